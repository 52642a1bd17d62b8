/*
 * Checks how long a back-target note lasts, using a test clock that reads the shared `now`, so a
 * note ages by moving that variable instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BackTarget, clearBackTarget, currentBackTarget, hasBackTarget, setBackTarget } from "./backTarget.ts";
import { installTestClock } from "../../platform/timers/testing/testClock.ts";

describe("BackTarget note", () => {
  let now = 1_000_000;
  let restore: () => void;
  beforeEach(() => {
    restore = installTestClock(() => now);
    // The note outlives a single test, so each one starts by clearing it.
    clearBackTarget();
  });
  afterEach(() => restore());

  // The limit is inclusive: 1000 ms still counts, 1001 does not.
  it.each([
    [0, true, BackTarget.Read],
    [800, true, BackTarget.Read],
    [1000, true, BackTarget.Read],
    [1001, false, BackTarget.None],
    [1200, false, BackTarget.None],
  ])("a note %i ms old: hasBackTarget %s, currentBackTarget %s", (age, has, current) => {
    now = 1_000_000;
    setBackTarget(BackTarget.Read);
    now += age;
    expect(hasBackTarget()).toBe(has);
    expect(currentBackTarget()).toBe(current);
  });

  it("an expired note is cleared by reading it", () => {
    now = 5_000;
    setBackTarget(BackTarget.Plan);
    now += 1200;
    // This read must do the clearing; a mere age check would find the note fresh again once the
    // clock goes back.
    expect(currentBackTarget()).toBe(BackTarget.None);
    now = 5_000; // even a clock going back does not bring the cleared note back
    expect(currentBackTarget()).toBe(BackTarget.None);
  });

  it("a note of None is no back target", () => {
    setBackTarget(BackTarget.None);
    expect(hasBackTarget()).toBe(false);
  });

  it("turns into text as the enumeration's name and the member's", () => {
    expect(`${BackTarget.VerseShare}`).toBe("BackTarget.VerseShare");
  });
});
