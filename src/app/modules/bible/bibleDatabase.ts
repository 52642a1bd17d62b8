// A Bible text database file: every verse of the 66 books (t_bible) and its version record
// (t_bible_config). Read only. Verse text is stored under `substituteVerseLetters`; every verse text
// that leaves this class is plain, and the search methods take the search text in stored form.
import { intColumn, SqlDatabase, textColumn, type SqlOpener, type SqlSchema, type SqlTable } from "../../../platform/sql/index.ts";
import { BibleData, bibleDataFromRow } from "./bibleData.ts";
import { BIBLE_SCHEMA_VERSION } from "./bibleSchema.ts";
import { substituteVerseLetters } from "./verseLetters.ts";

const notNull = (name: string, type: "INTEGER" | "TEXT") => ({ name, type, notNull: true }) as const;

export const T_BIBLE: SqlTable = {
  name: "t_bible",
  columns: [
    notNull("id", "INTEGER"),
    notNull("book", "INTEGER"),
    notNull("chapter", "INTEGER"),
    notNull("verse", "INTEGER"),
    notNull("bookName", "TEXT"),
    notNull("text", "TEXT"),
  ],
  primaryKey: ["id"],
};

export const T_BIBLE_CONFIG: SqlTable = {
  name: "t_bible_config",
  columns: [notNull("id", "INTEGER"), notNull("vc", "INTEGER"), notNull("configVersion", "INTEGER"), notNull("lang", "TEXT")],
  primaryKey: ["id"],
};

export const BIBLE_DB_SCHEMA: SqlSchema = { version: BIBLE_SCHEMA_VERSION, tables: [T_BIBLE, T_BIBLE_CONFIG] };

const SEARCH_IN_BOOKS_HEAD = "SELECT * FROM t_bible WHERE book IN (";
const SEARCH_IN_BOOKS_TAIL = ") AND text LIKE '%' || ?1 || '%' ORDER BY book ASC";

/**
 * The placeholders of the book list of `getBookMatches`: "?2, ?3, …, ?(n+1)" (the search text is ?1);
 * the empty text for n = 0.
 */
export function expandBookPlaceholders(count: number): string {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`book count must be a whole number ≥ 0, got ${count}`);
  const marks: string[] = [];
  for (let i = 0; i < count; i++) marks.push(`?${i + 2}`);
  return marks.join(", ");
}

/** The statement of `getBookMatches` for n books. */
export function bookMatchesStatement(count: number): string {
  return SEARCH_IN_BOOKS_HEAD + expandBookPlaceholders(count) + SEARCH_IN_BOOKS_TAIL;
}

function bookNumber(value: number): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`a book number must be an integer, got ${value}`);
  return value;
}

export class BibleDatabase {
  /** The SQL layer's database on this file (its own worker; opened on the first statement). */
  readonly sql: SqlDatabase;

  /** @param opener which file, and what happens to it before the first statement (Bible store openers) */
  constructor(opener: SqlOpener) {
    this.sql = new SqlDatabase(opener, BIBLE_DB_SCHEMA);
  }

  get path(): string {
    return this.sql.path;
  }

  /** Plain text of one verse; fails when the verse does not exist (or exists twice). */
  async getVerseText(book: number, chapter: number, verse: number): Promise<string> {
    const row = await this.sql.querySingle("SELECT text FROM t_bible WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse]);
    return substituteVerseLetters(textColumn(row, "text"));
  }

  /** The book's name; fails when the book has no rows. */
  async getBookName(book: number): Promise<string> {
    const row = await this.sql.querySingle("SELECT bookName FROM t_bible WHERE book = ?1 LIMIT 1", [book]);
    return textColumn(row, "bookName");
  }

  /** The book's last chapter; null when the book has no rows. */
  getMaxChapter(book: number): Promise<number | null> {
    return this.sql.queryScalar("SELECT MAX(chapter) AS _c0 FROM t_bible WHERE book = ?1", [book]);
  }

  /** The last chapter of every book, by book number (entry 0 is book 1; 0 for a book without rows). */
  async getChapterCounts(): Promise<number[]> {
    const rows = await this.sql.queryAll("SELECT book, MAX(chapter) AS last FROM t_bible GROUP BY book ORDER BY book ASC");
    const counts: number[] = [];
    for (const row of rows) {
      const book = intColumn(row, "book");
      if (book >= 1 && book <= 66) counts[book - 1] = intColumn(row, "last");
    }
    return Array.from({ length: 66 }, (_, i) => counts[i] ?? 0);
  }

  /** The chapter's last verse; null when the chapter has no rows. */
  getMaxVerse(book: number, chapter: number): Promise<number | null> {
    return this.sql.queryScalar("SELECT MAX(verse) AS _c0 FROM t_bible WHERE book = ?1 AND chapter = ?2", [book, chapter]);
  }

  async getBookCount(): Promise<number> {
    return (await this.sql.queryScalar("SELECT COUNT(DISTINCT book) AS _c0 FROM t_bible")) ?? 0;
  }

  async getVerseCount(): Promise<number> {
    return (await this.sql.queryScalar("SELECT COUNT(*) AS _c0 FROM t_bible")) ?? 0;
  }

  /** The book names in reading order. */
  async getBookNames(): Promise<string[]> {
    const rows = await this.sql.queryAll("SELECT DISTINCT bookName FROM t_bible ORDER BY id ASC");
    return rows.map((row) => textColumn(row, "bookName"));
  }

  /** The chapter's verses in stored (id) order, plain text. */
  async getChapterVerses(book: number, chapter: number): Promise<BibleData[]> {
    const rows = await this.sql.queryAll("SELECT * FROM t_bible WHERE book = ?1 AND chapter = ?2", [book, chapter]);
    return rows.map(bibleDataFromRow);
  }

  async getConfigVc(): Promise<number> {
    return intColumn(await this.sql.querySingle("SELECT vc FROM t_bible_config WHERE id = 1"), "vc");
  }

  async getConfigVersion(): Promise<number> {
    return intColumn(await this.sql.querySingle("SELECT configVersion FROM t_bible_config WHERE id = 1"), "configVersion");
  }

  async getConfigLang(): Promise<string> {
    return textColumn(await this.sql.querySingle("SELECT lang FROM t_bible_config WHERE id = 1"), "lang");
  }

  /** Verses of the whole Bible whose text contains the stored-form search text (LIKE), by book. */
  async getMatchingVerses(storedText: string): Promise<BibleData[]> {
    const rows = await this.sql.queryAll("SELECT * FROM t_bible WHERE text LIKE '%' || ?1 || '%' ORDER BY book ASC", [storedText]);
    return rows.map(bibleDataFromRow);
  }

  /** The same over the New Testament (books 40 to 66). */
  async getNewTestamentMatches(storedText: string): Promise<BibleData[]> {
    const rows = await this.sql.queryAll("SELECT * FROM t_bible WHERE book > 39 AND text LIKE '%' || ?1 || '%' ORDER BY book ASC", [
      storedText,
    ]);
    return rows.map(bibleDataFromRow);
  }

  /** The same over the Old Testament (books 1 to 39). */
  async getOldTestamentMatches(storedText: string): Promise<BibleData[]> {
    const rows = await this.sql.queryAll("SELECT * FROM t_bible WHERE book <= 39 AND text LIKE '%' || ?1 || '%' ORDER BY book ASC", [
      storedText,
    ]);
    return rows.map(bibleDataFromRow);
  }

  /** The same over the listed books: the search text is ?1, the books ?2 onwards in list order. */
  async getBookMatches(books: readonly number[], storedText: string): Promise<BibleData[]> {
    const rows = await this.sql.queryAll(bookMatchesStatement(books.length), [storedText, ...books.map(bookNumber)]);
    return rows.map(bibleDataFromRow);
  }
}
