// Where each content kind's own model lives, so the content build can check a file with the
// same parse and validity test the app runs. A feature that is not written yet (or whose
// module cannot be loaded under Node) is skipped: the build then checks the common fields only.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { ContentKind } from "../../src/app/services/contentKinds.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Index key to the feature folder and the name of its exported content kind. */
export const FEATURE_KINDS: Readonly<Record<string, { folder: string; exportName: string }>> = {
  AudioLang: { folder: "audio", exportName: "ModelAudio" },
  PoetryLang: { folder: "audio", exportName: "ModelPoetry" },
  Image: { folder: "daily", exportName: "ModelDailyImage" },
  PlansLang: { folder: "plan", exportName: "ModelPlan" },
  PuzzleLang: { folder: "daily", exportName: "ModelJigsawBg" },
  QuizLang: { folder: "quiz", exportName: "ModelQuiz" },
  ImageQuiz: { folder: "quiz", exportName: "ModelQuizBg" },
  ChatGuideLang: { folder: "chat", exportName: "ModelGuideMsg" },
  TFQuizLang: { folder: "quiz", exportName: "ModelTFQuiz" },
  MPrayerLang: { folder: "prayer", exportName: "ModelMorningPrayer" },
  NPrayerLang: { folder: "prayer", exportName: "ModelNightPrayer" },
  DevotionLang: { folder: "prayer", exportName: "ModelDevotion" },
  StoryLang: { folder: "story", exportName: "ModelStory" },
  ClassificationStoryLang: { folder: "story", exportName: "ModelClassificationStory" },
  CharacterLang: { folder: "story", exportName: "ModelCharacterStory" },
};

export type KindLookup = (indexKey: string) => Promise<ContentKind<unknown> | null>;

function isContentKind(value: unknown): value is ContentKind<unknown> {
  const kind = value as Partial<ContentKind<unknown>> | null;
  return (
    typeof kind === "object" && kind !== null &&
    typeof kind.parse === "function" && typeof kind.isValid === "function" &&
    typeof kind.vc === "function" && typeof kind.configVersion === "function"
  );
}

/** Finds a kind's model in its feature module; null when the feature has none (yet). */
export function featureKindLookup(warn: (message: string) => void = console.warn): KindLookup {
  const loaded = new Map<string, Promise<Record<string, unknown> | null>>();
  return async (indexKey) => {
    const place = FEATURE_KINDS[indexKey];
    if (!place) return null;
    const file = join(root, "src", "app", "modules", place.folder, "index.ts");
    if (!existsSync(file)) return null;
    let module = loaded.get(file);
    if (!module) {
      module = import(pathToFileURL(file).href).then(
        (m: Record<string, unknown>) => m,
        (error: unknown) => {
          warn(`content: the ${place.folder} module cannot be loaded here (${String(error)}); its files get the common checks only`);
          return null;
        },
      );
      loaded.set(file, module);
    }
    const kind = (await module)?.[place.exportName];
    return isContentKind(kind) ? kind : null;
  };
}
