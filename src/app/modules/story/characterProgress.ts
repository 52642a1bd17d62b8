// The character stories' lists and the reader's saved progress: the featured and popular
// characters of the language, the topic blocks of the catalogue, the last record and the
// completion flags, and the position arithmetic the reader walks with.
import { AppLanguage } from "../../common/i18n/index.ts";
import { readPreference } from "../../common/settings.ts";
import { storeStoryProgress } from "./progressWrite.ts";
import { ModelCharacterStory, type CharacterEntry, type CharacterTopic, type StoryCharacter } from "./storyContent.ts";
import { entryAt, isPositionIn, recordNumber } from "./storedPositions.ts";

export const FILE_NAME_CHARACTER_STORY = "File_Name_Character_Story";
const KEY_LAST_RECORD = "Key_Last_Record_Character_Story_";
const KEY_COMPLETION = "Key_Record_Character_Story_Completion_Status_";

/** One topic of the "More Characters" section. */
export interface CharacterTopicItem {
  topicName: string;
  characters: CharacterEntry[];
}

function topics(): CharacterTopic[] {
  return ModelCharacterStory.config?.characterStoryList ?? [];
}

/** The topic at a position (the loader keeps the position map and the list alike). */
function topicAt(position: number): CharacterTopic | undefined {
  return entryAt(topics(), position);
}

/** The entries of the given fixed names; a name the content lacks is left out. */
function entriesOf(names: readonly string[]): CharacterEntry[] {
  return names.map((name) => ModelCharacterStory.characterByName.get(name)).filter((c): c is CharacterEntry => c !== undefined);
}

/** The carousel's characters: the first four fixed names of the language. */
export function featuredCharacters(): CharacterEntry[] {
  return entriesOf(ModelCharacterStory.fixedCharacterNames.slice(0, 4));
}

/** The "Popular" grid's characters: the fixed names from the fifth on. */
export function popularCharacters(): CharacterEntry[] {
  return entriesOf(ModelCharacterStory.fixedCharacterNames.slice(4));
}

export function buildTopicItems(): CharacterTopicItem[] {
  return topics().map((topic) => ({
    topicName: topic.topicName,
    characters: (topic.characterList ?? []).map((c) => ({ topicId: topic.topicId, characterId: c.characterId, characterName: c.characterName, imgUrl: c.imgUrl })),
  }));
}

const lang = () => AppLanguage.currentLanguageCode;

export function readLastCharacterRecord(): string {
  return readPreference(FILE_NAME_CHARACTER_STORY, KEY_LAST_RECORD + lang(), "0_0");
}

/** The last record as (topic position, character position); unreadable parts read as 0. */
export function lastRecordPosition(): [number, number] {
  const record = readLastCharacterRecord();
  return [recordNumber(record, 0), recordNumber(record, 1)];
}

const topicInRange = (t: number) => isPositionIn(t, topics().length);

/** Stores the resume record; rejects (the earlier record back) when it was not stored. */
export async function saveLastCharacterRecord(t: number, c: number): Promise<void> {
  if (topicInRange(t)) await storeStoryProgress(FILE_NAME_CHARACTER_STORY, KEY_LAST_RECORD + lang(), `${t}_${c}`);
}

export function completionKeyName(t: number, c: number): string {
  return `${KEY_COMPLETION}${lang()}${t}_${c}`;
}

/** Marks the character as read; rejects (unread again) when the mark was not stored. */
export async function markCharacterComplete(t: number, c: number): Promise<void> {
  if (topicInRange(t)) await storeStoryProgress(FILE_NAME_CHARACTER_STORY, completionKeyName(t, c), true);
}

function characterCount(t: number): number | undefined {
  if (!topicInRange(t)) return undefined;
  const topic = topicAt(t);
  return topic ? (topic.characterList ?? []).length : undefined;
}

export function hasNextCharacterInTopic(t: number, c: number): boolean {
  const n = characterCount(t);
  return n !== undefined && c + 1 < n;
}

export function nextCharacterPosition(t: number, c: number): [number, number] | undefined {
  const n = characterCount(t);
  if (n === undefined) return undefined;
  if (c + 1 < n) return [t, c + 1];
  if (c + 1 === n && t + 1 < topics().length) return [t + 1, 0];
  return undefined;
}

/** The character of the last record, when the content still has it. */
export function lastReadCharacter(): StoryCharacter | undefined {
  const [t, c] = lastRecordPosition();
  const topic = topicAt(t);
  return topic?.characterList?.find((ch) => ch.characterId === c);
}

/** The Today card's characters: the ten fixed ones with the one read last in front. */
export function todayCharacterList(): CharacterEntry[] {
  const list = [...featuredCharacters(), ...popularCharacters()];
  const [t, c] = lastRecordPosition();
  const topic = topicAt(t);
  let item: CharacterEntry | undefined;
  if (topic && topic.topicId === t) {
    for (const ch of topic.characterList ?? []) {
      if (ch.characterId === c) item = { topicId: t, characterId: ch.characterId, characterName: ch.characterName, imgUrl: ch.imgUrl };
    }
  }
  if (!item || list.length < 2) return list;
  const same = (e: CharacterEntry) => e.topicId === t && e.characterId === c;
  if (list.some(same)) return [item, ...list.filter((e) => !same(e))];
  return [item, ...list.slice(1)];
}

/** The name of the topic at a position, or "" past the end. */
export function topicNameAt(position: number): string {
  const list = topics();
  return position >= 0 && position < list.length ? list[position].topicName : "";
}

/** The topic after a position, wrapping to the first. */
export function nextTopicPosition(position: number): number {
  const n = topics().length;
  if (n === 0) return 0;
  return (((position + 1) % n) + n) % n;
}
