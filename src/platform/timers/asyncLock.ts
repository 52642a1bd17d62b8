/**
 * A lock for asynchronous work: operations queued with `run` run one at a time, in the
 * order of the calls. It is not re-entrant: an operation that calls `run` on the same lock
 * and waits for it waits forever. An operation that throws (or rejects) releases the lock;
 * its error goes to its own caller and the next queued operation runs.
 */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;
  private running = false;

  /** Queues `operation` and resolves (or rejects) with its outcome once it has run. */
  run<T>(operation: () => T | PromiseLike<T>): Promise<T> {
    this.waiting += 1;
    const result = this.tail.then(async () => {
      this.waiting -= 1;
      this.running = true;
      try {
        return await operation();
      } finally {
        this.running = false;
      }
    });
    // The chain continues whatever the outcome of this operation.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** True while an operation runs or waits. */
  get isLocked(): boolean {
    return this.running || this.waiting > 0;
  }

  /** Operations queued behind the running one. */
  get queueLength(): number {
    return this.waiting;
  }
}
