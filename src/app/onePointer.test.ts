/*
 * Checks the recognizer alone, without a DOM. Each case is a sequence of downs and ups played on a
 * fresh recognizer, and every call's return value is compared, so a wrong claim is caught at the
 * step where it happens.
 */
import { describe, expect, it } from "vitest";
import { OnePointerRecognizer } from "./onePointer.ts";

/**
 * Kind of step, pointer id, and whether the call must report that pointer as claimed.
 */
type Step = ["down" | "up", number, boolean];

describe("one finger at a time", () => {
  it.each<[string, Step[]]>([
    ["a single finger is never claimed", [["down", 7, false], ["up", 7, false], ["down", 8, false], ["up", 8, false]]],
    ["a second finger while the first is down is claimed until it lifts", [["down", 1, false], ["down", 2, true], ["up", 2, true], ["up", 1, false]]],
    ["a third finger is claimed too", [["down", 1, false], ["down", 2, true], ["down", 3, true], ["up", 1, false], ["up", 3, true], ["up", 2, true]]],
    ["after both fingers lifted a new touch acts", [["down", 1, false], ["down", 2, true], ["up", 1, false], ["up", 2, true], ["down", 4, false]]],
    [
      "the claimed finger does not become the first when the first lifts",
      [["down", 1, false], ["down", 2, true], ["up", 1, false], ["down", 3, false], ["up", 2, true], ["up", 3, false]],
    ],
    ["the same pointer going down again (a lost lift) is not claimed", [["down", 1, false], ["down", 1, false], ["up", 1, false]]],
  ])("%s", (_what, steps) => {
    const recognizer = new OnePointerRecognizer();
    steps.forEach(([kind, id, claimed], i) => {
      // For a down, true means the pointer was claimed now; for an up, that it had been claimed
      // until this lift. So with 1 and 2 down, lifting 1 gives false and lifting 2 gives true.
      const result = kind === "down" ? recognizer.pointerDown(id) : recognizer.pointerEnd(id);
      expect(result, `step ${i}: ${kind} ${id}`).toBe(claimed);
    });
  });
});
