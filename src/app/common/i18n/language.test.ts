import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The language is a process-wide value set once; each case starts from a freshly loaded module.
async function freshModules() {
  vi.resetModules();
  const language = await import("./language.ts");
  const translations = await import("./translations.ts");
  return { ...language, ...translations };
}

beforeEach(() => {
  vi.unstubAllGlobals();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("LanguageEnum", () => {
  it("turns into text as the enumeration's name, a full stop and the member's name", async () => {
    const { LanguageEnum } = await freshModules();
    expect([LanguageEnum.EN, LanguageEnum.ES, LanguageEnum.PT].map(String))
      .toEqual(["LanguageEnum.EN", "LanguageEnum.ES", "LanguageEnum.PT"]);
    expect(`${LanguageEnum.ES}`).toBe("LanguageEnum.ES");
  });
});

describe("initLanguage", () => {
  it("starts as English before it runs", async () => {
    const { AppLanguage, LanguageEnum } = await freshModules();
    expect(AppLanguage.currentLanguage).toBe(LanguageEnum.EN);
    expect(AppLanguage.currentLanguageCode).toBe("en");
  });

  it.each([
    ["es", "es", "Hoy"],
    ["es-ES", "es", "Hoy"],
    ["es-MX", "es", "Hoy"],
    ["es-419", "es", "Hoy"],
    ["es_US", "es", "Hoy"],
    ["ES-mx", "es", "Hoy"],
    ["pt", "pt", "Hoje"],
    ["pt-BR", "pt", "Hoje"],
    ["pt-PT", "pt", "Hoje"],
    ["pt_BR", "pt", "Hoje"],
    ["en-US", "en", "Today"],
    ["en-GB", "en", "Today"],
    ["fr-FR", "en", "Today"],
    ["zh-Hans-CN", "en", "Today"],
    ["zh-CN", "en", "Today"],
    ["iw-IL", "en", "Today"],
    ["esu", "en", "Today"],
    ["spa", "en", "Today"],
    ["por-BR", "en", "Today"],
    ["pta", "en", "Today"],
    ["", "en", "Today"],
  ])("the locale %j selects %s", async (tag, code, today) => {
    const { AppLanguage, LanguageEnum, initLanguage, lookUpText } = await freshModules();
    initLanguage(tag);
    const byCode = { en: LanguageEnum.EN, es: LanguageEnum.ES, pt: LanguageEnum.PT } as const;
    expect(AppLanguage.currentLanguageCode).toBe(code);
    expect(AppLanguage.currentLanguage).toBe(byCode[code as keyof typeof byCode]);
    expect(lookUpText("Today")).toBe(today);
  });

  it("takes English again after another language was chosen in the same run", async () => {
    const { AppLanguage, initLanguage, lookUpText } = await freshModules();
    initLanguage("es-ES");
    initLanguage("fr-FR");
    expect([AppLanguage.currentLanguageCode, lookUpText("Today")]).toEqual(["en", "Today"]);
  });

  it.each([
    [{ languages: ["pt-BR", "en-US"], language: "en-US" }, "pt"],
    [{ languages: [], language: "es-AR" }, "es"],
    [{ languages: ["de-DE"], language: "es-ES" }, "en"],
  ])("without a tag reads the browser's first preferred locale (%j)", async (nav, code) => {
    vi.stubGlobal("navigator", nav);
    const { AppLanguage, initLanguage } = await freshModules();
    initLanguage();
    expect(AppLanguage.currentLanguageCode).toBe(code);
  });
});

describe("deviceLanguageCode", () => {
  it.each([
    ["es-MX", "es"],
    ["pt_BR", "pt"],
    ["EN-gb", "en"],
    ["zh-Hant-TW", "zh"],
    ["iw-IL", "he"],
    ["in-ID", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo-MD", "ro"],
    ["drw", "prs"],
    ["kzj", "dtp"],
    ["yuu", "yug"],
    ["spa", "spa"],
    ["por", "por"],
    ["", ""],
  ])("reads %j as %j", async (tag, code) => {
    const { deviceLanguageCode } = await freshModules();
    expect(deviceLanguageCode(tag)).toBe(code);
  });

  it("gives an empty code where the platform has no locale", async () => {
    vi.stubGlobal("navigator", undefined);
    const { deviceLanguageCode } = await freshModules();
    expect(deviceLanguageCode()).toBe("");
  });
});
