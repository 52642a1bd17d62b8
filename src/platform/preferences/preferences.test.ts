/*
 * These tests cover the encoded text form of a preference, the typed store and the slot that holds
 * the process-wide store. Most run on an in-memory backend whose `deferWrites` and `failWrites`
 * switches decide when, and whether, a write reaches `stored`. A restart is played by building a
 * second `BackedPreferenceStore` on the same backend: it knows only what was stored, while the
 * first store also knows its own pending or failed writes.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BackedPreferenceStore,
  MemoryPreferenceBackend,
  PreferenceTypeError,
  PreferencesNotLoadedError,
  createMemoryPreferenceStore,
  decodePreference,
  encodePreference,
  getPreferenceStore,
  installPreferenceStore,
  loadLocalStoragePreferenceStore,
  type PreferenceValue,
} from "./index.ts";

// The installed store outlives a single test, so it is cleared after each one; the last block
// relies on this when it expects `getPreferenceStore` to throw.
afterEach(() => installPreferenceStore(null));

describe("encoded form", () => {
  it.each<[string, PreferenceValue]>([
    ["true", { kind: "bool", value: true }],
    ["false", { kind: "bool", value: false }],
    ["zero", { kind: "int", value: 0 }],
    ["negative int", { kind: "int", value: -42 }],
    ["int beyond 2^53", { kind: "int", value: 2 ** 60 }],
    ["largest 64-bit int as a double (2^63 - 1 rounds to 2^63)", { kind: "int", value: 2 ** 63 }],
    ["smallest 64-bit int", { kind: "int", value: -(2 ** 63) }],
    ["empty string", { kind: "string", value: "" }],
    ["string that looks like an encoded int", { kind: "string", value: "i:3" }],
    ["unicode and line breaks", { kind: "string", value: "Capítulo 3\n🙏 \u0000end" }],
  ])("%s reads back with its kind and value", (_name, value) => {
    // `toEqual` compares the kind as well as the value, so the string "i:3" has to come back as a
    // string and not as the int 3.
    expect(decodePreference(encodePreference(value))).toEqual(value);
  });

  // Plain number conversion would be too lenient here: `Number` turns "1e3" into 1000, " 3" into 3
  // and "" into 0, yet all three are refused after "i:". The row of twenty nines is about 1e20,
  // past the 64-bit limit of about 9.22e18.
  it.each(["", "x:1", "b:", "b:true", "i:", "i:1.5", "i:1e3", "i: 3", "i:99999999999999999999", "3"])(
    "%j is not a stored value",
    (raw) => {
      expect(decodePreference(raw)).toBeUndefined();
    },
  );
});

describe("typed store", () => {
  it("keeps each key's kind and raises a type error for a read of another kind", () => {
    const store = createMemoryPreferenceStore({ "FILE_NAME_PRAYER_COUNTKEY_NAME_FREE_PRAYER_COUNT": 3, flag: true, name: "x" });
    expect(store.getInt("FILE_NAME_PRAYER_COUNTKEY_NAME_FREE_PRAYER_COUNT")).toBe(3);
    expect(store.get("flag")).toEqual({ kind: "bool", value: true });
    // Stays undefined if `getBool` returns normally, so the instance check below fails in that
    // case too. Catching by hand gives access to the error's fields.
    let caught: unknown;
    try {
      store.getBool("FILE_NAME_PRAYER_COUNTKEY_NAME_FREE_PRAYER_COUNT");
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(PreferenceTypeError);
    expect(caught).toMatchObject({ key: "FILE_NAME_PRAYER_COUNTKEY_NAME_FREE_PRAYER_COUNT", expected: "bool", actual: "int" });
    expect(() => store.getString("flag")).toThrow(PreferenceTypeError);
    expect(() => store.getInt("name")).toThrow(PreferenceTypeError);
    // A missing key is no type error: it reads as undefined, whichever kind is asked for.
    expect(store.getInt("absent")).toBeUndefined();
    expect(store.has("absent")).toBe(false);
  });

  // 2 ** 64 is a whole number but lies outside the 64-bit range, so being an integer is not
  // enough.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 64, -(2 ** 64)])("refuses %s as an integer and stores nothing", (value) => {
    const store = createMemoryPreferenceStore();
    // The refusal is thrown synchronously by `setInt` itself; a rejected promise would not satisfy
    // `toThrow`.
    expect(() => store.setInt("k", value)).toThrow(TypeError);
    expect(store.has("k")).toBe(false);
    expect(store.backend.stored.size).toBe(0);
  });

  it("a new kind replaces the old one for the key", async () => {
    const store = createMemoryPreferenceStore({ k: 1 });
    await store.setString("k", "one");
    expect(store.kindOf("k")).toBe("string");
    // Reading through a new store shows that the stored entry changed its kind too, not only the
    // value in memory.
    expect(new BackedPreferenceStore(store.backend).getString("k")).toBe("one");
  });
});

describe("persistence", () => {
  it("reads see a write at once, before it reaches storage; a restart sees only what reached storage", async () => {
    const backend = new MemoryPreferenceBackend();
    const store = createMemoryPreferenceStore({ count: 1 }, backend);
    // Switched on only after the store is made, so the initial count of 1 is already in storage
    // while the next two writes wait.
    backend.deferWrites = true;
    const first = store.setInt("count", 2);
    const second = store.setInt("count", 3);
    expect(store.getInt("count")).toBe(3);
    expect(new BackedPreferenceStore(backend).getInt("count")).toBe(1);
    backend.flush();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // Both writes succeed in order, so the later one decides what a restart reads: 1 before the
    // flush, 3 after it.
    expect(new BackedPreferenceStore(backend).getInt("count")).toBe(3);
  });

  it("a failed write reports false, keeps the value in memory and leaves storage as it was", async () => {
    const backend = new MemoryPreferenceBackend();
    const store = createMemoryPreferenceStore({ s: "old" }, backend);
    backend.failWrites = true;
    // A failed write resolves to false instead of rejecting, so a caller that ignores the promise
    // gets no unhandled rejection.
    await expect(store.setString("s", "new")).resolves.toBe(false);
    await expect(store.remove("s")).resolves.toBe(false);
    await expect(store.setBool("b", true)).resolves.toBe(false);
    expect(store.getBool("b")).toBe(true);
    expect(new BackedPreferenceStore(backend).getString("s")).toBe("old");
  });

  it("entries not in the stored form read as absent and are listed", () => {
    const backend = new MemoryPreferenceBackend();
    backend.stored.set("good", "i:7");
    // "7" has no kind prefix, so it is listed as unreadable instead of being taken for an int.
    backend.stored.set("bad", "7");
    const store = new BackedPreferenceStore(backend);
    expect(store.keys()).toEqual(["good"]);
    expect(store.unreadableKeys).toEqual(["bad"]);
  });

  it("without localStorage the store works for the run and reports every write as failed", async () => {
    const store = await loadLocalStoragePreferenceStore(null);
    expect(store.persistent).toBe(false);
    await expect(store.setInt("n", 5)).resolves.toBe(false);
    expect(store.getInt("n")).toBe(5);
  });
});

describe("process-wide store", () => {
  it("is not there before it is loaded or installed", () => {
    expect(() => getPreferenceStore()).toThrow(PreferencesNotLoadedError);
    const store = createMemoryPreferenceStore();
    installPreferenceStore(store);
    expect(getPreferenceStore()).toBe(store);
  });
});
