/*
 * Runs the real main page against in-memory or fake services and checks the Today feed's order,
 * its taps and the mini-player. The setup before each test fills the hymn store, installs the
 * services and registers new controllers; a test then calls start or show and acts through clicks.
 * Results are read from the navigator, the controllers in the registry and the list of logged
 * event names. Registry, model configs and marks are shared module state, so they are reset around
 * the tests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { PlanController } from "../plan/index.ts";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeAudio } from "../../../platform/audio/index.ts";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference } from "../../common/settings.ts";
import { todayKeyText } from "../../common/dayKey.ts";
import { HymnalController, ModelPoetry, AudioManager } from "../audio/index.ts";
import { freshAudioStores } from "../audio/audio.testkit.ts";
import { hymnalStoreDb } from "../audio/hymnStore.ts";
import { installNodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { CoinBalanceController, QuizPathController } from "../quiz/index.ts";
import { BibleReaderController } from "../reader/index.ts";
import { ModelCharacterStory } from "../story/index.ts";
import { MainController, mainShellMarks } from "../../shell/index.ts";
import { installMainShellOperations, MainPage, TodayController } from "./index.ts";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { getReadingStartMillis, setReadingStartMillis } from "../../common/appState.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
// The main page's operations, as the start-up installs them.
installMainShellOperations();

const logged: string[] = [];
/**
 * The mock below is hoisted above the imports, so its factory needs recordEvents loaded by a
 * hoisted import as well. The callback touches the logged array only when it is called with a
 * name.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name) => void logged.push(name)));

/**
 * Routes that taps may lead to; each gets a headingPage, so a test can check the route name and
 * arguments without building the real page.
 */
const ROUTES = ["/hymnal_play", "/hymnal", "/characterStory", "/showAllPlan", "/plan_map", "/dailyComm", "/quizPage", "/classificationStory", "/story", "/moodChoose"];

function show(): AppNavigator {
  return showPages({ "/main": (route) => <MainPage route={route} />, ...Object.fromEntries(ROUTES.map((name) => [name, headingPage(name)])) });
}

/** The main page with its whole feed: the cards below the first screen come after the first frame. */
async function start(): Promise<AppNavigator> {
  const navigator = show();
  // The wisdom card is the last one of the part built after the first frame, so once it is found
  // the cards before it are there too.
  await screen.findByTestId("today-wisdom-card");
  return navigator;
}

/**
 * The duration is in milliseconds: 185,000 is 185 seconds, which the row shows as 03:05.
 */
const hymn = (themeId: number, id: number) => ({ id, themeId, version: 1, imgVersion: 0, name: `Hymn ${themeId}.${id}`, path: "", imgPath: "", duration: 185_000, verse: [] });

// The stores, preferences, image loader and audio are put in place before the controllers are
// constructed, so a constructor that reads one of them gets this test's copy.
beforeEach(async () => {
  logged.length = 0;
  // Every hymn has its file in the hymn store, so that it plays without a download.
  const documents = installNodeFileStore();
  await freshAudioStores();
  for (const t of [0, 1, 2]) {
    for (const id of [0, 1]) {
      await documents.writeText(`hymnal/${t}/${id}/h.mp3`, "ID3 hymn", { createParents: true });
      // The row has the same version, 1, as the hymns made above and points to the file just
      // written. Three themes with two hymns each give six rows.
      await hymnalStoreDb().insertHymnRow({ themeId: t, itemId: id, filePath: `/hymnal/${t}/${id}/h.mp3`, version: 1 });
    }
  }
  installPreferenceStore(createMemoryPreferenceStore());
  // Resolves at once, so code that waits for images to be precached goes on without loading them.
  replaceImageLoader(async () => {});
  installFakeAudio();
  // The mark lives in a module object and would otherwise carry over from the previous test.
  mainShellMarks.mainPageCreated = false;
  ModelPoetry.config = {
    vc: 1,
    configVersion: 1,
    poetryTheme: [0, 1, 2].map((t) => ({ id: t, theme: `Theme ${t}`, poetryItem: [hymn(t, 0), hymn(t, 1)] })),
  };
  for (const controller of [new CoinBalanceController(), new MainController(), new TodayController(), new BibleReaderController(), new AudioManager(), new QuizPathController(), new HymnalController(), new PlanController()]) {
    registry.put(controller);
  }
});
// Undoes the module-wide state, including the character data that one test sets; left in place, it
// would give later tests a filled characters card.
afterEach(() => {
  replaceImageLoader(null);
  registry.reset();
  ModelPoetry.config = undefined;
  ModelCharacterStory.config = undefined;
  ModelCharacterStory.characterByName = new Map();
});

const feed = () => screen.getByTestId("today-feed");

describe("the Today feed", () => {
  it("shows its elements in the feed's order, even without story or plan content", async () => {
    await start();
    // The prefix also matches inner parts such as today-checkpoint and today-feed-end, so the
    // filter keeps the cards and the three named blocks. The query returns document order, which
    // makes the comparison a check of the order as well.
    const ids = [...feed().querySelectorAll<HTMLElement>("[data-testid^='today-']")]
      .map((el) => el.dataset.testid!)
      .filter((id) => id.endsWith("-card") || ["today-title", "today-shortcuts", "today-features"].includes(id));
    expect(ids).toEqual([
      "today-title", "today-shortcuts", "today-features", "today-plan-card", "today-daily-comm-card", "today-reminder-card",
      "today-tf-card", "today-hymnal-card", "today-characters-card", "today-insights-card", "today-studies-card", "today-wisdom-card",
    ]);
  });

  // Calls show instead of start, because start would wait until the later cards are built and hide
  // the first state.
  it("builds the first screen's cards with the page, and the cards below them after its first frame", async () => {
    show();
    const cards = () => [...feed().querySelectorAll<HTMLElement>("[data-testid^='today-'][data-testid$='-card']")].map((el) => el.dataset.testid!);
    // Read with no await after the render, while the plan card is still the only card; the slice
    // further down leaves it out of the second comparison.
    expect(cards()).toEqual(["today-plan-card"]);
    await screen.findByTestId("today-wisdom-card");
    expect(cards().slice(1)).toEqual([
      "today-daily-comm-card", "today-reminder-card", "today-tf-card", "today-hymnal-card", "today-characters-card", "today-insights-card", "today-studies-card", "today-wisdom-card",
    ]);
  });

  it("takes the reminder card away, with its room, once notifications are granted", async () => {
    await start();
    // The action changes the observable and act flushes the redraw, so the check can follow
    // directly.
    act(() => runInAction(() => (registry.find(TodayController).notificationsOff = false)));
    expect(screen.queryByTestId("today-reminder-card")).toBeNull();
  });

  it("switches to the Bible tab from its tile and logs only the tile's event", async () => {
    await start();
    // Set to zero so that a value above zero afterwards can only come from the tap. It is put back
    // at the end because afterEach does not reset it.
    setReadingStartMillis(0);
    fireEvent.click(within(screen.getByTestId("today-shortcuts")).getByRole("button", { name: "Bible" }));
    expect(registry.find(MainController).tab).toBe(1);
    expect(logged).toEqual(["ETB_RDTD"]);
    // The reading on the tab counts from the tap.
    expect(getReadingStartMillis()).toBeGreaterThan(0);
    setReadingStartMillis(0);
  });

  it("clears the Trivia tab's dot from the Trivia tile, and runs the Trivia tab's pop-ups as the tab does", async () => {
    await start();
    fireEvent.click(within(screen.getByTestId("today-shortcuts")).getByRole("button", { name: "Trivia" }));
    expect([registry.find(MainController).tab, registry.find(MainController).triviaRedDot]).toEqual([2, false]);
    // The fallback passed here is true, so reading false proves that the tap stored the value. The
    // daily reward check below works the other way round, with a fallback of false.
    expect(readPreference("r_t_r_d", "k_r_i_f", true)).toBe(false);
    expect(logged).toEqual(["ET_Q_FF_TD"]);
    // A new day: the seven-day reward pop-up is due, marked at once and shown 600 ms later.
    expect(readPreference("FILE_NAME_DAILY_REWARD", todayKeyText(), false)).toBe(true);
    // The 600 ms delay leaves little of waitFor's usual one second, hence the longer limit.
    // Comparing the whole list also proves that the tile's event was logged once.
    await waitFor(() => expect(logged).toEqual(["ET_Q_FF_TD", "DA_R_PS"]), { timeout: 2000 });
  });

  // Each row gives the card, the route, the arguments and the event; an undefined event means that
  // nothing may be logged.
  it.each([
    ["today-plan-card", "/showAllPlan", {}, "ET_A_P_F_PF"],
    ["today-wisdom-card", "/classificationStory", {}, undefined],
  ])("opens the page of the %s header", async (card, route, args, event) => {
    const navigator = await start();
    // The header comes first in the card, so the first button found is the header's and not one
    // from the content.
    fireEvent.click(within(screen.getByTestId(card)).getAllByRole("button")[0]);
    await waitFor(() => expect(navigator.currentRouteName).toBe(route));
    expect(navigator.currentArguments).toEqual(args);
    expect(logged).toEqual(event ? [event] : []);
  });

  it("opens the daily communion from its card", async () => {
    const navigator = await start();
    // Clicks the card itself, not its Connect button, which shares the handler.
    fireEvent.click(screen.getByTestId("today-daily-comm-card"));
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/dailyComm", { Key_Enter_From: "Value_Enter_From_Today" }]);
  });

  it("opens a character's story and puts the character read last in front", async () => {
    // Seven characters are set up but six are shown, so Paul is missing from the first list. The
    // config must be set before the page is rendered.
    ModelCharacterStory.config = {
      vc: 1,
      configVersion: 1,
      lang: "en",
      characterStoryList: [
        { topicName: "T", topicId: 0, characterList: ["Virgin Mary", "Moses", "Noah", "Abraham", "David", "Solomon", "Paul"].map((n, i) => ({ characterId: i, characterName: n, imgUrl: "", imgVersion: 0 })) },
      ],
    };
    // Built from the same list, so a lookup by name gives the same ids as the config.
    ModelCharacterStory.characterByName = new Map(
      ModelCharacterStory.config.characterStoryList![0].characterList!.map((c) => [c.characterName, { topicId: 0, characterId: c.characterId, characterName: c.characterName, imgUrl: "" }]),
    );
    const navigator = await start();
    const names = () => screen.getAllByTestId("today-character").map((el) => el.textContent);
    expect(names()).toEqual(["Virgin Mary", "Moses", "Noah", "Abraham", "David", "Solomon"]);
    // Index 3 is Abraham, who is expected in front after the return to the feed.
    fireEvent.click(screen.getAllByTestId("today-character")[3]);
    // The character's story opens in its reader.
    await waitFor(() => expect(navigator.currentArguments).toMatchObject({ EVENT_FROM: "Value_Enter_From_Today" }));
    act(() => navigator.pop());
    await waitFor(() => expect(names()[0]).toBe("Abraham"));
  });
});

describe("the hymns and the mini-player", () => {
  it("starts a hymn from its row, floats the mini-player, and closes it", async () => {
    const navigator = await start();
    const hymnal = registry.find(HymnalController);
    expect(screen.queryByTestId("hymnal-mini-player")).toBeNull();
    const rows = screen.getAllByTestId("today-hymn-row");
    // textContent joins the name and the duration line without a space, hence "Hymn 1.0Duration :
    // 03:05" for the second row.
    expect(rows.map((r) => r.textContent)).toEqual([0, 1, 2].map((t) => `Hymn ${t}.0Duration : 03:05`));
    fireEvent.click(rows[1]);
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/hymnal_play", { Key_Enter_From: "Value_Enter_From_Today_Hymnal_CARD_ITEM" }]);
    // The page opens at once but the hymn starts asynchronously, so the route is checked directly
    // and the play state is waited for.
    await waitFor(() => expect([hymnal.currentHymn?.themeId, hymnal.playState, hymnal.miniCardShown]).toEqual([1, 1004, true]));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByTestId("hymnal-mini-player")).toBeTruthy());
    // getByTestId fails on more than one match, so this also proves that a single row is marked as
    // playing.
    expect(screen.getByTestId("hymn-playing")).toBeTruthy();
    expect(screen.getByTestId("hymnal-mini-cover").dataset.turning).toBe("true");
    fireEvent.click(screen.getByTestId("hymnal-mini-close"));
    await waitFor(() => expect(screen.queryByTestId("hymnal-mini-player")).toBeNull());
    expect(hymnal.playState).toBe(1006);
  });

  it("does not restart the hymn that is paused from its theme, but restarts one from the favourites", async () => {
    const navigator = await start();
    const hymnal = registry.find(HymnalController);
    fireEvent.click(screen.getAllByTestId("today-hymn-row")[0]);
    await waitFor(() => expect(hymnal.playState).toBe(1004));
    // Pausing and going back happen in one act, so the feed is next seen with the hymn already
    // paused and its cover still.
    act(() => {
      hymnal.pauseHymnal();
      navigator.pop();
    });
    expect(screen.getByTestId("hymnal-mini-cover").dataset.turning).toBe("false");
    fireEvent.click(screen.getAllByTestId("today-hymn-row")[0]);
    // Still 1005, the state pauseHymnal left: the tap opened the player without starting the hymn
    // again.
    expect(hymnal.playState).toBe(1005);
    act(() => {
      navigator.pop();
      // The hymn is the same and still paused, so this flag alone makes the next tap start it
      // anew. That start goes through the theme, which is why the flag is expected to be false
      // again.
      runInAction(() => (hymnal.favoritesPlaylist = true));
    });
    fireEvent.click(screen.getAllByTestId("today-hymn-row")[0]);
    await waitFor(() => expect([hymnal.playState, hymnal.favoritesPlaylist]).toEqual([1004, false]));
  });

  it("opens the play page from the mini-player's tag", async () => {
    const navigator = await start();
    fireEvent.click(screen.getAllByTestId("today-hymn-row")[2]);
    // Goes back without waiting for the hymn to start, so the mini-player has to be awaited on the
    // next line.
    act(() => navigator.pop());
    const tag = await screen.findByTestId("hymnal-mini-player");
    // The tag has two buttons, the cover first and the close area second; the first one opens the
    // player, with an entry value different from that of the rows.
    fireEvent.click(within(tag).getAllByRole("button")[0]);
    expect([navigator.currentRouteName, navigator.currentArguments]).toEqual(["/hymnal_play", { Key_Enter_From: "Value_Enter_From_Today_Hymnal_Small_Card" }]);
  });
});
