/*
 * Runs the content build end to end on throwaway source trees and checks three things: the list it
 * returns, the files it leaves on disk and the problems it reports. The tests get their tree and
 * output paths from one helper, run the build, then read the results back. Most runs pass a lookup
 * that finds no model, so only the common field rules apply; the last test passes a model of its
 * own to exercise the stricter path.
 */
import { describe, expect, it } from "vitest";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { unscramble } from "../../src/app/services/descramble.ts";
import type { ContentKind } from "../../src/app/services/contentKinds.ts";
import { buildContent, ContentBuildError } from "./build.ts";
import type { KindLookup } from "./kindValidators.ts";

/**
 * Answers null for every index key, which keeps the real feature modules from being loaded and
 * leaves checkedByKind false.
 */
const noKinds: KindLookup = async () => null;

/**
 * A string value is written as it stands, so a test can plant malformed JSON; other values are
 * serialised. The two output folders are only named here, not created, so finding one after a run
 * proves that the build wrote something.
 */
function fixture(files: Record<string, unknown>) {
  const dir = mkdtempSync(join(tmpdir(), "content-build-"));
  const contentDir = join(dir, "content");
  for (const [path, value] of Object.entries(files)) {
    const full = join(contentDir, path);
    // The join with ".." resolves to the file's parent folder, and the recursive option also
    // accepts a folder that an earlier entry already made.
    mkdirSync(join(full, ".."), { recursive: true });
    writeFileSync(full, typeof value === "string" ? value : JSON.stringify(value, null, 2));
  }
  return { contentDir, publicDir: join(dir, "public"), serverContentDir: join(dir, "server"), log: () => undefined };
}

/**
 * Holds a single plan on purpose: it passes the common rules, yet fails a model that wants at
 * least two.
 */
const plan = { vc: 1, configVersion: 2, lang: "en", plans: [{ id: 1, days: 3 }] };
const images = { vc: 1, configVersion: 1, images: ["1.jpg"] };

describe("the content build", () => {
  it("writes scrambled kinds scrambled and plain kinds plain, at their asset paths and for the server", async () => {
    const options = fixture({
      "plan/plan_data_en.json": plan,
      "daily_image/daily_image.json": images,
      "recommend/recommend.json": { verse_list: [{ book: 43, chapter: 3, verse: 16 }] },
      "notes/ideas.json": { not: "content" },
    });
    const built = await buildContent({ ...options, kinds: noKinds });
    expect(built.map((f) => [f.fileName, f.assetPath, f.scrambled])).toEqual([
      ["daily_image.json", "assets/daily_image.json", false],
      ["plan_data_en.json", "android/app/src/main/assets/plan/plan_data_en.json", true],
      ["recommend.json", "assets/recommend.json", false],
    ]);
    const shippedPlan = readFileSync(join(options.publicDir, "android/app/src/main/assets/plan/plan_data_en.json"), "utf8");
    const result = unscramble(shippedPlan);
    // When unscrambling fails the expression is false, so the comparison fails instead of decoding
    // bytes that are not there.
    expect(result.ok && JSON.parse(new TextDecoder().decode(result.bytes))).toEqual(plan);
    expect(readFileSync(join(options.serverContentDir, "plan_data_en.json"), "utf8")).toBe(shippedPlan);
    expect(JSON.parse(readFileSync(join(options.publicDir, "assets/daily_image.json"), "utf8"))).toEqual(images);
    // recommend.json has a null index key, and only files with an index key are copied to the
    // server folder.
    expect(existsSync(join(options.serverContentDir, "recommend.json"))).toBe(false);
  });

  it("refuses a chapter-audio catalogue with a chapter of no size, naming it", async () => {
    // The size is typed unknown so that a text value such as "12" can be tried as well as numbers.
    const entry = (chapter: number, size: unknown) => ({ book: 19, chapter, size, lang: "es", url: `http://localhost:8080/content/audio/es/1/19_${chapter}.mp3`, version: 0 });
    // Of the sizes 0, 77, -3 and "12" only 77 is a positive integer, so chapters 117, 119 and 1
    // are reported in list order, each prefixed with the catalogue key "1".
    const audioList = { "1": [entry(117, 0), entry(23, 77), entry(119, -3), entry(1, "12")] };
    const options = fixture({ "audio/audio_data_es.json": { vc: 1, configVersion: 1, lang: "es", audioType: [], audioList } });
    // Turning the rejection into a value lets both its class and its problem list be examined; a
    // build that succeeded would yield an array and fail the class check.
    const failure = await buildContent({ ...options, kinds: noKinds }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ContentBuildError);
    expect((failure as ContentBuildError).problems).toEqual(["audio/audio_data_es.json: chapters without a size (a positive number of kB): 1/19:117, 1/19:119, 1/19:1"]);
    expect(existsSync(join(options.publicDir, "assets/audio/es/audio_data_es.json"))).toBe(false);
  });

  it("gives the same bytes for the same sources", async () => {
    const options = fixture({ "story/story_pt.json": { vc: 1, configVersion: 1, lang: "pt", stories: ["Rute"] } });
    await buildContent({ ...options, kinds: noKinds });
    // Must be read before the second run, which overwrites the same path.
    const first = readFileSync(join(options.publicDir, "assets/story/story_pt.json"));
    await buildContent({ ...options, kinds: noKinds });
    expect(readFileSync(join(options.publicDir, "assets/story/story_pt.json")).equals(first)).toBe(true);
  });

  it("names every problem and writes nothing when a source is wrong", async () => {
    // Each fault sits in its own file, except the quiz source, which has two, to show that
    // checking goes on after the first problem. The folder daily_image sorts before other, so the
    // copy under other is the one reported as the duplicate.
    const options = fixture({
      "plan/plan_data_es.json": { ...plan, lang: "en" },
      "quiz/quiz_data_en.json": { vc: "1", configVersion: 1.5, lang: "en" },
      "story/story_en.json": "{ not json",
      "daily_image/daily_image.json": images,
      "other/daily_image.json": images,
    });
    const failure = await buildContent({ ...options, kinds: noKinds }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContentBuildError);
    const problems = (failure as ContentBuildError).problems.join("\n");
    expect(problems).toMatch(/plan_data_es\.json: "lang" is "en", not "es"/);
    expect(problems).toMatch(/quiz_data_en\.json: "vc" is not an integer/);
    expect(problems).toMatch(/quiz_data_en\.json: "configVersion" is not an integer/);
    // Only the fixed start of the message is matched, since the rest is the JSON parser's own
    // wording.
    expect(problems).toMatch(/story_en\.json: not JSON/);
    expect(problems).toMatch(/other\/daily_image\.json: the same file name as daily_image\/daily_image\.json/);
    // The first daily_image.json is valid by itself, yet it is not written either, because writing
    // starts only once all sources have passed.
    expect(existsSync(options.publicDir)).toBe(false);
  });

  it("checks a file with its kind's own model when the feature has one", async () => {
    const strictPlans: ContentKind<{ plans: unknown[] }> = {
      indexKey: "PlansLang",
      modelName: "ModelPlan",
      scrambled: true,
      hasLanguage: true,
      // Has to agree with the path in the build's own table, or the build reports a mismatch as a
      // further problem.
      assetPath: (lang) => `android/app/src/main/assets/plan/plan_data_${lang}.json`,
      fileName: (lang) => `plan_data_${lang}.json`,
      assetErrorText: "plan asset",
      parse: (json) => ({ ...(json as { plans: unknown[] }) }),
      isValid: (m) => m.plans.length >= 2,
      // These constants equal the plan's vc 1 and configVersion 2; the build compares them with
      // the raw JSON and reports any difference.
      vc: () => 1,
      configVersion: () => 2,
    };
    const kinds: KindLookup = async (key) => (key === "PlansLang" ? (strictPlans as ContentKind<unknown>) : null);
    const options = fixture({ "plan/plan_data_en.json": plan });
    await expect(buildContent({ ...options, kinds })).rejects.toThrow(/plan_data_en\.json: fails the ModelPlan validity test/);
    // This model looks only at the number of plans, so bare numbers will do as entries.
    const twoPlans = fixture({ "plan/plan_data_en.json": { ...plan, plans: [1, 2] } });
    const [file] = await buildContent({ ...twoPlans, kinds });
    expect(file.checkedByKind).toBe(true);
  });
});
