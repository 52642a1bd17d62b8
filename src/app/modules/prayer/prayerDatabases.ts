// The three small databases of prayer and devotion: favourites, the free-prayer record and the
// user's own prayers. Each is created once and opened by its first statement.
import { SqlDatabase, type SqlTable } from "../../../platform/sql/index.ts";
import { DatabaseRegistry } from "../daily/index.ts";

const int = (name: string, extra: { check?: string; defaultValue?: number } = {}) => ({ name, type: "INTEGER", notNull: true, ...extra }) as const;
const flag = (name: string) => int(name, { check: `"${name}" IN (0, 1)` });

export const FAVORITE_TABLE: SqlTable = {
  name: "favorite",
  columns: [int("year"), int("month"), int("day"), flag("isMorningFavorite"), flag("isNightFavorite"), flag("isDevotionFavorite")],
  primaryKey: ["year", "month", "day"],
};

export const FREE_PRAY_TABLE: SqlTable = {
  name: "free_pray",
  columns: [int("year"), int("month"), int("day"), int("freePrayCount")],
  primaryKey: ["year", "month", "day"],
};

export const MY_PRAYER_TABLE: SqlTable = {
  name: "my_prayer",
  columns: [int("id"), int("year"), int("month"), int("day"), { name: "prayer", type: "TEXT", notNull: true }, int("time"), int("mood_id", { defaultValue: 0 })],
  primaryKey: ["id"],
};

export const FAVORITE_DB = "favorite.db";
export const FREE_PRAYER_DB = "free_prayer.db";
export const MY_PRAYER_DB = "my_prayer.db";

const database = (fileName: string, table: SqlTable, label: string) =>
  DatabaseRegistry.database(fileName, () => new SqlDatabase(fileName, { version: 1, tables: [table], userData: true, label }));

/** The databases, each created on first use (its file opens with its first statement) and held by the app's database registry. */
export const PrayerDatabases = {
  get favorites(): SqlDatabase {
    return database(FAVORITE_DB, FAVORITE_TABLE, "Favorites");
  },
  get freePrayer(): SqlDatabase {
    return database(FREE_PRAYER_DB, FREE_PRAY_TABLE, "Free Prayer");
  },
  get myPrayer(): SqlDatabase {
    return database(MY_PRAYER_DB, MY_PRAYER_TABLE, "My Moods");
  },
};
