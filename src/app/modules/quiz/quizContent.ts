// The three quiz content files: the levels and questions, the true/false statements and the
// backgrounds of the level path.
import { defineContentKind, HEADER_READERS } from "../../services/contentKinds.ts";
import { asObject, ContentFormatError, indexesCoverOneAndCount, optArray, optInt, optString, reqHeader, reqInt, type ContentHeader } from "../../services/contentJson.ts";

// ---- the quiz file ----

export interface ConfQuizLevel {
  level_id?: number;
  /** The quizIds of the level's questions in play order. */
  quiz_ids: number[];
}

export interface ConfQuizItem {
  quizId?: number;
  quizTitle?: string;
  rightAnswer?: string;
  /** The options in display order. */
  quizAnswer: string[];
}

/** The quiz file. */
export interface ModelQuiz {
  vc?: number;
  configVersion?: number;
  lang?: string;
  levels?: ConfQuizLevel[];
  quizzes?: ConfQuizItem[];
}

function intItem(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new ContentFormatError("an id is not an integer");
  return value;
}

function textItem(value: unknown): string {
  if (typeof value !== "string") throw new ContentFormatError("an option is not a text");
  return value;
}

function parseLevel(value: unknown): ConfQuizLevel {
  const o = asObject(value, "level");
  const ids = optArray(o, "quiz_ids", intItem);
  if (!ids) throw new ContentFormatError('a level has no "quiz_ids"');
  return { level_id: optInt(o, "level_id"), quiz_ids: ids };
}

function parseQuizItem(value: unknown): ConfQuizItem {
  const o = asObject(value, "question");
  const options = optArray(o, "quizAnswer", textItem);
  if (!options) throw new ContentFormatError('a question has no "quizAnswer"');
  return { quizId: optInt(o, "quizId"), quizTitle: optString(o, "quizTitle"), rightAnswer: optString(o, "rightAnswer"), quizAnswer: options };
}

export function parseModelQuiz(json: unknown): ModelQuiz {
  const o = asObject(json, "quiz file");
  return {
    vc: optInt(o, "vc"),
    configVersion: optInt(o, "configVersion"),
    lang: optString(o, "lang"),
    levels: optArray(o, "levels", parseLevel),
    quizzes: optArray(o, "quizzes", parseQuizItem),
  };
}

/** The rule a quiz file failed. Its text form is "QuizErrorCode." and the member name. */
export enum QuizErrorCode {
  ZeroLength = "QuizErrorCode.ZeroLength",
  WrongAnswer = "QuizErrorCode.WrongAnswer",
  MissQuizItemId = "QuizErrorCode.MissQuizItemId",
  DuplicateQuizId = "QuizErrorCode.DuplicateQuizId",
  MissQuizId = "QuizErrorCode.MissQuizId",
  MissQuizLevelId = "QuizErrorCode.MissQuizLevelId",
  WrongLevel = "QuizErrorCode.WrongLevel",
}

let lastQuizErrorCode: QuizErrorCode | null = null;

function fail(code: QuizErrorCode): false {
  lastQuizErrorCode = code;
  return false;
}

/** The quiz file's rules, in order; the first that fails records its code. */
export function validateModelQuiz(model: ModelQuiz): boolean {
  const quizzes = model.quizzes;
  const levels = model.levels;
  if (!quizzes || quizzes.length === 0 || !levels || levels.length === 0) return fail(QuizErrorCode.ZeroLength);
  const byId = new Map<number, ConfQuizItem>();
  for (const item of quizzes) {
    if (item.quizAnswer.length === 0 || item.rightAnswer === undefined || !item.quizAnswer.includes(item.rightAnswer)) {
      return fail(QuizErrorCode.WrongAnswer);
    }
    if (item.quizId === undefined) return fail(QuizErrorCode.MissQuizItemId);
    byId.set(item.quizId, item);
  }
  if (byId.size !== quizzes.length) return fail(QuizErrorCode.DuplicateQuizId);
  const levelIds = new Set<number>();
  for (const level of levels) {
    if (level.quiz_ids.length === 0 || !level.quiz_ids.every((id) => byId.has(id))) return fail(QuizErrorCode.MissQuizId);
    if (level.level_id === undefined) return fail(QuizErrorCode.MissQuizLevelId);
    levelIds.add(level.level_id);
  }
  for (let n = 1; n <= levels.length; n++) if (!levelIds.has(n)) return fail(QuizErrorCode.WrongLevel);
  return true;
}

export const ModelQuiz = defineContentKind("QuizLang", {
  /** Read when the asset copy failed: it names the rule the asset broke. */
  get assetErrorText(): string {
    return "ModelQuiz readLatestValidConfQuizData: " + String(lastQuizErrorCode);
  },
  parse: parseModelQuiz,
  isValid: validateModelQuiz,
  vc: (m) => m.vc ?? 0,
  configVersion: (m) => m.configVersion ?? 0,
  lang: (m) => m.lang,
});

// ---- the true/false file ----

export interface ConfTFQuizItem {
  /** 1-based number of the statement. */
  index: number;
  configVersion: number;
  title?: string;
  /** 1 when the statement is true ("Yes" is right), 0 when it is false. */
  rightAnswer: number;
}

/** The true/false file. */
export interface ModelTFQuiz extends ContentHeader {
  TFQuizzes?: ConfTFQuizItem[];
}

function parseTFItem(value: unknown): ConfTFQuizItem {
  const o = asObject(value, "statement");
  return {
    index: reqInt(o, "index"),
    configVersion: reqInt(o, "configVersion"),
    title: optString(o, "title"),
    rightAnswer: reqInt(o, "rightAnswer"),
  };
}

export function parseModelTFQuiz(json: unknown): ModelTFQuiz {
  const o = asObject(json, "true/false file");
  return {
    ...reqHeader(o),
    TFQuizzes: optArray(o, "TFQuizzes", parseTFItem),
  };
}

/** Every statement has a title and an answer of 0 or 1; the indexes hold 1 and the count, without repeats. */
export function validateModelTFQuiz(model: ModelTFQuiz): boolean {
  const items = model.TFQuizzes;
  if (!items) return false;
  if (!items.every((item) => !!item.title && (item.rightAnswer === 0 || item.rightAnswer === 1))) return false;
  return indexesCoverOneAndCount(items.map((item) => item.index));
}

export const ModelTFQuiz = defineContentKind("TFQuizLang", {
  assetErrorText: "ModelTFQuiz readLatestValidConfTFQuiz, assets error",
  parse: parseModelTFQuiz,
  isValid: validateModelTFQuiz,
  ...HEADER_READERS,
});

// ---- the background file ----

export interface ConfQuizBg {
  index?: number;
  /** 1: an image among the app's assets; 2: an image downloaded from the url. */
  type?: number;
  configVersion?: number;
  /** Type 1: the asset image's name without folder and extension; type 2: the download address. */
  url?: string;
}

/** The level-path background file. */
export interface ModelQuizBg {
  vc?: number;
  configVersion?: number;
  backgrounds?: ConfQuizBg[];
}

function parseBg(value: unknown): ConfQuizBg {
  const o = asObject(value, "background");
  return { index: optInt(o, "index"), type: optInt(o, "type"), configVersion: optInt(o, "configVersion"), url: optString(o, "url") };
}

export function parseModelQuizBg(json: unknown): ModelQuizBg {
  const o = asObject(json, "background file");
  return { vc: optInt(o, "vc"), configVersion: optInt(o, "configVersion"), backgrounds: optArray(o, "backgrounds", parseBg) };
}

/** Every entry has a url and an index; the indexes hold 1 and the count, without repeats. */
export function validateModelQuizBg(model: ModelQuizBg): boolean {
  const list = model.backgrounds;
  if (!list) return false;
  if (!list.every((bg) => !!bg.url && bg.index !== undefined)) return false;
  return indexesCoverOneAndCount(list.map((bg) => bg.index));
}

export const ModelQuizBg = defineContentKind("ImageQuiz", {
  assetErrorText: "ModelQuizBg readLatestValidConfQuizBg validDataAssets is null",
  parse: parseModelQuizBg,
  isValid: validateModelQuizBg,
  vc: (m) => m.vc ?? 0,
  configVersion: (m) => m.configVersion ?? 0,
});
