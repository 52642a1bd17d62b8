// The game of one quiz page: the question loop against the countdown, the true/false statement,
// the continue, fail and pass pop-ups and the change of level. The props bar and the paid or
// rewarded pop-up choices are in quizProps.ts and quizPopupChoices.ts.
import { makeAutoObservable, runInAction } from "mobx";
import { TimerGroup, type TimerHandle } from "../../../platform/timers/index.ts";
import { FuncAlias, stampLastUse } from "../../common/settings.ts";
import { ADStatus, currentRewardedSlot, loadRewardedIfNeeded, releaseRewardedAd } from "../../services/ads.ts";
import { logEvent, logIfTokenized, logSimpleEvent } from "../../services/events.ts";
import { DailyTaskCode, grantJigsawPieces, markTodayTaskDone, type JigsawGrant } from "../daily/index.ts";
import type { CoinBalanceController, QuizPathController } from "./controllers.ts";
import type { ConfQuizItem, ConfTFQuizItem } from "./quizContent.ts";
import type { QuizGameEnv, QuizGameSteps, Point } from "./quizGameEnv.ts";
import { QuizPopupChoices } from "./quizPopupChoices.ts";
import { QuizProps } from "./quizProps.ts";
import { finishLevelAndUnlockNext, levelById, QuizLevelStatus, quizItemAt } from "./quizRegistry.ts";
import { CONTINUE_SECONDS, QUESTION_SECONDS, RIGHT_ANSWER_COINS, tfAnswerLabel, tfLabelValue } from "./quizSettings.ts";
import { QuizController, RingClock } from "./quizState.ts";
import { addCoins } from "./quizCoins.ts";
import { incrementQuizLevelCount, jigsawBoxProgress, jigsawPiecesForLevel, levelGivesJigsawPieces } from "./levelRewards.ts";
import { predownloadNextBackground } from "./pathBackgrounds.ts";

/** How many fireworks the app has shown since it started: each one is turned a quarter further. */
let fireworksShown = 0;

/** The operations of one quiz page. */
export class QuizGame implements QuizGameSteps {
  readonly c = new QuizController();
  /** The props bar and the pause pop-up. */
  readonly props: QuizProps;
  /** The paid and rewarded choices of the continue, fail and pass pop-ups. */
  readonly choices: QuizPopupChoices;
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
  /** The level whose pass is counted already (until its pass pop-up shows). */
  private passCountedFor = -1;
  /** The pieces stored for a level's first pass. */
  private levelGrant: { levelId: number; grant: JigsawGrant } | undefined = undefined;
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
    this.props = new QuizProps(this);
    this.choices = new QuizPopupChoices(this);
    // The parts, the timers and the plain fields the screen never reads stay out of MobX.
    makeAutoObservable<QuizGame, "questionTimer" | "continueTimer" | "passCountedFor" | "levelGrant">(
      this,
      {
        c: false, ring: false, continueRing: false, props: false, choices: false, timers: false, env: false, coins: false, path: false,
        questionTimer: false, continueTimer: false, passCountedFor: false, levelGrant: false, mounted: false, isInBackground: false, preTFQuizIndex: false, popTFQuiz: false,
        tFQuizAnswer: false, routeAnswer: false, coinStartPoint: false, coinEndPoint: false, adCoinStartPoint: false,
      },
      { autoBind: true },
    );
  }

  /** Plays a sound effect unless the page is in the background. */
  sound(name: string): void {
    if (!this.isInBackground) this.env.playSound(name);
  }

  /** Runs a later step of the game (as an action) unless the page has closed by then. */
  after(ms: number, step: () => void): void {
    this.timers.after(ms, () => runInAction(step));
  }

  refreshCoins(): void {
    this.coins?.refreshCoinBalance();
  }

  grantCoins(n: number): void {
    addCoins(n);
    // No flight lands on a closed page: the balance is shown at once.
    if (!this.mounted) this.refreshCoins();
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
    return undefined;
  }

  /** The page is shown: timers and flights may start. */
  attach(): void {
    this.mounted = true;
  }

  /** The app went to the background (no sounds) or came back. */
  setInBackground(background: boolean): void {
    this.isInBackground = background;
  }

  /** Where the coins of a right answer start, where every coin flight ends, and where the coins of an ad start. */
  placeCoinPoints(points: { start?: Point; end?: Point; adStart?: Point }): void {
    if (points.start) this.coinStartPoint = points.start;
    if (points.end) this.coinEndPoint = points.end;
    if (points.adStart) this.adCoinStartPoint = points.adStart;
  }

  dispose(): void {
    this.mounted = false;
    // Coins stored while their flight was still in the air are shown wherever the user went.
    this.refreshCoins();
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
    // Successive fireworks, on this page and the next ones, appear a quarter turn apart.
    this.c.fireworkTurn = fireworksShown++;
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
    // The last question: what the level gives is stored now, not after the animations that a
    // quick exit would cut short.
    if (!quizItemAt(c.levelId, c.questionIndex + 1)) this.completeLevel();
    if (wasFinished) {
      this.after(500, () => this.goToNextQuestion());
    } else {
      this.grantCoins(RIGHT_ANSWER_COINS);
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
      void predownloadNextBackground(c.levelId);
      this.passAfterLastQuestion();
      return;
    }
    c.questionIndex += 1;
    c.confQuizItem = next;
    this.showNextQuestion();
  }

  /** The card turns back to the new question, the options swing in, and its countdown starts 300 ms later. */
  private showNextQuestion(): void {
    this.playCardTurnBack();
    this.turnOptionsIn();
    this.resetQuestionState();
    this.after(300, () => this.startQuestionTimer(false, true));
  }

  /** The pass pop-up, 600 ms after the last question was answered. */
  private passAfterLastQuestion(): void {
    this.after(600, () => {
      this.c.inputLocked = false;
      this.showPassPopup();
    });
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
    if (!this.mounted) return;
    this.c.cardTurn += 1;
    this.c.cardTurnsBack = false;
  }

  /** The card turns back to its question face: the result face turns away, then the question face turns in. */
  playCardTurnBack(): void {
    if (!this.mounted) return;
    this.c.cardTurn = 0;
    this.c.cardTurnsBack = true;
  }

  /** The card shows its question face again at once. */
  resetCardTurn(): void {
    if (!this.mounted) return;
    this.c.cardTurn = 0;
    this.c.cardTurnsBack = false;
  }

  turnOptionsIn(): void {
    if (this.mounted) this.c.optionsTurn += 1;
  }

  // ---- the continue pop-up ----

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

  showFailPopup(): void {
    logSimpleEvent("ET_Q_FA_P");
    this.sound("raw/pop_fail.mp3");
    this.c.failPopupShown = true;
  }

  // ---- the end of a level ----

  /**
   * The level's last question is answered: the quiz task of today, the passed-levels count and
   * a first pass's jigsaw pieces are stored at once, each once.
   */
  private completeLevel(): void {
    stampLastUse(FuncAlias.QUIZ);
    // The mark reports its own failure.
    void markTodayTaskDone(DailyTaskCode.quiz);
    this.countPass();
    this.grantLevelPieces();
  }

  private countPass(): void {
    if (this.passCountedFor === this.c.levelId) return;
    this.passCountedFor = this.c.levelId;
    incrementQuizLevelCount();
  }

  /** Stores the pieces of a first pass of a level that gives them, once per level; the grant to show. */
  private grantLevelPieces(): JigsawGrant | undefined {
    const levelId = this.c.levelId;
    if (!this.levelWasWorking || !levelGivesJigsawPieces(levelId)) return undefined;
    if (this.levelGrant?.levelId !== levelId) this.levelGrant = { levelId, grant: grantJigsawPieces(jigsawPiecesForLevel(levelId)) };
    return this.levelGrant.grant;
  }

  showPassPopup(): void {
    const c = this.c;
    this.countPass();
    this.passCountedFor = -1;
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
      // The level's pieces are stored (at its last answer, or now when it was skipped); the box
      // only shows them, after the progress bar.
      this.startPassProgress(this.grantLevelPieces());
      logIfTokenized("QPS_" + c.levelId);
    } else {
      c.firstPass = false;
    }
    if (next) this.levelWasWorking = next.quizLevelStatus === QuizLevelStatus.Working;
  }

  private startPassProgress(grant: JigsawGrant | undefined): void {
    this.after(600, () => {
      this.c.passProgressTick = !this.c.passProgressTick;
      this.passProgress = { ...this.passProgress, run: this.passProgress.run + 1 };
      this.after(800, () => {
        if (grant) {
          this.after(300, () => {
            this.c.inputLocked = false;
            if (this.mounted) this.env.showJigsawReward(grant.pieces, grant);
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
      this.grantCoins(RIGHT_ANSWER_COINS);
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
      // The mark reports its own failure.
      void markTodayTaskDone(DailyTaskCode.quiz);
      this.passAfterLastQuestion();
      return;
    }
    this.showNextQuestion();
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
}
