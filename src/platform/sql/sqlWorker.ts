// The worker of one database file: it installs the file's own opfs-sahpool pool and serves the
// requests of the main thread one at a time, in the order they arrive. The engine is loaded as the
// worker starts, before it is told its file, so a worker started ahead is ready when a file comes.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { describeError, quietStepWarnings } from "./sqlConnection.ts";
import { SqlFileEngine } from "./sqlEngine.ts";
import { openPoolStorage } from "./opfsStorage.ts";
import type { SqlRepairNotice, SqlRequest, SqlResponse } from "./sqlProtocol.ts";

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ init?: string; id?: number; request?: SqlRequest }>) => void) | null;
  postMessage(message: SqlResponse | SqlRepairNotice, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

let path: string | null = null;
let sqlite3: Sqlite3Static | null = null;
let loading: Promise<Sqlite3Static> | null = null;
let engine: Promise<SqlFileEngine> | null = null;
let tail: Promise<void> = Promise.resolve();

/** The SQLite module, loaded once; a failed load is tried again by the next call. */
function loadSqlite(): Promise<Sqlite3Static> {
  if (!loading) {
    const attempt = sqlite3InitModule().then((module) => (sqlite3 = quietStepWarnings(module)));
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

function startEngine(): Promise<SqlFileEngine> {
  if (!engine) {
    const attempt = (async () => {
      if (path === null) throw new Error("the database worker was not told its file");
      const module = await loadSqlite();
      const file = path;
      return new SqlFileEngine(module, await openPoolStorage(module, file), (repair) =>
        scope.postMessage({ repair: { ...repair, path: file } }),
      );
    })();
    engine = attempt;
    // A failed start (for example a pool still held elsewhere) is tried again by the next request.
    attempt.catch(() => {
      if (engine === attempt) engine = null;
    });
  }
  return engine;
}

async function serve(id: number, request: SqlRequest): Promise<void> {
  try {
    const value = await (await startEngine()).handle(request);
    const transfer = value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [];
    scope.postMessage({ id, ok: true, value }, transfer);
  } catch (error) {
    scope.postMessage({ id, ok: false, error: describeError(sqlite3, error) });
  }
}

// A failure here is met again, and answered, by the first request.
loadSqlite().catch(() => {});

scope.onmessage = (event) => {
  const { init, id, request } = event.data;
  if (typeof init === "string") {
    path = init;
    return;
  }
  if (typeof id !== "number" || !request) return;
  tail = tail.then(() => serve(id, request));
};
