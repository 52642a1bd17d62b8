// The top bar of the chat's history and favourites pages: back and the title.
import type { ReactNode } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { assetUrl, imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";

/**
 * Takes a bare file name; imageAssetPath turns it into the path handed to assetUrl.
 */
const icon = (name: string) => assetUrl(imageAssetPath(name));

/** The top bar of the history and favourites pages. */
export function ChatPanelBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  // The bar is part of the normal flow and does not shrink, unlike the chat's title bar, which
  // lies over its list. The title takes the free width, which puts trailing at the right edge. The
  // status bar strip is in plain pixels, while the 48 of the row is scaled.
  const navigator = useNavigator();
  return (
    <div style={{ background: "#FFFFFF", flexShrink: 0 }}>
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ height: duCss(48), display: "flex", alignItems: "center", padding: `0 ${duCss(12)}`, gap: duCss(8) }}>
        <TapArea aria-label={t("Back")} className={TOUCH_TARGET_CLASS} borderRadius={20} onTap={() => navigator.pop()} style={{ width: duCss(36), height: duCss(36), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={icon("book_select_back_icon.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
        </TapArea>
        <h1 style={{ margin: 0, flex: 1, fontSize: duCss(18), fontWeight: 700, color: "#222837" }}>{title}</h1>
        {trailing}
      </div>
    </div>
  );
}

