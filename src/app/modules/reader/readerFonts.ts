// The CSS font of a reading font number, for the verse text and the font list of the preferences.
// The faces themselves are registered by the app's one font-face registry (common/fonts.ts).
import { observable, runInAction } from "mobx";
import { familyCss } from "../../common/fonts.ts";
import { ReadingFonts } from "./readingState.ts";

/** The CSS font-family of a reading font number (1..8); a serif fallback while the face loads. */
export function readingFontCss(font: number): string {
  const family = ReadingFonts.families.get(font) ?? ReadingFonts.families.get(1) ?? "brela";
  return `"${family}", Georgia, serif`;
}

/** Each load of a face makes every measured line height stale (the fallback face was measured before). */
const faceLoads = observable.box(0);
const naturalHeights = new Map<string, number>();
let listening = false;

function listenForFaceLoads(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.fonts?.addEventListener?.("loadingdone", () => {
    naturalHeights.clear();
    runInAction(() => faceLoads.set(faceLoads.get() + 1));
  });
}

/** How many faces have finished loading since start; an observer that reads it is drawn again at each. */
export function faceLoadCount(): number {
  return faceLoads.get();
}

/**
 * The height in px of one line of text in `fontCss` at `sizePx` with the face's own spacing (its
 * ascent, descent and line gap: CSS "line-height: normal"), measured once per face and size. An
 * observer that reads it is drawn again when a face finishes loading. Where nothing is laid out
 * (no browser), 1.2 times the size, the usual figure.
 */
export function naturalLineHeightPx(fontCss: string, sizePx: number): number {
  faceLoads.get();
  const key = `${fontCss}|${sizePx}`;
  const known = naturalHeights.get(key);
  if (known !== undefined) return known;
  let height = 0;
  if (typeof document !== "undefined" && document.body) {
    listenForFaceLoads();
    const probe = document.createElement("div");
    probe.style.cssText = "position:absolute;visibility:hidden;left:-9999px;top:0;white-space:nowrap;line-height:normal;margin:0;padding:0;border:0";
    probe.style.fontFamily = fontCss;
    probe.style.fontSize = `${sizePx}px`;
    probe.textContent = "Hg";
    document.body.appendChild(probe);
    height = probe.getBoundingClientRect().height;
    probe.remove();
  }
  if (!(height > 0)) return sizePx * 1.2;
  naturalHeights.set(key, height);
  return height;
}

/** The font size of a strut that sets no size of its own: the platform's default text size. */
export const STRUT_FONT_SIZE = 14;

/**
 * The line height of the verse text. The paragraph has a strut that sets only its leading: the line
 * spacing level's value (a multiple of the strut's font size, the default 14) times the screen's
 * scale factor. The strut's line (the default face's own line at 14, plus that leading) is the
 * least height of every line; a taller line of the verse's face stands as it is. CSS spreads the
 * extra space evenly above and below the text.
 */
export function verseLineHeightPx(fontCss: string, sizePx: number, leading: number, scale: number): number {
  const strut = naturalLineHeightPx(familyCss("roboto_regular"), STRUT_FONT_SIZE) + leading * scale * STRUT_FONT_SIZE;
  return Math.max(naturalLineHeightPx(fontCss, sizePx), strut);
}
