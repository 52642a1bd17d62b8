// File operations on database files, by app-relative path. Each runs in the worker that owns the file,
// in order with that file's statements; an open connection on the file is closed first where the
// operation replaces or removes the file (the next statement opens it again).
import { checkSqlPath } from "./sqlPath.ts";
import { sqlChannel } from "./sqlBackend.ts";
import type { SqlRequest } from "./sqlProtocol.ts";

async function onFile(path: string, request: SqlRequest): Promise<unknown> {
  return sqlChannel(checkSqlPath(path)).request(request);
}

/** Whether a file exists at the path. */
export async function sqlFileExists(path: string): Promise<boolean> {
  return (await onFile(path, { op: "exists" })) as boolean;
}

/**
 * Puts these bytes at the path, replacing any file there. This is how a shipped database gets in place
 * (fetch its bytes, then import them). Bytes that are not a database are kept as they are: every
 * statement on such a file then fails.
 */
export async function importSqlFile(path: string, bytes: Uint8Array | ArrayBuffer): Promise<void> {
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  await onFile(path, { op: "import", bytes: data });
}

/** The bytes of the file at the path; rejects when there is none. */
export async function exportSqlFile(path: string): Promise<Uint8Array> {
  return (await onFile(path, { op: "export" })) as Uint8Array;
}

/** Deletes the file at the path; false when there was none. */
export async function deleteSqlFile(path: string): Promise<boolean> {
  return (await onFile(path, { op: "delete" })) as boolean;
}

/** Copies the file at `from` to `to`, replacing any file there; rejects when `from` does not exist. */
export async function copySqlFile(from: string, to: string): Promise<void> {
  checkSqlPath(to);
  const bytes = await exportSqlFile(from);
  if (from !== to) await importSqlFile(to, bytes);
}

/** Moves the file at `from` to `to`, replacing any file there; rejects when `from` does not exist. */
export async function moveSqlFile(from: string, to: string): Promise<void> {
  checkSqlPath(to);
  await copySqlFile(from, to);
  if (from !== to) await deleteSqlFile(from);
}
