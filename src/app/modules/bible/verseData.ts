// Rows of the verse user-data databases. Each row type names its table's columns once, in table
// order (the order of its constructor's parameters too): the table, the reading of a stored row, the
// equality, the hash and the text form all follow that list. Three of them carry an observable field
// for the reader's verse list, which is not stored and takes no part in equality.
import { observable, runInAction, type IObservableValue } from "mobx";
import { intColumn, textColumn, type SqlColumn, type SqlRow } from "../../../platform/sql/index.ts";
import { describeRow, hashValues, sameValues, type ColumnValue } from "./rowValues.ts";

const int = (name: string): SqlColumn => ({ name, type: "INTEGER", notNull: true });
const text = (name: string): SqlColumn => ({ name, type: "TEXT", notNull: true });

type Entries = (readonly [string, ColumnValue])[];

abstract class VerseRow {
  protected abstract readonly typeName: string;

  /** The row type's columns (the static `columns` of its class). */
  private columns(): readonly SqlColumn[] {
    return (this.constructor as unknown as { columns: readonly SqlColumn[] }).columns;
  }

  private entries(): Entries {
    const fields = this as unknown as Record<string, ColumnValue>;
    return this.columns().map(({ name }) => [name, fields[name]] as const);
  }

  private values(): ColumnValue[] {
    return this.entries().map(([, value]) => value);
  }

  /** Equal when the other row is of the same type and all its columns are equal. */
  equals(other: unknown): boolean {
    return other instanceof VerseRow && other.constructor === this.constructor && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return describeRow(this.typeName, this.entries());
  }

  /** The JSON form: the column names as keys. */
  toJSON(): Record<string, ColumnValue> {
    return Object.fromEntries(this.entries());
  }
}

/** A stored row as a row of `type`: its columns read in table order and passed to the constructor. */
function rowFrom<A extends ColumnValue[], R>(type: (new (...values: A) => R) & { columns: readonly SqlColumn[] }, row: SqlRow): R {
  const values = type.columns.map(({ name, type: kind }) => (kind === "TEXT" ? textColumn(row, name) : intColumn(row, name)));
  return new type(...(values as A));
}

/** A value the reader's verse list observes; each write is an action of its own. */
class LiveValue<T> {
  private readonly box: IObservableValue<T>;

  constructor(value: T) {
    this.box = observable.box(value, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }
  set value(value: T) {
    runInAction(() => this.box.set(value));
  }
}

export class BookmarkData extends VerseRow {
  static readonly columns = [int("id"), int("book"), int("chapter"), int("verse"), int("date")];
  protected readonly typeName = "BookmarkData";
  private readonly live: LiveValue<boolean>;

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public verse: number,
    public date: number,
  ) {
    super();
    this.live = new LiveValue(date >= 1);
  }

  /** Observable: whether the reader shows the verse as bookmarked (set at construction to date ≥ 1). */
  get bookmarked(): boolean {
    return this.live.value;
  }
  set bookmarked(value: boolean) {
    this.live.value = value;
  }

  /** The row of a verse without a bookmark in a per-chapter view. */
  static placeholder(book: number, chapter: number, verse: number): BookmarkData {
    return new BookmarkData(0, book, chapter, verse, 0);
  }

  static fromRow(row: SqlRow): BookmarkData {
    return rowFrom(BookmarkData, row);
  }
}

export class HighlightData extends VerseRow {
  static readonly columns = [int("id"), int("book"), int("chapter"), int("verse"), int("date"), int("color")];
  protected readonly typeName = "HighlightData";
  private readonly live: LiveValue<number>;

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public verse: number,
    public date: number,
    /** The highlight colour as 32-bit ARGB; 0 for no highlight. */
    public color: number,
  ) {
    super();
    this.live = new LiveValue(color);
  }

  /** Observable: the colour the reader paints behind the verse (set at construction to color). */
  get liveColor(): number {
    return this.live.value;
  }
  set liveColor(value: number) {
    this.live.value = value;
  }

  static placeholder(book: number, chapter: number, verse: number): HighlightData {
    return new HighlightData(0, book, chapter, verse, 0, 0);
  }

  static fromRow(row: SqlRow): HighlightData {
    return rowFrom(HighlightData, row);
  }
}

export class NoteData extends VerseRow {
  static readonly columns = [int("id"), int("book"), int("chapter"), int("verse"), text("record"), int("date")];
  protected readonly typeName = "NoteData";
  private readonly live: LiveValue<boolean>;

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public verse: number,
    /** The note text. */
    public record: string,
    public date: number,
  ) {
    super();
    this.live = new LiveValue(date >= 1);
  }

  /** Observable: whether the reader shows the verse's note (set at construction to date ≥ 1). */
  get hasNote(): boolean {
    return this.live.value;
  }
  set hasNote(value: boolean) {
    this.live.value = value;
  }

  static placeholder(book: number, chapter: number, verse: number): NoteData {
    return new NoteData(0, book, chapter, verse, "", 0);
  }

  static fromRow(row: SqlRow): NoteData {
    return rowFrom(NoteData, row);
  }
}

export class ReadCompleteData extends VerseRow {
  static readonly columns = [int("id"), int("book"), int("chapter"), int("date")];
  protected readonly typeName = "ReadCompleteData";

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public date: number,
  ) {
    super();
  }

  static fromRow(row: SqlRow): ReadCompleteData {
    return rowFrom(ReadCompleteData, row);
  }
}

export class SearchHistoryData extends VerseRow {
  static readonly columns = [int("id"), int("date"), text("searchText")];
  protected readonly typeName = "SearchHistoryData";

  constructor(
    public id: number,
    public date: number,
    /** The search text as typed (plain). */
    public searchText: string,
  ) {
    super();
  }

  static fromRow(row: SqlRow): SearchHistoryData {
    return rowFrom(SearchHistoryData, row);
  }
}

export class SelectHistoryData extends VerseRow {
  static readonly columns = [int("id"), int("book"), int("chapter"), int("verse"), int("date"), text("bookName")];
  protected readonly typeName = "SelectHistoryData";

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public verse: number,
    public date: number,
    /** The book's name when the verse was chosen. */
    public bookName: string,
  ) {
    super();
  }

  static fromRow(row: SqlRow): SelectHistoryData {
    return rowFrom(SelectHistoryData, row);
  }
}
