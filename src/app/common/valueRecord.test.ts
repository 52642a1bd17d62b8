/*
 * Exercises equality, plain form and text form against one list of field names, with two classes
 * of identical shape so that a class mismatch can be told from a value mismatch.
 */
import { describe, expect, it } from "vitest";
import { fieldsObject, fieldsText, sameFields } from "./valueRecord.ts";

class Row {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly done: boolean,
  ) {
    Object.freeze(this);
  }
}

class OtherRow {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly done: boolean,
  ) {}
}

const FIELDS = ["id", "name", "done"] as const;

describe("record forms from one field list", () => {
  it("are equal only for the same class and the same value in every field", () => {
    const row = new Row(1, "a", true);
    expect(sameFields(row, new Row(1, "a", true), FIELDS)).toBe(true);
    expect(sameFields(row, new Row(1, "a", false), FIELDS)).toBe(false);
    expect(sameFields(row, new Row(2, "a", true), FIELDS)).toBe(false);
    // Every listed field matches here, so false comes from the instanceof test alone; the plain
    // literal fails the same way, and null before any field is read.
    expect(sameFields(row, new OtherRow(1, "a", true), FIELDS)).toBe(false);
    expect(sameFields(row, { id: 1, name: "a", done: true }, FIELDS)).toBe(false);
    expect(sameFields(row, null, FIELDS)).toBe(false);
  });

  it("give a plain object and a text form with the fields in list order", () => {
    const row = new Row(7, null, false);
    // Entries are compared as an array because toEqual ignores key order between two objects.
    expect(Object.entries(fieldsObject(row, ["done", "id"]))).toEqual([
      ["done", false],
      ["id", 7],
    ]);
    expect(fieldsText("Row", row, FIELDS)).toBe("Row(id: 7, name: null, done: false)");
  });
});
