/*
 * Checks the Bible reader from its stored position and preferences through chapter loading, verse
 * marks, read-ahead and page slides to the counted reading time. The Bible text is installed once
 * for the whole run, while each test gets its own content world. A typical test stores a position,
 * builds a controller from it, awaits the chapter load, acts, and then compares the controller's
 * lists with the rows in BibleStore. Failures and overlaps are produced with rejecting spies,
 * injected SQL faults and calls left unawaited, so the order of the steps inside a test matters.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { installNodeAssetReader, REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { BackedPreferenceStore, getPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { writePreference } from "../../common/settings.ts";
import * as ui from "../../common/ui/index.ts";
import { onErrorReported } from "../../services/errorReport.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { BibleStore, BookmarkData, HighlightData, NoteData } from "../bible/index.ts";
import type { ChapterPlace } from "./BibleReaderController.ts";
import { bibleVariant, freshNodeInstall, installBibleAssets, installBibleThroughStartUp, shippedBibleBytes } from "../bible/testing/bibleFixtures.ts";
import { initBibleStore } from "../bible/index.ts";
import { removeNote } from "../collection/SavedVersePages.tsx";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import {
  BibleReaderController,
  CHAPTER_COUNTS,
  ReadingFonts,
  ReadingTextSizes,
  initReadingFontTables,
  readReadingPosition,
  readReadingPreferences,
} from "./index.ts";
import { bibleThemeImages, saveReadingPosition, saveReadingPreferences } from "./readingState.ts";
import { followReadingVisibility } from "./readingSpan.ts";
import { readingTimeByDay } from "../studyTime/index.ts";
import { MainController } from "../../shell/index.ts";
import { onMainTabSelected } from "../main/index.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Holds the position as book, chapter and verse joined by underscores: "43_3_16" is book 43,
 * chapter 3, verse 16.
 */
const POSITION = "Read_Status_File_Key_Read_Status_";
/**
 * Holds font, line spacing, text size and background in that order: "2_1_6_4" reads as font 2,
 * spacing 1, size 6, background 4.
 */
const PREFERENCES = "Read_Status_File_Key_Read_Preferences_";

/**
 * Replaced before each test and closed after it, so a test must not keep a reference to it beyond
 * its own run.
 */
let world: ContentWorld;
beforeAll(async () => {
  // Runs once for all tests. A test that swaps the Bible text therefore has to put this one back,
  // or the chapter and verse counts expected further down no longer hold.
  await installBibleThroughStartUp();
});
beforeEach(() => {
  world = startContentWorld();
});
afterEach(() => {
  // Spies come off before the world closes, so closing runs against the real methods and not
  // against a rejection that a test left in place.
  vi.restoreAllMocks();
  world.close();
});

describe("the stored reading values", () => {
  it.each([
    ["the reading position", () => saveReadingPosition(43, 3, 16)],
    ["the reading preferences", () => saveReadingPreferences(2, 1, 6, 4)],
  ])("says so when %s cannot be stored", async (_what, save) => {
    // The store in use is remembered because the installed one is global to the process; without
    // the restore below, later tests would keep writing into a backend that rejects.
    const previous = getPreferenceStore();
    // Reading works and yields nothing stored; only the write rejects, so the toast can come from
    // the failed save alone.
    const backend = { persistent: true, readAll: () => new Map<string, string>(), write: () => Promise.reject(new Error("disk full")), remove: () => Promise.resolve() };
    installPreferenceStore(new BackedPreferenceStore(backend));
    onTestFinished(() => installPreferenceStore(previous));
    const toast = vi.spyOn(ui, "showToast");
    // The save is not awaited and the rejection arrives later, hence the polling for the toast
    // instead of a direct check.
    save();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("Failed"));
  });

  it.each([
    [undefined, { book: 1, chapter: 1, verse: 1 }],
    ["", { book: 1, chapter: 1, verse: 1 }],
    ["43_3_16", { book: 43, chapter: 3, verse: 16 }],
  ])("reads the position %j as %o", (stored, position) => {
    // The undefined row skips the write, so it covers a key that was not stored, apart from the
    // row whose stored text is empty.
    if (stored !== undefined) writePreference("", POSITION, stored);
    expect(readReadingPosition()).toEqual(position);
  });

  it("checks a stored position against the chapters of the Bible text in use", async () => {
    // A text whose Malachi ends at chapter 3 (as some editions number it), at the app's start.
    const variant = await bibleVariant(shippedBibleBytes("en"), { statements: ["DELETE FROM t_bible WHERE book = 39 AND chapter = 4"] });
    // A fresh install comes first, so that the store opened below is built from the variant text
    // and not from the one already installed for the other tests.
    await freshNodeInstall();
    const removeAssets = installBibleAssets({ en: variant });
    // The variant assets are removed before the shared text is installed again; in the other order
    // the reinstall would pick up the shortened Malachi.
    onTestFinished(async () => {
      removeAssets();
      await installBibleThroughStartUp();
    });
    await initBibleStore();
    // With chapter 4 deleted, 39_3_2 lies in Malachi's last chapter and stays, 39_4_1 points at
    // nothing and falls back to 1:1:1, and 40_28_1 shows that the next book keeps its own count.
    for (const [stored, position] of [
      ["39_3_2", { book: 39, chapter: 3, verse: 2 }],
      ["39_4_1", { book: 1, chapter: 1, verse: 1 }],
      ["40_28_1", { book: 40, chapter: 28, verse: 1 }],
    ] as const) {
      writePreference("", POSITION, stored);
      expect(readReadingPosition()).toEqual(position);
    }
  });

  it.each([
    [undefined, { font: 1, lineSpacing: 2, textSize: 3, background: 1 }],
    ["", { font: 1, lineSpacing: 2, textSize: 3, background: 1 }],
    ["2__4_5_3", { font: 2, lineSpacing: 4, textSize: 5, background: 3 }],
  ])("reads the preferences %j as %o", (stored, preferences) => {
    // In "2__4_5_3" the doubled underscore leaves an empty part between font and line spacing. The
    // reader skips it, so 4, 5 and 3 still land on spacing, size and background.
    if (stored !== undefined) writePreference("", PREFERENCES, stored);
    expect(readReadingPreferences()).toEqual(preferences);
  });

  it("fills the font and text-size tables", () => {
    initReadingFontTables();
    expect(ReadingFonts.displayNames.get(1)).toBe("brela");
    expect(ReadingFonts.families.get(5)).toBe("amazon_ember_regular");
    // This table runs the other way, from a display name back to the font number, so it has to
    // agree with the number-keyed tables when a font is added.
    expect(ReadingFonts.numbersByName.get("Galano Grotesque")).toBe(8);
    expect(ReadingFonts.names).toHaveLength(8);
    // Sizes are keyed from 1, and each step adds one: key 1 gives 23, key 6 gives 28. A stored
    // size outside 1 to 6 has no entry here.
    expect([...ReadingTextSizes.entries()]).toEqual([[1, 23], [2, 24], [3, 25], [4, 26], [5, 27], [6, 28]]);
  });

  it("counts the chapters of every book as the Bible text does", () => {
    // The expected counts come from the shipped text itself, so a change to either the data or
    // CHAPTER_COUNTS alone makes this fail.
    const lines = gunzipSync(readFileSync(join(REPO_PUBLIC_FOLDER, "..", "data", "bible", "bible_en.tsv.gz"))).toString("utf8").split("\n");
    const max = new Map<number, number>();
    for (const line of lines) {
      // Only the first two tab-separated columns are used. The verse text turns into NaN and is
      // ignored, and a blank last line gives book 0, which the check below drops.
      const [book, chapter] = line.split("\t").map(Number);
      if (book) max.set(book, Math.max(max.get(book) ?? 0, chapter));
    }
    // Sorting by book number puts the count of book n at index n - 1, the order CHAPTER_COUNTS
    // must keep: Genesis, book 1, is at index 0 with 50.
    expect(CHAPTER_COUNTS).toEqual([...max.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n));
  });

  it.each([1, 2, 3, 4])("names reader icons of background %i that exist", (background) => {
    // The path is passed as the message, so a failure names the missing image and not just a false
    // value.
    for (const path of bibleThemeImages(background)) expect(existsSync(join(REPO_PUBLIC_FOLDER, path)), path).toBe(true);
  });
});

describe("the reader controller", () => {
  it("takes its set-up from the stored position, preferences and today's chat dot", () => {
    // The clock stands at 7 May 2026, since months count from 0 in Date. That makes the
    // "2026/05/07" key written below today's key; on the real date the stored value would not be
    // found under today.
    const restore = installTestClock(() => new Date(2026, 4, 7, 9).getTime());
    try {
      writePreference("", POSITION, "19_23_4");
      writePreference("", PREFERENCES, "2_1_6_4");
      writePreference("FILE_NAME_BIBLE_CHAT_RED_DOT", "2026/05/07", false);
      const reader = new BibleReaderController();
      expect([reader.book, reader.chapter, reader.verse, reader.maxChapter]).toEqual([19, 23, 4, 150]);
      expect([reader.font, reader.lineSpacing, reader.textSize, reader.background]).toEqual([2, 1, 6, 4]);
      // The book is already 19 but the name is still Genesis: the constructor takes over the
      // numbers only, and the name follows when a chapter is loaded.
      expect(reader.bookName).toBe("Genesis");
      expect(reader.chatRedDot).toBe(false);
      // Building a controller loads no verses by itself. They come from loadChapter, or from
      // registering the controller as the next test does.
      expect(new BibleReaderController().verses).toEqual([]);
    } finally {
      restore();
    }
  });

  it("loads the stored chapter one frame after it is registered", async () => {
    writePreference("", POSITION, "43_3_16");
    // Nothing here calls loadChapter; putting the controller into the registry is what starts the
    // load, so the verses have to be waited for.
    const reader = registry.put(new BibleReaderController());
    await vi.waitFor(() => expect(reader.verses).toHaveLength(36));
    expect(reader.bookName).toBe("John");
    // Lists are indexed from 0 while verses count from 1, so index 15 is John 3:16.
    expect(reader.verses[15].text).toMatch(/^For God so loved the world/);
  });

  it.each([
    ["next from the last chapter of Genesis", "1_50_3", "next", [2, 1], "2_1_1", "Exodus"],
    ["next within a book", "1_3_16", "next", [1, 4], "1_4_1", "Genesis"],
    ["previous from Exodus 1", "2_1_1", "previous", [1, 50], "1_50_1", "Genesis"],
    ["previous within a book", "43_3_16", "previous", [43, 2], "43_2_1", "John"],
  ])("moves %s", async (_name, stored, move, [book, chapter], saved, bookName) => {
    writePreference("", POSITION, stored);
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    // Forward over a book's end lands on chapter 1 of the next book; backward lands on the last
    // chapter of the one before, so Exodus 1 leads to Genesis 50 and not to Genesis 1.
    await (move === "next" ? reader.nextChapter() : reader.previousChapter());
    // The verse goes back to 1 on each of these moves: a start at 1_3_16 ends at 1_4_1, both in
    // the controller and in the stored position.
    expect([reader.book, reader.chapter, reader.verse]).toEqual([book, chapter, 1]);
    expect(getPreferenceStore().getString(POSITION)).toBe(saved);
    expect(reader.bookName).toBe(bookName);
    expect(reader.verses.length).toBeGreaterThan(0);
    expect(reader.verses[0].verse).toBe(1);
  });

  it.each([
    ["66_22_21", "next", "Already the final chapter"],
    ["1_1_1", "previous", "Already the first chapter"],
  ])("stays at %s and shows a toast", async (stored, move, text) => {
    const toast = vi.spyOn(ui, "showToast");
    writePreference("", POSITION, stored);
    const reader = new BibleReaderController();
    await (move === "next" ? reader.nextChapter() : reader.previousChapter());
    // At either end of the Bible the verse is kept as well: 66_22_21 stays at verse 21, where a
    // real move would have reset it to 1.
    expect(`${reader.book}_${reader.chapter}_${reader.verse}`).toBe(stored);
    expect(getPreferenceStore().getString(POSITION)).toBe(stored);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it("shows the chapter's text when its marks cannot be read, without the marks, and reports it", async () => {
    const reports: string[] = [];
    const stop = onErrorReported((text) => reports.push(text));
    try {
      // Only the highlight read is made to fail. The verses and the other marks are read as usual,
      // which separates a lost mark list from a lost chapter.
      vi.spyOn(BibleStore.highlightDb, "getChapterHighlights").mockRejectedValue(new Error("the storage of the database is still held elsewhere"));
      const reader = new BibleReaderController();
      await reader.loadChapter(43, 3);
      expect(reader.verses).toHaveLength(36);
      // A failed read still yields one entry per verse with colour 0, so code that takes
      // highlights by verse index needs no check for a missing entry.
      expect(reader.highlights).toHaveLength(36);
      expect(reader.highlights.every((h) => h.color === 0)).toBe(true);
      expect(reader.bookmarks).toHaveLength(36);
      // Exactly one report is expected, and it names the kind of mark and the chapter, 43_3. The
      // bookmarks were read normally and add none.
      expect(reports).toEqual([expect.stringMatching(/^Bible Verse Marks Error: highlights of 43_3 cannot be read: .*held elsewhere/)]);
    } finally {
      stop();
    }
  });

  it("keeps the verses of the newest chapter when two loads overlap", async () => {
    const reader = new BibleReaderController();
    // Both loads start before either ends. Psalm 119 has 176 verses and book 64, chapter 1 has 14,
    // so a length of 14 proves that the later request won, whichever read finished first.
    await Promise.all([reader.loadChapter(19, 119), reader.loadChapter(64, 1)]);
    expect(reader.verses).toHaveLength(14);
  });

  it("asks the verse list to scroll once only", () => {
    const reader = new BibleReaderController();
    reader.scrollToVerseOnce();
    reader.scrollToVerseOnce();
    // Still true after two calls: the second call leaves the request as it is, where a flag
    // flipped on each call would be back at false.
    expect(reader.scrollRequest).toBe(true);
  });
});

describe("reading time and the app in the background", () => {
  /** A document whose visibility the test sets. */
  function fakeDocument() {
    // A real EventTarget does the dispatching, so adding and removing listeners behaves as on a
    // page while the visibility state stays in the test's hands.
    const target = new EventTarget();
    const doc = {
      visibilityState: "visible" as DocumentVisibilityState,
      addEventListener: (type: "visibilitychange", l: () => void) => target.addEventListener(type, l),
      removeEventListener: (type: "visibilitychange", l: () => void) => target.removeEventListener(type, l),
      set(state: DocumentVisibilityState) {
        // The state changes before the event goes out, because a listener reads visibilityState
        // when it is called and would otherwise see the old one.
        doc.visibilityState = state;
        target.dispatchEvent(new Event("visibilitychange"));
      },
    };
    return doc;
  }

  it.each([
    ["the Bible tab is still shown on return", 1, 90_000],
    ["another tab is shown on return", 0, 60_000],
  ])("counts no background time when %s", async (_case, tabOnReturn, expected) => {
    // The clock callback returns this variable, so adding to it below moves time forward without
    // waiting.
    let now = new Date(2026, 4, 7, 9).getTime();
    const restore = installTestClock(() => now);
    // A new process (no hide mark left by another test) over the same device and its shipped assets.
    newProcess();
    installNodeAssetReader();
    await initBibleStore();
    const main = registry.put(new MainController(), { replace: true });
    const doc = fakeDocument();
    // The predicate is asked for the tab at the moment of the call, so it sees a tab change made
    // while the document was hidden.
    const stop = followReadingVisibility(() => registry.tryFind(MainController)?.tab === 1, doc);
    try {
      main.changeTab(1);
      // Changing the tab and announcing the selection are two steps: the first sets the tab the
      // predicate reads, the second opens the reading span.
      await onMainTabSelected(1);
      now += 60_000;
      doc.set("hidden");
      now += 600_000;
      // The switch happens while hidden, so on return the predicate answers false and no new span
      // starts.
      if (tabOnReturn !== 1) main.changeTab(tabOnReturn);
      doc.set("visible");
      now += 30_000;
      // Leaving the Bible tab closes the span. With the tab kept, 60 s before hiding plus 30 s
      // after return give 90,000 ms; with another tab on return only the first 60,000 ms count.
      // The 600 s in the background are in neither sum.
      await onMainTabSelected(tabOnReturn === 1 ? 0 : tabOnReturn);
      // The day key has no leading zeros, "2026/5/7", unlike the "2026/05/07" form used for the
      // chat dot.
      expect(readingTimeByDay().get("2026/5/7")).toBe(expected);
    } finally {
      stop();
      restore();
      // The MainController registered here would otherwise be found by later tests that look it
      // up.
      registry.reset();
    }
  });
});

describe("the stored values that were damaged", () => {
  it.each([
    ["x_y_z", { book: 1, chapter: 1, verse: 1 }],
    ["43_3", { book: 1, chapter: 1, verse: 1 }],
    ["99_1_1", { book: 1, chapter: 1, verse: 1 }],
    ["0_0_0", { book: 1, chapter: 1, verse: 1 }],
    ["1_999_1", { book: 1, chapter: 1, verse: 1 }],
    ["1_51_1", { book: 1, chapter: 1, verse: 1 }],
    ["66_23_4", { book: 1, chapter: 1, verse: 1 }],
  ])("reads the position %j as the default", (stored, position) => {
    // One bad part discards the whole position. 1_51_1 names a real book but Genesis has 50
    // chapters, and 66_23_4 goes one past Revelation's 22; neither keeps its valid book number.
    writePreference("", POSITION, stored);
    expect(readReadingPosition()).toEqual(position);
  });

  it.each([
    ["a chapter past the book's last", "1_999_1"],
    ["a book past the last", "67_1_1"],
  ])("opens Genesis 1:1 with its verses for a stored position of %s", async (_label, stored) => {
    writePreference("", POSITION, stored);
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    // The derived values must follow the fallback too: maxChapter is the 50 of Genesis, so a
    // rejected position leaves no mismatch between the book and its chapter limit.
    expect([reader.book, reader.chapter, reader.verse, reader.bookName, reader.maxChapter]).toEqual([1, 1, 1, "Genesis", 50]);
    expect(reader.verses).toHaveLength(31);
  });

  it("reads a position stored under another type as the default", () => {
    void getPreferenceStore().setInt(POSITION, 7);
    expect(readReadingPosition()).toEqual({ book: 1, chapter: 1, verse: 1 });
  });

  it.each([
    ["2_1", { font: 1, lineSpacing: 2, textSize: 3, background: 1 }],
    ["a_b_c_d", { font: 1, lineSpacing: 2, textSize: 3, background: 1 }],
    ["9_2_7_4", { font: 1, lineSpacing: 2, textSize: 3, background: 4 }],
  ])("reads the preferences %j with defaults for what is wrong", (stored, preferences) => {
    writePreference("", PREFERENCES, stored);
    // Unlike the position, preferences fall back part by part: in "9_2_7_4" font 9 and size 7 are
    // out of range and become 1 and 3, while spacing 2 and background 4 are kept. With too few
    // parts, as in "2_1", the whole set is the default, the valid font 2 included.
    expect(readReadingPreferences()).toEqual(preferences);
    expect(() => new BibleReaderController()).not.toThrow();
  });
});

describe("the chapter's marks", () => {
  // The position is stored before the controller is built, since the constructor reads it. The
  // controller is not registered, so the chapter is loaded by hand, and the mark lists are ready
  // once this resolves.
  const loaded = async (position: string) => {
    writePreference("", POSITION, position);
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    return reader;
  };

  it("has one highlight, bookmark and note entry per verse, matched by verse number", async () => {
    const reader = await loaded("19_117_1");
    expect(reader.verses).toHaveLength(2);
    // The four lists run parallel to the verses: index i in each belongs to the verse at index i,
    // so a list of another length would put marks on the wrong verse.
    for (const list of [reader.highlights, reader.bookmarks, reader.notes, reader.verseSelected]) expect(list).toHaveLength(2);
    expect(reader.highlights.map((h) => [h.book, h.chapter, h.verse, h.liveColor])).toEqual([
      [19, 117, 1, 0],
      [19, 117, 2, 0],
    ]);
  });

  it("never mixes two chapters when changes overlap", async () => {
    const reader = await loaded("1_50_1");
    // Each of the three calls counts, although none waits for the one before: Genesis 50 goes to
    // Exodus 1, 2 and then 3, which has 22 verses.
    await Promise.all([reader.nextChapter(), reader.nextChapter(), reader.nextChapter()]);
    expect([reader.book, reader.chapter]).toEqual([2, 3]);
    expect(reader.verses).toHaveLength(22);
    // Collapsing the entries to a set of chapters shows a mix at once: one leftover entry of
    // Exodus 2 would add a second member.
    expect(new Set(reader.highlights.map((h) => `${h.book}_${h.chapter}`))).toEqual(new Set(["2_3"]));
    expect(getPreferenceStore().getString(POSITION)).toBe("2_3_1");
  });

  it("crosses from Malachi to Matthew and back", async () => {
    const reader = await loaded("39_4_1");
    await reader.nextChapter();
    expect([reader.book, reader.chapter, reader.bookName]).toEqual([40, 1, "Matthew"]);
    await reader.previousChapter();
    expect([reader.book, reader.chapter, reader.bookName]).toEqual([39, 4, "Malachi"]);
  });

  it("highlights in green, recolours, and cancels; the store follows", async () => {
    const reader = await loaded("43_3_16");
    const db = BibleStore.highlightDb;
    // The second argument tells adding from cancelling: false highlights, true removes. Index 15
    // is verse 16, which is why the store is asked for verse 16 below.
    expect(await reader.toggleHighlight(15, false)).toBe("added");
    expect(reader.highlights[15].liveColor).toBe(0x2570d181);
    expect(await reader.setHighlightColor(15, "PURPLE")).toBe("changed");
    const rows = (await db.getChapterHighlights(43, 3)).filter((r) => r.verse === 16);
    // One row with the new colour means that recolouring updates the stored row and does not
    // insert a second one beside it.
    expect(rows.map((r) => r.color)).toEqual([0x25b79efe]);
    // Highlight on a verse that already has a colour leaves it alone, so the purple chosen before
    // is not turned back to green.
    expect(await reader.toggleHighlight(15, false)).toBe("unchanged");
    expect(await reader.toggleHighlight(15, true)).toBe("removed");
    expect(reader.highlights[15].liveColor).toBe(0);
    expect(await db.getVerseHighlightCount(43, 3, 16)).toBe(0);
  });

  it("stores one row for a double tap on Bookmark or Highlight", async () => {
    const reader = await loaded("43_3_16");
    // The second tap of each pair comes before the first write has finished. Two "added" among
    // four results, with one row in each table, show that the repeated tap stores nothing.
    const results = await Promise.all([reader.addBookmark(2), reader.addBookmark(2), reader.toggleHighlight(2, false), reader.toggleHighlight(2, false)]);
    expect(results.filter((r) => r === "added")).toHaveLength(2);
    expect(await BibleStore.bookmarkDb.getVerseBookmarkCount(43, 3, 3)).toBe(1);
    expect(await BibleStore.highlightDb.getVerseHighlightCount(43, 3, 3)).toBe(1);
  });

  it("clears a verse that holds several rows", async () => {
    // The rows go straight into the store before the chapter is loaded, which gives verse 5 two
    // bookmarks and two highlights, a state that a double tap in the reader does not produce.
    for (let k = 0; k < 2; k++) {
      await BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 43, 3, 5, 10 + k));
      await BibleStore.highlightDb.insertHighlight(new HighlightData(0, 43, 3, 5, 10 + k, 0x25ff8f9b));
    }
    const reader = await loaded("43_3_1");
    expect(reader.bookmarks[4].bookmarked).toBe(true);
    // One action has to remove both rows. Deleting only one would clear the screen, yet the mark
    // would be back at the next load of the chapter.
    expect(await reader.deleteVerseBookmarks(4)).toBe("removed");
    expect(await reader.toggleHighlight(4, true)).toBe("removed");
    expect(reader.bookmarks[4].bookmarked).toBe(false);
    expect(reader.highlights[4].liveColor).toBe(0);
    expect(await BibleStore.bookmarkDb.getVerseBookmarkCount(43, 3, 5)).toBe(0);
    expect(await BibleStore.highlightDb.getVerseHighlightCount(43, 3, 5)).toBe(0);
  });

  // Bookmark and highlight calls take a list index, note calls take the verse number:
  // addBookmark(0) and saveNote(1, ...) both mean verse 1, whose note is at notes[0].
  it.each([
    ["bookmark", (r: BibleReaderController) => r.addBookmark(0), (r: BibleReaderController) => r.bookmarks[0].bookmarked, () => vi.spyOn(BibleStore.bookmarkDb, "insertBookmark")],
    ["highlight", (r: BibleReaderController) => r.toggleHighlight(0, false), (r: BibleReaderController) => r.highlights[0].liveColor !== 0, () => vi.spyOn(BibleStore.highlightDb, "insertHighlight")],
    ["note", (r: BibleReaderController) => r.saveNote(1, "kept in mind", undefined), (r: BibleReaderController) => r.notes[0].hasNote, () => vi.spyOn(BibleStore.noteDb, "insertNote")],
  ] as const)("leaves the %s mark off and says so when the write fails", async (_kind, act, marked, spyOnInsert) => {
    const reader = await loaded("1_2_1");
    const toast = vi.spyOn(ui, "showToast");
    // The insert is made to fail only after the chapter has loaded, so the result "failed" belongs
    // to the write and not to the load.
    spyOnInsert().mockRejectedValue(new Error("disk I/O error"));
    expect(await act(reader)).toBe("failed");
    expect(marked(reader)).toBe(false);
    expect(toast).toHaveBeenCalledWith("Failed");
  });

  // Each tap on a verse of the loaded chapter sends its statement within the tap, before any read;
  // the mark shows once the statement has completed, and it names the stored row.
  it.each([
    ["Bookmark", "19_120_1", "bookmarkDb", "INSERT INTO t_bookmark", (r: BibleReaderController) => r.addBookmark(2), (r: BibleReaderController) => r.bookmarks[2], async () => BibleStore.bookmarkDb.getChapterBookmarks(19, 120)],
    ["Highlight", "19_121_1", "highlightDb", "INSERT INTO t_highlight", (r: BibleReaderController) => r.toggleHighlight(2, false), (r: BibleReaderController) => r.highlights[2], async () => BibleStore.highlightDb.getChapterHighlights(19, 121)],
    ["Note", "19_122_1", "noteDb", "INSERT INTO t_note", (r: BibleReaderController) => r.saveNote(3, "a lamp", undefined), (r: BibleReaderController) => r.notes[2], async () => BibleStore.noteDb.getChapterNotes(19, 122)],
  ] as const)("sends the %s insert within the tap and shows the mark once it is stored", async (_name, position, store, statement, tap, entry, storedRows) => {
    const reader = await loaded(position);
    const sql = BibleStore[store].sql;
    // Reads are watched along with writes: a query sent ahead of the insert would show up as the
    // first call and fail the check.
    const sent = [vi.spyOn(sql, "execute"), vi.spyOn(sql, "queryAll"), vi.spyOn(sql, "queryScalar")];
    const shown = (r: BibleReaderController) => {
      const e = entry(r);
      // The three entry types share no common flag, so the property that is present decides how
      // "marked" is read; for a highlight that is a colour other than 0.
      return "bookmarked" in e ? e.bookmarked : "liveColor" in e ? e.liveColor !== 0 : e.hasNote;
    };
    // Left unawaited on purpose. What the spies have recorded on the next line is what the tap
    // sent synchronously; an await in between would let later statements in.
    const done = tap(reader);
    const first = sent.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(new RegExp(`^${statement} `));
    expect(shown(reader)).toBe(false);
    expect(await done).toBe("added");
    expect(shown(reader)).toBe(true);
    // The entry must carry the id of the stored row, because deleting a shown mark goes by that
    // id. Index 2 again stands for verse 3.
    expect((await storedRows()).map((row) => [row.verse, row.id])).toEqual([[3, entry(reader).id]]);
  });

  it("sends the delete of a shown mark within the tap, and a second verse action on it meanwhile does nothing", async () => {
    const reader = await loaded("23_40_1");
    expect(await reader.toggleHighlight(4, false)).toBe("added");
    expect(await reader.addBookmark(4)).toBe("added");
    const highlight = vi.spyOn(BibleStore.highlightDb.sql, "execute");
    const bookmark = vi.spyOn(BibleStore.bookmarkDb.sql, "execute");
    // Both calls start in the same turn. The first takes the verse and sends its DELETE; the
    // second, here a recolouring, returns "busy" without a statement of its own.
    const cancelled = [reader.toggleHighlight(4, true), reader.setHighlightColor(4, "RED")];
    const removed = [reader.deleteVerseBookmarks(4), reader.deleteVerseBookmarks(4)];
    expect(highlight.mock.calls.map((c) => c[0])).toEqual(["DELETE FROM t_highlight WHERE id = ?1"]);
    expect(bookmark.mock.calls.map((c) => c[0])).toEqual(["DELETE FROM t_bookmark WHERE id = ?1"]);
    // Highlight and bookmark of one verse do not block each other: each pair gives one "removed"
    // and one "busy", though all four calls overlap.
    expect(await Promise.all([...cancelled, ...removed])).toEqual(["removed", "busy", "removed", "busy"]);
    expect([reader.highlights[4].liveColor, reader.bookmarks[4].bookmarked]).toEqual([0, false]);
    expect(await BibleStore.highlightDb.getVerseHighlightCount(23, 40, 5)).toBe(0);
    expect(await BibleStore.bookmarkDb.getVerseBookmarkCount(23, 40, 5)).toBe(0);
  });

  it("keeps a failed colour change off the verse and the store", async () => {
    const reader = await loaded("23_41_1");
    expect(await reader.toggleHighlight(0, false)).toBe("added");
    const toast = vi.spyOn(ui, "showToast");
    vi.spyOn(BibleStore.highlightDb, "updateHighlightColor").mockRejectedValue(new Error("disk I/O error"));
    expect(await reader.setHighlightColor(0, "BLUE")).toBe("failed");
    // The failed change keeps the earlier green and does not clear the verse; the row read from
    // the store below has the same colour, so screen and store still agree.
    expect(reader.highlights[0].liveColor).toBe(0x2570d181);
    expect(toast).toHaveBeenCalledWith("Failed");
    expect((await BibleStore.highlightDb.getChapterHighlights(23, 41)).map((h) => h.color)).toEqual([0x2570d181]);
  });

  it("saves a second note of a verse, written while the first editor was open, into the note it made", async () => {
    const reader = await loaded("23_42_1");
    // While the first save runs, the second is turned away and "twice" is not stored. The caller
    // has to look at the result to know that its text was not taken.
    expect(await Promise.all([reader.saveNote(9, "first", undefined), reader.saveNote(9, "twice", undefined)])).toEqual(["added", "busy"]);
    // No note is passed as the one being edited, yet the result is "changed": the controller finds
    // the note it made for the verse and writes into it, so the verse keeps a single row.
    expect(await reader.saveNote(9, "second", undefined)).toBe("changed");
    expect((await BibleStore.noteDb.getVerseNotes(23, 42, 9)).map((n) => n.record)).toEqual(["second"]);
    expect(reader.notes[8].record).toBe("second");
  });

  // A mark deleted from the Me tab's list page goes from the reader too, and the verse can be marked again.
  it.each([
    ["bookmark", (r: BibleReaderController) => r.addBookmark(6), (r: BibleReaderController) => r.bookmarks[6], (r: BibleReaderController, id: number) => r.removeBookmark(id, 6)],
    ["highlight", (r: BibleReaderController) => r.toggleHighlight(6, false), (r: BibleReaderController) => r.highlights[6], (r: BibleReaderController, id: number) => r.removeHighlight(id, 6)],
    ["note", (r: BibleReaderController) => r.saveNote(7, "again", undefined), (r: BibleReaderController) => r.notes[6], (r: BibleReaderController, id: number) => removeNote(r, id, 6)],
  ] as const)("marks a verse again after its %s was deleted from its list page", async (_kind, mark, entry, removeFromList) => {
    const reader = await loaded("23_43_1");
    expect(await mark(reader)).toBe("added");
    const first = entry(reader).id;
    // The removal gets the row's id and the list index 6, also for the note, although the note was
    // saved under verse number 7.
    await removeFromList(reader, first);
    // An id of 0 means that the verse has no stored row. If the old id stayed here, the next tap
    // would be taken for a change to a row that is gone.
    expect(entry(reader).id).toBe(0);
    expect(await mark(reader)).toBe("added");
    expect(entry(reader).id).toBeGreaterThan(0);
  });

  it("writes, edits and deletes a note; the edit keeps id and date", async () => {
    const reader = await loaded("19_23_1");
    expect(await reader.noteToEdit(4)).toBeUndefined();
    // Empty text with no note present stores nothing. Three spaces, on the next line, do count as
    // text and are kept untrimmed.
    expect(await reader.saveNote(4, "", undefined)).toBe("unchanged");
    expect(await reader.saveNote(4, "   ", undefined)).toBe("added");
    const first = (await reader.noteToEdit(4))!;
    expect(first.record).toBe("   ");
    expect(reader.notes[3].hasNote).toBe(true);
    // Passing the note that was opened makes this an update: the row keeps its id and its date,
    // and only the text changes.
    expect(await reader.saveNote(4, "Comfort in the valley", first)).toBe("changed");
    const edited = (await BibleStore.noteDb.getVerseNotes(19, 23, 4))!;
    expect(edited.map((n) => [n.id, n.record, n.date])).toEqual([[first.id, "Comfort in the valley", first.date]]);
    expect(reader.notes[3].record).toBe("Comfort in the valley");
    expect(await reader.deleteVerseNotes(4)).toBe("removed");
    expect(reader.notes[3].hasNote).toBe(false);
    expect(await BibleStore.noteDb.getVerseNoteCount(19, 23, 4)).toBe(0);
  });

  it("edits the last of two notes and deletes both", async () => {
    await BibleStore.noteDb.insertNote(new NoteData(0, 19, 1, 2, "older", 5));
    await BibleStore.noteDb.insertNote(new NoteData(0, 19, 1, 2, "newer", 6));
    const reader = await loaded("19_1_1");
    // With two notes on one verse, the editor gets the last one. The delete that follows takes the
    // verse number and removes both.
    expect((await reader.noteToEdit(2))?.record).toBe("newer");
    expect(await reader.deleteVerseNotes(2)).toBe("removed");
    expect(await BibleStore.noteDb.getVerseNoteCount(19, 1, 2)).toBe(0);
  });

  it("ignores a note of another chapter", async () => {
    const reader = await loaded("1_1_1");
    // The note is for verse 1 as well, but of Genesis 2. Only the chapter tells it apart from the
    // verse on screen, so matching by verse number alone would mark the wrong one.
    reader.applyNote(new NoteData(3, 1, 2, 1, "elsewhere", 9));
    expect(reader.notes[0].hasNote).toBe(false);
  });

  // A verse action names the chapter of the verse that was tapped; the reader may have moved on
  // (before the tap landed, or while the write was slow), and the mark never lands on the chapter shown now.
  const verseActions = [
    ["Highlight", /^INSERT INTO t_highlight/, (r: BibleReaderController, at: ChapterPlace) => r.toggleHighlight(2, false, at), (b: number, c: number) => BibleStore.highlightDb.getVerseHighlightCount(b, c, 3), (r: BibleReaderController) => r.highlights[2].liveColor !== 0],
    ["a colour", /^INSERT INTO t_highlight/, (r: BibleReaderController, at: ChapterPlace) => r.setHighlightColor(2, "RED", at), (b: number, c: number) => BibleStore.highlightDb.getVerseHighlightCount(b, c, 3), (r: BibleReaderController) => r.highlights[2].liveColor !== 0],
    ["Bookmark", /^INSERT INTO t_bookmark/, (r: BibleReaderController, at: ChapterPlace) => r.addBookmark(2, at), (b: number, c: number) => BibleStore.bookmarkDb.getVerseBookmarkCount(b, c, 3), (r: BibleReaderController) => r.bookmarks[2].bookmarked],
    ["a note", /^INSERT INTO t_note/, (r: BibleReaderController, at: ChapterPlace) => r.saveNote(3, "his own chapter", undefined, at), (b: number, c: number) => BibleStore.noteDb.getVerseNoteCount(b, c, 3), (r: BibleReaderController) => r.notes[2].hasNote],
  ] as const;
  it.each(
    verseActions.flatMap(([name, ...rest], k) =>
      (["before the tap lands", "while the write is slow", "and back while the write is slow"] as const).map((when, w) => [name, when, 30 + 3 * k + w, ...rest] as const),
    ),
  )("puts %s on the tapped verse's chapter when the reader moves on %s", async (_name, when, chapter, statement, act, storedCount, shown) => {
    const reader = await loaded(`19_${chapter}_1`);
    // The place is taken before the reader moves. Passed along with the action, it ties the mark
    // to the tapped chapter, whatever the reader shows when the write is sent.
    const tapped = reader.place;
    const other = chapter + 40;
    let done: Promise<unknown>;
    if (when === "before the tap lands") {
      await reader.openChapter(19, other);
      done = act(reader, tapped);
    } else {
      // The insert is held up for 150 ms, which leaves time to change chapters while it runs. The
      // fault is set before the tap because the statement is sent within it.
      onTestFinished(injectSqlFault({ statement, delayMs: 150 }));
      done = act(reader, tapped);
      await reader.openChapter(19, other);
      // In the third case the chapter is loaded again while its insert is still pending, so that
      // load may not contain the row; the mark then has to be put on the reloaded lists when the
      // write completes.
      if (when !== "while the write is slow") await reader.openChapter(19, chapter);
    }
    expect(await done).toBe("added");
    expect(await storedCount(19, chapter)).toBe(1);
    expect(await storedCount(19, other)).toBe(0);
    // Skipped when the reader has already returned. Otherwise the chapter on screen must be free
    // of the mark, and the tapped one is opened to look for it.
    if (reader.chapter === other) {
      expect(shown(reader)).toBe(false);
      await reader.openChapter(19, chapter);
    }
    // The verse shows its mark, also when its chapter was loaded again while the write ran.
    expect(shown(reader)).toBe(true);
  });

  // A write that fails leaves the screen as it was before the tap, and says so in the user's language.
  it.each([
    ["a new colour", /^UPDATE t_highlight/, async (r: BibleReaderController): Promise<unknown> => (await r.toggleHighlight(4, false)), (r: BibleReaderController) => r.setHighlightColor(4, "RED"), (r: BibleReaderController) => r.highlights[4].liveColor, 0x2570d181],
    ["Cancel on a highlight", /^DELETE FROM t_highlight/, async (r: BibleReaderController): Promise<unknown> => (await r.toggleHighlight(4, false)), (r: BibleReaderController) => r.toggleHighlight(4, true), (r: BibleReaderController) => r.highlights[4].liveColor, 0x2570d181],
    ["a new highlight", /^INSERT INTO t_highlight/, async (): Promise<unknown> => undefined, (r: BibleReaderController) => r.toggleHighlight(4, false), (r: BibleReaderController) => r.highlights[4].liveColor, 0],
    ["a new bookmark", /^INSERT INTO t_bookmark/, async (): Promise<unknown> => undefined, (r: BibleReaderController) => r.addBookmark(4), (r: BibleReaderController) => r.bookmarks[4].bookmarked, false],
    ["the delete of a bookmark", /^DELETE FROM t_bookmark/, async (r: BibleReaderController): Promise<unknown> => (await r.addBookmark(4)), (r: BibleReaderController) => r.deleteVerseBookmarks(4), (r: BibleReaderController) => r.bookmarks[4].bookmarked, true],
    ["a note's edit", /^UPDATE t_note/, async (r: BibleReaderController): Promise<unknown> => (await r.saveNote(5, "first", undefined)), (r: BibleReaderController) => r.saveNote(5, "second", undefined), (r: BibleReaderController) => r.notes[4].record, "first"],
    ["the delete of a note", /^DELETE FROM t_note/, async (r: BibleReaderController): Promise<unknown> => (await r.saveNote(5, "first", undefined)), (r: BibleReaderController) => r.deleteVerseNotes(5), (r: BibleReaderController) => r.notes[4].hasNote, true],
  ] as const)("keeps the screen as it was when %s cannot be stored", async (name, statement, before, act, seen, expected) => {
    // The length of the case name gives each case its own chapter of Isaiah: 12 letters and spaces
    // in "a new colour" make 45, and the longest name, with 24, makes 57, below the book's 66. A
    // renamed or added case must keep a distinct length and stay in that range.
    const chapter = 33 + name.length;
    const reader = await loaded(`23_${chapter}_1`);
    // The mark that the case starts from is written before the fault is set, so for a highlight
    // this insert succeeds and only the later update or delete fails.
    await before(reader);
    const toast = vi.spyOn(ui, "showToast");
    onTestFinished(injectSqlFault({ statement, fail: "database or disk is full" }));
    expect(await act(reader)).toBe("failed");
    expect(seen(reader)).toBe(expected);
    expect(toast).toHaveBeenCalledWith("Failed");
    // Leaving the chapter and coming back compares the value with what a later opening shows, so a
    // screen restored only for the moment would be noticed.
    await reader.openChapter(23, 1);
    await reader.openChapter(23, chapter);
    expect(seen(reader)).toBe(expected);
  });
});

describe("the neighbouring chapters read ahead", () => {
  const ROMANS_8_1 = /^There is therefore now no condemnation/;

  it("shows the next chapter, text and marks, in the same call as the move", async () => {
    // Stored before the controller loads Romans 7, so the read-ahead of Romans 8 finds the
    // bookmark.
    await BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 45, 8, 1, 1_700_000_000_000));
    writePreference("", POSITION, "45_7_1");
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    // loadChapter resolves for the chapter asked for; its neighbours are read afterwards, and this
    // pause gives that reading time to finish.
    await new Promise((settled) => setTimeout(settled, 300));
    // Not awaited, so the two checks below see what the call itself has put in place. With an
    // await here they would also pass for a chapter read only on demand.
    const move = reader.nextChapter();
    expect(reader.verses[0].text).toMatch(ROMANS_8_1);
    expect(reader.bookmarks[0].bookmarked).toBe(true);
    // The rest of the move is awaited so that its work does not run on into the closing of the
    // test's world.
    await move;
  });

  it.each<[string, () => Promise<unknown>, (reader: BibleReaderController) => unknown, unknown]>([
    ["a bookmark added", () => BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, 45, 10, 2, 1_700_000_000_000)), (r) => r.bookmarks[1].bookmarked, true],
    ["a highlight added", () => BibleStore.highlightDb.insertHighlight(new HighlightData(0, 45, 10, 3, 1_700_000_000_000, 0x2570d181)), (r) => r.highlights[2].liveColor, 0x2570d181],
    ["a note added", () => BibleStore.noteDb.insertNote(new NoteData(0, 45, 10, 4, "mine", 1_700_000_000_000)), (r) => r.notes[3].hasNote, true],
  ])("reads the chapter again when %s elsewhere after it was read ahead", async (_what, write, shown, expected) => {
    writePreference("", POSITION, "45_9_1");
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    await new Promise((settled) => setTimeout(settled, 300));
    // This write goes to the store directly, past the controller, after chapter 10 was read ahead.
    // The copy held in memory is now out of date, and the move must not show it.
    await write();
    await reader.nextChapter();
    expect(reader.chapter).toBe(10);
    expect(shown(reader)).toBe(expected);
  });

  it("leaves no mark behind that was deleted elsewhere after the read ahead", async () => {
    const id = await BibleStore.highlightDb.insertHighlight(new HighlightData(0, 45, 12, 1, 1_700_000_000_000, 0x2570d181));
    writePreference("", POSITION, "45_11_1");
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    await new Promise((settled) => setTimeout(settled, 300));
    // The opposite of the cases above: the copy read ahead holds a highlight whose row is gone, so
    // showing it unchecked would bring back a deleted mark.
    await BibleStore.highlightDb.deleteHighlight(id);
    await reader.nextChapter();
    expect(reader.highlights[0].liveColor).toBe(0);
  });
});

describe("the chapter page view", () => {
  /** A page view that records what the pager asks of it; a slide ends when the test lets it. */
  function recordingView(reader: BibleReaderController) {
    const seen: string[] = [];
    // Does nothing until a slide starts; each slide then puts its own resolver here, and the slide
    // stays pending until the test calls it.
    let endSlide = () => {};
    const view = {
      slide: (from: number, to: number, ms: number) => {
        // The text is built when the slide is asked for, so it records the chapter and first verse
        // on display at that moment and not after the move.
        seen.push(`slide ${from}→${to} in ${ms} ms, showing ${reader.chapter}:${reader.verses[0]?.verse}:${reader.verses[0]?.text.slice(0, 12)}`);
        return new Promise<void>((resolve) => (endSlide = resolve));
      },
    };
    reader.chapterPager.attach(view);
    // end looks the variable up when it is called. Handing out endSlide itself would fix the empty
    // function from before the first slide.
    return { seen, end: () => endSlide() };
  }

  const opened = async (position: string) => {
    writePreference("", POSITION, position);
    const reader = new BibleReaderController();
    await reader.loadChapter(reader.book, reader.chapter);
    return reader;
  };

  it.each<[string, number, 1 | -1, number, number]>([
    ["forward from the start", 1189, 1, 1189, 1190],
    ["back from the start", 1189, -1, 1189, 1188],
    ["from a page left between two", 1190.4, 1, 1190, 1191],
    ["past the last page, re-centred", 2377, 1, 1188, 1189],
    ["past the first page, re-centred", 0, -1, 1190, 1189],
  ])("slides %s", async (_name, page, delta, from, to) => {
    const reader = new BibleReaderController();
    const slides: string[] = [];
    // This view finishes its slide at once and only notes the two pages and the duration, so
    // slideBy can be awaited directly.
    reader.chapterPager.attach({ slide: async (f, t, ms) => void slides.push(`${f}→${t} ${ms}`) });
    reader.chapterPager.page = page;
    // A page left between two is first brought to a whole one: 1190.4 starts from 1190. At the
    // outer pages the slide is moved to the middle: from 2377 forward it runs 1188 to 1189, from 0
    // backward 1190 to 1189, so there is a neighbour on both sides afterwards.
    await reader.chapterPager.slideBy(delta);
    expect(slides).toEqual([`${from}→${to} 200`]);
    expect(reader.chapterPager.page).toBe(to);
  });

  it.each([
    ["next", "45_7_3", 8, "slide 1189→1190 in 200 ms"],
    ["previous", "45_7_3", 6, "slide 1189→1188 in 200 ms"],
  ])("shows the new chapter, then slides and only then reads its read mark (%s)", async (move, position, chapter, slide) => {
    const reader = await opened(position);
    // The chapter about to be opened is marked as read beforehand, so chapterRead has a true value
    // to pick up and the moment it does so can be seen.
    await BibleStore.readCompleteDb.insertReadComplete(45, chapter, 1_700_000_000_000);
    const view = recordingView(reader);
    const moving = move === "next" ? reader.nextChapter() : reader.previousChapter();
    // The move stays pending because its slide has not been ended. Awaiting it here would hang, so
    // only the start of the slide is waited for.
    await vi.waitFor(() => expect(view.seen).toHaveLength(1));
    // The slide starts once the new chapter's lists are shown.
    expect(view.seen[0]).toBe(`${slide}, showing ${chapter}:1:${reader.verses[0].text.slice(0, 12)}`);
    // The new verses are on screen but the read mark is still false: it is read only after the
    // slide has ended, which the two lines below bring about.
    expect(reader.chapterRead).toBe(false);
    view.end();
    await moving;
    expect(reader.chapterRead).toBe(true);
  });

  it.each([
    ["next from the last chapter of a book", "1_50_1", "next"],
    ["previous from the first chapter of a book", "2_1_1", "previous"],
  ])("does not slide on %s", async (_name, position, move) => {
    const reader = await opened(position);
    const view = recordingView(reader);
    await (move === "next" ? reader.nextChapter() : reader.previousChapter());
    // Crossing into another book swaps the chapter without a slide, although a view is attached,
    // and the pager stays on its starting page 1189.
    expect(view.seen).toEqual([]);
    expect(reader.chapterPager.page).toBe(1189);
  });

  it("changes the chapter and its read mark at once without an attached page view", async () => {
    const reader = await opened("45_7_3");
    await BibleStore.readCompleteDb.insertReadComplete(45, 8, 1_700_000_000_000);
    await reader.nextChapter();
    // With no view attached there is no slide to wait for: the read mark is set by the time the
    // move resolves, and the page number stays at 1189, although the move is within one book.
    expect([reader.chapter, reader.chapterRead, reader.chapterPager.page]).toEqual([8, true, 1189]);
  });
});
