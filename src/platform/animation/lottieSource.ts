import { unzipSync } from "fflate";

/** Reads the bytes of an asset ("assets/guide_anim.zip"). */
export type AssetBytesLoader = (assetPath: string) => Promise<Uint8Array | ArrayBuffer>;

/** The loader used when none is given: fetches "/" + the asset path from the app's server. */
export const fetchAssetBytes: AssetBytesLoader = async (assetPath) => {
  const response = await fetch(`/${assetPath.replace(/^\/+/, "")}`);
  if (!response.ok) throw new Error(`Asset ${assetPath} could not be loaded (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

/** One image asset of an animation (a Lottie "assets" entry with a picture). */
interface ImageAsset {
  id: string;
  w?: number;
  h?: number;
  u?: string;
  p?: string;
  e?: number;
  [key: string]: unknown;
}

/** The animation data of Lottie (only what is read here). */
export interface LottieData {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: unknown[];
  assets?: Array<ImageAsset | Record<string, unknown>>;
  [key: string]: unknown;
}

/** An animation read from its asset, ready to be handed to the player (a fresh copy per player). */
export interface LoadedAnimation {
  /** The animation's JSON text, with its pictures embedded as data URLs. */
  readonly jsonText: string;
  /** Ids of the animation's image assets, in their order. */
  readonly imageIds: readonly string[];
  /** Ids of image assets whose picture was not found (shown as empty). */
  readonly missingImageIds: readonly string[];
}

/** A replacement picture for an image asset: a URL, or a URL with its size. */
export type ImageReplacement = string | { src: string; width?: number; height?: number };

const EMPTY_IMAGE = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

const MIME_BY_EXTENSION: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  svg: "image/svg+xml",
};

function toBytes(data: Uint8Array | ArrayBuffer): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

function isZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
}

function decodeText(bytes: Uint8Array): string {
  const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function dataUrl(name: string, bytes: Uint8Array): string {
  const ext = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return `data:${MIME_BY_EXTENSION[ext] ?? "application/octet-stream"};base64,${base64(bytes)}`;
}

function isImageAsset(asset: unknown): asset is ImageAsset {
  if (typeof asset !== "object" || asset === null) return false;
  const a = asset as Record<string, unknown>;
  // Precompositions carry layers; pictures carry a file name (or embedded data) in "p".
  return typeof a.p === "string" && !Array.isArray(a.layers);
}

function isEmbedded(asset: ImageAsset): boolean {
  return asset.e === 1 || (typeof asset.p === "string" && asset.p.startsWith("data:"));
}

/** Parses and checks Lottie animation JSON; throws when it is not an animation. */
export function parseLottieJson(text: string): LottieData {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`Animation is not valid JSON: ${(error as Error).message}`, { cause: error });
  }
  const d = data as Partial<LottieData> | null;
  const numeric = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  if (
    typeof d !== "object" || d === null || !numeric(d.w) || !numeric(d.h) || !numeric(d.fr) ||
    !numeric(d.ip) || !numeric(d.op) || !Array.isArray(d.layers) || (d.op as number) <= (d.ip as number)
  ) {
    throw new Error("Data is not a Lottie animation");
  }
  if (d.assets !== undefined && !Array.isArray(d.assets)) throw new Error("Data is not a Lottie animation");
  return d as LottieData;
}

function normalisePath(path: string): string {
  const parts: string[] = [];
  for (const part of path.replace(/\\/g, "/").split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") parts.pop();
    else parts.push(part);
  }
  return parts.join("/");
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function isJunk(path: string): boolean {
  return path.startsWith("__MACOSX/") || baseName(path).startsWith(".");
}

/** Picks the animation JSON of an archive: the one a manifest names, else the first JSON file nearest the root. */
function pickAnimationEntry(files: Record<string, Uint8Array>): string {
  const names = Object.keys(files).filter((n) => !isJunk(n) && !n.endsWith("/"));
  const manifest = names.find((n) => normalisePath(n) === "manifest.json");
  if (manifest) {
    try {
      const parsed = JSON.parse(decodeText(files[manifest])) as { animations?: Array<{ id?: unknown }> };
      const id = parsed.animations?.[0]?.id;
      if (typeof id === "string") {
        const named = names.find((n) => normalisePath(n) === `animations/${id}.json`);
        if (named) return named;
      }
    } catch {
      /* not a manifest we understand: fall back to the search below */
    }
  }
  const candidates = names
    .filter((n) => n.toLowerCase().endsWith(".json") && n !== manifest)
    .sort((a, b) => a.split("/").length - b.split("/").length || a.localeCompare(b));
  if (candidates.length === 0) throw new Error("Archive holds no animation JSON");
  return candidates[0];
}

/**
 * Reads an animation from a zip archive: its JSON and the pictures it refers to, matched by
 * the asset's folder and file name, else by file name alone.
 */
export function readLottieZip(bytes: Uint8Array): LoadedAnimation {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch (error) {
    throw new Error(`Archive could not be read: ${(error as Error).message}`, { cause: error });
  }
  const entry = pickAnimationEntry(files);
  let text: string;
  try {
    text = decodeText(files[entry]);
  } catch {
    throw new Error(`Animation ${entry} is not UTF-8 text`);
  }
  const data = parseLottieJson(text);
  const byPath = new Map<string, string>();
  const byName = new Map<string, string>();
  for (const name of Object.keys(files)) {
    if (isJunk(name) || name.endsWith("/")) continue;
    byPath.set(normalisePath(name), name);
    if (!byName.has(baseName(name))) byName.set(baseName(name), name);
  }
  const entryDir = entry.includes("/") ? entry.slice(0, entry.lastIndexOf("/") + 1) : "";
  return embedImages(data, (asset) => {
    const file = asset.p ?? "";
    const folder = asset.u ?? "";
    const found =
      byPath.get(normalisePath(folder + file)) ??
      byPath.get(normalisePath(entryDir + folder + file)) ??
      byName.get(baseName(file));
    return found ? dataUrl(found, files[found]) : undefined;
  });
}

function embedImages(data: LottieData, resolve: (asset: ImageAsset) => string | undefined): LoadedAnimation {
  const imageIds: string[] = [];
  const missing: string[] = [];
  for (const asset of data.assets ?? []) {
    if (!isImageAsset(asset)) continue;
    imageIds.push(String(asset.id));
    if (isEmbedded(asset)) {
      asset.u = "";
      asset.e = 1;
      continue;
    }
    const url = resolve(asset);
    asset.u = "";
    asset.e = 1;
    if (url === undefined) {
      missing.push(String(asset.id));
      asset.p = EMPTY_IMAGE;
    } else {
      asset.p = url;
    }
  }
  return { jsonText: JSON.stringify(data), imageIds, missingImageIds: missing };
}

/**
 * Reads an animation asset: a zip archive (recognised by its bytes) or Lottie JSON. Pictures
 * of a JSON animation are read through the same loader, relative to the JSON's folder.
 */
export async function readLottieAsset(assetPath: string, loader: AssetBytesLoader): Promise<LoadedAnimation> {
  const bytes = toBytes(await loader(assetPath));
  if (isZip(bytes)) return readLottieZip(bytes);
  let text: string;
  try {
    text = decodeText(bytes);
  } catch {
    throw new Error(`Animation ${assetPath} is neither a zip archive nor UTF-8 JSON`);
  }
  const data = parseLottieJson(text);
  const dir = assetPath.includes("/") ? assetPath.slice(0, assetPath.lastIndexOf("/") + 1) : "";
  const urls = new Map<ImageAsset, string | undefined>();
  await Promise.all(
    (data.assets ?? []).filter(isImageAsset).filter((a) => !isEmbedded(a)).map(async (asset) => {
      const path = normalisePath(dir + (asset.u ?? "") + (asset.p ?? ""));
      try {
        urls.set(asset, dataUrl(path, toBytes(await loader(path))));
      } catch {
        urls.set(asset, undefined);
      }
    }),
  );
  return embedImages(data, (asset) => urls.get(asset));
}

/** A fresh copy of the animation data for one player, with image assets replaced as asked. */
export function animationDataFor(
  loaded: LoadedAnimation,
  replacements: Readonly<Record<string, ImageReplacement>> | undefined,
): LottieData {
  const data = JSON.parse(loaded.jsonText) as LottieData;
  if (replacements) {
    for (const asset of data.assets ?? []) {
      if (!isImageAsset(asset)) continue;
      const replacement = replacements[String(asset.id)];
      if (replacement === undefined) continue;
      const r = typeof replacement === "string" ? { src: replacement } : replacement;
      asset.u = "";
      asset.p = r.src;
      asset.e = 1;
      if (r.width !== undefined) asset.w = r.width;
      if (r.height !== undefined) asset.h = r.height;
    }
  }
  return data;
}

const cache = new WeakMap<AssetBytesLoader, Map<string, Promise<LoadedAnimation>>>();

/** `readLottieAsset` with the result kept per loader and asset path (a failed read is not kept). */
export function loadLottieAsset(assetPath: string, loader: AssetBytesLoader = fetchAssetBytes): Promise<LoadedAnimation> {
  let byPath = cache.get(loader);
  if (!byPath) {
    byPath = new Map();
    cache.set(loader, byPath);
  }
  const known = byPath.get(assetPath);
  if (known) return known;
  const loading = readLottieAsset(assetPath, loader);
  byPath.set(assetPath, loading);
  loading.catch(() => {
    if (byPath.get(assetPath) === loading) byPath.delete(assetPath);
  });
  return loading;
}
