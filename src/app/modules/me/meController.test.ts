/*
 * Checks how the Me tab's values are worked out from stored data: the days of the week, reading
 * progress per book, task shares, jigsaw, prayer total and study minutes. Each test gets an empty
 * in-memory preference store, newly opened databases and an emptied table of read chapters, while
 * the English Bible text is installed once for the whole file. Tests that depend on the date fix
 * the clock through `at`, and the hook after each test restores it. The progress lists at the end
 * take their rows directly instead of from the database.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, installPreferenceStore, MemoryPreferenceBackend } from "../../../platform/preferences/index.ts";
import { writePreference } from "../../common/settings.ts";
import { BibleStore } from "../bible/index.ts";
import { installShippedBible } from "../bible/testing/bibleFixtures.ts";
import { DatabaseRegistry, Jigsaw, JigsawRegistry, JigsawStore, markTaskDone, openDatabases } from "../daily/index.ts";
import { listCompletedBooks, listReadingBooks } from "../collection/ProgressPage.tsx";
import { currentWeekDays, MeController } from "./MeController.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";

let restoreClock: () => void = () => undefined;
/**
 * Stops the clock at one instant. The earlier test clock is removed first, so restoreClock has
 * just one installation to undo.
 */
const at = (date: Date) => {
  restoreClock();
  restoreClock = installTestClock(() => date.getTime());
};

beforeAll(async () => {
  await installShippedBible("en-US");
});
beforeEach(async () => {
  installPreferenceStore(createMemoryPreferenceStore({}, new MemoryPreferenceBackend()));
  // Drops the handle left by the test before, so openDatabases starts with none set.
  DatabaseRegistry.dailyComm = undefined;
  await openDatabases();
  const db = BibleStore.readCompleteDb;
  // The tests compare whole progress lists, so a row left over from an earlier test would add a
  // book or a chapter.
  for (const row of await db.getAllReadComplete()) await db.sql.execute("DELETE FROM t_read_complete WHERE id = ?1", [row.id]);
  // The progress is static and outlives a test, so it is put back to the first jigsaw with no
  // pieces.
  JigsawStore.progress = { index: 1, pieces: 0 };
});
afterEach(() => {
  restoreClock();
  // A no-op takes its place, so the next call of `at` does not run the same restore twice.
  restoreClock = () => undefined;
  installPreferenceStore(null);
});

/**
 * Months count from 1 here but from 0 in Date: new Date(2025, 2, 9) is 9 March and reads
 * "2025-3-9".
 */
const days = () => currentWeekDays().map((d) => `${d.year}-${d.month}-${d.day}`);

describe("the current week", () => {
  // Sunday 9 March and Saturday 15 March are the two ends of one week, so both must give the same
  // seven days.
  it.each([
    ["a Sunday", new Date(2025, 2, 9, 8), ["2025-3-9", "2025-3-10", "2025-3-11", "2025-3-12", "2025-3-13", "2025-3-14", "2025-3-15"]],
    ["a Saturday", new Date(2025, 2, 15, 23, 30), ["2025-3-9", "2025-3-10", "2025-3-11", "2025-3-12", "2025-3-13", "2025-3-14", "2025-3-15"]],
    ["a Wednesday across a month end", new Date(2025, 3, 2, 12), ["2025-3-30", "2025-3-31", "2025-4-1", "2025-4-2", "2025-4-3", "2025-4-4", "2025-4-5"]],
  ])("runs Sunday to Saturday around %s", (_name, now, expected) => {
    at(now);
    expect(days()).toEqual(expected);
  });

  describe("where the clocks change", () => {
    const zone = process.env.TZ;
    // Node applies a new TZ value to dates handled from then on, so this has to run before a test
    // creates its date.
    beforeEach(() => void (process.env.TZ = "America/New_York"));
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // The dates are functions because the table is built before the hook sets the zone. Steps of
    // 24 hours would fail both rows: six of them back from 15 March 00:30 land on 8 March 23:30,
    // as 9 March has 23 hours, and one forward from 2 November 00:30 lands on 2 November 23:30, as
    // that day has 25.
    it.each([
      ["a Saturday night after the spring change", () => new Date(2025, 2, 15, 0, 30), ["2025-3-9", "2025-3-10", "2025-3-11", "2025-3-12", "2025-3-13", "2025-3-14", "2025-3-15"]],
      ["the Sunday of the autumn change", () => new Date(2025, 10, 2, 0, 30), ["2025-11-2", "2025-11-3", "2025-11-4", "2025-11-5", "2025-11-6", "2025-11-7", "2025-11-8"]],
    ])("neither skips nor repeats a day on %s", (_name, now, expected) => {
      at(now());
      expect(days()).toEqual(expected);
    });
  });
});

const reports = errorReportsPerTest();

describe("MeController refreshes", () => {
  it("reads book progress in Bible order, counting each read chapter once, and an empty list when nothing is read", async () => {
    const me = new MeController();
    await me.refreshMeData();
    // An empty list means loaded with nothing read, which differs from the null a new controller
    // holds.
    expect(me.bookProgress).toEqual([]);
    const db = BibleStore.readCompleteDb;
    await db.insertReadComplete(43, 3, 1);
    await db.insertReadComplete(1, 1, 2);
    // John 3 is stored a second time, so John's three rows count as two chapters. Genesis is
    // inserted after John but must be listed before it.
    await db.insertReadComplete(43, 3, 3);
    await db.insertReadComplete(43, 4, 4);
    await me.refreshBookProgress();
    expect(me.bookProgress).toEqual([
      { book: 1, bookName: "Genesis", readChapters: 1, totalChapters: 50 },
      { book: 43, bookName: "John", readChapters: 2, totalChapters: 21 },
    ]);
  });

  it("leaves out a read row of a book the Bible text lacks, reports it once, and loads every other value", async () => {
    const me = new MeController();
    await BibleStore.readCompleteDb.insertReadComplete(2, 1, 1);
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_NIGHT_PRAYER_COUNT", 4);
    // No book 99 exists in the Bible text. Its row must not stop the valid row of book 2 or the
    // prayer total from loading.
    await BibleStore.readCompleteDb.insertReadComplete(99, 1, 2);
    await me.refreshMeData();
    // The second refresh meets the same bad row again, yet the report list below still holds one
    // entry.
    await me.refreshMeData();
    expect(me.bookProgress?.map((p) => [p.book, p.readChapters])).toEqual([[2, 1]]);
    expect(me.prayerTotal).toBe(4);
    expect(reports).toEqual([expect.stringMatching(/^Reading progress: the row of 99 1 cannot be read/)]);
  });

  it("fills the week's share of tasks, the jigsaw, the prayer total and the study minutes", async () => {
    // A Wednesday, in the week from 9 to 15 March.
    at(new Date(2025, 2, 12, 10));
    await markTaskDone(2025, 3, 9, 2);
    for (const task of [2, 3, 4, 5, 6]) await markTaskDone(2025, 3, 12, task);
    await markTaskDone(2025, 3, 15, 3);
    await markTaskDone(2025, 3, 15, 4);
    // 16 March is the Sunday of the next week, so this task must not show up in weekValues.
    await markTaskDone(2025, 3, 16, 4);
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_MORNING_PRAYER_COUNT", 3);
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_FREE_PRAYER_COUNT", 1);
    writePreference("r_r_s_t_f", "2025/3/11", 90 * 60_000);
    // The two stores add up to 120 minutes and 59 seconds; the odd seconds are dropped, which
    // gives 120.
    writePreference("r_l_s_t_f", "2025/3/12", 30 * 60_000 + 59_000);
    const second = new Jigsaw(2, 1, 1, "x", "Two", "");
    JigsawRegistry.jigsaws.set(2, second);
    // With progress at index 3 and no pieces there yet, the expected jigsaw is the one before it,
    // registered under 2.
    JigsawStore.progress = { index: 3, pieces: 0 };
    const me = new MeController();
    try {
      await me.refreshMeData();
    } finally {
      // The registry is shared by the tests, so the entry is removed even when the refresh throws.
      JigsawRegistry.jigsaws.delete(2);
    }
    // A day's value is its finished tasks divided by five: one on Sunday gives 0.2, all five on
    // Wednesday give 1, two on Saturday give 0.4.
    expect([...me.weekValues]).toEqual([0.2, 0, 0, 1, 0, 0, 0.4]);
    expect(me.jigsaw).toBe(second);
    expect(me.prayerTotal).toBe(4);
    expect(me.studyMinutes).toBe(120);
  });
});

describe("the reading progress lists", () => {
  it("splits the books into being read and completed, counting each read chapter once, in Bible order", async () => {
    const rows = [
      // Obadiah has one chapter, marked twice: completed, not lost from both lists
      { book: 31, chapter: 1 }, { book: 31, chapter: 1 },
      // 2 John (one chapter) once: completed
      { book: 63, chapter: 1 },
      // Ruth (four chapters): two rows for chapter 1 and one for chapter 2, so two chapters read
      { book: 8, chapter: 1 }, { book: 8, chapter: 1 }, { book: 8, chapter: 2 },
      // Jude (one chapter): a row of a chapter the book lacks does not count
      { book: 65, chapter: 1 }, { book: 65, chapter: 7 },
      { book: 1, chapter: 1 },
    ];
    // Genesis comes last in the rows but first in the list, and Ruth's three rows count as two of
    // four chapters.
    expect(await listReadingBooks(rows)).toEqual([
      { book: 1, bookName: "Genesis", readChapters: 1, totalChapters: 50 },
      { book: 8, bookName: "Ruth", readChapters: 2, totalChapters: 4 },
    ]);
    // A book belongs here once its distinct valid chapters reach its total. Jude's chapter 7 is
    // ignored; counted, it would make two chapters read out of one.
    expect(await listCompletedBooks(rows)).toEqual([
      { book: 31, bookName: "Obadiah", readChapters: 1, totalChapters: 1 },
      { book: 63, bookName: "2 John", readChapters: 1, totalChapters: 1 },
      { book: 65, bookName: "Jude", readChapters: 1, totalChapters: 1 },
    ]);
  });
});
