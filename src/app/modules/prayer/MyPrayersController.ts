// The app-wide list of the user's own prayers, newest first, and the mood used last.
import { makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import { NO_MOOD } from "./moods.ts";
import { listMyPrayers } from "./myPrayers.ts";

/** The fields of a stored own prayer that the history reads. */
export interface MyPrayerRow {
  id: number;
  year: number;
  month: number;
  day: number;
  prayer: string;
  mood_id: number;
}

/** One row of the own-prayer history. */
export interface MyPrayerItem {
  data: MyPrayerRow;
}

export class MyPrayersController {
  readonly prayerItems: IObservableArray<MyPrayerItem> = observable.array([], { deep: false });
  lastMood = NO_MOOD;
  /** Each load takes a number; only the newest load fills the list. */
  private loadNumber = 0;

  constructor() {
    makeObservable(this, { lastMood: observable });
  }

  /** Start hook: loads the own-prayer history. */
  onInit(): void {
    void this.loadMyPrayers();
  }

  /**
   * Reads every own prayer (newest first) and then puts them in the list's place at once, so the
   * history never shows an empty or half list while it reads. When a newer load started meanwhile,
   * this one stops and leaves the list to it, so overlapping loads end with exactly one copy of
   * the stored rows.
   */
  async loadMyPrayers(): Promise<void> {
    const mine = ++this.loadNumber;
    const rows = await listMyPrayers();
    if (mine !== this.loadNumber) return;
    runInAction(() => {
      this.prayerItems.replace(rows.map((row) => ({ data: row })));
      this.lastMood = rows.length > 0 ? rows[0].mood_id : NO_MOOD;
    });
  }
}
