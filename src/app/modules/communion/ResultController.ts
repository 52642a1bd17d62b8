// The result page's controller: the week's prayed days, whether today's devotion is still to do,
// and whether notifications are off.
import { makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { DayKey, today } from "../../common/dayKey.ts";
import { isNotificationGranted } from "../../common/permissions.ts";
import { readDayRow } from "../daily/index.ts";
import { findFreePrayerDay } from "../prayer/index.ts";

/** The seven days, Sunday to Saturday, of the week that holds the day. */
export function weekDaysOf(day: DayKey): DayKey[] {
  const date = new Date(day.year, day.month - 1, day.day);
  const sunday = new Date(day.year, day.month - 1, day.day - date.getDay());
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
    return new DayKey(d.getFullYear(), d.getMonth() + 1, d.getDate());
  });
}

/** The result page's controller: the week's prayed days, the pending devotion and the notification state. */
export class ResultController {
  readonly prayedMarks: IObservableArray<boolean> = observable.array([false, false, false, false, false, false, false]);
  devotionPending = false;
  notificationOff = true;

  constructor(readonly day: DayKey | undefined) {
    makeObservable(this, { devotionPending: observable, notificationOff: observable });
  }

  onInit(): void {
    void this.loadPrayedWeekMarks();
    void this.checkTodayDevotionPending();
    void this.refreshNotificationOffFlag();
  }

  /** Marks each day of the week with a free prayer, or a morning prayer, night prayer or devotion done. */
  async loadPrayedWeekMarks(): Promise<void> {
    const days = weekDaysOf(this.day ?? today());
    for (let i = 0; i < days.length; i++) {
      const d = days[i];
      const free = await findFreePrayerDay(d.year, d.month, d.day);
      const row = await readDayRow(d.year, d.month, d.day);
      const prayed = free !== null || (row !== undefined && row.morningPrayerState + row.nightPrayerState + row.dailyDevotionState !== 0);
      if (prayed) runInAction(() => this.prayedMarks.splice(i, 1, true));
    }
  }

  async checkTodayDevotionPending(): Promise<void> {
    const row = await readDayRow(today());
    if (row && row.dailyDevotionState === 0) runInAction(() => (this.devotionPending = true));
  }

  async refreshNotificationOffFlag(): Promise<void> {
    const granted = (await isNotificationGranted().catch(() => false)) === true;
    runInAction(() => (this.notificationOff = !granted));
  }
}
