// The long-lived controller of the Bible reader: the chapter being read and the reading preferences.
import { makeAutoObservable, runInAction } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { readPreference, todayDateKey } from "../../common/settings.ts";
import { showToast } from "../../common/ui/index.ts";
import { readBookName, readChapterVerses } from "../bible/index.ts";
import { BOOK_COUNT, chapterCountOf, readReadingPosition, readReadingPreferences, saveReadingPosition } from "./readingState.ts";

/** One verse as the reading view shows it. */
export interface ReaderVerse {
  verse: number;
  text: string;
}

export const FILE_NAME_BIBLE_CHAT_RED_DOT = "FILE_NAME_BIBLE_CHAT_RED_DOT";

export class BibleReaderController {
  verses: ReaderVerse[] = [];
  /** Inverted after every chapter load; its change tells the views the lists were replaced. */
  chapterReloaded = false;
  verseSelected: boolean[] = [];
  book: number;
  chapter: number;
  verse: number;
  maxChapter: number;
  bookCount = BOOK_COUNT;
  bookName = "Genesis";
  font: number;
  lineSpacing: number;
  textSize: number;
  background: number;
  chapterRead = false;
  chatRedDot: boolean;
  scrollRequest = false;
  firstScrollPending = true;
  /** The newest chapter load; an older one that finishes later is dropped. */
  private loadGeneration = 0;

  constructor() {
    const position = readReadingPosition();
    this.book = position.book;
    this.chapter = position.chapter;
    this.verse = position.verse;
    this.maxChapter = chapterCountOf(position.book);
    const preferences = readReadingPreferences();
    this.font = preferences.font;
    this.lineSpacing = preferences.lineSpacing;
    this.textSize = preferences.textSize;
    this.background = preferences.background;
    this.chatRedDot = readPreference(FILE_NAME_BIBLE_CHAT_RED_DOT, todayDateKey(), true);
    makeAutoObservable<BibleReaderController, "loadGeneration">(this, { loadGeneration: false });
  }

  /** The registry's ready hook, one frame after registration: loads the saved chapter. */
  onReady(): void {
    void this.loadChapter(this.book, this.chapter);
  }

  /**
   * Loads the chapter's verses and the book's name from the Bible text store. Changes neither
   * book, chapter nor verse. Without a ready store the verse list stays empty.
   */
  async loadChapter(book: number, chapter: number): Promise<void> {
    const generation = ++this.loadGeneration;
    let verses: ReaderVerse[] = [];
    let bookName: string | undefined;
    try {
      verses = (await readChapterVerses(book, chapter)).map((v) => ({ verse: v.verse, text: v.verseStr }));
      bookName = await readBookName(book);
    } catch {
      // The store is not ready: the view shows the chapter without verses.
    }
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.verses = verses;
      if (bookName !== undefined) this.bookName = bookName;
      this.maxChapter = chapterCountOf(book);
      this.verseSelected = verses.map(() => false);
      this.chapterReloaded = !this.chapterReloaded;
    });
  }

  /** Makes book and chapter current and loads that chapter. */
  async openChapter(book: number, chapter: number): Promise<void> {
    this.book = book;
    this.chapter = chapter;
    await this.loadChapter(book, chapter);
  }

  /** The next chapter, into the next book after a book's last chapter; a toast at the very end. */
  async nextChapter(): Promise<void> {
    if (this.chapter < this.maxChapter) {
      this.chapter += 1;
      this.verse = 1;
      saveReadingPosition(this.book, this.chapter, 1);
      await this.loadChapter(this.book, this.chapter);
    } else if (this.book >= this.bookCount) {
      void showToast(t("Already the final chapter"));
    } else {
      this.book += 1;
      this.chapter = 1;
      this.verse = 1;
      saveReadingPosition(this.book, 1, 1);
      await this.openChapter(this.book, 1);
    }
  }

  /** The previous chapter, into the last chapter of the previous book; a toast at the very start. */
  async previousChapter(): Promise<void> {
    if (this.chapter > 1) {
      this.chapter -= 1;
      this.verse = 1;
      saveReadingPosition(this.book, this.chapter, 1);
      await this.loadChapter(this.book, this.chapter);
    } else if (this.book <= 1) {
      void showToast(t("Already the first chapter"));
    } else {
      this.book -= 1;
      this.verse = 1;
      this.chapter = chapterCountOf(this.book);
      saveReadingPosition(this.book, this.chapter, 1);
      await this.openChapter(this.book, this.chapter);
    }
  }

  clearVerseSelection(): void {
    this.verseSelected = this.verseSelected.map(() => false);
  }

  toggleScrollRequest(): void {
    this.scrollRequest = !this.scrollRequest;
  }

  scrollToVerseOnce(): void {
    if (!this.firstScrollPending) return;
    this.toggleScrollRequest();
    this.firstScrollPending = false;
  }
}
