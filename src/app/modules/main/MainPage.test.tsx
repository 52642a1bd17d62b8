/*
 * Renders the real main page inside a navigator and checks its tabs, its tab bar and its handling
 * of the back key. Each test starts from an empty preference store and fresh controllers in the
 * shared registry, then drives the page by taps, controller calls or navigator calls and reads the
 * result from the DOM, the routes or mainShellMarks. The back key tests also install a fake native
 * host whose answers decide which dialog appears. Much of the page's work is asynchronous, hence
 * the many waitFor calls.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { PlanController } from "../plan/index.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserNativeHost, Channels, installNativeHost } from "../../../platform/channels/index.ts";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { AudioManager } from "../audio/index.ts";
import { CoinBalanceController, QuizPathController, workingLevelId } from "../quiz/index.ts";
import { JigsawPage } from "../daily/JigsawPage.tsx";
import { DailyCommPage } from "../communion/index.ts";
import { BibleReaderController } from "../reader/index.ts";
import { MainController, mainShellMarks } from "../../shell/index.ts";
import { MainPage, TodayController } from "./index.ts";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Mounts the navigator on "/main" with the given arguments, so PAGE_ARG reaches MainPageSetup.
 * Today's two deeper targets are real pages, while the others are plain headings that suffice to
 * check the route name.
 */
function start(args: Record<string, unknown> = {}): AppNavigator {
  return showPages(
    {
      "/main": (route) => <MainPage route={route} />,
      "/dailyComm": (route) => <DailyCommPage route={route} />,
      "/jigsaw": (route) => <JigsawPage route={route} quizLevelToPlay={workingLevelId} />,
      "/quizPage": headingPage("/quizPage"),
      "/bible_page": headingPage("/bible_page"),
      "/settings": headingPage("/settings"),
    },
    { initialArguments: args },
  );
}

beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore());
  replaceImageLoader(async () => {});
  // The marks live in a module-level object that outlives a test, so this one is cleared by hand;
  // otherwise the "marks itself created" check could pass on an earlier test's value.
  mainShellMarks.mainPageCreated = false;
  for (const controller of [new CoinBalanceController(), new MainController(), new TodayController(), new BibleReaderController(), new QuizPathController(), new AudioManager(), new PlanController()]) {
    registry.put(controller);
  }
});
afterEach(() => {
  replaceImageLoader(null);
  registry.reset();
});

const tabBar = () => screen.getByRole("navigation");

describe("the main page", () => {
  it("shows the five tabs with their labels and marks itself created", () => {
    start();
    const tabs = within(tabBar()).getAllByRole("button");
    expect(tabs.map((t) => t.getAttribute("aria-label"))).toEqual(["Today", "Bible", "Trivia", "Plan", "Me"]);
    expect(within(tabBar()).getByRole("button", { name: "Today" }).getAttribute("aria-current")).toBe("page");
    expect(mainShellMarks.mainPageCreated).toBe(true);
  });

  it.each([
    [2, "Trivia"],
    [4, "Me"],
  ])("opens on the tab of its PAGE_ARG %i", (tab, label) => {
    start({ PAGE_ARG: tab });
    expect(within(tabBar()).getByRole("button", { name: label }).getAttribute("aria-current")).toBe("page");
    expect(registry.find(MainController).tab).toBe(tab);
  });

  // MainPageSetup accepts integers from 0 to 4 only, so 7 is ignored and the controller stays on
  // its initial tab 0.
  it("keeps the tab for a PAGE_ARG out of range", () => {
    start({ PAGE_ARG: 7 });
    expect(registry.find(MainController).tab).toBe(0);
  });

  it("shows the Trivia dot until the Trivia tab is tapped", async () => {
    start();
    expect(screen.getByTestId("red-dot-2")).toBeTruthy();
    fireEvent.click(within(tabBar()).getByRole("button", { name: "Trivia" }));
    // The tap handler awaits the tab's icons and onMainTabSelected before it calls changeTab, so
    // the dot is still there right after the click.
    await waitFor(() => expect(screen.queryByTestId("red-dot-2")).toBeNull());
    expect(registry.find(MainController).tab).toBe(2);
  });

  it("leads from the Today tab to the daily communion and back", async () => {
    const navigator = start();
    // The card is below the first screen: it is built after the page's first frame.
    fireEvent.click(await screen.findByTestId("today-daily-comm-card"));
    expect(navigator.currentRouteName).toBe("/dailyComm");
    // The literal must match FROM_TODAY in TodayCards.tsx, which the card passes with the route.
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_Today" });
    expect(screen.getByRole("heading", { name: "Communicate with God" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.currentRouteName).toBe("/main"));
  });

  it("shrinks the tab bar to nothing while hidden, keeping its content's height, and brings it back", () => {
    start();
    const main = registry.find(MainController);
    const bar = () => screen.getByTestId("main-tab-bar");
    const fullHeight = bar().style.height;
    act(() => main.hideTabBar());
    // The height is parsed as a number, so the check does not depend on how the DOM writes a zero
    // length.
    expect([bar().dataset.visible, parseFloat(bar().style.height), bar().style.transition]).toEqual(["false", 0, "height 300ms"]);
    // The inner box is clipped rather than squeezed: it holds the full height while the outer bar
    // goes to 0, so icons and labels do not reflow during the animation.
    expect((bar().firstElementChild as HTMLElement).style.height).toBe(fullHeight);
    act(() => main.showTabBar());
    expect([bar().dataset.visible, bar().style.height]).toEqual(["true", fullHeight]);
  });

  it("builds the shown tab first, the others after its first frame, and keeps every built tab mounted", async () => {
    start({ PAGE_ARG: 3 });
    const tabPage = (tab: number) => document.querySelector<HTMLElement>(`[data-tab-page="${tab}"]`)!;
    // A tab that useBuiltTabs has not built yet is passed as null, which leaves its container
    // without children.
    const builtTabs = () => [0, 1, 2, 3, 4].filter((tab) => tabPage(tab).childElementCount > 0);
    // The first frame holds the Plan tab alone.
    expect(builtTabs()).toEqual([3]);
    // A tab switched to before its turn is built at once.
    act(() => registry.find(MainController).changeTab(4));
    expect(tabPage(4).querySelector('[data-page="me"]')).not.toBeNull();
    // Keeping the element itself allows the identity check further down: a tab that was unmounted
    // and built again would look the same but be another node.
    const me = tabPage(4).firstElementChild;
    await waitFor(() => expect(builtTabs()).toEqual([0, 1, 2, 3, 4]));
    act(() => registry.find(MainController).changeTab(0));
    expect(tabPage(4).firstElementChild).toBe(me);
    expect(builtTabs()).toEqual([0, 1, 2, 3, 4]);
  });

  it("opens a tab's pages from the Me tab", () => {
    const navigator = start({ PAGE_ARG: 4 });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: /Settings/ }));
    });
    expect(navigator.currentRouteName).toBe("/settings");
  });
});

describe("the back key on the main page", () => {
  let host: BrowserNativeHost;
  beforeEach(() => {
    host = new BrowserNativeHost({ leaveApp: () => {} });
    installNativeHost(host);
    newProcess();
  });
  afterEach(() => {
    // The page is unmounted while the fake host is still installed, so its effect clean-up does
    // not run without one.
    cleanup();
    installNativeHost(null);
  });

  const surface = (name: string) => document.querySelector(`[data-surface="${name}"]`);

  it.each([
    ["granted", true, "QuitDialog"],
    ["refused", false, "QuitNotifyDialog"],
  ])("never pops it: with notifications %s it offers the %s", async (_what, granted, expected) => {
    host.answer(Channels.help, "GetNotificationGranted", granted);
    const navigator = start();
    await act(async () => void (await navigator.handleBack()));
    await waitFor(() => expect(surface(expected)).not.toBeNull());
    expect(navigator.routes[0].name).toBe("/main");
    // Two routes mean the main page plus the dialog pushed over it.
    expect(navigator.routes).toHaveLength(2);
  });

  it("built under the splash, starts its work (the back key, the screen height) only when the splash has gone", async () => {
    host.answer(Channels.help, "GetNotificationGranted", true);
    // Cleared so that a value left by an earlier test cannot be mistaken for work done under the
    // splash.
    mainShellMarks.cachedScreenHeight = undefined;
    const navigator = showPages({ "/splash": headingPage("/splash"), "/main": (route) => <MainPage route={route} /> });
    // The page is rendered beneath the splash: its set-up runs at once, but useRouteShown holds
    // back the effect that stores the height and registers the back handler.
    act(() => void navigator.insertNamedBelow(navigator.topRoute!, "/main"));
    expect(screen.getByTestId("main-tab-bar")).toBeTruthy();
    expect(mainShellMarks.mainPageCreated).toBe(true);
    expect(mainShellMarks.cachedScreenHeight).toBeUndefined();

    // Removing the splash makes the page the shown route, which reruns that effect without
    // remounting the page.
    act(() => void navigator.removeRoute(navigator.findLastNamed("/splash")!));
    expect(mainShellMarks.cachedScreenHeight).toBe(window.innerHeight);
    await act(async () => void (await navigator.handleBack()));
    await waitFor(() => expect(surface("QuitDialog")).not.toBeNull());
  });

  it("hands the back key back when the main page is gone", async () => {
    host.answer(Channels.help, "GetNotificationGranted", true);
    const navigator = start();
    act(() => void navigator.pushNamedAndRemoveUntil("/settings"));
    await waitFor(() => expect(screen.queryByTestId("main-tab-bar")).toBeNull());
    await act(async () => void (await navigator.handleBack()));
    // Absence cannot be awaited with waitFor, which would succeed on its first look. The fixed
    // pause gives a wrongly kept back handler time to open its dialog.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(surface("QuitDialog")).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/settings"]);
  });
});
