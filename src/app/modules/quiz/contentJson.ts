// Typed reads of a content file's JSON value. A value of another JSON type than the one a
// field takes makes the file unreadable: the read throws, and the loader treats the copy as
// invalid. An absent (or null) optional field reads as undefined.

export class ContentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ContentFormatError";
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new ContentFormatError(`${what} is not an object`);
  return value as JsonObject;
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ContentFormatError(`"${key}" is not an integer`);
  return v;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === undefined) throw new ContentFormatError(`"${key}" is missing`);
  return v;
}

export function optText(o: JsonObject, key: string): string | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v !== "string") throw new ContentFormatError(`"${key}" is not a text`);
  return v;
}

export function reqText(o: JsonObject, key: string): string {
  const v = optText(o, key);
  if (v === undefined) throw new ContentFormatError(`"${key}" is missing`);
  return v;
}

export function optArray<T>(o: JsonObject, key: string, item: (value: unknown) => T): T[] | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (!Array.isArray(v)) throw new ContentFormatError(`"${key}" is not an array`);
  return v.map(item);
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
