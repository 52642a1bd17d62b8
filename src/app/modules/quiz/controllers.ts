// The coin balance and the level path controllers.
import { makeAutoObservable } from "mobx";
import { readPreference, writePreference } from "../../common/settings.ts";
import { backgroundAt, QuizRegistry, workingLevelId, type QuizBackground, type QuizLevel } from "./quizRegistry.ts";

export const PROP_PREFS = "fn_prop";
export const KEY_COINS = "kn_pp_ci";
export const DEFAULT_COINS = 300;

/** The stored coin balance (300 on a new installation). */
export function readCoins(): number {
  return readPreference(PROP_PREFS, KEY_COINS, DEFAULT_COINS) ?? DEFAULT_COINS;
}

export function writeCoins(n: number): void {
  writePreference(PROP_PREFS, KEY_COINS, n);
}

/** The one observable copy of the coin balance that every coin display reads. */
export class CoinBalanceController {
  balance = readCoins();

  constructor() {
    makeAutoObservable(this);
  }

  /** Reads the stored balance again (after whoever changed it). */
  refreshCoinBalance(): void {
    this.balance = readCoins();
  }
}

/** A row of the level path: eight levels (or empty slots), the highest first. */
export type QuizPathRow = (QuizLevel | undefined)[];

/** The level path of the Trivia tab. */
export class QuizPathController {
  rows: QuizPathRow[] = [];
  blockIndex: number | undefined = undefined;
  /** 0 no arrow, 1 up, -1 down. */
  arrowState = 0;
  jigsawPressed = false;
  backgroundA: QuizBackground | undefined = undefined;
  backgroundB: QuizBackground | undefined = undefined;
  refreshCounter = 0;
  scrollRequest = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.rebuild();
  }

  /** Rebuilds the rows and the background layers and tells the path to redraw. */
  refreshQuizPath(): void {
    this.rebuild();
    this.refreshCounter += 1;
  }

  requestPathScroll(): void {
    this.scrollRequest += 1;
  }

  private rebuild(): void {
    const total = QuizRegistry.levels.size;
    const rows: QuizPathRow[] = [];
    for (let r = 1; r <= Math.floor(total / 8) + 1; r++) {
      const row: QuizPathRow = [];
      for (let j = 1; j <= 8; j++) row.unshift(QuizRegistry.levels.get(8 * (r - 1) + j));
      rows.push(row);
    }
    this.rows = rows;
    this.arrowState = 0;
    this.blockIndex = Math.floor(workingLevelId() / 9);
    const background = backgroundAt(this.blockIndex === 0 ? 1 : this.blockIndex);
    this.backgroundA = background;
    this.backgroundB = background;
  }
}
