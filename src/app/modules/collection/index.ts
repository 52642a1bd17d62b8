export { CollectionPage, finishedJigsaws, jigsawFinishDate, jigsawFinishTime } from "./JigsawCollectionPage.tsx";
export { StudyTimePage } from "./StudyTimePage.tsx";
export { StudyTimeController } from "./studySeries.ts";
export { FavoritesController, FavoritesPage } from "./FavoritesPage.tsx";
export { MyPrayersPage } from "./MyPrayersPage.tsx";
export { openBookmarksPage, openHighlightsPage, openNotesPage, openProgressPage, openFavoritesPage, openMyPrayersPage } from "./openers.tsx";
