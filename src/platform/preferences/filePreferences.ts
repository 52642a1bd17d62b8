// The browser's preference backend: a journal file in OPFS, kept by a worker of its own, with the
// entries of localStorage (same names, same encoded values) as a cache beside it. A write is done when
// the file has it; the cache is written after, so it may lag behind when the process is ended, and the
// file is what a start reads.
//
// A start reads the file and then the cache. Entries written into localStorage by someone else (an
// earlier version of the app kept its preferences there only, and the native side writes the same
// names) are taken into the file: the cache records up to which write it is known to be in step with
// the file ("orvanel.prefs.cachedTo"), so an entry that differs from a file value written before that
// came from outside and wins, while one that differs from a later file value is only late and loses.
import { PREFERENCE_STORAGE_PREFIX } from "./localStoragePreferences.ts";
import type { PreferenceBackend } from "./preferenceStore.ts";
import type { PreferenceFileReply, PreferenceFileRequest, PreferenceRecord } from "./preferenceFileProtocol.ts";

/** The cache's own entry: the number of the last write it is known to hold. */
export const CACHED_TO_ENTRY = "orvanel.prefs.cachedTo";

export type FileRequest = (request: DistributiveOmit<PreferenceFileRequest, "id">) => Promise<PreferenceFileReply>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** The error of a write the file refused; `name` is "QuotaExceededError" when storage is full. */
export class PreferenceFileError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

function failure(reply: PreferenceFileReply): Error {
  return reply.op === "failed" ? new PreferenceFileError(reply.error.name, reply.error.message) : new Error(`unexpected reply ${reply.op}`);
}

function cacheEntries(storage: Storage | null, prefix: string): Map<string, string> {
  const entries = new Map<string, string>();
  if (!storage) return entries;
  try {
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const raw = storage.getItem(name);
      if (raw !== null) entries.set(name.slice(prefix.length), raw);
    }
  } catch {
    // An unreadable cache is no cache.
  }
  return entries;
}

function cachedTo(storage: Storage | null): number {
  try {
    const raw = storage?.getItem(CACHED_TO_ENTRY);
    const n = raw === null || raw === undefined ? Number.NaN : Number(raw);
    return Number.isSafeInteger(n) ? n : -1;
  } catch {
    return -1;
  }
}

interface WriteBatch {
  records: PreferenceRecord[];
  settle: ((error: Error | null) => void)[];
}

export class FilePreferenceBackend implements PreferenceBackend {
  readonly persistent = true;
  private lastSeq: number;
  private queue: WriteBatch | null = null;
  private stopped: Error | null = null;

  constructor(
    private readonly request: FileRequest,
    private readonly values: Map<string, string>,
    lastSeq: number,
    private readonly storage: Storage | null,
    private readonly prefix: string,
  ) {
    this.lastSeq = lastSeq;
  }

  readAll(): Map<string, string> {
    return new Map(this.values);
  }

  write(key: string, encoded: string): Promise<void> {
    return this.send(key, encoded);
  }

  remove(key: string): Promise<void> {
    return this.send(key, null);
  }

  /** Ends the backend's use of the file (another page now owns it): every later write fails. */
  async stop(reason: string): Promise<void> {
    this.stopped ??= new Error(reason);
    await this.request({ op: "stop" }).catch(() => undefined);
  }

  /** Writes issued in one task go to the file together, with one flush. */
  private send(key: string, value: string | null): Promise<void> {
    if (this.stopped) return Promise.reject(this.stopped);
    const seq = ++this.lastSeq;
    if (!this.queue) {
      const queue: WriteBatch = { records: [], settle: [] };
      this.queue = queue;
      queueMicrotask(() => {
        this.queue = null;
        void this.flush(queue.records, queue.settle);
      });
    }
    const queue = this.queue;
    queue.records.push([key, value, seq]);
    return new Promise<void>((resolve, reject) => {
      queue.settle.push((error) => (error ? reject(error) : resolve()));
    });
  }

  private async flush(records: PreferenceRecord[], settle: ((error: Error | null) => void)[]): Promise<void> {
    let error: Error | null = this.stopped;
    if (!error) {
      try {
        const reply = await this.request({ op: "write", records });
        if (reply.op !== "done") error = failure(reply);
      } catch (e) {
        error = e instanceof Error ? e : new Error(String(e));
      }
    }
    if (!error) for (const [key, value, seq] of records) this.cache(key, value, seq);
    for (const done of settle) done(error);
  }

  /** The cache follows the file; an entry it cannot take is removed, so it never holds an older value. */
  private cache(key: string, value: string | null, seq: number): void {
    const storage = this.storage;
    if (!storage) return;
    try {
      if (value === null) storage.removeItem(this.prefix + key);
      else storage.setItem(this.prefix + key, value);
    } catch {
      try {
        storage.removeItem(this.prefix + key);
      } catch {
        // nothing more to do
      }
    }
    try {
      storage.setItem(CACHED_TO_ENTRY, String(seq));
    } catch {
      // The cache's mark stays behind: its later entries count as late, never as newer than the file.
    }
  }
}

export interface FilePreferenceLoad {
  backend: FilePreferenceBackend;
  /** The file held bytes that could not be read; what the cache still had has been taken. */
  unreadable: boolean;
}

/**
 * Reads the file and puts the cache in step with it (see the top of this file). Null when this
 * browser cannot keep the file (no synchronous file access in workers).
 */
export async function loadFilePreferences(
  request: FileRequest,
  storage: Storage | null,
  prefix: string = PREFERENCE_STORAGE_PREFIX,
): Promise<FilePreferenceLoad | null> {
  const reply = await request({ op: "load" });
  if (reply.op === "unsupported") return null;
  if (reply.op !== "loaded") throw failure(reply);
  const file = new Map(reply.records.map(([key, value, seq]) => [key, { value, seq }]));
  const values = new Map<string, string>();
  for (const [key, { value }] of file) if (value !== null) values.set(key, value);
  const backend = new FilePreferenceBackend(request, values, reply.lastSeq, storage, prefix);
  const inStep = cachedTo(storage);
  const cached = cacheEntries(storage, prefix);
  const outside = [...cached].filter(([key, raw]) => {
    const stored = file.get(key);
    return !stored || (stored.seq <= inStep && stored.value !== raw);
  });
  // Cache entries that are missing or late are written again from the file.
  if (storage) {
    for (const [key, { value, seq }] of file) {
      const entry = cached.get(key);
      if (entry === (value ?? undefined) || (entry !== undefined && seq <= inStep)) continue;
      try {
        if (value === null) storage.removeItem(prefix + key);
        else storage.setItem(prefix + key, value);
      } catch {
        storage.removeItem(prefix + key);
      }
    }
    try {
      storage.setItem(CACHED_TO_ENTRY, String(reply.lastSeq));
    } catch {
      // see FilePreferenceBackend.cache
    }
  }
  for (const [key, raw] of outside) values.set(key, raw);
  await Promise.all(outside.map(([key, raw]) => backend.write(key, raw).catch(() => undefined)));
  return { backend, unreadable: reply.unreadable };
}
