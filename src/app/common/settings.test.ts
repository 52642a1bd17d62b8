/*
 * Checks the typed preference functions, the date helpers, the activity counters and the cooldowns
 * built on them. Every test starts with a new store over a new in-memory backend; restart puts
 * another store over the same backend, so a value read after it must have come from there. The
 * clock reads the variable now, so tests move time by assigning to it. Error reports are collected
 * to show that bad entries and failed writes are reported once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BackedPreferenceStore, installPreferenceStore, MemoryPreferenceBackend } from "../../platform/preferences/index.ts";
import { onErrorReported } from "../services/errorReport.ts";
import {
  countActivityKindsDone,
  FILE_NAME_PRAYER_COUNT,
  FuncAlias,
  hasPreference,
  isCooldownOver,
  isMorningNow,
  readPreference,
  reportUnreadablePreferences,
  stampLastUse,
  storePreference,
  todayDateKey,
  totalPrayerCount,
  writePreference,
} from "./settings.ts";
import { clockPerTest } from "../../test/testClock.ts";

let backend: MemoryPreferenceBackend;
let now = 0;
clockPerTest(() => now);

beforeEach(() => {
  backend = new MemoryPreferenceBackend();
  installPreferenceStore(new BackedPreferenceStore(backend));
});
afterEach(() => {
  installPreferenceStore(null);
});

const restart = () => installPreferenceStore(new BackedPreferenceStore(backend));

describe("settings store", () => {
  it("joins prefix and key and keeps each type across a restart", () => {
    writePreference("rt_cf_f", "c_l_c", 7);
    writePreference("fn_glb", "flag", true);
    writePreference("fn_glb", "name", "Ruth");
    restart();
    expect(backend.stored.has("rt_cf_fc_l_c")).toBe(true);
    expect(readPreference("rt_cf_f", "c_l_c", 0)).toBe(7);
    expect(readPreference("fn_glb", "flag", false)).toBe(true);
    expect(readPreference("fn_glb", "name", "")).toBe("Ruth");
  });

  it("answers a read at once, before the write reaches storage", () => {
    backend.deferWrites = true;
    expect(readPreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_FREE_PRAYER_COUNT", 0)).toBe(0);
    writePreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_FREE_PRAYER_COUNT", 3);
    expect(readPreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_FREE_PRAYER_COUNT", 0)).toBe(3);
  });

  it.each([
    ["none", undefined],
    ["a floating-point number", 1.5],
    ["a list", [1]],
  ])("reads nothing and stores nothing for %s", (_name, value) => {
    writePreference("rt_cf_f", "c_l_c", 4);
    // The type of the default picks the getter; none fits here, so the stored 4 is not even looked
    // up.
    expect(readPreference("rt_cf_f", "c_l_c", value)).toBeUndefined();
    writePreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_FREE_PRAYER_COUNT", value);
    expect(hasPreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_FREE_PRAYER_COUNT")).toBe(false);
  });

  it("keeps the largest 64-bit default of the back-delay flags", () => {
    // 2 ** 63 - 1 has no exact number value and rounds to 2 ** 63. If the integer check refused
    // it, the read would give undefined instead of the default.
    expect(readPreference("rt_cf_f", "s_b_i_rd_dl_sec", 2 ** 63)).toBe(2 ** 63);
  });

  it("returns the default for a value stored with another type, and reports it once per key", () => {
    const reports: string[] = [];
    const stop = onErrorReported((t) => reports.push(t));
    writePreference("fn_glb", "k", "text");
    writePreference("fn_glb", "other", true);
    // Nine mismatched reads over two keys: "k" fails both as an integer and as a boolean, but
    // reports are limited per key, so two remain.
    for (let i = 0; i < 3; i++) {
      expect(readPreference("fn_glb", "k", 5)).toBe(5);
      expect(readPreference("fn_glb", "k", false)).toBe(false);
      expect(readPreference("fn_glb", "other", "")).toBe("");
    }
    stop();
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatch(/^readPreference type error : .*fn_glbk/);
    expect(reports[1]).toMatch(/^readPreference type error : .*fn_glbother/);
  });
});

describe("clock and dates", () => {
  // Months count from 0 in Date, so 2 is March and gives "03". Dates are built and read in local
  // time, so the expected values do not depend on the time zone.
  it.each([
    [new Date(2024, 2, 7, 16, 59), true, "2024/03/07"],
    [new Date(2024, 2, 7, 17, 0), false, "2024/03/07"],
    [new Date(2024, 11, 31, 0, 0), true, "2024/12/31"],
  ])("at %s morning is %s and the date key %s", (date, morning, key) => {
    now = date.getTime();
    expect(isMorningNow()).toBe(morning);
    expect(todayDateKey()).toBe(key);
  });
});

describe("activity counters and last use", () => {
  it("counts prayer totals and activity kinds", () => {
    writePreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_MORNING_PRAYER_COUNT", 5);
    writePreference(FILE_NAME_PRAYER_COUNT, "KEY_NAME_FREE_PRAYER_COUNT", 9);
    // Free prayer adds to the total, 5 + 9 = 14, but is not one of the counted kinds, so only
    // morning prayer counts here.
    expect(countActivityKindsDone()).toBe(1);
    expect(totalPrayerCount()).toBe(14);
  });

  it("ends a cooldown strictly after 15 minutes", () => {
    now = 1_000_000_000;
    // Without a stamp the last use reads as 0, so the elapsed time is 1,000,000,000 ms, far beyond
    // the cooldown of 900,000 ms.
    expect(isCooldownOver(FuncAlias.QUIZ)).toBe(true);
    stampLastUse(FuncAlias.QUIZ);
    now += 900000;
    expect(isCooldownOver(FuncAlias.QUIZ)).toBe(false);
    now += 1;
    expect(isCooldownOver(FuncAlias.QUIZ)).toBe(true);
    stampLastUse(FuncAlias.RECOMMEND_BIBLE_VERSE);
    // This alias has no key, so nothing is stamped, and its cooldown of 0 is over at any clock
    // time above 0.
    expect(isCooldownOver(FuncAlias.RECOMMEND_BIBLE_VERSE)).toBe(true);
  });
});

describe("stored preferences that cannot be used", () => {
  let reports: string[] = [];
  let stop: () => void = () => {};
  beforeEach(() => {
    reports = [];
    stop = onErrorReported((text) => reports.push(text));
  });
  afterEach(() => stop());

  // Two paths lead to the one report: an entry of another type is reported by the read, one that
  // cannot be decoded by reportUnreadablePreferences. The second call of the latter must add
  // nothing.
  it.each([
    ["a string where an int is stored", "s:12", 0, 0],
    ["an int where a boolean is stored", "i:1", true, true],
    ["a boolean where a string is stored", "b:1", "Ruth", "Ruth"],
    ["a corrupt text (not in the stored form)", '{"count": 3', 5, 5],
    ["an int beyond the 64-bit range", "i:99999999999999999999999", 7, 7],
    ["a boolean of another spelling", "b:yes", false, false],
  ] as const)("%s reads as the default, with one report", (_label, encoded, defaultValue, expected) => {
    backend.stored.set("fn_glbk", encoded);
    const store = new BackedPreferenceStore(backend);
    installPreferenceStore(store);
    reportUnreadablePreferences(store);
    expect(readPreference("fn_glb", "k", defaultValue as never)).toBe(expected);
    reportUnreadablePreferences(store);
    expect(reports, reports.join("\n")).toHaveLength(1);
  });

  it("resolves a write that did not reach storage to false, and reports an unawaited one once", async () => {
    backend.failWrites = true;
    expect(await storePreference("fn_glb", "flag", true)).toBe(false);
    expect(reports).toEqual([]);
    writePreference("fn_glb", "flag", false);
    await Promise.resolve();
    // The report is made in a promise callback that nobody awaits; the timer lets pending promise
    // callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual(["writePreference not stored : fn_glbflag"]);
    backend.failWrites = false;
    expect(await storePreference("fn_glb", "flag", true)).toBe(true);
    restart();
    expect(readPreference("fn_glb", "flag", false)).toBe(true);
  });
});
