// The chapter being read: status-bar strip, title bar, the chapter's paged view, the Priest button and the
// chapter-audio strip, as the Bible tab of the main page and the body of "/bible_page".
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { argbToCss } from "../../common/colors.ts";
import { ensureFontFaces } from "../../common/fonts.ts";
import { MainController } from "../../shell/index.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { BibleTitleBar } from "./BibleTitleBar.tsx";
import { ChapterPages } from "./ChapterPages.tsx";
import { PriestButton } from "./PriestButton.tsx";
import { readerThemeOf } from "./readingState.ts";
import { followReadingVisibility } from "./readingSpan.ts";
import { BibleAudioBar } from "./tools/BibleAudioBar.tsx";

/** The chapter being read; the Bible tab of the main page (`inTab`) and the body of "/bible_page". */
export const BibleReadingView = observer(function BibleReadingView({ inTab }: { inTab: boolean }) {
  const reader = registry.tryFind(BibleReaderController);
  // Background time is no reading: the open span ends when the app is hidden and starts again on
  // return while this view is shown (the main page's Bible tab, or "/bible_page" while it is open).
  useEffect(() => followReadingVisibility(() => !inTab || registry.tryFind(MainController)?.tab === 1), [inTab]);
  useEffect(() => {
    ensureFontFaces();
    // One frame after the page is built, the list goes to the stored verse.
    const frame = requestAnimationFrame(() => reader?.toggleScrollRequest());
    return () => cancelAnimationFrame(frame);
  }, [reader]);
  if (!reader) return null;
  const theme = readerThemeOf(reader.background);
  return (
    <div
      data-testid="bible-reading"
      data-background={reader.background}
      style={{ position: "relative", height: "100%", minHeight: duCss(300), display: "flex", flexDirection: "column", background: "#FFFFFF", overflow: "hidden" }}
    >
      <div style={{ height: `${getStatusBarHeight()}px`, background: argbToCss(theme.pageColor), flexShrink: 0 }} />
      <BibleTitleBar />
      <ChapterPages pageColor={theme.pageColor} />
      <PriestButton />
      <AudioBarBox pageColor={theme.pageColor} />
    </div>
  );
});

/**
 * The chapter-audio strip: just above the tab bar while it shows, at the bottom edge while it hides.
 * It stands on a band of the page colour, so its buttons never sit on verse text and a tap between
 * them does not reach a verse hidden under the band.
 */
const AudioBarBox = observer(function AudioBarBox({ pageColor }: { pageColor: number }) {
  const visible = registry.tryFind(MainController)?.tabBarVisible ?? true;
  return (
    <div
      data-testid="audio-bar-box"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        transform: visible ? `translateY(calc(-1 * ${duCss(MainController.tabBarHeight)}))` : "none",
        transition: "transform 300ms linear",
        background: argbToCss(pageColor),
        paddingTop: duCss(4),
        zIndex: 1,
      }}
    >
      <BibleAudioBar />
    </div>
  );
});
