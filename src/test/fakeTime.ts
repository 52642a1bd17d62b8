// Test support for component tests under Vitest's fake timers: the app's clock and the timers move
// on together, and the work that waits on zero-delay timers and on storage answers gets to run.
import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Moves time on by `ms` in steps of at most 100 ms: `moveClock` moves the test's clock by each
 * step before the fake timers of that step run, so timers see the time they expect.
 */
export async function passTime(ms: number, moveClock: (step: number) => void): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    const step = Math.min(100, left);
    moveClock(step);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
  }
}

/** Runs due timers and lets the event loop turn (storage answers arrive), `rounds` times. */
export async function settleTimers(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
