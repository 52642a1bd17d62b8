// The props bar of the quiz page (pause, add time, eraser, free coins for an ad) and the
// switches and buttons of the pause pop-up.
import { makeAutoObservable } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { writePreference } from "../../common/settings.ts";
import { pauseQuizMusic, resumeQuizMusic, SoundEffects } from "../../common/soundEffects.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { readCoins } from "./controllers.ts";
import { showRewardedAd, type QuizGameSteps } from "./quizGameEnv.ts";
import type { QuizController } from "./quizState.ts";
import {
  ADD_TIME_PRICE,
  ADD_TIME_SECONDS,
  AD_COINS,
  ERASER_PRICE,
  KEY_MUSIC,
  KEY_SOUND,
  NO_COINS_TEXT,
  quizMusicOn,
  quizSoundOn,
} from "./quizSettings.ts";
import { QUIZ_PREFS } from "./quizRegistry.ts";
import { readAddTimeStock, readEraserStock, takeAddTime, takeEraser } from "./propStock.ts";
import { spendCoins } from "./quizCoins.ts";

/** A prop of the bar: its stock, its price, and its "use" event with the flag that says it was paid in coins. */
interface PropKind {
  readStock(): number;
  take(): void;
  showStock(c: QuizController, stock: number): void;
  price: number;
  event: string;
  paidFlag: string;
}

const ADD_TIME: PropKind = {
  readStock: readAddTimeStock,
  take: takeAddTime,
  showStock: (c, stock) => (c.addTimeStock = stock),
  price: ADD_TIME_PRICE,
  event: "US_T_Pr",
  paidFlag: "ut",
};

const ERASER: PropKind = {
  readStock: readEraserStock,
  take: takeEraser,
  showStock: (c, stock) => (c.eraserStock = stock),
  price: ERASER_PRICE,
  event: "US_e_Pr",
  paidFlag: "ue",
};

/** The props and the pause pop-up of one quiz game. */
export class QuizProps {
  constructor(private readonly game: QuizGameSteps) {
    makeAutoObservable<QuizProps, "game">(this, { game: false }, { autoBind: true });
  }

  pauseQuiz(): void {
    this.game.sound("raw/normal_click.mp3");
    this.game.pauseQuestionTimer();
    this.game.c.pausePopupShown = true;
  }

  useAddTime(): void {
    const game = this.game;
    if (!this.payForProp(ADD_TIME)) return;
    game.sound("raw/add_time.mp3");
    game.c.countdown += ADD_TIME_SECONDS;
    game.startQuestionTimer(true, true);
  }

  /**
   * Takes one of the prop from the stock, else its price in coins (logging which it was); false,
   * with the "no coins" toast, when neither is there.
   */
  private payForProp(prop: PropKind): boolean {
    const game = this.game;
    if (prop.readStock() >= 1) {
      prop.take();
      prop.showStock(game.c, prop.readStock());
      logEvent(prop.event, { [prop.paidFlag]: false });
      return true;
    }
    if (readCoins() < prop.price) {
      game.env.toast(t(NO_COINS_TEXT));
      return false;
    }
    spendCoins(prop.price);
    game.refreshCoins();
    logEvent(prop.event, { [prop.paidFlag]: true });
    return true;
  }

  canUseEraser(): boolean {
    return this.game.c.optionErased.filter(Boolean).length < 3;
  }

  /** The wrong options still shown, in the order they would be tried. */
  private erasableOptions(): number[] {
    const { c } = this.game;
    return [0, 1, 2, 3].filter((i) => !this.game.isRightOption(i) && !c.optionErased[i] && c.confQuizItem?.quizAnswer[i] !== undefined);
  }

  useEraser(): void {
    const game = this.game;
    // Refused before anything is paid when no wrong option is left to erase (content whose
    // options repeat the right answer would otherwise take the price for nothing).
    if (!this.canUseEraser() || game.c.isTFQuizNow || this.erasableOptions().length === 0) {
      game.env.toast(t("props unavailable"));
      return;
    }
    if (!this.payForProp(ERASER)) return;
    const order = [0, 1, 2, 3];
    for (let n = 4; n >= 2; n--) {
      const k = Math.floor(game.env.random() * n);
      [order[n - 1], order[k]] = [order[k], order[n - 1]];
    }
    for (const i of order) {
      if (this.eraseOptionIfWrong(i)) {
        game.sound("raw/use_eraser.mp3");
        return;
      }
    }
  }

  eraseOptionIfWrong(index: number): boolean {
    const { c } = this.game;
    if (this.game.isRightOption(index) || c.optionErased[index]) return false;
    if (c.confQuizItem?.quizAnswer[index] === undefined) return false;
    c.optionErased[index] = true;
    return true;
  }

  watchAdForCoins(): void {
    const game = this.game;
    logSimpleEvent("AD_C_B_AD");
    if (game.env.isRewardedReady()) game.pauseQuestionTimer();
    showRewardedAd(game.env, "R_AD_C", {
      grant: () => game.grantCoins(AD_COINS),
      earned: () => {
        game.env.flyCoins(game.adCoinStartPoint, game.coinEndPoint);
        if (!game.c.pausePopupShown && !game.c.inputLocked) game.startQuestionTimer(true, false);
      },
      // Closed without the reward: the countdown goes on rather than staying frozen.
      notEarned: () => {
        if (!game.c.pausePopupShown && !game.c.inputLocked) game.startQuestionTimer(true, false);
      },
    });
  }

  // ---- the pause pop-up ----

  toggleQuizMusic(): void {
    const { c } = this.game;
    writePreference(QUIZ_PREFS, KEY_MUSIC, !quizMusicOn());
    c.musicOn = quizMusicOn();
    if (c.musicOn) void resumeQuizMusic();
    else void pauseQuizMusic();
    logEvent("MS_BGM", { mo: c.musicOn });
  }

  toggleQuizSound(): void {
    writePreference(QUIZ_PREFS, KEY_SOUND, !quizSoundOn());
    this.game.c.soundOn = quizSoundOn();
    SoundEffects.muteSwitchedSounds = !quizSoundOn();
    logEvent("MS_SOD", { mo: quizSoundOn() });
  }

  resumeFromPause(): void {
    this.game.startQuestionTimer(true, false);
    this.game.c.pausePopupShown = false;
  }

  leaveQuizToPath(): void {
    this.game.path?.requestPathScroll();
    this.game.env.goToPath(true);
  }
}
