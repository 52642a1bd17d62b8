// The contract between the pages that finish a prayer and the prayer result page.
import type { AppNavigator, RouteArguments } from "../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { FuncAlias } from "../../common/settings.ts";
import { DayKey } from "../../common/dayKey.ts";

export const RESULT_ROUTE = "/resultPage";
export const RESULT_HEADER_IMAGE = "assets/images/result_page_img.webp";
export const ENTER_FROM = "Key_Enter_From";
export const IS_FROM_DAILY_COMM_KEY = "IS_FROM_DAILY_COMM_KEY";
export const IS_FROM_DAILY_COMM_VALUE = "IS_FROM_DAILY_COMM_VALUE";
export const KEY_IS_FROM_ME_COLLECTION = "KEY_IS_FROM_ME_COLLECTION";
export const KEY_IS_FROM_ME_COLLECTION_VALUE = "KEY_IS_FROM_ME_COLLECTION_VALUE";

export const VALUE_FROM_DEVOTION = "Value_Enter_From_DAILY_DEVOTION";
export const VALUE_FROM_MN_PRAYER = "Value_Enter_From_Morning_Night_Prayer";
export const VALUE_FROM_FREE_PRAYER = "Value_Enter_From_FREE_Prayer";
export const VALUE_FROM_VERSE_SHARE = "Value_Enter_From_Verse_Share";
export const VALUE_FROM_DAILY_COMM = "Value_Enter_From_Daily_Comm";
export const VALUE_FROM_RESULT_PAGE = "Value_Enter_From_MN_Result_Page";

/** The arguments a finished morning or night prayer (or, with `isMorning` false, devotion) passes. */
export function completionResultArgs(year: number, month: number, day: number, isMorning: boolean, isDevotion: boolean, enterFrom: string | undefined): RouteArguments {
  return {
    YEAR: year,
    MONTH: month,
    DAY: day,
    IS_MORNING: isDevotion ? false : isMorning,
    [ENTER_FROM]: isDevotion ? VALUE_FROM_DEVOTION : VALUE_FROM_MN_PRAYER,
    [IS_FROM_DAILY_COMM_KEY]: enterFrom === VALUE_FROM_DAILY_COMM ? IS_FROM_DAILY_COMM_VALUE : "",
  };
}

export function freePrayerResultArgs(fromMeCollection: boolean): RouteArguments {
  return { [ENTER_FROM]: VALUE_FROM_FREE_PRAYER, [KEY_IS_FROM_ME_COLLECTION]: fromMeCollection ? KEY_IS_FROM_ME_COLLECTION_VALUE : null };
}

export function verseShareResultArgs(): RouteArguments {
  return { [ENTER_FROM]: VALUE_FROM_VERSE_SHARE };
}

/** What the result page reads from its arguments. */
export interface ResultArgs {
  enterFrom: string;
  source: FuncAlias | undefined;
  day: DayKey | undefined;
  isMorning: boolean | null;
  fromDailyComm: boolean;
  fromMeCollection: boolean;
}

const SOURCES: Record<string, FuncAlias> = {
  [VALUE_FROM_DEVOTION]: FuncAlias.DAILY_DEVOTION,
  [VALUE_FROM_MN_PRAYER]: FuncAlias.MORNING_NIGHT_PRAYER,
  [VALUE_FROM_FREE_PRAYER]: FuncAlias.FREE_PRAYER,
  [VALUE_FROM_VERSE_SHARE]: FuncAlias.RECOMMEND_BIBLE_VERSE,
};

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const nonEmptyText = (v: unknown) => typeof v === "string" && v !== "";

/** The source kind of a "Key_Enter_From" value; none for a value outside the four. */
export function resultSourceOf(enterFrom: unknown): FuncAlias | undefined {
  return typeof enterFrom === "string" && Object.prototype.hasOwnProperty.call(SOURCES, enterFrom) ? SOURCES[enterFrom] : undefined;
}

/** Reads the arguments; the date (and the morning flag with it) counts only with all of year, month and day. */
export function parseResultArgs(args: RouteArguments | undefined): ResultArgs {
  const a = args ?? {};
  const hasDay = isInt(a.YEAR) && isInt(a.MONTH) && isInt(a.DAY);
  const enterFrom = typeof a[ENTER_FROM] === "string" ? (a[ENTER_FROM] as string) : "";
  return {
    enterFrom,
    source: resultSourceOf(enterFrom),
    day: hasDay ? new DayKey(a.YEAR as number, a.MONTH as number, a.DAY as number) : undefined,
    isMorning: hasDay && typeof a.IS_MORNING === "boolean" ? a.IS_MORNING : null,
    fromDailyComm: nonEmptyText(a[IS_FROM_DAILY_COMM_KEY]),
    fromMeCollection: nonEmptyText(a[KEY_IS_FROM_ME_COLLECTION]),
  };
}

/** Loads the result page's header picture while the opener is still shown; at once otherwise. */
export async function precacheResultHeader(isMounted: () => boolean = () => true): Promise<void> {
  if (!isMounted()) return;
  await precacheImageAssets([RESULT_HEADER_IMAGE]);
}

/**
 * Awaits the header picture, then puts the result page in place of the current route, unless
 * the opener has gone meanwhile or the result page is already current.
 */
export async function replaceWithResultPage(navigator: AppNavigator, args: RouteArguments, isMounted: () => boolean = () => true): Promise<boolean> {
  await precacheResultHeader(isMounted);
  if (!isMounted() || navigator.currentRouteName === RESULT_ROUTE) return false;
  void navigator.pushReplacementNamed(RESULT_ROUTE, args);
  return true;
}
