// Reading the columns of a result row by name; a missing or NULL column is an error.
import type { SqlRow } from "./sqlTypes.ts";

/** A result row that lacks a column, holds NULL there, or holds a value of another type. */
export class SqlRowError extends Error {
  override name = "SqlRowError";
}

function present(row: SqlRow, column: string): NonNullable<SqlRow[string]> {
  if (!Object.prototype.hasOwnProperty.call(row, column)) throw new SqlRowError(`column "${column}" is missing from the row`);
  const value = row[column];
  if (value === null || value === undefined) throw new SqlRowError(`column "${column}" is NULL`);
  return value;
}

/** An INTEGER column as a number. */
export function intColumn(row: SqlRow, column: string): number {
  const value = present(row, column);
  if (typeof value === "bigint") {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new SqlRowError(`column "${column}" holds ${value}, outside the safe integer range`);
    }
    return Number(value);
  }
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new SqlRowError(`column "${column}" holds ${JSON.stringify(value)}, not an integer`);
  }
  return value;
}

/** A TEXT column as a string. */
export function textColumn(row: SqlRow, column: string): string {
  const value = present(row, column);
  if (typeof value !== "string") throw new SqlRowError(`column "${column}" holds a ${typeof value}, not text`);
  return value;
}

/** A flag stored as INTEGER 0 or 1. */
export function flagColumn(row: SqlRow, column: string): boolean {
  const value = intColumn(row, column);
  if (value !== 0 && value !== 1) throw new SqlRowError(`column "${column}" holds ${value}, not 0 or 1`);
  return value === 1;
}
