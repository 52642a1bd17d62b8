// The recommended verses of the verse reminders, loaded once at start from "assets/recommend.json".
import { readAssetText } from "../../services/contentFiles.ts";
import { asObject, optArray, reqInt } from "../../services/contentJson.ts";

export interface RecommendVerse {
  book: number;
  chapter: number;
  verse: number;
}

/** The recommended-verse list; undefined until loaded (or when the asset is empty). */
export const RecommendVerses: { list: readonly RecommendVerse[] | undefined } = { list: undefined };

export const RECOMMEND_ASSET = "assets/recommend.json";

export function parseRecommendVerses(text: string): RecommendVerse[] {
  const o = asObject(JSON.parse(text), "recommended verses");
  return (optArray(o, "verse_list", (value) => {
    const v = asObject(value, "verse");
    return { book: reqInt(v, "book"), chapter: reqInt(v, "chapter"), verse: reqInt(v, "verse") };
  }) ?? []);
}

/** Start-up step: reads the asset; an empty text leaves the list unset and is no failure. */
export async function loadRecommendVersesAtStart(): Promise<void> {
  const text = await readAssetText(RECOMMEND_ASSET);
  if (text === "") return;
  RecommendVerses.list = parseRecommendVerses(text);
}

/** The verse for a reminder's "verseShareNum": an index outside the list gives the first verse. */
export function recommendVerseAt(index: number): RecommendVerse | undefined {
  const list = RecommendVerses.list;
  if (!list || list.length === 0) return undefined;
  return list[Number.isInteger(index) && index >= 0 && index < list.length ? index : 0];
}
