// The book filter of the Bible search: a tick for each book of the current scope, "Reset" and "OK".
import { useEffect, useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { imageAssetPath } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, SheetPanel, TapArea } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { readBookNames } from "../../bible/index.ts";
import { iconButton, iconImg } from "./header.tsx";
import { whenBibleReady } from "./bibleReady.ts";
import { searchDataController, SearchView } from "./searchData.ts";

/**
 * Lets the user tick books in a local list and passes the result to the search controller on "OK"
 * as book numbers. When the Bible is ready, the effect reads the book names, cuts them to the
 * controller's current scope and ticks the books already chosen. Rows are counted from 0 and books
 * from 1 through the whole Bible, so firstBook translates between the two when the ticks are read
 * in and when they are handed back. Leaving by the back button drops the ticks, since the
 * controller is not touched before "Reset" or "OK".
 */
const PINK = "#F36486";

/** Opens the book filter over the search page. */
export function openSearchBookFilterSheet(): Promise<unknown> {
  return appNavigator().showBottomSheet({ label: t("All Book"), build: () => <SearchBookFilterSheet />, barrierColor: "transparent" });
}

/** The first listed book's number in the scope of the view. */
export function firstBookOfView(viewState: number): number {
  // The Old Testament fills numbers 1 to 39, so the New Testament starts at 40. This has to agree
  // with the cut at 39 in namesOfView, or the rows would stand for the wrong books.
  return viewState === SearchView.newTestament ? 40 : 1;
}

/** The names the sheet lists in the scope of the view. */
export function namesOfView(names: readonly string[], viewState: number): string[] {
  if (viewState === SearchView.oldTestament) return names.slice(0, 39);
  // Row 0 is then the name at index 39, which is book 40.
  if (viewState === SearchView.newTestament) return names.slice(39);
  // Any other scope lists every book. The copy gives the caller an array of its own instead of the
  // read-only one.
  return [...names];
}

/** The books to search: a tick each, over the current scope. */
export function SearchBookFilterSheet() {
  const navigator = useNavigator();
  const controller = searchDataController();
  const [names, setNames] = useState<string[]>([]);
  // Runs parallel to names: ticks[i] belongs to the row names[i]. Both are set together and must
  // keep the same length and order.
  const [ticks, setTicks] = useState<boolean[]>([]);
  // The book of the first listed row: the rows keep standing for the books they were listed as,
  // also when a search that ends while the sheet is open changes the scope.
  const [firstBook, setFirstBook] = useState(1);
  useEffect(() => {
    // The names may arrive after the sheet has been closed. The cleanup clears this flag, and the
    // late result is then ignored.
    let live = true;
    void whenBibleReady(readBookNames).then((all) => {
      if (!live) return;
      // Read once, when the names arrive, and used for both the list and its first number, so the
      // two cannot come from different scopes.
      const view = controller.viewState;
      const listed = namesOfView(all, view);
      const first = firstBookOfView(view);
      setNames(listed);
      setFirstBook(first);
      // chosenBooks holds book numbers, not row positions. In the New Testament scope row 2 is
      // ticked when it includes 2 + 40 = 42.
      setTicks(listed.map((_, i) => controller.chosenBooks.includes(i + first)));
    });
    return () => {
      live = false;
    };
  }, [controller]);
  const close = () => navigator.pop();
  return (
    <SheetPanel height={600}>
      <div data-testid="search-book-filter" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ display: "flex", alignItems: "center", height: duCss(52), position: "relative" }}>
          <TapArea onTap={close} aria-label={t("Back")} style={iconButton}>
            <img src={assetUrl("assets/images/sheet_book_select_back_icon.webp")} alt="" style={iconImg} />
          </TapArea>
          <div style={{ position: "absolute", left: 0, right: 0, textAlign: "center", fontWeight: 700, fontSize: duCss(16), pointerEvents: "none" }}>{t("All Book")}</div>
        </div>
        <div style={{ height: duCss(1), background: "#F2F6F8" }} />
        <div role="list" style={{ flex: 1, overflowY: "auto" }}>
          {names.map((name, i) => (
            <TapArea
              key={i}
              role="checkbox"
              aria-checked={ticks[i] === true}
              onTap={() => setTicks((old) => old.map((v, j) => (j === i ? !v : v)))}
              style={{ display: "flex", alignItems: "center", padding: `${duCss(12)} ${duCss(20)}`, fontSize: duCss(15), color: "#3B404D" }}
            >
              <span style={{ flex: 1 }}>{name}</span>
              <img src={assetUrl(imageAssetPath(ticks[i] ? "item_select_history_select.webp" : "item_select_history_unselect.webp"))} alt="" style={{ width: duCss(20), height: duCss(20) }} />
            </TapArea>
          ))}
        </div>
        <div style={{ height: duCss(1), background: "#F2F6F8" }} />
        <div style={{ display: "flex", gap: duCss(12), padding: duCss(16) }}>
          <TapArea
            onTap={() => {
              // The sheet closes without waiting for the controller to finish. The ticks need no
              // clearing, because the next opening reads them afresh from the controller.
              void controller.clearBookFilter();
              close();
            }}
            borderRadius={22}
            style={{ flex: 1, height: duCss(44), borderRadius: duCss(22), border: `${duCss(1)} solid #DDDDDD`, color: "#888888", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {t("Reset")}
          </TapArea>
          <TapArea
            onTap={() => {
              // Turns ticked rows back into book numbers: with firstBook 40, ticks of true, false,
              // true give 40 and 42. If nothing is ticked, or the names have not arrived yet, the
              // list is empty and is passed on like that.
              const books = ticks.flatMap((ticked, i) => (ticked ? [i + firstBook] : []));
              void controller.applyBookFilter(books);
              close();
            }}
            borderRadius={22}
            style={{ flex: 1, height: duCss(44), borderRadius: duCss(22), background: PINK, color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {t("OK")}
          </TapArea>
        </div>
      </div>
    </SheetPanel>
  );
}
