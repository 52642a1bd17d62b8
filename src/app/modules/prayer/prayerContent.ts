// The morning prayers, night prayers and daily devotions: one text and one Bible reference per
// calendar day, loaded at start into maps keyed by the day key text.
import { defineContentKind, HEADER_READERS, registerContentKind, readLatestValidContent } from "../../services/contentKinds.ts";
import { asObject, optArray, reqHeader, reqInt, reqString, type ContentHeader, type JsonObject } from "../../services/contentJson.ts";

/** A day's morning or night prayer record. */
export interface PrayerEntry {
  year: number;
  month: number;
  day: number;
  book: number;
  chapter: number;
  verse: number;
  prayer: string;
  /** Key of the day's picture in the morning or evening image list. */
  img_path: string;
}

/** A morning or night prayer file. */
export interface PrayerConfig extends ContentHeader {
  prayers?: PrayerEntry[];
}

/** A day's devotion record. */
export interface DevotionEntry {
  year: number;
  month: number;
  day: number;
  book: number;
  chapter: number;
  verse_start: number;
  verse_end: number;
  prayer: string;
  title: string;
  devotion: string;
  img_path: string;
}

/** A devotion file. */
export interface DevotionConfig extends ContentHeader {
  devotions?: DevotionEntry[];
}

/** A copy counts only with at least this many day records. */
export const MIN_DAY_RECORDS = 365;

/** The fields every day record has: its date and the book and chapter of its verse. */
function parseDayFields(o: JsonObject) {
  return {
    year: reqInt(o, "year"),
    month: reqInt(o, "month"),
    day: reqInt(o, "day"),
    book: reqInt(o, "book"),
    chapter: reqInt(o, "chapter"),
  };
}

function parsePrayerEntry(value: unknown): PrayerEntry {
  const o = asObject(value, "prayer");
  return {
    ...parseDayFields(o),
    verse: reqInt(o, "verse"),
    prayer: reqString(o, "prayer"),
    img_path: reqString(o, "img_path"),
  };
}

function parseDevotionEntry(value: unknown): DevotionEntry {
  const o = asObject(value, "devotion");
  return {
    ...parseDayFields(o),
    verse_start: reqInt(o, "verse_start"),
    verse_end: reqInt(o, "verse_end"),
    prayer: reqString(o, "prayer"),
    title: reqString(o, "title"),
    devotion: reqString(o, "devotion"),
    img_path: reqString(o, "img_path"),
  };
}

export function parsePrayerConfig(json: unknown): PrayerConfig {
  const o = asObject(json, "prayer file");
  return {
    ...reqHeader(o),
    prayers: optArray(o, "prayers", parsePrayerEntry),
  };
}

export function parseDevotionConfig(json: unknown): DevotionConfig {
  const o = asObject(json, "devotion file");
  return {
    ...reqHeader(o),
    devotions: optArray(o, "devotions", parseDevotionEntry),
  };
}

function prayerKind(modelName: string, indexKey: string) {
  return defineContentKind(indexKey, {
    assetErrorText: `${modelName} readLatestValidConfPrayer in assets`,
    parse: parsePrayerConfig,
    isValid: (m) => (m.prayers?.length ?? 0) >= MIN_DAY_RECORDS,
    ...HEADER_READERS,
  });
}

export const ModelMorningPrayer = prayerKind("ModelMorningPrayer", "MPrayerLang");
export const ModelNightPrayer = prayerKind("ModelNightPrayer", "NPrayerLang");

export const ModelDevotion = defineContentKind("DevotionLang", {
  assetErrorText: "ModelDevotion readLatestValidConfDevotion in assets",
  parse: parseDevotionConfig,
  isValid: (m) => (m.devotions?.length ?? 0) >= MIN_DAY_RECORDS,
  ...HEADER_READERS,
});

/** The copies in use this run and their day maps (a later record of a date replaces an earlier one). */
export const PrayerContent = {
  morning: undefined as PrayerConfig | undefined,
  night: undefined as PrayerConfig | undefined,
  devotion: undefined as DevotionConfig | undefined,
  morningByDay: new Map<string, PrayerEntry>(),
  nightByDay: new Map<string, PrayerEntry>(),
  devotionByDay: new Map<string, DevotionEntry>(),
};

const keyOf = (year: number, month: number, day: number) => `${year}_${month}_${day}`;

function fillDayMap<E extends { year: number; month: number; day: number }>(map: Map<string, E>, records: readonly E[] | undefined, copy: (e: E) => E): void {
  map.clear();
  for (const record of records ?? []) map.set(keyOf(record.year, record.month, record.day), copy(record));
}

export async function loadMorningPrayerContent(): Promise<void> {
  const config = await readLatestValidContent(ModelMorningPrayer);
  PrayerContent.morning = config;
  fillDayMap(PrayerContent.morningByDay, config.prayers, (e) => e);
  registerContentKind(ModelMorningPrayer, () => PrayerContent.morning);
}

export async function loadNightPrayerContent(): Promise<void> {
  const config = await readLatestValidContent(ModelNightPrayer);
  PrayerContent.night = config;
  fillDayMap(PrayerContent.nightByDay, config.prayers, (e) => e);
  registerContentKind(ModelNightPrayer, () => PrayerContent.night);
}

export async function loadDevotionContent(): Promise<void> {
  const config = await readLatestValidContent(ModelDevotion);
  PrayerContent.devotion = config;
  fillDayMap(PrayerContent.devotionByDay, config.devotions, (e) => ({ ...e }));
  registerContentKind(ModelDevotion, () => PrayerContent.devotion);
}

/** The ordinal day of the date within its year: 1 for 1 January. */
export function dayOfYear(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000) + 1;
}

/**
 * The day-of-year fallback: the entry at position (day of year mod entry count) of the map's
 * order, copied with the asked date. A remainder of 0 takes the last entry; none when the content
 * could not be loaded.
 */
function fallback<E extends { year: number; month: number; day: number }>(map: Map<string, E>, year: number, month: number, day: number): E | undefined {
  const n = map.size;
  if (n === 0) return undefined;
  const r = dayOfYear(year, month, day) % n;
  const position = r === 0 ? n : r;
  let i = 0;
  for (const entry of map.values()) {
    if (++i === position) return { ...entry, year, month, day };
  }
  throw new Error("unreachable");
}

/** The morning or night prayer of any day: the stored one, else the day-of-year fallback; none without content. */
export function findMnPrayer(year: number, month: number, day: number, isMorning: boolean): PrayerEntry | undefined {
  const map = isMorning ? PrayerContent.morningByDay : PrayerContent.nightByDay;
  return map.get(keyOf(year, month, day)) ?? fallback(map, year, month, day);
}

/** The devotion of any day: the stored one, else the day-of-year fallback; none without content. */
export function findDevotion(year: number, month: number, day: number): DevotionEntry | undefined {
  const map = PrayerContent.devotionByDay;
  return map.get(keyOf(year, month, day)) ?? fallback(map, year, month, day);
}
