// The recommended verses of the verse reminders, loaded once at start from "assets/recommend.json".
import { processFields } from "../../../platform/process/index.ts";
import { readAssetText } from "../../services/contentFiles.ts";
import { asObject, reqInt, reqList } from "../../services/contentJson.ts";

export interface RecommendVerse {
  book: number;
  chapter: number;
  verse: number;
}

/** The recommended-verse list; undefined until loaded (or when the asset is empty). */
export const RecommendVerses = processFields({}, () => ({ list: undefined as readonly RecommendVerse[] | undefined }));

export const RECOMMEND_ASSET = "assets/recommend.json";

/** The list of the asset's text; a text without its "verse_list" array is malformed and throws. */
export function parseRecommendVerses(text: string): RecommendVerse[] {
  const o = asObject(JSON.parse(text), "recommended verses");
  return reqList(o, "verse_list", "recommended verses", (value, where) => {
    const v = asObject(value, where);
    return { book: reqInt(v, "book", where), chapter: reqInt(v, "chapter", where), verse: reqInt(v, "verse", where) };
  });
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
