// The worker that keeps the preference file: it owns the two journal files (see preferenceJournal.ts)
// through synchronous access handles, under a Web Lock held for its whole life, so one page of the app
// at a time writes them and a page being reloaded or taken over is waited for. A write is answered once
// its line has been written and flushed to the file.
import {
  entryBytes,
  needsCompaction,
  parseJournal,
  pickJournal,
  snapshotBytes,
  type JournalEntry,
} from "./preferenceJournal.ts";
import type { PreferenceFileReply, PreferenceFileRequest, PreferenceRecord } from "./preferenceFileProtocol.ts";
import { PREFERENCE_FILE_LOCK, PREFERENCE_FOLDER, PREFERENCE_JOURNALS } from "./preferenceFileProtocol.ts";

interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<PreferenceFileRequest>) => void) | null;
  postMessage(message: PreferenceFileReply): void;
}
const scope = self as unknown as WorkerScope;

/** A page that has just ended gives up its lock a moment before the browser has closed its handles. */
const HANDLES_RELEASE_PATIENCE_MS = 10_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

let handles: SyncHandle[] = [];
let active = 0;
let size = 0;
let generation = 0;
let appended = 0;
const entries = new Map<string, JournalEntry>();
let releaseLock: () => void = () => {};

function holdLock(): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise((granted, failed) => {
    locks
      .request(PREFERENCE_FILE_LOCK, { mode: "exclusive" }, () => new Promise<void>((release) => {
        releaseLock = release;
        granted();
      }))
      .catch(failed);
  });
}

async function openHandle(folder: FileSystemDirectoryHandle, name: string): Promise<SyncHandle> {
  const file = await folder.getFileHandle(name, { create: true });
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      return (await (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle());
    } catch (error) {
      if (Date.now() - started > HANDLES_RELEASE_PATIENCE_MS) throw error;
      await sleep(Math.min(50 * 2 ** attempt, 500));
    }
  }
}

function readWhole(handle: SyncHandle): Uint8Array {
  const bytes = new Uint8Array(handle.getSize());
  handle.read(bytes, { at: 0 });
  return bytes;
}

/** Writes these bytes at `at` and flushes; on a failure the file is cut back to `at` (no half line stays). */
function writeAt(handle: SyncHandle, bytes: Uint8Array, at: number): void {
  try {
    const written = handle.write(bytes, { at });
    if (written !== bytes.length) throw new DOMException("the file took only part of the write", "QuotaExceededError");
    handle.flush();
  } catch (error) {
    try {
      handle.truncate(at);
      handle.flush();
    } catch {
      // The next write tries again from the same place.
    }
    throw error;
  }
}

/** Writes the snapshot of every key into the other file, then makes it the one written to. */
function compact(): void {
  const next = (active + 1) % handles.length;
  const bytes = snapshotBytes(generation + 1, entries);
  handles[next].truncate(0);
  writeAt(handles[next], bytes, 0);
  const previous = active;
  active = next;
  generation += 1;
  size = bytes.length;
  appended = 0;
  handles[previous].truncate(0);
  handles[previous].flush();
}

async function load(): Promise<PreferenceFileReply> {
  if (typeof (FileSystemFileHandle.prototype as { createSyncAccessHandle?: unknown }).createSyncAccessHandle !== "function") {
    return { op: "unsupported", id: 0 };
  }
  await holdLock();
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(PREFERENCE_FOLDER, { create: true });
  handles = [];
  for (const name of PREFERENCE_JOURNALS) handles.push(await openHandle(folder, name));
  const contents = handles.map(readWhole);
  const parsed = contents.map(parseJournal);
  const picked = pickJournal(parsed);
  // Bytes that hold no whole snapshot, while no other file does either: the file was damaged.
  const unreadable = !picked && contents.some((bytes) => bytes.length > 0);
  entries.clear();
  if (picked) {
    active = picked.index;
    generation = picked.journal.generation;
    appended = picked.journal.appended;
    size = picked.journal.validLength;
    for (const [key, entry] of picked.journal.entries) entries.set(key, entry);
    // A line cut off by the end of the process goes, so the next line starts where it should.
    if (contents[active].length > size) {
      handles[active].truncate(size);
      handles[active].flush();
    }
  } else {
    active = handles.length - 1;
    generation = 0;
    try {
      compact();
    } catch {
      // Storage is full: what is stored is still read; the first write tries again.
    }
  }
  const records: PreferenceRecord[] = [...entries].map(([key, entry]) => [key, entry.value, entry.seq]);
  return { op: "loaded", id: 0, records, lastSeq: picked?.journal.lastSeq ?? 0, unreadable };
}

function write(records: readonly PreferenceRecord[]): void {
  // A file that has no snapshot yet (storage was full when it was made) gets one first.
  if (generation === 0) compact();
  const parts = records.map(([key, value, seq]) => entryBytes(key, { value, seq }));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  writeAt(handles[active], bytes, size);
  size += bytes.length;
  appended += records.length;
  for (const [key, value, seq] of records) entries.set(key, { value, seq });
  if (needsCompaction(appended, entries.size)) {
    try {
      compact();
    } catch {
      // The journal keeps growing in the current file; the next write tries again.
    }
  }
}

function stop(): void {
  for (const handle of handles) {
    try {
      handle.close();
    } catch {
      // already closed
    }
  }
  handles = [];
  releaseLock();
}

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

let tail: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  tail = tail.then(async () => {
    try {
      switch (request.op) {
        case "load":
          scope.postMessage({ ...(await load()), id: request.id });
          return;
        case "write":
          if (handles.length === 0) throw new Error("the preference file is not open");
          write(request.records);
          scope.postMessage({ op: "done", id: request.id });
          return;
        case "stop":
          stop();
          scope.postMessage({ op: "done", id: request.id });
          return;
      }
    } catch (error) {
      scope.postMessage({ op: "failed", id: request.id, error: describe(error) });
    }
  });
};
