// The device's language, from its locale, and the interface language that serves it. Nothing here
// imports anything, so the page's own first code can answer in the device's language too.

/** The language code of a table: always one of these three. */
export type LanguageCode = "en" | "es" | "pt";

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
export function tableLanguageOf(code: string): LanguageCode {
  return code === "es" || code === "pt" ? code : "en";
}
