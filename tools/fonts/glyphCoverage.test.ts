/*
 * Checks that each web font family, helped by its fallback faces, can draw the app's translated
 * texts, and that unicode ranges survive being written and read back. The characters wanted are
 * collected once and shared by the family cases. Each case starts from the family's own glyphs,
 * adds what its ranges route elsewhere, and expects nothing left over.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { FALLBACK_FACES } from "../../src/app/common/fallbackFaces.ts";
import { FONT_FAMILIES } from "../../src/app/common/fonts.ts";
import { fontCodePoints, lacking, rangeCodePoints, translationCharacters, unicodeRange } from "./glyphCoverage.ts";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const codePointsOf = (assetPath: string) => fontCodePoints(readFileSync(join(publicDir, assetPath)));
/**
 * Makes a failed comparison list the missing characters themselves, such as "U+FF0C ，", instead of
 * bare numbers.
 */
const show = (codes: readonly number[]) => codes.map((c) => `U+${c.toString(16).toUpperCase()} ${String.fromCodePoint(c)}`);

describe("the shipped faces draw every character of the translation tables", () => {
  const wanted = translationCharacters();

  it("takes the full-width comma of the props gift message into account", () => {
    expect(wanted.has(0xff0c)).toBe(true);
  });

  it.each(FONT_FAMILIES)("%s, with its fallback faces", async (family) => {
    const drawn = new Set(await codePointsOf(`assets/fonts/${family}.woff2`));
    for (const face of FALLBACK_FACES) {
      const range = face.ranges[family];
      if (!range) continue;
      const inFile = await codePointsOf(face.file);
      const routed = [...rangeCodePoints(range)];
      // Every character the family sends to a fallback face is drawn by that face.
      expect(show(lacking(new Set(routed), inFile))).toEqual([]);
      // Added only once the face is known to draw them, so a range cannot claim characters its
      // file lacks.
      for (const c of routed) drawn.add(c);
    }
    expect(show(lacking(wanted, drawn))).toEqual([]);
  }, 20_000);
});

describe("unicode ranges", () => {
  it.each([
    [[0xff0c], "U+FF0C"],
    [[0x2019, 0xff0c, 0xff0d, 0xff0e, 0x41], "U+0041,U+2019,U+FF0C-FF0E"],
    [[0xe9, 0xe9, 0xea], "U+00E9-00EA"],
    [[], ""],
  ])("%j is written %j and read back", (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
    // Reading back gives a set, so duplicates and input order are dropped from both sides.
    expect([...rangeCodePoints(range)].sort((a, b) => a - b)).toEqual([...new Set(codes)].sort((a, b) => a - b));
  });
});
