// The same search statement in native SQLite (Debian's sqlite3 command) on the same database
// file, to set beside the search in the app's worker.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export const NATIVE_SQLITE = process.env.SQLITE3_PATH ?? "/usr/bin/sqlite3";

/** A text as an SQL string literal. */
const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;

/**
 * Runs `statement` (its one parameter ?1 bound to `value`) `runs` times in one sqlite3 process
 * on `file`, read only, with the rows written nowhere, and gives each run's wall time as the
 * command's timer reports it, and the number of rows.
 */
export function nativeSearch(file: string, statement: string, value: string, runs: number): { times: number[]; rows: number } {
  if (!existsSync(NATIVE_SQLITE)) throw new Error(`no native SQLite at ${NATIVE_SQLITE} (apt-get install sqlite3, or set SQLITE3_PATH)`);
  const script = [
    `.parameter set ?1 ${literal(value)}`,
    ".output stdout",
    `SELECT count(*) FROM (${statement});`,
    ".output /dev/null",
    ".timer on",
    ...Array.from({ length: runs }, () => `${statement};`),
  ].join("\n");
  const result = spawnSync(NATIVE_SQLITE, ["-batch", "-readonly", file], { input: script, encoding: "utf8" });
  if (result.status !== 0) throw new Error(`sqlite3 failed: ${result.stderr}`);
  const lines = result.stdout.split("\n");
  const rows = Number(lines[0]);
  const times = [...result.stdout.matchAll(/Run Time: real ([\d.]+)/g)].map((m) => Number(m[1]) * 1000);
  if (times.length !== runs || !Number.isFinite(rows)) throw new Error(`unexpected sqlite3 output: ${result.stdout.slice(0, 200)}`);
  return { times, rows };
}
