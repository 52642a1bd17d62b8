/*
 * Checks that incomplete or odd resume records still read as numbers, and that a position counts
 * only when it is a whole number inside the list.
 */
import { describe, expect, it } from "vitest";
import { entryAt, isPositionIn, recordNumber } from "./storedPositions.ts";

describe("stored story positions", () => {
  it.each([
    ["3_7", 0, 3],
    ["3_7", 1, 7],
    ["3_7", 2, 0],
    ["_7", 0, 0],
    ["x_12abc", 1, 12],
    ["-2_0", 0, -2],
    ["", 0, 0],
  ])("reads part %j[%i] of a resume record as %i", (record, index, expected) => {
    // Parsing stops at the first character that is no digit, so "12abc" gives 12; a negative
    // number comes back unchanged.
    expect(recordNumber(record, index)).toBe(expected);
  });

  it("takes only whole positions inside the list", () => {
    const list = ["a", "b"];
    expect([0, 1, 2, -1, 0.5, Number.NaN].map((p) => [isPositionIn(p, list.length), entryAt(list, p)])).toEqual([
      [true, "a"],
      [true, "b"],
      [false, undefined],
      [false, undefined],
      [false, undefined],
      [false, undefined],
    ]);
    expect(entryAt(undefined, 0)).toBeUndefined();
  });
});
