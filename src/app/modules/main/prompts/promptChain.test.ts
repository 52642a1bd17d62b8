/*
 * Drives the prompt chain end to end against a browser-side host, an in-memory preference store
 * and a fake clock, and checks which surfaces land on the navigator and when. Permission and quit
 * surfaces are read back from the route stack, while the rate, reward and daily-communion dialogs
 * are replaced by openers that only note their call in `opened`. Tests arrange state through
 * preferences, `todayRow`, `mainShellMarks` and the host's answers, start a prompt run, then
 * advance time in steps matching the chain's waits. The setup before each test rebuilds this
 * shared state, except `now`, which keeps the value an earlier test moved it to.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserNativeHost, Channels, installNativeHost } from "../../../../platform/channels/index.ts";
import { AppNavigator } from "../../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../../platform/preferences/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { BackTarget, setBackTarget } from "../../../common/backTarget.ts";
import { readPreference, writePreference } from "../../../common/settings.ts";
import { DailyCommDao, DailyCommData, DatabaseRegistry } from "../../daily/index.ts";
import { todayKeyText } from "../../../common/dayKey.ts";
import { MainController } from "../../../shell/MainController.ts";
import { mainShellMarks } from "../../../shell/marks.ts";
import { onMainBackKey, registerPromptDialogs, runAfterTabPrompts, runMainStartPrompts, runTabPrompts } from "./index.ts";
import { clockPerTest } from "../../../../test/testClock.ts";
import { replaceImageLoader } from "../../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../../platform/process/testing/newProcess.ts";

const logged: string[] = [];
/**
 * Vitest moves `vi.mock` above the static imports, so the helper its factory needs must come
 * through `vi.hoisted`. `logged` can stay an ordinary constant because the callback touches it
 * only when an event is logged.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../../test/moduleMocks.ts"));
vi.mock("../../../services/events.ts", recordEvents((name) => void logged.push(name)));

const HOUR = 3_600_000;
/**
 * `Date` counts months from 0, so 4 is May, matching the 5 in `row` and in day texts such as
 * "2026_5_6". Tests that add hours leave `now` advanced for the ones after them, so expectations
 * should be relative to `now` or `todayKeyText()` unless the test runs before the first advance.
 */
let now = new Date(2026, 4, 7, 10).getTime();
clockPerTest(() => now);
let host: BrowserNativeHost;
let navigator: AppNavigator;
let todayRow: DailyCommData | undefined;
const opened: string[] = [];

class FakeDao extends DailyCommDao {
  /**
   * Ignores the requested date and returns `todayRow` for every day, so a record stays "today's"
   * even after a test moves the clock to the next day.
   */
  override async dayRow(): Promise<DailyCommData | undefined> {
    return todayRow;
  }
}

/**
 * The last argument is the quiz state, which the Trivia pop-up requires to be exactly 1. Kinds
 * left out count as 0, so `row({ m: 1, b: 1 })` gives a sum of 2, one short of the rate prompt's
 * three.
 */
function row(done: Partial<Record<"m" | "n" | "d" | "b" | "q", number>>): DailyCommData {
  return new DailyCommData(2026, 5, 7, done.m ?? 0, done.n ?? 0, done.d ?? 0, done.b ?? 0, done.q ?? 0);
}

/** The surfaces above the main page, by component name. */
function surfaces(): string[] {
  // Skips the bottom route, the main page itself, and builds each remaining route only to read its
  // component's function name. An empty array therefore means that nothing lies over the main
  // page.
  return navigator.stack.slice(1).map((route) => {
    const element = route.build(route) as ReactElement;
    return (element.type as { name: string }).name;
  });
}

function setPermissions(notification: boolean, overlay: boolean): void {
  host.answer(Channels.help, "GetNotificationGranted", notification);
  host.answer(Channels.help, "GetSystemWindowGranted", overlay);
}

/**
 * These helpers write the same stored keys that the production readers use, so a key renamed there
 * must be renamed here too, or the test silently runs on defaults.
 */
const flag = (key: string, value: number | boolean) => writePreference("rt_cf_f", key, value);
const setLaunchCount = (n: number) => writePreference("fn_glb", "k_r_l_t", n);
const setPopTimes = (n: number) => writePreference("FILE_NAME_APPLY_OVERLAY", "KEY_NAME_APPLY_OVERLAY_POP_TIMES", n);
const popTimes = () => readPreference("FILE_NAME_APPLY_OVERLAY", "KEY_NAME_APPLY_OVERLAY_POP_TIMES", 0);
/**
 * The async variant also lets promise callbacks run between timers. A wait that is armed only
 * after an awaited step can thus still fire within the same advance.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/** Starts the tab prompts and lets every step that needs no timer run. */
async function prompts(tab: number, nav: AppNavigator = navigator): Promise<void> {
  // Not awaited, because the returned promise may depend on a wait that ends only when the test
  // advances the fake clock; awaiting it here would hang.
  void runTabPrompts(tab, nav);
  await settle(0);
}

beforeEach(() => {
  // Comes before `registerPromptDialogs`, since the openers live in the process state together
  // with the first-start mark and the back-key guard.
  newProcess();
  vi.useFakeTimers();
  installPreferenceStore(createMemoryPreferenceStore({}));
  host = new BrowserNativeHost({ leaveApp: () => {} });
  installNativeHost(host);
  setPermissions(false, false);
  host.answer(Channels.help, "RequestNotificationPermission", false);
  // Image loading finishes at once, so the reward dialog opens right at its 600 ms mark instead of
  // waiting for its pictures to be cached.
  replaceImageLoader(async () => {});
  navigator = new AppNavigator({ routes: [{ name: "/main", page: () => null }], initialRoute: "/main" });
  registry.put(new MainController());
  DatabaseRegistry.dailyComm = new FakeDao();
  todayRow = undefined;
  // The fake reward dialog closes as soon as it opens, which immediately starts the quiz pop-up's
  // own checks and wait. The other two openers only record their call.
  registerPromptDialogs({
    showRateDialog: () => void opened.push("rate"),
    showDailyRewardDialog: (_nav, onClose) => {
      opened.push("reward");
      onClose();
    },
    showDailyCommDialog: (_nav, _day, source) => void opened.push(`comm:${source}`),
  });
  Object.assign(mainShellMarks, { skipTodayPromptsOnce: false, skipMainStartOnce: false, splashJustEnded: false, overlayPromptHandled: false });
  logged.length = 0;
  opened.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  replaceImageLoader(null);
  installNativeHost(null);
  registry.reset();
  DatabaseRegistry.dailyComm = undefined;
  newProcess();
});

describe("the start after a splash", () => {
  it("first start after install: the rate rule at 20 ms, the guide page 150 ms later, then the notification sheet after it closes", async () => {
    mainShellMarks.splashJustEnded = true;
    runMainStartPrompts(navigator);
    expect(mainShellMarks.splashJustEnded).toBe(false);
    await settle(19);
    expect(mainShellMarks.overlayPromptHandled).toBe(false);
    await settle(1);
    // The overlay step sets this mark when it decides, before its 150 ms wait, so the mark is
    // already true while nothing is on screen yet.
    expect(mainShellMarks.overlayPromptHandled).toBe(true);
    await settle(149);
    expect(surfaces()).toEqual([]);
    await settle(1);
    expect(surfaces()).toEqual(["OverlayGuidePage"]);
    expect(popTimes()).toBe(1);
    expect(opened).toEqual([]);

    // Closing the guide page runs its `afterClose`, which starts the notification step; the sheet
    // follows after that step's 100 ms wait.
    navigator.pop();
    await settle(99);
    expect(surfaces()).toEqual([]);
    await settle(1);
    expect(surfaces()).toEqual(["CustomNotifyDialog"]);
    expect(navigator.topRoute?.kind).toBe("sheet");
    expect(logged).toEqual(["AP_NP_SH"]);
    expect(readPreference("r_n_s_f", "k_l_a_n_p_t", 0)).toBe(now);
  });

  it("a start routed by a notification runs no start prompts and no next Today prompts", async () => {
    Object.assign(mainShellMarks, { skipMainStartOnce: true, skipTodayPromptsOnce: true, splashJustEnded: true });
    runMainStartPrompts(navigator);
    expect(mainShellMarks.skipMainStartOnce).toBe(false);
    // This run uses up the one-time Today skip: `runTabPrompts` clears the mark whether or not it
    // had anything to skip, so the next visit prompts normally.
    await prompts(0, navigator);
    await settle(1000);
    expect(surfaces()).toEqual([]);
    expect(mainShellMarks.skipTodayPromptsOnce).toBe(false);
    // The next Today visit prompts again.
    await prompts(0, navigator);
    await settle(1000);
    expect(surfaces()).toEqual(["OverlayGuidePage"]);
  });

  it("runs nothing without a splash end, and at once (no 20 ms wait) after the first one", async () => {
    runMainStartPrompts(navigator);
    await settle(1000);
    expect(surfaces()).toEqual([]);

    // With no rate day stored, the rule looks at the kinds of activity ever done. Three different
    // counters at 1 reach the threshold of 3.
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_MORNING_PRAYER_COUNT", 1);
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT", 1);
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_DAILY_DEVOTION_COUNT", 1);
    mainShellMarks.splashJustEnded = true;
    runMainStartPrompts(navigator);
    await settle(20);
    expect(opened).toEqual(["rate"]);

    // The first prompt stored today's date, which would block a second one. Setting it back a day
    // switches the rule to today's record, where m, d and q add up to 3.
    writePreference("FILE_NAME_RATE", "K_N_R_L_P_D", "2026_5_6");
    todayRow = row({ m: 1, d: 1, q: 1 });
    mainShellMarks.splashJustEnded = true;
    runMainStartPrompts(navigator);
    // Advancing by 0 ms is enough only because the first-start mark is already used up; the 20 ms
    // timer would not have fired yet.
    await settle(0);
    expect(opened).toEqual(["rate", "rate"]);
  });
});

describe("the rate prompt", () => {
  it("comes once today after three tasks done today, and not again until tomorrow", async () => {
    writePreference("FILE_NAME_RATE", "K_N_R_L_P_D", "2026_5_1");
    todayRow = row({ m: 1, b: 1 });
    await prompts(0, navigator);
    expect(opened).toEqual([]);
    // The two-task run above already went on to the overlay step. With the mark set, a later run
    // that is not due for rating goes to the notification step instead.
    mainShellMarks.overlayPromptHandled = true;
    todayRow = row({ m: 1, b: 1, q: 1 });
    await prompts(0, navigator);
    expect(opened).toEqual(["rate"]);
    expect(readPreference("FILE_NAME_RATE", "K_N_R_L_P_D", "")).toBe(todayKeyText());
    await prompts(0, navigator);
    expect(opened).toEqual(["rate"]);
    now += 24 * HOUR;
    await prompts(0, navigator);
    expect(opened).toEqual(["rate", "rate"]);
  });
});

describe("the overlay prompt", () => {
  it.each([
    // [launch, every nth flag (undefined: not fetched), surface]
    [14, undefined, "OverlayGuidePage"],
    [21, undefined, "OverlayGuidePage"],
    [15, undefined, "OverlayPermissionDialog"],
    // zero divides nothing: the default 7 is used
    [14, 0, "OverlayGuidePage"],
    [15, 0, "OverlayPermissionDialog"],
    [15, 5, "OverlayGuidePage"],
    [14, 5, "OverlayPermissionDialog"],
    [14, -7, "OverlayGuidePage"],
    [15, -7, "OverlayPermissionDialog"],
  ] as const)("with pop times 2, launch %i and o_p_s_f %s shows %s", async (launch, nth, surface) => {
    // A non-zero count turns off the rule that a user who has never seen the guide gets it,
    // leaving the launch number to decide. 14 is a multiple of 7 and opens the guide, while 15
    // leaves 1 and gets the daily dialog.
    setPopTimes(2);
    setLaunchCount(launch);
    if (nth !== undefined) flag("o_p_s_f", nth);
    await prompts(0, navigator);
    // Covers both delays: 150 ms for the guide page and 250 ms for the permission dialog.
    await settle(300);
    expect(surfaces()).toEqual([surface]);
    expect(popTimes()).toBe(surface === "OverlayGuidePage" ? 3 : 2);
  });

  it("shows the daily dialog once a day and writes the day when it decides, even if the page is gone by then", async () => {
    setPopTimes(2);
    setLaunchCount(15);
    const closing = new AppNavigator({ routes: [{ name: "/main", page: () => null }, { name: "/x", page: () => null }], initialRoute: "/x" });
    void closing.pushNamed("/main");
    await prompts(0, closing);
    // Popping "/main" before the 250 ms timer fires makes its mounted check fail, so no dialog
    // opens. The day was already written when the timer was set.
    closing.pop();
    await settle(300);
    expect(closing.stack.length).toBe(1);
    expect(readPreference("FILE_NAME_APPLY_OVERLAY", "K_N_A_O_C_L_S_T", "")).toBe(todayKeyText());

    mainShellMarks.overlayPromptHandled = false;
    await prompts(0, navigator);
    await settle(300);
    // Already asked today: nothing from the overlay branch, and no notification prompt in this run.
    expect(surfaces()).toEqual([]);
  });

  it.each([
    ["granted", () => setPermissions(false, true)],
    ["already asked since the splash", () => void (mainShellMarks.overlayPromptHandled = true)],
    ["switched off remotely", () => flag("a_f_w_p", false)],
  ])("goes straight to the notification sheet when the overlay is %s", async (_case, arrange) => {
    arrange();
    await prompts(0, navigator);
    await settle(100);
    expect(surfaces()).toEqual(["CustomNotifyDialog"]);
  });

  it("opens none of the permission prompts while k_s_n_p_r_d is off", async () => {
    flag("k_s_n_p_r_d", false);
    todayRow = row({ q: 1 });
    await prompts(0, navigator);
    await settle(1000);
    // The first run passes through the overlay branch and this one through the notification
    // branch, so the switch is checked in both before the back key falls through to the quit
    // dialog.
    mainShellMarks.overlayPromptHandled = true;
    await prompts(0, navigator);
    await onMainBackKey(navigator);
    expect(surfaces()).toEqual(["QuitDialog"]);
  });
});

describe("the notification prompts on Today", () => {
  beforeEach(() => {
    // Makes the overlay step hand straight over to the notification step, without the guide page
    // or its delays.
    mainShellMarks.overlayPromptHandled = true;
  });

  it.each([
    ["default 8 hours, asked 7 hours ago", undefined, 7 * HOUR, false],
    ["default 8 hours, asked 8 hours ago", undefined, 8 * HOUR, true],
    ["a remote 0 asks at every check", 0, 0, true],
    ["a remote negative interval asks at every check", -60, 0, true],
    ["a remote hour", 3600, HOUR, true],
  ] as const)("the custom sheet: %s", async (_case, seconds, ago, shown) => {
    if (seconds !== undefined) flag("k_p_a_n_i_s", seconds);
    // The interval is inclusive: 8 hours ago is due, 7 is not. A negative setting also passes, as
    // 0 elapsed is at least -60,000 ms. When the sheet is not due, the missing record for today
    // keeps the permission dialog away too.
    writePreference("r_n_s_f", "k_l_a_n_p_t", now - ago);
    await prompts(0, navigator);
    await settle(100);
    expect(surfaces()).toEqual(shown ? ["CustomNotifyDialog"] : []);
  });

  it.each([
    ["no task done today", row({}), 49 * HOUR, []],
    ["a task done, asked 49 hours ago", row({ b: 1 }), 49 * HOUR, ["NotifyPermissionDialog"]],
    ["a task done, asked exactly 48 hours ago", row({ b: 1 }), 48 * HOUR, []],
  ] as const)("the permission dialog once the sheet is not due: %s", async (_case, today, ago, expected) => {
    // Asked one hour ago, inside the default 8 hours, so the sheet is not due and the permission
    // dialog's own rule decides. That rule is strict: 49 hours passes, exactly 48 does not.
    writePreference("r_n_s_f", "k_l_a_n_p_t", now - HOUR);
    writePreference("FILE_NAME_DAILY_NOTIFY", "KEY_NAME_DAILY_NOTIFY_PERMISSION", now - ago);
    todayRow = today;
    await prompts(0, navigator);
    await settle(0);
    expect(surfaces()).toEqual(expected);
    if (expected.length > 0) expect(readPreference("FILE_NAME_DAILY_NOTIFY", "KEY_NAME_DAILY_NOTIFY_PERMISSION", 0)).toBe(now);
  });

  it("asks nothing once notifications are granted", async () => {
    setPermissions(true, true);
    todayRow = row({ b: 1 });
    await prompts(0, navigator);
    await settle(1000);
    expect(surfaces()).toEqual([]);
  });
});

describe("after a tab change", () => {
  it("runs no prompts right after a feature page noted a back target, and clears the note", async () => {
    setBackTarget(BackTarget.Plan);
    void runAfterTabPrompts(0, navigator);
    await settle(0);
    await settle(1000);
    expect(surfaces()).toEqual([]);
    void runAfterTabPrompts(0, navigator);
    await settle(0);
    await settle(1000);
    expect(surfaces()).toEqual(["OverlayGuidePage"]);
  });

  it.each([
    ["a return from the reader with the default flag", BackTarget.Read, undefined, false],
    ["a return from the reader with its flag below the seconds since install", BackTarget.Read, 3599, true],
    ["a return from the reader with its flag at the seconds since install", BackTarget.Read, 3600, false],
    ["a return from free prayer with its flag below", BackTarget.FreePrayer, 10, true],
    ["a return from the reader with a flag of 0", BackTarget.Read, 0, true],
    ["a return from the reader with a negative flag", BackTarget.Read, -1, true],
    ["a return from a plan, which has no flag", BackTarget.Plan, 10, false],
  ] as const)("lets the prompts follow %s: %s", async (_name, target, flag, prompts) => {
    // Places the install 3,600 seconds in the past. The flag must be strictly below that, so 3599
    // lets the prompts run and 3600 does not.
    writePreference("FILE_NAME_RATE", "KEY_NAME_INSTALL_TME", now - 3_600_000);
    const keys: Partial<Record<BackTarget, string>> = { [BackTarget.Read]: "s_b_i_rd_dl_sec", [BackTarget.FreePrayer]: "s_b_i_fp_dl_sec" };
    // The parameters `flag` and `prompts` shadow the helpers of the same names here, hence the
    // direct write. A plan has no key, so its value of 10 is never stored.
    if (flag !== undefined && keys[target]) writePreference("rt_cf_f", keys[target], flag);
    setBackTarget(target);
    void runAfterTabPrompts(0, navigator);
    await settle(0);
    await settle(1000);
    expect(surfaces()).toEqual(prompts ? ["OverlayGuidePage"] : []);
  });
});

describe("the Trivia tab pop-ups", () => {
  it("shows the seven-day reward after 600 ms on a new day, then the quiz pop-up 600 ms after it closes", async () => {
    // The reward branch checks the selected tab as well as the tab passed in; without this the
    // pop-up would be neither marked nor shown.
    registry.find(MainController).changeTab(2);
    todayRow = row({ q: 1 });
    await prompts(2, navigator);
    // The day is marked before the 600 ms wait, so a second visit during the wait cannot queue
    // another reward.
    expect(readPreference("FILE_NAME_DAILY_REWARD", todayKeyText(), false)).toBe(true);
    await settle(599);
    expect(opened).toEqual([]);
    await settle(1);
    expect(opened).toEqual(["reward"]);
    expect(logged).toEqual(["DA_R_PS"]);
    await settle(600);
    expect(opened).toEqual(["reward", "comm:QUIZ"]);
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "Quiz" + todayKeyText(), false)).toBe(true);

    // Both once a day.
    await prompts(2, navigator);
    await settle(2000);
    expect(opened).toEqual(["reward", "comm:QUIZ"]);
  });

  it("shows nothing when the Trivia tab is left before the pop-up", async () => {
    // With the reward already marked, the run goes directly to the quiz pop-up.
    writePreference("FILE_NAME_DAILY_REWARD", todayKeyText(), true);
    todayRow = row({ q: 1 });
    registry.find(MainController).changeTab(2);
    const run = runTabPrompts(2, navigator);
    await settle(300);
    registry.find(MainController).changeTab(0);
    await settle(300);
    await run;
    expect(opened).toEqual([]);
    // The tab is checked again after the wait and before marking, so leaving early does not use up
    // today's pop-up.
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "Quiz" + todayKeyText(), false)).toBe(false);
  });
});

describe("the back key on the main page", () => {
  it("with notifications refused, shows the quit notification dialog at most every 48 hours, else the quit dialog", async () => {
    await onMainBackKey(navigator);
    expect(surfaces()).toEqual(["QuitNotifyDialog"]);
    navigator.pop();
    // 47 hours after the first dialog is still within the 48-hour limit. The quit dialog does not
    // restart that interval, so two more hours make 49 and the notification dialog is due again.
    now += 47 * HOUR;
    await onMainBackKey(navigator);
    expect(surfaces()).toEqual(["QuitDialog"]);
    navigator.pop();
    now += 2 * HOUR;
    await onMainBackKey(navigator);
    expect(surfaces()).toEqual(["QuitNotifyDialog"]);
  });

  it("with notifications granted, always shows the quit dialog with today's record", async () => {
    setPermissions(true, false);
    todayRow = row({ m: 1, n: 1, d: 1, q: 1, b: 1 });
    await onMainBackKey(navigator);
    expect(surfaces()).toEqual(["QuitDialog"]);
    const element = navigator.topRoute!.build(navigator.topRoute!) as ReactElement<{ row: DailyCommData }>;
    // Checks identity, not just equal contents: the record read at the start of the back-key
    // handling is the very object handed to the dialog.
    expect(element.props.row).toBe(todayRow);
  });

  it("opens one dialog for two quick back keys, and none once the main page is gone", async () => {
    setPermissions(true, false);
    // The first call sets the busy mark before its first await, so the second call, made in the
    // same turn, returns without opening anything.
    await Promise.all([onMainBackKey(navigator), onMainBackKey(navigator)]);
    expect(surfaces()).toEqual(["QuitDialog"]);

    const other = new AppNavigator({ routes: [{ name: "/x", page: () => null }], initialRoute: "/x" });
    await onMainBackKey(other);
    expect(other.stack.length).toBe(1);
  });
});
