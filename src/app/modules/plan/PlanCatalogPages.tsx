// The catalogue pages: the plans of one theme, the plans of all themes, and the completed plans.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, showDeleteConfirmDialog, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { ModelPlan, type PlanTheme, type ReadingPlan } from "./planContent.ts";
import { finishedDaysClamped, planById, planThemes, removePlanProgress, touchPlan } from "./planProgress.ts";
import {
  img,
  intArgument,
  KEY_ENTER_FROM,
  lines,
  oneLine,
  planController,
  planDaysLabel,
  planPercentLabel,
  usePlanNavigator,
  type PlanPageProps,
} from "./planUi.tsx";

/**
 * Sent to the map route under KEY_ENTER_FROM, so that the map can tell which list it was opened
 * from.
 */
const FROM_FIND_MORE = "Value_Enter_From_Find_More_Plan";
const FROM_ALL_PLANS = "Value_Enter_From_All_Plans";

/**
 * "as const" keeps values such as "absolute" and "column" as literal types; widened to string they
 * would not fit React's style type.
 */
const pageStyle = { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" } as const;

// ---- one theme, all themes ----

export function FindPlansPage({ route }: PlanPageProps) {
  // The initialiser runs on mount only, so the page keeps its theme for as long as it is mounted.
  // A missing argument and an unknown index both end as undefined.
  const [theme] = useState<PlanTheme | undefined>(() => {
    const index = intArgument(route, "them_id");
    return index === undefined ? undefined : ModelPlan.themesByIndex.get(index);
  });
  if (!theme) return <div data-page="/find_plans" style={{ width: 0, height: 0 }} />;
  return (
    <div data-page="/find_plans" style={pageStyle}>
      <BackTitleBar title={theme.themeName} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `${duCss(8)} ${duCss(16)}` }}>
        {theme.themePlans.map((id, i) => (
          <FindPlanItem key={`${id}_${i}`} planId={id} />
        ))}
      </div>
    </div>
  );
}

export function ShowAllPlanPage(_props: Partial<PlanPageProps>) {
  // Themes are joined in order without removing duplicates, and the list is fixed on mount. Themes
  // with plans [1, 2] and [2, 3] give 1, 2, 2, 3; the position in the row key keeps the two rows
  // of plan 2 apart, as "2_1" and "2_2".
  const [ids] = useState(() => planController().themes.flatMap((theme) => theme.themePlans));
  return (
    <div data-page="/showAllPlan" style={pageStyle}>
      <BackTitleBar title="Find Plans" />
      <div style={{ flex: 1, overflowY: "auto", padding: `${duCss(8)} ${duCss(16)}` }}>
        {ids.map((id, i) => (
          <AllPlanItem key={`${id}_${i}`} planId={id} />
        ))}
      </div>
    </div>
  );
}

const FindPlanItem = observer(function FindPlanItem({ planId }: { planId: number }) {
  const navigator = usePlanNavigator();
  // Looked up on every render, unlike the row of the all-themes page, which keeps the plan it
  // found first.
  const plan = planById(planId);
  if (!plan) return <div style={{ width: 0, height: 0 }} />;
  const args = { plan_id: planId, [KEY_ENTER_FROM]: FROM_FIND_MORE };
  return <CatalogRow plan={plan} fit="cover" onTap={() => void navigator.pushNamed("/plan_map", args)} onStart={() => void startPlan(planId, () => void navigator.pushNamed("/plan_map", args))} />;
});

const AllPlanItem = observer(function AllPlanItem({ planId }: { planId: number }) {
  const navigator = usePlanNavigator();
  // Held from the first render: an id that has no plan at that moment stays an empty row until the
  // row is mounted again.
  const [plan] = useState(() => planById(planId));
  if (!plan) return <div style={{ width: 0, height: 0 }} />;
  const args = { plan_id: planId, [KEY_ENTER_FROM]: FROM_ALL_PLANS };
  // The two actions treat this page differently: a tap on the row replaces it with the map, so
  // going back does not return here, while Start pushes the map on top of it.
  return (
    <CatalogRow
      plan={plan}
      fit="fill"
      onTap={() => void navigator.pushReplacementNamed("/plan_map", args)}
      onStart={() => void startPlan(planId, () => void navigator.pushNamed("/plan_map", args))}
    />
  );
});

/** Plans whose start is being stored: a repeated tap on "Start" acts once. */
const starting = new Set<number>();

/**
 * "Start": starts the plan (or renews its time), refreshes the plan state, then opens its map;
 * once the start is stored. A failed start is shown and the plan stays as it was.
 */
async function startPlan(planId: number, open: () => void): Promise<void> {
  // The set is shared by the whole module and keyed by plan id, so two rows of the same plan block
  // each other while different plans can start side by side.
  if (starting.has(planId)) return;
  // Added before the first await, so a second tap finds the id even if it comes at once.
  starting.add(planId);
  try {
    await touchPlan(planId);
  } catch (error) {
    reportFailedWrite("startPlan Error", error);
    // The finally block still runs before this return takes effect, so a failed start also frees
    // the id and refreshes, but never reaches open.
    return;
  } finally {
    // Without this, one failed or finished start would leave Start dead for the plan until the
    // module is loaded again.
    starting.delete(planId);
    // Refreshed before the map opens, so that the map does not start from the state before the
    // write.
    planController().refreshPlans();
  }
  open();
}

/** A row's progress: "p%" for a started plan, else "total Days". */
function rowProgress(planId: number): string {
  // Called while CatalogRow renders, so the observables read here are tracked for that row and its
  // label can follow a refresh.
  const controller = planController();
  return controller.isInStartedPlanList(planId) ? planPercentLabel(planId, controller.finishedDaysOf(planId)) : planDaysLabel(planId);
}

/**
 * Knows no routes: the caller decides what a tap and Start do, and how the picture fills its
 * square. Both item components share it.
 */
const CatalogRow = observer(function CatalogRow({ plan, fit, onTap, onStart }: { plan: ReadingPlan; fit: "cover" | "fill"; onTap: () => void; onStart: () => void }) {
  // The text column has minWidth 0 because a flex item does not shrink below its content by
  // default; without it a long title could squeeze or push out the button, which itself must not
  // shrink.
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

// ---- completed plans ----

/** The name of the first theme (in index order) that lists the plan; empty when none does. */
export function themeNameOfPlan(planId: number): string {
  // Searches in the order planThemes gives, so a plan that belongs to several themes is always
  // shown under the earliest one.
  return planThemes().find((theme) => theme.themePlans.includes(planId))?.themeName ?? "";
}

/** "Days d/total"; empty for an unknown plan. */
export function completedDaysLabel(planId: number, days: number): string {
  const plan = planById(planId);
  // An unknown plan has no total to print, hence the empty text. Days 5 of a plan with totalDays 7
  // gives "5/7" after the translated word.
  return plan ? `${t("Days")} ${days}/${plan.totalDays}` : "";
}

export const MyPlanPage = observer(function MyPlanPage(_props: Partial<PlanPageProps>) {
  const controller = planController();
  // Taken from the controller on each render rather than copied to state, so a deleted plan can
  // leave the list after the refresh.
  const finished = controller.finishedPlanList;
  return (
    <div data-page="/my_plan" style={pageStyle}>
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
 * Shows theme, title and days of one finished plan. Deleting goes from the button to the dialog,
 * from there to remove, and through the controller's refresh back to the page's list.
 */
const CompletedPlanItem = observer(function CompletedPlanItem({ plan }: { plan: ReadingPlan }) {
  const navigator = usePlanNavigator();
  const controller = planController();
  const remove = async (id: number) => {
    // Logged first, while the progress still exists; after the removal the finished days could not
    // be read any more. The event therefore records the attempt, even if the write then fails.
    logEvent("RM_M_P", { fd: finishedDaysClamped(id), td: plan.totalDays, kpi: id });
    try {
      await removePlanProgress(id);
    } catch (error) {
      // Swallowed after reporting, so the dialog's callback does not reject and the refresh below
      // still happens.
      reportFailedWrite("removePlanProgress Error", error);
    }
    // Needed after the stored progress changes, because the page draws from the controller's list
    // and not from storage. After a failed removal it shows the plan as it still stands.
    controller.refreshPlans();
  };
  return (
    <TapArea
      data-completed-plan={plan.id}
      borderRadius={16}
      onTap={() => void navigator.pushNamed("/plan_map", { plan_id: plan.id, [KEY_ENTER_FROM]: "Value_Enter_From_My_Plans" })}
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
