// The state of the Bible search page: what is searched, in which scope, and what is shown.
import { makeObservable, observable, runInAction } from "mobx";
import { registry } from "../../../../platform/registry/index.ts";
import { nowMillis } from "../../../common/settings.ts";
import { errorText, reportError } from "../../../common/errorSink.ts";
import { reportFailedWrite } from "../../../services/failedWrite.ts";
import {
  BibleStore,
  SearchHistoryData,
  searchAllBooks,
  searchInBooks,
  searchNewTestament,
  searchOldTestament,
  type BibleData,
} from "../../bible/index.ts";

export const SEARCH_DATA_TAG = "SearchDataController";

/** The open search page's controller. */
export function searchDataController(): SearchDataController {
  return registry.find(SearchDataController, SEARCH_DATA_TAG);
}

/** What the content area of the search page shows. */
export const SearchView = {
  oldTestament: 2,
  newTestament: 3,
  allBooks: 4,
  recent: 5,
  searching: 6,
} as const;

export class SearchDataController {
  viewState: number = SearchView.recent;
  testamentChip = 0;
  bookFilterOn = false;
  chosenBooks: number[] = [];
  recentSearches: string[] = [];
  results: BibleData[] = [];
  currentQuery = "";
  /** The text of the search field. */
  searchText = "";
  /** The newest query; an older one that completes later is dropped. */
  private generation = 0;
  private closed = false;

  constructor() {
    makeObservable<SearchDataController>(this, {
      viewState: observable,
      testamentChip: observable,
      bookFilterOn: observable,
      searchText: observable,
    });
  }

  onInit(): void {
    void this.showRecentSearches();
  }

  onClose(): void {
    this.closed = true;
    this.generation++;
  }

  setSearchText(text: string): void {
    runInAction(() => {
      this.searchText = text;
    });
  }

  private set<K extends "viewState" | "testamentChip" | "bookFilterOn">(key: K, value: this[K]): void {
    runInAction(() => {
      this[key] = value;
    });
  }

  /** Adds the text to the search history at once; completes when it is stored (a failure is reported). */
  private recordQuery(text: string): Promise<void> {
    this.currentQuery = text;
    return BibleStore.searchHistoryDb.insertSearchHistory(new SearchHistoryData(0, nowMillis(), text)).then(
      () => undefined,
      (error: unknown) => reportError(`Bible Search History Error: ${String(error)}`),
    );
  }

  /**
   * Runs a query; its rows replace the results only while it is the newest query. A query that
   * fails is reported and shows the scope's view without results, so the loading animation never
   * stays. Completes once the search's history row is stored too; never rejects.
   */
  private async runQuery(query: Promise<BibleData[]>, keep: (row: BibleData) => boolean, view: number, recorded: Promise<void>): Promise<void> {
    const generation = ++this.generation;
    this.set("viewState", SearchView.searching);
    let rows: BibleData[];
    try {
      rows = (await query).filter(keep);
    } catch (error) {
      reportError(`Bible Search Error: ${errorText(error)}`);
      rows = [];
    }
    if (!this.closed && generation === this.generation) {
      this.results = rows;
      this.set("viewState", view);
    }
    await recorded;
  }

  private inChosenBooks = (row: BibleData): boolean => this.chosenBooks.length === 0 || this.chosenBooks.includes(row.book);

  /** Searches the field's text in the scope of the current view; never rejects (a failure is reported). */
  async startSearch(): Promise<void> {
    const text = this.searchText;
    if (text === "") return this.showRecentSearches();
    const recorded = this.recordQuery(text);
    switch (this.viewState) {
      case SearchView.oldTestament:
        return this.runQuery(searchOldTestament(text), this.inChosenBooks, SearchView.oldTestament, recorded);
      case SearchView.newTestament:
        return this.runQuery(searchNewTestament(text), this.inChosenBooks, SearchView.newTestament, recorded);
      case SearchView.recent:
        this.set("testamentChip", 0);
        return this.runQuery(searchAllBooks(text), this.inChosenBooks, SearchView.allBooks, recorded);
      default:
        return this.runQuery(searchAllBooks(text), this.inChosenBooks, SearchView.allBooks, recorded);
    }
  }

  toggleOldTestament(): Promise<void> {
    return this.toggleTestament(1);
  }

  toggleNewTestament(): Promise<void> {
    return this.toggleTestament(2);
  }

  private async toggleTestament(chip: 1 | 2): Promise<void> {
    this.set("testamentChip", this.testamentChip === chip ? 0 : chip);
    const conflicts = chip === 2 ? (b: number) => b <= 39 : (b: number) => b >= 40;
    if (this.bookFilterOn && this.chosenBooks.some(conflicts)) {
      this.set("bookFilterOn", false);
      this.chosenBooks = [];
    }
    const text = this.searchText;
    if (text === "") return this.showRecentSearches();
    const recorded = this.recordQuery(text);
    if (this.testamentChip === chip) {
      const query = chip === 2 ? searchNewTestament(text) : searchOldTestament(text);
      return this.runQuery(query, this.inChosenBooks, chip === 2 ? SearchView.newTestament : SearchView.oldTestament, recorded);
    }
    return this.runQuery(searchAllBooks(text), this.inChosenBooks, SearchView.allBooks, recorded);
  }

  /** The sheet's "OK": limits the search to the books (an empty list switches the filter off). */
  async applyBookFilter(books: readonly number[]): Promise<void> {
    this.chosenBooks = [...books];
    if (books.length === 0) {
      this.set("bookFilterOn", false);
      return this.startSearch();
    }
    const scope = this.viewState;
    this.set("bookFilterOn", true);
    const text = this.searchText;
    if (text === "") return this.showRecentSearches();
    const recorded = this.recordQuery(text);
    const keep =
      scope === SearchView.oldTestament ? (r: BibleData) => r.book <= 39 : scope === SearchView.newTestament ? (r: BibleData) => r.book >= 40 : () => true;
    return this.runQuery(searchInBooks(this.chosenBooks, text), keep, scope, recorded);
  }

  /** The sheet's "Reset". */
  clearBookFilter(): Promise<void> {
    this.set("bookFilterOn", false);
    this.chosenBooks = [];
    return this.startSearch();
  }

  /** Drops the book filter and shows the distinct earlier search texts, newest first; never rejects. */
  async showRecentSearches(): Promise<void> {
    this.set("bookFilterOn", false);
    this.chosenBooks = [];
    // A pending query no longer decides what is shown.
    const generation = ++this.generation;
    let texts: string[];
    try {
      texts = (await BibleStore.searchHistoryDb.getSearchHistory()).map((row) => row.searchText);
    } catch (error) {
      // Without a readable history the view shows no recent searches.
      reportError(`Bible Search History Error: ${errorText(error)}`);
      texts = [];
    }
    if (this.closed || generation !== this.generation) return;
    this.recentSearches = distinctTexts(texts);
    this.set("viewState", SearchView.recent);
  }

  /** Deletes the whole search history; false (reported, the list as stored) when it cannot be deleted. */
  async deleteAllHistory(): Promise<boolean> {
    let deleted = true;
    try {
      await BibleStore.searchHistoryDb.deleteAllSearchHistory();
    } catch (error) {
      reportFailedWrite("Bible Search History Delete Error", error);
      deleted = false;
    }
    await this.showRecentSearches();
    return deleted;
  }
}

/** Each text at its first place only. */
export function distinctTexts(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}
