// Where a database file lives in the browser: one opfs-sahpool pool (VFS name and OPFS folder) per file.

/** OPFS folder that holds the pools of all database files. */
export const SQL_STORAGE_ROOT = "orvanel-sql";

/** The database's name inside its pool (the pool holds this file and its journal only). */
export const POOL_DB_NAME = "/database.db";
export const POOL_JOURNAL_NAME = "/database.db-journal";

/** A file that is not an SQLite database is kept as plain bytes beside the pool's own folder. */
export const RAW_FILE_NAME = "not-a-database.bin";

/**
 * Written beside the pool once the database has been made there, removed only when the file is deleted
 * on purpose: a pool without its database but with this mark has lost a file, which is reported and
 * never replaced by an empty one.
 */
export const MADE_MARK_NAME = "database-made";

/** The Web Lock under which one worker at a time (of any page of the origin) owns the file's pool. */
export function poolLockName(path: string): string {
  return `${SQL_STORAGE_ROOT}:pool:${path}`;
}

export function poolName(path: string): string {
  return `sahpool:${path}`;
}

export function poolDirectory(path: string): string {
  return `${SQL_STORAGE_ROOT}/${encodeURIComponent(path)}`;
}
