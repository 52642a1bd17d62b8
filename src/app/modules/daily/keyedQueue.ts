// The one queue of the app's day-keyed writes.

/**
 * Runs the tasks of one key one after another, so that a read-then-write of a day never races a
 * second one of the same day (the second would find no row and break the primary key, or lose a
 * count). A failed task does not stop the next one of its key; its caller gets the failure.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.catch(() => {}).then(task);
    this.tails.set(key, next);
    void next.then(
      () => this.forget(key, next),
      () => this.forget(key, next),
    );
    return next;
  }

  private forget(key: string, done: Promise<unknown>): void {
    if (this.tails.get(key) === done) this.tails.delete(key);
  }
}
