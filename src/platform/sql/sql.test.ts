/*
 * Runs the shared SQL contract against the in-process Node backend, then checks the file reset,
 * injected faults, generated CREATE TABLE statements and column readers. Cases that run statements
 * install the backend first, since currentSqlBackend throws outside the browser while none is
 * installed. The backend and its in-memory files are shared by the SqlDatabase objects here, so
 * cases that reuse a path have to reset the files before they create tables.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CREATE_T_BIBLE, CREATE_T_BIBLE_CONFIG } from "../../app/modules/bible/bibleSchema.ts";
import { describeSqlContract } from "./sqlContract.testkit.ts";
import { injectSqlFault, installNodeSqlBackend, resetNodeSqlFiles } from "./nodeBackend.ts";
import {
  createTableStatement,
  flagColumn,
  intColumn,
  sqlFileExists,
  SqlDatabase,
  SqlRowError,
  textColumn,
  type SqlTable,
} from "./index.ts";

describeSqlContract({
  name: "node",
  // The reset drops the files of every path, not just those of one case, so cases running side by
  // side would lose each other's data.
  async install() {
    installNodeSqlBackend();
    await resetNodeSqlFiles();
  },
  // The path is resolved against the working directory, so the tests must be started from the
  // project root. The copy turns Node's Buffer into a plain Uint8Array with memory of its own.
  loadBibleBytes: async () => new Uint8Array(readFileSync(join(process.cwd(), "public/assets/bible/bible_data_en.db"))),
  parallel: false,
});

describe("Node backend file map", () => {
  it("forgets every file on reset, as a fresh install would", async () => {
    installNodeSqlBackend();
    const db = new SqlDatabase("reset-check.db");
    await db.execute("CREATE TABLE t (x)");
    expect(await sqlFileExists("reset-check.db")).toBe(true);
    await resetNodeSqlFiles();
    expect(await sqlFileExists("reset-check.db")).toBe(false);
    // The object opened before the reset stays usable and sees a new, empty database. This query
    // comes after the existence check because connecting creates an empty file when there is none.
    expect(await db.queryAll("SELECT name FROM sqlite_master")).toEqual([]);
  });
});

describe("injected faults of the Node backend", () => {
  // Every case here uses the same path, so without the reset the second CREATE TABLE t would fail
  // on the table left by the first.
  async function freshTable(): Promise<SqlDatabase> {
    installNodeSqlBackend();
    await resetNodeSqlFiles();
    const db = new SqlDatabase("faults.db");
    await db.execute("CREATE TABLE t (x)");
    return db;
  }
  const count = async (db: SqlDatabase) => (await db.queryAll("SELECT x FROM t")).length;

  it("fails the nth matching statement only, which then writes nothing", async () => {
    const db = await freshTable();
    // Only statements matching the pattern are counted, so CREATE TABLE does not use up a turn.
    // The first INSERT passes, the second fails and the third passes again, which leaves the
    // values 1 and 3 and a count of 2. No code is given here, yet callers still see SQLITE_FULL.
    injectSqlFault({ statement: /^INSERT/, nth: 2, fail: "database or disk is full" });
    await db.execute("INSERT INTO t VALUES (?1)", [1]);
    await expect(db.execute("INSERT INTO t VALUES (?1)", [2])).rejects.toMatchObject({ name: "SqlError", code: "SQLITE_FULL" });
    await db.execute("INSERT INTO t VALUES (?1)", [3]);
    expect(await count(db)).toBe(2);
  });

  it("fails a whole batch when one of its statements matches, and stops when removed", async () => {
    const db = await freshTable();
    // The values stand in the SQL itself because the pattern looks at the statement's text; a
    // bound ?1 would not match. The first INSERT has no fault of its own, so a count of 0 shows
    // that it was rolled back with the batch. With times set to Infinity the fault lasts until
    // remove is called.
    const remove = injectSqlFault({ path: "faults", statement: /VALUES \(2\)/, times: Infinity, fail: "disk I/O error", code: "SQLITE_IOERR" });
    await expect(db.transaction([{ sql: "INSERT INTO t VALUES (1)", params: [] }, { sql: "INSERT INTO t VALUES (2)", params: [] }])).rejects.toMatchObject({ code: "SQLITE_IOERR" });
    expect(await count(db)).toBe(0);
    remove();
    await db.transaction([{ sql: "INSERT INTO t VALUES (1)", params: [] }, { sql: "INSERT INTO t VALUES (2)", params: [] }]);
    expect(await count(db)).toBe(2);
  });

  it("delays a statement without changing its result", async () => {
    const db = await freshTable();
    injectSqlFault({ statement: /^INSERT/, delayMs: 60 });
    const started = Date.now();
    await db.execute("INSERT INTO t VALUES (1)");
    // Allows 5 ms less than the delay, since a timer and the rounded clock can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(await count(db)).toBe(1);
  });
});

describe("table declarations", () => {
  // Columns made here are all NOT NULL; nullable ones and those with a default or check are
  // written out in full.
  const column = (name: string, type: "INTEGER" | "TEXT") => ({ name, type, notNull: true }) as const;

  it("generates the Bible tables' create statements exactly", () => {
    const tBible: SqlTable = {
      name: "t_bible",
      columns: [column("id", "INTEGER"), column("book", "INTEGER"), column("chapter", "INTEGER"), column("verse", "INTEGER"), column("bookName", "TEXT"), column("text", "TEXT")],
      primaryKey: ["id"],
    };
    const tConfig: SqlTable = {
      name: "t_bible_config",
      columns: [column("id", "INTEGER"), column("vc", "INTEGER"), column("configVersion", "INTEGER"), column("lang", "TEXT")],
      primaryKey: ["id"],
    };
    // Compared character by character, so the order of the columns array and the spacing of the
    // generated SQL both count.
    expect(createTableStatement(tBible)).toBe(CREATE_T_BIBLE);
    expect(createTableStatement(tConfig)).toBe(CREATE_T_BIBLE_CONFIG);
  });

  it("writes composite keys, defaults, checks and autoincrement in SQLite's syntax", async () => {
    // A check is inserted as raw SQL, while a default is a value that gets quoted: it's becomes
    // 'it''s' and 0 stays bare.
    const favorite: SqlTable = {
      name: "favorite",
      columns: [
        column("year", "INTEGER"),
        column("month", "INTEGER"),
        column("day", "INTEGER"),
        { name: "isMorningFavorite", type: "INTEGER", notNull: true, check: '"isMorningFavorite" IN (0, 1)' },
        { name: "mood_id", type: "INTEGER", notNull: true, defaultValue: 0 },
        { name: "note", type: "TEXT", defaultValue: "it's" },
      ],
      primaryKey: ["year", "month", "day"],
    };
    expect(createTableStatement(favorite)).toBe(
      "CREATE TABLE IF NOT EXISTS favorite (year INTEGER NOT NULL, month INTEGER NOT NULL, day INTEGER NOT NULL, " +
        'isMorningFavorite INTEGER NOT NULL CHECK ("isMorningFavorite" IN (0, 1)), mood_id INTEGER NOT NULL DEFAULT 0, ' +
        "note TEXT DEFAULT 'it''s', PRIMARY KEY (year, month, day))",
    );
    const counter: SqlTable = { name: "t_counter", columns: [column("id", "INTEGER"), column("label", "TEXT")], primaryKey: ["id"], autoincrement: true };
    expect(createTableStatement(counter)).toBe(
      "CREATE TABLE IF NOT EXISTS t_counter (id INTEGER NOT NULL, label TEXT NOT NULL, PRIMARY KEY (id AUTOINCREMENT))",
    );

    installNodeSqlBackend();
    // Hands the same declarations to a real database, which shows that SQLite accepts the
    // generated text and not only that the strings match.
    const db = new SqlDatabase("declarations.db", { version: 1, tables: [favorite, counter] });
    await db.execute("INSERT INTO favorite (year, month, day, isMorningFavorite) VALUES (?1, ?2, ?3, ?4)", [2024, 5, 7, 1]);
    expect(await db.querySingle("SELECT mood_id, note FROM favorite")).toEqual({ mood_id: 0, note: "it's" });
    // Each bad row breaks one rule only: day 8 is a new key with the flag 2, while the next row
    // has a valid flag but repeats the key 2024, 5, 7.
    await expect(db.execute("INSERT INTO favorite (year, month, day, isMorningFavorite) VALUES (2024, 5, 8, 2)")).rejects.toThrow(/CHECK constraint/);
    await expect(db.execute("INSERT INTO favorite (year, month, day, isMorningFavorite) VALUES (2024, 5, 7, 0)")).rejects.toThrow(/UNIQUE/);
    // AUTOINCREMENT never reuses the highest id, unlike a plain row key.
    await db.execute("INSERT INTO t_counter (label) VALUES ('a')");
    await db.execute("DELETE FROM t_counter");
    // Row 1 was deleted and the table is empty, so a plain INTEGER PRIMARY KEY would hand out 1
    // again.
    expect((await db.execute("INSERT INTO t_counter (label) VALUES ('b')")).lastInsertRowId).toBe(2);
  });

  // Names become part of the SQL text and cannot be bound as parameters, so a bad one has to be
  // refused before a statement is built. SQLite itself allows AUTOINCREMENT only on a single
  // INTEGER primary key.
  it.each<[string, SqlTable]>([
    ["a table name that is not an identifier", { name: "t; DROP TABLE x", columns: [column("id", "INTEGER")] }],
    ["a column name that is not an identifier", { name: "t", columns: [column("id)", "INTEGER")] }],
    ["no columns", { name: "t", columns: [] }],
    ["a duplicate column", { name: "t", columns: [column("a", "TEXT"), column("a", "TEXT")] }],
    ["a key column that does not exist", { name: "t", columns: [column("a", "TEXT")], primaryKey: ["id"] }],
    ["autoincrement on a text key", { name: "t", columns: [column("a", "TEXT")], primaryKey: ["a"], autoincrement: true }],
    ["autoincrement on a composite key", { name: "t", columns: [column("a", "INTEGER"), column("b", "INTEGER")], primaryKey: ["a", "b"], autoincrement: true }],
  ])("refuses %s", (_label, table) => {
    expect(() => createTableStatement(table)).toThrow();
  });

  it("refuses a schema version that is not a positive integer", () => {
    // The constructor itself throws, before any statement is sent, hence the wrapping function
    // instead of a rejected promise.
    expect(() => new SqlDatabase("v.db", { version: 0, tables: [] })).toThrow(/positive integer/);
  });
});

describe("column readers", () => {
  // The value of big is a bigint far above 2^53 - 1, the largest integer a number holds safely, so
  // intColumn must throw instead of returning a rounded value.
  const row = { id: 3, big: 2n ** 60n, name: "Ruth", none: null, flag: 1, off: 0, two: 2, real: 1.5 };
  it("read present values of the right type", () => {
    expect(intColumn(row, "id")).toBe(3);
    expect(textColumn(row, "name")).toBe("Ruth");
    expect(flagColumn(row, "flag")).toBe(true);
    expect(flagColumn(row, "off")).toBe(false);
  });
  it.each([
    ["a missing column", () => intColumn(row, "nope"), /missing/],
    ["a NULL", () => textColumn(row, "none"), /NULL/],
    ["text read as an integer", () => intColumn(row, "name"), /not an integer/],
    ["a real read as an integer", () => intColumn(row, "real"), /not an integer/],
    ["an integer beyond the safe range", () => intColumn(row, "big"), /safe/],
    ["an integer read as text", () => textColumn(row, "id"), /not text/],
    ["a flag other than 0 or 1", () => flagColumn(row, "two"), /not 0 or 1/],
  ])("fail on %s", (_label, read, message) => {
    // The reader runs twice, once for the error's class and once for its message; it only reads
    // the shared row, so both runs fail alike.
    expect(read).toThrow(SqlRowError);
    expect(read).toThrow(message);
  });
});
