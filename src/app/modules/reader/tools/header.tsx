// The header of the reader's tool pages.
import type { CSSProperties, ReactNode } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../../common/appState.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../../common/ui/index.ts";

/**
 * Shared look of the header buttons, also used by the book selection page, where an empty box of
 * this style fills the sort button's place so the title does not shift. The box may not shrink,
 * and it centres a 24-unit icon with 12 units free on each side.
 */
export const iconButton: CSSProperties = { width: duCss(48), height: duCss(48), display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 };
export const iconImg: CSSProperties = { width: duCss(24), height: duCss(24), display: "block" };

/** The header of the reader's tool pages: back, a centred title, and icon buttons at the right. */
export function ToolHeader({ title, right }: { title: string; right?: ReactNode }) {
  // Used by the back button, which pops only when `canPop` allows it. The title is translated
  // here, so callers pass the untranslated text.
  const navigator = useNavigator();
  return (
    <div style={{ background: "#FFFFFF", flexShrink: 0 }}>
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ height: duCss(56), display: "flex", alignItems: "center", position: "relative" }}>
        <TapArea onTap={() => navigator.canPop && navigator.pop()} aria-label={t("Back")} style={iconButton}>
          <img src={assetUrl("assets/images/book_select_back_icon.webp")} alt="" style={iconImg} />
        </TapArea>
        <h1 style={{ flex: 1, margin: 0, textAlign: "center", fontSize: duCss(18), fontWeight: 700, color: "#000" }}>{t(title)}</h1>
        {right}
      </div>
    </div>
  );
}

