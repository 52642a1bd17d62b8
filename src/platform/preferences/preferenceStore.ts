// The app's key/value preference store: loaded once at start, then answered from
// memory. Values are typed (boolean, integer, string) and a key keeps its type:
// the stored kind travels with the value, so an integer written today reads back
// as an integer after a reload, and a read of the wrong kind is detectable.

export type PreferenceKind = "bool" | "int" | "string";

export type PreferenceValue =
  | { readonly kind: "bool"; readonly value: boolean }
  | { readonly kind: "int"; readonly value: number }
  | { readonly kind: "string"; readonly value: string };

/** Raised by a typed read when the key holds a value of another kind. */
export class PreferenceTypeError extends TypeError {
  readonly key: string;
  readonly expected: PreferenceKind;
  readonly actual: PreferenceKind;
  constructor(key: string, expected: PreferenceKind, actual: PreferenceKind) {
    super(`Preference "${key}" holds a ${actual} value, not a ${expected}`);
    this.name = "PreferenceTypeError";
    this.key = key;
    this.expected = expected;
    this.actual = actual;
  }
}

/** Raised when the store is used before it was loaded. */
export class PreferencesNotLoadedError extends Error {
  constructor() {
    super("The preference store is not loaded yet");
    this.name = "PreferencesNotLoadedError";
  }
}

/** Largest magnitude an integer value may have: the 64-bit range, as doubles hold it. */
export const PREFERENCE_INT_LIMIT = 2 ** 63;

/** True for a number the store accepts as an integer value. */
export function isPreferenceInt(value: unknown): value is number {
  return (
    typeof value === "number" &&
    Number.isInteger(value) &&
    value >= -PREFERENCE_INT_LIMIT &&
    value <= PREFERENCE_INT_LIMIT
  );
}

export interface PreferenceStore {
  /** False when the values live only in memory (no persistent storage could be opened). */
  readonly persistent: boolean;
  has(key: string): boolean;
  kindOf(key: string): PreferenceKind | undefined;
  /** The tagged value, or undefined when absent. Never throws. */
  get(key: string): PreferenceValue | undefined;
  /** The stored boolean, undefined when absent; throws PreferenceTypeError for another kind. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /**
   * Writes take effect in memory at once (the next read sees them); the promise
   * tells whether the value reached persistent storage (true) or not (false). It never rejects.
   */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Throws TypeError (synchronously) for a value that is not an integer in the 64-bit range. */
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
  /** True once storage has been found full: at start, or by a write that was refused for lack of room. */
  readonly storageFull: boolean;
  /** Listens for writes that did not reach storage; returns the way to stop. */
  onWriteFailure(listener: (failure: PreferenceWriteFailure) => void): () => void;
}

export interface PreferenceWriteFailure {
  key: string;
  /** The write was refused because storage is full. */
  full: boolean;
}

/** True for the error a browser raises when a write does not fit in the origin's storage. */
export function isStorageFullError(error: unknown): boolean {
  return (error instanceof Error || error instanceof DOMException) && error.name === "QuotaExceededError";
}

/** Where a store keeps its encoded values between runs. */
export interface PreferenceBackend {
  readonly persistent: boolean;
  /** The storage was found full when it was opened (what it holds is still read). */
  readonly full?: boolean;
  /** Every stored entry, encoded. */
  readAll(): Map<string, string>;
  /** Starts the write at once; the promise settles when it is done (rejects on failure). */
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Encoded form: a kind letter, a colon and the payload: "b:1", "i:-42", "s:any text".
export function encodePreference(value: PreferenceValue): string {
  switch (value.kind) {
    case "bool":
      return value.value ? "b:1" : "b:0";
    case "int":
      return `i:${String(value.value === 0 ? 0 : value.value)}`;
    case "string":
      return `s:${value.value}`;
  }
}

/** The value of an encoded entry, or undefined when the entry is not in our form. */
export function decodePreference(encoded: string): PreferenceValue | undefined {
  const tag = encoded.slice(0, 2);
  const payload = encoded.slice(2);
  switch (tag) {
    case "b:":
      if (payload === "1") return { kind: "bool", value: true };
      if (payload === "0") return { kind: "bool", value: false };
      return undefined;
    case "i:": {
      if (!/^-?\d+$/.test(payload)) return undefined;
      const n = Number(payload);
      return isPreferenceInt(n) ? { kind: "int", value: n } : undefined;
    }
    case "s:":
      return { kind: "string", value: payload };
    default:
      return undefined;
  }
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== "string") throw new TypeError("A preference key must be a string");
}

/** A store over any backend; values are read once from the backend when it is created. */
export class BackedPreferenceStore<B extends PreferenceBackend = PreferenceBackend> implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();
  private readonly failureListeners = new Set<(failure: PreferenceWriteFailure) => void>();
  private full: boolean;
  /** Entries of the backend that were not in our encoded form; they read as absent. */
  readonly unreadableKeys: readonly string[];

  constructor(readonly backend: B) {
    const unreadable: string[] = [];
    for (const [key, encoded] of backend.readAll()) {
      const value = decodePreference(encoded);
      if (value) this.values.set(key, value);
      else unreadable.push(key);
    }
    this.unreadableKeys = unreadable;
    this.full = backend.full === true;
  }

  get storageFull(): boolean {
    return this.full;
  }

  onWriteFailure(listener: (failure: PreferenceWriteFailure) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  get persistent(): boolean {
    return this.backend.persistent;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  kindOf(key: string): PreferenceKind | undefined {
    return this.values.get(key)?.kind;
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, "bool") as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.typed(key, "int") as number | undefined;
  }

  getString(key: string): string | undefined {
    return this.typed(key, "string") as string | undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== "boolean") throw new TypeError(`Preference "${key}": not a boolean`);
    return this.put(key, { kind: "bool", value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!isPreferenceInt(value)) throw new TypeError(`Preference "${key}": ${String(value)} is not a 64-bit integer`);
    return this.put(key, { kind: "int", value: value === 0 ? 0 : value });
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== "string") throw new TypeError(`Preference "${key}": not a string`);
    return this.put(key, { kind: "string", value });
  }

  remove(key: string): Promise<boolean> {
    checkKey(key);
    this.values.delete(key);
    return this.settle(key, () => this.backend.remove(key));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private typed(key: string, kind: PreferenceKind): boolean | number | string | undefined {
    checkKey(key);
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) throw new PreferenceTypeError(key, kind, stored.kind);
    return stored.value;
  }

  private put(key: string, value: PreferenceValue): Promise<boolean> {
    checkKey(key);
    this.values.set(key, value);
    return this.settle(key, () => this.backend.write(key, encodePreference(value)));
  }

  private settle(key: string, start: () => Promise<void>): Promise<boolean> {
    const failed = (error: unknown) => {
      const full = isStorageFullError(error);
      if (full) this.full = true;
      for (const listener of [...this.failureListeners]) {
        try {
          listener({ key, full });
        } catch (e) {
          queueMicrotask(() => {
            throw e;
          });
        }
      }
      return false;
    };
    try {
      return start().then(() => true, failed);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }
}
