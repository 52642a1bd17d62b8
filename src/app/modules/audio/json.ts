// Strict readers for the audio and hymn catalogues: every required key present with its exact type.
import { JsonNumber } from "../../services/jsonForms.ts";

export type JsonObject = Record<string, unknown>;

export class AudioFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name "TypeError" and could not be told
    // apart in a log.
    this.name = "AudioFormatError";
  }
}

/**
 * Takes both number forms a parsed catalogue may hold. For a JsonNumber its own `integer` flag
 * decides; for a plain number, fractions, NaN and infinities give undefined, and so does numeric
 * text.
 */
function intOf(value: unknown): number | undefined {
  if (value instanceof JsonNumber) return value.integer ? value.value : undefined;
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

export function asObject(value: unknown, where: string): JsonObject {
  // typeof answers "object" for null, arrays and JsonNumber instances too, so each has to be ruled
  // out by itself.
  if (value === null || typeof value !== "object" || Array.isArray(value) || value instanceof JsonNumber) {
    throw new AudioFormatError(`${where}: not an object`);
  }
  return value as JsonObject;
}

/**
 * An absent key reads as undefined and so fails like a wrong type.
 */
export function reqInt(o: JsonObject, key: string, where: string): number {
  const n = intOf(o[key]);
  if (n === undefined) throw new AudioFormatError(`${where}.${key}: not an integer`);
  return n;
}

/** An optional integer: absent or null gives undefined; any other non-integer is an error. */
export function optInt(o: JsonObject, key: string, where: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const n = intOf(v);
  if (n === undefined) throw new AudioFormatError(`${where}.${key}: not an integer`);
  return n;
}

export function reqString(o: JsonObject, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== "string") throw new AudioFormatError(`${where}.${key}: not a string`);
  return v;
}

export function optString(o: JsonObject, key: string, where: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new AudioFormatError(`${where}.${key}: not a string`);
  return v;
}

/**
 * Items are read in order and the first bad one ends the whole read. The path grows with the
 * index, as in `root.items[2]`, so the error names the exact place. An empty list is accepted.
 */
export function reqList<T>(o: JsonObject, key: string, where: string, item: (value: unknown, where: string) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new AudioFormatError(`${where}.${key}: not a list`);
  return v.map((e, i) => item(e, `${where}.${key}[${i}]`));
}

export function optList<T>(o: JsonObject, key: string, where: string, item: (value: unknown, where: string) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // A value that is present but not a list still throws here.
  return reqList(o, key, where, item);
}

/**
 * Meant to be passed as `item` to the list readers, whose path already includes the index.
 */
export function intItem(value: unknown, where: string): number {
  const n = intOf(value);
  if (n === undefined) throw new AudioFormatError(`${where}: not an integer`);
  return n;
}
