// The translation tables. Each language's list is a chunk of its own, loaded when that language is
// chosen, so a start carries only the table of the language in use.
import type { LanguageCode } from "./deviceLanguage.ts";

export type { LanguageCode } from "./deviceLanguage.ts";

/** A translation table: English wording (the key) → shown text. Never changed once built. */
export type TranslationTable = ReadonlyMap<string, string>;

type Entries = ReadonlyArray<readonly [string, string]>;

const importEntries: Record<LanguageCode, () => Promise<Entries>> = {
  en: () => import("./en.ts").then((m) => m.englishEntries),
  es: () => import("./es.ts").then((m) => m.spanishEntries),
  pt: () => import("./pt.ts").then((m) => m.portugueseEntries),
};

const loadedEntries: Partial<Record<LanguageCode, Entries>> = {};
const loadingEntries: Partial<Record<LanguageCode, Promise<void>>> = {};
const builtTables: Partial<Record<LanguageCode, TranslationTable>> = {};

/**
 * Loads the list of a language once; a failed load is tried again on the next call. Resolves when the
 * list is in, so that the language's texts can be looked up synchronously from then on.
 */
export function loadTable(code: LanguageCode): Promise<void> {
  if (loadedEntries[code]) return Promise.resolve();
  loadingEntries[code] ??= importEntries[code]().then(
    (entries) => {
      loadedEntries[code] = entries;
    },
    (error: unknown) => {
      delete loadingEntries[code];
      throw error;
    },
  );
  return loadingEntries[code];
}

/** Whether the list of a language is loaded. */
export function isTableLoaded(code: LanguageCode): boolean {
  return loadedEntries[code] !== undefined;
}

/**
 * The table of a language, built from its loaded list on first use and kept for the app's life;
 * undefined while its list is not loaded.
 */
export function loadedTable(code: LanguageCode): TranslationTable | undefined {
  let table = builtTables[code];
  if (table === undefined) {
    const entries = loadedEntries[code];
    if (entries === undefined) return undefined;
    table = new Map(entries);
    builtTables[code] = table;
  }
  return table;
}
