// The app's shipped font faces ("assets/fonts/<family>.woff2"), registered once with the document.
import { FALLBACK_FACES } from "./fallbackFaces.ts";
import { assetUrl } from "./imageAssets.ts";

/** The families shipped under "assets/fonts/<family>.woff2". */
export const FONT_FAMILIES = [
  "amazon_ember_regular",
  "bodoni72",
  "brela",
  "dinengschrift",
  "dinpro_bold",
  "galano_grotesque",
  "gentium",
  "impact",
  "inriaserif_regular",
  "karma_regular",
  "lucida_bright",
  "marcellus",
  "roboto_bold",
  "roboto_medium",
  "roboto_regular",
  "sans",
  "segoeui",
] as const;

const STYLE_ID = "orvanel-font-faces";

/**
 * The @font-face rules of one family: its own face, then for the characters of the app's texts
 * that it lacks (such as the full-width comma), the fallback faces that draw them.
 */
function fontFaceRules(family: string): string[] {
  const face = (file: string, range?: string) =>
    `@font-face{font-family:"${family}";src:url("${assetUrl(file)}") format("woff2");font-display:swap;${range ? `unicode-range:${range};` : ""}}`;
  const fallbacks = FALLBACK_FACES.flatMap((f) => (f.ranges[family] ? [face(f.file, f.ranges[family])] : []));
  return [face(`assets/fonts/${family}.woff2`), ...fallbacks];
}

/** Adds the @font-face rules of every shipped family to the document once. */
export function ensureFontFaces(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = FONT_FAMILIES.flatMap((family) => fontFaceRules(family)).join("\n");
  document.head.appendChild(style);
}

/** The CSS font-family of a shipped family, with a fallback. */
export function familyCss(family: string): string {
  return `"${family}", sans-serif`;
}
