// Verses by topic: the group reader's data (its verses from the Bible text), the saved way
// through the groups (last record and completion flags), the recommended groups, and the
// lists of the catalogue and the search page.
import { action, makeObservable, observableRef } from "mobx";
import { AppLanguage } from "../../common/i18n/index.ts";
import { hasPreference, readPreference } from "../../common/settings.ts";
import { storeStoryProgress } from "./progressWrite.ts";
import { readBookName, readVerseText } from "../bible/index.ts";
import { ModelClassificationStory, type ClassificationGroup, type ClassificationTopic } from "./storyContent.ts";
import { entryAt, isPositionIn, recordNumber } from "./storedPositions.ts";

export const FILE_NAME_CLASSIFICATION_STORY = "File_Name_Classification_Story";
const KEY_LAST_RECORD = "Key_Last_Record_Classification_Story_";
const KEY_COMPLETION = "Key_Record_Classification_Story_Completion_Status_";
/** The marker "imgUrl" of groups shown with the general picture. */
export const SHOW_STORY_GENERAL = "show_story_general";

/** One row of the group reader. */
export interface TopicVerse {
  book: number;
  chapter: number;
  verse: number;
  text: string;
  bookName: string;
}

/** A verse group as lists and taps pass it around. */
export interface ClassificationGroupItem {
  topicId: number;
  groupId: number;
  groupName: string;
  imgUrl: string;
}

/** The recommended groups of the catalogue. */
export class ClassificationStoryController {
  recommendedList: ClassificationGroupItem[] = topRecommendedGroups();

  constructor() {
    makeObservable(this, { recommendedList: observableRef, refresh: action });
  }

  refresh(): void {
    this.recommendedList = topRecommendedGroups();
  }
}

export const CLASSIFICATION_CONTROLLER_TAG = "ClassificationStoryController";

export function refreshRecommendations(controller: ClassificationStoryController | undefined): void {
  controller?.refresh();
}

function topics(): ClassificationTopic[] {
  return ModelClassificationStory.config?.topicList ?? [];
}

/** The topic at a position (the loader keeps the position map and the list alike). */
function topicAt(position: number): ClassificationTopic | undefined {
  return entryAt(topics(), position);
}

const itemOf = (topic: ClassificationTopic, group: ClassificationGroup): ClassificationGroupItem => ({
  topicId: topic.topicId,
  groupId: group.groupId,
  groupName: group.groupName,
  imgUrl: group.imgUrl ?? "",
});

/** The most verses a chapter has (Psalm 119): a longer range from content is no range of one chapter. */
const MAX_RANGE_VERSES = 176;

/**
 * The verses of the group at those positions, each with its text and book name; fails on a verse
 * the Bible lacks, and on a range longer than any chapter (a backwards range holds no verse).
 */
export async function loadGroupVerses(topicPos: number, groupPos: number): Promise<TopicVerse[]> {
  const topic = topics()[topicPos];
  const group = topic?.groupList?.[groupPos];
  if (!group) throw new RangeError(`no verse group ${topicPos}_${groupPos}`);
  const verses: TopicVerse[] = [];
  for (const ref of group.verseContentList ?? []) {
    let numbers: number[];
    if (ref.verse.includes("-")) {
      const [first, last] = ref.verse.split("-").map(parseVerseNumber);
      if (last - first >= MAX_RANGE_VERSES) throw new RangeError(`bad verse range "${ref.verse}"`);
      numbers = [];
      for (let v = first; v <= last; v++) numbers.push(v);
    } else {
      numbers = [parseVerseNumber(ref.verse)];
    }
    for (const verse of numbers) {
      const text = await readVerseText(ref.book, ref.chapter, verse);
      const bookName = await readBookName(ref.book);
      verses.push({ book: ref.book, chapter: ref.chapter, verse, text, bookName });
    }
  }
  return verses;
}

/** A reader row: book, blank, chapter, colon, verse, hyphen, text. */
export function verseRowText(v: TopicVerse): string {
  return `${v.bookName} ${v.chapter}:${v.verse}-${v.text}`;
}

function parseVerseNumber(text: string | undefined): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) throw new SyntaxError(`bad verse number "${text ?? ""}"`);
  return Number.parseInt(text, 10);
}

export function findGroupById(topicId: number, groupId: number): ClassificationGroup | undefined {
  for (const topic of topics()) {
    if (topic.topicId !== topicId) continue;
    const group = (topic.groupList ?? []).find((g) => g.groupId === groupId);
    if (group) return group;
  }
  return undefined;
}

export function nextGroupPosition(t: number, g: number): [number, number] | undefined {
  const count = topics().length;
  const topic = topicAt(t);
  if (!(t >= 0 && t < count) || !topic) return undefined;
  const n = (topic.groupList ?? []).length;
  if (g + 1 < n) return [t, g + 1];
  if (g + 1 === n && t + 1 < count) return [t + 1, 0];
  return undefined;
}

export function hasNextGroup(t: number, g: number): boolean {
  return nextGroupPosition(t, g) !== undefined;
}

const lang = () => AppLanguage.currentLanguageCode;
const topicInRange = (t: number) => isPositionIn(t, topics().length);

/** Stores the resume record; rejects (the earlier record back) when it was not stored. */
export async function saveLastRecord(t: number, g: number): Promise<void> {
  if (topicInRange(t)) await storeStoryProgress(FILE_NAME_CLASSIFICATION_STORY, KEY_LAST_RECORD + lang(), `${t}_${g}`);
}

export function groupCompletionKey(t: number, g: number): string {
  return `${KEY_COMPLETION}${lang()}${t}_${g}`;
}

/** Marks the verse group as read; rejects (unread again) when the mark was not stored. */
export async function markGroupCompleted(t: number, g: number): Promise<void> {
  if (topicInRange(t)) await storeStoryProgress(FILE_NAME_CLASSIFICATION_STORY, groupCompletionKey(t, g), true);
}

export function isGroupCompleted(topicId: number, groupId: number): boolean {
  return hasPreference(FILE_NAME_CLASSIFICATION_STORY, groupCompletionKey(topicId, groupId));
}

export function readLastRecord(): string {
  return readPreference(FILE_NAME_CLASSIFICATION_STORY, KEY_LAST_RECORD + lang(), "0_0");
}

export function lastReadPositions(): [number, number] {
  const record = readLastRecord();
  return [recordNumber(record, 0), recordNumber(record, 1)];
}

/** Groups with a picture, those with the general marker in front (last first), the group read last at the head. */
export function recommendedGroups(): ClassificationGroupItem[] {
  const [t, g] = lastReadPositions();
  let list: ClassificationGroupItem[] = [];
  let last: ClassificationGroupItem | undefined;
  for (const topic of topics()) {
    for (const group of topic.groupList ?? []) {
      const item = itemOf(topic, group);
      if (group.imgUrl) {
        if (group.imgUrl === SHOW_STORY_GENERAL) list.unshift(item);
        else list.push(item);
      }
      if (topic.topicId === t && group.groupId === g) last = item;
    }
  }
  if (last && list.length >= 2) {
    const same = (e: ClassificationGroupItem) => e.topicId === last.topicId && e.groupId === last.groupId;
    list = list.some(same) ? [last, ...list.filter((e) => !same(e))] : [last, ...list.slice(1)];
  }
  return list;
}

export function topRecommendedGroups(): ClassificationGroupItem[] {
  return recommendedGroups().slice(0, 4);
}

/** The group of the last record, when the content still has it. */
export function lastReadGroup(): ClassificationGroup | undefined {
  const [t, g] = lastReadPositions();
  return topicAt(t)?.groupList?.find((group) => group.groupId === g);
}

/** The text of a group's first verse (the first of a range); empty for a group without verses. */
export async function firstVerseText(group: ClassificationGroup): Promise<string> {
  const ref = group.verseContentList?.[0];
  if (!ref) return "";
  return readVerseText(ref.book, ref.chapter, parseVerseNumber(ref.verse.split("-")[0]));
}

/** [completed groups, all groups] over the whole content. */
export function classificationProgress(): [number, number] {
  let all = 0;
  let completed = 0;
  for (const topic of topics()) {
    for (const group of topic.groupList ?? []) {
      all++;
      if (isGroupCompleted(topic.topicId, group.groupId)) completed++;
    }
  }
  return [completed, all];
}

// ---- the catalogue's lists ----

/** The carousel's groups: those with a picture of their own, at most the last four. */
export function carouselGroups(): ClassificationGroupItem[] {
  const kept: ClassificationGroupItem[] = [];
  for (const topic of topics()) {
    for (const group of topic.groupList ?? []) {
      if (group.imgUrl && group.imgUrl !== SHOW_STORY_GENERAL) kept.push(itemOf(topic, group));
    }
  }
  return kept.length <= 4 ? kept : kept.slice(-4);
}

/** The file name of a picture reference without folder and extension; undefined when it is no URL. */
export function thumbnailStem(reference: string): string {
  let path: string;
  try {
    path = new URL(reference).pathname;
  } catch {
    path = reference;
  }
  const segment = path.split("/").pop() ?? "";
  const dot = segment.lastIndexOf(".");
  return dot <= 0 ? segment : segment.slice(0, dot);
}

export interface TopicTab {
  topicName: string;
  select: boolean;
}

export function topicTabs(): TopicTab[] {
  return topics().map((topic) => ({ topicName: topic.topicName, select: false }));
}

export function groupsOfTopic(position: number): ClassificationGroupItem[] {
  const wanted = position === -1 ? 0 : position;
  const items: ClassificationGroupItem[] = [];
  for (const topic of topics()) {
    if (topic.topicId === wanted) for (const group of topic.groupList ?? []) items.push(itemOf(topic, group));
  }
  return items;
}

// ---- the search page ----

export function searchGroups(query: string): ClassificationGroupItem[] {
  const wanted = query.toUpperCase();
  const items: ClassificationGroupItem[] = [];
  for (const topic of topics()) {
    for (const group of topic.groupList ?? []) {
      if (group.groupName.toUpperCase().includes(wanted)) items.push(itemOf(topic, group));
    }
  }
  return items;
}

/** The first group of the topic at a position that has no completion flag. */
export function firstUnreadGroup(p: number): ClassificationGroupItem | undefined {
  const topic = topicAt(p);
  if (!topic) return undefined;
  const group = (topic.groupList ?? []).find((g) => !isGroupCompleted(topic.topicId, g.groupId));
  return group && { topicId: p, groupId: group.groupId, groupName: group.groupName, imgUrl: group.imgUrl ?? "" };
}

const PICK_COUNT = 9;

/** Up to nine groups to read next: the first unread of each topic from a random start, then topic 0's groups not picked yet. */
export function pickRecommendations(random: () => number = Math.random): ClassificationGroupItem[] {
  const r = Math.floor(random() * 100_000);
  const count = topics().length;
  if (count === 0) return [];
  let start = r % count;
  if (start + PICK_COUNT >= count) start = (start + PICK_COUNT) % count;
  const picked: ClassificationGroupItem[] = [];
  for (let p = start; p < count && picked.length < PICK_COUNT; p++) {
    const item = firstUnreadGroup(p);
    if (item) picked.push(item);
  }
  for (const topic of topics()) {
    if (picked.length >= PICK_COUNT) break;
    if (topic.topicId !== 0) continue;
    for (const group of topic.groupList ?? []) {
      if (picked.length >= PICK_COUNT) break;
      // A group the first walk picked is not listed twice.
      if (picked.some((item) => item.topicId === 0 && item.groupId === group.groupId)) continue;
      picked.push({ topicId: 0, groupId: group.groupId, groupName: group.groupName, imgUrl: group.imgUrl ?? "" });
    }
  }
  return picked;
}
