// The pages of prayer and devotion.
export { PrayerPage, DevotionPage, MorningAndNightController, DevotionController, devotionDisplayText, type PrayerPageProps, type DevotionPageProps } from "./DayPages.tsx";
export { FreePrayerPage, FREE_PRAYER_BACKGROUND, blessingOfTheDay } from "./FreePrayerPage.tsx";
export { MyPrayerPage, MOODS, moodPlaceholder, type MyPrayerPageProps } from "./MyPrayerPage.tsx";
export { VerseSharePage, VERSE_SHARE_IMAGES } from "./VerseSharePage.tsx";
