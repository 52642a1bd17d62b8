// The reading page: title bar, the chapter's verse list with the verse popup and the notes, and the
// Priest button with its one-time chat guide.
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { useNavigator, useRoute, type AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { argbToCss } from "../../common/colors.ts";
import { ExecutionLimiter, precacheImageAssets } from "../../common/device.ts";
import { AppLanguage, LanguageEnum, t } from "../../common/i18n/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { assetUrl, SheetPanel, showDeleteConfirmDialog, showToast, TapArea, TriangleArrow, TriangleDirection } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { reportError } from "../../common/errorSink.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { openChat } from "../chat/index.ts";
import { mainShellMarks, MainController } from "../../shell/index.ts";
import type { NoteData } from "../bible/index.ts";
import { BibleReaderController, FILE_NAME_BIBLE_CHAT_RED_DOT, HighlightColor, type HighlightColorName } from "./BibleReaderController.ts";
import { readerFontFamily, registerReaderFontFaces } from "./readerFonts.ts";
import { readerThemeOf, readReadingPosition, ReadingLineSpacings, ReadingTextSizes, saveReadingPosition, themeIconPath } from "./readingState.ts";
import { BibleAudioBar, BookSelectPage, ChapterEndCard, openBibleSearch, openVerseShareCard, showReadingPreferencesSheet } from "./tools/index.ts";

/**
 * Builds the reading page and all that can be done with a verse on it. The reader controller holds
 * the chapter, selection, highlights, bookmarks and notes; observer components read it while
 * rendering, and changes go back through its methods. Scrolling the list saves the verse at the
 * top as the reading position and shows or hides the tab bar, and a new chapter jumps to the
 * stored verse. A tap on a verse opens a popup that leads to the clipboard, controller, share
 * card, chat or note editor. List indexes start at 0, verse numbers in positions and notes at 1.
 */
const css = (argb: number) => argbToCss(argb);
const PANEL = 0xff36393f;
const PINK = 0xfff36486;
/**
 * The full height of the popup when it stands above its verse, in design units: 70 for the colour
 * row or the gap in its place, 137 for the panel and 9 for the arrow make 216. Change it together
 * with those sizes, or the arrow no longer meets the row.
 */
const POPUP_HEIGHT = 216;
/**
 * Has the same value as the key exported by ChatGuideOverlay.tsx, so an answer given in either
 * guide counts for both.
 */
const KEY_CHAT_GUIDE = "K_CI_FC";

/**
 * Gives undefined when no main controller is registered. Callers then treat the tab bar as
 * visible, or skip the call that would move it.
 */
function mainController(): MainController | undefined {
  return registry.tryFind(MainController);
}

/** The chapter being read; the Bible tab of the main page (`inTab`) and the body of "/bible_page". */
export const BibleReadingView = observer(function BibleReadingView({ inTab: _inTab }: { inTab: boolean }) {
  const reader = registry.tryFind(BibleReaderController);
  useEffect(() => {
    registerReaderFontFaces();
    // One frame after the page is built, the list goes to the stored verse.
    const frame = requestAnimationFrame(() => reader?.toggleScrollRequest());
    // If the page goes away within that frame, the scroll request is dropped with it.
    return () => cancelAnimationFrame(frame);
  }, [reader]);
  // This return has to stay below the effect: React needs the same hooks to run in every render,
  // with or without a controller.
  if (!reader) return null;
  const theme = readerThemeOf(reader.background);
  return (
    <div
      data-testid="bible-reading"
      data-background={reader.background}
      style={{ position: "relative", height: "100%", minHeight: duCss(300), display: "flex", flexDirection: "column", background: "#FFFFFF", overflow: "hidden" }}
    >
      <div style={{ height: `${getStatusBarHeight()}px`, background: css(theme.pageColor), flexShrink: 0 }} />
      <BibleTitleBar />
      <VerseListView />
      <PriestButton />
      <AudioBarBox />
    </div>
  );
});

/** The chapter-audio strip: just above the tab bar while it shows, at the bottom edge while it hides. */
const AudioBarBox = observer(function AudioBarBox() {
  // The box stays anchored at the bottom and is only shifted by a transform, so the tab bar's
  // coming and going does not lay out the page again. It takes no pointer events, which lets taps
  // beside the strip reach the verses; the property is inherited, so a control inside must switch
  // it on again to be tapped.
  const visible = mainController()?.tabBarVisible ?? true;
  return (
    <div
      data-testid="audio-bar-box"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        transform: visible ? `translateY(calc(-1 * ${duCss(MainController.tabBarHeight)}))` : "none",
        transition: "transform 300ms",
        pointerEvents: "none",
        zIndex: 1,
      }}
    >
      <BibleAudioBar />
    </div>
  );
});

/** The title bar: book and chapter (to the book selection), search, reading preferences. */
export const BibleTitleBar = observer(function BibleTitleBar() {
  // Looked up without a check because BibleReadingView renders the bar only once it has found the
  // controller. Any other place that uses this exported bar has to make sure of that too.
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const visible = mainController()?.tabBarVisible ?? true;
  // Changes only when the height transition ends. While the bar folds up, the line stays until the
  // bar is closed; while it unfolds, the line comes back once the bar has its full height.
  const [dividerShown, setDividerShown] = useState(true);
  const theme = readerThemeOf(reader.background);
  const icon: CSSProperties = { width: duCss(24), height: duCss(24), display: "block" };
  const button: CSSProperties = { width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" };
  void reader.background; // the icons follow the stored background, written with the observable
  return (
    <div
      data-testid="bible-title-bar"
      onTransitionEnd={() => setDividerShown(visible)}
      style={{ height: visible ? duCss(52) : 0, transition: "height 300ms", overflow: "hidden", flexShrink: 0, background: css(theme.pageColor), position: "relative" }}
    >
      <div style={{ height: duCss(52), display: "flex", alignItems: "center", padding: `0 ${duCss(8)}` }}>
        <TapArea
          aria-label={t("Choose a Book")}
          onTap={() =>
            void navigator.push({ name: "/book_select", page: (route) => <BookSelectPage route={route} />, transition: { kind: "slideFromLeft", durationMs: 300 } })
          }
          style={{ display: "flex", alignItems: "center", gap: duCss(6), padding: `${duCss(6)} ${duCss(8)}` }}
        >
          <img src={assetUrl(themeIconPath("bible_title_book_select_icon"))} alt="" style={icon} />
          <span data-testid="bible-reference" style={{ fontWeight: 700, fontSize: duCss(18), color: css(theme.titleTextColor) }}>
            {reader.bookName} {reader.chapter}
          </span>
        </TapArea>
        <div style={{ flex: 1 }} />
        <TapArea
          aria-label={t("Search in Bible")}
          onTap={() => {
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
      {dividerShown && <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 1, background: css(readerThemeOf(readReadingPreferencesBackground()).titleDividerColor) }} />}
    </div>
  );
});

/**
 * Falls back to background 1 without a controller, the same default the Priest button's page
 * colour uses in PriestButton.tsx.
 */
function readReadingPreferencesBackground(): number {
  return registry.tryFind(BibleReaderController)?.background ?? 1;
}

/** The "Priest" button at the bottom right; it moves down and fades out while the tab bar hides. */
export const PriestButton = observer(function PriestButton() {
  const navigator = useNavigator();
  const visible = mainController()?.tabBarVisible ?? true;
  // Lets showChatGuide ask, after its wait for the pictures, whether the button is still on the
  // page. A ref is used because the question comes from a callback that outlives the render that
  // made it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, React's Strict Mode runs the cleanup
    // and then the effect once more, which would otherwise leave the flag false on a mounted
    // button.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTap = () => {
    // Pointer events are already off while the button is hidden; this also stops a tap handler
    // that is run without a pointer.
    if (!visible) return;
    // With nothing stored the default is true, so the first tap leads to the guide. Once either
    // guide button has stored false, a tap goes straight to the chat.
    if (readPreference(FILE_NAME_BIBLE_CHAT_RED_DOT, KEY_CHAT_GUIDE, true)) {
      void showChatGuide(navigator, () => mounted.current, tapAtGuidePoint);
      logSimpleEvent("E_BG_PG");
    } else {
      void openChat(navigator, "Value_Enter_From_Bible_Guide_Icon", {});
    }
  };
  return (
    <div
      style={{
        position: "absolute",
        right: duCss(12),
        // Above the audio strip, which sits on the tab bar.
        bottom: duCss(MainController.tabBarHeight + 68),
        transform: visible ? "none" : `translateY(${duCss(MainController.tabBarHeight)})`,
        opacity: visible ? 1 : 0,
        transition: "transform 300ms linear, opacity 300ms linear",
        pointerEvents: visible ? "auto" : "none",
        zIndex: 2,
      }}
    >
      <TapArea aria-label={t("Priest")} onTap={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={assetUrl("assets/images/bible_chat_guide_start_img.webp")} alt="" style={{ width: duCss(56), height: duCss(56), display: "block" }} />
        <span
          style={{
            marginTop: duCss(-10),
            padding: `${duCss(1)} ${duCss(8)}`,
            borderRadius: duCss(10),
            background: css(PINK),
            color: "#FFFFFF",
            fontSize: duCss(11),
            fontWeight: 700,
          }}
        >
          {t("Priest").toUpperCase()}
        </span>
      </TapArea>
    </div>
  );
});

/**
 * Only Spanish and Portuguese have their own picture; the plain one serves every other language.
 */
function chatGuideImage(): string {
  const language = AppLanguage.currentLanguage;
  if (language === LanguageEnum.ES) return "assets/images/bible_chat_guide_bg_es.webp";
  if (language === LanguageEnum.PT) return "assets/images/bible_chat_guide_bg_pt.webp";
  return "assets/images/bible_chat_guide_bg.webp";
}

/** Shows the one-time invitation to the chat; a tap outside it does not close it. */
export async function showChatGuide(navigator: AppNavigator, isMounted: () => boolean, callback: () => void): Promise<void> {
  // All three pictures are fetched because the choice between them is made later, when the dialog
  // renders and asks chatGuideImage.
  await precacheImageAssets(["assets/images/bible_chat_guide_bg_es.webp", "assets/images/bible_chat_guide_bg_pt.webp", "assets/images/bible_chat_guide_bg.webp"]);
  // The button may have been unmounted during the wait, and then no dialog may open.
  if (!isMounted()) return;
  void navigator.showDialog({ barrierDismissible: false, build: () => <ChatGuideOverlay callback={callback} /> });
}

function ChatGuideOverlay({ callback }: { callback: () => void }) {
  const navigator = useNavigator();
  // Called by the two buttons alone, so an unanswered guide is offered again on the next tap of
  // the Priest button.
  const done = () => writePreference(FILE_NAME_BIBLE_CHAT_RED_DOT, KEY_CHAT_GUIDE, false);
  const buttonBase: CSSProperties = { height: duCss(44), borderRadius: duCss(22), display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 };
  return (
    <div data-testid="chat-guide" style={{ width: duCss(300), borderRadius: duCss(16), overflow: "hidden", background: "#FFFFFF" }}>
      <div style={{ background: css(PINK), padding: duCss(14), color: "#FFFFFF" }}>
        <div style={{ fontSize: duCss(20), fontWeight: 700 }}>{t("Greetings!")}</div>
        <div style={{ fontSize: duCss(14), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {t("Discuss a verse with AI Priest!")}
        </div>
      </div>
      <div style={{ padding: duCss(14), display: "flex", flexDirection: "column", gap: duCss(12) }}>
        <img src={assetUrl(chatGuideImage())} alt="" style={{ width: "100%", display: "block", borderRadius: duCss(8) }} />
        <div style={{ display: "flex", gap: duCss(10) }}>
          <TapArea
            onTap={() => {
              done();
              navigator.pop();
              // Opened through the app-wide navigator because the guide's route was popped on the
              // line before.
              void openChat(appNavigator(), "Value_Enter_From_Bible_Guide_Go_Chat", {});
            }}
            style={{ ...buttonBase, flex: 2, background: "#EDEDED", color: "#5A5A5A" }}
          >
            {t("Go Chat")}
          </TapArea>
          <TapArea
            onTap={() => {
              done();
              logSimpleEvent("CL_TR_K_B");
              navigator.pop();
              // tapAtGuidePoint acts on the topmost element at a screen point. The 200 ms let the
              // dialog go first, so that the tap lands on the page under it.
              setTimeout(callback, 200);
            }}
            style={{ ...buttonBase, flex: 3, background: "#00875A", color: "#FFFFFF" }}
          >
            {t("Try Now!")}
          </TapArea>
        </div>
      </div>
    </div>
  );
}

/** A tap of the user in the middle of the screen, on the verse shown there. */
export function tapAtGuidePoint(): void {
  // Half of the 360 design units that the page is wide: a verse row's 24 of padding on each side
  // and the 312 of the popup between them add up to the same width.
  const x = du(180);
  // Uses the height kept by the main shell when there is one, else the window's present height. A
  // height of 800 gives a tap at 400.
  const y = (mainShellMarks.cachedScreenHeight ?? window.innerHeight) / 2;
  const target = document.elementFromPoint(x, y);
  // elementFromPoint gives null for a point outside the viewport; then there is nothing to tap.
  if (!target) return;
  // The events must bubble, because React handles them at the root of its tree and not on the
  // target itself. The verse text reacts to the click; the pointer events before it keep the order
  // of a real tap for elements that listen to those.
  const init: PointerEventInit = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true };
  target.dispatchEvent(new PointerEvent("pointerover", init));
  target.dispatchEvent(new PointerEvent("pointerdown", init));
  target.dispatchEvent(new PointerEvent("pointerup", init));
  target.dispatchEvent(new MouseEvent("click", init));
}

// ----------------------------------------------------------------------------------------------
// The verse list

/** The scrolling body of the chapter: one item per verse, the chapter-end card, and room below. */
export const VerseListView = observer(function VerseListView() {
  const reader = registry.find(BibleReaderController);
  const scrollRef = useRef<HTMLDivElement>(null);
  // One entry per verse, by index from 0; an entry is null while its row is not mounted.
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The tops of the rows, measured once on the first scroll after a reset. Later scroll events
  // search this list instead of asking the browser for the layout of every row.
  const offsets = useRef<number[]>([]);
  const lastSaved = useRef("");
  // `active` lasts from the first scroll event until the scrolling rests; `dragging` is true only
  // until the tab bar has been decided on in that time. Offsets are scroll positions in pixels.
  const gesture = useRef({ dragging: false, startOffset: 0, lastOffset: 0, active: false });
  // Up while the list is moved by code, so that such a move neither saves a position nor touches
  // the tab bar.
  const jumping = useRef(false);
  // Reading scrollRequest during the render is what makes the observer render again when it
  // changes. It is never drawn and serves only as a dependency of the layout effect below.
  const { verses, background, scrollRequest } = reader;
  const theme = readerThemeOf(background);

  const jumpToReadingVerse = () => {
    jumping.current = true;
    try {
      const list = scrollRef.current;
      if (!list || itemRefs.current.length === 0) return;
      // Stored verses count from 1 and rows from 0, so verse 12 is row 11. A stored verse outside
      // the chapter, or a row that is not mounted, leaves the list where it is.
      const i = readReadingPosition().verse - 1;
      const item = itemRefs.current[i];
      if (i < 0 || i >= reader.verses.length || !item) return;
      const tabBar = mainController()?.tabBarVisible ?? true;
      // Corrects for where the list starts on the screen. With a scale of 1, a status bar of 24
      // and the title bar open at 52, the list starts at 76 and the shift is 76 - 24 - 56 = -4, so
      // a row at 1000 scrolls to 996. With both bars hidden the list starts at 24 and the shift is
      // 0.
      const shift = list.getBoundingClientRect().top - getStatusBarHeight() - (tabBar ? 56 : 0);
      list.scrollTop = Math.max(0, item.offsetTop + shift);
    } catch {
      // The jump is dropped without a message.
    } finally {
      // The browser delivers the scroll event of the jump in the next frame, before that frame's
      // animation callbacks. Clearing the flag here and not at once means onScroll still sees it
      // up. Being in `finally`, it also runs after the early returns, so the flag cannot stay up.
      requestAnimationFrame(() => {
        jumping.current = false;
      });
    }
  };

  // Each new chapter content (and each background change): fresh offsets, a jump after the frame.
  useLayoutEffect(() => {
    offsets.current = [];
    lastSaved.current = "";
    // Going from 31 verses to 25 leaves six null entries at the end. They have to be cut off,
    // because onScroll measures the rows only when this length equals the number of verses.
    itemRefs.current.length = verses.length;
    const frame = requestAnimationFrame(jumpToReadingVerse);
    // When two changes follow each other within a frame, only the last one jumps.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [verses, background, scrollRequest]);

  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    const p = list.scrollTop;
    // The lengths must agree, so that no offsets are taken from a list that is still being filled.
    // A row without an element counts as 0.
    if (offsets.current.length === 0 && itemRefs.current.length === reader.verses.length) {
      offsets.current = itemRefs.current.map((el) => el?.offsetTop ?? 0);
    }
    if (!jumping.current) {
      const o = offsets.current;
      // The verse whose top has reached the top edge while the next one's top is still below it.
      let lo = 1;
      // A binary search in which `mid` is a verse number from 1, so o[mid - 1] is its own top and
      // o[mid] the next one's. With tops 0, 100, 250, 400 and p = 120, lo = 1 and hi = 3 give mid
      // = 2; 120 lies between 100 and 250, so verse 2 is found. Without a match `found` stays -1
      // and nothing is saved.
      let hi = o.length - 1;
      let found = -1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        if (p < o[mid - 1]) hi = mid - 1;
        else if (p >= o[mid]) lo = mid + 1;
        else {
          found = mid;
          break;
        }
      }
      if (found > 0) {
        const text = `${reader.book}_${reader.chapter}_${found}`;
        // Scroll events come many times while one verse stays at the top; the position is written
        // only when the verse changes.
        if (text !== lastSaved.current) {
          lastSaved.current = text;
          saveReadingPosition(reader.book, reader.chapter, found);
        }
      }
      // One tab-bar decision per scroll gesture, after more than 50 px.
      const g = gesture.current;
      // The first event of a gesture starts from where the last event left the list, not from its
      // own position, so the distance covered before this event counts as well.
      if (!g.active) {
        g.active = true;
        g.dragging = true;
        g.startOffset = g.lastOffset;
      }
      try {
        // From a start of 300, a position of 340 decides nothing and 360 hides the tab bar.
        // `dragging` then goes down, so turning back within the same gesture does not show it
        // again.
        if (g.dragging && Math.abs(p - g.startOffset) > 50) {
          g.dragging = false;
          const main = mainController();
          if (p > g.startOffset) main?.hideTabBar();
          else if (p < g.startOffset) main?.showTabBar();
        }
      } catch (error) {
        reportError("Bible Content Scroll Error: " + String(error));
      }
    }
    // Also kept up to date during a jump. Otherwise the first gesture after a jump from 0 to 996
    // would start at 0, and a small move would count as nearly a thousand pixels.
    gesture.current.lastOffset = p;
  };

  // There is no dependency list, so the listeners are replaced after each render and call the
  // onScroll of the latest one.
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      gesture.current.active = false;
      gesture.current.dragging = false;
    };
    const onScrollEvent = () => {
      onScroll();
      clearTimeout(idle);
      // Ends the gesture after 180 ms without a scroll event, for browsers that do not fire
      // scrollend. Each new event restarts the wait, and ending the same gesture twice changes
      // nothing.
      idle = setTimeout(end, 180);
    };
    list.addEventListener("scroll", onScrollEvent, { passive: true });
    list.addEventListener("scrollend", end);
    return () => {
      clearTimeout(idle);
      list.removeEventListener("scroll", onScrollEvent);
      list.removeEventListener("scrollend", end);
    };
  });

  return (
    <div
      ref={scrollRef}
      data-testid="verse-list"
      style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", background: css(theme.pageColor), position: "relative" }}
    >
      <div style={{ position: "relative" }}>
        {verses.map((v, i) => (
          <VerseItem
            key={v.verse}
            index={i}
            text={v.text}
            rowRef={(el) => {
              // React passes null when the row goes away. The jump then gives up and the measuring
              // counts 0, so neither works with a removed row.
              itemRefs.current[i] = el;
            }}
          />
        ))}
        <div style={{ minHeight: duCss(100) }}>{verses.length > 0 && <ChapterEndCard />}</div>
        <div style={{ height: duCss(150) }} />
      </div>
    </div>
  );
});

const VerseItem = observer(function VerseItem({ index, text, rowRef }: { index: number; text: string; rowRef: (el: HTMLDivElement | null) => void }) {
  const reader = registry.find(BibleReaderController);
  const theme = readerThemeOf(reader.background);
  // An index without an entry counts as not selected.
  const selected = reader.verseSelected[index] ?? false;
  const rowEl = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(el) => {
        // The one element is kept twice: here, so that the popup can be placed by the whole row,
        // and in the list, for the jump and the reading position.
        rowEl.current = el;
        rowRef(el);
      }}
      data-verse={index + 1}
      data-selected={selected ? "true" : undefined}
      style={{ background: selected ? css(theme.selectedVerseColor) : undefined, padding: `${duCss(17)} ${duCss(24)}` }}
    >
      <BookmarkTag index={index} />
      <div style={{ height: duCss(2) }} />
      <VerseText index={index} text={text} rowEl={rowEl} />
      <VerseNote index={index} />
    </div>
  );
});

const BookmarkTag = observer(function BookmarkTag({ index }: { index: number }) {
  const reader = registry.find(BibleReaderController);
  const entry = reader.bookmarks[index];
  // A verse with no entry and one whose entry is not bookmarked look alike: no tag, and no room
  // kept for it.
  if (!entry?.bookmarked) return null;
  return (
    <TapArea
      data-testid="bookmark-tag"
      aria-label={t("Bookmark")}
      onTap={() => confirmDeleteBookmark(index)}
      style={{
        position: "relative",
        width: duCss(80),
        height: duCss(18),
        background: `url(${assetUrl("assets/images/bible_content_bookmark_tag.webp")}) center / cover`,
        color: "#FFFFFF",
        fontSize: duCss(13),
        fontFamily: '"roboto_bold", sans-serif',
        display: "flex",
        alignItems: "center",
        paddingLeft: duCss(10),
        boxSizing: "border-box",
        whiteSpace: "nowrap",
      }}
    >
      {t("Bookmark")}
    </TapArea>
  );
});

/**
 * Bookmarks are deleted by the index from 0, while confirmDeleteNote below passes the verse number
 * from 1; the two are not interchangeable.
 */
function confirmDeleteBookmark(index: number): void {
  void showDeleteConfirmDialog(null, index, t("warning_delete_bookmark"), (i) => {
    void registry.find(BibleReaderController).deleteVerseBookmarks(i);
  });
}

const VerseText = observer(function VerseText({ index, text, rowEl }: { index: number; text: string; rowEl: { current: HTMLDivElement | null } }) {
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const theme = readerThemeOf(reader.background);
  // 0 stands for no highlight, whether the entry is missing or its colour is 0; the text then has
  // no background.
  const color = reader.highlights[index]?.liveColor ?? 0;
  const size = du(ReadingTextSizes.get(reader.textSize) ?? 25);
  // The leading is added to 1.17 and multiplied by the text size to give the line height. With
  // both fallbacks, 25 and 1.5, a line is 25 * 2.67 = 66.75 design units high.
  const leading = ReadingLineSpacings.get(reader.lineSpacing) ?? 1.5;
  const mark = color !== 0 ? css(color) : undefined;
  return (
    <p
      role="button"
      tabIndex={0}
      data-testid="verse-text"
      data-highlight={color !== 0 ? color.toString(16) : undefined}
      onClick={() => {
        if (rowEl.current) showVerseActionPopup(navigator, index, text, rowEl.current);
      }}
      onKeyDown={(e) => {
        // A paragraph does not react to keys by itself, so Enter and Space are handled here to
        // match its button role. Without preventDefault, Space would scroll the list as well.
        if ((e.key === "Enter" || e.key === " ") && rowEl.current) {
          e.preventDefault();
          showVerseActionPopup(navigator, index, text, rowEl.current);
        }
      }}
      style={{
        margin: 0,
        cursor: "pointer",
        color: css(theme.themeTextColor),
        fontSize: `${size}px`,
        lineHeight: `${size * (1.17 + leading)}px`,
        fontFamily: readerFontFamily(reader.font),
        textAlign: "left",
        outline: "none",
      }}
    >
      <span style={{ color: css(theme.secondaryTextColor), background: mark }}>{index + 1}.</span>
      <span style={{ background: mark }}>{text.trim()}</span>
    </p>
  );
});

const VerseNote = observer(function VerseNote({ index }: { index: number }) {
  const reader = registry.find(BibleReaderController);
  const entry = reader.notes[index];
  if (!entry?.hasNote) return null;
  return <NoteView verse={index + 1} />;
});

// ----------------------------------------------------------------------------------------------
// The verse popup

function showVerseActionPopup(navigator: AppNavigator, index: number, text: string, row: HTMLElement): void {
  const reader = registry.find(BibleReaderController);
  const rect = row.getBoundingClientRect();
  // Measured from below the status bar; the popup adds that height back when it places itself, so
  // both sides have to change together.
  const y = rect.top - getStatusBarHeight();
  // A row that starts in the upper half gets the popup under it, any other above it. With a window
  // of 800, a status bar of 24 and a scale of 1, a row at 200 that is 90 high gives y = 176 and
  // top = 266, drawn at 290, its lower edge. A row at 600 gives 576 - 216 = 360, drawn at 384, so
  // the popup ends at 600.
  const below = y < window.innerHeight / 2;
  const top = below ? y + rect.height : y - du(POPUP_HEIGHT);
  // 24 is the side padding of a verse row, so the popup lines up with the text.
  const left = rect.left + du(24);
  // A row that has left the document measures as zero everywhere. Stopping before the selection is
  // set also means no verse stays marked without a popup to unmark it.
  if (!row.isConnected) return;
  // The mark lasts as long as the dialog: it is taken off when the dialog's promise resolves,
  // however the popup was closed.
  reader.setVerseSelected(index, true);
  void navigator
    .showDialog({
      barrierColor: "transparent",
      transition: { kind: "none", durationMs: 0 },
      build: () => <VerseActionPopup index={index} text={text} top={top} left={left} below={below} />,
    })
    .then(() => reader.setVerseSelected(index, false));
}

/**
 * Each entry holds the label to translate, the action key and the image file. onVerseAction tests
 * keys by the names they contain, so a new key must not contain the name of another action.
 */
const CELLS: readonly (readonly [string, string, string])[] = [
  ["Copy", "COPY", "popup_window_copy.webp"],
  ["Share", "SHARE", "popup_window_share.webp"],
  ["Highlight", "HIGHLIGHT", "popup_window_highlight.webp"],
  ["Note", "NOTE", "popup_window_note.webp"],
  ["Bookmark", "BOOKMARK", "popup_window_bookmark.webp"],
  ["Priest", "AI_PRIEST", "note_ai_icon.webp"],
];

const VerseActionPopup = observer(function VerseActionPopup({ index, text, top, left, below }: { index: number; text: string; top: number; left: number; below: boolean }) {
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const live = reader.highlights[index]?.liveColor ?? 0;
  const highlighted = live !== 0;
  // Read from the live colour at each render, so the cell turns from Highlight to Cancel, and
  // back, while the popup stays open.
  const cells = CELLS.map((c) => (c[1] === "HIGHLIGHT" && highlighted ? (["Cancel", "HIGHLIGHT_CANCEL", "popup_window_hightlight_cancel.webp"] as const) : c));
  const onAction = (key: string) => void onVerseAction(navigator, key, index, text);
  const colourRow = <HighlightColorRow index={index} live={live} />;
  // As high as the colour row with its margins, 50 + 2 * 10 = 70. Above a verse it holds that
  // place free, so the panel does not move when a highlight is added or removed.
  const gap = <div style={{ height: duCss(70) }} />;
  return (
    <div
      data-testid="verse-popup"
      data-placement={below ? "below" : "above"}
      onClick={() => navigator.pop()}
      style={{ position: "relative", width: `${window.innerWidth}px`, height: `${window.innerHeight}px` }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ position: "absolute", top: `${top + getStatusBarHeight()}px`, left: `${left}px`, width: duCss(312), display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        {below && (
          <div style={{ marginLeft: duCss(20) }}>
            <TriangleArrow width={18} height={9} direction={TriangleDirection.up} color={PANEL} />
          </div>
        )}
        {!below && (highlighted ? colourRow : gap)}
        <div
          style={{
            width: duCss(310),
            height: duCss(137),
            background: css(PANEL),
            borderRadius: duCss(6.67),
            display: "grid",
            gridTemplateColumns: "repeat(4, 1fr)",
            gridTemplateRows: "repeat(2, 1fr)",
          }}
        >
          {cells.map(([label, key, icon]) => (
            <TapArea key={key} aria-label={t(label)} onTap={() => onAction(key)} style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: duCss(6) }}>
              <span style={{ position: "relative" }}>
                <img src={assetUrl("assets/images/" + icon)} alt="" style={{ width: duCss(23), display: "block" }} />
                {key === "AI_PRIEST" && reader.chatRedDot && (
                  <img src={assetUrl("assets/images/popup_window_chat_red_dot.webp")} alt="" style={{ position: "absolute", top: duCss(-4), right: duCss(-6), width: duCss(13), height: duCss(13) }} />
                )}
              </span>
              <span style={{ color: "#FFFFFF", fontSize: duCss(12) }}>{t(label)}</span>
            </TapArea>
          ))}
        </div>
        {below && highlighted && colourRow}
        {!below && (
          <div style={{ marginLeft: duCss(20) }}>
            <TriangleArrow width={18} height={9} direction={TriangleDirection.down} color={PANEL} />
          </div>
        )}
      </div>
    </div>
  );
});

const SWATCH_ORDER: readonly HighlightColorName[] = ["RED", "PURPLE", "BLUE", "GREEN", "YELLOW"];

function HighlightColorRow({ index, live }: { index: number; live: number }) {
  // Each colour has two values in use here: `swatch` is what the circle shows, while `stored` is
  // compared with the verse's live colour to find the chosen one.
  const reader = registry.find(BibleReaderController);
  return (
    <div
      data-testid="highlight-colors"
      style={{
        margin: `${duCss(10)} 0`,
        width: duCss(264.67),
        height: duCss(50),
        background: css(PANEL),
        borderRadius: duCss(25),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {SWATCH_ORDER.map((name) => (
        <TapArea
          key={name}
          aria-label={name}
          aria-pressed={HighlightColor[name].stored === live}
          borderRadius={17}
          onTap={() =>
            void reader.setHighlightColor(index, name).then((result) => {
              // Other results are not logged, so the event counts colours that really changed.
              if (result === "changed") logEvent("BIB_CK_HI", { HC: HighlightColor[name].code });
            })
          }
          style={{ width: duCss(34.67), height: duCss(34.67), borderRadius: "50%", background: css(HighlightColor[name].swatch), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {HighlightColor[name].stored === live && (
            <img src={assetUrl("assets/images/bible_color_selector_choose_img.webp")} alt="" style={{ width: duCss(16.33), height: duCss(13) }} />
          )}
        </TapArea>
      ))}
    </div>
  );
}

/** Runs every action whose name the tapped key contains. */
async function onVerseAction(navigator: AppNavigator, key: string, index: number, text: string): Promise<void> {
  const reader = registry.find(BibleReaderController);
  const verse = index + 1;
  // The tests are independent, but each key in use matches just one of them; HIGHLIGHT_CANCEL
  // shares the HIGHLIGHT branch on purpose of its name. Only the bookmark branch pops the popup
  // itself.
  if (key.includes("COPY")) {
    try {
      // Copies the text trimmed, as the list shows it. If copying throws, the user sees the
      // failure message and no copy event is logged.
      await navigator_clipboard(text.trim());
      void showToast(t("Copy Success"));
      logSimpleEvent("BIB_CK_CP");
    } catch {
      void showToast(t("Failed"));
    }
  }
  if (key.includes("HIGHLIGHT")) {
    // The second argument tells the controller whether the Cancel cell was tapped. Only a newly
    // added highlight is logged here; a change of colour is logged by the colour row.
    const result = await reader.toggleHighlight(index, key === "HIGHLIGHT_CANCEL");
    if (result === "added") logEvent("BIB_CK_HI", { HC: "0" });
  }
  if (key.includes("BOOKMARK")) {
    // The row is sent first; the popup closes while it is being stored.
    const adding = reader.addBookmark(index);
    // The mark goes at once, not when the dialog has closed; the popup's own clearing afterwards
    // finds it already off.
    reader.setVerseSelected(index, false);
    navigator.pop();
    // Awaited only after the pop, so a slow store does not hold the popup open. The event is
    // logged only if the bookmark was really added.
    if ((await adding) === "added") logSimpleEvent("BIB_CK_BM");
  }
  if (key.includes("NOTE")) {
    logSimpleEvent("BIB_CK_NT");
    await editVerseNote(verse);
  }
  if (key.includes("SHARE")) {
    void openVerseShareCard(text, verse);
    logSimpleEvent("BIB_CK_SH");
  }
  if (key.includes("AI_PRIEST")) {
    reader.clearChatRedDot();
    void openChat(navigator, "Value_Enter_From_Bible", { SEND_CONTENT_FROM_BIBLE: `"${text}"` });
    logSimpleEvent("BIB_CK_CH");
  }
}

/**
 * Stands apart from onVerseAction because the `navigator` parameter there hides the browser's
 * global of the same name, which is the one needed here.
 */
async function navigator_clipboard(text: string): Promise<void> {
  // Browsers leave out `navigator.clipboard` on pages without a secure context; the text area
  // below serves those. If writeText exists but refuses, its error goes to the caller and the text
  // area is not tried.
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const area = document.createElement("textarea");
  area.value = text;
  // The copy command takes the current selection, so the area has to be in the document and
  // selected before it runs. It is removed again before the result is tested, so a refusal leaves
  // nothing behind.
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand("copy");
  area.remove();
  // execCommand reports a refusal by returning false; throwing makes it reach the caller like a
  // refusal of writeText.
  if (!ok) throw new Error("copy refused");
}

// ----------------------------------------------------------------------------------------------
// Notes

/** Opens the verse's note (from 1) for editing, or a new note when it has none. */
export async function editVerseNote(verse: number): Promise<void> {
  const reader = registry.find(BibleReaderController);
  let note: NoteData | undefined;
  try {
    // Undefined means the verse has no note and the editor opens empty. A failed read is reported
    // and opens no editor, so it is not taken for a missing note.
    note = await reader.noteToEdit(verse);
  } catch (error) {
    reportError("Bible Note Error: " + String(error));
    return;
  }
  // The editor takes the index and adds 1 for its title: verse 5 goes in as 4 and shows as 5.
  await openNoteEditor(reader.bookName, reader.chapter, verse - 1, note?.record ?? "", async (value) => {
    // The note read before editing goes back with the new text, undefined for a new one. Any
    // result but "added" or "changed" keeps the sheet open.
    const result = await reader.saveNote(verse, value, note);
    return result === "added" || result === "changed";
  });
}

/**
 * The note editor sheet; resolves when it closes. `onSave` resolves true once the text is stored:
 * only then does the sheet close; otherwise it stays open with the text.
 */
export function openNoteEditor(
  bookName: string,
  chapter: number,
  verseIndex: number,
  initialText: string,
  onSave: (text: string) => Promise<boolean>,
): Promise<unknown> {
  // Goes through the app-wide navigator because this is a plain function, where the useNavigator
  // hook may not be called.
  return appNavigator().showBottomSheet({ build: () => <NoteEditor title={`${bookName} ${chapter}:${verseIndex + 1}`} initialText={initialText} onSave={onSave} /> });
}

function NoteEditor({ title, initialText, onSave }: { title: string; initialText: string; onSave: (text: string) => Promise<boolean> }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState(initialText);
  // A ref and not state, because a second tap can come before React renders again and must already
  // see the first save running.
  const saving = useRef(false);
  const save = async () => {
    // Clearing the text does not delete a note: empty text is refused with a message, and deletion
    // goes through the note bubble.
    if (text === "") {
      void showToast(t("No notes added"));
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      // Closes this sheet by its own route and not whatever is on top, which may have changed
      // while the text was being stored.
      if (await onSave(text)) navigator.closeRoute(route);
    } finally {
      // Also reset after a refusal or an error, so the user can try again with the text still in
      // the editor.
      saving.current = false;
    }
  };
  return (
    <SheetPanel height={360}>
      <div data-testid="note-editor" style={{ padding: duCss(20), display: "flex", flexDirection: "column", gap: duCss(14), height: "100%", boxSizing: "border-box" }}>
        <div style={{ fontWeight: 700, fontSize: duCss(18) }}>{title}</div>
        <textarea
          aria-label={t("Add your notes here...")}
          placeholder={t("Add your notes here...")}
          value={text}
          rows={10}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, resize: "none", border: "none", borderRadius: duCss(10), background: "#EDEDED", padding: duCss(12), fontSize: duCss(15), fontFamily: "inherit", outline: "none" }}
        />
        <TapArea
          onTap={() => void save()}
          style={{ height: duCss(48), borderRadius: duCss(24), background: css(PINK), boxShadow: "0 2px 8px #00000036", color: "#FFFFFF", fontWeight: 700, display: "flex", alignItems: "center", justifyContent: "center", whiteSpace: "nowrap" }}
        >
          {t("Save")}
        </TapArea>
      </div>
    </SheetPanel>
  );
}

/** The note icon after a verse; a tap opens the bubble with the note, "Delete" and "Edit". */
function NoteView({ verse }: { verse: number }) {
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const iconRef = useRef<HTMLDivElement>(null);
  const open = async () => {
    const el = iconRef.current;
    if (!el) return;
    // The place is measured before the note is read, so it is that of the icon as it was when
    // tapped.
    const y = el.getBoundingClientRect().top - getStatusBarHeight();
    const below = y < window.innerHeight / 2;
    // Read afresh at each tap, so the bubble shows the stored text after an edit. A failed read is
    // treated like a missing note, and no bubble opens.
    const notes = await reader.noteToEdit(verse).catch(() => undefined);
    if (!notes) return;
    void navigator.showDialog({
      barrierColor: "#0000008A",
      transition: { kind: "none", durationMs: 0 },
      build: () => <NoteBubble text={notes.record} below={below} y={y} verse={verse} />,
    });
  };
  return (
    <div ref={iconRef} style={{ marginTop: duCss(6) }}>
      <TapArea aria-label={t("Note")} data-testid="note-icon" onTap={() => void open()} style={{ width: duCss(20), height: duCss(20) }}>
        <img src={assetUrl("assets/images/bible_content_note.webp")} alt="" style={{ width: duCss(20), height: duCss(20), objectFit: "cover", display: "block" }} />
      </TapArea>
    </div>
  );
}

function NoteBubble({ text, below, y, verse }: { text: string; below: boolean; y: number; verse: number }) {
  const navigator = useNavigator();
  const h = window.innerHeight;
  const s = getStatusBarHeight();
  // Below, the bubble starts 20 units under the icon's top, which is the icon's height: with the
  // icon at 200 and a scale of 1, at 220. Above, it is anchored by its bottom so that its unknown
  // height grows upwards: with the icon at 600 in a window of 800, bottom is 204 and the bubble
  // ends 4 above the icon.
  const place: CSSProperties = below ? { top: `${y + s + du(20)}px` } : { bottom: `${h - y - s + du(4)}px` };
  const arrow = (direction: TriangleDirection) => (
    <div style={{ marginLeft: duCss(230) }}>
      <TriangleArrow width={15} height={15} direction={direction} color={0xffffffff} />
    </div>
  );
  return (
    <div onClick={() => navigator.pop()} style={{ position: "relative", width: `${window.innerWidth}px`, height: `${h}px` }}>
      <div data-testid="note-bubble" onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: duCss(88), width: duCss(260), ...place }}>
        {below && arrow(TriangleDirection.up)}
        <div style={{ background: "#FFFFFF", borderRadius: duCss(10), overflow: "hidden" }}>
          <div
            data-testid="note-bubble-text"
            style={{ padding: duCss(14), fontSize: duCss(14), display: "-webkit-box", WebkitLineClamp: 5, WebkitBoxOrient: "vertical", overflow: "hidden", whiteSpace: "pre-wrap" }}
          >
            {text}
          </div>
          <div style={{ height: duCss(1), background: "#EFF2F4" }} />
          <div style={{ display: "flex", alignItems: "center" }}>
            <TapArea
              onTap={() => {
                // The bubble has to go first; a pop after the confirmation opened would hit that
                // dialog instead.
                navigator.pop();
                confirmDeleteNote(verse);
              }}
              style={{ width: duCss(129), height: duCss(60), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(15) }}
            >
              {t("Delete")}
            </TapArea>
            <div style={{ width: duCss(1), height: duCss(20), background: "#EFF2F4" }} />
            <TapArea
              onTap={() => {
                // The pop still comes before the sheet opens: editVerseNote first waits for the
                // note, and this handler runs to its end in the meantime.
                void editVerseNote(verse);
                navigator.pop();
              }}
              style={{ width: duCss(129), height: duCss(60), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(15), fontWeight: 700, color: css(PINK) }}
            >
              {t("Edit")}
            </TapArea>
          </div>
        </div>
        {!below && arrow(TriangleDirection.down)}
      </div>
    </div>
  );
}

/**
 * Takes the verse number from 1, as the note calls of the controller do.
 */
function confirmDeleteNote(verse: number): void {
  void showDeleteConfirmDialog(null, verse, t("warning_delete_note"), (v) => {
    void registry.find(BibleReaderController).deleteVerseNotes(v);
  });
}
