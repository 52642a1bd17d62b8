// The translation tables, the lookup of shown texts and the placeholder formatter.

import { AppLanguage, type LanguageCode } from "./language.ts";
import { englishEntries } from "./en.ts";
import { spanishEntries } from "./es.ts";
import { portugueseEntries } from "./pt.ts";

/** A translation table: English wording (the key) → shown text. Never changed once built. */
export type TranslationTable = ReadonlyMap<string, string>;

const entryLists: Record<LanguageCode, ReadonlyArray<readonly [string, string]>> = {
  en: englishEntries,
  es: spanishEntries,
  pt: portugueseEntries,
};

const builtTables: Partial<Record<LanguageCode, TranslationTable>> = {};

/** The table of a language, built from its literal list on first use and kept for the app's life. */
function tableOf(code: LanguageCode): TranslationTable {
  let table = builtTables[code];
  if (table === undefined) {
    table = new Map(entryLists[code]);
    builtTables[code] = table;
  }
  return table;
}

/** The translation provider the root view installs. */
export const AppTranslations = {
  /** Language code → table: "en", "es" and "pt" only (no table keyed by a country). */
  translationTables(): ReadonlyMap<LanguageCode, TranslationTable> {
    return new Map<LanguageCode, TranslationTable>([
      ["en", tableOf("en")],
      ["es", tableOf("es")],
      ["pt", tableOf("pt")],
    ]);
  },
} as const;

/**
 * The shown text of `key` (its English wording) in the current language; else its English text;
 * else the key itself.
 */
export function lookUpText(key: string): string {
  const code = AppLanguage.currentLanguageCode;
  const value = tableOf(code).get(key);
  if (value !== undefined) return value;
  if (code === "en") return key;
  return tableOf("en").get(key) ?? key;
}

/**
 * Fills "{1}", "{2}", … in turn with the values: each placeholder at its first occurrence in the
 * text as it stands after the earlier steps. A placeholder without a value stays as typed; values
 * beyond the last placeholder are ignored.
 */
export function formatPlaceholders(text: string, values: ReadonlyArray<string | number>): string {
  let result = text;
  values.forEach((value, index) => {
    const placeholder = `{${index + 1}}`;
    const at = result.indexOf(placeholder);
    if (at >= 0) {
      result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
    }
  });
  return result;
}

/** The shown text of `key` with its placeholders filled: `lookUpText`, then `formatPlaceholders`. */
export function t(key: string, ...values: ReadonlyArray<string | number>): string {
  return formatPlaceholders(lookUpText(key), values);
}
