// The chapter the Bible reader shows: book, chapter and verse, the chapter's verses with the marks on
// them, moving between chapters, whether the chapter was read, and the reading preferences.
// BibleReaderController adds the verse actions that write the marks.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { readPreference, todayDateKey, writePreference } from "../../common/settings.ts";
import { showToast } from "../../common/ui/index.ts";
import { followReaderChapter } from "../audio/index.ts";
import { BibleStore, readBookCount, readBookName, readMaxChapter, type BookmarkData, type HighlightData, type NoteData } from "../bible/index.ts";
import { ChapterListReader, type ChapterLists, type ReaderVerse } from "./chapterLists.ts";
import { ChapterPager } from "./chapterPager.ts";
import { BOOK_COUNT, chapterCountOf, readReadingPosition, readReadingPreferences, saveReadingPosition } from "./readingState.ts";

export const FILE_NAME_BIBLE_CHAT_RED_DOT = "FILE_NAME_BIBLE_CHAT_RED_DOT";

/** The reader's chapter state; the registry holds it as its subclass BibleReaderController. */
export class BibleReaderChapter {
  verses: ReaderVerse[] = [];
  /** Inverted after every chapter load; its change tells the views the lists were replaced. */
  chapterReloaded = false;
  highlights: HighlightData[] = [];
  bookmarks: BookmarkData[] = [];
  notes: NoteData[] = [];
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
  private _chapterPager: ChapterPager | undefined;
  /** The newest chapter load; an older one that finishes later is dropped. */
  private loadGeneration = 0;
  /** Reads the chapters' verse texts and marks. */
  private readonly listReader = new ChapterListReader();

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
    makeObservable<BibleReaderChapter>(this, {
      verses: observableRef,
      chapterReloaded: observable,
      highlights: observableRef,
      bookmarks: observableRef,
      notes: observableRef,
      verseSelected: observableShallow,
      book: observable,
      chapter: observable,
      verse: observable,
      maxChapter: observable,
      bookCount: observable,
      bookName: observable,
      font: observable,
      lineSpacing: observable,
      textSize: observable,
      background: observable,
      chapterRead: observable,
      chatRedDot: observable,
      scrollRequest: observable,
      firstScrollPending: observable,
      clearVerseSelection: action,
      toggleScrollRequest: action,
      scrollToVerseOnce: action,
      setVerseSelected: action,
    });
  }

  /** The controller of the reading page's chapter page view, made on first use; it keeps its page for the run. */
  get chapterPager(): ChapterPager {
    this._chapterPager ??= new ChapterPager();
    return this._chapterPager;
  }

  /** The registry's ready hook, one frame after registration: loads the saved chapter. */
  onReady(): void {
    void this.loadChapter(this.book, this.chapter);
  }

  private applyLists(lists: ChapterLists): void {
    this.verses = lists.verses;
    this.highlights = lists.highlights;
    this.bookmarks = lists.bookmarks;
    this.notes = lists.notes;
    this.verseSelected = lists.verses.map(() => false);
  }

  /**
   * Loads the chapter's verses, the book's name and counts, and the marks of every verse. Changes
   * neither book, chapter nor verse. Without a ready store the verse list stays empty.
   */
  async loadChapter(book: number, chapter: number): Promise<void> {
    const generation = ++this.loadGeneration;
    const lists = await this.listReader.readLists(book, chapter);
    let bookName: string | undefined;
    let maxChapter = chapterCountOf(book);
    let bookCount = this.bookCount;
    try {
      bookName = await readBookName(book);
      maxChapter = await readMaxChapter(book);
      bookCount = await readBookCount();
    } catch {
      // The store is not ready: the tables of this app's Bible stand in.
    }
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.applyLists(lists);
      if (bookName !== undefined) this.bookName = bookName;
      this.maxChapter = maxChapter;
      this.bookCount = bookCount;
    });
    this.listReader.readAhead(book, chapter, this.maxChapter, this.bookCount);
    await this.refreshChapterRead();
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.chapterReloaded = !this.chapterReloaded;
    });
  }

  /**
   * Reloads the lists of the current chapter within the same book (name and counts stay); false
   * when a newer chapter change took over.
   */
  private async reloadListsOnly(): Promise<boolean> {
    const generation = ++this.loadGeneration;
    const { book, chapter } = this;
    // Lists read ahead are shown at once, in the same task as the tap that moved.
    const lists = this.listReader.takeReadAhead(book, chapter) ?? (await this.listReader.readLists(book, chapter));
    if (generation !== this.loadGeneration) return false;
    runInAction(() => this.applyLists(lists));
    this.listReader.readAhead(book, chapter, this.maxChapter, this.bookCount);
    return true;
  }

  /**
   * The move within a book: the new chapter's lists, then the page view's slide by one page (the
   * chapter audio follows without waiting for it), then whether the chapter was read.
   */
  private async moveWithinBook(delta: 1 | -1): Promise<void> {
    if (!(await this.reloadListsOnly())) return;
    const sliding = this.chapterPager.slideBy(delta);
    void followReaderChapter();
    await sliding;
    await this.refreshChapterRead();
  }

  /** Makes book and chapter current and loads that chapter. */
  async openChapter(book: number, chapter: number): Promise<void> {
    runInAction(() => {
      this.book = book;
      this.chapter = chapter;
    });
    await this.loadChapter(book, chapter);
  }

  /** The next chapter, into the next book after a book's last chapter; a toast at the very end. */
  async nextChapter(): Promise<void> {
    if (this.chapter < this.maxChapter) {
      runInAction(() => {
        this.chapter += 1;
        this.verse = 1;
      });
      saveReadingPosition(this.book, this.chapter, 1);
      await this.moveWithinBook(1);
    } else if (this.book >= this.bookCount) {
      void showToast(t("Already the final chapter"));
    } else {
      const book = this.book + 1;
      runInAction(() => {
        this.book = book;
        this.chapter = 1;
        this.verse = 1;
        this.maxChapter = chapterCountOf(book);
      });
      saveReadingPosition(book, 1, 1);
      void followReaderChapter();
      await this.openChapter(book, 1);
    }
  }

  /** The previous chapter, into the last chapter of the previous book; a toast at the very start. */
  async previousChapter(): Promise<void> {
    if (this.chapter > 1) {
      runInAction(() => {
        this.chapter -= 1;
        this.verse = 1;
      });
      saveReadingPosition(this.book, this.chapter, 1);
      await this.moveWithinBook(-1);
    } else if (this.book <= 1) {
      void showToast(t("Already the first chapter"));
    } else {
      const book = this.book - 1;
      runInAction(() => {
        this.book = book;
        this.chapter = 1;
        this.verse = 1;
      });
      let last = chapterCountOf(book);
      try {
        last = (await readMaxChapter(book)) || last;
      } catch {
        // The store is not ready: this app's chapter table stands in.
      }
      runInAction(() => {
        this.chapter = last;
        this.maxChapter = last;
      });
      saveReadingPosition(book, last, 1);
      void followReaderChapter();
      await this.openChapter(book, last);
    }
  }

  /** Whether the current chapter has been marked as read at least once. */
  async refreshChapterRead(): Promise<void> {
    const { book, chapter } = this;
    let count = 0;
    try {
      count = await BibleStore.readCompleteDb.selectChapterReadCount(book, chapter);
    } catch {
      return;
    }
    runInAction(() => {
      if (this.book === book && this.chapter === chapter) this.chapterRead = count >= 1;
    });
  }

  clearVerseSelection(): void {
    for (let i = 0; i < this.verseSelected.length; i++) if (this.verseSelected[i]) this.verseSelected[i] = false;
  }

  setVerseSelected(verseIndex: number, selected: boolean): void {
    if (verseIndex >= 0 && verseIndex < this.verseSelected.length) this.verseSelected[verseIndex] = selected;
  }

  toggleScrollRequest(): void {
    this.scrollRequest = !this.scrollRequest;
  }

  scrollToVerseOnce(): void {
    if (!this.firstScrollPending) return;
    this.toggleScrollRequest();
    this.firstScrollPending = false;
  }

  /** The Priest action of the popup: today's red dot goes away for the day. */
  clearChatRedDot(): void {
    writePreference(FILE_NAME_BIBLE_CHAT_RED_DOT, todayDateKey(), false);
    runInAction(() => {
      this.chatRedDot = false;
    });
  }
}
