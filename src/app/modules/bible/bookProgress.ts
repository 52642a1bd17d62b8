// How far the user has read each book: the read-chapter rows counted per book.
import { BibleStore } from "./bibleStore.ts";

/** Reading progress of one book. */
export interface BookProgress {
  book: number;
  bookName: string;
  readChapters: number;
  totalChapters: number;
}

/**
 * One entry per book with read-chapter rows (all stored rows, or `rows`), in book order; a book the
 * current Bible text lacks is left out. A read the current Bible text cannot answer fails.
 */
export async function readBookProgress(rows?: readonly { book: number }[]): Promise<BookProgress[]> {
  const source = rows ?? (await BibleStore.readCompleteDb.getAllReadComplete());
  const counts = new Map<number, number>();
  for (const row of source) counts.set(row.book, (counts.get(row.book) ?? 0) + 1);
  const list: BookProgress[] = [];
  for (const [book, readChapters] of counts) {
    const totalChapters = await BibleStore.readMaxChapter(book);
    const bookName = (await BibleStore.readBookName(book)) as string | null;
    if (bookName == null) continue;
    list.push({ book, bookName, readChapters, totalChapters });
  }
  return list.sort((a, b) => a.book - b.book);
}
