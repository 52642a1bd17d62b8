/*
 * Pins down the reading progress of three kinds of story content, namely characters, verse groups
 * and Bible stories: what comes next, what was read last, what is finished and what gets
 * recommended. A test that needs content builds a small set with one of the helpers, which install
 * it for the progress functions, and then checks their results or the raw values in the preference
 * store. Content has to be installed before progress is saved, because a save for a topic outside
 * it is dropped. The store is replaced before each test, so records and flags don't carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { writePreference } from "../../common/settings.ts";
import {
  buildTopicItems,
  featuredCharacters,
  hasNextCharacterInTopic,
  lastReadCharacter,
  markCharacterComplete,
  nextCharacterPosition,
  nextTopicPosition,
  popularCharacters,
  readLastCharacterRecord,
  saveLastCharacterRecord,
  todayCharacterList,
  topicNameAt,
} from "./characterProgress.ts";
import {
  carouselGroups,
  classificationProgress,
  firstUnreadGroup,
  groupsOfTopic,
  hasNextGroup,
  lastReadGroup,
  markGroupCompleted,
  nextGroupPosition,
  pickRecommendations,
  readLastRecord,
  recommendedGroups,
  saveLastRecord,
  searchGroups,
  thumbnailStem,
  topRecommendedGroups,
} from "./classificationProgress.ts";
import {
  aboutBibleTopics,
  aboutJesusTopics,
  hasNextStoryChapter,
  isStoryGroupDone,
  lastStoryRecord,
  markStoryChapterDone,
  nextStoryPosition,
  nextStoryTopic,
  saveLastStoryRecord,
  storyGroupChapterNames,
  storyGroupProgress,
  storyTopicProgress,
} from "./bibleStoryProgress.ts";
import { FIXED_CHARACTER_NAMES, ModelClassificationStory, type CharacterStoryConfig, type ClassificationStoryConfig, type StoryConfig } from "./storyContent.ts";
import { installCharacterConfig, installClassificationConfig, installStoryConfig } from "./story.testkit.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * The store joins the preference file name and the key with nothing between them, so
 * "File_Name_Story" and "Key_Last_Record_Story_1" are found under
 * "File_Name_StoryKey_Last_Record_Story_1". The result is undefined when nothing was written,
 * which is how a dropped save shows up.
 */
const stored = (key: string) => getPreferenceStore().get(key)?.value;

/** Fills the statics as the start-up loaders do. */
function useCharacters(topics: string[][], lang: "en" | "es" = "en"): void {
  // Ids are the array indexes, so an expected id can be read straight off the nested array: in
  // [["A", "B"], ["C"]], "C" is topic 1, character 0.
  const config: CharacterStoryConfig = {
    vc: 1,
    configVersion: 1,
    lang,
    characterStoryList: topics.map((names, t) => ({
      topicName: `Topic ${t}`,
      topicId: t,
      characterList: names.map((name, c) => ({ characterId: c, characterName: name, imgUrl: `https://x.test/${t}_${c}.webp`, imgVersion: 0, storyVerseList: [] })),
    })),
  };
  installCharacterConfig(config, lang);
}

function useGroups(topics: (string | null)[][]): void {
  // Each inner entry is a group's imgUrl, passed on unchanged: null or "" stands for no picture,
  // and "show_story_general" is a marker that the recommendations and the carousel treat
  // differently from a real picture address.
  const config: ClassificationStoryConfig = {
    vc: 1,
    configVersion: 1,
    lang: "en",
    topicList: topics.map((groups, t) => ({
      topicId: t,
      topicName: `Topic ${t}`,
      groupList: groups.map((imgUrl, g) => ({ groupId: g, groupName: `Group ${t}.${g}`, imgUrl, imgVersion: 0, verseContentList: [{ book: 1, chapter: 1, verse: "1" }] })),
    })),
  };
  installClassificationConfig(config);
}

/** Topics of groups, each a chapter count. */
function useStories(topics: number[][]): void {
  // [[3], [2, 3], []] gives topic 0 one group of three chapters, topic 1 two groups, and topic 2
  // none. A 0 inside a topic makes a group without chapters, which the completion tests rely on.
  const config: StoryConfig = {
    vc: 1,
    configVersion: 1,
    lang: "en",
    storyTopicList: topics.map((groups, t) => ({
      topicName: `Story ${t}`,
      topicId: t,
      storyGroupList: groups.map((n, g) => ({
        groupId: g,
        groupName: `G${g}`,
        storyChapterList: Array.from({ length: n }, (_, c) => ({ chapterId: c, chapterName: `C${g}.${c}`, imgUrl: `https://x.test/s${t}_${g}_${c}.webp`, imgVersion: c, storyVerseList: [] })),
      })),
    })),
  };
  installStoryConfig(config);
}

beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore());
  // The character and verse group keys end in the language, so the "_en" in the expected keys
  // below depends on this call.
  initLanguage("en-US");
  newProcess();
});

const EN = FIXED_CHARACTER_NAMES.en;

describe("the character lists and progress", () => {
  it("features the first four fixed names, lists the other six as popular, and keeps the topics in content order", () => {
    useCharacters([["Noah", "Abraham", "Rebekah", "Judah"], ["Moses", "David", "Solomon", "Esther", "Darius"], ["Virgin Mary", "Peter", "Paul"]]);
    expect(featuredCharacters().map((c) => c.characterName)).toEqual(EN.slice(0, 4));
    // The order follows the fixed names, not the content: David of topic 1 comes before Rebekah of
    // topic 0. Names outside the fixed ten, such as Esther and Peter, are left out.
    expect(popularCharacters().map((c) => [c.characterName, c.topicId, c.characterId])).toEqual([
      ["David", 1, 1],
      ["Solomon", 1, 2],
      ["Paul", 2, 2],
      ["Rebekah", 0, 2],
      ["Judah", 0, 3],
      ["Darius", 1, 4],
    ]);
    expect(buildTopicItems().map((t) => [t.topicName, t.characters.length])).toEqual([
      ["Topic 0", 4],
      ["Topic 1", 5],
      ["Topic 2", 3],
    ]);
  });

  // Two rules meet here. A last-read character among the fixed names moves to the front and the
  // others keep their order; one outside them replaces the first entry, so with "2_1" Peter pushes
  // out EN[0] and the list stays at ten.
  it.each([
    ["no record: the first character of topic 0 is read last", undefined, ["Noah", "Virgin Mary", "Moses", "Abraham", "David", "Solomon", "Paul", "Rebekah", "Judah", "Darius"]],
    ["the fourth fixed character moves to the front", "0_1", ["Abraham", "Virgin Mary", "Moses", "Noah", "David", "Solomon", "Paul", "Rebekah", "Judah", "Darius"]],
    ["a character outside the fixed names takes the first place", "2_1", ["Peter", ...EN.slice(1)]],
    ["the first fixed character already first", "2_0", [...EN]],
    ["a record past the content changes nothing", "9_0", [...EN]],
  ])("orders the Today characters: %s", (_, record, names) => {
    useCharacters([["Noah", "Abraham", "Rebekah", "Judah"], ["Moses", "David", "Solomon", "Esther", "Darius"], ["Virgin Mary", "Peter", "Paul"]]);
    // The undefined case must leave the store without a record, since that is what makes topic 0's
    // first character count as read last.
    if (record) writePreference("File_Name_Character_Story", "Key_Last_Record_Character_Story_en", record);
    expect(todayCharacterList().map((c) => c.characterName)).toEqual(names);
  });

  it("walks within a topic and on to the next, and stops after the last character of the last topic", () => {
    useCharacters([["A", "B"], ["C"], []]);
    // A topic index past the end or below zero answers false instead of throwing.
    expect([hasNextCharacterInTopic(0, 0), hasNextCharacterInTopic(0, 1), hasNextCharacterInTopic(5, 0), hasNextCharacterInTopic(-1, 0)]).toEqual([true, false, false, false]);
    // Stepping from topic 1 yields [2, 0] although topic 2 is empty: the step depends on the next
    // topic existing, not on its having characters.
    expect([nextCharacterPosition(0, 0), nextCharacterPosition(0, 1), nextCharacterPosition(1, 0), nextCharacterPosition(2, 0), nextCharacterPosition(3, 0)]).toEqual([
      [0, 1],
      [1, 0],
      [2, 0],
      undefined,
      undefined,
    ]);
    // Topics wrap around, so after the last one comes 0, whereas the character walk above ends
    // with undefined. A missing topic's name is an empty string.
    expect([nextTopicPosition(0), nextTopicPosition(2), topicNameAt(1), topicNameAt(3)]).toEqual([1, 0, "Topic 1", ""]);
  });

  it("stores the record and the flags, and ignores a topic outside the content", () => {
    useCharacters([["A", "B"], ["C"]]);
    // Only the topic is checked on saving. Topic 1 has a single character, yet "1_7" is stored;
    // the save for topic 2 on the next line is dropped and leaves that record in place.
    saveLastCharacterRecord(1, 7);
    saveLastCharacterRecord(2, 0);
    markCharacterComplete(1, 0);
    markCharacterComplete(-1, 0);
    expect(readLastCharacterRecord()).toBe("1_7");
    expect(stored("File_Name_Character_StoryKey_Last_Record_Character_Story_en")).toBe("1_7");
    expect(stored("File_Name_Character_StoryKey_Record_Character_Story_Completion_Status_en1_0")).toBe(true);
    expect([...getPreferenceStore().keys()].filter((k) => k.includes("Completion"))).toHaveLength(1);
    // The stored "1_7" names no existing character, so the lookup has to give undefined rather
    // than fall back to another one.
    expect(lastReadCharacter()).toBeUndefined();
    saveLastCharacterRecord(0, 1);
    expect(lastReadCharacter()?.characterName).toBe("B");
  });
});

describe("the verse groups' progress and lists", () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://x.test/img/p${i}.png`);

  it("moves group by group into the next topic and ends at the last group of the last topic", () => {
    useGroups([[null, null, null], [null], [null, null]]);
    expect([nextGroupPosition(0, 1), nextGroupPosition(0, 2), nextGroupPosition(1, 0), nextGroupPosition(2, 1), nextGroupPosition(3, 0)]).toEqual([
      [0, 2],
      [1, 0],
      [2, 0],
      undefined,
      undefined,
    ]);
    expect([hasNextGroup(2, 0), hasNextGroup(2, 1)]).toEqual([true, false]);
  });

  it("records the last group and completions and counts each once", () => {
    useGroups([[null, null], [null, null, null]]);
    saveLastRecord(0, 2);
    expect([readLastRecord(), stored("File_Name_Classification_StoryKey_Last_Record_Classification_Story_en")]).toEqual(["0_2", "0_2"]);
    saveLastRecord(1, 1);
    expect(lastReadGroup()?.groupName).toBe("Group 1.1");
    markGroupCompleted(1, 2);
    markGroupCompleted(1, 2);
    markGroupCompleted(0, 0);
    markGroupCompleted(5, 0);
    expect(stored("File_Name_Classification_StoryKey_Record_Classification_Story_Completion_Status_en1_2")).toBe(true);
    // Two of 2 + 3 groups: the repeated mark of group 2 counts once, and the mark for topic 5 is
    // dropped.
    expect(classificationProgress()).toEqual([2, 5]);
  });

  it("recommends the marked groups first in reverse, then the pictured ones, with the last read in front", () => {
    // By index, 2 and 4 carry the marker, 0, 3 and 6 have pictures, and 1 and 5 have none. The
    // base order is therefore 4, 2, 0, 3, 6, from which the last-read group is then pulled to the
    // front.
    useGroups([["https://x.test/a.png", null, "show_story_general", "https://x.test/b.png", "show_story_general", "", "https://x.test/c.png"]]);
    // No record: group 0 of topic 0 counts as read last and is already in the list.
    expect(recommendedGroups().map((g) => g.groupId)).toEqual([0, 4, 2, 3, 6]);
    saveLastRecord(0, 3);
    // The full list is 3, 4, 2, 0, 6; the top list keeps its first four.
    expect(topRecommendedGroups().map((g) => g.groupId)).toEqual([3, 4, 2, 0]);
    // A last-read group without a picture takes the first place.
    saveLastRecord(0, 1);
    // Group 1 isn't in the base list, so it replaces the leading 4 instead of being inserted, and
    // the length stays five. Its null picture comes out as "".
    expect(recommendedGroups().map((g) => [g.groupId, g.imgUrl])).toEqual([
      [1, ""],
      [2, "show_story_general"],
      [0, "https://x.test/a.png"],
      [3, "https://x.test/b.png"],
      [6, "https://x.test/c.png"],
    ]);
  });

  it.each([
    [3, [0, 1, 2]],
    [10, [6, 7, 8, 9]],
    [1, [0]],
  ])("shows %i pictured groups in the carousel as %j, never the marked or empty ones", (n, ids) => {
    // The carousel keeps at most the last four pictured groups, so ten pictures give 6 to 9. The
    // three unpictured entries sit at the end, where they would take up places if they weren't
    // filtered out first.
    useGroups([[...pictures(n), "show_story_general", "", null]]);
    expect(carouselGroups().map((g) => g.groupId)).toEqual(ids);
  });

  it.each([
    ["https://cdn.test/topic/anger.png", "anger"],
    ["https://cdn.test/topic/anger", "anger"],
    ["https://cdn.test/topic/.hidden", ".hidden"],
    ["https://cdn.test/a.b/joy.final.webp", "joy.final"],
  ])("takes the thumbnail stem of %s as %s", (url, stem) => {
    // Only the last extension is cut, and only within the final path segment: the dot in "a.b" is
    // ignored, and a leading dot doesn't start an extension.
    expect(thumbnailStem(url)).toBe(stem);
  });

  it("lists a topic's groups by topicId (-1 as 0) and finds names in any case, as typed", () => {
    useGroups([[null, null], [null]]);
    // Changes the installed content in place, so the searches below see the new name. It also
    // explains the final count: of three groups, two still contain "Group".
    ModelClassificationStory.config!.topicList![1].groupList![0].groupName = "Anxiety";
    expect(groupsOfTopic(-1).map((g) => g.groupName)).toEqual(["Group 0.0", "Group 0.1"]);
    expect(groupsOfTopic(1).map((g) => [g.topicId, g.groupId, g.imgUrl])).toEqual([[1, 0, ""]]);
    expect(groupsOfTopic(4)).toEqual([]);
    for (const q of ["anx", "ANX", "xie"]) expect(searchGroups(q).map((g) => g.groupName)).toEqual(["Anxiety"]);
    // The query isn't trimmed, so a leading space prevents the match.
    expect(searchGroups(" anx")).toEqual([]);
    expect(searchGroups("group").length).toBe(2);
  });

  it.each([
    [0.000155, 4],
    [0.00003, 3],
  ])("starts the recommendations of 20 topics at the right place (r from %d)", (random, start) => {
    // With 20 topics, r = 15 gives 15 + 9 = 24, which reaches the end, so the start is 24 % 20 =
    // 4. With r = 3, 3 + 9 = 12 stays below 20 and the start remains 3.
    useGroups(Array.from({ length: 20 }, () => [null, null]));
    const picked = pickRecommendations(() => random);
    expect(picked[0]).toMatchObject({ topicId: start, groupId: 0 });
    expect(picked).toHaveLength(9);
  });

  it("lists a group of topic 0 that the first walk picked only once", () => {
    useGroups([Array.from({ length: 12 }, () => null), [null], [null]]);
    // r = 0 gives start 0: the first unread group of topics 0, 1 and 2, then topic 0's other groups.
    expect(pickRecommendations(() => 0).map((g) => [g.topicId, g.groupId])).toEqual([[0, 0], [1, 0], [2, 0], [0, 1], [0, 2], [0, 3], [0, 4], [0, 5], [0, 6]]);
  });

  it("fills the recommendations with topic 0's groups once the later topics are finished", () => {
    useGroups([Array.from({ length: 12 }, () => null), [null], [null]]);
    markGroupCompleted(1, 0);
    markGroupCompleted(2, 0);
    markGroupCompleted(0, 0);
    expect(firstUnreadGroup(0)?.groupId).toBe(1);
    expect(firstUnreadGroup(1)).toBeUndefined();
    // r = 1 gives start 1 (1 + 9 >= 3, so (1 + 9) % 3): topics 1 and 2 are done.
    expect(pickRecommendations(() => 0.00001).map((g) => [g.topicId, g.groupId])).toEqual(Array.from({ length: 9 }, (_, i) => [0, i]));
  });
});

describe("the Bible stories' progress", () => {
  it("walks the chapters of every group of a topic and never into the next topic", () => {
    useStories([[3], [2, 3], []]);
    // The result is [group, chapter] without the topic, because the walk stays inside it. Leaving
    // the two-chapter group 0 at chapter 1 gives [1, 0]; an empty or absent topic gives undefined.
    expect([nextStoryPosition(1, 0, 0), nextStoryPosition(1, 0, 1), nextStoryPosition(1, 1, 2), nextStoryPosition(0, 0, 2), nextStoryPosition(2, 0, 0), nextStoryPosition(7, 0, 0)]).toEqual([
      [0, 1],
      [1, 0],
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([hasNextStoryChapter(1, 1, 1), hasNextStoryChapter(1, 1, 2)]).toEqual([true, false]);
  });

  it("keeps one resume record per topic and reads its group and chapter", () => {
    useStories([[3], [2, 5], [1]]);
    expect(lastStoryRecord(2)).toEqual([0, 0, 0]);
    saveLastStoryRecord(1, 1, 4);
    saveLastStoryRecord(9, 1, 1);
    expect(stored("File_Name_StoryKey_Last_Record_Story_1")).toBe("1_1_4_0");
    expect(stored("File_Name_StoryKey_Last_Record_Story_9")).toBeUndefined();
    // The topic comes from the key, not from the value: the leading 7 is ignored when topic 2 is
    // read. Nor is the record checked against the content, as topic 2 has just one group of one
    // chapter here.
    writePreference("File_Name_Story", "Key_Last_Record_Story_2", "7_1_4_3");
    expect(lastStoryRecord(2)).toEqual([1, 4, 3]);
  });

  it.each([
    ["one group of five with two flags", [[5]], [[0, 0, 1], [0, 0, 3]], [2, 5]],
    ["three groups, only group 1 all done", [[2, 2, 2]], [[0, 1, 0], [0, 1, 1], [0, 0, 0]], [1, 3]],
    ["a topic with no group", [[]], [], [0, 0]],
  ])("counts the progress of %s", (_, topics, flags, progress) => {
    useStories(topics as number[][]);
    for (const [t, g, c] of flags as number[][]) markStoryChapterDone(t, g, c);
    // A topic with a single group counts chapters, hence 2 of 5. With several groups it counts
    // finished groups, so group 0 with one of its two chapters read adds nothing and the result is
    // 1 of 3.
    expect(storyTopicProgress(0)).toEqual(progress);
  });

  it("marks groups on the category page and builds the About lists from the topics present", () => {
    useStories([[2], [7], [5, 3, 0], [], [1]]);
    markStoryChapterDone(2, 0, 0);
    markStoryChapterDone(2, 0, 2);
    markStoryChapterDone(2, 1, 0);
    markStoryChapterDone(2, 1, 1);
    markStoryChapterDone(2, 1, 2);
    expect([storyGroupProgress(2, 0), storyGroupProgress(2, 1), storyGroupProgress(2, 2), storyGroupProgress(8, 0)]).toEqual([
      [2, 5],
      [3, 3],
      [0, 0],
      [0, 0],
    ]);
    // Group 2 has no chapters and counts as done, since none of its chapters is unread.
    expect([isStoryGroupDone(2, 0), isStoryGroupDone(2, 1), isStoryGroupDone(2, 2)]).toEqual([false, true, true]);
    expect(storyGroupChapterNames(1)).toHaveLength(7);
    // The count follows the same rule as the topic progress: topic 1 has one group and shows its 7
    // chapters, while topic 2 shows its 3 groups. A topic without groups is still listed, with 0.
    expect(aboutBibleTopics().map((c) => [c.position, c.count, c.imgVersion])).toEqual([
      [1, 7, 0],
      [2, 3, 0],
      [3, 0, 0],
      [4, 1, 0],
    ]);
    expect(aboutJesusTopics().map((c) => c.position)).toEqual([0]);
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 1],
    [0, 5],
    [5, 0],
    [6, undefined],
  ])("leads from topic %i to %s", (from, to) => {
    // The topics form two closed rings, 1 to 2 to 3 to 4 and back to 1, and 0 to 5 and back, so a
    // reader is never led from one ring into the other. A topic in neither has no successor.
    expect(nextStoryTopic(from)).toBe(to);
  });
});
