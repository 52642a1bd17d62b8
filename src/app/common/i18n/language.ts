// The app language: chosen once per run from the device locale and read everywhere else.
import { errorText, reportError } from "../errorSink.ts";
import { isTableLoaded, loadTable, type LanguageCode } from "./tables.ts";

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

// Deprecated ISO 639 language codes and their preferred values in the IANA Language Subtag
// Registry, as the platform's locale object replaces them. None of them maps onto "es" or "pt".
const PREFERRED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ["in", "id"], ["iw", "he"], ["ji", "yi"], ["jw", "jv"], ["mo", "ro"],
  ["aam", "aas"], ["adp", "dz"], ["aue", "ktz"], ["ayx", "nun"], ["bgm", "bcg"],
  ["bjd", "drl"], ["ccq", "rki"], ["cjr", "mom"], ["cka", "cmr"], ["cmk", "xch"],
  ["coy", "pij"], ["cqu", "quh"], ["drh", "khk"], ["drw", "prs"], ["gav", "dev"],
  ["gfx", "vaj"], ["ggn", "gvr"], ["gti", "nyc"], ["guv", "duz"], ["hrr", "jal"],
  ["ibi", "opa"], ["ilw", "gal"], ["jeg", "oyb"], ["kgc", "tdf"], ["kgh", "kml"],
  ["koj", "kwv"], ["krm", "bmf"], ["ktr", "dtp"], ["kvs", "gdj"], ["kwq", "yam"],
  ["kxe", "tvd"], ["kzj", "dtp"], ["kzt", "dtp"], ["lii", "raq"], ["lmm", "rmx"],
  ["meg", "cir"], ["mst", "mry"], ["mwj", "vaj"], ["myt", "mry"], ["nad", "xny"],
  ["ncp", "kdz"], ["nnx", "ngv"], ["nts", "pij"], ["oun", "vaj"], ["pcr", "adx"],
  ["pmc", "huw"], ["pmu", "phr"], ["ppa", "bfy"], ["ppr", "lcq"], ["pry", "prt"],
  ["puz", "pub"], ["sca", "hle"], ["skk", "oyb"], ["tdu", "dtp"], ["thc", "tpo"],
  ["thx", "oyb"], ["tie", "ras"], ["tkk", "twm"], ["tlw", "weo"], ["tmp", "tyj"],
  ["tne", "kak"], ["tnf", "prs"], ["tsf", "taj"], ["uok", "ema"], ["xba", "cax"],
  ["xia", "acn"], ["xkh", "waw"], ["xsj", "suj"], ["ybd", "rki"], ["yma", "lrr"],
  ["ymt", "mtm"], ["yos", "zom"], ["yuu", "yug"],
]);

/** A language code in its current form: lower case, a deprecated code replaced by its preferred one. */
export function preferredLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return PREFERRED_LANGUAGE_CODES.get(lower) ?? lower;
}

/** The device's first preferred locale as a tag ("es-MX"); empty where the platform gives none. */
function deviceLocaleTagOfPlatform(): string {
  if (typeof navigator === "undefined") return "";
  return navigator.languages?.[0] ?? navigator.language ?? "";
}

/**
 * The language code of the device's primary locale (or of `localeTag` when given): the part of the
 * tag before the first "-" or "_", in its current form. "pt-BR" gives "pt", "iw_IL" gives "he".
 */
export function deviceLanguageCode(localeTag?: string): string {
  const tag = (localeTag ?? deviceLocaleTagOfPlatform()).trim();
  const language = tag.split(/[-_]/, 1)[0] ?? "";
  return preferredLanguageCode(language);
}

/** The language whose table serves a device language code: Spanish for "es", Portuguese for "pt", else English. */
function tableLanguageOf(code: string): LanguageCode {
  return code === "es" || code === "pt" ? code : "en";
}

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
