/*
 * Tests the state and helper functions behind the Today tab without rendering it, from the prayer
 * button and task dots to the plan, story and verse-group values. The clock reads the variable
 * now, so a test moves time by assigning to it. A test puts its data into preferences, the
 * database registry or static model fields, then refreshes a controller or calls a function and
 * compares the result. Those registries outlive a test, so afterEach restores or empties them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { DailyCommDao, DailyCommData, DatabaseRegistry } from "../daily/index.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import { ModelPlan, PlanController } from "../plan/index.ts";
import { TFQuizRegistry, type ConfTFQuizItem } from "../quiz/index.ts";
import { formatPlayTime } from "../audio/index.ts";
import { aboutBibleTopics, aboutJesusTopics, ModelClassificationStory, ModelStory, thumbnailStem, topRecommendedGroups } from "../story/index.ts";
import { planPercent, planProgressIcons } from "./TodayPlanCard.tsx";
import { openTrueFalseQuiz } from "./TodayTrueFalseCard.tsx";
import { wisdomImage } from "./TodayWisdomCard.tsx";
import { TodayController } from "./TodayController.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

const HOUR = 3_600_000;
let world: ContentWorld;
let now = 0;
clockPerTest(() => now);
const savedDao = DatabaseRegistry.dailyComm;

/** A daily-communion store that holds one row for today (or none). */
function todayRow(states: [number, number, number, number, number] | undefined): void {
  // Only dayRow is replaced, and it answers for whichever date is asked, so a test can move the
  // clock without losing the record.
  DatabaseRegistry.dailyComm = new (class extends DailyCommDao {
    override async dayRow(year: number, month: number, day: number) {
      return states && new DailyCommData(year, month, day, ...states);
    }
  })();
}

/**
 * Item keys and indexes run from 1, while the stored counter runs from 0: counter 0 stands for
 * item 1, counter 9 for item 10.
 */
function tfItems(count: number): void {
  TFQuizRegistry.statements = new Map(
    Array.from({ length: count }, (_, i): [number, ConfTFQuizItem] => [i + 1, { index: i + 1, configVersion: 1, title: `Statement ${i + 1}`, rightAnswer: 1 } as ConfTFQuizItem]),
  );
}

const counter = () => readPreference("FILE_NAME_TFQuiz", "KEY_NAME_TFQuiz_POPPED_COUNT", 0);

beforeEach(() => {
  world = startContentWorld();
  now = new Date(2026, 4, 7, 10, 0).getTime();
  replaceImageLoader(async () => {});
  tfItems(10);
});
afterEach(() => {
  DatabaseRegistry.dailyComm = savedDao;
  replaceImageLoader(null);
  world.close();
  TFQuizRegistry.statements = new Map();
  ModelPlan.plansById = new Map();
  ModelPlan.themesByIndex = new Map();
  ModelStory.config = undefined;
  ModelClassificationStory.config = undefined;
});

describe("the prayer button and the task dots", () => {
  // The day splits at exactly 17:00. The button asks for the prayer of the current half and turns
  // to Pray Now once that one is done. The last number counts done tasks whatever the hour, so a
  // finished morning prayer still counts 1 at 17:00 although the dot is on again.
  it.each([
    ["nothing done before 17:00", [10, 0], undefined, "Morning Prayer", true, 0],
    ["nothing done from 17:00", [17, 0], undefined, "Night Prayer", true, 0],
    ["the morning prayer done at 16:59", [16, 59], [1, 0, 0, 0, 0], "Pray Now", false, 1],
    ["the morning prayer done, refreshed at 17:00", [17, 0], [1, 0, 0, 0, 0], "Night Prayer", true, 1],
    ["the night prayer done in the evening", [21, 30], [0, 1, 0, 0, 0], "Pray Now", false, 1],
  ] as const)("%s", async (_name, [hour, minute], states, button, prayerDot, count) => {
    now = new Date(2026, 4, 7, hour, minute).getTime();
    todayRow(states ? [...states] : undefined);
    const today = new TodayController();
    await today.refreshDailyCommunion();
    expect([today.prayerButtonText, today.prayerDot, today.doneTaskCount, today.currentPrayerDone]).toEqual([button, prayerDot, count, !prayerDot]);
  });

  it("switches the button back to the night prayer when the clock passes 17:00 between refreshes", async () => {
    now = new Date(2026, 4, 7, 16, 59).getTime();
    todayRow([1, 0, 0, 0, 0]);
    const today = new TodayController();
    await today.refreshDailyCommunion();
    expect([today.prayerButtonText, today.prayerDot]).toEqual(["Pray Now", false]);
    // The record is unchanged and only the clock moves by a minute, so the refresh must judge the
    // prayer by the time anew and not keep the earlier result.
    now = new Date(2026, 4, 7, 17, 0).getTime();
    await today.refreshDailyCommunion();
    expect([today.prayerButtonText, today.prayerDot]).toEqual(["Night Prayer", true]);
  });

  it("turns every dot off and counts five with all tasks done", async () => {
    // Both prayers count, so the five flags give five tasks although there are only four dots.
    todayRow([1, 1, 1, 1, 1]);
    const today = new TodayController();
    await today.refreshDailyCommunion();
    expect([today.doneTaskCount, today.prayerDot, today.quizDot, today.readingDot, today.devotionDot, today.prayerButtonText]).toEqual([
      5, false, false, false, false, "Pray Now",
    ]);
  });

  it("keeps each dot to its own task", async () => {
    // The flags are morning prayer, night prayer, devotion, reading and quiz. Devotion and quiz
    // are done here, so reading keeps its dot and the count is 2.
    todayRow([0, 0, 1, 0, 1]);
    const today = new TodayController();
    await today.refreshDailyCommunion();
    expect([today.devotionDot, today.readingDot, today.quizDot, today.doneTaskCount]).toEqual([false, true, false, 2]);
  });
});

describe("the true/false question", () => {
  it("shows the stored counter's item and never moves on at the first refresh", () => {
    const today = new TodayController();
    today.refreshTrueFalseCard();
    expect([counter(), today.trueFalseItem?.index]).toEqual([0, 1]);
  });

  it("moves on once 30 s have passed since the last move, not before", () => {
    const today = new TodayController();
    // One millisecond short of the wait, so the item stays. The next step makes it exactly 30,000
    // ms since the controller was built but only 1 ms since the first refresh, which shows that a
    // refresh without a move does not restart the wait.
    now += 29_999;
    today.refreshTrueFalseCard();
    expect(today.trueFalseItem?.index).toBe(1);
    now += 1;
    today.refreshTrueFalseCard();
    expect([counter(), today.trueFalseItem?.index]).toEqual([1, 2]);
    // 10 s after the move is too early again, so the wait now runs from the move.
    now += 10_000;
    today.refreshTrueFalseCard();
    expect(counter()).toBe(1);
  });

  it("wraps from the last item to the first", () => {
    // Counter 9 names item 10, the last of ten; the move makes it (9 + 1) % 10 = 0, which is item
    // 1.
    writePreference("FILE_NAME_TFQuiz", "KEY_NAME_TFQuiz_POPPED_COUNT", 9);
    const today = new TodayController();
    expect((today.refreshTrueFalseCard(), today.trueFalseItem?.index)).toBe(10);
    now += 30_000;
    today.refreshTrueFalseCard();
    expect([counter(), today.trueFalseItem?.index]).toEqual([0, 1]);
  });

  it("still names an existing item when the stored counter outgrew a smaller item set", () => {
    // 13 is past the ten items; 13 % 10 = 3 names item 4.
    writePreference("FILE_NAME_TFQuiz", "KEY_NAME_TFQuiz_POPPED_COUNT", 13);
    const today = new TodayController();
    today.refreshTrueFalseCard();
    expect(today.trueFalseItem?.index).toBe(4);
  });

  // The columns are the stored counter, the answer passed, the item shown and the counter
  // afterwards. The quiz gets the item of the old counter, 4 giving item 5, and the counter then
  // moves to 5; from 9 it wraps to 0.
  it.each([
    ["True", 4, 1, 5, 5],
    ["False", 4, 0, 5, 5],
    ["the card", 9, undefined, 10, 0],
  ] as const)("a tap on %s with counter %i opens the quiz on its item and moves the counter on", async (_name, stored, answer, shown, next) => {
    writePreference("FILE_NAME_TFQuiz", "KEY_NAME_TFQuiz_POPPED_COUNT", stored);
    const navigator = new AppNavigator({ routes: ["/main", "/quizPage"].map((name) => ({ name, page: () => null })), initialRoute: "/main" });
    await openTrueFalseQuiz(navigator, answer);
    expect(navigator.currentRouteName).toBe("/quizPage");
    const expected: Record<string, unknown> = { Key_Enter_From: "Value_Enter_From_Today_TFQuiz", Key_TFQuiz_Index: shown };
    if (answer !== undefined) expected.Key_TFQuiz_Index_ANSWER = answer;
    expect(navigator.currentArguments).toMatchObject(expected);
    // toMatchObject ignores extra keys, so this checks separately that a tap on the card leaves
    // the answer key out altogether rather than passing undefined.
    expect("Key_TFQuiz_Index_ANSWER" in navigator.currentArguments).toBe(answer !== undefined);
    expect(counter()).toBe(next);
  });
});

describe("the chat entry flag", () => {
  // The limit is inclusive: exactly 5 h still counts as recent and one second more does not. A
  // time ahead of the clock gives a negative age, which is below the limit.
  it.each([
    ["never opened", undefined, false],
    ["opened 4 h 59 min ago", -(4 * HOUR + 59 * 60_000), true],
    ["opened exactly 5 h ago", -5 * HOUR, true],
    ["opened 5 h 0 min 1 s ago", -(5 * HOUR + 1000), false],
    ["a stored time 1 h ahead", HOUR, true],
  ])("%s: %s", (_name, offset, recent) => {
    if (offset !== undefined) writePreference("r_t_r_d", "k_e_c_t", now + offset);
    const today = new TodayController();
    today.refreshChatEntryFlag();
    expect(today.chatEnteredRecently).toBe(recent);
  });
});

describe("the plans of the Bible Plan card", () => {
  type Plan = ReturnType<typeof ModelPlan.plansById.get> & object;
  const plan = (id: number, totalDays = 7): Plan => ({ id, title: `Plan ${id}`, describe: "", totalDays, picture: "", dailyPlanPicture: "", planData: [] });

  // Theme 1 is inserted before theme 0. A Map keeps insertion order, so plans 3 and 5 come before
  // 7 only if the themes are ordered by index.
  function catalogue(): void {
    ModelPlan.plansById = new Map([3, 5, 7].map((id) => [id, plan(id)]));
    ModelPlan.themesByIndex = new Map([
      [1, { index: 1, themeName: "B", themePlans: [7] }],
      [0, { index: 0, themeName: "A", themePlans: [3, 5] }],
    ]);
  }

  /** Starts the plans (0 finished days) in the plan progress store. */
  function started(...ids: number[]): PlanController {
    // In the stored text, the part before the underscore is the number of finished days.
    ids.forEach((id, i) => writePreference("", `r_p_new_u_d_f_newPlanId_${id}`, `0_${i + 1}`));
    return registry.put(new PlanController());
  }

  it("takes the first never-started plans of the themes in theme order", () => {
    catalogue();
    registry.put(new PlanController());
    const today = new TodayController();
    today.onInit();
    expect(today.plans.map((p) => p.id)).toEqual([3, 5]);
  });

  it("puts an unfinished started plan first", () => {
    catalogue();
    started(7);
    const today = new TodayController();
    today.refreshPlanCard();
    // 7 leads although its theme comes last; the first never-started plan, 3, fills the other of
    // the two places.
    expect(today.plans.map((p) => p.id)).toEqual([7, 3]);
  });

  // The card needs two different plans. A finished plan may fill the second place when nothing
  // else is left, and a single plan gives an empty card.
  it.each<[string, [number, number[]][], [number, number][], number[]]>([
    // [case, themes (index, plan ids), started plans (id, finished days of 7), plans on the card]
    ["two plans, the second finished: each once", [[0, [3, 5]]], [[3, 0], [5, 7]], [3, 5]],
    ["a never-started plan in two themes: once", [[0, [3]], [1, [3, 5]]], [], [3, 5]],
    ["one started unfinished plan and nothing else: no card rather than the plan twice", [[0, [3]]], [[3, 0]], []],
  ])("shows a plan once: %s", (_name, themes, startedPlans, shown) => {
    ModelPlan.plansById = new Map(themes.flatMap(([, ids]) => ids).map((id) => [id, plan(id)]));
    ModelPlan.themesByIndex = new Map(themes.map(([index, ids]) => [index, { index, themeName: `T${index}`, themePlans: ids }]));
    startedPlans.forEach(([id, done], i) => writePreference("", `r_p_new_u_d_f_newPlanId_${id}`, `${done}_${i + 1}`));
    registry.put(new PlanController());
    const today = new TodayController();
    today.refreshPlanCard();
    expect(today.plans.map((p) => p.id)).toEqual(shown);
  });

  it("leaves the card empty with fewer than two plans", () => {
    ModelPlan.plansById = new Map([[3, plan(3)]]);
    ModelPlan.themesByIndex = new Map([[0, { index: 0, themeName: "A", themePlans: [3] }]]);
    const today = new TodayController();
    today.onInit();
    today.refreshPlanCard();
    expect(today.plans.length).toBe(0);
  });

  // Each of the five icons covers 20 percent: it is half from 10 and full from 20. For 95, four
  // icons are full and the remaining 15 make the fifth half.
  it.each([
    [9, ["un", "un", "un", "un", "un"]],
    [10, ["half", "un", "un", "un", "un"]],
    [20, ["fin", "un", "un", "un", "un"]],
    [95, ["fin", "fin", "fin", "fin", "half"]],
    [100, ["fin", "fin", "fin", "fin", "fin"]],
  ])("shows %i %% with the progress icons %j", (percent, icons) => {
    const short = planProgressIcons(percent).map((src) => (src.includes("half") ? "half" : src.includes("unfinished") ? "un" : "fin"));
    expect(short).toEqual(icons);
  });

  it("truncates the percentage and gives 0 for a plan the catalogue lacks", () => {
    catalogue();
    started(7);
    // Overwrites the record that started wrote, now 3 of 7 days: 42.86 is cut to 42. Plan 99 is
    // not in the catalogue, so it gives 0 instead of failing.
    writePreference("", "r_p_new_u_d_f_newPlanId_7", "3_1");
    expect([planPercent(7), planPercent(99)]).toEqual([42, 0]);
  });

  // For 29 and 57 the order of the arithmetic matters: 29 / 100 * 100 comes out as
  // 28.999999999999996 in floating point and would be cut to 28, while 29 * 100 / 100 is exact. 3
  // of 7 is a true fraction and is still cut to 42.
  it.each([
    [29, 100, 29],
    [57, 100, 57],
    [3, 7, 42],
    [100, 100, 100],
  ])("counts %i of %i finished days as %i %%, never one below", (finished, totalDays, percent) => {
    ModelPlan.plansById = new Map([[8, plan(8, totalDays)]]);
    ModelPlan.themesByIndex = new Map([[0, { index: 0, themeName: "A", themePlans: [8] }]]);
    started(8);
    writePreference("", "r_p_new_u_d_f_newPlanId_8", `${finished}_1`);
    expect(planPercent(8)).toBe(percent);
  });
});

describe("the story and verse-group values", () => {
  it("writes each topic's progress, and ignores a topic outside 0..5", () => {
    const chapters = Array.from({ length: 12 }, (_, i) => ({ chapterId: i, chapterName: `c${i}`, imgUrl: "", imgVersion: 0 }));
    ModelStory.config = {
      vc: 1,
      configVersion: 1,
      lang: "en",
      storyTopicList: [{ topicName: "One group", topicId: 0, storyGroupList: [{ groupId: 0, groupName: "g", storyChapterList: chapters }] }],
    };
    writePreference("File_Name_Story", "Key_Last_Record_Story_0", "0_0_4_1");
    const today = new TodayController();
    today.buildStoryCards();
    // The 4 is the third part of the stored record, and the 12 counts the chapters of the topic's
    // single group. Topic 1 is not in this catalogue, so its text stays empty.
    expect([today.storyCards[0].lastChapter, today.storyCards[0].progressText, today.storyCards[1].progressText]).toEqual([4, "0/12", ""]);
    // Copies each card, because a refresh that changed cards in place would also change a list of
    // references, and the comparison would prove nothing.
    const before = today.storyCards.map((c) => ({ ...c }));
    today.refreshStoryCards(7);
    expect(today.storyCards.map((c) => ({ ...c }))).toEqual(before);
  });

  it("counts a one-group topic by its chapters and a topic of several groups by its groups", () => {
    const chapters = (n: number) => Array.from({ length: n }, (_, i) => ({ chapterId: i, chapterName: `c${i}`, imgUrl: `https://x.test/${i}.webp`, imgVersion: 0 }));
    const topic = (topicId: number, groups: number[]) => ({
      topicName: `Topic ${topicId}`,
      topicId,
      storyGroupList: groups.map((n, g) => ({ groupId: g, groupName: `g${g}`, storyChapterList: chapters(n) })),
    });
    // Topic 3 is missing from the catalogue's first five: the insights card shows the ones present.
    ModelStory.config = { vc: 1, configVersion: 1, lang: "en", storyTopicList: [topic(0, [2]), topic(1, [7]), topic(2, [4, 4, 4]), topic(3, [])] };
    // Topic 1 has one group, so its 7 chapters are counted; topic 2 has three groups, so the count
    // is 3 and not 12; topic 3 has no group and gives 0 with an empty picture.
    expect(aboutBibleTopics().map((c) => [c.position, c.count, c.imgUrl])).toEqual([
      [1, 7, "https://x.test/0.webp"],
      [2, 3, "https://x.test/0.webp"],
      [3, 0, ""],
    ]);
    expect(aboutJesusTopics().map((c) => c.position)).toEqual([0]);
  });

  it("orders the recommended groups with the general picture first and the last read in front", () => {
    const group = (groupId: number, imgUrl: string | null) => ({ groupId, groupName: `G${groupId}`, imgUrl, imgVersion: 0, verseContentList: [] });
    ModelClassificationStory.config = {
      vc: 1,
      configVersion: 1,
      lang: "en",
      topicList: [
        {
          topicId: 0,
          topicName: "T",
          groupList: [group(0, "https://x.test/a/anger.webp"), group(1, null), group(2, "show_story_general"), group(3, "https://x.test/hope.jpg"), group(4, "https://x.test/b/joy.webp")],
        },
      ],
    };
    // Without a record the first group counts as read last.
    expect(topRecommendedGroups().map((g) => g.groupId)).toEqual([0, 2, 3, 4]);
    // The record now names group 4, which moves to the front; the general picture of group 2
    // follows, and 0 and 3 keep their catalogue order. Group 1 has no picture and is left out of
    // both results.
    writePreference("File_Name_Classification_Story", "Key_Last_Record_Classification_Story_en", "0_4");
    expect(topRecommendedGroups().map((g) => g.groupId)).toEqual([4, 2, 0, 3]);
  });

  it.each([
    ["https://cdn.test/img/anger.webp", "assets/images/thumbnail_anger.webp"],
    ["", "assets/images/show_story_general.webp"],
    ["not a url", "assets/images/show_story_general.webp"],
  ])("shows the wisdom picture of %j as %s", (url, asset) => {
    expect(wisdomImage(url)).toBe(asset);
  });

  // Milliseconds are cut, not rounded, so 59,999 stays at 59 s. The hour part appears only when
  // needed: 3,725 s is 1 h, 2 min and 5 s.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [185_000, "03:05"],
    [3_725_000, "01:02:05"],
  ])("formats %i ms as %s", (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });

  it("takes the file name without folder and extension", () => {
    // Only the last extension goes, so the inner dot stays, and the query is not part of the name.
    expect(thumbnailStem("https://x.test/a/b/peace.final.webp?v=2")).toBe("peace.final");
  });
});
