// The browser's preference backend: window.localStorage, under one fixed key
// prefix so the app's entries never mix with anything else kept for the origin
// (the native side reads and writes the same names with the same prefix).
import { BackedPreferenceStore, isStorageFullError, type PreferenceBackend } from "./preferenceStore.ts";

/** Prefix of every entry the app keeps in localStorage. */
export const PREFERENCE_STORAGE_PREFIX = "orvanel.pref:";

export class LocalStoragePreferenceBackend implements PreferenceBackend {
  readonly persistent = true;
  readonly full: boolean;

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCE_STORAGE_PREFIX,
  ) {
    this.full = isFull(storage);
  }

  readAll(): Map<string, string> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const raw = this.storage.getItem(name);
      if (raw !== null) entries.set(name.slice(this.prefix.length), raw);
    }
    return entries;
  }

  // localStorage writes are synchronous: the entry is written before this returns,
  // so two quick writes of one key land in call order and none is lost on unload.
  write(key: string, encoded: string): Promise<void> {
    try {
      this.storage.setItem(this.prefix + key, encoded);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(this.prefix + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** Used when the page has no usable localStorage: values live for the run only and every write reports failure. */
export class VolatilePreferenceBackend implements PreferenceBackend {
  readonly persistent = false;
  readAll(): Map<string, string> {
    return new Map();
  }
  write(): Promise<void> {
    return Promise.reject(new Error("no persistent preference storage"));
  }
  remove(): Promise<void> {
    return Promise.reject(new Error("no persistent preference storage"));
  }
}

const PROBE = `${PREFERENCE_STORAGE_PREFIX}__probe__`;

/** True when a small write does not fit (what is stored can still be read). */
function isFull(storage: Storage): boolean {
  try {
    storage.setItem(PROBE, "1");
    storage.removeItem(PROBE);
    return false;
  } catch (error) {
    return isStorageFullError(error);
  }
}

/**
 * The page's localStorage, or null when there is none the app can use. Storage that is full is
 * still used: what it holds is read, and each write that does not fit reports failure.
 */
export function openLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    // Some browsers expose localStorage but refuse to use it (private modes, blocked storage).
    storage.setItem(PROBE, "1");
    storage.removeItem(PROBE);
    return storage;
  } catch (error) {
    return isStorageFullError(error) ? globalThis.localStorage : null;
  }
}

/**
 * Opens the browser store. With no usable localStorage the store still works for
 * this run, reports `persistent: false`, and its writes resolve to false.
 */
export async function loadLocalStoragePreferenceStore(
  storage: Storage | null = openLocalStorage(),
  prefix: string = PREFERENCE_STORAGE_PREFIX,
): Promise<BackedPreferenceStore> {
  const backend = storage ? new LocalStoragePreferenceBackend(storage, prefix) : new VolatilePreferenceBackend();
  return new BackedPreferenceStore(backend);
}
