// The per-day flags of the daily pop-ups; each is set to true once and never cleared.
import { readPreference, writePreference } from "../../common/settings.ts";
import { dayKeyText, type DayKey } from "../../common/dayKey.ts";

const FILE_NAME_PRAYER_COUNT = "FILE_NAME_PRAYER_COUNT";
export const FILE_NAME_DAILY_REWARD = "FILE_NAME_DAILY_REWARD";

export const quizRewardShownToday = (day: DayKey): boolean => readPreference(FILE_NAME_PRAYER_COUNT, "Quiz" + dayKeyText(day), false);
export const markQuizRewardShownToday = (day: DayKey): void => writePreference(FILE_NAME_PRAYER_COUNT, "Quiz" + dayKeyText(day), true);
export const bibleReadToday = (day: DayKey): boolean => readPreference(FILE_NAME_PRAYER_COUNT, "Bible" + dayKeyText(day), false);
export const markBibleReadToday = (day: DayKey): void => writePreference(FILE_NAME_PRAYER_COUNT, "Bible" + dayKeyText(day), true);
export const dailyRewardShown = (day: DayKey): boolean => readPreference(FILE_NAME_DAILY_REWARD, dayKeyText(day), false);
export const markDailyRewardShown = (day: DayKey): void => writePreference(FILE_NAME_DAILY_REWARD, dayKeyText(day), true);
