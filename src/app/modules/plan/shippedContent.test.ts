// The shipped reading plans: valid by their kind, the same plans in every language, every
// chapter and verse they name in the Bible text, and the shipped copies built from the
// readable sources under content/plan/.
import { readFileSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { installNodeAssetReader } from "../../../platform/assets/nodeAssetReader.ts";
import { installNodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { initLanguage, type LanguageCode } from "../../common/i18n/index.ts";
import { descrambleContentFile } from "../../services/contentFiles.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import { ModelPlan, parsePlanConfig, validatePlanConfig, type PlanConfig } from "./planContent.ts";
import { loadPlanContent } from "./planStartup.ts";

/**
 * Four levels up from this test's folder (plan, modules, app, src) is the repository root, against
 * which the paths below are resolved.
 */
const repo = new URL("../../../../", import.meta.url);
const LANGS: LanguageCode[] = ["en", "es", "pt"];
/**
 * Typed as unknown on purpose, so a test has to go through parsePlanConfig before it can use the
 * content.
 */
const source = (lang: LanguageCode): unknown => JSON.parse(readFileSync(new URL(`content/plan/plan_data_${lang}.json`, repo), "utf8"));

/**
 * Keys are "book:chapter:verse" and "book:chapter" texts. The columns come out of the file as
 * strings while the plans may hold numbers, so both sides are put through the same template before
 * they are compared.
 */
const verses = new Set<string>();
const chapters = new Set<string>();
for (const line of gunzipSync(readFileSync(new URL("data/bible/bible_en.tsv.gz", repo))).toString("utf8").split("\n")) {
  const [b, c, v] = line.split("\t");
  // Skips a line without a third column, such as the empty one that split leaves after a final
  // line break; otherwise "undefined" would get into the keys.
  if (!v) continue;
  verses.add(`${b}:${c}:${v}`);
  chapters.add(`${b}:${c}`);
}

/** The plans without their texts: ids, days, categories and readings. */
const skeleton = (config: PlanConfig) => ({
  category: config.category.map((t) => [t.index, t.themePlans]),
  plans: config.plansList.map((p) => ({
    id: p.id,
    totalDays: p.totalDays,
    days: p.planData.map((d) => [d.id, d.day, d.chapterCategory, d.title === null, d.planItemContentList]),
  })),
});

describe("shipped reading plans", () => {
  it.each(LANGS)("the %s catalogue is valid, in its language and is the shipped copy", async (lang) => {
    const json = source(lang);
    const config = parsePlanConfig(json);
    expect(config.lang).toBe(lang);
    expect(validatePlanConfig(config)).toBe(true);
    // The shipped file is unpacked under the JSON size cap and compared as parsed data, so
    // differences in spacing or key order do not fail the test.
    const shipped = new TextDecoder().decode(await descrambleContentFile(readFileSync(new URL(`public/${ModelPlan.assetPath(lang)}`, repo), "utf8"), PAYLOAD_CAPS.json));
    expect(JSON.parse(shipped)).toEqual(json);
  });

  it.each(["es", "pt"] as const)("the %s catalogue has the plans of the English one, translated", (lang) => {
    const en = parsePlanConfig(source("en"));
    const other = parsePlanConfig(source(lang));
    // This also fixes the order of the plans, which lets the next step pair them by index.
    expect(skeleton(other)).toEqual(skeleton(en));
    // A plan counts as translated when its description differs from the English one at the same
    // index. One description left in English makes the list shorter than the catalogue and fails
    // the test.
    const translated = other.plansList.filter((p, i) => p.describe !== en.plansList[i].describe);
    expect(translated).toHaveLength(en.plansList.length);
  });

  it("reads only chapters and verses of the Bible text", () => {
    const config = parsePlanConfig(source("en"));
    for (const plan of config.plansList) {
      for (const day of plan.planData) {
        for (const item of day.planItemContentList) {
          expect(chapters.has(`${item.book}:${item.chapter}`), `plan ${plan.id} day ${day.day}`).toBe(true);
          // A reading without a verse list names a whole chapter, so only the chapter check above
          // applies to it.
          for (const verse of item.verseContentList ?? []) {
            expect(verses.has(`${item.book}:${item.chapter}:${verse.verse}`), `plan ${plan.id} day ${day.day} verse ${verse.verse}`).toBe(true);
          }
        }
      }
    }
  });

  it("has the plan that a plan reminder opens (id 1), and plans of different lengths", () => {
    const config = parsePlanConfig(source("en"));
    expect(config.plansList.some((p) => p.id === 1)).toBe(true);
    // The set keeps each length once, so at least six different lengths are needed.
    expect(new Set(config.plansList.map((p) => p.totalDays)).size).toBeGreaterThan(5);
  });
});

describe("the start-up loader on the shipped assets", () => {
  it("loads the catalogue of every language", async () => {
    // The stores have to be in place before the loader runs, because its last step, the progress
    // migration, reads and writes preferences.
    installNodeAssetReader();
    installNodeFileStore();
    installPreferenceStore(createMemoryPreferenceStore());
    for (const lang of LANGS) {
      // The loader takes no language argument, so the language is set before each call. Each pass
      // replaces the catalogue held by ModelPlan, and the checks below would catch one left over
      // from the previous language.
      initLanguage(lang);
      await loadPlanContent();
      expect(ModelPlan.currentPlanConfig?.lang).toBe(lang);
      expect(ModelPlan.plansById.get(1)?.totalDays).toBe(7);
    }
  });
});
