/*
 * Checks how study spans are added to per-day preference values and read back as maps and totals.
 * Every test gets an empty in-memory store and a clock that reads a variable, so it can move to
 * another day by assigning that variable. The adders pick the day from this clock, and the tests
 * look at the stored values through the preference reader or the map functions. Reading and other
 * time share one day's limit, while listening has its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore, MemoryPreferenceBackend } from "../../../platform/preferences/index.ts";
import { readPreference } from "../../common/settings.ts";
import {
  addListeningTime,
  addOtherTime,
  addReadingTime,
  listeningTimeByDay,
  readDayValues,
  readingTimeByDay,
  STUDY_DAY_MS,
  studyDayKey,
  totalStudyMinutes,
  totalReadingMinutes,
} from "../studyTime/studyTime.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";

let backend: MemoryPreferenceBackend;
let now = new Date(2025, 2, 7, 10, 0).getTime();
let restore: () => void;
beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  installPreferenceStore(createMemoryPreferenceStore({}, backend));
  // The closure reads the variable at each call, so a later assignment takes effect without
  // installing the clock again.
  restore = installTestClock(() => now);
});
afterEach(() => {
  restore();
  installPreferenceStore(null);
  // Some tests move the clock; without this the next one would start on their day.
  now = new Date(2025, 2, 7, 10, 0).getTime();
});

/**
 * The stored key is the prefix followed directly by the day text; a day without a value reads as
 * 0.
 */
const reading = (day = "2025/3/7") => readPreference("r_r_s_t_f", day, 0);
const other = (day = "2025/3/7") => readPreference("r_o_s_t_f", day, 0);

describe("study-time adders", () => {
  it.each([0, -5, STUDY_DAY_MS, STUDY_DAY_MS + 1, Number.NaN, Number.POSITIVE_INFINITY])("add nothing for a span of %s ms", (ms) => {
    addReadingTime(ms);
    addOtherTime(ms);
    // No key may appear at all: a rejected span must not even store a zero.
    expect(getPreferenceStore().keys()).toEqual([]);
  });

  it.each([1, 90_000, STUDY_DAY_MS - 1])("add a valid span of %i ms to today's key", (ms) => {
    addReadingTime(ms);
    addOtherTime(ms);
    expect(reading()).toBe(ms);
    // In the longest case reading has already taken all but 1 ms of the day, so other time gets
    // just that 1 ms.
    expect(other()).toBe(ms === STUDY_DAY_MS - 1 ? 1 : ms);
  });

  it("adds up spans and starts again on the next day", () => {
    addReadingTime(60_000);
    addReadingTime(30_000);
    addOtherTime(5_000);
    now = new Date(2025, 2, 8, 0, 0, 1).getTime();
    addReadingTime(1_000);
    expect([reading(), other(), reading("2025/3/8")]).toEqual([90_000, 5_000, 1_000]);
  });

  it("never lets reading and other time together pass one day", () => {
    addOtherTime(STUDY_DAY_MS - 10_000);
    // Only 10,000 ms of the day are left, so the span is cut to fit instead of being dropped.
    addReadingTime(60_000);
    expect(reading()).toBe(10_000);
    addReadingTime(5_000);
    addOtherTime(5_000);
    expect([reading(), other()]).toEqual([10_000, STUDY_DAY_MS - 10_000]);
  });
});

const HOUR = 3_600_000;
const MIN = 60_000;

describe("listening time and the per-day maps", () => {
  it("caps listening alone at one day and leaves reading and other alone", () => {
    addReadingTime(20 * HOUR);
    addOtherTime(3 * HOUR + 50 * MIN);
    addListeningTime(23 * HOUR + 50 * MIN);
    // 23 h 50 min plus 20 min would be 24 h 10 min; the sum stops at the full day.
    addListeningTime(20 * MIN);
    expect(readPreference("r_l_s_t_f", "2025/3/7", 0)).toBe(STUDY_DAY_MS);
    addListeningTime(MIN);
    expect(readPreference("r_l_s_t_f", "2025/3/7", 0)).toBe(STUDY_DAY_MS);
    // 20 h 20 min of reading and 3 h 50 min of other time would pass the day by 10 minutes, so
    // reading stops at 20 h 10 min. The full day of listening does not count against it.
    addReadingTime(20 * MIN);
    expect(reading()).toBe(STUDY_DAY_MS - (3 * HOUR + 50 * MIN));
    addReadingTime(MIN);
    addOtherTime(MIN);
    expect([reading(), other()]).toEqual([20 * HOUR + 10 * MIN, 3 * HOUR + 50 * MIN]);
  });

  it.each([0, -1, STUDY_DAY_MS])("drops a listening span of %i ms", (ms) => {
    addListeningTime(ms);
    expect(getPreferenceStore().keys()).toEqual([]);
  });

  it.each([
    [new Date(2025, 2, 7, 23, 59), "2025/3/7"],
    [new Date(2024, 11, 25, 0, 0), "2024/12/25"],
    [new Date(2026, 0, 1, 12), "2026/1/1"],
  ])("names the day of %s as %s", (date, text) => {
    now = date.getTime();
    expect(studyDayKey()).toBe(text);
  });

  it("credits a span flushed after midnight wholly to the new day", () => {
    now = new Date(2025, 2, 8, 0, 5).getTime();
    // At 0:05 a ten-minute span began before midnight, yet it is not split: the time of the call
    // decides the day.
    addReadingTime(10 * MIN);
    expect([reading("2025/3/7"), reading("2025/3/8")]).toEqual([0, 10 * MIN]);
  });

  it("reads every day of a file, keeps only integer values in the maps and totals", async () => {
    const store = getPreferenceStore();
    await store.setInt("r_r_s_t_f2025/3/5", 30 * MIN);
    await store.setString("r_r_s_t_f2025/3/6", "oops");
    await store.setInt("r_o_s_t_f2025/3/5", 59_999);
    await store.setInt("r_l_s_t_f2025/3/5", 59_999);
    // The prefix occurs twice in this key; only the leading one may be cut off, which leaves
    // "x_r_r_s_t_f" as the day.
    await store.setInt("r_r_s_t_fx_r_r_s_t_f", 1);
    // The raw reader still returns the string value; the typed maps below leave it out.
    expect(readDayValues("r_r_s_t_f")).toEqual(new Map<string, unknown>([["2025/3/5", 30 * MIN], ["2025/3/6", "oops"], ["x_r_r_s_t_f", 1]]));
    expect(readingTimeByDay()).toEqual(new Map([["2025/3/5", 30 * MIN], ["x_r_r_s_t_f", 1]]));
    expect(listeningTimeByDay()).toEqual(new Map([["2025/3/5", 59_999]]));
    // 1,800,000 ms plus the stray 1 ms still make 30 whole minutes.
    expect(totalReadingMinutes()).toBe(30);
    // other and listening are each below a minute: they count nothing, even together
    expect(totalStudyMinutes()).toBe(30);
  });
});
