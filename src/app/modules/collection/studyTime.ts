// Today's study time, kept per day in the settings store: one preference file per kind, the
// key name is the day ("2025/3/7") and the value that day's milliseconds, as an integer.
//   "r_r_s_t_f" + day  reading the Bible
//   "r_o_s_t_f" + day  other pages of the app
// Reading and other together never pass one day.
import { nowMillis, readPreference, writePreference } from "../../common/settings.ts";

export const FILE_READING_TIME = "r_r_s_t_f";
export const FILE_OTHER_TIME = "r_o_s_t_f";
/** One day in milliseconds: the cap of a day, and the bound of a valid span. */
export const STUDY_DAY_MS = 86_400_000;

/** Today's local date as "yyyy/M/d" (no leading zeros in month and day). */
export function studyDayKey(): string {
  const d = new Date(nowMillis());
  return `${String(d.getFullYear()).padStart(4, "0")}/${d.getMonth() + 1}/${d.getDate()}`;
}

export function isValidStudySpan(ms: number): boolean {
  return Number.isFinite(ms) && ms > 0 && ms < STUDY_DAY_MS;
}

const today = (file: string) => readPreference(file, studyDayKey(), 0) ?? 0;

export const todayReadingTime = () => today(FILE_READING_TIME);
export const todayOtherTime = () => today(FILE_OTHER_TIME);

function addSpan(ms: number, file: string, otherFile: string): void {
  if (!isValidStudySpan(ms)) return;
  const span = Math.trunc(ms);
  const mine = today(file);
  const theirs = today(otherFile);
  if (mine + theirs >= STUDY_DAY_MS) return;
  const next = mine + theirs + span > STUDY_DAY_MS ? STUDY_DAY_MS - theirs : mine + span;
  writePreference(file, studyDayKey(), next);
}

/** Adds a reading span to today's reading time when 0 < ms < one day; any other span adds nothing. */
export function addReadingTime(ms: number): void {
  addSpan(ms, FILE_READING_TIME, FILE_OTHER_TIME);
}

/** Adds a span to today's other study time, by the same rule. */
export function addOtherTime(ms: number): void {
  addSpan(ms, FILE_OTHER_TIME, FILE_READING_TIME);
}
