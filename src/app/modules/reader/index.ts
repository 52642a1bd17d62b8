// The Bible reader: what other modules, the app and the tests use of it.
export { BibleReaderController } from "./BibleReaderController.ts";
export {
  readReadingPosition,
  readReadingPreferences,
  readerThemeOf,
  initReadingFontTables,
  ReadingFonts,
  ReadingTextSizes,
  CHAPTER_COUNTS,
} from "./readingState.ts";
export { jumpToBiblePage, precacheBibleImages } from "./jumpToBiblePage.ts";
export { restartReadingSpan } from "./readingSpan.ts";
export { BiblePage } from "./pages.tsx";
export { BibleReadingView } from "./BibleReadingView.tsx";
export { BookSelectPage } from "./tools/bookSelect.tsx";
export { BookSelectHistoryPage } from "./tools/selectHistory.tsx";
export { ReadResultPage } from "./tools/markRead.tsx";
export { setDailyCommDialogOpener } from "./tools/dailyCommOpener.ts";
