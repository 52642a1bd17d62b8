// Pictures drawn on a canvas (the share cards): loading their images, the card's face and picture
// area, fitting text, the footer, the pixel ratios a card is drawn at, its preview, the PNG bytes,
// sharing the card, and storing a picture in the gallery.
import { useEffect, useRef, type RefObject } from "react";
import { Channels, methodChannel, readDeviceInfo } from "../../platform/channels/index.ts";
import { getFileStore, isImageBytes, saveToDownloads } from "../../platform/files/index.ts";
import { du } from "../../platform/scale/index.ts";
import { ensureFontFaces, familyCss } from "./fonts.ts";
import { t } from "./i18n/index.ts";
import { nowMillis } from "./settings.ts";
import { errorText, reportError } from "./errorSink.ts";
import { shareCardScale, shareFilesFrom } from "./sharing.ts";
import { showToast } from "./ui/index.ts";

/** A picture for a card drawn on a canvas; undefined when it cannot be loaded. */
export function loadCardImage(url: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

/** Breaks the text into at most `maxLines` lines of `width`, the last one ending with an ellipsis when cut. */
export function wrapLines(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  const words = text.split(/\s+/).filter((w) => w !== "");
  const lines: string[] = [];
  let line = "";
  let i = 0;
  for (; i < words.length; i++) {
    const next = line ? `${line} ${words[i]}` : words[i];
    if (measure(next) <= width || line === "") line = next;
    else {
      lines.push(line);
      line = words[i];
      if (lines.length === maxLines) break;
    }
  }
  if (lines.length < maxLines && line) {
    lines.push(line);
    line = "";
    i = words.length;
  }
  if (i < words.length || line !== "") {
    let last = lines[maxLines - 1] ?? "";
    while (last && measure(last + "…") > width) last = last.slice(0, -1);
    lines[maxLines - 1] = last.trimEnd() + "…";
  }
  return lines;
}

/** The font sizes of a verse on a share card, largest first. */
export const CARD_VERSE_SIZES: readonly number[] = [25, 23, 21, 19, 17, 15, 13];

/**
 * The text set as large as it fits a box of `width` × `maxHeight`: the first of `sizes` (largest
 * first) at which all its lines, each `lineHeight` × size high, fit, with those lines. When even the
 * smallest size is too large, the lines that fit at it, the last ending with an ellipsis.
 * `measure` gives the width of a text at a font size.
 */
export function fitLines(
  text: string,
  width: number,
  maxHeight: number,
  sizes: readonly number[],
  lineHeight: number,
  measure: (s: string, size: number) => number,
): { size: number; lines: string[] } {
  const linesAt = (size: number) => Math.max(1, Math.floor((maxHeight + 1e-6) / (size * lineHeight)));
  for (const size of sizes) {
    const all = wrapLines(text, width, Number.MAX_SAFE_INTEGER, (s) => measure(s, size));
    if (all.length <= linesAt(size)) return { size, lines: all };
  }
  const size = sizes[sizes.length - 1];
  return { size, lines: wrapLines(text, width, linesAt(size), (s) => measure(s, size)) };
}

/** The footer of a share card at `top`: the app's logo, name and motto, and the store's QR code at the right. */
export function drawCardFooter(
  ctx: CanvasRenderingContext2D,
  top: number,
  cardWidth: number,
  logo: HTMLImageElement | undefined,
  qr: HTMLImageElement | undefined,
): void {
  if (logo) ctx.drawImage(logo, 10, top, 39, 40);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.fillStyle = "#222837";
  ctx.font = `16px ${familyCss("roboto_medium")}`;
  ctx.fillText(t("Orvanel"), 56, top);
  ctx.fillStyle = "#3B404D";
  ctx.font = `14px ${familyCss("roboto_regular")}`;
  ctx.fillText(t("Study with God Every Day"), 56, top + 21);
  if (qr) ctx.drawImage(qr, cardWidth - 10 - 42, top - 1, 42, 42);
}

/** The canvas as PNG bytes; undefined when the browser cannot encode it. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) return resolve(undefined);
      void blob.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        () => resolve(undefined),
      );
    }, "image/png");
  });
}

/** Hands the PNG bytes to the browser as a download named `name`; false where there is no page to hand it to. */
export function downloadImage(bytes: Uint8Array, name: string): boolean {
  return saveToDownloads(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }), name);
}

/** Stores a picture in the gallery: through the app's own saver on old systems (and browsers), else the system's. */
export async function saveImageToGallery(bytes: Uint8Array | undefined): Promise<void> {
  let sdk: number;
  try {
    sdk = (await readDeviceInfo()).sdkInt ?? 0;
  } catch {
    sdk = 0;
  }
  const help = methodChannel(Channels.help);
  if (sdk <= 28) {
    let granted: boolean;
    try {
      granted = (await help.invokeMethod("GetStoragePermission")) === true;
    } catch {
      granted = false;
    }
    if (granted && bytes) {
      // Awaited: a picture the saver refused is shown as not saved.
      try {
        const saved = await methodChannel(Channels.imageSaver).invokeMethod("saveImage", { byteData: bytes });
        if (saved === false) throw new Error("the image saver did not store the picture");
      } catch (error) {
        reportError(`saveImageToGallery: ${errorText(error)}`);
        void showToast(t("Failed"));
      }
    } else if (!granted) void help.invokeMethod("CheckStoragePermission").catch(() => undefined);
    return;
  }
  // No gallery service of a newer system is reachable from here: the picture is downloaded, and
  // "Saved" is shown only when a real picture was handed to the browser.
  const handed = bytes !== undefined && isImageBytes(bytes) && downloadImage(bytes, `orvanel-${nowMillis()}.png`);
  if (handed) {
    void showToast(t("Saved"));
  } else {
    reportError(`saveImageToGallery: ${bytes ? "the picture could not be handed over as a download" : "no picture was made"}`);
    void showToast(t("Failed"));
  }
}

/** The share cards' size in design units, and their picture area: 293 × 386 with 10 free at the top and the sides. */
export const CARD_WIDTH = 313;
export const CARD_HEIGHT = 472;
export const CARD_PICTURE = { x: 10, y: 10, width: 293, height: 386 } as const;

/**
 * A canvas for a card at `ratio` pixels per design unit, made once the `fonts` are loaded, with
 * the card's white rounded face drawn and the context scaled to design units; no context where
 * the browser gives none.
 */
export async function startCardCanvas(fonts: readonly string[], ratio: number): Promise<{ canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D | null }> {
  ensureFontFaces();
  await Promise.all(fonts.map((f) => document.fonts?.load(f).catch(() => undefined)));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(CARD_WIDTH * ratio));
  canvas.height = Math.max(1, Math.round(CARD_HEIGHT * ratio));
  const ctx = canvas.getContext("2d");
  if (!ctx) return { canvas, ctx };
  ctx.scale(ratio, ratio);
  ctx.fillStyle = "#FFFFFF";
  ctx.beginPath();
  ctx.roundRect(0, 0, CARD_WIDTH, CARD_HEIGHT, 10);
  ctx.fill();
  return { canvas, ctx };
}

/** The pixel ratio of a shared card's picture: twice the card as shown. */
export const SHARED_CARD_PIXEL_RATIO = 2;
/** The pixel ratio of a card saved to the gallery: three times the card as shown, 1.5 times the shared one. */
export const SAVED_CARD_PIXEL_RATIO = 3;

/**
 * The canvas pixels per design unit of a card shown at `scale` (the card scale of the screen unless
 * given) and captured at `pixelRatio` pixels per screen pixel: the card's size as shown (its design
 * size, scaled to the screen and by `scale`) times the ratio. Every share card is drawn by this one
 * rule: its preview at the screen's density, its shared and saved pictures at
 * `SHARED_CARD_PIXEL_RATIO` and `SAVED_CARD_PIXEL_RATIO`.
 */
export function cardPixelsPerUnit(pixelRatio: number, scale: number = shareCardScale()): number {
  return du(1) * scale * pixelRatio;
}

/** The screen's pixels per CSS pixel. */
function screenPixelRatio(): number {
  return globalThis.devicePixelRatio || 1;
}

/**
 * The preview of a card shown at `scale`: `draw` (given the canvas pixels per design unit) draws
 * it at the screen's density into the element the returned ref is put on, the canvas filling it
 * and carrying `attributes`. A card drawn after the element is gone, or one that fails, is dropped.
 * `draw` and `attributes` are compared by identity: keep them stable between renders.
 */
export function useCardPreview<T extends HTMLElement>(
  draw: (pixelsPerUnit: number) => Promise<HTMLCanvasElement>,
  scale: number,
  attributes: Readonly<Record<string, string>>,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    let live = true;
    draw(cardPixelsPerUnit(screenPixelRatio(), scale)).then(
      (canvas) => {
        if (!live || !ref.current) return;
        canvas.style.width = "100%";
        canvas.style.height = "100%";
        for (const [name, value] of Object.entries(attributes)) canvas.setAttribute(name, value);
        ref.current.replaceChildren(canvas);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [draw, scale, attributes]);
  return ref;
}

/**
 * The card's picture area, clipped to its rounded box: the fill colour, the picture (covering the
 * box, centred, or stretched to it), then what `inside` draws over it within the same clip.
 */
export function drawCardPicture(
  ctx: CanvasRenderingContext2D,
  fill: string,
  picture: HTMLImageElement | undefined,
  fit: "cover" | "stretch",
  inside?: () => void,
): void {
  const { x, y, width, height } = CARD_PICTURE;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, 7);
  ctx.clip();
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, width, height);
  if (picture && fit === "stretch") ctx.drawImage(picture, x, y, width, height);
  else if (picture) {
    const scale = Math.max(width / picture.width, height / picture.height);
    const w = picture.width * scale;
    const h = picture.height * scale;
    ctx.drawImage(picture, x + (width - w) / 2, y + (height - h) / 2, w, h);
  }
  inside?.();
  ctx.restore();
}

/** The folder of the share pictures: each is written for the share sheet and removed after it. */
export const SHARE_TEMP_FOLDER = "tmp";

/**
 * Writes the card's PNG bytes to a new file of the temporary folder and, while `isMounted`, opens
 * the share sheet with it; the file is removed once the sheet is done with it. Gives the file's path.
 */
export async function shareCardFile(bytes: Uint8Array, origin: Element | null, isMounted: () => boolean): Promise<string> {
  const store = getFileStore();
  const path = `${SHARE_TEMP_FOLDER}/${nowMillis()}.png`;
  try {
    await store.writeBytes(path, bytes, { createParents: true });
    if (isMounted()) await shareFilesFrom(origin, [path], t("Share"));
  } finally {
    await store.delete(path).catch(() => undefined);
  }
  return path;
}

/**
 * Removes share pictures that an earlier run left in the temporary folder (a run that ended while
 * its share sheet was open). Never fails: a store that cannot answer leaves them for the next start.
 */
export async function removeOldShareFiles(): Promise<void> {
  try {
    const store = getFileStore();
    if ((await store.stat(SHARE_TEMP_FOLDER))?.kind !== "directory") return;
    for (const entry of await store.list(SHARE_TEMP_FOLDER)) {
      if (entry.kind === "file" && /^\d+\.png$/.test(entry.name)) await store.delete(entry.path).catch(() => undefined);
    }
  } catch {
    // left for the next start
  }
}
