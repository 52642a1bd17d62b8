import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The language is a process-wide value set once; each case starts from a freshly loaded module.
async function freshModules() {
  // Both imports must follow the same reset: translations.ts then reads the very language.ts
  // instance returned here, so a choice made through one is seen by the other.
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

  // Region, script, letter case and the "_" separator make no difference, but the language part
  // has to match as a whole. "ES-mx" gives "es" and so "Hoy", while "esu" and "spa" merely begin
  // like or resemble Spanish and end at English.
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
    await initLanguage(tag);
    const byCode = { en: LanguageEnum.EN, es: LanguageEnum.ES, pt: LanguageEnum.PT } as const;
    expect(AppLanguage.currentLanguageCode).toBe(code);
    expect(AppLanguage.currentLanguage).toBe(byCode[code as keyof typeof byCode]);
    expect(lookUpText("Today")).toBe(today);
  });

  // English has to be assigned, not just left alone: after "es-ES" the variables hold Spanish, and
  // "fr-FR" must overwrite them.
  it("takes English again after another language was chosen in the same run", async () => {
    const { AppLanguage, initLanguage, lookUpText } = await freshModules();
    await initLanguage("es-ES");
    await initLanguage("fr-FR");
    expect([AppLanguage.currentLanguageCode, lookUpText("Today")]).toEqual(["en", "Today"]);
  });

  // The first entry of `languages` decides, even when it is unsupported: "de-DE" gives English
  // although `language` says "es-ES". `language` counts when the list is empty.
  it.each([
    [{ languages: ["pt-BR", "en-US"], language: "en-US" }, "pt"],
    [{ languages: [], language: "es-AR" }, "es"],
    [{ languages: ["de-DE"], language: "es-ES" }, "en"],
  ])("without a tag reads the browser's first preferred locale (%j)", async (nav, code) => {
    vi.stubGlobal("navigator", nav);
    const { AppLanguage, initLanguage } = await freshModules();
    // No await is needed, because the language is set synchronously before the promise is
    // returned.
    initLanguage();
    expect(AppLanguage.currentLanguageCode).toBe(code);
  });
});

describe("the tables a choice loads", () => {
  it.each([
    ["es-ES", "es", "Hoy"],
    ["pt-BR", "pt", "Hoje"],
    ["en-US", "en", "Today"],
  ] as const)("%s sets the language at once and loads its table alone", async (tag, code, today) => {
    const { AppLanguage, initLanguage, lookUpText, isLanguageTableLoaded } = await freshModules();
    // Imported without another reset, so this is the instance whose lists `initLanguage` fills.
    const { isTableLoaded } = await import("./tables.ts");
    const loading = initLanguage(tag);
    expect(AppLanguage.currentLanguageCode).toBe(code);
    await loading;
    expect(isLanguageTableLoaded()).toBe(true);
    expect(lookUpText("Today")).toBe(today);
    // Filtering all three codes also proves that the other two lists were not fetched.
    expect((["en", "es", "pt"] as const).filter(isTableLoaded)).toEqual([code]);
  });

  it("a table preloaded for the device's language is the one its choice finds", async () => {
    const { initLanguage, preloadLanguageTable, isLanguageTableLoaded, lookUpText } = await freshModules();
    await preloadLanguageTable("pt-PT");
    // Both tags reduce to "pt", so the list is already in and the checks below hold without
    // awaiting this call.
    void initLanguage("pt-BR");
    expect(isLanguageTableLoaded()).toBe(true);
    expect(lookUpText("Today")).toBe("Hoje");
  });

  it("reports a table that cannot be loaded, shows its keys, and loads it on the next choice", async () => {
    vi.resetModules();
    // Unlike `vi.mock`, `vi.doMock` is not hoisted; it affects imports made after it, so it has to
    // come before language.ts loads the list.
    vi.doMock("./es.ts", () => {
      throw new Error("chunk fetch failed");
    });
    try {
      // The receiver must be installed in the same module instance that language.ts reports to,
      // hence this import after the reset and before the choice.
      const { installReportReceiver } = await import("../errorSink.ts");
      const reports: string[] = [];
      installReportReceiver((text) => void reports.push(text));
      const { AppLanguage, initLanguage, isLanguageTableLoaded } = await import("./language.ts");
      const { lookUpText } = await import("./translations.ts");
      await expect(initLanguage("es-ES")).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain("the es texts could not be loaded");
      // The choice stands although its table is absent. The English table was not loaded either,
      // so the lookup ends at the key.
      expect([AppLanguage.currentLanguageCode, isLanguageTableLoaded(), lookUpText("Today")]).toEqual(["es", false, "Today"]);
      // The failed load removed its pending promise, so the next choice imports again instead of
      // receiving the old rejection.
      vi.doUnmock("./es.ts");
      await initLanguage("es-MX");
      expect([isLanguageTableLoaded(), lookUpText("Today")]).toEqual([true, "Hoy"]);
      expect(reports).toHaveLength(1);
    } finally {
      // Module mocks outlive `vi.resetModules`, so a failed assertion above must not leave the
      // throwing one for later cases.
      vi.doUnmock("./es.ts");
    }
  });
});

describe("deviceLanguageCode", () => {
  // Some codes are replaced by another ("iw" becomes "he"), but three-letter "spa" and "por" stay
  // as they are and are not shortened to "es" and "pt". That is why such tags select English
  // above.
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
