/*
 * Renders the Me page as a route of the app's navigator and checks what its cards show and where
 * taps lead, then tests the share function and the prayer count's word on their own. The
 * controllers go into the registry before the page renders, because the page looks them up once.
 * Their start refreshes are replaced, so each value comes from the controller's defaults or from
 * the test itself. State changes made while the page is shown run inside act, so the observers
 * have rendered again before the next expectation. The clock, registry and preferences are shared
 * between tests and are put back or replaced around each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as ui from "../../common/ui/index.ts";
import { NavigatorView, type RouteDefinition } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { HymnalController } from "../audio/HymnalController.ts";
import { MyPrayersController } from "../prayer/MyPrayersController.ts";
import { currentWeekDays, MeController } from "./MeController.ts";
import { MePage, meStudyTimeParts, prayerCountWord, shareApp } from "./MePage.tsx";
import { initLanguage } from "../../common/i18n/index.ts";
import { isComingDay } from "./MeWeekCard.tsx";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const none = { kind: "none" } as const;
/**
 * A bare page with its own name as the heading, enough for a tap to have a route to land on.
 */
const stub = (name: string): RouteDefinition => ({ name, page: () => <h1>{name}</h1>, transition: none });
/**
 * Does nothing until a test installs a clock and stores that clock's undo function here, so
 * afterEach can call it in any case.
 */
let restoreClock: () => void = () => undefined;

/**
 * Puts both controllers into the registry, opens "/main" and renders the navigator. The order
 * matters: a controller registered after the first render would not be found by the page. The
 * navigator is returned so that a test can read the current route and pop it.
 */
function show(me: MeController, prayers = new MyPrayersController()) {
  // Registered without their start refreshes: the page shows what the test sets.
  me.onInit = () => undefined;
  prayers.onInit = () => undefined;
  registry.put(me, { replace: true });
  registry.put(prayers, { replace: true });
  const navigator = appNavigator();
  // The stubs are the destinations the page's cards push in these tests; "/main" is the page under
  // test.
  navigator.registerRoutes([{ name: "/main", page: () => <MePage />, transition: none }, stub("/settings"), stub("/studyTime"), stub("/collection"), stub("/dailyComm")]);
  void navigator.pushNamed("/main");
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  newProcess();
  // Each test starts on a new in-memory store, so nothing a test saves reaches the next one.
  installPreferenceStore(createMemoryPreferenceStore());
});
afterEach(() => {
  // The page is unmounted before the registry is emptied, so no rendered component outlives the
  // controllers it shows.
  cleanup();
  restoreClock();
  // Back to the function that does nothing, so a later test without its own clock doesn't run an
  // old undo again.
  restoreClock = () => undefined;
  registry.reset();
});

describe("the Me page's texts", () => {
  // The minutes are not padded: 125 is 2 hours and 5 minutes and reads "2" and "5", not "05". Only
  // a zero becomes two digits, as in 60, which gives "1" and "00".
  it.each([
    [0, ["00", "00"]],
    [5, ["00", "5"]],
    [59, ["00", "59"]],
    [60, ["1", "00"]],
    [75, ["1", "15"]],
    [125, ["2", "5"]],
  ])("writes %i study minutes as %o", (minutes, parts) => {
    expect(meStudyTimeParts(minutes)).toEqual(parts);
  });

  it("flags only the later days of this month as coming", () => {
    // Months count from 0 in Date, so 3 is April.
    restoreClock = installTestClock(() => new Date(2025, 3, 1, 9).getTime()); // Tuesday 1 April
    // The week starts on Sunday and here spans two months: 30 and 31 belong to March, the rest to
    // April.
    expect(currentWeekDays().map((d) => d.day)).toEqual([30, 31, 1, 2, 3, 4, 5]);
    // isComingDay takes the place in the week, not the day of the month. Places 0 and 1 hold 30
    // and 31, larger numbers than today's 1, yet they are past days and must not be flagged. Place
    // 2 is today and isn't coming either.
    expect([0, 1, 2, 3, 4, 5, 6].map(isComingDay)).toEqual([false, false, false, true, true, true, true]);
  });
});

describe("the Me page", () => {
  // Clears the flag that brings up the reminder card, for the tests that are not about that card.
  const plain = (me: MeController) => {
    me.notificationOff = false;
    return me;
  };

  it("shows a fresh installation's values and cards", () => {
    show(plain(new MeController()));
    expect(screen.getByTestId("me-prayer-total").textContent).toBe("0Time");
    expect(screen.getByTestId("me-study-time").textContent).toBe("00h00min");
    // A new prayers controller has no chosen mood, so no tile may carry the mark.
    expect(document.querySelectorAll('[data-marked="true"]')).toHaveLength(0);
    expect(screen.getByTestId("me-collection-card").textContent).toContain("No pictures yet...");
    expect(screen.getByTestId("me-progress-card").dataset.empty).toBe("true");
    expect(screen.getByRole("button", { name: "Read" })).toBeTruthy();
    // No test clock is installed here, so the seven equal pictures must come out on whatever
    // weekday the test runs.
    const days = [...document.querySelectorAll<HTMLElement>("[data-week-day]")];
    expect(days.map((d) => d.dataset.picture)).toEqual(Array(7).fill("me_communicate_with_god_1.webp"));
    expect(screen.queryByTestId("me-hymnal-tag")).toBeNull();
  });

  it("follows the controllers: totals, marked mood, progress tiles, week and reminder card", async () => {
    // Wednesday has place 3 in a week that starts on Sunday, so places 0 to 2 are past and 4 to 6
    // are still coming.
    restoreClock = installTestClock(() => new Date(2025, 2, 12, 10).getTime()); // Wednesday 12 March
    const me = new MeController();
    const prayers = new MyPrayersController();
    show(me, prayers);
    expect(screen.getByTestId("me-reminder-card")).toBeTruthy();
    // The values change after the first render, so what follows also proves that the cards observe
    // the controllers and don't just read them once.
    act(() =>
      runInAction(() => {
        me.prayerTotal = 2;
        me.studyMinutes = 125;
        me.bookProgress = [{ book: 1, bookName: "Genesis", readChapters: 3, totalChapters: 50 }];
        // Places in weekValues are weekdays: 0 is Sunday with a full value, 6 is Saturday with a
        // part of one. The days between keep their defaults.
        me.weekValues[0] = 1;
        me.weekValues[6] = 0.4;
        me.notificationOff = false;
        prayers.lastMood = 6;
      }),
    );
    expect(screen.getByTestId("me-prayer-total").textContent).toBe("2Times");
    expect(screen.getByTestId("me-study-time").textContent).toBe("2h5min");
    expect([...document.querySelectorAll<HTMLElement>('[data-marked="true"]')].map((e) => e.dataset.mood)).toEqual(["6"]);
    const progress = screen.getByTestId("me-progress-card");
    expect(progress.dataset.empty).toBe("false");
    // textContent joins neighbouring elements without a space, hence "Genesis3/50". The next
    // expectation shows that a single book still leaves room for the text of an empty tile.
    expect(progress.textContent).toContain("Genesis3/50");
    expect(progress.textContent).toContain("Progress not yet.");
    const days = [...document.querySelectorAll<HTMLElement>("[data-week-day]")];
    // Sunday done: the full picture; Saturday is still coming: its ring, but the plain picture.
    expect(days[0].dataset.picture).toBe("me_communicate_with_god_4.webp");
    expect(days[6].dataset.picture).toBe("me_communicate_with_god_1.webp");
    expect(days[6].querySelector("svg")).not.toBeNull();
    // Wednesday was given no value, so it has no ring.
    expect(days[3].querySelector("svg")).toBeNull();
    expect(screen.queryByTestId("me-reminder-card")).toBeNull();
  });

  it("opens the settings and the study time, and refreshes after the daily communion closes", async () => {
    const me = plain(new MeController());
    let refreshes = 0;
    // Replaced before the page renders, so the count below comes from the page's own calls and no
    // real refresh runs.
    me.refreshMeData = async () => {
      refreshes++;
    };
    const navigator = show(me);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Settings" })));
    expect(navigator.currentRouteName).toBe("/settings");
    // The Me page must be the top route again before its next card is tapped.
    act(() => void navigator.pop());
    act(() => fireEvent.click(screen.getByTestId("me-study-card")));
    expect(navigator.currentRouteName).toBe("/studyTime");
    act(() => void navigator.pop());
    act(() => fireEvent.click(screen.getByTestId("me-week-card")));
    expect(navigator.currentRouteName).toBe("/dailyComm");
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_Me_Week" });
    // Closing the settings and the study time has not refreshed anything, and neither has opening
    // the daily communion; only its closing does.
    expect(refreshes).toBe(0);
    await act(async () => {
      navigator.pop();
      // The refresh follows the closed route through a promise, so the test lets one timer turn
      // pass before it counts.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(refreshes).toBe(1);
  });

  it("shows the hymnal tag while the hymn player is active, and its close mark hides it", () => {
    const hymnal = new HymnalController();
    hymnal.onInit = () => undefined;
    // Registered before show, because MePage looks for the hymn controller only in its first
    // render.
    registry.put(hymnal, { replace: true });
    act(() =>
      runInAction(() => {
        // miniCardShown decides whether the tag is drawn at all; playState decides whether its
        // cover turns.
        hymnal.miniCardShown = true;
        hymnal.playState = 1004;
      }),
    );
    show(plain(new MeController()));
    const tag = screen.getByTestId("me-hymnal-tag");
    expect(tag.querySelector("[data-spinning]")?.getAttribute("data-spinning")).toBe("true");
    // The close button sits inside the tag's own tap area. Its handler stops the event there, so
    // this click closes the player without also opening the player page.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByTestId("me-hymnal-tag")).toBeNull();
  });
});

describe("sharing the app", () => {
  const shareNames = ["no share sheet", "a share sheet that fails", "a share sheet the user closes", "a share sheet"] as const;
  it.each(shareNames)("with %s, shares the store link or copies it and says so", async (kind) => {
    const shared: string[] = [];
    const copied: string[] = [];
    // An undefined share makes the typeof check in shareApp fail, which is the case of a browser
    // without a share sheet.
    const share =
      kind === "no share sheet"
        ? undefined
        : async (data: ShareData) => {
            if (kind === "a share sheet that fails") throw new Error("not allowed");
            // shareApp tells a closed sheet from a failed one by the error's name alone, so
            // "AbortError" is what matters here and the message is not.
            if (kind === "a share sheet the user closes") throw new DOMException("closed", "AbortError");
            shared.push(data.text ?? "");
          };
    const toast = vi.spyOn(ui, "showToast").mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { ...globalThis.navigator, share, clipboard: { writeText: async (text: string) => void copied.push(text) } });
    const toasts: unknown[][] = [];
    try {
      await shareApp(null, "Share");
      // The calls are copied out before mockRestore, which also clears what the spy has recorded.
      toasts.push(...toast.mock.calls);
    } finally {
      vi.unstubAllGlobals();
      toast.mockRestore();
    }
    // The start is left open because the host depends on the build; the path, the package name's
    // characters and the whole referrer up to the end are fixed.
    const link = expect.stringMatching(/\/store\/apps\/details\?id=[\w.]+&referrer=utm_source%3Dapp%26utm_medium%3Dshare$/);
    // The three lists are the shared texts, the copied texts and the toasts. A closed sheet leaves
    // all three empty: the user's choice is not answered with a copied link.
    if (kind === "a share sheet") expect([shared, copied, toasts]).toEqual([[link], [], []]);
    else if (kind === "a share sheet the user closes") expect([shared, copied, toasts]).toEqual([[], [], []]);
    else expect([shared, copied, toasts]).toEqual([[], [link], [["Copy Success"]]]);
  });
});

// Last: the language stays Portuguese for the rest of the file.
describe("the word after the prayer count", () => {
  // Zero is in the table because it takes the plural in both languages ("0 veces", "0 vezes"),
  // unlike English, where the page writes "0 Time".
  it.each([
    ["es", [[0, "veces"], [1, "vez"], [2, "veces"]]],
    ["pt", [[0, "vezes"], [1, "vez"], [5, "vezes"]]],
  ] as const)("in %s is a count, not a duration, in lower case after the number", async (language, cases) => {
    await initLanguage(language);
    // The count stands on both sides so that a failing case names the number it failed for.
    for (const [total, word] of cases) expect([total, prayerCountWord(total)]).toEqual([total, word]);
  });
});
