/*
 * Runs the six verse user-data databases against real SQLite files through the Node SQL backend,
 * from the creation of a file up to the row objects read back. One group checks the created
 * tables, one checks each statement's exact SQL and bound values through a spy that still runs it,
 * one checks what is stored and in which order it returns, and the last checks row values in
 * memory. Every test starts with no files and a new process, so ids start at 1 and expected ids
 * can be written out. The Bible text is not started here: the database getters of `BibleStore`
 * work without `initBibleStore`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reaction } from "mobx";
import { createTableStatement, SqlDatabase, sqlFileExists, textColumn } from "../../../platform/sql/index.ts";
import { BibleStore } from "./bibleStore.ts";
import { freshNodeInstall } from "./testing/bibleFixtures.ts";
import { BookmarkData, HighlightData, NoteData, ReadCompleteData, SearchHistoryData, SelectHistoryData } from "./verseData.ts";
import {
  BookmarkDatabase,
  HighlightDatabase,
  NoteDatabase,
  ReadCompleteDatabase,
  SearchHistoryDatabase,
  SelectHistoryDatabase,
  T_BOOKMARK,
  T_HIGHLIGHT,
  T_NOTE,
  T_READ_COMPLETE,
  T_SEARCH_HISTORY,
  T_SELECT_HISTORY,
} from "./verseDatabases.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

beforeEach(async () => {
  // Clears the SQL files first, so the inserts of a test get ids 1, 2, 3 whatever ran before it.
  await freshNodeInstall();
  // `BibleStore` keeps its database objects in per-process state. A new process makes the getters
  // build new ones over the emptied storage instead of reusing objects that belong to files
  // already removed.
  newProcess();
});
// The spies sit on `SqlDatabase.prototype`, which all database objects share, so one left in place
// would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** The create statement SQLite keeps for the table of a file. */
async function storedCreate(path: string, table: string): Promise<string> {
  // `querySingle` fails when no row matches, so a table that was not created shows up as an error
  // here and not as an empty text.
  const row = await new SqlDatabase(path).querySingle("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?1", [table]);
  return textColumn(row, "sql");
}

describe("verse user-data files", () => {
  // Each row holds the file, its table, the full create statement and the first read that should
  // bring the file into being. The statement is compared as text, so column order, types, NOT
  // NULL, the key clause and the spacing all count.
  it.each([
    ["bookmark.db", "t_bookmark", "CREATE TABLE t_bookmark (id INTEGER NOT NULL, book INTEGER NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL, date INTEGER NOT NULL, PRIMARY KEY (id))", () => BibleStore.bookmarkDb.getAllBookmarks()],
    ["highlight.db", "t_highlight", "CREATE TABLE t_highlight (id INTEGER NOT NULL, book INTEGER NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL, date INTEGER NOT NULL, color INTEGER NOT NULL, PRIMARY KEY (id))", () => BibleStore.highlightDb.getAllHighlights()],
    ["note.db", "t_note", "CREATE TABLE t_note (id INTEGER NOT NULL, book INTEGER NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL, record TEXT NOT NULL, date INTEGER NOT NULL, PRIMARY KEY (id))", () => BibleStore.noteDb.getAllNotes()],
    ["read_complete.db", "t_read_complete", "CREATE TABLE t_read_complete (id INTEGER NOT NULL, book INTEGER NOT NULL, chapter INTEGER NOT NULL, date INTEGER NOT NULL, PRIMARY KEY (id))", () => BibleStore.readCompleteDb.getAllReadComplete()],
    ["search_history.db", "t_search_history", "CREATE TABLE t_search_history (id INTEGER NOT NULL, date INTEGER NOT NULL, searchText TEXT NOT NULL, PRIMARY KEY (id))", () => BibleStore.searchHistoryDb.getSearchHistory()],
    ["select_history.db", "t_select_history", "CREATE TABLE t_select_history (id INTEGER NOT NULL, book INTEGER NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL, date INTEGER NOT NULL, bookName TEXT NOT NULL, PRIMARY KEY (id))", () => BibleStore.selectHistoryDb.getSelectHistory()],
  ])("%s is created with its table %s on first use, and starts empty", async (file, table, create, readAll) => {
    // The file must be absent before the read; otherwise the check after it would prove nothing
    // about creation on first use. Getting the database object from `BibleStore` happens inside
    // `readAll`, so it too comes after this line.
    expect(await sqlFileExists(file)).toBe(false);
    expect(await readAll()).toEqual([]);
    expect(await sqlFileExists(file)).toBe(true);
    expect(await storedCreate(file, table)).toBe(create);
    // Opened through a separate `SqlDatabase` on the same path, so the version is read from the
    // file itself and not from anything the store's object remembers.
    const version = await new SqlDatabase(file).querySingle("PRAGMA user_version");
    expect(version.user_version).toBe(1);
  });

  it("declares the six tables with their columns in table order", () => {
    // Order matters as much as the names: `rowFrom` reads the columns in list order and passes
    // them to the constructor by position. With date and color swapped in a highlight's list, each
    // would land in the other's field without any error, since both are integers.
    const columns = (t: typeof T_BOOKMARK) => t.columns.map((c) => c.name).join(", ");
    expect([T_BOOKMARK, T_HIGHLIGHT, T_NOTE, T_READ_COMPLETE, T_SEARCH_HISTORY, T_SELECT_HISTORY].map(columns)).toEqual([
      "id, book, chapter, verse, date",
      "id, book, chapter, verse, date, color",
      "id, book, chapter, verse, record, date",
      "id, book, chapter, date",
      "id, date, searchText",
      "id, book, chapter, verse, date, bookName",
    ]);
    // The key is a clause of its own after the columns. On an INTEGER column SQLite still treats
    // it as the row id, which is why inserts can leave the id out and have one assigned.
    expect(createTableStatement(T_NOTE)).toContain("PRIMARY KEY (id)");
  });

  it("keeps the same database object for the app's life", () => {
    // The getter creates the object on the first read and keeps it with `??=`, so the second read
    // must give the same object, not an equal one.
    expect(BibleStore.noteDb).toBe(BibleStore.noteDb);
    expect(BibleStore.noteDb.path).toBe("note.db");
  });
});

describe("statements of the user-data databases", () => {
  type Method = "queryAll" | "querySingle" | "queryScalar" | "execute";
  // These make new database objects instead of using the store's. The spy still sees their calls,
  // because it replaces the method on the prototype and not on one instance.
  const bookmark = () => new BookmarkDatabase();
  const highlight = () => new HighlightDatabase();
  const note = () => new NoteDatabase();
  const read = () => new ReadCompleteDatabase();
  const search = () => new SearchHistoryDatabase();
  const select = () => new SelectHistoryDatabase();

  // Each row gives the call, the `SqlDatabase` method it must go through, the SQL and the values
  // in placeholder order. Inserts bind no id, so the 0 in the row objects never reaches the table.
  // The two id lookups run on an empty table and therefore fail; their `catch` lets the test go on
  // to check the statement. `insertHighlight` binds color before date, unlike the constructor:
  // date 44 is ?5 and the colour is ?4.
  it.each<[string, () => Promise<unknown> | void, Method, string, unknown[]]>([
    ["insertBookmark", () => bookmark().insertBookmark(new BookmarkData(0, 43, 3, 16, 99)), "execute", "INSERT INTO t_bookmark (book, chapter, verse, date) VALUES (?1, ?2, ?3, ?4)", [43, 3, 16, 99]],
    ["deleteBookmark", () => bookmark().deleteBookmark(7), "execute", "DELETE FROM t_bookmark WHERE id = ?1", [7]],
    ["getVerseBookmarkCount", () => bookmark().getVerseBookmarkCount(1, 2, 3), "queryScalar", "SELECT COUNT(*) AS _c0 FROM t_bookmark WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 2, 3]],
    ["getVerseBookmarkId", () => bookmark().getVerseBookmarkId(1, 2, 3).catch(() => 0), "querySingle", "SELECT id FROM t_bookmark WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 2, 3]],
    ["getChapterBookmarks", () => bookmark().getChapterBookmarks(1, 2), "queryAll", "SELECT * FROM t_bookmark WHERE book = ?1 AND chapter = ?2", [1, 2]],
    ["getAllBookmarks", () => bookmark().getAllBookmarks(), "queryAll", "SELECT * FROM t_bookmark ORDER BY id DESC", []],
    ["insertHighlight", () => highlight().insertHighlight(new HighlightData(0, 1, 2, 3, 44, 0x2573b5fe)), "execute", "INSERT INTO t_highlight (book, chapter, verse, color, date) VALUES (?1, ?2, ?3, ?4, ?5)", [1, 2, 3, 0x2573b5fe, 44]],
    ["updateHighlightColor", () => highlight().updateHighlightColor(0x25fecc7e, 5), "execute", "UPDATE t_highlight SET color = ?1 WHERE id = ?2", [0x25fecc7e, 5]],
    ["deleteHighlight", () => highlight().deleteHighlight(5), "execute", "DELETE FROM t_highlight WHERE id = ?1", [5]],
    ["getVerseHighlightCount", () => highlight().getVerseHighlightCount(1, 2, 3), "queryScalar", "SELECT COUNT(*) AS _c0 FROM t_highlight WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 2, 3]],
    ["getVerseHighlightId", () => highlight().getVerseHighlightId(1, 2, 3).catch(() => 0), "querySingle", "SELECT id FROM t_highlight WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 2, 3]],
    ["getChapterHighlights", () => highlight().getChapterHighlights(1, 2), "queryAll", "SELECT * FROM t_highlight WHERE book = ?1 AND chapter = ?2", [1, 2]],
    ["getAllHighlights", () => highlight().getAllHighlights(), "queryAll", "SELECT * FROM t_highlight ORDER BY id DESC", []],
    ["insertNote", () => note().insertNote(new NoteData(0, 1, 2, 3, "mine", 55)), "execute", "INSERT INTO t_note (book, chapter, verse, record, date) VALUES (?1, ?2, ?3, ?4, ?5)", [1, 2, 3, "mine", 55]],
    ["updateNoteRecord", () => note().updateNoteRecord("new", 4), "execute", "UPDATE t_note SET record = ?1 WHERE id = ?2", ["new", 4]],
    ["deleteNote", () => note().deleteNote(4), "execute", "DELETE FROM t_note WHERE id = ?1", [4]],
    ["getVerseNoteCount", () => note().getVerseNoteCount(1, 2, 3), "queryScalar", "SELECT COUNT(*) AS _c0 FROM t_note WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 2, 3]],
    ["getVerseNotes", () => note().getVerseNotes(1, 2, 3), "queryAll", "SELECT * FROM t_note WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 2, 3]],
    ["getChapterNotes", () => note().getChapterNotes(1, 2), "queryAll", "SELECT * FROM t_note WHERE book = ?1 AND chapter = ?2", [1, 2]],
    ["getAllNotes", () => note().getAllNotes(), "queryAll", "SELECT * FROM t_note ORDER BY id DESC", []],
    ["insertReadComplete", () => read().insertReadComplete(1, 2, 66), "execute", "INSERT INTO t_read_complete (book, chapter, date) VALUES (?1, ?2, ?3)", [1, 2, 66]],
    ["getChapterReadCount", () => read().getChapterReadCount(1, 2), "queryScalar", "SELECT COUNT(*) AS _c0 FROM t_read_complete WHERE book = ?1 AND chapter = ?2", [1, 2]],
    ["selectChapterReadCount", () => read().selectChapterReadCount(1, 2), "queryScalar", "SELECT COUNT(*) AS _c0 FROM t_read_complete WHERE book = ?1 AND chapter = ?2", [1, 2]],
    ["getAllReadComplete", () => read().getAllReadComplete(), "queryAll", "SELECT * FROM t_read_complete ORDER BY id DESC", []],
    ["getBookReadComplete", () => read().getBookReadComplete(9), "queryAll", "SELECT * FROM t_read_complete WHERE book = ?1 ORDER BY id DESC", [9]],
    ["insertSearchHistory", () => search().insertSearchHistory(new SearchHistoryData(0, 77, "love")), "execute", "INSERT INTO t_search_history (date, searchText) VALUES (?1, ?2)", [77, "love"]],
    ["getSearchHistory", () => search().getSearchHistory(), "queryAll", "SELECT * FROM t_search_history ORDER BY date DESC", []],
    ["deleteAllSearchHistory", () => search().deleteAllSearchHistory(), "execute", "DELETE FROM t_search_history", []],
    ["insertSelectHistory", () => select().insertSelectHistory(new SelectHistoryData(0, 1, 2, 3, 88, "Genesis")), "execute", "INSERT INTO t_select_history (book, chapter, verse, date, bookName) VALUES (?1, ?2, ?3, ?4, ?5)", [1, 2, 3, 88, "Genesis"]],
    ["deleteSelectHistory", () => select().deleteSelectHistory(3), "execute", "DELETE FROM t_select_history WHERE id = ?1", [3]],
    ["getSelectHistory", () => select().getSelectHistory(), "queryAll", "SELECT * FROM t_select_history ORDER BY date DESC", []],
  ])("%s runs its statement as the literal, with its parameters in order", async (_name, call, method, sql, params) => {
    // The spy has no replacement behaviour, so the real statement runs too, and SQL that SQLite
    // rejects fails the test at the call below.
    const spy = vi.spyOn(SqlDatabase.prototype, method);
    await call();
    // Exactly one call: opening the file and creating its table on this first use must not go
    // through the spied method, and the operation must not need a second statement of the same
    // kind.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe(sql);
    // A statement without parameters may be called with no second argument at all; that counts as
    // an empty list here.
    expect(spy.mock.calls[0][1] ?? []).toEqual(params);
  });
});

describe("stored rows", () => {
  // Each row pairs an insert with a read of all stored ids, so the id returned can be compared
  // with the id in the table. The row objects carry id 0, which must not come back.
  it.each([
    ["insertBookmark", () => BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 1, 1, 1, 5)), async () => (await BibleStore.bookmarkDb.getAllBookmarks()).map((r) => r.id)],
    ["insertHighlight", () => BibleStore.highlightDb.insertHighlight(new HighlightData(0, 1, 1, 1, 5, 0x25fecc7e)), async () => (await BibleStore.highlightDb.getAllHighlights()).map((r) => r.id)],
    ["insertNote", () => BibleStore.noteDb.insertNote(new NoteData(0, 1, 1, 1, "n", 5)), async () => (await BibleStore.noteDb.getAllNotes()).map((r) => r.id)],
    ["insertSearchHistory", () => BibleStore.searchHistoryDb.insertSearchHistory(new SearchHistoryData(0, 5, "s")), async () => (await BibleStore.searchHistoryDb.getSearchHistory()).map((r) => r.id)],
    ["insertSelectHistory", () => BibleStore.selectHistoryDb.insertSelectHistory(new SelectHistoryData(0, 1, 1, 1, 5, "Genesis")), async () => (await BibleStore.selectHistoryDb.getSelectHistory()).map((r) => r.id)],
  ])("%s completes once the row is stored, with the id the table gave it", async (_name, insert, storedIds) => {
    expect(await insert()).toBe(1);
    // Read straight after the first insert has resolved: a promise that resolved before the row
    // was written could give an empty list here.
    expect(await storedIds()).toEqual([1]);
    // The same content inserted again becomes a second row with the next id; the tables have no
    // uniqueness rule besides the id.
    expect(await insert()).toBe(2);
  });

  it("reads a bookmark with date 0 as not bookmarked, and one with a date as bookmarked", async () => {
    const db = BibleStore.bookmarkDb;
    await db.insertBookmark(new BookmarkData(0, 1, 1, 1, 0));
    await db.insertBookmark(new BookmarkData(0, 1, 1, 2, 1_700_000_000_000));
    // The list runs from the highest id down, so the row inserted last comes first and the names
    // are taken in reverse.
    const [second, first] = await db.getAllBookmarks();
    expect(first.bookmarked).toBe(false);
    expect(second.bookmarked).toBe(true);
    // A millisecond time is far beyond 32 bits (about 4.29 thousand million unsigned), so this
    // also shows that the date is not cut short on the way in or out.
    expect(second.date).toBe(1_700_000_000_000);
  });

  it("reads a note with a date as having a note", async () => {
    await BibleStore.noteDb.insertNote(new NoteData(0, 43, 3, 16, "For God so loved", 1));
    const [stored] = await BibleStore.noteDb.getAllNotes();
    // The flag is not a column. The constructor derives it from the date, and 1 is the smallest
    // date that gives true.
    expect(stored.hasNote).toBe(true);
    // The expected row has id 1, as assigned by the table. The object that was inserted still has
    // id 0 and would not be equal, because the id takes part in equality.
    expect(stored.equals(new NoteData(1, 43, 3, 16, "For God so loved", 1))).toBe(true);
  });

  it("stores a highlight's colour and date in their own columns (bound in the other order)", async () => {
    // The constructor takes date before color while the insert binds color before date. The two
    // values differ widely, so an exchange of the two would show in the checks below.
    await BibleStore.highlightDb.insertHighlight(new HighlightData(0, 1, 1, 1, 1_700_000_000_123, 0x2573b5fe));
    const [row] = await BibleStore.highlightDb.getAllHighlights();
    expect(row.color).toBe(0x2573b5fe);
    // `liveColor` is not stored; it starts from the color column each time a row is read.
    expect(row.liveColor).toBe(0x2573b5fe);
    expect(row.date).toBe(1_700_000_000_123);
  });

  it("lists the most recently added bookmark first, whatever its date", async () => {
    const db = BibleStore.bookmarkDb;
    // The dates are out of step with the insertion order on purpose. Sorted by date the verses
    // would come as 1, 3, 2; sorted by id from the top they come as 3, 2, 1.
    await db.insertBookmark(new BookmarkData(0, 1, 1, 1, 3000));
    await db.insertBookmark(new BookmarkData(0, 1, 1, 2, 1000));
    await db.insertBookmark(new BookmarkData(0, 1, 1, 3, 2000));
    expect((await db.getAllBookmarks()).map((b) => [b.id, b.verse])).toEqual([
      [3, 3],
      [2, 2],
      [1, 1],
    ]);
  });

  it("orders the search history by date, newest first, and keeps a repeated search twice", async () => {
    // Insertion order and date order differ here too: by id from the top the dates would read
    // 3000, 1000, 2000. The two rows for "love" differ in id and date, and neither replaces the
    // other.
    const db = BibleStore.searchHistoryDb;
    await db.insertSearchHistory(new SearchHistoryData(0, 2000, "love"));
    await db.insertSearchHistory(new SearchHistoryData(0, 1000, "light"));
    await db.insertSearchHistory(new SearchHistoryData(0, 3000, "love"));
    expect((await db.getSearchHistory()).map((h) => [h.date, h.searchText])).toEqual([
      [3000, "love"],
      [2000, "love"],
      [1000, "light"],
    ]);
  });

  it("empties the search history, and the next row gets id 1 again", async () => {
    const db = BibleStore.searchHistoryDb;
    await db.insertSearchHistory(new SearchHistoryData(0, 1, "a"));
    await db.insertSearchHistory(new SearchHistoryData(0, 2, "b"));
    // The delete resolves to the number of rows removed, so a caller can tell an emptied history
    // from one that was empty already.
    expect(await db.deleteAllSearchHistory()).toBe(2);
    expect(await db.getSearchHistory()).toEqual([]);
    await db.insertSearchHistory(new SearchHistoryData(0, 3, "c"));
    // Without AUTOINCREMENT, SQLite gives a new row the highest existing id plus one, and 1 in an
    // empty table. An id kept from before the clearing can therefore later name a different row.
    expect((await db.getSearchHistory()).map((h) => h.id)).toEqual([1]);
  });

  it("fails the id of a verse with two bookmarks, and of a verse with none", async () => {
    const db = BibleStore.bookmarkDb;
    await db.insertBookmark(new BookmarkData(0, 1, 1, 1, 5));
    // With exactly one row the lookup gives its id. It is the only case that succeeds, so code
    // that cannot be sure of one row has to check the count first or handle the failure.
    expect(await db.getVerseBookmarkId(1, 1, 1)).toBe(1);
    await db.insertBookmark(new BookmarkData(0, 1, 1, 1, 6));
    // Nothing in the table stops a second bookmark on the same verse; the count reports both, and
    // the id lookup then refuses to choose between them.
    expect(await db.getVerseBookmarkCount(1, 1, 1)).toBe(2);
    await expect(db.getVerseBookmarkId(1, 1, 1)).rejects.toThrow(/more than one/);
    await expect(db.getVerseBookmarkId(1, 1, 2)).rejects.toThrow(/none/);
    await expect(BibleStore.highlightDb.getVerseHighlightId(1, 1, 1)).rejects.toThrow(/none/);
  });

  // Updates and deletes resolve to the number of changed rows. An unknown id is not an error, so a
  // caller that needs to know must look at the number.
  it("changes 0 rows when deleting or updating an id that does not exist", async () => {
    expect(await BibleStore.noteDb.deleteNote(42)).toBe(0);
    expect(await BibleStore.noteDb.updateNoteRecord("x", 42)).toBe(0);
    expect(await BibleStore.highlightDb.updateHighlightColor(1, 42)).toBe(0);
    expect(await BibleStore.selectHistoryDb.deleteSelectHistory(42)).toBe(0);
  });

  it("updates a note's text and a highlight's colour by id, and deletes by id", async () => {
    await BibleStore.noteDb.insertNote(new NoteData(0, 1, 1, 1, "first", 10));
    await BibleStore.highlightDb.insertHighlight(new HighlightData(0, 1, 1, 1, 10, 0x25fecc7e));
    expect(await BibleStore.noteDb.updateNoteRecord("second", 1)).toBe(1);
    expect(await BibleStore.highlightDb.updateHighlightColor(0x25ff8f9b, 1)).toBe(1);
    // The date stays 10: editing the text changes only the record column, so a note keeps the date
    // it was stored with.
    expect((await BibleStore.noteDb.getVerseNotes(1, 1, 1)).map((n) => [n.record, n.date])).toEqual([["second", 10]]);
    expect((await BibleStore.highlightDb.getChapterHighlights(1, 1))[0].color).toBe(0x25ff8f9b);
    expect(await BibleStore.highlightDb.deleteHighlight(1)).toBe(1);
    expect(await BibleStore.highlightDb.getVerseHighlightCount(1, 1, 1)).toBe(0);
  });

  it("counts read chapters without limiting them, newest first per book", async () => {
    const db = BibleStore.readCompleteDb;
    expect(await db.getChapterReadCount(1, 1)).toBe(0);
    expect(await db.insertReadComplete(1, 1, 100)).toBe(1);
    // The same chapter is stored again under a new id. Keeping one row per chapter is not the
    // table's task; `readBookProgress` collects chapters in a set so that repeats count once.
    expect(await db.insertReadComplete(1, 1, 200)).toBe(2);
    expect(await db.insertReadComplete(2, 5, 300)).toBe(3);
    // Both count methods run the same statement, so either one gives 2 for the chapter stored
    // twice.
    expect(await db.selectChapterReadCount(1, 1)).toBe(2);
    expect((await db.getBookReadComplete(1)).map((r) => r.id)).toEqual([2, 1]);
    // The text form names every column, so comparing strings checks whole rows as well as their
    // order.
    expect((await db.getAllReadComplete()).map((r) => String(r))).toEqual([
      "ReadCompleteData(id: 3, book: 2, chapter: 5, date: 300)",
      "ReadCompleteData(id: 2, book: 1, chapter: 1, date: 200)",
      "ReadCompleteData(id: 1, book: 1, chapter: 1, date: 100)",
    ]);
  });

  it("keeps the chosen-verse history by date with its book name, and deletes one row", async () => {
    const db = BibleStore.selectHistoryDb;
    await db.insertSelectHistory(new SelectHistoryData(0, 43, 3, 16, 500, "John"));
    // Genesis is inserted second but has the later date, so it is first in the list and has id 2,
    // the id deleted further down.
    await db.insertSelectHistory(new SelectHistoryData(0, 1, 1, 1, 900, "Genesis"));
    expect((await db.getSelectHistory()).map((r) => r.bookName)).toEqual(["Genesis", "John"]);
    expect(await db.deleteSelectHistory(2)).toBe(1);
    // The name comes from the stored row and not from a lookup in the Bible text, which has not
    // been started here.
    expect((await db.getSelectHistory()).map((r) => r.toJSON())).toEqual([{ id: 1, book: 43, chapter: 3, verse: 16, date: 500, bookName: "John" }]);
  });

  it("fails a list read when a stored column is NULL", async () => {
    // A note table created elsewhere without NOT NULL, holding a NULL record.
    const db = new SqlDatabase("note.db");
    // Created before the store first opens the file, so the note database meets a table that
    // already exists. Its columns allow NULL, which the store's own create statement does not.
    await db.execute("CREATE TABLE t_note (id INTEGER, book INTEGER, chapter INTEGER, verse INTEGER, record TEXT, date INTEGER, PRIMARY KEY (id))");
    await db.execute("INSERT INTO t_note (book, chapter, verse, record, date) VALUES (1, 1, 1, NULL, 5)");
    // One bad row fails the whole read; it is neither skipped nor turned into an empty text. The
    // message names the column, so the failure has to come from reading the row and not from
    // opening the file.
    await expect(BibleStore.noteDb.getAllNotes()).rejects.toThrow(/"record" is NULL/);
  });
});

describe("row values", () => {
  // The numbers differ within each row, so a constructor argument that ends up in the wrong field
  // changes the text or the JSON.
  it.each([
    [new BookmarkData(1, 2, 3, 4, 5), "BookmarkData(id: 1, book: 2, chapter: 3, verse: 4, date: 5)", { id: 1, book: 2, chapter: 3, verse: 4, date: 5 }],
    [new HighlightData(1, 2, 3, 4, 5, 6), "HighlightData(id: 1, book: 2, chapter: 3, verse: 4, date: 5, color: 6)", { id: 1, book: 2, chapter: 3, verse: 4, date: 5, color: 6 }],
    [new NoteData(1, 2, 3, 4, "r", 5), "NoteData(id: 1, book: 2, chapter: 3, verse: 4, record: r, date: 5)", { id: 1, book: 2, chapter: 3, verse: 4, record: "r", date: 5 }],
    [new ReadCompleteData(1, 2, 3, 4), "ReadCompleteData(id: 1, book: 2, chapter: 3, date: 4)", { id: 1, book: 2, chapter: 3, date: 4 }],
    [new SearchHistoryData(1, 2, "s"), "SearchHistoryData(id: 1, date: 2, searchText: s)", { id: 1, date: 2, searchText: "s" }],
    [new SelectHistoryData(1, 2, 3, 4, 5, "b"), "SelectHistoryData(id: 1, book: 2, chapter: 3, verse: 4, date: 5, bookName: b)", { id: 1, book: 2, chapter: 3, verse: 4, date: 5, bookName: "b" }],
  ])("%s has its text form and JSON form", (row, text, json) => {
    expect(row.toString()).toBe(text);
    // `JSON.stringify` calls the row's `toJSON`, which gives the columns alone. Without it the
    // type name and the holder of the observable value, both ordinary fields of the object, would
    // be written as well.
    expect(JSON.parse(JSON.stringify(row))).toEqual(json);
  });

  it("compares rows by their columns only, not by the observable field", () => {
    const a = new BookmarkData(1, 1, 1, 1, 5);
    const b = new BookmarkData(1, 1, 1, 1, 5);
    // Both rows start as bookmarked because date 5 is at least 1. After this write they differ
    // only in the observable flag.
    b.bookmarked = false;
    expect(a.equals(b)).toBe(true);
    // Equal rows must have equal hashes, which holds because `equals` and `hashCode` work from the
    // same column values.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new BookmarkData(1, 1, 1, 1, 6))).toBe(false);
    // Same columns, other type.
    expect(new ReadCompleteData(1, 1, 1, 1).equals(new BookmarkData(1, 1, 1, 1, 1))).toBe(false);
  });

  it("lets the reader's verse list observe the flags and the live colour", () => {
    // Date 5 makes `hasNote` start as true, so setting it to false below is a real change; MobX
    // does not notify when the value stays the same.
    const note = new NoteData(1, 1, 1, 1, "x", 5);
    const highlight = new HighlightData(1, 1, 1, 1, 5, 0x25fecc7e);
    const seen: unknown[] = [];
    // A MobX reaction does not call its effect for the starting value, so only later changes reach
    // `seen`.
    const stop = [reaction(() => note.hasNote, (v) => seen.push(v)), reaction(() => highlight.liveColor, (v) => seen.push(v))];
    // Each setter runs as an action of its own and the reactions follow as soon as it ends, so the
    // values are in `seen` without waiting.
    note.hasNote = false;
    highlight.liveColor = 0;
    // Ends both subscriptions, which would otherwise stay active on the two rows.
    stop.forEach((s) => s());
    expect(seen).toEqual([false, 0]);
    // Changing the live colour affects only what the reader paints. The column value stays as it
    // was, and storing a new colour takes a separate `updateHighlightColor`.
    expect(highlight.color).toBe(0x25fecc7e);
  });
});
