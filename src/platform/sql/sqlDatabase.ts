// A database class per SQLite file. Feature code subclasses it (or holds one) and runs its statements
// as literals with numbered parameters ("?1", "?2", ...).
import { checkSqlPath } from "./sqlPath.ts";
import { sqlChannel } from "./sqlBackend.ts";
import type { SqlChannel } from "./sqlChannel.ts";
import type { SqlChannelInfo, SqlQueryShape, SqlRequest } from "./sqlProtocol.ts";
import { schemaStatements } from "./sqlSchema.ts";
import { importSqlFile } from "./sqlFiles.ts";
import type {
  SqlBatchResult,
  SqlParam,
  SqlRow,
  SqlRunResult,
  SqlSchema,
  SqlStatement,
  SqlTableChange,
} from "./sqlTypes.ts";

/**
 * Says which file a database runs on, and what must happen to that file before its first statement.
 * Nothing of it runs before the database's first statement.
 */
export interface SqlOpener {
  /** App-relative path of the file, such as "bookmark.db". */
  readonly path: string;
  /** Runs once, before the file is first opened (for example: write a shipped database into place). */
  readonly prepare?: () => Promise<void>;
  /** Only statements that write nothing run on the file (no schema is applied, no write is taken). */
  readonly readOnly?: boolean;
}

/** Opens the file at `path`, creating an empty database there when there is none. */
export function openSqlFile(path: string): SqlOpener {
  return { path: checkSqlPath(path) };
}

/** Opens the file at `path` for reading only: a statement that would write to it fails. */
export function openSqlFileReadOnly(path: string): SqlOpener {
  return { path: checkSqlPath(path), readOnly: true };
}

/**
 * Rewrites the file at `path` from `loadBytes` (for example the bytes of a shipped asset) on the
 * database's first statement, then opens it. The file is replaced whether or not it existed.
 */
export function rebuildSqlFile(path: string, loadBytes: () => Promise<Uint8Array | ArrayBuffer>): SqlOpener {
  checkSqlPath(path);
  return {
    path,
    prepare: async () => importSqlFile(path, await loadBytes()),
  };
}

export type SqlChangeListener = (change: SqlTableChange) => void;

let clientCounter = 0;

/**
 * One SQLite file. Opened lazily: no worker and no connection until the first statement. The file's
 * statements run one at a time, in the order they are called, in the file's own worker; each result
 * (or SQLite's error) comes back as a promise.
 */
export class SqlDatabase {
  readonly path: string;
  private readonly opener: SqlOpener;
  private readonly schema: SqlSchema | null;
  private readonly client = ++clientCounter;
  private prepared = false;
  private opening: { channel: SqlChannel; ready: Promise<SqlChannel> } | null = null;
  private readonly listeners = new Set<SqlChangeListener>();
  private writesIssued = 0;

  /**
   * @param opener the file (a path means `openSqlFile(path)`)
   * @param schema the tables to create, with the version to record, when the file has no version yet
   */
  constructor(opener: SqlOpener | string, schema?: SqlSchema) {
    this.opener = typeof opener === "string" ? openSqlFile(opener) : opener;
    this.path = checkSqlPath(this.opener.path);
    this.schema = schema ?? null;
    if (this.schema) schemaStatements(this.schema);
  }

  /** True once the first statement has been issued (the file is then opened, or being opened). */
  get started(): boolean {
    return this.opening !== null || this.prepared;
  }

  /** All rows, each an object keyed by column name. */
  queryAll(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return this.query(sql, params, "all") as Promise<SqlRow[]>;
  }

  /** The one row of the query; rejects when the query returns no row or more than one. */
  querySingle(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow> {
    return this.query(sql, params, "one") as Promise<SqlRow>;
  }

  /** The row of the query, or null when there is none; rejects when it returns more than one. */
  queryOptional(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow | null> {
    return this.query(sql, params, "optional") as Promise<SqlRow | null>;
  }

  /**
   * The number in column "_c0" of the first row, as in "SELECT COUNT(*) AS _c0 ..." or
   * "SELECT MAX(chapter) AS _c0 ..."; null when the value is NULL or there is no row.
   */
  queryScalar(sql: string, params: readonly SqlParam[] = []): Promise<number | null> {
    return this.query(sql, params, "scalar") as Promise<number | null>;
  }

  /**
   * Runs a statement that changes rows; gives the number of rows changed and the last inserted row id.
   * With `change`, the listeners of `onTableChange` hear of it once the statement has succeeded.
   */
  async execute(sql: string, params: readonly SqlParam[] = [], change?: SqlTableChange): Promise<SqlRunResult> {
    this.writesIssued++;
    const result = (await this.send({ op: "run", client: this.client, sql, params: [...params] })) as SqlRunResult;
    if (change) this.announce([change]);
    return result;
  }

  /**
   * Runs the statements atomically, in order, in one transaction: either all take effect or, when one
   * fails, none does (and the promise rejects with that statement's error).
   */
  async transaction(statements: readonly SqlStatement[]): Promise<SqlBatchResult[]> {
    this.writesIssued++;
    const request: SqlRequest = {
      op: "batch",
      client: this.client,
      statements: statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] })),
    };
    const results = (await this.send(request)) as SqlBatchResult[];
    this.announce(statements.flatMap((s) => (s.change ? [s.change] : [])));
    return results;
  }

  /**
   * How many writes (`execute`, `transaction`) have been issued on this object so far, counted when
   * they are called. A read issued while the count stays the same has seen every write before it,
   * since the file's statements run in call order.
   */
  get writeCount(): number {
    return this.writesIssued;
  }

  /** Listens to the table changes announced by this database's writes; returns the way to stop. */
  onTableChange(listener: SqlChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Closes the connection after the statements already issued (the worker stays). The next statement
   * opens the file again; the opener's `prepare` does not run again.
   */
  async close(): Promise<void> {
    if (!this.opening) return;
    await this.send({ op: "close" });
  }

  /** Which worker (or Node host) serves this database; starts it like a statement does. */
  async channelInfo(): Promise<SqlChannelInfo> {
    return (await this.send({ op: "info" })) as SqlChannelInfo;
  }

  private query(sql: string, params: readonly SqlParam[], shape: SqlQueryShape): Promise<unknown> {
    return this.send({ op: "query", client: this.client, sql, params: [...params], shape });
  }

  /** Every request passes here, so requests reach the worker in call order. */
  private send(request: SqlRequest): Promise<unknown> {
    return this.open().then((channel) => channel.request(request));
  }

  private open(): Promise<SqlChannel> {
    const channel = sqlChannel(this.path);
    // A new channel (the backend was stopped and restarted) means a new worker: open again there.
    if (this.opening?.channel === channel) return this.opening.ready;
    const ready = (async () => {
      if (!this.prepared && this.opener.prepare) await this.opener.prepare();
      this.prepared = true;
      await channel.request(
        this.opener.readOnly ? { op: "open", client: this.client, schema: null, readOnly: true } : { op: "open", client: this.client, schema: this.schema },
      );
      return channel;
    })();
    const opening = { channel, ready };
    this.opening = opening;
    // A failed open fails the statements waiting for it; the next statement tries again.
    ready.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return ready;
  }

  private announce(changes: readonly SqlTableChange[]): void {
    for (const change of changes) {
      for (const listener of [...this.listeners]) {
        try {
          listener(change);
        } catch (error) {
          // A failing listener must not turn a successful write into a failure.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
  }
}
