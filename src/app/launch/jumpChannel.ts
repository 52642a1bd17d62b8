// Jump commands: while the app runs, the native side reports a tap on a reminder
// notification or a toggle entry as a call on "com.kestrom.guide.JumpChannel". The handler
// brings the main page back, then opens the target at once or runs the splash with the
// command pending; the splash's end opens it through the command's after-splash form.
import { processFields } from "../../platform/process/index.ts";
import { Channels, methodChannel, type MethodCall } from "../../platform/channels/index.ts";
import type { RouteArguments } from "../../platform/navigation/index.ts";
import { precacheImageAssets } from "../common/imageAssets.ts";
import { appNavigator } from "../common/navigatorHolder.ts";
import { RemoteFlags } from "../services/remoteFlags.ts";
import { logSimpleEvent } from "../services/events.ts";
import { onMainTabSelected } from "../modules/main/index.ts";
import { mainShellMarks, precacheMainAssets, goToMainTab } from "../shell/index.ts";
import { openDevotionPage, openFreePrayerPage, openMyPrayerPage, openPrayerPage, precacheMoodImages } from "../modules/prayer/index.ts";
import { precacheQuizImages } from "../modules/quiz/index.ts";
import { openChatPage } from "./chatOpener.ts";
import {
  ENTER_FROM_NOTIFICATION,
  ENTER_FROM_TOGGLE,
  levelQuizArguments,
  openReadingPosition,
  tfQuizArguments,
  verseShareIndex,
  verseSharePage,
} from "./launchRouting.ts";
import { asMap, boolOf, intOf, textOf, type ReplyMap } from "./notifyTypes.ts";

/** The command whose target the running splash opens at its end; absent when none. */
export const JumpState = processFields({}, () => ({ pendingJumpCommand: undefined as string | undefined }));

export const FREE_PRAYER_IMAGE = "assets/images/free_prayer_bg_mon.webp";

/** How a form opens its page: above the current route (direct form) or in place of the splash (after-splash form). */
type Mode = "push" | "replace";

function argsOf(call: MethodCall | undefined): ReplyMap {
  return asMap(call?.arguments);
}

/** A required argument is missing: "/main" (a push does nothing while it is current). */
function fallback(mode: Mode): void {
  const navigator = appNavigator();
  if (mode === "push") void navigator.pushNamed("/main");
  else void navigator.pushReplacementNamed("/main");
}

function openNamed(mode: Mode, name: string, args: RouteArguments): void {
  const navigator = appNavigator();
  if (mode === "push") void navigator.pushNamed(name, args);
  else void navigator.pushReplacementNamed(name, args);
}

// ---- the forms ----

async function prayerForm(call: MethodCall | undefined, enterFrom: string, mode: Mode): Promise<void> {
  const a = argsOf(call);
  const year = intOf(a, "year");
  const month = intOf(a, "month");
  const day = intOf(a, "day");
  const isMorning = boolOf(a, "isMorningPrayer");
  if (year === undefined || month === undefined || day === undefined || isMorning === undefined) return fallback(mode);
  await openPrayerPage(appNavigator(), year, month, day, isMorning, { Key_Enter_From: enterFrom }, { replace: mode === "replace" });
}

async function quizForm(call: MethodCall | undefined, mode: Mode): Promise<void> {
  const a = argsOf(call);
  const level = intOf(a, "QuizLevel");
  const tfIndex = intOf(a, "TFQuizIndex");
  const isTF = boolOf(a, "isTFQuiz");
  if (level === undefined || tfIndex === undefined || isTF === undefined) return fallback(mode);
  await precacheQuizImages();
  openNamed(mode, "/quizPage", isTF ? tfQuizArguments(tfIndex, intOf(a, "ChooseTFIndex")) : levelQuizArguments(level, textOf(a, "ChooseQuizContent")));
}

async function planForm(call: MethodCall | undefined, mode: Mode): Promise<void> {
  const planId = intOf(argsOf(call), "planId");
  if (planId === undefined) return fallback(mode);
  openNamed(mode, "/plan_map", { plan_id: planId, Key_Enter_From: ENTER_FROM_NOTIFICATION });
}

async function verseShareForm(call: MethodCall | undefined, mode: Mode): Promise<void> {
  const num = intOf(argsOf(call), "verseShareNum");
  if (num === undefined) return fallback(mode);
  const index = verseShareIndex(num);
  // No recommended verse loaded: nothing to show, so the fallback.
  if (index === undefined) return fallback(mode);
  const page = verseSharePage(index);
  const navigator = appNavigator();
  if (mode === "push") void navigator.push(page);
  else void navigator.pushReplacement(page);
}

async function devotionForm(call: MethodCall | undefined, mode: Mode): Promise<void> {
  const a = argsOf(call);
  const year = intOf(a, "devotionYear");
  const month = intOf(a, "devotionMonth");
  const day = intOf(a, "devotionDay");
  if (year === undefined || month === undefined || day === undefined) return fallback(mode);
  await openDevotionPage(year, month, day, { Key_Enter_From: ENTER_FROM_NOTIFICATION }, { replace: mode === "replace" });
}

async function moodForm(mode: Mode): Promise<void> {
  await precacheMoodImages();
  await openMyPrayerPage(0, false, null, null, ENTER_FROM_NOTIFICATION, true, { replace: mode === "replace" });
}

async function notBadMoodForm(mode: Mode): Promise<void> {
  await openMyPrayerPage(4, false, null, null, ENTER_FROM_NOTIFICATION, true, { replace: mode === "replace" });
}

// ---- bringing the main page back ----

/** Back to the main page on its Today tab: pops to it when it exists, else builds it anew. */
export async function resetToMain(): Promise<void> {
  const navigator = appNavigator();
  if (mainShellMarks.mainPageCreated) {
    await onMainTabSelected(0);
    navigator.popUntil((route) => route.name === "/main");
  } else {
    await precacheMainAssets();
    void navigator.pushNamedAndRemoveUntil("/main", { PAGE_ARG: 0 });
  }
}

/** `resetToMain`, unless `name` is the current route. */
export async function resetToMainUnless(name: string): Promise<void> {
  if (appNavigator().currentRouteName === name) return;
  await resetToMain();
}

async function freePrayerFirstStep(): Promise<void> {
  await precacheImageAssets([FREE_PRAYER_IMAGE]);
  await resetToMainUnless("/free_prayer");
}

interface JumpCommandEntry {
  firstStep: () => Promise<void>;
  /** The entry-splash flag; absent for "JUMP_TO_Splash". */
  flag?: () => boolean;
  splashEvent?: string;
  /** Opens the target: `mode` "push" for the direct form, "replace" after the splash. */
  open?: (call: MethodCall | undefined, mode: Mode) => Promise<void>;
  /** The form needs the method call (after the splash, from the route argument "MethodCall"). */
  needsCall: boolean;
}

/** The fourteen commands, in the order their names are compared. */
export const JUMP_COMMANDS: ReadonlyMap<string, JumpCommandEntry> = new Map<string, JumpCommandEntry>([
  ["JUMP_TO_Splash", { firstStep: resetToMain, needsCall: false }],
  [
    "JUMP_TO_MNPrayer",
    { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnMnPrayer, splashEvent: "ET_S_MN_N", open: (c, m) => prayerForm(c, ENTER_FROM_NOTIFICATION, m), needsCall: true },
  ],
  [
    "JUMP_TO_Quiz",
    { firstStep: () => resetToMainUnless("/quizPage"), flag: RemoteFlags.isEntrySplashOnQuiz, splashEvent: "ET_S_Q_Z_N", open: quizForm, needsCall: true },
  ],
  ["JUMP_TO_Plan", { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnPlan, splashEvent: "ET_S_P_N", open: planForm, needsCall: true }],
  [
    "JUMP_TO_FreePrayer",
    {
      firstStep: freePrayerFirstStep,
      flag: RemoteFlags.isEntrySplashOnFreePrayer,
      splashEvent: "ET_S_FP_N_",
      open: (_c, m) => openFreePrayerPage({ Key_Enter_From: ENTER_FROM_NOTIFICATION }, { replace: m === "replace" }),
      needsCall: true,
    },
  ],
  [
    "JUMP_TO_VerseShare",
    { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnVerseShare, splashEvent: "ET_S_V_S_N", open: verseShareForm, needsCall: true },
  ],
  ["JUMP_TO_Mood", { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnMood, splashEvent: "ET_S_M_D_N", open: (_c, m) => moodForm(m), needsCall: true }],
  [
    "JUMP_TO_Mood_NotBad",
    { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnMood, splashEvent: "ET_S_M_D_N", open: (_c, m) => notBadMoodForm(m), needsCall: true },
  ],
  [
    "JUMP_TO_Devotion",
    { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnDevotion, splashEvent: "ET_S_DDN", open: devotionForm, needsCall: true },
  ],
  [
    "JUMP_TO_Chat",
    {
      firstStep: resetToMain,
      flag: RemoteFlags.isEntrySplashOnChat,
      splashEvent: "ET_S_CN",
      open: (_c, m) => openChatPage(appNavigator(), ENTER_FROM_NOTIFICATION, {}, { replace: m === "replace" }),
      needsCall: false,
    },
  ],
  [
    "JUMP_TO_Bible",
    {
      firstStep: async () => {
        await resetToMain();
        logSimpleEvent("ETB_RD_TN");
      },
      flag: RemoteFlags.isEntrySplashOnBibleToggle,
      splashEvent: "ET_S_F_BI_N",
      open: () => openReadingPosition(),
      needsCall: false,
    },
  ],
  [
    "JUMP_TO_QuizTab",
    {
      firstStep: async () => {
        await resetToMain();
        logSimpleEvent("ET_Q_FF_TG");
      },
      flag: RemoteFlags.isEntrySplashOnQuizToggle,
      splashEvent: "ET_S_F_QZ_N",
      open: () => goToMainTab(2, appNavigator()),
      needsCall: false,
    },
  ],
  [
    "JUMP_TO_MNPrayer_Toggle",
    // Follows the flag of the morning/night notification, not the toggle's own.
    { firstStep: resetToMain, flag: RemoteFlags.isEntrySplashOnMnPrayer, splashEvent: "ET_S_M_N_T", open: (c, m) => prayerForm(c, ENTER_FROM_TOGGLE, m), needsCall: true },
  ],
  [
    "JUMP_TO_FreePrayer_Toggle",
    // Follows the flag of the free-prayer notification, not the toggle's own.
    {
      firstStep: freePrayerFirstStep,
      flag: RemoteFlags.isEntrySplashOnFreePrayer,
      splashEvent: "ET_S_F_P_T",
      open: (_c, m) => openFreePrayerPage({ Key_Enter_From: ENTER_FROM_TOGGLE }, { replace: m === "replace" }),
      needsCall: true,
    },
  ],
]);

/** Handles one jump command of the native side; the reply carries no value in every case. */
export async function onJumpChannelCall(call: MethodCall): Promise<null> {
  const navigator = appNavigator();
  // A command that arrives while a splash is shown is dropped, not queued.
  if (navigator.currentRouteName === "/splash") return null;
  const entry = JUMP_COMMANDS.get(call.method);
  if (!entry) return null;
  await entry.firstStep();
  if (!entry.flag || !entry.open) {
    void navigator.pushNamed("/splash");
    return null;
  }
  if (entry.flag() === true) {
    if (entry.splashEvent) logSimpleEvent(entry.splashEvent);
    JumpState.pendingJumpCommand = call.method;
    void navigator.pushNamed("/splash", { MethodCall: { method: call.method, arguments: call.arguments } });
  } else {
    await entry.open(call, "push");
  }
  return null;
}

/** The method call a splash opened by a command carries in its route argument "MethodCall". */
function splashMethodCall(): MethodCall | undefined {
  const value = appNavigator().currentArguments.MethodCall;
  if (value === null || typeof value !== "object") return undefined;
  const method = (value as { method?: unknown }).method;
  if (typeof method !== "string") return undefined;
  return { method, arguments: ((value as { arguments?: unknown }).arguments ?? null) as MethodCall["arguments"] };
}

/**
 * Runs the after-splash form of a pending command in place of the splash. Without the route
 * argument a form that needs it puts "/main" in place; an unknown name does the same.
 */
export async function runAfterSplashForm(name: string): Promise<void> {
  const entry = JUMP_COMMANDS.get(name);
  if (!entry || !entry.open) {
    void appNavigator().pushReplacementNamed("/main");
    return;
  }
  const call = splashMethodCall();
  if (entry.needsCall && !call) {
    void appNavigator().pushReplacementNamed("/main");
    return;
  }
  await entry.open(call, "replace");
}

/** Installs `onJumpChannelCall` as the handler of calls on the jump channel. */
export function registerJumpChannel(): void {
  methodChannel(Channels.jump).setMethodCallHandler(onJumpChannelCall);
}
