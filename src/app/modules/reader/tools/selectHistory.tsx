// The verses chosen earlier in the book selection: reopen one, or delete several at once.
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { Route } from "../../../../platform/navigation/index.ts";
import { usePageController } from "../../../../platform/registry/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { imageAssetPath } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, footPillStyle, PillButton, TapArea } from "../../../common/ui/index.ts";
import { reportFailedWrite } from "../../../services/failedWrite.ts";
import { BibleStore, readVerseText, type SelectHistoryData } from "../../bible/index.ts";
import { jumpToBiblePage } from "../jumpToBiblePage.ts";
import { whenBibleReady } from "./bibleReady.ts";
import { iconButton, iconImg, ToolHeader } from "./header.tsx";

/** The state of the history page. */
export class SelectHistoryState {
  history: SelectHistoryData[] = [];
  selectedFlags: boolean[] = [];
  verseTexts = new Map<number, string>();
  editMode = false;
  constructor() {
    makeAutoObservable<SelectHistoryState, "deleting">(this, { history: observableRef, verseTexts: false, deleting: false });
  }

  onInit(): void {
    // A history that cannot be read shows as an empty page.
    void this.loadSelectHistory().catch(() => undefined);
  }

  async loadSelectHistory(): Promise<void> {
    const rows = await BibleStore.selectHistoryDb.getSelectHistory();
    await this.loadHistoryVerseTexts(rows);
    // The page shows the rows once every verse text has been read.
    runInAction(() => {
      this.history = rows;
      this.selectedFlags = rows.map(() => false);
    });
  }

  /** Reads each row's verse text in the current language, one after another. */
  async loadHistoryVerseTexts(rows: readonly SelectHistoryData[] = this.history): Promise<void> {
    for (const row of rows) {
      try {
        this.verseTexts.set(row.id, await whenBibleReady(() => readVerseText(row.book, row.chapter, row.verse)));
      } catch {
        // A verse the active Bible text lacks shows without its text.
        this.verseTexts.set(row.id, "");
      }
    }
  }

  async deleteSelectedHistory(): Promise<void> {
    // The ids are taken at the tap, from the rows the user saw ticked.
    const ids = this.history.filter((_, i) => this.selectedFlags[i]).map((row) => row.id);
    for (const id of ids) await BibleStore.selectHistoryDb.deleteSelectHistory(id);
  }

  /** True while a delete runs: a repeated tap on Delete acts once. */
  private deleting = false;

  /**
   * Deletes the ticked rows (by the ids of the rows shown) and shows the stored list again; a
   * failed delete is reported, and the list shows what is stored.
   */
  async deleteAndReload(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      try {
        await this.deleteSelectedHistory();
      } catch (error) {
        reportFailedWrite("Bible Select History Delete Error", error);
      }
      await this.loadSelectHistory();
    } finally {
      this.deleting = false;
    }
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
  }

  toggleRow(index: number): void {
    this.selectedFlags[index] = !this.selectedFlags[index];
  }
}

/** The selection history page ("/book_select_history"). */
export const BookSelectHistoryPage = observer(function BookSelectHistoryPage({ route: _route }: { route?: Route }) {
  const state = usePageController(() => new SelectHistoryState());
  const rows = state.history;
  return (
    <div data-page="book-select-history" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <ToolHeader
        title="History"
        right={
          <TapArea onTap={() => state.toggleEditMode()} aria-label={t("Delete")} aria-pressed={state.editMode} style={iconButton}>
            <img src={assetUrl("assets/images/bible_search_history_delete_img.webp")} alt="" style={iconImg} />
          </TapArea>
        }
      />
      <div style={{ height: duCss(2), background: "#F2F6F8", flexShrink: 0 }} />
      <div role="list" style={{ flex: 1, overflowY: "auto", paddingBottom: duCss(80) }}>
        {rows.map((row, i) => {
          const selected = state.selectedFlags[i] === true;
          const icon = state.editMode ? (selected ? "item_select_history_select.webp" : "item_select_history_unselect.webp") : "r_bracket.webp";
          return (
            <TapArea
              key={row.id}
              role="listitem"
              aria-selected={state.editMode ? selected : undefined}
              data-history-row={`${row.book}_${row.chapter}_${row.verse}`}
              onTap={() => (state.editMode ? state.toggleRow(i) : void jumpToBiblePage(row.book, row.chapter, row.verse, ""))}
              style={{ display: "flex", alignItems: "center", gap: duCss(10), padding: `${duCss(12)} ${duCss(16)}`, borderBottom: `${duCss(1)} solid #F2F6F8` }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 700, fontSize: duCss(16), color: "#222837" }}>{`${row.bookName} ${row.chapter}:${row.verse}`}</div>
                <div style={{ fontSize: duCss(14), color: "#3B404D", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", marginTop: duCss(4) }}>
                  {state.verseTexts.get(row.id) ?? ""}
                </div>
              </div>
              <img src={assetUrl(imageAssetPath(icon))} alt="" style={{ width: duCss(20), height: duCss(20), flexShrink: 0 }} />
            </TapArea>
          );
        })}
      </div>
      {state.editMode && rows.length > 0 && (
        <PillButton
          onTap={() => void state.deleteAndReload()}
          height={48}
          background="#F36486"
          style={{
            ...footPillStyle(30, 30),
            boxShadow: `0 ${duCss(4)} ${duCss(10)} rgba(0,0,0,0.21)`,
          }}
        >
          {t("Delete")}
        </PillButton>
      )}
    </div>
  );
});
