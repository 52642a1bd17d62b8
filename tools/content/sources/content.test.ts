/*
 * Checks the JSON content the generator produces against the files on disk, the Bible texts and
 * its own translations. The generated files are built once at load and shared by the tests, both
 * as a list that feeds the parameterised cases and as a map for lookups by path. Three recursive
 * walkers reduce a JSON tree to what a check needs: the verses it points at, its language-neutral
 * skeleton, or its translatable strings in order. The first group compares files with disk, with
 * the verse sets and across languages. The second reads individual files and sets minimum amounts,
 * spacing and uniqueness.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { allContentFiles, CONTENT_FOLDER } from "./generate.ts";

/**
 * Recursive JSON type, so the walkers below can narrow a value with typeof and Array.isArray
 * instead of knowing the schema of each content file.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Built at module load because it.each needs its table while the tests are being collected. An
 * exception in the generator therefore stops this whole suite, not one case.
 */
const files = allContentFiles();
/**
 * Keys are paths relative to CONTENT_FOLDER with forward slashes, such as
 * "quiz/quiz_data_en.json". A lookup for a path that was not generated gives undefined, which the
 * casts and non-null assertions further down do not catch at compile time.
 */
const byPath = new Map(files.map((f) => [f.path, f.value as Json]));
/**
 * The const assertion keeps the literal types and the tuple order. The quiz test destructures its
 * three files in exactly this order.
 */
const LANGS = ["en", "es", "pt"] as const;

/**
 * Loads one language's Bible into a set of "book_chapter_verse" keys, the same format
 * referencedVerses produces, so a reference can be tested with a plain set lookup. The gzipped
 * text sits in a data folder next to the content folder. A missing or damaged archive throws here.
 */
function bibleVerses(lang: string): Set<string> {
  const text = gunzipSync(readFileSync(join(CONTENT_FOLDER, "..", "data", "bible", `bible_${lang}.tsv.gz`))).toString("utf8");
  const keys = new Set<string>();
  for (const line of text.split("\n")) {
    // Tab-separated columns: book, chapter, verse number and verse text. A row "43", "3", "16",
    // "For God..." becomes the key "43_3_16". The columns stay strings, so a number padded with
    // zeros would not match a key built from a JSON number.
    const [book, chapter, verse, body] = line.split("\t");
    // A verse counts as held only if it has text. This also drops the empty string that split
    // leaves after a final newline, where body is undefined.
    if (body) keys.add(`${book}_${chapter}_${verse}`);
  }
  // Repeated rows collapse into one key, since only presence matters to the caller.
  return keys;
}

/** Every verse a content file points at: prayers, devotion passages and recommended verses. */
function referencedVerses(value: Json): string[] {
  // Filled by the closure below in document order. Duplicates are kept, so a verse used by several
  // records is listed once for each use.
  const refs: string[] = [];
  const walk = (v: Json) => {
    // Arrays carry no reference themselves; their elements are visited one by one. The index that
    // forEach also passes is ignored by walk.
    if (Array.isArray(v)) return v.forEach(walk);
    // The null test is needed because typeof null is "object", and Object.values(null) at the end
    // of walk would throw.
    if (v === null || typeof v !== "object") return;
    // An object is a reference when it has a numeric book and chapter, whatever property it hangs
    // from. New content that uses these field names is picked up without a change here; numbers
    // stored as strings are not.
    if (typeof v.book === "number" && typeof v.chapter === "number") {
      // Single-verse form, as the prayer records use it: book 43, chapter 3, verse 16 gives
      // "43_3_16".
      if (typeof v.verse === "number") refs.push(`${v.book}_${v.chapter}_${v.verse}`);
      // Range form, as the devotion records use it. The two forms are tested independently, so an
      // object holding both contributes both.
      if (typeof v.verse_start === "number" && typeof v.verse_end === "number") {
        // Both ends are included: book 19, chapter 23, verses 1 to 3 give "19_23_1", "19_23_2" and
        // "19_23_3". Equal ends give one key. A start after the end gives none, which is why the
        // devotion test checks the order of the two separately.
        for (let n = v.verse_start; n <= v.verse_end; n++) refs.push(`${v.book}_${v.chapter}_${n}`);
      }
    }
    // Descends even when the object was itself a reference, so references nested inside it or held
    // by its other properties are found too.
    Object.values(v).forEach(walk);
  };
  // Starts at the root, so a caller can pass a whole file's value.
  walk(value);
  // Empty for content that points at no verse, which makes the check for missing verses pass
  // trivially for such a file.
  return refs;
}

/** The file with every language-dependent text replaced by a marker: what must be equal across languages. */
const SAME_IN_EVERY_LANGUAGE = new Set(["httpUrl", "url", "img_path", "fileName"]);
/**
 * Rebuilds the tree with the same keys, array lengths, numbers, booleans and nulls, and masks only
 * the strings that may differ. For example { lang: "es", title: "Mirad las aves", chapter: 6 }
 * becomes { lang: "<lang>", title: "<text>", chapter: 6 }, which equals the English result, while
 * a different chapter or a missing item still shows. The key argument is the property name the
 * value was found under.
 */
function shape(value: Json, key = ""): Json {
  // Elements inherit the name of the property that holds the array, so a list of strings under an
  // exempt key such as "url" is compared literally and any other list of strings is masked.
  if (Array.isArray(value)) return value.map((v) => shape(v, key));
  if (value !== null && typeof value === "object") {
    // The value under "lang" is replaced without being looked at; the translation test checks it
    // on its own. Other properties recurse with their own name as the key.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === "lang" ? "<lang>" : shape(v, k)]));
  }
  // Strings under the exempt keys fall through to the return below and must therefore be identical
  // in each language. A string at the root has the key "" and is masked.
  if (typeof value === "string" && !SAME_IN_EVERY_LANGUAGE.has(key)) return "<text>";
  return value;
}

/**
 * Collects the strings that shape masks as "<text>", depth first, in the order of array elements
 * and object keys. Position in the result is what pairs a text with its translation. The recursive
 * calls share one out array; the default value is created afresh for each outer call, so results
 * do not mix between files.
 */
function texts(value: Json, key = "", out: { key: string; text: string }[] = []): { key: string; text: string }[] {
  // As in shape, array elements keep the name of the property that holds the array, so the
  // exemption by key reaches into lists.
  if (Array.isArray(value)) value.forEach((v) => texts(v, key, out));
  else if (value !== null && typeof value === "object") Object.entries(value).forEach(([k, v]) => texts(v, k, out));
  else if (typeof value === "string" && key !== "lang" && !SAME_IN_EVERY_LANGUAGE.has(key)) out.push({ key, text: value });
  // The return value matters only to the outermost caller; the recursive calls ignore it and rely
  // on out having been filled in place.
  return out;
}

/**
 * Stems of the translated sets, found through their English file: "quiz/quiz_data_en.json" yields
 * "quiz/quiz_data", to which the test appends each language again. Files without the "_en.json"
 * ending are not treated as translated.
 */
const languageFiles = files.filter((f) => /_en\.json$/.test(f.path)).map((f) => f.path.replace(/_en\.json$/, ""));

describe("the content sources", () => {
  // One case per generated file, with the path filling the %s of the title. After a change to the
  // sources this fails until the files on disk have been written again.
  it.each(files.map((f) => [f.path, f.value] as const))("content/%s is what the generator writes", (path, value) => {
    // Parsing first makes this a comparison of data: indentation and key order on disk do not
    // matter, but values and array order do. A file that does not exist makes readFileSync throw,
    // which fails its own case only.
    expect(JSON.parse(readFileSync(join(CONTENT_FOLDER, path), "utf8"))).toEqual(value);
  });

  // Read once during collection and shared by the cases below, so the archives are not unpacked
  // again for each content file. The result maps a language code to its set of verse keys.
  const verses = Object.fromEntries(LANGS.map((lang) => [lang, bibleVerses(lang)]));
  // Each file is checked against all three Bible texts, not only the one in its own language. A
  // verse that one of them lacks, or numbers differently, is therefore reported for the English
  // file as well.
  it.each(files.map((f) => [f.path, f.value] as const))("content/%s points only at verses every Bible text holds", (_path, value) => {
    const refs = referencedVerses(value as Json);
    for (const lang of LANGS) {
      // Collecting the missing keys instead of asserting a boolean makes the failure print the
      // exact references, such as "19_23_7".
      const missing = refs.filter((ref) => !verses[lang].has(ref));
      // The second argument puts the language in the failure message, which the test title cannot
      // show because the loop runs inside one case.
      expect(missing, `${lang}`).toEqual([]);
    }
  });

  // Spanish and Portuguese are each compared with English, so they are held to each other's
  // structure only through it.
  it.each(languageFiles)("%s_es.json and _pt.json have the structure of _en.json and are translated", (stem) => {
    // The assertion holds because the stem was derived from this very path.
    const en = byPath.get(`${stem}_en.json`)!;
    // Computed once, since both translations are paired with the same English list.
    const enTexts = texts(en);
    for (const lang of ["es", "pt"] as const) {
      // If a translation was not generated this is undefined at run time. shape passes undefined
      // through unchanged, so the structure check on the next line fails instead of the case
      // passing silently.
      const other = byPath.get(`${stem}_${lang}.json`)!;
      // This has to come before the texts are paired by position. Equal shapes guarantee as many
      // texts as in English, so enTexts[i] exists for each index; the pairing also relies on the
      // objects listing their keys in the same order. A failed expect throws, so the later checks
      // do not run on mismatched trees.
      expect(shape(other)).toEqual(shape(en));
      // shape hides the language code, so a Spanish file still marked "en" would pass the
      // structure check and is caught here.
      expect((other as { lang: string }).lang).toBe(lang);
      // Collected from the unmasked file, because the next checks need the real wording.
      const otherTexts = texts(other);
      // An empty or blank string has the right shape, so it needs its own check. The trim makes a
      // text of spaces count as empty.
      expect(otherTexts.every((t) => t.text.trim() !== "")).toBe(true);
      // Names such as "Daniel" may be spelt alike; the running texts may not.
      const untranslated = otherTexts.filter((t, i) => t.text === enTexts[i].text && t.text.split(" ").length > 3);
      // Only texts of four or more space-separated words can end up in this list. An identical
      // "Daniel" or a three-word title is accepted, while a whole sentence left in English is
      // listed together with its key.
      expect(untranslated, lang).toEqual([]);
    }
  });
});

describe("how much content there is", () => {
  // Two files for each language, six in all. The paths must match the generator's exactly, since
  // they are used as keys of byPath.
  const prayerFiles = LANGS.flatMap((lang) => [`prayer/morning_prayer_${lang}.json`, `prayer/night_prayer_${lang}.json`]);

  // Each file is judged alone: the same prayer may appear in both the morning and the night file.
  it.each(prayerFiles)("%s has a year of distinct days, no prayer and verse paired twice", (path) => {
    // The cast is not checked at run time. A path absent from the map makes the property access
    // throw, which fails the case.
    const records = (byPath.get(path) as { prayers: { year: number; month: number; day: number; book: number; chapter: number; verse: number; prayer: string }[] }).prayers;
    // Length and distinct dates are checked together: 365 records with 365 different dates means
    // that no date is repeated. Either check alone would let a duplicated or a missing record
    // through.
    expect(records).toHaveLength(365);
    // Joined with separators so that different dates cannot give the same key: month 1, day 11 and
    // month 11, day 1 stay "1_11" and "11_1".
    expect(new Set(records.map((r) => `${r.year}_${r.month}_${r.day}`)).size).toBe(365);
    // Prayers may return during the year, but each time with another verse. Two records with the
    // same prayer text and the same reference would reduce the set to 364 and fail.
    expect(new Set(records.map((r) => `${r.prayer}|${r.book}_${r.chapter}_${r.verse}`)).size).toBe(365);
    // The spacing rule below already needs at least 31 different prayers, because any 31 records
    // in a row must differ. This minimum is stricter, and it means that on average a prayer is
    // used about ten times at most, as 365 / 36 is roughly 10.1.
    expect(new Set(records.map((r) => r.prayer)).size).toBeGreaterThanOrEqual(36);
    // The same prayer does not come back within a month.
    const lastSeen = new Map<string, number>();
    // Distance is counted in records, not computed from the dates, so it equals days only while
    // the list runs in date order without gaps.
    records.forEach((r, i) => {
      // Index 0 is a valid earlier position, so the test that follows compares with undefined
      // instead of relying on truthiness.
      const before = lastSeen.get(r.prayer);
      // A prayer at index 0 may return at index 31 but not at index 30. Comparing with the latest
      // use is enough, because any earlier one is further away.
      if (before !== undefined) expect(i - before).toBeGreaterThanOrEqual(31);
      // Stored after the check; stored before it, the distance would be 0 for each record and the
      // test would fail at once.
      lastSeen.set(r.prayer, i);
    });
  });

  // Runs once per language, because title counts and word counts depend on the translation and
  // cannot be inferred from the English file.
  it.each(LANGS)("the %s devotions give a month of distinct readings", (lang) => {
    // The cast names only the fields this case reads. As with the prayers, a missing file shows up
    // as an exception here.
    const records = (byPath.get(`devotion/daily_devotion_${lang}.json`) as { devotions: { title: string; devotion: string; verse_start: number; verse_end: number }[] }).devotions;
    // Covers a year of records, although the readings themselves are allowed to repeat.
    expect(records).toHaveLength(365);
    // Readings are told apart by title, so two sources that shared a title in one language would
    // count as one there. At least 31 different titles must remain among the 365 records.
    expect(new Set(records.map((r) => r.title)).size).toBeGreaterThanOrEqual(31);
    // Equal bounds are valid and mean a passage of one verse. The length is counted by splitting
    // on single spaces, so a reflection needs at least 61 pieces, in the translations as well as
    // in English.
    expect(records.every((r) => r.verse_start <= r.verse_end && r.devotion.split(" ").length > 60)).toBe(true);
  });

  // The answer texts differ by language, so they cannot be compared directly. What must agree is
  // the position of the right one among the options.
  it("keeps each quiz question's right option in the same place in every language", () => {
    // Local type with only the fields used here. rightAnswer repeats the text of an option; it is
    // not an index.
    type Quiz = { quizzes: { quizId: number; rightAnswer: string; quizAnswer: string[] }[] };
    // The destructuring relies on the order of LANGS.
    const [en, es, pt] = LANGS.map((lang) => byPath.get(`quiz/quiz_data_${lang}.json`) as Quiz);
    // Questions are matched by their position in the list, so the three files must hold them in
    // the same order. The quizId serves only to name the question in a failure.
    en.quizzes.forEach((q, i) => {
      // The position is found by exact text match: with options A, B, C, D and the right answer C,
      // place is 2. The other languages must then give 2 as well.
      const place = q.quizAnswer.indexOf(q.rightAnswer);
      for (const other of [es, pt]) {
        const o = other.quizzes[i];
        // A translation that reorders its options fails here, and so does one whose rightAnswer is
        // worded differently from the option, because indexOf then gives -1 where English gives a
        // real position.
        expect(o.quizAnswer.indexOf(o.rightAnswer), `question ${q.quizId}`).toBe(place);
        // The set removes repeats, so two options translated to the same words leave three entries
        // and fail, even though the list still has four.
        expect(new Set(o.quizAnswer).size).toBe(4);
      }
    });
    // Checked on English only; the translated files are held to the same number of questions by
    // the structure test, which compares array lengths.
    expect(en.quizzes.length).toBeGreaterThanOrEqual(100);
  });
});
