// The opener of the rate dialog that the Today tab's rate prompt uses.
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../../common/imageAssets.ts";
import { AppColors, argbToCss } from "../../../common/colors.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { mainPageContext } from "./promptContext.ts";
import { RATE_BG, RATE_STAR_SELECTED, RATE_STAR_UNSELECTED, RateDialog } from "./RateDialog.tsx";

/**
 * Shows the rate dialog (a tap outside does not close it, no visible barrier) once its images
 * are loaded and while the main page is still there, logging "ET_RA" as it is shown. Returns
 * at once, without waiting for either.
 */
export function showRateDialog(navigator: AppNavigator): void {
  const context = mainPageContext(navigator);
  void precacheImageAssets([RATE_BG, RATE_STAR_SELECTED, RATE_STAR_UNSELECTED]).then(() => {
    if (!context.isMounted()) return;
    void navigator.showDialog({
      barrierDismissible: false,
      barrierColor: argbToCss(AppColors.transparent),
      build: () => <RateDialog />,
    });
    logSimpleEvent("ET_RA");
  });
}
