// The day's task record the reader writes and reads: the least form of the daily-communion
// record (kept in the preference store until the daily-communion database holds it), and the
// once-a-day flag of the reading result.
import { readPreference, writePreference } from "../../../common/settings.ts";
import { dayKeyText, today, type DayKey } from "../../daily/index.ts";

/** Task codes of the daily-communion record. */
export const DailyTask = {
  morningPrayer: 2,
  nightPrayer: 3,
  dailyDevotion: 4,
  bibleReading: 5,
  quiz: 6,
} as const;

export const FILE_DAILY_TASK_STATE = "FILE_DAILY_TASK_STATE";
const FILE_NAME_PRAYER_COUNT = "FILE_NAME_PRAYER_COUNT";

function taskKey(day: { year: number; month: number; day: number }, task: number): string {
  return `${dayKeyText(day)}_${task}`;
}

/** Sets the task's state to done in today's record. */
export function markTodayTaskDone(task: number): void {
  writePreference(FILE_DAILY_TASK_STATE, taskKey(today(), task), 1);
}

/** True when today's record holds the task as done. */
export async function isTodayTaskDone(task: number): Promise<boolean> {
  return (readPreference(FILE_DAILY_TASK_STATE, taskKey(today(), task), 0) ?? 0) === 1;
}

/** Whether the day's reading result has already been followed by the daily-communion step. */
export function bibleReadToday(day: DayKey): boolean {
  return readPreference(FILE_NAME_PRAYER_COUNT, "Bible" + dayKeyText(day), false);
}

export function setBibleReadToday(day: DayKey): void {
  writePreference(FILE_NAME_PRAYER_COUNT, "Bible" + dayKeyText(day), true);
}
