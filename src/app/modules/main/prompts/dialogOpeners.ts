// The openers of the main page's permission and quit dialogs: each dialog's code is loaded when it is
// first opened (or preloaded after the start), so the start does not carry it. Each opener completes
// as the dialog's own does, once the code is in.
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { lazyModule } from "../../../common/lazyModule.ts";
import type { DailyCommData } from "../../daily/index.ts";
import type { PromptContext } from "./promptContext.ts";

const permissionDialogs = lazyModule("PermissionDialogs", () => import("./PermissionDialogs.tsx"));
const quitDialog = lazyModule("showQuitDialog", () => import("./QuitDialog.tsx"));

/** The notification bottom sheet. */
export async function showCustomNotifyDialog(context: PromptContext): Promise<void> {
  await permissionDialogs((dialogs) => dialogs.showCustomNotifyDialog(context));
}

/** The notification permission dialog. */
export async function showNotifyPermissionDialog(context: PromptContext): Promise<void> {
  await permissionDialogs((dialogs) => dialogs.showNotifyPermissionDialog(context));
}

/** The notification dialog of the back key; resolves once it is shown (or could not be). */
export async function showQuitNotifyDialog(context: PromptContext): Promise<void> {
  await permissionDialogs((dialogs) => dialogs.showQuitNotifyDialog(context));
}

/** The "display over other apps" dialog. */
export async function showOverlayPermissionDialog(context: PromptContext): Promise<void> {
  await permissionDialogs((dialogs) => dialogs.showOverlayPermissionDialog(context));
}

/** The overlay guide page; `afterClose` runs once it is gone. */
export async function showOverlayGuidePage(context: PromptContext, afterClose: () => void): Promise<void> {
  await permissionDialogs((dialogs) => dialogs.showOverlayGuidePage(context, afterClose));
}

/** The quit dialog over the main page. */
export async function showQuitDialog(navigator: AppNavigator, row: DailyCommData | undefined): Promise<void> {
  await quitDialog((dialog) => dialog.showQuitDialog(navigator, row));
}
