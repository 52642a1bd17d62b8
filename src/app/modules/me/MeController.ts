// The values the Me page shows, all derived from other features' stores: the reading progress
// per book, the collection-card jigsaw, this week's share of daily tasks, the prayer total, the
// study total and whether notifications are off. Nothing is stored here and no timer runs:
// the values change only when a refresh runs. No refresh catches errors.
import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import { isNotificationGranted } from "../../common/permissions.ts";
import { nowMillis, totalPrayerCount } from "../../common/settings.ts";
import { readBookProgress, type BookProgress } from "../bible/index.ts";
import { countDoneTasks, latestJigsawForCard } from "../daily/index.ts";
import { DayKey } from "../../common/dayKey.ts";
import { totalStudyMinutes } from "../studyTime/index.ts";
import { onUncaughtError, stackText } from "../../common/errorSink.ts";

/** The start hook's refreshes are not awaited: their errors go to the handler of uncaught errors. */
const toUncaught = (error: unknown) => onUncaughtError(error, stackText(error));

/**
 * The Sunday-to-Saturday week that holds today, as local dates, Sunday first. The days are
 * counted by calendar date, not in 24-hour steps, so a clock change in the week neither skips
 * nor repeats a day.
 */
export function currentWeekDays(): DayKey[] {
  const now = new Date(nowMillis());
  const weekday = now.getDay();
  const days: DayKey[] = [];
  for (let i = 0; i < 7; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday + i);
    days.push(new DayKey(d.getFullYear(), d.getMonth() + 1, d.getDate()));
  }
  return days;
}

export class MeController {
  /** Null until the first refresh; then one entry per book with read chapters. */
  bookProgress: BookProgress[] | null = null;
  /** The picture of the collection card; null: none yet. */
  jigsaw: unknown = null;
  /** Sunday to Saturday of this week: the share of the five daily tasks done each day. */
  readonly weekValues: IObservableArray<number> = observable.array([0.0, 0.0, 0.0, 0.0, 0.0, 0.0, 0.0]);
  prayerTotal = 0;
  studyMinutes = 0;
  notificationOff = true;

  constructor() {
    makeObservable(this, {
      bookProgress: observableRef,
      jigsaw: observableRef,
      prayerTotal: observable,
      studyMinutes: observable,
      notificationOff: observable,
    });
  }

  /** Start hook: refreshes the values and the notification state, awaiting neither. */
  onInit(): void {
    this.refreshMeData().catch(toUncaught);
    this.refreshNotificationState().catch(toUncaught);
  }

  /** Every value but the notification state, in order; a failing step ends the refresh. */
  async refreshMeData(): Promise<void> {
    await this.refreshBookProgress();
    await this.refreshWeekValues();
    latestJigsawForCard(this);
    this.refreshPrayerTotal();
    this.refreshStudyTotal();
  }

  async refreshBookProgress(): Promise<void> {
    const list = await readBookProgress();
    runInAction(() => {
      this.bookProgress = list;
    });
  }

  /** Fills the week from Sunday to Saturday, one day after the other. */
  async refreshWeekValues(): Promise<void> {
    const days = currentWeekDays();
    for (let i = 0; i < 7; i++) {
      const done = await countDoneTasks(days[i].year, days[i].month, days[i].day);
      runInAction(() => {
        this.weekValues[i] = done / 5.0;
      });
    }
  }

  /** Morning, night, free prayer and devotion counts together. */
  refreshPrayerTotal(): void {
    const total = totalPrayerCount();
    runInAction(() => {
      this.prayerTotal = total;
    });
  }

  refreshStudyTotal(): void {
    const minutes = totalStudyMinutes();
    runInAction(() => {
      this.studyMinutes = minutes;
    });
  }

  /**
   * Notifications are off unless the platform grants them. The Me tab's red dot belongs to
   * the main shell and is cleared there.
   */
  async refreshNotificationState(): Promise<void> {
    const granted = await isNotificationGranted();
    runInAction(() => {
      this.notificationOff = granted !== true;
    });
  }
}
