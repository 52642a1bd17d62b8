import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore, MemoryPreferenceBackend } from "../../../platform/preferences/index.ts";
import { readPreference, setClockForTesting } from "../../common/settings.ts";
import { addOtherTime, addReadingTime, STUDY_DAY_MS } from "./studyTime.ts";

let backend: MemoryPreferenceBackend;
let now = new Date(2025, 2, 7, 10, 0).getTime();
let restore: () => void;
beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  installPreferenceStore(createMemoryPreferenceStore({}, backend));
  restore = setClockForTesting(() => now);
});
afterEach(() => {
  restore();
  installPreferenceStore(null);
  now = new Date(2025, 2, 7, 10, 0).getTime();
});

const reading = (day = "2025/3/7") => readPreference("r_r_s_t_f", day, 0);
const other = (day = "2025/3/7") => readPreference("r_o_s_t_f", day, 0);

describe("study-time adders", () => {
  it.each([0, -5, STUDY_DAY_MS, STUDY_DAY_MS + 1, Number.NaN, Number.POSITIVE_INFINITY])("add nothing for a span of %s ms", (ms) => {
    addReadingTime(ms);
    addOtherTime(ms);
    expect(getPreferenceStore().keys()).toEqual([]);
  });

  it.each([1, 90_000, STUDY_DAY_MS - 1])("add a valid span of %i ms to today's key", (ms) => {
    addReadingTime(ms);
    addOtherTime(ms);
    expect(reading()).toBe(ms);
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
    addReadingTime(60_000);
    expect(reading()).toBe(10_000);
    addReadingTime(5_000);
    addOtherTime(5_000);
    expect([reading(), other()]).toEqual([10_000, STUDY_DAY_MS - 10_000]);
  });
});
