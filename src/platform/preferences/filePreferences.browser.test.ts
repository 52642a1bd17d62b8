/*
 * Checks the preference file against the browser's own OPFS and localStorage by playing several
 * starts of the app over the same stored data. Each test starts a store, writes, ends that start,
 * then looks at what the next one reads. Between starts the tests clear localStorage, so that a
 * value can only come from the file, or fill it by hand to play a cache that is late or was
 * changed from outside. A start has to be ended before the next can load, because one worker holds
 * the file at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BackedPreferenceStore } from "./preferenceStore.ts";
import { CACHED_TO_ENTRY, loadFilePreferences, type FilePreferenceLoad } from "./filePreferences.ts";
import { startPreferenceFileWorker } from "./preferenceFileChannel.ts";
import { PREFERENCE_FOLDER, PREFERENCE_JOURNALS } from "./preferenceFileProtocol.ts";
import { parseJournal } from "./preferenceJournal.ts";

const PREFIX = "orvanel.pref:";
/**
 * Loads whose workers may still hold the file. `clear` stops them all, including those a test has
 * already ended; `stop` keeps the first reason and ignores a failed request.
 */
const open: FilePreferenceLoad[] = [];

/** One start of the app: a new worker reads the file, the cache is put in step. */
async function start(): Promise<{ store: BackedPreferenceStore; load: FilePreferenceLoad }> {
  const load = await loadFilePreferences(startPreferenceFileWorker()!, localStorage);
  if (!load) throw new Error("this browser cannot keep the preference file");
  open.push(load);
  return { store: new BackedPreferenceStore(load.backend), load };
}

/** The end of that start's page: its worker lets the file go. */
async function end(load: FilePreferenceLoad): Promise<void> {
  await load.backend.stop("ended");
}

async function folder(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(PREFERENCE_FOLDER, { create: true });
}

/**
 * Bytes of both journals in the order of PREFERENCE_JOURNALS, so an index found here also names
 * the file. Rejects when a journal does not exist, so a start must have come first.
 */
async function journalBytes(): Promise<Uint8Array[]> {
  const dir = await folder();
  return Promise.all(
    PREFERENCE_JOURNALS.map(async (name) => new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer())),
  );
}

/**
 * Replaces the whole content of a journal, which takes effect at `close`. The start holding the
 * file must have ended, since a file open for synchronous access cannot be opened for writing
 * here.
 */
async function overwrite(name: string, bytes: Uint8Array): Promise<void> {
  const writable = await (await (await folder()).getFileHandle(name, { create: true })).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

async function clear(): Promise<void> {
  // Workers go first: a file still held cannot be removed, and the catch below, meant for a folder
  // that does not exist yet, would hide that.
  for (const load of open.splice(0)) await end(load);
  localStorage.clear();
  await (await navigator.storage.getDirectory()).removeEntry(PREFERENCE_FOLDER, { recursive: true }).catch(() => undefined);
}

beforeEach(clear);
afterEach(clear);

describe("the preference file", () => {
  it("holds every kind of value across starts, without the cache", async () => {
    const first = await start();
    await expect(
      Promise.all([
        first.store.setInt("coins", 777),
        first.store.setBool("consent", true),
        first.store.setString("position", "s:19_119_40\n🙏"),
        first.store.setInt("gone", 1),
      ]),
    ).resolves.toEqual([true, true, true, true]);
    await first.store.remove("gone");
    await end(first.load);
    // This drops the cachedTo mark along with the entries, so the next start has nothing but the
    // file to read.
    localStorage.clear();
    const second = await start();
    expect(second.store.getInt("coins")).toBe(777);
    expect(second.store.getBool("consent")).toBe(true);
    expect(second.store.getString("position")).toBe("s:19_119_40\n🙏");
    expect(second.store.has("gone")).toBe(false);
    // The cache is filled again from the file.
    expect(localStorage.getItem(PREFIX + "coins")).toBe("i:777");
  });

  it("a write is in the file when it is reported done, and the cache follows it", async () => {
    const { store } = await start();
    await store.setInt("coins", 5);
    // The start is still running here: the bytes must be in a journal once the write resolves, not
    // only after `stop`.
    const [a, b] = await journalBytes();
    const journal = parseJournal(a) ?? parseJournal(b);
    expect(journal?.entries.get("coins")?.value).toBe("i:5");
    expect(localStorage.getItem(PREFIX + "coins")).toBe("i:5");
    expect(Number(localStorage.getItem(CACHED_TO_ENTRY))).toBe(journal?.lastSeq);
  });

  // How the cache left by an earlier run is read beside the file.
  it.each([
    { name: "an entry only in the cache (an earlier version, the native side) is taken", file: {}, cache: { k: "i:3" }, cachedTo: null, expected: 3 },
    { name: "a cache that fell behind the file loses", file: { k: 9 }, cache: { k: "i:3" }, cachedTo: 0, expected: 9 },
    { name: "an entry written in the cache after it was in step wins", file: { k: 9 }, cache: { k: "i:3" }, cachedTo: "last", expected: 3 },
    { name: "an entry missing from the cache is kept from the file", file: { k: 9 }, cache: {}, cachedTo: "last", expected: 9 },
  ])("$name", async ({ file, cache, cachedTo, expected }) => {
    const first = await start();
    for (const [key, value] of Object.entries(file)) await first.store.setInt(key, value);
    await end(first.load);
    const last = localStorage.getItem(CACHED_TO_ENTRY);
    localStorage.clear();
    for (const [key, value] of Object.entries(cache)) localStorage.setItem(PREFIX + key, value);
    // The mark decides between file and cache. With 9 in the file and i:3 in the cache, the last
    // mark covers the write of 9, so 3 must have come from outside and wins; with mark 0 the write
    // of 9 is later, so 3 is merely late and is overwritten.
    if (cachedTo === "last" && last !== null) localStorage.setItem(CACHED_TO_ENTRY, last);
    else if (cachedTo !== null) localStorage.setItem(CACHED_TO_ENTRY, String(cachedTo));
    const second = await start();
    expect(second.store.getInt("k")).toBe(expected);
    expect(localStorage.getItem(PREFIX + "k")).toBe(`i:${expected}`);
    await end(second.load);
    // What the start settled on is in the file itself.
    localStorage.clear();
    expect((await start()).store.getInt("k")).toBe(expected);
  });

  it("a key removed in the file stays removed when a late cache still has it", async () => {
    const first = await start();
    await first.store.setInt("k", 1);
    // Taken before the removal, so putting it back with the old entry plays a cache that missed
    // the removal. The file's record for `k` is then later than the mark, and its null value wins
    // over i:1.
    const inStep = localStorage.getItem(CACHED_TO_ENTRY)!;
    await first.store.remove("k");
    await end(first.load);
    localStorage.setItem(PREFIX + "k", "i:1");
    localStorage.setItem(CACHED_TO_ENTRY, inStep);
    const second = await start();
    expect(second.store.has("k")).toBe(false);
    expect(localStorage.getItem(PREFIX + "k")).toBeNull();
  });

  it("a line cut off by the end of the process is dropped, and the writes after it are read", async () => {
    const first = await start();
    await first.store.setInt("a", 1);
    await end(first.load);
    const bytes = await journalBytes();
    const index = bytes.findIndex((b) => parseJournal(b) !== null);
    // Half a record, with neither its closing quote nor a line end. The write of `c` below must
    // not be joined to this remainder, or the third start would lose it.
    await overwrite(PREFERENCE_JOURNALS[index], new Uint8Array([...bytes[index], ...new TextEncoder().encode('[99,"b","i:')]));
    localStorage.clear();
    const second = await start();
    expect(second.store.getInt("a")).toBe(1);
    expect(second.store.has("b")).toBe(false);
    await second.store.setInt("c", 3);
    await end(second.load);
    localStorage.clear();
    const third = await start();
    expect([third.store.getInt("a"), third.store.getInt("c")]).toEqual([1, 3]);
  });

  it("a damaged file is said to be unreadable, and what the cache holds is kept", async () => {
    const first = await start();
    await first.store.setInt("coins", 777);
    await end(first.load);
    // Both journals are spoiled, so no good copy is left. The cache is intact, and since the file
    // offers no record for `coins`, its entry is taken and written back, which is why the third
    // start can read it without the cache.
    for (const name of PREFERENCE_JOURNALS) await overwrite(name, new TextEncoder().encode("\u0000\u0000garbage\n"));
    const second = await start();
    expect(second.load.unreadable).toBe(true);
    expect(second.store.getInt("coins")).toBe(777);
    await end(second.load);
    localStorage.clear();
    const third = await start();
    expect(third.load.unreadable).toBe(false);
    expect(third.store.getInt("coins")).toBe(777);
  });

  it("many writes keep the files small and every last value", async () => {
    const { store, load } = await start();
    for (let round = 0; round < 40; round++) {
      await Promise.all(Array.from({ length: 30 }, (_, i) => store.setInt(`counter${i}`, round)));
    }
    await end(load);
    const sizes = (await journalBytes()).map((b) => b.length);
    expect(Math.max(...sizes)).toBeLessThan(40_000);
    localStorage.clear();
    const again = await start();
    // Rounds run from 0 to 39, so each counter must end at 39.
    expect(Array.from({ length: 30 }, (_, i) => again.store.getInt(`counter${i}`))).toEqual(Array(30).fill(39));
  });

  it("a second page waits for the file until the first lets it go, then reads its last writes", async () => {
    const first = await start();
    await first.store.setInt("coins", 1);
    let secondLoaded = false;
    // Not awaited: this start should stay pending while the first holds the file. The 300 ms below
    // give it time to load if nothing kept it waiting.
    const second = start().then((s) => {
      secondLoaded = true;
      return s;
    });
    await new Promise((done) => setTimeout(done, 300));
    expect(secondLoaded).toBe(false);
    await first.store.setInt("coins", 2);
    await end(first.load);
    // A stopped backend rejects the write before it reaches the worker and the store reports
    // false, so the second page reads 2, not 3.
    await expect(first.store.setInt("coins", 3)).resolves.toBe(false);
    expect((await second).store.getInt("coins")).toBe(2);
  });
});
