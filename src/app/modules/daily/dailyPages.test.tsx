import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { installFakeAudio, installAudioPlayerFactory, type FakeAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { writePreference } from "../../common/settings.ts";
import { TodayController } from "../main/TodayController.ts";
import { DailyCommController } from "./dailyCommController.ts";
import { markTaskDone, openDatabases } from "./dailyCommDao.ts";
import { DailyCommPage } from "../communion/DailyCommPage.tsx";
import { buildJigsawRegistry } from "./jigsawContent.ts";
import { JigsawPage } from "./JigsawPage.tsx";
import { JIGSAW_REVEAL_ORDER, JigsawPiece, JigsawStore, readJigsawProgressText } from "./jigsawPieces.ts";
import { showJigsawRewardBox } from "./JigsawRewardBox.tsx";
import * as ads from "../../services/ads.ts";
// The main page's operations (tab switch, Today feed), as in the app.
import { installMainShellOperations } from "../main/index.ts";
installMainShellOperations();
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { passTime, settleTimers } from "../../../test/fakeTime.ts";
import { freshDailyCommDatabases } from "./daily.testkit.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const logged: string[] = [];
const opened: unknown[][] = [];
const toasts: string[] = [];
const todayRefreshes: number[] = [];
let ad: "earned" | "closed" | "none" = "earned";

const { recordEvents, recordToasts, scriptedRewardedAds } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name) => void logged.push(name)));
vi.mock("../../common/soundEffects.ts", () => ({
  SOUND_ASSET_FOLDER: "assets/",
  playSoundEffect: async () => {},
  stopSoundEffect: async () => {},
}));
vi.mock("../../services/ads.ts", scriptedRewardedAds(() => ad, (line) => void logged.push(line)));
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));
vi.mock("../prayer/index.ts", () => ({
  openPrayerPage: async (_nav: unknown, ...args: unknown[]) => void opened.push(["prayer", ...args.slice(0, 4)]),
  openDevotionPage: async (...args: unknown[]) => void opened.push(["devotion", ...args.slice(0, 3)]),
}));
vi.mock("../reader/index.ts", () => ({
  readReadingPosition: () => ({ book: 43, chapter: 3, verse: 16 }),
  jumpToBiblePage: async (...args: unknown[]) => void opened.push(["bible", ...args]),
}));
vi.mock("../quiz/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../quiz/index.ts")>()),
  precacheQuizImages: async () => {},
  currentWorkingLevel: () => ({ levelId: 12 }),
}));
vi.mock("../main/TodayController.ts", () => ({
  TodayController: class {
    refreshDailyCommunion() {
      todayRefreshes.push(1);
      return Promise.resolve();
    }
  },
}));

let navigator: AppNavigator;
let now = 0;
clockPerTest(() => now);
let audio: FakeAudioPlayerFactory;

function mount(): AppNavigator {
  return showPages(
    {
      "/main": headingPage("Main"),
      "/dailyComm": (route) => <DailyCommPage route={route} />,
      // The level being played, as the quiz mock above gives it.
      "/jigsaw": (route) => <JigsawPage route={route} quizLevelToPlay={() => 12} />,
      "/quizPage": (route) => <h1>Quiz {JSON.stringify(route.arguments)}</h1>,
      "/collection": headingPage("Collection"),
    },
    { backKeys: false },
  );
}

/** Moves the app's clock and its timers on together. */
const pass = (ms: number) => passTime(ms, (step) => void (now += step));
const settle = () => settleTimers(6);

const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) => {
  now = new Date(y, m - 1, d, h, min, s).getTime();
};

async function openPage(args: Record<string, unknown> = {}): Promise<void> {
  await act(async () => {
    void navigator.pushNamed("/dailyComm", args);
  });
  await settle();
}

const row = (code: number) => screen.getByTestId(`daily-comm-task-${code}`);
const doneRows = () => [2, 3, 4, 6, 5].filter((code) => row(code).getAttribute("data-done") === "true");
/** A day of the calendar's current month (May 2026 unless a test moves the clock). */
const dayCell = (day: number, month = "2026/05") => document.querySelector<HTMLElement>(`[data-month="${month}"] [data-day="${day}"]`);
const monthCell = (month: string, day: number) => document.querySelector<HTMLElement>(`[data-month="${month}"] [data-day="${day}"]`);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  newProcess();
  installPreferenceStore(createMemoryPreferenceStore({}));
  await freshDailyCommDatabases();
  at(2026, 5, 7, 10);
  replaceImageLoader(async () => {});
  audio = installFakeAudio();
  for (const list of [logged, opened, toasts, todayRefreshes]) list.length = 0;
  ad = "earned";
  navigator = mount();
});
afterEach(() => {
  cleanup();
  registry.reset();
  replaceImageLoader(null);
  installAudioPlayerFactory(null);
  vi.useRealTimers();
});

describe("the daily-communion page", () => {
  it.each([
    ["Value_Enter_From_Today", ["ET_D_C_FT"]],
    ["Value_Enter_From_Me_Prayer_Times", ["ET_D_C_F_M_PT"]],
    ["Value_Enter_From_Me_Week", ["ET_D_C_F_MW"]],
    ["Value_Enter_From_Me", []],
    [undefined, []],
  ])("opened from %s logs %o", async (from, events) => {
    await openPage(from === undefined ? {} : { Key_Enter_From: from });
    expect(logged).toEqual(events);
  });

  it("opens on today without a row: every task open, the reminder row shown while notifications are off", async () => {
    await openPage();
    expect(doneRows()).toEqual([]);
    expect(screen.getByTestId("daily-comm-reminder")).toBeTruthy();
    expect(dayCell(7)?.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("calendar-title").textContent).toBe("2026/05");
  });

  it.each([
    ["a controller made the evening before", "made"],
    ["a return to the foreground after midnight", "resume"],
    ["midnight passing while the page is open", "midnight"],
  ] as const)("moves to the new day after %s", async (_name, how) => {
    await markTaskDone(2026, 6, 1, 6);
    at(2026, 5, 31, 23, 59, 0);
    if (how === "made") {
      registry.put(new DailyCommController());
      at(2026, 6, 1, 0, 5, 0);
    }
    await openPage();
    if (how === "resume") {
      at(2026, 6, 1, 0, 5, 0);
      document.dispatchEvent(new Event("visibilitychange"));
    }
    if (how === "midnight") await pass(61_000);
    await settle();
    const controller = registry.find(DailyCommController);
    expect([controller.selectedYear, controller.selectedMonth, controller.selectedDay]).toEqual([2026, 6, 1]);
    expect(doneRows()).toEqual([6]);
    expect(screen.getByTestId("calendar-title").textContent).toBe("2026/06");
    expect(monthCell("2026/06", 1)?.getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    ["opened with a controller the Today tab registered before", "open"],
    ["uncovered again after a page above it", "return"],
  ] as const)("shows a task done elsewhere the same day when %s", async (_name, when) => {
    registry.put(new DailyCommController());
    await settle();
    if (when === "return") {
      await openPage();
      await act(async () => void navigator.pushNamed("/collection"));
    }
    // The morning prayer finished from the Today tab.
    await markTaskDone(2026, 5, 7, 2);
    if (when === "open") await openPage();
    else await act(async () => navigator.pop());
    await settle();
    expect(doneRows()).toEqual([2]);
    expect(dayCell(7)?.getAttribute("data-done")).toBe("1");
  });

  it("never shows the reminder row when the remote flag is off", async () => {
    writePreference("rt_cf_f", "k_s_n_p_r_c", false);
    await openPage();
    expect(screen.queryByTestId("daily-comm-reminder")).toBeNull();
  });

  it("marks the done tasks of the selected day and rings its calendar day by the count", async () => {
    for (const code of [6, 5]) await markTaskDone(2026, 5, 7, code);
    for (const code of [2, 3, 4, 5, 6]) await markTaskDone(2026, 5, 3, code);
    await openPage();
    expect(doneRows()).toEqual([6, 5]);
    expect(dayCell(3)?.getAttribute("data-done")).toBe("5");
    expect(dayCell(3)?.querySelector("[data-ring]")?.getAttribute("data-ring")).toBe("5");
    expect(dayCell(4)?.getAttribute("data-done")).toBe("0");
    // Tomorrow can't be selected; a tap on a past day shows that day.
    expect(dayCell(8)?.hasAttribute("data-future")).toBe(true);
    expect(dayCell(8)?.getAttribute("role")).toBeNull();
    fireEvent.click(dayCell(3)!);
    await settle();
    expect(doneRows()).toEqual([2, 3, 4, 6, 5]);
  });

  it.each([
    ["today at 16:59:59", [16, 59, 59], 7, [], ["Night Prayer 00:00:01"]],
    ["today at 17:00:00", [17, 0, 0], 7, [["prayer", 2026, 5, 7, false]], []],
    ["yesterday at 10:00", [10, 0, 0], 6, [["prayer", 2026, 5, 6, false]], []],
  ] as const)("runs the night prayer with %s selected", async (_name, [h, m, s], day, opens, shown) => {
    at(2026, 5, 7, h, m, s);
    await openPage();
    if (day !== 7) {
      fireEvent.click(dayCell(day)!);
      await settle();
    }
    fireEvent.click(row(3));
    await settle();
    expect(opened).toEqual(opens);
    expect(toasts).toEqual(shown);
  });

  it("opens the selected day's morning prayer and devotion at any hour, also when done", async () => {
    at(2026, 5, 7, 23);
    await markTaskDone(2026, 5, 7, 2);
    await openPage();
    fireEvent.click(row(2));
    fireEvent.click(row(4));
    await settle();
    expect(opened).toEqual([
      ["prayer", 2026, 5, 7, true],
      ["devotion", 2026, 5, 7],
    ]);
  });

  it("puts the quiz of the working level in its place, whatever day is selected", async () => {
    await openPage();
    fireEvent.click(dayCell(2)!);
    await settle();
    fireEvent.click(row(6));
    await settle();
    await pass(400);
    expect(navigator.stack.map((r) => r.name)).toEqual(["/main", "/quizPage"]);
    expect(navigator.topRoute?.arguments).toEqual({ Key_Quiz_Level_ID: 12, Key_Enter_From: "Value_Enter_From_Daily_Comm" });
  });

  it("leads the Bible row to the saved reading position", async () => {
    await openPage();
    fireEvent.click(row(5));
    await settle();
    expect(opened).toEqual([["bible", 43, 3, 16, "ETB_RD_DC"]]);
  });

  it("refreshes the Today card when left by the system back, not by the header's arrow, and ends its controller", async () => {
    await openPage();
    expect(registry.tryFind(DailyCommController)).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await pass(400);
    expect(todayRefreshes).toHaveLength(0);
    expect(registry.tryFind(DailyCommController)).toBeUndefined();
    registry.put(new TodayController());
    await openPage();
    expect(await act(() => navigator.handleBack())).toBe("popped");
    expect(todayRefreshes).toHaveLength(1);
  });

  it("pages between the previous and the current month", async () => {
    at(2025, 1, 15, 10);
    await openPage();
    const title = () => screen.getByTestId("calendar-title").textContent;
    expect(title()).toBe("2025/01");
    expect(screen.queryByRole("button", { name: "Next month" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Previous month" }));
    await settle();
    expect(title()).toBe("2024/12");
    expect(screen.queryByRole("button", { name: "Previous month" })).toBeNull();
    expect(screen.getByRole("button", { name: "Next month" })).toBeTruthy();
    // Every day of the previous month can be selected, and the pager stays there.
    fireEvent.click(monthCell("2024/12", 31)!);
    await settle();
    expect(registry.find(DailyCommController).selectedMonth).toBe(12);
    expect(title()).toBe("2024/12");
  });

  it("opens the jigsaw page from its header button", async () => {
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Jigsaw Collection" }));
    await settle();
    expect(navigator.topRoute?.name).toBe("/jigsaw");
    expect(logged).toContain("ET_J_F_D_C");
  });
});

const conf = (index: number) => ({ index, type: 1, configVersion: 1, title: `Picture ${index}`, description: "d", httpUrl: `p${index}.webp` });

async function withJigsaws(progress: string): Promise<void> {
  await buildJigsawRegistry({ vc: 1, configVersion: 1, lang: "en", jigsaws: Array.from({ length: 12 }, (_, i) => conf(i + 1)) });
  JigsawStore.pieces = JIGSAW_REVEAL_ORDER.map(([x, y]) => new JigsawPiece(x, y));
  writePreference("FILE_NAME_CUR_PROGRESS", "KEY_NAME_CUR_PROGRESS", progress);
  // The progress in memory is read from the stored text again, as in a new process.
  newProcess();
  await openDatabases();
}

describe("the jigsaw page", () => {
  const counter = () => screen.getByTestId("jigsaw-counter").textContent;
  const openCells = () => document.querySelector("[data-board-covers]")?.getAttribute("data-open-cells");

  it("shows the group around the current jigsaw, first slot first, and follows a slot tap", async () => {
    await withJigsaws("8_3");
    await act(async () => void navigator.pushNamed("/jigsaw", { Key_Enter_From: "Value_Enter_From_Me" }));
    await settle();
    expect(logged).toEqual([]);
    expect(counter()).toBe("Jigsaw 20/20");
    expect(openCells()).toBe("20");
    expect(document.querySelectorAll("[data-finished]")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Picture 8" }));
    await settle();
    expect(counter()).toBe("Jigsaw 3/20");
    expect(openCells()).toBe("3");
    expect(document.querySelectorAll("[data-cover]")).toHaveLength(17);
    fireEvent.click(screen.getByRole("button", { name: "Picture 10" }));
    await settle();
    expect(counter()).toBe("Jigsaw 0/20");
  });

  it("starts the quiz in its place", async () => {
    await withJigsaws("1_0");
    await act(async () => void navigator.pushNamed("/jigsaw", { Key_Enter_From: "Value_Enter_From_Quiz_Fragment" }));
    await settle();
    expect(logged).toEqual(["ET_J_F_Q_F"]);
    fireEvent.click(screen.getByRole("button", { name: "Trivia" }));
    await pass(400);
    expect(navigator.stack.map((r) => r.name)).toEqual(["/main", "/quizPage"]);
    expect(navigator.topRoute?.arguments).toEqual({ Key_Quiz_Level_ID: 12, Key_Enter_From: "Value_Enter_From_Jigsaw" });
  });
});

describe("the reward box's drop", () => {
  let closes = 0;
  const box = () => document.querySelector<HTMLElement>('[data-surface="JigsawRewardBox"]');
  const landed = () => box()?.querySelector("[data-drop]")?.getAttribute("data-landed");
  const landingSounds = () =>
    audio.players.flatMap((p) => p.calls.filter((c) => c.op === "play").map((c) => JSON.stringify(c.args)));

  async function openBox(pieces: number): Promise<void> {
    closes = 0;
    await act(async () => showJigsawRewardBox(navigator, undefined, pieces, () => void (closes += 1)));
    await settle();
  }

  it("stores the pieces at once, drops them one by one and lets the user go after the first has finished", async () => {
    await withJigsaws("1_0");
    await openBox(5);
    expect(readJigsawProgressText()).toBe("1_5");
    expect(box()?.getAttribute("data-stage")).toBe("0");
    await pass(2400);
    expect(box()?.getAttribute("data-stage")).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await act(() => navigator.handleBack())).toBe("refused");
    await pass(300 + 700 + 1200);
    expect(landed()).toBe("1");
    expect(box()?.querySelector("[data-board-covers]")?.getAttribute("data-open-cells")).toBe("1");
    await pass(800);
    // Launched at 3400, 4000, 4600 and 5200 ms; each lands 700 ms later.
    expect(landingSounds()).toHaveLength(3);
    await pass(2600);
    expect(landed()).toBe("5");
    expect(landingSounds().map((s) => s.match(/piece_down_\d/)?.[0])).toEqual(["piece_down_1", "piece_down_2", "piece_down_3", "piece_down_4", "piece_down_5"]);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    await pass(300);
    expect(navigator.stack.filter((r) => r.kind === "dialog")).toHaveLength(0);
    expect(closes).toBe(1);
  });

  it("drops only the pieces of the jigsaw a reward completes", async () => {
    await withJigsaws("2_18");
    await openBox(3);
    expect(readJigsawProgressText()).toBe("3_1");
    expect(logged).toContain("JI_WK_IN");
    await pass(2700 + 700 + 1200 + 1000);
    expect(landed()).toBe("2");
    expect(box()?.querySelector("[data-jigsaw-board]")?.getAttribute("data-jigsaw-board")).toBe("2");
  });

  it.each([
    [["closed", "earned"]],
    [["earned", "earned", "closed", "closed"]],
    [["closed", "earned", "earned"]],
  ])("gives one more piece exactly once when the video reports %o", async (steps) => {
    const show = vi.spyOn(ads, "showRewarded").mockImplementation((_placement, onEarned, onClosed) => {
      for (const step of steps) (step === "earned" ? onEarned : onClosed)();
    });
    try {
      await withJigsaws("1_0");
      await openBox(1);
      await pass(2600 + 3000);
      fireEvent.click(screen.getByRole("button", { name: /One more piece/ }));
      await settle();
      expect(readJigsawProgressText()).toBe("1_2");
      expect(screen.queryByRole("button", { name: /One more piece/ })).toBeNull();
      expect(box()?.getAttribute("data-stage")).toBe("2");
    } finally {
      show.mockRestore();
    }
  });

  it("gives one more piece once for an earned video, and a toast when no video is ready", async () => {
    await withJigsaws("1_0");
    await openBox(1);
    await pass(2600);
    fireEvent.click(screen.getByRole("button", { name: /One more piece/ }));
    expect(logged).not.toContain("DA_C_P_R_BC");
    await pass(3000);
    ad = "none";
    fireEvent.click(screen.getByRole("button", { name: /One more piece/ }));
    await settle();
    expect(toasts).toEqual(["No video ad now, please try again later"]);
    expect(readJigsawProgressText()).toBe("1_1");
    ad = "earned";
    fireEvent.click(screen.getByRole("button", { name: /One more piece/ }));
    await settle();
    expect(logged.filter((e) => e === "ad R_J_BX")).toHaveLength(2);
    expect(readJigsawProgressText()).toBe("1_2");
    expect(screen.queryByRole("button", { name: /One more piece/ })).toBeNull();
    expect(box()?.getAttribute("data-stage")).toBe("2");
    await pass(700 + 1200);
    expect(box()?.querySelector("[data-board-covers]")?.getAttribute("data-open-cells")).toBe("2");
  });
});
