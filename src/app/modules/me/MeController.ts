// The values the Me page shows, all derived from other features' stores. In this first form
// only the prayer total and the notification state are read; the book progress, the jigsaw,
// the week and the study total come with their stores.
import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import { isNotificationGranted } from "../../common/device.ts";
import { totalPrayerCount } from "../../common/settings.ts";

/** Reading progress of one book. */
export interface BookProgress {
  book: number;
  bookName: string;
  readChapters: number;
  totalChapters: number;
}

export class MeController {
  /** Null until refreshed: there is no reading progress yet. */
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
    void this.refreshMeData();
    void this.refreshNotificationState();
  }

  async refreshMeData(): Promise<void> {
    this.refreshPrayerTotal();
  }

  /** Morning, night, free prayer and devotion counts together. */
  refreshPrayerTotal(): void {
    const total = totalPrayerCount();
    runInAction(() => {
      this.prayerTotal = total;
    });
  }

  /**
   * Notifications are off unless the platform grants them (a failing query counts as off).
   * The Me tab's red dot belongs to the main shell and is cleared there.
   */
  async refreshNotificationState(): Promise<void> {
    let granted = false;
    try {
      granted = await isNotificationGranted();
    } catch {
      granted = false;
    }
    runInAction(() => {
      this.notificationOff = !granted;
    });
  }
}
