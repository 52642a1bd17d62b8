// The three bar series of the study-time page: the last year by day, by week (Sunday to
// Saturday) and by month. Each series has two empty spacer bars at each end.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { nowMillis } from "../../common/settings.ts";
import { listeningTimeByDay, msToMinutes, otherTimeByDay, readingTimeByDay, studyDayText } from "../studyTime/index.ts";

/** One calendar day of a series; the weekday (1 Monday to 7 Sunday) only in the weekly series. */
export interface StudyDay {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

export interface StudyBar {
  label: string;
  readingMinutes: number;
  otherMinutes: number;
  listeningMinutes: number;
  isDataBar: boolean;
}

export interface StudyTimes {
  reading: Map<string, number>;
  other: Map<string, number>;
  listening: Map<string, number>;
}

export const spacerBar = (): StudyBar => ({ label: "", readingMinutes: 0, otherMinutes: 0, listeningMinutes: 0, isDataBar: false });
const spacers = () => [spacerBar(), spacerBar()];

export const barTotal = (bar: StudyBar) => bar.readingMinutes + bar.otherMinutes + bar.listeningMinutes;

function storedTimes(): StudyTimes {
  return { reading: readingTimeByDay(), other: otherTimeByDay(), listening: listeningTimeByDay() };
}

function todayDate(): Date {
  const d = new Date(nowMillis());
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar days from `start` up to and including `end`, stepping by calendar day. */
function daysBetween(start: Date, end: Date, withWeekday: boolean): StudyDay[] {
  const days: StudyDay[] = [];
  for (let d = start; d.getTime() <= end.getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const js = d.getDay();
    days.push({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: withWeekday ? (js === 0 ? 7 : js) : 0 });
  }
  return days;
}

/** From the day after the same date a year ago up to today (365 or 366 days). */
export function lastYearDays(today: Date = todayDate(), withWeekday = false): StudyDay[] {
  return daysBetween(new Date(today.getFullYear() - 1, today.getMonth(), today.getDate() + 1), today, withWeekday);
}

/** From the first day of the month after this month a year ago up to today. */
export function lastTwelveMonthDays(today: Date = todayDate()): StudyDay[] {
  return daysBetween(new Date(today.getFullYear() - 1, today.getMonth() + 1, 1), today, false);
}

const dayText = (d: StudyDay) => studyDayText(d.year, d.month, d.day);
const shortLabel = (d: StudyDay) => `${d.month}/${d.day}`;

interface Sums {
  reading: number;
  other: number;
  listening: number;
}

const emptySums = (): Sums => ({ reading: 0, other: 0, listening: 0 });

function addDay(sums: Sums, times: StudyTimes, day: StudyDay): void {
  const key = dayText(day);
  sums.reading += times.reading.get(key) ?? 0;
  sums.other += times.other.get(key) ?? 0;
  sums.listening += times.listening.get(key) ?? 0;
}

function dataBar(label: string, sums: Sums): StudyBar {
  return {
    label,
    readingMinutes: msToMinutes(sums.reading),
    otherMinutes: msToMinutes(sums.other),
    listeningMinutes: msToMinutes(sums.listening),
    isDataBar: true,
  };
}

export function buildDailyStudyBars(times: StudyTimes = storedTimes(), today?: Date): StudyBar[] {
  const bars = spacers();
  for (const day of lastYearDays(today)) {
    const sums = emptySums();
    addDay(sums, times, day);
    bars.push(dataBar(shortLabel(day), sums));
  }
  bars.push(...spacers());
  return bars;
}

/** Weeks run Sunday to Saturday; the newest ends today, the oldest starts at the oldest day. */
export function buildWeeklyStudyBars(times: StudyTimes = storedTimes(), today?: Date): StudyBar[] {
  const days = lastYearDays(today, true);
  const newestFirst = spacers();
  let sums = emptySums();
  let endLabel = "";
  for (let i = days.length - 1; i >= 0; i--) {
    const day = days[i];
    addDay(sums, times, day);
    if (i === days.length - 1 || day.weekday === 6) endLabel = shortLabel(day);
    if (day.weekday === 7 || i === 0) {
      newestFirst.push(dataBar(`${shortLabel(day)}-${endLabel}`, sums));
      sums = emptySums();
    }
  }
  newestFirst.push(...spacers());
  return newestFirst.reverse();
}

/** Twelve month bars labelled "1" to "12", the last one ending today. */
export function buildMonthlyStudyBars(times: StudyTimes = storedTimes(), today?: Date): StudyBar[] {
  const bars = spacers();
  let sums = emptySums();
  let month = 0;
  for (const day of lastTwelveMonthDays(today)) {
    if (month !== 0 && day.month !== month) {
      bars.push(dataBar(String(month), sums));
      sums = emptySums();
    }
    month = day.month;
    addDay(sums, times, day);
  }
  if (month !== 0) bars.push(dataBar(String(month), sums));
  bars.push(...spacers());
  return bars;
}

export const seriesMax = (bars: readonly StudyBar[]) => bars.reduce((max, bar) => Math.max(max, barTotal(bar)), 0);

/**
 * The filled share (in hundredths) of a data bar: 20 plus up to 80 by its share of the maximum, so
 * a day (week, month) without study time still shows the lowest fifth. A spacer bar has none.
 */
export function barFillParts(bar: StudyBar, max: number): number {
  if (!bar.isDataBar) return 0;
  if (max <= 0) return 20;
  return 20 + Math.trunc((barTotal(bar) / max) * 80);
}

const twoDigitsOrPlain = (n: number) => (n < 1 ? "00" : String(n));

/** The total line's parts: hours and minutes ("00" for zero). */
export function totalTimeParts(minutes: number): { hours: string; minutes: string } {
  return { hours: twoDigitsOrPlain(Math.trunc(minutes / 60)), minutes: twoDigitsOrPlain(minutes % 60) };
}

/** A kind row's parts: hours only when not 0, then the remaining minutes. */
export function kindTimeParts(minutes: number): { hours: number | null; minutes: number } {
  const hours = Math.trunc(minutes / 60);
  return { hours: hours === 0 ? null : hours, minutes: minutes - 60 * hours };
}

export type StudyTab = 0 | 1 | 2;

/** The state of one open study-time page; its series are computed once, when it is created. */
export class StudyTimeController {
  dailyScrollEnded = true;
  monthlyScrollEnded = true;
  weeklyScrollEnded = true;
  dailyBars: StudyBar[] = [];
  monthlyBars: StudyBar[] = [];
  weeklyBars: StudyBar[] = [];
  dailyMax = 0;
  monthlyMax = 0;
  weeklyMax = 0;
  dailySelected = 0;
  monthlySelected = 0;
  weeklySelected = 0;
  tab: StudyTab = 0;

  constructor() {
    makeObservable(this, {
      dailyScrollEnded: observable,
      monthlyScrollEnded: observable,
      weeklyScrollEnded: observable,
      dailyBars: observableRef,
      monthlyBars: observableRef,
      weeklyBars: observableRef,
      dailyMax: observable,
      monthlyMax: observable,
      weeklyMax: observable,
      dailySelected: observable,
      monthlySelected: observable,
      weeklySelected: observable,
      tab: observable,
    });
  }

  onInit(): void {
    runInAction(() => this.buildSeries());
  }

  private buildSeries(): void {
    this.dailyBars = buildDailyStudyBars();
    this.dailyMax = seriesMax(this.dailyBars);
    if (this.dailyBars.length > 4) this.dailySelected = this.dailyBars.length - 3;
    this.monthlyBars = buildMonthlyStudyBars();
    this.monthlyMax = seriesMax(this.monthlyBars);
    if (this.monthlyBars.length > 4) this.monthlySelected = this.monthlyBars.length - 3;
    this.weeklyBars = buildWeeklyStudyBars();
    this.weeklyMax = seriesMax(this.weeklyBars);
    if (this.weeklyBars.length > 4) this.weeklySelected = this.weeklyBars.length - 3;
  }
}
