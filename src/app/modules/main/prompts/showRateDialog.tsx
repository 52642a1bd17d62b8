// The opener of the rate dialog that the Today tab's rate prompt uses. The dialog's code is loaded
// when it is first opened (or preloaded after the start).
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../../common/imageAssets.ts";
import { AppColors, argbToCss } from "../../../common/colors.ts";
import { t } from "../../../common/i18n/index.ts";
import { lazyModule } from "../../../common/lazyModule.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { mainPageContext } from "./promptContext.ts";

const rateDialog = lazyModule("showRateDialog", () => import("./RateDialog.tsx"));

/**
 * Shows the rate dialog (a tap outside does not close it, no visible barrier) once its code and
 * images are loaded and while the main page is still there, logging "ET_RA" as it is shown.
 * Returns at once, without waiting for either.
 */
export function showRateDialog(navigator: AppNavigator): void {
  const context = mainPageContext(navigator);
  void rateDialog(async ({ RATE_BG, RATE_STAR_SELECTED, RATE_STAR_UNSELECTED, RateDialog }) => {
    await precacheImageAssets([RATE_BG, RATE_STAR_SELECTED, RATE_STAR_UNSELECTED]);
    if (!context.isMounted()) return;
    void navigator.showDialog({
      barrierDismissible: false,
      barrierColor: argbToCss(AppColors.transparent),
      label: t("Five-Start Review"),
      build: () => <RateDialog />,
    });
    logSimpleEvent("ET_RA");
  });
}
