/*
 * Exercises the controllers and helper functions behind the tool pages without rendering them,
 * against real databases that are opened once for all tests. Before each test a fresh content
 * world is started and the tables the tests write to are emptied; afterwards spies, registry and
 * world are undone. Most flows go from a saved preference through a controller method to the
 * database, and are checked at both ends: the controller's fields and the stored rows. Injected
 * SQL delays and failures hold an operation open or break it, which makes double taps, late
 * answers and errors repeatable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { getPreferenceStore } from "../../../../platform/preferences/index.ts";
import { injectSqlFault } from "../../../../platform/sql/nodeBackend.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { bibleReadCount, writePreference } from "../../../common/settings.ts";
import * as ui from "../../../common/ui/index.ts";
import { onErrorReported } from "../../../services/errorReport.ts";
import { logIfTokenized, logSimpleEvent } from "../../../services/events.ts";
import { BibleStore, SearchHistoryData, SelectHistoryData, type BibleData } from "../../bible/index.ts";
import { installBibleThroughStartUp } from "../../bible/testing/bibleFixtures.ts";
import { startContentWorld, type ContentWorld } from "../../daily/contentWorld.testkit.ts";
import { DatabaseRegistry, openDatabases } from "../../daily/index.ts";
import { mainShellMarks, MainController } from "../../../shell/index.ts";
import { BibleReaderController, readReadingPosition, readReadingPreferences } from "../index.ts";
import { BookSelectController, gridCellColor, nameMatches, sortByCodeUnits } from "./bookSelect.tsx";
import { isTodayTaskDone } from "./dailyTasks.ts";
import { checkDailyCommunionAfterRead, countChapterReadMilestone, markChapterRead, readFraction, readPercent } from "./markRead.tsx";
import { setDailyCommDialogOpener } from "./dailyCommOpener.ts";
import { setLineSpacing, setReadingBackground, setReadingFont, setTextSize } from "./readingPreferenceSetters.ts";
import { stepperIndexAt } from "./LevelStepper.tsx";
import { SearchDataController, SearchView } from "./searchData.ts";
import { SelectHistoryState } from "./selectHistory.tsx";
// The main page's operations (tab switch, Today feed), as in the app.
import { installMainShellOperations } from "../../main/index.ts";
import { installTestClock } from "../../../../platform/timers/testing/testClock.ts";
installMainShellOperations();

// vi.mock is hoisted above the imports, so the code under test gets the two replaced loggers too.
// The rest of the module stays real, including what error reporting may need from it.
vi.mock(import("../../../services/events.ts"), async (original) => ({ ...(await original()), logSimpleEvent: vi.fn(), logIfTokenized: vi.fn() }));

const POSITION = "Read_Status_File_Key_Read_Status_";
/**
 * The stored text holds four numbers joined by underscores, in the order font, line spacing, text
 * size, background. The position above is stored likewise as book, chapter, verse.
 */
const PREFERENCES = "Read_Status_File_Key_Read_Preferences_";

let world: ContentWorld;
beforeAll(async () => {
  await installBibleThroughStartUp();
  await openDatabases();
});
beforeEach(async () => {
  world = startContentWorld();
  // The databases stay open across tests, so rows left by one test would change the counts of the
  // next.
  await BibleStore.selectHistoryDb.sql.execute("DELETE FROM t_select_history", []);
  await BibleStore.searchHistoryDb.deleteAllSearchHistory();
  await BibleStore.readCompleteDb.sql.execute("DELETE FROM t_read_complete", []);
  await DatabaseRegistry.dailyComm!.sql.execute("DELETE FROM daily_comm", []);
  // Both loggers are created once for the module; without clearing, the assertions on call counts
  // would include calls of earlier tests.
  vi.mocked(logSimpleEvent).mockClear();
  vi.mocked(logIfTokenized).mockClear();
});
afterEach(() => {
  // Spies sit on shared objects such as BibleStore and the navigator, so they have to be taken off
  // before the next test uses them.
  vi.restoreAllMocks();
  registry.reset();
  world.close();
});

/** The reader and the main page as the app holds them once the main page exists. */
function startReader(position: string): BibleReaderController {
  // The position is written first so that it is already stored when the reader is created.
  writePreference("", POSITION, position);
  mainShellMarks.mainPageCreated = true;
  registry.put(new MainController(), { replace: true });
  return registry.put(new BibleReaderController(), { replace: true });
}

const selectRows = () => BibleStore.selectHistoryDb.getSelectHistory();

describe("the book selection", () => {
  it("starts from the saved position with its chapter and verse counts", async () => {
    writePreference("", POSITION, "19_23_4");
    const c = new BookSelectController();
    // The controller is not put in the registry here, so its init hook is called by hand.
    c.onInit();
    expect([c.book, c.chapter, c.verse]).toEqual([19, 23, 4]);
    // The position is there at once, but the counts come from the database later: Psalms has 150
    // chapters and Psalm 23 has 6 verses.
    await vi.waitFor(() => expect([c.maxChapter, c.maxVerse]).toEqual([150, 6]));
  });

  it("keeps chapter and verse for the current book and starts another book at 1:1", async () => {
    writePreference("", POSITION, "1_3_5");
    const c = new BookSelectController();
    c.onInit();
    // Choosing the book that is already current leaves 3:5 alone; only a change of book resets to
    // 1:1, because the old chapter may not exist in the new book.
    c.chooseBook(1);
    expect([c.book, c.chapter, c.verse]).toEqual([1, 3, 5]);
    c.chooseBook(19);
    expect([c.book, c.chapter, c.verse]).toEqual([19, 1, 1]);
    await vi.waitFor(() => expect(c.maxChapter).toBe(150));
    // A chapter choice keeps the verse and re-reads the verse count of that chapter.
    c.verse = 9;
    // Verse 9 lies beyond the 6 verses of Psalm 23, which shows that a chapter choice does not
    // clamp the verse.
    c.chooseChapter(23);
    expect(c.verse).toBe(9);
    await vi.waitFor(() => expect(c.maxVerse).toBe(6));
  });

  it("records one history row for a chosen verse and opens it on the reading page", async () => {
    const reader = startReader("1_1_1");
    const c = new BookSelectController();
    c.onInit();
    c.chooseBook(19);
    c.chooseChapter(23);
    // After the awaited call the stored position and the live reader must already agree. The
    // history row is polled for separately, since it may be written later.
    await c.chooseVerse(1);
    expect(readReadingPosition()).toEqual({ book: 19, chapter: 23, verse: 1 });
    expect([reader.book, reader.chapter, reader.verse]).toEqual([19, 23, 1]);
    await vi.waitFor(async () => expect(await selectRows()).toHaveLength(1));
    const [row] = await selectRows();
    expect([row.book, row.chapter, row.verse, row.bookName]).toEqual([19, 23, 1, "Psalms"]);
  });

  it.each([
    ["JOHN", ["John", "1 John", "2 John", "3 John"]],
    ["john", ["John", "1 John", "2 John", "3 John"]],
    ["sam", ["1 Samuel", "2 Samuel"]],
    ["zzz", []],
  ])("the search text %s shows every book that contains it, in any case", async (text, shown) => {
    const names = await BibleStore.readBookNames();
    // Matching is by substring, and the filter keeps the order of the books, so John comes before
    // the three letters that carry a number.
    expect(names.filter((n) => nameMatches(n, text))).toEqual(shown);
  });

  it("sorts by code units, digits before letters, capitals before small letters", () => {
    // Code units rank "1" (49) below "G" (71), and "Z" (90) below "a" (97), so "acts" comes last.
    // A locale-aware sort would place it before "Genesis".
    expect(sortByCodeUnits(["Genesis", "1 John", "acts", "Zechariah", "2 Kings"])).toEqual(["1 John", "2 Kings", "Genesis", "Zechariah", "acts"]);
  });

  // The cases fit rows of six cells with the shade alternating by row: floor(11 / 6) = 1 is grey,
  // floor(12 / 6) = 2 is white again.
  it.each([
    [0, 6, "#FFFFFF"],
    [5, 6, "#FFFFFF"],
    [0, 7, "#FFFFFF"],
    [6, 7, "#F5F5F5"],
    [11, 13, "#F5F5F5"],
    [12, 13, "#FFFFFF"],
  ])("cell %i of %i is %s", (index, count, color) => {
    expect(gridCellColor(index, count)).toBe(color);
  });
});

describe("the selection history", () => {
  async function addRows(refs: [number, number, number][]): Promise<void> {
    for (const [i, [book, chapter, verse]] of refs.entries()) {
      // The times rise with the index, so the last reference is the newest. The id passed is 0;
      // the stored rows come back with ids of their own, which serve as keys of verseTexts.
      await BibleStore.selectHistoryDb.insertSelectHistory(new SelectHistoryData(0, book, chapter, verse, 1000 + i, `Book ${book}`));
    }
    await vi.waitFor(async () => expect(await selectRows()).toHaveLength(refs.length));
  }

  it("lists the rows newest first with their verse texts; a missing verse gets an empty text", async () => {
    await addRows([[43, 3, 16], [19, 23, 1], [1, 1, 99]]);
    const state = new SelectHistoryState();
    await state.loadSelectHistory();
    // The reverse of the insertion order, since 1:1:99 has the highest time, 1002. Genesis 1 has
    // 31 verses, so that row has no text to find, yet it stays in the list.
    expect(state.history.map((r) => `${r.book}:${r.chapter}:${r.verse}`)).toEqual(["1:1:99", "19:23:1", "43:3:16"]);
    expect(state.verseTexts.get(state.history[1].id)).toMatch(/^The LORD is my shepherd/);
    expect(state.verseTexts.get(state.history[0].id)).toBe("");
    expect(state.selectedFlags).toEqual([false, false, false]);
  });

  it("deletes the selected rows only, clears the selection and stays in delete mode", async () => {
    await addRows([[1, 1, 1], [1, 1, 2], [1, 1, 3], [1, 1, 4], [1, 1, 5]]);
    const state = new SelectHistoryState();
    await state.loadSelectHistory();
    state.toggleEditMode();
    // Rows are chosen by list index, newest first. The list shows verses 5, 4, 3, 2, 1, so indexes
    // 1 and 3 are verses 4 and 2, and 5, 3, 1 remain.
    state.toggleRow(1);
    state.toggleRow(3);
    // Leaving and re-entering delete mode keeps the selection.
    state.toggleEditMode();
    state.toggleEditMode();
    expect(state.selectedFlags).toEqual([false, true, false, true, false]);
    await state.deleteAndReload();
    expect(state.history.map((r) => r.verse)).toEqual([5, 3, 1]);
    // The flags run parallel to the history by index, so after the reload there must be three of
    // them, all cleared.
    expect(state.selectedFlags).toEqual([false, false, false]);
    expect(state.editMode).toBe(true);
  });

  it("acts once on a double tap on Delete, and says so when the rows cannot be deleted", async () => {
    await addRows([[1, 1, 1], [1, 1, 2], [1, 1, 3]]);
    const state = new SelectHistoryState();
    await state.loadSelectHistory();
    state.toggleEditMode();
    state.toggleRow(0);
    const deletes = vi.spyOn(BibleStore.selectHistoryDb, "deleteSelectHistory");
    // The delay keeps the first delete in flight while the second call arrives.
    onTestFinished(injectSqlFault({ statement: /^DELETE FROM t_select_history/, delayMs: 100 }));
    await Promise.all([state.deleteAndReload(), state.deleteAndReload()]);
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(state.history.map((r) => r.verse)).toEqual([2, 1]);
    const toast = vi.spyOn(ui, "showToast");
    // The list is now verses 2 and 1. The failing delete must leave both in place and show a
    // message instead of rejecting.
    state.toggleRow(1);
    onTestFinished(injectSqlFault({ statement: /^DELETE FROM t_select_history/, fail: "database or disk is full" }));
    await state.deleteAndReload();
    expect(toast).toHaveBeenCalledWith("Failed");
    expect(state.history.map((r) => r.verse)).toEqual([2, 1]);
  });
});

describe("the Bible search", () => {
  async function started(): Promise<SearchDataController> {
    const c = new SearchDataController();
    c.onInit();
    // Returning only once the recent view is reached keeps the initial load from overlapping with
    // the search a test starts.
    await vi.waitFor(() => expect(c.viewState).toBe(SearchView.recent));
    return c;
  }
  // The distinct books of the results, in the order of their first appearance.
  const books = (c: SearchDataController) => [...new Set(c.results.map((r) => r.book))];

  it("searches all books from the recent view, then the New Testament by its chip, highlighting nothing outside it", async () => {
    const c = await started();
    c.setSearchText("faith");
    // The promise is held back for a moment because the searching view must be set synchronously,
    // before any result arrives.
    const search = c.startSearch();
    expect(c.viewState).toBe(SearchView.searching);
    await search;
    expect(c.viewState).toBe(SearchView.allBooks);
    // Books 1 to 39 are the Old Testament and 40 to 66 the New, so a book below 40 proves that the
    // search was not limited.
    expect(c.results.some((r) => r.book < 40)).toBe(true);
    await c.toggleNewTestament();
    expect([c.viewState, c.testamentChip]).toEqual([SearchView.newTestament, 2]);
    expect(c.results.length).toBeGreaterThan(100);
    expect(c.results.every((r) => r.book >= 40 && r.verseStr.toLowerCase().includes("faith"))).toBe(true);
  });

  it("lists a text searched three times once, at its newest place, and clears the list", async () => {
    let now = 1_000;
    // Each reading of the clock moves it on by one, so no two searches share a time and their
    // order is definite.
    onTestFinished(installTestClock(() => now++));
    const c = await started();
    for (const text of ["love", "faith", "love", "hope", "love"]) {
      c.setSearchText(text);
      await c.startSearch();
    }
    await vi.waitFor(async () => expect(await BibleStore.searchHistoryDb.getSearchHistory()).toHaveLength(5));
    c.setSearchText("");
    await c.startSearch();
    expect(c.viewState).toBe(SearchView.recent);
    // The table keeps all five searches; the list drops repeats when it is built. Newest first
    // they are love, hope, love, faith, love, and keeping the first of each gives love, hope,
    // faith.
    expect(c.recentSearches).toEqual(["love", "hope", "faith"]);
    const toast = vi.spyOn(ui, "showToast");
    const removeFault = injectSqlFault({ statement: /^DELETE FROM t_search_history/, fail: "database or disk is full" });
    // A failed delete says so and leaves the list as stored.
    expect(await c.deleteAllHistory()).toBe(false);
    expect(toast).toHaveBeenCalledWith("Failed");
    expect(c.recentSearches).toEqual(["love", "hope", "faith"]);
    // The fault is lifted in the middle of the test, as the second delete has to reach the table.
    removeFault();
    expect(await c.deleteAllHistory()).toBe(true);
    expect(c.recentSearches).toEqual([]);
  });

  it("shows only the newest query's results when an older one completes later", async () => {
    const c = await started();
    let releaseSlow!: (rows: BibleData[]) => void;
    // The real method is bound before the spy is installed; taken afterwards, it would be the spy
    // itself.
    const real = BibleStore.searchAllBooks.bind(BibleStore);
    const spy = vi.spyOn(BibleStore, "searchAllBooks");
    // Just the first query hangs, until releaseSlow is called; later ones run for real.
    spy.mockImplementationOnce(() => new Promise((resolve) => (releaseSlow = resolve)));
    spy.mockImplementation(real);
    c.setSearchText("faith");
    const slow = c.startSearch();
    c.setSearchText("shepherd");
    await c.startSearch();
    // The rows for "faith" arrive after those for "shepherd" are shown. Awaiting the slow search
    // lets its handling finish, so the assertions below would notice an overwrite.
    releaseSlow(await real("faith"));
    await slow;
    expect(c.viewState).toBe(SearchView.allBooks);
    expect(c.results.length).toBeGreaterThan(0);
    expect(c.results.every((r) => r.verseStr.toLowerCase().includes("shepherd"))).toBe(true);
  });

  it("keeps a New Testament book filter when the chip is deselected, and drops an Old Testament one", async () => {
    const c = await started();
    c.setSearchText("love");
    await c.toggleNewTestament();
    await c.applyBookFilter([40, 43]);
    expect([c.viewState, c.bookFilterOn]).toEqual([SearchView.newTestament, true]);
    expect(books(c)).toEqual([40, 43]);
    // Deselecting the chip widens the scope to all books, but the filter still narrows the results
    // to 40 and 43.
    await c.toggleNewTestament();
    expect([c.viewState, c.testamentChip, c.bookFilterOn]).toEqual([SearchView.allBooks, 0, true]);
    expect(books(c)).toEqual([40, 43]);
    await c.applyBookFilter([1]);
    // Book 1 lies outside the New Testament, so the filter would leave nothing to show; it is
    // dropped and the whole testament is searched.
    await c.toggleNewTestament();
    expect([c.bookFilterOn, c.chosenBooks]).toEqual([false, []]);
    expect(books(c).every((b) => b >= 40)).toBe(true);
  });

  it("an empty field shows the recent view and adds no history row", async () => {
    const c = await started();
    await c.startSearch();
    expect(c.viewState).toBe(SearchView.recent);
    expect(await BibleStore.searchHistoryDb.getSearchHistory()).toEqual([]);
  });

  it("a text of spaces is searched unchanged", async () => {
    const c = await started();
    await BibleStore.searchHistoryDb.insertSearchHistory(new SearchHistoryData(0, 1, "x"));
    c.setSearchText("  ");
    await c.startSearch();
    // The query is not trimmed: two spaces count as text, so the search runs instead of falling
    // back to the recent view.
    expect(c.currentQuery).toBe("  ");
    expect(c.viewState).toBe(SearchView.allBooks);
  });

  // The last column is the view expected after the failure. A chip or a plain search has already
  // moved to its own view, while a book filter set from the recent view stays there.
  it.each<[string, (c: SearchDataController) => Promise<void>, number]>([
    ["a search from the recent view", (c) => c.startSearch(), SearchView.allBooks],
    ["the Old Testament chip", (c) => c.toggleOldTestament(), SearchView.oldTestament],
    ["the New Testament chip", (c) => c.toggleNewTestament(), SearchView.newTestament],
    ["a book filter", (c) => c.applyBookFilter([1, 2]), SearchView.recent],
  ])("a failing query of %s shows its scope's view without results and is reported", async (_name, run, view) => {
    const reports: string[] = [];
    onTestFinished(onErrorReported((text) => void reports.push(text)));
    const c = await started();
    c.setSearchText("faith");
    // Injected after the start-up load and matched to Bible text queries with a condition, so it
    // hits the query under test.
    onTestFinished(injectSqlFault({ statement: /FROM t_bible WHERE/, fail: "disk I/O error" }));
    // The failure must not reach the caller: the promise resolves, the results are empty and one
    // report is sent.
    await expect(run(c)).resolves.toBeUndefined();
    expect([c.viewState, c.results]).toEqual([view, []]);
    expect(reports.filter((r) => r.startsWith("Bible Search Error: ")).length).toBe(1);
  });

  it("a query that completes after the page closed changes nothing", async () => {
    const c = await started();
    c.setSearchText("faith");
    const pending = c.startSearch();
    c.onClose();
    await pending;
    // The late answer is discarded, so the controller stays as it was on closing, still in the
    // searching view.
    expect([c.viewState, c.results]).toEqual([SearchView.searching, []]);
  });
});

describe("the reading preferences", () => {
  it("each change rewrites the four stored numbers and sets the reader's value at once", () => {
    writePreference("", PREFERENCES, "2_1_3_1");
    const reader = new BibleReaderController();
    // The argument is a zero-based index, while the stored number is one higher: 4 becomes 5 in
    // the third place. Line spacing 3 and font 6 likewise become 4 and 7, but the background
    // number is stored as given.
    setTextSize(4, reader);
    expect(getPreferenceStore().getString(PREFERENCES)).toBe("2_1_5_1");
    setLineSpacing(3, reader);
    setReadingBackground(4, reader);
    setReadingFont(6, reader);
    expect(getPreferenceStore().getString(PREFERENCES)).toBe("7_4_5_4");
    expect([reader.font, reader.lineSpacing, reader.textSize, reader.background]).toEqual([7, 4, 5, 4]);
    // A new reader (the app after a reload) starts from the stored values.
    expect(readReadingPreferences()).toEqual({ font: 7, lineSpacing: 4, textSize: 5, background: 4 });
  });

  // Text size: w 320, 5 stops, r 16 (d = 72, b = 68); line height: w 153.67, 4 stops.
  it.each([
    [320, 5, 1, 0],
    [320, 5, 67.9, 0],
    [320, 5, 68, undefined],
    [320, 5, 100, 1],
    [320, 5, 284.1, 4],
    [320, 5, 319.9, 4],
    [320, 5, 320, undefined],
    [320, 5, -5, undefined],
    [153.67, 4, 10, 0],
    [153.67, 4, 80, 1],
    [153.67, 4, 110, 2],
    [153.67, 4, 150, 3],
  ])("a stepper %f wide with %i stops selects at x %f the index %s", (w, n, x, index) => {
    // The distance between stops is (320 - 2 * 16) / 4 = 72. At x 67.9 the first stop is chosen
    // and at 68 none, so a touch between stops selects nothing. The same holds for a negative x
    // and for x equal to the width.
    expect(stepperIndexAt(x, w, n, 16)).toBe(index);
  });
});

describe("marking a chapter as read", () => {
  it("stores the chapter, completes today's task, counts it, logs it and turns the card", async () => {
    const reader = startReader("1_1_1");
    await markChapterRead(() => false);
    const rows = await BibleStore.readCompleteDb.getAllReadComplete();
    expect(rows.map((r) => [r.book, r.chapter])).toEqual([[1, 1]]);
    expect(await isTodayTaskDone(5)).toBe(true);
    expect(bibleReadCount()).toBe(1);
    // The key is the preference file name joined directly to the key name, here "fn_aj" and
    // "kn_br_tmr". The counter starts from nothing and its new value, 1, ends the logged name
    // BIR_1.
    expect(getPreferenceStore().getInt("fn_ajkn_br_tmr")).toBe(1);
    expect(logSimpleEvent).toHaveBeenCalledWith("BB_R_CP");
    expect(logIfTokenized).toHaveBeenCalledWith("BIR_1");
    await vi.waitFor(() => expect(reader.chapterRead).toBe(true));
  });

  it("stores one read for a double tap, and nothing of it when the store fails", async () => {
    startReader("1_1_1");
    // Both calls start in the same tick, before the first write can have finished.
    await Promise.all([markChapterRead(() => false), markChapterRead(() => false)]);
    expect((await BibleStore.readCompleteDb.getAllReadComplete()).length).toBe(1);
    expect(bibleReadCount()).toBe(1);
    const toast = vi.spyOn(ui, "showToast");
    vi.spyOn(BibleStore.readCompleteDb, "insertReadComplete").mockRejectedValue(new Error("disk I/O error"));
    await markChapterRead(() => false);
    expect(toast).toHaveBeenCalledWith("Failed");
    expect(bibleReadCount()).toBe(1);
    // The one call comes from the double tap; a failed write must end before anything is counted
    // or logged.
    expect(logSimpleEvent).toHaveBeenCalledTimes(1);
  });

  // Each case slows a different statement, to open a different gap: before the row exists, or
  // after it is stored but before the card has turned.
  it.each([
    ["a second tap while the slow write runs", /^INSERT INTO t_read_complete/, false],
    ["a tap after the write, while the card is being turned", /^SELECT COUNT\(\*\) AS _c0 FROM t_read_complete/, true],
  ])("acts once for %s: one row, one count, one result page", async (_case, statement, tapAfterRow) => {
    const reader = startReader("1_1_1");
    const navigator = appNavigator();
    // The push is replaced, so result pages are counted without being shown; the callbacks below
    // return true so that one is pushed.
    const pushed = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    injectSqlFault({ statement, delayMs: 150 });
    const first = markChapterRead(() => true);
    const again = markChapterRead(() => true);
    // Waiting for the row places the third tap after the write, while the slowed count query is
    // still running.
    if (tapAfterRow) await vi.waitFor(async () => expect((await BibleStore.readCompleteDb.getAllReadComplete()).length).toBe(1));
    const late = markChapterRead(() => true);
    await Promise.all([first, again, late]);
    expect((await BibleStore.readCompleteDb.getAllReadComplete()).length).toBe(1);
    expect(bibleReadCount()).toBe(1);
    expect(getPreferenceStore().getInt("fn_ajkn_br_tmr")).toBe(1);
    expect(pushed.mock.calls.filter(([r]) => r.name === "/read_result_page")).toHaveLength(1);
    expect(reader.chapterRead).toBe(true);
  });

  it("counts milestones on from the stored counter", () => {
    writePreference("fn_aj", "kn_br_tmr", 3);
    countChapterReadMilestone();
    expect(logIfTokenized).toHaveBeenCalledWith("BIR_4");
  });

  // The percentage is rounded down: 1 of 150 is 0.67 and shows 0. 29 / 50 * 100 gives
  // 57.99999999999999 in floating point, which would drop to 57, so 58 needs the multiplication
  // first. More read than the total is capped at 100, and a total of 0 gives 0 instead of NaN.
  it.each([
    [1, 50, 2, 0.02],
    [1, 150, 0, 1 / 150],
    [29, 50, 58, 0.58],
    [87, 150, 58, 0.58],
    [150, 150, 100, 1],
    [160, 150, 100, 1],
    [3, 0, 0, 0],
  ])("%i of %i chapters show %i%%", (read, total, percent, fraction) => {
    expect(readPercent(read, total)).toBe(percent);
    expect(readFraction(read, total)).toBeCloseTo(fraction);
  });

  it("opens the day's dialog after the first result of a day with the task done, and never again that day", async () => {
    const opened: string[] = [];
    setDailyCommDialogOpener((day) => opened.push(`${day.year}_${day.month}_${day.day}`));
    // The pause is passed in, so the test does not really wait and can check the requested length.
    const wait = vi.fn(async () => {});
    // No chapter has been marked yet, so the day's task is open and no dialog may appear.
    await checkDailyCommunionAfterRead(true, () => true, wait);
    expect(opened).toEqual([]);
    startReader("1_1_1");
    await markChapterRead(() => false);
    await checkDailyCommunionAfterRead(true, () => true, wait);
    // The second check on the same day finds the dialog already shown, so the count stays at one.
    await checkDailyCommunionAfterRead(true, () => true, wait);
    expect(opened).toHaveLength(1);
    expect(wait).toHaveBeenCalledWith(500);
  });
});
