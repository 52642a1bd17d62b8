/*
 * Runs the preference store against the browser's real localStorage, so the quota and the stored
 * text are the real ones. Tests reopen a store on the same storage to play a reload, and read or
 * plant raw entries under the prefix to check the encoded form. Storage and the installed store
 * are shared by the whole page, so both are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  PREFERENCE_STORAGE_PREFIX,
  PreferenceTypeError,
  loadLocalStoragePreferenceStore,
  loadPreferenceStore,
  installPreferenceStore,
  getPreferenceStore,
  openLocalStorage,
  type PreferenceWriteFailure,
} from "./index.ts";

/** Fills the origin's localStorage until a small write no longer fits. */
function fillLocalStorage(): void {
  // Starts with chunks of 1,048,576 characters and halves the size whenever one is refused, down
  // to 1; halving 1 gives 0, which ends the loop. The index grows on refusals too, so no filler
  // overwrites an earlier one.
  let size = 1024 * 1024;
  for (let i = 0; size >= 1; i++) {
    try {
      localStorage.setItem(`filler-${i}`, "x".repeat(size));
    } catch {
      size = Math.floor(size / 2);
    }
  }
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  localStorage.clear();
  // Without this, a store installed by one test could be handed to the next.
  installPreferenceStore(null);
});

describe("localStorage preference store", () => {
  it("keeps every kind across a reload, an int as an int", async () => {
    const store = await loadLocalStoragePreferenceStore(localStorage);
    store.setBool("rt_cf_fk_s_p_e", false);
    store.setInt("FILE_NAME_PRAYER_COUNTKEY_NAME_MORNING_PRAYER_COUNT", 3);
    // Larger than 32 bits can hold, so a store that narrowed integers would fail here.
    store.setInt("File_Last_Use_FuncKey_Last_Use_Quiz", 1709800000123);
    store.setString("rt_cf_fk_am_rr_u_a", "unit-a!unit-b");
    store.setString("empty", "");

    const reloaded = await loadLocalStoragePreferenceStore(localStorage);
    expect(reloaded.getBool("rt_cf_fk_s_p_e")).toBe(false);
    expect(reloaded.getInt("FILE_NAME_PRAYER_COUNTKEY_NAME_MORNING_PRAYER_COUNT")).toBe(3);
    // The integer must not be readable as text: the kind is stored with the value, and a typed
    // read of another kind throws instead of converting.
    expect(() => reloaded.getString("FILE_NAME_PRAYER_COUNTKEY_NAME_MORNING_PRAYER_COUNT")).toThrow(PreferenceTypeError);
    expect(reloaded.getInt("File_Last_Use_FuncKey_Last_Use_Quiz")).toBe(1709800000123);
    expect(reloaded.getString("rt_cf_fk_am_rr_u_a")).toBe("unit-a!unit-b");
    expect(reloaded.getString("empty")).toBe("");
    expect(reloaded.keys().sort()).toEqual(
      ["empty", "FILE_NAME_PRAYER_COUNTKEY_NAME_MORNING_PRAYER_COUNT", "File_Last_Use_FuncKey_Last_Use_Quiz", "rt_cf_fk_am_rr_u_a", "rt_cf_fk_s_p_e"].sort(),
    );
  });

  it("keeps its entries under its own prefix and ignores the origin's other entries", async () => {
    // The value is in valid encoded form, so only the missing prefix can keep it out of the store.
    localStorage.setItem("someone-else", "b:1");
    const store = await loadLocalStoragePreferenceStore(localStorage);
    expect(store.has("someone-else")).toBe(false);
    await store.setInt("n", 1);
    expect(localStorage.getItem(`${PREFERENCE_STORAGE_PREFIX}n`)).toBe("i:1");
    await store.remove("n");
    expect(localStorage.getItem(`${PREFERENCE_STORAGE_PREFIX}n`)).toBeNull();
    expect(localStorage.getItem("someone-else")).toBe("b:1");
  });

  it("a write beyond the storage quota reports false and keeps the value for the run only", async () => {
    const store = await loadLocalStoragePreferenceStore(localStorage);
    await store.setString("big", "small");
    // 6,291,456 characters, more than the quota is expected to allow. Memory is updated before the
    // write is tried, so this run reads the new value while a reopened store still finds the old
    // one.
    const huge = "x".repeat(6 * 1024 * 1024);
    await expect(store.setString("big", huge)).resolves.toBe(false);
    expect(store.getString("big")).toBe(huge);
    expect((await loadLocalStoragePreferenceStore(localStorage)).getString("big")).toBe("small");
  });

  it("full storage: what is stored is read, the store says it is full, and writes report failure", async () => {
    localStorage.setItem(`${PREFERENCE_STORAGE_PREFIX}coins`, "i:777");
    localStorage.setItem(`${PREFERENCE_STORAGE_PREFIX}consent`, "b:1");
    // Filled before the store is opened, so that fullness has to be noticed at opening, with no
    // write made through the store yet.
    fillLocalStorage();
    const store = await loadLocalStoragePreferenceStore(openLocalStorage());
    expect(store.persistent).toBe(true);
    expect(store.storageFull).toBe(true);
    expect([store.getInt("coins"), store.getBool("consent")]).toEqual([777, true]);
    const failures: PreferenceWriteFailure[] = [];
    store.onWriteFailure((failure) => failures.push(failure));
    // The new value needs more room than the old: "i:1234567" has 9 characters, "i:777" has 5.
    await expect(store.setInt("coins", 1_234_567)).resolves.toBe(false);
    expect(failures).toEqual([{ key: "coins", full: true }]);
    expect(localStorage.getItem(`${PREFERENCE_STORAGE_PREFIX}coins`)).toBe("i:777");
  });

  it("loadPreferenceStore installs the browser store once", async () => {
    localStorage.setItem(`${PREFERENCE_STORAGE_PREFIX}k`, "s:v");
    // Both calls start before either is awaited, so the second must share the first one's store
    // and not build its own.
    const [a, b] = await Promise.all([loadPreferenceStore(), loadPreferenceStore()]);
    expect(a).toBe(b);
    expect(getPreferenceStore()).toBe(a);
    expect(a.persistent).toBe(true);
    expect(a.getString("k")).toBe("v");
  });
});
