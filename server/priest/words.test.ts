/*
 * Checks that word forms share a stem without merging different words, that questions shrink to
 * their subject, and that locale tags split into language and country.
 */
import { describe, expect, it } from "vitest";
import { countryOf, langOf, questionStems, stem, type Lang } from "./words.ts";

describe("the words the verse search compares", () => {
  // One ending is cut, then a final English "e": "forgiveness" becomes "forgive", then "forgiv".
  // "loved" can lose "ed" because three letters remain.
  it.each<[Lang, string[]]>([
    ["en", ["forgive", "forgiven", "forgiveness", "forgiveth", "forgiving"]],
    ["en", ["love", "loved", "loveth", "loving"]],
    ["en", ["pray", "prayed", "prayeth", "praying", "prayer"]],
    ["es", ["perdon", "perdonar", "perdonad", "perdonara", "perdonados"]],
    ["pt", ["perdao", "perdoar", "perdoai", "perdoou", "perdoados"]],
  ])("meet in one stem in %s: %j", (lang, words) => {
    expect(new Set(words.map((word) => stem(word, lang))).size).toBe(1);
  });

  // Near misses: "perdao" gives "perdo" but "perder" gives "perd".
  it.each<[Lang, string, string]>([
    ["pt", "perdao", "perder"],
    ["en", "forgive", "forged"],
  ])("keep %s %j apart from %j", (lang, a, b) => {
    expect(stem(a, lang)).not.toBe(stem(b, lang));
  });

  it.each<[string, Lang, string[]]>([
    ["What does the Bible say about forgiveness?", "en", ["forgiv"]],
    ["O que a Bíblia diz sobre o perdão?", "pt", ["perdo"]],
    ["¿Qué dice la Biblia sobre el perdón?", "es", ["perdon"]],
    ["Tell me something", "en", []],
  ])("search %j by its telling words only", (question, lang, stems) => {
    expect(questionStems(question, lang)).toEqual(stems);
  });

  // Language and country are read separately, so "fr_FR" falls back to English yet keeps FR.
  it.each([
    ["pt_BR", "pt", "BR"],
    ["es-MX", "es", "MX"],
    ["en_US", "en", "US"],
    ["fr_FR", "en", "FR"],
    ["pt", "pt", ""],
    [undefined, "en", ""],
  ])("read the locale %j as language %s and country %j", (locale, lang, country) => {
    expect(langOf(locale)).toBe(lang);
    expect(countryOf(locale)).toBe(country);
  });
});
