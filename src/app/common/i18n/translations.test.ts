/*
 * Exercises the path from a key to the text on screen: the lookup in the chosen language's table,
 * the fallback to the key, and the filling of placeholders. Lookups depend on the chosen language,
 * so they run on modules freshly loaded by `inLanguage`. `formatPlaceholders` depends on its
 * arguments alone and is imported once.
 */
import { describe, expect, it, vi } from "vitest";
import { englishEntries } from "./en.ts";
import { spanishEntries } from "./es.ts";
import { portugueseEntries } from "./pt.ts";
import { formatPlaceholders } from "./translations.ts";

/**
 * Gives the translation functions with one language chosen. Awaiting `initLanguage` matters:
 * before its table is in, `lookUpText` would return plain keys and the expectations would fail.
 */
async function inLanguage(localeTag: string) {
  vi.resetModules();
  const { initLanguage } = await import("./language.ts");
  const translations = await import("./translations.ts");
  await initLanguage(localeTag);
  return translations;
}

describe("translationTables", () => {
  it("hands out exactly the en, es and pt tables, built from their lists", async () => {
    const { AppTranslations } = await inLanguage("en-US");
    // The start loaded just the English list; this call fetches the other two before it builds the
    // result.
    const tables = await AppTranslations.translationTables();
    expect([...tables.keys()]).toEqual(["en", "es", "pt"]);
    // A Map yields its entries in insertion order, so this equals the list only while the list has
    // no duplicate keys.
    expect([...tables.get("en")!]).toEqual(englishEntries);
    expect([...tables.get("es")!]).toEqual(spanishEntries);
    expect([...tables.get("pt")!]).toEqual(portugueseEntries);
  });

  it("keeps the same tables for the app's life", async () => {
    const { AppTranslations } = await inLanguage("en-US");
    const first = await AppTranslations.translationTables();
    const second = await AppTranslations.translationTables();
    // The outer Map is new on each call; the inner tables are the ones kept, so identity is
    // checked on one of them.
    expect(second.get("es")).toBe(first.get("es"));
  });
});

describe("lookUpText", () => {
  // "Find the" is in neither the Spanish nor the Portuguese table, so there the key itself comes
  // back. The blank after "Mahatma Gandhi " survives in English, but the Spanish value has none.
  it.each([
    ["en-US", "prayer_now_result", "Pray"],
    ["es-ES", "prayer_now_result", "Orar"],
    ["pt-BR", "prayer_now_result", "Orar"],
    ["en-US", "Contemporary Praise Songs ", "Contemporary Praise Songs"],
    ["es-MX", "Contemporary Praise Songs ", "Canciones de Alabanza Modernas"],
    ["pt-PT", "Contemporary Praise Songs ", "Canções de Louvor Modernas"],
    ["es-ES", "Find the", "Find the"],
    ["pt-BR", "Find the", "Find the"],
    ["en-US", "Find the", "Find the"],
    ["es-ES", "reading", "Lectura"],
    ["en-US", "reading", "Reading"],
    ["es-ES", "Mahatma Gandhi ", "Mahatma Gandhi"],
    ["en-US", "Mahatma Gandhi ", "Mahatma Gandhi "],
  ])("in %s gives %j as %j", async (tag, key, shown) => {
    const { lookUpText } = await inLanguage(tag);
    expect(lookUpText(key)).toBe(shown);
  });

  it.each(["en-US", "es-ES", "pt-BR"])("in %s gives a text of no table unchanged", async (tag) => {
    const { lookUpText } = await inLanguage(tag);
    expect(lookUpText("Genesis 1:1")).toBe("Genesis 1:1");
    // Keys are not trimmed before the lookup: "Today" has an entry, "Today " does not.
    expect(lookUpText("Today ")).toBe("Today ");
    expect(lookUpText("")).toBe("");
  });

  it("is exact about keys: case and blanks select different entries", async () => {
    const { lookUpText } = await inLanguage("pt-BR");
    expect(lookUpText("Reading")).toBe("Leitura");
    expect(lookUpText("READING")).toBe("READING");
    expect(lookUpText(" >>")).toBe(" >>");
  });
});

describe("formatPlaceholders", () => {
  // Each value replaces one occurrence, searched for in the text left by the step before. "{1} and
  // {2}" with "{2}" and "x" first becomes "{2} and {2}", then "x and {2}". "{10}" does not contain
  // "{1}", zero is filled in like any other number, and "$&" stays literal because the text is cut
  // and joined rather than passed to a replace pattern.
  it.each([
    ["Question:{1}/{2}", [3, 10], "Question:3/10"],
    ["Question:{1}/{2}", [3], "Question:3/{2}"],
    ["Level {1}", [4, 5], "Level 4"],
    ["Bible Trivia ({1}/{1})", [2], "Bible Trivia (2/{1})"],
    ["Bible Trivia ({1}/{1})", [2, 9], "Bible Trivia (2/{1})"],
    ["{1} and {2}", ["{2}", "x"], "x and {2}"],
    ["{2} before {1}", ["a", "b"], "b before a"],
    ["{1} and {1}", ["{1}"], "{1} and {1}"],
    ["Welcome to {1}", [], "Welcome to {1}"],
    ["No placeholder", ["x"], "No placeholder"],
    ["{10} and {1}", ["a"], "{10} and a"],
    ["Day-{1} Finished", [1.5], "Day-1.5 Finished"],
    ["{1}", [0], "0"],
    ["{1}", ["$& $1"], "$& $1"],
    ["{ 1} {1 }", ["x"], "{ 1} {1 }"],
  ] as const)("fills %j with %j as %j", (template, values, filled) => {
    expect(formatPlaceholders(template, values)).toBe(filled);
  });
});

describe("t", () => {
  it("translates first and fills the translated text", async () => {
    const { t } = await inLanguage("es-ES");
    // The blank after the colon comes from the Spanish template. Filling first would look up
    // "Question:3/10", which is no key.
    expect(t("Question:{1}/{2}", 3, 10)).toBe("Pregunta: 3/10");
    expect(t("Welcome to {1}", t("Orvanel"))).toBe("Bienvenido a Orvanel");
    expect(t("Bible Trivia ({1}/{1})", 2)).toBe("Trivia Bíblica (2/{1})");
  });

  it("shows an unknown key with its placeholders filled", async () => {
    const { t } = await inLanguage("pt-BR");
    // The lookup returns the key unchanged, and the filling then treats it like any template.
    expect(t("Chapter {1} of {2}", 1, 50)).toBe("Chapter 1 of 50");
  });
});
