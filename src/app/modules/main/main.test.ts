/*
 * Checks the red dots of the main page, the set-up of the Today feed, the switching of tabs, the
 * precached pictures and the start sequence. Each test gets a fresh content world, a clock fixed
 * at 10:00 on 7 May 2026 and an image loader that only notes URLs. Controllers reach the code
 * under test through the registry, and the choice between popping to the main page and building it
 * hangs on a mark in mainShellMarks, so both have to be arranged before the call being tested.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { BrowserNativeHost, installNativeHost } from "../../../platform/channels/index.ts";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { getReadingStartMillis, setReadingStartMillis } from "../../common/appState.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import { loadTFQuizData } from "../quiz/index.ts";
import { MainController, mainShellMarks } from "../../shell/index.ts";
import { TodayController } from "./index.ts";
import { MeController } from "../me/index.ts";
import { goToMainTab, onMainTabSelected, precacheMainAssets, runMainStartSequence } from "./mainTabs.ts";
import { readLaunchCount } from "./prompts/promptPrefs.ts";
import type { ReadingPlan } from "../plan/index.ts";
import { planRecord } from "../plan/plan.testkit.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

let world: ContentWorld;
let restoreClock: () => void;
let loadedImages: string[];
beforeEach(() => {
  world = startContentWorld();
  // Months count from 0 here, so 4 is May; the day keys in the preferences count from 1 without
  // padding, which is why this day appears as "2026_5_7" below.
  restoreClock = installTestClock(() => new Date(2026, 4, 7, 10).getTime());
  loadedImages = [];
  replaceImageLoader(async (url) => void loadedImages.push(url));
  // The marks live at module level and outlast a test. Left true by an earlier one, this mark
  // would send goToMainTab down its pop branch instead of building the page.
  mainShellMarks.mainPageCreated = false;
});
afterEach(() => {
  replaceImageLoader(null);
  restoreClock();
  world.close();
});

/** A native side that answers the notification permission query. */
function grantNotifications(granted: boolean): void {
  // The answer has to be in place before a controller asks, so the tests call this before they
  // create or register one.
  const host = new BrowserNativeHost();
  host.answer("com.kestrom.help", "GetNotificationGranted", granted);
  installNativeHost(host);
}

describe("the main controller", () => {
  it("starts on Today with the Trivia dot of a new installation", () => {
    const main = new MainController();
    expect([main.tab, main.triviaRedDot, main.tabBarVisible]).toEqual([0, true, true]);
  });

  it("clears the Trivia dot for good on the first visit of the Trivia tab", () => {
    const main = new MainController();
    main.onTabChanged(2);
    expect(main.triviaRedDot).toBe(false);
    // A second controller shows that the cleared dot comes from the stored preference and not just
    // from a field of the first one.
    expect(new MainController().triviaRedDot).toBe(false);
  });

  it.each([
    ["notifications refused, Me not visited today", false, "", true],
    ["notifications refused, Me visited today", false, "2026_5_7", false],
    ["notifications granted", true, "", false],
  ])("shows the Me dot with %s: %s", async (_name, granted, lastVisit, dot) => {
    grantNotifications(granted);
    // An empty last visit leaves the preference unwritten, which stands for a user who never
    // opened the Me tab.
    if (lastVisit) writePreference("r_t_r_d", "k_l_m_t_c_d", lastVisit);
    const main = registry.put(new MainController());
    // The permission answer arrives asynchronously, so the dot is polled instead of read straight
    // after registration.
    await vi.waitFor(() => expect(main.meRedDot).toBe(dot));
  });

  it("clears the Me dot until the next day when the Me tab is visited", async () => {
    grantNotifications(false);
    const main = new MainController();
    await main.refreshMeRedDot(false);
    expect(main.meRedDot).toBe(false);
    // This is the same value that keeps the dot off in the "visited today" row above; a different
    // date would let it show again.
    expect(readPreference("r_t_r_d", "k_l_m_t_c_d", "")).toBe("2026_5_7");
  });
});

describe("the Today controller", () => {
  it("sets up the reminder card, the prayer button and the true/false card when registered", async () => {
    grantNotifications(false);
    // The quiz file has to be in the world before loadTFQuizData reads it, and the data has to be
    // loaded before the controller picks its card. With 3 cards already popped, the pick is the
    // one with index 4.
    world.copyShippedAsset("android/app/src/main/assets/quiz/TFQuiz_data_en.json");
    await loadTFQuizData();
    writePreference("FILE_NAME_TFQuiz", "KEY_NAME_TFQuiz_POPPED_COUNT", 3);
    const today = registry.put(new TodayController());
    await vi.waitFor(() => expect(today.prayerButtonText).toBe("Morning Prayer"));
    expect(today.notificationsOff).toBe(true);
    expect(today.trueFalseItem?.index).toBe(4);
    expect(today.prayerDot && today.devotionDot && today.readingDot && today.quizDot).toBe(true);
  });

  it("hides the reminder card once notifications are granted", async () => {
    grantNotifications(true);
    const today = new TodayController();
    await today.refreshReminderCard();
    expect(today.notificationsOff).toBe(false);
  });
});

describe("the tab switch", () => {
  // The first name becomes the initial route and the rest are pushed in order, so the last name is
  // the current page.
  function navigatorAt(...names: string[]): AppNavigator {
    const routes = ["/main", "/quizPage", "/chat", "/blankSplash"].map((name) => ({ name, page: () => null }));
    const navigator = new AppNavigator({ routes, initialRoute: names[0] });
    for (const name of names.slice(1)) void navigator.pushNamed(name);
    return navigator;
  }

  it("builds the main page on the tab when none exists yet", async () => {
    const main = registry.put(new MainController());
    const navigator = navigatorAt("/quizPage");
    await goToMainTab(3, navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main"]);
    expect(navigator.currentArguments).toEqual({ PAGE_ARG: 3 });
    expect(main.tab).toBe(3);
    // MAIN_IMAGES alone holds 56 names, so a count above 60 also needs pictures from the Today or
    // Bible lists.
    expect(loadedImages.length).toBeGreaterThan(60);
  });

  it("pops back to the existing main page and shows the tab bar", async () => {
    mainShellMarks.mainPageCreated = true;
    const main = registry.put(new MainController());
    // Hidden first, so that the visible tab bar at the end can only come from the switch itself.
    main.hideTabBar();
    const navigator = navigatorAt("/main", "/quizPage", "/chat");
    await goToMainTab(2, navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main"]);
    expect([main.tab, main.tabBarVisible, main.triviaRedDot]).toEqual([2, true, false]);
  });

  it("stamps the reading start on the Bible tab and clears it on leaving", async () => {
    setReadingStartMillis(0);
    await onMainTabSelected(1);
    expect(getReadingStartMillis()).toBe(new Date(2026, 4, 7, 10).getTime());
    await onMainTabSelected(0);
    expect(getReadingStartMillis()).toBe(0);
  });

  it("counts the Bible tab's reading in the study time that the Me tab then shows", async () => {
    let now = new Date(2026, 4, 7, 10).getTime();
    restoreClock();
    // The clock of beforeEach is undone before this one goes in, so afterEach has just one clock
    // to restore. The closure reads `now` at each call, which lets the test move time forward.
    restoreClock = installTestClock(() => now);
    const me = new MeController();
    me.onInit = () => undefined;
    // Only the study total of the Me tab's refresh (the rest reads the Bible store).
    me.refreshMeData = async () => me.refreshStudyTotal();
    registry.put(me, { replace: true });
    setReadingStartMillis(0);
    await onMainTabSelected(1);
    // Ten minutes pass between entering the Bible tab and opening Me. The span is added to the
    // study time before the Me data refreshes; in the opposite order the total would still lack
    // these 10 minutes.
    now += 10 * 60_000;
    await onMainTabSelected(4);
    expect(me.studyMinutes).toBe(10);
  });

  it("precaches main images that all exist", async () => {
    await precacheMainAssets();
    // The base address only makes root-relative URLs parseable; the pathname is then looked up in
    // the public folder, and the URL is passed as the message so a failure names the picture.
    for (const url of loadedImages) expect(existsSync(join(REPO_PUBLIC_FOLDER, new URL(url, "http://x").pathname)), url).toBe(true);
  });

  it("precaches the Today feed's first-screen pictures too: today's title picture and the plans' covers by their own URLs", async () => {
    const makePlan = (id: number, picture: string) => ({ ...planRecord(id, []), picture }) as unknown as ReadingPlan;
    const today = new TodayController();
    // Stubbed before registration, so the controller's own start cannot replace the title picture
    // and plans set below.
    today.onInit = () => undefined;
    today.titleImageName = "content/images/daily/morning_01.jpg";
    today.plans.replace([makePlan(1, "http://cdn.test/plan_1.webp"), makePlan(4, "http://cdn.test/plan_4.webp")]);
    registry.put(today);
    await precacheMainAssets();
    // precacheMainAssets does not wait for the Today pictures, so they may still be arriving after
    // it resolves.
    await vi.waitFor(() => expect(loadedImages).toContain("http://cdn.test/plan_4.webp"));
    expect(loadedImages).toEqual(expect.arrayContaining(["/content/images/daily/morning_01.jpg", "http://cdn.test/plan_1.webp", "/assets/images/today_btn_bg.webp"]));
    for (const url of loadedImages.filter((u) => u.startsWith("/assets/"))) expect(existsSync(join(REPO_PUBLIC_FOLDER, url)), url).toBe(true);
  });
});

describe("the main page's start logic and marks", () => {
  it("skips once after a notification launch and runs once after a splash", () => {
    const navigator = new AppNavigator();
    mainShellMarks.skipMainStartOnce = true;
    mainShellMarks.splashJustEnded = true;
    // The first run uses up the skip mark and leaves the splash mark alone; the second run finds
    // no skip mark and clears the splash one.
    runMainStartSequence(navigator);
    expect([mainShellMarks.skipMainStartOnce, mainShellMarks.splashJustEnded]).toEqual([false, true]);
    runMainStartSequence(navigator);
    expect(mainShellMarks.splashJustEnded).toBe(false);
  });

  it("reads the launch count", () => {
    expect(readLaunchCount()).toBe(0);
    writePreference("fn_glb", "k_r_l_t", 4);
    expect(readLaunchCount()).toBe(4);
  });
});
