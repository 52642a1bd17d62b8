// Opening one SQLite connection over a database file or its bytes, the storage a file's engine
// works on, and what an error of SQLite or of the engine says when it crosses the worker boundary.
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlChannelInfo, SqlErrorInfo } from "./sqlProtocol.ts";

/** An open connection and whether writes through it reach the file. */
export interface SqlConnection {
  db: Database;
  writable: boolean;
}

/** The file underneath one engine. */
export interface SqlFileStorage {
  exists(): Promise<boolean>;
  /** The file's bytes, or null when there is no file. */
  read(): Promise<Uint8Array | null>;
  /** Replaces the file with these bytes (any bytes: a file that is not a database is kept as it is). */
  write(bytes: Uint8Array): Promise<void>;
  /** Deletes the file; false when there was none. */
  remove(): Promise<boolean>;
  /** Keeps these bytes (a damaged copy of the file) beside it, under a new name; gives that name. */
  keepAside(bytes: Uint8Array): Promise<string>;
  /** Opens a connection, creating an empty database file when there is none. */
  connect(): Promise<SqlConnection>;
  /**
   * Why the file's contents are gone although it was made on an earlier run (its file is missing, or
   * empty), or null when they are not: asked before the first connection of a user-data file.
   */
  lostContents(): Promise<string | null>;
  /** Called after statements that may have written through a writable connection. */
  flush(connection: SqlConnection): void;
  disconnect(connection: SqlConnection): void;
  /** Releases the storage for good (the worker is about to end). */
  shutdown(): void;
  describe(): Omit<SqlChannelInfo, "hostId">;
}

/** An error raised by the engine itself (not by SQLite). */
export class SqlEngineError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly sql?: string,
  ) {
    super(message);
  }
}

/** The cursory test that opfs-sahpool applies before it imports a file: size and header. */
export function looksLikeDatabase(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512 || bytes.byteLength % 512 !== 0) return false;
  const header = "SQLite format 3\0";
  for (let i = 0; i < header.length; i++) if (bytes[i] !== header.charCodeAt(i)) return false;
  return true;
}

/**
 * Opens an in-memory connection over a copy of the bytes (sqlite3_deserialize). Bytes that do not look
 * like a database are opened read-only, so that nothing can be written "into" them; their statements
 * fail with SQLite's own "file is not a database".
 */
export function openFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): SqlConnection {
  const db = new sqlite3.oo1.DB(":memory:");
  if (bytes.byteLength === 0) return { db, writable: true };
  const writable = looksLikeDatabase(bytes);
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags =
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | (writable ? capi.SQLITE_DESERIALIZE_RESIZEABLE : capi.SQLITE_DESERIALIZE_READONLY);
  const rc = capi.sqlite3_deserialize(db.pointer!, "main", pointer, bytes.byteLength, bytes.byteLength, flags);
  if (rc !== 0) {
    db.close();
    throw new SqlEngineError(`cannot load the database bytes: ${capi.sqlite3_js_rc_str(rc)}`, capi.sqlite3_js_rc_str(rc));
  }
  return { db, writable };
}

/**
 * The engine logs every failing step as a warning; each such failure already reaches its caller as a
 * rejected promise, so those lines are dropped. Other warnings still show.
 */
export function quietStepWarnings(sqlite3: Sqlite3Static): Sqlite3Static {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (args[0] === "sqlite3_step() rc=") return;
    warn(...args);
  };
  return sqlite3;
}

/** Whether SQLite's answer says the file itself is damaged (not the statement or the request). */
export function isDamage(info: SqlErrorInfo): boolean {
  const code = info.code ?? "";
  return code.startsWith("SQLITE_CORRUPT") || code === "SQLITE_NOTADB";
}

const OO1_PREFIX = /^SQLITE_[A-Z_]+: sqlite3 result code \d+: /;

/** Turns anything thrown while serving a request into what crosses the worker boundary. */
export function describeError(sqlite3: Sqlite3Static | null, error: unknown): SqlErrorInfo {
  if (error instanceof SqlEngineError) return { message: error.message, code: error.code, sql: error.sql };
  if (error instanceof Error) {
    const rc = (error as { resultCode?: unknown }).resultCode;
    if (typeof rc === "number") {
      const code = sqlite3 ? sqlite3.capi.sqlite3_js_rc_str(rc) : undefined;
      return { message: error.message.replace(OO1_PREFIX, ""), code };
    }
    return { message: error.message || error.name };
  }
  return { message: String(error) };
}
