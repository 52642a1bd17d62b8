// Bible stories: the resume record of each topic and the completion flag of each chapter, the
// walk from chapter to chapter within a topic, the cycle of topics the result page offers, and
// the topic rows and group marks of the topic and category pages.
import { readPreference } from "../../common/settings.ts";
import { storeStoryProgress } from "./progressWrite.ts";
import { ModelStory, type StoryChapter, type StoryGroup, type StoryTopic } from "./storyContent.ts";
import { entryAt, isPositionIn, recordNumber } from "./storedPositions.ts";

export const FILE_NAME_STORY = "File_Name_Story";
const KEY_LAST_RECORD = "Key_Last_Record_Story_";
const KEY_COMPLETION = "Key_Record_Story_Completion_Status_";

const topicCount = () => ModelStory.config?.storyTopicList?.length ?? 0;
const topicInRange = (topic: number) => isPositionIn(topic, topicCount());

export function lastStoryRecordText(topic: number): string {
  return readPreference(FILE_NAME_STORY, KEY_LAST_RECORD + topic, `${topic}_0_0_0`);
}

/** [group, chapter, trailing] of a topic's resume record; the first segment is not read. */
export function lastStoryRecord(topic: number): [number, number, number] {
  const record = lastStoryRecordText(topic);
  return [recordNumber(record, 1), recordNumber(record, 2), recordNumber(record, 3)];
}

/** Stores the topic's resume record; rejects (the earlier record back) when it was not stored. */
export async function saveLastStoryRecord(topic: number, group: number, chapter: number): Promise<void> {
  if (topicInRange(topic)) await storeStoryProgress(FILE_NAME_STORY, KEY_LAST_RECORD + topic, `${topic}_${group}_${chapter}_0`);
}

const completionKey = (topic: number, group: number, chapter: number) => `${KEY_COMPLETION}${topic}_${group}_${chapter}`;

export function isStoryChapterDone(topic: number, group: number, chapter: number): boolean {
  return readPreference(FILE_NAME_STORY, completionKey(topic, group, chapter), false);
}

/** Marks the chapter as read; rejects (the chapter unread again) when the mark was not stored. */
export async function markStoryChapterDone(topic: number, group: number, chapter: number): Promise<void> {
  if (topicInRange(topic)) await storeStoryProgress(FILE_NAME_STORY, completionKey(topic, group, chapter), true);
}

/** The topic at a position (the loader keeps the position map and the list alike). */
export function storyTopicAt(position: number): StoryTopic | undefined {
  return entryAt(ModelStory.config?.storyTopicList, position);
}

export function storyChapterAt(topic: number, group: number, chapter: number): StoryChapter | undefined {
  if (!topicInRange(topic)) return undefined;
  return storyTopicAt(topic)?.storyGroupList?.[group]?.storyChapterList?.[chapter];
}

export function nextStoryPosition(topic: number, group: number, chapter: number): [number, number] | undefined {
  if (!topicInRange(topic)) return undefined;
  const groups = storyTopicAt(topic)?.storyGroupList;
  if (!groups) return undefined;
  const chapters = groups[group]?.storyChapterList?.length ?? 0;
  if (chapter + 1 < chapters) return [group, chapter + 1];
  if (chapter + 1 === chapters && group + 1 < groups.length) return [group + 1, 0];
  return undefined;
}

export function hasNextStoryChapter(topic: number, group: number, chapter: number): boolean {
  return nextStoryPosition(topic, group, chapter) !== undefined;
}

const CYCLE: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 4, 4: 1, 0: 5, 5: 0 };

/** The topic "Continue Reading" leads to: 1→2→3→4→1 and 0↔5; none for any other. */
export function nextStoryTopic(topic: number): number | undefined {
  return Object.hasOwn(CYCLE, topic) ? CYCLE[topic] : undefined;
}

function groupDone(topic: number, group: StoryGroup): boolean {
  return (group.storyChapterList ?? []).every((c) => isStoryChapterDone(topic, group.groupId, c.chapterId));
}

/** [done, total]: chapters of a one-group topic, otherwise whole groups. */
export function storyTopicProgress(topic: number): [number, number] {
  const groups = storyTopicAt(topic)?.storyGroupList ?? [];
  if (groups.length === 0) return [0, 0];
  if (groups.length === 1) {
    const group = groups[0];
    const chapters = group.storyChapterList ?? [];
    return [chapters.filter((c) => isStoryChapterDone(topic, group.groupId, c.chapterId)).length, chapters.length];
  }
  return [groups.filter((g) => groupDone(topic, g)).length, groups.length];
}

// ---- topic and category pages ----

/** One row of a topic list. */
export interface StoryTopicCard {
  topicName: string;
  imgUrl: string;
  imgVersion: number;
  position: number;
  count: number;
}

export function storyTopicCard(position: number): StoryTopicCard | undefined {
  const topic = storyTopicAt(position);
  if (!topic) return undefined;
  const groups = topic.storyGroupList ?? [];
  // A topic without a group or chapter has no picture of its own: the row keeps the placeholder.
  const chapter = groups[0]?.storyChapterList?.[0];
  return {
    topicName: topic.topicName,
    imgUrl: chapter?.imgUrl ?? "",
    imgVersion: chapter?.imgVersion ?? 0,
    position,
    count: groups.length === 1 ? (groups[0].storyChapterList?.length ?? 0) : groups.length,
  };
}

const cardsAt = (positions: readonly number[]) => positions.map(storyTopicCard).filter((c): c is StoryTopicCard => c !== undefined);

export const aboutBibleTopics = (): StoryTopicCard[] => cardsAt([1, 2, 3, 4]);
export const aboutJesusTopics = (): StoryTopicCard[] => cardsAt([0, 5]);

export function storyGroupChapterNames(topic: number): string[] {
  if (!topicInRange(topic)) return [];
  return (storyTopicAt(topic)?.storyGroupList?.[0]?.storyChapterList ?? []).map((c) => c.chapterName);
}

export function storyGroupProgress(topic: number, group: number): [number, number] {
  if (!topicInRange(topic)) return [0, 0];
  const g = storyTopicAt(topic)?.storyGroupList?.[group];
  if (!g) return [0, 0];
  const chapters = g.storyChapterList ?? [];
  return [chapters.filter((c) => isStoryChapterDone(topic, group, c.chapterId)).length, chapters.length];
}

export function isStoryGroupDone(topic: number, group: number): boolean {
  const g = storyTopicAt(topic)?.storyGroupList?.[group];
  if (!g) return false;
  return (g.storyChapterList ?? []).every((c) => isStoryChapterDone(topic, group, c.chapterId));
}
