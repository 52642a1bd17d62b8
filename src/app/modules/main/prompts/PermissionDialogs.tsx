// The five surfaces that ask for the notification or the overlay ("Appear on top") permission,
// and their openers.
import type { AppNavigator, Route } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { precacheImageAssets } from "../../../common/imageAssets.ts";
import { exitApp } from "../../../common/appExit.ts";
import { AppColors, argbToCss } from "../../../common/colors.ts";
import { t } from "../../../common/i18n/index.ts";
import { assetUrl, SpringIn, TOUCH_TARGET_CLASS } from "../../../common/ui/index.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { incrementOverlayPopTimes } from "./promptPrefs.ts";
import { notificationGrantedOrFalse, overlayGrantedOrFalse, type PromptContext } from "./promptContext.ts";
import { BOLD_FONT, CloseImage, PrimaryButton, REGULAR_FONT, closeSurface, requestNotificationFromDialog, requestOverlayFromDialog, useCloseWhenGranted } from "./surfaceParts.tsx";

/**
 * The full English sentence doubles as the lookup key for its translations, so rewording it here
 * also means changing the key wherever translations are listed.
 */
const OVERLAY_TEXT_KEY =
  "To ensure you receive timely notifications for Daily Verses, Morning and Night Prayers, and more, Orvanel kindly requests the 'Appear on top' permission. This enables us to display notifications promptly and seamlessly for an immersive experience. Your data privacy and security are our top priorities, and we strictly adhere to Google Play's policies. You can easily manage this permission and customize your notification preferences within the app's settings at any time.";

/** The explanation shown by both overlay surfaces. */
export function overlayText(): string {
  // Looked up at each call rather than once at module load, so the text is produced when a surface
  // renders.
  return t(OVERLAY_TEXT_KEY, t("Orvanel"), t("Notification")) + " ";
}

/**
 * Each background path is a constant because two places need the same one: the surface draws it
 * and, for most surfaces, the opener preloads it. With two different paths the preloading would
 * fetch a picture that is not the one drawn.
 */
export const CUSTOM_NOTIFY_BG = "assets/images/custom_apply_notify_dialog_bg.webp";
/**
 * Differs from the next path only by its "_img" ending; this one belongs to the card in the upper
 * part of the screen, the next to the quit dialog.
 */
export const NOTIFY_PERMISSION_BG = "assets/images/notify_permission_bg_img.webp";
export const QUIT_NOTIFY_BG = "assets/images/notify_permission_bg.webp";
export const OVERLAY_POP_IMG = "assets/images/apply_overlay_pop_img.webp";
/**
 * Also in the list that precacheMainAssets loads, as is the bottom sheet's picture, so both may
 * already be in memory when their openers ask for them.
 */
export const OVERLAY_GUIDE_BG = "assets/images/apply_overlay_bg.webp";
/**
 * Shared by the three dialogs below. The bottom sheet and the full-screen guide do not pass it.
 */
const BARRIER = argbToCss(AppColors.dialogBarrier);

/**
 * Every surface gets the navigator that shows it and its own route, because closing and both
 * permission requests need to know which surface they act on.
 */
interface SurfaceProps {
  navigator: AppNavigator;
  route: Route;
}

/**
 * Cuts text after the given number of lines. Line clamping works only with the box display, the
 * vertical orientation and the hidden overflow together, so none of the three can be dropped
 * alone. `as const` keeps the literal types that the style property expects.
 */
const clamp = (lines: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

// ---- notification surfaces ----

/** The bottom sheet that pictures the system notification switch. */
export function CustomNotifyDialog({ navigator, route }: SurfaceProps) {
  // The check is handed over as a function, not as a value, so the hook can ask for the current
  // state while the sheet is open. Being a hook, it has to run on every render, before the return.
  useCloseWhenGranted(navigator, route, notificationGrantedOrFalse);
  // The labels are placed in percentages, so they stay on the pictured setting at any sheet width.
  // In the picture's own measure, 19.5% of 360 is 70.2 and 39.5% of 300 is 118.5, slightly left of
  // and above the bar at 74 and 125; the white label box therefore covers the bar's corner. The
  // relative position of the sheet anchors the close image, and its hidden overflow cuts the
  // picture to the rounded top corners.
  return (
    <div
      data-surface="CustomNotifyDialog"
      style={{
        position: "relative",
        width: "100%",
        boxSizing: "border-box",
        padding: `0 ${duCss(24)} ${duCss(28)}`,
        background: argbToCss(AppColors.white),
        borderRadius: `${duCss(20)} ${duCss(20)} 0 0`,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {/* The picture keeps its own shape (360 × 300) at the top, with the labels on its pictured
          setting; the title and text stand below it. Stretched over the whole sheet, the picture
          lay under the title and text. */}
      <div style={{ width: "100%", aspectRatio: "360 / 300", position: "relative", backgroundImage: `url("${assetUrl(CUSTOM_NOTIFY_BG)}")`, backgroundSize: "100% 100%" }}>
        <div style={{ position: "absolute", left: "11%", top: "8%", fontFamily: BOLD_FONT, fontSize: duCss(16), color: argbToCss(AppColors.textTitle) }}>
          {t("Settings")}
        </div>
        <div
          style={{
            position: "absolute",
            // Over the pictured setting's highlighted row (its label bar starts at 74 of 360, 125 of 300).
            left: "19.5%",
            top: "39.5%",
            padding: `0 ${duCss(4)}`,
            lineHeight: duCss(22),
            background: argbToCss(AppColors.white),
            whiteSpace: "nowrap",
            fontFamily: REGULAR_FONT,
            fontSize: duCss(14),
            color: argbToCss(AppColors.textDarkGrey),
          }}
        >
          {t("Allow notifications")}
        </div>
      </div>
      <div role="heading" aria-level={2} style={{ fontFamily: BOLD_FONT, fontSize: duCss(22), color: argbToCss(AppColors.textTitle), textAlign: "center", marginTop: duCss(12) }}>
        {t("Turn on notification")}
      </div>
      <div style={{ fontFamily: REGULAR_FONT, fontSize: duCss(15), color: argbToCss(AppColors.textDarkGrey), textAlign: "center", margin: `${duCss(10)} 0 ${duCss(24)}`, ...clamp(4) }}>
        {t("Don't miss any chance to connect with God and pray more conveniently")}
      </div>
      <PrimaryButton label={t("Turn on now")} onTap={() => void requestNotificationFromDialog(navigator, route)} />
      <CloseImage asset="assets/images/bottom_notify_dialog_close.webp" size={28} onTap={() => closeSurface(navigator, route)} style={{ position: "absolute", top: duCss(12), right: duCss(12) }} />
    </div>
  );
}

/** The card that asks for the notification permission, in the upper part of the screen. */
export function NotifyPermissionDialog({ navigator, route }: SurfaceProps) {
  // Closes the card through the same check as the bottom sheet, so both notification surfaces
  // agree on what counts as granted.
  useCloseWhenGranted(navigator, route, notificationGrantedOrFalse);
  // The outer box fills the screen and starts its content 120 units down, which puts the card in
  // the upper part. Both buttons share the row equally: 310 less 20 of padding on each side leaves
  // 270, and less the gap of 12 gives 129 for each. "Remind later" only closes the card and stores
  // nothing here.
  return (
    <div data-surface="NotifyPermissionDialog" style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center", alignItems: "flex-start", paddingTop: duCss(120), boxSizing: "border-box" }}>
      <SpringIn durationMs={900}>
        <div
          style={{
            width: duCss(310),
            boxSizing: "border-box",
            padding: `${duCss(28)} ${duCss(20)} ${duCss(22)}`,
            backgroundImage: `url("${assetUrl(NOTIFY_PERMISSION_BG)}")`,
            backgroundSize: "100% 100%",
            borderRadius: duCss(16),
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div role="heading" aria-level={2} style={{ color: argbToCss(AppColors.white), fontFamily: BOLD_FONT, fontSize: duCss(20), ...clamp(6) }}>
            {t("{1} Would Like to Ask for Notification Permissions", t("Orvanel"))}
          </div>
          <div style={{ color: argbToCss(AppColors.textDarkGrey), fontFamily: REGULAR_FONT, fontSize: duCss(15), margin: `${duCss(70)} 0 ${duCss(20)}`, ...clamp(6) }}>
            {t("Enable notifications to get timely inspiration from God.")}
          </div>
          <div style={{ display: "flex", gap: duCss(12) }}>
            <button
              type="button"
              onClick={() => closeSurface(navigator, route)}
              style={{
                flex: 1,
                height: duCss(44),
                borderRadius: duCss(22),
                background: argbToCss(AppColors.white),
                border: `1px solid ${argbToCss(AppColors.deleteCancelLabel)}`,
                color: argbToCss(AppColors.deleteCancelLabel),
                fontFamily: BOLD_FONT,
                fontSize: duCss(16),
              }}
            >
              {t("Remind later")}
            </button>
            <div style={{ flex: 1 }}>
              <PrimaryButton label={t("Sure")} height={44} onTap={() => void requestNotificationFromDialog(navigator, route)} />
            </div>
          </div>
        </div>
      </SpringIn>
    </div>
  );
}

/** The notification request that the back key offers, with a way to leave the app. */
export function QuitNotifyDialog({ navigator, route }: SurfaceProps) {
  // Here the hook matters for the way out too: once the permission is granted, the offer to leave
  // the app goes away with the dialog.
  useCloseWhenGranted(navigator, route, notificationGrantedOrFalse);
  // The event is logged first, since nothing after exitApp is certain to run. Where exitApp does
  // return, the last call still takes the dialog off the screen.
  const exit = () => {
    logSimpleEvent("QT_P_CE");
    exitApp();
    closeSurface(navigator, route);
  };
  // There are three ways on from here: the close image drops the dialog and stays in the app, the
  // main button requests the permission, and "Exit" leaves. The card has a fixed height of 380 and
  // aligns its content to the bottom, which keeps the upper part of the background picture
  // uncovered. The outer column aligns to the right, so the close image sits above the card's
  // right edge.
  return (
    <div data-surface="QuitNotifyDialog" style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <SpringIn durationMs={900} style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <CloseImage asset="assets/images/share_card_close.webp" size={30} onTap={() => closeSurface(navigator, route)} style={{ marginBottom: duCss(8) }} />
        <div
          style={{
            width: duCss(300),
            height: duCss(380),
            boxSizing: "border-box",
            padding: `0 ${duCss(22)} ${duCss(18)}`,
            backgroundImage: `url("${assetUrl(QUIT_NOTIFY_BG)}")`,
            backgroundSize: "100% 100%",
            borderRadius: duCss(16),
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          <div role="heading" aria-level={2} style={{ fontFamily: BOLD_FONT, fontSize: duCss(20), color: argbToCss(AppColors.textTitle), textAlign: "center" }}>{t("Turn on notification")}</div>
          <div style={{ fontFamily: REGULAR_FONT, fontSize: duCss(14), color: argbToCss(AppColors.textDarkGrey), textAlign: "center", margin: `${duCss(8)} 0 ${duCss(16)}` }}>
            {t("Enable notification permissions to ensure you receive timely prayer reminders.")}
          </div>
          <PrimaryButton label={t("Turn on now")} height={44} onTap={() => void requestNotificationFromDialog(navigator, route)} />
          <button
            type="button"
            onClick={exit}
            style={{ marginTop: duCss(10), background: "transparent", border: "none", textDecoration: "underline", color: argbToCss(AppColors.deleteCancelLabel), fontFamily: REGULAR_FONT, fontSize: duCss(14) }}
          >
            {t("Exit")}
          </button>
        </div>
      </SpringIn>
    </div>
  );
}

// ---- overlay surfaces ----

function OverlayTextBox({ height, font }: { height?: number; font: string }) {
  // With a height the box is fixed; without one it takes the space its flex column has left. The
  // minimum height of 0 is needed in that case: a flex item otherwise refuses to shrink below its
  // content, and the long text would push the button out of the card instead of scrolling. The tab
  // index lets keyboard users focus the box and scroll it.
  return (
    <div
      data-overlay-text=""
      tabIndex={0}
      style={{
        ...(height === undefined ? { flex: 1, minHeight: 0 } : { height: duCss(height) }),
        overflowY: "scroll",
        fontFamily: font,
        fontSize: duCss(14),
        lineHeight: 1.5,
        color: argbToCss(AppColors.textDarkGrey),
        margin: `${duCss(12)} 0`,
      }}
    >
      {overlayText()}
    </div>
  );
}

/** The centred dialog that asks for the overlay permission once a day. */
export function OverlayPermissionDialog({ navigator, route }: SurfaceProps) {
  // Uses the overlay check, not the notification one; the two permissions are granted separately,
  // so mixing them up would close the dialog at the wrong time.
  useCloseWhenGranted(navigator, route, overlayGrantedOrFalse);
  // The picture and the white block read as one card because they touch and only the block's lower
  // corners are rounded. The text box is held at 120 units, so a long translation scrolls inside
  // it and the button keeps its place. The image has an empty alt text, as the heading below
  // already carries the message.
  return (
    <div data-surface="OverlayPermissionDialog" style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center", alignItems: "center" }}>
      <SpringIn durationMs={600} style={{ width: duCss(300), display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", justifyContent: "flex-end", marginBottom: duCss(8) }}>
          <CloseImage asset="assets/images/rate_close.webp" size={28} onTap={() => closeSurface(navigator, route)} />
        </div>
        <img src={assetUrl(OVERLAY_POP_IMG)} alt="" draggable={false} style={{ width: "100%", display: "block" }} />
        <div style={{ background: argbToCss(AppColors.white), padding: duCss(18), borderRadius: `0 0 ${duCss(16)} ${duCss(16)}` }}>
          <div role="heading" aria-level={2} style={{ fontFamily: BOLD_FONT, fontSize: duCss(20), color: argbToCss(AppColors.textTitle), textAlign: "center" }}>{t("Keep connection with God!")}</div>
          <div style={{ height: 1, background: argbToCss(AppColors.dividerLight), marginTop: duCss(12) }} />
          <OverlayTextBox height={120} font={REGULAR_FONT} />
          <PrimaryButton label={t("Turn On")} height={44} onTap={() => void requestOverlayFromDialog(navigator, route)} />
        </div>
      </SpringIn>
    </div>
  );
}

/** The full-screen guide to the overlay permission. */
export function OverlayGuidePage({ navigator, route }: SurfaceProps) {
  useCloseWhenGranted(navigator, route, overlayGrantedOrFalse);
  // One colour for the title and the skip button; the button is dimmed by its opacity of 0.3
  // instead of a colour of its own.
  const titleColor = AppColors.textTitle;
  // The empty flexible element takes up the free height and so pushes the white card to the
  // bottom. The card's 360 units, less 36 of padding, 24 of text margins and the button's 48,
  // leave at most 252 for the scrolling text. The skip button stands 32 units above the title,
  // inside the page's top padding of 48, which puts it 16 units from the top edge.
  return (
    <div
      data-surface="OverlayGuidePage"
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url("${assetUrl(OVERLAY_GUIDE_BG)}")`,
        backgroundSize: "cover",
        display: "flex",
        flexDirection: "column",
        padding: `${duCss(48)} ${duCss(20)} ${duCss(40)}`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ position: "relative", textAlign: "center" }}>
        <h1 style={{ margin: 0, fontFamily: '"bodoni72", serif', fontSize: duCss(24), color: argbToCss(titleColor) }}>{t("Keep connection with God!")}</h1>
        <button
          type="button"
          className={TOUCH_TARGET_CLASS}
          onClick={() => closeSurface(navigator, route)}
          style={{ position: "absolute", right: 0, top: duCss(-32), background: "transparent", border: "none", fontFamily: REGULAR_FONT, fontSize: duCss(15), color: argbToCss(titleColor), opacity: 0.3 }}
        >
          {t("skip")}
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: duCss(360), background: argbToCss(AppColors.white), borderRadius: duCss(16), padding: duCss(18), display: "flex", flexDirection: "column", boxSizing: "border-box" }}>
        <OverlayTextBox font='"marcellus", serif' />
        <PrimaryButton label={t("Continue")} height={48} onTap={() => void requestOverlayFromDialog(navigator, route)} />
      </div>
    </div>
  );
}

// ---- openers ----

/** The notification bottom sheet; "AP_NP_SH" is logged whether or not it can be shown. */
export async function showCustomNotifyDialog(context: PromptContext): Promise<void> {
  // Loaded before the sheet opens, so that the labels never stand on an empty area while the
  // picture arrives.
  await precacheImageAssets([CUSTOM_NOTIFY_BG]);
  logSimpleEvent("AP_NP_SH");
  // Tested after the wait, because the page that asked may have gone while the picture was
  // loading.
  if (!context.isMounted()) return;
  const nav = context.navigator;
  // The result is not awaited, so a caller waiting for this function continues once the sheet has
  // been requested, not when the user closes it.
  void nav.showBottomSheet({ label: t("Turn on notification"), build: (route) => <CustomNotifyDialog navigator={nav} route={route} /> });
}

export async function showNotifyPermissionDialog(context: PromptContext): Promise<void> {
  // With nothing mounted to show the card on, the call ends before it loads a picture.
  if (!context.isMounted()) return;
  await precacheImageAssets([NOTIFY_PERMISSION_BG]);
  const nav = context.navigator;
  // A tap beside the card does not close it. The user leaves through one of its two buttons, or
  // the card goes by itself when the permission is granted.
  void nav.showDialog({ barrierDismissible: false, barrierColor: BARRIER, build: (route) => <NotifyPermissionDialog navigator={nav} route={route} /> });
}

/**
 * Unlike the other openers this one is synchronous: nothing can happen between the mounted check
 * and the dialog, and the back key gets its answer without waiting for a picture.
 */
export function showQuitNotifyDialog(context: PromptContext): void {
  if (!context.isMounted()) return;
  const nav = context.navigator;
  void nav.showDialog({ barrierDismissible: false, barrierColor: BARRIER, build: (route) => <QuitNotifyDialog navigator={nav} route={route} /> });
}

/**
 * Also handed to the shell by installMainShellOperations, so other features can open this dialog
 * without importing it. Neither this opener nor the dialog writes down the day of showing; the
 * once-a-day rule depends on the caller.
 */
export async function showOverlayPermissionDialog(context: PromptContext): Promise<void> {
  await precacheImageAssets([OVERLAY_POP_IMG]);
  // Has to follow the preload: a check made before it could be out of date by the time the dialog
  // opens.
  if (!context.isMounted()) return;
  const nav = context.navigator;
  void nav.showDialog({ barrierDismissible: false, barrierColor: BARRIER, build: (route) => <OverlayPermissionDialog navigator={nav} route={route} /> });
}

/** Pushes the guide page (200 ms fade); `afterClose` runs once it is gone. Counts the showing. */
export async function showOverlayGuidePage(context: PromptContext, afterClose: () => void): Promise<void> {
  // The picture covers the whole screen, so without this wait the fade would reveal a page with no
  // background.
  await precacheImageAssets([OVERLAY_GUIDE_BG]);
  const nav = context.navigator;
  // The promise from push settles when the page leaves the stack, so it is kept for the follow-up
  // below instead of being awaited here.
  const closed = nav.push({ transition: { kind: "fadeIn", durationMs: 200 }, page: (route) => <OverlayGuidePage navigator={nav} route={route} /> });
  // Counted as soon as the page is pushed, so a showing counts even when the user skips it or
  // never closes it.
  incrementOverlayPopTimes();
  // Runs the same way whether the user skipped the page or granted the permission, and is told
  // nothing about which; a caller that cares has to query the permission itself. The function
  // resolves without waiting for this.
  void closed.then(() => afterClose());
}
