// The process-wide preference store: `loadPreferenceStore()` once at start, then
// `getPreferenceStore()` everywhere. Tests install an in-memory store instead.
import { PreferencesNotLoadedError, type PreferenceStore } from "./preferenceStore.ts";
import { loadLocalStoragePreferenceStore } from "./localStoragePreferences.ts";

export * from "./preferenceStore.ts";
export * from "./memoryPreferences.ts";
export * from "./localStoragePreferences.ts";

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

/** Loads the browser store (localStorage) once; later calls return the store in place. */
export function loadPreferenceStore(): Promise<PreferenceStore> {
  if (current) return Promise.resolve(current);
  if (!loading) {
    const attempt = loadLocalStoragePreferenceStore().then((store) => {
      if (loading === attempt) current = store;
      loading = null;
      return current ?? store;
    });
    loading = attempt;
  }
  return loading;
}
