/*
 * Drives real SqlDatabase objects against OPFS and checks what the next connection does after a
 * pool folder was damaged or its lock withheld between two runs of a worker. Each case writes a
 * row, calls stopSqlWorkers, interferes, then opens a second SqlDatabase on the same path. The
 * stop must come first, because a running worker holds the lock and exclusive handles on the
 * pool's files. With the plain schema a loss is an error; with userData it becomes one repair
 * report and a new start.
 */
import { describe, expect, it } from "vitest";
import { deleteSqlFile, onSqlRepair, SqlDatabase, SqlError, stopSqlWorkers, textColumn, type SqlRepair } from "./index.ts";
import { poolDirectory, poolLockName } from "./sqlPool.ts";

// Real Chromium and OPFS: what the storage of one database file does when its file goes missing and
// while another holder owns its pool.
const SCHEMA = { version: 1, tables: [{ name: "t_item", columns: [{ name: "text", type: "TEXT", notNull: true }] }] } as const;
/**
 * Counts up so that two paths differ even when both are made within the same millisecond.
 */
let counter = 0;
const freshPath = (name: string) => `test/storage-${Date.now().toString(36)}-${++counter}/${name}`;
const items = async (db: SqlDatabase) => (await db.queryAll("SELECT text FROM t_item ORDER BY rowid")).map((r) => textColumn(r, "text"));

/**
 * Walks down without the create option, so it rejects if the pool was never made. The folder
 * returned holds the made mark as well as .opaque; removing .opaque alone leaves the mark behind.
 */
async function poolFolder(path: string): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of poolDirectory(path).split("/")) dir = await dir.getDirectoryHandle(part);
  return dir;
}

describe("the storage of a database file in the browser", () => {
  it("reports a lost file instead of starting an empty one, and starts anew only after a delete", async () => {
    const path = freshPath("kept.db");
    await new SqlDatabase(path, SCHEMA).execute("INSERT INTO t_item (text) VALUES (?1)", ["a note"]);
    await stopSqlWorkers();
    // The pool's files vanish behind the app's back.
    await (await poolFolder(path)).removeEntry(".opaque", { recursive: true });

    const reopened = new SqlDatabase(path, SCHEMA);
    // Turns the rejection into a value so one error can be checked three ways; had the query
    // succeeded, its array of rows would fail the first check.
    const error = await reopened.queryAll("SELECT text FROM t_item").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).code).toBe("SQLITE_CANTOPEN");
    expect((error as SqlError).message).toMatch(/missing/);
    // Still refused: nothing was made in its place.
    await expect(reopened.queryAll("SELECT text FROM t_item")).rejects.toThrow(/missing/);

    // The storage's remove clears the mark along with the file. With the mark left in place,
    // connect would refuse again.
    await deleteSqlFile(path);
    const fresh = new SqlDatabase(path, SCHEMA);
    await fresh.execute("INSERT INTO t_item (text) VALUES (?1)", ["after the delete"]);
    expect(await items(fresh)).toEqual(["after the delete"]);
  });

  // The pool keeps each file behind a header of 4096 bytes, then the database's own bytes.
  it.each([
    ["file is gone", async (dir: FileSystemDirectoryHandle) => dir.removeEntry(".opaque", { recursive: true }), /missing/],
    [
      "file is cut to 0 bytes",
      async (dir: FileSystemDirectoryHandle) => {
        const opaque = await dir.getDirectoryHandle(".opaque");
        for await (const [, handle] of opaque as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
          // Slots of 4096 bytes or less carry no database content. A file of 12288 bytes is cut to
          // 4096: the pool still finds its name in the header, but the page count is 0, hence
          // "empty" and not "missing".
          if ((await handle.getFile()).size <= 4096) continue;
          // Without keepExistingData the writer starts from an empty file, and truncate would pad
          // it with zeros, wiping the header too.
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.truncate(4096);
          await writable.close();
        }
      },
      /empty/,
    ],
  ])("a user-data file made before whose %s is told once as lost and starts anew", async (_name, damage, reason) => {
    const path = freshPath("lost.db");
    const schema = { ...SCHEMA, userData: true, label: "Notes" };
    await new SqlDatabase(path, schema).execute("INSERT INTO t_item (text) VALUES (?1)", ["a note"]);
    await stopSqlWorkers();
    await damage(await poolFolder(path));

    const repairs: SqlRepair[] = [];
    const stop = onSqlRepair((repair) => repairs.push(repair));
    try {
      const reopened = new SqlDatabase(path, schema);
      expect(await items(reopened)).toEqual([]);
      await reopened.execute("INSERT INTO t_item (text) VALUES (?1)", ["after the loss"]);
      // A second restart shows that the new file is kept and, through the single entry expected
      // below, that the loss is not reported again.
      await stopSqlWorkers();
      expect(await items(new SqlDatabase(path, schema))).toEqual(["after the loss"]);
      expect(repairs).toEqual([{ path, keptAs: null, salvagedRows: 0, lost: true, label: "Notes", damage: expect.stringMatching(reason) }]);
    } finally {
      stop();
    }
  });

  it("waits for the holder of the pool's lock instead of failing, then serves the kept rows", async () => {
    const path = freshPath("waited.db");
    await new SqlDatabase(path, SCHEMA).execute("INSERT INTO t_item (text) VALUES (?1)", ["kept"]);
    await stopSqlWorkers();

    // Another holder (as a page being unloaded would be) keeps the pool for a while.
    let release!: () => void;
    // Resolves once the lock is granted; the lock itself lasts until release settles the inner
    // promise.
    const held = new Promise<void>((granted) => {
      void navigator.locks.request(poolLockName(path), () => {
        granted();
        return new Promise<void>((done) => (release = done));
      });
    });
    await held;
    const db = new SqlDatabase(path, SCHEMA);
    let answered = false;
    const reading = items(db).then((rows) => {
      answered = true;
      return rows;
    });
    // Longer than any retry deadline: the reader waits for as long as the holder keeps the pool.
    await new Promise((done) => setTimeout(done, 4_500));
    expect(answered).toBe(false);
    release();
    expect(await reading).toEqual(["kept"]);
  });
});
