// Permission questions to the native side: notifications and drawing over other apps.
import { Channels, MissingPluginException, methodChannel } from "../../platform/channels/index.ts";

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
