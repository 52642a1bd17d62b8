// The font faces of the reading page: the eight reading fonts and the bold face of the bookmark tag.
import { assetUrl } from "../../common/ui/index.ts";
import { ReadingFonts } from "./readingState.ts";

const READER_FAMILIES = ["brela", "inriaserif_regular", "gentium", "sans", "amazon_ember_regular", "segoeui", "karma_regular", "galano_grotesque", "roboto_bold"];
const STYLE_ID = "orvanel-reader-font-faces";

/** Adds the @font-face rules of the reader's families ("assets/fonts/<family>.woff2") once. */
export function registerReaderFontFaces(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = READER_FAMILIES.map(
    (family) => `@font-face{font-family:"${family}";src:url("${assetUrl(`assets/fonts/${family}.woff2`)}") format("woff2");font-display:swap;}`,
  ).join("\n");
  document.head.appendChild(style);
}

/** The CSS font-family of a reading font number; a serif fallback while the face loads. */
export function readerFontFamily(font: number): string {
  const family = ReadingFonts.families.get(font) ?? ReadingFonts.families.get(1) ?? "brela";
  return `"${family}", Georgia, serif`;
}
