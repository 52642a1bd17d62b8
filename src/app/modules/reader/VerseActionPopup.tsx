// The popup over a tapped verse: copy, share, highlight (with the colour row), note, bookmark, Priest.
import { observer } from "mobx-react-lite";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, showToast, TapArea, TriangleArrow, TriangleDirection } from "../../common/ui/index.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { MainController } from "../../shell/index.ts";
import { openChat } from "../chat/index.ts";
import { BibleReaderController, HighlightColor, type ChapterPlace, type HighlightColorName } from "./BibleReaderController.ts";
import { editVerseNote } from "./VerseNotes.tsx";
import { openVerseShareCard } from "./tools/VerseShareCardDialog.tsx";
import { copyText } from "../../common/clipboard.ts";

const PANEL = 0xff36393f;
const POPUP_HEIGHT = 216;

/**
 * Where the popup of a verse row stands, measured from the top of the area below the status bar:
 * below a row that starts above the middle of the screen (`screenHeight` / 2), above a row that
 * starts at the middle or lower. Where the popup would not fit on that side between 0 and
 * `areaBottom` (the top of the tab bar), it goes to the other side when it fits there, else to the
 * side with more room, moved into the area over the verse, so it is always whole and within reach.
 */
export function versePopupPlacement(
  rowTop: number,
  rowHeight: number,
  popupHeight: number,
  areaBottom: number,
  screenHeight: number,
): { top: number; below: boolean } {
  const belowTop = rowTop + rowHeight;
  const aboveTop = rowTop - popupHeight;
  const fitsBelow = belowTop + popupHeight <= areaBottom;
  const fitsAbove = aboveTop >= 0;
  const preferBelow = rowTop < screenHeight / 2;
  let below: boolean;
  if (preferBelow ? fitsBelow : !fitsAbove && fitsBelow) below = true;
  else if (fitsAbove) below = false;
  else below = areaBottom - belowTop >= rowTop;
  const top = below ? belowTop : aboveTop;
  return { top: Math.max(0, Math.min(top, areaBottom - popupHeight)), below };
}

export function showVerseActionPopup(navigator: AppNavigator, index: number, text: string, row: HTMLElement): void {
  const reader = registry.find(BibleReaderController);
  const rect = row.getBoundingClientRect();
  const y = rect.top - getStatusBarHeight();
  const tabBar = registry.tryFind(MainController)?.tabBarVisible ?? false;
  const areaBottom = window.innerHeight - getStatusBarHeight() - (tabBar ? du(MainController.tabBarHeight) : 0);
  const { top, below } = versePopupPlacement(y, rect.height, du(POPUP_HEIGHT), areaBottom, window.innerHeight);
  const left = rect.left + du(24);
  if (!row.isConnected) return;
  // Every action of the popup acts on this verse's own chapter, even when the reader moves on meanwhile.
  const place: ChapterPlace = reader.place;
  const bookName = reader.bookName;
  reader.setVerseSelected(index, true);
  void navigator
    .showDialog({
      barrierColor: "transparent",
      transition: { kind: "none", durationMs: 0 },
      label: `${bookName} ${place.chapter}:${index + 1}`,
      build: () => <VerseActionPopup index={index} text={text} place={place} bookName={bookName} top={top} left={left} below={below} />,
    })
    .then(() => deselect(reader, index, place));
}

/** Takes the selection off the verse, when the reader still shows its chapter. */
function deselect(reader: BibleReaderController, index: number, place: ChapterPlace): void {
  if (reader.book === place.book && reader.chapter === place.chapter) reader.setVerseSelected(index, false);
}

const CELLS: readonly (readonly [string, string, string])[] = [
  ["Copy", "COPY", "popup_window_copy.webp"],
  ["Share", "SHARE", "popup_window_share.webp"],
  ["Highlight", "HIGHLIGHT", "popup_window_highlight.webp"],
  ["Note", "NOTE", "popup_window_note.webp"],
  ["Bookmark", "BOOKMARK", "popup_window_bookmark.webp"],
  ["Priest", "AI_PRIEST", "note_ai_icon.webp"],
];

interface PopupProps {
  index: number;
  text: string;
  place: ChapterPlace;
  bookName: string;
  top: number;
  left: number;
  below: boolean;
}

const VerseActionPopup = observer(function VerseActionPopup({ index, text, place, bookName, top, left, below }: PopupProps) {
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const entry = reader.highlights[index];
  const live = entry && entry.book === place.book && entry.chapter === place.chapter ? entry.liveColor : 0;
  const highlighted = live !== 0;
  const cells = CELLS.map((c) => (c[1] === "HIGHLIGHT" && highlighted ? (["Cancel", "HIGHLIGHT_CANCEL", "popup_window_hightlight_cancel.webp"] as const) : c));
  const onAction = (key: string) => void onVerseAction(navigator, key, index, text, place, bookName);
  // The colour row stands 20 away from the panel, on the side away from the verse.
  const colourRow = <HighlightColorRow index={index} place={place} live={live} gap={below ? "top" : "bottom"} />;
  const gap = <div style={{ height: duCss(70) }} />;
  return (
    <div
      data-testid="verse-popup"
      data-placement={below ? "below" : "above"}
      // A tap anywhere but on a cell or a swatch (the panel's empty cells and its arrow included) closes the popup.
      onClick={(e) => {
        if (!(e.target instanceof Element && e.target.closest('[role="button"]'))) navigator.pop();
      }}
      style={{ position: "relative", width: `${window.innerWidth}px`, height: `${window.innerHeight}px` }}
    >
      <div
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
            background: argbToCss(PANEL),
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

function HighlightColorRow({ index, place, live, gap }: { index: number; place: ChapterPlace; live: number; gap: "top" | "bottom" }) {
  const reader = registry.find(BibleReaderController);
  return (
    <div
      data-testid="highlight-colors"
      style={{
        margin: gap === "top" ? `${duCss(20)} 0 0` : `0 0 ${duCss(20)}`,
        width: duCss(264.67),
        height: duCss(50),
        background: argbToCss(PANEL),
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
            void reader.setHighlightColor(index, name, place).then((result) => {
              if (result === "changed") logEvent("BIB_CK_HI", { HC: HighlightColor[name].code });
            })
          }
          style={{ width: duCss(34.67), height: duCss(34.67), borderRadius: "50%", background: argbToCss(HighlightColor[name].swatch), display: "flex", alignItems: "center", justifyContent: "center" }}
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
async function onVerseAction(navigator: AppNavigator, key: string, index: number, text: string, place: ChapterPlace, bookName: string): Promise<void> {
  const reader = registry.find(BibleReaderController);
  const verse = index + 1;
  if (key.includes("COPY")) {
    try {
      await copyText(text.trim());
      void showToast(t("Copy Success"));
      logSimpleEvent("BIB_CK_CP");
    } catch {
      void showToast(t("Failed"));
    }
  }
  if (key.includes("HIGHLIGHT")) {
    const result = await reader.toggleHighlight(index, key === "HIGHLIGHT_CANCEL", place);
    if (result === "added") logEvent("BIB_CK_HI", { HC: "0" });
  }
  if (key.includes("BOOKMARK")) {
    // The row is sent first; the popup closes while it is being stored.
    const adding = reader.addBookmark(index, place);
    deselect(reader, index, place);
    navigator.pop();
    if ((await adding) === "added") logSimpleEvent("BIB_CK_BM");
  }
  if (key.includes("NOTE")) {
    logSimpleEvent("BIB_CK_NT");
    await editVerseNote(verse, { ...place, bookName });
  }
  if (key.includes("SHARE")) {
    void openVerseShareCard(text, verse, { bookName, chapter: place.chapter });
    logSimpleEvent("BIB_CK_SH");
  }
  if (key.includes("AI_PRIEST")) {
    reader.clearChatRedDot();
    void openChat(navigator, "Value_Enter_From_Bible", { SEND_CONTENT_FROM_BIBLE: `"${text}"` });
    logSimpleEvent("BIB_CK_CH");
  }
}
