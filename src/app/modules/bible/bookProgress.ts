// How far the user has read each book: the distinct read chapters counted per book.
import { BibleStore } from "./bibleStore.ts";
import { reportUnreadableRow } from "./unreadableRows.ts";

/** Reading progress of one book. */
export interface BookProgress {
  book: number;
  bookName: string;
  readChapters: number;
  totalChapters: number;
}

/**
 * One entry per book with read-chapter rows (all stored rows, or `rows`), in book order; a book the
 * current Bible text lacks is left out. A chapter counts once however many rows it has (a chapter
 * marked twice, or by a plan and by hand), and only when the book has it, so a book is never shown
 * as more than read, nor complete while a chapter is unread. A book whose name or chapters the
 * current Bible text cannot give is left out too, and reported once.
 */
export async function readBookProgress(rows?: readonly { book: number; chapter: number }[]): Promise<BookProgress[]> {
  const source = rows ?? (await BibleStore.readCompleteDb.getAllReadComplete());
  const chapters = new Map<number, Set<number>>();
  for (const row of source) {
    let read = chapters.get(row.book);
    if (!read) chapters.set(row.book, (read = new Set()));
    read.add(row.chapter);
  }
  const list: BookProgress[] = [];
  for (const [book, read] of chapters) {
    let totalChapters: number;
    let bookName: string | null;
    try {
      totalChapters = await BibleStore.readMaxChapter(book);
      bookName = (await BibleStore.readBookName(book)) as string | null;
    } catch (error) {
      reportUnreadableRow("Reading progress", { book, chapter: Math.min(...read) }, error);
      continue;
    }
    if (bookName == null) continue;
    let readChapters = 0;
    for (const chapter of read) if (chapter >= 1 && chapter <= totalChapters) readChapters += 1;
    list.push({ book, bookName, readChapters, totalChapters });
  }
  return list.sort((a, b) => a.book - b.book);
}
