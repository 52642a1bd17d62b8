// The app's shipped font faces ("assets/fonts/<family>.woff2"), registered once with the document.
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

/** Adds the @font-face rules of every shipped family to the document once. */
export function ensureFontFaces(): void {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = FONT_FAMILIES.map(
    (family) => `@font-face{font-family:"${family}";src:url("${assetUrl(`assets/fonts/${family}.woff2`)}") format("woff2");font-display:swap;}`,
  ).join("\n");
  document.head.appendChild(style);
}

/** The CSS font-family of a shipped family, with a fallback. */
export function familyCss(family: string): string {
  return `"${family}", sans-serif`;
}
