// The app-wide list of the user's own prayers, newest first, and the mood used last.
import { makeObservable, observable, type IObservableArray } from "mobx";

/** One row of the own-prayer history (the own-prayer store fills it). */
export interface MyPrayerItem {
  data: { id: number; year: number; month: number; day: number; prayer: string; mood_id: number };
}

/** The mood value that stands for "no mood" (the moods are 0 to 7). */
export const NO_MOOD = 9;

export class MyPrayersController {
  readonly prayerItems: IObservableArray<MyPrayerItem> = observable.array([], { deep: false });
  lastMood = NO_MOOD;

  constructor() {
    makeObservable(this, { lastMood: observable });
  }

  /** Start hook: loads the own-prayer history. */
  onInit(): void {
    void this.loadMyPrayers();
  }

  /** The own-prayer store is not in place yet: the history is empty. */
  async loadMyPrayers(): Promise<void> {}
}
