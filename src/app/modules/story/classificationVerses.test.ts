/*
 * Turns the verse references of a group into verse rows and checks them against the English Bible
 * text, which is installed once before the tests. Each test puts a config with one topic and one
 * group into the shared ModelClassificationStory and then loads position 0, 0, so a load sees the
 * references set last. A backwards range yields no verses, while a missing or malformed verse
 * rejects the whole load.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { installShippedBible } from "../bible/testing/bibleFixtures.ts";
import { firstVerseText, loadGroupVerses, verseRowText } from "./classificationProgress.ts";
import { ModelClassificationStory, type ClassificationVerseRef } from "./storyContent.ts";

beforeAll(async () => {
  await installShippedBible("en-US");
});

/**
 * Replaces config only and leaves topicByPosition alone. The returned group is the same object
 * that the config holds.
 */
function useRefs(refs: ClassificationVerseRef[]) {
  const group = { groupId: 0, groupName: "G", imgUrl: null, imgVersion: 0, verseContentList: refs };
  ModelClassificationStory.config = { vc: 1, configVersion: 1, lang: "en", topicList: [{ topicId: 0, topicName: "T", groupList: [group] }] };
  return group;
}

describe("the verses of a group, from the Bible text", () => {
  it.each([
    ["a range of three", [{ book: 1, chapter: 1, verse: "1-3" }], ["1:1", "1:2", "1:3"]],
    ["a backwards range", [{ book: 1, chapter: 1, verse: "5-3" }], []],
    ["one verse, then a range in another book", [{ book: 43, chapter: 3, verse: "16" }, { book: 19, chapter: 23, verse: "1-2" }], ["3:16", "23:1", "23:2"]],
  ])("reads %s in order", async (_, refs, places) => {
    useRefs(refs);
    const verses = await loadGroupVerses(0, 0);
    expect(verses.map((v) => `${v.chapter}:${v.verse}`)).toEqual(places);
    // The backwards range yields no verses, so this loop checks nothing for it; the comparison
    // above covers that case.
    for (const v of verses) expect(v.text.length).toBeGreaterThan(0);
  });

  it("names the book and gives the first verse of the first reference", async () => {
    const group = useRefs([{ book: 1, chapter: 1, verse: "1-2" }]);
    const [first] = await loadGroupVerses(0, 0);
    expect(first.bookName).toBe("Genesis");
    expect(verseRowText(first)).toBe(`Genesis 1:1-${first.text}`);
    expect(await firstVerseText(group)).toBe(first.text);
    // The copy is passed in directly and the config keeps its group. No references gives an empty
    // text, not a rejection.
    expect(await firstVerseText({ ...group, verseContentList: [] })).toBe("");
  });

  it.each([
    ["a verse the Bible lacks", { book: 1, chapter: 1, verse: "99" }],
    ["a malformed verse", { book: 1, chapter: 1, verse: "one" }],
    ["a range longer than any chapter", { book: 19, chapter: 119, verse: "1-2000000000" }],
  ])("fails on %s", async (_, ref) => {
    useRefs([ref]);
    await expect(loadGroupVerses(0, 0)).rejects.toThrow();
  });
});
