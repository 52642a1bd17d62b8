// Test double of the app's clock: the clock reads the test's time.
import { clockSource } from "../clock.ts";

/** The clock reads `now()` at every reading until the returned function puts the previous clock back. */
export function installTestClock(now: () => number): () => void {
  const previous = clockSource.now;
  clockSource.now = now;
  return () => {
    clockSource.now = previous;
  };
}
