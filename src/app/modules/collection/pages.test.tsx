import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, type RouteDefinition } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { writePreference } from "../../common/settings.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { injectSqlFault, installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { BibleStore, BookmarkData, HighlightData, NoteData } from "../bible/index.ts";
import { BibleReaderController } from "../reader/index.ts";
import { runInAction } from "mobx";
import { Jigsaw, JigsawRegistry, JigsawStore } from "../daily/index.ts";
import { insertMyPrayer } from "../prayer/myPrayerWrites.ts";
import { listMyPrayers, MyPrayerData, MyPrayerDatabase } from "../prayer/myPrayers.ts";
import { CollectionPage, finishedJigsaws, jigsawFinishDate } from "./JigsawCollectionPage.tsx";
import { MyPrayersController } from "../prayer/MyPrayersController.ts";
import { MyPrayersPage } from "./MyPrayersPage.tsx";
import { matchesNoteSearch, matchesSearch, openBookmarksPage, openHighlightsPage, openNotesPage, SavedVersePage } from "./SavedVersePages.tsx";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { StudyTimePage } from "./StudyTimePage.tsx";
import { FavoritesController, FavoritesPage } from "./FavoritesPage.tsx";
import { FavoritesPageLink, readFavoriteFlag, refreshFavoriteFlags, setMnPrayerFavorite, Type_Favorite } from "../prayer/favorites.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const logged: string[] = [];
vi.mock("../../services/events.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../services/events.ts")>();
  return { ...real, logSimpleEvent: (name: string) => void logged.push(name) };
});

const toasts: string[] = [];
const { recordToasts } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));

const none = { kind: "none" } as const;
const reports = errorReportsPerTest();
let restoreClock: () => void = () => undefined;

function showPage(page: RouteDefinition["page"], args: Record<string, unknown> = {}, strict = false) {
  const navigator = appNavigator();
  navigator.registerRoutes([{ name: "/page", page, transition: none }, { name: "/jigsaw", page: () => <h1>jigsaw</h1>, transition: none }]);
  void navigator.pushNamed("/page", args);
  const view = <NavigatorView navigator={navigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return navigator;
}

beforeEach(async () => {
  newProcess();
  installPreferenceStore(createMemoryPreferenceStore());
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  newProcess();
  logged.length = 0;
  toasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  restoreClock();
  restoreClock = () => undefined;
  registry.reset();
});

const shownEntries = () => [...document.querySelectorAll<HTMLElement>("[data-entry]")].map((e) => Number(e.dataset.entry));
const type = (text: string) => act(() => fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } }));

describe("the saved-verse pages", () => {
  const bookmarks = () => [
    { row: new BookmarkData(3, 43, 3, 16, new Date(2024, 2, 7).getTime()), bookName: "John", verseText: "For God so loved the world." },
    { row: new BookmarkData(2, 1, 1, 1, new Date(2024, 11, 25).getTime()), bookName: "Genesis", verseText: "In the beginning (God) created." },
    { row: new BookmarkData(1, 19, 23, 1, 1), bookName: "Psalms", verseText: "The LORD is my shepherd." },
  ];

  it.each([
    [null, [true, true]],
    ["", [true, true]],
    ["JOHN", [true, false]],
    ["god", [true, true]],
    ["(", [false, true]],
    [".", [true, false]],
  ])("matches the search text %j on the book name or the verse", (search, expected) => {
    const items = [
      { bookName: "John", verseText: "For God so loved the world." },
      { bookName: "Genesis", verseText: "In the beginning (God) created" },
    ];
    expect(items.map((i) => matchesSearch(i, search))).toEqual(expected);
  });

  it("searches notes by their verse only", () => {
    const item = { verseText: "Jesus wept." };
    expect([matchesNoteSearch(item, null), matchesNoteSearch(item, "WEPT"), matchesNoteSearch(item, "John")]).toEqual([true, true, false]);
  });

  it("filters, marks and deletes bookmarks, and shows the empty state when none is left", async () => {
    for (const { row } of bookmarks().reverse()) await BibleStore.bookmarkDb.insertBookmark(row);
    showPage(() => <SavedVersePage kind="bookmarks" items={bookmarks()} />);
    expect(shownEntries()).toEqual([3, 2, 1]);
    expect(screen.getByText("2024/03/07")).toBeTruthy();
    type("gen");
    expect(shownEntries()).toEqual([2]);
    expect([...document.querySelectorAll("[data-match]")].map((e) => e.textContent)).toEqual(["Gen"]);
    type("");
    expect(shownEntries()).toEqual([3, 2, 1]);
    expect(document.querySelectorAll("[data-match]")).toHaveLength(0);
    type("zzz");
    expect(shownEntries()).toEqual([]);
    expect(document.querySelector("[data-empty-state]")).toBeNull();
    type("");
    for (const id of [3, 2, 1]) {
      const entry = document.querySelector(`[data-entry="${id}"]`) as HTMLElement;
      await act(async () => fireEvent.click(within(entry).getByRole("button", { name: "Delete the bookmark?" })));
      await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    }
    expect(document.querySelector("[data-empty-state]")?.textContent).toContain("No bookmarks yet...");
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(await BibleStore.bookmarkDb.getAllBookmarks()).toEqual([]);
  });

  it.each([
    ["bookmark", "bookmarks", () => vi.spyOn(BibleStore.bookmarkDb, "deleteBookmark")],
    ["highlight", "highlights", () => vi.spyOn(BibleStore.highlightDb, "deleteHighlight")],
    ["note", "notes", () => vi.spyOn(BibleStore.noteDb, "deleteNote")],
  ] as const)("keeps a %s whose row cannot be deleted, and says so", async (name, kind, spyOnDelete) => {
    spyOnDelete().mockRejectedValue(new Error("disk I/O error"));
    const row = kind === "notes" ? new NoteData(1, 43, 3, 16, "mine", 5) : new BookmarkData(1, 43, 3, 16, 5);
    showPage(() => <SavedVersePage kind={kind} items={[{ row, bookName: "John", verseText: "For God so loved the world." }]} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: `Delete the ${name}?` })));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(shownEntries()).toEqual([1]);
  });

  it("keeps the search while deleting, and shows notes with their note text and verse reference", async () => {
    const first = await BibleStore.noteDb.insertNote(new NoteData(0, 1, 1, 1, "wept start", 5));
    const second = await BibleStore.noteDb.insertNote(new NoteData(0, 43, 11, 35, "remember this", 5));
    const notes = [
      { row: new NoteData(second, 43, 11, 35, "remember this", 5), bookName: "John", verseText: "Jesus wept." },
      { row: new NoteData(first, 1, 1, 1, "wept start", 5), bookName: "Genesis", verseText: "In the beginning." },
    ];
    showPage(() => <SavedVersePage kind="notes" items={notes} />);
    type("wept");
    expect(shownEntries()).toEqual([second]);
    const entry = document.querySelector(`[data-entry="${second}"]`) as HTMLElement;
    expect(entry.textContent).toContain("remember this");
    // The note says which verse it belongs to.
    expect(entry.querySelector("[data-note-reference]")!.textContent).toBe("John 11:35");
    await act(async () => fireEvent.click(within(entry).getByRole("button", { name: "Delete the note?" })));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    await waitFor(() => expect(shownEntries()).toEqual([]));
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("wept");
    expect((await BibleStore.noteDb.getAllNotes()).map((n) => n.id)).toEqual([first]);
  });
});

describe("opening a saved-verse list with a row the Bible text cannot answer", () => {
  it.each([
    ["Bookmarks", "bookmarks", openBookmarksPage, (book: number, id: number) => BibleStore.bookmarkDb.insertBookmark(new BookmarkData(id, book, 1, 1, id))],
    ["Highlights", "highlights", openHighlightsPage, (book: number, id: number) => BibleStore.highlightDb.insertHighlight(new HighlightData(id, book, 1, 1, id, 1))],
    ["Notes", "notes", openNotesPage, (book: number, id: number) => BibleStore.noteDb.insertNote(new NoteData(id, book, 1, 1, "note", id))],
  ] as const)("lists the other %s, leaving that row out and reporting it once", async (list, kind, open, insert) => {
    // The Bible text of this device has no book 99.
    const lacks = (book: number) => {
      if (book === 99) throw new Error("no rows for book 99");
    };
    vi.spyOn(BibleStore, "readBookName").mockImplementation(async (book) => (lacks(book), `Book ${book}`));
    vi.spyOn(BibleStore, "readVerseText").mockImplementation(async (book) => (lacks(book), `verse of book ${book}`));
    await insert(1, 1);
    await insert(99, 2);
    await insert(43, 3);
    showPage(() => <h1>below</h1>);
    await act(async () => open());
    await act(async () => open());
    expect(document.querySelectorAll(`[data-page="${kind}"]`)).toHaveLength(2);
    expect(shownEntries().sort()).toEqual([1, 1, 3, 3]);
    expect(reports).toEqual([expect.stringMatching(new RegExp(`^${list}: the row of 99 1:1 cannot be read`))]);
  });
});

describe("deleting a saved verse while the reader shows a chapter", () => {
  // The reader shows John 3 with a mark on verse 3 (row 777); the page deletes a stored row of verse 3.
  const marked = (reader: BibleReaderController) => [reader.bookmarks[2].bookmarked, reader.highlights[2].liveColor !== 0, reader.notes[2].hasNote];
  async function readerOnJohn3(): Promise<BibleReaderController> {
    const reader = new BibleReaderController();
    reader.onReady = () => undefined;
    runInAction(() => {
      reader.book = 43;
      reader.chapter = 3;
      reader.bookmarks = [1, 2, 3].map((v) => new BookmarkData(v === 3 ? 777 : 0, 43, 3, v, v === 3 ? 5 : 0));
      reader.highlights = [1, 2, 3].map((v) => new HighlightData(v === 3 ? 777 : 0, 43, 3, v, v === 3 ? 5 : 0, v === 3 ? 0x2570d181 : 0));
      reader.notes = [1, 2, 3].map((v) => new NoteData(v === 3 ? 777 : 0, 43, 3, v, v === 3 ? "mine" : "", v === 3 ? 5 : 0));
    });
    return registry.put(reader);
  }

  it.each([
    ["bookmark", "bookmarks", 0, async (b: number, c: number) => BibleStore.bookmarkDb.insertBookmark(new BookmarkData(0, b, c, 3, 5)), () => BibleStore.bookmarkDb.getAllBookmarks()],
    ["highlight", "highlights", 1, async (b: number, c: number) => BibleStore.highlightDb.insertHighlight(new HighlightData(0, b, c, 3, 5, 0x2570d181)), () => BibleStore.highlightDb.getAllHighlights()],
    ["note", "notes", 2, async (b: number, c: number) => BibleStore.noteDb.insertNote(new NoteData(0, b, c, 3, "other", 5)), () => BibleStore.noteDb.getAllNotes()],
  ] as const)("a %s of another chapter leaves the reader's mark of the same verse number", async (name, kind, column, insert, all) => {
    const reader = await readerOnJohn3();
    const rows = [await insert(1, 1), await insert(43, 4)];
    const items = [
      { row: { id: rows[0], book: 1, chapter: 1, verse: 3, date: 5, record: "other" }, bookName: "Genesis", verseText: "Let there be light." },
      { row: { id: rows[1], book: 43, chapter: 4, verse: 3, date: 5, record: "other" }, bookName: "John", verseText: "He left Judea." },
    ];
    showPage(() => <SavedVersePage kind={kind} items={items} />);
    for (const id of rows) {
      const entry = document.querySelector(`[data-entry="${id}"]`) as HTMLElement;
      await act(async () => fireEvent.click(within(entry).getByRole("button", { name: `Delete the ${name}?` })));
      await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    }
    await waitFor(() => expect(shownEntries()).toEqual([]));
    expect(await all()).toEqual([]);
    expect(marked(reader)[column]).toBe(true);
    expect([reader.bookmarks[2].id, reader.highlights[2].id, reader.notes[2].id][column]).toBe(777);
  });
});

describe("the own-prayer history", () => {
  const row = (id: number, prayer: string, mood: number) => ({ data: { id, year: 2025, month: 3, day: id, prayer, mood_id: mood } });

  it("shows the empty view without a search box when there is no prayer", () => {
    const controller = new MyPrayersController();
    controller.onInit = () => undefined;
    registry.put(controller);
    showPage(() => <MyPrayersPage />);
    expect(document.querySelector("[data-empty-state]")?.textContent).toContain("You didn't add any prayers yet...");
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("searches the prayer text literally, in any case", () => {
    const controller = new MyPrayersController();
    controller.onInit = () => undefined;
    registry.put(controller);
    controller.prayerItems.push(row(3, "Thank GOD for today.", 1), row(2, "Help me (please)", 6), row(1, "Peace", 3));
    showPage(() => <MyPrayersPage />);
    const shown = () => [...document.querySelectorAll<HTMLElement>("[data-prayer]")].map((e) => Number(e.dataset.prayer));
    expect(shown()).toEqual([3, 2, 1]);
    expect((document.querySelector('[data-prayer="2"]') as HTMLElement).textContent).toContain("Anxious");
    type("god");
    expect(shown()).toEqual([3]);
    type("(");
    expect(shown()).toEqual([2]);
    type("xyz");
    expect(shown()).toEqual([]);
    expect(screen.getByRole("searchbox")).toBeTruthy();
  });
});

describe("deleting an own prayer", () => {
  it("takes it off the history once its row is deleted; a failed delete keeps it and says so", async () => {
    newProcess();
    for (const text of ["Peace", "Thank you"]) await insertMyPrayer(new MyPrayerData(0, 2025, 3, 1, text, text.length, 1));
    const controller = registry.put(new MyPrayersController());
    await controller.loadMyPrayers();
    showPage(() => <MyPrayersPage />);
    const shown = () => [...document.querySelectorAll<HTMLElement>("[data-prayer]")].map((e) => e.textContent?.includes("Thank you"));
    const remove = async (index: number) => {
      await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete the prayer?" })[index]));
      await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    };
    expect(shown()).toEqual([true, false]);
    const failing = vi.spyOn(MyPrayerDatabase.prototype, "deleteMyPrayer").mockRejectedValueOnce(new Error("disk I/O error"));
    await remove(0);
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(shown()).toEqual([true, false]);
    failing.mockRestore();
    await remove(0);
    await waitFor(() => expect(shown()).toEqual([false]));
    expect((await listMyPrayers()).map((p) => p.prayer)).toEqual(["Peace"]);
  });
  it("deletes the prayer whose dialog was opened, though the history reloaded while the dialog was open", async () => {
    newProcess();
    for (const text of ["Peace", "Thank you"]) await insertMyPrayer(new MyPrayerData(0, 2025, 3, 1, text, text.length * 100, 1));
    const controller = registry.put(new MyPrayersController());
    await controller.loadMyPrayers();
    showPage(() => <MyPrayersPage />);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete the prayer?" })[0]));
    // A newer prayer is stored and the history reloads while the confirmation is open.
    await act(async () => void (await insertMyPrayer(new MyPrayerData(0, 2025, 3, 2, "Newest", 9999, 2))));
    await act(async () => controller.loadMyPrayers());
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    await waitFor(() => expect(controller.prayerItems.map((item) => item.data.prayer)).toEqual(["Newest", "Peace"]));
    expect((await listMyPrayers()).map((p) => p.prayer)).toEqual(["Newest", "Peace"]);
  });

  it("keeps the search box and its text while the history reloads after a delete", async () => {
    newProcess();
    for (const text of ["Peace at night", "Peace today"]) await insertMyPrayer(new MyPrayerData(0, 2025, 3, 1, text, text.length, 1));
    const controller = registry.put(new MyPrayersController());
    await controller.loadMyPrayers();
    showPage(() => <MyPrayersPage />);
    type("today");
    const box = screen.getByRole("searchbox");
    injectSqlFault({ statement: /^SELECT \* FROM my_prayer/, delayMs: 30 });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete the prayer?" })));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    // While the history is read again, the page keeps its list and its search.
    expect(document.querySelector("[data-empty-state]")).toBeNull();
    await waitFor(() => expect(controller.prayerItems.map((item) => item.data.prayer)).toEqual(["Peace at night"]));
    expect(screen.getByRole("searchbox")).toBe(box);
    expect((box as HTMLInputElement).value).toBe("today");
  });
});

describe("the study-time page", () => {
  it("opens on the newest day, with its total and split, and switches tabs", () => {
    restoreClock = installTestClock(() => new Date(2025, 2, 7, 12).getTime());
    writePreference("r_r_s_t_f", "2025/3/7", 65 * 60_000);
    writePreference("r_l_s_t_f", "2025/3/7", 45 * 60_000);
    writePreference("r_o_s_t_f", "2025/3/1", 30 * 60_000);
    showPage(() => <StudyTimePage />);
    expect(screen.getByTestId("study-total").textContent).toBe("1 h 50 min");
    expect(screen.getByTestId("study-caption").textContent).toBe("3/7,Total");
    const kinds = [...document.querySelectorAll<HTMLElement>("[data-kind-time]")].map((e) => e.textContent);
    expect(kinds).toEqual(["1 h 5 min", "45 min", "0 min"]);
    // the day with the most study time fills its bar; the day before, without any, the lowest fifth
    const today = document.querySelector<HTMLElement>('[data-chart="daily"] [data-selected="true"]')!;
    const dayBefore = document.querySelector<HTMLElement>(`[data-chart="daily"] [data-bar="${Number(today.dataset.bar) - 1}"]`)!;
    expect(today.querySelector<HTMLElement>("[data-bar-fill]")?.style.height).toBe("100%");
    expect(dayBefore.querySelector<HTMLElement>("[data-bar-fill]")?.style.height).toBe("20%");
    act(() => fireEvent.click(screen.getByRole("tab", { name: "Monthly" })));
    expect(screen.getByTestId("study-caption").textContent).toBe("March,Total");
    expect(screen.getByTestId("study-total").textContent).toBe("2 h 20 min");
    act(() => fireEvent.click(screen.getByRole("tab", { name: "Weekly" })));
    expect(screen.getByTestId("study-caption").textContent).toBe("3/2-3/7,Total");
    // a tap on a spacer bar selects it: nothing is highlighted and the times read zero
    const bars = document.querySelectorAll<HTMLElement>('[data-chart="weekly"] [data-bar]');
    act(() => fireEvent.click(bars[bars.length - 1]));
    expect(screen.getByTestId("study-total").textContent).toBe("00 h 00 min");
    expect(screen.getByTestId("study-caption").textContent).toBe(",Total");
  });
});

describe("the study chart of a year of days", () => {
  it("builds the bars around the shown ones only, each at its own place, and the others as it scrolls", async () => {
    restoreClock = installTestClock(() => new Date(2025, 2, 7, 12).getTime());
    showPage(() => <StudyTimePage />);
    const chart = document.querySelector<HTMLElement>('[data-chart="daily"]')!;
    const built = () => [...chart.querySelectorAll<HTMLElement>("[data-bar]")].map((bar) => Number(bar.dataset.bar));
    const total = (chart.firstElementChild as HTMLElement).style.width;
    const selected = chart.querySelector<HTMLElement>('[data-selected="true"]')!;
    const index = Number(selected.dataset.bar);
    expect(index).toBeGreaterThan(300);
    expect(built().length).toBeLessThan(60);
    const places = [...chart.querySelectorAll<HTMLElement>("[data-bar]")].map((bar) => [Number(bar.dataset.bar), parseFloat(bar.style.left)]);
    const width = places[1][1] - places[0][1];
    expect(width).toBeGreaterThan(0);
    for (const [i, left] of places) expect(left).toBeCloseTo(i * width);
    expect(parseFloat(total)).toBeGreaterThan(index * width);
    await act(async () => {
      chart.scrollLeft = 0;
      fireEvent.scroll(chart);
    });
    expect(built()).toContain(0);
    expect(built()).not.toContain(index);
    expect(chart.querySelector<HTMLElement>('[data-bar="0"]')!.style.left).toBe("0px");
  });
});

describe("the jigsaw pictures collection", () => {
  const jigsaws = [1, 2, 3, 4, 5].map((i) => new Jigsaw(i, 1, 1, `pic${i}.webp`, `Picture ${i}`, `About ${i}`));
  beforeEach(() => {
    JigsawRegistry.jigsaws.clear();
    for (const j of [...jigsaws].reverse()) JigsawRegistry.jigsaws.set(j.index, j);
  });
  afterEach(() => JigsawRegistry.jigsaws.clear());

  it.each([
    [1, []],
    [4, [1, 2, 3]],
    [9, [1, 2, 3, 4, 5]],
  ])("with current jigsaw %i lists %o", (current, expected) => {
    JigsawStore.progress = { index: current, pieces: 0 };
    expect(finishedJigsaws().map((j) => j.index)).toEqual(expected);
  });

  it("writes the completion date, empty without one", () => {
    writePreference("FILE_NAME_CUR_PROGRESS", "KEY_NAME_F_T2", new Date(2024, 4, 5, 18).getTime());
    expect([jigsawFinishDate(2), jigsawFinishDate(3)]).toEqual(["2024/5/5", ""]);
  });

  it.each([
    ["Value_Enter_From_Me", ["ET_C_FM"]],
    ["Value_Enter_From_Jigsaw", ["ET_C_FJ"]],
    ["Value_Enter_From_Today", []],
  ])("entered from %s logs %o and lists the finished pictures", (from, events) => {
    JigsawStore.progress = { index: 3, pieces: 4 };
    showPage((route) => <CollectionPage route={route} />, { Key_Enter_From: from });
    expect(logged).toEqual(events);
    expect([...document.querySelectorAll<HTMLElement>("[data-jigsaw]")].map((e) => e.textContent)).toEqual(["Picture 1", "Picture 2"]);
  });

  it("logs its entry once under StrictMode, though its render and effects run twice", () => {
    showPage((route) => <CollectionPage route={route} />, { Key_Enter_From: "Value_Enter_From_Me" }, true);
    expect(logged).toEqual(["ET_C_FM"]);
  });

  it("shows the empty view and the button when nothing is finished", () => {
    JigsawStore.progress = { index: 1, pieces: 0 };
    showPage((route) => <CollectionPage route={route} />);
    expect(document.querySelector("[data-empty-state]")?.textContent).toContain("No pictures yet...");
    expect(screen.getByRole("button", { name: "View Jigsaw" })).toBeTruthy();
  });
});

describe("the favourites page", () => {
  beforeEach(() => newProcess());
  afterEach(() => {
    FavoritesPageLink.current = undefined;
  });

  it("shows the stored heart, and the heart follows a tap once the flag is stored", async () => {
    await setMnPrayerFavorite(2025, 3, 7, true, true);
    const controller = registry.put(new FavoritesController());
    const entry = { year: 2025, month: 3, day: 7, book: 19, chapter: 23, verse: 1, prayer: "Amen.", img_path: "1.jpg" };
    controller.morningItems = [{ entry, bookName: "Psalms", verseText: "The LORD is my shepherd." }];
    FavoritesPageLink.current = controller;
    await refreshFavoriteFlags(controller);
    showPage(() => <FavoritesPage />);
    const heart = () => screen.getByRole("button", { name: "Favorites" });
    expect(heart().dataset.liked).toBe("true");
    // The page's flags are read again after the write, while the page shows them.
    await act(async () => fireEvent.click(heart()));
    await waitFor(() => expect(heart().dataset.liked).toBe("false"));
    expect(controller.morningLikes.slice()).toEqual([false]);
  });

  /** A favourites page of three liked morning prayers (days 1 to 3), shown with its stored hearts. */
  async function threeLikedCards() {
    for (const day of [1, 2, 3]) await setMnPrayerFavorite(2025, 4, day, true, true);
    const controller = registry.put(new FavoritesController());
    controller.morningItems = [1, 2, 3].map((day) => ({
      entry: { year: 2025, month: 4, day, book: 19, chapter: 23, verse: day, prayer: "Amen.", img_path: "1.jpg" },
      bookName: "Psalms",
      verseText: `Verse ${day}`,
    }));
    FavoritesPageLink.current = controller;
    await refreshFavoriteFlags(controller);
    showPage(() => <FavoritesPage />);
    const heartOf = (day: number) => within(document.querySelector(`[data-favorite="2025/4/${day}"]`) as HTMLElement).getByRole("button", { name: "Favorites" });
    const hearts = () => [1, 2, 3].map((day) => heartOf(day).dataset.liked === "true");
    const stored = () => Promise.all([1, 2, 3].map((day) => readFavoriteFlag(2025, 4, day, Type_Favorite.Morning)));
    return { heartOf, hearts, stored };
  }

  it("acts on each tapped card once, however quick the taps, and ends with the stored hearts", async () => {
    const { heartOf, hearts, stored } = await threeLikedCards();
    // Slow writes and slow reads: the refresh after the first write overlaps the second write and its refresh.
    injectSqlFault({ statement: /favorite/, delayMs: 15, times: Infinity });
    await act(async () => {
      fireEvent.click(heartOf(1));
      fireEvent.click(heartOf(3));
      fireEvent.click(heartOf(3));
    });
    expect(hearts()).toEqual([true, true, true]);
    await waitFor(() => expect(hearts()).toEqual([false, true, false]), { timeout: 3000 });
    expect(await stored()).toEqual([false, true, false]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(hearts()).toEqual([false, true, false]);
  });

  it("leaves the heart as stored and says so when its write fails", async () => {
    const { heartOf, hearts, stored } = await threeLikedCards();
    injectSqlFault({ statement: /^UPDATE favorite/, fail: "database or disk is full" });
    await act(async () => fireEvent.click(heartOf(2)));
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(hearts()).toEqual([true, true, true]);
    expect(await stored()).toEqual([true, true, true]);
  });
});
