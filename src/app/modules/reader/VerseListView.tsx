// The chapter's scrolling verse list: verse rows with bookmark tags, highlights and note icons,
// the reading position kept while scrolling, and the tab bar hidden or shown by the scroll.
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { argbToCss } from "../../common/colors.ts";
import { reportError } from "../../common/errorSink.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, showDeleteConfirmDialog, TapArea } from "../../common/ui/index.ts";
import { MainController } from "../../shell/index.ts";
import { BibleReaderController, type ChapterPlace } from "./BibleReaderController.ts";
import { TITLE_BAR_HEIGHT } from "./BibleTitleBar.tsx";
import { faceLoadCount, readingFontCss, verseLineHeightPx } from "./readerFonts.ts";
import { readerThemeOf, readReadingPosition, ReadingLineSpacings, ReadingTextSizes, saveReadingPosition } from "./readingState.ts";
import { showVerseActionPopup } from "./VerseActionPopup.tsx";
import { NoteView } from "./VerseNotes.tsx";
import { ChapterEndCard } from "./tools/markRead.tsx";

/** The scrolling body of the chapter: one item per verse, the chapter-end card, and room below. */
export const VerseListView = observer(function VerseListView() {
  const reader = registry.find(BibleReaderController);
  const scrollRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const offsets = useRef<number[]>([]);
  const lastSaved = useRef("");
  // `byUser`: the scroll comes from the reader's own wheel, finger or keys; a scroll the page makes
  // itself (a popup making room for itself, a jump) decides nothing about the bars.
  const gesture = useRef({ dragging: false, startOffset: 0, lastOffset: 0, active: false, byUser: false });
  const jumping = useRef(false);
  const anchor = useRef<TopVerseAnchor | undefined>(undefined);
  const contentRef = useRef<HTMLDivElement>(null);
  const { verses, background, scrollRequest } = reader;
  const theme = readerThemeOf(background);

  // A new chapter opens with the title bar and the tab bar shown, wherever the last one left them.
  useEffect(() => {
    registry.tryFind(MainController)?.showTabBar();
  }, [verses]);

  // Whatever changes the height of the verses (another font, text size or line spacing, the
  // reading font arriving after the chapter was drawn, a note shown) reflows the list: the verse
  // at the top, noted at every scroll, is brought back to the same place before the frame is drawn.
  useEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver !== "function") return;
    let height = content.offsetHeight;
    const sizes = new ResizeObserver(() => {
      const list = scrollRef.current;
      if (!list || content.offsetHeight === height) return;
      height = content.offsetHeight;
      offsets.current = [];
      // While a jump to the stored verse is due, the jump places the list.
      const noted = anchor.current;
      if (!noted || jumping.current) return;
      jumping.current = true;
      restoreTopVerse(list, itemRefs.current, noted);
      requestAnimationFrame(() => {
        jumping.current = false;
      });
    });
    sizes.observe(content);
    return () => sizes.disconnect();
  }, []);

  // Each new chapter content (and each background change): fresh offsets, a jump after the frame.
  useLayoutEffect(() => {
    offsets.current = [];
    anchor.current = undefined;
    lastSaved.current = "";
    itemRefs.current.length = verses.length;
    // Until the jump, a scroll (the old offset clamped to the new, shorter content) saves no verse:
    // it would replace the verse the new chapter is to open at.
    jumping.current = true;
    const frame = requestAnimationFrame(() => {
      jumpToReadingVerse(scrollRef.current, itemRefs.current, verses.length, jumping);
      // The verse at the top after the jump, also when the jump did not move the list (no scroll event).
      if (scrollRef.current) anchor.current = topVerseAnchor(scrollRef.current, itemRefs.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [verses, background, scrollRequest]);

  // A face that finishes loading changes the verses' heights (their lines are measured in it): the
  // offsets are measured again at the next scroll.
  const faceLoads = faceLoadCount();
  useLayoutEffect(() => {
    offsets.current = [];
  }, [faceLoads]);

  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    const p = list.scrollTop;
    anchor.current = topVerseAnchor(list, itemRefs.current);
    if (offsets.current.length === 0 && itemRefs.current.length === reader.verses.length) {
      offsets.current = measureVerseOffsets(list, itemRefs.current);
    }
    if (!jumping.current) {
      const found = readingVerseAt(offsets.current, p);
      if (found > 0) {
        const text = `${reader.book}_${reader.chapter}_${found}`;
        if (text !== lastSaved.current) {
          lastSaved.current = text;
          saveReadingPosition(reader.book, reader.chapter, found);
        }
      }
      // One tab-bar decision per scroll gesture of the reader's, after more than 50 px.
      const g = gesture.current;
      if (!g.byUser) {
        gesture.current.lastOffset = p;
        return;
      }
      if (!g.active) {
        g.active = true;
        g.dragging = true;
        g.startOffset = g.lastOffset;
      }
      try {
        if (g.dragging && Math.abs(p - g.startOffset) > 50) {
          g.dragging = false;
          const main = registry.tryFind(MainController);
          if (p > g.startOffset) main?.hideTabBar();
          else if (p < g.startOffset) main?.showTabBar();
        }
      } catch (error) {
        reportError("Bible Content Scroll Error: " + String(error));
      }
    }
    gesture.current.lastOffset = p;
  };

  // The listeners are added once: they call the newest render's handler.
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      gesture.current.active = false;
      gesture.current.dragging = false;
      gesture.current.byUser = false;
    };
    const byUser = () => {
      gesture.current.byUser = true;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) byUser();
    };
    const onScrollEvent = () => {
      onScrollRef.current();
      clearTimeout(idle);
      idle = setTimeout(end, 180);
    };
    // A pull toward the start while the list is already at its top moves nothing, so no scroll
    // event tells of it; it counts as scrolling back and shows the bars.
    const pulledAtTop = () => {
      if (list.scrollTop <= 0) registry.tryFind(MainController)?.showTabBar();
    };
    const onWheel = (event: WheelEvent) => {
      byUser();
      if (event.deltaY < 0) pulledAtTop();
    };
    let touchStartY: number | undefined;
    const onTouchStart = (event: TouchEvent) => {
      touchStartY = event.touches.length === 1 ? event.touches[0].clientY : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      byUser();
      if (touchStartY === undefined || event.touches.length !== 1) return;
      if (event.touches[0].clientY - touchStartY > 50) {
        touchStartY = undefined;
        pulledAtTop();
      }
    };
    list.addEventListener("scroll", onScrollEvent, { passive: true });
    list.addEventListener("scrollend", end);
    list.addEventListener("wheel", onWheel, { passive: true });
    list.addEventListener("touchstart", onTouchStart, { passive: true });
    list.addEventListener("touchmove", onTouchMove, { passive: true });
    list.addEventListener("keydown", onKeyDown);
    return () => {
      clearTimeout(idle);
      list.removeEventListener("scroll", onScrollEvent);
      list.removeEventListener("scrollend", end);
      list.removeEventListener("wheel", onWheel);
      list.removeEventListener("touchstart", onTouchStart);
      list.removeEventListener("touchmove", onTouchMove);
      list.removeEventListener("keydown", onKeyDown);
    };
  }, []);

  return (
    <div
      ref={scrollRef}
      data-testid="verse-list"
      style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", overflowAnchor: "none", background: argbToCss(theme.pageColor), position: "relative" }}
    >
      <div ref={contentRef} style={{ position: "relative" }}>
        {verses.map((v, i) => (
          <VerseItem
            key={v.verse}
            index={i}
            text={v.text}
            rowRef={(el) => {
              itemRefs.current[i] = el;
            }}
          />
        ))}
        <div style={{ minHeight: duCss(100) }}>{verses.length > 0 && <ChapterEndCard />}</div>
        {/* Room for what floats over the list's end (tab bar, audio strip, Priest button), so the
            last verse and the chapter-end card can be scrolled clear of them, also when the bars
            come back at the end and the title bar's return moves the text down by its height. */}
        <div style={{ height: duCss(MainController.tabBarHeight + 150 + TITLE_BAR_HEIGHT) }} />
      </div>
    </div>
  );
});

/** The keys that scroll the list. */
const SCROLL_KEYS = new Set(["ArrowDown", "ArrowUp", "PageDown", "PageUp", "Home", "End", " "]);

/**
 * The top of each verse item in scroll coordinates: its top on the screen plus the list's scroll
 * offset, so each value holds the list's own top on the screen as well as the verse's place in it.
 */
export function measureVerseOffsets(list: HTMLElement, items: readonly (HTMLElement | null)[]): number[] {
  const scrolled = list.scrollTop;
  return items.map((el) => (el ? el.getBoundingClientRect().top + scrolled : 0));
}

/**
 * The verse (from 1) whose top has reached the top edge of the screen at scroll offset p while the
 * next verse's top is still below it; 0 above the first offset and from the last one on.
 */
export function readingVerseAt(offsets: readonly number[], p: number): number {
  let lo = 1;
  let hi = offsets.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (p < offsets[mid - 1]) hi = mid - 1;
    else if (p >= offsets[mid]) lo = mid + 1;
    else return mid;
  }
  return 0;
}

/** The verse item at the top edge of the list, and how far (a share of its height) it is scrolled past that edge. */
interface TopVerseAnchor {
  index: number;
  past: number;
}

/** The first verse item whose bottom lies below the list's top edge (items are in screen order). */
function topVerseAnchor(list: HTMLElement, items: readonly (HTMLElement | null)[]): TopVerseAnchor | undefined {
  const top = list.getBoundingClientRect().top;
  let lo = 0;
  let hi = items.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const rect = items[mid]?.getBoundingClientRect();
    if (!rect) return undefined;
    if (rect.bottom > top) {
      found = mid;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  const rect = found >= 0 ? items[found]!.getBoundingClientRect() : undefined;
  if (!rect) return undefined;
  return { index: found, past: rect.height > 0 ? Math.max(0, top - rect.top) / rect.height : 0 };
}

/** Scrolls the list so that the noted verse is again as far past the list's top edge as it was. */
function restoreTopVerse(list: HTMLElement, items: readonly (HTMLElement | null)[], noted: TopVerseAnchor): void {
  const rect = items[noted.index]?.getBoundingClientRect();
  if (!rect) return;
  list.scrollTop += rect.top - list.getBoundingClientRect().top + noted.past * rect.height;
}

/** Scrolls the list so that the stored reading verse sits at its top; `jumping` is set for one frame. */
function jumpToReadingVerse(list: HTMLDivElement | null, items: readonly (HTMLDivElement | null)[], verseCount: number, jumping: { current: boolean }): void {
  jumping.current = true;
  try {
    if (!list || items.length === 0) return;
    const i = readReadingPosition().verse - 1;
    const item = items[i];
    if (i < 0 || i >= verseCount || !item) return;
    const tabBar = registry.tryFind(MainController)?.tabBarVisible ?? true;
    const target = item.getBoundingClientRect().top + list.scrollTop - getStatusBarHeight() - (tabBar ? 56 : 0);
    list.scrollTop = Math.max(0, target);
  } catch {
    // The jump is dropped without a message.
  } finally {
    requestAnimationFrame(() => {
      jumping.current = false;
    });
  }
}

const VerseItem = observer(function VerseItem({ index, text, rowRef }: { index: number; text: string; rowRef: (el: HTMLDivElement | null) => void }) {
  const reader = registry.find(BibleReaderController);
  const theme = readerThemeOf(reader.background);
  const selected = reader.verseSelected[index] ?? false;
  const rowEl = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(el) => {
        rowEl.current = el;
        rowRef(el);
      }}
      data-verse={index + 1}
      data-selected={selected ? "true" : undefined}
      style={{ background: selected ? argbToCss(theme.selectedVerseColor) : undefined, padding: `${duCss(17)} ${duCss(24)}` }}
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
  if (!entry?.bookmarked) return null;
  return (
    <TapArea
      data-testid="bookmark-tag"
      aria-label={t("Bookmark")}
      onTap={() => confirmDeleteBookmark(index, { book: entry.book, chapter: entry.chapter })}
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

/** The delete of a bookmark tag, on the tapped verse's own chapter; a failure is reported by the controller. */
function confirmDeleteBookmark(index: number, place: ChapterPlace): void {
  void showDeleteConfirmDialog(null, index, t("warning_delete_bookmark"), (i) => {
    void registry.find(BibleReaderController).deleteVerseBookmarks(i, place);
  });
}

const VerseText = observer(function VerseText({ index, text, rowEl }: { index: number; text: string; rowEl: { current: HTMLDivElement | null } }) {
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const theme = readerThemeOf(reader.background);
  const color = reader.highlights[index]?.liveColor ?? 0;
  const size = du(ReadingTextSizes.get(reader.textSize) ?? 25);
  const leading = ReadingLineSpacings.get(reader.lineSpacing) ?? 1.5;
  const fontCss = readingFontCss(reader.font);
  // The stored colour, with its own alpha, is drawn behind the text.
  const mark = color !== 0 ? argbToCss(color) : undefined;
  // While the bars are hidden, a tap on the text brings them back; the next tap opens the verse's actions.
  const onTap = () => {
    const main = registry.tryFind(MainController);
    if (main && !main.tabBarVisible) main.showTabBar();
    else if (rowEl.current) showVerseActionPopup(navigator, index, text, rowEl.current);
  };
  return (
    <p
      role="button"
      tabIndex={0}
      data-testid="verse-text"
      data-highlight={color !== 0 ? color.toString(16) : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        margin: 0,
        cursor: "pointer",
        color: argbToCss(theme.themeTextColor),
        fontSize: `${size}px`,
        // The line spacing level sets the leading of the paragraph's strut (see verseLineHeightPx).
        lineHeight: `${verseLineHeightPx(fontCss, size, leading, du(1))}px`,
        fontFamily: fontCss,
        textAlign: "left",
        outline: "none",
      }}
    >
      <span style={{ color: argbToCss(theme.secondaryTextColor), background: mark }}>{index + 1}.</span>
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
