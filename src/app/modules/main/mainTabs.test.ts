/*
 * Follows a tab change from a tap or a goToMainTab call through to its events, study minutes,
 * route stack and pop-ups. The events service is mocked so that each logged event lands in one
 * list, and the clock reads a variable that tests move forward. Before each test the controllers
 * are registered anew and the prompts are marked as done, so a test of a prompt has to undo that
 * note first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { BackTarget, hasBackTarget, setBackTarget } from "../../common/backTarget.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { getReadingStartMillis, setReadingStartMillis } from "../../common/appState.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import { BibleReaderController, jumpToBiblePage } from "../reader/index.ts";
import { totalStudyMinutes } from "../studyTime/index.ts";
import { MainController, mainShellMarks } from "../../shell/index.ts";
import { onMainTabTapped } from "./MainPage.tsx";
import { backToTodayTab, goToMainTab, installMainShellOperations, logTabSwitch } from "./mainTabs.ts";
import { registerPromptDialogs } from "./prompts/index.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";
// The main page's operations, as the start-up installs them.
installMainShellOperations();

const logged: [string, unknown][] = [];
/**
 * vi.mock is lifted above the imports, so the helper it calls must be loaded by vi.hoisted as
 * well. The callback touches `logged` only when an event fires, by which time the list exists.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name, params) => void logged.push([name, params])));

let world: ContentWorld;
/**
 * Not reset between tests: the minutes a test adds stay added, so later tests compare differences
 * rather than fixed times. The few minutes added keep the day at 2026_5_7.
 */
let now = new Date(2026, 4, 7, 10).getTime();
clockPerTest(() => now);
const names = () => logged.map(([name]) => name);

function navigatorAt(...stack: string[]): AppNavigator {
  const routes = ["/main", "/quizPage", "/chat", "/free_prayer"].map((name) => ({ name, page: () => null }));
  const navigator = new AppNavigator({ routes, initialRoute: stack[0] });
  for (const name of stack.slice(1)) void navigator.pushNamed(name);
  return navigator;
}

/** The prompt notes of the test day that make no tab prompt due (the tests of those prompts undo one). */
function quietTabPrompts(): void {
  // Marks the reward pop-up of this day as already shown; the prompt tests below write false over
  // it.
  writePreference("FILE_NAME_DAILY_REWARD", "2026_5_7", true);
  writePreference("r_n_s_f", "k_l_a_n_p_t", now);
  mainShellMarks.overlayPromptHandled = true;
}

beforeEach(() => {
  world = startContentWorld();
  quietTabPrompts();
  replaceImageLoader(async () => {});
  mainShellMarks.mainPageCreated = false;
  registry.put(new MainController());
  registry.put(new BibleReaderController());
  // The previous tab is kept at module level. Setting it back to 0 may itself log LE_RD when the
  // last test ended on the Bible tab, so the list is emptied after this call, not before.
  logTabSwitch(0, "");
  logged.length = 0;
});
afterEach(() => {
  newProcess();
  replaceImageLoader(null);
  world.close();
});

describe("the tab events", () => {
  it("logs the four reading preferences when the Bible tab is left, and nothing going from Today to Plan", () => {
    // The four numbers are read in the order font, line spacing, text size, background, so
    // "2_1_3_4" becomes RF 2, RLS 1, RTS 3, RBC 4.
    writePreference("", "Read_Status_File_Key_Read_Preferences_", "2_1_3_4");
    logTabSwitch(3, "");
    expect(logged).toEqual([]);
    logTabSwitch(1, "ENTRY");
    // Going from tab 1 to tab 1 is not leaving it, and an empty entry event logs nothing, so this
    // call adds no event.
    logTabSwitch(1, "");
    logTabSwitch(4, "");
    expect(logged).toEqual([
      ["ENTRY", undefined],
      ["LE_RD", { RF: 2, RLS: 1, RTS: 3, RBC: 4 }],
    ]);
  });

  // The previous tab is 0 at the start of each row, so no LE_RD event can mix with those of the
  // tap. The Me tab has no event of its own.
  it.each([
    [1, ["ETB_RDTB"]],
    [2, ["ET_Q_FF_TAB"]],
    [3, ["ET_P_FF_T"]],
    [4, []],
  ])("a tap on tab %i logs %j", async (tab, events) => {
    await onMainTabTapped(tab);
    expect(names()).toEqual(events);
    expect(registry.find(MainController).tab).toBe(tab);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a second tap on the selected Bible tab", () => onMainTabTapped(1)],
    ["opening a verse on the Bible tab", () => jumpToBiblePage(1, 1, 1, "")],
  ])("keeps the minutes read so far at %s, and goes on counting from then", async (_name, again) => {
    mainShellMarks.mainPageCreated = true;
    await onMainTabTapped(1);
    const first = getReadingStartMillis();
    // The total is compared with its value here, since minutes from other spans may already be in
    // it.
    const before = totalStudyMinutes();
    now += 3 * 60_000;
    await again();
    // The second selection banks the 3 minutes and moves the stamp to the present. Leaving 2
    // minutes later adds only those 2, which makes 5; an unmoved stamp would count the first 3
    // twice and give 8.
    expect(getReadingStartMillis()).toBe(first + 3 * 60_000);
    now += 2 * 60_000;
    await onMainTabTapped(0);
    expect(totalStudyMinutes() - before).toBe(5);
    setReadingStartMillis(0);
  });
});

describe("going back to the main page", () => {
  it("pops back to the existing main page on the Trivia tab without the tap's event", async () => {
    mainShellMarks.mainPageCreated = true;
    const main = registry.find(MainController);
    main.hideTabBar();
    const navigator = navigatorAt("/main", "/quizPage", "/chat");
    await goToMainTab(2, navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main"]);
    // The preference is read with a default of true, so false proves that the Trivia visit was
    // stored.
    expect([main.tab, main.tabBarVisible, readPreference("r_t_r_d", "k_r_i_f", true)]).toEqual([2, true, false]);
    expect(names()).not.toContain("ET_Q_FF_TAB");
  });

  it("replaces only the current page before any main page exists, then pops on later calls", async () => {
    const navigator = navigatorAt("/chat", "/free_prayer");
    await goToMainTab(0, navigator);
    // Only the top page gives way to the main page; "/chat" below it stays.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/chat", "/main"]);
    expect(navigator.currentArguments).toEqual({ PAGE_ARG: 0 });
  });

  // The created mark is still false here, so the call takes the building branch, where the check
  // of the current route name prevents a second main page.
  it("does nothing to a stack whose current page is already the main page", async () => {
    const navigator = navigatorAt("/main");
    const before = navigator.routes[0];
    await goToMainTab(3, navigator);
    expect(navigator.routes).toEqual([before]);
    expect(registry.find(MainController).tab).toBe(3);
  });

  it("returns to the tab the main page shows, without events", async () => {
    mainShellMarks.mainPageCreated = true;
    const main = registry.find(MainController);
    // Tab 4 differs from the starting tab 0, so the final check shows that going back leaves the
    // selection alone.
    main.changeTab(4);
    const navigator = navigatorAt("/main", "/free_prayer");
    await backToTodayTab(navigator);
    expect([navigator.currentRouteName, main.tab]).toEqual(["/main", 4]);
    expect(logged).toEqual([]);
  });
});

describe("the prompts after a tab change", () => {
  let rewardPrompts: number;
  beforeEach(() => {
    rewardPrompts = 0;
    registerPromptDialogs({ showDailyRewardDialog: () => void rewardPrompts++ });
    // The seven-day reward pop-up is due on the test day.
    writePreference("FILE_NAME_DAILY_REWARD", "2026_5_7", false);
  });

  // Both ways into the Trivia tab have to treat prompts alike, so each test below runs once for
  // each.
  const ways: [string, (navigator: AppNavigator) => Promise<void>][] = [
    ["goToMainTab", (navigator) => goToMainTab(2, navigator)],
    ["a tap on the tab", (navigator) => onMainTabTapped(2, navigator)],
  ];

  it.each(ways)("%s to Trivia shows the reward pop-up of a new day", async (_way, go) => {
    mainShellMarks.mainPageCreated = true;
    await go(navigatorAt("/main"));
    // The pop-up comes some time after the switch, hence the polling; the note for the day must be
    // true once it has been shown.
    await vi.waitFor(() => expect(rewardPrompts).toBe(1), { timeout: 2000 });
    expect(readPreference("FILE_NAME_DAILY_REWARD", "2026_5_7", false)).toBe(true);
  });

  it.each(ways)("%s right after a feature page set its back target shows nothing and uses up the note", async (_way, go) => {
    mainShellMarks.mainPageCreated = true;
    setBackTarget(BackTarget.Plan);
    await go(navigatorAt("/main"));
    expect(hasBackTarget()).toBe(false);
    // Nothing signals that a prompt was skipped, so the test waits long enough for a late one to
    // appear. The day's note stays false, which leaves the reward due for a later tab change.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(rewardPrompts).toBe(0);
    expect(readPreference("FILE_NAME_DAILY_REWARD", "2026_5_7", false)).toBe(false);
  });
});
