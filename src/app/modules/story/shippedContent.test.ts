// The shipped Bible stories, verse topics and characters: valid by their kinds, the same in
// structure in every language, every Bible reference in the Bible text, and the shipped
// (scrambled) copies built from the readable sources under content/story/.
import { readFileSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { installNodeAssetReader } from "../../../platform/assets/nodeAssetReader.ts";
import { installNodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { initLanguage, type LanguageCode } from "../../common/i18n/index.ts";
import { descrambleContentFile } from "../../services/contentFiles.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import {
  FIXED_CHARACTER_NAMES,
  loadCharacterContent,
  loadClassificationContent,
  loadStoryContent,
  ModelCharacterStory,
  ModelClassificationStory,
  ModelStory,
} from "./storyContent.ts";

/**
 * Four levels up from this folder is the repository root. The trailing slash matters: without it,
 * URL resolution would drop the last folder from every path built on this.
 */
const repo = new URL("../../../../", import.meta.url);
const LANGS: LanguageCode[] = ["en", "es", "pt"];
const source = (name: string): Record<string, unknown> => JSON.parse(readFileSync(new URL(`content/story/${name}`, repo), "utf8"));

/** "book:chapter" to the chapter's last verse, from the English Bible text. */
const lastVerse = new Map<string, number>();
// Runs while the module loads, so the map is filled before any test starts. An empty line at the
// end has no third column and is skipped below.
for (const line of gunzipSync(readFileSync(new URL("data/bible/bible_en.tsv.gz", repo))).toString("utf8").split("\n")) {
  const [b, c, v] = line.split("\t");
  // Keeps the highest verse number whatever the order of the rows. A verse missing from the middle
  // of a chapter does not show in this map.
  if (v) lastVerse.set(`${b}:${c}`, Math.max(lastVerse.get(`${b}:${c}`) ?? 0, Number(v)));
}
/**
 * Without a from, the chapter alone has to exist; with a from and no to, a single verse is
 * checked.
 */
function referenceExists(book: number, chapter: number, from?: number, to?: number): boolean {
  const last = lastVerse.get(`${book}:${chapter}`);
  if (last === undefined) return false;
  if (from === undefined) return true;
  const end = to ?? from;
  // In a chapter whose last verse is 31, 26-31 passes, 26-38 fails on its end and 5-3 fails
  // because it runs backwards. A NaN also fails, since every comparison with it is false.
  return from >= 1 && end >= from && end <= last;
}

/**
 * Maps a book's name in one language to its number. The lookup is by exact spelling, accents
 * included, and the file is read again on each call.
 */
const bookNumbers = (lang: LanguageCode) =>
  new Map(
    readFileSync(new URL(`data/bible/books_${lang}.tsv`, repo), "utf8")
      .split("\n")
      .filter(Boolean)
      .map((line) => {
        // A row is the number, a tab and the name; the pair is turned round so that the name
        // becomes the key.
        const [n, name] = line.split("\t");
        return [name, Number(n)] as const;
      }),
  );

interface Ref {
  book: number;
  chapter: number;
  from?: number;
  to?: number;
}
/** "Génesis 1:26-38", "Génesis 3" or "1 Samuel 24" in a language, or null. */
function parseReference(lang: LanguageCode, text: string): Ref | null {
  // The book part is greedy and may hold digits and spaces: "1 Samuel 24" gives the book "1
  // Samuel" and chapter 24. The pattern is anchored at both ends, so extra text such as a second
  // verse after a comma gives null.
  const m = /^(.+) (\d+)(?::(\d+)(?:-(\d+))?)?$/.exec(text);
  const book = m ? bookNumbers(lang).get(m[1]) : undefined;
  if (!m || book === undefined) return null;
  // Absent groups stay undefined instead of going through Number, which would make them NaN;
  // referenceExists tells a whole chapter from a verse by that undefined.
  return { book, chapter: Number(m[2]), from: m[3] ? Number(m[3]) : undefined, to: m[4] ? Number(m[4]) : undefined };
}

/** The value with every text blanked: what must be the same in every language. */
const shape = (value: unknown): unknown =>
  typeof value === "string" ? "" : Array.isArray(value) ? value.map(shape) : value && typeof value === "object" ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)])) : value;

// The shipped files are walked as plain JSON, whatever their field types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- raw JSON of three content kinds, read field by field
type J = Record<string, any>;

describe.each([
  ["story", ModelStory],
  ["classification_story", ModelClassificationStory],
  ["character_story", ModelCharacterStory],
] as const)("%s files", (stem, kind) => {
  it.each(LANGS)("the %s file is valid, has its language and is the shipped copy", async (lang) => {
    const json = source(`${stem}_${lang}.json`);
    expect(json.lang).toBe(lang);
    // Here kind is a union of three models, so isValid would accept only a value that fits all
    // three; the cast lets the value parsed by the same kind through.
    expect((kind.isValid as (m: unknown) => boolean)(kind.parse(json))).toBe(true);
    const shipped = new TextDecoder().decode(await descrambleContentFile(readFileSync(new URL(`public/${kind.assetPath(lang)}`, repo), "utf8"), PAYLOAD_CAPS.json));
    // Compares parsed values, so spacing does not matter, but a source changed without rebuilding
    // its scrambled copy under public fails here.
    expect(JSON.parse(shipped)).toEqual(json);
  });

  it.each(["es", "pt"] as const)("the %s file has the structure of the English one", (lang) => {
    // Keys, list lengths, numbers and nulls must match. All strings are blanked, lang included, so
    // a differing verse text such as "1-3" against "1-4" passes here.
    expect(shape(source(`${stem}_${lang}.json`))).toEqual(shape(source(`${stem}_en.json`)));
  });
});

describe("Bible references of the stories", () => {
  it("keep every id equal to its position", () => {
    for (const lang of LANGS) {
      const stories = source(`story_${lang}.json`) as J;
      // Ids start again from 0 inside each parent list, so the third group of any topic must be 2.
      stories.storyTopicList.forEach((t: J, ti: number) => {
        expect(t.topicId).toBe(ti);
        t.storyGroupList.forEach((g: J, gi: number) => {
          expect(g.groupId).toBe(gi);
          g.storyChapterList.forEach((c: J, ci: number) => expect(c.chapterId).toBe(ci));
        });
      });
      const topics = source(`classification_story_${lang}.json`) as J;
      topics.topicList.forEach((t: J, ti: number) => {
        expect(t.topicId).toBe(ti);
        t.groupList.forEach((g: J, gi: number) => expect(g.groupId).toBe(gi));
      });
      const characters = source(`character_story_${lang}.json`) as J;
      characters.characterStoryList.forEach((t: J, ti: number) => {
        expect(t.topicId).toBe(ti);
        t.characterList.forEach((c: J, ci: number) => expect(c.characterId).toBe(ci));
      });
    }
  });

  it("name the same passage in every language for each chapter, and each passage exists", () => {
    // Takes the title of the first verse entry only; a chapter with an empty storyVerseList throws
    // here and fails the test.
    const passages = (lang: LanguageCode) =>
      (source(`story_${lang}.json`) as J).storyTopicList.flatMap((t: J) =>
        t.storyGroupList.flatMap((g: J) => g.storyChapterList.map((c: J) => c.storyVerseList[0].verseTitle as string)),
      );
    const english = passages("en").map((text: string) => parseReference("en", text));
    // A title that cannot be parsed shows up as null. Ruling that out first is what makes the cast
    // to Ref[] on the next line true.
    expect(english).not.toContain(null);
    for (const ref of english as Ref[]) expect(referenceExists(ref.book, ref.chapter, ref.from, ref.to), JSON.stringify(ref)).toBe(true);
    // Compares book, chapter and verse numbers, not the titles, so translated book names are equal
    // once looked up. Equality also carries the existence check over to these languages, against
    // the English text.
    for (const lang of ["es", "pt"] as const) expect(passages(lang).map((text: string) => parseReference(lang, text))).toEqual(english);
  });

  it("of the topics exist, verse ranges included", () => {
    const refs = (source("classification_story_en.json") as J).topicList.flatMap((t: J) => t.groupList.flatMap((g: J) => g.verseContentList));
    // Guards against passing on an empty list, where the loop below would check nothing.
    expect(refs.length).toBeGreaterThan(100);
    for (const r of refs) {
      const m = /^(\d+)(?:-(\d+))?$/.exec(r.verse);
      // A failed expect throws, so the non-null assertions on m below are reached only with a
      // match.
      expect(m, r.verse).not.toBeNull();
      expect(referenceExists(r.book, r.chapter, Number(m![1]), m![2] ? Number(m![2]) : undefined), JSON.stringify(r)).toBe(true);
    }
  });

  it.each(["es", "pt"] as const)("of the topics exist in the %s Bible text too, so every group opens in that language", (lang) => {
    // Holds each verse as "book:chapter:verse" instead of the last verse per chapter, so a number
    // skipped inside a chapter of this translation is noticed.
    const verses = new Set(
      gunzipSync(readFileSync(new URL(`data/bible/bible_${lang}.tsv.gz`, repo)))
        .toString("utf8")
        .split("\n")
        .map((line) => line.split("\t").slice(0, 3).join(":")),
    );
    const missing = (source(`classification_story_${lang}.json`) as J).topicList.flatMap((t: J) =>
      t.groupList.flatMap((g: J) =>
        g.verseContentList.flatMap((r: J) => {
          const [from, to] = (r.verse as string).split("-").map(Number);
          // Expands the range to single keys: "1-3" has length 3 and gives verses 1, 2 and 3,
          // while "16" has no to and gives one key. Only keys absent from the text are kept.
          return Array.from({ length: (to ?? from) - from + 1 }, (_, i) => `${r.book}:${r.chapter}:${from + i}`).filter((key) => !verses.has(key));
        }),
      ),
    );
    // Comparing the whole list with an empty one makes a failure print every missing verse at
    // once.
    expect(missing).toEqual([]);
  });

  it("cited in the character stories exist and are the same in every language", () => {
    // Treats every text in round brackets as a reference, so an ordinary aside in brackets parses
    // to null and fails the test. The g flag is required by matchAll.
    const cited = (lang: LanguageCode) =>
      (source(`character_story_${lang}.json`) as J).characterStoryList.flatMap((t: J) =>
        t.characterList.flatMap((c: J) => c.storyVerseList.flatMap((v: J) => [...(v.verseContent as string).matchAll(/\(([^()]+)\)/g)].map((m) => parseReference(lang, m[1])))),
      );
    const english = cited("en");
    expect(english.length).toBeGreaterThan(30);
    expect(english).not.toContain(null);
    for (const ref of english as Ref[]) expect(referenceExists(ref.book, ref.chapter, ref.from, ref.to), JSON.stringify(ref)).toBe(true);
    // Order and repetition count too: each language must cite the same passages in the same
    // sequence as the English file.
    for (const lang of ["es", "pt"] as const) expect(cited(lang)).toEqual(english);
  });

  it.each(LANGS)("the %s character file holds the ten fixed names of its language", (lang) => {
    const names = (source(`character_story_${lang}.json`) as J).characterStoryList.flatMap((t: J) => t.characterList.map((c: J) => c.characterName));
    // Checks one direction only; the file may hold further characters beyond the fixed names.
    for (const name of FIXED_CHARACTER_NAMES[lang]) expect(names).toContain(name);
  });

  it("has the six story topics the about pages list", () => {
    expect((source("story_en.json") as J).storyTopicList).toHaveLength(6);
  });
});

describe("the start-up loaders on the shipped assets", () => {
  it("load every language, and every fixed character name resolves", async () => {
    // The asset reader and the file store have to be in place before the first load.
    installNodeAssetReader();
    installNodeFileStore();
    for (const lang of LANGS) {
      // The language must be set before the three loads, because the file each one reads depends
      // on it. The models are shared and overwritten in each round, so the checks stay inside the
      // loop.
      initLanguage(lang);
      await loadStoryContent();
      await loadClassificationContent();
      await loadCharacterContent();
      expect(ModelStory.config?.lang).toBe(lang);
      expect(ModelClassificationStory.config?.lang).toBe(lang);
      expect(ModelCharacterStory.fixedCharacterNames).toEqual(FIXED_CHARACTER_NAMES[lang]);
      for (const name of ModelCharacterStory.fixedCharacterNames) expect(ModelCharacterStory.characterByName.has(name), name).toBe(true);
    }
  });
});
