// Switching the main page's tabs, and the ways back to the main page.
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { nowMillis } from "../../common/settings.ts";
import { getReadingStartMillis, setReadingStartMillis } from "../../common/appState.ts";
import { NavigatorKeyHolder, appNavigator } from "../../common/navigatorHolder.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { addReadingTime } from "../studyTime/index.ts";
import { MeController } from "../me/index.ts";
import { precacheBibleImages, readReadingPreferences, restartReadingSpan } from "../reader/index.ts";
import { MainController, installMainShell } from "../../shell/index.ts";
import { mainShellMarks } from "../../shell/marks.ts";
import { runAfterTabPrompts, runMainStartPrompts } from "./prompts/promptChain.ts";
import { showOverlayPermissionDialog } from "./prompts/dialogOpeners.ts";
import { readOverlayPromptDay, writeOverlayPromptDay } from "./prompts/promptPrefs.ts";
import { TodayController } from "./TodayController.ts";

const shell = { previousTab: 0 };

/** The tab events: leaving the Bible tab logs the reading preferences; entering it logs `entryEvent`. */
export function logTabSwitch(tab: number, entryEvent: string): void {
  if (shell.previousTab === 1 && tab !== 1) {
    const p = readReadingPreferences();
    logEvent("LE_RD", { RF: p.font, RLS: p.lineSpacing, RTS: p.textSize, RBC: p.background });
  }
  if (tab === 1 && entryEvent !== "") logSimpleEvent(entryEvent);
  shell.previousTab = tab;
}

/** The bookkeeping of a tab change: the controller, the Today refresh and the reading-time stamp. */
export async function onMainTabSelected(tab: number): Promise<void> {
  registry.tryFind(MainController)?.onTabChanged(tab);
  // The reading span is closed first, so the Me page's study time, read just below, counts it.
  if (tab === 1) {
    restartReadingSpan();
  } else {
    addReadingTime(nowMillis() - getReadingStartMillis());
    setReadingStartMillis(0);
  }
  if (tab === 0) registry.tryFind(TodayController)?.refreshTodayFeed();
  if (tab === 4) await registry.tryFind(MeController)?.refreshMeData();
}

const MAIN_IMAGES = [
  "apply_overlay_bg", "custom_apply_notify_dialog_bg",
  "page_today_title", "today_quiz_icon", "today_bible_icon", "today_plan_icon", "today_prayer_icon", "today_priest_icon",
  "today_devotion_icon", "today_communicate_remind_img", "today_communicate_morning_img", "today_communicate_night_img",
  "today_communicate_devotion_img", "today_communicate_reading_img", "today_communicate_quiz_img", "today_chat_entrance",
  "today_daily_communication_bg_img", "today_fragment_award", "today_daily_comm_reward",
  "tab_today_selected", "tab_today_unselected", "tab_bible_selected", "tab_bible_unselected", "tab_quiz_selected",
  "tab_quiz_unselected", "tab_plan_selected", "tab_plan_unselected", "tab_me_selected", "tab_me_unselected",
  "quiz_bg_0", "quiz_bg_1", "quiz_path_dim_img", "quiz_level_path", "quiz_path_cap", "quiz_tag_lock", "coin",
  "quiz_path_jigsaw_img", "quiz_path_arrow_up", "quiz_path_arrow_down", "quiz_path_green_btn_unclick",
  "quiz_path_white_btn_unclick", "quiz_path_yellow_btn_unclick",
  "plan_default_img0", "plan_default_img1", "plan_fragment_bg", "plan_finished_icon",
  "me_background", "me_myMoods_go_icon", "me_default_headshot", "me_prayers_icon", "me_study_time_icon", "me_highlights_icon",
  "me_notes_icon", "me_bookmarks_icon", "me_favorites_icon", "me_enter_icon",
].map((name) => `assets/images/${name}.webp`);

/** The images of the main page's first screen in the list above: the tab bar's and the Today feed's tiles. */
const MAIN_FIRST_SCREEN_IMAGES = MAIN_IMAGES.filter((path) => /\/(tab_|today_(quiz|bible|plan|prayer|priest|devotion)_icon|page_today_title)/.test(path));

/** The Today feed's first-screen images that the list above leaves out: the parts of its title and plan cards. */
const TODAY_FIRST_SCREEN_IMAGES = [
  "today_title_cover_img", "today_btn_bg", "today_card_button_prayer", "today_red_dot", "today_arrow_img",
  "today_plan_unfinished_progress", "today_plan_half_finished_progress", "today_plan_finished_progress",
].map((name) => `assets/images/${name}.webp`);

/** The pictures of the Today feed's first screen: today's title picture, the two plans' covers and the cards' parts. */
function todayFirstScreenPictures(): string[] {
  const feed = registry.tryFind(TodayController);
  const content = [feed?.titleImageName ?? "", ...(feed?.plans ?? []).map((plan) => plan.picture)];
  return [...content.filter((picture) => picture !== ""), ...TODAY_FIRST_SCREEN_IMAGES];
}

/** Loads the pictures of the main page's own first screen: the top of the Today feed, then the tab bar's and the tiles' images. */
export async function precacheMainFirstScreen(): Promise<void> {
  await precacheImageAssets([...todayFirstScreenPictures(), ...MAIN_FIRST_SCREEN_IMAGES]);
}

/**
 * Loads the first-screen images of the tab pages, then the Bible page's. The Today feed's own
 * first-screen pictures load meanwhile (not waited for: a slow network picture holds nothing up),
 * so that the feed's first frame draws them from memory.
 */
export async function precacheMainAssets(): Promise<void> {
  void precacheImageAssets(todayFirstScreenPictures());
  await precacheImageAssets(MAIN_IMAGES);
  await precacheBibleImages();
}

/** Shows the main page on a tab: pops back to it when it exists, else builds it on that tab. */
export async function goToMainTab(tab: number, navigator: AppNavigator = appNavigator()): Promise<void> {
  const controller = registry.tryFind(MainController);
  await onMainTabSelected(tab);
  if (mainShellMarks.mainPageCreated) {
    controller?.showTabBar();
    navigator.popUntil((route) => route.name === "/main");
  } else {
    await precacheMainAssets();
    if (navigator.currentRouteName !== "/main") void navigator.pushReplacementNamed("/main", { PAGE_ARG: tab });
  }
  controller?.changeTab(tab);
  logTabSwitch(tab, "");
  // The root navigator's view must still be there (a navigator of a test has none to check).
  if (navigator !== appNavigator() || NavigatorKeyHolder.isMounted) void runAfterTabPrompts(tab, navigator);
}

/** Returns to the main page on the tab it shows. */
export async function backToTodayTab(navigator: AppNavigator = appNavigator()): Promise<void> {
  if (mainShellMarks.mainPageCreated) {
    registry.tryFind(MainController)?.showTabBar();
    navigator.popUntil((route) => route.name === "/main");
  } else {
    await precacheMainAssets();
    if (navigator.currentRouteName !== "/main") void navigator.pushReplacementNamed("/main", { PAGE_ARG: 0 });
  }
}

/** The main page's start logic after a splash: the Today prompts, honouring the launch marks. */
export function runMainStartSequence(navigator: AppNavigator): void {
  runMainStartPrompts(navigator);
}

/**
 * Gives the features the main page's operations (the shell's tab switch, ways back, Today feed and
 * prompts). The start-up calls it before anything can ask for them.
 */
export function installMainShellOperations(): void {
  installMainShell({
    goToMainTab,
    backToTodayTab,
    logTabSwitch,
    precacheMainAssets,
    precacheMainFirstScreen,
    todayFeed: () => registry.tryFind(TodayController),
    showOverlayPermissionDialog,
    readOverlayPromptDay,
    writeOverlayPromptDay,
  });
}
