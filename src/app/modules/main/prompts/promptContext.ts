// The page a prompt chain belongs to: the navigator it opens on, and whether the page is still there.
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { isNotificationGranted, isOverlayGranted } from "../../../common/permissions.ts";
import type { PromptContext } from "../../../shell/index.ts";

export type { PromptContext };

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

/** A one-shot wait on the event loop. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
