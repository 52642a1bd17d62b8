// Messages between a database's main-thread side and the worker (or Node host) that owns its file.
import type { SqlParam, SqlRepair, SqlSchema } from "./sqlTypes.ts";

/** How a query's rows are returned: all rows, exactly one, zero or one, or the number in column "_c0". */
export type SqlQueryShape = "all" | "one" | "optional" | "scalar";

export type SqlRequest =
  | { op: "open"; client: number; schema: SqlSchema | null; readOnly?: boolean }
  | { op: "query"; client: number; sql: string; params: SqlParam[]; shape: SqlQueryShape }
  | { op: "run"; client: number; sql: string; params: SqlParam[] }
  | { op: "batch"; client: number; statements: { sql: string; params: SqlParam[] }[] }
  | { op: "close" }
  | { op: "exists" }
  | { op: "export" }
  | { op: "import"; bytes: Uint8Array }
  | { op: "delete" }
  | { op: "info" }
  | { op: "shutdown" };

/** An error as it crosses the worker boundary. */
export interface SqlErrorInfo {
  message: string;
  /** SQLite result code name such as "SQLITE_NOTADB", when SQLite raised the error. */
  code?: string;
  /** The statement that failed, when known (set for a failing statement of a transaction). */
  sql?: string;
}

export type SqlResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: SqlErrorInfo };

/** Sent by a worker on its own, outside any answer: its damaged file has been kept aside and rebuilt. */
export interface SqlRepairNotice {
  repair: SqlRepair;
}

/** What a worker (or Node host) reports about itself. */
export interface SqlChannelInfo {
  path: string;
  backend: "opfs-sahpool" | "memory";
  /** A token unique to the worker or host that serves the file. */
  hostId: string;
  /** The opfs-sahpool VFS name and OPFS folder of the file (browser only). */
  pool?: string;
  directory?: string;
}
