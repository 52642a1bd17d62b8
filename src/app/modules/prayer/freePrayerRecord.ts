// The free-prayer record: how many free prayers the user completed on each day.
import { intColumn, type SqlDatabase, type SqlRow } from "../../../platform/sql/index.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { KeyedQueue } from "../daily/index.ts";
import { PrayerDatabases } from "./prayerDatabases.ts";

/** One row of the table free_pray. */
export class FreePrayerData {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly freePrayCount: number,
  ) {
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): FreePrayerData {
    return new FreePrayerData(intColumn(row, "year"), intColumn(row, "month"), intColumn(row, "day"), intColumn(row, "freePrayCount"));
  }

  toMap(): Record<string, number> {
    return fieldsObject(this, FREE_PRAYER_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, FREE_PRAYER_FIELDS);
  }

  toString(): string {
    return fieldsText("FreePrayerData", this, FREE_PRAYER_FIELDS);
  }
}

const FREE_PRAYER_FIELDS = ["year", "month", "day", "freePrayCount"] as const satisfies RecordFields<FreePrayerData>;

/** The statements of free_prayer.db. */
export class FreePrayerDatabase {
  constructor(readonly sql: SqlDatabase) {}

  async findFreePrayerDay(year: number, month: number, day: number): Promise<FreePrayerData | null> {
    const row = await this.sql.queryOptional("SELECT * FROM free_pray WHERE year = ?1 AND month = ?2 AND day = ?3", [year, month, day]);
    return row ? FreePrayerData.fromRow(row) : null;
  }

  async insertFreePrayRow(row: FreePrayerData): Promise<number> {
    const result = await this.sql.execute(
      "INSERT INTO free_pray (year, month, day, freePrayCount) VALUES (?1, ?2, ?3, ?4)",
      [row.year, row.month, row.day, row.freePrayCount],
      { table: "free_pray", kind: "insert" },
    );
    return result.lastInsertRowId;
  }

  async updateFreePrayRow(row: FreePrayerData): Promise<number> {
    const result = await this.sql.execute(
      "UPDATE free_pray SET freePrayCount = ?1 WHERE year = ?2 AND month = ?3 AND day = ?4",
      [row.freePrayCount, row.year, row.month, row.day],
      { table: "free_pray", kind: "update" },
    );
    return result.changes;
  }
}

const database = () => new FreePrayerDatabase(PrayerDatabases.freePrayer);
const increments = new KeyedQueue();

/** The free-prayer row of a day, null when that day has none. */
export function findFreePrayerDay(year: number, month: number, day: number): Promise<FreePrayerData | null> {
  return database().findFreePrayerDay(year, month, day);
}

export function insertFreePrayRow(row: FreePrayerData): Promise<number> {
  return database().insertFreePrayRow(row);
}

export function updateFreePrayRow(row: FreePrayerData): Promise<number> {
  return database().updateFreePrayRow(row);
}

/**
 * Adds one to the day's count, creating its row on the first free prayer. Increments of one day
 * run one after another, so overlapping ones are all counted.
 */
export function incrementFreePrayCount(year: number, month: number, day: number): Promise<void> {
  return increments.run(`${year}_${month}_${day}`, async () => {
    const stored = await findFreePrayerDay(year, month, day);
    const row = new FreePrayerData(year, month, day, (stored?.freePrayCount ?? 0) + 1);
    if (stored) await updateFreePrayRow(row);
    else await insertFreePrayRow(row);
  });
}
