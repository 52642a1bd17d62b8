// The Bible text store: what other code uses of it.
export { type BibleData } from "./bibleData.ts";
export { BookmarkData, HighlightData, NoteData, SearchHistoryData, SelectHistoryData } from "./verseData.ts";
export {
  BibleStore,
  readVerseText,
  readBookName,
  readMaxChapter,
  readMaxVerse,
  readBookCount,
  readBookNames,
  readChapterVerses,
  searchAllBooks,
  searchOldTestament,
  searchNewTestament,
  searchInBooks,
  readChapterBookmarks,
  readChapterHighlights,
  readChapterNotes,
} from "./bibleStore.ts";
export { biblePathsFor, setBiblePaths, provisionBibleDatabase } from "./bibleProvision.ts";
export { initBibleStore } from "./bibleInit.ts";
export { readBookProgress, type BookProgress } from "./bookProgress.ts";
export { reportUnreadableRow } from "./unreadableRows.ts";
