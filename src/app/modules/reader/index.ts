// The Bible reader.
export { BibleReaderController, type ReaderVerse } from "./BibleReaderController.ts";
export {
  readReadingPosition,
  saveReadingPosition,
  readReadingPreferences,
  saveReadingPreferences,
  initReadingFontTables,
  ReadingFonts,
  ReadingTextSizes,
  ReadingLineSpacings,
  CHAPTER_COUNTS,
  chapterCountOf,
  type ReadingPosition,
  type ReadingPreferences,
} from "./readingState.ts";
export { jumpToBiblePage, precacheBibleImages } from "./jumpToBiblePage.ts";
export { BiblePage, BibleReadingView, BookSelectPage, BookSelectHistoryPage, ReadResultPage } from "./pages.tsx";
