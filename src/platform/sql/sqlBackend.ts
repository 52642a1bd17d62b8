// Where the database files of the app live and who runs their statements: in the browser one module
// worker per file over OPFS (the default), in Node an in-process host per file over an in-memory file map.
import { createBrowserSqlBackend } from "./browserBackend.ts";
import { SqlError } from "./sqlError.ts";
import type { SqlBackend, SqlChannel } from "./sqlChannel.ts";

let installed: SqlBackend | null = null;

/** Makes this backend serve every database from now on (the Node backend installs itself this way). */
export function installSqlBackend(backend: SqlBackend): void {
  installed = backend;
}

/** The backend in use: the installed one, else the browser's worker backend when workers exist. */
export function currentSqlBackend(): SqlBackend {
  if (installed) return installed;
  if (typeof Worker === "function" && typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function") {
    installed = createBrowserSqlBackend();
    return installed;
  }
  throw new Error("No SQL backend: outside the browser call installNodeSqlBackend() (src/platform/sql/nodeBackend.ts) first");
}

let handedOver: string | null = null;

/** A channel whose every request fails with the same reason. */
function refusingChannel(path: string, reason: string): SqlChannel {
  return { path, request: () => Promise.reject(new SqlError({ message: reason, code: "SQLITE_BUSY" }, path)) };
}

/**
 * The channel of a file for the app's statements: that of the backend in use, or one that refuses every
 * request once this page has handed its storage to another page.
 */
export function sqlChannel(path: string): SqlChannel {
  return handedOver ? refusingChannel(path, handedOver) : currentSqlBackend().channel(path);
}

/**
 * Gives up this page's databases for good, because another page of the app now owns the storage: the
 * statements already sent finish, every worker ends (so its files are free for the other page), and
 * every later statement fails with `reason`.
 */
export async function handOverSqlStorage(reason: string): Promise<void> {
  handedOver ??= reason;
  if (installed) await installed.stopAll();
}

/** Paths whose worker (or host) is running; empty when no backend has been started yet. */
export function liveSqlChannels(): string[] {
  return installed ? installed.liveChannels() : [];
}

/** Ends every worker (or host) after closing its connection; the files stay. For tests and tools. */
export async function stopSqlWorkers(): Promise<void> {
  if (installed) await installed.stopAll();
}
