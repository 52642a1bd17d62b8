// The only functions that touch the key/value preference store. A stored key is a
// file prefix joined to a key name without separator; the type of the default (or of
// the written value) picks the typed read or write.
import { getPreferenceStore, isPreferenceInt, loadPreferenceStore, PreferenceTypeError } from "../../platform/preferences/index.ts";
import { clockMillis } from "../../platform/timers/index.ts";
import { reportError } from "./errorSink.ts";

export type PreferenceScalar = boolean | number | string;

/**
 * Loads the preference store once; every function below needs it. A stored entry that cannot
 * be read (a corrupt text) reads as absent, so as its default, and is reported once here.
 */
export async function loadPreferences(): Promise<void> {
  await loadPreferenceStore();
  reportUnreadablePreferences(getPreferenceStore());
}

const checkedStores = new WeakSet<object>();

/** Reports, once per store, each entry that could not be read (it reads as its default). */
export function reportUnreadablePreferences(store: object): void {
  if (checkedStores.has(store)) return;
  checkedStores.add(store);
  const keys = "unreadableKeys" in store && Array.isArray(store.unreadableKeys) ? (store.unreadableKeys as unknown[]) : [];
  for (const key of keys) reportError(`readPreference unreadable value : ${String(key)}, its default is used`);
}

const isInteger = isPreferenceInt;

/**
 * The stored value of prefix + key, or `defaultValue` when absent. A boolean, string or
 * integer default picks the read; any other default returns undefined without reading.
 * A value stored with another type reads as the default and is reported, once per key.
 */
export function readPreference(prefix: string, key: string, defaultValue: boolean): boolean;
export function readPreference(prefix: string, key: string, defaultValue: string): string;
export function readPreference(prefix: string, key: string, defaultValue: number): number | undefined;
export function readPreference(prefix: string, key: string, defaultValue: unknown): PreferenceScalar | undefined;
export function readPreference(prefix: string, key: string, defaultValue: unknown): PreferenceScalar | undefined {
  const store = getPreferenceStore();
  const name = prefix + key;
  try {
    if (typeof defaultValue === "boolean") return store.getBool(name) ?? defaultValue;
    if (typeof defaultValue === "string") return store.getString(name) ?? defaultValue;
    if (isInteger(defaultValue)) return store.getInt(name) ?? defaultValue;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    // A key read often (at every redraw, say) is reported the first time only.
    let reported = typeErrorsReported.get(store);
    if (!reported) typeErrorsReported.set(store, (reported = new Set()));
    if (!reported.has(name)) {
      reported.add(name);
      reportError(`readPreference type error : ${error.message}`);
    }
    return defaultValue as PreferenceScalar;
  }
  return undefined;
}

/** The keys of each loaded store (one per run) whose stored value of another type was reported. */
const typeErrorsReported = new WeakMap<object, Set<string>>();

function startWrite(name: string, value: unknown): Promise<boolean> | undefined {
  const store = getPreferenceStore();
  if (typeof value === "boolean") return store.setBool(name, value);
  if (typeof value === "string") return store.setString(name, value);
  if (isInteger(value)) return store.setInt(name, value);
  return undefined;
}

/**
 * Writes prefix + key with the type of `value` and resolves to whether it was stored: false
 * when the value did not reach persistent storage (the next read in this run still sees it) or
 * has a type that stores nothing. A store that keeps values in memory only counts as stored.
 * Never rejects and never reports: the caller shows the failure (see `reportFailedWrite`).
 */
export async function storePreference(prefix: string, key: string, value: unknown): Promise<boolean> {
  const pending = startWrite(prefix + key, value);
  if (!pending) return false;
  return (await pending) || !getPreferenceStore().persistent;
}

/**
 * Writes prefix + key with the type of `value`; other types store nothing. Not awaited: a write
 * that does not reach persistent storage is reported once. A write the user sees the outcome of
 * uses `storePreference` instead.
 */
export function writePreference(prefix: string, key: string, value: unknown): void {
  const store = getPreferenceStore();
  const name = prefix + key;
  const pending = startWrite(name, value);
  if (!pending) return;
  void pending.then((stored) => {
    if (!stored && store.persistent) reportError(`writePreference not stored : ${name}`);
  });
}

export function hasPreference(prefix: string, key: string): boolean {
  return getPreferenceStore().has(prefix + key);
}

// ---- the clock and dates ----

/** The one clock of the app: milliseconds since the epoch. */
export function nowMillis(): number {
  return Math.trunc(clockMillis());
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Today's local date as "yyyy/MM/dd". */
export function todayDateKey(): string {
  const d = new Date(nowMillis());
  return `${String(d.getFullYear()).padStart(4, "0")}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/** True before 17:00 local time. */
export function isMorningNow(): boolean {
  return new Date(nowMillis()).getHours() < 17;
}

// ---- activity counters ----

export const FILE_NAME_PRAYER_COUNT = "FILE_NAME_PRAYER_COUNT";
export const KEY_NAME_MORNING_PRAYER_COUNT = "KEY_NAME_MORNING_PRAYER_COUNT";
export const KEY_NAME_NIGHT_PRAYER_COUNT = "KEY_NAME_NIGHT_PRAYER_COUNT";
export const KEY_NAME_FREE_PRAYER_COUNT = "KEY_NAME_FREE_PRAYER_COUNT";
export const KEY_NAME_DAILY_DEVOTION_COUNT = "KEY_NAME_DAILY_DEVOTION_COUNT";
export const KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT = "KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT";
export const KEY_NAME_BIBLE_FINISHED_PRAYER_COUNT = "KEY_NAME_BIBLE_FINISHED_PRAYER_COUNT";

const counter = (key: string) => readPreference(FILE_NAME_PRAYER_COUNT, key, 0) ?? 0;

/** Adds one to an activity counter (read with default 0, add 1, write). */
export function incrementActivityCounter(key: string): void {
  writePreference(FILE_NAME_PRAYER_COUNT, key, counter(key) + 1);
}

export const morningPrayerCount = () => counter(KEY_NAME_MORNING_PRAYER_COUNT);
export const nightPrayerCount = () => counter(KEY_NAME_NIGHT_PRAYER_COUNT);
export const freePrayerCount = () => counter(KEY_NAME_FREE_PRAYER_COUNT);
export const dailyDevotionCount = () => counter(KEY_NAME_DAILY_DEVOTION_COUNT);
export const quizLevelCount = () => counter(KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT);
export const bibleReadCount = () => counter(KEY_NAME_BIBLE_FINISHED_PRAYER_COUNT);

export function incrementBibleReadCount(): void {
  incrementActivityCounter(KEY_NAME_BIBLE_FINISHED_PRAYER_COUNT);
}

/** Morning + night + free prayer + daily devotion. */
export function totalPrayerCount(): number {
  return morningPrayerCount() + nightPrayerCount() + freePrayerCount() + dailyDevotionCount();
}

/** How many of morning prayer, night prayer, Bible read, quiz level and devotion are at least 1. */
export function countActivityKindsDone(): number {
  return [morningPrayerCount(), nightPrayerCount(), bibleReadCount(), quizLevelCount(), dailyDevotionCount()].filter(
    (n) => n >= 1,
  ).length;
}

// ---- last-use stamps ----

export enum FuncAlias {
  MORNING_NIGHT_PRAYER = "FuncAlias.MORNING_NIGHT_PRAYER",
  QUIZ = "FuncAlias.QUIZ",
  PLAN = "FuncAlias.PLAN",
  FREE_PRAYER = "FuncAlias.FREE_PRAYER",
  READ = "FuncAlias.READ",
  DAILY_DEVOTION = "FuncAlias.DAILY_DEVOTION",
  CHAT = "FuncAlias.CHAT",
  RECOMMEND_BIBLE_VERSE = "FuncAlias.RECOMMEND_BIBLE_VERSE",
}

export const FILE_LAST_USE_FUNC = "File_Last_Use_Func";

export const COOLDOWN_MN_PRAYER_MS = 900000;
export const COOLDOWN_QUIZ_MS = 900000;
export const COOLDOWN_PLAN_MS = 900000;
export const COOLDOWN_FREE_PRAYER_MS = 900000;
export const COOLDOWN_READ_MS = 900000;
export const COOLDOWN_DAILY_DEVOTION_MS = 900000;
export const COOLDOWN_CHAT_MS = 900000;

const LAST_USE: Record<FuncAlias, { key: string | null; cooldown: number }> = {
  [FuncAlias.MORNING_NIGHT_PRAYER]: { key: "Key_Last_Use_MN_Prayer", cooldown: COOLDOWN_MN_PRAYER_MS },
  [FuncAlias.QUIZ]: { key: "Key_Last_Use_Quiz", cooldown: COOLDOWN_QUIZ_MS },
  [FuncAlias.PLAN]: { key: "Key_Last_Use_Plan", cooldown: COOLDOWN_PLAN_MS },
  [FuncAlias.FREE_PRAYER]: { key: "Key_Last_Use_Free_Prayer", cooldown: COOLDOWN_FREE_PRAYER_MS },
  [FuncAlias.READ]: { key: "Key_Last_Use_Read", cooldown: COOLDOWN_READ_MS },
  [FuncAlias.DAILY_DEVOTION]: { key: "Key_Last_Use_Daily_Devotion", cooldown: COOLDOWN_DAILY_DEVOTION_MS },
  [FuncAlias.CHAT]: { key: "Key_Last_Use_Chat", cooldown: COOLDOWN_CHAT_MS },
  [FuncAlias.RECOMMEND_BIBLE_VERSE]: { key: null, cooldown: 0 },
};

export function stampLastUse(alias: FuncAlias): void {
  const { key } = LAST_USE[alias];
  if (key) writePreference(FILE_LAST_USE_FUNC, key, nowMillis());
}

export function lastUseMillis(alias: FuncAlias): number {
  const { key } = LAST_USE[alias];
  return key ? (readPreference(FILE_LAST_USE_FUNC, key, 0) ?? 0) : 0;
}

export function isCooldownOver(alias: FuncAlias): boolean {
  return nowMillis() - lastUseMillis(alias) > LAST_USE[alias].cooldown;
}
