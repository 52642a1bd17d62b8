// Completing the day's morning prayer, night prayer or devotion: the record of that day, the
// counters, the events, the daily-communion refreshes and the way on to the result page.
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import {
  FILE_NAME_PRAYER_COUNT,
  FuncAlias,
  KEY_NAME_DAILY_DEVOTION_COUNT,
  KEY_NAME_MORNING_PRAYER_COUNT,
  KEY_NAME_NIGHT_PRAYER_COUNT,
  nowMillis,
  readPreference,
  stampLastUse,
  writePreference,
} from "../../common/settings.ts";
import { FILE_RETENTION, logIfTokenized, logSimpleEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { DailyTaskCode, markTaskDone, readDayRow, DailyCommController, reloadDailyComm } from "../daily/index.ts";
import { today } from "../../common/dayKey.ts";
import { todayFeed } from "../../shell/index.ts";
import { completionResultArgs, replaceWithResultPage, VALUE_FROM_DAILY_COMM } from "./resultArgs.ts";

export const KEY_MN_PRAYER_TIMES = "kn_mnp_tmr";
export const KEY_DEVOTION_TIMES = "kn_dd_tmr";

function addOne(prefix: string, key: string): number {
  const next = (readPreference(prefix, key, 0) ?? 0) + 1;
  writePreference(prefix, key, next);
  return next;
}

/** Whether the day's record holds the prayer (or devotion) as done; false without a record. */
export async function readTaskDone(year: number, month: number, day: number, kind: "morning" | "night" | "devotion"): Promise<boolean> {
  const row = await readDayRow(year, month, day);
  if (!row) return false;
  const state = kind === "morning" ? row.morningPrayerState : kind === "night" ? row.nightPrayerState : row.dailyDevotionState;
  return state === 1;
}

/**
 * The prayer button's label once done: before 17:00 on the page's own day it counts down to the
 * night prayer; after 17:00 a finished night prayer counts down to the morning prayer.
 */
export function prayerDoneLabel(
  done: boolean,
  page: { year: number; month: number; day: number },
  isMorning: boolean,
  countdown: string,
  t: (key: string) => string,
): string {
  if (!done) return t("Amen");
  const now = new Date(nowMillis());
  const d = today();
  const isToday = d.year === page.year && d.month === page.month && d.day === page.day;
  if (!isToday) return t("You’ve finished the prayer");
  if (now.getHours() < 17) return `${t("Night Prayer")} ${countdown}`;
  return isMorning ? t("You’ve finished the prayer") : `${t("Morning Prayer")} ${countdown}`;
}

function refreshDailyViews(enterFrom: string | undefined): void {
  if (enterFrom === VALUE_FROM_DAILY_COMM) {
    const page = registry.tryFind(DailyCommController);
    if (page) void reloadDailyComm(page);
  }
  const feed = todayFeed();
  if (feed) void feed.refreshDailyCommunion();
}

export interface CompletionPage {
  year: number;
  month: number;
  day: number;
  enterFrom: string | undefined;
  navigator: AppNavigator;
  /** True while the button is still shown. */
  isMounted: () => boolean;
  /** Called once the day's record holds the task, before the result page opens. */
  onStored?: () => void;
  /**
   * The page's retention count: set once it has been counted, so that a retry after a failed
   * write does not count the same prayer again.
   */
  retention?: { counted: boolean };
}

/** Counts the page's prayer for the retention events once, whatever the retries; the count, else 0. */
function countRetentionOnce(page: Pick<CompletionPage, "retention">, key: string): number {
  if (page.retention?.counted) return 0;
  if (page.retention) page.retention.counted = true;
  return addOne(FILE_RETENTION, key);
}

/**
 * Stores the task of the page's day as done. A failed write is reported and shown ("Failed") and
 * resolves false: nothing is counted and the page stays.
 */
async function storeTaskDone(page: CompletionPage, task: number): Promise<boolean> {
  try {
    await markTaskDone(page.year, page.month, page.day, task);
  } catch (error) {
    reportFailedWrite("Prayer Done Save Error", error);
    return false;
  }
  page.onStored?.();
  return true;
}

/**
 * The prayer form's completion (the caller guards against a second tap). Resolves true once the
 * day's record holds it; false when it could not be stored (reported and shown, the page stays).
 */
export async function completeMnPrayer(page: CompletionPage, isMorning: boolean): Promise<boolean> {
  const times = countRetentionOnce(page, KEY_MN_PRAYER_TIMES);
  if (times > 0) logIfTokenized(`MoNPR_${times}`);
  stampLastUse(FuncAlias.MORNING_NIGHT_PRAYER);
  logSimpleEvent(isMorning ? "FIS_MTP" : "FIS_NTP");
  if (!(await storeTaskDone(page, isMorning ? DailyTaskCode.morningPrayer : DailyTaskCode.nightPrayer))) return false;
  addOne(FILE_NAME_PRAYER_COUNT, isMorning ? KEY_NAME_MORNING_PRAYER_COUNT : KEY_NAME_NIGHT_PRAYER_COUNT);
  refreshDailyViews(page.enterFrom);
  if (page.isMounted()) await replaceWithResultPage(page.navigator, completionResultArgs(page.year, page.month, page.day, isMorning, false, page.enterFrom), page.isMounted);
  return true;
}

/**
 * The devotion form's completion; the retention count comes before, as the caller counts it.
 * Resolves as `completeMnPrayer` does.
 */
export async function completeDevotion(page: CompletionPage): Promise<boolean> {
  stampLastUse(FuncAlias.DAILY_DEVOTION);
  logSimpleEvent("FNS_Dl_DT");
  if (!(await storeTaskDone(page, DailyTaskCode.dailyDevotion))) return false;
  addOne(FILE_NAME_PRAYER_COUNT, KEY_NAME_DAILY_DEVOTION_COUNT);
  refreshDailyViews(page.enterFrom);
  if (page.isMounted()) await replaceWithResultPage(page.navigator, completionResultArgs(page.year, page.month, page.day, false, true, page.enterFrom), page.isMounted);
  return true;
}

/** The devotion form's first step: counts the devotion for the retention events, once a page. */
export function countDevotionForRetention(page: Pick<CompletionPage, "retention"> = {}): void {
  const times = countRetentionOnce(page, KEY_DEVOTION_TIMES);
  if (times > 0) logIfTokenized(`DA_DE_${times}`);
}
