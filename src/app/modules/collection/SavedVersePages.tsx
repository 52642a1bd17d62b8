// The bookmarks, highlights and notes pages: the saved verses of the Bible reader, with a
// search, a tap to the verse and a delete after a confirmation. Each opener reads its rows once.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { RIGHT_TO_LEFT, type AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { showDeleteConfirmDialog, TapArea, useVirtualList } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { BibleStore, reportUnreadableRow } from "../bible/index.ts";
import { BibleReaderController, jumpToBiblePage } from "../reader/index.ts";
import { containsText, EmptyState, formatSavedDate, img, lineClamp, ListPageFrame, Marked, SearchBox, TEXT_DARK, TEXT_GREY } from "./listParts.tsx";

type VerseItem = { row: { id: number; book: number; chapter: number; verse: number; date: number; record?: string }; bookName?: string; verseText: string };

/** Bookmarks and highlights: shown without a search, or when the book name or the verse holds it. */
export function matchesSearch(item: { bookName: string; verseText: string }, search: string | null): boolean {
  if (search === null) return true;
  if (containsText(item.bookName, search)) return true;
  return containsText(item.verseText, search);
}

/** Notes: only the verse text is searched. */
export function matchesNoteSearch(item: { verseText: string }, search: string | null): boolean {
  return search === null || containsText(item.verseText, search);
}

export type SavedKind = "bookmarks" | "highlights" | "notes";

interface KindSpec {
  name: string;
  title: string;
  hint: string;
  event: string;
  question: string;
  emptyPicture: string;
  emptyTitle: string;
  emptyLine: string;
  /**
   * Deletes the row and, when the reader shows the row's own book and chapter, takes its mark off
   * that verse; completes once the row is deleted.
   */
  removeFromReader: (reader: BibleReaderController | undefined, row: SavedRow) => Promise<unknown>;
}

type SavedRow = VerseItem["row"];

/** The reader, when it shows the chapter of that row; a row of another chapter leaves its marks alone. */
function readerOfChapter(reader: BibleReaderController | undefined, row: SavedRow): BibleReaderController | undefined {
  return reader && reader.book === row.book && reader.chapter === row.chapter ? reader : undefined;
}

/** Deletes a note row and clears the reader's note mark of that verse when the reader shows that note. */
export async function removeNote(reader: BibleReaderController | undefined, id: number, verseIndex: number): Promise<void> {
  const entry = reader?.notes[verseIndex];
  await BibleStore.noteDb.deleteNote(id);
  if (reader && entry?.id === id && entry.book === reader.book && entry.chapter === reader.chapter && entry.verse === verseIndex + 1) {
    entry.id = 0;
    entry.hasNote = false;
    entry.date = 0;
  }
}

const KINDS: Record<SavedKind, KindSpec> = {
  bookmarks: {
    name: "bookmarks",
    title: "Bookmarks",
    hint: "Search bookmarks",
    event: "ETB_RD_MB",
    question: "Delete the bookmark?",
    emptyPicture: "bookmarks_is_empty_img.webp",
    emptyTitle: "No bookmarks yet...",
    emptyLine: "Read the bible and add your bookmarks!",
    removeFromReader: (reader, row) => {
      const shown = readerOfChapter(reader, row);
      return shown ? shown.removeBookmark(row.id, row.verse - 1) : BibleStore.bookmarkDb.deleteBookmark(row.id);
    },
  },
  highlights: {
    name: "highlights",
    title: "highlights_list_title",
    hint: "Search highlight",
    event: "ETB_RD_MH",
    question: "Delete the highlight?",
    emptyPicture: "note_is_empty_img.webp",
    emptyTitle: "No highlight verse yet...",
    emptyLine: "Read the bible and add your highlights!",
    removeFromReader: (reader, row) => {
      const shown = readerOfChapter(reader, row);
      return shown ? shown.removeHighlight(row.id, row.verse - 1) : BibleStore.highlightDb.deleteHighlight(row.id);
    },
  },
  notes: {
    name: "notes",
    title: "Notes",
    hint: "Search notes",
    event: "ETB_RD_MN",
    question: "Delete the note?",
    emptyPicture: "note_is_empty_img.webp",
    emptyTitle: "No notes yet...",
    emptyLine: "Read the bible and add your notes!",
    removeFromReader: (reader, row) => removeNote(readerOfChapter(reader, row), row.id, row.verse - 1),
  },
};

function VerseEntry({ kind, item, search, divider, onDelete }: { kind: SavedKind; item: VerseItem; search: string | null; divider: boolean; onDelete: () => void }) {
  const page = KINDS[kind];
  const { row } = item;
  const deleteButton = (
    <TapArea role="button" aria-label={t(page.question)} onTap={onDelete} style={{ padding: duCss(4) }}>
      <img src={img("note_delete_img.webp")} alt="" style={{ width: duCss(18), display: "block" }} />
    </TapArea>
  );
  return (
    <TapArea
      data-entry={row.id}
      onTap={() => void jumpToBiblePage(row.book, row.chapter, row.verse, page.event)}
      style={{ display: "block", padding: `${duCss(12)} ${duCss(16)} 0` }}
    >
      {kind === "notes" ? (
        <>
          {/* The verse's reference, so a note says where it belongs (the search does not look at it). */}
          <div data-note-reference="" style={{ marginBottom: duCss(6), fontWeight: 700, fontSize: duCss(13), color: TEXT_GREY }}>
            {`${item.bookName ?? ""} ${row.chapter}:${row.verse}`.trim()}
          </div>
          <div style={{ display: "flex", gap: duCss(8) }}>
            <span style={{ flex: "0 0 auto", width: duCss(3), borderRadius: duCss(2), background: "#5a7cf2" }} />
            <Marked text={item.verseText} search={search} style={{ fontSize: duCss(14), color: TEXT_GREY }} />
          </div>
          <Marked text={row.record ?? ""} search={search} style={{ display: "block", marginTop: duCss(8), fontWeight: 700, fontSize: duCss(15), color: TEXT_DARK }} />
          <div style={{ display: "flex", alignItems: "center", marginTop: duCss(6), fontSize: duCss(12), color: TEXT_GREY }}>
            <span style={{ flex: 1 }}>{formatSavedDate(row.date)}</span>
            {deleteButton}
          </div>
        </>
      ) : (
        <>
          <div style={{ display: "flex", alignItems: "center", gap: duCss(8) }}>
            <span style={{ width: duCss(3), height: duCss(14), borderRadius: duCss(2), background: "#5a7cf2" }} />
            <Marked text={`${item.bookName} ${row.chapter}:${row.verse}`} search={search ?? ""} style={{ flex: 1, fontWeight: 700, fontSize: duCss(15), color: TEXT_DARK }} />
            {deleteButton}
          </div>
          <Marked text={item.verseText} search={search} style={{ ...lineClamp(3), marginTop: duCss(6), fontSize: duCss(14), color: TEXT_GREY }} />
          <div style={{ marginTop: duCss(6), fontSize: duCss(12), color: TEXT_GREY }}>{formatSavedDate(row.date)}</div>
        </>
      )}
      <div style={{ height: 1, marginTop: duCss(12), background: divider ? "#eef0f5" : "transparent" }} />
    </TapArea>
  );
}

/** One page of the family; it owns its item list, which only its deletes change. */
export function SavedVersePage({ kind, items: initial, navigator }: { kind: SavedKind; items: VerseItem[]; navigator?: AppNavigator }) {
  const page = KINDS[kind];
  const [items, setItems] = useState(initial);
  const [search, setSearch] = useState<string | null>(null);
  // The delete confirmation names its row by the row's id, taken when the dialog opens.
  const shown = useRef(items);
  useEffect(() => {
    shown.current = items;
  }, [items]);
  const deleting = useRef(new Set<number>());
  const matches = useCallback(
    (item: VerseItem) => (kind === "notes" ? matchesNoteSearch(item, search) : matchesSearch({ bookName: item.bookName ?? "", verseText: item.verseText }, search)),
    [kind, search],
  );
  // The entry leaves the list once its row is deleted; a failed delete keeps it and says so.
  const askDelete = (id: number) => {
    const reader = registry.tryFind(BibleReaderController);
    void showDeleteConfirmDialog(navigator ?? appNavigator(), id, t(page.question), async (rowId) => {
      const item = shown.current.find((entry) => entry.row.id === rowId);
      if (!item || deleting.current.has(rowId)) return;
      deleting.current.add(rowId);
      try {
        await page.removeFromReader(reader, item.row);
        setItems((list) => list.filter((entry) => entry.row.id !== rowId));
      } catch (error) {
        reportFailedWrite(`Delete ${page.name} Error`, error);
      } finally {
        deleting.current.delete(rowId);
      }
    });
  };
  return (
    <ListPageFrame name={page.name} title={page.title}>
      {items.length === 0 ? (
        <EmptyState picture={page.emptyPicture} title={page.emptyTitle} line={page.emptyLine} />
      ) : (
        <>
          <SearchBox hint={page.hint} onText={setSearch} />
          <SavedVerseList kind={kind} items={items} matches={matches} search={search} onDelete={askDelete} />
        </>
      )}
    </ListPageFrame>
  );
}

/** An entry before it is measured: the reference, three lines of verse and the date. */
const ENTRY_ESTIMATE = 130;

/** The shown entries (those the search matches); only the ones around the shown part are built. */
function SavedVerseList({
  kind,
  items,
  matches,
  search,
  onDelete,
}: {
  kind: SavedKind;
  items: VerseItem[];
  matches: (item: VerseItem) => boolean;
  search: string | null;
  onDelete: (id: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Each entry keeps its place in the whole list: the last one of it has no divider.
  const shown = useMemo(() => items.flatMap((item, i) => (matches(item) ? [{ item, divider: i < items.length - 1 }] : [])), [items, matches]);
  const getItemKey = useCallback((i: number) => shown[i].item.row.id, [shown]);
  const entries = useVirtualList({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => du(ENTRY_ESTIMATE),
    getItemKey,
  });
  return (
    <div ref={scroller} style={{ flex: 1, overflowY: "auto" }}>
      <div style={{ position: "relative", height: entries.getTotalSize() }}>
        {entries.getVirtualItems().map((entry) => {
          const { item, divider } = shown[entry.index];
          return (
            <div key={entry.key} ref={entries.measureElement} data-index={entry.index} style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${entry.start}px)` }}>
              <VerseEntry kind={kind} item={item} search={search} divider={divider} onDelete={() => onDelete(item.row.id)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}


function pushPage(kind: SavedKind, items: VerseItem[]): void {
  const navigator = appNavigator();
  void navigator.push({ transition: RIGHT_TO_LEFT, page: () => <SavedVersePage kind={kind} items={items} navigator={navigator} /> });
}

/**
 * The saved rows with their verse texts and book names, read one by one in their order. A row the
 * current Bible text cannot answer (a book it lacks) is left out and reported once; the others are
 * listed.
 */
async function verseItems(list: string, rows: readonly VerseItem["row"][]): Promise<VerseItem[]> {
  const items: VerseItem[] = [];
  for (const row of rows) {
    try {
      const bookName = await BibleStore.readBookName(row.book);
      items.push({ row, bookName, verseText: await BibleStore.readVerseText(row.book, row.chapter, row.verse) });
    } catch (error) {
      reportUnreadableRow(list, row, error);
    }
  }
  return items;
}

/** Reads every bookmark (newest first) with its book name and verse text, then opens the page. */
export async function openBookmarksPage(): Promise<void> {
  pushPage("bookmarks", await verseItems("Bookmarks", await BibleStore.bookmarkDb.getAllBookmarks()));
}

export async function openHighlightsPage(): Promise<void> {
  pushPage("highlights", await verseItems("Highlights", await BibleStore.highlightDb.getAllHighlights()));
}

export async function openNotesPage(): Promise<void> {
  pushPage("notes", await verseItems("Notes", await BibleStore.noteDb.getAllNotes()));
}
