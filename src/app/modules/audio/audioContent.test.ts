/*
 * Tests how the chapter-audio and hymn catalogues are parsed, checked, loaded from assets and, for
 * hymns, replaced by stored or downloaded copies. Small builders make valid catalogues and the
 * cases spoil them in one respect, so an expected error or fallback has a clear cause. Each test
 * gets its own services world, whose assets, documents and server content it fills before calling
 * the loader. The results are then read from ModelAudio and ModelPoetry, and from the list of
 * error reports.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { readContentFile, saveContentFile } from "../../services/contentFiles.ts";
import { checkContentUpdate } from "../../services/contentKinds.ts";
import { ModelAudio, parseAudioConfig } from "./audioContent.ts";
import { AudioPaths, initBibleAudio } from "./audioStartup.ts";
import { loadPoetryContent, ModelPoetry, parsePoetryConfig } from "./poetryContent.ts";
import { freshAudioStores } from "./audio.testkit.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { whenDownloadsSettled } from "../../../platform/files/testing/downloads.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/** Chapters per book of the 66 books (1189 in all). */
const CHAPTERS = [50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22];

/**
 * One row per chapter in Bible order, 1189 in all, with books and chapters counted from 1. Index 0
 * is book 1 chapter 1 and index 5 is book 1 chapter 6, which the cases below rely on when they
 * drop or repeat rows.
 */
const entries = (lang = "en") =>
  CHAPTERS.flatMap((count, b) => Array.from({ length: count }, (_, c) => ({ book: b + 1, chapter: c + 1, size: 10, lang, url: `http://x/${b + 1}_${c + 1}.mp3`, version: 0 })));
/**
 * The lists are keyed by sound type as text. The declared types are a separate argument, so a test
 * can declare a type that has no list; the first one is marked as default.
 */
const catalogue = (lists: Record<string, unknown[]>, types = [1]) => ({
  vc: 1,
  configVersion: 1,
  lang: "en",
  audioType: types.map((type, index) => ({ cVersion: 1, index, type, name: `Type ${type}`, isDefault: index === 0 ? 1 : 0 })),
  audioList: lists,
});

const CATALOGUE_ASSET = "assets/audio/en/audio_data_en.json";
const HYMNAL_ASSET = "assets/hymnal.json";

let world: ServicesWorld;
/**
 * Tests compare this list as a whole or check its length, so an unexpected extra report fails them
 * too.
 */
const reports = errorReportsPerTest();
beforeEach(async () => {
  world = await startServicesWorld();
  await freshAudioStores();
  initLanguage("en-US");
  newProcess();
});
afterEach(async () => {
  await world.close();
});

describe("chapter-audio catalogue", () => {
  it("reads every chapter of every sound type", () => {
    const config = parseAudioConfig(catalogue({ "1": entries(), "2": entries("es") }, [1, 2]));
    expect(ModelAudio.isValid(config)).toBe(true);
    expect([...config.typeMap.keys()]).toEqual([1, 2]);
    // Looks up sound type, then book, then chapter. This is the last row of the second list, so it
    // also shows that the "es" rows were kept apart from the "en" ones of type 1.
    expect(config.itemMap.get(2)?.get(66)?.get(22)).toMatchObject({ book: 66, chapter: 22, language: 1, audio_type: 2, id: 0 });
  });

  // The repeated chapter is the subtle case: dropping book 1 chapter 1 and adding chapter 6 again
  // leaves 1189 rows but only 1188 different chapters, so counting rows would let it pass.
  it.each<[string, Record<string, unknown[]>, string]>([
    ["one chapter short", { "1": entries().slice(1) }, "ErrorAudioCount"],
    ["one chapter too many", { "1": [...entries(), { book: 67, chapter: 1, size: 0, lang: "en", url: "u", version: 0 }] }, "ErrorAudioCount"],
    ["a chapter twice (it counts once)", { "1": [...entries().slice(1), entries()[5]] }, "ErrorAudioCount"],
    ["an empty list", { "1": [] }, "UnMatchAudioType"],
  ])("refuses a catalogue with %s", (_name, lists, code) => {
    expect(ModelAudio.isValid(parseAudioConfig(catalogue(lists)))).toBe(false);
    // The reason is left in lastError by the isValid call, so it has to be read after that call.
    expect(ModelAudio.lastError).toBe(code);
  });

  it("cannot read a catalogue whose sound type has no list, or a chapter 0", () => {
    // These catalogues already fail in parsing, unlike the ones above, which parse and are then
    // refused by isValid.
    expect(() => parseAudioConfig(catalogue({}))).toThrow();
    expect(() => parseAudioConfig(catalogue({ "1": [{ book: 1, chapter: 0, size: 0, lang: "en", url: "u", version: 0 }] }))).toThrow("Incorrect data of audio initialization");
  });

  it.each([
    ["below 0", -5],
    ["past the Base64 form of the largest recording accepted", 1_000_000_000],
  ])("reads a chapter size %s as 0, reported once", (_name, size) => {
    const chapter = () => ({ book: 1, chapter: 1, size, lang: "en", url: "u", version: 0 });
    const read = () => parseAudioConfig(catalogue({ "1": [chapter()] })).itemMap.get(1)?.get(1)?.get(1)?.size;
    // Two separate parses both give 0, yet the next check allows a single report: a repeated bad
    // value is not reported again.
    expect([read(), read()]).toEqual([0, 0]);
    // The upper limit is matched as any number, so a change of the largest accepted size does not
    // break this test.
    expect(reports).toEqual([expect.stringMatching(new RegExp(`^ModelAudio size = ${size} is outside 0\\.\\.\\d+; 0 is used$`))]);
  });

  it("initBibleAudio installs the first chapter once, loads the plain catalogue and copies the control-centre image", async () => {
    world.writeAsset(CATALOGUE_ASSET, JSON.stringify(catalogue({ "1": entries() })));
    world.writeAsset("assets/audio/en/1_1_Genesis.mp3", "first chapter");
    world.writeAsset("assets/images/control_center_bg.webp", "picture");
    await initBibleAudio();
    expect(ModelAudio.config?.itemMap.get(1)?.size).toBe(66);
    expect(ModelAudio.itemMap.get(1)?.get(1)?.get(1)?.url).toBe("http://x/1_1.mp3");
    expect(await world.documents.readText("audio/1/1_1_Genesis.mp3")).toBe("first chapter");
    expect(await world.documents.readText(AudioPaths.controlCenterImage)).toBe("picture");

    // The asset changes after the first start. The second start must leave the installed recording
    // alone, so the old text is still expected.
    world.writeAsset("assets/audio/en/1_1_Genesis.mp3", "new asset");
    await initBibleAudio();
    expect(await world.documents.readText("audio/1/1_1_Genesis.mp3")).toBe("first chapter");
    expect(reports).toEqual([]);
  });

  it("reports a missing control-centre image and goes on", async () => {
    // Only the catalogue is written, so the first chapter's asset is missing as well. The single
    // report is about the image; the missing recording just leaves no file behind.
    world.writeAsset(CATALOGUE_ASSET, JSON.stringify(catalogue({ "1": entries() })));
    await initBibleAudio();
    expect(ModelAudio.config).toBeDefined();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Audio setControlCenterImgUri Error : /);
    expect(await world.documents.exists("audio/1/1_1_Genesis.mp3")).toBe(false);
  });

  // A catalogue that can be read but is incomplete puts its error code in the message. One that is
  // missing or is not plain JSON ends in null, so the message does not tell those two apart.
  it.each<[string, string | null, string]>([
    ["a missing catalogue", null, "ModelAudio readLatestValidConfAudioData: null"],
    ["a catalogue one chapter short", JSON.stringify(catalogue({ "1": entries().slice(2) })), "ModelAudio readLatestValidConfAudioData: ErrorAudioCount"],
    ["a scrambled catalogue (it is plain JSON)", scrambleText(JSON.stringify(catalogue({ "1": entries() }))), "ModelAudio readLatestValidConfAudioData: null"],
  ])("initBibleAudio fails on %s", async (_name, text, message) => {
    if (text !== null) world.writeAsset(CATALOGUE_ASSET, text);
    await expect(initBibleAudio()).rejects.toThrow(message);
  });
});

describe("hymn catalogue", () => {
  const hymn = (id: number, themeId: number) => ({ id, themeId, version: 1, imgVersion: 0, name: `Hymn ${id}`, path: "p", imgPath: "i", duration: 1000, verse: ["a", "b"] });
  // Each theme's id is its index in the list, which is a rule the loader enforces. Hymns must
  // likewise carry the themeId of the theme they stand in; the cases that break this do so on
  // purpose.
  const hymnal = (themes: unknown[][]) => ({ vc: 1, configVersion: 1, poetryTheme: themes.map((items, id) => ({ id, theme: `T${id}`, poetryItem: items })) });

  it("loads the scrambled catalogue", async () => {
    // Hymn id 1 appears in both themes: ids need to be unique only within a theme, which is why a
    // hymn is identified by both numbers.
    world.writeAsset(HYMNAL_ASSET, scrambleText(JSON.stringify(hymnal([[hymn(1, 0), hymn(2, 0)], [hymn(1, 1)]]))));
    await loadPoetryContent();
    expect(ModelPoetry.config?.poetryTheme.map((t) => t.poetryItem.length)).toEqual([2, 1]);
    expect(ModelPoetry.config?.poetryTheme[0].poetryItem[1].verse).toEqual(["a", "b"]);
  });

  // Three hours are 10800000 ms, so the second case is one millisecond past the limit.
  it.each([
    ["below 0", -1],
    ["of more than three hours", 3 * 3_600_000 + 1],
  ])("reads a hymn length %s as 0, reported once", (_name, duration) => {
    // Both hymns of one catalogue have the same bad length, and still only one report is expected.
    const read = () => parsePoetryConfig(hymnal([[{ ...hymn(1, 0), duration }, { ...hymn(2, 0), duration }]])).poetryTheme[0].poetryItem.map((h) => h.duration);
    expect(read()).toEqual([0, 0]);
    expect(reports).toEqual([`ModelPoetry duration = ${duration} is outside 0..10800000; 0 is used`]);
  });

  // Every case ends in the same message: a missing asset and a malformed one are not told apart.
  it.each<[string, string | null]>([
    ["is missing", null],
    ["has no theme", scrambleText(JSON.stringify(hymnal([])))],
    ["has a theme without hymns", scrambleText(JSON.stringify(hymnal([[hymn(1, 0)], []])))],
    ["has a lyric line that is no text", scrambleText(JSON.stringify(hymnal([[{ ...hymn(1, 0), verse: [1] }]])))],
  ])("fails when the asset %s", async (_name, text) => {
    if (text !== null) world.writeAsset(HYMNAL_ASSET, text);
    await expect(loadPoetryContent()).rejects.toThrow("ModelPoetry readLatestValidConfPoetryData: assets read error");
  });

  // Each case gives the stored text, the configVersion in use after loading, and the reports. The
  // asset is version 1 and the stored copies that can be read are version 2, so 2 means the stored
  // copy was used and 1 means the loader fell back to the asset. In the last case the second
  // theme, id 1, holds a hymn with themeId 0.
  it.each<[string, string, number, unknown[]]>([
    ["a newer copy of the same vc", scrambleText(JSON.stringify({ ...hymnal([[hymn(1, 0)]]), configVersion: 2 })), 2, []],
    ["a copy without themes", scrambleText(JSON.stringify({ ...hymnal([]), configVersion: 2 })), 1, [expect.stringContaining("hymnal.json")]],
    ["a copy that does not descramble", "%%%", 1, [expect.stringContaining("parseXORDecrypt error")]],
    ["a copy of a higher vc", scrambleText(JSON.stringify({ ...hymnal([[hymn(1, 0)]]), vc: 2, configVersion: 2 })), 1, ["ModelPoetry read impossible File Config vc = 2"]],
    ["a copy whose theme id is not its place", scrambleText(JSON.stringify({ ...hymnal([[hymn(1, 0)]]), poetryTheme: [{ id: 1, theme: "T", poetryItem: [hymn(1, 1)] }], configVersion: 2 })), 1, [expect.stringContaining("hymnal.json")]],
    ["a copy with a hymn of another theme", scrambleText(JSON.stringify({ ...hymnal([[hymn(1, 0)], [hymn(1, 0)]]), configVersion: 2 })), 1, [expect.stringContaining("hymnal.json")]],
  ])("with %s stored, uses the right copy, deletes any other, and reports a copy it cannot use or of a higher vc", async (_name, stored, version, expected) => {
    world.writeAsset(HYMNAL_ASSET, scrambleText(JSON.stringify(hymnal([[hymn(1, 0)]]))));
    await saveContentFile("hymnal.json", stored);
    await loadPoetryContent();
    expect(ModelPoetry.config?.configVersion).toBe(version);
    // The stored file may survive only if it was the copy used; a refused one must be gone after
    // loading.
    expect((await readContentFile("hymnal.json")) !== "").toBe(version === 2);
    expect(reports).toEqual(expected);
  });

  // The index entry announces version 2. A served copy of version 3 is newer but is not the
  // announced one, so it is dropped, and without a report.
  it.each<[string, () => string, boolean]>([
    ["the announced copy", () => scrambleText(JSON.stringify({ ...hymnal([[hymn(1, 0)]]), configVersion: 2 })), true],
    ["a copy of another version", () => scrambleText(JSON.stringify({ ...hymnal([[hymn(1, 0)]]), configVersion: 3 })), false],
    ["a copy without themes", () => scrambleText(JSON.stringify({ ...hymnal([]), configVersion: 2 })), false],
    ["a text that does not descramble", () => "%%%", false],
  ])("downloads %s for a newer index entry, keeping only a matching one and reporting only a copy that does not descramble", async (name, served, saved) => {
    world.writeAsset(HYMNAL_ASSET, scrambleText(JSON.stringify(hymnal([[hymn(1, 0)]]))));
    // Loading first gives checkContentUpdate a current config of version 1 to compare the entry
    // with.
    await loadPoetryContent();
    world.writeServerContent("hymnal.json", served());
    checkContentUpdate(ModelPoetry, { vc: 1, configVersion: 2, lang: "en", url: `${world.base}/content/hymnal.json` }, ModelPoetry.config);
    // The check returns before its download is finished, so the stored file and the reports can be
    // read only once the downloads have settled.
    await whenDownloadsSettled();
    expect([(await readContentFile("hymnal.json")) !== "", reports.length]).toEqual([saved, name === "a text that does not descramble" ? 1 : 0]);
  });

  it("starts nothing for a newer index entry without an address, even one without a language", async () => {
    world.writeAsset(HYMNAL_ASSET, scrambleText(JSON.stringify(hymnal([[hymn(1, 0)]]))));
    await loadPoetryContent();
    const config = ModelPoetry.config;
    // Neither entry has a lang. Without an address the check stops before it needs one; the same
    // entry with an address throws, which shows the order of the two checks.
    expect(() => checkContentUpdate(ModelPoetry, { vc: 1, configVersion: 2, url: "" }, config)).not.toThrow();
    expect(() => checkContentUpdate(ModelPoetry, { vc: 1, configVersion: 2, url: "http://x/hymnal.json" }, config)).toThrow("has no lang");
  });
});
