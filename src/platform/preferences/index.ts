// The process-wide preference store: `loadPreferenceStore()` once at start, then
// `getPreferenceStore()` everywhere. Tests install an in-memory store instead.
import { PreferencesNotLoadedError, type PreferenceStore } from "./preferenceStore.ts";
import { loadLocalStoragePreferenceStore, openLocalStorage } from "./localStoragePreferences.ts";
import { BackedPreferenceStore } from "./preferenceStore.ts";
import { FilePreferenceBackend, loadFilePreferences } from "./filePreferences.ts";
import { startPreferenceFileWorker } from "./preferenceFileChannel.ts";

export * from "./preferenceStore.ts";
export * from "./memoryPreferences.ts";
export * from "./localStoragePreferences.ts";
export { CACHED_TO_ENTRY } from "./filePreferences.ts";
export { PREFERENCE_FOLDER, PREFERENCE_JOURNALS } from "./preferenceFileProtocol.ts";

let current: PreferenceStore | null = null;
let loading: Promise<PreferenceStore> | null = null;

/** The loaded store; throws PreferencesNotLoadedError before `loadPreferenceStore` (or an install) completed. */
export function getPreferenceStore(): PreferenceStore {
  if (!current) throw new PreferencesNotLoadedError();
  return current;
}

/** True once a store is in place. */
export function isPreferenceStoreLoaded(): boolean {
  return current !== null;
}

/** Puts a store in place (tests: an in-memory store); null removes it. */
export function installPreferenceStore(store: PreferenceStore | null): void {
  current = store;
  loading = null;
}

/** The file of the store in place, once read: its bytes could not be read (what the cache had was kept). */
let fileUnreadable = false;

/**
 * The browser store: the preference file (OPFS, kept by its own worker) with localStorage as its
 * cache; localStorage alone where this browser cannot keep the file.
 */
async function loadBrowserStore(): Promise<PreferenceStore> {
  const storage = openLocalStorage();
  const request = startPreferenceFileWorker();
  const loaded = request ? await loadFilePreferences(request, storage) : null;
  if (!loaded) return loadLocalStoragePreferenceStore(storage);
  fileUnreadable = loaded.unreadable;
  return new BackedPreferenceStore(loaded.backend);
}

/** True when the preference file was found damaged at start (its entries were read from the cache). */
export function preferenceFileWasUnreadable(): boolean {
  return fileUnreadable;
}

/**
 * Ends this page's use of the preference file, because another page of the app now owns the stored
 * data: every later write fails with `reason`.
 */
export async function handOverPreferences(reason: string): Promise<void> {
  const store = current;
  if (store instanceof BackedPreferenceStore && store.backend instanceof FilePreferenceBackend) await store.backend.stop(reason);
}

/** Loads the browser store once; later calls return the store in place. */
export function loadPreferenceStore(): Promise<PreferenceStore> {
  if (current) return Promise.resolve(current);
  if (!loading) {
    const attempt = loadBrowserStore().then((store) => {
      if (loading === attempt) current = store;
      loading = null;
      return current ?? store;
    });
    loading = attempt;
  }
  return loading;
}
