import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore, type PreferenceSeed } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference } from "../../common/settings.ts";
import { BibleStore } from "../bible/index.ts";
import { freshNodeInstall } from "../bible/testing/bibleFixtures.ts";
import { TodayController } from "../main/TodayController.ts";
import { PlanController } from "./PlanController.ts";
import { type PlanDay } from "./planContent.ts";
import {
  countPlanFinished,
  finishedDays,
  finishedDaysClamped,
  finishPlanDay,
  isPlanStarted,
  latestPlanId,
  markPlanDayChaptersRead,
  migratePlanProgress,
  planLastUpdate,
  removePlanProgress,
  startedPlans,
  touchPlan,
  unfinishedStartedPlans,
} from "./planProgress.ts";
// The main page's operations (tab switch, Today feed), as in the app.
import { installMainShellOperations } from "../main/index.ts";
installMainShellOperations();
import { planRecord, installPlanCatalogue } from "./plan.testkit.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const tokenized: string[] = [];
vi.mock("../../services/events.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../services/events.ts")>();
  return { ...real, logIfTokenized: (name: string) => void tokenized.push(name) };
});

const KEY = (id: number | string) => `r_p_new_u_d_f_newPlanId_${id}`;
const stored = (id: number | string) => getPreferenceStore().get(KEY(id))?.value;

const plan = (id: number, totalDays: number) =>
  planRecord(
    id,
    Array.from({ length: totalDays }, (_, i) => ({ id: i + 1, day: i + 1, title: null, chapterCategory: 1, planItemContentList: [{ book: 19, chapter: i + 1 }] })),
  );

/** Plans 1 (3 days), 2 (7 days), 3 (2 days, in no theme) and 4 (5 days); theme 0 is empty. */
function installCatalogue(): void {
  installPlanCatalogue({
    vc: 1,
    configVersion: 1,
    lang: "en",
    category: [
      { index: 2, themeName: "Second", themePlans: [4, 1] },
      { index: 0, themeName: "Empty", themePlans: [] },
      { index: 1, themeName: "First", themePlans: [2, 1] },
    ],
    plansList: [plan(1, 3), plan(2, 7), plan(3, 2), plan(4, 5)],
  });
}

let now = 1_700_000_000_000;
clockPerTest(() => now);
function start(seed: PreferenceSeed = {}): void {
  installPreferenceStore(createMemoryPreferenceStore(seed));
}

beforeEach(() => {
  tokenized.length = 0;
  now = 1_700_000_000_000;
  installCatalogue();
  start();
});
afterEach(() => {
  registry.reset();
  newProcess();
  installPreferenceStore(null);
});

describe("plan progress entries", () => {
  it("a plan without an entry is not started, has no days and no time; a touch starts it at the current microsecond", () => {
    expect([isPlanStarted(1), finishedDays(1), planLastUpdate(1)]).toEqual([false, 0, 0]);
    touchPlan(1);
    expect(stored(1)).toBe(`0_${now * 1000}`);
    expect(isPlanStarted(1)).toBe(true);
  });

  it("a touch keeps the finished days and renews the time", () => {
    start({ [KEY(2)]: "4_10" });
    touchPlan(2);
    expect(stored(2)).toBe(`4_${now * 1000}`);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ["a finished 3-day plan", "3_77", "3_77"],
    ["a plan one day short", "2_77", "3_77"],
    ["a plan without an entry", undefined, "1_0"],
  ])("finishing a day of %s", (_name, before, after) => {
    if (before !== undefined) getPreferenceStore().setString(KEY(1), before);
    finishPlanDay(1);
    expect(stored(1)).toBe(after);
  });

  it("finishing a day of a plan the catalogue lacks stores nothing", () => {
    finishPlanDay(99);
    expect(isPlanStarted(99)).toBe(false);
  });

  it.each<[string, unknown, number, number]>([
    ["5_77 of a 3-day plan", "5_77", 5, 77],
    ["an empty text", "", 0, 0],
    ["a text without _", "12", 0, 0],
    ["a time that is no number", "2_abc", 2, 0],
    ["days that are no number", "x_9", 0, 9],
    ["a value of another type", 7, 0, 0],
  ])("reads %s", (_name, value, days, time) => {
    start({ [KEY(1)]: value as string });
    expect([finishedDays(1), planLastUpdate(1)]).toEqual([days, time]);
  });

  it("clamps finished days to the plan's length, and reads 0 for a plan the catalogue lacks", () => {
    start({ [KEY(1)]: "5_77", [KEY(99)]: "4_1" });
    expect(finishedDaysClamped(1)).toBe(3);
    expect(finishedDaysClamped(99)).toBe(0);
    expect(unfinishedStartedPlans()).toEqual([]);
  });

  it("a removed plan is not started any more and starts again from 0", () => {
    start({ [KEY(1)]: "2_5" });
    removePlanProgress(1);
    expect(isPlanStarted(1)).toBe(false);
    touchPlan(1);
    expect(finishedDays(1)).toBe(0);
  });
});

describe("the order of started plans", () => {
  it("lists least recently used first, skips unknown ids, and names the most recent one", () => {
    start({ [KEY(1)]: "0_300", [KEY(2)]: "2_100", [KEY(99)]: "0_900" });
    expect(startedPlans().map((p) => p.id)).toEqual([2, 1]);
    expect(latestPlanId()).toBe(99);
  });

  it("gives -1 as the latest plan when every time is 0", () => {
    start({ [KEY(1)]: "1_0", [KEY(2)]: "0_0" });
    expect(latestPlanId()).toBe(-1);
  });

  it("keeps every started plan of one time, in the store's key order", () => {
    start({ [KEY(4)]: "0_50", [KEY(1)]: "1_50", [KEY(2)]: "0_10" });
    expect(startedPlans().map((p) => p.id)).toEqual([2, 4, 1]);
    expect(latestPlanId()).toBe(4);
  });

  it("leaves out finished plans from the unfinished ones by their stored count", () => {
    start({ [KEY(1)]: "3_1", [KEY(2)]: "6_2", [KEY(4)]: "0_3" });
    expect(unfinishedStartedPlans().map((p) => p.id)).toEqual([2, 4]);
  });
});

describe("the one-time migration of old progress", () => {
  it.each<[string, string, string, string | undefined]>([
    ["a three-part value", "r_p_u_d_f_k_12", "3_7_1690000", "2_1690000"],
    ["no finished day", "r_p_u_d_f_k_12", "0_1_5", "0_5"],
    ["days that are no number", "r_p_u_d_f_k_12", "x_1_5", "0_5"],
    ["more than three parts", "r_p_u_d_f_k_12", "2_1_5_9", "1_5"],
    ["a two-part value", "r_p_u_d_f_k_12", "3_7", undefined],
    ["a key rest of three parts", "r_p_u_d_f_a_b_12", "3_7_5", undefined],
  ])("moves %s", async (_name, key, value, migrated) => {
    start({ [key]: value });
    expect(await migratePlanProgress()).toBe(true);
    expect(stored(12)).toBe(migrated);
    expect(getPreferenceStore().get(key)?.value).toBe(value);
    expect(readPreference("r_p_new_u_d_f", "p_i_c_k", false)).toBe(true);
  });

  it("runs once: a second start changes nothing", async () => {
    start({ r_p_u_d_f_k_12: "3_7_1690000" });
    await migratePlanProgress();
    await getPreferenceStore().setString(KEY(12), "0_1");
    await migratePlanProgress();
    expect(stored(12)).toBe("0_1");
  });

  it("overwrites an entry already stored under the new key", async () => {
    start({ r_p_u_d_f_k_1: "2_7_44", [KEY(1)]: "0_1" });
    await migratePlanProgress();
    expect(stored(1)).toBe("1_44");
  });

  it("is not marked done while an entry could not be stored, and moves it at the next start", async () => {
    start({ r_p_u_d_f_k_12: "3_7_1690000", r_p_u_d_f_k_13: "2_7_55" });
    const store = getPreferenceStore();
    const setString = store.setString.bind(store);
    const failing = vi.spyOn(store, "setString").mockImplementation(async (name, value) =>
      name === KEY(13) ? false : setString(name, value),
    );
    expect(await migratePlanProgress()).toBe(false);
    expect(readPreference("r_p_new_u_d_f", "p_i_c_k", false)).toBe(false);
    expect(stored(13)).toBeUndefined();
    failing.mockRestore();
    expect(await migratePlanProgress()).toBe(true);
    expect([stored(12), stored(13)]).toEqual(["2_1690000", "1_55"]);
    expect(readPreference("r_p_new_u_d_f", "p_i_c_k", false)).toBe(true);
  });
});

describe("finished plans and read chapters", () => {
  beforeAll(async () => {
    await freshNodeInstall();
  });

  it("counts finished plans and sends the milestone event of each count", () => {
    countPlanFinished();
    countPlanFinished();
    expect(readPreference("fn_aj", "kn_pf_tmr", 0)).toBe(2);
    expect(tokenized).toEqual(["PLF_1", "PLF_2"]);
  });

  it("marks only chapters not yet read, and stops at an item without book or chapter", async () => {
    const db = BibleStore.readCompleteDb;
    await db.insertReadComplete(1, 1, 5);
    const day: PlanDay = {
      id: 1,
      day: 1,
      title: null,
      chapterCategory: 1,
      planItemContentList: [{ book: 1, chapter: 1 }, { book: 1, chapter: 2 }, { chapter: 3 }, { book: 1, chapter: 4 }],
    };
    await markPlanDayChaptersRead(day);
    await markPlanDayChaptersRead(day);
    const rows = await db.getBookReadComplete(1);
    expect(rows.map((r) => [r.chapter, r.date]).sort()).toEqual([
      [1, 5],
      [2, now],
    ]);
  });
});

describe("the plan controller", () => {
  const ids = (list: readonly { id: number }[]) => list.map((p) => p.id);
  const setUp = (seed: PreferenceSeed = {}) => {
    start(seed);
    return registry.put(new PlanController());
  };

  it("shows the non-empty themes in index order and every theme plan's clamped days", () => {
    const c = setUp({ [KEY(1)]: "5_3", [KEY(3)]: "1_2" });
    expect(c.themes.map((t) => t.themeName)).toEqual(["First", "Second"]);
    expect([...c.planDaysMap.entries()]).toEqual([
      [2, 0],
      [1, 3],
      [4, 0],
    ]);
    expect(ids(c.startedPlanList)).toEqual([3, 1]);
    expect(ids(c.finishedPlanList)).toEqual([1]);
    expect(ids(c.unfinishedPlanList)).toEqual([3]);
  });

  it.each([
    ["a started plan that no theme lists", 3, "1_2", 1],
    ["a theme plan", 1, "2_3", 2],
    ["a plan the catalogue lacks", 99, "1_2", 0],
  ])("reads the stored days of %s", (_case, id, stored, days) => {
    const c = setUp({ [KEY(id)]: stored });
    expect(c.finishedDaysOf(id)).toBe(days);
  });

  it("with no started plan, the three lists are empty", () => {
    const c = setUp();
    expect([c.startedPlanList.length, c.unfinishedPlanList.length, c.finishedPlanList.length]).toEqual([0, 0, 0]);
  });

  it("reads the stored count at once, before a refresh, and follows the store after one", () => {
    const c = setUp({ [KEY(1)]: "2_3" });
    finishPlanDay(1);
    expect(c.finishedDaysOf(1)).toBe(3);
    expect(ids(c.unfinishedPlanList)).toEqual([1]);
    c.refreshPlans();
    expect(ids(c.finishedPlanList)).toEqual([1]);
    expect(c.unfinishedPlanList.length).toBe(0);
    removePlanProgress(1);
    c.refreshPlans();
    expect(c.planDaysMap.get(1)).toBe(0);
    expect([c.startedPlanList.length, c.unfinishedPlanList.length, c.finishedPlanList.length]).toEqual([0, 0, 0]);
  });

  it("refreshes the Today feed's plan card with the most recently touched plans", () => {
    start({ [KEY(2)]: "1_100", [KEY(4)]: "0_200" });
    const today = registry.put(new TodayController());
    const c = registry.put(new PlanController());
    now += 1;
    touchPlan(2);
    c.refreshPlans();
    expect(ids(today.plans)).toEqual([2, 4]);
  });
});
