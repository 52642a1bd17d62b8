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
  // `byUser`: the scroll comes from the reader's own touch, wheel or key, not from a jump or from
  // the browser keeping the text in place while it reflows (a late font, a new size).
  const gesture = useRef({ dragging: false, startOffset: 0, lastOffset: 0, active: false, byUser: false });
  const jumping = useRef(false);
  const { verses, background, scrollRequest } = reader;
  const theme = readerThemeOf(background);

  // Each new chapter content (and each background change): fresh offsets, a jump after the frame.
  useLayoutEffect(() => {
    offsets.current = [];
    lastSaved.current = "";
    itemRefs.current.length = verses.length;
    // Until the jump, a scroll (the old offset clamped to the new, shorter content) saves no verse:
    // it would replace the verse the new chapter is to open at.
    jumping.current = true;
    const frame = requestAnimationFrame(() => jumpToReadingVerse(scrollRef.current, itemRefs.current, verses.length, jumping));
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
    const inputs = ["touchstart", "touchmove", "wheel", "pointerdown", "keydown"] as const;
    const onScrollEvent = () => {
      onScrollRef.current();
      clearTimeout(idle);
      idle = setTimeout(end, 180);
    };
    list.addEventListener("scroll", onScrollEvent, { passive: true });
    list.addEventListener("scrollend", end);
    for (const input of inputs) list.addEventListener(input, byUser, { passive: true });
    return () => {
      clearTimeout(idle);
      list.removeEventListener("scroll", onScrollEvent);
      list.removeEventListener("scrollend", end);
      for (const input of inputs) list.removeEventListener(input, byUser);
    };
  }, []);

  return (
    <div
      ref={scrollRef}
      data-testid="verse-list"
      style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", background: argbToCss(theme.pageColor), position: "relative" }}
    >
      <div style={{ position: "relative" }}>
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
            last verse and the chapter-end card can be scrolled clear of them. */}
        <div style={{ height: duCss(MainController.tabBarHeight + 150) }} />
      </div>
    </div>
  );
});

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
        if ((e.key === "Enter" || e.key === " ") && rowEl.current) {
          e.preventDefault();
          showVerseActionPopup(navigator, index, text, rowEl.current);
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
