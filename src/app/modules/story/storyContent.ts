// The three story content kinds: Bible stories, verses by topic and character stories, with
// their models, validity tests and start-up loaders.
import { AppLanguage, type LanguageCode } from "../../common/i18n/index.ts";
import { readLatestValidContent, registerContentKind, type ContentKind } from "../../services/contentKinds.ts";
import { asObject, optList, optString, reqInt, reqString, type JsonObject } from "../../services/contentJson.ts";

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
export interface StoryConfig {
  vc: number;
  configVersion: number;
  lang: string;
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
export interface ClassificationStoryConfig {
  vc: number;
  configVersion: number;
  lang: string;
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
export interface CharacterStoryConfig {
  vc: number;
  configVersion: number;
  lang: string;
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

function header(o: JsonObject, where: string) {
  return { vc: reqInt(o, "vc", where), configVersion: reqInt(o, "configVersion", where), lang: reqString(o, "lang", where) };
}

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
  return { ...header(o, "story"), storyTopicList: optList(o, "storyTopicList", "story", storyTopic) };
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
  return { ...header(o, "classification"), topicList: optList(o, "topicList", "classification", classificationTopic) };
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
  return { ...header(o, "character"), characterStoryList: optList(o, "characterStoryList", "character", characterTopic) };
}

/** A list the file left unset fails when it is read. */
function listOf<T>(list: T[] | undefined, what: string): T[] {
  if (!list) throw new TypeError(`${what} is not set`);
  return list;
}

// ---- the kinds and their statics ----

const fileOf = (stem: string) => (lang: LanguageCode) => `${stem}_${lang}.json`;
const storyFile = fileOf("story");
const classificationFile = fileOf("classification_story");
const characterFile = fileOf("character_story");

export const ModelStory = {
  indexKey: "StoryLang",
  modelName: "ModelStory",
  scrambled: true,
  hasLanguage: true,
  assetPath: (lang: LanguageCode) => `assets/story/${storyFile(lang)}`,
  fileName: storyFile,
  get assetErrorText(): string {
    return "ModelStory readLatestValidConfStoryData: " + ModelStory.errorCode;
  },
  parse: parseStoryConfig,
  isValid(config: StoryConfig): boolean {
    if (listOf(config.storyTopicList, "storyTopicList").length > 0) return true;
    ModelStory.errorCode = StoryErrorCode.ZeroLength;
    return false;
  },
  vc: (m: StoryConfig) => m.vc,
  configVersion: (m: StoryConfig) => m.configVersion,
  lang: (m: StoryConfig) => m.lang,

  config: undefined as StoryConfig | undefined,
  topicByPosition: new Map<number, StoryTopic>(),
  errorCode: StoryErrorCode.InvalidFormat as StoryErrorCode,
} satisfies ContentKind<StoryConfig> & Record<string, unknown>;

export const ModelClassificationStory = {
  indexKey: "ClassificationStoryLang",
  modelName: "ModelClassificationStory",
  scrambled: true,
  hasLanguage: true,
  assetPath: (lang: LanguageCode) => `assets/story/${classificationFile(lang)}`,
  fileName: classificationFile,
  /** Without a failed check (an empty asset) the text carries no code. */
  get assetErrorText(): string {
    return "ModelClassificationStory readLatestValidConfStoryData: " + (ModelClassificationStory.errorCode ?? "null");
  },
  parse: parseClassificationStoryConfig,
  isValid(config: ClassificationStoryConfig): boolean {
    if (listOf(config.topicList, "topicList").length > 0) return true;
    ModelClassificationStory.errorCode = ClassificationStoryErrorCode.ZeroLength;
    return false;
  },
  vc: (m: ClassificationStoryConfig) => m.vc,
  configVersion: (m: ClassificationStoryConfig) => m.configVersion,
  lang: (m: ClassificationStoryConfig) => m.lang,

  config: undefined as ClassificationStoryConfig | undefined,
  topicByPosition: new Map<number, ClassificationTopic>(),
  errorCode: undefined as ClassificationStoryErrorCode | undefined,
} satisfies ContentKind<ClassificationStoryConfig> & Record<string, unknown>;

/** The ten character names of each language, in the order the catalogue shows them. */
export const FIXED_CHARACTER_NAMES: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ["Virgin Mary", "Moses", "Noah", "Abraham", "David", "Solomon", "Paul", "Rebekah", "Judah", "Darius"],
  es: ["Virgen María", "Moisés", "Noé", "Abraham", "David", "Salomón", "Pablo", "Rebeca", "Judá", "Darío"],
  pt: ["Virgem Maria", "Moisés", "Noé", "Abraão", "Davi", "Salomão", "Paulo", "Rebeca", "Judá", "Dario"],
};

export const ModelCharacterStory = {
  indexKey: "CharacterLang",
  modelName: "ModelCharacterStory",
  scrambled: true,
  hasLanguage: true,
  assetPath: (lang: LanguageCode) => `assets/story/${characterFile(lang)}`,
  fileName: characterFile,
  get assetErrorText(): string {
    return "ModelCharacterStory readLatestValidConfStoryData: " + ModelCharacterStory.errorCode;
  },
  parse: parseCharacterStoryConfig,
  isValid(config: CharacterStoryConfig): boolean {
    if (listOf(config.characterStoryList, "characterStoryList").length > 0) return true;
    ModelCharacterStory.errorCode = CharacterStoryErrorCode.ZeroLength;
    return false;
  },
  vc: (m: CharacterStoryConfig) => m.vc,
  configVersion: (m: CharacterStoryConfig) => m.configVersion,
  lang: (m: CharacterStoryConfig) => m.lang,

  config: undefined as CharacterStoryConfig | undefined,
  topicByPosition: new Map<number, CharacterTopic>(),
  characterByName: new Map<string, CharacterEntry>(),
  fixedCharacterNames: FIXED_CHARACTER_NAMES.en as readonly string[],
  errorCode: CharacterStoryErrorCode.InvalidFormat as CharacterStoryErrorCode,
} satisfies ContentKind<CharacterStoryConfig> & Record<string, unknown>;

// ---- start-up steps ----

export async function loadStoryContent(): Promise<void> {
  const config = await readLatestValidContent(ModelStory);
  ModelStory.config = config;
  ModelStory.topicByPosition = new Map(listOf(config.storyTopicList, "storyTopicList").map((topic, i) => [i, topic]));
  registerContentKind(ModelStory, () => ModelStory.config);
}

export async function loadClassificationContent(): Promise<void> {
  const config = await readLatestValidContent(ModelClassificationStory);
  ModelClassificationStory.config = config;
  ModelClassificationStory.topicByPosition = new Map(listOf(config.topicList, "topicList").map((topic, i) => [i, topic]));
  registerContentKind(ModelClassificationStory, () => ModelClassificationStory.config);
}

export async function loadCharacterContent(): Promise<void> {
  const config = await readLatestValidContent(ModelCharacterStory);
  ModelCharacterStory.config = config;
  const code = AppLanguage.currentLanguageCode;
  ModelCharacterStory.fixedCharacterNames = code === "es" ? FIXED_CHARACTER_NAMES.es : code === "pt" ? FIXED_CHARACTER_NAMES.pt : FIXED_CHARACTER_NAMES.en;
  const topics = listOf(config.characterStoryList, "characterStoryList");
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
  ModelCharacterStory.topicByPosition = new Map(topics.map((topic, i) => [i, topic]));
  ModelCharacterStory.characterByName = byName;
  registerContentKind(ModelCharacterStory, () => ModelCharacterStory.config);
}

/** Puts the statics back to their state at process start (tests). */
export function resetStoryContentForTesting(): void {
  ModelStory.config = undefined;
  ModelStory.topicByPosition = new Map();
  ModelStory.errorCode = StoryErrorCode.InvalidFormat;
  ModelClassificationStory.config = undefined;
  ModelClassificationStory.topicByPosition = new Map();
  ModelClassificationStory.errorCode = undefined;
  ModelCharacterStory.config = undefined;
  ModelCharacterStory.topicByPosition = new Map();
  ModelCharacterStory.characterByName = new Map();
  ModelCharacterStory.fixedCharacterNames = FIXED_CHARACTER_NAMES.en;
  ModelCharacterStory.errorCode = CharacterStoryErrorCode.InvalidFormat;
}
