// Typed reads of a content file's JSON value, shared by every content model. A value of
// another JSON type than the one a field takes makes the file unreadable: the read throws and
// the loader treats the copy as invalid. An absent (or null) optional field reads as undefined.
// Numbers may be plain numbers (JSON.parse) or `JsonNumber`s (the form-keeping reader).
import { JsonNumber } from "./jsonForms.ts";

export class ContentFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "ContentFormatError";
  }
}

export type JsonObject = Record<string, unknown>;

const at = (where: string | undefined, key: string) => (where ? `${where}.${key}` : `"${key}"`);

function intOf(value: unknown): number | undefined {
  if (value instanceof JsonNumber) return value.integer ? value.value : undefined;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

export function asObject(value: unknown, where: string): JsonObject {
  if (value === null || typeof value !== "object" || Array.isArray(value) || value instanceof JsonNumber) {
    throw new ContentFormatError(`${where}: not an object`);
  }
  return value as JsonObject;
}

/** An optional integer: absent or null gives undefined; any other non-integer is an error. */
export function optInt(o: JsonObject, key: string, where?: string): number | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  const n = intOf(v);
  if (n === undefined) throw new ContentFormatError(`${at(where, key)}: not an integer`);
  return n;
}

export function reqInt(o: JsonObject, key: string, where?: string): number {
  const n = optInt(o, key, where);
  if (n === undefined) throw new ContentFormatError(`${at(where, key)}: missing`);
  return n;
}

export function optString(o: JsonObject, key: string, where?: string): string | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (typeof v !== "string") throw new ContentFormatError(`${at(where, key)}: not a string`);
  return v;
}

export function reqString(o: JsonObject, key: string, where?: string): string {
  const v = optString(o, key, where);
  if (v === undefined) throw new ContentFormatError(`${at(where, key)}: missing`);
  return v;
}

/** The version fields every content file starts with. */
export interface ContentVersions {
  vc: number;
  configVersion: number;
}

/** The header of a content file of one language. */
export interface ContentHeader extends ContentVersions {
  lang: string;
}

/** The required "vc" and "configVersion" of a content file. */
export function reqVersions(o: JsonObject, where?: string): ContentVersions {
  return { vc: reqInt(o, "vc", where), configVersion: reqInt(o, "configVersion", where) };
}

/** The required "vc", "configVersion" and "lang" of a content file. */
export function reqHeader(o: JsonObject, where?: string): ContentHeader {
  return { ...reqVersions(o, where), lang: reqString(o, "lang", where) };
}

export function reqList<T>(o: JsonObject, key: string, where: string, item: (value: unknown, where: string) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new ContentFormatError(`${at(where, key)}: not a list`);
  return v.map((e, i) => item(e, `${at(where, key)}[${i}]`));
}

export function optList<T>(o: JsonObject, key: string, where: string, item: (value: unknown, where: string) => T): T[] | undefined {
  return absent(o[key]) ? undefined : reqList(o, key, where, item);
}

/** An optional list whose items are read by `item` (without a location). */
export function optArray<T>(o: JsonObject, key: string, item: (value: unknown) => T): T[] | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new ContentFormatError(`${at(undefined, key)}: not a list`);
  return v.map((e) => item(e));
}

export function intItem(value: unknown, where: string): number {
  const n = intOf(value);
  if (n === undefined) throw new ContentFormatError(`${where}: not an integer`);
  return n;
}

/** True when the numbers hold `1` and the count of entries, and no number twice. */
export function indexesCoverOneAndCount(indexes: readonly (number | undefined)[]): boolean {
  const seen = new Set<number>();
  for (const index of indexes) {
    if (index === undefined || seen.has(index)) return false;
    seen.add(index);
  }
  return seen.has(1) && seen.has(indexes.length);
}
