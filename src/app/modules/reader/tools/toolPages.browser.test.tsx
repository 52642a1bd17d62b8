/*
 * Mounts the tool pages under the app's root navigator and checks them through roles, labels and
 * measured geometry. A test renders the navigator first and then pushes a page or opens a sheet on
 * it, so the content arrives the way it does in the running app. The pages read shared state: the
 * Bible store, the preference store and the registry, which the hooks set up before each test and
 * take down after it. Rows come from asynchronous queries, so the tests poll for them before they
 * touch the DOM.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { stopSqlWorkers } from "../../../../platform/sql/index.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../../platform/navigation/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../../platform/preferences/index.ts";
import { initLanguage } from "../../../common/i18n/index.ts";
import { writePreference } from "../../../common/settings.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { BibleStore, initBibleStore, SelectHistoryData } from "../../bible/index.ts";
import { BookSelectPage } from "./bookSelect.tsx";
import { BookSelectHistoryPage } from "./selectHistory.tsx";
import { BibleSearchPage } from "./BibleSearchPage.tsx";
import { openSearchBookFilterSheet } from "./SearchBookFilterSheet.tsx";
import { SEARCH_DATA_TAG, SearchDataController, SearchView } from "./searchData.ts";
import { newProcess } from "../../../../platform/process/testing/newProcess.ts";

// Real Chromium: the English Bible database in OPFS, read by its own worker.
// Each test is a new process over the same storage: a new root navigator and the Bible store started again.
beforeEach(async () => {
  initLanguage("en-US");
  newProcess();
  await initBibleStore();
  installPreferenceStore(createMemoryPreferenceStore());
  // History rows live in persistent storage and would survive newProcess(), so the table is
  // emptied once the store is running.
  await BibleStore.selectHistoryDb.sql.execute("DELETE FROM t_select_history", []);
  // Routes belong to the navigator that newProcess() has just replaced, so they are registered
  // anew for each test.
  appNavigator().registerRoutes([
    { name: "/book_select", page: (route) => <BookSelectPage route={route} />, transition: { kind: "none" } },
    { name: "/book_select_history", page: (route) => <BookSelectHistoryPage route={route} />, transition: { kind: "none" } },
    { name: "/bible_search", page: (route) => <BibleSearchPage route={route} />, transition: { kind: "none" } },
  ]);
});
afterEach(async () => {
  // Unmounting comes first, so no page is still rendered when the registry and the SQL workers go
  // away.
  cleanup();
  registry.reset();
  await stopSqlWorkers();
  newProcess();
  installPreferenceStore(null);
});

/** The list row showing exactly this text. */
const row = async (text: string) => {
  // The whole text is compared, so "John" does not match the row "1 John". The callback only
  // asserts; the element is looked up again once the wait has passed.
  await vi.waitFor(() => expect(screen.getAllByRole("listitem").some((el) => el.textContent === text)).toBe(true), { timeout: 10_000 });
  return screen.getAllByRole("listitem").find((el) => el.textContent === text)!;
};

const open = async (name: string) => {
  render(<NavigatorView navigator={appNavigator()} backKeys={false} />);
  await act(async () => {
    // The promise of the push is dropped, so open() returns with the page pushed but possibly
    // without its data. Callers wait for a row or a role themselves.
    void appNavigator().pushNamed(name);
  });
};

describe("the book selection page", () => {
  it("marks the saved book, shows the sort button on the Book tab only, and sorts by initial", async () => {
    // The value reads book 1, chapter 3, verse 5: Genesis must be the marked row, and chapter 3
    // the selected cell further down.
    writePreference("", "Read_Status_File_Key_Read_Status_", "1_3_5");
    await open("/book_select");
    const genesis = await row("Genesis");
    // The colour may be serialised as hex or as rgb; f3, 64 and 86 are 243, 100 and 134.
    expect(genesis.style.color).toMatch(/f36486|243, 100, 134/i);
    const rows = () => screen.getAllByRole("listitem").map((el) => el.textContent);
    expect(rows().slice(0, 2)).toEqual(["Genesis", "Exodus"]);
    fireEvent.click(screen.getByRole("button", { name: "Sort" }));
    // Sorting puts digits before letters, so "1 Chronicles" moves ahead of "Genesis".
    await vi.waitFor(() => expect(rows()[0]).toBe("1 Chronicles"));
    fireEvent.click(screen.getByRole("tab", { name: "CHAPTER" }));
    expect(screen.queryByRole("button", { name: "Sort" })).toBeNull();
    const chapters = screen.getByRole("grid", { name: "Chapter" });
    // Genesis has 50 chapters, so the grid is complete at 50 buttons.
    await vi.waitFor(() => expect(within(chapters).getAllByRole("button")).toHaveLength(50));
    expect(within(chapters).getByRole("button", { name: "Chapter 3" }).getAttribute("aria-selected")).toBe("true");
  });

  it("a search text that matches no book leaves an empty list", async () => {
    await open("/book_select");
    await row("Genesis");
    fireEvent.change(screen.getByRole("textbox", { name: "Search a Book" }), { target: { value: "Xyz" } });
    // No wait here: the filter has to take effect within the change event itself.
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    fireEvent.change(screen.getByRole("textbox", { name: "Search a Book" }), { target: { value: "TIMOTHY" } });
    expect(screen.getAllByRole("listitem").map((el) => el.textContent)).toEqual(["1 Timothy", "2 Timothy"]);
  });
});

describe("the selection history page", () => {
  it("shows the Delete button only in delete mode and only while there are rows", async () => {
    await BibleStore.selectHistoryDb.insertSelectHistory(new SelectHistoryData(0, 19, 23, 1, 1, "Psalms"));
    await vi.waitFor(async () => expect(await BibleStore.selectHistoryDb.getSelectHistory()).toHaveLength(1));
    await open("/book_select_history");
    const item = await screen.findByRole("listitem", {}, { timeout: 10_000 });
    expect(item.textContent).toContain("Psalms 23:1");
    expect(item.textContent).toContain("The LORD is my shepherd");
    const deleteButtons = () => screen.getAllByRole("button", { name: "Delete" });
    // Outside delete mode the one button with this name is the mode switch. Delete mode adds a
    // second, at index 1, which removes the selected rows.
    expect(deleteButtons()).toHaveLength(1);
    fireEvent.click(deleteButtons()[0]);
    expect(deleteButtons()).toHaveLength(2);
    fireEvent.click(item);
    expect(item.getAttribute("aria-selected")).toBe("true");
    fireEvent.click(deleteButtons()[1]);
    await vi.waitFor(() => expect(screen.queryAllByRole("listitem")).toHaveLength(0));
    // Still in delete mode, but without rows there is no Delete button.
    expect(deleteButtons()).toHaveLength(1);
  });
});

describe("the search results of a common word", () => {
  it("builds the rows around the shown ones, in their order, down to the last of them", async () => {
    await open("/bible_search");
    const box = screen.getByRole("searchbox", { name: "Search in Bible" });
    fireEvent.change(box, { target: { value: "love" } });
    fireEvent.submit(box.closest("form")!);
    const list = await vi.waitFor(() => {
      const found = screen.getByRole("list", { name: "Search in Bible" });
      expect(within(found).getAllByRole("listitem").length).toBeGreaterThan(0);
      return found;
    }, { timeout: 10_000 });
    const items = () => within(list).getAllByRole("listitem");
    // aria-setsize carries the number of all results, while the DOM holds just a window of them:
    // over 500 against fewer than 60.
    const total = Number(items()[0].getAttribute("aria-setsize"));
    expect(total).toBeGreaterThan(500);
    expect(items().length).toBeLessThan(60);
    const places = () => items().map((el) => Number(el.getAttribute("aria-posinset")));
    expect(places()[0]).toBe(1);
    // The rows stand one below the other: each row's top is the bottom of the one before.
    const tops = items().map((el) => el.getBoundingClientRect());
    // The tolerance of 1.5 pixels absorbs fractional row heights and rounding.
    for (let i = 1; i < tops.length; i++) expect(Math.abs(tops[i].top - tops[i - 1].bottom)).toBeLessThan(1.5);
    await act(async () => {
      // The browser clamps scrollTop to the largest possible offset, so assigning scrollHeight
      // scrolls to the very end.
      list.scrollTop = list.scrollHeight;
    });
    await vi.waitFor(() => expect(places()).toContain(total));
    // Row 1 must have left the DOM, which shows that the window moved instead of growing.
    expect(places()).not.toContain(1);
    // The rows measured as they come in settle the list's length a task or two later.
    await vi.waitFor(() => {
      const last = items().at(-1)!.getBoundingClientRect();
      expect(Math.abs(last.bottom - list.getBoundingClientRect().bottom)).toBeLessThan(2);
    });
  });
});

describe("the search book filter sheet", () => {
  it("ticks the books its rows were listed as, also when a search ends while it is open", async () => {
    // The controller is registered under the tag before the sheet opens, and its state is set by
    // hand, so no query runs.
    const controller = registry.put(new SearchDataController(), { tag: SEARCH_DATA_TAG });
    controller.setSearchText("love");
    // Opened while a search runs: every book is listed, Genesis first.
    controller.viewState = SearchView.searching;
    render(<NavigatorView navigator={appNavigator()} backKeys={false} />);
    await act(async () => {
      void openSearchBookFilterSheet();
    });
    const sheet = await vi.waitFor(() => {
      const found = screen.getByTestId("search-book-filter");
      expect(within(found).getAllByRole("checkbox")).toHaveLength(66);
      return found;
    }, { timeout: 10_000 });
    // The search ends with New Testament results while the sheet is open.
    controller.viewState = SearchView.newTestament;
    // The filter call is replaced to capture its argument without starting a search.
    const applied = vi.spyOn(controller, "applyBookFilter").mockResolvedValue(undefined);
    fireEvent.click(within(sheet).getAllByRole("checkbox")[0]);
    fireEvent.click(within(sheet).getByRole("button", { name: "OK" }));
    // The first checkbox was listed as Genesis, book 1. Had the sheet derived the book from the
    // view at the time of the tap, the first New Testament book, 40, would be passed instead.
    expect(applied).toHaveBeenCalledWith([1]);
  });
});
