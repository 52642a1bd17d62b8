// Where a database file lives in the browser: one opfs-sahpool pool (VFS name and OPFS folder) per file.

/** OPFS folder that holds the pools of all database files. */
export const SQL_STORAGE_ROOT = "orvanel-sql";

/** The database's name inside its pool (the pool holds this file and its journal only). */
export const POOL_DB_NAME = "/database.db";
export const POOL_JOURNAL_NAME = "/database.db-journal";

/** A file that is not an SQLite database is kept as plain bytes beside the pool's own folder. */
export const RAW_FILE_NAME = "not-a-database.bin";

export function poolName(path: string): string {
  return `sahpool:${path}`;
}

export function poolDirectory(path: string): string {
  return `${SQL_STORAGE_ROOT}/${encodeURIComponent(path)}`;
}
