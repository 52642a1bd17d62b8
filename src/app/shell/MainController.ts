// The main shell's controller: the selected tab, the tab bar's red dots and its visibility.
import { makeAutoObservable, runInAction } from "mobx";
import { readPreference, writePreference } from "../common/settings.ts";
import { isNotificationGranted } from "../common/permissions.ts";
import { todayKeyText } from "../common/dayKey.ts";

export const RED_DOT_PREFS = "r_t_r_d";
export const KEY_TRIVIA_NOT_VISITED = "k_r_i_f";
export const KEY_LAST_ME_VISIT_DAY = "k_l_m_t_c_d";

/** Writes that the Trivia tab has been visited. */
export function clearTriviaRedDot(): void {
  writePreference(RED_DOT_PREFS, KEY_TRIVIA_NOT_VISITED, false);
}

export class MainController {
  /** Height of the tab bar in design units. */
  static readonly tabBarHeight = 70;

  /** 0 Today, 1 Bible, 2 Trivia, 3 Plan, 4 Me. */
  tab = 0;
  triviaRedDot = readPreference(RED_DOT_PREFS, KEY_TRIVIA_NOT_VISITED, true);
  meRedDot = readPreference(RED_DOT_PREFS, KEY_LAST_ME_VISIT_DAY, "") !== todayKeyText();
  tabBarVisible = true;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.refreshMeRedDot(true);
  }

  changeTab(tab: number): void {
    this.tab = tab;
  }

  onTabChanged(tab: number): void {
    if (tab === 2) {
      clearTriviaRedDot();
      this.triviaRedDot = false;
    } else if (tab === 4) {
      void this.refreshMeRedDot(false);
    }
  }

  /** With notifications granted the Me dot never shows; otherwise it shows until the Me tab is visited that day. */
  async refreshMeRedDot(keepDay: boolean): Promise<void> {
    let granted = false;
    try {
      granted = await isNotificationGranted();
    } catch {
      granted = false;
    }
    if (!keepDay) writePreference(RED_DOT_PREFS, KEY_LAST_ME_VISIT_DAY, todayKeyText());
    const visitedToday = readPreference(RED_DOT_PREFS, KEY_LAST_ME_VISIT_DAY, "") === todayKeyText();
    runInAction(() => {
      this.meRedDot = granted ? false : !visitedToday;
    });
  }

  showTabBar(): void {
    if (!this.tabBarVisible) this.tabBarVisible = true;
  }

  hideTabBar(): void {
    if (this.tabBarVisible) this.tabBarVisible = false;
  }
}
