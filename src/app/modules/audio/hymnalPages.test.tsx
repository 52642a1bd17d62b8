/*
 * Renders the hymnal list page and the player page inside a navigator and clicks through them,
 * comparing what is shown with the state of the shared HymnalController. Every recording and its
 * row are stored before each test, so a started hymn reaches 1004 without a server. The first
 * group checks the plain functions behind the time texts, the slider and the speed steps. Changes
 * made to the controller or navigator outside a click are wrapped in act, so that React has
 * rendered them before the next check.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory, installFakeAudio } from "../../../platform/audio/index.ts";
import { installNodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { NavigatorView, type RouteDefinition } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference } from "../../common/settings.ts";
import { setSystemOverlayStyle, systemOverlayStyle } from "../../common/systemBars.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { freshAudioStores } from "./audio.testkit.ts";
import { HymnalController } from "./HymnalController.ts";
import { HymnalPage } from "./HymnalPage.tsx";
import { HymnalPlayPage } from "./HymnalPlayPage.tsx";
import { formatPlayTime } from "./HymnRow.tsx";
import { dragSeeks, progressView } from "./PlayerParts.tsx";
import { HYMNAL_STATUS_KEY, nextSpeed } from "./playerSettings.ts";
import { hymnalStoreDb } from "./hymnStore.ts";
import { ModelPoetry, type PoetryItem } from "./poetryContent.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Only the names are kept here, as these cases do not look at event parameters.
 */
const logged: string[] = [];
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name) => void logged.push(name)));

const hymn = (themeId: number, id: number): PoetryItem => ({ id, themeId, version: 1, imgVersion: 0, name: `Hymn ${themeId}.${id}`, path: "", imgPath: "", duration: 185_000, verse: ["First line", "Second line"] });

function start(initial = "/hymnal", args?: Record<string, unknown>) {
  const none = { kind: "none" } as const;
  const routes: RouteDefinition[] = [
    { name: "/hymnal", page: (route) => <HymnalPage route={route} />, transition: none },
    { name: "/hymnal_play", page: (route) => <HymnalPlayPage route={route} />, transition: none },
    { name: "/main", page: () => <h1>main</h1>, transition: none },
  ];
  const navigator = appNavigator();
  navigator.registerRoutes(routes);
  // Lies beneath the page under test, so that a pop from that page has somewhere to return to.
  void navigator.pushNamed("/main");
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed(initial, args));
  return navigator;
}

let hymnal: HymnalController;
beforeEach(async () => {
  logged.length = 0;
  installPreferenceStore(createMemoryPreferenceStore());
  // Images count as loaded at once, so no page waits for a picture.
  replaceImageLoader(async () => {});
  installFakeAudio();
  newProcess();
  const documents = installNodeFileStore();
  await freshAudioStores();
  ModelPoetry.config = { vc: 1, configVersion: 1, poetryTheme: [0, 1, 2].map((t) => ({ id: t, theme: `Theme ${t}`, poetryItem: [1, 2, 3, 4, 5].map((i) => hymn(t, i)) })) };
  // Five hymns for each of three themes, one more than the list page shows per theme. Each row
  // points at the file written just before it and carries version 1, the same as the catalogue, so
  // the stored file is used.
  for (const t of [0, 1, 2]) {
    for (const id of [1, 2, 3, 4, 5]) {
      await documents.writeText(`hymnal/${t}/${id}/h.mp3`, "ID3 hymn", { createParents: true });
      await hymnalStoreDb().insertHymnRow({ themeId: t, itemId: id, filePath: `/hymnal/${t}/${id}/h.mp3`, version: 1 });
    }
  }
  // Built last, since it takes its hymns from the catalogue set above.
  hymnal = registry.put(new HymnalController());
});
afterEach(() => {
  replaceImageLoader(null);
  registry.reset();
  installAudioPlayerFactory(null);
  ModelPoetry.config = undefined;
  newProcess();
});

describe("times and sliders", () => {
  // Milliseconds are cut off, not rounded: 59_999 is still 00:59. The hours part appears from
  // 3_600_000 on and may grow past two digits.
  it.each<[number, string]>([
    [0, "00:00"],
    [5_000, "00:05"],
    [59_999, "00:59"],
    [60_000, "01:00"],
    [185_000, "03:05"],
    [3_599_999, "59:59"],
    [3_600_000, "01:00:00"],
    [3_723_000, "01:02:03"],
    [360_000_000, "100:00:00"],
  ])("formatPlayTime(%i) is %s", (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });

  it("shows a loading bar as 0 of 999, drops hours, keeps a position past the end at the end, and seeks only before the last 3 s", () => {
    // The arguments are state, duration and position. While loading, the real numbers are ignored,
    // so 5_000 of 60_000 still shows as 0.
    expect(progressView(1001, 60_000, 5_000)).toEqual({ max: 999, value: 0, left: "00:00", right: "00:00" });
    expect(progressView(1004, 0, 0)).toEqual({ max: 0, value: 0, left: "00:00", right: "00:00" });
    // The duration is 1:05:00 and the position 1:02:03; the labels keep only minutes and seconds,
    // 05:00 and 02:03.
    expect(progressView(1004, 3_900_000, 3_723_000)).toMatchObject({ left: "02:03", right: "05:00" });
    expect(progressView(1005, 10_000, 12_000)).toEqual({ max: 10_000, value: 10_000, left: "00:10", right: "00:10" });
    // For 10_000 ms the limit is 10_000 - 3_000 = 7_000: 6_999 may seek, 7_000 may not. A paused
    // hymn may seek, a loading one may not.
    expect([dragSeeks(1004, 10_000, 6_999), dragSeeks(1004, 10_000, 7_000), dragSeeks(1005, 10_000, 1), dragSeeks(1001, 10_000, 1)]).toEqual([true, false, true, false]);
    // The last speed, 2.0, wraps round to 0.5, and a speed outside the table, such as 1.1, leads
    // back to 1.0.
    expect([nextSpeed(0.5), nextSpeed(2.0), nextSpeed(1.1)]).toEqual([0.75, 0.5, 1.0]);
  });
});

describe("the hymnal page", () => {
  it("asks for dark status-bar icons and a black navigation bar with light icons when it starts, keeping the transparent status bar", async () => {
    // Starts from light icons, so that the dark ones found later can only come from the page.
    setSystemOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: "light" });
    start();
    await screen.findAllByTestId("hymnal-section");
    expect(systemOverlayStyle()).toEqual({
      statusBarColor: 0x00000000,
      statusBarIconBrightness: "dark",
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarIconBrightness: "light",
    });
  });

  it("shows four hymns per theme, starts a chosen hymn, marks it playing and floats the mini card until it is closed", async () => {
    const navigator = start();
    expect(await screen.findAllByTestId("hymnal-section")).toHaveLength(3);
    // Three themes with four rows each, although every theme has five hymns.
    expect(screen.getAllByTestId("hymn-row")).toHaveLength(12);
    expect(screen.queryByTestId("hymnal-mini-card")).toBeNull();
    // Rows 0 to 3 belong to theme 0 and row 4 is hymn 1.1, so row 5 is hymn 1.2.
    fireEvent.click(screen.getAllByTestId("hymn-row")[5]);
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/hymnal_play", { Key_Enter_From: "Value_Enter_From_HymnalTAB" }]);
    // The route changes with the click itself, but playback begins later and has to be waited for.
    await waitFor(() => expect(hymnal.playState).toBe(1004));
    expect([hymnal.currentHymn?.themeId, hymnal.currentHymn?.id, hymnal.playlistTitle]).toEqual([1, 2, "Theme 1"]);
    expect(logged).toContain("ET_HP_HT");
    act(() => void navigator.pop());
    const card = await screen.findByTestId("hymnal-mini-card");
    expect(within(card).getByTestId("hymnal-mini-title").textContent).toBe("Hymn 1.2");
    expect(screen.getAllByTestId("hymn-row-playing")).toHaveLength(1);
    fireEvent.click(within(card).getByTestId("hymnal-mini-play"));
    // The button lies inside the card, whose own tap opens the player. The unchanged route shows
    // that pausing does not also trigger that tap.
    expect([hymnal.playState, navigator.currentRouteName]).toEqual([1005, "/hymnal"]);
    // The card's body opens the player.
    fireEvent.click(within(card).getByTestId("hymnal-mini-title"));
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/hymnal_play", { Key_Enter_From: "Value_Enter_From_Hymnal_Small_Card" }]);
    act(() => void navigator.pop());
    // The playing mark belongs to state 1004 only, so it goes away on pause although the hymn is
    // still the current one.
    expect(screen.queryAllByTestId("hymn-row-playing")).toHaveLength(0);
    // The paused current hymn of the same list opens the player without a restart.
    fireEvent.click(screen.getAllByTestId("hymn-row")[5]);
    expect(hymnal.playState).toBe(1005);
    act(() => void navigator.pop());
    fireEvent.click(await screen.findByTestId("hymnal-mini-close"));
    await waitFor(() => expect(screen.queryByTestId("hymnal-mini-card")).toBeNull());
    expect(hymnal.playState).toBe(1006);
  });
});

describe("the hymn player page", () => {
  // The last two rows log nothing: one names an origin with no event of its own, the other opens
  // the page with no arguments at all.
  it.each<[string | undefined, string | undefined]>([
    ["Value_Enter_From_HymnalFavorite_List", "ET_HP_HF_T"],
    ["Value_Enter_From_HymnalTheme_List", "ET_HP_HT_L"],
    ["Value_Enter_From_Today_Hymnal_Small_Card", "ET_HP_HF_SC"],
    ["Value_Enter_From_METAB", undefined],
    [undefined, undefined],
  ])("opened from %s logs %s", async (from, event) => {
    start("/hymnal_play", from === undefined ? undefined : { Key_Enter_From: from });
    await screen.findByTestId("hymn-title");
    // Filtered by prefix, so that other events logged on the way do not count.
    expect(logged.filter((e) => e.startsWith("ET_HP"))).toEqual(event ? [event] : []);
  });

  it("left after a failed download, keeps the hymnal: the mini card shows the failed hymn and its tap retries it", async () => {
    hymnal.playHymnalTheme(0, 1, false);
    await waitFor(() => expect(hymnal.playState).toBe(1004));
    const navigator = start("/hymnal");
    act(() => void navigator.pushNamed("/hymnal_play"));
    await screen.findByTestId("hymn-title");
    // Set by hand, because the recording is stored and would not fail by itself. For the same
    // reason the retry below succeeds.
    act(() => hymnal.setHymnalPlayState(1003));
    act(() => void navigator.pop());
    const card = await screen.findByTestId("hymnal-mini-card");
    expect(within(card).getByTestId("hymnal-mini-play").getAttribute("data-play-state")).toBe("1003");
    fireEvent.click(within(card).getByTestId("hymnal-mini-play"));
    await waitFor(() => expect(hymnal.playState).toBe(1004));
  });

  it("steps the speed from the saved one, only while playing, paused or loading; switches the mode with its toast; likes; and shows the lyrics", async () => {
    hymnal.playHymnalTheme(0, 1, false);
    await waitFor(() => expect(hymnal.playState).toBe(1004));
    start("/hymnal_play");
    fireEvent.click(await screen.findByTestId("hymn-speed"));
    // From the default index 3, speed 1.0, one step leads to index 4, speed 1.25; the new index is
    // saved together with the mode.
    expect([hymnal.speed, readPreference("", HYMNAL_STATUS_KEY, "")]).toEqual([1.25, "1_4"]);
    // In this state the speed button must do nothing, so the value stays at 1.25. The mode button
    // still works, as the next clicks show.
    act(() => hymnal.setHymnalPlayState(1003));
    fireEvent.click(screen.getByTestId("hymn-speed"));
    expect(hymnal.speed).toBe(1.25);
    fireEvent.click(screen.getByTestId("hymn-mode"));
    // The switch to mode 2 keeps the speed index 4 in the saved text and reaches the existing
    // player at once.
    expect([hymnal.playMode, readPreference("", HYMNAL_STATUS_KEY, ""), hymnal.player?.releaseMode]).toEqual([2, "2_4", "loop"]);
    expect(document.querySelector("[data-toast]")?.textContent).toBe("Single Loop");
    fireEvent.click(screen.getByTestId("hymn-mode"));
    expect([hymnal.playMode, document.querySelector("[data-toast]")?.textContent]).toEqual([1, "Orderly Play"]);
    fireEvent.click(screen.getByTestId("hymn-like"));
    expect([hymnal.isLiked, hymnal.favoriteHymns.map((h) => h.name)]).toEqual([true, ["Hymn 0.1"]]);
    fireEvent.click(screen.getByTestId("hymn-cover"));
    expect(hymnal.lyricsShown).toBe(true);
    expect(screen.getByTestId("hymn-lyrics").textContent).toContain("First line");
  });
});
