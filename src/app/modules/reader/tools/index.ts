// The reader's tools: book selection and its history, the Bible search, the reading
// preferences, the chapter-end card with the reading result, the audio bar and the share card.
export { BookSelectController, BookSelectPage, openBookSelectPage, BookSelectTabs, BookListTab, ChapterGridTab, VerseGridTab, BOOK_SELECT_TAG } from "./bookSelect.tsx";
export { BookSelectHistoryPage, SelectHistoryState } from "./selectHistory.tsx";
export { SearchDataController, SearchView, SEARCH_DATA_TAG } from "./searchData.ts";
export { BibleSearchPage, SearchResultList, SearchBookFilterSheet, openBibleSearch, openSearchBookFilterSheet } from "./BibleSearchPage.tsx";
export {
  ReadingPreferencesSheet,
  FontListSheet,
  LevelStepper,
  showReadingPreferencesSheet,
  setTextSize,
  setLineSpacing,
  setReadingBackground,
  setReadingFont,
} from "./ReadingPreferencesSheet.tsx";
export { readingFontCss } from "./fonts.ts";
export {
  ChapterEndCard,
  ReadResultPage,
  markChapterRead,
  countChapterReadMilestone,
  openReadResultPage,
  refreshReaderChapterRead,
  setDailyCommDialogOpener,
  type DailyCommDialogOpener,
} from "./markRead.tsx";
export { DailyTask, markTodayTaskDone, isTodayTaskDone, bibleReadToday, setBibleReadToday } from "./dailyTasks.ts";
export {
  BibleAudioBar,
  openBibleAudioBar,
  openAudioPlaySheet,
  closeBibleAudio,
  audioStripImages,
  audioBarLook,
  audioRingValue,
  AudioPlayState,
} from "./BibleAudioBar.tsx";
export {
  ShareCardController,
  VerseShareCard,
  ShareBackgroundSheet,
  ShareBackgroundPager,
  openVerseShareCard,
  openShareBackgroundSheet,
  shareVerseCard,
  saveShareCard,
  drawShareCard,
  type ShareBackground,
} from "./shareCard.tsx";
