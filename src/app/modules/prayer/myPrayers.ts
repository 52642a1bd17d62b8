// The user's own prayers, written under a mood, in my_prayer.db: the rows and their statements.
import { intColumn, textColumn, type SqlDatabase, type SqlRow } from "../../../platform/sql/index.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { PrayerDatabases } from "./prayerDatabases.ts";

/** One row of the table my_prayer. */
export class MyPrayerData {
  /**
   * The arguments are positional and mostly numbers, so swapping two of them, such as time and
   * mood_id, still compiles.
   */
  constructor(
    readonly id: number,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly prayer: string,
    readonly time: number,
    readonly mood_id: number,
  ) {
    // All the fields are primitives, so freezing makes the whole row immutable; an edit needs a
    // new instance.
    Object.freeze(this);
  }

  /**
   * Columns are read by name, so the SELECT * queries below do not depend on the column order of
   * the table.
   */
  static fromRow(row: SqlRow): MyPrayerData {
    return new MyPrayerData(
      intColumn(row, "id"),
      intColumn(row, "year"),
      intColumn(row, "month"),
      intColumn(row, "day"),
      textColumn(row, "prayer"),
      intColumn(row, "time"),
      intColumn(row, "mood_id"),
    );
  }

  toMap(): Record<string, number | string> {
    return fieldsObject(this, MY_PRAYER_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, MY_PRAYER_FIELDS);
  }

  toString(): string {
    return fieldsText("MyPrayerData", this, MY_PRAYER_FIELDS);
  }
}

/**
 * The one list behind toMap, equals and toString. It includes id, so it must stay in step with the
 * fields. It may stand below the class because the methods read it only when they are called.
 */
const MY_PRAYER_FIELDS = ["id", "year", "month", "day", "prayer", "time", "mood_id"] as const satisfies RecordFields<MyPrayerData>;

/** The statements of my_prayer.db. */
export class MyPrayerDatabase {
  constructor(readonly sql: SqlDatabase) {}

  /**
   * Rows with an equal time come back in no guaranteed order, as time is the only sort key.
   */
  async listMyPrayers(): Promise<MyPrayerData[]> {
    return (await this.sql.queryAll("SELECT * FROM my_prayer ORDER BY time DESC")).map((row) => MyPrayerData.fromRow(row));
  }

  async findMyPrayer(id: number): Promise<MyPrayerData | null> {
    const row = await this.sql.queryOptional("SELECT * FROM my_prayer WHERE id = ?1", [id]);
    return row ? MyPrayerData.fromRow(row) : null;
  }

  /**
   * The id of the given row is left out of the statement and ignored. The new id is only in the
   * return value, since the frozen row cannot take it.
   */
  async insertMyPrayer(row: MyPrayerData): Promise<number> {
    const result = await this.sql.execute(
      "INSERT INTO my_prayer (year, month, day, prayer, time, mood_id) VALUES (?1, ?2, ?3, ?4, ?5, ?6)",
      [row.year, row.month, row.day, row.prayer, row.time, row.mood_id],
      { table: "my_prayer", kind: "insert" },
    );
    return result.lastInsertRowId;
  }

  /**
   * Overwrites every column except id, so the row must carry the unchanged values too. The result
   * is 0 when no row has that id.
   */
  async updateMyPrayer(row: MyPrayerData): Promise<number> {
    const result = await this.sql.execute(
      "UPDATE my_prayer SET year = ?1, month = ?2, day = ?3, prayer = ?4, time = ?5, mood_id = ?6 WHERE id = ?7",
      [row.year, row.month, row.day, row.prayer, row.time, row.mood_id, row.id],
      { table: "my_prayer", kind: "update" },
    );
    return result.changes;
  }

  /**
   * Deleting an id that is not stored is no error; it gives 0.
   */
  async deleteMyPrayer(id: number): Promise<number> {
    const result = await this.sql.execute("DELETE FROM my_prayer WHERE id = ?1", [id], { table: "my_prayer", kind: "delete" });
    return result.changes;
  }
}

/** The statements of the open my_prayer.db. */
export const myPrayerDatabase = () => new MyPrayerDatabase(PrayerDatabases.myPrayer);

/** The own prayers, newest first. */
export function listMyPrayers(): Promise<MyPrayerData[]> {
  return myPrayerDatabase().listMyPrayers();
}

/**
 * Reads the table itself, whereas storedMyPrayer looks in the loaded history first and falls back
 * to this.
 */
export function findMyPrayer(id: number): Promise<MyPrayerData | null> {
  return myPrayerDatabase().findMyPrayer(id);
}

/** Deletes an own prayer; the caller reloads the history. */
export function deleteMyPrayer(id: number): Promise<number> {
  return myPrayerDatabase().deleteMyPrayer(id);
}

