// A picture from the maker's content server (covers, portraits, backgrounds). The server
// keeps these scrambled (or as plain pictures): the file is downloaded once into a file cache on the device,
// descrambled, and its bytes are kept in memory for the rest of the run. A placeholder from
// the assets shows while it loads or after a failure, and cross-fades to the picture.
import { processState } from "../../platform/process/index.ts";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { downloadToFile, getFileStore, isDecodableImage, isImageBytes, type BodyCheck } from "../../platform/files/index.ts";
import { duCss } from "../../platform/scale/index.ts";
import { descrambleContentFile, scrambledPictureCheck } from "./contentFiles.ts";
import { PAYLOAD_CAPS, downloadSizeCap } from "./payloadCaps.ts";
import { isNetworkAvailable } from "../common/connectivity.ts";
import { nowMillis } from "../common/settings.ts";
import { cornerRadiiCss, type CornerRadii } from "../common/ui/shared.ts";
import { useMounted } from "../common/ui/useMounted.ts";
import { assetUrl } from "../common/imageAssets.ts";

// ---- the caches ----

/**
 * The picture caches of the process: cache key to picture bytes, their object URLs (made once per
 * key) and the file cache, for the life of the app.
 */
const pictureCaches = processState(() => ({
  bytes: new Map<string, Uint8Array>(),
  objectUrls: new Map<string, string>(),
  files: new NetworkFileCache(),
}));

/** Cache key to picture bytes, for the life of the app. */
export function imageBytesCache(): Map<string, Uint8Array> {
  return pictureCaches.get().bytes;
}

/** The app's one file cache of downloaded pictures. */
export function imageFileCache(): NetworkFileCache {
  return pictureCaches.get().files;
}

function pictureUrl(key: string, bytes: Uint8Array): string {
  const { objectUrls } = pictureCaches.get();
  let url = objectUrls.get(key);
  if (!url) {
    url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    objectUrls.set(key, url);
  }
  return url;
}

interface CacheEntry {
  file: string;
  stamp: number;
}

/** What a download into the cache expects of the file. */
export interface CacheDownload {
  readonly check: BodyCheck<unknown>;
  readonly maxBytes: number;
}

/**
 * The on-device cache of downloaded files, keyed by the cache key: an entry stays fresh for
 * 30 days, at most 200 entries are kept (the oldest go first). Files are kept exactly as
 * downloaded, under "image_cache/", with an index of keys and download times; a download that
 * fails its check is not kept.
 */
export class NetworkFileCache {
  static readonly FOLDER = "image_cache";
  static readonly INDEX = "image_cache/index.json";
  static readonly STALE_MS = 30 * 24 * 3600 * 1000;
  static readonly MAX_ENTRIES = 200;

  private index: Map<string, CacheEntry> | undefined;
  private indexLoad: Promise<Map<string, CacheEntry>> | undefined;

  private loadIndex(): Promise<Map<string, CacheEntry>> {
    this.indexLoad ??= (async () => {
      const map = new Map<string, CacheEntry>();
      try {
        const raw = JSON.parse(await getFileStore().readText(NetworkFileCache.INDEX)) as unknown;
        if (raw && typeof raw === "object" && !Array.isArray(raw)) {
          for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
            const e = value as Partial<CacheEntry> | null;
            if (e && typeof e.file === "string" && /^[0-9a-f]{64}$/.test(e.file) && typeof e.stamp === "number") map.set(key, { file: e.file, stamp: e.stamp });
          }
        }
      } catch {
        // no index yet, or an unreadable one: start empty
      }
      this.index = map;
      return map;
    })();
    return this.indexLoad;
  }

  private async saveIndex(map: Map<string, CacheEntry>): Promise<void> {
    await getFileStore().writeText(NetworkFileCache.INDEX, JSON.stringify(Object.fromEntries(map)), { createParents: true });
  }

  /** The path of the key's file: a fresh cached one, else freshly downloaded from `url`. */
  async getSingleFile(key: string, url: string, download: CacheDownload): Promise<string> {
    const map = await this.loadIndex();
    const store = getFileStore();
    const entry = map.get(key);
    if (entry && nowMillis() - entry.stamp < NetworkFileCache.STALE_MS) {
      const path = `${NetworkFileCache.FOLDER}/${entry.file}`;
      if (await store.exists(path)) return path;
    }
    const file = await fileNameOf(key);
    const path = `${NetworkFileCache.FOLDER}/${file}`;
    await downloadToFile(url, path, { store, check: download.check, maxBytes: download.maxBytes });
    map.delete(key);
    map.set(key, { file, stamp: nowMillis() });
    while (map.size > NetworkFileCache.MAX_ENTRIES) {
      const [oldestKey, oldest] = [...map.entries()].reduce((a, b) => (b[1].stamp < a[1].stamp ? b : a));
      map.delete(oldestKey);
      await store.delete(`${NetworkFileCache.FOLDER}/${oldest.file}`).catch(() => undefined);
    }
    await this.saveIndex(map);
    return path;
  }

  /** Forgets the key's file, so the next request downloads it again. */
  async removeFile(key: string): Promise<void> {
    const map = await this.loadIndex();
    const entry = map.get(key);
    if (!entry) return;
    map.delete(key);
    await getFileStore()
      .delete(`${NetworkFileCache.FOLDER}/${entry.file}`)
      .catch(() => undefined);
    await this.saveIndex(map);
  }
}

async function fileNameOf(key: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(key));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

// ---- loading ----

/** A cached picture is a picture as it stands (the local server's pictures) or a scrambled file that holds one. */
const PICTURE_DOWNLOAD: CacheDownload = {
  check: async (body) => ((await isDecodableImage(body)) ? body : scrambledPictureCheck(body)),
  maxBytes: downloadSizeCap("image", true),
};

/** What a load delivers: the picture's bytes, or nothing (the placeholder is shown). */
export type LoadOutcome = { bytes: Uint8Array } | null;

/**
 * One run of the load: the memory cache, else the file cache (downloading when needed), then
 * the descrambler. A failed or empty descramble is not kept: the file is dropped from the file
 * cache too, so the next load fetches it again. `report` is told whether a picture came.
 */
export async function loadCachedImage(key: string, url: string, report: (success: boolean) => void): Promise<LoadOutcome> {
  const cached = imageBytesCache().get(key);
  if (cached) return cached.length > 0 ? { bytes: cached } : null;
  let path: string | undefined;
  try {
    path = url === "" ? undefined : await imageFileCache().getSingleFile(key, url, PICTURE_DOWNLOAD);
  } catch {
    path = undefined;
  }
  if (!path || !(await getFileStore().exists(path).catch(() => false))) {
    report(false);
    return null;
  }
  // A picture downloaded as it stands is shown as it is; any other file is scrambled text.
  // Not UTF-8: the load ends with this error (the placeholder stays, `failed` is set).
  const stored = await getFileStore().readBytes(path);
  const bytes = isImageBytes(stored) ? stored : await descrambleContentFile(new TextDecoder("utf-8", { fatal: true }).decode(stored), PAYLOAD_CAPS.image);
  if (bytes.length === 0) {
    await imageFileCache().removeFile(key).catch(() => undefined);
    report(false);
    return null;
  }
  const copy = new Uint8Array(bytes);
  imageBytesCache().set(key, copy);
  report(true);
  return { bytes: copy };
}

// ---- the component ----

export type ImageFit = "fill" | "cover" | "contain" | "fitHeight" | "fitWidth";

export interface CachedImageProps {
  /** Download location of the scrambled picture. */
  url: string;
  /** Asset path of the picture shown while loading or after a failure. */
  placeholder: string;
  /** Design units; Infinity fills the parent. */
  width: number;
  height: number;
  fit: ImageFit;
  /** Corner radius of the clip (design units), used when `borderRadius` is absent. */
  radius?: number;
  /** Appended to `url` to form the cache key ("0" in most uses). */
  version?: string;
  borderRadius?: CornerRadii;
  alt?: string;
  /**
   * A colour shown while the picture loads in place of the placeholder, which then only stands for
   * a picture that failed: a grid of portraits does not flash the same generic picture on every tile.
   */
  loadingTint?: string;
}

export const CROSS_FADE_MS = 400;

function lengthCss(value: number): string {
  return Number.isFinite(value) ? duCss(value) : "100%";
}

function imageStyle(fit: ImageFit): CSSProperties {
  switch (fit) {
    case "fitHeight":
      return { position: "absolute", top: 0, left: "50%", height: "100%", width: "auto", transform: "translateX(-50%)" };
    case "fitWidth":
      return { position: "absolute", left: 0, top: "50%", width: "100%", height: "auto", transform: "translateY(-50%)" };
    default:
      return { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit };
  }
}

/** The state of one run of the load; `run` names the key and attempt it belongs to. */
type LoadState = { run?: string } & (
  | { phase: "loading"; key?: string }
  | { phase: "done"; key: string; picture: string | null }
  | { phase: "error"; key: string }
);

/** A picture of the content server, cached on the device and in memory, with a placeholder and a 400 ms cross-fade. */
export function CachedImage({ url, placeholder, width, height, fit, radius = 0, version = "0", borderRadius, alt = "", loadingTint }: CachedImageProps) {
  const key = url + version;
  const mounted = useMounted();
  const failed = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>({ phase: "loading" });
  const memory = imageBytesCache().get(key);
  // A picture this image loaded itself stays in its cross-fade; one already in memory shows at once.
  const inMemory = memory !== undefined && memory.length > 0 && state.key !== key;
  // Every build that misses the memory cache with a new key or a retry starts a new run of the load.
  const run = `${attempt}:${key}`;
  if (!inMemory && state.run !== run) setState({ phase: "loading", key, run });

  // The run's load; its outcome is kept under the run it belongs to.
  useEffect(() => {
    if (inMemory) {
      failed.current = false;
      return;
    }
    let live = true;
    const report = (success: boolean) => {
      requestFrame(() => {
        if (mounted.current) failed.current = !success;
      });
    };
    loadCachedImage(key, url, report).then(
      (outcome) => {
        if (!live) return;
        if (outcome) setState({ phase: "done", key, picture: pictureUrl(key, outcome.bytes), run });
        else {
          failed.current = true;
          setState({ phase: "done", key, picture: null, run });
        }
      },
      () => {
        if (!live) return;
        failed.current = true;
        setState({ phase: "error", key, run });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a run starts only for a new key or a retry; the url and the memory check are those of that build
  }, [key, attempt]);

  // A failed picture retries when it comes wholly into view while the device is online.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const ratio = entries[entries.length - 1]?.intersectionRatio ?? 0;
        requestFrame(async () => {
          const online = await isNetworkAvailable();
          if (online && mounted.current && failed.current && ratio >= 1) setAttempt((a) => a + 1);
        });
      },
      { threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [mounted]);

  const clip: CSSProperties = {
    position: "relative",
    overflow: "hidden",
    width: lengthCss(width),
    height: lengthCss(height),
    borderRadius: cornerRadiiCss(borderRadius ?? radius),
  };
  const placeholderUrl = assetUrl(placeholder);

  if (inMemory) {
    return (
      <div ref={box} style={clip} data-testid="cached-image" data-cache-key={key} data-state="memory">
        <img src={pictureUrl(key, memory!)} alt={alt} style={imageStyle(fit)} />
      </div>
    );
  }

  const delivered = state.phase === "done" && state.key === key && state.picture !== null ? state.picture : null;
  const loading = delivered === null && state.phase === "loading";
  const showPlaceholder = delivered === null && !(loading && loadingTint !== undefined);
  const fade = `opacity ${CROSS_FADE_MS}ms linear`;
  return (
    <div
      ref={box}
      style={{ ...clip, background: loadingTint }}
      data-testid="cached-image"
      data-cache-key={key}
      data-state={delivered ? "loaded" : loading ? "loading" : "failed"}
    >
      <img src={delivered ?? placeholderUrl} alt={delivered ? alt : ""} style={{ ...imageStyle(fit), opacity: delivered ? 1 : 0, transition: fade }} />
      <img
        src={placeholderUrl}
        alt=""
        aria-hidden="true"
        data-testid="cached-image-placeholder"
        style={{ ...imageStyle(fit), opacity: showPlaceholder ? 1 : 0, transition: fade }}
      />
    </div>
  );
}

function requestFrame(work: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}
