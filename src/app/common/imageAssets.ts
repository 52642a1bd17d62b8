// Asset URLs and image assets: the path of an image asset, the URL an asset is served at, and
// warming the page's image cache.
import { forgetLoadedImages, loadImage } from "../../platform/assets/index.ts";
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

/**
 * Forgets the images loaded so far, so that the next precache loads them again: a service worker
 * that took the page over since serves the page's pictures anew, and the browser does not reuse
 * the ones loaded before it.
 */
export function forgetPrecachedImages(): void {
  forgetLoadedImages();
}

/** Loads each image asset (or picture by its own URL) into the cache, strictly one after another in list order. */
export async function precacheImageAssets(paths: readonly string[]): Promise<void> {
  for (const path of paths) await loadImage(pictureUrl(path));
}
