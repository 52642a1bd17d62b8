// Builds the fallback face of the app's fonts: the characters of the translation tables that a
// shipped family (public/assets/fonts/<family>.woff2) does not draw, cut from an openly licensed
// font into public/assets/fonts/fallback_glyphs*.woff2, and src/app/common/fallbackFaces.ts, which
// tells the app which family takes which characters from which file.
//
//   npx tsx tools/build-fallback-font.ts
//
// It fails, naming them, when a lacking character is in none of the source font's files.
import { readFileSync, writeFileSync, existsSync, rmSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import type { FallbackFace } from "../src/app/common/fallbackFaces.ts";
import { FONT_FAMILIES } from "../src/app/common/fonts.ts";
import { folderCodePoints, fontCodePoints, lacking, translationCharacters, unicodeRange } from "./fonts/glyphCoverage.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const fontsDir = join(root, "public", "assets", "fonts");
/** Sawarabi Gothic (SIL Open Font License 1.1), in the slices its package ships; the regular weight. */
export const SOURCE_DIR = join(root, "node_modules", "@fontsource", "sawarabi-gothic", "files");
const SOURCE_FILES = (name: string) => name.endsWith("-400-normal.woff2");
const OUTPUT_MODULE = join(root, "src", "app", "common", "fallbackFaces.ts");

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, "0")}`;

async function main(): Promise<void> {
  const wanted = translationCharacters();
  const lackingByFamily = new Map<string, number[]>();
  for (const family of FONT_FAMILIES) {
    const own = await fontCodePoints(readFileSync(join(fontsDir, `${family}.woff2`)));
    const missing = lacking(wanted, own);
    if (missing.length > 0) lackingByFamily.set(family, missing);
  }
  const all = [...new Set([...lackingByFamily.values()].flat())].sort((a, b) => a - b);
  if (!existsSync(SOURCE_DIR)) throw new Error(`The source font is not installed: ${SOURCE_DIR} (run npm install).`);
  const sources = await folderCodePoints(SOURCE_DIR, SOURCE_FILES);
  // Each lacking character from the first slice that has it, so that as few files as possible are cut.
  const bySource = new Map<string, number[]>();
  const unfound: number[] = [];
  for (const code of all) {
    const source = [...sources].find(([, codes]) => codes.has(code))?.[0];
    if (source) bySource.set(source, [...(bySource.get(source) ?? []), code]);
    else unfound.push(code);
  }
  if (unfound.length > 0) throw new Error(`No face draws ${unfound.map((c) => `${hex(c)} ${String.fromCodePoint(c)}`).join(", ")}: add a source font that has them.`);

  for (const old of readdirSync(fontsDir).filter((n) => /^fallback_glyphs(_\d+)?\.woff2$/.test(n))) rmSync(join(fontsDir, old));
  const faces: FallbackFace[] = [];
  for (const [i, [source, codes]] of [...bySource].entries()) {
    const name = i === 0 ? "fallback_glyphs.woff2" : `fallback_glyphs_${i + 1}.woff2`;
    const cut = await subsetFont(readFileSync(join(SOURCE_DIR, source)), String.fromCodePoint(...codes), { targetFormat: "woff2" });
    writeFileSync(join(fontsDir, name), cut);
    const inFace = new Set(codes);
    const ranges: Record<string, string> = {};
    for (const [family, missing] of lackingByFamily) {
      const taken = missing.filter((c) => inFace.has(c));
      if (taken.length > 0) ranges[family] = unicodeRange(taken);
    }
    faces.push({ file: `assets/fonts/${name}`, ranges });
    console.log(`${name} (${cut.length} bytes) from ${source}: ${codes.map(hex).join(" ")}`);
  }
  writeFileSync(
    OUTPUT_MODULE,
    [
      "// Written by tools/build-fallback-font.ts from the translation tables and the shipped fonts: run it",
      "// again after a text gains a character that a family lacks, rather than editing this by hand.",
      "",
      "/** A face that draws characters a shipped family lacks: its asset path and, per family, the characters it takes from it. */",
      "export interface FallbackFace {",
      "  readonly file: string;",
      "  readonly ranges: Readonly<Record<string, string>>;",
      "}",
      "",
      `export const FALLBACK_FACES: readonly FallbackFace[] = ${JSON.stringify(faces, null, 2)};`,
      "",
    ].join("\n"),
  );
  console.log(`${all.length} characters lacking in ${lackingByFamily.size} of ${FONT_FAMILIES.length} families; wrote ${OUTPUT_MODULE}`);
}

if (process.argv[1] && process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
