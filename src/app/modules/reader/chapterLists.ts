// What the reader reads of a chapter: its verse texts (the neighbouring chapters' read ahead and kept
// for the run) and the user's marks on each verse (highlights, bookmarks, notes).
import { reportError } from "../../common/errorSink.ts";
import {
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

/** Reads chapter lists; the verse texts of the last few chapters stay cached. */
export class ChapterListReader {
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
  readAhead(book: number, chapter: number, max: number, bookCount: number): void {
    const around: [number, number][] = [];
    if (chapter < max) around.push([book, chapter + 1]);
    else if (book < bookCount) around.push([book + 1, 1]);
    if (chapter > 1) around.push([book, chapter - 1]);
    setTimeout(() => {
      for (const [b, c] of around) void this.readVerses(b, c).catch(() => undefined);
    }, 50);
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
