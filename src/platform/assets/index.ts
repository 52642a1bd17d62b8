// The process-wide asset reader: the fetching reader in a browser unless another
// one was installed (Node tests: `installNodeAssetReader()` from ./nodeAssetReader.ts).
import type { AssetReader } from "./assetReader.ts";
import { FetchAssetReader } from "./fetchAssetReader.ts";

export * from "./assetReader.ts";
export { FetchAssetReader } from "./fetchAssetReader.ts";

let current: AssetReader | null = null;

export function getAssetReader(): AssetReader {
  if (!current) {
    if (typeof globalThis.fetch !== "function" || typeof globalThis.location === "undefined") {
      throw new Error("No asset reader installed (under Node, call installNodeAssetReader())");
    }
    current = new FetchAssetReader();
  }
  return current;
}

/** Puts an asset reader in place; null goes back to the default. */
export function installAssetReader(reader: AssetReader | null): void {
  current = reader;
}

export { forgetLoadedImages, loadImage } from "./imageCache.ts";
export type { ImageLoader } from "./imageCache.ts";
