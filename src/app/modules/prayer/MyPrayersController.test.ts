/*
 * Runs the own-prayer history against an SQL backend for Node, with rows written and deleted
 * through the same functions the app uses. The tests cover order and last mood, overlapping loads,
 * what an observer sees during a load, and the reloads that nobody calls directly. Each test
 * starts from emptied storage, so the expected lists are complete.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../platform/registry/index.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { NO_MOOD } from "./moods.ts";
import { insertMyPrayer } from "./myPrayerWrites.ts";
import { deleteMyPrayer, MyPrayerData } from "./myPrayers.ts";
import { MyPrayersController } from "./MyPrayersController.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

beforeEach(async () => {
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  newProcess();
});
afterEach(() => registry.reset());

/**
 * All rows share one day, so only `time` can set their order. The id 0 is a filler; deletions use
 * the id returned by the insert or read back from the list.
 */
const row = (prayer: string, time: number, mood: number) => new MyPrayerData(0, 2025, 5, 1, prayer, time, mood);
const texts = (c: MyPrayersController) => c.prayerItems.map((i) => i.data.prayer);

describe("the own-prayer history", () => {
  it("loads newest first, follows the newest mood and ends with one copy when loads overlap", async () => {
    const history = new MyPrayersController();
    await history.loadMyPrayers();
    expect([texts(history), history.lastMood]).toEqual([[], NO_MOOD]);
    const firstId = await insertMyPrayer(row("older", 1000, 2));
    await insertMyPrayer(row("newer", 2000, 6));
    // All three calls take their load number before the first read resolves, so the two earlier
    // ones find a newer number and leave the list alone.
    await Promise.all([history.loadMyPrayers(), history.loadMyPrayers(), history.loadMyPrayers()]);
    expect([texts(history), history.lastMood]).toEqual([["newer", "older"], 6]);
    const rows = history.prayerItems.map((i) => i.data.id);
    await deleteMyPrayer(rows[0]);
    await history.loadMyPrayers();
    expect([texts(history), history.lastMood]).toEqual([["older"], 2]);
    await deleteMyPrayer(firstId);
    await history.loadMyPrayers();
    expect(history.lastMood).toBe(NO_MOOD);
  });

  it("changes its list and mood in actions, so an observer of both sees each load at once and never an emptied list", async () => {
    await insertMyPrayer(row("seen", 100, 3));
    const history = new MyPrayersController();
    const seen: [number, number][] = [];
    // autorun runs once immediately, which gives the first entry [0, NO_MOOD]. After that, each
    // load must add exactly one entry; clearing before filling, or setting the mood in a separate
    // action, would add more.
    const stop = autorun(() => void seen.push([history.prayerItems.length, history.lastMood]));
    await history.loadMyPrayers();
    await history.loadMyPrayers();
    stop();
    expect(seen).toEqual([[0, NO_MOOD], [1, 3], [1, 3]]);
  });

  it("is reloaded by the registry's start hook and after a save", async () => {
    await insertMyPrayer(row("kept", 500, 4));
    const history = registry.put(new MyPrayersController());
    // The start hook does not hand out its promise, so the test waits a short while for the load
    // to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(texts(history)).toEqual(["kept"]);
    await insertMyPrayer(row("saved", 900, 1));
    await new Promise((r) => setTimeout(r, 20));
    expect([texts(history), history.lastMood]).toEqual([["saved", "kept"], 1]);
  });
});
