// Runs the requests of one database file on one SQLite connection. Used inside the file's worker in
// the browser and in-process by the Node backend; the storage underneath differs.
import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqlEngineError, describeError, isDamage, type SqlConnection, type SqlFileStorage } from "./sqlConnection.ts";
import type { SqlChannelInfo, SqlQueryShape, SqlRequest } from "./sqlProtocol.ts";
import { salvageRows } from "./sqlSalvage.ts";
import { schemaStatements } from "./sqlSchema.ts";
import type { SqlBatchResult, SqlParam, SqlRepair, SqlRow, SqlRunResult, SqlSchema, SqlValue } from "./sqlTypes.ts";

function toBindable(params: readonly SqlParam[]): (string | number | bigint | null | Uint8Array)[] {
  return params.map((value, index) => {
    if (typeof value === "boolean") return value ? 1 : 0;
    if (typeof value === "number" && !Number.isFinite(value)) {
      throw new SqlEngineError(`parameter ?${index + 1} is ${value}, which SQLite cannot store`);
    }
    if (value === undefined) throw new SqlEngineError(`parameter ?${index + 1} is undefined`);
    return value;
  });
}

function toNumber(value: number | bigint): number {
  if (typeof value === "number") return value;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new SqlEngineError(`integer ${value} is outside the safe range`);
  }
  return Number(value);
}

/** Reads column `index` of the current row of a statement. */
type ColumnReader = (stmt: PreparedStatement, index: number) => SqlValue;

/**
 * The column reader of an engine build. It calls the build's own column functions straight, with no
 * argument conversion in between (a whole-Bible search reads thousands of values), and gives what the
 * statement's own `get` gives: NULL as null, an integer as a number (a bigint outside the safe range),
 * a float as a number, text as a string, a blob as its bytes. A build whose pointers are not plain
 * numbers is read through `get` itself.
 */
function columnReaderOf(sqlite3: Sqlite3Static): ColumnReader {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as {
    sqlite3_column_type: (stmt: number, index: number) => number;
    sqlite3_column_double: (stmt: number, index: number) => number;
    sqlite3_column_text: (stmt: number, index: number) => number;
    sqlite3_column_bytes: (stmt: number, index: number) => number;
  };
  const decoder = new TextDecoder();
  return (stmt, index) => {
    const pointer = stmt.pointer;
    if (typeof pointer !== "number") return stmt.get(index) as SqlValue;
    switch (raw.sqlite3_column_type(pointer, index)) {
      case capi.SQLITE_NULL:
        return null;
      case capi.SQLITE_INTEGER: {
        // Exact as a double inside the safe range; outside it `get` gives a bigint.
        const value = raw.sqlite3_column_double(pointer, index);
        return Number.isSafeInteger(value) ? value : (stmt.get(index) as SqlValue);
      }
      case capi.SQLITE_FLOAT:
        return raw.sqlite3_column_double(pointer, index);
      case capi.SQLITE_TEXT: {
        const start = raw.sqlite3_column_text(pointer, index);
        if (start === 0) return null;
        const end = start + raw.sqlite3_column_bytes(pointer, index);
        const heap = wasm.heap8u();
        // A view of a shared heap cannot be decoded in place.
        return decoder.decode(heap.buffer instanceof ArrayBuffer ? heap.subarray(start, end) : heap.slice(start, end));
      }
      default:
        return stmt.get(index) as SqlValue;
    }
  };
}

/**
 * Up to `limit` rows of a statement, each an object keyed by column name (a later column of the same
 * name wins). The names are read once per statement, not once per row.
 */
function readRows(read: ColumnReader, stmt: PreparedStatement, limit: number = Infinity): SqlRow[] {
  const rows: SqlRow[] = [];
  if (limit <= 0 || !stmt.step()) return rows;
  const names = stmt.getColumnNames();
  do {
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = read(stmt, i);
    rows.push(row);
  } while (rows.length < limit && stmt.step());
  return rows;
}

let hostCounter = 0;

export class SqlFileEngine {
  private connection: SqlConnection | null = null;
  /** Schemas by client (one client per database object on the main thread). */
  private readonly schemas = new Map<number, SqlSchema | null>();
  /** Clients opened read-only: only statements that write nothing run for them. */
  private readonly readOnlyClients = new Set<number>();
  /** Clients whose schema has been checked on the current connection. */
  private readonly applied = new Set<number>();
  private tail: Promise<unknown> = Promise.resolve();
  private dirty = false;
  private stopped = false;
  private repaired = false;
  private lossChecked = false;
  readonly hostId: string;
  private readonly readColumn: ColumnReader;

  /**
   * @param onRepair told when a damaged user-data file has been kept aside and rebuilt
   */
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: SqlFileStorage,
    private readonly onRepair: (repair: Omit<SqlRepair, "path">) => void = () => {},
  ) {
    this.readColumn = columnReaderOf(sqlite3);
    hostCounter += 1;
    this.hostId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${hostCounter}`;
  }

  /** Serves one request after all earlier ones have finished. */
  handle(request: SqlRequest): Promise<unknown> {
    const run = this.tail.then(() => this.serve(request));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async serve(request: SqlRequest): Promise<unknown> {
    try {
      try {
        return await this.dispatch(request);
      } catch (error) {
        const schema = this.damagedUserData(request, error);
        if (!schema) throw error;
        // The file is kept aside and rebuilt once; the request then runs on the rebuilt file.
        await this.repair(schema, describeError(this.sqlite3, error).message);
        return await this.dispatch(request);
      }
    } finally {
      if (this.dirty && this.connection?.writable) {
        this.dirty = false;
        this.storage.flush(this.connection);
      }
    }
  }

  private async dispatch(request: SqlRequest): Promise<unknown> {
    if (this.stopped) throw new SqlEngineError("the database worker has been stopped");
    switch (request.op) {
      case "open":
        this.schemas.set(request.client, request.readOnly ? null : request.schema);
        if (request.readOnly) {
          // Reading only never makes a file.
          if (!this.connection && !(await this.storage.exists())) throw new SqlEngineError("no such database file", "SQLITE_CANTOPEN");
          this.readOnlyClients.add(request.client);
        } else this.readOnlyClients.delete(request.client);
        this.applied.delete(request.client);
        await this.connectFor(request.client);
        return null;
      case "query":
        return this.query(await this.connectFor(request.client), request.sql, request.params, request.shape, this.readOnlyClients.has(request.client));
      case "run":
        this.refuseReadOnly(request.client, request.sql);
        return this.run(await this.connectFor(request.client), request.sql, request.params);
      case "batch":
        this.refuseReadOnly(request.client, request.statements[0]?.sql);
        return this.batch(await this.connectFor(request.client), request.statements);
      case "close":
        this.disconnect();
        return null;
      case "exists":
        return this.storage.exists();
      case "export": {
        const bytes = await this.storage.read();
        if (!bytes) throw new SqlEngineError("no such database file");
        return bytes;
      }
      case "import":
        this.disconnect();
        await this.storage.write(request.bytes);
        return null;
      case "delete":
        this.disconnect();
        return this.storage.remove();
      case "info":
        return { ...this.storage.describe(), hostId: this.hostId } satisfies SqlChannelInfo;
      case "shutdown":
        this.disconnect();
        this.stopped = true;
        this.storage.shutdown();
        return null;
    }
  }

  private refuseReadOnly(client: number, sql?: string): void {
    if (this.readOnlyClients.has(client)) throw new SqlEngineError("the database was opened read-only", "SQLITE_READONLY", sql);
  }

  /** The schema of the request's user-data file when the error says that file is damaged. */
  private damagedUserData(request: SqlRequest, error: unknown): SqlSchema | null {
    if (this.repaired || this.stopped || !("client" in request)) return null;
    const schema = this.schemas.get(request.client);
    if (!schema?.userData) return null;
    return isDamage(describeError(this.sqlite3, error)) ? schema : null;
  }

  /** Keeps the damaged file aside, then makes the file anew from the schema and the rows still readable. */
  private async repair(schema: SqlSchema, damage: string): Promise<void> {
    this.repaired = true;
    this.disconnect();
    const bytes = (await this.storage.read()) ?? new Uint8Array(0);
    const keptAs = bytes.byteLength > 0 ? await this.storage.keepAside(bytes) : null;
    const salvaged = salvageRows(this.sqlite3, bytes, schema);
    await this.storage.write(new Uint8Array(0));
    this.connection = await this.storage.connect();
    const { db } = this.connection;
    this.applySchema(db, schema);
    let salvagedRows = 0;
    this.inTransaction(db, () => {
      for (const { table, rows } of salvaged) {
        const names = table.columns.map((c) => c.name);
        const insert = db.prepare(
          `INSERT OR IGNORE INTO ${table.name} (${names.join(", ")}) VALUES (${names.map((_, i) => `?${i + 1}`).join(", ")})`,
        );
        try {
          for (const row of rows) {
            insert.bind(names.map((n) => (row[n] ?? null) as SqlValue)).stepReset();
            salvagedRows += db.changes();
          }
        } finally {
          insert.finalize();
        }
      }
    });
    this.onRepair({ keptAs, salvagedRows, damage, lost: salvagedRows === 0 && bytes.byteLength === 0, label: schema.label });
  }

  /** Ends the connection (the file stays); the next statement opens it again. */
  disconnect(): void {
    const connection = this.connection;
    this.connection = null;
    this.applied.clear();
    if (connection) {
      try {
        if (this.dirty && connection.writable) this.storage.flush(connection);
      } finally {
        this.dirty = false;
        this.storage.disconnect(connection);
      }
    }
  }

  private async connectFor(client: number): Promise<Database> {
    if (!this.schemas.has(client)) throw new SqlEngineError("the database was not opened on this worker");
    const schema = this.schemas.get(client);
    if (!this.lossChecked && schema?.userData && !this.connection) {
      // A user-data file that was made before and is now missing or empty has lost its rows: that is
      // damage, told once, and the file starts anew (instead of failing every statement, or of an
      // empty file passing for the user's data).
      this.lossChecked = true;
      const lost = await this.storage.lostContents();
      if (lost && !this.repaired) await this.repair(schema, lost);
    }
    if (!this.connection) this.connection = await this.storage.connect();
    const { db } = this.connection;
    if (!this.applied.has(client)) {
      try {
        this.applySchema(db, this.schemas.get(client) ?? null);
      } catch (error) {
        // A file that cannot take its schema (for example one that is not a database) is not kept open:
        // every later statement tries again and fails the same way.
        this.disconnect();
        throw error;
      }
      this.applied.add(client);
    }
    return db;
  }

  /** Creates the missing tables and records the version, only in a file that has no version yet. */
  private applySchema(db: Database, schema: SqlSchema | null): void {
    const version = Number(db.selectValue("PRAGMA user_version") ?? 0);
    if (version !== 0 || !schema) return;
    const statements = schemaStatements(schema);
    this.inTransaction(db, () => {
      for (const sql of statements) db.exec(sql);
      db.exec(`PRAGMA user_version = ${schema.version}`);
    });
  }

  /** Runs `work` in one transaction: committed when it returns, rolled back when it (or the commit) throws. */
  private inTransaction<T>(db: Database, work: () => T): T {
    db.exec("BEGIN");
    this.dirty = true;
    try {
      const result = work();
      db.exec("COMMIT");
      return result;
    } catch (error) {
      this.rollback(db);
      throw error;
    }
  }

  private rollback(db: Database): void {
    if (this.sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0) {
      try {
        db.exec("ROLLBACK");
      } catch {
        // The transaction is already gone.
      }
    }
  }

  private prepare(db: Database, sql: string, params: readonly SqlParam[], readOnly = false): PreparedStatement {
    const stmt = db.prepare(sql);
    try {
      if (readOnly && this.sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer!) === 0) {
        throw new SqlEngineError("the database was opened read-only: the statement would write", "SQLITE_READONLY", sql);
      }
      if (stmt.parameterCount !== params.length) {
        throw new SqlEngineError(
          `the statement takes ${stmt.parameterCount} parameter(s) but ${params.length} were given`,
          undefined,
          sql,
        );
      }
      if (params.length > 0) stmt.bind(toBindable(params));
      if (this.sqlite3.capi.sqlite3_stmt_readonly(stmt.pointer!) === 0) this.dirty = true;
      return stmt;
    } catch (error) {
      stmt.finalize();
      throw error;
    }
  }

  private query(db: Database, sql: string, params: readonly SqlParam[], shape: SqlQueryShape, readOnly: boolean): unknown {
    const stmt = this.prepare(db, sql, params, readOnly);
    try {
      if (shape === "scalar") {
        const names = stmt.getColumnNames();
        const index = names.indexOf("_c0");
        if (index < 0) throw new SqlEngineError('the query has no column "_c0"', undefined, sql);
        if (!stmt.step()) return null;
        const value = stmt.get(index) as SqlValue;
        if (value === null) return null;
        if (typeof value !== "number" && typeof value !== "bigint") {
          throw new SqlEngineError(`column "_c0" holds ${typeof value}, not a number`, undefined, sql);
        }
        return toNumber(value);
      }
      const limit = shape === "all" ? Infinity : 2;
      const rows = readRows(this.readColumn, stmt, limit);
      if (shape === "all") return rows;
      if (rows.length > 1) throw new SqlEngineError("expected a single row, but the query returned more than one", undefined, sql);
      if (rows.length === 0) {
        if (shape === "one") throw new SqlEngineError("expected a single row, but the query returned none", undefined, sql);
        return null;
      }
      return rows[0];
    } finally {
      stmt.finalize();
    }
  }

  private runOne(db: Database, sql: string, params: readonly SqlParam[]): SqlBatchResult {
    const stmt = this.prepare(db, sql, params);
    let rows: SqlRow[];
    try {
      rows = readRows(this.readColumn, stmt);
    } finally {
      stmt.finalize();
    }
    const { capi } = this.sqlite3;
    return {
      rows,
      changes: db.changes(),
      lastInsertRowId: toNumber(capi.sqlite3_last_insert_rowid(db.pointer!) as number | bigint),
    };
  }

  private run(db: Database, sql: string, params: readonly SqlParam[]): SqlRunResult {
    const { changes, lastInsertRowId } = this.runOne(db, sql, params);
    return { changes, lastInsertRowId };
  }

  private batch(db: Database, statements: readonly { sql: string; params: SqlParam[] }[]): SqlBatchResult[] {
    let current = "BEGIN";
    try {
      return this.inTransaction(db, () => {
        const results = statements.map(({ sql, params }) => {
          current = sql;
          return this.runOne(db, sql, params);
        });
        current = "COMMIT";
        return results;
      });
    } catch (error) {
      const info = describeError(this.sqlite3, error);
      throw new SqlEngineError(info.message, info.code, current);
    }
  }
}
