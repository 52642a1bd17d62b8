// The Today feed's controller: the prayer button and the verse of the current prayer, the dots
// and count of today's daily tasks, the two plans, the true/false question, the reminder card,
// the chat entry, and the last-read character, verse group and story places.
import { makeAutoObservable, observable, runInAction, type IObservableArray } from "mobx";
import { t } from "../../common/i18n/index.ts";
import { isMorningNow, nowMillis, readPreference, writePreference } from "../../common/settings.ts";
import { isNotificationGranted } from "../../common/permissions.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { readBookName, readVerseText } from "../bible/index.ts";
import { DailyCommDao, dailyImageForPrayer, doneStateSum } from "../daily/index.ts";
import { today } from "../../common/dayKey.ts";
import { findMnPrayer } from "../prayer/index.ts";
import { TFQuizRegistry, tfQuizAt, type ConfTFQuizItem } from "../quiz/index.ts";
import { planProgress, type ReadingPlan } from "../plan/index.ts";
import { classificationProgress, firstVerseText, lastReadCharacter, lastReadGroup, lastStoryRecord, storyTopicProgress } from "../story/index.ts";

export const TF_QUIZ_PREFS = "FILE_NAME_TFQuiz";
export const KEY_TF_QUIZ_COUNT = "KEY_NAME_TFQuiz_POPPED_COUNT";
export const CHAT_ENTRY_PREFS = "r_t_r_d";
export const KEY_CHAT_ENTRY = "k_e_c_t";
/** The true/false question moves on by itself at most once in this time. */
export const TRUE_FALSE_ADVANCE_MS = 30_000;
export const STORY_TOPIC_COUNT = 6;

/** The number of true/false items (at least 1). */
function trueFalseCount(): number {
  return Math.max(1, TFQuizRegistry.statements.size);
}

function readTrueFalseCounter(): number {
  const stored = readPreference(TF_QUIZ_PREFS, KEY_TF_QUIZ_COUNT, 0) ?? 0;
  const count = trueFalseCount();
  return ((Math.trunc(stored) % count) + count) % count;
}

/** The item number the Bible Trivia card shows and passes to the quiz page: counter mod count + 1. */
export function currentTrueFalseNumber(): number {
  return readTrueFalseCounter() + 1;
}

/** Moves the true/false counter on by one, wrapping to 0 after the last item. */
export function advanceTrueFalseCounter(): void {
  writePreference(TF_QUIZ_PREFS, KEY_TF_QUIZ_COUNT, (readTrueFalseCounter() + 1) % trueFalseCount());
}

/** The progress of a list: empty when all are done, else "done/total". */
function progressText(done: number, total: number): string {
  return done === total ? "" : `${done}/${total}`;
}

export class StoryCardState {
  lastGroup = 0;
  lastChapter = 0;
  progressText = "";
  constructor() {
    makeAutoObservable(this);
  }
}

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
  readonly plans: IObservableArray<ReadingPlan> = observable.array([], { deep: false });
  doneTaskCount = 0;
  trueFalseAdvancedAt = nowMillis();
  trueFalseItem: ConfTFQuizItem | undefined = undefined;
  wisdomVerseText = "";
  lastCharacterName = "";
  wisdomProgressText = "";
  readonly storyCards: readonly StoryCardState[] = Array.from({ length: STORY_TOPIC_COUNT }, () => new StoryCardState());

  constructor() {
    makeAutoObservable(this, { currentPrayerDone: false, trueFalseAdvancedAt: false, storyCards: false, plans: false });
  }

  onInit(): void {
    void this.refreshDailyCommunion();
    this.refreshChatEntryFlag();
    const candidates = this.planCandidates();
    if (candidates.length >= 2) this.plans.push(candidates[0], candidates[1]);
    void this.refreshWisdomCard();
    void this.refreshCharacterCard();
    this.buildStoryCards();
    this.refreshTrueFalseCard();
    void this.refreshReminderCard();
  }

  /** Everything the feed shows except the true/false question. */
  refreshTodayFeed(): void {
    void this.refreshDailyCommunion();
    this.refreshChatEntryFlag();
    this.refreshPlanCard();
    void this.refreshWisdomCard();
    void this.refreshCharacterCard();
    this.buildStoryCards();
    void this.refreshReminderCard();
  }

  /** The prayer button, the current prayer's verse and picture, and the task dots from today's record. */
  async refreshDailyCommunion(): Promise<void> {
    const day = today();
    const morning = isMorningNow();
    // Without prayer content the title keeps its values.
    const prayer = findMnPrayer(day.year, day.month, day.day, morning);
    if (prayer) {
      const image = dailyImageForPrayer(prayer, morning).url ?? "";
      if (image !== "") runInAction(() => (this.titleImageName = image));
      // A Bible store that is not ready (or lacks the verse) leaves the title without that text;
      // the button and the dots below still follow today's record.
      const text = ((await readVerseText(prayer.book, prayer.chapter, prayer.verse).catch(() => "")) ?? "").trim();
      runInAction(() => (this.verseText = text));
      const bookName = (await readBookName(prayer.book).catch(() => "")) ?? "";
      runInAction(() => (this.verseReference = bookName === "" ? "" : `${bookName} ${prayer.chapter}:${prayer.verse}`));
    }
    const row = await DailyCommDao.dayRow(day.year, day.month, day.day);
    runInAction(() => {
      const askForPrayer = t(morning ? "Morning Prayer" : "Night Prayer");
      if (!row) {
        this.currentPrayerDone = false;
        this.prayerDot = this.quizDot = this.readingDot = this.devotionDot = true;
        this.doneTaskCount = 0;
        this.prayerButtonText = askForPrayer;
        return;
      }
      this.doneTaskCount = doneStateSum(row);
      this.currentPrayerDone = (morning ? row.morningPrayerState : row.nightPrayerState) === 1;
      this.prayerDot = !this.currentPrayerDone;
      this.prayerButtonText = this.currentPrayerDone ? t("Pray Now") : askForPrayer;
      this.quizDot = row.quizState !== 1;
      this.readingDot = row.bibleReadingState !== 1;
      this.devotionDot = row.dailyDevotionState !== 1;
    });
  }

  /** Unfinished started plans (newest update first), then never-started plans, then started ones; each plan once. */
  private planCandidates(): ReadingPlan[] {
    const candidates = planProgress
      .unfinishedStartedPlans()
      .map((plan, i) => ({ plan, i, at: planProgress.planLastUpdate(plan.id) }))
      .sort((a, b) => b.at - a.at || a.i - b.i)
      .map((c) => c.plan);
    // The themes in ascending theme index, whatever order the catalogue's map holds.
    const themes = [...planProgress.planThemes()].sort((x, y) => x.index - y.index);
    for (const started of [false, true]) {
      for (const theme of themes) {
        for (const id of theme.themePlans) {
          if (candidates.length >= 2) return candidates;
          if (planProgress.isPlanStarted(id) !== started) continue;
          const plan = planProgress.planById(id);
          // A plan stands on the card once, however often the walks meet it.
          if (plan && !candidates.some((c) => c.id === plan.id)) candidates.push(plan);
        }
      }
    }
    return candidates;
  }

  /** The two plans of the Bible Plan card; unchanged when fewer than two candidates exist. */
  refreshPlanCard(): void {
    const candidates = this.planCandidates();
    if (candidates.length < 2) return;
    runInAction(() => {
      if (this.plans.length < 2) this.plans.replace([candidates[0], candidates[1]]);
      else {
        this.plans[0] = candidates[0];
        this.plans[1] = candidates[1];
      }
    });
  }

  /** The question of the Bible Trivia card; moves on by one when 30 s have passed since the last move. */
  refreshTrueFalseCard(): void {
    const now = nowMillis();
    if (now - this.trueFalseAdvancedAt >= TRUE_FALSE_ADVANCE_MS) {
      advanceTrueFalseCounter();
      this.trueFalseAdvancedAt = now;
    }
    const item = tfQuizAt(currentTrueFalseNumber());
    runInAction(() => (this.trueFalseItem = item));
  }

  /** The reminder card shows while notifications are not granted. */
  async refreshReminderCard(): Promise<void> {
    let granted = false;
    try {
      granted = (await isNotificationGranted()) === true;
    } catch {
      granted = false;
    }
    runInAction(() => (this.notificationsOff = !granted));
  }

  async refreshCharacterCard(): Promise<void> {
    const character = lastReadCharacter();
    if (character) runInAction(() => (this.lastCharacterName = character.characterName));
  }

  async refreshWisdomCard(): Promise<void> {
    const group = lastReadGroup();
    if (!group) return;
    // A verse the Bible store cannot read leaves the card without a verse text.
    const text = await firstVerseText(group).catch(() => "");
    const [done, total] = classificationProgress();
    runInAction(() => {
      this.wisdomVerseText = text;
      this.wisdomProgressText = progressText(done, total);
    });
  }

  /** Whether the chat page was entered within the last `todayCardRefreshHours` hours (either side of now). */
  refreshChatEntryFlag(): void {
    const entered = readPreference(CHAT_ENTRY_PREFS, KEY_CHAT_ENTRY, 0) ?? 0;
    this.chatEnteredRecently = Math.abs(nowMillis() - entered) <= RemoteFlags.todayCardRefreshHours() * 3_600_000;
  }

  buildStoryCards(): void {
    for (let topic = 0; topic < STORY_TOPIC_COUNT; topic++) this.refreshStoryCards(topic);
  }

  refreshStoryCards(topic: number): void {
    const card = this.storyCards[topic];
    if (!Number.isInteger(topic) || !card) return;
    const [group, chapter] = lastStoryRecord(topic);
    const [done, total] = storyTopicProgress(topic);
    runInAction(() => {
      card.lastGroup = group;
      card.lastChapter = chapter;
      card.progressText = progressText(done, total);
    });
  }
}
