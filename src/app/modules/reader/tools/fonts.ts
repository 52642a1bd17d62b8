// The CSS font of a reading font number.
import { familyCss } from "../../../common/fonts.ts";
import { ReadingFonts } from "../index.ts";

/** The CSS font-family of a reading font number (1..8). */
export function readingFontCss(font: number): string {
  const family = ReadingFonts.families.get(font);
  return family ? familyCss(family) : "sans-serif";
}
