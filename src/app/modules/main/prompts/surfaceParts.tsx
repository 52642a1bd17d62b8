// Pieces the prompt surfaces share: the primary button, the close image,
// the permission actions and closing a surface once its permission is granted elsewhere.
import { useEffect, type CSSProperties } from "react";
import type { AppNavigator, Route } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { allowNotificationsOrSay, hasOverlaySetting, openOverlaySettings } from "../../../common/permissions.ts";
import { AppColors, argbToCss } from "../../../common/colors.ts";
import { TapArea, TOUCH_TARGET_CLASS, assetUrl } from "../../../common/ui/index.ts";
import { t } from "../../../common/i18n/index.ts";
import { overlayGrantedOrFalse } from "./promptContext.ts";

export const BOLD_FONT = '"roboto_bold", Roboto, sans-serif';
export const REGULAR_FONT = "Roboto, sans-serif";

/** The pink pill with a white label. */
export function PrimaryButton({ label, onTap, width, height = 48 }: { label: string; onTap: () => void; width?: number; height?: number }) {
  return (
    <TapArea
      onTap={onTap}
      borderRadius={height / 2}
      style={{
        width: width === undefined ? "100%" : duCss(width),
        height: duCss(height),
        borderRadius: duCss(height / 2),
        background: argbToCss(AppColors.pinkAccent),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      <span style={{ color: argbToCss(AppColors.white), fontSize: duCss(18), fontFamily: BOLD_FONT }}>{label}</span>
    </TapArea>
  );
}

/** An image that closes a surface, labelled for screen readers. */
export function CloseImage({ asset, size, onTap, style }: { asset: string; size: number; onTap: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={t("Close")}
      className={TOUCH_TARGET_CLASS}
      onClick={onTap}
      style={{ width: duCss(size), height: duCss(size), padding: 0, border: "none", background: "transparent", cursor: "pointer", ...style }}
    >
      <img src={assetUrl(asset)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
    </button>
  );
}

/** Closes the surface's own route (it is normally the top route). */
export function closeSurface(navigator: AppNavigator, route: Route): void {
  if (route.isActive) navigator.closeRoute(route);
}

/**
 * "Turn on now" and "Sure": closes the surface when notifications are, or become, granted; when
 * they stay off, a toast says so and the surface stays.
 */
export async function requestNotificationFromDialog(navigator: AppNavigator, route: Route): Promise<void> {
  if (await allowNotificationsOrSay()) closeSurface(navigator, route);
}

/**
 * "Turn On" and "Continue": closes the surface when the overlay is granted, else opens its setting.
 * A browser has no such setting: it asks for notifications instead (what the overlay is for) and
 * the surface closes, so the user goes on.
 */
export async function requestOverlayFromDialog(navigator: AppNavigator, route: Route): Promise<void> {
  if (await overlayGrantedOrFalse()) {
    closeSurface(navigator, route);
    return;
  }
  if (hasOverlaySetting()) {
    openOverlaySettings();
    return;
  }
  await allowNotificationsOrSay();
  closeSurface(navigator, route);
}

/** While the surface is shown, a return to the app closes it once its permission has been granted meanwhile. */
export function useCloseWhenGranted(navigator: AppNavigator, route: Route, isGranted: () => Promise<boolean>): void {
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onVisible = () => {
      if (document.visibilityState !== "visible") return;
      void isGranted().then((granted) => {
        if (granted) closeSurface(navigator, route);
      });
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [navigator, route, isGranted]);
}
