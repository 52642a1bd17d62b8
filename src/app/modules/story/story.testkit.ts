// Test support: a test's own story, verse-topic and character content put in place of the
// loaded content, with the lookup tables the start-up loaders derive from it.
import {
  FIXED_CHARACTER_NAMES,
  ModelCharacterStory,
  ModelClassificationStory,
  ModelStory,
  type CharacterStoryConfig,
  type ClassificationStoryConfig,
  type StoryConfig,
} from "./storyContent.ts";

/** The Bible stories of `config`, the topics by position. */
export function installStoryConfig(config: StoryConfig): void {
  ModelStory.config = config;
  ModelStory.topicByPosition = new Map(config.storyTopicList!.map((t, i) => [i, t]));
}

/** The verse topics of `config`, the topics by position. */
export function installClassificationConfig(config: ClassificationStoryConfig): void {
  ModelClassificationStory.config = config;
  ModelClassificationStory.topicByPosition = new Map(config.topicList!.map((t, i) => [i, t]));
}

/** The characters of `config`, with the fixed names of `lang`, the topics by position and the characters by name. */
export function installCharacterConfig(config: CharacterStoryConfig, lang: "en" | "es" = "en"): void {
  ModelCharacterStory.config = config;
  ModelCharacterStory.fixedCharacterNames = FIXED_CHARACTER_NAMES[lang];
  ModelCharacterStory.topicByPosition = new Map(config.characterStoryList!.map((t, i) => [i, t]));
  ModelCharacterStory.characterByName = new Map(
    config.characterStoryList!.flatMap((t) =>
      t.characterList!.map((c) => [c.characterName, { topicId: t.topicId, characterId: c.characterId, characterName: c.characterName, imgUrl: c.imgUrl }] as const),
    ),
  );
}
