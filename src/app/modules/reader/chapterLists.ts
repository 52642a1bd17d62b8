// What the reader reads of a chapter: its verse texts (the neighbouring chapters' read ahead and kept
// for the run) and the user's marks on each verse (highlights, bookmarks, notes). The neighbouring
// chapters' marks are read ahead too and kept until a mark database is written to, so a move to the
// next or previous chapter shows it at once, without waiting for the databases.
import { reportError } from "../../common/errorSink.ts";
import {
  BibleStore,
  BookmarkData,
  HighlightData,
  NoteData,
  readChapterBookmarks,
  readChapterHighlights,
  readChapterNotes,
  readChapterVerses,
} from "../bible/index.ts";

/** One verse as the reading view shows it. */
export interface ReaderVerse {
  verse: number;
  text: string;
}

/** A chapter's verses with one mark entry per verse in each list (a placeholder for an unmarked verse). */
export interface ChapterLists {
  verses: ReaderVerse[];
  highlights: HighlightData[];
  bookmarks: BookmarkData[];
  notes: NoteData[];
}

/** The mark databases and how many writes each had been given when a read ahead began. */
interface MarkStamp {
  databases: readonly object[];
  writes: readonly number[];
}

function markStamp(): MarkStamp | undefined {
  try {
    const databases = [BibleStore.highlightDb.sql, BibleStore.bookmarkDb.sql, BibleStore.noteDb.sql];
    return { databases, writes: databases.map((db) => db.writeCount) };
  } catch {
    return undefined;
  }
}

/** True while no mark database has been replaced or written to since the stamp was taken. */
function stampHolds(stamp: MarkStamp): boolean {
  const now = markStamp();
  return now !== undefined && now.databases.every((db, i) => db === stamp.databases[i] && now.writes[i] === stamp.writes[i]);
}

/** Reads chapter lists; the verse texts of the last few chapters stay cached. */
export class ChapterListReader {
  /** Verse texts of the chapters next to the current one, read ahead (a text never changes in a run). */
  private readonly verseCache = new Map<string, ReaderVerse[]>();
  /** The whole lists of the chapters next to the current one, each with the stamp it was read under. */
  private readonly readyLists = new Map<string, { stamp: MarkStamp; lists: ChapterLists }>();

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
  readAhead(book: number, chapter: number, max: number, bookCount: number): void {
    const around: [number, number][] = [];
    if (chapter < max) around.push([book, chapter + 1]);
    else if (book < bookCount) around.push([book + 1, 1]);
    if (chapter > 1) around.push([book, chapter - 1]);
    setTimeout(() => {
      this.readyLists.clear();
      for (const [b, c] of around) void this.readAheadLists(b, c);
    }, 50);
  }

  /** Reads a chapter's whole lists ahead; a read that fails leaves nothing behind and reports nothing. */
  private async readAheadLists(book: number, chapter: number): Promise<void> {
    const stamp = markStamp();
    try {
      const verses = await this.readVerses(book, chapter);
      if (!stamp || verses.length === 0) return;
      const n = verses.length;
      const [highlights, bookmarks, notes] = await Promise.all([
        readChapterHighlights(book, chapter, n),
        readChapterBookmarks(book, chapter, n),
        readChapterNotes(book, chapter, n),
      ]);
      this.readyLists.set(`${book}_${chapter}`, { stamp, lists: { verses, highlights, bookmarks, notes } });
    } catch {
      // Read again when the chapter is opened.
    }
  }

  /**
   * The lists of a chapter read ahead, when no mark has been written since they were read; once
   * taken they are gone (the reader changes its lists' entries as marks change).
   */
  takeReadAhead(book: number, chapter: number): ChapterLists | undefined {
    const key = `${book}_${chapter}`;
    const ready = this.readyLists.get(key);
    this.readyLists.delete(key);
    return ready && stampHolds(ready.stamp) ? ready.lists : undefined;
  }

  /**
   * Reads the verses and the per-verse marks of a chapter; empty lists while the text cannot be read.
   * Marks that cannot be read are left off (and reported): they never take the text down with them.
   */
  async readLists(book: number, chapter: number): Promise<ChapterLists> {
    let verses: ChapterLists["verses"];
    try {
      verses = await this.readVerses(book, chapter);
    } catch {
      return { verses: [], highlights: [], bookmarks: [], notes: [] };
    }
    const n = verses.length;
    const marks = async <T>(kind: string, read: () => Promise<T[]>, none: (verse: number) => T): Promise<T[]> => {
      try {
        return await read();
      } catch (error) {
        reportError(`Bible Verse Marks Error: ${kind} of ${book}_${chapter} cannot be read: ${String(error)}`);
        return Array.from({ length: n }, (_, i) => none(i + 1));
      }
    };
    // Each kind lives in its own database worker: the three reads run side by side.
    const [highlights, bookmarks, notes] = await Promise.all([
      marks("highlights", () => readChapterHighlights(book, chapter, n), (v) => HighlightData.placeholder(book, chapter, v)),
      marks("bookmarks", () => readChapterBookmarks(book, chapter, n), (v) => BookmarkData.placeholder(book, chapter, v)),
      marks("notes", () => readChapterNotes(book, chapter, n), (v) => NoteData.placeholder(book, chapter, v)),
    ]);
    return { verses, highlights, bookmarks, notes };
  }
}
