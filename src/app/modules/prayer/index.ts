// Prayer and devotion.
export {
  PrayerContent,
  loadMorningPrayerContent,
  loadNightPrayerContent,
  loadDevotionContent,
  findMnPrayer,
  findDevotion,
  dayOfYear,
  type PrayerEntry,
  type DevotionEntry,
} from "./prayerContent.ts";
export { RECOMMEND_ASSET, RecommendVerses, loadRecommendVersesAtStart, recommendVerseAt } from "./recommendVerses.ts";
export { loadDevotionVerseText } from "./verseText.ts";
export { openPrayerPage, openDevotionPage, openFreePrayerPage, openMyPrayerPage, precacheMoodImages } from "./openers.tsx";
export { PrayerPage } from "./PrayerPage.tsx";
export { DevotionPage } from "./DevotionPage.tsx";
export { FreePrayerPage } from "./FreePrayerPage.tsx";
export { MyPrayerPage } from "./MyPrayerPage.tsx";
export { VerseSharePage } from "./VerseSharePage.tsx";
export { showShareCardDialog } from "./ShareCardDialog.tsx";
export { parseResultArgs, ENTER_FROM, RESULT_HEADER_IMAGE, VALUE_FROM_RESULT_PAGE, type ResultArgs } from "./resultArgs.ts";
export {
  FavoritesPageLink,
  toggleDevotionFavorite,
  setMnPrayerFavorite,
  refreshFavoriteFlags,
  listFavoriteDevotions,
  listFavoriteMnPrayers,
  type FavoriteFlagLists,
} from "./favorites.ts";
export { findFreePrayerDay } from "./freePrayerRecord.ts";
export { MOODS, NO_MOOD } from "./moods.ts";
export { deleteMyPrayer } from "./myPrayers.ts";
export { MyPrayersController, type MyPrayerItem } from "./MyPrayersController.ts";
