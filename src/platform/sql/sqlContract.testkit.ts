// The behaviour every backend of the SQL layer must show. Run by sql.test.ts (Node backend) and by
// sql.browser.test.ts (real Chromium: workers, OPFS, opfs-sahpool).
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  createTableStatement,
  exportSqlFile,
  importSqlFile,
  openSqlFileReadOnly,
  liveSqlChannels,
  rebuildSqlFile,
  sqlFileExists,
  SqlDatabase,
  SqlError,
  type SqlTable,
  type SqlTableChange,
} from "./index.ts";
import { poolDirectory, poolName } from "./sqlPool.ts";
import { NoteDatabase, T_NOTE, T_TAG, freshPath, type SqlContractEnvironment } from "./sqlContractFixtures.testkit.ts";
import { describeSqlFileContract } from "./sqlFilesContract.testkit.ts";

export function describeSqlContract(env: SqlContractEnvironment): void {
  describe(`SQL layer on the ${env.name} backend`, () => {
    let bible: Uint8Array;

    beforeAll(async () => {
      await env.install();
      bible = await env.loadBibleBytes();
    });

    describe("opening", () => {
      it("starts no worker and runs no opener before the first statement, and prepares only once", async () => {
        const path = freshPath("lazy.db");
        let loads = 0;
        const db = new SqlDatabase(
          rebuildSqlFile(path, async () => {
            loads += 1;
            return bible;
          }),
        );
        await new Promise((done) => setTimeout(done, 20));
        expect(db.started).toBe(false);
        expect(liveSqlChannels()).not.toContain(path);
        expect(loads).toBe(0);

        expect(await db.queryScalar("SELECT COUNT(*) AS _c0 FROM t_bible_config")).toBe(1);
        expect(db.started).toBe(true);
        expect(liveSqlChannels()).toContain(path);
        await db.queryScalar("SELECT COUNT(*) AS _c0 FROM t_bible_config");
        expect(loads).toBe(1);
      });

      it("creates a missing file on the first statement", async () => {
        const path = freshPath("new.db");
        expect(await sqlFileExists(path)).toBe(false);
        const db = new SqlDatabase(path);
        expect(await db.queryAll("SELECT 1 AS one")).toEqual([{ one: 1 }]);
        expect(await sqlFileExists(path)).toBe(true);
      });

      it("opens a file read-only: reads run, nothing is written (no schema, no statement that writes), a missing file is not made", async () => {
        const path = freshPath("readonly.db");
        const plain = new SqlDatabase(path);
        await plain.execute("CREATE TABLE t_note (id INTEGER PRIMARY KEY, text TEXT)");
        await plain.execute("INSERT INTO t_note (text) VALUES (?1)", ["kept"]);
        await plain.close();
        const before = await exportSqlFile(path);

        const db = new SqlDatabase(openSqlFileReadOnly(path), { version: 4, tables: [T_NOTE, T_TAG] });
        expect(await db.queryAll("SELECT text FROM t_note")).toEqual([{ text: "kept" }]);
        for (const write of [
          () => db.execute("DELETE FROM t_note"),
          () => db.transaction([{ sql: "INSERT INTO t_note (text) VALUES ('x')" }]),
          () => db.queryAll("INSERT INTO t_note (text) VALUES ('x') RETURNING id"),
          () => db.queryAll("PRAGMA user_version = 9"),
        ]) {
          await expect(write()).rejects.toThrow(/read-only/);
        }
        await db.close();
        expect(await exportSqlFile(path)).toEqual(before);

        const missing = freshPath("readonly-missing.db");
        await expect(new SqlDatabase(openSqlFileReadOnly(missing)).queryAll("SELECT 1 AS one")).rejects.toThrow(/no such database file/);
        expect(await sqlFileExists(missing)).toBe(false);
      });

      it("serves two databases at the same time, each from its own worker and pool", async () => {
        const a = new NoteDatabase(freshPath("a.db"));
        const b = new NoteDatabase(freshPath("b.db"));
        await Promise.all([a.insertNote(1, 1, 1, "in a", 10), b.insertNote(2, 2, 2, "in b", 20), a.insertNote(1, 1, 2, "a again", 11)]);
        expect((await a.getAllNotes()).map((n) => n.record)).toEqual(["a again", "in a"]);
        expect((await b.getAllNotes()).map((n) => n.record)).toEqual(["in b"]);

        const [infoA, infoB] = await Promise.all([a.channelInfo(), b.channelInfo()]);
        expect(infoA.hostId).not.toBe(infoB.hostId);
        expect(infoA.path).toBe(a.path);
        if (env.name === "browser") {
          expect(infoA).toMatchObject({ backend: "opfs-sahpool", pool: poolName(a.path), directory: poolDirectory(a.path) });
          expect(infoB).toMatchObject({ pool: poolName(b.path), directory: poolDirectory(b.path) });
          expect(infoA.pool).not.toBe(infoB.pool);
          expect(infoA.directory).not.toBe(infoB.directory);
        }
      });

      it.runIf(env.parallel)("runs a quick statement of one database while another database is busy", async () => {
        const busy = new SqlDatabase(freshPath("busy.db"));
        const quick = new SqlDatabase(freshPath("quick.db"));
        await Promise.all([busy.queryAll("SELECT 1"), quick.queryAll("SELECT 1")]);
        const order: string[] = [];
        const long = busy
          .queryScalar(
            "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 4000000) SELECT COUNT(*) AS _c0 FROM c",
          )
          .then(() => order.push("busy"));
        await new Promise((done) => setTimeout(done, 10));
        await quick.queryAll("SELECT 2").then(() => order.push("quick"));
        await long;
        expect(order).toEqual(["quick", "busy"]);
      });

      it("runs one database's statements one at a time in call order", async () => {
        const db = new NoteDatabase(freshPath("order.db"));
        const ids: Promise<number>[] = [];
        for (let i = 1; i <= 30; i++) ids.push(db.insertNote(1, 1, i, `note ${i}`, i));
        const countAfter30 = db.getVerseNoteCount(1, 1, 30);
        for (let i = 31; i <= 40; i++) ids.push(db.insertNote(1, 1, i, `note ${i}`, i));
        expect(await Promise.all(ids)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
        expect(await countAfter30).toBe(1);
        expect(await db.queryScalar("SELECT COUNT(*) AS _c0 FROM t_note WHERE id <= 30 AND verse = id")).toBe(30);
      });
    });

    describe("reading", () => {
      let db: NoteDatabase;
      beforeEach(async () => {
        db = new NoteDatabase(freshPath("reads.db"));
        await db.insertNote(1, 1, 1, "first", 100);
        await db.insertNote(1, 1, 1, "second", 200);
        await db.insertNote(1, 1, 2, "third", 300);
      });

      it("reads all rows as objects keyed by column name", async () => {
        expect(await db.queryAll("SELECT * FROM t_note WHERE verse = ?1", [2])).toEqual([
          { id: 3, book: 1, chapter: 1, verse: 2, record: "third", date: 300 },
        ]);
        expect(await db.queryAll("SELECT * FROM t_note WHERE verse = ?1", [9])).toEqual([]);
      });

      it.each([
        ["no row", 9, /returned none/],
        ["two rows", 1, /returned more than one/],
      ])("fails a single-row read that finds %s", async (_label, verse, message) => {
        const read = db.querySingle("SELECT id FROM t_note WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 1, verse]);
        await expect(read).rejects.toThrow(message);
        await expect(read).rejects.toBeInstanceOf(SqlError);
      });

      it("gives the row of a single-row read that finds exactly one", async () => {
        expect(await db.querySingle("SELECT id FROM t_note WHERE verse = ?1", [2])).toEqual({ id: 3 });
      });

      it("gives null for a zero-or-one read without a row, and fails it on two rows", async () => {
        expect(await db.queryOptional("SELECT * FROM t_note WHERE verse = ?1", [9])).toBeNull();
        expect(await db.queryOptional("SELECT record FROM t_note WHERE verse = ?1", [2])).toEqual({ record: "third" });
        await expect(db.queryOptional("SELECT * FROM t_note WHERE verse = ?1", [1])).rejects.toThrow(/more than one/);
      });

      it.each([
        ["a count", "SELECT COUNT(*) AS _c0 FROM t_note WHERE verse = ?1", [1], 2],
        ["a count of nothing", "SELECT COUNT(*) AS _c0 FROM t_note WHERE verse = ?1", [9], 0],
        ["a maximum", "SELECT MAX(date) AS _c0 FROM t_note WHERE verse = ?1", [1], 200],
        ["a maximum of nothing", "SELECT MAX(date) AS _c0 FROM t_note WHERE verse = ?1", [9], null],
        ["no row at all", "SELECT date AS _c0 FROM t_note WHERE verse = ?1", [9], null],
      ])("reads %s from column _c0", async (_label, sql, params, expected) => {
        expect(await db.queryScalar(sql, params)).toBe(expected);
      });

      it("fails a scalar read without a column _c0", async () => {
        await expect(db.queryScalar("SELECT COUNT(*) AS n FROM t_note")).rejects.toThrow(/_c0/);
      });

      it("binds integers as INTEGER and strings as TEXT, by parameter number", async () => {
        const row = await db.querySingle("SELECT ?2 AS b, ?1 AS a, typeof(?1) AS ta, typeof(?2) AS tb, typeof(?3) AS tc", [
          7,
          "7",
          2 ** 40,
        ]);
        expect(row).toEqual({ b: "7", a: 7, ta: "integer", tb: "text", tc: "integer" });
      });

      it.each<[string, string, unknown]>([
        ["NULL", "NULL", null],
        ["a negative integer", "-42", -42],
        ["the largest safe integer", "9007199254740991", Number.MAX_SAFE_INTEGER],
        ["the smallest safe integer", "-9007199254740991", Number.MIN_SAFE_INTEGER],
        ["an integer just past the safe range, as a bigint", "9007199254740992", 9007199254740992n],
        ["the smallest 64-bit integer, as a bigint", "-9223372036854775808", -9223372036854775808n],
        ["a float", "1.5", 1.5],
        ["a whole float", "CAST(3 AS REAL)", 3],
        ["empty text", "''", ""],
        ["text beyond ASCII", "'¿Qué? São 😀'", "¿Qué? São 😀"],
        ["a blob", "x'00ff10'", new Uint8Array([0, 255, 16])],
        ["an empty blob", "x''", new Uint8Array(0)],
      ])("reads %s as stored", async (_label, literal, expected) => {
        const rows = await db.queryAll(`SELECT ${literal} AS v FROM t_note WHERE id <= 2 ORDER BY id`);
        expect(rows).toEqual([{ v: expected }, { v: expected }]);
      });

      it("reads rows column by column with the later of two same-named columns winning", async () => {
        expect(await db.queryAll("SELECT id, record, verse AS id FROM t_note ORDER BY date")).toEqual([
          { id: 1, record: "first" },
          { id: 1, record: "second" },
          { id: 2, record: "third" },
        ]);
      });

      it("rejects a wrong number of parameters and values SQLite cannot store", async () => {
        await expect(db.queryAll("SELECT * FROM t_note WHERE id = ?1 AND verse = ?2", [1])).rejects.toThrow(/2 parameter/);
        await expect(db.queryAll("SELECT ?1 AS x", [Number.NaN])).rejects.toThrow(/NaN/);
      });
    });

    describe("writing", () => {
      it("gives the new row id of an insert and the changed-row count of an update or delete", async () => {
        const db = new NoteDatabase(freshPath("writes.db"));
        expect(await db.insertNote(1, 2, 3, "x", 1)).toBe(1);
        expect(await db.insertNote(1, 2, 4, "y", 2)).toBe(2);
        expect((await db.execute("UPDATE t_note SET record = ?1 WHERE chapter = ?2", ["z", 2])).changes).toBe(2);
        expect((await db.execute("DELETE FROM t_note WHERE id = ?1", [99])).changes).toBe(0);
        expect((await db.execute("DELETE FROM t_note WHERE id = ?1", [1])).changes).toBe(1);
      });

      it("runs a transaction atomically: all statements, or none when one fails", async () => {
        const db = new NoteDatabase(freshPath("tx.db"));
        const insert = "INSERT INTO t_note (book, chapter, verse, record, date) VALUES (?1, ?2, ?3, ?4, ?5)";
        const done = await db.transaction([
          { sql: insert, params: [1, 1, 1, "a", 1] },
          { sql: insert, params: [1, 1, 2, "b", 2] },
          { sql: "SELECT COUNT(*) AS _c0 FROM t_note" },
        ]);
        expect(done.map((r) => r.lastInsertRowId).slice(0, 2)).toEqual([1, 2]);
        expect(done[2].rows).toEqual([{ _c0: 2 }]);

        const failed = db.transaction([
          { sql: insert, params: [2, 1, 1, "kept?", 3] },
          { sql: "UPDATE t_note SET record = ?1", params: ["changed?"] },
          { sql: insert, params: [2, 1, 2, null, 4] },
        ]);
        await expect(failed).rejects.toThrow(/NOT NULL constraint failed: t_note.record/);
        expect((await db.getAllNotes()).map((n) => n.record)).toEqual(["b", "a"]);
      });

      it("announces a write's table change to listeners after it succeeds, and not when it fails", async () => {
        const db = new NoteDatabase(freshPath("notify.db"));
        const heard: SqlTableChange[] = [];
        const stop = db.onTableChange((change) => heard.push(change));
        await db.insertNote(1, 1, 1, "x", 1);
        await expect(
          db.execute("INSERT INTO t_note (book) VALUES (?1)", [1], { table: "t_note", kind: "insert" }),
        ).rejects.toThrow(SqlError);
        await db.transaction([{ sql: "DELETE FROM t_note", change: { table: "t_note", kind: "delete" } }]);
        stop();
        await db.insertNote(1, 1, 2, "unheard", 2);
        expect(heard).toEqual([
          { table: "t_note", kind: "insert" },
          { table: "t_note", kind: "delete" },
        ]);
      });

      it("rejects errors with SQLite's message, and the database keeps working", async () => {
        const db = new NoteDatabase(freshPath("errors.db"));
        const cases: [Promise<unknown>, RegExp][] = [
          [db.queryAll("SELECT * FROM t_missing"), /no such table: t_missing/],
          [db.queryAll("SELEC * FROM t_note"), /syntax error/],
          [db.execute("INSERT INTO t_note (book, chapter, verse, date) VALUES (1, 1, 1, 1)"), /NOT NULL constraint failed: t_note.record/],
        ];
        for (const [promise, message] of cases) await expect(promise).rejects.toThrow(message);
        const error = await db.queryAll("SELECT * FROM t_missing").catch((e: unknown) => e);
        expect(error).toBeInstanceOf(SqlError);
        expect(error).toMatchObject({ sqliteMessage: "no such table: t_missing", code: "SQLITE_ERROR", path: db.path });
        expect(await db.getVerseNoteCount(1, 1, 1)).toBe(0);
      });
    });

    describe("schema", () => {
      // SQLite keeps the statement without its "IF NOT EXISTS".
      const stored = (table: SqlTable) => createTableStatement(table).replace("CREATE TABLE IF NOT EXISTS ", "CREATE TABLE ");
      const tablesOf = async (db: SqlDatabase) =>
        (await db.queryAll("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => [r.name, r.sql]);

      it("creates the declared tables in a new file and records the schema version", async () => {
        const db = new SqlDatabase(freshPath("schema.db"), { version: 3, tables: [T_NOTE, T_TAG] });
        expect(await db.queryScalar("SELECT user_version AS _c0 FROM pragma_user_version")).toBe(3);
        expect(await tablesOf(db)).toEqual([
          ["t_note", stored(T_NOTE)],
          ["t_tag", stored(T_TAG)],
        ]);
      });

      it("keeps an existing table unchanged and creates only the missing ones", async () => {
        const path = freshPath("existing.db");
        const plain = new SqlDatabase(path);
        await plain.execute("CREATE TABLE t_note (id INTEGER PRIMARY KEY, legacy TEXT)");
        await plain.execute("INSERT INTO t_note (legacy) VALUES (?1)", ["old row"]);
        await plain.close();

        const db = new SqlDatabase(path, { version: 2, tables: [T_NOTE, T_TAG] });
        expect(await tablesOf(db)).toEqual([
          ["t_note", "CREATE TABLE t_note (id INTEGER PRIMARY KEY, legacy TEXT)"],
          ["t_tag", stored(T_TAG)],
        ]);
        expect(await db.queryAll("SELECT * FROM t_note")).toEqual([{ id: 1, legacy: "old row" }]);
        expect(await db.queryScalar("SELECT user_version AS _c0 FROM pragma_user_version")).toBe(2);
      });

      it("creates nothing in a file whose schema version is already recorded", async () => {
        const path = freshPath("versioned.db");
        const plain = new SqlDatabase(path);
        await plain.execute("PRAGMA user_version = 7");
        await plain.close();
        const db = new SqlDatabase(path, { version: 1, tables: [T_NOTE] });
        expect(await tablesOf(db)).toEqual([]);
        expect(await db.queryScalar("SELECT user_version AS _c0 FROM pragma_user_version")).toBe(7);
      });

      it("treats an empty file as an empty database and creates its tables", async () => {
        const path = freshPath("empty.db");
        await importSqlFile(path, new Uint8Array(0));
        expect(await sqlFileExists(path)).toBe(true);
        const db = new NoteDatabase(path);
        expect(await db.getAllNotes()).toEqual([]);
        expect(await db.insertNote(1, 1, 1, "x", 1)).toBe(1);
      });
    });

    describeSqlFileContract(() => bible);
  });
}
