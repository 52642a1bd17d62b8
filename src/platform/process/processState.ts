// State a module keeps for the life of the app's process: a cache filled on first use, a
// once-only gate, the promise of a load under way. The module declares it with its value at
// process start and reads it through the holder; the holder makes that value on first use.

export interface ProcessState<T> {
  /** The value of this process (made from the initial value on first use). */
  get(): T;
  /** Puts another value in its place for the rest of the process. */
  set(value: T): void;
}

class Holder<T> implements ProcessState<T> {
  private made = false;
  private value: T | undefined;
  constructor(private readonly initial: () => T) {}

  get(): T {
    if (!this.made) {
      this.value = this.initial();
      this.made = true;
    }
    return this.value as T;
  }

  set(value: T): void {
    this.value = value;
    this.made = true;
  }

  /** Back to the state at process start: the next read makes the initial value again. */
  restart(): void {
    this.made = false;
    this.value = undefined;
  }
}

const holders: Holder<unknown>[] = [];

/** A value kept for the life of the process, starting as `initial()` makes it. */
export function processState<T>(initial: () => T): ProcessState<T> {
  const holder = new Holder(initial);
  holders.push(holder as Holder<unknown>);
  return holder;
}

/** Every state of the process back to its value at process start (the platform's test process starts with it). */
export function restartProcessStates(): void {
  for (const holder of holders) holder.restart();
}

/**
 * Gives `target` the fields of `initial()` as properties whose values are kept for the life of the
 * process: read and written as plain fields, they start as `initial()` makes them in each process.
 */
export function processFields<T extends object, F extends object>(target: T, initial: () => F): T & F {
  const state = processState(initial);
  for (const key of Object.keys(initial()) as (keyof F & string)[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => state.get()[key],
      set: (value: F[typeof key]) => {
        state.get()[key] = value;
      },
    });
  }
  return target as T & F;
}
