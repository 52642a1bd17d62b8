// Test double of the page's image loading: a loader of the test's in place of the browser's.
import { imageLoading, type ImageLoader } from "../imageCache.ts";

/** Puts the test's loader in place; null brings the browser's back. */
export function replaceImageLoader(loader: ImageLoader | null): void {
  imageLoading.load = loader ?? imageLoading.browserLoader;
}
