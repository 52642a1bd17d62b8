// The reading-plan catalogue: its model and its validity test.
import { processFields } from "../../../platform/process/index.ts";
import { defineContentKind, HEADER_READERS } from "../../services/contentKinds.ts";
import { asObject, intItem, optInt, optList, optString, reqHeader, reqInt, reqList, reqString } from "../../services/contentJson.ts";

export interface PlanVerse {
  id?: number;
  verse?: number;
  verseText?: string;
}

export interface PlanItem {
  id?: number;
  book?: number;
  chapter?: number;
  verseContentList?: PlanVerse[];
}

export interface PlanDay {
  id: number;
  /** Day number, from 1. */
  day: number;
  title: string | null;
  /** 0 listed verses, 1 whole chapters, 2 free texts. */
  chapterCategory: number;
  planItemContentList: PlanItem[];
}

export interface ReadingPlan {
  id: number;
  title: string;
  describe: string;
  totalDays: number;
  picture: string;
  dailyPlanPicture: string;
  planData: PlanDay[];
}

export interface PlanTheme {
  index: number;
  themeName: string;
  themePlans: number[];
}

export interface PlanConfig {
  vc: number;
  configVersion: number;
  lang: string;
  category: PlanTheme[];
  plansList: ReadingPlan[];
}

/** Why a plan catalogue failed its validity test, in the order of the checks. */
export enum PlanErrorCode {
  InvalidFormat = "InvalidFormat",
  RepeatFormat = "RepeatFormat",
  DataZeroLength = "DataZeroLength",
  TotalDaysIsWrong = "TotalDaysIsWrong",
  ChapterCategoryIsWrong = "ChapterCategoryIsWrong",
  TitleIsNull = "TitleIsNull",
  BookOrChapterLessThanZero = "BookOrChapterLessThanZero",
  VerseLessThanZero = "VerseLessThanZero",
  VerseTextIsNull = "VerseTextIsNull",
}

/** "PlanErrorCode.InvalidFormat", or "null" when no code is set. */
export function planErrorText(code: PlanErrorCode | null): string {
  return code === null ? "null" : `PlanErrorCode.${code}`;
}

// ---- parsing ----

function parseVerse(value: unknown, where: string): PlanVerse {
  const o = asObject(value, where);
  return { id: optInt(o, "id", where), verse: optInt(o, "verse", where), verseText: optString(o, "verseText", where) };
}

function parseItem(value: unknown, where: string): PlanItem {
  const o = asObject(value, where);
  const item: PlanItem = { id: optInt(o, "id", where), book: optInt(o, "book", where), chapter: optInt(o, "chapter", where) };
  const verses = optList(o, "verseContentList", where, parseVerse);
  if (verses) item.verseContentList = verses;
  return item;
}

function parseDay(value: unknown, where: string): PlanDay {
  const o = asObject(value, where);
  return {
    id: reqInt(o, "id", where),
    day: reqInt(o, "day", where),
    title: optString(o, "title", where) ?? null,
    chapterCategory: reqInt(o, "chapterCategory", where),
    planItemContentList: reqList(o, "planItemContentList", where, parseItem),
  };
}

function parsePlan(value: unknown, where: string): ReadingPlan {
  const o = asObject(value, where);
  return {
    id: reqInt(o, "id", where),
    title: reqString(o, "title", where),
    describe: reqString(o, "describe", where),
    totalDays: reqInt(o, "totalDays", where),
    picture: reqString(o, "picture", where),
    dailyPlanPicture: reqString(o, "dailyPlanPicture", where),
    planData: reqList(o, "planData", where, parseDay),
  };
}

function parseTheme(value: unknown, where: string): PlanTheme {
  const o = asObject(value, where);
  return {
    index: reqInt(o, "index", where),
    themeName: reqString(o, "themeName", where),
    themePlans: reqList(o, "themePlans", where, intItem),
  };
}

/** Builds the catalogue from its decoded JSON; throws on a missing key or a wrong type. */
export function parsePlanConfig(json: unknown): PlanConfig {
  const o = asObject(json, "plan");
  return {
    ...reqHeader(o, "plan"),
    category: reqList(o, "category", "plan", parseTheme),
    plansList: reqList(o, "plansList", "plan", parsePlan),
  };
}

// ---- validity ----

const fail = (code: PlanErrorCode): false => {
  ModelPlan.lastPlanError = code;
  return false;
};

/** Stable exchange sort: only a strictly greater neighbour moves up, so equal keys keep their order. */
function stableExchangeSort<T>(list: T[], greater: (a: T, b: T) => boolean): void {
  for (let end = list.length - 1; end > 0; end--) {
    for (let i = 0; i < end; i++) {
      if (greater(list[i], list[i + 1])) [list[i], list[i + 1]] = [list[i + 1], list[i]];
    }
  }
}

/**
 * The catalogue's validity test. Sets `ModelPlan.lastPlanError` on most failures (a theme that
 * lists an unknown plan id sets nothing) and sorts days and whole-chapter items in place.
 */
export function validatePlanConfig(config: PlanConfig): boolean {
  const ids = new Set(config.plansList.map((p) => p.id));
  for (const theme of config.category) {
    for (const id of theme.themePlans) if (!ids.has(id)) return false;
  }
  if (config.plansList.length === 0) return fail(PlanErrorCode.InvalidFormat);
  if (ids.size !== config.plansList.length) return fail(PlanErrorCode.RepeatFormat);
  for (const plan of config.plansList) {
    if (plan.planData.length === 0) return fail(PlanErrorCode.DataZeroLength);
    let maxDay = 0;
    for (let i = 0; i < plan.planData.length; i++) {
      const day = plan.planData[i];
      if (day.day > plan.totalDays) return fail(PlanErrorCode.TotalDaysIsWrong);
      const category = day.chapterCategory;
      if (category !== 0 && category !== 1 && category !== 2) return fail(PlanErrorCode.ChapterCategoryIsWrong);
      if (day.day > maxDay) maxDay = day.day;
      if (i === plan.planData.length - 1 && maxDay !== plan.totalDays) return fail(PlanErrorCode.TotalDaysIsWrong);
      if ((category === 0 || category === 2) && !day.title) return fail(PlanErrorCode.TitleIsNull);
      for (const item of day.planItemContentList) {
        if ((category === 0 || category === 1) && (item.book === undefined || item.book < 1 || item.chapter === undefined || item.chapter < 1)) {
          return fail(PlanErrorCode.BookOrChapterLessThanZero);
        }
        if (!item.verseContentList) continue;
        for (const verse of item.verseContentList) {
          if (category === 0 && (verse.verse === undefined || verse.verse < 1)) return fail(PlanErrorCode.VerseLessThanZero);
          if (category === 2 && !verse.verseText) return fail(PlanErrorCode.VerseTextIsNull);
        }
      }
      if (category === 1) {
        stableExchangeSort(day.planItemContentList, (a, b) => (a.book ?? 0) > (b.book ?? 0) || ((a.book ?? 0) === (b.book ?? 0) && (a.chapter ?? 0) > (b.chapter ?? 0)));
      }
    }
    if (plan.planData.length !== plan.totalDays) return fail(PlanErrorCode.TotalDaysIsWrong);
    if (plan.planData.length >= 2) stableExchangeSort(plan.planData, (a, b) => a.day > b.day);
  }
  return true;
}

// ---- the kind and its statics ----

export const ModelPlan = processFields(
  defineContentKind("PlansLang", {
    /** Read when the asset copy fails: it names the code of the check that failed. */
    get assetErrorText(): string {
      return "ModelPlan readLatestValidConfPlanData: " + planErrorText(ModelPlan.lastPlanError);
    },
    parse: parsePlanConfig,
    isValid: validatePlanConfig,
    ...HEADER_READERS,
    // A stored copy that cannot be read or fails the checks is deleted, and why is reported once.
  }),
  () => ({
    /** The catalogue in use; undefined until `loadPlanContent` (planStartup.ts) has run. */
    currentPlanConfig: undefined as PlanConfig | undefined,
    /** The code of the last failed check; null until one failed. */
    lastPlanError: null as PlanErrorCode | null,
    plansById: new Map<number, ReadingPlan>(),
    /** Theme index to theme, in ascending index; of two themes with one index the later stays. */
    themesByIndex: new Map<number, PlanTheme>(),
  }),
);

/** The plan of an id, or undefined. */
export function planById(id: number): ReadingPlan | undefined {
  return ModelPlan.plansById.get(id);
}

/** The themes in ascending index. */
export function planThemes(): PlanTheme[] {
  return [...ModelPlan.themesByIndex.values()];
}
