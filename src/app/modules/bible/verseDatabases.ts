// The six verse user-data databases, one table each, each file directly in the app's database folder.
// Created on first use: the first statement creates the file and its table.
import { intColumn, SqlDatabase, type SqlRow, type SqlSchema, type SqlTable } from "../../../platform/sql/index.ts";
import { BookmarkData, HighlightData, NoteData, ReadCompleteData, SearchHistoryData, SelectHistoryData } from "./verseData.ts";

/** Recorded in PRAGMA user_version of each user-data file at its creation. */
export const VERSE_DATA_SCHEMA_VERSION = 1;

function table(name: string, columns: SqlTable["columns"]): SqlTable {
  return { name, columns, primaryKey: ["id"] };
}

// Each table has the columns of its row type.
export const T_BOOKMARK = table("t_bookmark", BookmarkData.columns);
export const T_HIGHLIGHT = table("t_highlight", HighlightData.columns);
export const T_NOTE = table("t_note", NoteData.columns);
export const T_READ_COMPLETE = table("t_read_complete", ReadCompleteData.columns);
export const T_SEARCH_HISTORY = table("t_search_history", SearchHistoryData.columns);
export const T_SELECT_HISTORY = table("t_select_history", SelectHistoryData.columns);

function schemaOf(t: SqlTable, label: string): SqlSchema {
  return { version: VERSE_DATA_SCHEMA_VERSION, tables: [t], userData: true, label };
}

abstract class VerseDataDatabase {
  readonly sql: SqlDatabase;

  /** @param label what the user calls the file's data, to tell them when it was lost */
  protected constructor(fileName: string, t: SqlTable, label: string) {
    this.sql = new SqlDatabase(fileName, schemaOf(t, label));
  }

  get path(): string {
    return this.sql.path;
  }

  protected async count(sql: string, params: readonly number[]): Promise<number> {
    return (await this.sql.queryScalar(sql, params)) ?? 0;
  }

  protected async changes(sql: string, params: readonly (number | string)[]): Promise<number> {
    return (await this.sql.execute(sql, params)).changes;
  }

  protected async insert(sql: string, params: readonly (number | string)[]): Promise<number> {
    return (await this.sql.execute(sql, params)).lastInsertRowId;
  }

  /** The rows the query returns, each read by `read` (a row type's fromRow). */
  protected async rows<R>(sql: string, params: readonly number[], read: (row: SqlRow) => R): Promise<R[]> {
    return (await this.sql.queryAll(sql, params)).map(read);
  }
}

export class BookmarkDatabase extends VerseDataDatabase {
  constructor(fileName = "bookmark.db") {
    super(fileName, T_BOOKMARK, "Bookmarks");
  }

  /** Adds the row; completes with the id the table gave it. */
  insertBookmark(row: BookmarkData): Promise<number> {
    return this.insert("INSERT INTO t_bookmark (book, chapter, verse, date) VALUES (?1, ?2, ?3, ?4)", [row.book, row.chapter, row.verse, row.date]);
  }

  /** Rows deleted (0 when there is no such id). */
  deleteBookmark(id: number): Promise<number> {
    return this.changes("DELETE FROM t_bookmark WHERE id = ?1", [id]);
  }

  getVerseBookmarkCount(book: number, chapter: number, verse: number): Promise<number> {
    return this.count("SELECT COUNT(*) AS _c0 FROM t_bookmark WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse]);
  }

  /** The id of the verse's one bookmark; fails when the verse has none or more than one. */
  async getVerseBookmarkId(book: number, chapter: number, verse: number): Promise<number> {
    const row = await this.sql.querySingle("SELECT id FROM t_bookmark WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse]);
    return intColumn(row, "id");
  }

  /** The chapter's rows in id order. */
  async getChapterBookmarks(book: number, chapter: number): Promise<BookmarkData[]> {
    return this.rows("SELECT * FROM t_bookmark WHERE book = ?1 AND chapter = ?2", [book, chapter], BookmarkData.fromRow);
  }

  /** All rows, most recently added first. */
  async getAllBookmarks(): Promise<BookmarkData[]> {
    return this.rows("SELECT * FROM t_bookmark ORDER BY id DESC", [], BookmarkData.fromRow);
  }
}

export class HighlightDatabase extends VerseDataDatabase {
  constructor(fileName = "highlight.db") {
    super(fileName, T_HIGHLIGHT, "Highlight");
  }

  /** Adds the row (color is bound before date); completes with the id the table gave it. */
  insertHighlight(row: HighlightData): Promise<number> {
    return this.insert("INSERT INTO t_highlight (book, chapter, verse, color, date) VALUES (?1, ?2, ?3, ?4, ?5)", [
      row.book,
      row.chapter,
      row.verse,
      row.color,
      row.date,
    ]);
  }

  updateHighlightColor(color: number, id: number): Promise<number> {
    return this.changes("UPDATE t_highlight SET color = ?1 WHERE id = ?2", [color, id]);
  }

  deleteHighlight(id: number): Promise<number> {
    return this.changes("DELETE FROM t_highlight WHERE id = ?1", [id]);
  }

  getVerseHighlightCount(book: number, chapter: number, verse: number): Promise<number> {
    return this.count("SELECT COUNT(*) AS _c0 FROM t_highlight WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse]);
  }

  /** The id of the verse's one highlight; fails when the verse has none or more than one. */
  async getVerseHighlightId(book: number, chapter: number, verse: number): Promise<number> {
    const row = await this.sql.querySingle("SELECT id FROM t_highlight WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse]);
    return intColumn(row, "id");
  }

  async getChapterHighlights(book: number, chapter: number): Promise<HighlightData[]> {
    return this.rows("SELECT * FROM t_highlight WHERE book = ?1 AND chapter = ?2", [book, chapter], HighlightData.fromRow);
  }

  async getAllHighlights(): Promise<HighlightData[]> {
    return this.rows("SELECT * FROM t_highlight ORDER BY id DESC", [], HighlightData.fromRow);
  }
}

export class NoteDatabase extends VerseDataDatabase {
  constructor(fileName = "note.db") {
    super(fileName, T_NOTE, "Notes");
  }

  /** Adds the row; completes with the id the table gave it. */
  insertNote(row: NoteData): Promise<number> {
    return this.insert("INSERT INTO t_note (book, chapter, verse, record, date) VALUES (?1, ?2, ?3, ?4, ?5)", [
      row.book,
      row.chapter,
      row.verse,
      row.record,
      row.date,
    ]);
  }

  updateNoteRecord(record: string, id: number): Promise<number> {
    return this.changes("UPDATE t_note SET record = ?1 WHERE id = ?2", [record, id]);
  }

  deleteNote(id: number): Promise<number> {
    return this.changes("DELETE FROM t_note WHERE id = ?1", [id]);
  }

  getVerseNoteCount(book: number, chapter: number, verse: number): Promise<number> {
    return this.count("SELECT COUNT(*) AS _c0 FROM t_note WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse]);
  }

  /** The verse's notes (in insertion order). */
  async getVerseNotes(book: number, chapter: number, verse: number): Promise<NoteData[]> {
    return this.rows("SELECT * FROM t_note WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [book, chapter, verse], NoteData.fromRow);
  }

  async getChapterNotes(book: number, chapter: number): Promise<NoteData[]> {
    return this.rows("SELECT * FROM t_note WHERE book = ?1 AND chapter = ?2", [book, chapter], NoteData.fromRow);
  }

  async getAllNotes(): Promise<NoteData[]> {
    return this.rows("SELECT * FROM t_note ORDER BY id DESC", [], NoteData.fromRow);
  }
}

export class ReadCompleteDatabase extends VerseDataDatabase {
  constructor(fileName = "read_complete.db") {
    super(fileName, T_READ_COMPLETE, "Chapters marked as read");
  }

  /** Adds a read-chapter row; completes with its id. Does not look for an existing row. */
  insertReadComplete(book: number, chapter: number, date: number): Promise<number> {
    return this.insert("INSERT INTO t_read_complete (book, chapter, date) VALUES (?1, ?2, ?3)", [book, chapter, date]);
  }

  /** The number of read rows of the chapter. */
  selectChapterReadCount(book: number, chapter: number): Promise<number> {
    return this.count("SELECT COUNT(*) AS _c0 FROM t_read_complete WHERE book = ?1 AND chapter = ?2", [book, chapter]);
  }

  /** The same count (the reader's name for it). */
  getChapterReadCount(book: number, chapter: number): Promise<number> {
    return this.selectChapterReadCount(book, chapter);
  }

  async getAllReadComplete(): Promise<ReadCompleteData[]> {
    return this.rows("SELECT * FROM t_read_complete ORDER BY id DESC", [], ReadCompleteData.fromRow);
  }

  async getBookReadComplete(book: number): Promise<ReadCompleteData[]> {
    return this.rows("SELECT * FROM t_read_complete WHERE book = ?1 ORDER BY id DESC", [book], ReadCompleteData.fromRow);
  }
}

export class SearchHistoryDatabase extends VerseDataDatabase {
  constructor(fileName = "search_history.db") {
    super(fileName, T_SEARCH_HISTORY, "Search history");
  }

  /** Adds the row; completes with the id the table gave it. */
  insertSearchHistory(row: SearchHistoryData): Promise<number> {
    return this.insert("INSERT INTO t_search_history (date, searchText) VALUES (?1, ?2)", [row.date, row.searchText]);
  }

  /** All rows, latest date first. */
  async getSearchHistory(): Promise<SearchHistoryData[]> {
    return this.rows("SELECT * FROM t_search_history ORDER BY date DESC", [], SearchHistoryData.fromRow);
  }

  deleteAllSearchHistory(): Promise<number> {
    return this.changes("DELETE FROM t_search_history", []);
  }
}

export class SelectHistoryDatabase extends VerseDataDatabase {
  constructor(fileName = "select_history.db") {
    super(fileName, T_SELECT_HISTORY, "History");
  }

  /** Adds the row; completes with the id the table gave it. */
  insertSelectHistory(row: SelectHistoryData): Promise<number> {
    return this.insert("INSERT INTO t_select_history (book, chapter, verse, date, bookName) VALUES (?1, ?2, ?3, ?4, ?5)", [
      row.book,
      row.chapter,
      row.verse,
      row.date,
      row.bookName,
    ]);
  }

  deleteSelectHistory(id: number): Promise<number> {
    return this.changes("DELETE FROM t_select_history WHERE id = ?1", [id]);
  }

  /** All rows, latest date first. */
  async getSelectHistory(): Promise<SelectHistoryData[]> {
    return this.rows("SELECT * FROM t_select_history ORDER BY date DESC", [], SelectHistoryData.fromRow);
  }
}
