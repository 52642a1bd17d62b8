export {
  addReadingTime,
  addOtherTime,
  addListeningTime,
  studyDayKey,
  isValidStudySpan,
  todayReadingTime,
  todayOtherTime,
  todayListeningTime,
  readDayValues,
  readingTimeByDay,
  otherTimeByDay,
  listeningTimeByDay,
  totalReadingMinutes,
  totalOtherMinutes,
  totalListeningMinutes,
  totalStudyMinutes,
  STUDY_DAY_MS,
} from "./studyTime.ts";
export { MyPrayersController, NO_MOOD, type MyPrayerItem } from "./MyPrayersController.ts";
export { CollectionPage, finishedJigsaws, jigsawFinishDate, jigsawFinishTime } from "./JigsawCollectionPage.tsx";
export { StudyTimePage } from "./StudyTimePage.tsx";
export { StudyTimeController } from "./studySeries.ts";
export { FavoritesController, FavoritesPage } from "./FavoritesPage.tsx";
export { MyPrayersPage } from "./MyPrayersPage.tsx";
export { openBookmarksPage, openHighlightsPage, openNotesPage, openProgressPage, openFavoritesPage, openMyPrayersPage } from "./openers.tsx";
