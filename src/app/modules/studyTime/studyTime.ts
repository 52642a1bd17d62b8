// Study time, kept per day in the settings store: one preference file per kind, the key name is
// the day ("2025/3/7") and the value that day's milliseconds, as an integer.
//   "r_r_s_t_f" + day  reading the Bible
//   "r_o_s_t_f" + day  other pages of the app
//   "r_l_s_t_f" + day  listening to chapter audio or hymns
// Reading and other together never pass one day; listening alone never passes one day.
// Only today's key is ever written; nothing is deleted.
import { getPreferenceStore, isPreferenceInt } from "../../../platform/preferences/index.ts";
import { nowMillis, readPreference, writePreference } from "../../common/settings.ts";

export const FILE_READING_TIME = "r_r_s_t_f";
export const FILE_OTHER_TIME = "r_o_s_t_f";
export const FILE_LISTENING_TIME = "r_l_s_t_f";
/** One day in milliseconds: the cap of a day, and the bound of a valid span. */
export const STUDY_DAY_MS = 86_400_000;

/** The day text of a local date: "yyyy/M/d" (no leading zeros in month and day). */
export function studyDayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}/${month}/${day}`;
}

/** Today's local date as "yyyy/M/d". */
export function studyDayKey(): string {
  const d = new Date(nowMillis());
  return studyDayText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function isValidStudySpan(ms: number): boolean {
  return Number.isFinite(ms) && ms > 0 && ms < STUDY_DAY_MS;
}

const today = (file: string) => readPreference(file, studyDayKey(), 0) ?? 0;

export const todayListeningTime = () => today(FILE_LISTENING_TIME);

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

/** Adds a listening span (0 < ms < one day) to today's listening time, capped at one day. */
export function addListeningTime(ms: number): void {
  if (!isValidStudySpan(ms)) return;
  writePreference(FILE_LISTENING_TIME, studyDayKey(), Math.min(todayListeningTime() + Math.trunc(ms), STUDY_DAY_MS));
}

/** Every stored entry of one file, day text to value (of any type), in the store's key order. */
export function readDayValues(prefix: string): Map<string, unknown> {
  const store = getPreferenceStore();
  const values = new Map<string, unknown>();
  for (const key of store.keys()) {
    if (!key.startsWith(prefix)) continue;
    values.set(key.replace(prefix, ""), store.get(key)?.value);
  }
  return values;
}

function intDayValues(prefix: string): Map<string, number> {
  const values = new Map<string, number>();
  for (const [day, value] of readDayValues(prefix)) {
    if (isPreferenceInt(value)) values.set(day, value);
  }
  return values;
}

export const readingTimeByDay = () => intDayValues(FILE_READING_TIME);
export const otherTimeByDay = () => intDayValues(FILE_OTHER_TIME);
export const listeningTimeByDay = () => intDayValues(FILE_LISTENING_TIME);

/** Whole minutes of a number of milliseconds (seconds as a real number, over 60, truncated). */
export function msToMinutes(ms: number): number {
  return Math.trunc(ms / 1000 / 60);
}

function totalMinutes(days: Map<string, number>): number {
  let sum = 0;
  for (const ms of days.values()) sum += ms;
  return msToMinutes(sum);
}

export const totalReadingMinutes = () => totalMinutes(readingTimeByDay());
export const totalOtherMinutes = () => totalMinutes(otherTimeByDay());
export const totalListeningMinutes = () => totalMinutes(listeningTimeByDay());

/** All-time study minutes: each kind truncated on its own, then added. */
export function totalStudyMinutes(): number {
  return totalListeningMinutes() + totalOtherMinutes() + totalReadingMinutes();
}
