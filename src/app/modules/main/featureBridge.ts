// What the Today feed needs of other features and they do not offer yet: the reading-plan
// queries, the story, character and verse-group lists with their reading progress, and the
// hymn player's play and close. Each reads the feature's own content and stores; where a
// feature exports the operation itself, that is used instead.
import { runInAction } from "mobx";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { HymnalController, ModelPoetry } from "../audio/index.ts";
import { ModelPlan, PlanController, planProgress } from "../plan/index.ts";
import * as Story from "../story/index.ts";
import { ModelClassificationStory } from "../story/index.ts";
import { reportError } from "../../common/errorSink.ts";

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
  return planProgress.isPlanStarted(id);
}

/** Started plans whose finished days are below their total days, in the started-plan order. */
export function unfinishedStartedPlans(): ReadingPlan[] {
  return planProgress.unfinishedStartedPlans();
}

/** Time of a plan's last progress update; 0 without progress. */
export function planLastUpdate(id: number): number {
  return planProgress.planLastUpdate(id);
}

/** The finished days of a plan, at most its total days; 0 for an id the catalogue lacks. */
export function finishedDaysClamped(id: number): number {
  // Observers (the plan card) rebuild when the plan controller's figure of the plan changes.
  planController()?.planDaysMap.get(id);
  return planProgress.finishedDaysClamped(id);
}

// ---- Bible stories, characters and verses by topic (the story module's own operations) ----

export const FILE_NAME_STORY = "File_Name_Story";
export type StoryTopicCard = Story.StoryTopicCard;
export type CharacterEntry = Story.CharacterEntry;
export type RecommendedGroup = Story.ClassificationGroupItem;
type ClassificationConfig = NonNullable<(typeof ModelClassificationStory)["config"]>;
type ClassificationGroup = NonNullable<NonNullable<ClassificationConfig["topicList"]>[number]["groupList"]>[number];

/** The last read place [group, chapter, part] of a story topic. */
export const lastStoryRecord = (topic: number): [number, number, number] => Story.lastStoryRecord(topic);

/** [done, total] of a topic: chapters of a one-group topic, else groups. */
export const storyTopicProgress = (topic: number): [number, number] => Story.storyTopicProgress(topic);

/** The chapter count a topic card shows: its groups, or the chapters of its single group. */
export function storyTopicCount(position: number): number {
  return Story.storyTopicCard(position)?.count ?? 0;
}

export const aboutBibleTopics = (): StoryTopicCard[] => Story.aboutBibleTopics();
export const aboutJesusTopics = (): StoryTopicCard[] => Story.aboutJesusTopics();

/** Opens the story reader of a topic where it was left off. */
export function openStoryTopic(position: number, navigator: AppNavigator = appNavigator()): void {
  void Story.openStoryTopic(position, navigator);
}

/** The character of the last record, as a list entry. */
export function lastReadCharacter(): CharacterEntry | undefined {
  const character = Story.lastReadCharacter();
  if (!character) return undefined;
  const [topicId] = Story.lastRecordPosition();
  return { topicId, characterId: character.characterId, characterName: character.characterName, imgUrl: character.imgUrl };
}

/** The characters of the Today card: the language's fixed names, the last read first. */
export const todayCharacterList = (): CharacterEntry[] => Story.todayCharacterList();

/** Opens the character's story, records it as read last and refreshes the Today card. */
export function openCharacterStory(topicId: number, characterId: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): void {
  void Story.openCharacterStory(topicId, characterId, args, navigator);
}

/** The group of the last record, with its list entry. */
export function lastReadGroup(): (RecommendedGroup & { group: ClassificationGroup }) | undefined {
  const group = Story.lastReadGroup();
  if (!group) return undefined;
  const [topicId] = Story.lastReadPositions();
  return { topicId, groupId: group.groupId, groupName: group.groupName, imgUrl: group.imgUrl ?? "", group };
}

/** The text of a group's first verse (the first of a range); empty without a verse or when it cannot be read. */
export async function groupFirstVerseText(group: ClassificationGroup): Promise<string> {
  try {
    return await Story.firstVerseText(group);
  } catch {
    return "";
  }
}

/** [completed, all] verse groups. */
export const classificationProgress = (): [number, number] => Story.classificationProgress();

/** The file name of a URL's path without folder and extension. */
export const thumbnailStem = (url: string): string => Story.thumbnailStem(url);

/** The first four recommended groups: the general pictures first, the last read in front. */
export const recommendedGroups = (): RecommendedGroup[] => Story.topRecommendedGroups();

/** Opens the reader of a verse group (nothing opens when its verses cannot be read). */
export function openClassificationStory(topicId: number, groupId: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): void {
  Story.openClassificationStory(topicId, groupId, args, navigator).catch((error: unknown) => reportError(`openClassificationStory Error: ${String(error)}`));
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
