/*
 * Checks ranking, passage scoring and verse references. The first two run on five tiny verses, so
 * expected orders can be worked out by hand; the references use the real Portuguese text and book
 * names read from data/bible/.
 */
import { describe, expect, it } from "vitest";
import { VerseIndex, verseIndex, type Verse } from "./verseIndex.ts";

const verse = (n: number, text: string): Verse => ({ book: 1, chapter: 1, verse: n, text });
/**
 * Without stop words the verses hold 7, 1, 2, 8 and 8 stems, 5.2 on average; rewording one can
 * shift the scores of the others.
 */
const fixture = new VerseIndex(
  "en",
  [
    verse(1, "The shepherd leadeth the flock beside the still waters of the valley."),
    verse(2, "A shepherd."),
    verse(3, "Forgive, and ye shall be forgiven."),
    verse(4, "The flock of the shepherd, the flock of the field, the flock of the hill, the flock of the plain."),
    verse(5, "Water, water, water in the valley and the hill and the field and the plain and the city."),
  ],
  new Map([[1, "Genesis"]]),
);
/**
 * Adding 1 gives verse numbers only while the fixture lists its verses in order from 1.
 */
const ids = (hits: Array<{ index: number }>) => hits.map((hit) => hit.index + 1);

describe("the BM25 ranking of verses", () => {
  // "still" is in one verse (idf ln 4) and "flock" in two (ln 2.4), so verse 1 scores about 1.98
  // against 1.36 for verse 4 with its four flocks.
  it.each<[string, Parameters<VerseIndex["search"]>[0], number[]]>([
    ["a short verse before a long one with the same word once", [{ stem: "shepherd" }], [2, 1, 4]],
    ["the verse with a rare word before one with a common word", [{ stem: "still" }, { stem: "flock" }], [1, 4]],
    ["a word said often before one said once", [{ stem: "flock" }], [4, 1]],
    ["every form of a stem start", [{ stem: "forgiv", prefix: true }], [3]],
    ["nothing for a word no verse has", [{ stem: "dragon" }], []],
  ])("puts %s", (_name, terms, expected) => {
    expect(ids(fixture.search(terms, 3))).toEqual(expected);
  });

  it("scores a passage as one text and counts the terms it matches", () => {
    const passage = { book: 1, chapter: 1, from: 1, to: 2 };
    // "shepherd" is in both verses but counts as one matched term.
    expect(fixture.scorePassage(passage, [{ stem: "shepherd" }, { stem: "still" }, { stem: "dragon" }])).toMatchObject({ matched: 2 });
    expect(fixture.scorePassage(passage, [{ stem: "dragon" }])).toEqual({ score: 0, matched: 0 });
  });

  it("names passages with the book names of the language", () => {
    const index = verseIndex("pt");
    // Verses 1 to 6 are the whole psalm, so the verse numbers drop out.
    expect(index.reference({ book: 19, chapter: 23, from: 1, to: 6 })).toBe("Salmos 23");
    expect(index.reference({ book: 43, chapter: 3, from: 16, to: 16 })).toBe("João 3:16");
    expect(index.reference({ book: 50, chapter: 4, from: 6, to: 7 })).toBe("Filipenses 4:6-7");
    expect(index.verseCount(19, 119)).toBe(176);
    expect(index.verseCount(19, 151)).toBe(0);
  });
});
