/**
 * Timers on the UI event loop: one-shot and periodic timers with a handle that can be
 * cancelled and asked whether it is still running, and a group of timers owned by a
 * controller or page that cancels them all when its owner ends.
 */

/** A running (or finished) timer. */
export interface TimerHandle {
  /** Stops the timer; a one-shot timer that has not fired never fires. Safe to call twice. */
  cancel(): void;
  /** True while a one-shot timer waits to fire, and while a periodic timer has not been cancelled. */
  readonly isActive: boolean;
  /** How many times the callback has been called so far (0 before the first call). */
  readonly tick: number;
}

/** The state behind a handle; `stop` ends the underlying browser timer. */
class RunningTimer implements TimerHandle {
  private active = true;
  private calls = 0;

  constructor(private readonly stop: () => void) {}

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.stop();
  }

  get isActive(): boolean {
    return this.active;
  }

  get tick(): number {
    return this.calls;
  }

  /** Counts one call of the callback; a one-shot timer is no longer active once it fires. Returns false when cancelled. */
  fire(oneShot: boolean): boolean {
    if (!this.active) return false;
    if (oneShot) this.active = false;
    this.calls += 1;
    return true;
  }
}

/** Runs `callback` once, `ms` milliseconds from now. */
export function startTimer(ms: number, callback: (timer: TimerHandle) => void): TimerHandle {
  const timer = new RunningTimer(() => clearTimeout(id));
  const id = setTimeout(() => {
    if (timer.fire(true)) callback(timer);
  }, Math.max(0, ms));
  return timer;
}

/**
 * Runs `callback` every `ms` milliseconds until the handle is cancelled (the callback may
 * cancel it itself). `handle.tick` counts the calls, 1 in the first call.
 */
export function startPeriodicTimer(ms: number, callback: (timer: TimerHandle) => void): TimerHandle {
  const timer = new RunningTimer(() => clearInterval(id));
  const id = setInterval(() => {
    if (timer.fire(false)) callback(timer);
  }, Math.max(1, ms));
  return timer;
}

/** A promise that resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * The timers of one owner (a controller, a page). Every timer started through the group is
 * cancelled by `dispose`; after that the group starts no more timers and its delays never
 * resolve, so a delayed step of a closed owner does not run.
 */
export class TimerGroup {
  private readonly timers = new Set<TimerHandle>();
  private readonly pendingDelays = new Set<() => void>();
  private disposed = false;

  /** True once `dispose` has run. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A one-shot timer owned by the group. */
  after(ms: number, callback: (timer: TimerHandle) => void): TimerHandle {
    return this.own((wrapped) => startTimer(ms, () => {
      this.timers.delete(wrapped);
      callback(wrapped);
    }));
  }

  /** A periodic timer owned by the group. */
  every(ms: number, callback: (timer: TimerHandle) => void): TimerHandle {
    return this.own((wrapped) => startPeriodicTimer(ms, () => callback(wrapped)));
  }

  /** Resolves after `ms` milliseconds; never resolves when the group is disposed first. */
  delay(ms: number): Promise<void> {
    if (this.disposed) return new Promise<void>(() => {});
    return new Promise<void>((resolve) => {
      const timer = startTimer(ms, () => {
        this.pendingDelays.delete(cancel);
        resolve();
      });
      const cancel = () => timer.cancel();
      this.pendingDelays.add(cancel);
    });
  }

  /** Cancels every timer and delay of the group that is still running; the group stays usable. */
  cancelAll(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    for (const cancel of this.pendingDelays) cancel();
    this.pendingDelays.clear();
  }

  /** Cancels everything and refuses new timers. */
  dispose(): void {
    this.cancelAll();
    this.disposed = true;
  }

  /** Number of timers of the group that are still running. */
  get activeCount(): number {
    let n = 0;
    for (const t of this.timers) if (t.isActive) n += 1;
    return n + this.pendingDelays.size;
  }

  private own(start: (wrapped: TimerHandle) => TimerHandle): TimerHandle {
    if (this.disposed) return inactiveHandle;
    const timers = this.timers;
    let inner: TimerHandle = inactiveHandle;
    const wrapped: TimerHandle = {
      cancel() {
        inner.cancel();
        timers.delete(wrapped);
      },
      get isActive() {
        return inner.isActive;
      },
      get tick() {
        return inner.tick;
      },
    };
    inner = start(wrapped);
    timers.add(wrapped);
    return wrapped;
  }
}

const inactiveHandle: TimerHandle = {
  cancel() {},
  isActive: false,
  tick: 0,
};
