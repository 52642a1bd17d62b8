// The Today feed's controller: the prayer button, the verse of the current prayer, the dots of
// the daily tasks, the true/false card, the reminder card and the chat entry.
import { makeAutoObservable, runInAction } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow, nowMillis, readPreference, writePreference } from "../../common/settings.ts";
import { isNotificationGranted } from "../../common/device.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { readBookName, readVerseText } from "../bible/index.ts";
import { DailyCommDao, dailyImageForPrayer, today } from "../daily/index.ts";
import { findMnPrayer } from "../prayer/index.ts";
import { TFQuizRegistry, type ConfTFQuizItem } from "../quiz/index.ts";

export const TF_QUIZ_PREFS = "FILE_NAME_TFQuiz";
export const KEY_TF_QUIZ_COUNT = "KEY_NAME_TFQuiz_POPPED_COUNT";

export class TodayController {
  prayerButtonText = "";
  titleImageName = "";
  verseReference = "";
  verseText = "";
  currentPrayerDone = false;
  /** Notifications are not granted: the reminder card shows. */
  notificationsOff = true;
  chatEnteredRecently = false;
  prayerDot = true;
  quizDot = true;
  readingDot = true;
  devotionDot = true;
  doneTaskCount = 0;
  trueFalseAdvancedAt = nowMillis();
  trueFalseItem: ConfTFQuizItem | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.refreshDailyCommunion();
    this.refreshTrueFalseCard();
    void this.refreshReminderCard();
    this.refreshChatEntryFlag();
  }

  /** Everything the feed shows except the true/false question. */
  refreshTodayFeed(): void {
    void this.refreshDailyCommunion();
    void this.refreshReminderCard();
    this.refreshChatEntryFlag();
  }

  /** The prayer button, the current prayer's verse and picture, and the task dots from today's record. */
  async refreshDailyCommunion(): Promise<void> {
    const day = today();
    const morning = isMorningNow();
    const record = await DailyCommDao.dayRow(day.year, day.month, day.day);
    const prayerDone = morning ? record?.morningPrayerState === 1 : record?.nightPrayerState === 1;
    const states = [record?.morningPrayerState, record?.nightPrayerState, record?.dailyDevotionState, record?.bibleReadingState, record?.quizState];
    let reference = "";
    let text = "";
    let image = "";
    try {
      const prayer = findMnPrayer(day.year, day.month, day.day, morning);
      image = dailyImageForPrayer(prayer, morning).url ?? "";
      text = (await readVerseText(prayer.book, prayer.chapter, prayer.verse)).trim();
      reference = `${await readBookName(prayer.book)} ${prayer.chapter}:${prayer.verse}`;
    } catch {
      // No prayers loaded or no Bible text yet: the verse row stays empty.
    }
    runInAction(() => {
      this.currentPrayerDone = prayerDone;
      this.prayerButtonText = t(prayerDone ? "Pray Now" : morning ? "Morning Prayer" : "Night Prayer");
      this.prayerDot = !prayerDone;
      this.devotionDot = record?.dailyDevotionState !== 1;
      this.readingDot = record?.bibleReadingState !== 1;
      this.quizDot = record?.quizState !== 1;
      this.doneTaskCount = states.filter((s) => s === 1).length;
      this.verseReference = reference;
      this.verseText = text;
      this.titleImageName = image;
    });
  }

  /** The statement of the true/false card: the stored counter, taken modulo the number of statements. */
  refreshTrueFalseCard(): void {
    const items = [...TFQuizRegistry.statements.values()];
    if (items.length === 0) {
      this.trueFalseItem = undefined;
      return;
    }
    const stored = readPreference(TF_QUIZ_PREFS, KEY_TF_QUIZ_COUNT, 0) ?? 0;
    const counter = ((stored % items.length) + items.length) % items.length;
    if (counter !== stored) writePreference(TF_QUIZ_PREFS, KEY_TF_QUIZ_COUNT, counter);
    this.trueFalseItem = items[counter];
  }

  /** The reminder card shows while notifications are not granted. */
  async refreshReminderCard(): Promise<void> {
    let granted = false;
    try {
      granted = await isNotificationGranted();
    } catch {
      granted = false;
    }
    runInAction(() => {
      this.notificationsOff = !granted;
    });
  }

  /** Whether the chat page was entered within the last `todayCardRefreshHours` hours. */
  refreshChatEntryFlag(): void {
    const entered = readPreference("r_t_r_d", "k_e_c_t", 0) ?? 0;
    this.chatEnteredRecently = nowMillis() - entered < RemoteFlags.todayCardRefreshHours() * 3_600_000;
  }
}
