// The per-day record of the five daily tasks and its data access. Until the daily-communion
// database is in place, the data access holds no rows: every day reads as "nothing done".

/** One row of the table daily_comm: the five task states (0 or 1) of a day. */
export class DailyCommData {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly morningPrayerState: number,
    readonly nightPrayerState: number,
    readonly dailyDevotionState: number,
    readonly bibleReadingState: number,
    readonly quizState: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyCommData &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day &&
      other.morningPrayerState === this.morningPrayerState &&
      other.nightPrayerState === this.nightPrayerState &&
      other.dailyDevotionState === this.dailyDevotionState &&
      other.bibleReadingState === this.bibleReadingState &&
      other.quizState === this.quizState
    );
  }

  toString(): string {
    return (
      `DailyCommData(year: ${this.year}, month: ${this.month}, day: ${this.day}, ` +
      `morningPrayerState: ${this.morningPrayerState}, nightPrayerState: ${this.nightPrayerState}, ` +
      `dailyDevotionState: ${this.dailyDevotionState}, bibleReadingState: ${this.bibleReadingState}, quizState: ${this.quizState})`
    );
  }
}

/** The data access of daily_comm.db. */
export class DailyCommDao {
  /** The record of that day, or undefined when there is none. */
  async dayRow(_year: number, _month: number, _day: number): Promise<DailyCommData | undefined> {
    return undefined;
  }

  /** Every row. */
  async allRows(): Promise<DailyCommData[]> {
    return [];
  }

  /** The record of that day through the data access opened at start (undefined before then). */
  static dayRow(year: number, month: number, day: number): Promise<DailyCommData | undefined> {
    return DatabaseRegistry.dailyComm?.dayRow(year, month, day) ?? Promise.resolve(undefined);
  }
}

/** The holder of the small app databases opened once at start. */
export const DatabaseRegistry: { dailyComm: DailyCommDao | undefined; readonly piecesByDoneCount: readonly number[] } = {
  dailyComm: undefined,
  /** Jigsaw pieces earned when n of the five tasks are done today: entry n - 1. */
  piecesByDoneCount: Object.freeze([1, 1, 1, 1, 2]),
};

/**
 * Creates the data-access objects of the app's small databases (each opens lazily on first
 * use) and keeps them in `DatabaseRegistry`. Does not throw.
 */
export async function openDatabases(): Promise<void> {
  DatabaseRegistry.dailyComm ??= new DailyCommDao();
}
