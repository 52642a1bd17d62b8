/*
 * Runs the daily module against a throwaway device: day keys, task rows in a real SQL file store,
 * the day boundary, jigsaw progress and content, and the daily pictures. A new content world is
 * started before each test and closed after it, so preferences, documents and assets do not carry
 * over. The database tests also install the Node SQL backend, empty its files and clear the
 * registered data object. Tests that depend on the time install a fixed clock and restore it in a
 * `finally` block, so a failed expectation cannot leave it running for the next test.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { injectSqlFault, installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { installReportReceiver } from "../../common/errorSink.ts";
import { registeredContentChecks } from "../../services/contentKinds.ts";
import { startContentWorld, type ContentWorld } from "./contentWorld.testkit.ts";
import { currentJigsawGroup } from "./JigsawPage.tsx";
import { DailyCommDao, DailyCommData, addJigsawPieces, countDoneTasks, doneCountOf, doneStateSum, isTodayTaskDone, markTaskDone, markTodayTaskDone, parseJigsawProgress, readAllDayRows, readDayRow, readJigsawProgressText, DailyImageRegistry, DatabaseRegistry, JigsawRegistry, JigsawStore, ModelDailyImage, ModelJigsawBg, collectedPieceCount, dailyImageForDevotion, dailyImageForPrayer, jigsawByIndex, loadDailyImages, loadJigsawPieces, loadJigsaws, openDatabases, validateModelDailyImage, validateModelJigsawBg } from "./index.ts";
import { countdownText, secondsToNextBoundary, DayKey, dayKeyText, today } from "../../common/dayKey.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Assigned anew before each test. The `it.each` tables are evaluated while the tests are being
 * collected, when this is still undefined, so their rows must not use it.
 */
let world: ContentWorld;
beforeEach(() => {
  world = startContentWorld();
});
afterEach(() => world.close());

describe("the day key", () => {
  it("is equal by its three fields and hashes by their exclusive or", () => {
    expect(new DayKey(2024, 5, 7).equals(new DayKey(2024, 5, 7))).toBe(true);
    expect(new DayKey(2024, 5, 7).equals(new DayKey(2024, 7, 5))).toBe(false);
    // Exclusive or ignores order, so 2024-5-7 and 2024-7-5 share the hash 2026. Only `equals`
    // tells such days apart, as the expectation above requires.
    expect(new DayKey(2024, 5, 7).hashCode).toBe(2024 ^ 5 ^ 7);
  });

  // Month and day are written without leading zeros. Padding them would produce different key text
  // for the same day.
  it.each([
    [new DayKey(2024, 5, 7), "2024_5_7"],
    [new DayKey(2024, 12, 31), "2024_12_31"],
    [new DayKey(2025, 1, 1), "2025_1_1"],
  ])("writes %o as %s", (day, text) => {
    expect(dayKeyText(day)).toBe(text);
  });

  it("takes today from the app's clock, in local time", () => {
    // `Date` counts months from 0 while `DayKey` counts from 1, so month 2 here is month 3 in the
    // expected key. One minute before local midnight, a reading in UTC would already give the 10th
    // in zones behind UTC.
    const restore = installTestClock(() => new Date(2026, 2, 9, 23, 59).getTime());
    try {
      expect(today().equals(new DayKey(2026, 3, 9))).toBe(true);
    } finally {
      restore();
    }
  });
});

describe("the daily-communion record", () => {
  beforeEach(async () => {
    installNodeSqlBackend();
    await resetNodeSqlFiles();
    // The registry object outlives a single test. Without this reset, the case that reads before
    // `openDatabases` would find the data object left by an earlier test.
    DatabaseRegistry.dailyComm = undefined;
  });

  it("reads no record for any day, also before the databases are opened", async () => {
    expect(await DailyCommDao.dayRow(2026, 1, 1)).toBeUndefined();
    await openDatabases();
    expect(DatabaseRegistry.dailyComm).toBeInstanceOf(DailyCommDao);
    expect(await DailyCommDao.dayRow(2026, 1, 1)).toBeUndefined();
    expect(await countDoneTasks(2026, 1, 1)).toBe(0);
  });

  it("creates the day's row on the first mark and only ever sets states to 1", async () => {
    await openDatabases();
    await markTaskDone(2026, 5, 7, 3);
    await markTaskDone(2026, 5, 7, 5);
    await markTaskDone(2026, 5, 7, 3);
    // Codes 2 to 6 map to the five states in constructor order, so 3 sets the second and 5 the
    // fourth. The repeated mark of 3 must leave its state at 1, neither toggling it nor adding to
    // it.
    expect((await readDayRow(new DayKey(2026, 5, 7)))?.equals(new DailyCommData(2026, 5, 7, 0, 1, 0, 1, 0))).toBe(true);
    expect(await countDoneTasks(new DayKey(2026, 5, 7))).toBe(2);
    expect(await readDayRow(2026, 5, 8)).toBeUndefined();
    // The key over the three date columns is what limits the table to one row per day, so the
    // schema is read back from SQLite itself.
    const schema = await DatabaseRegistry.dailyComm!.sql.querySingle("SELECT sql FROM sqlite_master WHERE name = 'daily_comm'");
    expect(String(schema.sql)).toContain("PRIMARY KEY (year, month, day)");
  });

  it("writes nothing for a code that names no task", async () => {
    await openDatabases();
    // 0, 1 and 7 lie just outside the task codes 2 to 6. Such a mark resolves without an error and
    // must not even create an empty row for the day.
    for (const code of [0, 1, 7]) await markTaskDone(2026, 5, 7, code);
    expect(await readAllDayRows()).toEqual([]);
  });

  it("keeps every mark of overlapping calls for one day", async () => {
    await openDatabases();
    // The five marks start before any has finished, while the day has no row yet. If each read the
    // row and wrote it back independently, the later writes would drop the earlier marks or
    // collide on the key.
    await Promise.all([2, 3, 4, 5, 6].map((code) => markTaskDone(2026, 5, 7, code)));
    await Promise.all([markTaskDone(2026, 5, 8, 2), markTaskDone(2026, 5, 8, 6)]);
    const rows = await readAllDayRows();
    expect(rows.map((r) => r.toString()).sort()).toEqual([
      "DailyCommData(year: 2026, month: 5, day: 7, morningPrayerState: 1, nightPrayerState: 1, dailyDevotionState: 1, bibleReadingState: 1, quizState: 1)",
      "DailyCommData(year: 2026, month: 5, day: 8, morningPrayerState: 1, nightPrayerState: 0, dailyDevotionState: 0, bibleReadingState: 0, quizState: 1)",
    ]);
  });

  it("completes a mark only once it is stored, and rejects one that failed (today's is reported)", async () => {
    const restore = installTestClock(() => new Date(2026, 4, 7, 9).getTime());
    const reports: string[] = [];
    installReportReceiver((text) => void reports.push(text));
    try {
      await openDatabases();
      // A slow write: the mark is not done before the row is.
      const slow = injectSqlFault({ statement: /INSERT INTO daily_comm/, delayMs: 200 });
      let done = false;
      const mark = markTaskDone(2026, 5, 7, 2).then(() => (done = true));
      // Waits 100 ms, inside the 200 ms the insert is held back, so a mark that resolved before
      // its write would already have set `done`.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(done).toBe(false);
      await mark;
      expect((await readDayRow(2026, 5, 7))?.morningPrayerState).toBe(1);
      slow();
      // A failed write: the mark rejects, today's mark answers false and says so; nothing is stored.
      const full = injectSqlFault({ statement: /UPDATE daily_comm/, fail: "database or disk is full", times: Infinity });
      // The row exists by now, so a further mark goes through UPDATE, the statement made to fail.
      // The fault repeats without limit because the next line needs it to fail a second time.
      await expect(markTaskDone(2026, 5, 7, 3)).rejects.toThrow(/full/);
      expect(await markTodayTaskDone(6)).toBe(false);
      expect(reports.some((r) => r.startsWith("Daily Task Mark Error") && r.includes("full"))).toBe(true);
      full();
      expect((await readDayRow(2026, 5, 7))?.equals(new DailyCommData(2026, 5, 7, 1, 0, 0, 0, 0))).toBe(true);
      expect(await markTodayTaskDone(6)).toBe(true);
      expect(await isTodayTaskDone(6)).toBe(true);
    } finally {
      // The receiver is shared beyond this test; clearing it stops later reports from landing in
      // this test's array. The cast is needed because the parameter type accepts only a function.
      installReportReceiver(undefined as unknown as (text: string) => void);
      restore();
    }
  });

  it("answers whether a task of today is done", async () => {
    const restore = installTestClock(() => new Date(2026, 4, 7, 9).getTime());
    try {
      await openDatabases();
      // Not awaited, so the read that follows has to see a mark that may still be in progress.
      markTodayTaskDone(6);
      expect(await isTodayTaskDone(6)).toBe(true);
      expect(await isTodayTaskDone(5)).toBe(false);
      expect(await isTodayTaskDone(9)).toBe(false);
    } finally {
      restore();
    }
  });

  // The sum adds raw state values, while the count takes each state above 0 as one task. For
  // states 3, 0, 1, 0, 0 the sum is 4 but the count is 2.
  it.each([
    ["no row", undefined, 0, 0],
    ["nothing done", new DailyCommData(2026, 5, 7, 0, 0, 0, 0, 0), 0, 0],
    ["two done", new DailyCommData(2026, 5, 7, 1, 0, 0, 1, 0), 2, 2],
    ["all done", new DailyCommData(2026, 5, 7, 1, 1, 1, 1, 1), 5, 5],
    ["a state above 1", new DailyCommData(2026, 5, 7, 3, 0, 1, 0, 0), 4, 2],
  ])("sums a row's states and counts its done tasks: %s", (_, row, sum, count) => {
    expect([doneStateSum(row), doneCountOf(row)]).toEqual([sum, count]);
  });
});

describe("the day boundary", () => {
  // The day has two boundaries, 17:00 and midnight. From 09:30 it is 7.5 hours to 17:00, or 27000
  // seconds; at exactly 17:00 the target is already midnight, 7 hours or 25200 seconds away.
  it.each([
    [16, 59, 59, 1, "00:00:01"],
    [17, 0, 0, 25200, "07:00:00"],
    [0, 0, 0, 61200, "17:00:00"],
    [9, 30, 0, 27000, "07:30:00"],
    [23, 59, 59, 1, "00:00:01"],
  ])("at %i:%i:%i is %i seconds away, shown as %s", (h, m, s, seconds, text) => {
    // The extra 700 ms check part seconds: at 16:59:59.700 only 0.3 s remain, yet the answer must
    // be 1, not 0.
    const restore = installTestClock(() => new Date(2026, 4, 7, h, m, s, 700).getTime());
    try {
      expect(secondsToNextBoundary()).toBe(seconds);
      expect(countdownText(seconds)).toBe(text);
    } finally {
      restore();
    }
  });

  it("writes a countdown with two digits per part", () => {
    expect(countdownText(3725)).toBe("01:02:05");
  });
});

describe("the jigsaw progress", () => {
  beforeEach(() => newProcess());

  // Progress is stored as index_pieces, with 20 pieces to a jigsaw. From 2_18, three more make 21,
  // which finishes jigsaw 2 and carries one over as 3_1. A stored 25 counts as 19, so one more
  // piece gives 3_0, and text without a separator starts from 1_0.
  it.each([
    [undefined, 5, "1_5"],
    ["7", 1, "1_1"],
    ["2_18", 2, "3_0"],
    ["2_18", 3, "3_1"],
    // Stored values outside the jigsaw's range are brought into it before the pieces are added.
    ["2_25", 1, "3_0"],
    ["2_-4", 1, "2_1"],
    ["0_3", 1, "1_4"],
    ["-2_3", 1, "1_4"],
  ])("stored as %s plus %i pieces is stored as %s", (stored, pieces, after) => {
    if (stored !== undefined) writePreference("FILE_NAME_CUR_PROGRESS", "KEY_NAME_CUR_PROGRESS", stored);
    const restore = installTestClock(() => 1_700_000_000_000);
    try {
      addJigsawPieces(pieces);
    } finally {
      restore();
    }
    expect(readJigsawProgressText()).toBe(after);
    expect(JigsawStore.progress).toEqual(parseJigsawProgress(after));
    // Only the rows that reach 20 pieces record a finishing time, taken from the fixed clock. The
    // others must leave the preference unset, which reads as the default 0.
    const finished = stored === "2_18" || stored === "2_25" ? 1_700_000_000_000 : undefined;
    expect(readPreference("FILE_NAME_CUR_PROGRESS", "KEY_NAME_F_T2", 0)).toBe(finished ?? 0);
  });
});

const jigsaw = (index: number, httpUrl = "x.webp") => ({ index, type: 1, configVersion: 1, title: "t", description: "d", httpUrl });
/**
 * Leaves the `jigsaws` key out altogether when no list is given, so the parser meets a missing
 * field.
 */
const jigsawFile = (jigsaws: unknown[] | undefined) => ({ vc: 1, configVersion: 1, lang: "en", ...(jigsaws ? { jigsaws } : {}) });

describe("the jigsaw content", () => {
  // An asset picture's name is appended to a fixed path prefix, so a separator in it would point
  // to another folder; a type 2 entry holds a full address and may contain slashes. Order does not
  // matter, as 2 before 1 passes.
  it.each([
    ["indexes 1, 3 and 7", [jigsaw(1), jigsaw(3), jigsaw(7)], true],
    ["indexes 1 and 2", [jigsaw(2), jigsaw(1)], true],
    ["two entries of index 1", [jigsaw(1), jigsaw(1)], false],
    ["indexes 1 and 3 only", [jigsaw(1), jigsaw(3)], false],
    ["an empty httpUrl", [jigsaw(1, "")], false],
    ["an asset picture named with a folder", [jigsaw(1, "a/b.webp")], false],
    ["an asset picture named with a back slash", [jigsaw(1, "a\\b.webp")], false],
    ["an asset picture leading out of its folder", [jigsaw(1, "..webp")], false],
    ["a downloaded picture's address", [{ ...jigsaw(1, "https://cdn.test/j/1.webp"), type: 2 }], true],
    ["an empty list", [], false],
  ])("with %s is valid: %s", (_name, list, valid) => {
    expect(validateModelJigsawBg(ModelJigsawBg.parse(jigsawFile(list)))).toBe(valid);
  });

  it("is invalid without its list and unreadable with a mistyped entry", () => {
    // A missing list gets through parsing and is refused by validation, whereas a wrongly typed
    // entry already makes the parser throw.
    expect(validateModelJigsawBg(ModelJigsawBg.parse(jigsawFile(undefined)))).toBe(false);
    expect(() => ModelJigsawBg.parse(jigsawFile([{ ...jigsaw(1), index: "1" }]))).toThrow();
  });

  it("loads the shipped pictures, each an image among the assets, and registers its kind", async () => {
    world.copyShippedAsset("assets/jigsaw_bg/jigsaw_bg_en.json");
    await loadJigsaws();
    expect(JigsawRegistry.jigsaws.size).toBeGreaterThanOrEqual(10);
    for (const j of JigsawRegistry.jigsaws.values()) {
      expect(j.imagePath).toBe(`assets/images/jigsaw_bg_${j.httpUrl}`);
      // Checked in the repository's folder because only the JSON file was copied into the world,
      // not the pictures.
      expect(existsSync(join(REPO_PUBLIC_FOLDER, j.imagePath)), j.imagePath).toBe(true);
      expect(j.title).not.toBe("");
    }
    expect(registeredContentChecks().map((c) => c.indexKey)).toContain("PuzzleLang");
  });

  it.each([
    ["missing", undefined],
    ["invalid", jigsawFile([jigsaw(1), jigsaw(1)])],
    ["stored plain instead of scrambled", "plain"],
  ])("fails the start when the asset copy is %s", async (_name, content) => {
    if (content === "plain") world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", jigsawFile([jigsaw(1)]), false);
    else if (content) world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", content, true);
    await expect(loadJigsaws()).rejects.toThrow(new Error("ModelJigsawBg readLatestValidConfJigsaw, assets error"));
  });

  it("wraps the progress index around the jigsaws", async () => {
    world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", jigsawFile([jigsaw(1, "a.webp"), jigsaw(2, "b.webp"), jigsaw(3, "c.webp")]), true);
    await loadJigsaws();
    // With three jigsaws, 4 wraps to 1 and 0 wraps back to 3. JavaScript's remainder keeps the
    // sign, so a plain (0 - 1) % 3 would give -1 and find nothing.
    expect(jigsawByIndex(4)?.index).toBe(1);
    expect(jigsawByIndex(3)?.index).toBe(3);
    expect(jigsawByIndex(0)?.index).toBe(3);
  });

  // With no piece of jigsaw 6 yet, the group just completed, 1 to 5, stays on show; the first
  // pieces of 6 bring up 6 to 10. The same holds at 11 with 0 pieces.
  it.each([
    [{ index: 3, pieces: 0 }, [1, 2, 3, 4, 5]],
    [{ index: 6, pieces: 0 }, [1, 2, 3, 4, 5]],
    [{ index: 6, pieces: 4 }, [6, 7, 8, 9, 10]],
    [{ index: 11, pieces: 0 }, [6, 7, 8, 9, 10]],
  ])("shows the group of five around progress %o", async (progress, indexes) => {
    // The file lists the jigsaws from 12 down to 1, so the expected ascending groups cannot come
    // from file order.
    world.writeAsset("assets/jigsaw_bg/jigsaw_bg_en.json", jigsawFile(Array.from({ length: 12 }, (_, i) => jigsaw(12 - i))), true);
    await loadJigsaws();
    expect(currentJigsawGroup(progress).map((j) => j.index)).toEqual(indexes);
  });
});

describe("the jigsaw pieces", () => {
  it("are built in the reveal order with images that exist", async () => {
    const loaded: string[] = [];
    replaceImageLoader(async (url) => void loaded.push(url));
    try {
      await loadJigsawPieces();
    } finally {
      replaceImageLoader(null);
    }
    expect(JigsawStore.pieces).toHaveLength(20);
    // Stored progress holds only a count, so this order decides which pieces are open. Changing it
    // would rearrange the board for progress already saved.
    expect(JigsawStore.pieces.slice(0, 7).map((p) => [p.x, p.y])).toEqual([[2, 3], [1, 1], [1, 3], [2, 1], [0, 4], [3, 2], [2, 4]]);
    expect(new Set(JigsawStore.pieces.map((p) => `${p.x}${p.y}`)).size).toBe(20);
    expect(JigsawStore.pieces[0].coverImagePath).toBe("assets/images/p_23.webp");
    expect(JigsawStore.pieces[0].pieceImagePath).toBe("assets/images/g_23.webp");
    // Two pictures for each of the 20 pieces, the cover and the piece itself.
    expect(loaded).toHaveLength(40);
    for (const piece of JigsawStore.pieces) {
      expect(existsSync(join(REPO_PUBLIC_FOLDER, piece.coverImagePath))).toBe(true);
      expect(existsSync(join(REPO_PUBLIC_FOLDER, piece.pieceImagePath))).toBe(true);
    }
  });

  // Against progress at jigsaw 5, an earlier jigsaw counts as complete with 20, a later one has 0,
  // and only the current one uses the stored count.
  it.each([
    [5, 5, 3, 3],
    [6, 5, 3, 0],
    [4, 5, 3, 20],
  ])("of jigsaw %i with progress (%i, %i) are %i open", (jigsawIndex, index, pieces, open) => {
    expect(collectedPieceCount(jigsawIndex, { index, pieces })).toBe(open);
  });
});

const item = (fileName: string, httpUrl = `/pictures/${fileName}`) => ({ cVersion: 1, fileName, httpUrl });
const names = (count: number) => Array.from({ length: count }, (_, i) => item(`${i + 1}.jpg`));
const imageFile = (lists: Record<string, unknown>) => ({ vc: 1, configVersion: 1, images: lists });
const fullLists = () => ({ imageDailyMorning: names(90), imageDailyEvening: names(90), dailyDevotion: names(90), share: [] });

describe("the daily images", () => {
  // The share list may be empty but must be present. One item without an address spoils a list
  // even when the 90 expected names are there.
  it.each([
    ["all three lists naming 1.jpg to 90.jpg and an empty share list", fullLists(), true],
    ["a morning list naming 1.jpg to 89.jpg", { ...fullLists(), imageDailyMorning: names(89) }, false],
    ["a morning item with an empty address", { ...fullLists(), imageDailyMorning: [...names(90), item("extra.jpg", "")] }, false],
    ["no share list", { ...fullLists(), share: undefined }, false],
  ])("with %s is valid: %s", (_name, lists, valid) => {
    expect(validateModelDailyImage(ModelDailyImage.parse(imageFile(lists)))).toBe(valid);
  });

  it("loads the shipped plain file and finds a night prayer's picture in the evening list", async () => {
    world.copyShippedAsset("assets/daily_image.json");
    await loadDailyImages();
    expect(DailyImageRegistry.morning.size).toBeGreaterThanOrEqual(90);
    // The same file name occurs in both prayer lists with different addresses, so the two
    // expectations below show that `false` selects the evening list.
    const night = dailyImageForPrayer({ img_path: "7.jpg" }, false);
    expect(night.url).toBe(DailyImageRegistry.evening.get("7.jpg")?.httpUrl);
    expect(night.url).not.toBe(DailyImageRegistry.morning.get("7.jpg")?.httpUrl);
    expect(dailyImageForDevotion({ img_path: "" })).toEqual({});
    expect(dailyImageForPrayer({ img_path: "nowhere.jpg" }, true)).toEqual({});
  });

  // This file must be plain, the reverse of the jigsaw file, which must be scrambled. With no
  // usable asset copy, loading rejects instead of continuing with empty lists.
  it.each([
    ["missing", undefined, false],
    ["invalid", imageFile({ ...fullLists(), dailyDevotion: names(3) }), false],
    ["scrambled instead of plain", imageFile(fullLists()), true],
  ])("fails the start when the asset copy is %s", async (_name, content, scrambled) => {
    if (content) world.writeAsset("assets/daily_image.json", content, scrambled);
    await expect(loadDailyImages()).rejects.toThrow(new Error("ModelDailyImage readLatestValidConfDailyImage, assets error"));
  });
});
