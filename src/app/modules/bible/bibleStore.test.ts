/*
 * Checks the store's text reads, its searches and the per-chapter views that merge the user's rows
 * with placeholders. Each block begins with a fresh install; blocks that read the Bible text then
 * start the store for a locale, while the user-data block goes without, since those views do not
 * need an active text. Inside a block the tests share one storage, so rows inserted by one test
 * are still there for the next.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SqlDatabase } from "../../../platform/sql/index.ts";
import { BibleStore, readBookName, readVerseText } from "./bibleStore.ts";
import { freshNodeInstall, startBibleStore } from "./testing/bibleFixtures.ts";
import { BookmarkData, HighlightData, NoteData } from "./verseData.ts";
import { substituteVerseLetters } from "./verseLetters.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const startIn = (locale: string) => startBibleStore(locale);

describe("the Bible text store before start-up", () => {
  it("fails the reads and searches until initBibleStore has completed", async () => {
    await freshNodeInstall();
    newProcess();
    // Text reads and searches have to reject while no text is active, rather than give an empty
    // result that would look like a missing verse or a search without hits.
    await expect(readVerseText(1, 1, 1)).rejects.toThrow(/not ready/);
    await expect(BibleStore.searchAllBooks("God")).rejects.toThrow(/not ready/);
    // The per-chapter views of the user's data do not depend on it.
    expect(await BibleStore.readChapterBookmarks(1, 1, 2)).toHaveLength(2);
  });
});

describe("reads of the active Bible text", () => {
  beforeAll(async () => {
    await freshNodeInstall();
    await startIn("en-US");
  });
  // The spy below sits on the prototype shared by every SqlDatabase, so it has to be removed
  // before other tests query.
  afterEach(() => vi.restoreAllMocks());

  it("gives plain verse text and book names", async () => {
    expect(await readVerseText(43, 3, 16)).toMatch(/^For God so loved the world, that he gave his only begotten Son/);
    expect(await readBookName(66)).toBe("Revelation");
    const names = await BibleStore.readBookNames();
    expect(names).toHaveLength(66);
    expect(names[0]).toBe("Genesis");
    expect(await BibleStore.readBookCount()).toBe(66);
  });

  it("fails the text of a verse or the name of a book that does not exist", async () => {
    await expect(readVerseText(1, 1, 99)).rejects.toThrow();
    await expect(readBookName(67)).rejects.toThrow();
  });

  // A book number outside 1 to 66 gives 0 here instead of failing, unlike readBookName(67), which
  // rejects.
  it.each([
    [0, 0],
    [67, 0],
    [1, 50],
    [19, 150],
  ])("book %i has %i chapters (0 when it has none)", async (book, count) => {
    expect(await BibleStore.readMaxChapter(book)).toBe(count);
  });

  it("gives the verses of a chapter, and no value beyond the last chapter", async () => {
    expect(await BibleStore.readMaxVerse(43, 3)).toBe(36);
    // John ends at chapter 21, so 22 is the first chapter past the end: the verse maximum is null,
    // not 0, and the verse list is empty.
    expect(await BibleStore.readMaxVerse(43, 22)).toBeNull();
    expect(await BibleStore.readChapterVerses(43, 22)).toEqual([]);
    const verses = await BibleStore.readChapterVerses(1, 1);
    expect(verses).toHaveLength(31);
    expect(verses[0].verseStr).toBe("In the beginning God created the heaven and the earth.");
  });

  it("passes the typed search text through the letter substitution, unchanged otherwise", async () => {
    const spy = vi.spyOn(SqlDatabase.prototype, "queryAll");
    await BibleStore.searchInBooks([1, 2], " Love, ");
    // The second argument of the first query is its bound values: the substituted text, then the
    // book numbers in the order given. The spaces and the comma of " Love, " must survive, so
    // trimming the input would break this.
    expect(spy.mock.calls[0][1]).toEqual([substituteVerseLetters(" Love, "), 1, 2]);
  });

  it("finds a word typed in lower case at the start of a sentence", async () => {
    const found = await BibleStore.searchAllBooks("in the beginning god");
    expect(found.map((v) => `${v.book} ${v.chapter}:${v.verse}`)).toContain("1 1:1");
    // The hit must carry the stored spelling with its capital, not the lower-case text that was
    // typed.
    expect(found[0].verseStr.startsWith("In the beginning")).toBe(true);
  });

  it("searches the whole Bible, one testament or chosen books", async () => {
    const all = await BibleStore.searchAllBooks("Jesus");
    const old = await BibleStore.searchOldTestament("Jesus");
    const nt = await BibleStore.searchNewTestament("Jesus");
    const gospels = await BibleStore.searchInBooks([40, 41, 42, 43], "Jesus");
    expect(old).toEqual([]);
    // With no hit in the Old Testament, the New Testament search has to account for every hit of
    // the whole Bible.
    expect(nt).toHaveLength(all.length);
    expect(gospels.length).toBeGreaterThan(500);
    expect(gospels.length).toBeLessThan(all.length);
    expect(new Set(gospels.map((v) => v.book))).toEqual(new Set([40, 41, 42, 43]));
    expect(nt.every((v) => /jesus/i.test(v.verseStr))).toBe(true);
    const moses = await BibleStore.searchOldTestament("Moses");
    // Book 39 is the last of the Old Testament; this word occurs in both testaments, so a missing
    // upper bound would show here.
    expect(moses.every((v) => v.book <= 39)).toBe(true);
  });

  it("returns every verse for the empty text, and nothing for an empty book list", async () => {
    expect(await BibleStore.searchAllBooks("")).toHaveLength(31102);
    // An empty book list means no books, not all of them, even with the text that has just matched
    // all 31102 verses.
    expect(await BibleStore.searchInBooks([], "")).toEqual([]);
  });
});

describe("per-chapter views of the user's data", () => {
  beforeAll(async () => {
    await freshNodeInstall();
    newProcess();
  });

  it("lays one bookmark on verse 3 of a 31-verse chapter among 30 placeholders", async () => {
    await BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 1, 1, 3, 1234));
    const rows = await BibleStore.readChapterBookmarks(1, 1, 31);
    expect(rows).toHaveLength(31);
    expect(rows.map((r) => r.verse)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // Verse n sits at index n - 1, so verse 3 is row 2. The id went in as 0 and comes back as 1
    // because this is the first bookmark since the fresh install; inserting another one earlier in
    // the block would break the comparison.
    expect(rows[2].equals(new BookmarkData(1, 1, 1, 3, 1234))).toBe(true);
    expect(rows[2].bookmarked).toBe(true);
    const placeholders = rows.filter((_, i) => i !== 2);
    expect(placeholders.every((r) => r.id === 0 && r.date === 0 && !r.bookmarked && r.book === 1 && r.chapter === 1)).toBe(true);
  });

  it("shows the note with the lower id when a verse has two, while the full list has both", async () => {
    await BibleStore.noteDb.insertNote(new NoteData(0, 2, 1, 4, "first", 10));
    await BibleStore.noteDb.insertNote(new NoteData(0, 2, 1, 4, "second", 20));
    const rows = await BibleStore.readChapterNotes(2, 1, 5);
    // A chapter view has one row per verse, so the second note of verse 4 does not appear in it;
    // it can still be reached through getAllNotes.
    expect(rows[3].record).toBe("first");
    expect(rows[3].hasNote).toBe(true);
    expect(rows[0].equals(NoteData.placeholder(2, 1, 1))).toBe(true);
    expect(rows[0].record).toBe("");
    expect(rows[0].hasNote).toBe(false);
    expect((await BibleStore.noteDb.getAllNotes()).map((n) => n.record)).toEqual(["second", "first"]);
  });

  it("leaves out rows beyond the verse count, and gives nothing for verse count 0", async () => {
    await BibleStore.highlightDb.insertHighlight(new HighlightData(0, 3, 1, 2, 5, 0x2570d181));
    await BibleStore.highlightDb.insertHighlight(new HighlightData(0, 3, 1, 9, 5, 0x25b79efe));
    const rows = await BibleStore.readChapterHighlights(3, 1, 4);
    // Four verses are asked for: the highlight of verse 2 lands at index 1, and the one of verse 9
    // is dropped instead of lengthening the list.
    expect(rows.map((r) => r.color)).toEqual([0, 0x2570d181, 0, 0]);
    expect(rows.map((r) => r.liveColor)).toEqual([0, 0x2570d181, 0, 0]);
    expect(await BibleStore.readChapterHighlights(3, 1, 0)).toEqual([]);
    // Chapter 1 of book 1 still holds the bookmark of the first test in this block, so the empty
    // result comes from the verse count and not from a lack of rows.
    expect(await BibleStore.readChapterBookmarks(1, 1, 0)).toEqual([]);
  });

  it("keeps the user's rows of other chapters out of a chapter's view", async () => {
    await BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 1, 2, 3, 99));
    const rows = await BibleStore.readChapterBookmarks(1, 2, 5);
    // Placeholders have id 0, so the filter leaves the stored rows. The earlier bookmark on verse
    // 3 of chapter 1 has the same book and verse and differs in chapter alone; a query that
    // ignored the chapter would let it in.
    expect(rows.filter((r) => r.id !== 0).map((r) => [r.chapter, r.verse])).toEqual([[2, 3]]);
  });
});

describe("the active text follows the app language", () => {
  // English first: initLanguage leaves the language of an earlier call for a locale other than es/pt.
  it.each([
    ["en-GB", "Genesis", "In the beginning God created the heaven and the earth.", "bible/file/en/bible_data_en.db"],
    ["es-MX", "Génesis", "En el principio crió Dios los cielos y la tierra.", "bible/file/es/bible_data_es.db"],
    ["pt-BR", "Gênesis", undefined, "bible/file/pt/bible_data_pt.db"],
  ])("%s reads %s from its own live copy", async (locale, genesis, firstVerse, livePath) => {
    // Every locale gets its own fresh install, so the live copy it reads was put in place by its
    // own start.
    await freshNodeInstall();
    await startIn(locale);
    expect(BibleStore.activeDb.path).toBe(livePath);
    expect(await readBookName(1)).toBe(genesis);
    const text = await readVerseText(1, 1, 1);
    // The Portuguese row gives no full verse, so just the opening words are compared.
    if (firstVerse) expect(text).toBe(firstVerse);
    else expect(text.startsWith("No princípio")).toBe(true);
  });
});
