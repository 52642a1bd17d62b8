// Types of the two font packages the font tools use; neither ships its own.
declare module "fontverter" {
  /** Converts a font between "sfnt" ("truetype"), "woff" and "woff2". */
  export function convert(font: Uint8Array, toFormat: "sfnt" | "truetype" | "woff" | "woff2", fromFormat?: string): Promise<Buffer>;
  export function detectFormat(font: Uint8Array): "sfnt" | "woff" | "woff2";
  const fontverter: { convert: typeof convert; detectFormat: typeof detectFormat };
  export default fontverter;
}

declare module "subset-font" {
  /** A font holding only the glyphs of `text`, in `targetFormat`. */
  export default function subsetFont(font: Uint8Array, text: string, options?: { targetFormat?: "sfnt" | "truetype" | "woff" | "woff2"; preserveNameIds?: number[] }): Promise<Buffer>;
}
