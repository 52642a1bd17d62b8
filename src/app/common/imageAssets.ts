// Asset URLs and image assets: the path of an image asset, the URL an asset is served at, and
// warming the page's image cache.
import { appBasePath } from "../../platform/config/index.ts";

/** "assets/images/" followed by the file name. */
export function imageAssetPath(name: string): string {
  return "assets/images/" + name;
}

/** The URL an asset path ("assets/images/coin.webp") is served at. */
export function assetUrl(path: string): string {
  const base = appBasePath();
  return (base.endsWith("/") ? base : base + "/") + path.replace(/^\/+/, "");
}

/** The URL of a picture given by its asset path, or by a URL of its own (network, blob or data). */
export function pictureUrl(pathOrUrl: string): string {
  return /^(https?:|blob:|data:)/.test(pathOrUrl) ? pathOrUrl : assetUrl(pathOrUrl);
}

export type ImageLoader = (url: string) => Promise<void>;

const imageCache = new Map<string, HTMLImageElement>();

/** Loads and decodes one image into the page's image cache; a failed image resolves too. */
export const loadImageIntoCache: ImageLoader = async (url) => {
  if (imageCache.has(url) || typeof Image !== "function") return;
  const image = new Image();
  image.src = url;
  try {
    if (typeof image.decode === "function") await image.decode();
    else
      await new Promise<void>((resolve) => {
        image.onload = () => resolve();
        image.onerror = () => resolve();
      });
    // Kept so the decoded picture stays in memory for the app's life.
    imageCache.set(url, image);
  } catch {
    console.warn(`image failed to precache: ${url}`);
  }
};

let imageLoader: ImageLoader = loadImageIntoCache;

/**
 * Forgets the images loaded so far, so that the next precache loads them again: a service worker
 * that took the page over since serves the page's pictures anew, and the browser does not reuse
 * the ones loaded before it.
 */
export function forgetPrecachedImages(): void {
  imageCache.clear();
}

/** Replaces the image loader (tests); null goes back to the browser's. */
export function setImageLoaderForTesting(loader: ImageLoader | null): void {
  imageLoader = loader ?? loadImageIntoCache;
}

/** Loads each image asset (or picture by its own URL) into the cache, strictly one after another in list order. */
export async function precacheImageAssets(paths: readonly string[]): Promise<void> {
  for (const path of paths) await imageLoader(pictureUrl(path));
}
