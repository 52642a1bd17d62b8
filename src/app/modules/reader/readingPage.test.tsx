/*
 * Drives the reading page through the DOM the way a reader would, opened at John 3:16, and checks
 * both what is drawn and what is stored. Chapter texts, book names and counts come from spies on
 * BibleStore, while highlights, bookmarks and notes run through the real databases on a Node SQL
 * backend, so a tap is followed down to its row. The setup before each test renews preferences,
 * SQL files and process state, and the page must be opened after it. Tests then go from opening
 * the page to tapping a verse and a popup cell, waiting at each step for the DOM to catch up.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { writePreference } from "../../common/settings.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { injectSqlFault, installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { MainController } from "../../shell/MainController.ts";
import { BibleStore } from "../bible/index.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { openReadingPageAt } from "./readingPage.testkit.tsx";
import { readingFontCss } from "./readerFonts.ts";
import { readingVerseAt } from "./VerseListView.tsx";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Filled by the toast mock below, which keeps a reference to this very array; it is therefore
 * emptied in place between tests and not replaced.
 */
const toasts: string[] = [];
/**
 * Vitest lifts vi.mock above the imports, so the helper its factory needs has to be loaded in a
 * hoisted block as well. The callback passed to it touches `toasts` only when a toast is shown, by
 * which time the array exists.
 */
const { recordToasts } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));

// John 3 as the text store hands it out: the page's verse list, title and chapter-end card read these;
// the user's marks go to real (in-memory) user-data databases.
const JOHN_3 = Array.from({ length: 36 }, (_, i) => ({
  id: i + 1,
  book: 43,
  chapter: 3,
  verse: i + 1,
  bookName: "John",
  verseStr: i === 15 ? "For God so loved the world, that he gave his only begotten Son." : `Verse ${i + 1} of John 3.`,
})) as unknown as Awaited<ReturnType<typeof BibleStore.readChapterVerses>>;

beforeAll(() => initLanguage("en-US"));
// The SQL reset is awaited before a test starts, because several tests compare a chapter's full
// list of rows and a mark left over from an earlier test would break them.
beforeEach(async () => {
  installPreferenceStore(createMemoryPreferenceStore());
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  newProcess();
  // Only book 43, chapter 3 has verses; any other chapter reads as an empty list, which the test
  // that moves on to chapter 4 relies on.
  vi.spyOn(BibleStore, "readChapterVerses").mockImplementation(async (book, chapter) => (book === 43 && chapter === 3 ? JOHN_3 : []));
  vi.spyOn(BibleStore, "readBookName").mockImplementation(async (book) => (book === 43 ? "John" : "Book"));
  vi.spyOn(BibleStore, "readMaxChapter").mockImplementation(async (book) => (book === 43 ? 21 : 1));
  vi.spyOn(BibleStore, "readBookCount").mockResolvedValue(66);
  newProcess();
  // Setting the length to 0 keeps the array the mock pushes into; the exact comparison with one
  // toast depends on an empty start.
  toasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  installAudioPlayerFactory(null);
  registry.reset();
  newProcess();
  installPreferenceStore(null);
});

/** The reading page at the stored place John 3:16, its verses loaded. */
async function openReadingPage(): Promise<BibleReaderController> {
  const reader = await openReadingPageAt("43_3_16");
  // Opening resolves before the verses load, so the page counts as ready only when all 36 rows are
  // in the DOM.
  await vi.waitFor(() => expect(document.querySelectorAll("[data-verse]")).toHaveLength(36));
  return reader;
}

/**
 * Queries anew on each call, so a redraw cannot leave a test holding an old row. The `!` only
 * quiets the type checker: for a verse that is not drawn this is null.
 */
const verseRow = (verse: number) => document.querySelector<HTMLElement>(`[data-verse="${verse}"]`)!;
const verseText = (verse: number) => within(verseRow(verse)).getByTestId("verse-text");

/**
 * The click goes to the verse's text, not its row, and the popup is awaited, so a caller can use
 * tapPopupCell straight after.
 */
async function tapVerse(verse: number): Promise<HTMLElement> {
  await act(async () => {
    fireEvent.click(verseText(verse));
  });
  return screen.findByTestId("verse-popup");
}

/**
 * Needs an open popup, since getByTestId throws without one. The search stays inside the popup,
 * and the label must be the button's whole accessible name.
 */
async function tapPopupCell(label: string): Promise<void> {
  const popup = screen.getByTestId("verse-popup");
  await act(async () => {
    fireEvent.click(within(popup).getByRole("button", { name: label }));
  });
}

describe("the reading verse at a scroll offset", () => {
  // Verse tops at 100, 250 and 400 in scroll coordinates (the list's own top on screen included).
  it.each([
    [99, 0],
    [100, 1],
    [249, 1],
    [250, 2],
    [399, 2],
    [400, 0],
    [900, 0],
  ])("at %i is verse %i (0: none saved)", (p, verse) => {
    // With tops 100, 250 and 400, offset 249 still belongs to verse 1 and 250 is already verse 2.
    // From the last top on, at 400 or 900, the result is 0, as no further top closes that verse's
    // range.
    expect(readingVerseAt([100, 250, 400], p)).toBe(verse);
  });
});

describe("the reading page", () => {
  it.each([
    ["a scroll of the reader's own hides it", "wheel", false],
    ["the text moving without the reader (a jump, a reflow) leaves it", null, true],
  ] as const)("the tab bar: %s", async (_case, input, visibleAfter) => {
    const main = registry.put(new MainController());
    await openReadingPage();
    const list = screen.getByTestId("verse-list");
    // Waits two animation frames, so that scrolling done while the page opens is not mixed with
    // the steps below.
    await act(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const start = list.scrollTop;
    await act(async () => {
      // The wheel event moves nothing by itself; it only tells the page that the reader is acting.
      // Both cases then scroll identically, so that event alone makes the difference.
      if (input) fireEvent(list, new Event(input, { bubbles: true }));
      // Offsets are counted from the start, not added up: 30, 80 and 140 are moves of 30, 50 and
      // 60 px.
      for (const step of [30, 80, 140]) {
        list.scrollTop = start + step;
        fireEvent.scroll(list);
      }
    });
    expect(main.tabBarVisible).toBe(visibleAfter);
  });

  it("shows the book and chapter in the title bar and the verses in the stored reading font", async () => {
    writePreference("", "Read_Status_File_Key_Read_Preferences_", "3_2_3_1");
    await openReadingPage();
    expect(screen.getByTestId("bible-reference").textContent).toBe("John 3");
    expect(verseText(16).textContent).toMatch(/^16\.For God so loved the world/);
    // The page writes readingFontCss(3), "gentium" with its serif fallback (the DOM drops the quotes).
    expect(verseText(16).style.fontFamily).toBe("gentium, Georgia, serif");
  });

  it("follows the list's scrolling with one listener that a redraw of the list keeps", async () => {
    // The spy sits on the prototype and must be in place before the page opens, or the list's
    // first listener would go uncounted.
    const added = vi.spyOn(HTMLElement.prototype, "addEventListener");
    const reader = await openReadingPage();
    const list = screen.getByTestId("verse-list");
    // `calls` and `contexts` run in parallel, so index i gives the element a call was made on;
    // scroll listeners of other elements are left out.
    const scrollListeners = () => added.mock.calls.filter((call, i) => call[0] === "scroll" && added.mock.contexts[i] === list).length;
    expect(scrollListeners()).toBe(1);
    // Redraws of the list: a selected verse, a new background.
    await act(async () => reader.setVerseSelected(2, true));
    await act(async () => runInAction(() => (reader.background = 2)));
    expect(scrollListeners()).toBe(1);
  });

  it("gives each reading font its CSS family with a serif fallback, and an unknown number the first font", () => {
    expect([1, 3, 8, 99].map(readingFontCss)).toEqual(['"brela", Georgia, serif', '"gentium", Georgia, serif', '"galano_grotesque", Georgia, serif', '"brela", Georgia, serif']);
  });

  it("highlights a verse from its popup, stores the row, and offers Cancel with the colour row after it", async () => {
    await openReadingPage();
    const popup = await tapVerse(16);
    expect(verseRow(16).dataset.selected).toBe("true");
    expect(within(popup).queryByTestId("highlight-colors")).toBeNull();
    await tapPopupCell("Highlight");
    // The attribute holds the stored colour in hex with the alpha first: 25 is the alpha, 70d181
    // the red, green and blue.
    await vi.waitFor(() => expect(verseText(16).dataset.highlight).toBe("2570d181"));
    expect((await BibleStore.highlightDb.getChapterHighlights(43, 3)).map((r) => [r.verse, r.color])).toEqual([[16, 0x2570d181]]);
    expect(within(screen.getByTestId("verse-popup")).getByTestId("highlight-colors")).toBeTruthy();
    expect(within(screen.getByTestId("verse-popup")).getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  it.each([
    ["the action panel between its cells", (popup: HTMLElement) => within(popup).getByRole("button", { name: "Copy" }).parentElement!, false],
    ["the screen beside the popup", (popup: HTMLElement) => popup, false],
    ["a cell", (popup: HTMLElement) => within(popup).getByRole("button", { name: "Highlight" }), true],
  ])("a tap on %s leaves the popup open only when it is a cell or a swatch", async (_where, target, staysOpen) => {
    await openReadingPage();
    const popup = await tapVerse(9);
    // A click on a cell also bubbles up through the panel and the popup, so the last case shows
    // that this bubbling does not close it.
    await act(async () => {
      fireEvent.click(target(popup));
    });
    expect(screen.queryByTestId("verse-popup") !== null).toBe(staysOpen);
    expect(verseRow(9).dataset.selected === "true").toBe(staysOpen);
  });

  it("bookmarks a verse: the popup closes, the tag shows and the row is stored", async () => {
    await openReadingPage();
    await tapVerse(3);
    await tapPopupCell("Bookmark");
    await vi.waitFor(() => expect(within(verseRow(3)).queryByTestId("bookmark-tag")).not.toBeNull());
    expect(screen.queryByTestId("verse-popup")).toBeNull();
    expect(verseRow(3).dataset.selected).toBeUndefined();
    expect((await BibleStore.bookmarkDb.getChapterBookmarks(43, 3)).map((r) => r.verse)).toEqual([3]);
  });

  it("adds a note through the editor sheet; the verse then shows its note icon", async () => {
    await openReadingPage();
    await tapVerse(5);
    await tapPopupCell("Note");
    const editor = await screen.findByTestId("note-editor");
    expect(editor.textContent).toContain("John 3:5");
    await act(async () => {
      fireEvent.click(within(editor).getByRole("button", { name: "Save" }));
    });
    // Saving an empty note gives one toast and leaves the editor open; the same editor element is
    // used for the text that follows.
    expect(toasts).toEqual(["No notes added"]);
    await act(async () => {
      fireEvent.change(within(editor).getByRole("textbox"), { target: { value: "Born of water" } });
    });
    await act(async () => {
      fireEvent.click(within(editor).getByRole("button", { name: "Save" }));
    });
    await vi.waitFor(() => expect(within(verseRow(5)).queryByTestId("note-icon")).not.toBeNull());
    expect((await BibleStore.noteDb.getVerseNotes(43, 3, 5)).map((n) => n.record)).toEqual(["Born of water"]);
  });

  // A failed write shows as failed: the screen is as it was before the tap, and the note editor keeps its text.
  it.each([
    ["Highlight", /^INSERT INTO t_highlight/, () => expect(verseText(7).dataset.highlight).toBeUndefined()],
    ["Bookmark", /^INSERT INTO t_bookmark/, () => expect(within(verseRow(7)).queryByTestId("bookmark-tag")).toBeNull()],
    ["Note", /^INSERT INTO t_note/, () => {
      expect(within(screen.getByTestId("note-editor")).getByRole("textbox")).toHaveProperty("value", "Kept for later");
      expect(within(verseRow(7)).queryByTestId("note-icon")).toBeNull();
    }],
  ] as const)("rolls back %s when it cannot be stored, and says so", async (cell, statement, unchanged) => {
    await openReadingPage();
    // The fault is set once the page is open, and its pattern is anchored to the INSERT of one
    // table.
    injectSqlFault({ statement, fail: "database or disk is full" });
    await tapVerse(7);
    await tapPopupCell(cell);
    // Highlight and Bookmark write on the cell's tap, but a note is written only on Save, so this
    // case needs text and a second click.
    if (cell === "Note") {
      const editor = await screen.findByTestId("note-editor");
      await act(async () => {
        fireEvent.change(within(editor).getByRole("textbox"), { target: { value: "Kept for later" } });
      });
      await act(async () => {
        fireEvent.click(within(editor).getByRole("button", { name: "Save" }));
      });
    }
    // The toast is awaited first: checked earlier, the screen could look unchanged simply because
    // the write had not failed yet.
    await vi.waitFor(() => expect(toasts).toContain("Failed"));
    unchanged();
  });

  it("saves a note on its own verse's chapter when the reader moves on while the editor is open", async () => {
    const reader = await openReadingPage();
    await tapVerse(5);
    await tapPopupCell("Note");
    const editor = await screen.findByTestId("note-editor");
    // The move to chapter 4 is finished before the text is typed, so at Save the reader's current
    // chapter is no longer the note's.
    await act(async () => {
      await reader.openChapter(43, 4);
    });
    await act(async () => {
      fireEvent.change(within(editor).getByRole("textbox"), { target: { value: "Born of water" } });
    });
    await act(async () => {
      fireEvent.click(within(editor).getByRole("button", { name: "Save" }));
    });
    // Chapter 4 has no rows here that could show a note icon, so the editor's closing is the sign
    // that Save went through, and the database is asked for the result.
    await vi.waitFor(() => expect(screen.queryByTestId("note-editor")).toBeNull());
    expect((await BibleStore.noteDb.getVerseNotes(43, 3, 5)).map((n) => n.record)).toEqual(["Born of water"]);
    // Verse 5 of chapter 4 is where the note would land if Save took the chapter from the reader
    // instead of from the tapped verse.
    expect(await BibleStore.noteDb.getVerseNoteCount(43, 4, 5)).toBe(0);
  });
});
