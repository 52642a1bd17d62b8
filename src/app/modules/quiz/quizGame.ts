// The game of one quiz page: the observable state every part of the screen reads, and the
// operations of the question loop, the rescues, the props and the pop-ups.
import { action, makeAutoObservable, makeObservable, observable } from "mobx";
import { TimerGroup, type TimerHandle } from "../../../platform/timers/index.ts";
import { t } from "../../common/i18n/index.ts";
import { FuncAlias, readPreference, stampLastUse, writePreference } from "../../common/settings.ts";
import { pauseQuizMusic, playSoundEffect, resumeQuizMusic, SoundEffects } from "../../common/soundEffects.ts";
import {
  ADStatus,
  currentRewardedSlot,
  isRewardedReady,
  loadRewardedIfNeeded,
  releaseRewardedAd,
  showRewarded,
} from "../../services/ads.ts";
import { logEvent, logIfTokenized, logSimpleEvent } from "../../services/events.ts";
import { DailyTaskCode, markTodayTaskDone } from "../daily/index.ts";
import { CoinBalanceController, QuizPathController, readCoins } from "./controllers.ts";
import type { ConfQuizItem, ConfTFQuizItem } from "./quizContent.ts";
import {
  finishLevelAndUnlockNext,
  levelById,
  QuizLevelStatus,
  quizItemAt,
  TFQuizRegistry,
  type QuizLevel,
} from "./quizRegistry.ts";
import {
  addCoins,
  incrementQuizLevelCount,
  jigsawBoxProgress,
  jigsawPiecesForLevel,
  levelGivesJigsawPieces,
  predownloadNextBackground,
  readAddTimeStock,
  readEraserStock,
  spendCoins,
  takeAddTime,
  takeEraser,
} from "./quizWallet.ts";

export const QUIZ_PREFS = "fn_qz";
export const KEY_MUSIC = "kn_qz_mu";
export const KEY_SOUND = "kn_qz_sd";

export const QUESTION_SECONDS = 25;
export const CONTINUE_SECONDS = 8;
export const RESCUE_PRICE = 100;
export const SKIP_PRICE = 200;
export const ERASER_PRICE = 120;
export const ADD_TIME_PRICE = 100;
export const ADD_TIME_SECONDS = 20;
export const AD_COINS = 50;
export const RIGHT_ANSWER_COINS = 2;

export const NO_AD_TEXT = "No video ad now, please try again later";
export const NO_COINS_TEXT = "No enough coin now";

export function quizMusicOn(): boolean {
  return readPreference(QUIZ_PREFS, KEY_MUSIC, true) ?? true;
}

export function quizSoundOn(): boolean {
  return readPreference(QUIZ_PREFS, KEY_SOUND, true) ?? true;
}

/** The "Yes" label for 1, the "No" label for 0, "" otherwise. */
export function tfAnswerLabel(value: number): string {
  return value === 1 ? TFQuizRegistry.yesLabel : value === 0 ? TFQuizRegistry.noLabel : "";
}

/** 1 for the "Yes" label, 0 for the "No" label, -1 otherwise. */
export function tfLabelValue(label: string): number {
  return label === TFQuizRegistry.yesLabel ? 1 : label === TFQuizRegistry.noLabel ? 0 : -1;
}

export interface Point {
  x: number;
  y: number;
}

/** The observable state of one quiz page. */
export class QuizController {
  levelId = 1;
  quizLevel: QuizLevel | undefined = undefined;
  confQuizItem: ConfQuizItem | undefined = undefined;
  questionIndex = 0;
  inputLocked = false;
  failPopupShown = false;
  passPopupShown = false;
  pausePopupShown = false;
  continuePopupShown = false;
  fireworkOn = false;
  fireworkRun = 0;
  propsGiftPopupShown = false;
  giftPropsShown = true;
  optionSelected = [false, false, false, false];
  optionErased = [false, false, false, false];
  musicOn = quizMusicOn();
  soundOn = quizSoundOn();
  addTimeStock = readAddTimeStock();
  eraserStock = readEraserStock();
  countdown = QUESTION_SECONDS;
  continueCountdown = 0;
  nextLevelShown = [true, true];
  firstPass = true;
  wrongCount = 0;
  isTFQuizNow = false;
  lastAnswerRight = false;
  passProgressTick = false;
  /** Bumped each time the answer card turns to its result face (0: the question face). */
  cardTurn = 0;
  /** Bumped each time the options swing in for a new question. */
  optionsTurn = 0;

  constructor() {
    makeAutoObservable(this);
  }
}

/** A ring that empties as time runs: its value goes from 0 to 1 over its duration. */
export class RingClock {
  value = 0;
  durationMs = 1;
  running = false;
  private startedAt = 0;
  private startValue = 0;

  constructor(private readonly now: () => number = () => Date.now()) {
    makeObservable(this, { value: observable, durationMs: observable, running: observable, start: action, stop: action });
  }

  /** The value now (while running it moves with the clock). */
  current(): number {
    if (!this.running) return this.value;
    return Math.min(1, this.startValue + (this.now() - this.startedAt) / this.durationMs);
  }

  start(from: number, durationMs?: number): void {
    if (durationMs !== undefined) this.durationMs = Math.max(1, durationMs);
    this.startValue = from;
    this.value = from;
    this.startedAt = this.now();
    this.running = true;
  }

  stop(): void {
    this.value = this.current();
    this.running = false;
  }
}

/** What the game needs of the world around it; the page passes the real ones, tests their own. */
export interface QuizGameEnv {
  playSound(name: string): void;
  toast(text: string): void;
  /** Two coins fly from `from` to `to`; `after` runs when the first lands (600 ms). */
  flyCoins(from: Point, to: Point, after?: () => void): void;
  /** Leaves the page for the level path (the main page's Trivia tab). */
  goToPath(precache: boolean): void;
  /** Shows the jigsaw reward box for n pieces. */
  showJigsawReward(pieces: number): void;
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

/** The operations of one quiz page. */
export class QuizGame {
  readonly c = new QuizController();
  readonly ring: RingClock;
  readonly continueRing: RingClock;
  /** The pass pop-up's progress bar, from before to after, as fractions of 1. */
  passProgress = { from: 0, to: 0, run: 0 };
  readonly timers = new TimerGroup();
  mounted = true;
  isInBackground = false;
  levelWasWorking = false;
  preTFQuizIndex = -1;
  popTFQuiz: ConfTFQuizItem | undefined = undefined;
  tFQuizAnswer = -1;
  /** An option text carried by the route (a notification's answer). */
  routeAnswer: string | undefined = undefined;
  coinStartPoint: Point = { x: 0, y: 0 };
  coinEndPoint: Point = { x: 0, y: 0 };
  adCoinStartPoint: Point = { x: 0, y: 0 };
  private questionTimer: TimerHandle | undefined;
  private continueTimer: TimerHandle | undefined;

  constructor(
    readonly env: QuizGameEnv,
    readonly coins: CoinBalanceController | undefined,
    readonly path: QuizPathController | undefined,
    now: () => number = () => Date.now(),
  ) {
    this.ring = new RingClock(now);
    this.continueRing = new RingClock(now);
    makeAutoObservable<QuizGame, "questionTimer" | "continueTimer">(this, {
      c: false,
      ring: false,
      continueRing: false,
      timers: false,
      env: false,
      coins: false,
      path: false,
      questionTimer: false,
      continueTimer: false,
      mounted: false,
      isInBackground: false,
      preTFQuizIndex: false,
      popTFQuiz: false,
      tFQuizAnswer: false,
      routeAnswer: false,
      coinStartPoint: false,
      coinEndPoint: false,
      adCoinStartPoint: false,
    }, { autoBind: true });
  }

  private sound(name: string): void {
    if (!this.isInBackground) this.env.playSound(name);
  }

  private after(ms: number, step: () => void): void {
    this.timers.after(ms, () => step());
  }

  private refreshCoins(): void {
    this.coins?.refreshCoinBalance();
  }

  /** Sets up a level (and an optional true/false statement); false when the level or its first question is missing. */
  setUp(levelId: number, tfItem: ConfTFQuizItem | undefined): string | undefined {
    const c = this.c;
    c.levelId = levelId;
    c.quizLevel = levelById(levelId);
    if (!c.quizLevel) return "Error in QuizActivity initData quizLevel";
    c.confQuizItem = quizItemAt(levelId, c.questionIndex);
    if (!c.confQuizItem) return "Error in QuizActivity initData confQuizItem";
    this.popTFQuiz = tfItem;
    c.isTFQuizNow = tfItem !== undefined;
    this.levelWasWorking = c.quizLevel.quizLevelStatus === QuizLevelStatus.Working;
    SoundEffects.muteSwitchedSounds = !quizSoundOn();
    return undefined;
  }

  dispose(): void {
    this.mounted = false;
    this.questionTimer?.cancel();
    this.continueTimer?.cancel();
    this.timers.dispose();
  }

  // ---- the question loop ----

  startQuestionLoop(): void {
    this.c.inputLocked = false;
    this.startQuestionTimer(false, true);
    this.autoAnswerFromRoute();
  }

  startQuestionTimer(keepCountdown: boolean, restartRing: boolean): void {
    if (!this.mounted) return;
    this.pauseQuestionTimer();
    if (!keepCountdown) this.c.countdown = QUESTION_SECONDS;
    this.questionTimer = this.timers.every(1000, () => this.questionTick());
    if (restartRing) this.ring.start(0, this.c.countdown * 1000);
    else this.ring.start(this.ring.value);
  }

  pauseQuestionTimer(): void {
    if (!this.mounted) return;
    this.questionTimer?.cancel();
    this.questionTimer = undefined;
    this.ring.stop();
  }

  questionTimerRunning(): boolean {
    return this.questionTimer?.isActive ?? false;
  }

  questionTick(): void {
    const c = this.c;
    if (c.countdown <= 0) {
      this.questionTimer?.cancel();
      this.questionTimer = undefined;
      c.wrongCount += 1;
      this.showContinuePopup();
      return;
    }
    c.countdown -= 1;
    if (c.countdown >= 1 && c.countdown <= 5) this.sound("raw/countdown.mp3");
    else if (c.countdown === 0) this.sound("raw/countdwon_zero.mp3");
  }

  /** Whether option `index` of the current question is the right one. */
  isRightOption(index: number): boolean {
    const c = this.c;
    if (!c.isTFQuizNow) {
      const item = c.confQuizItem;
      return !!item && item.quizAnswer[index] !== undefined && item.quizAnswer[index] === item.rightAnswer;
    }
    if (!this.popTFQuiz) return true;
    return (index === 0 && this.popTFQuiz.rightAnswer === 1) || (index === 1 && this.popTFQuiz.rightAnswer === 0);
  }

  answerQuestion(item: ConfQuizItem, optionIndex: number): void {
    const c = this.c;
    c.inputLocked = true;
    this.pauseQuestionTimer();
    if (optionIndex >= 0 && optionIndex <= 3) c.optionSelected[optionIndex] = true;
    const right = item.quizAnswer[optionIndex] !== undefined && item.quizAnswer[optionIndex] === item.rightAnswer;
    if (right) this.onRightAnswer();
    else this.onWrongAnswer();
    c.lastAnswerRight = right;
    logEvent("FIN_Q", { qi: item.quizId, qw: right });
    if (currentRewardedSlot()?.status === ADStatus.Showing) releaseRewardedAd();
    loadRewardedIfNeeded();
  }

  playFirework(): void {
    this.c.fireworkOn = true;
    this.c.fireworkRun += 1;
  }

  private onRightAnswer(): void {
    const c = this.c;
    this.sound("raw/choose_correct.mp3");
    this.playFirework();
    c.wrongCount = 0;
    const wasFinished = c.quizLevel?.quizLevelStatus === QuizLevelStatus.Finished;
    if (c.quizLevel && c.quizLevel.questionCount === c.questionIndex + 1) {
      finishLevelAndUnlockNext(c.quizLevel);
      this.path?.refreshQuizPath();
    }
    if (wasFinished) {
      this.after(500, () => this.goToNextQuestion());
    } else {
      addCoins(RIGHT_ANSWER_COINS);
      this.env.flyCoins(this.coinStartPoint, this.coinEndPoint, () => this.after(100, () => this.goToNextQuestion()));
    }
    this.playCardTurn();
  }

  private onWrongAnswer(): void {
    this.sound("raw/choose_wrong.mp3");
    this.c.wrongCount += 1;
    this.playCardTurn();
    this.after(600, () => {
      this.c.inputLocked = false;
      this.showContinuePopup();
    });
  }

  goToNextQuestion(): void {
    const c = this.c;
    const next = quizItemAt(c.levelId, c.questionIndex + 1);
    if (!next) {
      stampLastUse(FuncAlias.QUIZ);
      markTodayTaskDone(DailyTaskCode.quiz);
      void predownloadNextBackground(c.levelId);
      this.after(600, () => {
        c.inputLocked = false;
        this.showPassPopup();
      });
      return;
    }
    c.questionIndex += 1;
    c.confQuizItem = next;
    this.playCardTurnBack();
    this.turnOptionsIn();
    this.resetQuestionState();
    this.after(300, () => this.startQuestionTimer(false, true));
  }

  resetQuestionState(): void {
    const c = this.c;
    c.countdown = QUESTION_SECONDS;
    c.continueCountdown = 0;
    c.inputLocked = false;
    c.continuePopupShown = false;
    c.failPopupShown = false;
    c.optionSelected = [false, false, false, false];
    c.optionErased = [false, false, false, false];
  }

  playCardTurn(): void {
    if (this.mounted) this.c.cardTurn += 1;
  }

  playCardTurnBack(): void {
    if (this.mounted) this.c.cardTurn = 0;
  }

  resetCardTurn(): void {
    if (this.mounted) this.c.cardTurn = 0;
  }

  turnOptionsIn(): void {
    if (this.mounted) this.c.optionsTurn += 1;
  }

  // ---- the rescue path ----

  showContinuePopup(): void {
    logSimpleEvent("ET_Q_C_P");
    if (!this.mounted) return;
    const c = this.c;
    c.continuePopupShown = true;
    c.continueCountdown = CONTINUE_SECONDS;
    this.continueTimer?.cancel();
    this.continueTimer = this.timers.every(1000, () => this.continueTick());
    this.continueRing.start(0, CONTINUE_SECONDS * 1000);
  }

  continueTick(): void {
    const c = this.c;
    if (c.continueCountdown <= 0) {
      this.continueTimer?.cancel();
      this.continueTimer = undefined;
      this.closeContinuePopup();
      this.showFailPopup();
      return;
    }
    c.continueCountdown -= 1;
    if (c.continueCountdown >= 1 && c.continueCountdown <= 5) this.sound("raw/countdown.mp3");
    else if (c.continueCountdown === 0) this.sound("raw/countdwon_zero.mp3");
  }

  stopContinueCountdown(): void {
    this.continueTimer?.cancel();
    this.continueTimer = undefined;
    this.continueRing.stop();
  }

  closeContinuePopup(): void {
    this.c.continuePopupShown = false;
  }

  continueQuestion(): void {
    this.stopContinueCountdown();
    this.closeContinuePopup();
    this.resetQuestionState();
    this.resetCardTurn();
    this.startQuestionTimer(false, true);
  }

  rescueByAd(): void {
    logSimpleEvent("RCO_B_AD");
    if (!this.env.isRewardedReady()) {
      this.env.toast(t(NO_AD_TEXT));
      return;
    }
    this.stopContinueCountdown();
    let earned = false;
    this.env.showRewarded(
      "R_QUZ_REC",
      () => (earned = true),
      () => {
        if (earned) this.continueQuestion();
        else {
          this.closeContinuePopup();
          this.showFailPopup();
        }
      },
      () => this.env.toast(t(NO_AD_TEXT)),
    );
  }

  rescueByCoins(): void {
    if (readCoins() < RESCUE_PRICE) {
      this.env.toast(t(NO_COINS_TEXT));
      return;
    }
    this.continueQuestion();
    spendCoins(RESCUE_PRICE);
    this.refreshCoins();
    logSimpleEvent("RCO_B_C");
  }

  declineRescue(): void {
    this.stopContinueCountdown();
    this.closeContinuePopup();
    this.showFailPopup();
    logSimpleEvent("RCO_N_T");
  }

  showFailPopup(): void {
    logSimpleEvent("ET_Q_FA_P");
    this.sound("raw/pop_fail.mp3");
    this.c.failPopupShown = true;
  }

  // ---- the end of a level ----

  showPassPopup(): void {
    const c = this.c;
    incrementQuizLevelCount();
    logSimpleEvent("ET_Q_P");
    this.sound("raw/pop_pass.mp3");
    this.passProgress = {
      from: jigsawBoxProgress(c.levelId - 1, false) / 100,
      to: jigsawBoxProgress(c.levelId, true) / 100,
      run: this.passProgress.run,
    };
    c.passPopupShown = true;
    const next = levelById(c.levelId + 1);
    c.nextLevelShown = [next !== undefined, next !== undefined];
    if (this.levelWasWorking) {
      c.inputLocked = true;
      c.firstPass = true;
      this.startPassProgress();
      logIfTokenized("QPS_" + c.levelId);
    } else {
      c.firstPass = false;
    }
    if (next) this.levelWasWorking = next.quizLevelStatus === QuizLevelStatus.Working;
  }

  private startPassProgress(): void {
    const levelId = this.c.levelId;
    this.after(600, () => {
      this.c.passProgressTick = !this.c.passProgressTick;
      this.passProgress = { ...this.passProgress, run: this.passProgress.run + 1 };
      this.after(800, () => {
        if (levelGivesJigsawPieces(levelId)) {
          this.after(300, () => {
            this.c.inputLocked = false;
            if (this.mounted) this.env.showJigsawReward(jigsawPiecesForLevel(levelId));
          });
        } else {
          this.c.inputLocked = false;
        }
      });
    });
  }

  autoAnswerFromRoute(): void {
    const text = this.tFQuizAnswer === -1 ? this.routeAnswer : tfAnswerLabel(this.tFQuizAnswer);
    if (!text) return;
    this.c.inputLocked = true;
    this.after(1200, () => {
      const c = this.c;
      if (c.isTFQuizNow) {
        const value = tfLabelValue(text);
        if (value === 1) this.answerTrueFalse(this.popTFQuiz, 0);
        else if (value === 0) this.answerTrueFalse(this.popTFQuiz, 1);
        else c.inputLocked = false;
        return;
      }
      const item = c.confQuizItem;
      const i = item ? item.quizAnswer.slice(0, 4).indexOf(text) : -1;
      if (item && i >= 0) this.answerQuestion(item, i);
      // An answer that is none of the options releases the page instead of leaving it locked.
      else c.inputLocked = false;
    });
  }

  answerTrueFalse(item: ConfTFQuizItem | undefined, optionIndex: number): void {
    if (!item) return;
    const c = this.c;
    c.inputLocked = true;
    this.pauseQuestionTimer();
    if (optionIndex >= 0 && optionIndex <= 3) c.optionSelected[optionIndex] = true;
    // rightAnswer 1 makes option 0 ("Yes") right, rightAnswer 0 makes option 1 ("No") right.
    if (optionIndex === item.rightAnswer) {
      this.sound("raw/choose_wrong.mp3");
      this.playCardTurn();
      c.lastAnswerRight = false;
      this.after(600, () => {
        c.inputLocked = false;
        this.showContinuePopup();
      });
    } else {
      this.sound("raw/choose_correct.mp3");
      this.playFirework();
      addCoins(RIGHT_ANSWER_COINS);
      this.env.flyCoins(this.coinStartPoint, this.coinEndPoint, () => this.after(100, () => this.leaveTrueFalseQuestion()));
      this.playCardTurn();
      c.lastAnswerRight = true;
    }
  }

  leaveTrueFalseQuestion(): void {
    const c = this.c;
    c.isTFQuizNow = false;
    c.confQuizItem = quizItemAt(c.levelId, c.questionIndex);
    if (!c.confQuizItem) {
      markTodayTaskDone(DailyTaskCode.quiz);
      this.after(600, () => {
        c.inputLocked = false;
        this.showPassPopup();
      });
      return;
    }
    this.playCardTurnBack();
    this.turnOptionsIn();
    this.resetQuestionState();
    this.after(300, () => this.startQuestionTimer(false, true));
  }

  // ---- props ----

  pauseQuiz(): void {
    this.sound("raw/normal_click.mp3");
    this.pauseQuestionTimer();
    this.c.pausePopupShown = true;
  }

  useAddTime(): void {
    if (readAddTimeStock() >= 1) {
      takeAddTime();
      this.c.addTimeStock = readAddTimeStock();
      logEvent("US_T_Pr", { ut: false });
    } else if (readCoins() < ADD_TIME_PRICE) {
      this.env.toast(t(NO_COINS_TEXT));
      return;
    } else {
      spendCoins(ADD_TIME_PRICE);
      this.refreshCoins();
      logEvent("US_T_Pr", { ut: true });
    }
    this.sound("raw/add_time.mp3");
    this.c.countdown += ADD_TIME_SECONDS;
    this.startQuestionTimer(true, true);
  }

  canUseEraser(): boolean {
    return this.c.optionErased.filter(Boolean).length < 3;
  }

  /** The wrong options still shown, in the order they would be tried. */
  private erasableOptions(): number[] {
    return [0, 1, 2, 3].filter((i) => !this.isRightOption(i) && !this.c.optionErased[i] && this.c.confQuizItem?.quizAnswer[i] !== undefined);
  }

  useEraser(): void {
    // Refused before anything is paid when no wrong option is left to erase (content whose
    // options repeat the right answer would otherwise take the price for nothing).
    if (!this.canUseEraser() || this.c.isTFQuizNow || this.erasableOptions().length === 0) {
      this.env.toast(t("props unavailable"));
      return;
    }
    if (readEraserStock() >= 1) {
      takeEraser();
      this.c.eraserStock = readEraserStock();
      logEvent("US_e_Pr", { ue: false });
    } else if (readCoins() < ERASER_PRICE) {
      this.env.toast(t(NO_COINS_TEXT));
      return;
    } else {
      spendCoins(ERASER_PRICE);
      this.refreshCoins();
      logEvent("US_e_Pr", { ue: true });
    }
    const order = [0, 1, 2, 3];
    for (let n = 4; n >= 2; n--) {
      const k = Math.floor(this.env.random() * n);
      [order[n - 1], order[k]] = [order[k], order[n - 1]];
    }
    for (const i of order) {
      if (this.eraseOptionIfWrong(i)) {
        this.sound("raw/use_eraser.mp3");
        return;
      }
    }
  }

  eraseOptionIfWrong(index: number): boolean {
    if (this.isRightOption(index) || this.c.optionErased[index]) return false;
    if (this.c.confQuizItem?.quizAnswer[index] === undefined) return false;
    this.c.optionErased[index] = true;
    return true;
  }

  watchAdForCoins(): void {
    logSimpleEvent("AD_C_B_AD");
    if (this.env.isRewardedReady()) this.pauseQuestionTimer();
    let earned = false;
    this.env.showRewarded(
      "R_AD_C",
      () => {
        earned = true;
        addCoins(AD_COINS);
      },
      () => {
        if (!earned) {
          // Closed without the reward: the countdown goes on rather than staying frozen.
          if (!this.c.pausePopupShown && !this.c.inputLocked) this.startQuestionTimer(true, false);
          return;
        }
        this.env.flyCoins(this.adCoinStartPoint, this.coinEndPoint);
        this.startQuestionTimer(true, false);
      },
      () => this.env.toast(t(NO_AD_TEXT)),
    );
  }

  // ---- the pause pop-up ----

  toggleQuizMusic(): void {
    writePreference(QUIZ_PREFS, KEY_MUSIC, !quizMusicOn());
    this.c.musicOn = quizMusicOn();
    if (this.c.musicOn) void resumeQuizMusic();
    else void pauseQuizMusic();
    logEvent("MS_BGM", { mo: this.c.musicOn });
  }

  toggleQuizSound(): void {
    writePreference(QUIZ_PREFS, KEY_SOUND, !quizSoundOn());
    this.c.soundOn = quizSoundOn();
    SoundEffects.muteSwitchedSounds = !quizSoundOn();
    logEvent("MS_SOD", { mo: quizSoundOn() });
  }

  resumeFromPause(): void {
    this.startQuestionTimer(true, false);
    this.c.pausePopupShown = false;
  }

  leaveQuizToPath(): void {
    this.path?.requestPathScroll();
    this.env.goToPath(true);
  }

  // ---- the fail pop-up ----

  tryAgain(): void {
    logSimpleEvent("QZ_F_T_AG");
    this.restartLevel();
  }

  tryAgainWithAd(): void {
    logSimpleEvent("QZ_F_T_A_AD");
    let earned = false;
    this.env.showRewarded(
      "R_QUZ_FAC",
      () => (earned = true),
      () => {
        if (!earned) return;
        addCoins(AD_COINS);
        this.restartLevel();
        this.env.flyCoins(this.adCoinStartPoint, this.coinEndPoint);
      },
      () => this.env.toast(t(NO_AD_TEXT)),
    );
  }

  skipLevelWithAd(): void {
    logSimpleEvent("QZ_F_S_AD");
    let earned = false;
    this.env.showRewarded(
      "R_QUZ_SK",
      () => (earned = true),
      () => {
        if (earned) this.skipLevel();
      },
      () => this.env.toast(t(NO_AD_TEXT)),
    );
  }

  skipLevelWithCoins(): void {
    if (readCoins() < SKIP_PRICE) {
      this.env.toast(t(NO_COINS_TEXT));
      return;
    }
    this.skipLevel();
    spendCoins(SKIP_PRICE);
    this.refreshCoins();
    logSimpleEvent("QZ_F_SK_C");
  }

  /** Which middle button the fail pop-up offers. */
  failMiddleButton(): "retryWithAd" | "skipWithAd" | "skipWithCoins" {
    if (this.c.wrongCount <= 2) return "retryWithAd";
    if (this.env.isRewardedReady() || readCoins() < SKIP_PRICE) return "skipWithAd";
    return "skipWithCoins";
  }

  restartLevel(): void {
    const c = this.c;
    c.questionIndex = 0;
    c.confQuizItem = quizItemAt(c.quizLevel?.levelId ?? c.levelId, 0);
    c.failPopupShown = false;
    this.resetQuestionState();
    this.resetCardTurn();
    this.startQuestionTimer(false, true);
  }

  skipLevel(): void {
    const c = this.c;
    if (c.quizLevel) finishLevelAndUnlockNext(c.quizLevel);
    this.path?.refreshQuizPath();
    c.failPopupShown = false;
    this.showPassPopup();
  }

  // ---- the pass pop-up ----

  nextLevelWithAd(): void {
    logSimpleEvent("QZ_P_V");
    let earned = false;
    this.env.showRewarded(
      "R_QUZ_GC",
      () => {
        earned = true;
        addCoins(AD_COINS);
      },
      () => {
        if (!earned) return;
        this.c.passPopupShown = false;
        this.goToNextLevel();
        this.env.flyCoins(this.coinStartPoint, this.coinEndPoint);
      },
      () => this.env.toast(t(NO_AD_TEXT)),
    );
  }

  nextLevel(): void {
    logSimpleEvent("QZ_P_N");
    this.c.passPopupShown = false;
    this.goToNextLevel();
  }

  goToNextLevel(): void {
    const c = this.c;
    c.levelId += 1;
    c.quizLevel = levelById(c.levelId);
    if (!c.quizLevel) return;
    c.questionIndex = 0;
    c.confQuizItem = quizItemAt(c.levelId, 0);
    this.resetQuestionState();
    this.resetCardTurn();
    this.startQuestionTimer(false, true);
  }

  restartFromLevelOne(): void {
    const c = this.c;
    c.passPopupShown = false;
    c.levelId = 1;
    c.quizLevel = levelById(1);
    if (!c.quizLevel) return;
    this.levelWasWorking = c.quizLevel.quizLevelStatus === QuizLevelStatus.Working;
    c.questionIndex = 0;
    c.confQuizItem = quizItemAt(1, 0);
    this.resetQuestionState();
    this.resetCardTurn();
    this.startQuestionTimer(false, true);
  }

  exitToPath(): void {
    this.path?.requestPathScroll();
    this.env.goToPath(false);
  }
}
