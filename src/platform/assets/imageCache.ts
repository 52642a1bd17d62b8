// The page's image cache: pictures loaded and decoded ahead of being shown, kept for the app's life.

/** Loads and decodes one image; a failed image resolves too. */
export type ImageLoader = (url: string) => Promise<void>;

const imageCache = new Map<string, HTMLImageElement>();

/** Loads and decodes one image into the page's image cache; a failed image resolves too. */
const loadIntoCache: ImageLoader = async (url) => {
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

/** The loader in use: the browser's (the platform's test double puts another in its place). */
export const imageLoading = { browserLoader: loadIntoCache, load: loadIntoCache };

/** Loads and decodes one image into the page's image cache; a failed image resolves too. */
export function loadImage(url: string): Promise<void> {
  return imageLoading.load(url);
}

/** Forgets the images loaded so far, so that the next load of each loads it again. */
export function forgetLoadedImages(): void {
  imageCache.clear();
}
