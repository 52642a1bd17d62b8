// The file operations every backend of the SQL layer must offer: import, export, copy, move and
// delete of database files, files that are not databases, and the paths a database may have.
import { describe, expect, it } from "vitest";
import { substituteVerseLetters } from "../../app/modules/bible/verseLetters.ts";
import {
  copySqlFile,
  deleteSqlFile,
  exportSqlFile,
  importSqlFile,
  intColumn,
  liveSqlChannels,
  moveSqlFile,
  onSqlRepair,
  openSqlFile,
  sqlFileExists,
  SqlDatabase,
  SqlError,
  SqlPathError,
  stopSqlWorkers,
  textColumn,
  type SqlRepair,
} from "./index.ts";
import { NOTE_SCHEMA, NoteDatabase, freshPath, NOT_A_DATABASE } from "./sqlContractFixtures.testkit.ts";

/** The file part of the SQL contract; `bible` gives the shipped English Bible database's bytes. */
export function describeSqlFileContract(bible: () => Uint8Array): void {
  describe("files", () => {
    it("imports a shipped Bible database and answers its statements", async () => {
      const path = freshPath("bible/file/en/bible_data_en.db");
      // `bible` is called inside the test and not in the describe body, so the bytes are first
      // asked for when a test runs, not while the tests are being collected.
      await importSqlFile(path, bible());
      const db = new SqlDatabase(openSqlFile(path), {
        version: 1,
        tables: [], // the shipped file brings its tables
      });
      // The scalar shape reads its number from a column named `_c0`, so each query given to
      // `queryScalar` needs that alias.
      expect(await db.queryScalar("SELECT COUNT(*) AS _c0 FROM t_bible")).toBe(31102);
      expect(await db.queryScalar("SELECT COUNT(DISTINCT book) AS _c0 FROM t_bible")).toBe(66);
      expect(await db.querySingle("SELECT * FROM t_bible_config WHERE id = 1")).toMatchObject({ id: 1, lang: "en" });
      const genesis = await db.querySingle("SELECT text FROM t_bible WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 1, 1]);
      expect(substituteVerseLetters(textColumn(genesis, "text"))).toBe("In the beginning God created the heaven and the earth.");
      // Book 67 does not exist, and the two lookups differ on that: an aggregate without GROUP BY
      // still yields one row, holding NULL, so the scalar is null. The plain SELECT below yields
      // no row, which `querySingle` rejects.
      expect(await db.queryScalar("SELECT MAX(chapter) AS _c0 FROM t_bible WHERE book = ?1", [67])).toBeNull();
      await expect(db.querySingle("SELECT bookName FROM t_bible WHERE book = ?1 LIMIT 1", [67])).rejects.toThrow(/none/);

      // LIKE compares against the text as stored, so the search word has to be put through the
      // same letter substitution first. The same function turns stored text into readable text
      // above and below.
      const found = await db.queryAll("SELECT * FROM t_bible WHERE text LIKE '%' || ?1 || '%' ORDER BY book ASC", [
        substituteVerseLetters("love"),
      ]);
      expect(found.length).toBeGreaterThan(250);
      const books = found.map((row) => intColumn(row, "book"));
      // The spread makes a copy because `sort` works in place; sorting `books` itself would
      // compare the array with itself and pass in whatever order the rows came.
      expect(books).toEqual([...books].sort((x, y) => x - y));
      // SQLite's LIKE ignores case for ASCII letters by default, so a row may match through a
      // capital letter; lower-casing keeps such rows from failing here.
      for (const row of found) expect(substituteVerseLetters(textColumn(row, "text")).toLowerCase()).toContain("love");
    });

    it("fails every statement on a file that is not a database, and recovers once it is replaced", async () => {
      const path = freshPath("download.db");
      await importSqlFile(path, NOT_A_DATABASE);
      expect(await sqlFileExists(path)).toBe(true);
      const db = new SqlDatabase(path, NOTE_SCHEMA);
      // Two rounds show that the first failure leaves nothing behind that changes the second. The
      // `catch` turns the rejection into a value; a query that wrongly succeeded would hand over
      // its result and fail the `SqlError` check.
      for (let i = 0; i < 2; i++) {
        const error = await db.queryScalar("SELECT vc AS _c0 FROM t_bible_config WHERE id = 1").catch((e: unknown) => e);
        expect(error).toBeInstanceOf(SqlError);
        expect(error).toMatchObject({ code: "SQLITE_NOTADB", sqliteMessage: "file is not a database" });
      }
      await expect(db.execute("CREATE TABLE x (a)")).rejects.toThrow(/file is not a database/);
      // The failed reads and the failed CREATE TABLE must leave the imported bytes as they were,
      // not put an empty database in their place.
      expect(await exportSqlFile(path)).toEqual(NOT_A_DATABASE);
      // The worker of that file still serves it.
      expect(await deleteSqlFile(path)).toBe(true);
      expect(await sqlFileExists(path)).toBe(false);
      // With the file gone, the same path opens as a new, empty note database.
      expect(await new NoteDatabase(path).getAllNotes()).toEqual([]);
    });

    it("exports, copies, moves and deletes database files", async () => {
      const first = freshPath("first.db");
      const copy = freshPath("copy.db");
      const moved = freshPath("sub/dir/moved.db");
      const source = new NoteDatabase(first);
      await source.insertNote(5, 5, 5, "travels", 1);
      await source.close();

      await copySqlFile(first, copy);
      expect(await new NoteDatabase(copy).getAllNotes()).toEqual([{ id: 1, record: "travels" }]);
      await moveSqlFile(first, moved);
      expect(await sqlFileExists(first)).toBe(false);
      expect(await new NoteDatabase(moved).getAllNotes()).toEqual([{ id: 1, record: "travels" }]);

      const bytes = await exportSqlFile(moved);
      // The SQLite header string is 16 bytes long with its closing NUL; 15 bytes leave the NUL
      // out.
      expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe("SQLite format 3");
      await expect(exportSqlFile(first)).rejects.toThrow(SqlError);
      // The move exports its source before it imports anything at the target, so a missing source
      // rejects while `copy` is still untouched.
      await expect(moveSqlFile(first, copy)).rejects.toThrow(SqlError);
      expect(await sqlFileExists(copy)).toBe(true);

      expect(await deleteSqlFile(copy)).toBe(true);
      expect(await deleteSqlFile(copy)).toBe(false);
    });

    it("replaces a file that a database has open; its next statement sees the new file", async () => {
      const path = freshPath("replaced.db");
      const db = new NoteDatabase(path);
      await db.insertNote(1, 1, 1, "before", 1);
      const other = new NoteDatabase(freshPath("other.db"));
      await other.insertNote(2, 2, 2, "after", 2);
      await other.insertNote(2, 2, 3, "after too", 3);
      // `db` still has this path open. The import closes that connection, and the next statement
      // of `db` opens the new content; "before" must be gone, not merged with the two other notes.
      await importSqlFile(path, await exportSqlFile(other.path));
      expect((await db.getAllNotes()).map((n) => n.record)).toEqual(["after too", "after"]);
    });

    it("keeps data when the workers end and start again", async () => {
      const path = freshPath("kept.db");
      const db = new NoteDatabase(path);
      await db.insertNote(3, 16, 1, "kept", 1);
      await stopSqlWorkers();
      expect(liveSqlChannels()).toEqual([]);
      expect(await new NoteDatabase(path).getAllNotes()).toEqual([{ id: 1, record: "kept" }]);
      // The first object opens its file again on the new worker.
      expect(await db.insertNote(3, 16, 2, "more", 2)).toBe(2);
    });

    describe("a damaged file", () => {
      // Each record is padded to 180 characters, so 400 notes take about 72,000 bytes and fill
      // many 4096-byte pages. One ruined page then costs only a small share of them.
      const NOTES = 400;
      /** A note file whose fifth page (a leaf of the note table) has been overwritten. */
      async function damagedNotes(path: string): Promise<Uint8Array> {
        const db = new NoteDatabase(path);
        await db.transaction(
          Array.from({ length: NOTES }, (_, i) => ({
            sql: "INSERT INTO t_note (book, chapter, verse, record, date) VALUES (?1, ?2, ?3, ?4, ?5)",
            params: [1, 1, i + 1, `note ${i + 1} `.padEnd(180, "."), i],
          })),
        );
        const bytes = await exportSqlFile(path);
        // Overwrites bytes 16384 to 20479, the fifth page at 4096 bytes a page. The first page,
        // with the file header and the schema, stays readable. Callers have to import the returned
        // bytes to get the damaged file in place.
        bytes.fill(0x5a, 4 * 4096, 5 * 4096);
        await db.close();
        return bytes;
      }

      it("of user data is kept aside and rebuilt from the rows that can still be read", async () => {
        const path = freshPath("damaged-notes.db");
        const bytes = await damagedNotes(path);
        await importSqlFile(path, bytes);
        const repairs: SqlRepair[] = [];
        // Subscribes before the first statement, since the repair is reported while the damaged
        // file is being opened and read.
        const stop = onSqlRepair((repair) => repairs.push(repair));
        try {
          // `userData: true` selects the rebuild; the next test opens the same kind of damage
          // without adding it and gets an error.
          const db = new SqlDatabase(path, { ...NOTE_SCHEMA, userData: true });
          const rows = await db.queryAll("SELECT id, record FROM t_note ORDER BY id");
          // Most notes are back, each with its own id and text; the ones on the damaged page are gone.
          expect(rows.length).toBeGreaterThan(NOTES / 2);
          expect(rows.length).toBeLessThan(NOTES);
          // The space after the number matters: without it, the text of note 12 would also pass
          // for id 1.
          for (const row of rows) expect(textColumn(row, "record").startsWith(`note ${intColumn(row, "id")} `)).toBe(true);
          expect(repairs).toEqual([
            { path, keptAs: expect.any(String), salvagedRows: rows.length, damage: expect.stringMatching(/malformed|not a database/), lost: false },
          ]);
          // The rebuilt file takes new writes and keeps its version.
          await db.execute("INSERT INTO t_note (book, chapter, verse, record, date) VALUES (1, 2, 3, 'after', 9)");
          expect(await db.queryScalar("SELECT user_version AS _c0 FROM pragma_user_version")).toBe(NOTE_SCHEMA.version);
          expect(await sqlFileExists(path)).toBe(true);
        } finally {
          // Runs even when an expectation throws, so this listener does not go on collecting
          // repairs from later tests.
          stop();
        }
      });

      it("of another kind is not touched: its statements fail with SQLite's error", async () => {
        const path = freshPath("damaged-copy.db");
        const bytes = await damagedNotes(path);
        await importSqlFile(path, bytes);
        const db = new SqlDatabase(path, NOTE_SCHEMA);
        // The pattern matches only the start, so extended result codes of SQLITE_CORRUPT pass too.
        await expect(db.queryAll("SELECT id, record FROM t_note")).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CORRUPT/) });
        expect(await exportSqlFile(path)).toEqual(bytes);
      });
    });

    const badPaths = ["", "/bookmark.db", "../bookmark.db", "bible/../../x.db", "a//b.db", "a/./b.db", "dir/", "nul\0.db", "c:\\x.db", "a\\b.db"];
    // The JSON form is only for the test title, where an empty path or a NUL would otherwise not
    // show.
    it.each(badPaths.map((p) => [JSON.stringify(p), p]))("refuses the path %s", async (_shown, path) => {
      // The constructor and `openSqlFile` throw at once, hence the arrow functions; the file
      // operations are async, so the same check surfaces as a rejection.
      expect(() => new SqlDatabase(path)).toThrow(SqlPathError);
      expect(() => openSqlFile(path)).toThrow(SqlPathError);
      await expect(sqlFileExists(path)).rejects.toThrow(SqlPathError);
      await expect(importSqlFile(path, bible())).rejects.toThrow(SqlPathError);
      await expect(deleteSqlFile(path)).rejects.toThrow(SqlPathError);
      // The target is checked before the source is read, so the error is about the path and not
      // about a missing source file.
      await expect(moveSqlFile(freshPath("x.db"), path)).rejects.toThrow(SqlPathError);
    });

    it.each(["bookmark.db", "bible/tmp/pt/tmp_bible_data_pt.db", "with space é.db"])("accepts the path %s", async (path) => {
      const db = new SqlDatabase(freshPath(path));
      // The query needs no table, so an answer shows that the path was accepted and its database
      // opened.
      expect(await db.queryScalar("SELECT 41 + 1 AS _c0")).toBe(42);
    });
  });
}
