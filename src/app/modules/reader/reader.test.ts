import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { getPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { setClockForTesting, writePreference } from "../../common/settings.ts";
import * as ui from "../../common/ui/index.ts";
import { initBibleStore } from "../bible/index.ts";
import { freshNodeInstall } from "../bible/testing/bibleFixtures.ts";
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
import { bibleThemeImages } from "./readingState.ts";

const POSITION = "Read_Status_File_Key_Read_Status_";
const PREFERENCES = "Read_Status_File_Key_Read_Preferences_";

let world: ContentWorld;
beforeAll(async () => {
  await freshNodeInstall();
  await initBibleStore();
});
beforeEach(() => {
  world = startContentWorld();
});
afterEach(() => {
  vi.restoreAllMocks();
  world.close();
});

describe("the stored reading values", () => {
  it.each([
    [undefined, { book: 1, chapter: 1, verse: 1 }],
    ["", { book: 1, chapter: 1, verse: 1 }],
    ["43_3_16", { book: 43, chapter: 3, verse: 16 }],
  ])("reads the position %j as %o", (stored, position) => {
    if (stored !== undefined) writePreference("", POSITION, stored);
    expect(readReadingPosition()).toEqual(position);
  });

  it.each([
    [undefined, { font: 1, lineSpacing: 2, textSize: 3, background: 1 }],
    ["", { font: 1, lineSpacing: 2, textSize: 3, background: 1 }],
    ["2__4_5_3", { font: 2, lineSpacing: 4, textSize: 5, background: 3 }],
  ])("reads the preferences %j as %o", (stored, preferences) => {
    if (stored !== undefined) writePreference("", PREFERENCES, stored);
    expect(readReadingPreferences()).toEqual(preferences);
  });

  it("fills the font and text-size tables", () => {
    initReadingFontTables();
    expect(ReadingFonts.displayNames.get(1)).toBe("brela");
    expect(ReadingFonts.families.get(5)).toBe("amazon_ember_regular");
    expect(ReadingFonts.numbersByName.get("Galano Grotesque")).toBe(8);
    expect(ReadingFonts.names).toHaveLength(8);
    expect([...ReadingTextSizes.entries()]).toEqual([[1, 23], [2, 24], [3, 25], [4, 26], [5, 27], [6, 28]]);
  });

  it("counts the chapters of every book as the Bible text does", () => {
    const lines = gunzipSync(readFileSync(join(REPO_PUBLIC_FOLDER, "..", "data", "bible", "bible_en.tsv.gz"))).toString("utf8").split("\n");
    const max = new Map<number, number>();
    for (const line of lines) {
      const [book, chapter] = line.split("\t").map(Number);
      if (book) max.set(book, Math.max(max.get(book) ?? 0, chapter));
    }
    expect(CHAPTER_COUNTS).toEqual([...max.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n));
  });

  it.each([1, 2, 3, 4])("names reader icons of background %i that exist", (background) => {
    for (const path of bibleThemeImages(background)) expect(existsSync(join(REPO_PUBLIC_FOLDER, path)), path).toBe(true);
  });
});

describe("the reader controller", () => {
  it("takes its set-up from the stored position, preferences and today's chat dot", () => {
    const restore = setClockForTesting(() => new Date(2026, 4, 7, 9).getTime());
    try {
      writePreference("", POSITION, "19_23_4");
      writePreference("", PREFERENCES, "2_1_6_4");
      writePreference("FILE_NAME_BIBLE_CHAT_RED_DOT", "2026/05/07", false);
      const reader = new BibleReaderController();
      expect([reader.book, reader.chapter, reader.verse, reader.maxChapter]).toEqual([19, 23, 4, 150]);
      expect([reader.font, reader.lineSpacing, reader.textSize, reader.background]).toEqual([2, 1, 6, 4]);
      expect(reader.bookName).toBe("Genesis");
      expect(reader.chatRedDot).toBe(false);
      expect(new BibleReaderController().verses).toEqual([]);
    } finally {
      restore();
    }
  });

  it("loads the stored chapter one frame after it is registered", async () => {
    writePreference("", POSITION, "43_3_16");
    const reader = registry.put(new BibleReaderController());
    await vi.waitFor(() => expect(reader.verses).toHaveLength(36));
    expect(reader.bookName).toBe("John");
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
    await (move === "next" ? reader.nextChapter() : reader.previousChapter());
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
    expect(`${reader.book}_${reader.chapter}_${reader.verse}`).toBe(stored);
    expect(getPreferenceStore().getString(POSITION)).toBe(stored);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it("keeps the verses of the newest chapter when two loads overlap", async () => {
    const reader = new BibleReaderController();
    await Promise.all([reader.loadChapter(19, 119), reader.loadChapter(64, 1)]);
    expect(reader.verses).toHaveLength(14);
  });

  it("asks the verse list to scroll once only", () => {
    const reader = new BibleReaderController();
    reader.scrollToVerseOnce();
    reader.scrollToVerseOnce();
    expect(reader.scrollRequest).toBe(true);
  });
});
