/*
 * Runs the favourites, free-prayer and own-prayer stores against a Node SQL backend, so that the
 * statements and table constraints take part in the checks. Writes go through the exported
 * functions, and the results are read back as rows, flags or lists. Several tests start writes
 * together or make one fail, because the stores must keep their rows right under overlap and after
 * errors. The open favourites page and the registered prayer history are shared state outside the
 * database: a write refreshes them when they are present and must also work without them.
 */
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/index.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import * as ui from "../../common/ui/index.ts";
import { MyPrayersController } from "./MyPrayersController.ts";
import { PrayerContent, type DevotionEntry, type PrayerEntry } from "./prayerContent.ts";
import { PrayerDatabases } from "./prayerDatabases.ts";
import {
  FavoriteData,
  FavoritesPageLink,
  Type_Favorite,
  FavoriteDatabase,
  listFavoriteDevotions,
  listFavoriteMnPrayers,
  readFavoriteFlag,
  refreshFavoriteFlags,
  setFavoriteFlag,
  setMnPrayerFavorite,
  toggleDevotionFavorite,
  type FavoriteFlagLists,
} from "./favorites.ts";
import { FreePrayerData, findFreePrayerDay, incrementFreePrayCount } from "./freePrayerRecord.ts";
import { insertMyPrayer, updateMyPrayer } from "./myPrayerWrites.ts";
import { MyPrayerData, deleteMyPrayer, findMyPrayer, listMyPrayers } from "./myPrayers.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

// Each test needs empty tables: the exact favourite lists and the null for a day without a free
// prayer would fail on rows left by an earlier test.
beforeEach(async () => {
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  newProcess();
});
// Spies on the database prototype, registered controllers and the page link outlive a test unless
// undone here; a link left set would let a later heart refresh the old test's lists.
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  FavoritesPageLink.current = undefined;
});

/**
 * Reads the row through a new database object, not through `readFavoriteFlag`, so the check sees
 * what the table holds. It calls `readFavoriteRow` itself and therefore counts on a spy of that
 * method.
 */
const favoriteRow = (y: number, m: number, d: number) => new FavoriteDatabase(PrayerDatabases.favorites).readFavoriteRow(y, m, d);
/**
 * Gives real time to work that a heart starts but does not await, such as the refresh of the open
 * page's flags.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe("the favourites store", () => {
  it("creates a day's row on its first write and keeps the other flags on later writes", async () => {
    await setFavoriteFlag(2024, 5, 7, true, Type_Favorite.Devotion);
    expect((await favoriteRow(2024, 5, 7))?.toString()).toBe(
      "FavoriteData(year: 2024, month: 5, day: 7, isMorningFavorite: false, isNightFavorite: false, isDevotionFavorite: true)",
    );
    await setFavoriteFlag(2024, 5, 7, true, Type_Favorite.Morning);
    await setFavoriteFlag(2024, 5, 7, false, Type_Favorite.Devotion);
    // Devotion was set first, then morning set and devotion cleared, so only morning is left; a
    // write that replaced the whole row would have lost a flag.
    expect((await favoriteRow(2024, 5, 7))?.equals(new FavoriteData(2024, 5, 7, true, false, false))).toBe(true);
    // clearing a flag of a day without a row stores a row with no flag set, which no list shows
    await setFavoriteFlag(2024, 5, 8, false, Type_Favorite.Night);
    expect((await favoriteRow(2024, 5, 8))?.equals(new FavoriteData(2024, 5, 8, false, false, false))).toBe(true);
    for (const kind of [Type_Favorite.Morning, Type_Favorite.Night, Type_Favorite.Devotion]) {
      expect(await readFavoriteFlag(2024, 5, 9, kind)).toBe(false);
      expect(await readFavoriteFlag(2024, 5, 8, kind)).toBe(false);
    }
    expect(await readFavoriteFlag(2024, 5, 7, Type_Favorite.Morning)).toBe(true);
  });

  it("rejects a flag value other than 0 or 1 in the table", async () => {
    // Raw SQL goes past the store's functions, so the rejection has to come from the table itself;
    // 2 is the only value out of range.
    await expect(PrayerDatabases.favorites.execute("INSERT INTO favorite VALUES (2024, 1, 1, 2, 0, 0)")).rejects.toThrow();
  });

  it("keeps every write of quick taps on a day without a row, ending with the last", async () => {
    // The three writes start before any has finished. Morning goes true then false and night goes
    // true, so the row must end as false, true, false. Writes that each began from the missing row
    // could insert the day twice or drop another's flag.
    await Promise.all([
      setFavoriteFlag(2024, 6, 1, true, Type_Favorite.Morning),
      setFavoriteFlag(2024, 6, 1, false, Type_Favorite.Morning),
      setFavoriteFlag(2024, 6, 1, true, Type_Favorite.Night),
    ]);
    expect((await favoriteRow(2024, 6, 1))?.equals(new FavoriteData(2024, 6, 1, false, true, false))).toBe(true);
  });

  it("writes a heart of a day whose row it read or wrote at once, without reading it again", async () => {
    await setFavoriteFlag(2024, 7, 1, true, Type_Favorite.Devotion);
    // Reading a day without a row counts as knowing it too: the write for this day below must
    // insert without another read.
    expect(await readFavoriteFlag(2024, 7, 2, Type_Favorite.Night)).toBe(false);
    const read = vi.spyOn(FavoriteDatabase.prototype, "readFavoriteRow");
    await setFavoriteFlag(2024, 7, 1, true, Type_Favorite.Morning);
    await setFavoriteFlag(2024, 7, 2, true, Type_Favorite.Night);
    expect(read).not.toHaveBeenCalled();
    // The spy has to go only after its assertion, and the row checks that follow call the same
    // method.
    read.mockRestore();
    expect((await favoriteRow(2024, 7, 1))?.equals(new FavoriteData(2024, 7, 1, true, false, true))).toBe(true);
    expect((await favoriteRow(2024, 7, 2))?.equals(new FavoriteData(2024, 7, 2, false, true, false))).toBe(true);
  });

  it("says so when a heart cannot be stored, and reads the day's row again for the next one", async () => {
    // The row must exist beforehand, so that the next heart takes the update path that is made to
    // fail once.
    await setFavoriteFlag(2024, 8, 1, true, Type_Favorite.Night);
    const toast = vi.spyOn(ui, "showToast");
    vi.spyOn(FavoriteDatabase.prototype, "updateFavoriteRow").mockRejectedValueOnce(new Error("disk I/O error"));
    expect(await setMnPrayerFavorite(2024, 8, 1, true, true)).toBe(false);
    expect(toast).toHaveBeenCalledWith("Failed");
    const read = vi.spyOn(FavoriteDatabase.prototype, "readFavoriteRow");
    expect(await setMnPrayerFavorite(2024, 8, 1, true, true)).toBe(true);
    // The failed update makes the store forget what it knew of the day, hence exactly one read
    // now. The count is checked before `favoriteRow` adds a read of its own. Night, set at the
    // start, must still be there.
    expect(read).toHaveBeenCalledTimes(1);
    expect((await favoriteRow(2024, 8, 1))?.equals(new FavoriteData(2024, 8, 1, true, true, false))).toBe(true);
  });

  it("lists favourites newest day first, looked up again in the content with the favourite's date", async () => {
    const stored: PrayerEntry = { year: 2024, month: 12, day: 1, book: 1, chapter: 1, verse: 1, prayer: "stored", img_path: "1.jpg" };
    const other: PrayerEntry = { ...stored, day: 2, prayer: "other" };
    PrayerContent.morningByDay.clear();
    PrayerContent.morningByDay.set("2024_12_1", stored);
    PrayerContent.morningByDay.set("2024_12_2", other);
    const devotion: DevotionEntry = { year: 2024, month: 1, day: 1, book: 1, chapter: 1, verse_start: 1, verse_end: 1, prayer: "p", title: "t", devotion: "d", img_path: "1.jpg" };
    PrayerContent.nightByDay.clear();
    PrayerContent.nightByDay.set("2024_12_1", other);
    PrayerContent.devotionByDay.clear();
    PrayerContent.devotionByDay.set("2024_1_1", devotion);
    // The days are written out of order and chosen to tell number order from text order: as text,
    // "2024-2-10" would come before "2024-12-1", while the list must put December first.
    for (const [y, m, d] of [[2024, 1, 31], [2024, 12, 1], [2024, 2, 10], [2024, 11, 30]]) {
      await setFavoriteFlag(y, m, d, true, Type_Favorite.Morning);
      await setFavoriteFlag(y, m, d, true, Type_Favorite.Devotion);
    }
    await setFavoriteFlag(2023, 3, 3, true, Type_Favorite.Night);
    const morning = await listFavoriteMnPrayers(true);
    expect(morning.map((e) => `${e.year}-${e.month}-${e.day}`)).toEqual(["2024-12-1", "2024-11-30", "2024-2-10", "2024-1-31"]);
    expect(morning[0]).toBe(stored);
    // The content has no morning entry for 2024-11-30, yet the favourite is listed under its own
    // date, so it cannot be the stored object. For 2024-12-1 the dates agree and the stored object
    // itself is returned.
    expect(morning[1]).not.toBe(stored);
    expect((await listFavoriteMnPrayers(false)).map((e) => e.year)).toEqual([2023]);
    const devotions = await listFavoriteDevotions();
    expect(devotions.map((e) => e.day)).toEqual([1, 30, 10, 31]);
    // One devotion entry, dated 2024-1-1, serves all four favourites, each carrying the
    // favourite's date instead of the entry's.
    expect(devotions.every((e) => e.title === "t")).toBe(true);
    // A kind outside the enum gives an empty list and does not throw.
    expect(await new FavoriteDatabase(PrayerDatabases.favorites).listFavoriteRows(7 as Type_Favorite)).toEqual([]);
  });

  it("refreshes the open favourites page's like flags after a heart, and skips that when none is open", async () => {
    expect(await setMnPrayerFavorite(2024, 3, 3, true, true)).toBe(true);
    await settle();
    expect(await readFavoriteFlag(2024, 3, 3, Type_Favorite.Morning)).toBe(true);
    // The like lists start out of step with their items: two are empty and the night one holds a
    // flag without an item.
    const lists: FavoriteFlagLists = {
      morningItems: [{ entry: { year: 2024, month: 3, day: 3 } }, { entry: { year: 2024, month: 3, day: 4 } }],
      nightItems: [],
      devotionItems: [{ entry: { year: 2024, month: 3, day: 3 } }],
      morningLikes: observable.array<boolean>(),
      nightLikes: observable.array<boolean>([true]),
      devotionLikes: observable.array<boolean>(),
    };
    FavoritesPageLink.current = lists;
    expect(await toggleDevotionFavorite({ year: 2024, month: 3, day: 3 }, true)).toBe(true);
    await settle();
    // A devotion heart refreshes all three lists. Morning gives true for day 3, set by the first
    // heart, and false for day 4; the leftover night flag disappears.
    expect([lists.morningLikes.slice(), lists.nightLikes.slice(), lists.devotionLikes.slice()]).toEqual([[true, false], [], [true]]);
  });

  it("leaves each flag list as long as its items when the items change during a refresh", async () => {
    const items = [{ entry: { year: 2024, month: 3, day: 3 } }, { entry: { year: 2024, month: 3, day: 4 } }];
    const lists: FavoriteFlagLists = {
      morningItems: items,
      nightItems: [],
      devotionItems: [],
      morningLikes: observable.array<boolean>(),
      nightLikes: observable.array<boolean>(),
      devotionLikes: observable.array<boolean>(),
    };
    const refresh = refreshFavoriteFlags(lists);
    // This is the same array that the running refresh works on, so one of its two items goes away
    // before the refresh ends. The flags must then number one, not two.
    items.pop();
    await refresh;
    expect(lists.morningLikes.length).toBe(1);
  });
});

describe("the free-prayer record", () => {
  it("has no row for a day without a free prayer and counts each completion of a day", async () => {
    expect(await findFreePrayerDay(2025, 3, 7)).toBeNull();
    await incrementFreePrayCount(2025, 3, 7);
    await incrementFreePrayCount(2025, 3, 7);
    expect((await findFreePrayerDay(2025, 3, 7))?.equals(new FreePrayerData(2025, 3, 7, 2))).toBe(true);
    expect(await findFreePrayerDay(2025, 3, 8)).toBeNull();
  });

  it("counts overlapping completions of one day", async () => {
    // If each call read the count before another had written it, the result could be 1; three
    // overlapping completions must add up to 3.
    await Promise.all([1, 2, 3].map(() => incrementFreePrayCount(2025, 4, 1)));
    expect((await findFreePrayerDay(2025, 4, 1))?.toString()).toBe("FreePrayerData(year: 2025, month: 4, day: 1, freePrayCount: 3)");
  });
});

describe("the own prayers", () => {
  const row = (prayer: string, time: number, mood: number) => new MyPrayerData(0, 2025, 5, 1, prayer, time, mood);

  it("stores prayers with database ids, lists them newest first and keeps date and time on an edit", async () => {
    const firstId = await insertMyPrayer(row("", 1000, 2));
    const secondId = await insertMyPrayer(row("second", 3000, 5));
    // Both rows were passed with id 0, so differing results show that the id comes from the
    // database.
    expect(firstId).not.toBe(secondId);
    expect((await listMyPrayers()).map((p) => p.prayer)).toEqual(["second", ""]);
    const stored = (await findMyPrayer(firstId))!;
    await updateMyPrayer(new MyPrayerData(firstId, stored.year, stored.month, stored.day, "edited", stored.time, 7));
    expect((await findMyPrayer(firstId))?.toString()).toBe(`MyPrayerData(id: ${firstId}, year: 2025, month: 5, day: 1, prayer: edited, time: 1000, mood_id: 7)`);
    // The edit passes the old time, 1000, so the prayer stays below the one of 3000 and does not
    // move to the top.
    expect((await listMyPrayers()).map((p) => p.id)).toEqual([secondId, firstId]);
    expect(await deleteMyPrayer(secondId)).toBe(1);
    expect(await findMyPrayer(secondId)).toBeNull();
  });

  it("reloads the registered own-prayer history after a write, and writes without one", async () => {
    await insertMyPrayer(row("no history yet", 500, 1));
    let loads = 0;
    const history = registry.put(new MyPrayersController());
    // Replacing the load on the registered object counts the reloads without running them. The
    // insert made before registration is not counted; the insert and the update after it give 2.
    history.loadMyPrayers = async () => {
      loads++;
    };
    const id = await insertMyPrayer(row("a", 1000, 3));
    await updateMyPrayer(new MyPrayerData(id, 2025, 5, 1, "b", 1000, 3));
    expect(loads).toBe(2);
  });
});
