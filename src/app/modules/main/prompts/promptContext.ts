// The page a prompt chain belongs to: the navigator it opens on, and whether the page is still there.
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { Channels, methodChannel } from "../../../../platform/channels/index.ts";
import { isNotificationGranted, isOverlayGranted } from "../../../common/device.ts";

export interface PromptContext {
  readonly navigator: AppNavigator;
  /** False once the page that started the chain has left the stack; a prompt then opens nothing. */
  isMounted(): boolean;
}

/** The main page's context: mounted while a "/main" route is on the navigator's stack. */
export function mainPageContext(navigator: AppNavigator): PromptContext {
  return {
    navigator,
    isMounted: () => navigator.findLastNamed("/main") !== undefined,
  };
}

/** A permission question whose answer fails counts as not granted. */
export async function notificationGrantedOrFalse(): Promise<boolean> {
  try {
    return await isNotificationGranted();
  } catch {
    return false;
  }
}

export async function overlayGrantedOrFalse(): Promise<boolean> {
  try {
    return await isOverlayGranted();
  } catch {
    return false;
  }
}

/** Opens the system "Appear on top" setting of the app; not awaited. */
export function openOverlaySettings(): void {
  methodChannel(Channels.help)
    .invokeMethod("OpenOverlaySetting")
    .catch(() => {
      // No setting to open on this device: the surface simply stays open.
    });
}

/** A one-shot wait on the event loop. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
