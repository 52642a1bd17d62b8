// The observable state of one quiz page that every part of the screen reads, and the ring clocks
// of its countdowns.
import { action, makeAutoObservable, makeObservable, observable } from "mobx";
import type { ConfQuizItem } from "./quizContent.ts";
import type { QuizLevel } from "./quizRegistry.ts";
import { QUESTION_SECONDS, quizMusicOn, quizSoundOn } from "./quizSettings.ts";
import { readAddTimeStock, readEraserStock } from "./propStock.ts";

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
  /** The number of the firework now shown among all the app has shown (each is a quarter turn on). */
  fireworkTurn = 0;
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
  /** The card went back to its question face by turning (not by a reset, which shows it at once). */
  cardTurnsBack = false;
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
