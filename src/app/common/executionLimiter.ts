// A guard against double taps: an action that runs at most once per quiet window.
import { startTimer, type TimerHandle } from "../../platform/timers/index.ts";
import { reportError, errorText } from "./errorSink.ts";

/**
 * Runs its action at most once per quiet window: the first `run` runs at once, further runs
 * within `interval` ms of it are dropped. An action that throws is reported and opens no window.
 */
export class ExecutionLimiter {
  private windowTimer: TimerHandle | undefined;

  constructor(
    readonly interval: number,
    readonly action: () => void,
  ) {}

  run(): void {
    if (this.windowTimer?.isActive) return;
    try {
      this.action();
    } catch (error) {
      reportError("ExecutionLimiter Error:" + errorText(error));
      return;
    }
    this.windowTimer = startTimer(this.interval, () => {});
  }
}
