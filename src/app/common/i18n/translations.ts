// The translation tables, the lookup of shown texts and the placeholder formatter.

import { AppLanguage, type LanguageCode } from "./language.ts";
import { loadTable, loadedTable, type TranslationTable } from "./tables.ts";

export type { TranslationTable } from "./tables.ts";

const LANGUAGE_CODES: readonly LanguageCode[] = ["en", "es", "pt"];

/** The translation provider the root view installs. */
export const AppTranslations = {
  /**
   * Language code → table: "en", "es" and "pt" only (no table keyed by a country). Resolves once all
   * three tables are loaded.
   */
  async translationTables(): Promise<ReadonlyMap<LanguageCode, TranslationTable>> {
    await Promise.all(LANGUAGE_CODES.map(loadTable));
    return new Map<LanguageCode, TranslationTable>(LANGUAGE_CODES.map((code) => [code, loadedTable(code)!]));
  },
} as const;

/**
 * The shown text of `key` (its English wording) in the current language; else its English text;
 * else the key itself. A table is loaded with its language's choice (`initLanguage`); for Spanish
 * and Portuguese the English table is not loaded: every key those tables lack has an English text
 * equal to the key, so the key itself is the same answer.
 */
export function lookUpText(key: string): string {
  const code = AppLanguage.currentLanguageCode;
  const value = loadedTable(code)?.get(key);
  if (value !== undefined) return value;
  if (code === "en") return key;
  return loadedTable("en")?.get(key) ?? key;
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
