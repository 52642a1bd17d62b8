// Opening the Bible story reader of route "/story": at a chapter (which becomes the topic's resume
// record) or where a topic was left off; the route's arguments.
import type { AppNavigator, Route } from "../../../platform/navigation/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { todayFeed } from "../../shell/index.ts";
import { saveLastStoryRecord } from "./bibleStoryProgress.ts";
import { storedOrReported } from "./progressWrite.ts";

export const CUR_STORY_TOPIC = "CUR_STORY_TOPIC";
export const CUR_STORY_GROUP = "CUR_STORY_GROUP";
export const CUR_STORY_CHAPTER = "CUR_STORY_CHAPTER";

/** Tells the Today feed that a topic's story cards changed. */
export function refreshStoryCards(topic: number): void {
  todayFeed()?.refreshStoryCards(topic);
}

/** Opens the reader on a chapter and makes it the topic's resume record. */
export async function openStory(topic: number, group: number, chapter: number, navigator: AppNavigator = appNavigator()): Promise<unknown> {
  await storedOrReported(saveLastStoryRecord(topic, group, chapter), "openStory saveLastStoryRecord Error");
  refreshStoryCards(topic);
  return navigator.pushNamed("/story", { [CUR_STORY_TOPIC]: topic, [CUR_STORY_GROUP]: group, [CUR_STORY_CHAPTER]: chapter });
}

/** Opens the reader where the topic was left off. */
export function openStoryTopic(topic: number, navigator: AppNavigator = appNavigator()): Promise<unknown> {
  return navigator.pushNamed("/story", { [CUR_STORY_TOPIC]: topic });
}

/** An integer argument of a story route, or undefined. */
export function intArgument(route: Route, key: string): number | undefined {
  const value = route.arguments[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}
