// The three small databases of prayer and devotion: favourites, the free-prayer record and the
// user's own prayers. Each is created once and opened by its first statement.
import { SqlDatabase, type SqlTable } from "../../../platform/sql/index.ts";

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

interface Holder {
  favorites: SqlDatabase | undefined;
  freePrayer: SqlDatabase | undefined;
  myPrayer: SqlDatabase | undefined;
}

const holder: Holder = { favorites: undefined, freePrayer: undefined, myPrayer: undefined };

/** The databases, each created on first use (its file opens with its first statement). */
export const PrayerDatabases = {
  get favorites(): SqlDatabase {
    return (holder.favorites ??= new SqlDatabase(FAVORITE_DB, { version: 1, tables: [FAVORITE_TABLE], userData: true }));
  },
  get freePrayer(): SqlDatabase {
    return (holder.freePrayer ??= new SqlDatabase(FREE_PRAYER_DB, { version: 1, tables: [FREE_PRAY_TABLE], userData: true }));
  },
  get myPrayer(): SqlDatabase {
    return (holder.myPrayer ??= new SqlDatabase(MY_PRAYER_DB, { version: 1, tables: [MY_PRAYER_TABLE], userData: true }));
  },
};

/** Forgets the databases, so that the next use creates them on the SQL backend now installed. */
export function resetPrayerDatabasesForTesting(): void {
  holder.favorites = undefined;
  holder.freePrayer = undefined;
  holder.myPrayer = undefined;
}

/**
 * Runs the tasks of one key one after another, so that a read-then-write of a day never races a
 * second one of the same day (the second would find no row and break the primary key, or lose a count).
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.catch(() => {}).then(task);
    this.tails.set(key, next);
    void next.then(
      () => this.forget(key, next),
      () => this.forget(key, next),
    );
    return next;
  }

  private forget(key: string, done: Promise<unknown>): void {
    if (this.tails.get(key) === done) this.tails.delete(key);
  }
}
