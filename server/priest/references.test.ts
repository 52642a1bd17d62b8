/*
 * Runs short English, Spanish and Portuguese texts through the shared finder and compares the
 * whole list of passages it returns, in text order. The finder is built once and reads the book
 * names from the app's Bible data, so these tests depend on that data as well as on the
 * abbreviations in the code.
 */
import { describe, expect, it } from "vitest";
import { referenceFinder, type NamedPassage } from "./references.ts";

/**
 * Books go by their place in the Bible, 1 for Genesis to 66 for Revelation, the same numbers that
 * key the finder's name tables.
 */
const PSALMS = 19;
const JOHN = 43;

describe("finding the passages a question names", () => {
  // A single verse has equal ends, so 3:16 gives from 16 and to 16, while a bare chapter has
  // neither. "Jó" and "Jo" differ only by the accent: the name as written is looked up before its
  // folded form.
  it.each<[string, NamedPassage[]]>([
    ["Can you explain Psalm 23?", [{ book: PSALMS, chapter: 23 }]],
    ["Salmo 23", [{ book: PSALMS, chapter: 23 }]],
    ["Salmos 23:1", [{ book: PSALMS, chapter: 23, from: 1, to: 1 }]],
    ["Ps. 23", [{ book: PSALMS, chapter: 23 }]],
    ["Sl 23.1-3", [{ book: PSALMS, chapter: 23, from: 1, to: 3 }]],
    ["João 3:16", [{ book: JOHN, chapter: 3, from: 16, to: 16 }]],
    ["joao 3:16", [{ book: JOHN, chapter: 3, from: 16, to: 16 }]],
    ["Juan 3:16-18", [{ book: JOHN, chapter: 3, from: 16, to: 18 }]],
    ["Jn 3,16", [{ book: JOHN, chapter: 3, from: 16, to: 16 }]],
    ["Jo 3:16", [{ book: JOHN, chapter: 3, from: 16, to: 16 }]],
    ["Jó 3", [{ book: 18, chapter: 3 }]],
    ["John chapter 3", [{ book: JOHN, chapter: 3 }]],
    ["1 Cor 13", [{ book: 46, chapter: 13 }]],
    ["1Co 13.4-7", [{ book: 46, chapter: 13, from: 4, to: 7 }]],
    ["Primera de Corintios 13", [{ book: 46, chapter: 13 }]],
    ["2ª Coríntios 5:17", [{ book: 47, chapter: 5, from: 17, to: 17 }]],
    ["1 Juan 4:8", [{ book: 62, chapter: 4, from: 8, to: 8 }]],
    ["First John 1:9", [{ book: 62, chapter: 1, from: 9, to: 9 }]],
    ["Cantar de los Cantares 2:4", [{ book: 22, chapter: 2, from: 4, to: 4 }]],
    ["Song of Solomon 2", [{ book: 22, chapter: 2 }]],
    ["Êxodo 20 e Gênesis 1:1", [{ book: 2, chapter: 20 }, { book: 1, chapter: 1, from: 1, to: 1 }]],
    ["Phil 4:13", [{ book: 50, chapter: 4, from: 13, to: 13 }]],
    ["Philem 1:6", [{ book: 57, chapter: 1, from: 6, to: 6 }]],
    ["Apocalipsis 21:4", [{ book: 66, chapter: 21, from: 4, to: 4 }]],
    ["Tiago 1:5", [{ book: 59, chapter: 1, from: 5, to: 5 }]],
    ["Santiago 1:5", [{ book: 59, chapter: 1, from: 5, to: 5 }]],
    ["Hechos 2", [{ book: 44, chapter: 2 }]],
    ["hechos 2:1", [{ book: 44, chapter: 2, from: 1, to: 1 }]],
    ["Job 2", [{ book: 18, chapter: 2 }]],
  ])("reads %j", (text, passages) => {
    expect(referenceFinder().find(text)).toEqual(passages);
  });

  // A lowercase everyday word with a bare number is refused, as in "job 2" or "dan 3". "John is my
  // brother" fails because no chapter number follows the name.
  it.each([
    "I lost my job 2 weeks ago",
    "me dan 3 días para decidir",
    "acts 2 of kindness",
    "el mar 3 veces",
    "explain 3 things",
    "Psalms are beautiful",
    "John is my brother",
  ])("finds no passage in %j", (text) => {
    expect(referenceFinder().find(text)).toEqual([]);
  });
});
