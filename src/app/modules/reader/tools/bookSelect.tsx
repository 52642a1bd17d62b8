// Choosing a book, a chapter and a verse, and going there on the reading page.
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useNavigator, type Route } from "../../../../platform/navigation/index.ts";
import { registry, usePageController } from "../../../../platform/registry/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { imageAssetPath } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { nowMillis } from "../../../common/settings.ts";
import { reportError } from "../../../common/errorSink.ts";
import { assetUrl, TapArea } from "../../../common/ui/index.ts";
import { BibleStore, readBookName, readBookNames, readMaxChapter, readMaxVerse, SelectHistoryData } from "../../bible/index.ts";
import { jumpToBiblePage } from "../jumpToBiblePage.ts";
import { readReadingPosition } from "../readingState.ts";
import { whenBibleReady } from "./bibleReady.ts";
import { dismissKeyboard } from "../../../common/keyboard.ts";
import { iconButton, iconImg, ToolHeader } from "./header.tsx";
import { BookSelectHistoryPage } from "./selectHistory.tsx";

/**
 * Lets the user pick a book, then a chapter, then a verse, and jumps to the reading page once the
 * verse is picked. The page creates one controller under this tag, and each tab looks that same
 * instance up, so a choice made in one tab shows in the others. Choosing a book or a chapter
 * starts a store read for the size of the next grid, and the tabs move on without waiting for it.
 * Picking a verse writes a history entry and opens the passage.
 */
export const BOOK_SELECT_TAG = "BookSelectController";
const PINK = "#F36486";
const TEXT = "#3B404D";

/** The page controller of the book selection: the choice being made. */
export class BookSelectController {
  /**
   * Book, chapter and verse numbers count from 1; the book number is the position in the store's
   * name list plus one.
   */
  book = 1;
  chapter = 1;
  verse = 1;
  /**
   * Both counts stay 0 until their first read answers, which draws an empty grid.
   */
  maxChapter = 0;
  maxVerse = 0;
  sortByInitial = false;
  onBookTab = true;

  constructor() {
    // Turns the fields into observables and the methods into actions. Code after an await runs
    // outside the action, so the count readers wrap their later writes in `runInAction`.
    makeAutoObservable(this);
  }

  /** Starts from the saved reading position and reads its chapter and verse counts. */
  onInit(): void {
    const position = readReadingPosition();
    this.book = position.book;
    this.chapter = position.chapter;
    this.verse = position.verse;
    // The position must be set before these calls, because each one copies the current numbers
    // before its first await. The two reads run side by side, and neither holds up the page.
    void this.readChapterCount();
    void this.readVerseCount();
  }

  private async readChapterCount(): Promise<void> {
    // Remembers which book was asked for, since `this.book` may change while the read is waiting.
    const book = this.book;
    let count: number;
    try {
      count = await whenBibleReady(() => readMaxChapter(book));
    } catch {
      return; // The grid keeps its count while the store cannot answer.
    }
    runInAction(() => {
      // Drops a late answer. If book 1 is asked for and book 2 is chosen before it answers, the
      // count of book 1 must not size the grid of book 2.
      if (this.book === book) this.maxChapter = count;
    });
  }

  private async readVerseCount(): Promise<void> {
    const { book, chapter } = this;
    let count: number;
    try {
      // A chapter without a known verse count gives 0, so the grid is empty.
      count = (await whenBibleReady(() => readMaxVerse(book, chapter))) ?? 0;
    } catch {
      return;
    }
    runInAction(() => {
      // Both numbers must still match: chapter 3 of another book has its own verse count, so
      // comparing the chapter alone would let a stale answer in.
      if (this.book === book && this.chapter === chapter) this.maxVerse = count;
    });
  }

  chooseBook(book: number): void {
    // Choosing the current book again keeps its chapter and verse. With book 3, chapter 5 set,
    // picking 3 leaves chapter 5 marked, while picking 4 goes back to chapter 1, verse 1.
    if (book !== this.book) {
      this.chapter = 1;
      this.verse = 1;
    }
    this.book = book;
    void this.readChapterCount();
  }

  chooseChapter(chapter: number): void {
    // Set before the read starts, because `readVerseCount` takes the chapter from this field.
    this.chapter = chapter;
    void this.readVerseCount();
  }

  /** Records the choice in the selection history and opens it on the reading page. */
  async chooseVerse(verse: number): Promise<void> {
    this.verse = verse;
    // Copied before the awaits below, so the history entry and the jump use the same passage even
    // if another choice is made meanwhile.
    const { book, chapter } = this;
    const bookName = await readBookName(book);
    // The insert starts here but is not awaited yet, so opening the passage does not wait for the
    // history. Its failure is caught on this promise and reported, which keeps it from stopping
    // the jump.
    const recorded = BibleStore.selectHistoryDb
      .insertSelectHistory(new SelectHistoryData(0, book, chapter, verse, nowMillis(), bookName))
      .catch((error: unknown) => reportError(`Bible Select History Error: ${String(error)}`));
    await jumpToBiblePage(book, chapter, verse, "");
    // Keeps the returned promise open until the history write has settled; it cannot reject here
    // for a failed insert, as that was handled above.
    await recorded;
  }

  toggleSort(): void {
    this.sortByInitial = !this.sortByInitial;
  }

  setTabIndex(index: number): void {
    this.onBookTab = index === 0;
  }
}

/** Ascending by UTF-16 code units, no locale rules. */
export function sortByCodeUnits(names: readonly string[]): string[] {
  // Sorts a copy, because `sort` works in place and the caller's order gives the book numbers. By
  // code units digits come before letters and capitals before small letters, so "1 John" stands
  // before "Acts".
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Whether a book name is shown for the search text (substring, either case). */
export function nameMatches(name: string, searchText: string): boolean {
  // An empty search text matches each name, since any string includes the empty string.
  return name.toLowerCase().includes(searchText.toLowerCase());
}

/** Colour of a grid cell: all white up to 6 cells, else even rows grey. */
export function gridCellColor(index: number, count: number): string {
  if (count <= 6) return "#FFFFFF";
  // Rows hold six cells and count from 1. With 20 cells, indexes 0 to 5 are row 1 and white, 6 to
  // 11 are row 2 and grey, and 12 is in row 3 and white again.
  const row = Math.floor(index / 6) + 1;
  return row % 2 === 0 ? "#F5F5F5" : "#FFFFFF";
}

function useController(): BookSelectController {
  // Class and tag must both match what `BookSelectPage` passes to `usePageController`, so the tabs
  // depend on that page's controller being registered.
  return registry.find(BookSelectController, BOOK_SELECT_TAG);
}

/** The book list with its search box. */
export const BookListTab = observer(function BookListTab({ onChosen }: { onChosen: () => void }) {
  const controller = useController();
  // Names in the store's own order, kept unsorted because a name's index here plus one is its book
  // number.
  const [bookOrder, setBookOrder] = useState<string[]>([]);
  const [searchText, setSearchText] = useState("");
  // The names in display order. A ref is enough, as the state changes around it cause the
  // rendering.
  const shownRef = useRef<string[]>([]);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on unmount, so names that arrive after the tab has gone are ignored.
    let live = true;
    void whenBibleReady(readBookNames).then((names) => {
      if (!live) return;
      // The arrived names are shown at once, also while a search text is typed.
      shownRef.current = controller.sortByInitial ? sortByCodeUnits(names) : [...names];
      // Follows the ref update, so the render it causes already finds the names to show.
      setBookOrder(names);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  // The display order is rebuilt only while the search box is empty. During a search the rows keep
  // the order they had, and non-matching ones collapse to zero height.
  if (searchText === "") shownRef.current = controller.sortByInitial ? sortByCodeUnits(bookOrder) : [...bookOrder];
  // Undefined until the names have arrived, so no row is highlighted before then.
  const currentName = bookOrder[controller.book - 1];
  return (
    <div
      ref={rootRef}
      data-testid="book-list-tab"
      onPointerDown={(e) => {
        // A press on the search box itself must keep its focus; a press elsewhere in the tab
        // closes the keyboard.
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard(rootRef.current);
      }}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <div style={{ margin: `${duCss(12)} ${duCss(16)}`, background: "#ECECEC", borderRadius: duCss(20), height: duCss(40), display: "flex", alignItems: "center", padding: `0 ${duCss(12)}`, gap: duCss(8) }}>
        <img src={assetUrl("assets/images/book_select_search_icon.webp")} alt="" style={{ width: duCss(18), height: duCss(18) }} />
        <input
          type="text"
          value={searchText}
          placeholder={t("Search a Book")}
          aria-label={t("Search a Book")}
          onChange={(e) => setSearchText(e.target.value)}
          style={{ flex: 1, border: "none", outline: "none", background: "transparent", color: "#000", fontSize: duCss(15) }}
        />
      </div>
      <div role="list" onScroll={() => dismissKeyboard(rootRef.current)} style={{ flex: 1, overflowY: "auto" }}>
        {shownRef.current.map((name, i) =>
          nameMatches(name, searchText) ? (
            <TapArea
              key={`${i}-${name}`}
              role="listitem"
              onTap={() => {
                // Looks the name up in the unsorted list, so the number is right in either sort
                // order: a name at index 42 is book 43 wherever its row stands.
                const number = bookOrder.indexOf(name) + 1;
                if (number <= 0) return;
                controller.chooseBook(number);
                onChosen();
              }}
              style={{ padding: `${duCss(12)} ${duCss(20)}`, fontSize: duCss(16), color: name === currentName ? PINK : TEXT }}
            >
              {name}
            </TapArea>
          ) : (
            <div key={`${i}-${name}`} style={{ height: 0 }} />
          ),
        )}
      </div>
    </div>
  );
});

/**
 * Draws cells 1 to `count`, six to a row, and none for 0. It is not an observer itself: the tabs
 * around it read the controller and pass plain numbers, and their re-rendering updates it.
 */
function NumberGrid({ count, current, label, onPick }: { count: number; current: number; label: string; onPick: (n: number) => void }) {
  return (
    <div role="grid" aria-label={label} style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", overflowY: "auto", maxHeight: "100%" }}>
      {Array.from({ length: count }, (_, i) => {
        const n = i + 1;
        const marked = n === current;
        return (
          <TapArea
            key={n}
            onTap={() => onPick(n)}
            aria-label={`${label} ${n}`}
            aria-selected={marked}
            style={{
              aspectRatio: "1 / 1",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: gridCellColor(i, count),
              backgroundImage: marked ? `url(${assetUrl("assets/images/item_chapter_select_img.webp")})` : undefined,
              backgroundSize: "70% 70%",
              backgroundRepeat: "no-repeat",
              backgroundPosition: "center",
              color: marked ? "#FFFFFF" : TEXT,
              fontSize: duCss(16),
            }}
          >
            {n}
          </TapArea>
        );
      })}
    </div>
  );
}

export const ChapterGridTab = observer(function ChapterGridTab({ onChosen }: { onChosen: () => void }) {
  const controller = useController();
  return (
    <NumberGrid
      count={controller.maxChapter}
      current={controller.chapter}
      label={t("Chapter")}
      onPick={(n) => {
        // The choice comes first, so the new chapter is set and its verse count requested before
        // the tabs slide on.
        controller.chooseChapter(n);
        onChosen();
      }}
    />
  );
});

export const VerseGridTab = observer(function VerseGridTab() {
  const controller = useController();
  // This is the last step, so there is no `onChosen`: picking a verse starts the jump to the
  // reading page instead of moving to another tab.
  return <NumberGrid count={controller.maxVerse} current={controller.verse} label={t("Verse")} onPick={(n) => void controller.chooseVerse(n)} />;
});

/**
 * The order matches the page indexes 0 to 2 used below, and `goTo` clamps to that range. The words
 * are also the keys handed to `t`.
 */
const TAB_LABELS = ["Book", "Chapter", "Verse"] as const;

/** The three tabs: labels, the sliding pages, and swipes between them. */
export const BookSelectTabs = observer(function BookSelectTabs() {
  const controller = useController();
  const [index, setIndex] = useState(0);
  const [bookTabKey, setBookTabKey] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  // Where the pointer went down, or null when no swipe is under way. A cancelled pointer clears
  // it, so a vertical scroll taken over by the browser does not change the tab.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const goTo = (next: number) => {
    const clamped = Math.max(0, Math.min(2, next));
    // Returning from another tab gives the book list a new key, so it starts with an empty search
    // box and reads the names again. Tapping "Book" while already there keeps the typed text.
    if (clamped === 0 && index !== 0) setBookTabKey((k) => k + 1);
    setIndex(clamped);
    // The page header sits outside this component and learns of the tab through the controller,
    // which decides whether the sort button is shown.
    controller.setTabIndex(clamped);
  };
  const afterChoice = () => {
    dismissKeyboard(rootRef.current);
    goTo(index + 1);
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    // The pointer may have gone down outside this area, leaving no start to measure from.
    if (!start) return;
    const dx = e.clientX - start.x;
    // A swipe must pass 60 pixels and be more than twice as wide as it is high. Moving 80 left and
    // 30 down counts and goes to the next tab; 80 left and 45 down does not, as 80 is below 90.
    if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(e.clientY - start.y)) goTo(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div ref={rootRef} style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <div role="tablist" style={{ display: "flex", borderBottom: `${duCss(2)} solid #F2F6F8` }}>
        {TAB_LABELS.map((label, i) => (
          <TapArea
            key={label}
            role="tab"
            aria-selected={i === index}
            onTap={() => {
              dismissKeyboard(rootRef.current);
              goTo(i);
            }}
            style={{ flex: 1, display: "flex", justifyContent: "center", padding: `${duCss(12)} 0 0` }}
          >
            <span style={{ display: "inline-block", color: "#000", fontSize: duCss(15), fontWeight: 600, paddingBottom: duCss(8), borderBottom: `${duCss(3)} solid ${i === index ? PINK : "transparent"}` }}>
              {t(label).toUpperCase()}
            </span>
          </TapArea>
        ))}
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        onClick={(e) => {
          // Clicks bubbling up from cells or rows have another target and are left to their own
          // handlers.
          if (e.target === e.currentTarget) dismissKeyboard(rootRef.current);
        }}
        style={{ flex: 1, overflow: "hidden", position: "relative", minHeight: 0, touchAction: "pan-y" }}
      >
        <div
          style={{
            display: "flex",
            width: "300%",
            height: "100%",
            transform: `translateX(${(-100 / 3) * index}%)`,
            transition: "transform 300ms ease",
          }}
        >
          {[0, 1, 2].map((i) => (
            <div key={i} data-tab-index={i} aria-hidden={i === index ? undefined : true} inert={i !== index} style={{ width: "33.3333%", height: "100%", overflow: "hidden" }}>
              {i === 0 && index === 0 && <BookListTab key={bookTabKey} onChosen={afterChoice} />}
              {i === 1 && <ChapterGridTab onChosen={afterChoice} />}
              {i === 2 && <VerseGridTab />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The book selection page ("/book_select"). */
export const BookSelectPage = observer(function BookSelectPage({ route: _route }: { route?: Route }) {
  const navigator = useNavigator();
  // Has to run before `BookSelectTabs` renders, since the tabs look the controller up by this tag.
  const controller = usePageController(() => new BookSelectController(), { tag: BOOK_SELECT_TAG });
  return (
    <div data-page="book-select" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <ToolHeader
        title="Reference"
        right={
          <>
            {controller.onBookTab ? (
              <TapArea onTap={() => controller.toggleSort()} aria-label={t("Sort")} aria-pressed={controller.sortByInitial} style={iconButton}>
                <img
                  src={assetUrl(imageAssetPath(controller.sortByInitial ? "book_select_sort_icon_by_initial.webp" : "book_select_title_sort_icon.webp"))}
                  alt=""
                  style={iconImg}
                />
              </TapArea>
            ) : (
              <div style={iconButton} />
            )}
            <TapArea
              onTap={() =>
                void navigator.push({
                  name: "/book_select_history",
                  page: (route) => <BookSelectHistoryPage route={route} />,
                  transition: { kind: "slideFromRight", durationMs: 300 },
                })
              }
              aria-label={t("History")}
              style={iconButton}
            >
              <img src={assetUrl("assets/images/book_select_title_history_icon.webp")} alt="" style={iconImg} />
            </TapArea>
          </>
        }
      />
      <BookSelectTabs />
    </div>
  );
});
