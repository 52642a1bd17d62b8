// Test support: the app's clock (the platform's test clock) under the test's control.
import { afterEach, beforeEach } from "vitest";
import { installTestClock } from "../platform/timers/testing/testClock.ts";

/**
 * During each test of the file the app's clock reads `now()`; after it the real clock is back.
 * Call it at the top level of a test file; `now` is read at every clock reading, so a test moves
 * time by changing what it returns.
 */
export function clockPerTest(now: () => number): void {
  let restore = () => {};
  beforeEach(() => {
    restore = installTestClock(now);
  });
  afterEach(() => restore());
}
