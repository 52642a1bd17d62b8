// Which characters a font draws, and which characters of the app's texts its shipped families lack.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import * as hb from "harfbuzzjs";
import { englishEntries } from "../../src/app/common/i18n/en.ts";
import { spanishEntries } from "../../src/app/common/i18n/es.ts";
import { portugueseEntries } from "../../src/app/common/i18n/pt.ts";

/** The code points that a font file (TTF, OTF, WOFF or WOFF2) maps to a glyph. */
export async function fontCodePoints(bytes: Uint8Array): Promise<Set<number>> {
  const sfnt: Uint8Array = await fontverter.convert(Buffer.from(bytes), "sfnt");
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

/** Every character of the translation tables, keys and texts, but the controls and the blanks. */
export function translationCharacters(): Set<number> {
  const chars = new Set<number>();
  for (const [key, text] of [...englishEntries, ...spanishEntries, ...portugueseEntries]) {
    for (const ch of key + text) {
      const code = ch.codePointAt(0)!;
      if (code > 0x20 && code !== 0x7f && code !== 0xa0) chars.add(code);
    }
  }
  return chars;
}

/** `wanted`, less what `have` draws, in ascending order. */
export function lacking(wanted: ReadonlySet<number>, have: ReadonlySet<number>): number[] {
  return [...wanted].filter((c) => !have.has(c)).sort((a, b) => a - b);
}

/** A CSS unicode-range for the given code points ("U+2019,U+FF0C-FF0E"). */
export function unicodeRange(codes: readonly number[]): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, "0");
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(",");
}

/** The code points of a unicode-range written by `unicodeRange`. */
export function rangeCodePoints(range: string): Set<number> {
  const codes = new Set<number>();
  for (const part of range.split(",").filter(Boolean)) {
    const m = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!m) throw new Error(`Not a unicode range: ${part}`);
    const first = parseInt(m[1], 16);
    const last = m[2] ? parseInt(m[2], 16) : first;
    for (let c = first; c <= last; c++) codes.add(c);
  }
  return codes;
}

/** The code points of every .woff2 file in `folder`, by file name. */
export async function folderCodePoints(folder: string, keep: (name: string) => boolean = () => true): Promise<Map<string, Set<number>>> {
  const out = new Map<string, Set<number>>();
  for (const name of readdirSync(folder).filter((n) => n.endsWith(".woff2") && keep(n)).sort()) {
    out.set(name, await fontCodePoints(readFileSync(join(folder, name))));
  }
  return out;
}
