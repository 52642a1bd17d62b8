// One verse of a Bible text database as the store hands it out: its text always plain.
import { intColumn, textColumn, type SqlRow } from "../../../platform/sql/index.ts";
import { describeRow, hashValues, sameValues, type ColumnValue } from "./rowValues.ts";
import { substituteVerseLetters } from "./verseLetters.ts";

export interface BibleDataJson {
  id: number;
  book: number;
  chapter: number;
  verse: number;
  bookName: string;
  verseStr: string;
}

export class BibleData {
  constructor(
    readonly id: number,
    readonly book: number,
    readonly chapter: number,
    readonly verse: number,
    readonly bookName: string,
    /** The verse text, plain (the stored letter substitution already undone). */
    readonly verseStr: string,
  ) {}

  private values(): ColumnValue[] {
    return [this.id, this.book, this.chapter, this.verse, this.bookName, this.verseStr];
  }

  /** Equal when all six fields are equal. */
  equals(other: unknown): boolean {
    return other instanceof BibleData && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return describeRow("BibleData", [
      ["id", this.id],
      ["book", this.book],
      ["chapter", this.chapter],
      ["verse", this.verse],
      ["bookName", this.bookName],
      ["verseStr", this.verseStr],
    ]);
  }

  toJSON(): BibleDataJson {
    return { id: this.id, book: this.book, chapter: this.chapter, verse: this.verse, bookName: this.bookName, verseStr: this.verseStr };
  }
}

/**
 * A row of "SELECT * FROM t_bible ...": every column present and not NULL; the stored text is turned
 * back into plain text.
 */
export function bibleDataFromRow(row: SqlRow): BibleData {
  return new BibleData(
    intColumn(row, "id"),
    intColumn(row, "book"),
    intColumn(row, "chapter"),
    intColumn(row, "verse"),
    textColumn(row, "bookName"),
    substituteVerseLetters(textColumn(row, "text")),
  );
}
