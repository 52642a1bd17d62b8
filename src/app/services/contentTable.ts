// The content kinds of the app: index key, model name, stored form, language use, asset path
// and downloaded file name. The app, the content build tool and the local server share it.
// (No imports: tools and the server read it under Node.)

export type ContentLanguage = "en" | "es" | "pt";

export const CONTENT_LANGUAGES: readonly ContentLanguage[] = ["en", "es", "pt"];

export interface ContentKindInfo {
  readonly indexKey: string;
  readonly modelName: string;
  /** "scrambled" and "plain" are JSON files; the Bible kind is a database. */
  readonly form: "scrambled" | "plain" | "database";
  /** The kind keeps one file per language and tests the language of a download. */
  readonly hasLanguage: boolean;
  /** The downloaded file name of a language (the same for every language when the kind has none). */
  fileName(lang: ContentLanguage): string;
  /** The asset path of a language's copy. */
  assetPath(lang: ContentLanguage): string;
}

function perLanguage(
  indexKey: string,
  modelName: string,
  form: "scrambled" | "plain",
  stem: string,
  folder: (lang: ContentLanguage) => string,
): ContentKindInfo {
  const fileName = (lang: ContentLanguage) => `${stem}_${lang}.json`;
  return { indexKey, modelName, form, hasLanguage: true, fileName, assetPath: (lang) => folder(lang) + fileName(lang) };
}

function single(indexKey: string, modelName: string, form: "scrambled" | "plain", name: string, folder: string): ContentKindInfo {
  return { indexKey, modelName, form, hasLanguage: false, fileName: () => name, assetPath: () => folder + name };
}

const ANDROID_ASSETS = "android/app/src/main/assets/";

/** Every content kind, in the order the content index checks them. */
export const CONTENT_KIND_TABLE: readonly ContentKindInfo[] = [
  perLanguage("AudioLang", "ModelAudio", "plain", "audio_data", (lang) => `assets/audio/${lang}/`),
  single("PoetryLang", "ModelPoetry", "scrambled", "hymnal.json", "assets/"),
  single("Image", "ModelDailyImage", "plain", "daily_image.json", "assets/"),
  perLanguage("PlansLang", "ModelPlan", "scrambled", "plan_data", () => `${ANDROID_ASSETS}plan/`),
  perLanguage("PuzzleLang", "ModelJigsawBg", "scrambled", "jigsaw_bg", () => "assets/jigsaw_bg/"),
  perLanguage("QuizLang", "ModelQuiz", "scrambled", "quiz_data", () => `${ANDROID_ASSETS}quiz/`),
  single("ImageQuiz", "ModelQuizBg", "plain", "quiz_bg.json", "assets/"),
  perLanguage("ChatGuideLang", "ModelGuideMsg", "scrambled", "chat_msg", () => "assets/chat/"),
  perLanguage("TFQuizLang", "ModelTFQuiz", "scrambled", "TFQuiz_data", () => `${ANDROID_ASSETS}quiz/`),
  perLanguage("MPrayerLang", "ModelMorningPrayer", "scrambled", "morning_prayer", () => `${ANDROID_ASSETS}prayer/`),
  perLanguage("NPrayerLang", "ModelNightPrayer", "scrambled", "night_prayer", () => `${ANDROID_ASSETS}prayer/`),
  perLanguage("DevotionLang", "ModelDevotion", "scrambled", "daily_devotion", () => `${ANDROID_ASSETS}devotion/`),
  {
    indexKey: "BibleLang",
    modelName: "ModelBible",
    form: "database",
    hasLanguage: true,
    fileName: (lang) => `bible_data_${lang}.db`,
    assetPath: (lang) => `assets/bible/bible_data_${lang}.db`,
  },
  perLanguage("StoryLang", "ModelStory", "scrambled", "story", () => "assets/story/"),
  perLanguage("ClassificationStoryLang", "ModelClassificationStory", "scrambled", "classification_story", () => "assets/story/"),
  perLanguage("CharacterLang", "ModelCharacterStory", "scrambled", "character_story", () => "assets/story/"),
];

/** The 16 keys of the content index, in the order their checks run. */
export const CONTENT_INDEX_KEYS: readonly string[] = CONTENT_KIND_TABLE.map((k) => k.indexKey);

/** The table row of an index key. */
export function contentKindInfo(indexKey: string): ContentKindInfo {
  const info = CONTENT_KIND_TABLE.find((k) => k.indexKey === indexKey);
  if (!info) throw new RangeError(`Unknown content kind ${indexKey}`);
  return info;
}

/** The kind and language of a JSON content file name ("story_es.json"), or null for another name. */
export function contentFileOf(fileName: string): { info: ContentKindInfo; lang: ContentLanguage | null } | null {
  for (const info of CONTENT_KIND_TABLE) {
    if (info.form === "database") continue;
    if (!info.hasLanguage) {
      if (info.fileName("en") === fileName) return { info, lang: null };
      continue;
    }
    for (const lang of CONTENT_LANGUAGES) if (info.fileName(lang) === fileName) return { info, lang };
  }
  return null;
}
