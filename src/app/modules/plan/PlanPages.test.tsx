import { act, cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore, type BackedPreferenceStore, type MemoryPreferenceBackend, type PreferenceSeed } from "../../../platform/preferences/index.ts";
import * as ui from "../../common/ui/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { installUncaughtReceiver } from "../../common/errorSink.ts";
import { PlanController } from "./PlanController.ts";
import { DailyPlanPage } from "./DailyPlanPage.tsx";
import { FindPlansPage } from "./FindPlansPage.tsx";
import { MyPlanPage } from "./MyPlanPage.tsx";
import { ShowAllPlanPage } from "./ShowAllPlanPage.tsx";
import { PlanMapPage } from "./PlanMapPage.tsx";
import { PlanResultPage } from "./PlanResultPage.tsx";
import { PlanTabPage } from "./PlanTabPage.tsx";
import { dayReference } from "./PlanMapPage.tsx";
import { percentOf } from "./planUi.tsx";
import { planRecord, installPlanCatalogue } from "./plan.testkit.ts";
import { showPages, type TestPages } from "../../../test/showPages.tsx";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

// ---- the neighbours, recorded ----

const logged: [string, unknown][] = [];
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name, params) => void logged.push([name, params]), { tokenized: (name) => void logged.push([name, "tokenized"]) }));
const jumps: unknown[][] = [];
vi.mock("../reader/jumpToBiblePage.ts", () => ({ jumpToBiblePage: async (...args: unknown[]) => void jumps.push(args) }));
const tabs: number[] = [];
vi.mock("../../shell/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../shell/index.ts")>()),
  goToMainTab: async (tab: number) => void tabs.push(tab),
}));
const readRows: [number, number][] = [];
const errors: string[] = [];
vi.mock("../../common/errorSink.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../common/errorSink.ts")>()),
  reportError: (text: string) => void errors.push(text),
}));
vi.mock("../bible/index.ts", () => {
  const names: Record<number, string> = { 19: "Psalms", 43: "John", 45: "Romans" };
  return {
    readBookName: async (book: number) => {
      if (!(book in names)) throw new Error("no such book");
      return names[book];
    },
    readVerseText: async (b: number, c: number, v: number) => `Verse ${b}:${c}:${v}`,
    readChapterVerses: async (b: number, c: number) => [1, 2].map((v) => ({ verseStr: `Chapter ${b}:${c} verse ${v}` })),
    BibleStore: {
      readCompleteDb: {
        selectChapterReadCount: async (b: number, c: number) => readRows.filter(([rb, rc]) => rb === b && rc === c).length,
        insertReadComplete: async (b: number, c: number) => void readRows.push([b, c]),
      },
    },
  };
});

// ---- the catalogue ----

const chapter = (book: number, c: number) => ({ book, chapter: c });
const wholeChapters = (n: number, items: { book: number; chapter: number }[][]) =>
  items.map((list, i) => ({ id: n * 100 + i, day: i + 1, title: null, chapterCategory: 1, planItemContentList: list }));
const plan = (id: number, planData: unknown[], totalDays = planData.length) => planRecord(id, planData, { describe: `About plan ${id}`, totalDays });
const filler = (id: number) => plan(id, wholeChapters(id, Array.from({ length: 7 }, (_, i) => [chapter(19, i + 1)])));

function installCatalogue(moreThemes: { index: number; themeName: string; themePlans: number[] }[] = []): void {
  installPlanCatalogue({
    vc: 1,
    configVersion: 1,
    lang: "en",
    category: [
      { index: 0, themeName: "Comfort", themePlans: [1, 2] },
      { index: 1, themeName: "Five", themePlans: [3, 4, 5, 6, 7] },
      { index: 2, themeName: "Empty", themePlans: [] },
      { index: 3, themeName: "Three", themePlans: [3, 99, 5] },
      { index: 4, themeName: "Nine", themePlans: [9] },
      ...moreThemes,
    ],
    plansList: [
      plan(1, wholeChapters(1, [[chapter(19, 23)], [chapter(19, 1), chapter(19, 2), chapter(19, 3)], [chapter(19, 121)]])),
      plan(2, [
        { id: 21, day: 1, title: "God so loved", chapterCategory: 0, planItemContentList: [{ book: 43, chapter: 3, verseContentList: [{ verse: 16, verseText: "own text" }, { verse: 17 }] }] },
        { id: 22, day: 2, title: "All things", chapterCategory: 0, planItemContentList: [{ book: 45, chapter: 8, verseContentList: [{ verse: 28 }] }] },
        { id: 23, day: 3, title: "Rest", chapterCategory: 0, planItemContentList: [] },
        { id: 24, day: 4, title: "Last", chapterCategory: 0, planItemContentList: [{ book: 19, chapter: 4, verseContentList: [{ verse: 8 }] }] },
      ]),
      filler(3),
      filler(4),
      filler(5),
      filler(6),
      filler(7),
      filler(8),
      plan(9, wholeChapters(9, [[chapter(19, 1)], []])),
      plan(10, [{ id: 1, day: 1, title: "Be still", chapterCategory: 2, planItemContentList: [{ verseContentList: [{ verseText: "Sit quietly for a minute." }, { verseText: "Pray for one friend." }] }] }]),
      plan(11, [
        { id: 111, day: 1, title: null, chapterCategory: 1, planItemContentList: [chapter(19, 5)] },
        { id: 112, day: 2, title: "Listed", chapterCategory: 0, planItemContentList: [{ book: 43, chapter: 3, verseContentList: [{ verse: 16 }] }] },
        { id: 113, day: 3, title: "Free", chapterCategory: 2, planItemContentList: [{ verseContentList: [{ verseText: "Give thanks." }] }] },
        { id: 114, day: 4, title: null, chapterCategory: 1, planItemContentList: [chapter(19, 6)] },
      ]),
      // Valid content whose day numbers are not their places: 1, 1, 3.
      plan(12, [1, 1, 3].map((day, i) => ({ id: 120 + i, day, title: `Place ${i + 1}`, chapterCategory: 0, planItemContentList: [{ book: 45, chapter: 8, verseContentList: [{ verse: 28 + i }] }] }))),
    ],
  });
}

const KEY = (id: number) => `r_p_new_u_d_f_newPlanId_${id}`;
const stored = (id: number) => getPreferenceStore().get(KEY(id))?.value as string | undefined;
const days = (id: number) => (stored(id) === undefined ? undefined : Number(stored(id)!.split("_")[0]));

// ---- the app around the pages ----

let navigator: AppNavigator;
let controller: PlanController;

const PAGES: TestPages = {
  "/main": () => <div data-page="/main" />,
  "/planTab": (r) => <PlanTabPage route={r} />,
  "/plan_map": (r) => <PlanMapPage route={r} />,
  "/notificationPlan": (r) => <PlanMapPage route={r} enterFrom="Value_Enter_From_Notification" planId={1} />,
  "/daily_plan": (r) => <DailyPlanPage route={r} />,
  "/plan_result": (r) => <PlanResultPage route={r} />,
  "/find_plans": (r) => <FindPlansPage route={r} />,
  "/showAllPlan": (r) => <ShowAllPlanPage route={r} />,
  "/my_plan": (r) => <MyPlanPage route={r} />,
};

async function openApp(stack: [string, Record<string, unknown>?][], seed: PreferenceSeed = {}): Promise<void> {
  installPreferenceStore(createMemoryPreferenceStore(seed));
  controller = registry.put(new PlanController());
  navigator = showPages(PAGES, { pushed: stack, backKeys: false });
  await flush();
}

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/** The page on top of the stack. */
function top() {
  const pages = document.querySelectorAll<HTMLElement>("[data-page]");
  return within(pages[pages.length - 1]);
}
const topElement = () => {
  const pages = document.querySelectorAll<HTMLElement>("[data-page]");
  return pages[pages.length - 1];
};

async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}

beforeEach(async () => {
  logged.length = jumps.length = tabs.length = readRows.length = errors.length = 0;
  await initLanguage("en");
  replaceImageLoader(async () => {});
  installCatalogue();
});
afterEach(() => {
  cleanup();
  replaceImageLoader(null);
  registry.reset();
  newProcess();
  installPreferenceStore(null);
});

describe("the plan tab", () => {
  it("without started plans shows the invitation, and the themes with one to four cards and an arrow above four", async () => {
    await openApp([["/planTab"]]);
    expect(top().getByText(/now is the time to begin a study plan/)).toBeTruthy();
    // The header and its empty-list text are white on the header's background.
    for (const text of ["My Plans", /now is the time to begin a study plan/]) expect(top().getByText(text).style.color).toBe("#ffffff");
    const sections = [...topElement().querySelectorAll("section")];
    expect(sections.map((s) => s.getAttribute("data-theme-index"))).toEqual(["0", "1", "3", "4"]);
    const cards = (s: Element) => [...s.querySelectorAll("[data-theme-plan]")].map((c) => Number(c.getAttribute("data-theme-plan")));
    expect(sections.map(cards)).toEqual([[1, 2], [3, 4, 5, 6], [3, 5], [9]]);
    expect(sections.map((s) => s.querySelector("[data-more-arrow]") !== null)).toEqual([false, true, false, false]);
    expect(within(sections[0]).getByText("3 Days")).toBeTruthy();
  });

  it("shows a started plan in the list and on its card as Days d/total, a finished one only on its card", async () => {
    await openApp([["/planTab"]], { [KEY(1)]: "1_5", [KEY(4)]: "7_9" });
    const started = topElement().querySelector("[data-started-plans]")!;
    expect([...started.querySelectorAll("[data-started-plan]")].map((r) => r.getAttribute("data-started-plan"))).toEqual(["1"]);
    expect(within(started as HTMLElement).getByText("Days 1/3")).toBeTruthy();
    const card4 = topElement().querySelector("[data-theme-plan='4']") as HTMLElement;
    expect(within(card4).getByText("Days 7/7")).toBeTruthy();
  });

  it("follows a plan started elsewhere at once, and opens its pages with their events", async () => {
    await openApp([["/planTab"]]);
    const card3 = () => topElement().querySelector("[data-theme-plan='3']") as HTMLElement;
    expect(within(card3()).getByText("7 Days")).toBeTruthy();
    await act(async () => {
      getPreferenceStore().setString(KEY(3), "0_10");
      controller.refreshPlans();
    });
    expect(within(card3()).getByText("Days 0/7")).toBeTruthy();
    expect(topElement().querySelector("[data-started-plan='3']")).not.toBeNull();

    await tap(top().getAllByText("Five")[0]);
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/find_plans", { them_id: 1 }]);
    expect(logged).toContainEqual(["ET_F_M_PF_P_F", undefined]);
  });

  it("opens the completed plans from the header icon", async () => {
    await openApp([["/planTab"]]);
    await tap(top().getByRole("button", { name: "Completed plan" }));
    expect(navigator.currentRouteName).toBe("/my_plan");
    expect(logged).toContainEqual(["ET_M_PF_P_F", undefined]);
  });

});

describe("the study map", () => {
  const nodes = () => [...topElement().querySelectorAll("[data-day-node]")].map((n) => [n.getAttribute("data-day-node"), n.getAttribute("data-state")]);

  it("of a plan not started: 0%, the first day current with Start, the others locked; Start opens day 1", async () => {
    await openApp([["/plan_map", { plan_id: 1, Key_Enter_From: "Value_Enter_From_Plan_Fragment" }]]);
    expect(topElement().querySelector("[data-progress-percent]")!.getAttribute("data-progress-percent")).toBe("0");
    expect(nodes()).toEqual([["1", "current"], ["2", "locked"], ["3", "locked"]]);
    await waitFor(() => expect(top().getAllByText("Psalms 23")).toHaveLength(1));
    expect(logged).toEqual([["ET_S_P_F_PF", undefined]]);
    await tap(topElement().querySelector("[data-day-node='3']")!);
    expect(navigator.currentRouteName).toBe("/plan_map");
    await tap(top().getByText("Start"));
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/daily_plan", { plan_id: 1, EnterDailyPlanDayKey: 1 }]);
    expect(logged).toContainEqual(["ET_D_P_F_SP_U", { pd: 1, kpi: 1 }]);
    expect(days(1)).toBe(0);
  });

  it("counts a day without items by its position, shows no node for it and then no Start", async () => {
    await openApp([["/plan_map", { plan_id: 2 }]], { [KEY(2)]: "2_1" });
    expect(nodes()).toEqual([["1", "done"], ["2", "done"], ["4", "locked"]]);
    expect(top().queryByText("Start")).toBeNull();
    expect(topElement().querySelector("[data-progress-percent]")!.getAttribute("data-progress-percent")).toBe("50");
    await waitFor(() => expect(top().getByText("John 3:16")).toBeTruthy());
    await tap(topElement().querySelector("[data-day-node='1']")!);
    expect(logged).toContainEqual(["ET_D_P_F_SP_F", { pd: 1, kpi: 2 }]);
    expect(logged.some(([name]) => name.startsWith("ET_S_"))).toBe(false);
  });

  it.each<[string, string, unknown]>([
    ["Value_Enter_From_Find_More_Plan", "ET_S_P_F_F_MP", undefined],
    ["Value_Enter_From_My_Plans", "ET_S_P_F_MP", undefined],
    ["Value_Enter_From_Plan_Fragment_Top", "ET_S_PF_F_T", undefined],
    ["Value_Enter_From_All_Plans", "ET_S_PF_F_A_P", undefined],
    ["Value_Enter_From_Today", "ET_S_PF_T", undefined],
    ["Value_Enter_From_MN_Result_Page", "ET_S_PF_MN_RP", undefined],
    ["Value_Enter_From_Notification", "ET_S_P_FN", { nps: true }],
  ])("logs the entry from %s", async (from, event, params) => {
    await openApp([["/plan_map", { plan_id: 1, Key_Enter_From: from }]]);
    expect(logged).toEqual([[event, params]]);
  });

  it.each([
    ["the notification route", "/notificationPlan", undefined, [3]],
    ["the prayer result page", "/plan_map", { plan_id: 1, Key_Enter_From: "Value_Enter_From_MN_Result_Page" }, [3]],
    ["the plan tab", "/plan_map", { plan_id: 1, Key_Enter_From: "Value_Enter_From_Plan_Fragment" }, []],
  ])("from %s, the back arrow leads to the Plan tab or closes the page", async (_name, route, args, expected) => {
    await openApp([[route, args]]);
    await tap(top().getAllByRole("button", { name: "Back" })[0]);
    expect(tabs).toEqual(expected);
    expect(navigator.currentRouteName).toBe(expected.length > 0 ? route : "/main");
  });

  it("from a notification, the system back leads to the Plan tab and keeps the map", async () => {
    await openApp([["/notificationPlan"]]);
    await act(async () => void (await navigator.handleBack()));
    expect([tabs, navigator.currentRouteName]).toEqual([[3], "/notificationPlan"]);
  });

  it("of an unknown plan is empty", async () => {
    await openApp([["/plan_map", { plan_id: 42 }]]);
    expect(topElement().childElementCount).toBe(0);
  });

  it.each<[string, number, unknown[], string]>([
    ["listed verses: the first item's first verse", 0, [{ book: 43, chapter: 3, verseContentList: [{ verse: 16 }, { verse: 17 }] }, { book: 45, chapter: 8 }], "John 3:16"],
    ["listed verses whose first item lists no verse: its chapter", 0, [{ book: 43, chapter: 3 }], "John 3"],
    ["whole chapters: one chapter", 1, [{ book: 43, chapter: 3 }], "John 3"],
    ["whole chapters: the span from the first to the last", 1, [{ book: 43, chapter: 3 }, { book: 43, chapter: 4 }, { book: 43, chapter: 5 }], "John 3–5"],
    ["whole chapters into the next book: both books", 1, [{ book: 43, chapter: 21 }, { book: 44, chapter: 1 }], "John 21 – Acts 1"],
    ["free texts: nothing", 2, [{ verseContentList: [{ verseText: "Pray." }] }], ""],
  ])("names the day by %s", (_name, chapterCategory, planItemContentList, reference) => {
    expect(dayReference({ id: 1, day: 1, title: "T", chapterCategory, planItemContentList } as never, "John", "Acts")).toBe(reference);
  });

  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [29, 100, 29],
    [57, 100, 57],
    [7, 7, 100],
  ])("shows %i of %i days as %i%%", (f, total, percent) => {
    expect(percentOf(f, total)).toBe(percent);
  });
});

describe("the daily plan page with listed verses", () => {
  it("starts the plan, shows the Bible's verse texts with reader links, and finishes the current day", async () => {
    await openApp([["/plan_map", { plan_id: 2 }], ["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: 1 }]]);
    expect(days(2)).toBe(0);
    await waitFor(() => expect(top().getByText("Verse 43:3:16")).toBeTruthy());
    expect(top().queryByText("own text")).toBeNull();
    expect(top().getByText("God so loved")).toBeTruthy();
    await tap(top().getByText("John 3:17 >>"));
    expect(jumps).toEqual([[43, 3, 17, "ETB_RD_P_L"]]);

    const finish = top().getByText("Finish the study");
    expect(finish.getAttribute("data-finish-state")).toBe("open");
    await tap(finish);
    expect(days(2)).toBe(1);
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/plan_result", { plan_id: 2, e_p_r_a_f_d_k: 1, e_p_r_a_t_d_k: 4 }]);
    expect(logged.some(([, p]) => p === "tokenized")).toBe(false);

    await tap(top().getByText("Continue"));
    expect(logged).toContainEqual(["ET_D_P_FP_R", { pd: 2, kpi: 2 }]);
    expect(navigator.currentRouteName).toBe("/daily_plan");
    await waitFor(() => expect(top().getByText("Verse 45:8:28")).toBeTruthy());
    expect(top().getByText("All things")).toBeTruthy();
    expect(top().getByText("Finish the study").getAttribute("data-finish-state")).toBe("open");
  });

  it("after the system back on the result page keeps showing the day, now finished", async () => {
    await openApp([["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: 1 }]]);
    await tap(top().getByText("Finish the study"));
    expect(navigator.currentRouteName).toBe("/plan_result");
    await act(async () => void (await navigator.handleBack()));
    await flush();
    expect(navigator.currentRouteName).toBe("/daily_plan");
    expect(top().getByText("God so loved")).toBeTruthy();
    expect(top().getByText("Finish the study").getAttribute("data-finish-state")).toBe("done");
  });

  it("shows a day of free texts with the entries' own texts, and finishes it", async () => {
    await openApp([["/daily_plan", { plan_id: 10, EnterDailyPlanDayKey: 1 }]]);
    expect(top().getByText("Be still")).toBeTruthy();
    expect(top().getByText("Pray for one friend.")).toBeTruthy();
    expect(top().queryByRole("link")).toBeNull();
    await tap(top().getByText("Finish the study"));
    expect([days(10), navigator.currentRouteName]).toEqual([1, "/plan_result"]);
  });

  it("on a finished day only shows the toast", async () => {
    await openApp([["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: 1 }]], { [KEY(2)]: "2_5" });
    const finish = top().getByText("Finish the study");
    expect(finish.getAttribute("data-finish-state")).toBe("done");
    await tap(finish);
    expect(document.body.textContent).toContain("you have finished the study");
    expect(navigator.currentRouteName).toBe("/daily_plan");
    expect(days(2)).toBe(2);
  });

  it("counts a finished plan on its last day", async () => {
    await openApp([["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: 4 }]], { [KEY(2)]: "3_5" });
    await tap(top().getByText("Finish the study"));
    expect(days(2)).toBe(4);
    expect(logged).toContainEqual(["PLF_1", "tokenized"]);
    expect(navigator.currentArguments).toEqual({ plan_id: 2, e_p_r_a_f_d_k: 4, e_p_r_a_t_d_k: 4 });
    expect(top().getByText("You Made It!")).toBeTruthy();
    expect(controller.finishedPlanList.map((p) => p.id)).toEqual([2]);
  });

  it.each([0, -1, 5])("is empty for the day number %i and touches nothing", async (n) => {
    await openApp([["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: n }]]);
    expect(topElement().childElementCount).toBe(0);
    expect(stored(2)).toBeUndefined();
  });
});

describe("the chapter-by-chapter reading", () => {
  it("leads through the day's chapters in order, then finishes the day and records its chapters as read", async () => {
    await openApp([["/plan_map", { plan_id: 1 }], ["/daily_plan", { plan_id: 1, EnterDailyPlanDayKey: 2 }]], { [KEY(1)]: "1_5" });
    const chapterShown = () => topElement().querySelector("[data-lead-reading]")!.getAttribute("data-chapter");
    await waitFor(() => expect(top().getByText("Chapter 19:1 verse 2")).toBeTruthy());
    expect(chapterShown()).toBe("19:1");
    await tap(top().getByText("Next Chapter"));
    expect(chapterShown()).toBe("19:2");
    await tap(top().getByText("Next Chapter"));
    expect(chapterShown()).toBe("19:3");
    await waitFor(() => expect(top().getByText("Chapter 19:3 verse 1")).toBeTruthy());
    // Within the day, the header keeps the first verse of the day's first chapter.
    expect(topElement().querySelector("[data-day-title]")!.textContent).toBe("Chapter 19:1 verse 1\n...");

    await tap(top().getByText("Finish the study"));
    expect(days(1)).toBe(2);
    expect(readRows).toEqual([
      [19, 1],
      [19, 2],
      [19, 3],
    ]);
    expect(navigator.currentArguments).toEqual({ plan_id: 1, e_p_r_a_f_d_k: 2, e_p_r_a_t_d_k: 3 });

    await tap(top().getByText("Continue"));
    expect(navigator.currentRouteName).toBe("/daily_plan");
    await waitFor(() => expect(chapterShown()).toBe("19:121"));
    expect(top().getByText("Finish the study").getAttribute("data-finish-state")).toBe("open");
    // The next day's header shows its own first verse, not the first day's.
    await waitFor(() => expect(topElement().querySelector("[data-day-title]")!.textContent).toBe("Chapter 19:121 verse 1\n..."));
  });

  it("on a finished day offers the grey button, which only shows the toast", async () => {
    await openApp([["/daily_plan", { plan_id: 1, EnterDailyPlanDayKey: 1 }]], { [KEY(1)]: "2_5" });
    const button = top().getByText("Finish the study");
    expect(button.getAttribute("data-finish-state")).toBe("done");
    await tap(button);
    expect(document.body.textContent).toContain("you have finished the study");
    expect([days(1), readRows.length, navigator.currentRouteName]).toEqual([2, 0, "/daily_plan"]);
  });

  it("after Continue into a day without items reports the empty chapter list and shows nothing", async () => {
    await openApp([["/daily_plan", { plan_id: 9, EnterDailyPlanDayKey: 1 }]]);
    await tap(top().getByText("Finish the study"));
    await tap(top().getByText("Continue"));
    expect(errors).toContain("BibleLedReadingPage planItemContentList array index out of bounds");
    expect(topElement().querySelector("[data-lead-reading]")!.childElementCount).toBe(0);
  });
});

describe("days of different kinds and numbers", () => {
  beforeEach(() => installCatalogue([{ index: 5, themeName: "Mixed", themePlans: [11, 12] }]));

  it("goes on with Continue into each next day in that day's own form", async () => {
    await openApp([["/plan_map", { plan_id: 11 }], ["/daily_plan", { plan_id: 11, EnterDailyPlanDayKey: 1 }]]);
    const chapterShown = () => topElement().querySelector("[data-lead-reading]")?.getAttribute("data-chapter");
    await waitFor(() => expect(chapterShown()).toBe("19:5"));
    await tap(top().getByText("Finish the study"));
    await tap(top().getByText("Continue"));
    // From whole chapters to listed verses: the verses with their links, not chapter 43:3 in full.
    await waitFor(() => expect(top().getByText("Verse 43:3:16")).toBeTruthy());
    expect([topElement().querySelector("[data-lead-reading]"), top().getByText("Listed")]).toEqual([null, expect.anything()]);
    await tap(top().getByText("Finish the study"));
    await tap(top().getByText("Continue"));
    // To free texts: the day's own texts, with no report of a chapter without book.
    expect(top().getByText("Give thanks.")).toBeTruthy();
    await tap(top().getByText("Finish the study"));
    await tap(top().getByText("Continue"));
    // And back to whole chapters.
    await waitFor(() => expect(chapterShown()).toBe("19:6"));
    await tap(top().getByText("Finish the study"));
    expect([days(11), errors]).toEqual([4, []]);
    expect(top().getByText("You Made It!")).toBeTruthy();
  });

  it("opens and finishes days by their place in the plan when two carry the same number", async () => {
    await openApp([["/plan_map", { plan_id: 12 }]], { [KEY(12)]: "1_5" });
    const nodes = [...topElement().querySelectorAll("[data-day-node]")].map((n) => [n.getAttribute("data-day-node"), n.getAttribute("data-state")]);
    expect(nodes).toEqual([["1", "done"], ["1", "current"], ["3", "locked"]]);
    await tap(top().getByText("Start"));
    expect(navigator.currentArguments).toEqual({ plan_id: 12, EnterDailyPlanDayKey: 2 });
    expect(top().getByText("Place 2")).toBeTruthy();
    const finish = top().getByText("Finish the study");
    expect(finish.getAttribute("data-finish-state")).toBe("open");
    await tap(finish);
    expect([days(12), navigator.currentArguments]).toEqual([2, { plan_id: 12, e_p_r_a_f_d_k: 2, e_p_r_a_t_d_k: 3 }]);
    await tap(top().getByText("Continue"));
    expect(top().getByText("Place 3")).toBeTruthy();
    await tap(top().getByText("Finish the study"));
    expect(days(12)).toBe(3);
    expect(logged).toContainEqual(["PLF_1", "tokenized"]);
  });
});

describe("the plan result page", () => {
  it("after the last day leads back to the study map with the plan shown as finished", async () => {
    await openApp([["/plan_map", { plan_id: 1 }], ["/daily_plan", { plan_id: 1, EnterDailyPlanDayKey: 3 }], ["/plan_result", { plan_id: 1, e_p_r_a_f_d_k: 3, e_p_r_a_t_d_k: 3 }]], { [KEY(1)]: "3_5" });
    expect(logged).toContainEqual(["FIS_D_P", { kpi: 1, pd: 3 }]);
    expect(top().getByText("you've finished the whole plan!")).toBeTruthy();
    await tap(top().getByRole("button", { name: "Back" }));
    expect(navigator.currentRouteName).toBe("/plan_map");
    expect(controller.finishedPlanList.map((p) => p.id)).toEqual([1]);
  });

  it("leads to the Plan tab with Find A New Plan", async () => {
    await openApp([["/plan_result", { plan_id: 1, e_p_r_a_f_d_k: 4, e_p_r_a_t_d_k: 3 }]]);
    await tap(top().getByText("Find A New Plan"));
    expect(tabs).toEqual([3]);
  });

  it("is empty without its total days, and still logs its opening", async () => {
    await openApp([["/plan_result", { plan_id: 7, e_p_r_a_f_d_k: 2 }]]);
    expect(topElement().childElementCount).toBe(0);
    expect(logged).toEqual([["FIS_D_P", { kpi: 7, pd: 2 }]]);
  });
});

describe("the catalogue pages", () => {
  it("list every plan of a theme; Start begins a plan and its row shows 0% on return", async () => {
    await openApp([["/find_plans", { them_id: 1 }]]);
    const rows = () => [...topElement().querySelectorAll("[data-catalog-plan]")];
    expect(rows().map((r) => r.getAttribute("data-catalog-plan"))).toEqual(["3", "4", "5", "6", "7"]);
    expect(top().getByRole("heading", { name: "Five" })).toBeTruthy();
    await tap(within(rows()[0] as HTMLElement).getByText("Start"));
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/plan_map", { plan_id: 3, Key_Enter_From: "Value_Enter_From_Find_More_Plan" }]);
    expect(days(3)).toBe(0);
    await act(async () => void navigator.pop());
    expect(within(rows()[0] as HTMLElement).getByText("0%")).toBeTruthy();
    expect(within(rows()[1] as HTMLElement).getByText("7 Days")).toBeTruthy();
  });

  it("is empty for an index that names no theme", async () => {
    await openApp([["/find_plans", { them_id: 9 }]]);
    expect(topElement().childElementCount).toBe(0);
  });

  it("list all plans of all themes, a plan of two themes twice; a row tap takes the list's place", async () => {
    await openApp([["/showAllPlan"]], { [KEY(3)]: "4_1" });
    const rows = [...topElement().querySelectorAll("[data-catalog-plan]")];
    expect(rows.map((r) => r.getAttribute("data-catalog-plan"))).toEqual(["1", "2", "3", "4", "5", "6", "7", "3", "5", "9"]);
    expect(within(rows[2] as HTMLElement).getByText("57%")).toBeTruthy();
    await tap(rows[1]);
    expect(navigator.stack.map((r) => r.name)).toEqual(["/main", "/plan_map"]);
  });
});

describe("the completed plans", () => {
  it("shows the empty state without finished plans", async () => {
    await openApp([["/my_plan"]], { [KEY(1)]: "1_1" });
    expect(top().getByText("No plans completed...")).toBeTruthy();
  });

  it("shows each finished plan with its first theme; Delete forgets it, Cancel changes nothing", async () => {
    await openApp([["/my_plan"]], { [KEY(3)]: "7_1", [KEY(8)]: "7_2" });
    const cards = () => [...topElement().querySelectorAll("[data-completed-plan]")] as HTMLElement[];
    expect(cards().map((c) => c.getAttribute("data-completed-plan"))).toEqual(["3", "8"]);
    expect(within(cards()[0]).getByText("Five")).toBeTruthy();
    expect(within(cards()[0]).getByText("Days 7/7")).toBeTruthy();
    // Plan 8 belongs to no theme: it shows its own finished days all the same.
    expect(within(cards()[1]).getByText("Days 7/7")).toBeTruthy();

    await tap(within(cards()[0]).getByRole("button", { name: "Delete" }));
    await tap(within(document.body).getByRole("button", { name: "Cancel" }));
    expect(stored(3)).toBe("7_1");
    expect(logged).toEqual([]);

    await tap(within(cards()[0]).getByRole("button", { name: "Delete" }));
    const dialogDelete = within(document.body).getAllByRole("button", { name: "Delete" }).pop()!;
    await tap(dialogDelete);
    expect(logged).toEqual([["RM_M_P", { fd: 7, td: 7, kpi: 3 }]]);
    expect(stored(3)).toBeUndefined();
    expect(cards().map((c) => c.getAttribute("data-completed-plan"))).toEqual(["8"]);
    expect(controller.planDaysMap.get(3)).toBe(0);
  });
});

describe("an opening that fails", () => {
  const uncaught: unknown[] = [];
  beforeEach(() => {
    uncaught.length = 0;
    installUncaughtReceiver((error) => void uncaught.push(error));
  });
  afterEach(() => {
    installUncaughtReceiver((error) => console.error(error));
    vi.restoreAllMocks();
  });

  // The page, how it is reached, and what is tapped on it.
  it.each([
    ["the plan tab", [["/planTab"]], {}, () => topElement().querySelector("[data-theme-plan]")!],
    ["a theme's plans", [["/find_plans", { them_id: 1 }]], {}, () => topElement().querySelector("[data-catalog-plan]")!],
    ["all plans", [["/showAllPlan"]], {}, () => topElement().querySelector("[data-catalog-plan]")!],
    ["the completed plans", [["/my_plan"]], { [KEY(3)]: "7_1" }, () => topElement().querySelector("[data-completed-plan]")!],
    ["a day, for its result page", [["/plan_map", { plan_id: 2 }], ["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: 1 }]], {}, () => top().getByText("Finish the study")],
  ] as [string, [string, Record<string, unknown>?][], PreferenceSeed, () => Element][])("on %s is reported as an uncaught error, never swallowed", async (_name, stack, seed, target) => {
    await openApp(stack, seed);
    const failure = new Error("the page cannot be built");
    for (const open of ["push", "pushNamed", "pushReplacementNamed"] as const) vi.spyOn(navigator, open).mockRejectedValue(failure);
    await tap(target());
    await waitFor(() => expect(uncaught).toEqual([failure]));
  });
});

describe("plan progress writes", () => {
  const backend = () => (getPreferenceStore() as BackedPreferenceStore<MemoryPreferenceBackend>).backend;

  it.each([
    ["a day of listed verses", 2, "DailyPlanPage finishPlanDay Error"],
    ["a day of whole chapters", 1, "DailyPlanLeadReadingPage finishPlanDay Error"],
  ])("on %s, a finish that is not stored is shown as failed and the day stays open", async (_name, planId, report) => {
    await openApp([["/plan_map", { plan_id: planId }], ["/daily_plan", { plan_id: planId, EnterDailyPlanDayKey: 1 }]]);
    const toast = vi.spyOn(ui, "showToast");
    backend().failWrites = true;
    await tap(top().getByText("Finish the study"));
    expect(days(planId)).toBe(0);
    expect(navigator.currentRouteName).toBe("/daily_plan");
    expect(toast).toHaveBeenCalledWith("Failed");
    expect(errors.some((e) => e.startsWith(report))).toBe(true);
    expect(readRows).toEqual([]);
  });

  it("shows a finished day only once it is stored, and takes one of two quick taps", async () => {
    await openApp([["/plan_map", { plan_id: 2 }], ["/daily_plan", { plan_id: 2, EnterDailyPlanDayKey: 1 }]]);
    backend().deferWrites = true;
    const finish = top().getByText("Finish the study");
    await act(async () => {
      fireEvent.click(finish);
      fireEvent.click(finish);
    });
    await flush();
    expect(navigator.currentRouteName).toBe("/daily_plan");
    expect(backend().pendingCount).toBe(1);
    await act(async () => backend().flush());
    await flush();
    expect([navigator.currentRouteName, days(2)]).toEqual(["/plan_result", 1]);
    backend().deferWrites = false;
    const names: string[] = [];
    await act(async () => {
      const next = top().getByText("Continue");
      fireEvent.click(next);
      fireEvent.click(next);
    });
    await flush();
    names.push(navigator.currentRouteName ?? "");
    expect(names).toEqual(["/daily_plan"]);
    await waitFor(() => expect(top().getByText("All things")).toBeTruthy());
  });

  it("starts no plan when its start is not stored, stays on the list and says so", async () => {
    await openApp([["/find_plans", { them_id: 1 }]]);
    const toast = vi.spyOn(ui, "showToast");
    backend().failWrites = true;
    const rows = () => [...topElement().querySelectorAll("[data-catalog-plan]")];
    await tap(within(rows()[0] as HTMLElement).getByText("Start"));
    expect(navigator.currentRouteName).toBe("/find_plans");
    expect(days(3)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith("Failed");
    expect(within(rows()[0] as HTMLElement).getByText("7 Days")).toBeTruthy();
  });
});

// Last: the language stays Spanish for the rest of the file.
describe("in Spanish", () => {
  it("reads Días 2/7 and 7 días in Spanish", async () => {
    await initLanguage("es");
    await openApp([["/planTab"]], { [KEY(3)]: "2_1" });
    expect(within(topElement().querySelector("[data-theme-plan='3']") as HTMLElement).getByText("Días 2/7")).toBeTruthy();
    expect(within(topElement().querySelector("[data-theme-plan='4']") as HTMLElement).getByText("7 días")).toBeTruthy();
  });
});
