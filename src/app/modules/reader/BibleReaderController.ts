// The long-lived controller of the Bible reader: the chapter being read with the user's marks on its
// verses, and the reading preferences.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { nowMillis, readPreference, todayDateKey, writePreference } from "../../common/settings.ts";
import { showToast } from "../../common/ui/index.ts";
import { reportError } from "../../services/errorReport.ts";
import { followReaderChapter } from "../audio/AudioManager.ts";
import {
  BibleStore,
  BookmarkData,
  HighlightData,
  NoteData,
  readBookCount,
  readBookName,
  readChapterBookmarks,
  readChapterHighlights,
  readChapterNotes,
  readChapterVerses,
  readMaxChapter,
} from "../bible/index.ts";
import { BOOK_COUNT, chapterCountOf, readReadingPosition, readReadingPreferences, saveReadingPosition } from "./readingState.ts";

/** One verse as the reading view shows it. */
export interface ReaderVerse {
  verse: number;
  text: string;
}

export const FILE_NAME_BIBLE_CHAT_RED_DOT = "FILE_NAME_BIBLE_CHAT_RED_DOT";

/** The five highlight colours: stored value (alpha 0x25) and event code. */
export const HighlightColor = {
  YELLOW: { code: "0", stored: 0x25fecc7e, swatch: 0xfffecc7e },
  RED: { code: "1", stored: 0x25ff8f9b, swatch: 0xffff8f9b },
  GREEN: { code: "2", stored: 0x2570d181, swatch: 0xff70d181 },
  BLUE: { code: "3", stored: 0x2573b5fe, swatch: 0xff73b5fe },
  PURPLE: { code: "4", stored: 0x25b79efe, swatch: 0xffb79efe },
} as const;
export type HighlightColorName = keyof typeof HighlightColor;

/** The event code of a colour name; "" for any other name. */
export function highlightColorCode(name: string): string {
  return Object.prototype.hasOwnProperty.call(HighlightColor, name) ? HighlightColor[name as HighlightColorName].code : "";
}

/** What a verse action did, for the caller's event and toast. */
export type MarkResult = "added" | "removed" | "changed" | "unchanged" | "failed" | "busy";

interface ChapterLists {
  verses: ReaderVerse[];
  highlights: HighlightData[];
  bookmarks: BookmarkData[];
  notes: NoteData[];
}

export class BibleReaderController {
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
  /** The newest chapter load; an older one that finishes later is dropped. */
  private loadGeneration = 0;
  /** Verse actions in flight ("kind:book:chapter:verse"): a second tap waits for none and does nothing. */
  private readonly busy = new Set<string>();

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
    makeObservable<BibleReaderController>(this, {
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

  /** The registry's ready hook, one frame after registration: loads the saved chapter. */
  onReady(): void {
    void this.loadChapter(this.book, this.chapter);
  }

  /** Verse texts of the chapters next to the current one, read ahead (a text never changes in a run). */
  private readonly verseCache = new Map<string, ReaderVerse[]>();

  private async readVerses(book: number, chapter: number): Promise<ReaderVerse[]> {
    const key = `${book}_${chapter}`;
    const cached = this.verseCache.get(key);
    if (cached) return cached;
    const verses = (await readChapterVerses(book, chapter)).map((v) => ({ verse: v.verse, text: v.verseStr }));
    if (verses.length > 0) {
      if (this.verseCache.size >= 6) this.verseCache.delete(this.verseCache.keys().next().value as string);
      this.verseCache.set(key, verses);
    }
    return verses;
  }

  /** Reads the neighbouring chapters' texts ahead, so that the next move waits for the marks only. */
  private readAhead(book: number, chapter: number): void {
    const max = this.maxChapter;
    const around: [number, number][] = [];
    if (chapter < max) around.push([book, chapter + 1]);
    else if (book < this.bookCount) around.push([book + 1, 1]);
    if (chapter > 1) around.push([book, chapter - 1]);
    setTimeout(() => {
      for (const [b, c] of around) void this.readVerses(b, c).catch(() => undefined);
    }, 50);
  }

  /** Reads the verses and the per-verse marks of a chapter; empty lists while the store cannot answer. */
  private async readLists(book: number, chapter: number): Promise<ChapterLists> {
    try {
      const verses = await this.readVerses(book, chapter);
      const n = verses.length;
      // Each kind lives in its own database worker: the three reads run side by side.
      const [highlights, bookmarks, notes] = await Promise.all([
        readChapterHighlights(book, chapter, n),
        readChapterBookmarks(book, chapter, n),
        readChapterNotes(book, chapter, n),
      ]);
      return { verses, highlights, bookmarks, notes };
    } catch {
      return { verses: [], highlights: [], bookmarks: [], notes: [] };
    }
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
    const lists = await this.readLists(book, chapter);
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
    this.readAhead(book, chapter);
    await this.refreshChapterRead();
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.chapterReloaded = !this.chapterReloaded;
    });
  }

  /** Reloads the lists of the current chapter within the same book (name and counts stay). */
  private async reloadListsOnly(): Promise<void> {
    const generation = ++this.loadGeneration;
    const { book, chapter } = this;
    const lists = await this.readLists(book, chapter);
    if (generation !== this.loadGeneration) return;
    runInAction(() => this.applyLists(lists));
    this.readAhead(book, chapter);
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
      void followReaderChapter();
      await this.reloadListsOnly();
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
      void followReaderChapter();
      await this.reloadListsOnly();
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

  private entryOf<R extends { book: number; chapter: number; verse: number }>(list: R[], verseIndex: number): R | undefined {
    return list.find((e) => e.book === this.book && e.chapter === this.chapter && e.verse === verseIndex + 1);
  }

  /** Deletes the bookmark row with that id; clears the current chapter's entry of the verse. */
  async removeBookmark(id: number, verseIndex: number): Promise<void> {
    await BibleStore.bookmarkDb.deleteBookmark(id);
    const entry = this.entryOf(this.bookmarks, verseIndex);
    if (entry) {
      entry.bookmarked = false;
      entry.date = 0;
    }
  }

  /** Deletes the highlight row with that id; clears the current chapter's entry of the verse. */
  async removeHighlight(id: number, verseIndex: number): Promise<void> {
    await BibleStore.highlightDb.deleteHighlight(id);
    const entry = this.entryOf(this.highlights, verseIndex);
    if (entry) {
      entry.liveColor = 0;
      entry.color = 0;
      entry.date = 0;
    }
  }

  /** Puts a saved note into the current chapter's notes; a note of another chapter changes nothing. */
  applyNote(note: NoteData): void {
    if (note.book !== this.book || note.chapter !== this.chapter) return;
    const entry = this.notes.find((e) => e.verse === note.verse);
    if (!entry) return;
    entry.id = note.id;
    entry.record = note.record;
    entry.date = note.date;
    entry.hasNote = true;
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

  // ----- verse actions: each write is awaited, a failure puts the mark back and says so -----

  /** Runs one action per kind and verse at a time; a tap while it runs does nothing. */
  private async exclusive(kind: string, verse: number, run: () => Promise<MarkResult>): Promise<MarkResult> {
    const key = `${kind}:${this.book}:${this.chapter}:${verse}`;
    if (this.busy.has(key)) return "busy";
    this.busy.add(key);
    try {
      return await run();
    } catch (error) {
      reportError(`Bible Verse Action Error: ${String(error)}`);
      void showToast(t("Failed"));
      return "failed";
    } finally {
      this.busy.delete(key);
    }
  }

  private failed(what: string): MarkResult {
    reportError(`Bible Verse Action Error: ${what}`);
    void showToast(t("Failed"));
    return "failed";
  }

  /**
   * Highlight (cancel false) or Cancel (cancel true) on verse index i. A verse without a row gets a
   * GREEN one; Cancel on a highlighted verse deletes every row of the verse; Highlight on a
   * highlighted verse does nothing.
   */
  toggleHighlight(verseIndex: number, cancel: boolean): Promise<MarkResult> {
    const { book, chapter } = this;
    const verse = verseIndex + 1;
    const db = BibleStore.highlightDb;
    return this.exclusive("highlight", verse, async () => {
      const rows = (await db.getChapterHighlights(book, chapter)).filter((r) => r.verse === verse);
      const entry = this.entryOf(this.highlights, verseIndex);
      if (rows.length === 0) {
        const date = nowMillis();
        const color = HighlightColor.GREEN.stored;
        db.insertHighlight(new HighlightData(0, book, chapter, verse, date, color));
        const before = entry ? { date: entry.date, color: entry.color, live: entry.liveColor } : undefined;
        if (entry) {
          entry.date = date;
          entry.color = color;
          entry.liveColor = color;
        }
        if ((await db.getVerseHighlightCount(book, chapter, verse)) >= 1) return "added";
        if (entry && before) {
          entry.date = before.date;
          entry.color = before.color;
          entry.liveColor = before.live;
        }
        return this.failed("the highlight was not stored");
      }
      if (!cancel) return "unchanged";
      for (const row of rows) await db.deleteHighlight(row.id);
      if ((await db.getVerseHighlightCount(book, chapter, verse)) >= 1) return this.failed("the highlight was not deleted");
      if (entry && this.book === book && this.chapter === chapter) {
        entry.liveColor = 0;
        entry.color = 0;
        entry.date = 0;
      }
      return "removed";
    });
  }

  /** A swatch on verse index i: every row of the verse takes the colour (a YELLOW row when none is stored). */
  setHighlightColor(verseIndex: number, name: HighlightColorName): Promise<MarkResult> {
    const { book, chapter } = this;
    const verse = verseIndex + 1;
    const db = BibleStore.highlightDb;
    const color = HighlightColor[name].stored;
    return this.exclusive("highlight", verse, async () => {
      const rows = (await db.getChapterHighlights(book, chapter)).filter((r) => r.verse === verse);
      const entry = this.entryOf(this.highlights, verseIndex);
      if (rows.length > 0) {
        let changed = 0;
        for (const row of rows) changed += await db.updateHighlightColor(color, row.id);
        if (changed < 1) return this.failed("the highlight colour was not stored");
        if (entry) {
          entry.color = color;
          entry.liveColor = color;
        }
        return "changed";
      }
      const fresh = new HighlightData(0, book, chapter, verse, nowMillis(), HighlightColor.YELLOW.stored);
      db.insertHighlight(fresh);
      const index = this.highlights.indexOf(entry as HighlightData);
      if (index >= 0) runInAction(() => (this.highlights = this.highlights.map((e, k) => (k === index ? fresh : e))));
      if ((await db.getVerseHighlightCount(book, chapter, verse)) >= 1) return "added";
      if (index >= 0 && entry) runInAction(() => (this.highlights = this.highlights.map((e, k) => (k === index ? entry : e))));
      return this.failed("the highlight was not stored");
    });
  }

  /** Bookmark on verse index i: one row for a verse without one; a bookmarked verse gets nothing more. */
  addBookmark(verseIndex: number): Promise<MarkResult> {
    const { book, chapter } = this;
    const verse = verseIndex + 1;
    const db = BibleStore.bookmarkDb;
    return this.exclusive("bookmark", verse, async () => {
      if ((await db.getVerseBookmarkCount(book, chapter, verse)) >= 1) return "unchanged";
      const date = nowMillis();
      db.insertBookmark(new BookmarkData(0, book, chapter, verse, date));
      const entry = this.entryOf(this.bookmarks, verseIndex);
      if (entry) {
        entry.date = date;
        entry.bookmarked = true;
      }
      if ((await db.getVerseBookmarkCount(book, chapter, verse)) >= 1) return "added";
      if (entry) {
        entry.date = 0;
        entry.bookmarked = false;
      }
      return this.failed("the bookmark was not stored");
    });
  }

  /** The delete of a bookmark tag: every bookmark row of verse index i goes, and the tag with them. */
  deleteVerseBookmarks(verseIndex: number): Promise<MarkResult> {
    const { book, chapter } = this;
    const verse = verseIndex + 1;
    const db = BibleStore.bookmarkDb;
    return this.exclusive("bookmark", verse, async () => {
      const rows = (await db.getChapterBookmarks(book, chapter)).filter((r) => r.verse === verse);
      if (rows.length === 0) return "unchanged";
      for (const row of rows) await db.deleteBookmark(row.id);
      if ((await db.getVerseBookmarkCount(book, chapter, verse)) >= 1) return this.failed("the bookmark was not deleted");
      if (this.book === book && this.chapter === chapter) {
        const entry = this.entryOf(this.bookmarks, verseIndex);
        if (entry) {
          entry.bookmarked = false;
          entry.date = 0;
        }
      }
      return "removed";
    });
  }

  /** The note that editing verse v (from 1) changes: its last stored note, or undefined for a new one. */
  async noteToEdit(verse: number): Promise<NoteData | undefined> {
    const db = BibleStore.noteDb;
    if ((await db.getVerseNoteCount(this.book, this.chapter, verse)) < 1) return undefined;
    const notes = await db.getVerseNotes(this.book, this.chapter, verse);
    return notes[notes.length - 1];
  }

  /**
   * Saves the text as the note of verse v (from 1): the record of `note` when given, otherwise a new
   * note. An empty text changes nothing.
   */
  saveNote(verse: number, text: string, note: NoteData | undefined): Promise<MarkResult> {
    const { book, chapter } = this;
    const db = BibleStore.noteDb;
    if (text === "") return Promise.resolve("unchanged");
    return this.exclusive("note", verse, async () => {
      if (note) {
        if ((await db.updateNoteRecord(text, note.id)) < 1) return this.failed("the note was not stored");
        note.record = text;
        this.applyNote(note);
        return "changed";
      }
      // A second save while the first editor was open edits the note it made instead of adding one.
      const existing = await db.getVerseNotes(book, chapter, verse);
      if (existing.length > 0) {
        const last = existing[existing.length - 1];
        if ((await db.updateNoteRecord(text, last.id)) < 1) return this.failed("the note was not stored");
        last.record = text;
        this.applyNote(last);
        return "changed";
      }
      db.insertNote(new NoteData(0, book, chapter, verse, text, nowMillis()));
      const stored = await db.getVerseNotes(book, chapter, verse);
      const saved = stored[stored.length - 1];
      if (!saved) return this.failed("the note was not stored");
      this.applyNote(saved);
      return "added";
    });
  }

  /** Deletes every note of verse v (from 1); its note icon goes. */
  deleteVerseNotes(verse: number): Promise<MarkResult> {
    const { book, chapter } = this;
    const db = BibleStore.noteDb;
    return this.exclusive("note", verse, async () => {
      if ((await db.getVerseNoteCount(book, chapter, verse)) < 1) return "unchanged";
      const notes = await db.getVerseNotes(book, chapter, verse);
      for (const note of notes) await db.deleteNote(note.id);
      if ((await db.getVerseNoteCount(book, chapter, verse)) >= 1) return this.failed("the note was not deleted");
      if (this.book === book && this.chapter === chapter) {
        const entry = this.notes.find((e) => e.verse === verse);
        if (entry) {
          entry.hasNote = false;
          entry.date = 0;
        }
      }
      return "removed";
    });
  }
}
