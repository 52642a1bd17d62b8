// Which prompt the main page shows, and when: the start after a splash, the prompts after a tab
// change, and the back key on the main page.
import { processState } from "../../../../platform/process/index.ts";
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { BackTarget, clearBackTarget, currentBackTarget, hasBackTarget } from "../../../common/backTarget.ts";
import { precacheImageAssets } from "../../../common/imageAssets.ts";
import { countActivityKindsDone, nowMillis } from "../../../common/settings.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { logSimpleEvent, readInstallTime } from "../../../services/events.ts";
import { RemoteFlags } from "../../../services/remoteFlags.ts";
import { today, todayKeyText, type DayKey } from "../../../common/dayKey.ts";
import { MainController } from "../../../shell/MainController.ts";
import { mainShellMarks } from "../../../shell/marks.ts";
import {
  showCustomNotifyDialog,
  showNotifyPermissionDialog,
  showOverlayGuidePage,
  showOverlayPermissionDialog,
  showQuitNotifyDialog,
} from "./dialogOpeners.ts";
import { mainPageContext, notificationGrantedOrFalse, overlayGrantedOrFalse, wait, type PromptContext } from "./promptContext.ts";
import { doneStateSum } from "../../daily/index.ts";
import {
  countTodayDoneTasks,
  dailyNotifyPromptIntervalMs,
  isDailyRewardDueToday,
  isQuizCommPromptShown,
  isRateSubmitted,
  markDailyRewardShownToday,
  markQuizCommPromptShown,
  readDailyNotifyPromptTime,
  readLaunchCount,
  readNotificationAskTime,
  readOverlayPopTimes,
  readOverlayPromptDay,
  readRatePromptDay,
  readTodayRow,
  writeDailyNotifyPromptTime,
  writeNotificationAskTime,
  writeOverlayPromptDay,
  writeRatePromptDay,
} from "./promptPrefs.ts";
import { showQuitDialog } from "./dialogOpeners.ts";

/** The dialogs of other features that the prompts open; each feature registers its opener. */
export interface PromptDialogOpeners {
  /** The rate dialog; returns at once, without waiting for it to close. */
  showRateDialog(navigator: AppNavigator): void;
  /** The seven-day reward dialog (a tap outside does not close it); `onClose` runs when it closes. */
  showDailyRewardDialog(navigator: AppNavigator, onClose: () => void): void;
  /** The daily-communion dialog of a day for a source (here always the quiz), morning or not. */
  showDailyCommDialog(navigator: AppNavigator, day: DayKey, source: "QUIZ", isMorning: boolean, onClose: () => void): void;
}

const noOpeners: PromptDialogOpeners = {
  showRateDialog: () => {},
  showDailyRewardDialog: () => {},
  showDailyCommDialog: () => {},
};

/** Registers the openers of the rate, reward and daily-communion dialogs (missing ones open nothing). */
export function registerPromptDialogs(next: Partial<PromptDialogOpeners> | null): void {
  state().openers = next ? { ...noOpeners, ...next } : noOpeners;
}

/** The prompts of this process: the dialogs' openers, whether the main page starts for the first time, a back key at work. */
const prompts = processState(() => ({ openers: noOpeners, firstMainStart: true, backKeyBusy: false }));
const state = () => prompts.get();

function selectedTab(): number | undefined {
  return registry.tryFind(MainController)?.tab;
}

// ---- the start and the tabs ----

/**
 * The main page's start logic: the Today prompts run once per end of the splash, on the first
 * main page reached from it, and not at all after a start routed by a notification or toggle.
 */
export function runMainStartPrompts(navigator: AppNavigator = appNavigator()): void {
  if (mainShellMarks.skipMainStartOnce) {
    mainShellMarks.skipMainStartOnce = false;
    state().firstMainStart = false;
    return;
  }
  if (!mainShellMarks.splashJustEnded) return;
  mainShellMarks.splashJustEnded = false;
  if (state().firstMainStart) {
    state().firstMainStart = false;
    setTimeout(() => void runTabPrompts(0, navigator), 20);
  } else {
    void runTabPrompts(0, navigator);
  }
}

/** The remote flag that lets the tab prompts follow a return from that feature, by seconds since install. */
const BACK_DELAY_FLAGS: Partial<Record<BackTarget, () => number>> = {
  [BackTarget.Read]: RemoteFlags.backDelayReadSeconds,
  [BackTarget.MNPrayer]: RemoteFlags.backDelayMnPrayerSeconds,
  [BackTarget.FreePrayer]: RemoteFlags.backDelayFreePrayerSeconds,
  [BackTarget.Devotion]: RemoteFlags.backDelayDevotionSeconds,
  [BackTarget.VerseShare]: RemoteFlags.backDelayVerseShareSeconds,
};

/**
 * Whether the tab prompts may follow a return from a feature: only when its flag is below the
 * seconds since install (with the default flag, never).
 */
export function promptsFollowReturnFrom(target: BackTarget, now: number = nowMillis()): boolean {
  const flag = BACK_DELAY_FLAGS[target];
  const installed = readInstallTime();
  if (!flag || installed <= 0) return false;
  return flag() < (now - installed) / 1000;
}

/**
 * After a tab change: when a feature page has just sent the user back, its note is cleared and
 * the prompts run only as that feature's flag allows; otherwise they run.
 */
export function runAfterTabPrompts(tab: number, navigator: AppNavigator = appNavigator()): Promise<void> {
  if (hasBackTarget()) {
    const target = currentBackTarget();
    clearBackTarget();
    if (!promptsFollowReturnFrom(target)) return Promise.resolve();
  }
  return runTabPrompts(tab, navigator);
}

/** The prompts of a tab: the reward pop-ups on Trivia, the rate or permission prompts on Today. */
export function runTabPrompts(tab: number, navigator: AppNavigator = appNavigator()): Promise<void> {
  const context = mainPageContext(navigator);
  let work: Promise<void> = Promise.resolve();
  if (tab === 2) {
    if (isDailyRewardDueToday()) {
      if (selectedTab() === 2) {
        markDailyRewardShownToday();
        work = wait(600).then(() => showDailyRewardPrompt(context, () => void showDailyCommRewardPrompt(context)));
      }
    } else {
      work = showDailyCommRewardPrompt(context);
    }
  } else if (tab === 0 && !mainShellMarks.skipTodayPromptsOnce) {
    work = runRateOrPermissionPrompts(context);
  }
  mainShellMarks.skipTodayPromptsOnce = false;
  return work;
}

export const DAILY_REWARD_IMAGES = [
  "daily_reward_pop_title_bg",
  "daily_reward_btn_bg",
  "coin",
  "coin_with_daily_reward_bg",
  "quiz_daily_reward_video",
  "quiz_daily_reward_jigsaw",
  "quiz_daily_reward_finished",
].map((name) => `assets/images/${name}.webp`);

export async function showDailyRewardPrompt(context: PromptContext, onClose: () => void): Promise<void> {
  if (!context.isMounted()) return;
  logSimpleEvent("DA_R_PS");
  await precacheImageAssets(DAILY_REWARD_IMAGES);
  state().openers.showDailyRewardDialog(context.navigator, onClose);
}

/** The quiz-task daily-communion pop-up, once a day, while the Trivia tab stays selected. */
export async function showDailyCommRewardPrompt(context: PromptContext): Promise<void> {
  const day = today();
  const keyText = todayKeyText();
  if (isQuizCommPromptShown(keyText)) return;
  const row = await readTodayRow();
  if (row?.quizState !== 1) return;
  await wait(600);
  if (selectedTab() !== 2) return;
  markQuizCommPromptShown(keyText);
  state().openers.showDailyCommDialog(context.navigator, day, "QUIZ", false, () => {});
}

// ---- Today: rate, overlay, notifications ----

export async function runRateOrPermissionPrompts(context: PromptContext): Promise<void> {
  const due = await shouldShowRatePrompt();
  if (!context.isMounted()) return;
  if (due) {
    state().openers.showRateDialog(context.navigator);
    writeRatePromptDay();
  } else {
    await runOverlayPrompt(context);
  }
}

/** At most once a day, once enough has been done (ever, then today). */
export async function shouldShowRatePrompt(): Promise<boolean> {
  if (isRateSubmitted()) return false;
  const lastDay = readRatePromptDay();
  if (lastDay === "") return countActivityKindsDone() >= 3;
  if (lastDay !== todayKeyText()) return (await countTodayDoneTasks()) >= 3;
  return false;
}

/** The non-negative remainder (the divisor flag reads without its sign, and never as 0). */
function launchRemainder(count: number, divisor: number): number {
  return ((count % divisor) + divisor) % divisor;
}

export async function runOverlayPrompt(context: PromptContext): Promise<void> {
  const granted = await overlayGrantedOrFalse();
  if (granted || mainShellMarks.overlayPromptHandled || !RemoteFlags.isOverlayPermissionAskEnabled()) {
    await runNotificationPrompt(context);
    return;
  }
  mainShellMarks.overlayPromptHandled = true;
  const guideDue = readOverlayPopTimes() === 0 || launchRemainder(readLaunchCount(), RemoteFlags.overlayAskEveryNthLaunch()) === 0;
  if (guideDue && RemoteFlags.isPermissionDialogEnabled()) {
    await wait(150);
    if (!context.isMounted()) return;
    await showOverlayGuidePage(context, () => void runNotificationPrompt(context));
    return;
  }
  if (readOverlayPromptDay() !== todayKeyText() && RemoteFlags.isPermissionDialogEnabled()) {
    setTimeout(() => {
      if (context.isMounted()) void showOverlayPermissionDialog(context);
    }, 250);
    writeOverlayPromptDay();
  }
}

/** Whether the notification sheet may be asked again: not granted and the interval has passed. */
export async function isNotificationAskDue(): Promise<boolean> {
  if (await notificationGrantedOrFalse()) return false;
  return nowMillis() - readNotificationAskTime() >= RemoteFlags.notificationAskIntervalSeconds() * 1000;
}

export async function runNotificationPrompt(context: PromptContext): Promise<void> {
  if ((await isNotificationAskDue()) && RemoteFlags.isPermissionDialogEnabled()) {
    writeNotificationAskTime(nowMillis());
    await wait(100);
    await showCustomNotifyDialog(context);
    return;
  }
  if (await notificationGrantedOrFalse()) return;
  if (doneStateSum(await readTodayRow()) === 0) return;
  if (nowMillis() - readDailyNotifyPromptTime() > dailyNotifyPromptIntervalMs && RemoteFlags.isPermissionDialogEnabled() && context.isMounted()) {
    const shown = showNotifyPermissionDialog(context);
    writeDailyNotifyPromptTime();
    await shown;
  }
}

// ---- the back key ----

/**
 * The back key on the main page (the page itself never pops): the quit notification dialog at
 * most every 48 hours while notifications are off, otherwise the quit dialog. A second back key
 * while the first is still deciding opens nothing more.
 */
export async function onMainBackKey(navigator: AppNavigator = appNavigator()): Promise<void> {
  const context = mainPageContext(navigator);
  if (!context.isMounted() || state().backKeyBusy) return;
  state().backKeyBusy = true;
  try {
    const row = await readTodayRow();
    const granted = await notificationGrantedOrFalse();
    if (
      !granted &&
      nowMillis() - readDailyNotifyPromptTime() > dailyNotifyPromptIntervalMs &&
      RemoteFlags.isPermissionDialogEnabled() &&
      context.isMounted()
    ) {
      const shown = showQuitNotifyDialog(context);
      writeDailyNotifyPromptTime();
      await shown;
      return;
    }
    if (!context.isMounted()) return;
    await showQuitDialog(navigator, row);
  } finally {
    state().backKeyBusy = false;
  }
}
