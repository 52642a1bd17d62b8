// Where a launch goes: the native side is asked once whether a notification tap or a toggle
// entry started the process; the target opens at once above a fresh main page, or the splash
// runs first and opens it at its end.
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { RIGHT_TO_LEFT, type PageSpec, type RouteArguments } from "../../platform/navigation/index.ts";
import { createElement } from "react";
import { isMorningNow } from "../common/settings.ts";
import { appNavigator } from "../common/navigatorHolder.ts";
import { isConsentGiven } from "../services/consent.ts";
import { goToMainTab } from "../shell/index.ts";
import {
  RecommendVerses,
  openDevotionPage,
  openFreePrayerPage,
  openMyPrayerPage,
  openPrayerPage,
  precacheMoodImages,
} from "../modules/prayer/index.ts";
import { precacheQuizImages, workingLevelId } from "../modules/quiz/index.ts";
import { openChatPage } from "./chatOpener.ts";
import { jumpToBiblePage, precacheBibleImages, readReadingPosition } from "../modules/reader/index.ts";
import { preloadPages } from "../pageLoading.tsx";
import { PlanMapPage, VerseSharePage, inPageBoundary } from "../sharedPages.tsx";
import { coldBootTarget, NotifyType, isEntrySplashEnabled, parseColdBootReply, todayParts } from "./notifyTypes.ts";


export const ENTER_FROM_NOTIFICATION = "Value_Enter_From_Notification";
export const ENTER_FROM_TOGGLE = "Value_Enter_From_Toggle";

/** The fade-in of the verse-share page. */
const VERSE_SHARE_TRANSITION = { kind: "fadeIn", durationMs: 200 } as const;

/**
 * Asks the native side what started the process and fills the launch state. A failed call or
 * a reply that is not a map is no target, so a plain browser (which has no launch target)
 * always goes on to the splash.
 */
export async function queryColdBoot(): Promise<void> {
  let reply: unknown;
  try {
    reply = await methodChannel(Channels.jump).invokeMethod("kestrom_cold_boot");
  } catch {
    reply = undefined;
  }
  parseColdBootReply(reply);
}

/** Puts "/main" without arguments in place of the current route (nothing when it is current). */
export function goToMain(): void {
  void appNavigator().pushReplacementNamed("/main");
}

/**
 * The index of a verse-share entry: the number, or 0 when it is negative or not below the
 * list's length; undefined when the list is empty or not loaded.
 */
export function verseShareIndex(num: number): number | undefined {
  const length = RecommendVerses.list?.length ?? 0;
  if (length === 0) return undefined;
  return num < 0 || num >= length ? 0 : num;
}

/** The verse-share page of the recommended verse at `index` (an index `verseShareIndex` gave). */
export function verseSharePage(index: number): PageSpec {
  const entry = RecommendVerses.list![index];
  return {
    page: (route) => inPageBoundary(route, createElement(VerseSharePage, { route, book: entry.book, chapter: entry.chapter, verse: entry.verse })),
    transition: VERSE_SHARE_TRANSITION,
  };
}

/** The "/quizPage" arguments of a notification's true-or-false question: question `tfIndex` of the working level. */
export function tfQuizArguments(tfIndex: number, chosenIndex: number | undefined): RouteArguments {
  return {
    Key_Enter_From: ENTER_FROM_NOTIFICATION,
    Key_TFQuiz_Index: tfIndex,
    Key_Quiz_Level_ID: workingLevelId(),
    Key_TFQuiz_Index_ANSWER: chosenIndex,
  };
}

/** The "/quizPage" arguments of a notification's level quiz, with the answer chosen in the notification. */
export function levelQuizArguments(level: number, chosenContent: string | undefined): RouteArguments {
  return { Key_Enter_From: ENTER_FROM_NOTIFICATION, Key_Quiz_Level_ID: level, Key_Quiz_Level_ANSWER: chosenContent };
}

/** Opens the Bible reader at the stored reading position (the Bible toggle's target). */
export async function openReadingPosition(): Promise<void> {
  const position = readReadingPosition();
  await jumpToBiblePage(position.book, position.chapter, position.verse, "ETB_RD_TN");
}

/** Decides once per process where the launch goes; called right after the blank page's first frame. */
export async function chooseFirstRoute(): Promise<void> {
  await queryColdBoot();
  if (coldBootTarget().coldBootByNotify && isConsentGiven() && isEntrySplashEnabled() !== true) {
    // No splash runs: the blank page stays until the pages' code is there.
    await preloadPages();
    await openNotifyTarget();
    return;
  }
  void appNavigator().pushReplacementNamed("/splash");
}

/** Opens the target of the pending kind above a fresh main page. */
export async function openNotifyTarget(): Promise<void> {
  const t = coldBootTarget();
  const navigator = appNavigator();
  const [ty, tm, td] = todayParts();
  switch (t.pendingNotifyType) {
    case NotifyType.mnPrayer:
    case NotifyType.mnPrayerToggle: {
      const p = t.prayer ?? {};
      const enterFrom = t.pendingNotifyType === NotifyType.mnPrayer ? ENTER_FROM_NOTIFICATION : ENTER_FROM_TOGGLE;
      await openPrayerPage(
        navigator,
        p.year ?? ty,
        p.month ?? tm,
        p.day ?? td,
        p.isMorningPrayer ?? isMorningNow(),
        { Key_Enter_From: enterFrom },
        { beforeNavigate: goToMain },
      );
      return;
    }
    case NotifyType.quiz:
      await openQuizTarget();
      return;
    case NotifyType.plan: {
      const planId = t.planId;
      if (planId === undefined) return goToMain();
      goToMain();
      void navigator.push({
        name: "/plan_map",
        page: (route) => inPageBoundary(route, createElement(PlanMapPage, { route, enterFrom: ENTER_FROM_NOTIFICATION, planId })),
        transition: RIGHT_TO_LEFT,
      });
      return;
    }
    case NotifyType.freePrayer:
    case NotifyType.freePrayerToggle:
      await openFreePrayerPage(
        { Key_Enter_From: t.pendingNotifyType === NotifyType.freePrayer ? ENTER_FROM_NOTIFICATION : ENTER_FROM_TOGGLE },
        { beforeNavigate: goToMain },
      );
      return;
    case NotifyType.verseShare: {
      if (t.verseShareNum === undefined) return goToMain();
      const index = verseShareIndex(t.verseShareNum);
      // Without any recommended verse there is nothing to show: the main page instead.
      if (index === undefined) return goToMain();
      t.verseShareNum = index;
      goToMain();
      void navigator.push(verseSharePage(index));
      return;
    }
    case NotifyType.mood:
      await precacheMoodImages();
      await openMyPrayerPage(0, false, null, null, ENTER_FROM_NOTIFICATION, true, { beforeNavigate: goToMain });
      return;
    case NotifyType.notBadMood:
      await openMyPrayerPage(4, false, null, null, ENTER_FROM_NOTIFICATION, true, { beforeNavigate: goToMain });
      return;
    case NotifyType.devotion: {
      const d = t.devotion ?? {};
      await openDevotionPage(d.devotionYear ?? ty, d.devotionMonth ?? tm, d.devotionDay ?? td, { Key_Enter_From: ENTER_FROM_NOTIFICATION }, {
        beforeNavigate: goToMain,
      });
      return;
    }
    case NotifyType.chat:
      await openChatPage(navigator, ENTER_FROM_NOTIFICATION, {}, { beforeNavigate: goToMain });
      return;
    case NotifyType.bibleToggle: {
      await precacheBibleImages();
      await openReadingPosition();
      return;
    }
    case NotifyType.quizToggle:
      await goToMainTab(2, navigator);
      return;
    case NotifyType.error:
    default:
      goToMain();
  }
}

async function openQuizTarget(): Promise<void> {
  const q = coldBootTarget().quiz;
  const navigator = appNavigator();
  if (q && q.isTFQuiz === false) {
    if (q.QuizLevel === undefined) return goToMain();
    await precacheQuizImages();
    goToMain();
    void navigator.pushNamed("/quizPage", levelQuizArguments(q.QuizLevel, q.ChooseQuizContent));
    return;
  }
  if (!q || q.TFQuizIndex === undefined) return goToMain();
  await precacheQuizImages();
  goToMain();
  void navigator.pushNamed("/quizPage", tfQuizArguments(q.TFQuizIndex, q.ChooseTFIndex));
}
