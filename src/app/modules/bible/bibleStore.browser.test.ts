/*
 * Drives provisioning and the store's reads in a real browser, on OPFS storage that persists. The
 * tests lean on their order: the first sets the language and puts a live copy in place, the second
 * starts again and must find that copy, and the later ones read through the store which that start
 * left active.
 */
import { describe, expect, it } from "vitest";
import { AppLanguage, initLanguage } from "../../common/i18n/index.ts";
import { lastBibleSource, provisionBibleDatabase, setBiblePaths } from "./bibleProvision.ts";
import { BibleStore, readBookName, readVerseText } from "./bibleStore.ts";
import { BookmarkData } from "./verseData.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

// Real Chromium: the Spanish Bible database is fetched from "/assets/bible/bible_data_es.db", written
// into OPFS by its own worker and read there. OPFS outlives a run, so a later run may find the live
// copy of an earlier one in place (and keep it).
async function start(): Promise<void> {
  newProcess();
  // Must come before provisioning, which takes the live, asset and download paths from the store
  // as soon as it is called.
  setBiblePaths();
  BibleStore.setActive(await provisionBibleDatabase());
}

describe("the Bible text store in the browser", () => {
  it("provisions the Spanish text when the locale is Spanish and reads Génesis 1:1 from it", async () => {
    initLanguage("es-ES");
    expect(AppLanguage.currentLanguageCode).toBe("es");
    await start();
    // Storage without a live copy gives 1; a live copy left by an earlier run with the asset's
    // versions gives 2. Decision 3 would need a waiting download.
    expect([1, 2]).toContain(lastBibleSource());
    expect(BibleStore.activeDb.path).toBe("bible/file/es/bible_data_es.db");
    expect(BibleStore.activeConfig.lang).toBe("es");
    expect(await readBookName(1)).toBe("Génesis");
    expect(await readVerseText(1, 1, 1)).toBe("En el principio crió Dios los cielos y la tierra.");
    expect(await BibleStore.readBookCount()).toBe(66);
  });

  it("keeps the live copy in OPFS for the next start", async () => {
    await start();
    // The first test's live copy has the asset's vc and a configVersion no lower, so it is kept.
    expect(lastBibleSource()).toBe(2);
    expect(await BibleStore.readMaxChapter(1)).toBe(50);
  });

  it("serves the Bible text and each user-data file from its own worker and pool", async () => {
    const bible = await BibleStore.activeDb.sql.channelInfo();
    const notes = await BibleStore.noteDb.sql.channelInfo();
    expect(bible.backend).toBe("opfs-sahpool");
    expect(notes.backend).toBe("opfs-sahpool");
    expect(bible.pool).not.toBe(notes.pool);
    expect(bible.hostId).not.toBe(notes.hostId);
  });

  it("reads a chapter with its user data and searches with the substitution in the worker", async () => {
    // Counted first because an interrupted run may have left its bookmark behind; the test then
    // expects one more, not exactly one.
    const before = await BibleStore.bookmarkDb.getVerseBookmarkCount(43, 11, 35);
    await BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 43, 11, 35, Date.now()));
    const verses = await BibleStore.readChapterVerses(43, 11);
    const bookmarks = await BibleStore.readChapterBookmarks(43, 11, verses.length);
    expect(verses[34].verseStr).toBe("Y lloró Jesús.");
    expect(bookmarks).toHaveLength(verses.length);
    expect(bookmarks[34].bookmarked).toBe(true);
    expect(await BibleStore.bookmarkDb.getVerseBookmarkCount(43, 11, 35)).toBe(before + 1);
    // Takes one row of verse 35 away again, so that repeated runs do not pile up bookmarks.
    const mine = (await BibleStore.bookmarkDb.getChapterBookmarks(43, 11)).filter((b) => b.verse === 35).at(-1)!;
    expect(await BibleStore.bookmarkDb.deleteBookmark(mine.id)).toBe(1);

    const found = await BibleStore.searchInBooks([43], "lloró jesús");
    expect(found.map((v) => `${v.chapter}:${v.verse}`)).toContain("11:35");
  });
});
