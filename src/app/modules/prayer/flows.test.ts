/*
 * Drives the prayer flows from their entry functions and checks what they leave behind: stored
 * rows, preferences, logged events and the navigator's route stack. The database and preferences
 * are prepared afresh for each case, while the events module is replaced by a recorder and the
 * clock and image loader are swapped where a case needs it. Cases that depend on the date set the
 * clock first, because the code under test reads the current time as it runs. Pages are not
 * rendered; their exported functions and controllers are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { registry } from "../../../platform/registry/index.ts";
import { FuncAlias, readPreference, writePreference } from "../../common/settings.ts";
import { readDayRow } from "../daily/dailyCommDao.ts";
import { DayKey } from "../../common/dayKey.ts";
import { completeDevotion, completeMnPrayer, countDevotionForRetention, prayerDoneLabel } from "./completion.ts";
import { PrayerProgress, blessingOfTheDay, recordFreePrayerCompleted } from "./FreePrayerPage.tsx";
import { findFreePrayerDay, incrementFreePrayCount } from "./freePrayerRecord.ts";
import { MyPrayersController } from "./MyPrayersController.ts";
import { moodPlaceholder } from "./moods.ts";
import { insertMyPrayer } from "./myPrayerWrites.ts";
import { deleteMyPrayer, findMyPrayer, listMyPrayers, MyPrayerData, MyPrayerDatabase } from "./myPrayers.ts";
import { saveAndPray } from "./MyPrayerPage.tsx";
import { completionResultArgs, freePrayerResultArgs, parseResultArgs, precacheResultHeader, replaceWithResultPage } from "./resultArgs.ts";
import { resultBackCloses } from "../communion/ResultPage.tsx";
import { ResultController, weekDaysOf } from "../communion/ResultController.ts";
import { recommendedKinds } from "../communion/ResultRecommendCards.tsx";
import { freshPrayerDevice } from "./prayer.testkit.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

/**
 * Plain and tokenized events land in one list, the latter with a prefix, so a single comparison
 * also checks the order between the two kinds.
 */
const logged: string[] = [];
/**
 * Vitest lifts `vi.mock` above the imports, so its helper has to be loaded in `vi.hoisted` to
 * exist by then. The callbacks touch `logged` only when an event is logged, by which time the
 * array is initialised.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name) => void logged.push(name), { tokenized: (name) => void logged.push(`tokenized ${name}`) }));

let restoreClock: (() => void) | undefined;
/**
 * Fixes the local time, with the month counted from 1: `at(2025, 3, 8, 0, 30)` is 8 March, 00:30.
 * The previous test clock is taken off first, so calling it twice in one case does not stack one
 * clock on another.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => {
  restoreClock?.();
  restoreClock = installTestClock(() => new Date(y, m - 1, d, h, min).getTime());
};

/**
 * Builds a stack of "/main" with the named route above it, or "/main" alone. The push is not
 * awaited; callers rely on the route being on the stack when this returns.
 */
function navigatorOn(name: string): AppNavigator {
  const routes = ["/main", "/page", "/resultPage", "/free_prayer"].map((n) => ({ name: n, page: () => null, transition: { kind: "none" as const } }));
  const navigator = new AppNavigator({ routes, initialRoute: "/main" });
  if (name !== "/main") void navigator.pushNamed(name, {});
  return navigator;
}

// The event list is emptied in place, since the mock's callbacks hold on to this very array.
beforeEach(async () => {
  await freshPrayerDevice();
  logged.length = 0;
});
// Undoes what a case may have replaced. Without the registry reset, a history controller put there
// by one case would still be found by the next, and the saves below behave differently when one is
// loaded.
afterEach(() => {
  restoreClock?.();
  restoreClock = undefined;
  replaceImageLoader(null);
  registry.reset();
});

describe("the result page arguments", () => {
  // Each row gives the arguments, then the expected source, day and morning flag. The devotion row
  // lacks DAY, so no day results, and its IS_MORNING is not taken over: null is expected although
  // true was passed. An unknown origin or an empty map gives an undefined source instead of an
  // error.
  it.each([
    [{ YEAR: 2025, MONTH: 3, DAY: 7, IS_MORNING: true, Key_Enter_From: "Value_Enter_From_Morning_Night_Prayer" }, FuncAlias.MORNING_NIGHT_PRAYER, "2025_3_7", true],
    [{ YEAR: 2025, MONTH: 3, IS_MORNING: true, Key_Enter_From: "Value_Enter_From_DAILY_DEVOTION" }, FuncAlias.DAILY_DEVOTION, undefined, null],
    [{ Key_Enter_From: "Value_Enter_From_FREE_Prayer", KEY_IS_FROM_ME_COLLECTION: null }, FuncAlias.FREE_PRAYER, undefined, null],
    [{ Key_Enter_From: "Value_Enter_From_Verse_Share" }, FuncAlias.RECOMMEND_BIBLE_VERSE, undefined, null],
    [{ Key_Enter_From: "Value_Enter_From_Somewhere" }, undefined, undefined, null],
    [{}, undefined, undefined, null],
  ])("reads %o", (args, source, day, isMorning) => {
    const parsed = parseResultArgs(args);
    expect(parsed.source).toBe(source);
    expect(parsed.day?.toString()).toBe(day);
    expect(parsed.isMorning).toBe(isMorning);
  });

  it("marks the daily-communion and Me-collection entries only with a non-empty text", () => {
    expect(parseResultArgs(completionResultArgs(2025, 1, 2, false, true, "Value_Enter_From_Daily_Comm")).fromDailyComm).toBe(true);
    expect(parseResultArgs(completionResultArgs(2025, 1, 2, false, true, "Value_Enter_From_Today")).fromDailyComm).toBe(false);
    expect(parseResultArgs(freePrayerResultArgs(true)).fromMeCollection).toBe(true);
    // `toEqual` tells null from a missing key, so the collection key has to be present with null
    // when the prayer was not opened from there.
    expect(freePrayerResultArgs(false)).toEqual({ Key_Enter_From: "Value_Enter_From_FREE_Prayer", KEY_IS_FROM_ME_COLLECTION: null });
  });

  it("precaches the header only for a mounted opener and never opens a second result page", async () => {
    const loads: string[] = [];
    replaceImageLoader(async (url) => void loads.push(url));
    // The callback reports the opener as gone, so no image is requested at all.
    await precacheResultHeader(() => false);
    expect(loads).toEqual([]);
    const navigator = navigatorOn("/resultPage");
    // The result page is already on top, so the replacement is refused and the stack keeps one.
    // The header is still requested, which accounts for the single load.
    expect(await replaceWithResultPage(navigator, {})).toBe(false);
    expect(loads).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main", "/resultPage"]);
  });
});

describe("completing a prayer", () => {
  it("records the page's date, counts it and puts the result page in its place", async () => {
    // Half an hour past midnight, with a page that belongs to the day before: the record must go
    // to 7 March, while the last-use stamp takes the clock's 8 March.
    at(2025, 3, 8, 0, 30);
    const navigator = navigatorOn("/page");
    await completeMnPrayer({ year: 2025, month: 3, day: 7, enterFrom: "Value_Enter_From_Daily_Comm", navigator, isMounted: () => true }, true);
    // A second navigator is needed because the first has already moved to the result page. Both
    // completions write into the same day's row, hence the states 1, 1, 0.
    await completeMnPrayer({ year: 2025, month: 3, day: 7, enterFrom: undefined, navigator: navigatorOn("/page"), isMounted: () => true }, false);
    const row = await readDayRow(2025, 3, 7);
    expect([row?.morningPrayerState, row?.nightPrayerState, row?.dailyDevotionState]).toEqual([1, 1, 0]);
    expect(await readDayRow(2025, 3, 8)).toBeUndefined();
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_MORNING_PRAYER_COUNT", 0)).toBe(1);
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_NIGHT_PRAYER_COUNT", 0)).toBe(1);
    expect(readPreference("File_Last_Use_Func", "Key_Last_Use_MN_Prayer", 0)).toBe(new Date(2025, 2, 8, 0, 30).getTime());
    // Morning and night share one retention counter, so the second completion logs 2 even though
    // each prayer's own counter stands at 1. Neither call passes a `retention` object, so both are
    // counted.
    expect(logged).toEqual(["tokenized MoNPR_1", "FIS_MTP", "tokenized MoNPR_2", "FIS_NTP"]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main", "/resultPage"]);
    // The page's own origin is not passed on under Key_Enter_From, which names the kind of prayer;
    // having come from the daily communion survives only as the last key.
    expect(navigator.currentArguments).toEqual({
      YEAR: 2025,
      MONTH: 3,
      DAY: 7,
      IS_MORNING: true,
      Key_Enter_From: "Value_Enter_From_Morning_Night_Prayer",
      IS_FROM_DAILY_COMM_KEY: "IS_FROM_DAILY_COMM_VALUE",
    });
  });

  it("records a devotion whose page has gone, without navigating", async () => {
    // With 2 stored beforehand, the next count is 3, the number expected in the event.
    // `completeDevotion` does not count for retention itself, so the counting call is made
    // separately, as the form does in its first step.
    writePreference("fn_aj", "kn_dd_tmr", 2);
    countDevotionForRetention();
    const navigator = navigatorOn("/page");
    // The page is reported as unmounted: the day's record and the counter are still written, and
    // only the step to the result page is left out.
    await completeDevotion({ year: 2025, month: 3, day: 7, enterFrom: "Value_Enter_From_Today", navigator, isMounted: () => false });
    expect((await readDayRow(2025, 3, 7))?.dailyDevotionState).toBe(1);
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_DAILY_DEVOTION_COUNT", 0)).toBe(1);
    expect(logged).toEqual(["tokenized DA_DE_3", "FNS_Dl_DT"]);
    expect(navigator.currentRouteName).toBe("/page");
  });

  it("counts a prayer or devotion for retention once when its first store fails and a retry succeeds", async () => {
    const retention = { counted: false };
    const page = { year: 2025, month: 3, day: 7, enterFrom: undefined, navigator: navigatorOn("/page"), isMounted: () => true, retention };
    // The fault strikes once, so the first attempt fails in `markTaskDone` and the retry gets
    // through.
    injectSqlFault({ statement: /daily_comm/i, times: 1, fail: "database or disk is full" });
    expect(await completeMnPrayer(page, true)).toBe(false);
    // The first attempt had already logged MoNPR_1 and set `retention.counted`, so this one gets 0
    // and logs no second number. The prayer counter is raised only after a successful store and
    // therefore ends at 1.
    expect(await completeMnPrayer(page, true)).toBe(true);
    // The copy needs its own `retention` object: the prayer has already set the flag in the shared
    // one, and the devotion would not be counted at all.
    const devotion = { ...page, navigator: navigatorOn("/page"), retention: { counted: false } };
    countDevotionForRetention(devotion);
    countDevotionForRetention(devotion);
    expect(logged.filter((e) => e.startsWith("tokenized"))).toEqual(["tokenized MoNPR_1", "tokenized DA_DE_1"]);
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_MORNING_PRAYER_COUNT", 0)).toBe(1);
  });

  // Columns: done, the page's day, morning or not, the clock, the label. The checks run in that
  // order of weight: not done wins over everything, then another day, then the hour. Before 17:00
  // even a finished night prayer shows the countdown to the night prayer.
  it.each([
    ["not done", false, [2025, 3, 7], true, [2025, 3, 7, 10], "Amen"],
    ["an earlier day", true, [2025, 3, 6], true, [2025, 3, 7, 10], "You’ve finished the prayer"],
    ["today's morning before 17:00", true, [2025, 3, 7], true, [2025, 3, 7, 10], "Night Prayer 07:00:00"],
    ["today's morning after 17:00", true, [2025, 3, 7], true, [2025, 3, 7, 18], "You’ve finished the prayer"],
    ["today's night before 17:00", true, [2025, 3, 7], false, [2025, 3, 7, 10], "Night Prayer 07:00:00"],
    ["today's night after 17:00", true, [2025, 3, 7], false, [2025, 3, 7, 20], "Morning Prayer 07:00:00"],
  ])("labels the prayer button for %s", (_name, done, [y, m, d], isMorning, [cy, cm, cd, ch], label) => {
    at(cy, cm, cd, ch);
    expect(prayerDoneLabel(done, { year: y, month: m, day: d }, isMorning, "07:00:00", (k) => k)).toBe(label);
  });
});

describe("the free prayer", () => {
  // The start is at 1000 rather than 0 to show that times are measured from it: at 11,000 ms,
  // 10,000 of 20,000 have passed, which is 0.5.
  it("completes 20 s after the start without a tap", () => {
    const p = new PrayerProgress();
    p.start(1000);
    expect(p.remainingMs(1000)).toBe(20_000);
    expect(p.progressAt(11_000)).toBeCloseTo(0.5);
    expect(p.progressAt(21_000)).toBe(1);
  });

  // In both rows the new full length is 0.33 of the time left at the tap, and the rest is the
  // unfinished share of that length. At 10,000 ms: 0.33 × 10,000 = 3300, half of it left, 1650. At
  // 2000 ms: 0.33 × 18,000 = 5940, nine tenths left, 5346. Progress thus goes on from where it
  // stood instead of jumping.
  it.each([
    [10_000, 3300, 1650],
    [2000, 5940, 5346],
  ])("a tap %i ms in shortens the run to a full length of %i ms, the rest lasting %i ms; a second tap changes nothing", (tapAt, fullRun, rest) => {
    const p = new PrayerProgress();
    p.start(0);
    expect(p.speedUp(tapAt)).toBe(true);
    expect(p.fullRunMs).toBeCloseTo(fullRun, 6);
    expect(p.remainingMs(tapAt)).toBeCloseTo(rest, 6);
    expect(p.speedUp(tapAt + 100)).toBe(false);
    expect(p.fullRunMs).toBeCloseTo(fullRun, 6);
  });

  it("counts each completion in the counter and in today's record", async () => {
    at(2025, 6, 1, 9);
    recordFreePrayerCompleted();
    recordFreePrayerCompleted();
    // Adds to the next day's record only; the preference counter must stay at 2 and the count of 1
    // June must not include it.
    await incrementFreePrayCount(2025, 6, 2).then(() => undefined);
    expect(readPreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_FREE_PRAYER_COUNT", 0)).toBe(2);
    // `recordFreePrayerCompleted` is called without awaiting its record writes, so they get a
    // moment to finish before the row is read.
    await new Promise((r) => setTimeout(r, 20));
    expect((await findFreePrayerDay(2025, 6, 1))?.freePrayCount).toBe(2);
    expect(logged).toEqual(["FNS_FP", "FNS_FP"]);
  });

  it("shows the blessing of the weekday", () => {
    at(2025, 6, 1); // a Sunday
    expect(blessingOfTheDay()).toMatch(/^May God’s presence be a constant source/);
    at(2025, 6, 2);
    expect(blessingOfTheDay()).toMatch(/^May the Lord bless you with courage/);
  });
});

describe("the own prayers' save", () => {
  it("stores an empty new prayer as typed and leads into free prayer", async () => {
    at(2025, 5, 1, 8);
    const navigator = navigatorOn("/page");
    // An empty text is no reason to refuse a new prayer; the day stored comes from the clock set
    // above.
    await saveAndPray(navigator, { isEdit: false, prayerId: undefined, text: "", moodIndex: 3 });
    await new Promise((r) => setTimeout(r, 20));
    expect((await listMyPrayers()).map((p) => [p.prayer, p.mood_id, p.day])).toEqual([["", 3, 1]]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main", "/free_prayer"]);
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_My_Prayer" });
  });

  it("keeps an edited prayer's date and time", async () => {
    // Later lookups use the id returned by the insert, not the 0 given here. The date in 2024 and
    // the time 5000 are far from the present, so a save that stamped the current time would show
    // up.
    const id = await insertMyPrayer(new MyPrayerData(0, 2024, 1, 2, "old", 5000, 1));
    const navigator = navigatorOn("/page");
    expect(await saveAndPray(navigator, { isEdit: true, prayerId: id, text: "new", moodIndex: 6 })).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect((await findMyPrayer(id))?.toMap()).toEqual({ id, year: 2024, month: 1, day: 2, prayer: "new", time: 5000, mood_id: 6 });
    // An edit also carries the Me-collection key, which the new prayer above does not.
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_My_Prayer", KEY_IS_FROM_ME_COLLECTION: "KEY_IS_FROM_ME_COLLECTION_VALUE" });
  });

  // Run with and without a loaded history, because a save may take the old row from the loaded
  // list. Either way the deleted prayer must not come back, and the page stays so that the typed
  // text is not lost.
  it.each([
    ["loaded in the history", true],
    ["not loaded", false],
  ])("stores nothing and stays for an edited prayer deleted meanwhile (%s)", async (_case, loaded) => {
    at(2025, 5, 3, 9);
    const id = await insertMyPrayer(new MyPrayerData(0, 2024, 1, 2, "old", 5000, 1));
    if (loaded) await registry.put(new MyPrayersController()).loadMyPrayers();
    await deleteMyPrayer(id);
    const navigator = navigatorOn("/page");
    expect(await saveAndPray(navigator, { isEdit: true, prayerId: id, text: "kept", moodIndex: 2 })).toBe(false);
    expect(await listMyPrayers()).toEqual([]);
    expect(navigator.currentRouteName).toBe("/page");
  });

  it("rewrites an edited prayer that the history has loaded without reading it first", async () => {
    const id = await insertMyPrayer(new MyPrayerData(0, 2024, 1, 2, "old", 5000, 1));
    const history = registry.put(new MyPrayersController());
    await history.loadMyPrayers();
    // Spying on the prototype catches the read on whichever database object the save uses. The spy
    // still calls the real method, and it has to be checked before the `findMyPrayer` lookup at
    // the end of this case.
    const find = vi.spyOn(MyPrayerDatabase.prototype, "findMyPrayer");
    const navigator = navigatorOn("/page");
    expect(await saveAndPray(navigator, { isEdit: true, prayerId: id, text: "new", moodIndex: 6 })).toBe(true);
    expect(find).not.toHaveBeenCalled();
    find.mockRestore();
    expect((await findMyPrayer(id))?.toMap()).toEqual({ id, year: 2024, month: 1, day: 2, prayer: "new", time: 5000, mood_id: 6 });
    expect(navigator.currentRouteName).toBe("/free_prayer");
  });

  it("stays on the page when it is left before the prayer is stored", async () => {
    const navigator = navigatorOn("/page");
    const saved = saveAndPray(navigator, { isEdit: false, prayerId: undefined, text: "quick", moodIndex: 0 });
    // Runs before the save has been awaited. The prayer is still stored and the result is true,
    // but the free prayer page must not open over the main page the user has gone back to.
    navigator.pop();
    expect(await saved).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main"]);
    expect((await listMyPrayers()).map((p) => p.prayer)).toEqual(["quick"]);
  });

  // Mood 5 has a text of its own; 8 and -1 both fall back to the general prompt.
  it.each([
    [5, /^Dear God, in my sadness/],
    [8, /^Add your prayers here\.\.\.$/],
    [-1, /^Add your prayers here\.\.\.$/],
  ])("offers mood %i the placeholder %s", (mood, text) => {
    expect(moodPlaceholder(mood)).toMatch(text);
  });
});

describe("the result page", () => {
  // 1 June 2025 is a Sunday and so starts its own week, and the Saturday after it still belongs
  // there. 2 July is a Wednesday, so going back three days crosses into June.
  it.each([
    ["a Sunday", new DayKey(2025, 6, 1), "2025_6_1"],
    ["a Saturday", new DayKey(2025, 6, 7), "2025_6_1"],
    ["a week across a month", new DayKey(2025, 7, 2), "2025_6_29"],
  ])("takes the week of %s from its Sunday", (_name, day, sunday) => {
    const week = weekDaysOf(day);
    expect(week).toHaveLength(7);
    expect(week[0].toString()).toBe(sunday);
  });

  it("marks days with a free prayer or a prayer or devotion done, not those with only reading and quiz", async () => {
    const { markTaskDone } = await import("../daily/dailyCommDao.ts");
    await incrementFreePrayCount(2025, 6, 2);
    await markTaskDone(2025, 6, 4, 3);
    await markTaskDone(2025, 6, 5, 5);
    await markTaskDone(2025, 6, 5, 6);
    const controller = new ResultController(new DayKey(2025, 6, 5));
    await controller.loadPrayedWeekMarks();
    // The list starts at Sunday, 1 June: index 1 is the free prayer of the 2nd, index 3 the task
    // of the 4th. The 5th has a row, but only with tasks that do not count, so index 4 stays
    // false.
    expect(controller.prayedMarks.slice()).toEqual([false, true, false, true, false, false, false]);
  });

  it("finds today's devotion pending only when today has a row without it", async () => {
    at(2025, 6, 5);
    const { markTaskDone } = await import("../daily/dailyCommDao.ts");
    const controller = new ResultController(undefined);
    // Without a row for today nothing is pending; the later `markTaskDone` creates the row through
    // another task, and only then does the missing devotion count.
    await controller.checkTodayDevotionPending();
    expect(controller.devotionPending).toBe(false);
    await markTaskDone(2025, 6, 5, 2);
    await controller.checkTodayDevotionPending();
    expect(controller.devotionPending).toBe(true);
  });

  it("offers the cards by source and cooldown", () => {
    at(2025, 6, 5, 12);
    const now = new Date(2025, 5, 5, 12).getTime();
    // The two stamps lie on either side of the cooldown: used 14 minutes ago, the quiz is left out
    // of all three lists, while reading, used 16 minutes ago, is offered again.
    writePreference("File_Last_Use_Func", "Key_Last_Use_Quiz", now - 14 * 60_000);
    writePreference("File_Last_Use_Func", "Key_Last_Use_Read", now - 16 * 60_000);
    expect(recommendedKinds(FuncAlias.MORNING_NIGHT_PRAYER, true)).toEqual([FuncAlias.CHAT, FuncAlias.DAILY_DEVOTION, FuncAlias.READ, FuncAlias.PLAN, FuncAlias.FREE_PRAYER]);
    // The source's own card is left out, here the devotion although it is pending. In the last
    // list the devotion is missing because the second argument is false.
    expect(recommendedKinds(FuncAlias.DAILY_DEVOTION, true)).toEqual([FuncAlias.CHAT, FuncAlias.READ, FuncAlias.PLAN, FuncAlias.FREE_PRAYER]);
    expect(recommendedKinds(FuncAlias.FREE_PRAYER, false)).toEqual([FuncAlias.CHAT, FuncAlias.READ, FuncAlias.PLAN]);
  });

  // For these sources back closes the page when it was opened from the Me collection or the daily
  // communion. The verse share goes to the main page even with the daily-communion key set.
  it.each([
    [{ Key_Enter_From: "Value_Enter_From_FREE_Prayer", KEY_IS_FROM_ME_COLLECTION: "KEY_IS_FROM_ME_COLLECTION_VALUE" }, true],
    [completionResultArgs(2025, 1, 1, false, true, "Value_Enter_From_Daily_Comm"), true],
    [completionResultArgs(2025, 1, 1, true, false, "Value_Enter_From_Today"), false],
    [{ Key_Enter_From: "Value_Enter_From_Verse_Share", IS_FROM_DAILY_COMM_KEY: "IS_FROM_DAILY_COMM_VALUE" }, false],
  ])("closes on back (rather than going to the main page) for %o: %s", (args, closes) => {
    expect(resultBackCloses(parseResultArgs(args))).toBe(closes);
  });
});
