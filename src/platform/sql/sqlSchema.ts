/*
 * Turns table declarations into the text of CREATE TABLE statements; it opens no database itself.
 * A whole schema is checked for its version and for repeated tables, then each table is built from
 * its column definitions and its key constraint. Names go into the SQL unquoted, so they are
 * tested before they are joined in. The first broken rule throws, so a caller gets statements for
 * the whole schema or none.
 */
import type { SqlColumn, SqlSchema, SqlTable } from "./sqlTypes.ts";

/**
 * Anchored at both ends, so a space, quote, dot or leading digit anywhere in the name rejects it.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const COLUMN_TYPES = new Set(["INTEGER", "TEXT", "REAL", "BLOB"]);

function checkIdentifier(kind: string, name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid ${kind} name in table declaration: ${JSON.stringify(name)}`);
  return name;
}

function defaultClause(value: number | string): string {
  if (typeof value === "number") {
    // NaN and the infinities have no numeric literal in SQL; they would be written out as bare
    // words.
    if (!Number.isFinite(value)) throw new Error(`Invalid DEFAULT value: ${value}`);
    return ` DEFAULT ${value}`;
  }
  // Doubling each quote keeps the text inside its literal: it's becomes 'it''s'.
  return ` DEFAULT '${value.replaceAll("'", "''")}'`;
}

function columnDefinition(column: SqlColumn): string {
  checkIdentifier("column", column.name);
  if (!COLUMN_TYPES.has(column.type)) throw new Error(`Invalid type for column ${column.name}: ${String(column.type)}`);
  let text = `${column.name} ${column.type}`;
  if (column.notNull) text += " NOT NULL";
  // Compared with undefined rather than tested for truth, so a default of 0 still gets its clause.
  if (column.defaultValue !== undefined) text += defaultClause(column.defaultValue);
  if (column.check !== undefined) {
    if (column.check.includes(";")) throw new Error(`Invalid CHECK expression for column ${column.name}`);
    text += ` CHECK (${column.check})`;
  }
  return text;
}

/**
 * The "CREATE TABLE IF NOT EXISTS" statement of a declared table, e.g.
 * "CREATE TABLE IF NOT EXISTS t_note (id INTEGER NOT NULL, ..., PRIMARY KEY (id))".
 */
export function createTableStatement(table: SqlTable): string {
  checkIdentifier("table", table.name);
  if (table.columns.length === 0) throw new Error(`Table ${table.name} declares no columns`);
  const names = new Set<string>();
  for (const column of table.columns) {
    if (names.has(column.name)) throw new Error(`Table ${table.name} declares column ${column.name} twice`);
    names.add(column.name);
  }
  const parts = table.columns.map(columnDefinition);
  // A table without a declared key gets an empty list here and so no PRIMARY KEY clause, unless
  // autoincrement is set, which then throws.
  const key = table.primaryKey ?? [];
  for (const name of key) {
    // Key names need no identifier check of their own: they must equal a column name that
    // columnDefinition has already accepted.
    if (!names.has(name)) throw new Error(`Primary key column ${name} is not a column of ${table.name}`);
  }
  if (table.autoincrement) {
    const column = table.columns.find((c) => c.name === key[0]);
    if (key.length !== 1 || column?.type !== "INTEGER") {
      throw new Error(`AUTOINCREMENT on ${table.name} needs a single INTEGER primary key column`);
    }
    parts.push(`PRIMARY KEY (${key[0]} AUTOINCREMENT)`);
  } else if (key.length > 0) {
    parts.push(`PRIMARY KEY (${key.join(", ")})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${parts.join(", ")})`;
}

/** Checks a schema declaration; returns the create statements of its tables in order. */
export function schemaStatements(schema: SqlSchema): string[] {
  if (!Number.isSafeInteger(schema.version) || schema.version < 1) {
    throw new Error(`Schema version must be a positive integer, got ${schema.version}`);
  }
  const tables = new Set<string>();
  return schema.tables.map((table) => {
    if (tables.has(table.name)) throw new Error(`Table ${table.name} is declared twice`);
    tables.add(table.name);
    return createTableStatement(table);
  });
}
