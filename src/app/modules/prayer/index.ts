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
export { loadDevotionVerseText } from "./verseText.ts";
export {
  openPrayerPage,
  openDevotionPage,
  openFreePrayerPage,
  openMyPrayerPage,
  precacheMoodImages,
  type OpenOptions,
} from "./openers.tsx";
export { PrayerPage, DevotionPage, FreePrayerPage, MyPrayerPage, VerseSharePage, ResultPage } from "./pages.tsx";
export { RateDialog, storePageAddress, RATE_BG, RATE_STAR_SELECTED, RATE_STAR_UNSELECTED } from "./RateDialog.tsx";
