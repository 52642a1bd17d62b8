// The positions of the story pages: the numbers of a stored resume record ("<a>_<b>_…"), and
// topic positions checked against the loaded list.

/** The number at `index` of a record "<a>_<b>_…"; a missing part, or one that does not start with a number, reads as 0. */
export function recordNumber(record: string, index: number): number {
  const n = Number.parseInt(record.split("_")[index] ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether `position` is a whole number from 0 to `count` − 1. */
export function isPositionIn(position: number, count: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < count;
}

/** The entry at `position` of a list; undefined for a position that is not a whole number in it. */
export function entryAt<T>(list: readonly T[] | undefined, position: number): T | undefined {
  return list && isPositionIn(position, list.length) ? list[position] : undefined;
}
