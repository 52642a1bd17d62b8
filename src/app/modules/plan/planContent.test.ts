/*
 * Checks a plan catalogue on its way from JSON to the indexed statics of ModelPlan. The first
 * group builds small catalogues in memory and runs only parsing and validation on them. The second
 * writes scrambled catalogues as an asset, a stored copy or a server file, then looks at which one
 * is taken and what stays stored. Results are read back from ModelPlan's process-wide fields, so
 * the tests depend on starting from a new process.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { readContentFile, saveContentFile } from "../../services/contentFiles.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { checkContentUpdate } from "../../services/contentKinds.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { registry } from "../../../platform/registry/index.ts";
import { PlanController } from "./PlanController.ts";
import { ModelPlan, parsePlanConfig, PlanErrorCode, validatePlanConfig } from "./planContent.ts";
import { loadPlanContent } from "./planStartup.ts";
import { planRecord } from "./plan.testkit.ts";
import { whenDownloadsSettled } from "../../../platform/files/testing/downloads.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

type Day = { day: number; chapterCategory?: number; title?: string | null; items?: unknown[] };

const chapter = (book: number, c: number) => ({ id: 1, book, chapter: c });
/**
 * The defaults make a valid whole-chapter day, which needs no title, so a case spells out only the
 * field it is about.
 */
const day = ({ day: n, chapterCategory = 1, title = null, items = [chapter(19, 23)] }: Day) => ({
  id: n,
  day: n,
  title,
  chapterCategory,
  planItemContentList: items,
});
/**
 * totalDays follows the number of days unless a case passes its own to make the two disagree.
 */
const plan = (id: number, days: Day[], totalDays = days.length) => planRecord(id, days.map(day), { totalDays });
/**
 * The one theme lists plan 1 by default. A catalogue without plan 1 therefore needs its own
 * `themePlans`, or the theme check refuses it before any code is set.
 */
const file = (plans: unknown[], themePlans: number[] = [1]) => ({
  vc: 1,
  configVersion: 1,
  lang: "en",
  category: [{ index: 0, themeName: "Comfort", themePlans }],
  plansList: plans,
});
const validate = (json: unknown) => {
  const config = parsePlanConfig(json);
  // `ok` must stay ahead of `code`: the validator runs while `ok` is evaluated, and only then does
  // lastPlanError hold its answer.
  return { ok: validatePlanConfig(config), config, code: ModelPlan.lastPlanError };
};

const reports = errorReportsPerTest();
// A passing validation does not clear lastPlanError, so a code left by one test would show up in a
// later one that expects "null".
beforeEach(() => newProcess());

describe("plan validity test", () => {
  // The expected code is that of the first check that fails. Days 1, 2, 2 have the right count for
  // totalDays 3, but their highest number is 2, so they are refused at the last day.
  it.each<[string, unknown, PlanErrorCode]>([
    ["an empty plan list", file([], []), PlanErrorCode.InvalidFormat],
    ["two plans with one id", file([plan(1, [{ day: 1 }]), plan(1, [{ day: 1 }])]), PlanErrorCode.RepeatFormat],
    ["a plan without days", file([plan(1, [], 0)]), PlanErrorCode.DataZeroLength],
    ["3 days numbered 1, 2, 2", file([plan(1, [{ day: 1 }, { day: 2 }, { day: 2 }], 3)]), PlanErrorCode.TotalDaysIsWrong],
    ["two days for three", file([plan(1, [{ day: 1 }, { day: 2 }], 3)]), PlanErrorCode.TotalDaysIsWrong],
    ["a day beyond totalDays", file([plan(1, [{ day: 4 }], 1)]), PlanErrorCode.TotalDaysIsWrong],
    ["a whole-chapter day with chapter 0", file([plan(1, [{ day: 1, items: [chapter(1, 0)] }])]), PlanErrorCode.BookOrChapterLessThanZero],
    ["a listed-verse day with no book", file([plan(1, [{ day: 1, chapterCategory: 0, title: "T", items: [{ chapter: 1 }] }])]), PlanErrorCode.BookOrChapterLessThanZero],
    [
      "a free-text day with an empty text",
      file([plan(1, [{ day: 1, chapterCategory: 2, title: "T", items: [{ verseContentList: [{ verseText: "" }] }] }])]),
      PlanErrorCode.VerseTextIsNull,
    ],
    ["a listed verse without a number", file([plan(1, [{ day: 1, chapterCategory: 0, title: "T", items: [{ ...chapter(1, 1), verseContentList: [{ id: 1 }] }] }])]), PlanErrorCode.VerseLessThanZero],
    ["category 3", file([plan(1, [{ day: 1, chapterCategory: 3 }])]), PlanErrorCode.ChapterCategoryIsWrong],
    ["a listed-verse day without a title", file([plan(1, [{ day: 1, chapterCategory: 0 }])]), PlanErrorCode.TitleIsNull],
  ])("refuses %s", (_name, json, code) => {
    const { ok, code: set } = validate(json);
    expect(ok).toBe(false);
    expect(set).toBe(code);
  });

  // These mark the limits of the checks. Days 1, 1, 3 pass because only the count (3) and the
  // highest number (3) are compared with totalDays; repeated numbers are not looked at.
  it.each<[string, unknown]>([
    ["a free-text day whose items have no book", file([plan(1, [{ day: 1, chapterCategory: 2, title: "T", items: [{ verseContentList: [{ verseText: "Pray." }] }] }])])],
    ["listed verses without their own text", file([plan(1, [{ day: 1, chapterCategory: 0, title: "T", items: [{ ...chapter(1, 1), verseContentList: [{ verse: 1 }] }] }])])],
    ["a theme with no plans", file([plan(1, [{ day: 1 }])], [])],
    ["days 1, 1, 3 of three", file([plan(1, [{ day: 1 }, { day: 1 }, { day: 3 }], 3)])],
  ])("accepts %s", (_name, json) => {
    expect(validate(json).ok).toBe(true);
  });

  it("refuses a theme that lists a missing plan and leaves the last code as it was", () => {
    // Seeded with a code this catalogue could not produce, so the test can tell "left alone" from
    // "set again".
    ModelPlan.lastPlanError = PlanErrorCode.TitleIsNull;
    const { ok, code } = validate(file([plan(1, [{ day: 1 }])], [1, 7]));
    expect(ok).toBe(false);
    expect(code).toBe(PlanErrorCode.TitleIsNull);
  });

  // Sorting happens in place, so the order is read from the same config that was validated. Book
  // outranks chapter: 2:5, 1:9, 2:1 first becomes 1:9, 2:5, 2:1 and then 1:9, 2:1, 2:5.
  it("puts days in order and whole-chapter items in book and chapter order", () => {
    const { ok, config } = validate(
      file([plan(1, [{ day: 3 }, { day: 1, items: [chapter(2, 5), chapter(1, 9), chapter(2, 1)] }, { day: 2 }], 3)]),
    );
    expect(ok).toBe(true);
    const days = config.plansList[0].planData;
    expect(days.map((d) => d.day)).toEqual([1, 2, 3]);
    expect(days[0].planItemContentList.map((i) => [i.book, i.chapter])).toEqual([[1, 9], [2, 1], [2, 5]]);
  });

  // Wrong shapes throw while parsing, before validation, so they never get a PlanErrorCode.
  it.each<[string, unknown]>([
    ["a missing title", { ...file([]), plansList: [{ ...plan(1, [{ day: 1 }]), title: undefined }] }],
    ["a text day number", { ...file([plan(1, [{ day: 1 }])]), vc: "1" }],
    ["a real number of days", { ...file([]), plansList: [{ ...plan(1, [{ day: 1 }]), totalDays: 1.5 }] }],
    ["a verse list that is no list", file([plan(1, [{ day: 1, items: [{ ...chapter(1, 1), verseContentList: {} }] }])])],
  ])("cannot read a file with %s", (_name, json) => {
    expect(() => parsePlanConfig(json)).toThrow();
  });
});

describe("loadPlanContent", () => {
  let world: ServicesWorld;
  const ASSET = "android/app/src/main/assets/plan/plan_data_en.json";
  beforeEach(async () => {
    world = await startServicesWorld();
    // The asset and the stored copy used below are the "_en" files, so the language is set before
    // anything loads.
    initLanguage("en-US");
  });
  afterEach(async () => {
    registry.reset();
    await world.close();
  });

  it("loads a valid asset and indexes plans by id and themes by index", async () => {
    const json = file([plan(4, [{ day: 1 }]), plan(9, [{ day: 2 }, { day: 1 }])], [9, 4]);
    // Added out of index order, and one without plans, to show that the index sorts themes and
    // keeps the empty one, while the controller drops it.
    json.category.push({ index: -2, themeName: "First", themePlans: [4] }, { index: 5, themeName: "Empty", themePlans: [] });
    world.writeAsset(ASSET, scrambleText(JSON.stringify(json)));
    await loadPlanContent();
    expect(ModelPlan.currentPlanConfig?.plansList.map((p) => p.id)).toEqual([4, 9]);
    expect(ModelPlan.plansById.get(9)?.planData.map((d) => d.day)).toEqual([1, 2]);
    expect([...ModelPlan.themesByIndex.keys()]).toEqual([-2, 0, 5]);

    const controller = registry.put(new PlanController());
    expect(controller.themes.map((t) => t.themeName)).toEqual(["First", "Comfort"]);
    // Plan 4 comes first because theme -2 lists it before "Comfort" lists 9 and 4; its second
    // mention does not move it in the map.
    expect([...controller.planDaysMap.entries()]).toEqual([[4, 0], [9, 0]]);
    expect(controller.startedPlanList.length + controller.unfinishedPlanList.length + controller.finishedPlanList.length).toBe(0);
  });

  // The text ends in a code only if the validator ran and set one. A missing or unscrambled asset
  // never gets that far, so it ends in "null".
  it.each<[string, string | null, string]>([
    ["a missing asset", null, "ModelPlan readLatestValidConfPlanData: null"],
    ["an asset with no plans", scrambleText(JSON.stringify(file([], []))), "ModelPlan readLatestValidConfPlanData: PlanErrorCode.InvalidFormat"],
    ["an asset with a day of category 5", scrambleText(JSON.stringify(file([plan(1, [{ day: 1, chapterCategory: 5 }])]))), "ModelPlan readLatestValidConfPlanData: PlanErrorCode.ChapterCategoryIsWrong"],
    ["an asset that is not scrambled", JSON.stringify(file([plan(1, [{ day: 1 }])])), "ModelPlan readLatestValidConfPlanData: null"],
  ])("fails on %s with the kind's text", async (_name, text, message) => {
    if (text !== null) world.writeAsset(ASSET, text);
    await expect(loadPlanContent()).rejects.toThrow(message);
    expect(ModelPlan.currentPlanConfig).toBeUndefined();
  });

  it("takes a newer downloaded copy of the same format", async () => {
    world.writeAsset(ASSET, scrambleText(JSON.stringify(file([plan(1, [{ day: 1 }])]))));
    // Plan 2 exists only in this copy, so finding it later proves which file was used.
    await saveContentFile("plan_data_en.json", scrambleText(JSON.stringify({ ...file([plan(1, [{ day: 1 }]), plan(2, [{ day: 1 }])]), configVersion: 2 })));
    await loadPlanContent();
    expect(ModelPlan.currentPlanConfig?.configVersion).toBe(2);
    expect(ModelPlan.plansById.has(2)).toBe(true);
  });

  it.each([
    ["a newer copy that fails the checks", scrambleText(JSON.stringify({ ...file([]), configVersion: 2 }))],
    ["a text that does not descramble", "%%%"],
  ])("uses the asset copy over %s, deletes it and reports it once", async (_name, stored) => {
    world.writeAsset(ASSET, scrambleText(JSON.stringify(file([plan(1, [{ day: 1 }])]))));
    await saveContentFile("plan_data_en.json", stored);
    await loadPlanContent();
    expect(ModelPlan.currentPlanConfig?.configVersion).toBe(1);
    // An empty text is how the deleted copy reads back.
    expect(await readContentFile("plan_data_en.json")).toBe("");
    expect(reports).toHaveLength(1);
  });

  // The index entry announces version 2, and only that version is kept: version 3 is dropped
  // although it is newer still.
  it.each<[string, () => string, boolean]>([
    ["the announced copy", () => scrambleText(JSON.stringify({ ...file([plan(1, [{ day: 1 }])]), configVersion: 2 })), true],
    ["a copy of another version", () => scrambleText(JSON.stringify({ ...file([plan(1, [{ day: 1 }])]), configVersion: 3 })), false],
    ["a copy that fails the checks", () => scrambleText(JSON.stringify({ ...file([]), configVersion: 2 })), false],
    ["a text that does not descramble", () => "%%%", false],
  ])("downloads %s for a newer index entry, keeping only a matching one and reporting only a copy that does not descramble", async (name, served, saved) => {
    world.writeAsset(ASSET, scrambleText(JSON.stringify(file([plan(1, [{ day: 1 }])]))));
    // Loaded first so that version 1 is the catalogue in use when the entry is compared with it.
    await loadPlanContent();
    world.writeServerContent("plan_data_en.json", served());
    checkContentUpdate(ModelPlan, { vc: 1, configVersion: 2, lang: "en", url: `${world.base}/content/plan_data_en.json` }, ModelPlan.currentPlanConfig);
    // The update check is not awaited, so the stored file can be judged only once its download has
    // settled.
    await whenDownloadsSettled();
    // The expected report count is chosen by the row's name, so renaming the "%%%" row means
    // changing this text too.
    expect([(await readContentFile("plan_data_en.json")) !== "", reports.length]).toEqual([saved, name === "a text that does not descramble" ? 1 : 0]);
  });
});
