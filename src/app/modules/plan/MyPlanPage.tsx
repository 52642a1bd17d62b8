// The completed plans (route "/my_plan"): each with its theme, its days and a delete button; empty, a picture and a word of encouragement.
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, showDeleteConfirmDialog, TapArea } from "../../common/ui/index.ts";
import { logEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import type { ReadingPlan } from "./planContent.ts";
import { finishedDaysClamped, planById, planThemes, removePlanProgress } from "./planProgress.ts";
import { catalogPageStyle, img, KEY_ENTER_FROM, lines, oneLine, planController, usePlanNavigator, type PlanPageProps } from "./planUi.tsx";
import { openPlanMap } from "./PlanCatalogRow.tsx";

/** The name of the first theme (in index order) that lists the plan; empty when none does. */
export function themeNameOfPlan(planId: number): string {
  // The first match wins: if the themes in order are A with plans 1 and 2 and B with plans 2 and
  // 3, plan 2 gives A's name. The optional chaining turns "no theme found" into the empty string.
  return planThemes().find((theme) => theme.themePlans.includes(planId))?.themeName ?? "";
}

/** "Days d/total"; empty for an unknown plan. */
export function completedDaysLabel(planId: number, days: number): string {
  // The day count is printed as passed in, without a cap. For a plan with totalDays 21, days 21
  // gives "21/21" after the translated word.
  const plan = planById(planId);
  return plan ? `${t("Days")} ${days}/${plan.totalDays}` : "";
}

/**
 * Lists what the controller holds as finished and leaves deletion to the cards. The props are
 * optional, so the page can be rendered without a route.
 */
export const MyPlanPage = observer(function MyPlanPage(_props: Partial<PlanPageProps>) {
  const controller = planController();
  // Read during render, inside the observer, so that MobX can track it and redraw the page when a
  // refresh changes an observable list.
  const finished = controller.finishedPlanList;
  // An empty list gets the picture and texts instead of the scroll area. Card keys add the
  // position to the plan id, so they stay distinct even if a plan occurs twice.
  return (
    <div data-page="/my_plan" style={catalogPageStyle}>
      <BackTitleBar title="Completed plan" />
      {finished.length === 0 ? (
        <div data-my-plans="empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: duCss(24), textAlign: "center" }}>
          <img src={assetUrl(img("no_plan_yet"))} alt="" draggable={false} style={{ width: duCss(160), display: "block" }} />
          <div style={{ marginTop: duCss(16), fontSize: duCss(17), fontWeight: 700, color: "#131415" }}>{t("No plans completed...")}</div>
          <div style={{ marginTop: duCss(8), fontSize: duCss(14), color: "#767676" }}>{t("Go ahead and complete your plan!")}</div>
        </div>
      ) : (
        <div data-my-plans="" style={{ flex: 1, overflowY: "auto", background: "#f2f4f7", padding: `${duCss(4)} ${duCss(16)}` }}>
          {finished.map((plan, i) => (
            <CompletedPlanItem key={`${plan.id}_${i}`} plan={plan} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * One card: a tap on it opens the plan's map, and its inner button asks for confirmation before
 * anything is deleted. The days on the label come from the controller, while the logged event uses
 * the clamped count.
 */
const CompletedPlanItem = observer(function CompletedPlanItem({ plan }: { plan: ReadingPlan }) {
  const navigator = usePlanNavigator();
  const controller = planController();
  // Handed to the confirm dialog as its callback, so nothing is removed by the tap on the delete
  // button itself. The id comes back as the argument.
  const remove = async (id: number) => {
    // Must come before the removal: the finished days are read from the progress that is about to
    // be deleted, and afterwards the event would no longer carry the right count.
    logEvent("RM_M_P", { fd: finishedDaysClamped(id), td: plan.totalDays, kpi: id });
    try {
      await removePlanProgress(id);
    } catch (error) {
      // The error is reported and not thrown again, so control goes on to the refresh below.
      reportFailedWrite("removePlanProgress Error", error);
    }
    // Runs after a success and after a failure alike, and only once the removal has settled.
    // Refreshing earlier could read the progress while it is still there and keep the card on the
    // page.
    controller.refreshPlans();
  };
  return (
    <TapArea
      data-completed-plan={plan.id}
      borderRadius={16}
      onTap={() => openPlanMap(navigator, { plan_id: plan.id, [KEY_ENTER_FROM]: "Value_Enter_From_My_Plans" })}
      style={{ margin: `${duCss(8)} 0`, background: "#ffffff", borderRadius: duCss(16), padding: `${duCss(4)} ${duCss(12)} ${duCss(12)}` }}
    >
      <div style={{ display: "flex", alignItems: "center", height: duCss(40) }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: duCss(14), fontWeight: 600, color: "#3b404d", ...oneLine }}>{themeNameOfPlan(plan.id)}</div>
        <TapArea
          onTap={() => void showDeleteConfirmDialog(navigator, plan.id, t("Delete the plan?"), remove)}
          aria-label={t("Delete")}
          borderRadius={18}
          style={{ width: duCss(36), height: duCss(36), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <img src={assetUrl(img("plan_my_plan_delete_img"))} alt="" draggable={false} style={{ width: duCss(20), height: duCss(20), display: "block" }} />
        </TapArea>
      </div>
      <div style={{ height: 1, background: "#eef0f4", marginBottom: duCss(12) }} />
      <div style={{ display: "flex", gap: duCss(12), alignItems: "center" }}>
        <CachedImage url={plan.picture} placeholder={img("plan_default_img0")} width={72} height={72} fit="cover" radius={10} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: duCss(15), fontWeight: 700, color: "#131415", ...lines(2) }}>{plan.title}</div>
          <div style={{ display: "flex", alignItems: "center", marginTop: duCss(6) }}>
            <div data-progress-label="" style={{ flex: 1, minWidth: 0, fontSize: duCss(13), color: "#818181", ...oneLine }}>
              {completedDaysLabel(plan.id, controller.finishedDaysOf(plan.id))}
            </div>
            <img src={assetUrl(img("my_plan_done"))} alt="" draggable={false} style={{ width: duCss(22), height: duCss(22), display: "block" }} />
          </div>
        </div>
      </div>
    </TapArea>
  );
});
