// Written by tools/build-fallback-font.ts from the translation tables and the shipped fonts: run it
// again after a text gains a character that a family lacks, rather than editing this by hand.

/** A face that draws characters a shipped family lacks: its asset path and, per family, the characters it takes from it. */
export interface FallbackFace {
  readonly file: string;
  readonly ranges: Readonly<Record<string, string>>;
}

export const FALLBACK_FACES: readonly FallbackFace[] = [
  {
    "file": "assets/fonts/fallback_glyphs.woff2",
    "ranges": {
      "amazon_ember_regular": "U+FF0C",
      "bodoni72": "U+FF0C",
      "brela": "U+FF0C",
      "dinengschrift": "U+FF0C",
      "dinpro_bold": "U+FF0C",
      "galano_grotesque": "U+FF0C",
      "gentium": "U+FF0C",
      "impact": "U+FF0C",
      "inriaserif_regular": "U+FF0C",
      "karma_regular": "U+FF0C",
      "lucida_bright": "U+FF0C",
      "marcellus": "U+FF0C",
      "roboto_bold": "U+FF0C",
      "roboto_medium": "U+FF0C",
      "roboto_regular": "U+FF0C",
      "sans": "U+FF0C",
      "segoeui": "U+FF0C"
    }
  }
];
