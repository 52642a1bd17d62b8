// Bible store figures for tools/bench.ts: the store set up as at start (English), a chapter opened with
// its user data as the reader opens it, and a whole-Bible search through the store.
import { initLanguage } from "../app/common/i18n/index.ts";
// The store's own files, not its index: the index's start-up step pulls in the reader and its pages,
// which this developer page does not need.
import { lastBibleSource, provisionBibleDatabase, setBiblePaths } from "../app/modules/bible/bibleProvision.ts";
import { BibleStore } from "../app/modules/bible/bibleStore.ts";
import { BookmarkData } from "../app/modules/bible/verseData.ts";
import { loadPreferenceStore } from "../platform/preferences/index.ts";
import { newProcess } from "../platform/process/testing/newProcess.ts";

/** Chapters opened in turn: short, typical and the longest (Psalm 119, 176 verses). */
export const BENCH_CHAPTERS: readonly (readonly [number, number])[] = [
  [1, 1],
  [19, 119],
  [43, 3],
  [45, 8],
  [23, 53],
  [66, 22],
  [40, 5],
  [19, 23],
];

/** Rows of user data per kind spread over the Bible, besides those on the measured chapters. */
const SPREAD_ROWS = 600;

async function seedUserData(): Promise<number> {
  const rows: [number, number, number][] = [];
  for (let i = 0; i < SPREAD_ROWS; i++) rows.push([1 + (i % 66), 1 + (i % 5), 1 + (i % 20)]);
  for (const [book, chapter] of BENCH_CHAPTERS) for (const verse of [1, 3, 7]) rows.push([book, chapter, verse]);
  const now = Date.now();
  await BibleStore.bookmarkDb.sql.transaction(
    rows.map(([b, c, v]) => ({ sql: "INSERT INTO t_bookmark (book, chapter, verse, date) VALUES (?1, ?2, ?3, ?4)", params: [b, c, v, now] })),
  );
  await BibleStore.highlightDb.sql.transaction(
    rows.map(([b, c, v]) => ({
      sql: "INSERT INTO t_highlight (book, chapter, verse, color, date) VALUES (?1, ?2, ?3, ?4, ?5)",
      params: [b, c, v, 0x25fecc7e, now],
    })),
  );
  await BibleStore.noteDb.sql.transaction(
    rows.map(([b, c, v]) => ({
      sql: "INSERT INTO t_note (book, chapter, verse, record, date) VALUES (?1, ?2, ?3, ?4, ?5)",
      params: [b, c, v, "A note written while reading this verse.", now],
    })),
  );
  return rows.length;
}

export const bibleBench = {
  /** Starts the store as the app does, in the language of the browser's locale; reads Genesis 1:1. */
  async start(): Promise<{ decision: number | null; lang: string; livePath: string; bookName: string; firstVerse: string }> {
    // The preferences are loaded before the store starts, as at the app's start.
    await loadPreferenceStore();
    initLanguage();
    newProcess();
    setBiblePaths();
    BibleStore.setActive(await provisionBibleDatabase());
    return {
      decision: lastBibleSource(),
      lang: BibleStore.activeConfig.lang,
      livePath: BibleStore.activeDb.path,
      bookName: await BibleStore.readBookName(1),
      firstVerse: await BibleStore.readVerseText(1, 1, 1),
    };
  },

  /** Bookmarks a verse and waits until the write is through (a read on the same file follows it). */
  async addBookmark(book: number, chapter: number, verse: number): Promise<void> {
    BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, book, chapter, verse, Date.now()));
    await BibleStore.bookmarkDb.getVerseBookmarkCount(book, chapter, verse);
  },

  /** The verse numbers of a chapter that the reader would show as bookmarked. */
  async bookmarkedVerses(book: number, chapter: number): Promise<number[]> {
    const count = (await BibleStore.readMaxVerse(book, chapter)) ?? 0;
    return (await BibleStore.readChapterBookmarks(book, chapter, count)).filter((b) => b.bookmarked).map((b) => b.verse);
  },

  /** Sets the store up as the start does (English), seeds user data; gives the timings of both. */
  async setup(): Promise<{ provisionMs: number; decision: number | null; seedMs: number; rowsPerKind: number }> {
    await loadPreferenceStore();
    initLanguage("en-US");
    newProcess();
    const t0 = performance.now();
    setBiblePaths();
    BibleStore.setActive(await provisionBibleDatabase());
    const t1 = performance.now();
    const rowsPerKind = await seedUserData();
    return { provisionMs: t1 - t0, decision: lastBibleSource(), seedMs: performance.now() - t1, rowsPerKind };
  },

  /**
   * Opens chapters as the reader does: the verses, then the chapter's bookmarks, highlights and notes
   * (one per verse). Gives the time of each opening and the number of stored rows found.
   */
  async openChapters(runs: number): Promise<{ times: number[]; found: number }> {
    const times: number[] = [];
    let found = 0;
    for (let i = 0; i < runs; i++) {
      const [book, chapter] = BENCH_CHAPTERS[i % BENCH_CHAPTERS.length];
      const t = performance.now();
      const verses = await BibleStore.readChapterVerses(book, chapter);
      const [bookmarks, highlights, notes] = await Promise.all([
        BibleStore.readChapterBookmarks(book, chapter, verses.length),
        BibleStore.readChapterHighlights(book, chapter, verses.length),
        BibleStore.readChapterNotes(book, chapter, verses.length),
      ]);
      times.push(performance.now() - t);
      found = bookmarks.filter((b) => b.id !== 0).length + highlights.filter((h) => h.id !== 0).length + notes.filter((n) => n.id !== 0).length;
    }
    return { times, found };
  },

  /** Times the store's whole-Bible search for the typed word. */
  async search(word: string, runs: number): Promise<{ times: number[]; rows: number }> {
    const times: number[] = [];
    let rows = 0;
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      rows = (await BibleStore.searchAllBooks(word)).length;
      times.push(performance.now() - t);
    }
    return { times, rows };
  },
};

declare global {
  interface Window {
    bibleBench?: typeof bibleBench;
  }
}
