// The asset reader: the app's bundled assets by their asset path
// ("assets/story/story_en.json", "assets/bible/bible_data_en.db",
// "android/app/src/main/assets/..."), served from public/ at the same relative path.
// A missing or unreadable asset reads as "" (text) or no bytes; it never throws.

export interface AssetReader {
  /** UTF-8 text of the asset; "" when it is missing, unreadable or not valid UTF-8. Kept in memory after the first read. */
  readText(path: string): Promise<string>;
  /** The asset's bytes; an empty array when it is missing or unreadable. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The address the asset is loaded from (for images and sounds). Throws TypeError for a path that is not an asset path. */
  urlOf(path: string): string;
  /**
   * The identity of the asset's contents (SHA-256, hex): it changes whenever the contents change. Null
   * when the reader cannot tell, or has no such asset. A copy made from an asset may be kept for as long
   * as this stays the same.
   */
  versionOf(path: string): Promise<string | null>;
  /** Forgets the kept texts. */
  clearCache(): void;
}

/** The names of an asset path, or null when the path could point outside the assets. */
export function assetSegments(path: string): string[] | null {
  if (typeof path !== "string" || path === "") return null;
  if (path.includes("\0") || path.includes("\\") || path.startsWith("/")) return null;
  const segments = path.split("/").filter((name) => name !== "" && name !== ".");
  if (segments.length === 0 || segments.includes("..")) return null;
  return segments;
}

export function checkedAssetSegments(path: string): string[] {
  const segments = assetSegments(path);
  if (!segments) throw new TypeError(`Not an asset path: ${JSON.stringify(path)}`);
  return segments;
}

export function decodeAssetText(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return "";
  }
}

/** Shared text cache: one read per path, also for reads that overlap. */
class AssetTextCache {
  private readonly texts = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string>>();

  read(path: string, load: () => Promise<{ ok: boolean; text: string }>): Promise<string> {
    const kept = this.texts.get(path);
    if (kept !== undefined) return Promise.resolve(kept);
    let pending = this.inFlight.get(path);
    if (!pending) {
      pending = load()
        .then(({ ok, text }) => {
          if (ok) this.texts.set(path, text);
          return ok ? text : "";
        })
        .catch(() => "")
        .finally(() => this.inFlight.delete(path));
      this.inFlight.set(path, pending);
    }
    return pending;
  }

  clear(): void {
    this.texts.clear();
  }
}

/**
 * A reader over the whole files of one source (the app's origin, a folder on disk): a text is read
 * once and kept, bytes are read anew each time. Subclasses say how a file's bytes are read.
 */
export abstract class CachingAssetReader implements AssetReader {
  private readonly cache = new AssetTextCache();

  /** The asset's bytes, or null when the source does not have it. */
  protected abstract loadBytes(path: string): Promise<Uint8Array | null>;

  abstract urlOf(path: string): string;

  abstract versionOf(path: string): Promise<string | null>;

  readText(path: string): Promise<string> {
    return this.cache.read(path, async () => {
      const bytes = await this.loadBytes(path);
      if (!bytes) return { ok: false, text: "" };
      const text = decodeAssetText(bytes);
      return { ok: text !== "" || bytes.length === 0, text };
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.loadBytes(path)) ?? new Uint8Array(0);
  }

  clearCache(): void {
    this.cache.clear();
  }
}
