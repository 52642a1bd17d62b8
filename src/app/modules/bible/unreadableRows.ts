// Stored rows (bookmarks, highlights, notes, read chapters) that the current Bible text cannot
// answer: a list skips such a row, and each one is reported once in a run.
import { errorText, reportError } from "../../common/errorSink.ts";

const reported = new Set<string>();

/** Reports a stored row the Bible text cannot answer, the first time that row is seen in this run. */
export function reportUnreadableRow(list: string, row: { book: number; chapter: number; verse?: number }, error: unknown): void {
  const place = row.verse === undefined ? `${row.book} ${row.chapter}` : `${row.book} ${row.chapter}:${row.verse}`;
  const key = `${list} ${place}`;
  if (reported.has(key)) return;
  reported.add(key);
  reportError(`${list}: the row of ${place} cannot be read and is left out: ${errorText(error)}`);
}
