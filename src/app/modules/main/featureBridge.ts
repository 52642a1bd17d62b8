// What the Today feed needs of other features and they do not offer yet: the reading-plan
// queries, the story, character and verse-group lists with their reading progress, and the
// hymn player's play and close. Each reads the feature's own content and stores; where a
// feature exports the operation itself, that is used instead.
import { runInAction } from "mobx";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { appNavigator } from "../../navigatorHolder.ts";
import { readVerseText } from "../bible/index.ts";
import { HymnalController, ModelPoetry } from "../audio/index.ts";
import { ModelPlan, PlanController } from "../plan/index.ts";
import { ModelCharacterStory, ModelClassificationStory, ModelStory } from "../story/index.ts";
import { TodayController } from "./TodayController.ts";

// ---- reading plans ----

type PlanConfig = NonNullable<(typeof ModelPlan)["currentPlanConfig"]>;
export type ReadingPlan = PlanConfig["plansList"][number];
export type PlanTheme = PlanConfig["category"][number];

export function planById(id: number): ReadingPlan | undefined {
  return ModelPlan.plansById.get(id);
}

/** The plan themes in ascending theme index. */
export function planThemes(): PlanTheme[] {
  return [...ModelPlan.themesByIndex.values()].sort((a, b) => a.index - b.index);
}

function planController(): PlanController | undefined {
  return registry.tryFind(PlanController);
}

export function isPlanStarted(id: number): boolean {
  return planController()?.startedPlanList.some((p) => p.id === id) ?? false;
}

/** Started plans whose finished days are below their total days, in the started-plan order. */
export function unfinishedStartedPlans(): ReadingPlan[] {
  return [...(planController()?.unfinishedPlanList ?? [])];
}

/** Time of a plan's last progress update; 0 without progress (the plan store keeps no times yet). */
export function planLastUpdate(_id: number): number {
  return 0;
}

/** The finished days of a plan, at most its total days; 0 for an id the catalogue lacks. */
export function finishedDaysClamped(id: number): number {
  const plan = planById(id);
  if (!plan) return 0;
  return Math.max(0, Math.min(planController()?.finishedDaysOf(id) ?? 0, plan.totalDays));
}

// ---- Bible stories ----

type StoryConfig = NonNullable<(typeof ModelStory)["config"]>;
type StoryTopic = NonNullable<StoryConfig["storyTopicList"]>[number];

export const FILE_NAME_STORY = "File_Name_Story";

function storyTopic(position: number): StoryTopic | undefined {
  return ModelStory.config?.storyTopicList?.[position];
}

/** The last read place [group, chapter, part] of a story topic. */
export function lastStoryRecord(topic: number): [number, number, number] {
  const text = readPreference(FILE_NAME_STORY, `Key_Last_Record_Story_${topic}`, `${topic}_0_0_0`);
  const parts = text.split("_").map((p) => Number.parseInt(p, 10));
  const at = (i: number) => (Number.isFinite(parts[i]) ? parts[i] : 0);
  return [at(1), at(2), at(3)];
}

/** [done, total] of a topic: chapters of a one-group topic, else groups. Nothing is marked read yet. */
export function storyTopicProgress(topic: number): [number, number] {
  const groups = storyTopic(topic)?.storyGroupList ?? [];
  if (groups.length === 0) return [0, 0];
  const total = groups.length === 1 ? (groups[0].storyChapterList?.length ?? 0) : groups.length;
  return [0, total];
}

export interface StoryTopicCard {
  topicName: string;
  imgUrl: string;
  imgVersion: number;
  position: number;
  count: number;
}

/** The chapter count a topic card shows: its groups, or the chapters of its single group. */
export function storyTopicCount(position: number): number {
  const groups = storyTopic(position)?.storyGroupList ?? [];
  if (groups.length === 1) return groups[0].storyChapterList?.length ?? 0;
  return groups.length;
}

function topicCards(positions: readonly number[]): StoryTopicCard[] {
  const cards: StoryTopicCard[] = [];
  for (const position of positions) {
    const topic = storyTopic(position);
    if (!topic) continue;
    const chapter = topic.storyGroupList?.[0]?.storyChapterList?.[0];
    cards.push({
      topicName: topic.topicName,
      imgUrl: chapter?.imgUrl ?? "",
      imgVersion: chapter?.imgVersion ?? 0,
      position,
      count: storyTopicCount(position),
    });
  }
  return cards;
}

export const aboutBibleTopics = (): StoryTopicCard[] => topicCards([1, 2, 3, 4]);
export const aboutJesusTopics = (): StoryTopicCard[] => topicCards([0, 5]);

/** Opens the story reader of a topic. */
export function openStoryTopic(position: number, navigator: AppNavigator = appNavigator()): void {
  void navigator.pushNamed("/story", { CUR_STORY_TOPIC: position });
}

// ---- characters ----

export interface CharacterEntry {
  topicId: number;
  characterId: number;
  characterName: string;
  imgUrl: string;
}

export const KEY_LAST_CHARACTER = "Key_Last_Read_Character";

export function lastReadCharacter(): CharacterEntry | undefined {
  const name = readPreference(FILE_NAME_STORY, KEY_LAST_CHARACTER, "");
  return name === "" ? undefined : characterEntries().find((c) => c.characterName === name);
}

function characterEntries(): CharacterEntry[] {
  const list: CharacterEntry[] = [];
  (ModelCharacterStory.config?.characterStoryList ?? []).forEach((topic, topicId) =>
    (topic.characterList ?? []).forEach((c, characterId) =>
      list.push({ topicId, characterId, characterName: c.characterName, imgUrl: c.imgUrl }),
    ),
  );
  return list;
}

/** Moves `last` to the front of `list` when it is there, else puts it in the first place. */
function withLastFirst<T>(list: T[], last: T | undefined, same: (a: T, b: T) => boolean): T[] {
  if (!last || list.length < 2) return list;
  const at = list.findIndex((item) => same(item, last));
  if (at >= 0) {
    const [item] = list.splice(at, 1);
    list.unshift(item);
  } else {
    list[0] = last;
  }
  return list;
}

/** The characters of the Today card: the language's fixed names found in the content, the last read first. */
export function todayCharacterList(): CharacterEntry[] {
  const all = characterEntries();
  const list = ModelCharacterStory.fixedCharacterNames
    .map((name) => all.find((c) => c.characterName === name))
    .filter((c): c is CharacterEntry => c !== undefined);
  return withLastFirst(list, lastReadCharacter(), (a, b) => a.topicId === b.topicId && a.characterId === b.characterId);
}

/** Opens the character's story, records it as read last and refreshes the Today card. */
export function openCharacterStory(topicId: number, characterId: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): void {
  const character = characterEntries().find((c) => c.topicId === topicId && c.characterId === characterId);
  if (character) writePreference(FILE_NAME_STORY, KEY_LAST_CHARACTER, character.characterName);
  void navigator.pushNamed("/characterStory", { ...args, CHARACTER_TOPIC: topicId, CHARACTER_ID: characterId });
  void registry.tryFind(TodayController)?.refreshCharacterCard();
}

// ---- verses by topic ----

type ClassificationConfig = NonNullable<(typeof ModelClassificationStory)["config"]>;
type ClassificationGroup = NonNullable<NonNullable<ClassificationConfig["topicList"]>[number]["groupList"]>[number];

export interface RecommendedGroup {
  topicId: number;
  groupId: number;
  groupName: string;
  imgUrl: string;
}

export const KEY_LAST_GROUP = "Key_Last_Read_Group";

function groupEntries(): (RecommendedGroup & { group: ClassificationGroup })[] {
  const list: (RecommendedGroup & { group: ClassificationGroup })[] = [];
  (ModelClassificationStory.config?.topicList ?? []).forEach((topic, topicId) =>
    (topic.groupList ?? []).forEach((group, groupId) =>
      list.push({ topicId, groupId, groupName: group.groupName, imgUrl: group.imgUrl ?? "", group }),
    ),
  );
  return list;
}

export function lastReadGroup(): (RecommendedGroup & { group: ClassificationGroup }) | undefined {
  const key = readPreference(FILE_NAME_STORY, KEY_LAST_GROUP, "");
  if (key === "") return undefined;
  return groupEntries().find((g) => `${g.topicId}_${g.groupId}` === key);
}

/** The text of a group's first verse (the first of a range); empty without a verse. */
export async function groupFirstVerseText(group: ClassificationGroup): Promise<string> {
  const ref = group.verseContentList?.[0];
  if (!ref) return "";
  const first = Number.parseInt(String(ref.verse).split("-")[0], 10);
  if (!Number.isFinite(first)) return "";
  return (await readVerseText(ref.book, ref.chapter, first)) ?? "";
}

/** [done, total] over the items of every verse group. Nothing is marked read yet. */
export function classificationProgress(): [number, number] {
  const total = groupEntries().reduce((sum, g) => sum + (g.group.verseContentList?.length ?? 0), 0);
  return [0, total];
}

/** The file name of a URL's path without folder and extension. */
export function thumbnailStem(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: take the text as a path.
  }
  const name = path.split("/").pop() ?? "";
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The first four recommended groups: those with an image, the general image first, the last read first. */
export function recommendedGroups(): RecommendedGroup[] {
  const general: RecommendedGroup[] = [];
  const others: RecommendedGroup[] = [];
  for (const g of groupEntries()) {
    if (g.imgUrl === "") continue;
    const entry = { topicId: g.topicId, groupId: g.groupId, groupName: g.groupName, imgUrl: g.imgUrl };
    if (thumbnailStem(g.imgUrl) === "show_story_general") general.unshift(entry);
    else others.push(entry);
  }
  const last = lastReadGroup();
  const lastEntry = last && { topicId: last.topicId, groupId: last.groupId, groupName: last.groupName, imgUrl: last.imgUrl };
  return withLastFirst([...general, ...others], lastEntry, (a, b) => a.topicId === b.topicId && a.groupId === b.groupId).slice(0, 4);
}

/** Opens the reader of a verse group, records it as read last and refreshes the Today card. */
export function openClassificationStory(topicId: number, groupId: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): void {
  writePreference(FILE_NAME_STORY, KEY_LAST_GROUP, `${topicId}_${groupId}`);
  void navigator.pushNamed("/classificationStory", { ...args, CLASSIFICATION_TOPIC: topicId, CLASSIFICATION_GROUP: groupId });
  void registry.tryFind(TodayController)?.refreshWisdomCard();
}

// ---- hymns ----

export const HYMN_PLAYING = 1004;
export const HYMN_PAUSED = 1005;
export const HYMN_CLOSED = 1006;

type PoetryConfig = NonNullable<(typeof ModelPoetry)["config"]>;
export type PoetryItem = PoetryConfig["poetryTheme"][number]["poetryItem"][number];

interface HymnalOperations {
  playHymnalTheme?: (themePosition: number, hymnId: number, favoritesOnly: boolean) => unknown;
  closeHymnal?: () => unknown;
}

/** The player-active flag of the hymn player. */
export function isHymnalActive(controller: HymnalController): boolean {
  return controller.miniCardShown;
}

/** Plays a hymn from the theme at a position (or from the favourites) and marks the player active. */
export function playHymnalTheme(controller: HymnalController, themePosition: number, hymnId: number, favoritesOnly: boolean): void {
  const own = (controller as unknown as HymnalOperations).playHymnalTheme;
  if (typeof own === "function") {
    own.call(controller, themePosition, hymnId, favoritesOnly);
    return;
  }
  const playlist = favoritesOnly ? controller.favoriteHymns : (ModelPoetry.config?.poetryTheme[themePosition]?.poetryItem ?? []);
  if (playlist.length === 0) return;
  const index = Math.max(0, playlist.findIndex((h) => h.themeId === themePosition && h.id === hymnId));
  runInAction(() => {
    controller.playlist = playlist;
    controller.currentIndex = index;
    controller.currentHymn = playlist[index];
    controller.hymnTitle = playlist[index].name;
    controller.favoritesPlaylist = favoritesOnly;
    controller.playState = HYMN_PLAYING;
    controller.miniCardShown = true;
  });
}

/** Stops the hymn player and clears its active flag. */
export function closeHymnal(controller: HymnalController): void {
  const own = (controller as unknown as HymnalOperations).closeHymnal;
  if (typeof own === "function") {
    own.call(controller);
    return;
  }
  void controller.player?.stop().catch(() => undefined);
  runInAction(() => {
    controller.playState = HYMN_CLOSED;
    controller.miniCardShown = false;
  });
}

/** Whole seconds as a clock text: "mm:ss" under an hour, else "hh:mm:ss". */
export function formatPlayTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** A usable download address: an absolute http or https URL with a host. */
export function isUsableUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.host !== "";
  } catch {
    return false;
  }
}
