// Prayer and devotion.
export {
  ModelMorningPrayer,
  ModelNightPrayer,
  ModelDevotion,
  PrayerContent,
  MIN_DAY_RECORDS,
  loadMorningPrayerContent,
  loadNightPrayerContent,
  loadDevotionContent,
  findMnPrayer,
  findDevotion,
  morningPrayerOfDay,
  nightPrayerOfDay,
  dayOfYear,
  type PrayerEntry,
  type PrayerConfig,
  type DevotionEntry,
  type DevotionConfig,
} from "./prayerContent.ts";
export { RecommendVerses, loadRecommendVersesAtStart, recommendVerseAt, type RecommendVerse } from "./recommendVerses.ts";
export { loadDevotionVerseText, loadPrayerVerseText, prayerReference, devotionReference } from "./verseText.ts";
export {
  openPrayerPage,
  openDevotionPage,
  openFreePrayerPage,
  openMyPrayerPage,
  precacheMoodImages,
  type OpenOptions,
} from "./openers.tsx";
export {
  PrayerPage,
  DevotionPage,
  FreePrayerPage,
  MyPrayerPage,
  VerseSharePage,
  MorningAndNightController,
  DevotionController,
  MOODS,
  moodPlaceholder,
  blessingOfTheDay,
} from "./pages.tsx";
export { PrayerDoneButton } from "./PrayerDoneButton.tsx";
export { showShareCardDialog, ShareCardDialog, captureCardPng, shareCardDateText, type ShareCardValues } from "./ShareCardDialog.tsx";
export {
  precacheResultHeader,
  parseResultArgs,
  resultSourceOf,
  completionResultArgs,
  freePrayerResultArgs,
  verseShareResultArgs,
  type ResultArgs,
} from "./resultArgs.ts";
export { PrayerDatabases, FAVORITE_DB, FREE_PRAYER_DB, MY_PRAYER_DB } from "./prayerDatabases.ts";
export {
  Type_Favorite,
  FavoriteData,
  FavoriteDatabase,
  FavoritesPageLink,
  setFavoriteFlag,
  readFavoriteFlag,
  toggleDevotionFavorite,
  setMnPrayerFavorite,
  refreshFavoriteFlags,
  listFavoriteDevotions,
  listFavoriteMnPrayers,
  type FavoriteFlagLists,
} from "./favorites.ts";
export { FreePrayerData, FreePrayerDatabase, findFreePrayerDay, incrementFreePrayCount, insertFreePrayRow, updateFreePrayRow } from "./freePrayerRecord.ts";
export { MyPrayerData, MyPrayerDatabase, listMyPrayers, findMyPrayer, insertMyPrayer, updateMyPrayer, deleteMyPrayer, reloadMyPrayers } from "./myPrayers.ts";
export { MyPrayersController, NO_MOOD, type MyPrayerItem } from "./MyPrayersController.ts";
export { ENTER_FROM, RESULT_HEADER_IMAGE, VALUE_FROM_RESULT_PAGE } from "./resultArgs.ts";
