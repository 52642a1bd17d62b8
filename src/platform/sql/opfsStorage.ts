// Storage of one database file in the browser: its own opfs-sahpool pool (VFS name and OPFS folder).
// Runs inside the file's worker only.
import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { looksLikeDatabase, openFromBytes, type SqlConnection, type SqlFileStorage } from "./sqlEngine.ts";
import { POOL_DB_NAME, POOL_JOURNAL_NAME, RAW_FILE_NAME, poolDirectory, poolName } from "./sqlPool.ts";

/** Pool slots: the database, its rollback journal and spare room (temporary files stay in memory). */
const POOL_CAPACITY = 4;
/** How long to keep trying when another page (or a page being unloaded) still holds the pool. */
const INSTALL_PATIENCE_MS = 4000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function installPool(sqlite3: Sqlite3Static, name: string, directory: string): Promise<SAHPoolUtil> {
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      const options = {
        name,
        directory,
        initialCapacity: POOL_CAPACITY,
        // Without this a failed start (for example handles still held by the page being reloaded)
        // would remove the pool's folder, and with it the user's data.
        preserveOnInitFailure: true,
        // Lets a retry start afresh instead of getting the cached failure (missing from the typings).
        forceReinitIfPreviouslyFailed: attempt > 0,
      };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (Date.now() - started > INSTALL_PATIENCE_MS) throw error;
      await sleep(Math.min(50 * 2 ** attempt, 500));
    }
  }
}

async function folder(directory: string): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of directory.split("/")) if (part) handle = await handle.getDirectoryHandle(part, { create: true });
  return handle;
}

export async function openPoolStorage(sqlite3: Sqlite3Static, path: string): Promise<SqlFileStorage> {
  const name = poolName(path);
  const directory = poolDirectory(path);
  const pool = await installPool(sqlite3, name, directory);
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  const dir = await folder(directory);

  const rawFile = async (): Promise<File | null> => {
    try {
      return await (await dir.getFileHandle(RAW_FILE_NAME)).getFile();
    } catch {
      return null;
    }
  };
  const removeRaw = async (): Promise<boolean> => {
    try {
      await dir.removeEntry(RAW_FILE_NAME);
      return true;
    } catch {
      return false;
    }
  };
  const inPool = () => pool.getFileNames().includes(POOL_DB_NAME);

  return {
    async exists() {
      return inPool() || (await rawFile()) !== null;
    },
    async read() {
      if (inPool()) return pool.exportFile(POOL_DB_NAME);
      const raw = await rawFile();
      return raw ? new Uint8Array(await raw.arrayBuffer()) : null;
    },
    async write(bytes) {
      pool.unlink(POOL_DB_NAME);
      pool.unlink(POOL_JOURNAL_NAME);
      await removeRaw();
      if (bytes.byteLength === 0) {
        // An empty file is an empty database, as SQLite treats it.
        new pool.OpfsSAHPoolDb(POOL_DB_NAME).close();
      } else if (looksLikeDatabase(bytes)) {
        await pool.importDb(POOL_DB_NAME, bytes);
      } else {
        // The pool takes database files only; other bytes are kept as they are so that opening them
        // fails the way opening any non-database file does.
        const writable = await (await dir.getFileHandle(RAW_FILE_NAME, { create: true })).createWritable();
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      }
    },
    async remove() {
      const removed = pool.unlink(POOL_DB_NAME);
      pool.unlink(POOL_JOURNAL_NAME);
      return (await removeRaw()) || removed;
    },
    async connect(): Promise<SqlConnection> {
      if (!inPool()) {
        const raw = await rawFile();
        if (raw) return openFromBytes(sqlite3, new Uint8Array(await raw.arrayBuffer()));
      }
      const db = new pool.OpfsSAHPoolDb(POOL_DB_NAME);
      // This connection is the only one the file can ever have (the pool holds its handles for this
      // worker alone), so it keeps its lock and its page cache between statements: reads no longer
      // re-check the file at every statement (measured here: about five times faster).
      db.exec("PRAGMA locking_mode = EXCLUSIVE");
      return { db, writable: true };
    },
    flush() {
      // Writes go straight to the pool's file.
    },
    disconnect(connection) {
      connection.db.close();
    },
    shutdown() {
      pool.pauseVfs();
    },
    describe: () => ({ path, backend: "opfs-sahpool", pool: name, directory }),
  };
}
