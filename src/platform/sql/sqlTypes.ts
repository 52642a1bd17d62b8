// Types shared by the SQL layer's main-thread side, its workers and the Node backend.

/** A value bound to a numbered parameter: integers bind as INTEGER, other numbers as REAL, strings as TEXT. */
export type SqlParam = string | number | bigint | boolean | null | Uint8Array;

/** A value read from a result column. Integers outside the safe range come back as bigint. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** Outcome of a statement that changes rows. */
export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the most recent successful insert on this connection. */
  lastInsertRowId: number;
}

/** The kind of change a write announces to the listeners of its database. */
export type SqlChangeKind = "insert" | "update" | "delete";

/** Announces that a write changed a table (delivered to `SqlDatabase.onTableChange` listeners). */
export interface SqlTableChange {
  table: string;
  kind: SqlChangeKind;
}

/** One statement of a transaction. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlParam[];
  /** The table this statement changes, announced after the transaction has committed. */
  change?: SqlTableChange;
}

/** Result of one statement inside a transaction. */
export interface SqlBatchResult extends SqlRunResult {
  /** Rows the statement returned (empty for writes). */
  rows: SqlRow[];
}

export type SqlColumnType = "INTEGER" | "TEXT" | "REAL" | "BLOB";

export interface SqlColumn {
  name: string;
  type: SqlColumnType;
  notNull?: boolean;
  /** DEFAULT clause: a number, or a string written as an SQL text literal. */
  defaultValue?: number | string;
  /** CHECK clause: an SQL expression written by the app's own code, e.g. `"flag" IN (0, 1)`. */
  check?: string;
}

/** Declaration of one table, from which its "CREATE TABLE IF NOT EXISTS" statement is generated. */
export interface SqlTable {
  name: string;
  /** Columns in table order. */
  columns: readonly SqlColumn[];
  /** Primary key columns, declared as the table constraint PRIMARY KEY (...). */
  primaryKey?: readonly string[];
  /** Adds AUTOINCREMENT to a single INTEGER primary key column. */
  autoincrement?: boolean;
}

/** The tables of one database file and the schema version recorded in PRAGMA user_version. */
export interface SqlSchema {
  /** Recorded at the first open of a file that has none yet; must be a positive integer. */
  version: number;
  tables: readonly SqlTable[];
  /**
   * The file holds what the user made (not a copy of shipped content): when it is found damaged, it
   * is kept aside as it is and rebuilt from the rows that can still be read.
   */
  userData?: boolean;
  /** What the user calls the data of this file (a translation key), to tell them what was lost. */
  label?: string;
}

/** What was done with a damaged user-data file. */
export interface SqlRepair {
  path: string;
  /** Where the damaged file was kept, beside the database; null when it had no bytes to keep. */
  keptAs: string | null;
  /** Nothing of the file could be read: it was missing or empty although it had been made. */
  lost: boolean;
  /** The schema's label of the file. */
  label?: string;
  /** Rows read back into the rebuilt file. */
  salvagedRows: number;
  /** What SQLite said of the damage. */
  damage: string;
}
