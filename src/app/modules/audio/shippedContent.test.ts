// The shipped chapter-audio catalogues and hymnal: valid by their kinds, in their languages,
// and the shipped copies built from the readable sources under content/.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { installNodeAssetReader } from "../../../platform/assets/nodeAssetReader.ts";
import { installNodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { initLanguage, type LanguageCode } from "../../common/i18n/index.ts";
import { descrambleContentFile } from "../../services/contentFiles.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import { ModelAudio } from "./audioContent.ts";
import { FIRST_CHAPTER_FILES, firstChapterAsset, firstChapterPath, initBibleAudio } from "./audioStartup.ts";
import { loadPoetryContent, ModelPoetry } from "./poetryContent.ts";
import { freshAudioStores } from "./audio.testkit.ts";

/**
 * The repository root lies four levels above this folder. Moving the test to another depth breaks
 * the paths resolved from here.
 */
const repo = new URL("../../../../", import.meta.url);
const read = (path: string) => readFileSync(new URL(path, repo), "utf8");

describe("shipped chapter-audio catalogues", () => {
  it.each<LanguageCode>(["en", "es", "pt"])("the %s catalogue is valid, in its language and is the shipped copy", (lang) => {
    const text = read(`content/audio/audio_data_${lang}.json`);
    const config = ModelAudio.parse(JSON.parse(text));
    expect(ModelAudio.isValid(config)).toBe(true);
    expect(config.lang).toBe(lang);
    // Both sides are parsed first, so the two copies may differ in whitespace but not in a value.
    expect(JSON.parse(read(`public/${ModelAudio.assetPath(lang)}`))).toEqual(JSON.parse(text));
    const entries = [...config.itemMap.get(1)!.values()].flatMap((chapters) => [...chapters.values()]);
    // Set equality asks two things at once: no entry carries another language's code, and at least
    // one entry exists, since an empty list would give an empty set. That also keeps the `every`
    // check below from passing on nothing.
    expect(new Set(entries.map((e) => e.language))).toEqual(new Set([{ en: 0, es: 1, pt: 2 }[lang]]));
    // Genesis 1 keeps the file name of the chapter installed from the assets.
    expect(config.itemMap.get(1)?.get(1)?.get(1)?.url.split("/").pop()).toBe(FIRST_CHAPTER_FILES[lang]);
    expect(entries.every((e) => e.url.startsWith(`http://localhost:8080/content/audio/${lang}/1/`))).toBe(true);
  });
});

describe("shipped hymnal", () => {
  // Read while the tests are collected, so a missing or malformed hymnal stops the whole file from
  // running instead of failing one test.
  const json = JSON.parse(read("content/hymnal/hymnal.json"));
  const config = ModelPoetry.parse(json);

  it("is valid and is the shipped copy", async () => {
    expect(ModelPoetry.isValid(config)).toBe(true);
    // The shipped hymnal is stored scrambled, unlike the catalogues above, so it is descrambled
    // and decoded before the values are compared.
    const shipped = new TextDecoder().decode(await descrambleContentFile(read(`public/${ModelPoetry.assetPath("en")}`), PAYLOAD_CAPS.json));
    expect(JSON.parse(shipped)).toEqual(json);
  });

  it("has the three themes of the hymnal page in position order, each with at least four hymns and their lyrics", () => {
    // Only the first three themes are fixed by name. Later ones may follow, and the loop below
    // holds them to the same rules.
    expect(config.poetryTheme.map((t) => t.theme).slice(0, 3)).toEqual(["Hymns", "Worship", "Praise"]);
    config.poetryTheme.forEach((theme, position) => {
      expect(theme.id).toBe(position);
      expect(theme.poetryItem.length).toBeGreaterThanOrEqual(4);
      for (const hymn of theme.poetryItem) {
        expect(hymn.themeId).toBe(position);
        expect(hymn.verse.length).toBeGreaterThanOrEqual(8);
      }
      // Hymn ids must be unique within their theme; a repeat in another theme is not checked.
      expect(new Set(theme.poetryItem.map((h) => h.id)).size).toBe(theme.poetryItem.length);
    });
  });
});

describe("the start-up steps on the shipped assets", () => {
  it("install each language's first chapter unchanged and load its catalogue and the hymnal", async () => {
    installNodeAssetReader();
    await freshAudioStores();
    installPreferenceStore(createMemoryPreferenceStore());
    const documents = installNodeFileStore();
    // The stores are set up once for all three languages, so the later rounds also show that a
    // language change replaces the catalogue loaded before.
    for (const lang of ["en", "es", "pt"] as const) {
      initLanguage(lang);
      await initBibleAudio();
      expect(ModelAudio.config?.lang).toBe(lang);
      const installed = await documents.readBytes(firstChapterPath(lang));
      // Compared as raw bytes, so a chapter that was cut short or re-encoded on its way to the
      // file store fails.
      expect(Buffer.from(installed).equals(readFileSync(new URL(`public/${firstChapterAsset(lang)}`, repo)))).toBe(true);
    }
    await loadPoetryContent();
    expect(ModelPoetry.config?.poetryTheme.length).toBeGreaterThanOrEqual(3);
    installPreferenceStore(null);
  });
});
