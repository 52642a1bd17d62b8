import { useContext } from "react";
import { NavigatorContext, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../appState.ts";
import { appNavigator } from "../navigatorHolder.ts";
import { t } from "../i18n/index.ts";
import { AppColors, argbToCss } from "../colors.ts";
import { TapArea } from "./TapArea.tsx";
import { assetUrl } from "../imageAssets.ts";

/** The back arrow of title bars. */
export const BACK_ICON_ASSET = "assets/images/prayer_back.webp";

/**
 * The go-back action of back buttons: pops the top route when there is one above the root
 * route (the root route is never popped). Uses the app's navigator when none is given.
 * Returns whether a route was popped.
 */
export function goBack(navigator?: AppNavigator | null): boolean {
  const nav = navigator ?? appNavigator();
  return nav.canPop ? nav.pop() : false;
}

export interface BackTitleBarProps {
  /** The title, looked up in the translations (a text that is no key shows unchanged). */
  title: string;
  /** Draws the 2-high divider line under the bar; without it the bar keeps its layout. */
  showBottomLine?: boolean;
}

/**
 * A page's title bar: a white surface with a spacer as tall as the status bar, then a bar 48
 * high with the back button at the left and the title centred, then the divider line.
 */
export function BackTitleBar({ title, showBottomLine = false }: BackTitleBarProps) {
  const navigator = useContext(NavigatorContext);
  return (
    <div data-back-title-bar="" style={{ background: argbToCss(AppColors.backTitleBarBackground), flexShrink: 0 }}>
      <div data-status-bar-spacer="" style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ position: "relative", height: duCss(48), display: "flex", alignItems: "center" }}>
        <h1
          style={{
            position: "absolute",
            inset: 0,
            margin: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              color: argbToCss(AppColors.backTitleBarTitle),
              fontSize: duCss(18),
              fontWeight: 700,
              lineHeight: "normal",
              whiteSpace: "nowrap",
              overflow: "hidden",
              maxWidth: "100%",
            }}
          >
            {t(title)}
          </span>
        </h1>
        <TapArea
          onTap={() => goBack(navigator)}
          aria-label={t("Back")}
          style={{
            width: duCss(48),
            height: duCss(48),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <img src={assetUrl(BACK_ICON_ASSET)} alt="" draggable={false} style={{ width: duCss(20), height: duCss(20), display: "block" }} />
        </TapArea>
      </div>
      <div
        data-bottom-line=""
        style={{ height: showBottomLine ? duCss(2) : 0, background: argbToCss(AppColors.backTitleBarLine) }}
      />
    </div>
  );
}
