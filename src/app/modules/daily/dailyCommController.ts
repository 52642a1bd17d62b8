// The daily-communion page's state: the selected day, every stored day row, the selected day's
// row, the notifications-off flag and the week rows of the month the calendar shows; and the
// calendar arithmetic the page and its month grids share.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { registry } from "../../../platform/registry/index.ts";
import { isNotificationGranted } from "../../common/permissions.ts";
import { DailyCommData, doneCountOf, readAllDayRows, readDayRow } from "./dailyCommDao.ts";
import { DayKey, today } from "../../common/dayKey.ts";
import { nowMillis } from "../../common/settings.ts";

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The length of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return MONTH_DAYS[month - 1] ?? 30;
}

/** The weekday of the 1st of the month in local time, Monday 1 to Sunday 7. */
export function firstWeekdayOfMonth(year: number, month: number): number {
  const weekday = new Date(year, month - 1, 1).getDay();
  return weekday === 0 ? 7 : weekday;
}

/** The week rows of a Sunday-first grid of that month. */
export function weekRowsOf(year: number, month: number): number {
  const w = firstWeekdayOfMonth(year, month);
  const n = daysInMonth(year, month);
  return Math.ceil((w === 7 ? n : n + w) / 7);
}

/** The blank day of a grid cell before the 1st. */
export const BLANK_DAY = new DayKey(0, 0, 0);

/** The cells of a Sunday-first month grid, row by row: (weekday of the 1st mod 7) blanks, then the days. */
export function monthGridDays(year: number, month: number): DayKey[] {
  const blanks = firstWeekdayOfMonth(year, month) % 7;
  const days: DayKey[] = [];
  for (let i = 0; i < blanks; i++) days.push(BLANK_DAY);
  for (let d = 1; d <= daysInMonth(year, month); d++) days.push(new DayKey(year, month, d));
  return days;
}

/** The two months the calendar reaches, oldest first: the previous month and the month of `day`. */
export function calendarMonths(day: DayKey): { year: number; month: number }[] {
  const previous = day.month === 1 ? { year: day.year - 1, month: 12 } : { year: day.year, month: day.month - 1 };
  return [previous, { year: day.year, month: day.month }];
}

/** The calendar title of a month: 2024/05. */
export function calendarTitle(year: number, month: number): string {
  return `${year}/${String(month).padStart(2, "0")}`;
}

/** A calendar-day value with its weekday. */
export class MyCalenderEntity {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly dayOfWeek: number,
  ) {}

  toString(): string {
    return `MyCalenderEntity{year: ${this.year}, month: ${this.month}, day: ${this.day}, dayOfWeek: ${this.dayOfWeek}}`;
  }
}

const emptyRow = (year: number, month: number, day: number) => new DailyCommData(year, month, day, 0, 0, 0, 0, 0);

export class DailyCommController {
  selectedYear = 0;
  selectedMonth = 0;
  selectedDay = 0;
  /** Every row of the table as last loaded. */
  allRows: DailyCommData[] = [];
  /** Flips on every reload, so that the month grids recount their days. */
  refreshToggle = true;
  /** The selected day's row; all five states 0 when the day has no stored row. */
  selectedRow: DailyCommData | undefined = undefined;
  notificationOff = true;
  weekRows = 6;
  /** The day the page takes for today; it moves on with `followToday`. */
  todayKey: DayKey = today();

  constructor() {
    makeObservable(this, {
      selectedYear: observable,
      selectedMonth: observable,
      selectedDay: observable,
      allRows: observableRef,
      refreshToggle: observable,
      selectedRow: observableRef,
      notificationOff: observable,
      weekRows: observable,
      todayKey: observableRef,
    });
  }

  /** Start: selects today and loads it. */
  onInit(): void {
    const t = today();
    runInAction(() => {
      this.todayKey = t;
      this.selectedYear = t.year;
      this.selectedMonth = t.month;
      this.selectedDay = t.day;
      this.selectedRow = emptyRow(t.year, t.month, t.day);
    });
    this.updateWeekRows(t.year, t.month);
    void reloadDailyComm(this);
    void refreshNotificationOffFlag(this);
  }

  selectDay(year: number, month: number, day: number): void {
    runInAction(() => {
      this.selectedYear = year;
      this.selectedMonth = month;
      this.selectedDay = day;
    });
    void reloadDailyComm(this);
  }

  /**
   * Moves the page to the new day when the date has changed since it last looked (a controller
   * made before midnight, a return to the foreground, the day boundary passing while open): a
   * selection of the old today becomes the new today, and the rows are read again. False when
   * the day is the same.
   */
  followToday(): boolean {
    const now = today();
    const old = this.todayKey;
    if (now.equals(old)) return false;
    const wasToday = this.isSelected(old);
    runInAction(() => {
      this.todayKey = now;
      if (wasToday) {
        this.selectedYear = now.year;
        this.selectedMonth = now.month;
        this.selectedDay = now.day;
        this.selectedRow = emptyRow(now.year, now.month, now.day);
      }
    });
    if (wasToday) this.updateWeekRows(now.year, now.month);
    void reloadDailyComm(this);
    return true;
  }

  isSelected(day: DayKey): boolean {
    return day.year === this.selectedYear && day.month === this.selectedMonth && day.day === this.selectedDay;
  }

  /** Whether the selected day is today, read at the moment of the call. */
  isTodaySelected(): boolean {
    return this.isSelected(today());
  }

  daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  firstWeekdayOfMonth(year: number, month: number): number {
    return firstWeekdayOfMonth(year, month);
  }

  updateWeekRows(year: number, month: number): void {
    const rows = weekRowsOf(year, month);
    runInAction(() => {
      this.weekRows = rows;
    });
  }

  /** Done tasks of a day among the loaded rows. */
  doneCountOn(day: DayKey): number {
    return doneCountOf(this.allRows.find((r) => r.year === day.year && r.month === day.month && r.day === day.day));
  }
}

/**
 * Reloads every row, flips the toggle, then reads the row of the selection current after that read.
 * A failing read is not caught: the caller's handler of uncaught errors gets it and the fields keep
 * their earlier values.
 */
export async function reloadDailyComm(controller: DailyCommController): Promise<void> {
  const rows = await readAllDayRows();
  runInAction(() => {
    controller.allRows = rows;
    controller.refreshToggle = !controller.refreshToggle;
  });
  const y = controller.selectedYear;
  const m = controller.selectedMonth;
  const d = controller.selectedDay;
  const row = await readDayRow(y, m, d);
  runInAction(() => {
    controller.selectedRow = row ?? emptyRow(y, m, d);
  });
}

/** Milliseconds from now to the next local midnight (at least 1). */
export function msToNextMidnight(): number {
  const now = new Date(nowMillis());
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return Math.max(1, next - now.getTime());
}

/**
 * Keeps the controller on the current day while a page shows it: at once, on every return to
 * the foreground and when midnight passes. Returns the stop of the watch (the page's end).
 */
export function watchDayChange(controller: DailyCommController): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    // A little after midnight, so that the clock reads the new day.
    timer = setTimeout(() => {
      controller.followToday();
      arm();
    }, msToNextMidnight() + 50);
  };
  const onVisibility = () => {
    if (document.visibilityState !== "visible") return;
    controller.followToday();
    clearTimeout(timer);
    arm();
  };
  controller.followToday();
  arm();
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    clearTimeout(timer);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}

/** Notifications off unless the platform grants them (any answer but true counts as off). */
export async function refreshNotificationOffFlag(controller: DailyCommController): Promise<void> {
  const granted = (await isNotificationGranted()) === true;
  runInAction(() => {
    controller.notificationOff = !granted;
  });
}

/**
 * The Today tab's part of every return to the foreground: refreshes the notification flag of the
 * registered daily-communion controller, first registering one (its start runs) when there is none.
 */
export function refreshDailyCommOnResume(): Promise<void> {
  const controller = registry.tryFind(DailyCommController) ?? registry.put(new DailyCommController());
  return refreshNotificationOffFlag(controller);
}

/** The entry event of the page for a "Key_Enter_From" value; undefined for any other value. */
export function dailyCommEntryEvent(enterFrom: unknown): string | undefined {
  switch (enterFrom) {
    case "Value_Enter_From_Today":
      return "ET_D_C_FT";
    case "Value_Enter_From_Me_Prayer_Times":
      return "ET_D_C_F_M_PT";
    case "Value_Enter_From_Me_Week":
      return "ET_D_C_F_MW";
    default:
      return undefined;
  }
}
