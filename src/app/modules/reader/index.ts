// The Bible reader.
export {
  BibleReaderController,
  HighlightColor,
  highlightColorCode,
  FILE_NAME_BIBLE_CHAT_RED_DOT,
  type HighlightColorName,
  type MarkResult,
  type ReaderVerse,
} from "./BibleReaderController.ts";
export {
  readReadingPosition,
  saveReadingPosition,
  readReadingPreferences,
  saveReadingPreferences,
  initReadingFontTables,
  ReadingFonts,
  ReadingTextSizes,
  ReadingLineSpacings,
  ReaderTheme,
  readerThemeOf,
  defaultBackground,
  themeIconPath,
  CHAPTER_COUNTS,
  chapterCountOf,
  type ReaderThemeColors,
  type ReadingPosition,
  type ReadingPreferences,
} from "./readingState.ts";
export { jumpToBiblePage, precacheBibleImages } from "./jumpToBiblePage.ts";
export { BiblePage, BibleReadingView } from "./pages.tsx";
export { BibleTitleBar, PriestButton, VerseListView, showChatGuide, tapAtGuidePoint, editVerseNote, openNoteEditor } from "./ReaderView.tsx";
export { registerReaderFontFaces, readerFontFamily } from "./readerFonts.ts";
export { BookSelectPage, BookSelectHistoryPage, ReadResultPage } from "./tools/index.ts";
export { setDailyCommDialogOpener } from "./tools/index.ts";
