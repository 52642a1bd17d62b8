// The openers of the Me tab's collection pages.
export { openBookmarksPage, openHighlightsPage, openNotesPage } from "./SavedVersePages.tsx";
export { openProgressPage } from "./ProgressPage.tsx";
export { openFavoritesPage } from "./FavoritesPage.tsx";
export { openMyPrayersPage } from "./MyPrayersPage.tsx";
