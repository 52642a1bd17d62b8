// The paid and rewarded choices of the quiz pop-ups: the rescue of the continue pop-up, retry
// and skip of the fail pop-up, and the next level of the pass pop-up.
import { makeAutoObservable } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { readCoins } from "./controllers.ts";
import { showRewardedAd, type QuizGameSteps } from "./quizGameEnv.ts";
import { AD_COINS, NO_AD_TEXT, NO_COINS_TEXT, RESCUE_PRICE, SKIP_PRICE } from "./quizSettings.ts";
import { finishLevelAndUnlockNext, levelById, QuizLevelStatus, quizItemAt } from "./quizRegistry.ts";
import { spendCoins } from "./quizCoins.ts";

/** What the buttons of the continue, fail and pass pop-ups do. */
export class QuizPopupChoices {
  constructor(private readonly game: QuizGameSteps) {
    makeAutoObservable<QuizPopupChoices, "game">(this, { game: false }, { autoBind: true });
  }

  // ---- the continue pop-up ----

  rescueByAd(): void {
    const game = this.game;
    logSimpleEvent("RCO_B_AD");
    if (!game.env.isRewardedReady()) {
      game.env.toast(t(NO_AD_TEXT));
      return;
    }
    game.stopContinueCountdown();
    showRewardedAd(game.env, "R_QUZ_REC", {
      // Also when the reward comes after the ad closed: the fail pop-up gives way to the question.
      earned: () => {
        if (game.c.continuePopupShown || game.c.failPopupShown) game.continueQuestion();
      },
      notEarned: () => {
        game.closeContinuePopup();
        game.showFailPopup();
      },
    });
  }

  rescueByCoins(): void {
    this.buyWithCoins(RESCUE_PRICE, "RCO_B_C", () => this.game.continueQuestion());
  }

  /** Runs `choice`, then takes its price in coins and logs `event`; the "no coins" toast when the coins are short. */
  private buyWithCoins(price: number, event: string, choice: () => void): void {
    if (readCoins() < price) {
      this.game.env.toast(t(NO_COINS_TEXT));
      return;
    }
    choice();
    spendCoins(price);
    this.game.refreshCoins();
    logSimpleEvent(event);
  }

  declineRescue(): void {
    const game = this.game;
    game.stopContinueCountdown();
    game.closeContinuePopup();
    game.showFailPopup();
    logSimpleEvent("RCO_N_T");
  }

  // ---- the fail pop-up ----

  tryAgain(): void {
    logSimpleEvent("QZ_F_T_AG");
    this.game.restartLevel();
  }

  tryAgainWithAd(): void {
    const game = this.game;
    logSimpleEvent("QZ_F_T_A_AD");
    showRewardedAd(game.env, "R_QUZ_FAC", {
      grant: () => game.grantCoins(AD_COINS),
      earned: () => {
        if (!game.c.failPopupShown) return;
        game.restartLevel();
        game.env.flyCoins(game.adCoinStartPoint, game.coinEndPoint);
      },
    });
  }

  skipLevelWithAd(): void {
    logSimpleEvent("QZ_F_S_AD");
    showRewardedAd(this.game.env, "R_QUZ_SK", { earned: () => this.game.c.failPopupShown && this.skipLevel() });
  }

  skipLevelWithCoins(): void {
    this.buyWithCoins(SKIP_PRICE, "QZ_F_SK_C", () => this.skipLevel());
  }

  skipLevel(): void {
    const game = this.game;
    const c = game.c;
    if (c.quizLevel) finishLevelAndUnlockNext(c.quizLevel);
    game.path?.refreshQuizPath();
    c.failPopupShown = false;
    game.showPassPopup();
  }

  /** Which middle button the fail pop-up offers. */
  failMiddleButton(): "retryWithAd" | "skipWithAd" | "skipWithCoins" {
    if (this.game.c.wrongCount <= 2) return "retryWithAd";
    if (this.game.env.isRewardedReady() || readCoins() < SKIP_PRICE) return "skipWithAd";
    return "skipWithCoins";
  }

  // ---- the pass pop-up ----

  nextLevelWithAd(): void {
    const game = this.game;
    logSimpleEvent("QZ_P_V");
    showRewardedAd(game.env, "R_QUZ_GC", {
      grant: () => game.grantCoins(AD_COINS),
      earned: () => {
        if (!game.c.passPopupShown) return;
        game.c.passPopupShown = false;
        game.goToNextLevel();
        game.env.flyCoins(game.coinStartPoint, game.coinEndPoint);
      },
    });
  }

  nextLevel(): void {
    logSimpleEvent("QZ_P_N");
    this.game.c.passPopupShown = false;
    this.game.goToNextLevel();
  }

  restartFromLevelOne(): void {
    const game = this.game;
    const c = game.c;
    c.passPopupShown = false;
    c.levelId = 1;
    c.quizLevel = levelById(1);
    if (!c.quizLevel) return;
    game.levelWasWorking = c.quizLevel.quizLevelStatus === QuizLevelStatus.Working;
    c.questionIndex = 0;
    c.confQuizItem = quizItemAt(1, 0);
    game.resetQuestionState();
    game.resetCardTurn();
    game.startQuestionTimer(false, true);
  }

  exitToPath(): void {
    this.game.path?.requestPathScroll();
    this.game.env.goToPath(false);
  }
}
