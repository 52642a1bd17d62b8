// The Node backend (unit tests, tools): the same SQLite engine in memory, one in-process host per file,
// over a process-wide map of file bytes. Closing a connection and opening it again, or the file
// operations, behave as they do over OPFS in the browser. Never imported by the app's bundle.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqlError } from "./sqlError.ts";
import { describeError, openFromBytes, quietStepWarnings, type SqlFileStorage } from "./sqlConnection.ts";
import { SqlFileEngine } from "./sqlEngine.ts";
import { installSqlBackend } from "./sqlBackend.ts";
import type { SqlBackend, SqlChannel } from "./sqlChannel.ts";
import { announceSqlRepair } from "./sqlRepairs.ts";
import type { SqlRequest } from "./sqlProtocol.ts";

/** The "files" of the Node backend, by database path. */
const files = new Map<string, Uint8Array>();
const hosts = new Map<string, SqlFileEngine>();
let sqlite3Promise: Promise<Sqlite3Static> | null = null;
let backend: SqlBackend | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3Promise ??= sqlite3InitModule().then(quietStepWarnings);
  return sqlite3Promise;
}

function memoryStorage(sqlite3: Sqlite3Static, path: string): SqlFileStorage {
  return {
    exists: async () => files.has(path),
    read: async () => files.get(path)?.slice() ?? null,
    write: async (bytes) => {
      files.set(path, bytes.slice());
    },
    remove: async () => files.delete(path),
    keepAside: async (bytes) => {
      const name = `${path}.damaged-${Date.now()}-${files.size}`;
      files.set(name, bytes.slice());
      return name;
    },
    async connect() {
      const bytes = files.get(path);
      if (!bytes) files.set(path, new Uint8Array(0));
      return openFromBytes(sqlite3, bytes ?? new Uint8Array(0));
    },
    flush(connection) {
      files.set(path, sqlite3.capi.sqlite3_js_db_export(connection.db));
    },
    disconnect(connection) {
      connection.db.close();
    },
    // The file map holds no marks of files made on earlier runs.
    lostContents: async () => null,
    shutdown() {},
    describe: () => ({ path, backend: "memory" }),
  };
}

function statementOf(request: SqlRequest): string | undefined {
  return request.op === "query" || request.op === "run" ? request.sql : undefined;
}

class NodeChannel implements SqlChannel {
  private host: Promise<SqlFileEngine> | null = null;

  constructor(readonly path: string) {}

  private start(): Promise<SqlFileEngine> {
    if (!this.host) {
      this.host = loadSqlite().then((sqlite3) => {
        const engine = hosts.get(this.path) ?? new SqlFileEngine(sqlite3, memoryStorage(sqlite3, this.path), (repair) => announceSqlRepair({ ...repair, path: this.path }));
        hosts.set(this.path, engine);
        return engine;
      });
    }
    return this.host;
  }

  async request(request: SqlRequest): Promise<unknown> {
    const engine = await this.start();
    await applyFaults(this.path, request);
    try {
      // Copies on both sides, as the worker boundary does in the browser.
      return structuredClone(await engine.handle(structuredClone(request)));
    } catch (error) {
      throw new SqlError(describeError(await loadSqlite(), error), this.path, statementOf(request));
    }
  }
}

// ---- faults for tests ----

/** A fault the Node backend injects into the statements that match it. */
export interface SqlFault {
  /** The database paths it applies to (a substring or a pattern); every path when absent. */
  path?: string | RegExp;
  /** The statements it applies to (a pattern of the SQL text); every statement when absent. */
  statement?: RegExp;
  /** The first matching statement it acts on (1 = the first); 1 when absent. */
  nth?: number;
  /** How many matching statements it acts on from the nth on; 1 when absent, Infinity for all. */
  times?: number;
  /** Waits this long before the statement runs (or fails). */
  delayMs?: number;
  /** Fails the statement with this SQLite error text; the statement (or its whole batch) does not run. */
  fail?: string;
  /** The SQLite result code of the failure; "SQLITE_FULL" when absent. */
  code?: string;
}

interface ActiveFault extends SqlFault {
  seen: number;
  acted: number;
}

const faults: ActiveFault[] = [];

/**
 * Makes matching statements of the Node backend wait or fail, as a full disk or a slow device would.
 * Returns the function that removes the fault. The tests of writes use it to prove that a failed
 * write is shown as failed and that a slow one is not shown as done before it is.
 */
export function injectSqlFault(fault: SqlFault): () => void {
  const active: ActiveFault = { ...fault, seen: 0, acted: 0 };
  faults.push(active);
  return () => {
    const i = faults.indexOf(active);
    if (i >= 0) faults.splice(i, 1);
  };
}

/** Removes every injected fault. */
export function clearSqlFaults(): void {
  faults.length = 0;
}

function faultMatches(fault: SqlFault, path: string, sql: string): boolean {
  if (fault.path !== undefined && !(typeof fault.path === "string" ? path.includes(fault.path) : fault.path.test(path))) return false;
  if (fault.statement !== undefined && !fault.statement.test(sql)) return false;
  return true;
}

async function applyFaults(path: string, request: SqlRequest): Promise<void> {
  const statements = request.op === "batch" ? request.statements.map((s) => s.sql) : [statementOf(request)].filter((s) => s !== undefined);
  for (const sql of statements) await applyFaultsTo(path, sql);
}

async function applyFaultsTo(path: string, sql: string): Promise<void> {
  for (const fault of [...faults]) {
    if (!faultMatches(fault, path, sql)) continue;
    fault.seen += 1;
    const nth = fault.nth ?? 1;
    if (fault.seen < nth || fault.acted >= (fault.times ?? 1)) continue;
    fault.acted += 1;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.fail !== undefined) throw new SqlError({ message: fault.fail, code: fault.code ?? "SQLITE_FULL" }, path, sql);
  }
}

/** Stops every host (its connection is closed; its file stays in the map). */
async function stopHosts(): Promise<void> {
  const all = [...hosts.values()];
  hosts.clear();
  channels.clear();
  await Promise.all(all.map((engine) => engine.handle({ op: "shutdown" }).catch(() => undefined)));
}

const channels = new Map<string, NodeChannel>();

/**
 * Makes the SQL layer run on the Node backend. Call it once in a test file's (or a tool's) setup;
 * calling it again changes nothing.
 */
export function installNodeSqlBackend(): SqlBackend {
  backend ??= {
    kind: "node",
    channel(path) {
      let channel = channels.get(path);
      if (!channel) {
        channel = new NodeChannel(path);
        channels.set(path, channel);
      }
      return channel;
    },
    liveChannels: () => [...channels.keys()],
    stopAll: stopHosts,
  };
  installSqlBackend(backend);
  return backend;
}

/** Closes every connection and deletes every file of the Node backend (a fresh install). */
export async function resetNodeSqlFiles(): Promise<void> {
  clearSqlFaults();
  await stopHosts();
  files.clear();
}
