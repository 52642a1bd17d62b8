// An in-memory preference backend for tests: it plays the device's storage, so a
// test can restart the app (open a new store on the same backend), hold writes
// back to see that reads do not wait for them, or make writes fail.
import {
  BackedPreferenceStore,
  encodePreference,
  isPreferenceInt,
  type PreferenceBackend,
  type PreferenceValue,
} from "./preferenceStore.ts";

export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly persistent = true;
  /** What has reached "storage", encoded. */
  readonly stored = new Map<string, string>();
  /** When true, writes wait in `pending` until `flush()`. */
  deferWrites = false;
  /** When true, every write (and removal) fails. */
  failWrites = false;
  private readonly pending: { apply: () => void; resolve: () => void; reject: (e: Error) => void }[] = [];

  readAll(): Map<string, string> {
    return new Map(this.stored);
  }

  write(key: string, encoded: string): Promise<void> {
    return this.enqueue(() => this.stored.set(key, encoded));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.stored.delete(key));
  }

  /** Number of writes held back by `deferWrites`. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** Completes the held-back writes in order. */
  flush(): void {
    for (const op of this.pending.splice(0)) this.finish(op);
  }

  private enqueue(apply: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const op = { apply, resolve, reject };
      if (this.deferWrites) this.pending.push(op);
      else this.finish(op);
    });
  }

  private finish(op: { apply: () => void; resolve: () => void; reject: (e: Error) => void }): void {
    if (this.failWrites) {
      op.reject(new Error("preference write failed"));
      return;
    }
    op.apply();
    op.resolve();
  }
}

export type PreferenceSeed = Record<string, boolean | number | string>;

function seedValue(key: string, value: boolean | number | string): PreferenceValue {
  if (typeof value === "boolean") return { kind: "bool", value };
  if (typeof value === "string") return { kind: "string", value };
  if (isPreferenceInt(value)) return { kind: "int", value };
  throw new TypeError(`Preference seed "${key}": ${String(value)} is not a boolean, integer or string`);
}

/** Fills a backend with values as if an earlier run had written them. */
export function seedPreferenceBackend(backend: MemoryPreferenceBackend, seed: PreferenceSeed): void {
  for (const [key, value] of Object.entries(seed)) backend.stored.set(key, encodePreference(seedValue(key, value)));
}

/** A store in memory, optionally on a given backend (to reopen after a "restart") and with seeded values. */
export function createMemoryPreferenceStore(
  seed: PreferenceSeed = {},
  backend: MemoryPreferenceBackend = new MemoryPreferenceBackend(),
): BackedPreferenceStore<MemoryPreferenceBackend> {
  seedPreferenceBackend(backend, seed);
  return new BackedPreferenceStore(backend);
}
