// The favourites store: which days' morning prayer, night prayer and devotion carry the heart.
import { runInAction, type IObservableArray } from "mobx";
import { flagColumn, intColumn, type SqlDatabase, type SqlRow } from "../../../platform/sql/index.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { findDevotion, findMnPrayer, type DevotionEntry, type PrayerEntry } from "./prayerContent.ts";
import { KeyedQueue } from "../daily/index.ts";
import { PrayerDatabases } from "./prayerDatabases.ts";

/** The kind of a favourite. */
export enum Type_Favorite {
  Morning = 0,
  Night = 1,
  Devotion = 2,
}

/** One row of the table favorite. */
export class FavoriteData {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly isMorningFavorite: boolean,
    readonly isNightFavorite: boolean,
    readonly isDevotionFavorite: boolean,
  ) {
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): FavoriteData {
    return new FavoriteData(
      intColumn(row, "year"),
      intColumn(row, "month"),
      intColumn(row, "day"),
      flagColumn(row, "isMorningFavorite"),
      flagColumn(row, "isNightFavorite"),
      flagColumn(row, "isDevotionFavorite"),
    );
  }

  toMap(): Record<string, number | boolean> {
    return fieldsObject(this, FAVORITE_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, FAVORITE_FIELDS);
  }

  /** The flag of a kind. */
  flagOf(kind: Type_Favorite): boolean {
    return kind === Type_Favorite.Morning ? this.isMorningFavorite : kind === Type_Favorite.Night ? this.isNightFavorite : this.isDevotionFavorite;
  }

  /** A copy with the flag of one kind set. */
  withFlag(kind: Type_Favorite, flag: boolean): FavoriteData {
    return new FavoriteData(
      this.year,
      this.month,
      this.day,
      kind === Type_Favorite.Morning ? flag : this.isMorningFavorite,
      kind === Type_Favorite.Night ? flag : this.isNightFavorite,
      kind === Type_Favorite.Devotion ? flag : this.isDevotionFavorite,
    );
  }

  toString(): string {
    return fieldsText("FavoriteData", this, FAVORITE_FIELDS);
  }
}

const FAVORITE_FIELDS = ["year", "month", "day", "isMorningFavorite", "isNightFavorite", "isDevotionFavorite"] as const satisfies RecordFields<FavoriteData>;

const CHANGE_INSERT = { table: "favorite", kind: "insert" } as const;
const CHANGE_UPDATE = { table: "favorite", kind: "update" } as const;
const b = (flag: boolean) => (flag ? 1 : 0);

const LIST_STATEMENTS: Record<Type_Favorite, string> = {
  [Type_Favorite.Morning]: "SELECT * FROM favorite WHERE isMorningFavorite = 1 ORDER BY year DESC, month DESC, day DESC",
  [Type_Favorite.Night]: "SELECT * FROM favorite WHERE isNightFavorite = 1 ORDER BY year DESC, month DESC, day DESC",
  [Type_Favorite.Devotion]: "SELECT * FROM favorite WHERE isDevotionFavorite = 1 ORDER BY year DESC, month DESC, day DESC",
};

/** The statements of favorite.db. */
export class FavoriteDatabase {
  constructor(readonly sql: SqlDatabase) {}

  async readFavoriteRow(year: number, month: number, day: number): Promise<FavoriteData | null> {
    const row = await this.sql.queryOptional("SELECT * FROM favorite WHERE year = ?1 AND month = ?2 AND day = ?3", [year, month, day]);
    return row ? FavoriteData.fromRow(row) : null;
  }

  async insertFavoriteRow(row: FavoriteData): Promise<number> {
    const result = await this.sql.execute(
      "INSERT INTO favorite (year, month, day, isMorningFavorite, isNightFavorite, isDevotionFavorite) VALUES (?1, ?2, ?3, ?4, ?5, ?6)",
      [row.year, row.month, row.day, b(row.isMorningFavorite), b(row.isNightFavorite), b(row.isDevotionFavorite)],
      CHANGE_INSERT,
    );
    return result.lastInsertRowId;
  }

  async updateFavoriteRow(row: FavoriteData): Promise<number> {
    const result = await this.sql.execute(
      "UPDATE favorite SET isMorningFavorite = ?1, isNightFavorite = ?2, isDevotionFavorite = ?3 WHERE year = ?4 AND month = ?5 AND day = ?6",
      [b(row.isMorningFavorite), b(row.isNightFavorite), b(row.isDevotionFavorite), row.year, row.month, row.day],
      CHANGE_UPDATE,
    );
    return result.changes;
  }

  /** The rows whose flag of that kind is set, newest day first; a value outside the kinds gives none. */
  async listFavoriteRows(kind: Type_Favorite): Promise<FavoriteData[]> {
    const statement = LIST_STATEMENTS[kind];
    if (statement === undefined) return [];
    return (await this.sql.queryAll(statement)).map((row) => FavoriteData.fromRow(row));
  }
}

const favoriteDatabase = () => new FavoriteDatabase(PrayerDatabases.favorites);
const writes = new KeyedQueue();

/**
 * The rows of favorite.db as last read or written here, by day ("y_m_d"; null: the day has no row),
 * kept per database object. This module is the table's only writer, so a tap can send its insert or
 * update at once instead of reading the row again.
 */
const knownRows = new WeakMap<SqlDatabase, Map<string, FavoriteData | null>>();

function knownRowsOf(sql: SqlDatabase): Map<string, FavoriteData | null> {
  let rows = knownRows.get(sql);
  if (!rows) knownRows.set(sql, (rows = new Map()));
  return rows;
}

const dayKey = (year: number, month: number, day: number) => `${year}_${month}_${day}`;

async function readDayRow(db: FavoriteDatabase, year: number, month: number, day: number): Promise<FavoriteData | null> {
  const row = await db.readFavoriteRow(year, month, day);
  knownRowsOf(db.sql).set(dayKey(year, month, day), row);
  return row;
}

/**
 * Sets one kind's flag of a day, creating the day's row (all flags 0) when it has none. Writes of
 * one day run one after another, so quick taps end with the flag of the last one. A day whose row
 * was read or written before is written at once.
 */
export function setFavoriteFlag(year: number, month: number, day: number, flag: boolean, kind: Type_Favorite): Promise<number> {
  const key = dayKey(year, month, day);
  return writes.run(key, async () => {
    const db = favoriteDatabase();
    const known = knownRowsOf(db.sql);
    const stored = known.has(key) ? (known.get(key) ?? null) : await readDayRow(db, year, month, day);
    const row = (stored ?? new FavoriteData(year, month, day, false, false, false)).withFlag(kind, flag);
    try {
      const written = stored ? await db.updateFavoriteRow(row) : await db.insertFavoriteRow(row);
      known.set(key, row);
      return written;
    } catch (error) {
      // What the table holds now is not known: the next write reads the row first.
      known.delete(key);
      throw error;
    }
  });
}

/** The flag of one kind of a day; false when the day has no row. It waits for the day's writes sent before it. */
export function readFavoriteFlag(year: number, month: number, day: number, kind: Type_Favorite): Promise<boolean> {
  return writes.run(dayKey(year, month, day), async () => (await readDayRow(favoriteDatabase(), year, month, day))?.flagOf(kind) ?? false);
}

/** What the favourites page shows: per kind, its items and beside them their like flags. */
export interface FavoriteFlagLists {
  morningItems: readonly { entry: { year: number; month: number; day: number } }[];
  nightItems: readonly { entry: { year: number; month: number; day: number } }[];
  devotionItems: readonly { entry: { year: number; month: number; day: number } }[];
  morningLikes: IObservableArray<boolean>;
  nightLikes: IObservableArray<boolean>;
  devotionLikes: IObservableArray<boolean>;
}

/** Where the favourites page, while it is open, makes its lists known (it clears this when it closes). */
export const FavoritesPageLink: { current: FavoriteFlagLists | undefined } = { current: undefined };

/** The newest refresh of each open page's lists; an older one that ends later changes nothing. */
const refreshNumbers = new WeakMap<FavoriteFlagLists, number>();

/**
 * Reads again the like flag of every item of the three lists. Each list's flags are put in at once,
 * when all are read, so the hearts never stand beside the wrong items; when a newer refresh of the
 * same lists started meanwhile, this one leaves the flags to it, so overlapping refreshes end in the
 * stored state. A list whose length changes while its flags are read is read again, so each flag
 * list ends as long as its items.
 */
export async function refreshFavoriteFlags(controller: FavoriteFlagLists): Promise<void> {
  const mine = (refreshNumbers.get(controller) ?? 0) + 1;
  refreshNumbers.set(controller, mine);
  const current = () => refreshNumbers.get(controller) === mine;
  const kinds: [Type_Favorite, () => FavoriteFlagLists["morningItems"], IObservableArray<boolean>][] = [
    [Type_Favorite.Morning, () => controller.morningItems, controller.morningLikes],
    [Type_Favorite.Night, () => controller.nightItems, controller.nightLikes],
    [Type_Favorite.Devotion, () => controller.devotionItems, controller.devotionLikes],
  ];
  for (const [kind, itemsOf, likes] of kinds) {
    let values: boolean[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      const items = itemsOf().slice();
      values = [];
      for (const item of items) values.push(await readFavoriteFlag(item.entry.year, item.entry.month, item.entry.day, kind));
      if (!current()) return;
      if (itemsOf().length === items.length) break;
    }
    const length = itemsOf().length;
    runInAction(() => {
      const flags = values.slice(0, length);
      while (flags.length < length) flags.push(false);
      likes.replace(flags);
    });
  }
}

/** Marks a refresh of the lists as outdated (a write is about to change a flag); the next refresh reads anew. */
function outdateRefreshes(controller: FavoriteFlagLists): void {
  refreshNumbers.set(controller, (refreshNumbers.get(controller) ?? 0) + 1);
}

function refreshOpenFavoritesPage(): void {
  try {
    const controller = FavoritesPageLink.current;
    if (controller) void refreshFavoriteFlags(controller).catch(() => {});
  } catch {
    // no favourites page open
  }
}

/**
 * Stores one heart's flag and then refreshes the open favourites page. Resolves true once stored;
 * a failure is reported and shown, and resolves false (the caller leaves its heart as it was, and
 * the open page reads its flags again).
 */
async function storeHeart(year: number, month: number, day: number, flag: boolean, kind: Type_Favorite): Promise<boolean> {
  const open = FavoritesPageLink.current;
  if (open) outdateRefreshes(open);
  try {
    await setFavoriteFlag(year, month, day, flag, kind);
  } catch (error) {
    reportFailedWrite("Favorite Save Error", error);
    // The open page reads the stored flags again, so its hearts show what the table holds.
    refreshOpenFavoritesPage();
    return false;
  }
  refreshOpenFavoritesPage();
  return true;
}

/** Marks or clears a devotion's heart; see `storeHeart`. */
export function toggleDevotionFavorite(record: { year: number; month: number; day: number }, flag: boolean): Promise<boolean> {
  return storeHeart(record.year, record.month, record.day, flag, Type_Favorite.Devotion);
}

/** Marks or clears a morning or night prayer's heart; see `storeHeart`. */
export function setMnPrayerFavorite(year: number, month: number, day: number, flag: boolean, isMorning: boolean): Promise<boolean> {
  return storeHeart(year, month, day, flag, isMorning ? Type_Favorite.Morning : Type_Favorite.Night);
}

/** The favourite devotions, newest day first, each looked up again in the content (none without content). */
export async function listFavoriteDevotions(): Promise<DevotionEntry[]> {
  const rows = await favoriteDatabase().listFavoriteRows(Type_Favorite.Devotion);
  return rows.flatMap((r) => findDevotion(r.year, r.month, r.day) ?? []);
}

/** The favourite morning (or night) prayers, newest day first, each looked up again in the content (none without content). */
export async function listFavoriteMnPrayers(isMorning: boolean): Promise<PrayerEntry[]> {
  const rows = await favoriteDatabase().listFavoriteRows(isMorning ? Type_Favorite.Morning : Type_Favorite.Night);
  return rows.flatMap((r) => findMnPrayer(r.year, r.month, r.day, isMorning) ?? []);
}
