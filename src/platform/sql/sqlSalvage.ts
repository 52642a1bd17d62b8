// Reading back what can still be read from a damaged copy of a database file.
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { openFromBytes, type SqlConnection } from "./sqlConnection.ts";
import type { SqlRow, SqlSchema } from "./sqlTypes.ts";

/** How many rows are read back at a time from a damaged table before single rows are tried. */
const SALVAGE_CHUNK = 64;
/** Beyond this many row ids a damaged table is not walked row by row. */
const SALVAGE_MAX_ROWID = 1_000_000;

/** The rows of each declared table that can still be read from a damaged copy of the file. */
export function salvageRows(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  schema: SqlSchema,
): { table: SqlSchema["tables"][number]; rows: SqlRow[] }[] {
  let connection: SqlConnection;
  try {
    connection = openFromBytes(sqlite3, bytes);
  } catch {
    return [];
  }
  const { db } = connection;
  const all = (sql: string): SqlRow[] => {
    const rows: SqlRow[] = [];
    db.exec({ sql, rowMode: "object", callback: (row: unknown) => void rows.push(row as SqlRow) });
    return rows;
  };
  try {
    return schema.tables.map((table) => {
      const columns = table.columns.map((c) => c.name).join(", ");
      try {
        return { table, rows: all(`SELECT ${columns} FROM ${table.name}`) };
      } catch {
        // Walk the row ids: whole chunks where they read, single rows in a chunk that does not.
        const rows: SqlRow[] = [];
        let last: number;
        try {
          last = Math.min(Number(db.selectValue(`SELECT max(rowid) FROM ${table.name}`) ?? 0), SALVAGE_MAX_ROWID);
        } catch {
          return { table, rows };
        }
        for (let low = 1; low <= last; low += SALVAGE_CHUNK) {
          const high = low + SALVAGE_CHUNK - 1;
          try {
            rows.push(...all(`SELECT ${columns} FROM ${table.name} WHERE rowid BETWEEN ${low} AND ${high}`));
          } catch {
            for (let id = low; id <= high; id++) {
              try {
                rows.push(...all(`SELECT ${columns} FROM ${table.name} WHERE rowid = ${id}`));
              } catch {
                // This row is lost.
              }
            }
          }
        }
        return { table, rows };
      }
    });
  } finally {
    db.close();
  }
}
