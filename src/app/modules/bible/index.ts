// The Bible text store: what other code uses of it.
export { substituteVerseLetters } from "./verseLetters.ts";
export { BibleData, type BibleDataJson } from "./bibleData.ts";
export { BibleDatabase, expandBookPlaceholders, bookMatchesStatement, T_BIBLE, T_BIBLE_CONFIG, BIBLE_DB_SCHEMA } from "./bibleDatabase.ts";
export { BookmarkData, HighlightData, NoteData, ReadCompleteData, SearchHistoryData, SelectHistoryData } from "./verseData.ts";
export {
  BookmarkDatabase,
  HighlightDatabase,
  NoteDatabase,
  ReadCompleteDatabase,
  SearchHistoryDatabase,
  SelectHistoryDatabase,
  VERSE_DATA_SCHEMA_VERSION,
  T_BOOKMARK,
  T_HIGHLIGHT,
  T_NOTE,
  T_READ_COMPLETE,
  T_SEARCH_HISTORY,
  T_SELECT_HISTORY,
} from "./verseDatabases.ts";
export {
  BibleStore,
  BibleStoreHolder,
  type BibleDbConfig,
  type BiblePaths,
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
export {
  BIBLE_INDEX_KEY,
  BIBLE_MODEL_NAME,
  MAX_BIBLE_DOWNLOAD_BYTES,
  type BibleConfigEntry,
  type BibleSource,
  type BibleVersions,
  biblePathsFor,
  setBiblePaths,
  readDbConfig,
  readAssetCopyConfig,
  chooseBibleSource,
  isCompleteBible,
  provisionBibleDatabase,
  lastBibleSource,
  onBibleDownloaded,
  runBibleUpdate,
  checkBibleUpdate,
} from "./bibleProvision.ts";
export {
  lazyDocumentsDatabase,
  lazyAssetCopyDatabase,
  dbFileExists,
  deleteDbFile,
  copyDbFile,
  checkBibleFileShape,
  BibleFileShapeError,
} from "./bibleFiles.ts";
export { initBibleStore } from "./bibleInit.ts";
export {
  BIBLE_FILE_VC,
  BIBLE_ASSET_CONFIG_VERSION,
  BIBLE_VERSE_COUNT,
  BIBLE_BOOK_COUNT,
  BIBLE_SCHEMA_VERSION,
} from "./bibleSchema.ts";
export { readBookProgress, type BookProgress } from "./bookProgress.ts";
