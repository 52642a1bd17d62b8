/*
 * Drives the prompt surfaces through a rendered navigator and a native host with scripted answers,
 * and checks what they show, when they close, what they log and which native calls they make. A
 * test opens a surface from the main page's context, sets the permission answers, clicks by
 * accessible name and waits for the surface to leave the DOM. Events and the leaving of the app go
 * into one shared list, so its order shows which came first. The quit suggestion is also tested as
 * plain functions with a passed-in random source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BrowserNativeHost, Channels, installNativeHost } from "../../../../platform/channels/index.ts";
import { AppNavigator } from "../../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../../platform/preferences/index.ts";
import { FuncAlias } from "../../../common/settings.ts";
import { DailyCommData } from "../../daily/index.ts";
import {
  QUIT_CANDIDATES,
  QuitDialog,
  mainPageContext,
  overlayText,
  pickQuitCandidate,
  quitCandidates,
  showCustomNotifyDialog,
  showNotifyPermissionDialog,
  showOverlayGuidePage,
  showOverlayPermissionDialog,
  showQuitNotifyDialog,
} from "./index.ts";
import { headingPage, showPages } from "../../../../test/showPages.tsx";
import { clockPerTest } from "../../../../test/testClock.ts";
import { replaceImageLoader } from "../../../../platform/assets/testing/imageLoader.ts";

const logged: string[] = [];
/**
 * vi.mock is lifted above the imports, so the helper its factory call needs is loaded in
 * vi.hoisted. The callback touches logged only when an event arrives, by which time that constant
 * exists.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../../test/moduleMocks.ts"));
vi.mock("../../../services/events.ts", recordEvents((name) => void logged.push(name)));

let host: BrowserNativeHost;
let navigator: AppNavigator;
/**
 * Months count from 0 here, so this is 7 May 2026 at 10:00, a morning.
 */
const now = new Date(2026, 4, 7, 10).getTime();
clockPerTest(() => now);

function mount(): AppNavigator {
  return showPages({ "/main": headingPage("Today"), "/chat": headingPage("Chat") }, { backKeys: false });
}

const surface = (name: string) => document.querySelector(`[data-surface="${name}"]`);
const button = (name: string) => screen.getByRole("button", { name });
const calls = (method: string) => host.callsOf(undefined, method).length;

// The store, host answers and image loader are set before the mount, so the first render already
// meets them. The permissions start refused; a test grants one by answering again. The event list
// is emptied in place because the event mock and leaveApp push to that same array.
beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore({}));
  host = new BrowserNativeHost({ leaveApp: () => void logged.push("left the app") });
  installNativeHost(host);
  host.answer(Channels.help, "GetNotificationGranted", false);
  host.answer(Channels.help, "RequestNotificationPermission", false);
  host.answer(Channels.help, "GetSystemWindowGranted", false);
  replaceImageLoader(async () => {});
  logged.length = 0;
  navigator = mount();
});
afterEach(() => {
  cleanup();
  replaceImageLoader(null);
  installNativeHost(null);
});

/**
 * Awaits the opener inside act, so that image loading and the state updates after it are flushed
 * before the caller looks at the DOM.
 */
async function open(opener: () => unknown): Promise<void> {
  await act(async () => {
    await opener();
  });
}

describe("the notification surfaces", () => {
  // The openers are functions because navigator is assigned in beforeEach, after this table has
  // been built.
  const openers: [string, () => unknown, string][] = [
    ["CustomNotifyDialog", () => showCustomNotifyDialog(mainPageContext(navigator)), "Turn on now"],
    ["NotifyPermissionDialog", () => showNotifyPermissionDialog(mainPageContext(navigator)), "Sure"],
    ["QuitNotifyDialog", () => showQuitNotifyDialog(mainPageContext(navigator)), "Turn on now"],
  ];

  it.each(openers)("%s closes without asking again when notifications are already granted", async (name, opener, label) => {
    await open(opener);
    expect(surface(name)).not.toBeNull();
    // Granted only after the surface is open, as if the user had done it in the system settings;
    // the click must look up the state anew and find nothing to request.
    host.answer(Channels.help, "GetNotificationGranted", true);
    fireEvent.click(button(label));
    await waitFor(() => expect(surface(name)).toBeNull());
    expect(calls("RequestNotificationPermission")).toBe(0);
  });

  it.each(openers)("%s asks for the permission, stays open when it is refused and closes when it is granted", async (name, opener, label) => {
    await open(opener);
    fireEvent.click(button(label));
    await waitFor(() => expect(calls("RequestNotificationPermission")).toBe(1));
    // Lets pending promises settle, so a surface that closed wrongly after the refusal would be
    // gone by the next check.
    await act(async () => {});
    expect(surface(name)).not.toBeNull();
    // Only the request's answer changes; the granted query still says false, so it is the result
    // of the request that closes the surface.
    host.answer(Channels.help, "RequestNotificationPermission", true);
    fireEvent.click(button(label));
    await waitFor(() => expect(surface(name)).toBeNull());
  });

  it("shows the bottom sheet's texts, logs AP_NP_SH and closes by its close image without an event", async () => {
    await open(() => showCustomNotifyDialog(mainPageContext(navigator)));
    expect(navigator.topRoute?.kind).toBe("sheet");
    for (const text of ["Settings", "Allow notifications", "Turn on notification", "Don't miss any chance to connect with God and pray more conveniently"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(logged).toEqual(["AP_NP_SH"]);
    fireEvent.click(button("Close"));
    await waitFor(() => expect(surface("CustomNotifyDialog")).toBeNull());
    expect(logged).toEqual(["AP_NP_SH"]);
  });

  it("logs AP_NP_SH but shows no sheet when the main page is gone", async () => {
    // Neither opener may touch the stack: its length of 1 is the main page alone. The single event
    // comes from the sheet, which logs whether or not the page is still mounted; the permission
    // dialog logs nothing.
    const gone = { navigator, isMounted: () => false };
    await open(() => showCustomNotifyDialog(gone));
    await open(() => showNotifyPermissionDialog(gone));
    expect(logged).toEqual(["AP_NP_SH"]);
    expect(navigator.stack.length).toBe(1);
  });

  it("the permission dialog fills the app name, is not closed by a tap outside, and closes on Remind later", async () => {
    await open(() => showNotifyPermissionDialog(mainPageContext(navigator)));
    expect(screen.getByText("Orvanel Would Like to Ask for Notification Permissions")).toBeTruthy();
    expect(screen.getByText("Enable notifications to get timely inspiration from God.")).toBeTruthy();
    // Black at alpha 8a, 138 of 255 or about 54 percent. With dismissible false, a tap on this
    // barrier does not close the dialog.
    expect(navigator.topRoute!.barrier).toEqual({ color: "#0000008a", dismissible: false });
    expect(surface("NotifyPermissionDialog")!.querySelector("[data-spring-ms]")!.getAttribute("data-spring-ms")).toBe("900");
    fireEvent.click(button("Remind later"));
    await waitFor(() => expect(surface("NotifyPermissionDialog")).toBeNull());
    expect(logged).toEqual([]);
  });

  it("Exit on the quit notification dialog logs QT_P_CE before the app is asked to close", async () => {
    await open(() => showQuitNotifyDialog(mainPageContext(navigator)));
    expect(screen.getByText("Enable notification permissions to ensure you receive timely prayer reminders.")).toBeTruthy();
    fireEvent.click(button("Exit"));
    await waitFor(() => expect(logged).toEqual(["QT_P_CE", "left the app"]));
    await waitFor(() => expect(surface("QuitNotifyDialog")).toBeNull());
  });
});

describe("the overlay surfaces", () => {
  it("the overlay text names the app and ends with one space", () => {
    const text = overlayText();
    expect(text.startsWith("To ensure you receive timely notifications")).toBe(true);
    expect(text).toContain("Orvanel kindly requests the 'Appear on top' permission.");
    expect(text.endsWith("time. ")).toBe(true);
  });

  it.each([
    ["OverlayPermissionDialog", "Turn On"],
    ["OverlayGuidePage", "Continue"],
  ])("%s opens the system setting and stays open without the permission, and closes with it", async (name, label) => {
    const afterClose = vi.fn();
    await open(() =>
      name === "OverlayGuidePage"
        ? showOverlayGuidePage(mainPageContext(navigator), afterClose)
        : showOverlayPermissionDialog(mainPageContext(navigator)),
    );
    expect(screen.getAllByText("Keep connection with God!").length).toBe(1);
    fireEvent.click(button(label));
    await waitFor(() => expect(calls("OpenOverlaySetting")).toBe(1));
    expect(surface(name)).not.toBeNull();
    // The second click finds the overlay granted and closes the surface; the call count staying at
    // 1 shows that the setting is not opened again.
    host.answer(Channels.help, "GetSystemWindowGranted", true);
    fireEvent.click(button(label));
    await waitFor(() => expect(surface(name)).toBeNull());
    expect(calls("OpenOverlaySetting")).toBe(1);
    if (name === "OverlayGuidePage") expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it("the guide page fades in over 200 ms as a page, counts its showing and runs afterClose on skip", async () => {
    const afterClose = vi.fn();
    await open(() => showOverlayGuidePage(mainPageContext(navigator), afterClose));
    expect(navigator.topRoute!.kind).toBe("page");
    expect(navigator.topRoute!.transition).toMatchObject({ kind: "fadeIn", durationMs: 200 });
    fireEvent.click(button("skip"));
    await waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
  });
});

describe("the quit dialog", () => {
  // Builds a record for the test's day, with the month counted from 1. The flags stand in order
  // for morning prayer, night prayer, devotion, reading and quiz, 1 meaning done.
  const done = (m: number, n: number, d: number, b: number, q: number) => new DailyCommData(2026, 5, 7, m, n, d, b, q);

  // A done task drops out of the list, while the chat stays in each case. The prayer drops out
  // only if the one for the current half of the day is done: with morning done and night open, it
  // is gone in the morning and back in the evening.
  it.each([
    ["no record: all five", undefined, true, QUIT_CANDIDATES],
    ["everything done this morning: only the chat", done(1, 0, 1, 1, 1), true, [FuncAlias.CHAT]],
    ["morning prayer done, now evening: the prayer stays", done(1, 0, 1, 1, 1), false, [FuncAlias.CHAT, FuncAlias.MORNING_NIGHT_PRAYER]],
    ["night prayer done, now morning: the prayer stays", done(0, 1, 0, 0, 0), true, QUIT_CANDIDATES],
    ["reading and quiz done", done(0, 0, 0, 1, 1), true, [FuncAlias.CHAT, FuncAlias.MORNING_NIGHT_PRAYER, FuncAlias.DAILY_DEVOTION]],
  ] as const)("candidates with %s", (_case, row, isMorning, expected) => {
    expect(quitCandidates(row, isMorning)).toEqual(expected);
  });

  it("each of the five candidates can be picked without a record, by index into the list", () => {
    // The index is the random value times the list length, rounded down: 0.2 * 5 gives 1, 0.8 * 5
    // gives 4, and 0.9999 * 5 = 4.9995 still gives 4, so READ, the last entry, appears twice.
    const picks = [0, 0.2, 0.4, 0.6, 0.8, 0.9999].map((r) => pickQuitCandidate(undefined, true, () => r));
    expect(picks).toEqual([...QUIT_CANDIDATES, FuncAlias.READ]);
  });

  async function showQuit(row: DailyCommData | undefined, random: () => number) {
    await open(() => {
      void navigator.showDialog({ barrierDismissible: false, build: (route) => <QuitDialog navigator={navigator} route={route} row={row} random={random} /> });
    });
  }

  it("all routine tasks done: suggests the chat, whose button opens it with the quit source and closes the dialog", async () => {
    // With one candidate left, any random value picks it, so real randomness cannot change the
    // result.
    await showQuit(done(1, 1, 1, 1, 1), Math.random);
    expect(screen.getByText("Looking for guidance and prayers?")).toBeTruthy();
    expect(screen.getByText("Find comfort with our interactive AI Priest.")).toBeTruthy();
    fireEvent.click(button("Chat Now"));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/chat"));
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_Quit" });
    // Two pages and no dialog: the dialog's route was removed and did not stay under the chat
    // page.
    expect(navigator.stack.map((r) => r.kind)).toEqual(["page", "page"]);
  });

  it.each([
    [0.2, "Looking to harness the power of prayer?", "Pray Now"],
    [0.4, "Want to grow closer to God?", "Devote Now"],
    [0.6, "Do you know a lot about Bible trivia?", "Play Now"],
    [0.8, "In pursuit of the meaning of life?", "Read Now"],
  ])("with random %s shows %s and its button %s, and keeps its pick across rebuilds", async (r, title, label) => {
    let value = r;
    await showQuit(undefined, () => value);
    expect(screen.getByText(title)).toBeTruthy();
    // If the dialog drew again, 0 would now give the chat's title instead.
    value = 0;
    // A rebuild of the dialog (the navigator view re-renders on any stack change) does not pick again.
    await open(() => {
      void navigator.pushNamed("/chat");
    });
    await open(() => void navigator.pop());
    expect(screen.getByText(title)).toBeTruthy();
    expect(button(label)).toBeTruthy();
  });

  it("Exit logs QT_P_CE and asks the app to close; the close image logs only QT_P_CC and stays on the main page", async () => {
    await showQuit(undefined, () => 0);
    fireEvent.click(button("Exit"));
    await waitFor(() => expect(logged).toEqual(["QT_P_CE", "left the app"]));
    await waitFor(() => expect(surface("QuitDialog")).toBeNull());

    logged.length = 0;
    await showQuit(undefined, () => 0);
    fireEvent.click(button("Close"));
    await waitFor(() => expect(surface("QuitDialog")).toBeNull());
    await act(async () => {});
    expect(logged).toEqual(["QT_P_CC"]);
    expect(navigator.currentRouteName).toBe("/main");
  });
});
