/*
 * Checks how per-day milliseconds become the daily, weekly and monthly bars, and how bars and
 * minutes become heights and time texts. The series tests fill maps keyed by day text, pass a
 * fixed date as today and compare labels and minutes, so neither the clock nor stored preferences
 * matter. Expected bars lie between two spacers at each end, which the helpers cut off where a
 * test looks at data alone.
 */
import { describe, expect, it } from "vitest";
import {
  barFillParts,
  buildDailyStudyBars,
  buildMonthlyStudyBars,
  buildWeeklyStudyBars,
  kindTimeParts,
  lastYearDays,
  seriesMax,
  spacerBar,
  totalTimeParts,
  type StudyBar,
  type StudyTimes,
} from "./studySeries.ts";

const MIN = 60_000;
/**
 * Builds new maps on every call, because the tests write their times straight into them.
 */
const none = (): StudyTimes => ({ reading: new Map(), other: new Map(), listening: new Map() });
const dataBars = (bars: StudyBar[]) => bars.slice(2, -2);
const labels = (bars: StudyBar[]) => dataBars(bars).map((b) => b.label);

describe("the days of the last year", () => {
  // The start is today's date one year back plus one day. The count is 366 when 29 February falls
  // inside the span, as for 7 March 2024, which reaches back to 8 March 2023.
  it.each([
    [new Date(2025, 2, 7), 365, "2024/3/8"],
    [new Date(2024, 2, 7), 366, "2023/3/8"],
    // the day after 29 February a year ago does not exist: it rolls over into March
    [new Date(2025, 1, 28), 366, "2024/2/29"],
    [new Date(2024, 1, 29), 365, "2023/3/2"],
  ])("up to %s hold %i days from %s", (today, count, first) => {
    const days = lastYearDays(today);
    expect(days).toHaveLength(count);
    expect(`${days[0].year}/${days[0].month}/${days[0].day}`).toBe(first);
    const last = days[days.length - 1];
    expect([last.year, last.month, last.day]).toEqual([today.getFullYear(), today.getMonth() + 1, today.getDate()]);
  });
});

describe("the daily series", () => {
  it("has spacer bars at both ends and one bar per day with that day's minutes", () => {
    const times = none();
    // Part minutes are dropped: 359,999 ms count as 5 minutes, and the 59,999 ms of other time
    // below as 0.
    times.reading.set("2025/3/7", 5 * MIN + 59_999);
    times.other.set("2025/3/7", 59_999);
    times.listening.set("2025/3/6", 61 * MIN);
    const bars = buildDailyStudyBars(times, new Date(2025, 2, 7));
    expect(bars).toHaveLength(365 + 4);
    expect([bars[0], bars[1], bars[bars.length - 2], bars[bars.length - 1]]).toEqual([spacerBar(), spacerBar(), spacerBar(), spacerBar()]);
    // The two bars before the closing spacers are yesterday and today.
    expect(bars.slice(-4, -2)).toEqual([
      { label: "3/6", readingMinutes: 0, otherMinutes: 0, listeningMinutes: 61, isDataBar: true },
      { label: "3/7", readingMinutes: 5, otherMinutes: 0, listeningMinutes: 0, isDataBar: true },
    ]);
    expect(bars[2].label).toBe("3/8");
    // The maximum is taken over bar totals: 61 for 6 March against 5 for 7 March.
    expect(seriesMax(bars)).toBe(61);
  });
});

describe("the weekly series", () => {
  it("runs Sunday to Saturday, the newest week ending today and the oldest starting at the oldest day", () => {
    const times = none();
    // Sunday 2 March to Friday 7 March 2025, and the Saturday before
    times.reading.set("2025/3/2", 10 * MIN);
    // Half a minute of each of two kinds on one day: every kind is converted by itself, so both
    // show 0 although together they make a minute.
    times.other.set("2025/3/7", 30_000);
    times.listening.set("2025/3/7", 30_000);
    // 1 March is a Saturday, so these 7 minutes must land in the week before the newest.
    times.reading.set("2025/3/1", 7 * MIN);
    const bars = buildWeeklyStudyBars(times, new Date(2025, 2, 7));
    const l = labels(bars);
    expect(l.slice(-2)).toEqual(["2/23-3/1", "3/2-3/7"]);
    // 8 March 2024 is a Friday: the oldest week holds Friday and Saturday only
    expect(l[0]).toBe("3/8-3/9");
    expect(l[1]).toBe("3/10-3/16");
    const newest = dataBars(bars).at(-1)!;
    expect([newest.readingMinutes, newest.otherMinutes, newest.listeningMinutes]).toEqual([10, 0, 0]);
    expect(dataBars(bars).at(-2)!.readingMinutes).toBe(7);
    expect(bars.slice(0, 2)).toEqual([spacerBar(), spacerBar()]);
    expect(bars.slice(-2)).toEqual([spacerBar(), spacerBar()]);
  });

  it("ends with a one-day week when today is a Sunday", () => {
    // The newest day both sets the end label and, being a Sunday, closes its week at once, so the
    // label names the same day twice.
    expect(labels(buildWeeklyStudyBars(none(), new Date(2025, 2, 9))).at(-1)).toBe("3/9-3/9");
  });

  it("sums the milliseconds of a week before turning them into minutes", () => {
    const times = none();
    // The sum is 120,000 ms, hence 2 minutes; converting day by day would give 0 three times.
    for (const day of [2, 3, 4]) times.reading.set(`2025/3/${day}`, 40_000);
    expect(dataBars(buildWeeklyStudyBars(times, new Date(2025, 2, 7))).at(-1)!.readingMinutes).toBe(2);
  });
});

describe("the monthly series", () => {
  // The series starts on the first of the month after today's month a year ago. For December that
  // month index runs over into January of the current year, so the labels start at "1".
  it.each([
    [new Date(2025, 2, 7), ["4", "5", "6", "7", "8", "9", "10", "11", "12", "1", "2", "3"]],
    [new Date(2025, 11, 1), ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12"]],
  ])("up to %s has twelve month bars", (today, expected) => {
    expect(labels(buildMonthlyStudyBars(none(), today))).toEqual(expected);
  });

  it("sums each month and ends with a one-day month on the first", () => {
    const times = none();
    times.reading.set("2025/2/1", 30 * MIN);
    times.reading.set("2025/2/28", 30_000);
    times.reading.set("2025/2/27", 30_000);
    times.other.set("2025/3/1", 3 * MIN);
    const bars = dataBars(buildMonthlyStudyBars(times, new Date(2025, 2, 1)));
    // 30 minutes and two half minutes make 1,860,000 ms, or 31 minutes, again because the month is
    // summed before it is converted.
    expect(bars.at(-2)).toMatchObject({ label: "2", readingMinutes: 31 });
    expect(bars.at(-1)).toMatchObject({ label: "3", otherMinutes: 3 });
  });
});

describe("bar heights and time texts", () => {
  const bar = (minutes: number): StudyBar => ({ label: "x", readingMinutes: minutes, otherMinutes: 0, listeningMinutes: 0, isDataBar: true });
  // A data bar gets 20 parts plus its truncated share of 80: 33 of 100 gives 26.4, cut to 26, so
  // 46. One minute of 600 adds nothing to the 20, and a maximum of 0 must not lead to a division.
  it.each([
    [bar(0), 0, 20],
    [bar(0), 50, 20],
    [bar(1), 600, 20],
    [bar(50), 50, 100],
    [bar(33), 100, 46],
    [spacerBar(), 100, 0],
  ])("fills %o with maximum %i to %i parts", (b, max, parts) => {
    expect(barFillParts(b, max)).toBe(parts);
  });

  // Only a zero turns into "00"; other numbers are not padded, so 65 minutes read "1" and "5". The
  // kind rows leave out zero hours as null but keep zero minutes as a number.
  it.each([
    [0, "00", "00", null, 0],
    [45, "00", "45", null, 45],
    [65, "1", "5", 1, 5],
    [600, "10", "00", 10, 0],
  ])("%i minutes read %s h %s min and %s h %i min", (minutes, h, m, kh, km) => {
    expect(totalTimeParts(minutes)).toEqual({ hours: h, minutes: m });
    expect(kindTimeParts(minutes)).toEqual({ hours: kh, minutes: km });
  });
});
