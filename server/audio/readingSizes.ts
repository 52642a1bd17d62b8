// The sizes a chapter-audio catalogue gives its chapters, in kB rounded up as catalogues give
// sizes: the true size of a reading once made, else the catalogue's own, else an estimate from the
// chapter's text. Never 0: a size of 0 reads as unknown.
import { bibleText, type ReadingLanguage } from "./bibleText.ts";
import { readingLines } from "./readingScript.ts";
import { estimatedReadingBytes } from "./speech.ts";

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The catalogue size of a file of this many bytes. */
export const catalogueSize = (bytes: number): number => Math.max(1, Math.ceil(bytes / 1000));

/**
 * Gives every chapter of the catalogue's JSON value (its "audioList") a size: the bytes `made`
 * gives for the chapter's reading, else the entry's own positive size, else the estimate of a
 * reading of the chapter's text (from the Bible texts in `bibleDir`). False when the value is no catalogue.
 */
export async function fillCatalogueSizes(
  json: unknown,
  lang: ReadingLanguage,
  bibleDir: string,
  made: (type: number, book: number, chapter: number) => Promise<number | undefined>,
): Promise<boolean> {
  if (!isObject(json) || !isObject(json.audioList)) return false;
  let bible: Awaited<ReturnType<typeof bibleText>> | undefined;
  for (const [typeKey, list] of Object.entries(json.audioList)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isObject(entry) || !Number.isInteger(entry.book) || !Number.isInteger(entry.chapter)) continue;
      const [book, chapter] = [entry.book as number, entry.chapter as number];
      const bytes = await made(Number(typeKey), book, chapter);
      if (bytes !== undefined) {
        entry.size = catalogueSize(bytes);
      } else if (!(Number.isInteger(entry.size) && (entry.size as number) > 0)) {
        bible ??= await bibleText(bibleDir, lang).catch(() => undefined);
        entry.size = catalogueSize(estimatedReadingBytes((bible && readingLines(bible, lang, book, chapter)) ?? []));
      }
    }
  }
  return true;
}
