// The Bible Plan card of the Today feed: two plans with their progress.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { PlanController, percentOf, planProgress, type ReadingPlan } from "../plan/index.ts";
import { CardHeader, cardStyle, FeedImage, FROM_TODAY, img, lines, TEXT, todayController } from "./todayCardParts.tsx";

/** The plan's progress in whole percent; 0 for a plan the catalogue lacks. */
export function planPercent(planId: number): number {
  const plan = planProgress.planById(planId);
  if (!plan || plan.totalDays <= 0) return 0;
  // Observers (the plan card) rebuild when the plan controller's figure of the plan changes.
  registry.tryFind(PlanController)?.planDaysMap.get(planId);
  return percentOf(planProgress.finishedDaysClamped(planId), plan.totalDays);
}

/** The five progress icons of a percentage. */
export function planProgressIcons(percent: number): string[] {
  return [1, 2, 3, 4, 5].map((k) =>
    percent < 20 * k - 10
      ? img("today_plan_unfinished_progress")
      : percent < 20 * k
        ? img("today_plan_half_finished_progress")
        : img("today_plan_finished_progress"),
  );
}

// An observer of its own: the card's observer does not see what its children read, so a finished
// day left the item on its old percentage until a reload.
const TodayPlanItem = observer(function TodayPlanItem({ plan, navigator }: { plan: ReadingPlan; navigator: AppNavigator }) {
  const percent = planPercent(plan.id);
  return (
    <TapArea
      onTap={() => void navigator.pushNamed("/plan_map", { plan_id: plan.id, Key_Enter_From: FROM_TODAY })}
      data-testid="today-plan-item"
      style={{ flex: 1, minWidth: 0 }}
    >
      <FeedImage
        src={plan.picture}
        placeholder={img("plan_default_img1")}
        style={{ width: "100%", height: duCss(90), borderRadius: `${duCss(8)} ${duCss(8)} 0 0` }}
      />
      <div
        style={{
          border: "1px solid #DCDEE1",
          borderTop: "none",
          borderRadius: `0 0 ${duCss(8)} ${duCss(8)}`,
          padding: duCss(8),
          height: duCss(70),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <span style={{ fontSize: duCss(14), color: TEXT, fontWeight: 600, ...lines(2) }}>{plan.title}</span>
        <span style={{ display: "flex", alignItems: "center", gap: duCss(2) }}>
          {planProgressIcons(percent).map((src, i) => (
            <img key={i} src={assetUrl(src)} alt="" style={{ width: duCss(12), height: duCss(12) }} />
          ))}
          <span style={{ marginLeft: duCss(4), fontSize: duCss(12), color: "#474D60" }}>{`${percent}%`}</span>
        </span>
      </div>
    </TapArea>
  );
});

export const TodayPlanCard = observer(function TodayPlanCard({ navigator }: { navigator: AppNavigator }) {
  const plans = todayController()?.plans ?? [];
  return (
    <div data-testid="today-plan-card" style={cardStyle}>
      <CardHeader
        title="Bible Plan"
        onTap={() => {
          void navigator.pushNamed("/showAllPlan");
          logSimpleEvent("ET_A_P_F_PF");
        }}
      />
      {plans.length >= 2 && (
        <div style={{ display: "flex", gap: duCss(10) }}>
          <TodayPlanItem plan={plans[0]} navigator={navigator} />
          <TodayPlanItem plan={plans[1]} navigator={navigator} />
        </div>
      )}
    </div>
  );
});
