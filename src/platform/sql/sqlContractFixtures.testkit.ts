// The tables, the database subclass and the file paths the SQL contract's tests share.
import { intColumn, openSqlFile, SqlDatabase, textColumn, type SqlSchema, type SqlTable } from "./index.ts";

export interface SqlContractEnvironment {
  name: "node" | "browser";
  /** Installs the backend (called once). */
  install(): Promise<void>;
  /** The bytes of the shipped English Bible database. */
  loadBibleBytes(): Promise<Uint8Array>;
  /** Whether different databases' statements run on different threads (true with workers). */
  parallel: boolean;
}

export const T_NOTE: SqlTable = {
  name: "t_note",
  columns: [
    { name: "id", type: "INTEGER", notNull: true },
    { name: "book", type: "INTEGER", notNull: true },
    { name: "chapter", type: "INTEGER", notNull: true },
    { name: "verse", type: "INTEGER", notNull: true },
    { name: "record", type: "TEXT", notNull: true },
    { name: "date", type: "INTEGER", notNull: true },
  ],
  primaryKey: ["id"],
};
export const T_TAG: SqlTable = {
  name: "t_tag",
  columns: [
    { name: "id", type: "INTEGER", notNull: true },
    { name: "label", type: "TEXT", notNull: true },
  ],
  primaryKey: ["id"],
};
export const NOTE_SCHEMA: SqlSchema = { version: 4, tables: [T_NOTE] };

/** A subclass the way feature code writes one: its tables, its schema version, its statements. */
export class NoteDatabase extends SqlDatabase {
  static readonly schema = NOTE_SCHEMA;
  constructor(path: string) {
    super(openSqlFile(path), NoteDatabase.schema);
  }
  async insertNote(book: number, chapter: number, verse: number, record: string, date: number): Promise<number> {
    const { lastInsertRowId } = await this.execute(
      "INSERT INTO t_note (book, chapter, verse, record, date) VALUES (?1, ?2, ?3, ?4, ?5)",
      [book, chapter, verse, record, date],
      { table: "t_note", kind: "insert" },
    );
    return lastInsertRowId;
  }
  async getAllNotes(): Promise<{ id: number; record: string }[]> {
    const rows = await this.queryAll("SELECT * FROM t_note ORDER BY id DESC");
    return rows.map((row) => ({ id: intColumn(row, "id"), record: textColumn(row, "record") }));
  }
  getVerseNoteCount(book: number, chapter: number, verse: number): Promise<number | null> {
    return this.queryScalar("SELECT COUNT(*) AS _c0 FROM t_note WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [
      book,
      chapter,
      verse,
    ]);
  }
}

let counter = 0;
/** A path no earlier test (nor an earlier run in the same browser profile) has used. */
export function freshPath(name: string): string {
  counter += 1;
  return `test/${Date.now().toString(36)}-${counter}/${name}`;
}

export const NOT_A_DATABASE = new TextEncoder().encode("<html><body>404 Not Found</body></html>\n");
