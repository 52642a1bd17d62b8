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

/** Replaces the image loader (tests); null goes back to the browser's. */
export function setImageLoaderForTesting(loader: ImageLoader | null): void {
  imageLoader = loader ?? loadImageIntoCache;
}

/** Loads each image asset into the cache, strictly one after another in list order. */
export async function precacheImageAssets(paths: readonly string[]): Promise<void> {
  for (const path of paths) await imageLoader(assetUrl(path));
}
