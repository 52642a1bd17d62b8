// The long-lived controller of the Bible reader: the chapter it shows (BibleReaderChapter) and the
// verse actions on it, which write highlights, bookmarks and notes.
import { runInAction } from "mobx";
import { registry } from "../../../platform/registry/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { linkReader } from "../audio/index.ts";
import { BibleStore, BookmarkData, HighlightData, NoteData } from "../bible/index.ts";
import { BibleReaderChapter } from "./BibleReaderChapter.ts";

/** The five highlight colours: stored value (alpha 0x25) and event code. */
export const HighlightColor = {
  YELLOW: { code: "0", stored: 0x25fecc7e, swatch: 0xfffecc7e },
  RED: { code: "1", stored: 0x25ff8f9b, swatch: 0xffff8f9b },
  GREEN: { code: "2", stored: 0x2570d181, swatch: 0xff70d181 },
  BLUE: { code: "3", stored: 0x2573b5fe, swatch: 0xff73b5fe },
  PURPLE: { code: "4", stored: 0x25b79efe, swatch: 0xffb79efe },
} as const;
export type HighlightColorName = keyof typeof HighlightColor;

/** What a verse action did, for the caller's event and toast. */
export type MarkResult = "added" | "removed" | "changed" | "unchanged" | "failed" | "busy";

/** The chapter a verse action belongs to: the one shown when the verse was tapped. */
export interface ChapterPlace {
  readonly book: number;
  readonly chapter: number;
}

/** The reader registered in the registry: the current chapter plus the writes of its verse marks. */
export class BibleReaderController extends BibleReaderChapter {
  /** Verse actions in flight ("kind:book:chapter:verse"): a second tap waits for none and does nothing. */
  private readonly busy = new Set<string>();

  /** The chapter shown now, as the place of a verse action that starts now. */
  get place(): ChapterPlace {
    return { book: this.book, chapter: this.chapter };
  }

  /** The chapter list's entry of verse index i, when the list holds that chapter (the current one by default). */
  private entryOf<R extends { book: number; chapter: number; verse: number }>(list: R[], verseIndex: number, at: ChapterPlace = this): R | undefined {
    return list.find((e) => e.book === at.book && e.chapter === at.chapter && e.verse === verseIndex + 1);
  }

  /** Deletes the bookmark row with that id; the verse's tag goes when the reader shows that row. */
  async removeBookmark(id: number, verseIndex: number): Promise<void> {
    const entry = this.entryOf(this.bookmarks, verseIndex);
    await BibleStore.bookmarkDb.deleteBookmark(id);
    if (entry?.id === id) clearBookmark(entry);
  }

  /** Deletes the highlight row with that id; the verse's colour goes when the reader shows that row. */
  async removeHighlight(id: number, verseIndex: number): Promise<void> {
    const entry = this.entryOf(this.highlights, verseIndex);
    await BibleStore.highlightDb.deleteHighlight(id);
    if (entry?.id === id) clearHighlight(entry);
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

  // ----- verse actions -----
  // The chapter's lists say which verses have a row (an entry's id; 0 for none), so a tap sends its
  // write at once, within the tap; the mark changes when the write has succeeded. A failure leaves
  // the mark as it was and says so.

  /** Runs one action per kind and verse at a time; a tap while it runs does nothing. */
  private async exclusive(kind: string, at: ChapterPlace, verse: number, run: () => Promise<MarkResult>): Promise<MarkResult> {
    const key = `${kind}:${at.book}:${at.chapter}:${verse}`;
    if (this.busy.has(key)) return "busy";
    this.busy.add(key);
    try {
      return await run();
    } catch (error) {
      return this.failed(error);
    } finally {
      this.busy.delete(key);
    }
  }

  private failed(what: unknown): MarkResult {
    reportFailedWrite("Bible Verse Action Error", what);
    return "failed";
  }

  /** The chapter list's entry of verse v (from 1), when the list holds the current chapter. */
  private noteEntryOf(book: number, chapter: number, verse: number): NoteData | undefined {
    return this.notes.find((e) => e.book === book && e.chapter === chapter && e.verse === verse);
  }

  /**
   * Highlight (cancel false) or Cancel (cancel true) on verse index i. A verse without a row gets a
   * GREEN one; Cancel on a highlighted verse deletes every row of the verse; Highlight on a
   * highlighted verse does nothing.
   */
  toggleHighlight(verseIndex: number, cancel: boolean, at: ChapterPlace = this.place): Promise<MarkResult> {
    const { book, chapter } = at;
    const verse = verseIndex + 1;
    const db = BibleStore.highlightDb;
    return this.exclusive("highlight", at, verse, async () => {
      const shownBefore = this.entryOf(this.highlights, verseIndex, at);
      // The list tells whether the verse has a row; only a verse it does not hold is counted in the store.
      const stored = shownBefore ? shownBefore.id > 0 : (await db.getVerseHighlightCount(book, chapter, verse)) >= 1;
      if (!stored) {
        const date = nowMillis();
        const color = HighlightColor.GREEN.stored;
        const id = await db.insertHighlight(new HighlightData(0, book, chapter, verse, date, color));
        // The mark goes on the verse's own chapter, if the reader still (or again) shows it.
        const entry = this.entryOf(this.highlights, verseIndex, at);
        if (entry) {
          entry.id = id;
          entry.date = date;
          entry.color = color;
          entry.liveColor = color;
        }
        return "added";
      }
      if (!cancel) return "unchanged";
      await deleteVerseRows(shownBefore?.id ?? 0, verse, () => db.getChapterHighlights(book, chapter), (id) => db.deleteHighlight(id));
      const entry = this.entryOf(this.highlights, verseIndex, at);
      if (entry) clearHighlight(entry);
      return "removed";
    });
  }

  /** A swatch on verse index i: every row of the verse takes the colour (a YELLOW row when none is stored). */
  setHighlightColor(verseIndex: number, name: HighlightColorName, at: ChapterPlace = this.place): Promise<MarkResult> {
    const { book, chapter } = at;
    const verse = verseIndex + 1;
    const db = BibleStore.highlightDb;
    const color = HighlightColor[name].stored;
    return this.exclusive("highlight", at, verse, async () => {
      const shown = this.entryOf(this.highlights, verseIndex, at)?.id ?? 0;
      let changed = shown > 0 ? await db.updateHighlightColor(color, shown) : 0;
      for (const row of otherVerseRows(await db.getChapterHighlights(book, chapter), verse, shown)) changed += await db.updateHighlightColor(color, row.id);
      const entry = this.entryOf(this.highlights, verseIndex, at);
      if (changed > 0) {
        if (entry) {
          entry.color = color;
          entry.liveColor = color;
        }
        return "changed";
      }
      // The list shows a highlight that the store no longer holds: a new yellow row takes its place.
      const fresh = new HighlightData(0, book, chapter, verse, nowMillis(), HighlightColor.YELLOW.stored);
      fresh.id = await db.insertHighlight(fresh);
      const replaced = this.entryOf(this.highlights, verseIndex, at);
      const index = replaced ? this.highlights.indexOf(replaced) : -1;
      if (index >= 0) runInAction(() => (this.highlights = this.highlights.map((e, k) => (k === index ? fresh : e))));
      return "added";
    });
  }

  /** Bookmark on verse index i: one row for a verse without one; a bookmarked verse gets nothing more. */
  addBookmark(verseIndex: number, at: ChapterPlace = this.place): Promise<MarkResult> {
    const { book, chapter } = at;
    const verse = verseIndex + 1;
    const db = BibleStore.bookmarkDb;
    return this.exclusive("bookmark", at, verse, async () => {
      const shownBefore = this.entryOf(this.bookmarks, verseIndex, at);
      const stored = shownBefore ? shownBefore.id > 0 : (await db.getVerseBookmarkCount(book, chapter, verse)) >= 1;
      if (stored) return "unchanged";
      const date = nowMillis();
      const id = await db.insertBookmark(new BookmarkData(0, book, chapter, verse, date));
      const entry = this.entryOf(this.bookmarks, verseIndex, at);
      if (entry) {
        entry.id = id;
        entry.date = date;
        entry.bookmarked = true;
      }
      return "added";
    });
  }

  /** The delete of a bookmark tag: every bookmark row of verse index i goes, and the tag with them. */
  deleteVerseBookmarks(verseIndex: number, at: ChapterPlace = this.place): Promise<MarkResult> {
    const { book, chapter } = at;
    const verse = verseIndex + 1;
    const db = BibleStore.bookmarkDb;
    return this.exclusive("bookmark", at, verse, async () => {
      const shown = this.entryOf(this.bookmarks, verseIndex, at)?.id ?? 0;
      const removed = await deleteVerseRows(shown, verse, () => db.getChapterBookmarks(book, chapter), (id) => db.deleteBookmark(id));
      const entry = this.entryOf(this.bookmarks, verseIndex, at);
      if (entry) clearBookmark(entry);
      return removed > 0 ? "removed" : "unchanged";
    });
  }

  /** The note that editing verse v (from 1) changes: its last stored note, or undefined for a new one. */
  async noteToEdit(verse: number, at: ChapterPlace = this.place): Promise<NoteData | undefined> {
    const db = BibleStore.noteDb;
    const { book, chapter } = at;
    if ((await db.getVerseNoteCount(book, chapter, verse)) < 1) return undefined;
    const notes = await db.getVerseNotes(book, chapter, verse);
    return notes[notes.length - 1];
  }

  /**
   * Saves the text as the note of verse v (from 1): the record of `note` when given, otherwise a new
   * note. An empty text changes nothing.
   */
  saveNote(verse: number, text: string, note: NoteData | undefined, at: ChapterPlace = this.place): Promise<MarkResult> {
    const { book, chapter } = at;
    const db = BibleStore.noteDb;
    if (text === "") return Promise.resolve("unchanged");
    return this.exclusive("note", at, verse, async () => {
      let edited = note;
      if (!edited) {
        // A second save while the first editor was open edits the note it made instead of adding one.
        const entry = this.noteEntryOf(book, chapter, verse);
        if (entry) edited = entry.id > 0 ? entry : undefined;
        else edited = (await db.getVerseNotes(book, chapter, verse)).at(-1);
      }
      if (edited) {
        if ((await db.updateNoteRecord(text, edited.id)) < 1) return this.failed("the note was not stored");
        edited.record = text;
        this.applyNote(edited);
        return "changed";
      }
      const date = nowMillis();
      const id = await db.insertNote(new NoteData(0, book, chapter, verse, text, date));
      this.applyNote(new NoteData(id, book, chapter, verse, text, date));
      return "added";
    });
  }

  /** Deletes every note of verse v (from 1); its note icon goes. */
  deleteVerseNotes(verse: number, at: ChapterPlace = this.place): Promise<MarkResult> {
    const { book, chapter } = at;
    const db = BibleStore.noteDb;
    return this.exclusive("note", at, verse, async () => {
      const shown = this.noteEntryOf(book, chapter, verse)?.id ?? 0;
      const removed = await deleteVerseRows(shown, verse, () => db.getVerseNotes(book, chapter, verse), (id) => db.deleteNote(id));
      const entry = this.noteEntryOf(book, chapter, verse);
      if (entry) {
        entry.id = 0;
        entry.hasNote = false;
        entry.date = 0;
      }
      return removed > 0 ? "removed" : "unchanged";
    });
  }
}

/** The verse's rows other than the one the chapter's list shows (older data may hold several). */
function otherVerseRows<R extends { id: number; verse: number }>(rows: readonly R[], verse: number, shown: number): R[] {
  return rows.filter((r) => r.verse === verse && r.id !== shown);
}

/** Deletes the row the list shows at once, then any other row of the verse; the number of rows deleted. */
async function deleteVerseRows<R extends { id: number; verse: number }>(
  shown: number,
  verse: number,
  readRows: () => Promise<R[]>,
  remove: (id: number) => Promise<number>,
): Promise<number> {
  let removed = shown > 0 ? await remove(shown) : 0;
  for (const row of otherVerseRows(await readRows(), verse, shown)) removed += await remove(row.id);
  return removed;
}

function clearBookmark(entry: BookmarkData): void {
  entry.id = 0;
  entry.bookmarked = false;
  entry.date = 0;
}

function clearHighlight(entry: HighlightData): void {
  entry.id = 0;
  entry.liveColor = 0;
  entry.color = 0;
  entry.date = 0;
}

linkReader(() => registry.tryFind(BibleReaderController));
