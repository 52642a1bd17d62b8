// The per-day record of the five daily tasks in daily_comm.db, its data access, and the few
// functions through which every feature reads and writes it (`markTaskDone` is the one writer).
import { processFields, processState } from "../../../platform/process/index.ts";
import { intColumn, SqlDatabase, type SqlRow, type SqlTable } from "../../../platform/sql/index.ts";
import { today, type DayKey } from "../../common/dayKey.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { KeyedQueue } from "./keyedQueue.ts";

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

  /** Reads each column by its name; a missing or NULL column is an error. */
  static fromRow(row: SqlRow): DailyCommData {
    return new DailyCommData(
      intColumn(row, "year"),
      intColumn(row, "month"),
      intColumn(row, "day"),
      intColumn(row, "morningPrayerState"),
      intColumn(row, "nightPrayerState"),
      intColumn(row, "dailyDevotionState"),
      intColumn(row, "bibleReadingState"),
      intColumn(row, "quizState"),
    );
  }

  toMap(): Record<string, number> {
    return fieldsObject(this, DAILY_COMM_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, DAILY_COMM_FIELDS);
  }

  toString(): string {
    return fieldsText("DailyCommData", this, DAILY_COMM_FIELDS);
  }
}

const DAILY_COMM_FIELDS = [
  "year",
  "month",
  "day",
  "morningPrayerState",
  "nightPrayerState",
  "dailyDevotionState",
  "bibleReadingState",
  "quizState",
] as const satisfies RecordFields<DailyCommData>;

/** The task codes of the daily record. */
export const DailyTaskCode = {
  morningPrayer: 2,
  nightPrayer: 3,
  dailyDevotion: 4,
  bibleReading: 5,
  quiz: 6,
} as const;

type StateColumn = "morningPrayerState" | "nightPrayerState" | "dailyDevotionState" | "bibleReadingState" | "quizState";

/** The state column of a task code, or undefined for a code that names no task. */
export function stateColumnOf(task: number): StateColumn | undefined {
  switch (task) {
    case 2:
      return "morningPrayerState";
    case 3:
      return "nightPrayerState";
    case 4:
      return "dailyDevotionState";
    case 5:
      return "bibleReadingState";
    case 6:
      return "quizState";
    default:
      return undefined;
  }
}

/** The sum of the five states of a row; 0 without one. */
export function doneStateSum(row: DailyCommData | undefined): number {
  if (!row) return 0;
  return row.morningPrayerState + row.nightPrayerState + row.dailyDevotionState + row.bibleReadingState + row.quizState;
}

/** How many of a row's five tasks are done (states of at least 1); 0 without a row. */
export function doneCountOf(row: DailyCommData | undefined): number {
  if (!row) return 0;
  return [row.morningPrayerState, row.nightPrayerState, row.dailyDevotionState, row.bibleReadingState, row.quizState].filter(
    (s) => s >= 1,
  ).length;
}

const int = (name: string) => ({ name, type: "INTEGER", notNull: true }) as const;

export const DAILY_COMM_TABLE: SqlTable = {
  name: "daily_comm",
  columns: [int("year"), int("month"), int("day"), int("morningPrayerState"), int("nightPrayerState"), int("dailyDevotionState"), int("bibleReadingState"), int("quizState")],
  primaryKey: ["year", "month", "day"],
};

export const DAILY_COMM_DB = "daily_comm.db";
const CHANGE = { table: "daily_comm", kind: "update" } as const;

/** The data access of daily_comm.db; the file is opened by the first statement. */
export class DailyCommDao {
  readonly sql: SqlDatabase;

  constructor(sql?: SqlDatabase) {
    this.sql = sql ?? new SqlDatabase(DAILY_COMM_DB, { version: 1, tables: [DAILY_COMM_TABLE], userData: true, label: "Daily communion days" });
  }

  /** The record of that day, or undefined when there is none. */
  async dayRow(year: number, month: number, day: number): Promise<DailyCommData | undefined> {
    const row = await this.sql.queryOptional("SELECT * FROM daily_comm WHERE year = ?1 AND month = ?2 AND day = ?3", [year, month, day]);
    return row ? DailyCommData.fromRow(row) : undefined;
  }

  /** Every row, in the order the database gives them. */
  async allRows(): Promise<DailyCommData[]> {
    return (await this.sql.queryAll("SELECT * FROM daily_comm")).map((row) => DailyCommData.fromRow(row));
  }

  async updateRow(row: DailyCommData): Promise<void> {
    await this.sql.execute(
      "UPDATE daily_comm SET morningPrayerState = ?1, nightPrayerState = ?2, dailyDevotionState = ?3, bibleReadingState = ?4, quizState = ?5 WHERE year = ?6 AND month = ?7 AND day = ?8",
      [row.morningPrayerState, row.nightPrayerState, row.dailyDevotionState, row.bibleReadingState, row.quizState, row.year, row.month, row.day],
      CHANGE,
    );
  }

  async insertRow(row: DailyCommData): Promise<void> {
    await this.sql.execute(
      "INSERT INTO daily_comm (year, month, day, morningPrayerState, nightPrayerState, dailyDevotionState, bibleReadingState, quizState) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8)",
      [row.year, row.month, row.day, row.morningPrayerState, row.nightPrayerState, row.dailyDevotionState, row.bibleReadingState, row.quizState],
      { table: "daily_comm", kind: "insert" },
    );
  }

  /**
   * The record of that day through the data access opened at start (undefined before then); it
   * sees every mark started before it.
   */
  static async dayRow(year: number, month: number, day: number): Promise<DailyCommData | undefined> {
    await marksIssued();
    return (await DatabaseRegistry.dailyComm?.dayRow(year, month, day)) ?? undefined;
  }
}


/** The databases of other features held in this process, by file name. */
const heldDatabases = processState(() => new Map<string, SqlDatabase>());

/**
 * The holder of the app's small user databases: the daily record, opened at start, and the
 * day-keyed databases of other features, each created on first use under its file name.
 */
export const DatabaseRegistry: {
  dailyComm: DailyCommDao | undefined;
  readonly piecesByDoneCount: readonly number[];
  database(fileName: string, create: () => SqlDatabase): SqlDatabase;
} = processFields(
  {
    /** Jigsaw pieces earned when n of the five tasks are done today: entry n - 1. */
    piecesByDoneCount: Object.freeze([1, 1, 1, 1, 2]),
    /** The database of that file, made by `create` on its first use (its file opens with its first statement). */
    database(fileName: string, create: () => SqlDatabase): SqlDatabase {
      const held = heldDatabases.get();
      let database = held.get(fileName);
      if (!database) held.set(fileName, (database = create()));
      return database;
    },
  },
  // The daily record's data access of this process.
  () => ({ dailyComm: undefined as DailyCommDao | undefined }),
);

/**
 * Creates the data-access objects of the app's small databases (each opens lazily on first
 * use) and keeps them in `DatabaseRegistry`. Does not throw.
 */
export async function openDatabases(): Promise<void> {
  DatabaseRegistry.dailyComm ??= new DailyCommDao();
}

// ---- the record functions ----

/** The day's record, or undefined when it has none (or before the databases are opened). */
export function readDayRow(day: DayKey): Promise<DailyCommData | undefined>;
export function readDayRow(year: number, month: number, day: number): Promise<DailyCommData | undefined>;
export function readDayRow(a: DayKey | number, month?: number, day?: number): Promise<DailyCommData | undefined> {
  if (typeof a === "number") return DailyCommDao.dayRow(a, month!, day!);
  return DailyCommDao.dayRow(a.year, a.month, a.day);
}

/** Every stored day's record, with every mark started before it. */
export async function readAllDayRows(): Promise<DailyCommData[]> {
  await marksIssued();
  return (await DatabaseRegistry.dailyComm?.allRows()) ?? [];
}

/** The number of tasks done on that day (0 to 5); 0 without a record. */
export function countDoneTasks(day: DayKey): Promise<number>;
export function countDoneTasks(year: number, month: number, day: number): Promise<number>;
export async function countDoneTasks(a: DayKey | number, month?: number, day?: number): Promise<number> {
  const row = typeof a === "number" ? await readDayRow(a, month!, day!) : await readDayRow(a);
  return doneStateSum(row);
}

/** One queue per day, so that overlapping marks of a day never lose one another. */
const markQueue = new KeyedQueue();
/** Marks whose write is not issued yet; the readers wait for them, so they see every started mark. */
const pendingIssues = new Set<Promise<void>>();

async function marksIssued(): Promise<void> {
  while (pendingIssues.size > 0) await Promise.all([...pendingIssues]);
}

/**
 * Sets the task's state of that day to 1, creating the day's record when it has none. Completes
 * once the write is stored and rejects when it failed (nothing is marked then); an unknown task
 * code writes nothing. Marks of one day run one after another; a reader started after a mark
 * sees it.
 */
export function markTaskDone(year: number, month: number, day: number, task: number): Promise<void> {
  const column = stateColumnOf(task);
  const dao = DatabaseRegistry.dailyComm;
  if (!column || !dao) return Promise.resolve();
  const key = `${year}_${month}_${day}`;
  let issued!: () => void;
  const issuedPromise = new Promise<void>((resolve) => (issued = resolve));
  pendingIssues.add(issuedPromise);
  void issuedPromise.then(() => pendingIssues.delete(issuedPromise));
  return markQueue.run(key, async () => {
    let write: Promise<void>;
    try {
      const stored = await dao.dayRow(year, month, day);
      const base = stored?.toMap() ?? { year, month, day, morningPrayerState: 0, nightPrayerState: 0, dailyDevotionState: 0, bibleReadingState: 0, quizState: 0 };
      base[column] = 1;
      const row = new DailyCommData(base.year, base.month, base.day, base.morningPrayerState, base.nightPrayerState, base.dailyDevotionState, base.bibleReadingState, base.quizState);
      write = stored ? dao.updateRow(row) : dao.insertRow(row);
    } finally {
      issued();
    }
    await write;
  });
}

/**
 * Marks the task done for today, as the user's action did: resolves true once stored; a failed
 * write is reported (with the "Failed" toast) and resolves false.
 */
export async function markTodayTaskDone(task: number): Promise<boolean> {
  const d = today();
  try {
    await markTaskDone(d.year, d.month, d.day, task);
    return true;
  } catch (error) {
    reportFailedWrite("Daily Task Mark Error", error);
    return false;
  }
}

/** True when today's record holds the task as done. */
export async function isTodayTaskDone(task: number): Promise<boolean> {
  const column = stateColumnOf(task);
  if (!column) return false;
  const row = await readDayRow(today());
  return row !== undefined && row[column] === 1;
}
