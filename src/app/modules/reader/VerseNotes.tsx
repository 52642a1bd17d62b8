// A verse's note: the editor sheet, the note icon after the verse and the bubble it opens.
import { useRef, useState, type CSSProperties } from "react";
import { useNavigator, useRoute } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { AppColors, argbToCss } from "../../common/colors.ts";
import { reportError } from "../../common/errorSink.ts";
import { t } from "../../common/i18n/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { assetUrl, SheetPanel, showDeleteConfirmDialog, showToast, TapArea, TriangleArrow, TriangleDirection } from "../../common/ui/index.ts";
import type { NoteData } from "../bible/index.ts";
import { BibleReaderController, type ChapterPlace } from "./BibleReaderController.ts";

/** A verse's chapter and its book's name, as shown when the verse was tapped. */
export interface VerseChapter extends ChapterPlace {
  /**
   * Kept with the place so that the editor's title can name the verse's own book even after the
   * reader has moved on to another one.
   */
  readonly bookName: string;
}

/** The chapter the reader shows now. */
function shownChapter(reader: BibleReaderController): VerseChapter {
  // The spread makes a new object, so a place captured at a tap keeps its values when the reader's
  // current chapter or book name changes later.
  return { ...reader.place, bookName: reader.bookName };
}

/**
 * Opens the verse's note (from 1) for editing, or a new note when it has none; the verse of
 * `at` (the chapter shown now by default), whichever chapter the reader moves to meanwhile.
 */
export async function editVerseNote(verse: number, at?: VerseChapter): Promise<void> {
  const reader = registry.find(BibleReaderController);
  // Fixed before the first await, because the reader may change chapter while the note is read.
  // The read, the title and the save below all use this one place.
  const place = at ?? shownChapter(reader);
  let note: NoteData | undefined;
  try {
    note = await reader.noteToEdit(verse, place);
  } catch (error) {
    // A failed read ends here instead of opening an empty editor, which would look as if the verse
    // had no note.
    reportError("Bible Note Error: " + String(error));
    return;
  }
  // The editor takes an index from 0 and adds 1 again for its title: verse 16 of chapter 3 goes in
  // as 15 and is shown as "3:16".
  await openNoteEditor(place.bookName, place.chapter, verse - 1, note?.record ?? "", async (value) => {
    // `note` is the one read before the sheet opened, or undefined for a new note. Any result
    // other than "added" or "changed" counts as not stored and keeps the sheet open.
    const result = await reader.saveNote(verse, value, note, place);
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
  // This is a plain function, not a component, so it cannot call the useNavigator hook and takes
  // the app-wide navigator instead.
  return appNavigator().showBottomSheet({ label: t("Note"), build: () => <NoteEditor title={`${bookName} ${chapter}:${verseIndex + 1}`} initialText={initialText} onSave={onSave} /> });
}

function NoteEditor({ title, initialText, onSave }: { title: string; initialText: string; onSave: (text: string) => Promise<boolean> }) {
  const navigator = useNavigator();
  // The sheet's own route, so that a save which finishes late closes this sheet and not whatever
  // is on top by then.
  const route = useRoute();
  // `initialText` only seeds the state on the first render; after that the typed text is the only
  // copy.
  const [text, setText] = useState(initialText);
  // A ref and not state: a second tap sees the new value at once, without waiting for a render.
  const saving = useRef(false);
  const save = async () => {
    // Only a completely empty text is refused; spaces or line breaks go on to `onSave`. Emptying
    // an existing note and tapping Save therefore leaves the stored note as it was.
    if (text === "") {
      void showToast(t("No notes added"));
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      if (await onSave(text)) navigator.closeRoute(route);
    } finally {
      // Runs after a false result and after a rejection too, so Save can be tapped again on the
      // text still in the sheet.
      saving.current = false;
    }
  };
  return (
    <SheetPanel height={360}>
      <div data-testid="note-editor" style={{ padding: duCss(20), display: "flex", flexDirection: "column", gap: duCss(14), height: "100%", boxSizing: "border-box" }}>
        <style>{`[data-testid="note-editor"] ::placeholder{color:${argbToCss(0x52070707)}}`}</style>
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
          style={{ height: duCss(48), borderRadius: duCss(24), background: argbToCss(AppColors.pinkAccent), boxShadow: "0 2px 8px #00000036", color: "#FFFFFF", fontWeight: 700, display: "flex", alignItems: "center", justifyContent: "center", whiteSpace: "nowrap" }}
        >
          {t("Save")}
        </TapArea>
      </div>
    </SheetPanel>
  );
}

/** The note icon after a verse; a tap opens the bubble with the note, "Delete" and "Edit". */
export function NoteView({ verse }: { verse: number }) {
  const reader = registry.find(BibleReaderController);
  const navigator = useNavigator();
  const iconRef = useRef<HTMLDivElement>(null);
  const open = async () => {
    const el = iconRef.current;
    if (!el) return;
    // The chapter and the icon's position are both taken before the await, while they still belong
    // to the verse that was tapped.
    const place = shownChapter(reader);
    const y = el.getBoundingClientRect().top - getStatusBarHeight();
    // The bubble opens towards the roomier half. With a window 800 high and a status bar of 24, an
    // icon at 300 gives y = 276, under 400, so it opens below; one at 500 gives 476 and it opens
    // above.
    const below = y < window.innerHeight / 2;
    // A failed read is treated like a verse without a note: no bubble opens.
    const notes = await reader.noteToEdit(verse, place).catch(() => undefined);
    if (!notes) return;
    void navigator.showDialog({
      barrierColor: "#0000008A",
      transition: { kind: "none", durationMs: 0 },
      label: t("Note"),
      build: () => <NoteBubble text={notes.record} below={below} y={y} verse={verse} chapterOf={place} />,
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

function NoteBubble({ text, below, y, verse, chapterOf }: { text: string; below: boolean; y: number; verse: number; chapterOf: VerseChapter }) {
  const navigator = useNavigator();
  const h = window.innerHeight;
  // Added back to `y`, from which NoteView subtracted it, to get window coordinates again. For an
  // icon at 500 in a window 800 high with a status bar of 24, `bottom` is 800 − 476 − 24 = 300,
  // which puts the panel's lower edge at 500.
  const s = getStatusBarHeight();
  // Below the icon: 20 under its top; above it: the panel's bottom at the icon's top.
  const place: CSSProperties = below ? { top: `${y + s + du(20)}px` } : { bottom: `${h - y - s}px` };
  const arrow = (direction: TriangleDirection) => (
    <div style={{ marginLeft: duCss(230) }}>
      <TriangleArrow width={15} height={15} direction={direction} color={0xffffffff} />
    </div>
  );
  // The outer element fills the window, so a tap beside the bubble closes the dialog; the bubble
  // stops its own clicks from reaching it.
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
                // The bubble must go first: popping after the confirmation has opened could close
                // that dialog instead.
                navigator.pop();
                confirmDeleteNote(verse, chapterOf);
              }}
              style={{ width: duCss(129), height: duCss(60), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(15) }}
            >
              {t("Delete")}
            </TapArea>
            <div style={{ width: duCss(1), height: duCss(20), background: "#EFF2F4" }} />
            <TapArea
              onTap={() => {
                // The sheet opens only after editVerseNote has awaited its read, so the pop on the
                // next line still finds the bubble on top. The note is read afresh there, not
                // taken from the bubble's text.
                void editVerseNote(verse, chapterOf);
                navigator.pop();
              }}
              style={{ width: duCss(129), height: duCss(60), display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(15), fontWeight: 700, color: argbToCss(AppColors.pinkAccent) }}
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

function confirmDeleteNote(verse: number, place: ChapterPlace): void {
  // Nothing is deleted until the dialog calls back, and the deletion uses the chapter captured at
  // the tap, not the one shown by then.
  void showDeleteConfirmDialog(null, verse, t("warning_delete_note"), (v) => {
    // A failure is reported by the controller (toast in the user's language); the icon stays.
    void registry.find(BibleReaderController).deleteVerseNotes(v, place);
  });
}
