import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { CoinBalanceController, readCoins, writeCoins } from "../quiz/index.ts";
import { DailyCommDialogController } from "./DailyCommDialog.tsx";
import { markTaskDone, readJigsawProgressText } from "../daily/index.ts";
import { showDailyCommDialog, showDailyRewardDialog, type DailyCommSource } from "./index.ts";
import { DayKey } from "../../common/dayKey.ts";
import * as ads from "../../services/ads.ts";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { passTime, settleTimers } from "../../../test/fakeTime.ts";
import { freshDailyCommDatabases } from "../daily/daily.testkit.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const logged: string[] = [];
const sounds: string[] = [];
const opened: unknown[][] = [];
const toasts: string[] = [];
let ad: "earned" | "closed" | "none" = "earned";

const { recordEvents, recordToasts, scriptedRewardedAds } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name) => void logged.push(name)));
vi.mock("../../common/soundEffects.ts", () => ({
  playSoundEffect: async (name: string) => void sounds.push(name),
  stopSoundEffect: async () => {},
}));
vi.mock("../../services/ads.ts", scriptedRewardedAds(() => ad, (line) => void logged.push(line)));
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));
vi.mock("../prayer/index.ts", () => ({
  // The opener's own options (its on-screen test) are left out of the record.
  openPrayerPage: async (_nav: unknown, ...args: unknown[]) => void opened.push(["prayer", ...args.slice(0, 5)]),
  openDevotionPage: async (...args: unknown[]) => void opened.push(["devotion", ...args.slice(0, 4)]),
}));
vi.mock("../reader/index.ts", () => ({
  readReadingPosition: () => ({ book: 43, chapter: 3, verse: 16 }),
  jumpToBiblePage: async (...args: unknown[]) => void opened.push(["bible", ...args]),
}));
vi.mock("../quiz/quizRegistry.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../quiz/quizRegistry.ts")>()),
  currentWorkingLevel: () => ({ levelId: 12 }),
}));
vi.mock("../quiz/index.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../quiz/index.ts")>();
  return { ...real, precacheQuizImages: async () => {}, currentWorkingLevel: () => ({ levelId: 12 }) };
});

let navigator: AppNavigator;
let now = 0;
clockPerTest(() => now);
let closes = 0;
const onClose = () => void (closes += 1);

function mount(): AppNavigator {
  return showPages(
    { "/main": headingPage("Main"), "/quizPage": (route) => <h1>Quiz {JSON.stringify(route.arguments)}</h1> },
    { backKeys: false },
  );
}

/** Moves the app's clock and its timers on together. */
const pass = (ms: number) => passTime(ms, (step) => void (now += step));
const settle = () => settleTimers(5);

/** Lets the closing transition of a dialog end. */
async function gone(): Promise<void> {
  await settle();
  await pass(200);
}

async function done(day: DayKey, codes: number[]): Promise<void> {
  for (const code of codes) await markTaskDone(day.year, day.month, day.day, code);
}

const surface = (name: string) => document.querySelector<HTMLElement>(`[data-surface="${name}"]`);
const slotOf = (code: number) => document.querySelector(`[data-task="${code}"] [data-state]`)?.getAttribute("data-state") ?? "empty";
/** The dialog routes on the stack (a closed dialog's view may still be fading out). */
const dialogs = () => navigator.stack.filter((r) => r.kind === "dialog").length;
const closeButton = () => screen.getByRole("button", { name: "Close" });

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  newProcess();
  installPreferenceStore(createMemoryPreferenceStore({}));
  await freshDailyCommDatabases();
  now = new Date(2026, 4, 7, 18, 0, 0).getTime();
  replaceImageLoader(async () => {});
  logged.length = 0;
  sounds.length = 0;
  opened.length = 0;
  toasts.length = 0;
  ad = "earned";
  closes = 0;
  navigator = mount();
});
afterEach(() => {
  cleanup();
  registry.reset();
  replaceImageLoader(null);
  vi.useRealTimers();
});

const TODAY = new DayKey(2026, 5, 7);

async function openComm(source: DailyCommSource | "PLAN", isMorning: boolean, day: DayKey = TODAY): Promise<void> {
  await act(async () => {
    await showDailyCommDialog(navigator, day, source as DailyCommSource, isMorning, onClose);
  });
  await settle();
}

/** Pop-in, tick and bar: the reward step starts at 2600 ms. */
async function throughCelebration(): Promise<void> {
  await pass(2600);
  await settle();
}

describe("the daily-communion dialog's rows", () => {
  it.each([
    ["the night prayer just prayed", "MORNING_NIGHT_PRAYER", false, { 2: "tick", 3: "tick-animation", 4: "start", 5: "tick", 6: "start" }],
    ["the morning prayer just prayed", "MORNING_NIGHT_PRAYER", true, { 2: "tick-animation", 3: "tick", 4: "start", 5: "tick", 6: "start" }],
    ["the day's reading", "READ", false, { 2: "tick", 3: "tick", 4: "start", 5: "tick-animation", 6: "start" }],
    ["a source that names no task", "PLAN", false, { 2: "empty", 3: "empty", 4: "start", 5: "empty", 6: "start" }],
  ] as const)("after %s show their states", async (_name, source, isMorning, slots) => {
    await done(TODAY, [2, 3, 5]);
    await openComm(source, isMorning);
    expect(surface("DailyCommDialog")).not.toBeNull();
    for (const [code, state] of Object.entries(slots)) expect([code, slotOf(Number(code))]).toEqual([code, state]);
  });

  it("shows a day without a record with every task open, the bar going from 0 to 0.2", async () => {
    await openComm("QUIZ", false, new DayKey(2026, 5, 1));
    expect([2, 3, 4, 5, 6].map(slotOf)).toEqual(["start", "start", "start", "start", "start"]);
    const bar = () => document.querySelector("[data-bar-value]")!.getAttribute("data-bar-value");
    expect(bar()).toBe("0");
    await pass(1900);
    expect(bar()).toBe("0.2");
  });

  it("moves the bar from 0.4 to 0.6 for three tasks done, after the tick and its sound", async () => {
    await done(TODAY, [2, 4, 6]);
    await openComm("QUIZ", false);
    const bar = () => Number(document.querySelector("[data-bar-value]")!.getAttribute("data-bar-value"));
    expect(bar()).toBeCloseTo(0.4);
    expect(logged).toContain("DA_C_PS");
    expect(sounds).toEqual([]);
    await pass(700);
    expect(sounds).toEqual(["raw/checkmark.mp3"]);
    expect(bar()).toBeCloseTo(0.4);
    await pass(1200);
    expect(bar()).toBeCloseTo(0.6);
  });

  it("shows a countdown in place of the open night prayer until 17:00", async () => {
    now = new Date(2026, 4, 7, 16, 59, 58).getTime();
    await openComm("DAILY_DEVOTION", false);
    expect(slotOf(3)).toBe("countdown");
    await pass(1000);
    expect(document.querySelector(`[data-task="3"] [data-state]`)!.textContent).toBe("00:00:02");
    await pass(2000);
    expect(slotOf(3)).toBe("start");
  });
});

describe("the daily-communion dialog's reward", () => {
  it.each([
    ["three tasks", [2, 4, 6], 1, "1_1"],
    ["all five tasks", [2, 3, 4, 5, 6], 2, "1_2"],
  ])("with %s done today opens the box with the pieces of the table", async (_name, codes, pieces, progress) => {
    await done(TODAY, codes);
    await openComm("QUIZ", false);
    expect(surface("JigsawRewardBox")).toBeNull();
    await throughCelebration();
    expect(surface("JigsawRewardBox")?.getAttribute("data-pieces")).toBe(String(pieces));
    // The box stores its pieces as it opens.
    expect(readJigsawProgressText()).toBe(progress);
  });

  it("stores the pieces as the dialog opens, before its celebration ends, and the box adds none", async () => {
    await done(TODAY, [2, 3, 4, 5, 6]);
    await openComm("QUIZ", false);
    expect([surface("JigsawRewardBox"), readJigsawProgressText()]).toEqual([null, "1_2"]);
    await throughCelebration();
    expect([surface("JigsawRewardBox")?.getAttribute("data-pieces"), readJigsawProgressText()]).toEqual(["2", "1_2"]);
  });

  it("counts today's tasks for the reward, whatever day the dialog shows", async () => {
    const yesterday = new DayKey(2026, 5, 6);
    await done(yesterday, [2, 3, 4, 5, 6]);
    await openComm("QUIZ", false, yesterday);
    expect([2, 3, 4, 5, 6].map(slotOf)).toEqual(["tick", "tick", "tick", "tick", "tick-animation"]);
    await throughCelebration();
    expect(surface("JigsawRewardBox")).toBeNull();
    fireEvent.click(closeButton());
    await gone();
    expect(dialogs()).toBe(0);
    expect(closes).toBe(1);
  });

  it("stays shut to close, back and Start until the reward box has closed, then closes once", async () => {
    await done(TODAY, [6]);
    await openComm("QUIZ", false);
    const refusedAt = async () => {
      fireEvent.click(closeButton());
      fireEvent.click(screen.getByRole("button", { name: "Start Morning Prayer" }));
      expect(await act(() => navigator.handleBack())).toBe("refused");
      await settle();
      expect(surface("DailyCommDialog")).not.toBeNull();
      expect(opened).toEqual([]);
    };
    await refusedAt();
    await pass(1500);
    await refusedAt();
    await throughCelebration();
    expect(surface("JigsawRewardBox")).not.toBeNull();
    expect(await act(() => navigator.handleBack())).toBe("refused");
    expect(registry.tryFind(DailyCommDialogController, "DailyCommDialogController")?.canClose).toBe(false);
    // The box opens, shrinks, the board grows in and the first piece flies and fades: until then
    // "Continue" does nothing.
    await pass(2000);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(surface("JigsawRewardBox")).not.toBeNull();
    await pass(3400);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await gone();
    expect(dialogs()).toBe(1);
    expect(registry.tryFind(DailyCommDialogController, "DailyCommDialogController")?.canClose).toBe(true);
    expect(closes).toBe(0);
    expect(await act(() => navigator.handleBack())).toBe("popped");
    await gone();
    expect(dialogs()).toBe(0);
    fireEvent.click(document.body);
    await settle();
    expect(closes).toBe(1);
  });

  it("starts today's tasks from a dialog of another day, and the quiz takes the dialog's place", async () => {
    await openComm("PLAN", false, new DayKey(2026, 5, 1));
    await throughCelebration();
    fireEvent.click(screen.getByRole("button", { name: "Start Morning Prayer" }));
    fireEvent.click(screen.getByRole("button", { name: "Start Daily Devotion" }));
    fireEvent.click(screen.getByRole("button", { name: "Start Bible Reading" }));
    await settle();
    const args = { Key_Enter_From: "Value_Enter_From_Daily_Comm_Pop" };
    expect(opened).toEqual([
      ["prayer", 2026, 5, 7, true, args],
      ["devotion", 2026, 5, 7, args],
      ["bible", 43, 3, 16, "ETB_RD_D_CP"],
    ]);
    expect(closes).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Start Bible Trivia" }));
    await settle();
    expect(surface("DailyCommDialog")).toBeNull();
    expect(navigator.currentRouteName).toBe("/quizPage");
    expect(navigator.currentArguments).toEqual({ Key_Quiz_Level_ID: 12, ...args });
    expect(closes).toBe(1);
  });
});

describe("the seven-day reward dialog", () => {
  beforeEach(() => {
    registry.put(new CoinBalanceController());
  });

  const days = () => readPreference("FILE_NAME_DAILY_REWARD", "KEY_NAME_DAILY_REWARD_DAYS", 0);
  async function openReward(counter: number): Promise<void> {
    writePreference("FILE_NAME_DAILY_REWARD", "KEY_NAME_DAILY_REWARD_DAYS", counter);
    await act(async () => showDailyRewardDialog(navigator, onClose));
    await settle();
  }
  const marks = () =>
    [...document.querySelectorAll("[data-day]")].map((card) => card.querySelector("[data-mark]")?.getAttribute("data-mark") ?? "-").join(" ");
  const claim = () => fireEvent.click(screen.getByRole("button", { name: "Claim" }));
  const double = () => fireEvent.click(screen.getByRole("button", { name: "Reward × 2" }));
  const balance = () => document.querySelector("[data-coins]")!.textContent;

  it.each([
    [0, "today - - - - - -", 1],
    [6, "finished finished finished finished finished finished today", 7],
    [7, "today - - - - - -", 8],
    [10, "finished finished finished today - - -", 11],
  ])("opened with the counter at %i marks the days %s and raises the counter", async (counter, expected, after) => {
    await openReward(counter);
    expect(marks()).toBe(expected);
    expect(days()).toBe(after);
  });

  it("grants nothing for a claim during the entry, then once; it closes 900 ms after the grant", async () => {
    writeCoins(300);
    await openReward(0);
    claim();
    expect(readCoins()).toBe(300);
    await pass(600);
    claim();
    expect(readCoins()).toBe(420);
    claim();
    double();
    expect(readCoins()).toBe(420);
    await pass(600);
    expect(balance()).toBe("420");
    expect(sounds).toContain("raw/coin_hit.mp3");
    expect(surface("DailyRewardDialog")).not.toBeNull();
    await pass(300);
    await gone();
    expect(dialogs()).toBe(0);
    expect(closes).toBe(1);
  });

  it.each([
    ["earned", 540, 0],
    ["closed", 300, 0],
    ["none", 300, 1],
  ] as const)("with an ad that is %s gives %i coins", async (outcome, coins, toastCount) => {
    writeCoins(300);
    ad = outcome;
    await openReward(2);
    await pass(600);
    double();
    expect(readCoins()).toBe(coins);
    expect(logged).toEqual(expect.arrayContaining(["DA_R_P_R_BC", "ad R_QUZ_DA_RD"]));
    expect(toasts).toEqual(toastCount ? ["No video ad now, please try again later"] : []);
    if (outcome !== "earned") {
      claim();
      expect(readCoins()).toBe(420);
    }
  });

  it.each([
    [["closed", "earned"]],
    [["earned", "earned", "closed", "closed"]],
    [["closed", "earned", "closed", "earned"]],
  ])("doubles the coins exactly once when the video reports %o", async (steps) => {
    const show = vi.spyOn(ads, "showRewarded").mockImplementation((_placement, onEarned, onClosed) => {
      for (const step of steps) (step === "earned" ? onEarned : onClosed)();
    });
    try {
      writeCoins(300);
      await openReward(2);
      await pass(600);
      double();
      expect(readCoins()).toBe(540);
      claim();
      double();
      await pass(600);
      expect([readCoins(), balance()]).toEqual([540, "540"]);
    } finally {
      show.mockRestore();
    }
  });

  it("gives 500 coins and then the jigsaw box with 5 pieces on day 7, and closes after the box", async () => {
    writeCoins(0);
    await openReward(6);
    await pass(600);
    claim();
    expect(readCoins()).toBe(500);
    await pass(600);
    await settle();
    expect(surface("JigsawRewardBox")?.getAttribute("data-pieces")).toBe("5");
    expect(readJigsawProgressText()).toBe("1_5");
    await pass(5400);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(dialogs()).toBe(1);
    await pass(300);
    await gone();
    expect(dialogs()).toBe(0);
    expect(closes).toBe(1);
    expect(readJigsawProgressText()).toBe("1_5");
  });

  it.each([
    ["claimed", () => claim(), 500],
    ["doubled by an ad", () => double(), 1000],
  ])("stores the day-7 pieces at once when %s, before the flight lands", async (_name, take, coins) => {
    writeCoins(0);
    await openReward(6);
    await pass(600);
    take();
    expect([readCoins(), readJigsawProgressText()]).toEqual([coins, "1_5"]);
    await pass(600);
    await settle();
    // The box shows the stored pieces; it stores none more.
    expect(surface("JigsawRewardBox")?.getAttribute("data-pieces")).toBe("5");
    expect(readJigsawProgressText()).toBe("1_5");
  });

  it("keeps the coins and the day-7 pieces when left by the back key during the flight, closing once", async () => {
    writeCoins(0);
    await openReward(6);
    await pass(600);
    double();
    expect(readCoins()).toBe(1000);
    expect(await act(() => navigator.handleBack())).toBe("popped");
    await pass(1000);
    await settle();
    expect(surface("JigsawRewardBox")).toBeNull();
    expect(readJigsawProgressText()).toBe("1_5");
    expect(closes).toBe(1);
  });

  it("uses up the day when left by the back key without a claim", async () => {
    await openReward(3);
    expect(await act(() => navigator.handleBack())).toBe("popped");
    await gone();
    expect(closes).toBe(1);
    await openReward(days() ?? 0);
    const shown = [...document.querySelectorAll('[data-surface="DailyRewardDialog"]')].at(-1)!;
    expect(shown.querySelector('[data-day="5"]')?.getAttribute("data-today")).toBe("1");
  });
});
