// Permission questions to the native side: notifications and drawing over other apps.
import { Channels, MissingPluginException, hasOverlaySetting as nativeSideHasOverlaySetting, methodChannel } from "../../platform/channels/index.ts";
import { t } from "./i18n/index.ts";
import { showToast } from "./ui/toast.ts";

/** Said when notifications stay off after the question (refused now or earlier). */
export const NOTIFICATIONS_BLOCKED_TEXT = "Notifications are turned off for this app. You can allow them in the settings of your browser or phone.";

/** Asks "com.kestrom.help"; a reply that is not a bool, or no handler on the native side, is false. */
async function askHelpChannel(method: string): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await methodChannel(Channels.help).invokeMethod(method);
  } catch (error) {
    // A native side without this handler answers nothing: not granted. Its own errors reach the caller.
    if (error instanceof MissingPluginException) return false;
    throw error;
  }
  return typeof reply === "boolean" ? reply : false;
}

export function isNotificationGranted(): Promise<boolean> {
  return askHelpChannel("GetNotificationGranted");
}

export function requestNotificationPermission(): Promise<boolean> {
  return askHelpChannel("RequestNotificationPermission");
}

/**
 * Asks for the notification permission unless it is granted already. Resolves true when it was
 * granted before (nothing asked), false once the question has been put. Errors of the native
 * side reach the caller.
 */
export async function askNotificationPermissionIfNeeded(): Promise<boolean> {
  if ((await isNotificationGranted()) === true) return true;
  await requestNotificationPermission();
  return false;
}

/**
 * Notifications on, asking for them when they are off: true when they are allowed (before or
 * after the question). When they stay off, a toast says so and where they are turned on, so a
 * tap that asks is never met with nothing.
 */
export async function allowNotificationsOrSay(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = (await isNotificationGranted()) || (await requestNotificationPermission());
  } catch {
    granted = false;
  }
  if (!granted) void showToast(t(NOTIFICATIONS_BLOCKED_TEXT));
  return granted;
}

/** True where the device has an "Appear on top" setting to open; a browser has none. */
export function hasOverlaySetting(): boolean {
  return nativeSideHasOverlaySetting();
}

/** True when the app may draw over other apps. */
export function isOverlayGranted(): Promise<boolean> {
  return askHelpChannel("GetSystemWindowGranted");
}

/** Opens the system "Appear on top" setting of the app; not awaited. */
export function openOverlaySettings(): void {
  methodChannel(Channels.help)
    .invokeMethod("OpenOverlaySetting")
    .catch(() => {
      // No setting to open on this device: the surface simply stays open.
    });
}
