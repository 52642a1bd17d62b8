// The Bible text the chapter readings read aloud: the plain verse texts and book names of
// data/bible (one gzip TSV of verses and one TSV of book names per language), read once per
// language and kept in memory.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";

export type ReadingLanguage = "en" | "es" | "pt";

export const READING_LANGUAGES: readonly ReadingLanguage[] = ["en", "es", "pt"];

export interface BibleText {
  /** The book's full name ("Genesis", "1 Tesalonicenses"), or undefined for a book that is not there. */
  bookName(book: number): string | undefined;
  /** The chapter's verse texts in order, or undefined for a chapter that is not there. */
  verses(book: number, chapter: number): readonly string[] | undefined;
}

/** Reads the verse file ("book\tchapter\tverse\ttext" lines) and the book names of one language. */
export function parseBibleText(verseLines: string, bookLines: string): BibleText {
  const names = new Map<number, string>();
  for (const line of bookLines.split("\n")) {
    const [book, name] = line.split("\t");
    if (name !== undefined && name.trim() !== "") names.set(Number(book), name.trim());
  }
  const chapters = new Map<string, string[]>();
  for (const line of verseLines.split("\n")) {
    const cells = line.split("\t");
    if (cells.length < 4) continue;
    const key = `${Number(cells[0])}:${Number(cells[1])}`;
    let list = chapters.get(key);
    if (!list) chapters.set(key, (list = []));
    list[Number(cells[2]) - 1] = cells[3].trim();
  }
  return {
    bookName: (book) => names.get(book),
    verses: (book, chapter) => chapters.get(`${book}:${chapter}`)?.filter((text) => text !== undefined && text !== ""),
  };
}

const loaded = new Map<string, Promise<BibleText>>();

/** The Bible text of a language from the folder (data/bible), read on first use. */
export function bibleText(bibleDir: string, lang: ReadingLanguage): Promise<BibleText> {
  const key = `${bibleDir}\0${lang}`;
  let text = loaded.get(key);
  if (!text) {
    text = (async () => {
      const [verses, books] = await Promise.all([readFile(join(bibleDir, `bible_${lang}.tsv.gz`)), readFile(join(bibleDir, `books_${lang}.tsv`), "utf8")]);
      return parseBibleText(gunzipSync(verses).toString("utf8"), books);
    })();
    // A folder that could not be read is tried again at the next request.
    text.catch(() => loaded.delete(key));
    loaded.set(key, text);
  }
  return text;
}
