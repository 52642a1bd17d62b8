// The three story content kinds: Bible stories, verses by topic and character stories, with
// their models, validity tests and start-up loaders.
import { processFields } from "../../../platform/process/index.ts";
import { AppLanguage, type LanguageCode } from "../../common/i18n/index.ts";
import { defineContentKind, HEADER_READERS, readLatestValidContent, registerContentKind } from "../../services/contentKinds.ts";
import { asObject, optList, optString, reqHeader, reqInt, reqString, type ContentHeader } from "../../services/contentJson.ts";

// ---- models ----

export interface StoryVerse {
  verseId: number;
  verseTitle: string | null;
  verseContent: string;
}
export interface StoryChapter {
  chapterId: number;
  chapterName: string;
  imgUrl: string;
  imgVersion: number;
  storyVerseList?: StoryVerse[];
}
export interface StoryGroup {
  groupId: number;
  groupName: string;
  storyChapterList?: StoryChapter[];
}
export interface StoryTopic {
  topicName: string;
  topicId: number;
  storyGroupList?: StoryGroup[];
}
export interface StoryConfig extends ContentHeader {
  storyTopicList?: StoryTopic[];
}

export interface ClassificationVerseRef {
  book: number;
  chapter: number;
  /** One verse ("7") or an inclusive range ("6-7"). */
  verse: string;
}
export interface ClassificationGroup {
  groupId: number;
  groupName: string;
  imgUrl: string | null;
  imgVersion: number;
  verseContentList?: ClassificationVerseRef[];
}
export interface ClassificationTopic {
  topicId: number;
  topicName: string;
  groupList?: ClassificationGroup[];
}
export interface ClassificationStoryConfig extends ContentHeader {
  topicList?: ClassificationTopic[];
}

export interface CharacterVerse {
  verseId: number;
  verseContent: string;
}
export interface StoryCharacter {
  characterId: number;
  characterName: string;
  imgUrl: string;
  imgVersion: number;
  storyVerseList?: CharacterVerse[];
}
export interface CharacterTopic {
  topicName: string;
  topicId: number;
  characterList?: StoryCharacter[];
}
export interface CharacterStoryConfig extends ContentHeader {
  characterStoryList?: CharacterTopic[];
}

/** A character as lists and taps pass it around. */
export interface CharacterEntry {
  topicId: number;
  characterId: number;
  characterName: string;
  imgUrl: string;
}

export enum StoryErrorCode {
  InvalidFormat = "InvalidFormat",
  ZeroLength = "ZeroLength",
}
export enum ClassificationStoryErrorCode {
  ZeroLength = "ZeroLength",
}
export enum CharacterStoryErrorCode {
  InvalidFormat = "InvalidFormat",
  ZeroLength = "ZeroLength",
}

// ---- parsing: every scalar required with its type; absent or null lists stay unset ----

type Reader<T> = (value: unknown, where: string) => T;

const storyVerse: Reader<StoryVerse> = (v, w) => {
  const o = asObject(v, w);
  return { verseId: reqInt(o, "verseId", w), verseTitle: optString(o, "verseTitle", w) ?? null, verseContent: reqString(o, "verseContent", w) };
};
const storyChapter: Reader<StoryChapter> = (v, w) => {
  const o = asObject(v, w);
  return {
    chapterId: reqInt(o, "chapterId", w),
    chapterName: reqString(o, "chapterName", w),
    imgUrl: reqString(o, "imgUrl", w),
    imgVersion: reqInt(o, "imgVersion", w),
    storyVerseList: optList(o, "storyVerseList", w, storyVerse),
  };
};
const storyGroup: Reader<StoryGroup> = (v, w) => {
  const o = asObject(v, w);
  return { groupId: reqInt(o, "groupId", w), groupName: reqString(o, "groupName", w), storyChapterList: optList(o, "storyChapterList", w, storyChapter) };
};
const storyTopic: Reader<StoryTopic> = (v, w) => {
  const o = asObject(v, w);
  return { topicName: reqString(o, "topicName", w), topicId: reqInt(o, "topicId", w), storyGroupList: optList(o, "storyGroupList", w, storyGroup) };
};

export function parseStoryConfig(json: unknown): StoryConfig {
  const o = asObject(json, "story");
  return { ...reqHeader(o, "story"), storyTopicList: optList(o, "storyTopicList", "story", storyTopic) };
}

const verseRef: Reader<ClassificationVerseRef> = (v, w) => {
  const o = asObject(v, w);
  return { book: reqInt(o, "book", w), chapter: reqInt(o, "chapter", w), verse: reqString(o, "verse", w) };
};
const classificationGroup: Reader<ClassificationGroup> = (v, w) => {
  const o = asObject(v, w);
  return {
    groupId: reqInt(o, "groupId", w),
    groupName: reqString(o, "groupName", w),
    imgUrl: optString(o, "imgUrl", w) ?? null,
    imgVersion: reqInt(o, "imgVersion", w),
    verseContentList: optList(o, "verseContentList", w, verseRef),
  };
};
const classificationTopic: Reader<ClassificationTopic> = (v, w) => {
  const o = asObject(v, w);
  return { topicId: reqInt(o, "topicId", w), topicName: reqString(o, "topicName", w), groupList: optList(o, "groupList", w, classificationGroup) };
};

export function parseClassificationStoryConfig(json: unknown): ClassificationStoryConfig {
  const o = asObject(json, "classification");
  return { ...reqHeader(o, "classification"), topicList: optList(o, "topicList", "classification", classificationTopic) };
}

const characterVerse: Reader<CharacterVerse> = (v, w) => {
  const o = asObject(v, w);
  return { verseId: reqInt(o, "verseId", w), verseContent: reqString(o, "verseContent", w) };
};
const storyCharacter: Reader<StoryCharacter> = (v, w) => {
  const o = asObject(v, w);
  return {
    characterId: reqInt(o, "characterId", w),
    characterName: reqString(o, "characterName", w),
    imgUrl: reqString(o, "imgUrl", w),
    imgVersion: reqInt(o, "imgVersion", w),
    storyVerseList: optList(o, "storyVerseList", w, characterVerse),
  };
};
const characterTopic: Reader<CharacterTopic> = (v, w) => {
  const o = asObject(v, w);
  return { topicName: reqString(o, "topicName", w), topicId: reqInt(o, "topicId", w), characterList: optList(o, "characterList", w, storyCharacter) };
};

export function parseCharacterStoryConfig(json: unknown): CharacterStoryConfig {
  const o = asObject(json, "character");
  return { ...reqHeader(o, "character"), characterStoryList: optList(o, "characterStoryList", "character", characterTopic) };
}

/** A list the file left unset fails when it is read. */
function listOf<T>(list: T[] | undefined, what: string): T[] {
  if (!list) throw new TypeError(`${what} is not set`);
  return list;
}

// ---- the kinds and their statics ----

/**
 * A story kind: valid when its topic list is set and not empty (an empty one records
 * ZeroLength); its asset error names the last recorded code ("null" without one). It keeps the
 * copy in use, its topics by position and the code; `state` adds the kind's own statics.
 */
function storyKind<C extends ContentHeader, K extends keyof C & string, E, X extends object>(
  indexKey: string,
  parse: (json: unknown) => C,
  listKey: K,
  codes: { initial: E; zeroLength: E },
  state: () => X,
  keepsIds: (config: C) => boolean,
) {
  const model = defineContentKind(indexKey, {
    get assetErrorText(): string {
      return `${kind.modelName} readLatestValidConfStoryData: ${String(kind.errorCode ?? "null")}`;
    },
    parse,
    isValid(config: C): boolean {
      if (listOf(config[listKey] as unknown[] | undefined, listKey).length === 0) {
        kind.errorCode = codes.zeroLength;
        return false;
      }
      // Readers and progress records take ids as positions: a copy that breaks it is not used.
      return keepsIds(config);
    },
    ...HEADER_READERS,
    // A stored copy with an empty list is left on disk, unused; none is reported.
    refusedCopy: { keepInvalid: true },
  });
  // The catalogue of this process and what was read from it.
  const kind = processFields(model, () => ({
    config: undefined as C | undefined,
    topicByPosition: new Map<number, TopicOf<C, K>>(),
    errorCode: codes.initial,
    ...state(),
  }));
  return kind;
}

type TopicOf<C, K extends keyof C> = NonNullable<C[K]> extends readonly (infer T)[] ? T : never;

/** Every element's id equals its position in its list (a list the file left unset holds none). */
function idsArePositions<T>(list: readonly T[] | undefined, id: (element: T) => number, inner: (element: T) => boolean = () => true): boolean {
  return (list ?? []).every((element, i) => id(element) === i && inner(element));
}

export const ModelStory = storyKind(
  "StoryLang",
  parseStoryConfig,
  "storyTopicList",
  { initial: StoryErrorCode.InvalidFormat, zeroLength: StoryErrorCode.ZeroLength },
  () => ({}),
  (config) =>
    idsArePositions(config.storyTopicList, (t) => t.topicId, (t) =>
      idsArePositions(t.storyGroupList, (g) => g.groupId, (g) => idsArePositions(g.storyChapterList, (c) => c.chapterId)),
    ),
);

export const ModelClassificationStory = storyKind(
  "ClassificationStoryLang",
  parseClassificationStoryConfig,
  "topicList",
  // Without a failed check (an empty asset) the text carries no code.
  { initial: undefined as ClassificationStoryErrorCode | undefined, zeroLength: ClassificationStoryErrorCode.ZeroLength },
  () => ({}),
  (config) => idsArePositions(config.topicList, (t) => t.topicId, (t) => idsArePositions(t.groupList, (g) => g.groupId)),
);

/** The ten character names of each language, in the order the catalogue shows them. */
export const FIXED_CHARACTER_NAMES: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ["Virgin Mary", "Moses", "Noah", "Abraham", "David", "Solomon", "Paul", "Rebekah", "Judah", "Darius"],
  es: ["Virgen María", "Moisés", "Noé", "Abraham", "David", "Salomón", "Pablo", "Rebeca", "Judá", "Darío"],
  pt: ["Virgem Maria", "Moisés", "Noé", "Abraão", "Davi", "Salomão", "Paulo", "Rebeca", "Judá", "Dario"],
};

export const ModelCharacterStory = storyKind(
  "CharacterLang",
  parseCharacterStoryConfig,
  "characterStoryList",
  { initial: CharacterStoryErrorCode.InvalidFormat, zeroLength: CharacterStoryErrorCode.ZeroLength },
  () => ({
    characterByName: new Map<string, CharacterEntry>(),
    fixedCharacterNames: FIXED_CHARACTER_NAMES.en as readonly string[],
  }),
  (config) => idsArePositions(config.characterStoryList, (t) => t.topicId, (t) => idsArePositions(t.characterList, (c) => c.characterId)),
);

function fixedNamesOf(code: string): readonly string[] {
  return code === "es" ? FIXED_CHARACTER_NAMES.es : code === "pt" ? FIXED_CHARACTER_NAMES.pt : FIXED_CHARACTER_NAMES.en;
}

// ---- start-up steps ----

/**
 * A story kind's start-up step: its newest valid copy and the topics by position, then its
 * registration. `withTopics` derives the kind's other statics first; if it throws, nothing
 * but the copy is kept.
 */
async function loadStoryKind<C extends ContentHeader, K extends keyof C & string>(
  kind: ReturnType<typeof storyKind<C, K, unknown, object>>,
  listKey: K,
  withTopics?: (topics: TopicOf<C, K>[]) => void,
): Promise<void> {
  const config = await readLatestValidContent(kind);
  kind.config = config;
  const topics = listOf(config[listKey] as TopicOf<C, K>[] | undefined, listKey);
  withTopics?.(topics);
  kind.topicByPosition = new Map(topics.map((topic, i) => [i, topic]));
  registerContentKind(kind, () => kind.config);
}

export function loadStoryContent(): Promise<void> {
  return loadStoryKind(ModelStory, "storyTopicList");
}

export function loadClassificationContent(): Promise<void> {
  return loadStoryKind(ModelClassificationStory, "topicList");
}

export function loadCharacterContent(): Promise<void> {
  return loadStoryKind(ModelCharacterStory, "characterStoryList", (topics) => {
    ModelCharacterStory.fixedCharacterNames = fixedNamesOf(AppLanguage.currentLanguageCode);
    const byName = new Map<string, CharacterEntry>();
    for (const topic of topics) {
      for (const character of listOf(topic.characterList, "characterList")) {
        byName.set(character.characterName, {
          topicId: topic.topicId,
          characterId: character.characterId,
          characterName: character.characterName,
          imgUrl: character.imgUrl,
        });
      }
    }
    ModelCharacterStory.characterByName = byName;
  });
}
