/*
 * Checks the limiter of the standalone module on a fake clock: a successful run opens a 500 ms
 * window that drops further runs, while a throwing run is reported and opens none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onErrorReported } from "../services/errorReport.ts";
import { ExecutionLimiter } from "./executionLimiter.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("ExecutionLimiter", () => {
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])("two runs %i ms apart run the action %i time(s)", (gap, runs) => {
    vi.useFakeTimers();
    const action = vi.fn();
    const limiter = new ExecutionLimiter(500, action);
    limiter.run();
    vi.advanceTimersByTime(gap);
    // A window of 500 ms has ended once 500 ms have passed, so only gaps below that drop this run.
    limiter.run();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it("drops taps within the window rather than delaying them", () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const limiter = new ExecutionLimiter(500, action);
    limiter.run();
    limiter.run();
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("reports an action that throws and lets the next tap run at once", () => {
    vi.useFakeTimers();
    let calls = 0;
    const limiter = new ExecutionLimiter(500, () => {
      calls += 1;
      if (calls === 1) throw new Error("no chapter");
    });
    const reports: string[] = [];
    const stopListening = onErrorReported((text) => reports.push(text));
    limiter.run();
    limiter.run();
    // Listening stops before the expectations, so a failing one cannot leave the listener
    // registered for later tests.
    stopListening();
    expect(calls).toBe(2);
    expect(reports).toEqual(["ExecutionLimiter Error:Error: no chapter"]);
  });
});
