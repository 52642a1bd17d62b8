import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyCommDao, DailyCommData, DatabaseRegistry } from "./modules/daily/index.ts";
import { errorReportsPerTest } from "../test/errorReports.ts";
import { installTestClock } from "../platform/timers/testing/testClock.ts";

const content = vi.hoisted(() => ({
  devotion: { year: 2024, month: 12, day: 20, book: 19, chapter: 23, verse_start: 3, verse_end: 5, prayer: "" },
  prayers: [] as unknown[],
  missing: "" as "" | "verse" | "book",
}));
vi.mock("./modules/prayer/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./modules/prayer/index.ts")>()),
  findDevotion: (year: number, month: number, day: number) => ({ ...content.devotion, year, month, day }),
  findMnPrayer: (year: number, month: number, day: number, isMorning: boolean) => {
    content.prayers.push({ year, month, day, isMorning });
    return { year, month, day, book: 43, chapter: 3, verse: 16, prayer: "", img_path: "" };
  },
  loadDevotionVerseText: async () => "verse text",
}));
vi.mock("./modules/bible/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./modules/bible/index.ts")>()),
  readVerseText: async (book: number, chapter: number, verse: number) => {
    if (content.missing === "verse") throw new Error(`no verse ${book} ${chapter}:${verse}`);
    return `text of ${book} ${chapter}:${verse}`;
  },
  readBookName: async (book: number) => {
    if (content.missing === "book") throw new Error(`no book ${book}`);
    return ({ 19: "Psalms", 43: "John" })[book] ?? "?";
  },
}));

const { lookUpDevotionRoute, lookUpMorningPrayerRoute, lookUpNightPrayerRoute } = await import("./routes.tsx");

const reports = errorReportsPerTest();
let restore: () => void;
const saved = DatabaseRegistry.dailyComm;
beforeEach(() => {
  restore = installTestClock(() => new Date(2024, 11, 20, 9, 0).getTime());
  content.prayers = [];
  content.missing = "";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  restore();
  DatabaseRegistry.dailyComm = saved;
});

describe("the look-ups of the notification routes", () => {
  it.each([
    [3, 5, "Psalms 23:3-5"],
    [7, 7, "Psalms 23:7"],
  ])("a devotion of verses %i to %i has the reference %s, for today", async (start, end, reference) => {
    content.devotion = { ...content.devotion, verse_start: start, verse_end: end };
    expect(await lookUpDevotionRoute()).toEqual({ year: 2024, month: 12, day: 20, verseText: "verse text", reference });
  });

  it("the night prayer is today's, with its verse and reference", async () => {
    expect(await lookUpNightPrayerRoute()).toEqual({
      year: 2024,
      month: 12,
      day: 20,
      isMorning: false,
      verseText: "text of 43 3:16",
      reference: "John 3:16",
    });
    expect(content.prayers).toEqual([{ year: 2024, month: 12, day: 20, isMorning: false }]);
  });

  it.each([
    [1, true],
    [0, false],
  ])("the morning prayer with today's morning state %i is done: %s", async (state, done) => {
    DatabaseRegistry.dailyComm = new (class extends DailyCommDao {
      override async dayRow(year: number, month: number, day: number) {
        return new DailyCommData(year, month, day, state, 0, 0, 0, 0);
      }
    })();
    const result = await lookUpMorningPrayerRoute();
    expect(result.done).toBe(done);
    expect(result.values).toMatchObject({ isMorning: true, reference: "John 3:16", year: 2024, month: 12, day: 20 });
  });

  it.each([
    ["/notificationNightPrayer", "verse", () => lookUpNightPrayerRoute(), /no verse 43 3:16/],
    ["/notificationNightPrayer", "book", () => lookUpNightPrayerRoute(), /no book 43/],
    ["/notificationMorningPrayer", "verse", () => lookUpMorningPrayerRoute(), /no verse 43 3:16/],
    ["/notificationMorningPrayer", "book", () => lookUpMorningPrayerRoute(), /no book 43/],
    ["/notificationDevotion", "book", () => lookUpDevotionRoute(), /no book 19/],
  ] as const)("%s fails when the Bible text lacks the %s, and reports it", async (route, missing, lookUp, why) => {
    content.missing = missing;
    await expect(lookUp()).rejects.toThrow(why);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(new RegExp(`^${route} look-up Error: Error: ${why.source}`));
  });
});
