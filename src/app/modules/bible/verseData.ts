// Rows of the verse user-data databases. Rows are values over their columns; three of them carry an
// observable field for the reader's verse list, which is not stored and takes no part in equality.
import { observable, runInAction, type IObservableValue } from "mobx";
import { intColumn, textColumn, type SqlRow } from "../../../platform/sql/index.ts";
import { describeRow, hashValues, sameValues, type ColumnValue } from "./rowValues.ts";

type Entries = (readonly [string, ColumnValue])[];

abstract class VerseRow {
  protected abstract entries(): Entries;
  protected abstract readonly typeName: string;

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

function box<T>(value: T): IObservableValue<T> {
  return observable.box(value, { deep: false });
}

export class BookmarkData extends VerseRow {
  protected readonly typeName = "BookmarkData";
  private readonly bookmarkedBox: IObservableValue<boolean>;

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public verse: number,
    public date: number,
  ) {
    super();
    this.bookmarkedBox = box(date >= 1);
  }

  /** Observable: whether the reader shows the verse as bookmarked (set at construction to date ≥ 1). */
  get bookmarked(): boolean {
    return this.bookmarkedBox.get();
  }
  set bookmarked(value: boolean) {
    runInAction(() => this.bookmarkedBox.set(value));
  }

  protected entries(): Entries {
    return [["id", this.id], ["book", this.book], ["chapter", this.chapter], ["verse", this.verse], ["date", this.date]];
  }

  /** The row of a verse without a bookmark in a per-chapter view. */
  static placeholder(book: number, chapter: number, verse: number): BookmarkData {
    return new BookmarkData(0, book, chapter, verse, 0);
  }

  static fromRow(row: SqlRow): BookmarkData {
    return new BookmarkData(intColumn(row, "id"), intColumn(row, "book"), intColumn(row, "chapter"), intColumn(row, "verse"), intColumn(row, "date"));
  }
}

export class HighlightData extends VerseRow {
  protected readonly typeName = "HighlightData";
  private readonly liveColorBox: IObservableValue<number>;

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
    this.liveColorBox = box(color);
  }

  /** Observable: the colour the reader paints behind the verse (set at construction to color). */
  get liveColor(): number {
    return this.liveColorBox.get();
  }
  set liveColor(value: number) {
    runInAction(() => this.liveColorBox.set(value));
  }

  protected entries(): Entries {
    return [["id", this.id], ["book", this.book], ["chapter", this.chapter], ["verse", this.verse], ["date", this.date], ["color", this.color]];
  }

  static placeholder(book: number, chapter: number, verse: number): HighlightData {
    return new HighlightData(0, book, chapter, verse, 0, 0);
  }

  static fromRow(row: SqlRow): HighlightData {
    return new HighlightData(
      intColumn(row, "id"),
      intColumn(row, "book"),
      intColumn(row, "chapter"),
      intColumn(row, "verse"),
      intColumn(row, "date"),
      intColumn(row, "color"),
    );
  }
}

export class NoteData extends VerseRow {
  protected readonly typeName = "NoteData";
  private readonly hasNoteBox: IObservableValue<boolean>;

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
    this.hasNoteBox = box(date >= 1);
  }

  /** Observable: whether the reader shows the verse's note (set at construction to date ≥ 1). */
  get hasNote(): boolean {
    return this.hasNoteBox.get();
  }
  set hasNote(value: boolean) {
    runInAction(() => this.hasNoteBox.set(value));
  }

  protected entries(): Entries {
    return [["id", this.id], ["book", this.book], ["chapter", this.chapter], ["verse", this.verse], ["record", this.record], ["date", this.date]];
  }

  static placeholder(book: number, chapter: number, verse: number): NoteData {
    return new NoteData(0, book, chapter, verse, "", 0);
  }

  static fromRow(row: SqlRow): NoteData {
    return new NoteData(
      intColumn(row, "id"),
      intColumn(row, "book"),
      intColumn(row, "chapter"),
      intColumn(row, "verse"),
      textColumn(row, "record"),
      intColumn(row, "date"),
    );
  }
}

export class ReadCompleteData extends VerseRow {
  protected readonly typeName = "ReadCompleteData";

  constructor(
    public id: number,
    public book: number,
    public chapter: number,
    public date: number,
  ) {
    super();
  }

  protected entries(): Entries {
    return [["id", this.id], ["book", this.book], ["chapter", this.chapter], ["date", this.date]];
  }

  static fromRow(row: SqlRow): ReadCompleteData {
    return new ReadCompleteData(intColumn(row, "id"), intColumn(row, "book"), intColumn(row, "chapter"), intColumn(row, "date"));
  }
}

export class SearchHistoryData extends VerseRow {
  protected readonly typeName = "SearchHistoryData";

  constructor(
    public id: number,
    public date: number,
    /** The search text as typed (plain). */
    public searchText: string,
  ) {
    super();
  }

  protected entries(): Entries {
    return [["id", this.id], ["date", this.date], ["searchText", this.searchText]];
  }

  static fromRow(row: SqlRow): SearchHistoryData {
    return new SearchHistoryData(intColumn(row, "id"), intColumn(row, "date"), textColumn(row, "searchText"));
  }
}

export class SelectHistoryData extends VerseRow {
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

  protected entries(): Entries {
    return [["id", this.id], ["book", this.book], ["chapter", this.chapter], ["verse", this.verse], ["date", this.date], ["bookName", this.bookName]];
  }

  static fromRow(row: SqlRow): SelectHistoryData {
    return new SelectHistoryData(
      intColumn(row, "id"),
      intColumn(row, "book"),
      intColumn(row, "chapter"),
      intColumn(row, "verse"),
      intColumn(row, "date"),
      textColumn(row, "bookName"),
    );
  }
}
