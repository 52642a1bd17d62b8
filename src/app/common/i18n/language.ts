// The app language: chosen once per run from the device locale and read everywhere else.
import { errorText, reportError } from "../errorSink.ts";
import { isTableLoaded, loadTable, type LanguageCode } from "./tables.ts";
import { deviceLanguageCode, tableLanguageOf } from "./deviceLanguage.ts";

export { deviceLanguageCode, preferredLanguageCode } from "./deviceLanguage.ts";

/** The three interface languages. Each value is the member's text form ("LanguageEnum.EN"). */
export enum LanguageEnum {
  EN = "LanguageEnum.EN",
  ES = "LanguageEnum.ES",
  PT = "LanguageEnum.PT",
}

export type { LanguageCode } from "./tables.ts";

let language: LanguageEnum = LanguageEnum.EN;
let languageCode: LanguageCode = "en";

/**
 * The current language. Written only by `initLanguage` during start-up; `currentLanguageCode` is
 * always the code of `currentLanguage`.
 */
export const AppLanguage = {
  get currentLanguage(): LanguageEnum {
    return language;
  },
  get currentLanguageCode(): LanguageCode {
    return languageCode;
  },
} as const;

/**
 * Loads the table of a language. Never rejects: a table that cannot be loaded is reported, and its
 * texts show in English (their keys) until a later choice loads it.
 */
function loadLanguageTable(code: LanguageCode): Promise<void> {
  return loadTable(code).catch((error: unknown) => {
    reportError(`Error==>initLanguage==>the ${code} texts could not be loaded: ${errorText(error)}`);
  });
}

/**
 * Starts loading the table of the device's language (or of `localeTag`) without choosing it, so that
 * the choice at start finds it loaded.
 */
export function preloadLanguageTable(localeTag?: string): Promise<void> {
  return loadLanguageTable(tableLanguageOf(deviceLanguageCode(localeTag)));
}

/** Whether the table of the current language is loaded (its texts show as they are translated). */
export function isLanguageTableLoaded(): boolean {
  return isTableLoaded(languageCode);
}

/**
 * Chooses the app language once at start: Spanish when the device language code is "es",
 * Portuguese when it is "pt"; any other language leaves English. Country and script play no part.
 * The language is set at once; the returned promise resolves when its table is loaded, so the texts
 * shown after it are in the chosen language (it never rejects: a table that cannot be loaded is
 * reported and its texts show in English).
 */
export function initLanguage(localeTag?: string): Promise<void> {
  const code = tableLanguageOf(deviceLanguageCode(localeTag));
  // Any other language is English, also when an earlier choice in this run was another one.
  language = code === "es" ? LanguageEnum.ES : code === "pt" ? LanguageEnum.PT : LanguageEnum.EN;
  languageCode = code;
  return loadLanguageTable(code);
}
