// The per-day flags of the daily pop-ups; each is set to true once and never cleared.
import { FILE_NAME_PRAYER_COUNT, readPreference, writePreference } from "../../common/settings.ts";
import { dayKeyText, type DayKey } from "../../common/dayKey.ts";

export const FILE_NAME_DAILY_REWARD = "FILE_NAME_DAILY_REWARD";

export const bibleReadToday = (day: DayKey): boolean => readPreference(FILE_NAME_PRAYER_COUNT, "Bible" + dayKeyText(day), false);
export const markBibleReadToday = (day: DayKey): void => writePreference(FILE_NAME_PRAYER_COUNT, "Bible" + dayKeyText(day), true);
