// The CSS font of a reading font number, for the verse text and the font list of the preferences.
// The faces themselves are registered by the app's one font-face registry (common/fonts.ts).
import { ReadingFonts } from "./readingState.ts";

/** The CSS font-family of a reading font number (1..8); a serif fallback while the face loads. */
export function readingFontCss(font: number): string {
  const family = ReadingFonts.families.get(font) ?? ReadingFonts.families.get(1) ?? "brela";
  return `"${family}", Georgia, serif`;
}
