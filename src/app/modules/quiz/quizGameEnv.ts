// What the quiz game needs of the world around it (sounds, toasts, coin flights, rewarded ads,
// leaving the page), the real ones, the entry event of the page, and what the game's props bar
// and pop-up choices use of the game.
import { runInAction } from "mobx";
import { t } from "../../common/i18n/index.ts";
import type { Point } from "../../common/ui/index.ts";
import type { QuizPathController } from "./controllers.ts";
import { NO_AD_TEXT } from "./quizSettings.ts";
import type { QuizController } from "./quizState.ts";
import { playSoundEffect } from "../../common/soundEffects.ts";
import { isRewardedReady, showRewarded } from "../../services/ads.ts";
import { showRewardedOnce, type JigsawGrant } from "../daily/index.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";

export type { Point };

/** What the game needs of the world around it; the page passes the real ones, tests their own. */
export interface QuizGameEnv {
  playSound(name: string): void;
  toast(text: string): void;
  /** Two coins fly from `from` to `to`; `after` runs when the first lands (600 ms). */
  flyCoins(from: Point, to: Point, after?: () => void): void;
  /** Leaves the page for the level path (the main page's Trivia tab). */
  goToPath(precache: boolean): void;
  /** Shows the jigsaw reward box for n pieces, already stored (`grant`). */
  showJigsawReward(pieces: number, grant: JigsawGrant): void;
  isRewardedReady(): boolean;
  showRewarded(placement: string, onEarned: () => void, onClosed: () => void, onNotShown: () => void): void;
  random(): number;
}

export function defaultQuizGameEnv(): Pick<QuizGameEnv, "playSound" | "isRewardedReady" | "showRewarded" | "random"> {
  return {
    playSound: (name) => void playSoundEffect(name),
    isRewardedReady,
    showRewarded,
    random: Math.random,
  };
}

/** What a rewarded ad of the game does once it is earned, and when it closes without the reward. */
export interface GameAdHandlers {
  /** Stores the reward (coins); runs exactly once, as soon as it is earned, whatever else happens. */
  grant?: () => void;
  /**
   * What follows an earned reward on the page (the next question, the coin flight); runs once,
   * when the ad has closed and the reward is earned, in whichever order the two came.
   */
  earned?: () => void;
  /** The ad closed without its reward (a reward that comes later still runs `grant` and `earned`). */
  notEarned?: () => void;
}

/** Shows a rewarded ad of the game; without an ad the "no video" toast shows. */
export function showRewardedAd(env: QuizGameEnv, placement: string, handlers: GameAdHandlers): void {
  let closedUnearned = false;
  showRewardedOnce(
    placement,
    {
      reward: (afterClose) =>
        runInAction(() => {
          handlers.grant?.();
          if (afterClose) handlers.earned?.();
        }),
      closed: (earned) =>
        runInAction(() => {
          if (earned) handlers.earned?.();
          else if (!closedUnearned) {
            closedUnearned = true;
            handlers.notEarned?.();
          }
        }),
      notShown: () => env.toast(t(NO_AD_TEXT)),
    },
    (p, onEarned, onClosed, onNotShown) => env.showRewarded(p, onEarned, onClosed, onNotShown),
  );
}

/** Logs the entry event of the page by where it was opened from. */
export function quizEnterFromEvent(enterFrom: string | undefined, isEntrySplashOnQuiz: boolean, tfIndex: number): void {
  if (!enterFrom) return;
  const simple: Record<string, string> = {
    Value_Enter_From_Daily_Comm: "ET_Q_A_F_DC",
    Value_Enter_From_Today_Daily_Comm: "ET_Q_A_FT_D_C",
    Value_Enter_From_Jigsaw: "ET_Q_A_FJ",
    Value_Enter_From_Daily_Comm_Pop: "ET_Q_A_F_D_CP",
    Value_Enter_From_Quiz_Fragment: "ET_Q_AF_Q_F",
    Value_Enter_From_MN_Result_Page: "ET_Q_AF_MN_RP",
    Value_Enter_From_Quit: "ET_Q_AF_QT",
    Value_Enter_From_Today_TFQuiz: "ET_Q_A_FTD_TF",
  };
  if (enterFrom === "Value_Enter_From_Notification") logEvent("ET_Q_A_FN", { nps: isEntrySplashOnQuiz, itn: tfIndex >= 1 });
  else if (simple[enterFrom]) logSimpleEvent(simple[enterFrom]);
}

/** The state and steps of a quiz game that its props bar and its pop-up choices use. */
export interface QuizGameSteps {
  readonly c: QuizController;
  readonly env: QuizGameEnv;
  readonly path: QuizPathController | undefined;
  levelWasWorking: boolean;
  readonly coinStartPoint: Point;
  readonly coinEndPoint: Point;
  readonly adCoinStartPoint: Point;
  sound(name: string): void;
  refreshCoins(): void;
  /** Stores n coins more at once (the balance shown follows when they land, or when the page closes). */
  grantCoins(n: number): void;
  isRightOption(index: number): boolean;
  startQuestionTimer(keepCountdown: boolean, restartRing: boolean): void;
  pauseQuestionTimer(): void;
  resetQuestionState(): void;
  resetCardTurn(): void;
  stopContinueCountdown(): void;
  closeContinuePopup(): void;
  continueQuestion(): void;
  showFailPopup(): void;
  showPassPopup(): void;
  restartLevel(): void;
  goToNextLevel(): void;
}
