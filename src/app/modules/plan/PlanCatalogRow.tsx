// A plan's row in the catalogues: its picture, title and progress, and "Start"; the opening of a plan's map.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { runDetached } from "../../common/errorSink.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import type { ReadingPlan } from "./planContent.ts";
import { touchPlan } from "./planProgress.ts";
import { img, lines, oneLine, planController, planDaysLabel, planPercentLabel } from "./planUi.tsx";

/** Opens a plan's map, in place of the page with `replace`; a failed opening is reported, as on every catalogue page. */
export function openPlanMap(navigator: AppNavigator, args: Record<string, unknown>, replace = false): void {
  runDetached(() => (replace ? navigator.pushReplacementNamed("/plan_map", args) : navigator.pushNamed("/plan_map", args)));
}

/** Plans whose start is being stored: a repeated tap on "Start" acts once. */
const starting = new Set<number>();

/**
 * "Start": starts the plan (or renews its time), refreshes the plan state, then opens its map;
 * once the start is stored. A failed start is shown and the plan stays as it was.
 */
export async function startPlan(planId: number, open: () => void): Promise<void> {
  if (starting.has(planId)) return;
  starting.add(planId);
  try {
    await touchPlan(planId);
  } catch (error) {
    reportFailedWrite("startPlan Error", error);
    return;
  } finally {
    starting.delete(planId);
    planController().refreshPlans();
  }
  open();
}

/** A row's progress: "p%" for a started plan, else "total Days". */
function rowProgress(planId: number): string {
  const controller = planController();
  return controller.isInStartedPlanList(planId) ? planPercentLabel(planId, controller.finishedDaysOf(planId)) : planDaysLabel(planId);
}

export const CatalogRow = observer(function CatalogRow({ plan, fit, onTap, onStart }: { plan: ReadingPlan; fit: "cover" | "fill"; onTap: () => void; onStart: () => void }) {
  return (
    <TapArea data-catalog-plan={plan.id} onTap={onTap} group borderRadius={12} style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: `${duCss(10)} ${duCss(4)}`, borderRadius: duCss(12) }}>
      <CachedImage url={plan.picture} placeholder={img("plan_default_img0")} width={72} height={72} fit={fit} radius={10} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: duCss(15), fontWeight: 700, color: "#131415", ...lines(2) }}>{plan.title}</div>
        <div data-progress-label="" style={{ marginTop: duCss(4), fontSize: duCss(13), color: "#818181", ...oneLine }}>
          {rowProgress(plan.id)}
        </div>
      </div>
      {/* The label is cut inside the button, so that nothing clips the button's grown touch area. */}
      <TapArea
        onTap={onStart}
        borderRadius={18}
        className={TOUCH_TARGET_CLASS}
        style={{ flexShrink: 0, maxWidth: duCss(96), height: duCss(36), padding: `0 ${duCss(16)}`, borderRadius: duCss(18), border: "1px solid #f36486", color: "#f36486", fontSize: duCss(14), fontWeight: 700, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span style={{ minWidth: 0, ...oneLine }}>{t("Start")}</span>
      </TapArea>
    </TapArea>
  );
});
