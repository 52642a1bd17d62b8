// The reading page's title bar: book and chapter (to the book selection), search, reading preferences.
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { MainController } from "../../shell/index.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { readerThemeOf, themeIconPath } from "./readingState.ts";
import { openBibleSearch } from "./tools/BibleSearchPage.tsx";
import { BookSelectPage } from "./tools/bookSelect.tsx";
import { showReadingPreferencesSheet } from "./tools/ReadingPreferencesSheet.tsx";

/** The title bar's height while it is shown (design units). */
export const TITLE_BAR_HEIGHT = 52;

/** The title bar: book and chapter (to the book selection), search, reading preferences. */
export const BibleTitleBar = observer(function BibleTitleBar() {
  // BibleReadingView returns null when the registry has no reader, so it renders this bar only
  // once the reader is found, and no null check follows here. Since the component is an observer,
  // its reads of bookName, chapter and background render it again when a chapter move or a theme
  // change alters them.
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  // Without a MainController the bar counts as visible and keeps its full height. The audio strip
  // in BibleReadingView follows the same flag with the same 300 ms linear timing, so change both
  // together or they drift apart.
  const visible = registry.tryFind(MainController)?.tabBarVisible ?? true;
  // Trails visible by one animation: it is set only when a transition ends. While the bar closes,
  // the line stays on its moving bottom edge and goes at the end; while it opens, the line returns
  // only at full height.
  const [dividerShown, setDividerShown] = useState(true);
  const theme = readerThemeOf(reader.background);
  const icon: CSSProperties = { width: duCss(24), height: duCss(24), display: "block" };
  // The tap square is larger than its 24-unit icon, leaving 10 units on each side. In the 52-unit
  // row it leaves 4 units above and below.
  const button: CSSProperties = { width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" };
  // themeIconPath receives only an icon name, so its calls show no dependency on the background.
  // Reading the observable during render is what subscribes the bar to it; the value itself is not
  // used here.
  void reader.background; // the icons follow the stored background, written with the observable
  // The outer box animates between 52 units and 0 and clips, while the inner row keeps its fixed
  // 52, so the content is cut off rather than squashed.
  return (
    <div
      data-testid="bible-title-bar"
      onTransitionEnd={() => setDividerShown(visible)}
      style={{ height: visible ? duCss(TITLE_BAR_HEIGHT) : 0, transition: "height 300ms linear", overflow: "hidden", flexShrink: 0, background: argbToCss(theme.pageColor), position: "relative" }}
    >
      <div style={{ height: duCss(TITLE_BAR_HEIGHT), display: "flex", alignItems: "center", padding: `0 ${duCss(8)}` }}>
        <TapArea
          aria-label={`${reader.bookName} ${reader.chapter}, ${t("Choose a Book")}`}
          className={TOUCH_TARGET_CLASS}
          onTap={() =>
            void navigator.push({ name: "/book_select", page: (route) => <BookSelectPage route={route} />, transition: { kind: "slideFromLeft", durationMs: 300 } })
          }
          style={{ display: "flex", alignItems: "center", gap: duCss(6), padding: `${duCss(6)} ${duCss(8)}` }}
        >
          <img src={assetUrl(themeIconPath("bible_title_book_select_icon"))} alt="" style={icon} />
          <span data-testid="bible-reference" style={{ fontWeight: 700, fontSize: duCss(18), color: argbToCss(theme.titleTextColor) }}>
            {reader.bookName} {reader.chapter}
          </span>
        </TapArea>
        <div style={{ flex: 1 }} />
        <TapArea
          aria-label={t("Search in Bible")}
          onTap={() => {
            // Logged before the search opens, so the tap is recorded however the opening turns
            // out.
            logSimpleEvent("ET_BIB_SC");
            void openBibleSearch();
          }}
          style={button}
        >
          <img src={assetUrl(themeIconPath("bible_search_icon"))} alt="" style={icon} />
        </TapArea>
        <TapArea aria-label={t("Reading Preferences")} onTap={() => void showReadingPreferencesSheet()} style={button}>
          <img src={assetUrl(themeIconPath("bible_read_preferences_icon"))} alt="" style={icon} />
        </TapArea>
      </div>
      {dividerShown && <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 1, background: argbToCss(theme.titleDividerColor) }} />}
    </div>
  );
});
