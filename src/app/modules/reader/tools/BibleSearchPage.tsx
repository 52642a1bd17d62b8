// The Bible search page: the search field, the testament and book chips, the recent searches and the found verses.
import { observer } from "mobx-react-lite";
import { memo, useCallback, useRef, useState, type CSSProperties } from "react";
import { LottieView } from "../../../../platform/animation/index.ts";
import { useNavigator, type Route } from "../../../../platform/navigation/index.ts";
import { usePageController } from "../../../../platform/registry/index.ts";
import { du, duCss } from "../../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../../common/appState.ts";
import { imageAssetPath } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, KeywordHighlightText, TapArea, useVirtualList } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import type { BibleData } from "../../bible/index.ts";
import { jumpToBiblePage } from "../jumpToBiblePage.ts";
import { iconButton, iconImg } from "./header.tsx";
import { dismissKeyboard } from "../../../common/keyboard.ts";
import { SEARCH_DATA_TAG, SearchDataController, searchDataController, SearchView } from "./searchData.ts";
import { openSearchBookFilterSheet } from "./SearchBookFilterSheet.tsx";

/**
 * The accent of selected chips, the Go button and the matched words in the results.
 */
const PINK = "#F36486";

/** Opens the Bible search over the current page (from the reading page's title bar). */
export function openBibleSearch(): Promise<unknown> {
  // Goes through the app's navigator holder because this is a plain function, called outside
  // rendering, where the useNavigator hook cannot be used. The caller gets the promise of the
  // push.
  return appNavigator().push({
    name: "/bible_search",
    page: (route) => <BibleSearchPage route={route} />,
    transition: { kind: "slideFromRight", durationMs: 300 },
  });
}

/**
 * Holds no state: the caller decides whether the chip is selected. The width limit of 32% keeps
 * three chips within 96% of the row, and a longer label is cut with an ellipsis instead of pushing
 * its neighbours out.
 */
function Chip({ label, selected, icon, onTap }: { label: string; selected: boolean; icon?: string; onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      aria-pressed={selected}
      borderRadius={16}
      style={{
        display: "flex",
        alignItems: "center",
        gap: duCss(4),
        maxWidth: "32%",
        padding: `${duCss(6)} ${duCss(12)}`,
        borderRadius: duCss(16),
        background: selected ? PINK : "#ECECEC",
        color: selected ? "#FFFFFF" : "#2B334B",
        fontSize: duCss(13),
      }}
    >
      <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{label}</span>
      {icon && <img src={assetUrl(imageAssetPath(icon))} alt="" style={{ width: duCss(12), height: duCss(12) }} />}
    </TapArea>
  );
}

/** A found verse's row before it is measured: the reference and two lines of text. */
const RESULT_ROW_ESTIMATE = 88;

/**
 * These row styles are built once when the module loads and shared by the rows, so drawing a row
 * while scrolling creates no new style objects.
 */
const RESULT_ROW_STYLE: CSSProperties = { padding: `${duCss(12)} ${duCss(16)}`, borderBottom: `${duCss(1)} solid #F2F6F8` };
const RESULT_REFERENCE_STYLE: CSSProperties = { fontWeight: 700, fontSize: duCss(15), color: "#222837" };
const RESULT_TEXT_STYLE: CSSProperties = { color: "#3B404D", fontSize: duCss(14) };
const RESULT_MATCH_STYLE: CSSProperties = { color: PINK, fontSize: duCss(14) };

/**
 * One found verse. It is built when it comes into view and left as it is while the list moves
 * around it, so scrolling builds only the rows that come in.
 */
const SearchResultRow = memo(function SearchResultRow({ row, keyword, position, count }: { row: BibleData; keyword: string; position: number; count: number }) {
  // The memo compares props by identity, so a row is skipped only while its BibleData object,
  // keyword, position and count stay the same; passing a copied object or an inline callback would
  // make it render on each scroll step. The set size and position are given explicitly because
  // just part of the list is in the DOM, and assistive technology could not count the rest.
  return (
    <TapArea
      role="listitem"
      aria-setsize={count}
      aria-posinset={position}
      data-verse={`${row.book}_${row.chapter}_${row.verse}`}
      onTap={() => void jumpToBiblePage(row.book, row.chapter, row.verse, "")}
      style={RESULT_ROW_STYLE}
    >
      <div style={RESULT_REFERENCE_STYLE}>{`${row.bookName} ${row.chapter}:${row.verse}`}</div>
      <KeywordHighlightText text={row.verseStr} keyword={keyword} normalStyle={RESULT_TEXT_STYLE} highlightStyle={RESULT_MATCH_STYLE} />
    </TapArea>
  );
});

/** The found verses, each opening its place on the reading page; only the rows around the shown ones are built. */
export const SearchResultList = observer(function SearchResultList({ onScroll }: { onScroll: () => void }) {
  // The list fetches the controller itself instead of taking it as a prop, so it belongs under the
  // search page, which creates that controller.
  const controller = searchDataController();
  const scroller = useRef<HTMLDivElement>(null);
  // Redrawn on the view state; the results list is replaced before it changes.
  void controller.viewState;
  const results = controller.results;
  const keyword = controller.searchText;
  // Keys are the verses' ids, not their indexes, so a row's identity belongs to its verse and not
  // to its place in the list. The callback changes only when the results array is replaced;
  // changing that array in place would leave it as it was.
  const getItemKey = useCallback((i: number) => results[i].id, [results]);
  // The virtual list works out which rows lie near the visible part, where each starts and how
  // tall the whole list is.
  const rows = useVirtualList({
    count: results.length,
    // A getter, because the ref is still null during the first render and is filled once the
    // element is mounted.
    getScrollElement: () => scroller.current,
    // Uses du, not duCss, because the estimate has to be a number and not a CSS length. It serves
    // until measureElement reports the row's real height, which differs with the length of the
    // verse.
    estimateSize: () => du(RESULT_ROW_ESTIMATE),
    getItemKey,
  });
  // The outer box scrolls, the inner one has the height of the whole list so that the scroll bar
  // is right, and each row is placed by its start offset. With strict containment the outer box
  // takes no size from its content, so it relies on flex 1 in a column parent; without that it
  // would collapse. Row positions are passed on from 1, so index 0 is announced as 1.
  return (
    <div ref={scroller} role="list" aria-label={t("Search in Bible")} onScroll={onScroll} style={{ flex: 1, overflowY: "auto", contain: "strict" }}>
      <div style={{ position: "relative", height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => (
          // Each row is laid out on its own: a row coming in does not lay out the others again.
          <div key={item.key} ref={rows.measureElement} data-index={item.index} style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)`, contain: "layout paint style" }}>
            <SearchResultRow row={results[item.index]} keyword={keyword} position={item.index + 1} count={results.length} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The Bible search page. */
export const BibleSearchPage = observer(function BibleSearchPage({ route: _route }: { route?: Route }) {
  const navigator = useNavigator();
  // The page creates the controller under SEARCH_DATA_TAG. The result list and the book filter
  // sheet are not handed it, so whatever looks it up depends on this tag.
  const controller = usePageController(() => new SearchDataController(), { tag: SEARCH_DATA_TAG });
  // Hides the recent searches after they have been deleted; sending the form with some text clears
  // it again.
  const [recentHidden, setRecentHidden] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  // Works on this page's root, and is shared by touches outside the field, scrolling of the
  // results and the buttons.
  const dismiss = () => dismissKeyboard(rootRef.current);
  // The view state picks the body: recent searches, the loading animation, or the result list for
  // the two testaments and all books. The filter chips are left out in the recent view, where
  // there are no results to narrow.
  const view = controller.viewState;
  // With three books chosen the label is the translated word followed by (3); without a book
  // filter it is the text for all books.
  const bookChipLabel = controller.bookFilterOn ? `${t("Book")}(${controller.chosenBooks.length})` : t("All Book");
  return (
    <div
      ref={rootRef}
      data-page="bible-search"
      onPointerDown={(e) => {
        // A press on the field itself is left out, otherwise touching it to move the cursor would
        // put the keyboard away. Presses on other elements bubble up to this root, so they need no
        // handling of their own.
        if (!(e.target instanceof HTMLInputElement)) dismiss();
      }}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <div style={{ height: `${getStatusBarHeight()}px`, flexShrink: 0 }} />
      <div style={{ display: "flex", alignItems: "center", height: duCss(56), paddingRight: duCss(12), flexShrink: 0 }}>
        <TapArea onTap={() => navigator.canPop && navigator.pop()} aria-label={t("Back")} style={iconButton}>
          <img src={assetUrl("assets/images/bible_title_back_icon_black.webp")} alt="" style={iconImg} />
        </TapArea>
        <form
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and reload the
            // app's page.
            e.preventDefault();
            // The keyboard's search key can send the form with an empty field; nothing is started
            // then and the view stays as it is.
            if (controller.searchText === "") return;
            void controller.startSearch();
            setRecentHidden(false);
          }}
          style={{ flex: 1, display: "flex", alignItems: "center", gap: duCss(6), background: "#ECECEC", borderRadius: duCss(20), height: duCss(40), padding: `0 ${duCss(4)} 0 ${duCss(12)}` }}
        >
          <img src={assetUrl("assets/images/book_select_search_icon.webp")} alt="" style={{ width: duCss(18), height: duCss(18) }} />
          <input
            type="search"
            enterKeyHint="search"
            value={controller.searchText}
            placeholder={t("Search in Bible")}
            aria-label={t("Search in Bible")}
            onChange={(e) => {
              // The text is stored before the check, so the controller already holds the empty
              // text when the recent searches are asked for. The field is controlled, so what it
              // shows is whatever the controller holds.
              controller.setSearchText(e.target.value);
              // Emptying the field, by deleting or by the browser's clear button, leads back to
              // the recent searches and puts the keyboard away. Other changes only store the text;
              // a search waits for the form, the Go button or a recent entry.
              if (e.target.value === "") {
                dismiss();
                void controller.showRecentSearches();
              }
            }}
            style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", fontSize: duCss(15), color: "#000" }}
          />
          <TapArea
            onTap={() => {
              // The keyboard goes first so that it does not cover the coming results. The event is
              // logged straight after the search is started, without waiting for its outcome.
              dismiss();
              void controller.startSearch();
              logSimpleEvent("C_BIB_SC_BT");
            }}
            borderRadius={16}
            style={{ background: PINK, color: "#FFFFFF", borderRadius: duCss(16), padding: `${duCss(6)} ${duCss(14)}`, fontSize: duCss(14), fontWeight: 700 }}
          >
            {t("Go")}
          </TapArea>
        </form>
      </div>
      {view !== SearchView.recent && (
        <div style={{ display: "flex", justifyContent: "space-evenly", padding: `${duCss(6)} ${duCss(8)}`, flexShrink: 0 }}>
          <Chip label={t("Old Testament")} selected={controller.testamentChip === 1} onTap={() => void controller.toggleOldTestament()} />
          <Chip label={t("New Testament")} selected={controller.testamentChip === 2} onTap={() => void controller.toggleNewTestament()} />
          <Chip
            label={bookChipLabel}
            selected={controller.bookFilterOn}
            icon={controller.bookFilterOn ? "bible_search_select_btn_all_book_select.webp" : "bible_search_select_btn_all_book.webp"}
            onTap={() => {
              // The keyboard is put away before the sheet opens, so the two do not compete for the
              // lower part of the screen.
              dismiss();
              void openSearchBookFilterSheet();
            }}
          />
        </div>
      )}
      <div style={{ height: duCss(1), background: "#F2F6F8", flexShrink: 0 }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {view === SearchView.recent && controller.recentSearches.length > 0 && !recentHidden && (
          <div data-testid="recent-searches" style={{ display: "flex", flexDirection: "column", minHeight: 0, flex: 1 }}>
            <div style={{ display: "flex", alignItems: "center", padding: `${duCss(8)} ${duCss(4)} 0 ${duCss(16)}` }}>
              <div style={{ flex: 1, fontWeight: 700, fontSize: duCss(15) }}>{t("Recent Searches")}</div>
              <TapArea
                aria-label={t("Delete")}
                onTap={() => {
                  // The tap handler itself is not async, so the awaited delete runs in an inner
                  // function whose promise is discarded.
                  void (async () => {
                    // A failed delete is reported; the list stays as stored.
                    if (!(await controller.deleteAllHistory())) return;
                    // Reached only after the delete has succeeded. The flag then takes the block
                    // off the page without depending on recentSearches being refreshed.
                    dismiss();
                    setRecentHidden(true);
                  })();
                }}
                style={iconButton}
              >
                <img src={assetUrl("assets/images/bible_search_history_delete_img.webp")} alt="" style={{ width: duCss(20), height: duCss(20) }} />
              </TapArea>
            </div>
            <div role="list" style={{ overflowY: "auto", display: "flex", flexWrap: "wrap", gap: duCss(8), padding: `${duCss(4)} ${duCss(16)}` }}>
              {controller.recentSearches.map((text, i) => (
                <TapArea
                  key={`${i}-${text}`}
                  role="listitem"
                  onTap={() => {
                    // The text is set before the search starts, because startSearch takes no
                    // argument; it also puts the tapped entry into the field. Entries are drawn
                    // with their spaces kept, and the index in the key keeps two equal texts
                    // apart.
                    dismiss();
                    controller.setSearchText(text);
                    void controller.startSearch();
                  }}
                  borderRadius={14}
                  style={{ background: "#F5F5F5", borderRadius: duCss(14), padding: `${duCss(6)} ${duCss(12)}`, fontSize: duCss(14), color: "#3B404D", whiteSpace: "pre" }}
                >
                  {text}
                </TapArea>
              ))}
            </div>
          </div>
        )}
        {view === SearchView.searching && (
          <div data-testid="search-loading" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div style={{ width: duCss(80), height: duCss(80) }}>
              <LottieView asset="assets/search_loading.json" loop autoplay />
            </div>
          </div>
        )}
        {(view === SearchView.oldTestament || view === SearchView.newTestament || view === SearchView.allBooks) && <SearchResultList onScroll={dismiss} />}
      </div>
    </div>
  );
});
