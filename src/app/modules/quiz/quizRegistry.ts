// The process-wide quiz registries, filled once at start from the three content files.
import { t } from "../../common/i18n/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { downloadedPicturePath } from "../../services/contentFiles.ts";
import { registerContentKind, readLatestValidContent } from "../../services/contentKinds.ts";
import {
  ModelQuiz,
  ModelQuizBg,
  ModelTFQuiz,
  type ConfQuizItem,
  type ConfQuizLevel,
  type ConfTFQuizItem,
} from "./quizContent.ts";

export enum QuizLevelStatus {
  Locked = "QuizLevelStatus.Locked",
  Working = "QuizLevelStatus.Working",
  Finished = "QuizLevelStatus.Finished",
}

export class QuizLevel {
  constructor(
    readonly confQuizLevel: ConfQuizLevel,
    readonly levelId: number,
    readonly questionCount: number,
    public quizLevelStatus: QuizLevelStatus,
  ) {}

  toString(): string {
    return `QuizLevel{confQuizLevel: ${JSON.stringify(this.confQuizLevel)}, levelId: ${this.levelId}, questionCount: ${this.questionCount}, quizLevelStatus: ${this.quizLevelStatus}}`;
  }
}

export const QUIZ_PREFS = "fn_qz";
export const KEY_SAVED_LEVEL = "kn_qz_lv";

/** The id of the highest unlocked level (1 on a new installation). */
export function readSavedQuizLevel(): number {
  return readPreference(QUIZ_PREFS, KEY_SAVED_LEVEL, 1) ?? 1;
}

export function writeSavedQuizLevel(levelId: number): void {
  writePreference(QUIZ_PREFS, KEY_SAVED_LEVEL, levelId);
}

/** A level below the saved one is finished, above it locked, the saved one is the one to play. */
export function buildQuizLevel(conf: ConfQuizLevel, savedLevel: number): QuizLevel {
  const id = conf.level_id ?? 0;
  const status = id < savedLevel ? QuizLevelStatus.Finished : id > savedLevel ? QuizLevelStatus.Locked : QuizLevelStatus.Working;
  return new QuizLevel(conf, id, conf.quiz_ids.length, status);
}

export const QuizRegistry = {
  model: undefined as ModelQuiz | undefined,
  levels: new Map<number, QuizLevel>(),
  questions: new Map<number, ConfQuizItem>(),
  jigsawRewardPositions: Object.freeze([2, 6, 10]),
  jigsawRewardPieces: Object.freeze([2, 2, 3]),
};

export const TFQuizRegistry = {
  yesLabel: "YES",
  noLabel: "NO",
  labels: ["YES", "NO"] as string[],
  model: undefined as ModelTFQuiz | undefined,
  statements: new Map<number, ConfTFQuizItem>(),
};

export class QuizBackground {
  /** Type 1: "assets/images/" + url + ".webp"; otherwise the downloaded image when it is on the device, else "". */
  localPath = "";
  downloading = false;
  imageBytes: Uint8Array | undefined;

  constructor(
    readonly index: number,
    readonly type: number,
    readonly configVersion: number,
    readonly url: string,
  ) {}

  get downloadFileName(): string {
    return `quiz_bg_${this.index}_v_${this.configVersion}.jpg`;
  }
}

export const QuizBackgroundRegistry = {
  model: undefined as ModelQuizBg | undefined,
  backgrounds: new Map<number, QuizBackground>(),
};

/** Start-up loader: the quiz file, its question map and its levels with the saved level. */
export async function loadQuizData(): Promise<void> {
  applyQuizModel(await readLatestValidContent(ModelQuiz));
  registerContentKind(ModelQuiz, () => QuizRegistry.model);
}

/** Fills the question map and the levels (with the saved level) from a quiz model. */
export function applyQuizModel(model: ModelQuiz): void {
  QuizRegistry.model = model;
  QuizRegistry.questions.clear();
  for (const item of model.quizzes ?? []) if (item.quizId !== undefined) QuizRegistry.questions.set(item.quizId, item);
  const saved = readSavedQuizLevel();
  QuizRegistry.levels.clear();
  for (const conf of model.levels ?? []) {
    const level = buildQuizLevel(conf, saved);
    QuizRegistry.levels.set(level.levelId, level);
  }
}

/** Start-up loader: the translated answer labels, then the true/false file and its statement map. */
export async function loadTFQuizData(): Promise<void> {
  TFQuizRegistry.yesLabel = t("Yes").toUpperCase();
  TFQuizRegistry.noLabel = t("No").toUpperCase();
  TFQuizRegistry.labels = [TFQuizRegistry.yesLabel, TFQuizRegistry.noLabel];
  applyTFQuizModel(await readLatestValidContent(ModelTFQuiz));
  registerContentKind(ModelTFQuiz, () => TFQuizRegistry.model);
}

/** Fills the statement map from a true/false model. */
export function applyTFQuizModel(model: ModelTFQuiz): void {
  TFQuizRegistry.model = model;
  TFQuizRegistry.statements.clear();
  for (const item of model.TFQuizzes ?? []) TFQuizRegistry.statements.set(item.index, item);
}

/** Start-up loader: the background file and its registry. Entries without a type or version are skipped. */
export async function loadQuizBackgrounds(): Promise<void> {
  const model = await readLatestValidContent(ModelQuizBg);
  QuizBackgroundRegistry.model = model;
  QuizBackgroundRegistry.backgrounds.clear();
  for (const conf of model.backgrounds ?? []) {
    if (conf.index === undefined || conf.type === undefined || conf.configVersion === undefined || conf.url === undefined) continue;
    const background = new QuizBackground(conf.index, conf.type, conf.configVersion, conf.url);
    background.localPath = conf.type === 1 ? `assets/images/${conf.url}.webp` : await downloadedPicturePath(background.downloadFileName);
    QuizBackgroundRegistry.backgrounds.set(conf.index, background);
  }
  registerContentKind(ModelQuizBg, () => QuizBackgroundRegistry.model);
}

// ---- look-ups ----

export function levelById(levelId: number): QuizLevel | undefined {
  return QuizRegistry.levels.get(levelId);
}

/** The level being played: the Working one, else the last level (or none without levels). */
export function currentWorkingLevel(): QuizLevel | undefined {
  let level = QuizRegistry.levels.get(QuizRegistry.levels.size);
  for (const candidate of QuizRegistry.levels.values()) if (candidate.quizLevelStatus === QuizLevelStatus.Working) level = candidate;
  return level;
}

export function workingLevelId(): number {
  return currentWorkingLevel()?.levelId ?? 1;
}

/** The question at `index` of a level, in the order of its quiz_ids. */
export function quizItemAt(levelId: number, index: number): ConfQuizItem | undefined {
  const ids = QuizRegistry.levels.get(levelId)?.confQuizLevel.quiz_ids;
  if (!ids || index < 0 || index >= ids.length) return undefined;
  return QuizRegistry.questions.get(ids[index]);
}

export function tfQuizAt(index: number): ConfTFQuizItem | undefined {
  return TFQuizRegistry.statements.get(index);
}

/** Finishing a level saves the next one as unlocked and makes it the one to play. */
export function finishLevelAndUnlockNext(level: QuizLevel): void {
  if (level.quizLevelStatus === QuizLevelStatus.Finished) return;
  level.quizLevelStatus = QuizLevelStatus.Finished;
  writeSavedQuizLevel(level.levelId + 1);
  const next = QuizRegistry.levels.get(level.levelId + 1);
  if (next) next.quizLevelStatus = QuizLevelStatus.Working;
}

/** The background of a path block; the backgrounds repeat in index order. */
export function backgroundAt(i: number): QuizBackground | undefined {
  const count = QuizBackgroundRegistry.backgrounds.size;
  if (count === 0) return undefined;
  const index = i <= count ? i : ((i - 1) % count) + 1;
  return QuizBackgroundRegistry.backgrounds.get(index);
}
