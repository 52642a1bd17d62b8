// The user's progress in the reading plans: one preference entry per started plan,
// "r_p_new_u_d_f_newPlanId_<id>" = "<finishedDays>_<lastUpdate>", the time in microseconds
// and used only to order plans. Also the one-time migration of the older key scheme, the
// plan-finished counter and the marking of a finished day's chapters as read.
import { getPreferenceStore } from "../../../platform/preferences/index.ts";
import { nowMillis, readPreference, storePreference, writePreference } from "../../common/settings.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { FILE_RETENTION, logIfTokenized } from "../../services/events.ts";
import { BibleStore } from "../bible/index.ts";
import { planById, type PlanDay, type ReadingPlan } from "./planContent.ts";

export { planById, planThemes } from "./planContent.ts";

export const PLAN_PROGRESS_FILE = "r_p_new_u_d_f";
const PROGRESS_PREFIX = "r_p_new_u_d_f_";
const PROGRESS_ID_PART = "newPlanId_";
const OLD_PROGRESS_PREFIX = "r_p_u_d_f_";
export const KEY_PLAN_MIGRATED = "p_i_c_k";
export const KEY_PLAN_FINISHED_COUNT = "kn_pf_tmr";

// ---- whole-key access to the preference store ----

function preferenceValue(key: string): boolean | number | string | undefined {
  return getPreferenceStore().get(key)?.value;
}

/** An entry of the plan progress that did not reach storage (the earlier value is back). */
export class PlanProgressWriteError extends Error {
  constructor(key: string) {
    super(`plan progress ${key} was not stored`);
    this.name = "PlanProgressWriteError";
  }
}

/** Puts `before` back in memory for `key`, unless a later write has replaced `expected` meanwhile. */
async function restoreEntry(key: string, before: ReturnType<typeof preferenceValue>, expected: string | undefined): Promise<void> {
  const store = getPreferenceStore();
  if (preferenceValue(key) !== expected) return;
  if (typeof before === "string") await store.setString(key, before);
  else if (before === undefined) await store.remove(key);
}

/** Stores the entry and resolves once it is stored; a failed write puts the earlier value back and rejects. */
async function writePreferenceString(key: string, value: string): Promise<void> {
  const before = preferenceValue(key);
  if (await getPreferenceStore().setString(key, value)) return;
  await restoreEntry(key, before, value);
  throw new PlanProgressWriteError(key);
}

/** The whole progress key of a plan id. */
export function planProgressKey(id: number | string): string {
  return PROGRESS_PREFIX + PROGRESS_ID_PART + String(id);
}

// ---- reading a stored value ----

const INTEGER = /^[+-]?\d+$/;

/** A decimal integer text as a number; 0 for anything else. */
function intOrZero(text: string | undefined): number {
  if (text === undefined || !INTEGER.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The two parts of "<a>_<b>" around its first "_"; undefined without one. */
function splitOnce(text: string): [string, string] | undefined {
  const at = text.indexOf("_");
  return at < 0 ? undefined : [text.slice(0, at), text.slice(at + 1)];
}

function storedProgress(id: number): [string, string] | undefined {
  const value = preferenceValue(planProgressKey(id));
  if (typeof value !== "string" || value === "") return undefined;
  return splitOnce(value);
}

export function isPlanStarted(id: number): boolean {
  return getPreferenceStore().has(planProgressKey(id));
}

/** The stored finished days, not clamped; 0 without a readable value. */
export function finishedDays(id: number): number {
  return intOrZero(storedProgress(id)?.[0]);
}

/** The time of the plan's last touch (microseconds); 0 without a readable value. */
export function planLastUpdate(id: number): number {
  return intOrZero(storedProgress(id)?.[1]);
}

/** Stores a plan's progress; rejects (with the earlier progress back) when it was not stored. */
export function writePlanProgress(id: number, days: number, lastUpdate: number): Promise<void> {
  return writePreferenceString(planProgressKey(id), `${days}_${lastUpdate}`);
}

/** The clock in microseconds since the epoch. */
function nowMicros(): number {
  return nowMillis() * 1000;
}

/**
 * Starts a plan, or marks it as used now: keeps its finished days, renews its time. Rejects (the
 * plan as it was) when the write failed.
 */
export function touchPlan(id: number): Promise<void> {
  return writePlanProgress(id, finishedDays(id), nowMicros());
}

/**
 * One more finished day, up to the plan's totalDays; nothing for a plan the catalogue lacks.
 * Resolves true once the day is stored as finished; rejects (the plan as it was) when the write failed.
 */
export async function finishPlanDay(id: number): Promise<boolean> {
  const plan = planById(id);
  if (!plan) return false;
  const days = finishedDays(id);
  if (days >= plan.totalDays) return false;
  await writePlanProgress(id, days + 1, planLastUpdate(id));
  return true;
}

/** Forgets a plan's progress: it counts as never started again. Rejects (the progress kept) when the removal failed. */
export async function removePlanProgress(id: number): Promise<void> {
  const key = planProgressKey(id);
  const before = preferenceValue(key);
  if (await getPreferenceStore().remove(key)) return;
  await restoreEntry(key, before, undefined);
  throw new PlanProgressWriteError(key);
}

/** The finished days limited to the plan's totalDays; 0 for a plan the catalogue lacks. */
export function finishedDaysClamped(id: number): number {
  const plan = planById(id);
  if (!plan) return 0;
  return Math.min(finishedDays(id), plan.totalDays);
}

/** Every stored progress entry as "newPlanId_<id>" → its value, in the store's key order. */
export function planProgressEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  for (const key of getPreferenceStore().keys()) {
    if (!key.startsWith(PROGRESS_PREFIX)) continue;
    const value = preferenceValue(key);
    if (typeof value === "string") entries.set(key.slice(PROGRESS_PREFIX.length), value);
  }
  return entries;
}

interface TimedEntry {
  id: number;
  time: number;
}

function timedEntries(): TimedEntry[] {
  const list: TimedEntry[] = [];
  for (const [rest, value] of planProgressEntries()) {
    const idPart = splitOnce(rest);
    const valuePart = splitOnce(value);
    if (!idPart || !valuePart) continue;
    if (!INTEGER.test(idPart[1])) continue;
    list.push({ id: Number.parseInt(idPart[1], 10), time: intOrZero(valuePart[1]) });
  }
  return list;
}

/**
 * The started plans of the catalogue, least recently used first. Plans with the same time are
 * all listed, in the store's key order.
 */
export function startedPlans(): ReadingPlan[] {
  const sorted = timedEntries()
    .map((entry, i) => ({ ...entry, i }))
    .sort((a, b) => a.time - b.time || a.i - b.i);
  const plans: ReadingPlan[] = [];
  for (const { id } of sorted) {
    const plan = planById(id);
    if (plan) plans.push(plan);
  }
  return plans;
}

/** The started plans whose stored finished days are below their totalDays, in the same order. */
export function unfinishedStartedPlans(): ReadingPlan[] {
  return startedPlans().filter((plan) => finishedDays(plan.id) < plan.totalDays);
}

/** The id of the most recently touched plan (known to the catalogue or not), or -1. */
export function latestPlanId(): number {
  let best = 0;
  let result = -1;
  for (const { id, time } of timedEntries()) {
    if (time > best) {
      best = time;
      result = id;
    }
  }
  return result;
}

/**
 * Moves progress of the older key scheme to the current one, once per installation: the move is
 * marked done only when every entry was stored, so an entry that failed is moved at a later start.
 * Never rejects; a failure is reported. Resolves whether the move is complete.
 */
export async function migratePlanProgress(): Promise<boolean> {
  if (readPreference(PLAN_PROGRESS_FILE, KEY_PLAN_MIGRATED, false)) return true;
  const writes: Promise<void>[] = [];
  for (const key of getPreferenceStore().keys()) {
    if (!key.startsWith(OLD_PROGRESS_PREFIX)) continue;
    const value = preferenceValue(key);
    if (value === undefined) continue;
    const rest = key.slice(OLD_PROGRESS_PREFIX.length).split("_");
    if (rest.length !== 2) continue;
    const parts = String(value).split("_");
    if (parts.length < 3) continue;
    const days = intOrZero(parts[0]);
    writes.push(writePreferenceString(planProgressKey(rest[1]), `${days > 0 ? days - 1 : 0}_${parts[2]}`));
  }
  const failed = (await Promise.allSettled(writes)).find((result) => result.status === "rejected");
  if (failed) {
    reportFailedWrite("migratePlanProgress Error", failed.reason);
    return false;
  }
  return storePreference(PLAN_PROGRESS_FILE, KEY_PLAN_MIGRATED, true);
}

/** Counts one more finished plan and records the milestone event of that count. */
export function countPlanFinished(): void {
  const count = (readPreference(FILE_RETENTION, KEY_PLAN_FINISHED_COUNT, 0) ?? 0) + 1;
  writePreference(FILE_RETENTION, KEY_PLAN_FINISHED_COUNT, count);
  logIfTokenized(`PLF_${count}`);
}

/**
 * Records each chapter of the day that is not marked as read yet; stops at an item without book or
 * chapter. Never fails: a failure is reported and shown.
 */
export async function markPlanDayChaptersRead(day: PlanDay): Promise<void> {
  try {
    const db = BibleStore.readCompleteDb;
    for (const item of day.planItemContentList) {
      if (item.book === undefined || item.chapter === undefined) return;
      const count = await db.selectChapterReadCount(item.book, item.chapter);
      if (count < 1) await db.insertReadComplete(item.book, item.chapter, nowMillis());
    }
  } catch (error) {
    reportFailedWrite("markPlanDayChaptersRead Error", error);
  }
}
