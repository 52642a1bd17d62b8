/*
 * Follows content files through their whole life: stored on the device, descrambled, chosen over
 * or dropped for the asset copy, and replaced by downloads that the content index announces. Each
 * test starts its own services world with the app in English, which is why file names and entries
 * use "en". Error reports are collected in one list per test, so an exact match on it also proves
 * that nothing else was reported. The last suite joins the steps: an index reply leads to a
 * download, and the saved copy is used only after a restart.
 */
import { randomBytes } from "node:crypto";
import { Deflate } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scrambleBytes, scrambleText } from "../../../tools/content/scramble.ts";
import { setInitDone } from "../common/appState.ts";
import { initLanguage } from "../common/i18n/index.ts";
import { writePreference } from "../common/settings.ts";
import { setConsentGiven } from "./consent.ts";
import {
  deleteContentFile,
  descrambleContentFile,
  readAssetText,
  readContentFile,
  saveContentFile,
} from "./contentFiles.ts";
import { MgrConfig, refreshContentIndexIfDue } from "./contentIndex.ts";
import {
  checkContentUpdate,
  readLatestValidContent,
  registerContentCheck,
  registerContentKind,
  type ConfigEntry,
  type ContentKind,
} from "./contentKinds.ts";
import { titlesKind, type Titles } from "./titlesKind.testkit.ts";
import { REPORT_TEXT_MAX_BYTES } from "./errorReport.ts";
import { PAYLOAD_CAPS } from "./payloadCaps.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";
import { errorReportsPerTest } from "../../test/errorReports.ts";
import { installTestClock } from "../../platform/timers/testing/testClock.ts";
import { whenDownloadsSettled } from "../../platform/files/testing/downloads.ts";

/**
 * One kind of each storage form: stories are scrambled, images are plain JSON. Both use the same
 * small model, whose validity test refuses an empty list of titles.
 */
const stories = titlesKind("StoryLang");
const images = titlesKind("Image");
const STORY_ASSET = "assets/story/story_en.json";

/**
 * vc and configVersion are separate on purpose: a downloaded copy must match the asset's vc and
 * exceed its configVersion. Passing no titles gives a text that descrambles well but fails the
 * kind's test.
 */
const storyText = (vc: number, configVersion: number, titles = ["Ruth"], lang = "en") =>
  scrambleText(JSON.stringify({ vc, configVersion, lang, titles }));

let world: ServicesWorld;
const reports = errorReportsPerTest();
beforeEach(async () => {
  world = await startServicesWorld();
  initLanguage("en-US");
});
afterEach(async () => {
  await world.close();
});

describe("the content-file store", () => {
  it("saves, replaces, reads and deletes files in the content folder", async () => {
    expect(await readContentFile("story_en.json")).toBe("");
    await saveContentFile("story_en.json", "first");
    await saveContentFile("story_en.json", "ñ");
    expect(await readContentFile("story_en.json")).toBe("ñ");
    expect(await world.documents.readText("files/story_en.json")).toBe("ñ");
    await deleteContentFile("story_en.json");
    // Deleting a file that is already gone must neither throw nor leave a report.
    await deleteContentFile("story_en.json");
    expect(await readContentFile("story_en.json")).toBe("");
    expect(reports).toEqual([]);
  });

  it("reads a file that is not UTF-8 as empty", async () => {
    // The byte 0xff can't occur in UTF-8, so decoding fails and the reader gives the same empty
    // text as for an absent file.
    await world.documents.writeBytes("files/bad.json", new Uint8Array([0xff, 0xfe, 0x41]), { createParents: true });
    expect(await readContentFile("bad.json")).toBe("");
  });

  it("refuses names that leave the content folder", async () => {
    // The save resolves without an error. Joined to the folder "files", this name would land in
    // the documents root, which is where the next line looks.
    await saveContentFile("../escape.json", "x");
    expect(await world.documents.exists("escape.json")).toBe(false);
    expect(await readContentFile("../files/x")).toBe("");
  });

  it("reads an asset's text, and a missing asset as empty", async () => {
    world.writeAsset("assets/quiz_bg.json", '{"vc":1}');
    expect(await readAssetText("assets/quiz_bg.json")).toBe('{"vc":1}');
    expect(await readAssetText("assets/none.json")).toBe("");
  });
});

/** The scrambled form of a raw DEFLATE stream (for payloads too large to hold in a test). */
function scrambledStream(stream: Uint8Array, mask = 0x5a): string {
  // The frame is three bytes long and its middle byte is the mask; the payload starts at index 3,
  // each byte XORed with that mask. With 0x5a, a zero byte is stored as 0x5a.
  const framed = new Uint8Array(stream.length + 3);
  framed.set([17, mask, 29]);
  for (let i = 0; i < stream.length; i++) framed[i + 3] = stream[i] ^ mask;
  return Buffer.from(framed).toString("base64");
}

/** A deflate bomb: `megabytes` MiB of zeros, deflated piece by piece (it never exists whole). */
function zeroBomb(megabytes: number): string {
  const parts: Uint8Array[] = [];
  const deflater = new Deflate({ level: 9 }, (part) => void parts.push(part));
  const zeros = new Uint8Array(1024 * 1024);
  // The last piece must carry the final flag, or the DEFLATE stream would have no end. The same
  // block of zeros is pushed each time, so only the compressed parts pile up in memory.
  for (let i = 0; i < megabytes; i++) deflater.push(zeros, i === megabytes - 1);
  return scrambledStream(Buffer.concat(parts));
}

describe("the descrambler", () => {
  const b64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");
  const JSON_CAP = PAYLOAD_CAPS.json;

  it("reads a text with a line break at its end and texts of different masks", async () => {
    const decode = async (t: string) => new TextDecoder().decode(await descrambleContentFile(t, JSON_CAP));
    // The line break follows the Base64 text and must be ignored. Two masks show that the mask is
    // read from the frame and not fixed.
    expect(await decode(scrambleText('{"a":1}', 7) + "\n")).toBe('{"a":1}');
    expect(await decode(scrambleText('{"a":2}', 200))).toBe('{"a":2}');
    expect(reports).toEqual([]);
  });

  // Each row stops at a different step: the Base64 alphabet, the three-byte frame, the inflation.
  // In the last row the mask 0x21 turns 0xff into 0xde, whose low bits ask for block type 3, which
  // DEFLATE reserves as an error.
  it.each([
    ["a character outside Base64", "QUJD*REVG", "parseXORDecrypt error : "],
    ["fewer than three bytes", b64([1, 2]), "parseXORDecrypt error : "],
    ["bytes that do not inflate", b64([0, 0x21, 0, 0xff, 0xfe, 0xfd, 0xfc]), "uncompress error : "],
  ])("gives nothing for %s and reports it once", async (_label, text, prefix) => {
    expect(await descrambleContentFile(text, JSON_CAP)).toHaveLength(0);
    expect(reports).toHaveLength(1);
    expect(reports[0].startsWith(prefix)).toBe(true);
  });

  it("stops a payload that inflates past the cap as an inflation failure", async () => {
    expect(await descrambleContentFile(scrambleText("0".repeat(64 * 1024)), 1024)).toHaveLength(0);
    expect(reports).toHaveLength(1);
    expect(reports[0].startsWith("uncompress error : ")).toBe(true);
  });

  // Tests both sides of the limit: a size equal to the cap passes and cap + 1 does not. Both calls
  // share one report list, so its single entry also shows that the first call reported nothing.
  it.each(Object.entries(PAYLOAD_CAPS).filter(([kind]) => kind !== "database"))(
    "takes a payload of kind %s of exactly its cap (%i bytes) and refuses one byte more",
    async (_kind, cap) => {
      expect(await descrambleContentFile(scrambleBytes(new Uint8Array(cap)), cap)).toHaveLength(cap);
      expect(await descrambleContentFile(scrambleBytes(new Uint8Array(cap + 1)), cap)).toHaveLength(0);
      expect(reports).toEqual([`uncompress error : inflated data exceeds the cap of ${cap} bytes`]);
    },
  );

  it("refuses a text far larger than any payload within the cap before decoding it", async () => {
    // Random bytes hardly compress, so 3 MiB becomes about 4.2 million Base64 characters against a
    // cap of 1 MiB. The report counts characters, which shows that the text's length alone caused
    // the refusal.
    const noise = scrambleBytes(randomBytes(3 * 1024 * 1024));
    expect(await descrambleContentFile(noise, 1024 * 1024)).toHaveLength(0);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^uncompress error : scrambled data of \d+ characters is too large for the cap of 1048576 bytes$/);
  });

  it("refuses a 200 MB deflate bomb while inflating it, without taking the memory it asks for", async () => {
    const bomb = zeroBomb(200);
    // The text has to stay short enough to pass the check on its length; otherwise the refusal
    // would come before inflating and this test would prove nothing about memory.
    expect(bomb.length).toBeLessThan(400 * 1024);
    // Typed-array contents live outside the JavaScript heap, so heapUsed alone would miss the
    // inflated data.
    const used = () => {
      const m = process.memoryUsage();
      return m.heapUsed + m.arrayBuffers;
    };
    const before = used();
    const bytes = await descrambleContentFile(bomb, JSON_CAP);
    const growth = used() - before;
    expect(bytes).toHaveLength(0);
    // The bound leaves room for the 8 MiB cap and for garbage not yet collected, yet lies far
    // below the 200 MiB that a full inflation would need.
    expect(growth).toBeLessThan(64 * 1024 * 1024);
    expect(reports).toEqual([`uncompress error : inflated data exceeds the cap of ${JSON_CAP} bytes`]);
  });
});

describe("the loading rule", () => {
  // The columns are the downloaded copy, the configVersion expected from the loader, and whether
  // the download is still on the device afterwards. Only an equal vc with a strictly higher
  // configVersion wins; in the other rows the asset copy is used.
  it.each([
    ["no downloaded copy", null, 1, false],
    ["the same vc and a higher configVersion", storyText(1, 5, ["Ruth", "Esther"]), 5, true],
    ["the same vc and the same configVersion", storyText(1, 3), 3, false],
    ["the same vc and a lower configVersion", storyText(1, 2), 3, false],
    ["a higher vc", storyText(2, 9), 3, false],
    ["a lower vc", storyText(0, 9), 3, false],
    ["a copy that does not descramble", "%%%", 3, false],
    ["a copy that fails the kind's test", storyText(1, 9, []), 3, false],
  ])("with %s", async (_label, downloaded, expectedVersion, kept) => {
    // The asset is at version 3 except in the first row, where it is 1. The expected 5 can
    // therefore come only from the downloaded copy.
    world.writeAsset(STORY_ASSET, storyText(1, expectedVersion === 1 ? 1 : 3));
    if (downloaded !== null) await saveContentFile("story_en.json", downloaded);
    const model = await readLatestValidContent(stories);
    expect(model.configVersion).toBe(expectedVersion);
    // A download that loses is deleted during the load, so the next start does not have to judge
    // it again.
    expect((await readContentFile("story_en.json")) !== "").toBe(kept);
  });

  it("reports a downloaded copy of a higher vc with its vc", async () => {
    world.writeAsset(STORY_ASSET, storyText(1, 3));
    await saveContentFile("story_en.json", storyText(2, 9));
    await readLatestValidContent(stories);
    expect(reports).toEqual(["ModelStory read impossible File Config vc = 2"]);
  });

  // With no downloaded copy and no usable asset there is nothing left to fall back on, so the load
  // rejects instead of returning an empty model.
  it.each([
    ["missing", null],
    ["not scrambled", JSON.stringify({ vc: 1, configVersion: 1, titles: ["Ruth"] })],
    ["invalid", storyText(1, 1, [])],
  ])("fails with the kind's text when the asset copy is %s", async (_label, asset) => {
    if (asset !== null) world.writeAsset(STORY_ASSET, asset);
    await expect(readLatestValidContent(stories)).rejects.toThrow("StoryLang asset copy is invalid");
  });

  // The scrambled row inflates to 16 MiB against a cap of 8 MiB. The plain row holds 8388608
  // letters plus 52 characters of JSON around them, 8388660 in all. The payloads are functions, so
  // the large texts are built only when their row runs.
  it.each([
    ["a scrambled copy that inflates past its cap", stories, "story_en.json", () => zeroBomb(16), /^uncompress error : inflated data exceeds the cap of 8388608 bytes$/],
    [
      "a plain copy larger than its cap",
      images,
      "daily_image.json",
      () => JSON.stringify({ vc: 1, configVersion: 9, lang: null, titles: ["x".repeat(PAYLOAD_CAPS.json)] }),
      /^ModelDailyImage: the content file of 83886\d\d characters passes the cap of 8388608$/,
    ],
  ] as const)("uses the asset copy instead of %s, reports it and deletes the copy", async (_label, kind, name, downloaded, report) => {
    // The asset has to be in the form its kind expects, or the fallback itself would fail.
    world.writeAsset(kind.assetPath("en"), kind.scrambled ? storyText(1, 3) : JSON.stringify({ vc: 1, configVersion: 3, lang: null, titles: ["dawn"] }));
    await saveContentFile(name, downloaded());
    expect((await readLatestValidContent(kind)).configVersion).toBe(3);
    expect(await readContentFile(name)).toBe("");
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(report);
  });

  it("reads plain kinds without descrambling", async () => {
    world.writeAsset("assets/daily_image.json", JSON.stringify({ vc: 1, configVersion: 1, lang: null, titles: ["dawn"] }));
    await saveContentFile("daily_image.json", JSON.stringify({ vc: 1, configVersion: 2, lang: null, titles: ["noon"] }));
    expect((await readLatestValidContent(images)).titles).toEqual(["noon"]);
  });
});

describe("the update rule", () => {
  const current: Titles = { vc: 1, configVersion: 3, lang: "en", titles: ["Ruth"] };
  // By default this entry is acceptable: same vc and language as the loaded model, one
  // configVersion higher. Each test then breaks one field. It must be called inside a test, since
  // the world's address does not exist while the tables are being built.
  const entry = (over: Partial<ConfigEntry> = {}): ConfigEntry => ({
    vc: 1,
    configVersion: 4,
    lang: "en",
    url: `${world.base}/content/story_en.json`,
    ...over,
  });

  // The update check hands back nothing to await, so the downloads are waited for separately. The
  // result counts the content requests of the whole test so far, not just those of this call.
  async function check(kind: ContentKind<Titles>, e: ConfigEntry | undefined, model: Titles | undefined = current) {
    checkContentUpdate(kind, e, model);
    await whenDownloadsSettled();
    return world.requests().filter((r) => r.path.startsWith("/content/")).length;
  }

  it.each([
    ["no entry", undefined],
    ["another vc", { vc: 2 }],
    ["the same configVersion", { configVersion: 3 }],
    ["another language", { lang: "es" }],
    ["no language", { lang: null }],
    ["an empty address", { url: "" }],
  ] as [string, Partial<ConfigEntry> | undefined][])("downloads nothing for %s", async (_label, over) => {
    world.writeServerContent("story_en.json", storyText(1, 4));
    expect(await check(stories, over === undefined ? undefined : entry(over))).toBe(0);
    // Called directly because passing undefined to the helper would select its default model. The
    // helper's call on the next line then waits and counts for both.
    checkContentUpdate(stories, entry(), undefined);
    expect(await check(stories, undefined)).toBe(0);
  });

  it("saves an accepted copy exactly as downloaded, for the next start", async () => {
    // The trailing line break shows whether the saved file is the downloaded text itself, still
    // scrambled, and not one written anew from the parsed model.
    const text = storyText(1, 4, ["Ruth", "Jonah"]) + "\n";
    world.writeServerContent("story_en.json", text);
    expect(await check(stories, entry())).toBe(1);
    expect(await readContentFile("story_en.json")).toBe(text);
  });

  // The first four rows descramble properly and are dropped without a report, because a mismatch
  // with the entry or the kind's test is not an error. Only the last two fail in the descrambler.
  it.each([
    ["its own configVersion differs from the entry's", storyText(1, 5), []],
    ["its vc differs from the entry's", storyText(2, 4), []],
    ["its language is not the app's", storyText(1, 4, ["Rut"], "es"), []],
    ["it fails the kind's test", storyText(1, 4, []), []],
    ["it is not scrambled", JSON.stringify({ vc: 1, configVersion: 4, lang: "en", titles: ["Ruth"] }), [/^parseXORDecrypt error : /]],
    ["it inflates past its cap", zeroBomb(16), [/^uncompress error : /]],
  ])("drops a download when %s, reporting only the descrambler's own failure", async (_label, text, expected) => {
    world.writeServerContent("story_en.json", text);
    // One request is expected in every row: the entry is acceptable, so the refusal can only come
    // from the downloaded text.
    expect(await check(stories, entry())).toBe(1);
    expect(await readContentFile("story_en.json")).toBe("");
    expect(reports, reports.join("\n")).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(reports[i]).toMatch(pattern));
  });

  it("needs a lang text for the hymnal but tests no language", async () => {
    const hymns = titlesKind("PoetryLang");
    world.writeServerContent("hymnal.json", scrambleText(JSON.stringify({ vc: 1, configVersion: 4, titles: ["Amazing Grace"] })));
    const hymnEntry = entry({ url: `${world.base}/content/hymnal.json`, lang: undefined });
    // The exception is thrown at once, before any download. With a lang present, even "es" in an
    // English app, the file is fetched and kept although its own text names no language.
    expect(() => checkContentUpdate(hymns, hymnEntry, current)).toThrow();
    expect(await check(hymns, { ...hymnEntry, lang: "es" })).toBe(1);
    expect(await readContentFile("hymnal.json")).not.toBe("");
  });

  it("tests the audio catalogue against its loaded copy's language", async () => {
    const audio = titlesKind("AudioLang");
    world.writeServerContent("audio_data_en.json", JSON.stringify({ vc: 1, configVersion: 4, lang: "en", titles: ["Genesis"] }));
    const audioEntry = entry({ url: `${world.base}/content/audio_data_en.json` });
    // The entry matches the app's language, so the loaded model's "es" alone prevents the
    // download. The count then rises from 0 to 1 once the model is English.
    expect(await check(audio, audioEntry, { ...current, lang: "es" })).toBe(0);
    expect(await check(audio, audioEntry, current)).toBe(1);
    expect(await readContentFile("audio_data_en.json")).not.toBe("");
  });
});

describe("the content index", () => {
  // Set here as well as in beforeEach, because the test tables below compute their arrival times
  // while the suite is being collected, before any hook has run. Both values must stay equal.
  let now = 1_800_000_000_000;
  let restoreClock: () => void;
  beforeEach(() => {
    now = 1_800_000_000_000;
    restoreClock = installTestClock(() => now);
  });
  afterEach(() => restoreClock());

  const HOUR = 3_600_000;

  // The refresh can't be awaited, so this gives a request time to arrive before the tests count.
  // The clock under test moves only when a test changes "now".
  async function push(): Promise<void> {
    refreshContentIndexIfDue();
    await world.settle(80);
  }

  it("asks nothing before the start-up sequence has finished or before consent", async () => {
    await push();
    setInitDone(true);
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(0);
    setConsentGiven(true);
    await push();
    const [request] = world.requests("/par/fn1");
    // P0 is there because consent was given, and env and lang are added behind the common
    // parameters.
    expect(Object.keys(request.body as object).slice(-3)).toEqual(["P0", "env", "lang"]);
    expect(request.body).toMatchObject({ env: 0, lang: "en" });
  });

  // An arrival in the future counts as due. Going by elapsed time alone, a clock set back two days
  // would hold off the next request until it had caught up.
  it.each([
    ["23 hours ago", now - 23 * HOUR, 0],
    ["25 hours ago", now - 25 * HOUR, 1],
    ["two days ahead (the clock was set back)", now + 48 * HOUR, 1],
  ])("with a reply that arrived %s asks %i time(s)", async (_label, arrival, count) => {
    setInitDone(true);
    setConsentGiven(true);
    writePreference("f_r_c_r", "k_r_c_r_s_t", arrival);
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(count);
  });

  it.each([
    // [k_c_r_i, k_c_r_f_i, requests from two pushes a minute and a second apart after a received reply]
    [undefined, undefined, 1],
    [0, 60, 2],
    [-1, 60, 2],
    // a retry below a minute reads as the default hour
    [0, 0, 1],
  ] as const)("with k_c_r_i %s and k_c_r_f_i %s asks %i time(s), never within a minute", async (interval, retry, count) => {
    setInitDone(true);
    setConsentGiven(true);
    if (interval !== undefined) writePreference("rt_cf_f", "k_c_r_i", interval);
    if (retry !== undefined) writePreference("rt_cf_f", "k_c_r_f_i", retry);
    world.local.endpoints.set("/par/fn1", () => ({}));
    await push();
    // The pushes come at 0, 1 and 61 seconds. With a retry time of 60 the second is too early and
    // the third is due, which makes two requests.
    now += 1000;
    await push();
    now += 60_000;
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(count);
  });

  it("tries again only after the retry time when a request fails", async () => {
    setInitDone(true);
    setConsentGiven(true);
    world.local.endpoints.set("/par/fn1", () => {
      throw new Error("down");
    });
    await push();
    // Exactly one hour later is still too early: the elapsed time has to exceed the retry time, so
    // one more millisecond makes the difference.
    now += HOUR;
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(1);
    now += 1;
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(2);
  });

  // The checks are registered in another order than they are expected to run. A kind whose entry
  // is null or absent is still called, with undefined, and the unknown key "Other" is passed over
  // without a report.
  it("runs the registered checks in the table's order with their entries", () => {
    const seen: string[] = [];
    for (const key of ["StoryLang", "Image", "AudioLang", "BibleLang"]) {
      registerContentCheck({ indexKey: key, failureLabel: key, check: (e) => void seen.push(`${key}:${e?.configVersion ?? "-"}`) });
    }
    MgrConfig(JSON.stringify({ StoryLang: { vc: 1, configVersion: 2, lang: "en", url: "u" }, AudioLang: { vc: 1, configVersion: 7, url: "u" }, BibleLang: null, Other: 5 }));
    expect(seen).toEqual(["AudioLang:7", "Image:-", "BibleLang:-", "StoryLang:2"]);
    expect(reports).toEqual([]);
  });

  // One bad entry voids the whole reply, so the Image check does not run even when the fault is in
  // QuizLang. The replies are raw text because JSON.stringify would write 1.0 as 1 and lose that
  // case.
  it.each([
    ["a vc as text", '{"QuizLang": {"vc": "1", "configVersion": 2, "url": "u"}}'],
    ["a vc written as a real", '{"QuizLang": {"vc": 1.0, "configVersion": 2, "url": "u"}}'],
    ["a missing url", '{"Image": {"vc": 1, "configVersion": 2}}'],
    ["a lang that is a number", '{"Image": {"vc": 1, "configVersion": 2, "lang": 1, "url": "u"}}'],
    ["a kind that is not an object", '{"Image": 3}'],
    ["an array", "[]"],
    ["no JSON", "<html>"],
  ])("checks nothing and reports the reply for %s", (_label, reply) => {
    let checked = false;
    registerContentCheck({ indexKey: "Image", failureLabel: "ModelDailyImage.checkConfig", check: () => void (checked = true) });
    MgrConfig(reply);
    expect(checked).toBe(false);
    expect(reports).toEqual(["Error in MgrConfig Parse: " + reply]);
  });

  // A reply that can't be parsed counts as a failure and is retried after the hour, while a parsed
  // one, even an empty object, holds for the rest of the day.
  it.each([
    ["a reply that does not parse", 2, { Image: 3 }],
    ["a reply that parses", 1, {}],
  ])("after %s asks again once the retry time has passed: %i request(s) within the day", async (_label, count, reply) => {
    setInitDone(true);
    setConsentGiven(true);
    world.local.endpoints.set("/par/fn1", () => reply);
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(1);
    now += HOUR;
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(1);
    now += 1;
    await push();
    expect(world.requests("/par/fn1")).toHaveLength(count);
  });

  it("reports a long reply (within the index reply's cap) that does not parse, whole", async () => {
    setInitDone(true);
    setConsentGiven(true);
    const reply = { Image: "x".repeat(200_000) };
    world.local.endpoints.set("/par/fn1", () => reply);
    // The server's record keeps the start of a long body only: the endpoint sees it whole.
    const received: string[] = [];
    world.local.endpoints.set("/par/bdf", (request) => {
      received.push((request.body as { PA: { CRAS_K: string } }).PA.CRAS_K);
      return {};
    });
    await push();
    await world.waitForRequests("/par/bdf");
    // The endpoint's own list is awaited too, since the text is compared from there.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // The reply is plain ASCII, so characters equal bytes here and the bound shows that the whole
    // text fits into one report.
    expect(received[0].length).toBeLessThanOrEqual(REPORT_TEXT_MAX_BYTES);
    expect(received[0]).toBe(`Error in MgrConfig Parse: ${JSON.stringify(reply)}`);
  });

  it("reports an empty reply and marks it read", async () => {
    setInitDone(true);
    setConsentGiven(true);
    MgrConfig("");
    expect(reports).toEqual(["Error in MgrConfig: Empty"]);
    await push();
    // All conditions for asking are met, so the absence of a request shows that the empty reply
    // was marked as read.
    expect(world.requests("/par/fn1")).toHaveLength(0);
  });

  it("reports a failing check under its label and goes on with the next kind", () => {
    const seen: string[] = [];
    registerContentCheck({ indexKey: "BibleLang", failureLabel: "ModelBible.tryParseConfig", check: () => { throw new Error("bad db entry"); } });
    // This kind's check fails by itself because the entry below has no lang. Together with the
    // throwing BibleLang check it gives two failures in a row before StoryLang, which must still
    // run although the reply has no entry for it.
    registerContentKind(titlesKind("PoetryLang"), () => ({ vc: 1, configVersion: 1, lang: null, titles: ["x"] }));
    registerContentCheck({ indexKey: "StoryLang", failureLabel: "ModelStory.checkConfig", check: () => void seen.push("story") });
    MgrConfig(JSON.stringify({ PoetryLang: { vc: 1, configVersion: 2, url: "u" }, BibleLang: { vc: 1, configVersion: 2, url: "u" } }));
    expect(reports).toEqual([
      "ModelPoetry.checkConfig Error:the entry of PoetryLang has no lang",
      "ModelBible.tryParseConfig Error:bad db entry",
    ]);
    expect(seen).toEqual(["story"]);
  });
});

describe("a newer content file on the server", () => {
  it("is used after the next start and not before", async () => {
    // Asset and server begin with the same version, so the first visit must not save anything.
    world.writeAsset(STORY_ASSET, storyText(1, 1, ["Ruth"]));
    world.writeServerContent("story_en.json", storyText(1, 1, ["Ruth"]));
    setConsentGiven(true);
    let now = 1_800_000_000_000;
    const restoreClock = installTestClock(() => now);

    /** One start of the app: the loader, then the kind registers; the index may then be asked for. */
    async function start(): Promise<Titles> {
      // The model is read before its kind is registered, so update checks compare against what
      // this run loaded. Consent is given only once, before the first start, and has to outlast
      // the restarts.
      world.restart();
      const model = await readLatestValidContent(stories);
      registerContentKind(stories, () => model);
      setInitDone(true);
      return model;
    }
    async function pageVisitWithIndex(): Promise<void> {
      // Requests add up over both visits, so each waits for one more than it found. Moving the
      // clock 25 hours makes the index due again.
      const before = world.requests("/par/fn1").length;
      now += 25 * 3_600_000;
      refreshContentIndexIfDue();
      // The order matters: the index reply has to arrive and be handled before a download exists
      // that could be waited for.
      await world.waitForRequests("/par/fn1", before + 1);
      await world.settle(100);
      await whenDownloadsSettled();
    }

    expect((await start()).configVersion).toBe(1);
    await pageVisitWithIndex();
    expect(await readContentFile("story_en.json")).toBe("");

    const newer = storyText(1, 2, ["Ruth", "Esther"]);
    world.writeServerContent("story_en.json", newer);
    await pageVisitWithIndex();
    const [index] = world.requests("/par/fn1").slice(-1);
    expect(index.path).toBe("/par/fn1");
    expect(await readContentFile("story_en.json")).toBe(newer);

    const second = await start();
    // The asset is still at version 1, so version 2 can only come from the copy saved during the
    // previous run.
    expect(second.configVersion).toBe(2);
    expect(second.titles).toEqual(["Ruth", "Esther"]);
    restoreClock();
  });
});
