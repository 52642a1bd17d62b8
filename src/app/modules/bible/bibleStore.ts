// The Bible text store: the active Bible text database of the current language (set up at start by
// `initBibleStore`), the six verse user-data databases, and the operations the features call on them.
import { processState } from "../../../platform/process/index.ts";
import type { BibleData } from "./bibleData.ts";
import type { BibleDatabase } from "./bibleDatabase.ts";
import { substituteVerseLetters } from "./verseLetters.ts";
import { BookmarkData, HighlightData, NoteData } from "./verseData.ts";
import {
  BookmarkDatabase,
  HighlightDatabase,
  NoteDatabase,
  ReadCompleteDatabase,
  SearchHistoryDatabase,
  SelectHistoryDatabase,
} from "./verseDatabases.ts";

/** The version record of one opened copy of a Bible text database. */
export interface BibleDbConfig {
  vc: number;
  configVersion: number;
  lang: string;
  db: BibleDatabase;
}

/** The four places of the current language's Bible text database. */
export interface BiblePaths {
  /** The live copy (database folder). */
  bibleFilePath: string;
  /** The copy of the shipped asset (database folder), written again only when the shipped file changes. */
  bibleAssetCopyPath: string;
  /** The downloaded copy waiting for the next start (database folder). */
  bibleTmpPath: string;
  /** The database asset in the app package. */
  bibleAssetKey: string;
}

/** Rows of a chapter laid out one per verse 1..verseCount: the first row (lowest id) of a verse, else a placeholder. */
function perVerse<R extends { id: number; verse: number }>(rows: readonly R[], verseCount: number, placeholder: (verse: number) => R): R[] {
  const count = Math.max(0, Math.floor(verseCount));
  const byVerse = new Map<number, R>();
  for (const row of rows) {
    const kept = byVerse.get(row.verse);
    if (!kept || row.id < kept.id) byVerse.set(row.verse, row);
  }
  const result: R[] = [];
  for (let verse = 1; verse <= count; verse++) result.push(byVerse.get(verse) ?? placeholder(verse));
  return result;
}

/** A promise with its resolve at hand. */
function settledLater(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

export class BibleStoreHolder {
  /** The store of this process: its paths, the active text and the database objects made so far. */
  private readonly run = processState(() => ({
    paths: null as BiblePaths | null,
    active: null as BibleDbConfig | null,
    chapterCounts: null as readonly number[] | null,
    ready: settledLater(),
    bookmark: null as BookmarkDatabase | null,
    highlight: null as HighlightDatabase | null,
    note: null as NoteDatabase | null,
    readComplete: null as ReadCompleteDatabase | null,
    searchHistory: null as SearchHistoryDatabase | null,
    selectHistory: null as SelectHistoryDatabase | null,
  }));

  // ----- the Bible text (set by initBibleStore) -----

  private get biblePaths(): BiblePaths {
    const { paths } = this.run.get();
    if (!paths) throw new Error("The Bible store's paths are not set: initBibleStore has not run");
    return paths;
  }
  get bibleFilePath(): string {
    return this.biblePaths.bibleFilePath;
  }
  get bibleAssetCopyPath(): string {
    return this.biblePaths.bibleAssetCopyPath;
  }
  get bibleTmpPath(): string {
    return this.biblePaths.bibleTmpPath;
  }
  get bibleAssetKey(): string {
    return this.biblePaths.bibleAssetKey;
  }

  /** The version record of the copy in use; throws before `initBibleStore` has completed. */
  get activeConfig(): BibleDbConfig {
    const { active } = this.run.get();
    if (!active) throw new Error("The Bible text is not ready: initBibleStore has not completed");
    return active;
  }

  /** The Bible text database in use; throws before `initBibleStore` has completed. */
  get activeDb(): BibleDatabase {
    return this.activeConfig.db;
  }

  /** Whether `initBibleStore` has completed in this run. */
  get isReady(): boolean {
    return this.run.get().active !== null;
  }

  /** Settles when `initBibleStore` has completed in this run (at once when it has). */
  whenReady(): Promise<void> {
    return this.run.get().ready.promise;
  }

  /** Used by the start-up steps only. */
  setPaths(paths: BiblePaths): void {
    this.run.get().paths = { ...paths };
  }

  /** Used by the start-up steps only: the copy in use for the rest of the run, and its chapters per book. */
  setActive(config: BibleDbConfig, chapterCounts: readonly number[] | null = null): void {
    const run = this.run.get();
    run.active = config;
    run.chapterCounts = chapterCounts;
    run.ready.resolve();
  }

  /** The last chapter of each book in the text in use (entry 0 is book 1), once the start-up has read it; else null. */
  get openChapterCounts(): readonly number[] | null {
    return this.run.get().chapterCounts;
  }

  // ----- the verse user-data databases (each created on first use) -----

  get bookmarkDb(): BookmarkDatabase {
    return (this.run.get().bookmark ??= new BookmarkDatabase());
  }
  get highlightDb(): HighlightDatabase {
    return (this.run.get().highlight ??= new HighlightDatabase());
  }
  get noteDb(): NoteDatabase {
    return (this.run.get().note ??= new NoteDatabase());
  }
  get readCompleteDb(): ReadCompleteDatabase {
    return (this.run.get().readComplete ??= new ReadCompleteDatabase());
  }
  get searchHistoryDb(): SearchHistoryDatabase {
    return (this.run.get().searchHistory ??= new SearchHistoryDatabase());
  }
  get selectHistoryDb(): SelectHistoryDatabase {
    return (this.run.get().selectHistory ??= new SelectHistoryDatabase());
  }

  // ----- reads of the active Bible text -----

  /** Plain text of the verse; fails when the verse does not exist. */
  async readVerseText(book: number, chapter: number, verse: number): Promise<string> {
    return this.activeDb.getVerseText(book, chapter, verse);
  }

  /** The book's name; fails when the book does not exist. */
  async readBookName(book: number): Promise<string> {
    return this.activeDb.getBookName(book);
  }

  /** The book's number of chapters; 0 when the book has no rows. */
  async readMaxChapter(book: number): Promise<number> {
    return (await this.activeDb.getMaxChapter(book)) ?? 0;
  }

  /** The chapter's number of verses; null when the chapter has no rows. */
  async readMaxVerse(book: number, chapter: number): Promise<number | null> {
    return this.activeDb.getMaxVerse(book, chapter);
  }

  async readBookCount(): Promise<number> {
    return this.activeDb.getBookCount();
  }

  /** The book names in reading order (entry k is book k + 1). */
  async readBookNames(): Promise<string[]> {
    return this.activeDb.getBookNames();
  }

  /** The chapter's verses in verse order, plain text; empty when the chapter does not exist. */
  async readChapterVerses(book: number, chapter: number): Promise<BibleData[]> {
    return this.activeDb.getChapterVerses(book, chapter);
  }

  // ----- searches (the text as typed; results ordered by book) -----

  async searchAllBooks(text: string): Promise<BibleData[]> {
    return this.activeDb.getMatchingVerses(substituteVerseLetters(text));
  }

  async searchOldTestament(text: string): Promise<BibleData[]> {
    return this.activeDb.getOldTestamentMatches(substituteVerseLetters(text));
  }

  async searchNewTestament(text: string): Promise<BibleData[]> {
    return this.activeDb.getNewTestamentMatches(substituteVerseLetters(text));
  }

  async searchInBooks(books: readonly number[], text: string): Promise<BibleData[]> {
    return this.activeDb.getBookMatches(books, substituteVerseLetters(text));
  }

  // ----- per-chapter views of the user's verse data (exactly verseCount entries) -----

  async readChapterBookmarks(book: number, chapter: number, verseCount: number): Promise<BookmarkData[]> {
    const rows = await this.bookmarkDb.getChapterBookmarks(book, chapter);
    return perVerse(rows, verseCount, (verse) => BookmarkData.placeholder(book, chapter, verse));
  }

  async readChapterHighlights(book: number, chapter: number, verseCount: number): Promise<HighlightData[]> {
    const rows = await this.highlightDb.getChapterHighlights(book, chapter);
    return perVerse(rows, verseCount, (verse) => HighlightData.placeholder(book, chapter, verse));
  }

  async readChapterNotes(book: number, chapter: number, verseCount: number): Promise<NoteData[]> {
    const rows = await this.noteDb.getChapterNotes(book, chapter);
    return perVerse(rows, verseCount, (verse) => NoteData.placeholder(book, chapter, verse));
  }
}

/** The app's one Bible text store. */
export const BibleStore = new BibleStoreHolder();

export const readVerseText = (book: number, chapter: number, verse: number): Promise<string> => BibleStore.readVerseText(book, chapter, verse);
export const readBookName = (book: number): Promise<string> => BibleStore.readBookName(book);
export const readMaxChapter = (book: number): Promise<number> => BibleStore.readMaxChapter(book);
export const readMaxVerse = (book: number, chapter: number): Promise<number | null> => BibleStore.readMaxVerse(book, chapter);
export const readBookCount = (): Promise<number> => BibleStore.readBookCount();
export const readBookNames = (): Promise<string[]> => BibleStore.readBookNames();
export const readChapterVerses = (book: number, chapter: number): Promise<BibleData[]> => BibleStore.readChapterVerses(book, chapter);
export const searchAllBooks = (text: string): Promise<BibleData[]> => BibleStore.searchAllBooks(text);
export const searchOldTestament = (text: string): Promise<BibleData[]> => BibleStore.searchOldTestament(text);
export const searchNewTestament = (text: string): Promise<BibleData[]> => BibleStore.searchNewTestament(text);
export const searchInBooks = (books: readonly number[], text: string): Promise<BibleData[]> => BibleStore.searchInBooks(books, text);
export const readChapterBookmarks = (book: number, chapter: number, verseCount: number): Promise<BookmarkData[]> =>
  BibleStore.readChapterBookmarks(book, chapter, verseCount);
export const readChapterHighlights = (book: number, chapter: number, verseCount: number): Promise<HighlightData[]> =>
  BibleStore.readChapterHighlights(book, chapter, verseCount);
export const readChapterNotes = (book: number, chapter: number, verseCount: number): Promise<NoteData[]> =>
  BibleStore.readChapterNotes(book, chapter, verseCount);
