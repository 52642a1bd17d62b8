// The openers of the daily-communion and daily-reward dialogs: each dialog's code is loaded when it is
// first opened (or preloaded after the start), so the start does not carry it.
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { lazyModule } from "../../common/lazyModule.ts";
import type * as DailyCommDialog from "./DailyCommDialog.tsx";

const dailyCommDialog = lazyModule("showDailyCommDialog", () => import("./DailyCommDialog.tsx"));
const dailyRewardDialog = lazyModule("showDailyRewardDialog", () => import("./DailyRewardDialog.tsx"));

/**
 * Opens the daily-communion pop-up with the dialog's own arguments (navigator, day, source,
 * morning or night, `onClose`); completes as the dialog's own opener does, once its code is loaded.
 */
export async function showDailyCommDialog(...args: Parameters<typeof DailyCommDialog.showDailyCommDialog>): Promise<void> {
  await dailyCommDialog((dialog) => dialog.showDailyCommDialog(...args));
}

/**
 * Opens the seven-day reward dialog once its code is loaded; resolves when it is shown (or could not
 * be). `onClose` runs when it closes.
 */
export async function showDailyRewardDialog(navigator: AppNavigator, onClose: () => void): Promise<void> {
  await dailyRewardDialog((dialog) => dialog.showDailyRewardDialog(navigator, onClose));
}
