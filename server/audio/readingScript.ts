// What a chapter reading says, and in which voice: the book and chapter announced as audio
// Bibles do ("Genesis, chapter 1."), then the verses in order; cut at verse ends into parts
// that are voiced side by side and joined in order.
import type { BibleText, ReadingLanguage } from "./bibleText.ts";

/** The synthesizer's voice of each language. */
export const READING_VOICES: Readonly<Record<ReadingLanguage, string>> = { en: "en-us", es: "es-419", pt: "pt-br" };

const CHAPTER_WORD: Readonly<Record<ReadingLanguage, string>> = { en: "chapter", es: "capítulo", pt: "capítulo" };

/** A part this long takes about a second to voice and encode here; shorter parts gain little. */
const PART_CHARACTERS = 500;

/** The announcement and the verses of a chapter, or undefined when the text has no such chapter. */
export function readingLines(text: BibleText, lang: ReadingLanguage, book: number, chapter: number): string[] | undefined {
  const name = text.bookName(book);
  const verses = text.verses(book, chapter);
  if (name === undefined || verses === undefined || verses.length === 0) return undefined;
  return [`${name}, ${CHAPTER_WORD[lang]} ${chapter}.`, ...verses];
}

/**
 * The lines cut into at most `maxParts` runs of whole lines, each of about the same length and
 * none much shorter than a part is worth, in reading order.
 */
export function splitIntoParts(lines: readonly string[], maxParts: number): string[][] {
  const total = lines.reduce((sum, line) => sum + line.length, 0);
  const count = Math.max(1, Math.min(maxParts, lines.length, Math.ceil(total / PART_CHARACTERS)));
  const target = total / count;
  const parts: string[][] = [];
  let current: string[] = [];
  let length = 0;
  let before = 0;
  for (const line of lines) {
    current.push(line);
    length += line.length;
    // Close the part once the text read so far reaches this part's share of the whole.
    if (parts.length < count - 1 && before + length >= target * (parts.length + 1)) {
      parts.push(current);
      before += length;
      current = [];
      length = 0;
    }
  }
  if (current.length > 0) parts.push(current);
  return parts;
}
