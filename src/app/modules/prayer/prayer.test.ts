/*
 * Follows prayer and devotion content from a JSON asset to an opened page: the loaders validate a
 * file and fill the day maps, the look-ups take a stored day or fall back on the day of the year,
 * and the verse text comes from the installed Bible. The recommended verses are checked in the
 * same way. Each test writes its assets into a new content world, but PrayerContent and
 * RecommendVerses are module state that outlives it. The Bible text is installed once for the
 * whole file, so a group that swaps it has to put it back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registeredContentChecks } from "../../services/contentKinds.ts";
import {
  bibleVariant,
  freshNodeInstall,
  installBibleAssets,
  installBibleThroughStartUp,
  shippedBibleBytes,
  startBibleStore,
} from "../bible/testing/bibleFixtures.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import {
  PrayerContent,
  RecommendVerses,
  dayOfYear,
  findDevotion,
  findMnPrayer,
  loadDevotionContent,
  loadDevotionVerseText,
  loadMorningPrayerContent,
  loadNightPrayerContent,
  loadRecommendVersesAtStart,
  openPrayerPage,
  recommendVerseAt,
  type DevotionEntry,
} from "./index.ts";
import { devotionReference } from "./verseText.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

const MORNING = "android/app/src/main/assets/prayer/morning_prayer_en.json";
const NIGHT = "android/app/src/main/assets/prayer/night_prayer_en.json";
const DEVOTION = "android/app/src/main/assets/devotion/daily_devotion_en.json";

/** Records for `count` consecutive days from 1 January of `year`, each naming its position. */
function prayers(count: number, year = 2027, text = "prayer") {
  return Array.from({ length: count }, (_, i) => {
    // Date.UTC carries a day past the month's end into the next month: i = 31 asks for 32 January
    // and gives 1 February. Working in UTC keeps the local time zone from shifting a date. In
    // 2027, which is no leap year, 365 records end on 31 December.
    const d = new Date(Date.UTC(year, 0, 1 + i));
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      book: 19,
      chapter: 23,
      verse: 1,
      prayer: `${text} ${i + 1}`,
      img_path: `${(i % 90) + 1}.jpg`,
    };
  });
}
const prayerFile = (records: unknown[]) => ({ vc: 1, configVersion: 1, lang: "en", prayers: records });
const devotionFile = (records: unknown[]) => ({ vc: 1, configVersion: 1, lang: "en", devotions: records });
/**
 * A devotion names a range of verses, so the single verse is dropped and verses 1 to 2 take its
 * place. The number of records stays the same, which lets the 364 and 365 day cases serve all
 * three loaders.
 */
const asDevotions = (records: ReturnType<typeof prayers>) =>
  records.map(({ verse: _v, ...r }) => ({ ...r, verse_start: 1, verse_end: 2, title: "t", devotion: "d" }));

/**
 * Held outside the tests because one of them closes its world and starts another; afterEach then
 * closes whichever is current.
 */
let world: ContentWorld;
beforeAll(async () => {
  await installBibleThroughStartUp();
});
beforeEach(() => {
  world = startContentWorld();
  replaceImageLoader(async () => {});
});
afterEach(() => {
  replaceImageLoader(null);
  world.close();
});

describe("the prayer and devotion loaders", () => {
  it.each([
    ["morning", MORNING, loadMorningPrayerContent, "ModelMorningPrayer readLatestValidConfPrayer in assets", prayerFile],
    ["night", NIGHT, loadNightPrayerContent, "ModelNightPrayer readLatestValidConfPrayer in assets", prayerFile],
    [
      "devotion",
      DEVOTION,
      loadDevotionContent,
      "ModelDevotion readLatestValidConfDevotion in assets",
      (r: ReturnType<typeof prayers>) => devotionFile(asDevotions(r)),
    ],
  ] as const)("%s: fails the start on a missing asset copy or one of 364 days, takes one of 365", async (_n, asset, load, text, file) => {
    // Nothing has been written yet, so this is the missing asset. Given an Error, toThrow compares
    // the whole message, which pins the text of each kind.
    await expect(load()).rejects.toThrow(new Error(text));
    // These records parse, but 364 is one short of MIN_DAY_RECORDS, so isValid turns the file down
    // and the same error comes out as for a missing one.
    world.writeAsset(asset, file(prayers(364)), true);
    await expect(load()).rejects.toThrow(new Error(text));
    world.close();
    // The 365 day case starts in a world of its own, apart from the one in which two loads have
    // failed.
    world = startContentWorld();
    world.writeAsset(asset, file(prayers(365)), true);
    await expect(load()).resolves.toBeUndefined();
  });

  it("loads the shipped copies with a year of distinct days and registers the three kinds", async () => {
    world.copyShippedAsset(MORNING);
    world.copyShippedAsset(NIGHT);
    world.copyShippedAsset(DEVOTION);
    await loadMorningPrayerContent();
    await loadNightPrayerContent();
    await loadDevotionContent();
    // The map's size counts distinct dates, while isValid counts records. A shipped file of 365
    // records with one date twice would pass the loader and fail here with 364.
    expect(PrayerContent.morningByDay.size).toBeGreaterThanOrEqual(365);
    expect(PrayerContent.nightByDay.size).toBeGreaterThanOrEqual(365);
    expect(PrayerContent.devotionByDay.size).toBeGreaterThanOrEqual(365);
    // arrayContaining ignores order and further entries, so other registered kinds do not disturb
    // the check.
    expect(registeredContentChecks().map((c) => c.indexKey)).toEqual(expect.arrayContaining(["MPrayerLang", "NPrayerLang", "DevotionLang"]));
  });
});

describe("the look-up of a day's prayer", () => {
  beforeEach(async () => {
    const morning = prayers(365, 2027, "morning");
    // A second record of 3 January replaces the first; the date is counted once.
    morning.push({ ...morning[2], prayer: "morning 3, revised" });
    world.writeAsset(MORNING, prayerFile(morning), true);
    world.writeAsset(NIGHT, prayerFile(prayers(365, 2027, "night")), true);
    await loadMorningPrayerContent();
    await loadNightPrayerContent();
  });

  it("returns the stored record of a date the file holds", () => {
    const found = findMnPrayer(2027, 5, 7, true);
    // toBe asks for the same object: a stored day is handed out uncopied, whereas the fallback
    // returns a new object on each call.
    expect(found).toBe(findMnPrayer(2027, 5, 7, true));
    // 7 May is day 31 + 28 + 31 + 30 + 7 = 127 of 2027, and prayers() numbers its texts by
    // position, so "morning 127" is expected.
    expect(found?.prayer).toBe(`morning ${dayOfYear(2027, 5, 7)}`);
    expect(findMnPrayer(2027, 5, 7, false)?.prayer).toBe(`night ${dayOfYear(2027, 5, 7)}`);
  });

  it("keeps the later record of a date twice in the file, counted once", () => {
    // Setting a key that a Map already holds replaces the value but keeps its place. The revised
    // prayer is therefore still third in order, and the fallback positions after it do not move.
    expect(findMnPrayer(2027, 1, 3, true)?.prayer).toBe("morning 3, revised");
    expect(PrayerContent.morningByDay.size).toBe(365);
  });

  // None of these years is in the file, so the position is the day of the year modulo 365. 2
  // January gives 2 and 30 December 2030 gives 364. 2028 is a leap year: its 31 December is day
  // 366, and 366 mod 365 is 1, the first entry.
  it.each([
    [2026, 1, 2, "morning 2"],
    [2030, 12, 30, "morning 364"],
    // 31 December 2030 is day 365: the remainder 0 takes the last entry.
    [2030, 12, 31, "morning 365"],
    [2028, 12, 31, "morning 1"],
  ])("falls back for %i-%i-%i on the day of the year: %s, carrying the asked date", (year, month, day, text) => {
    const found = findMnPrayer(year, month, day, true)!;
    expect(found.prayer).toBe(text);
    expect([found.year, found.month, found.day]).toEqual([year, month, day]);
    // The asked date must be written to a copy. If the fallback changed the stored entry, the
    // record of 2 January 2027 would now carry the year 2026 or another asked year.
    expect(findMnPrayer(2027, 1, 2, true)?.year).toBe(2027);
  });

  // The 2024 rows cover the leap day, with 366 as the last day. 1 March 2025 is 31 + 28 + 1 = 60.
  it.each([
    [2024, 1, 1, 1],
    [2024, 12, 31, 366],
    [2025, 12, 31, 365],
    [2025, 3, 1, 60],
  ])("counts %i-%i-%i as day %i of its year", (y, m, d, n) => {
    expect(dayOfYear(y, m, d)).toBe(n);
  });
});

describe("the devotion of a day", () => {
  it("falls back like the prayers and reads its passage from the Bible text", async () => {
    // Index 1 is 2 January, the one record with a different passage. 2 January 2031 is not stored
    // and is day 2, so the fallback must land on this record and give it the year 2031.
    const records = asDevotions(prayers(365)).map((r, i) => (i === 1 ? { ...r, book: 43, chapter: 14, verse_start: 1, verse_end: 3 } : r));
    world.writeAsset(DEVOTION, devotionFile(records), true);
    await loadDevotionContent();
    const devotion = findDevotion(2031, 1, 2)!;
    expect([devotion.book, devotion.chapter, devotion.year]).toEqual([43, 14, 2031]);
    const text = await loadDevotionVerseText(devotion);
    expect(text?.split("\n")).toHaveLength(3);
    expect(text?.startsWith("Let not your heart be troubled")).toBe(true);
    expect(await devotionReference(devotion)).toBe("John 14:1-3");
  });

  it("reads one verse alone, and skips verses the text does not hold", async () => {
    // Psalm 117 has two verses. A range from 2 to 2 is written as "117:2" without a dash, and the
    // range from 2 to 4 below finds verse 2 alone and so gives a single line.
    const one: DevotionEntry = { ...asDevotions(prayers(1))[0], book: 19, chapter: 117, verse_start: 2, verse_end: 2 };
    expect(await loadDevotionVerseText(one)).toMatch(/^For his merciful kindness/);
    expect(await devotionReference(one)).toBe("Psalms 117:2");
    const pastEnd = { ...one, verse_start: 2, verse_end: 4 };
    expect((await loadDevotionVerseText(pastEnd))?.split("\n")).toHaveLength(1);
  });
});

describe("the devotion's passage when the Bible text has blanks or gaps", () => {
  // Starts as a function that does nothing, so that afterAll can call it even if beforeAll stopped
  // before the assets were installed.
  let removeAssets: () => void = () => {};
  beforeAll(async () => {
    await freshNodeInstall();
    removeAssets = installBibleAssets({ en: await bibleVariant(shippedBibleBytes("en"), { firstVerse: "  In the beginning.\n " }) });
    await startBibleStore("en-US");
  });
  // The changed first verse must not reach the groups after this one: the prayer page tests read
  // John 3:16 from the Bible text. The variant is removed before the usual text is installed
  // again.
  afterAll(async () => {
    removeAssets();
    await installBibleThroughStartUp();
  });

  // The first verse was installed with blanks and line breaks around it, so the first two rows
  // show the trimming. Verses 99 to 101 lie past the end of the chapter and must give undefined,
  // not an empty text.
  it.each<[string, number, number, number, string | undefined]>([
    ["one verse is trimmed", 1, 1, 1, "In the beginning."],
    ["a range trims each verse", 1, 1, 2, "In the beginning.\nAnd the earth was without form"],
    ["one verse the text lacks gives none", 1, 99, 99, undefined],
    ["a range the text lacks gives none", 1, 99, 101, undefined],
  ])("%s", async (_case, chapter, start, end, expected) => {
    const devotion: DevotionEntry = { ...asDevotions(prayers(1))[0], book: 1, chapter, verse_start: start, verse_end: end };
    const text = await loadDevotionVerseText(devotion);
    if (expected === undefined) expect(text).toBeUndefined();
    else expect(text?.startsWith(expected)).toBe(true);
  });
});

describe("the recommended verses", () => {
  it("leaves the list unset for an empty asset", async () => {
    // The list outlives a test's world, so it is cleared by hand; one left by an earlier load
    // would make the last check fail.
    RecommendVerses.list = undefined;
    world.writeAssetText("assets/recommend.json", "");
    await loadRecommendVersesAtStart();
    expect(RecommendVerses.list).toBeUndefined();
  });

  it.each([
    ["without its list", '{"verses": []}', /verse_list/],
    ["with a verse lacking its chapter", '{"verse_list": [{"book": 1, "verse": 1}]}', /chapter/],
  ])("refuses a list %s, keeping the list as it was", async (_name, text, message) => {
    RecommendVerses.list = undefined;
    world.writeAssetText("assets/recommend.json", text);
    await expect(loadRecommendVersesAtStart()).rejects.toThrow(message);
    expect(RecommendVerses.list).toBeUndefined();
  });

  it("loads the shipped list; a number outside it gives the first verse", async () => {
    world.copyShippedAsset("assets/recommend.json");
    await loadRecommendVersesAtStart();
    expect(RecommendVerses.list!.length).toBeGreaterThanOrEqual(30);
    // Positions count from 0. -1 and the length are the nearest values outside the list on either
    // side, and both fall back to entry 0, while 1 gives the second verse.
    expect(recommendVerseAt(-1)).toEqual(RecommendVerses.list![0]);
    expect(recommendVerseAt(RecommendVerses.list!.length)).toEqual(RecommendVerses.list![0]);
    expect(recommendVerseAt(1)).toEqual(RecommendVerses.list![1]);
  });
});

describe("opening the prayer page", () => {
  it("pushes the day's prayer with its reference, after beforeNavigate, carrying the arguments", async () => {
    world.writeAsset(MORNING, prayerFile(prayers(365).map((p) => ({ ...p, book: 43, chapter: 3, verse: 16 }))), true);
    await loadMorningPrayerContent();
    const navigator = new AppNavigator({ routes: [{ name: "/main", page: () => null }], initialRoute: "/main" });
    // -1 can't be a stack length, so it would show that beforeNavigate never ran. The 1 expected
    // below means that it ran while "/main" was still alone on the stack.
    let before = -1;
    await openPrayerPage(navigator, 2027, 2, 1, true, { Key_Enter_From: "Value_Enter_From_Today" }, {
      beforeNavigate: () => (before = navigator.routes.length),
    });
    expect(before).toBe(1);
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.currentArguments).toEqual({ Key_Enter_From: "Value_Enter_From_Today" });
    // The route's builder is called directly and the props are read from the React element it
    // returns, so the page is never rendered.
    const element = navigator.topRoute!.build(navigator.topRoute!) as { props: Record<string, unknown> };
    expect(element.props).toMatchObject({ year: 2027, month: 2, day: 1, isMorning: true, reference: "John 3:16" });
    expect(String(element.props.verseText)).toMatch(/^For God so loved the world/);

    await openPrayerPage(navigator, 2027, 2, 2, true, {}, { replace: true });
    expect(navigator.routes).toHaveLength(2);
    // A prayer page opened this way is already on top: neither a push nor a replacement opens another.
    await openPrayerPage(navigator, 2027, 2, 3, false, {});
    expect(navigator.routes).toHaveLength(2);
    // The length would be 2 after a real replacement as well. Day 1 still being on top is what
    // shows that the calls for day 2 and day 3 changed nothing.
    expect((navigator.topRoute!.build(navigator.topRoute!) as { props: Record<string, unknown> }).props).toMatchObject({ day: 1 });
  });

  it("opens nothing once its opener has left the screen", async () => {
    world.writeAsset(MORNING, prayerFile(prayers(365)), true);
    await loadMorningPrayerContent();
    const navigator = new AppNavigator({ routes: [{ name: "/main", page: () => null }], initialRoute: "/main" });
    let before = 0;
    // Both effects have to be absent: no route is pushed, and beforeNavigate is not called either,
    // so its counter stays at 0.
    await openPrayerPage(navigator, 2027, 2, 1, true, {}, { isMounted: () => false, beforeNavigate: () => (before += 1) });
    expect([navigator.routes.length, before]).toEqual([1, 0]);
  });
});
