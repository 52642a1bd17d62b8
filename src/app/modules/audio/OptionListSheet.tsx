// The list sheet of the chapter player's choices (sound type, timer): a title bar with its back
// button and one row per option, the chosen one marked.
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { SheetPanel, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { AssetImage } from "./PlayerParts.tsx";

/**
 * The sheet keeps no choice of its own. The caller builds the rows and must pass new ones when the
 * choice changes, or the old mark stays.
 */
export interface OptionRow {
  /**
   * Serves as the React key, so it must be unique within the list; the sleep timer uses the
   * option's index.
   */
  key: number;
  title: string;
  /**
   * Picks the row's mark and its aria-selected value. Nothing here checks that just one row is
   * selected.
   */
  selected: boolean;
  /**
   * Does all the work of a tap, closing included: the sheet does not pop itself after a choice.
   */
  onTap: () => void;
}

/** The rows are plain lines, or with `cards` rounded cards on a grey ground. */
export function OptionListSheet({ title, height, rows, cards = false }: { title: string; height: number; rows: OptionRow[]; cards?: boolean }) {
  // Used only by the back button, which leaves without calling a row's onTap, so the choice stays
  // as it was.
  const navigator = useNavigator();
  // Only the list scrolls; the title bar keeps its 52 units because it may not shrink. Rows have a
  // minimum height, so a title that wraps makes its row taller.
  return (
    <SheetPanel height={height}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", height: duCss(52), flexShrink: 0 }}>
          <TapArea aria-label={t("Back")} className={TOUCH_TARGET_CLASS} borderRadius={20} onTap={() => navigator.pop()} style={{ position: "absolute", left: duCss(12), padding: duCss(6) }}>
            <AssetImage path={imageAssetPath("sheet_book_select_back_icon.webp")} size={24} />
          </TapArea>
          <span style={{ fontWeight: 700, fontSize: duCss(17), color: "#222837" }}>{title}</span>
        </div>
        <div role="list" style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)} ${duCss(cards ? 24 : 8)}` }}>
          {rows.map((row) => (
            <TapArea
              key={row.key}
              role="listitem"
              aria-selected={row.selected}
              borderRadius={cards ? 12 : 0}
              onTap={row.onTap}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                minHeight: duCss(52),
                padding: `0 ${duCss(12)}`,
                marginBottom: duCss(cards ? 10 : 0),
                borderRadius: cards ? duCss(12) : 0,
                background: cards ? "#F5F7FA" : "transparent",
                borderBottom: cards ? "none" : "1px solid #F0F2F5",
              }}
            >
              <span style={{ fontSize: duCss(15), color: "#222837" }}>{row.title}</span>
              <AssetImage path={imageAssetPath(row.selected ? "read_preferences_textfont_select.webp" : "read_preferences_textfont_unselect.webp")} size={20} />
            </TapArea>
          ))}
        </div>
      </div>
    </SheetPanel>
  );
}

