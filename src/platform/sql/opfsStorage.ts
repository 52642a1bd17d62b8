// Storage of one database file in the browser: its own opfs-sahpool pool (VFS name and OPFS folder).
// Runs inside the file's worker only.
//
// Durability rules kept here:
// - One owner at a time. A pool's files can be held by one worker only (its access handles are
//   exclusive). The worker takes the pool's Web Lock before it installs the pool and keeps it for its
//   whole life, so a worker of a page being reloaded, or of another tab, is waited for, never raced.
// - Never an empty start over a lost file. Once a database has been made in a pool, a mark says so;
//   a pool that has the mark but not the database reports the loss instead of making a new empty file.
// - Every commit reaches the file. One connection holds the file (exclusive locking), with a rollback
//   journal and full syncs: a commit that has been answered survives a reload, a closed or crashed
//   page and a browser restart; a transaction cut off half-way is rolled back from its journal at the
//   next open.
import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { looksLikeDatabase, openFromBytes, SqlEngineError, type SqlConnection, type SqlFileStorage } from "./sqlConnection.ts";
import { MADE_MARK_NAME, POOL_DB_NAME, POOL_JOURNAL_NAME, RAW_FILE_NAME, poolDirectory, poolLockName, poolName } from "./sqlPool.ts";

/** Pool slots: the database, its rollback journal and spare room (temporary files stay in memory). */
const POOL_CAPACITY = 4;
/**
 * How long to keep trying once the pool's lock is ours: a worker that has just ended gives up its
 * lock a moment before the browser has closed all its file handles.
 */
const HANDLES_RELEASE_PATIENCE_MS = 10_000;

/** Connection settings of every database file opened from its pool (see the rules above). */
const CONNECTION_PRAGMAS = [
  // The pool's handles belong to this worker alone, so the one connection keeps its lock and page cache
  // between statements (reads do not re-check the file at every statement: about five times faster).
  "PRAGMA locking_mode = EXCLUSIVE",
  // A rollback journal: with exclusive locking SQLite keeps the journal file and clears its header at
  // each commit. (WAL needs shared memory that this storage does not offer.)
  "PRAGMA journal_mode = DELETE",
  // The journal and then the database are flushed to the file at every commit.
  "PRAGMA synchronous = FULL",
  // Room for a whole Bible text (about 5 MB) in the page cache, so that a search over every verse reads
  // the file once and then runs from memory; the cache only grows as pages are read, so a small file
  // keeps a small cache.
  "PRAGMA cache_size = -16384",
  // Sorting (ORDER BY without an index) and other temporary tables stay in memory, not in pool files.
  "PRAGMA temp_store = MEMORY",
];

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until this worker owns the pool's Web Lock, and keeps it until the returned release is called
 * or the worker ends. Without Web Locks there is nothing to wait for (the install retries remain).
 */
async function holdPoolLock(path: string): Promise<() => void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return () => {};
  return new Promise((granted, failed) => {
    locks
      .request(poolLockName(path), { mode: "exclusive" }, () => new Promise<void>((release) => granted(release)))
      .catch(failed);
  });
}

async function installPool(sqlite3: Sqlite3Static, name: string, directory: string): Promise<SAHPoolUtil> {
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      const options = {
        name,
        directory,
        initialCapacity: POOL_CAPACITY,
        // Without this a failed start (handles still held by a worker that is ending) would remove the
        // pool's folder, and with it the user's data.
        preserveOnInitFailure: true,
        // Lets a retry start afresh instead of getting the cached failure (missing from the typings).
        forceReinitIfPreviouslyFailed: attempt > 0,
      };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (Date.now() - started > HANDLES_RELEASE_PATIENCE_MS) {
        throw new SqlEngineError(
          `the storage of the database is still held elsewhere: ${error instanceof Error ? error.message : String(error)}`,
          "SQLITE_BUSY",
        );
      }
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
  const releaseLock = await holdPoolLock(path);
  let pool: SAHPoolUtil;
  try {
    pool = await installPool(sqlite3, name, directory);
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
  } catch (error) {
    releaseLock();
    throw error;
  }
  const dir = await folder(directory);

  const entryFile = async (entry: string): Promise<File | null> => {
    try {
      return await (await dir.getFileHandle(entry)).getFile();
    } catch {
      return null;
    }
  };
  const removeEntry = async (entry: string): Promise<boolean> => {
    try {
      await dir.removeEntry(entry);
      return true;
    } catch {
      return false;
    }
  };
  let marked: boolean | null = null;
  const isMarked = async () => (marked ??= (await entryFile(MADE_MARK_NAME)) !== null);
  // Whether the file had been made before this worker opened its pool.
  const madeBefore = await isMarked();
  const mark = async () => {
    if (await isMarked()) return;
    const writable = await (await dir.getFileHandle(MADE_MARK_NAME, { create: true })).createWritable();
    await writable.write(path);
    await writable.close();
    marked = true;
  };
  const unmark = async () => {
    await removeEntry(MADE_MARK_NAME);
    marked = false;
  };
  const rawFile = () => entryFile(RAW_FILE_NAME);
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
      await removeEntry(RAW_FILE_NAME);
      await mark();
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
    async keepAside(bytes) {
      const name = `damaged-${new Date().toISOString().replace(/[:.]/g, "-")}.db`;
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      return `${directory}/${name}`;
    },
    async remove() {
      const removed = pool.unlink(POOL_DB_NAME);
      pool.unlink(POOL_JOURNAL_NAME);
      const rawRemoved = await removeEntry(RAW_FILE_NAME);
      await unmark();
      return rawRemoved || removed;
    },
    async connect(): Promise<SqlConnection> {
      if (!inPool()) {
        const raw = await rawFile();
        if (raw) return openFromBytes(sqlite3, new Uint8Array(await raw.arrayBuffer()));
        if (await isMarked()) {
          throw new SqlEngineError(
            "the database was made here before but its file is missing from its storage; it is not replaced by an empty one",
            "SQLITE_CANTOPEN",
          );
        }
      }
      // Marked before a new file is made, so that a file made once is never made again from nothing.
      await mark();
      const db = new pool.OpfsSAHPoolDb(POOL_DB_NAME);
      try {
        for (const pragma of CONNECTION_PRAGMAS) db.exec(pragma);
      } catch (error) {
        db.close();
        throw error;
      }
      return { db, writable: true };
    },
    async lostContents() {
      if (!madeBefore) return null;
      if (!inPool()) return (await rawFile()) ? null : "the database was made here before but its file is missing from its storage";
      const db = new pool.OpfsSAHPoolDb(POOL_DB_NAME);
      try {
        return Number(db.selectValue("PRAGMA page_count") ?? 0) === 0 ? "the database was made here before but its file is empty" : null;
      } finally {
        db.close();
      }
    },
    flush() {
      // Writes go straight to the pool's file.
    },
    disconnect(connection) {
      connection.db.close();
    },
    shutdown() {
      try {
        pool.pauseVfs();
      } finally {
        releaseLock();
      }
    },
    describe: () => ({ path, backend: "opfs-sahpool", pool: name, directory }),
  };
}
