// The Me tab's collection pages: saved verses, progress, favourites, own prayers, jigsaw pictures and study time.
export { CollectionPage } from "./JigsawCollectionPage.tsx";
export { StudyTimePage } from "./StudyTimePage.tsx";
export { openBookmarksPage, openHighlightsPage, openNotesPage } from "./SavedVersePages.tsx";
export { openProgressPage } from "./ProgressPage.tsx";
export { openFavoritesPage } from "./FavoritesPage.tsx";
export { openMyPrayersPage } from "./MyPrayersPage.tsx";
