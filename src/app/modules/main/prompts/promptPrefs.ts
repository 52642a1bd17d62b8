// The stored notes of the main page's prompts: when each was last shown and how often.
import { FILE_NAME_PRAYER_COUNT, nowMillis, readPreference, writePreference } from "../../../common/settings.ts";
import { FILE_NAME_RATE } from "../../../services/events.ts";
import { DailyCommDao, doneStateSum, FILE_NAME_DAILY_REWARD, type DailyCommData } from "../../daily/index.ts";
import { today, todayKeyText } from "../../../common/dayKey.ts";

const OVERLAY = "FILE_NAME_APPLY_OVERLAY";
const NOTIFY_SHEET = "r_n_s_f";
const DAILY_NOTIFY = "FILE_NAME_DAILY_NOTIFY";

/** 48 hours between two notification permission dialogs (Today or the back key). */
export const dailyNotifyPromptIntervalMs = 172_800_000;

const int = (prefix: string, key: string): number => readPreference(prefix, key, 0) ?? 0;

/** How many splashes have ended since installation. */
export function readLaunchCount(): number {
  return int("fn_glb", "k_r_l_t");
}

export function isRateSubmitted(): boolean {
  return readPreference(FILE_NAME_RATE, "KEY_NAME_RATE_IS_SUBMITTED", false);
}
/** Marks the rating as given: the rate dialog is not offered again. */
export function markRateSubmitted(): void {
  writePreference(FILE_NAME_RATE, "KEY_NAME_RATE_IS_SUBMITTED", true);
}
export function readRatePromptDay(): string {
  return readPreference(FILE_NAME_RATE, "K_N_R_L_P_D", "");
}
export function writeRatePromptDay(): void {
  writePreference(FILE_NAME_RATE, "K_N_R_L_P_D", todayKeyText());
}

export function readOverlayPopTimes(): number {
  return int(OVERLAY, "KEY_NAME_APPLY_OVERLAY_POP_TIMES");
}
export function incrementOverlayPopTimes(): void {
  writePreference(OVERLAY, "KEY_NAME_APPLY_OVERLAY_POP_TIMES", readOverlayPopTimes() + 1);
}
export function readOverlayPromptDay(): string {
  return readPreference(OVERLAY, "K_N_A_O_C_L_S_T", "");
}
export function writeOverlayPromptDay(): void {
  writePreference(OVERLAY, "K_N_A_O_C_L_S_T", todayKeyText());
}

export function readNotificationAskTime(): number {
  return int(NOTIFY_SHEET, "k_l_a_n_p_t");
}
export function writeNotificationAskTime(ms: number): void {
  writePreference(NOTIFY_SHEET, "k_l_a_n_p_t", Math.trunc(ms));
}

export function readDailyNotifyPromptTime(): number {
  return int(DAILY_NOTIFY, "KEY_NAME_DAILY_NOTIFY_PERMISSION");
}
export function writeDailyNotifyPromptTime(): void {
  writePreference(DAILY_NOTIFY, "KEY_NAME_DAILY_NOTIFY_PERMISSION", nowMillis());
}

/** True until the seven-day reward pop-up has been shown today. */
export function isDailyRewardDueToday(): boolean {
  return !readPreference(FILE_NAME_DAILY_REWARD, todayKeyText(), false);
}
export function markDailyRewardShownToday(): void {
  writePreference(FILE_NAME_DAILY_REWARD, todayKeyText(), true);
}

/** Whether the quiz-task daily-communion pop-up was shown on the day of that key text. */
export function isQuizCommPromptShown(keyText: string): boolean {
  return readPreference(FILE_NAME_PRAYER_COUNT, "Quiz" + keyText, false);
}
export function markQuizCommPromptShown(keyText: string): void {
  writePreference(FILE_NAME_PRAYER_COUNT, "Quiz" + keyText, true);
}

/** Today's daily-communion record, or undefined when there is none (or it cannot be read). */
export async function readTodayRow(): Promise<DailyCommData | undefined> {
  const day = today();
  try {
    return await DailyCommDao.dayRow(day.year, day.month, day.day);
  } catch {
    return undefined;
  }
}

/** How many of today's five daily tasks are done. */
export async function countTodayDoneTasks(): Promise<number> {
  return doneStateSum(await readTodayRow());
}
