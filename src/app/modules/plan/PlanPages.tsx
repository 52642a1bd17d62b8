// The plan pages in their first form: a title bar, the page's arguments and the plan content
// they list. The plan map, the day pages and the catalogue pages grow from here.
import { useContext, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { RouteContext, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../navigatorHolder.ts";
import { PlanController } from "./PlanController.ts";
import { planById, planThemes, type ReadingPlan } from "./planContent.ts";

export interface PlanPageProps {
  route: Route;
}

const KEY_ENTER_FROM = "Key_Enter_From";

function intArgument(route: Route | null | undefined, key: string): number | undefined {
  const value = route?.arguments[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

function PageFrame({ title, children, name }: { title: string; children?: ReactNode; name: string }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)}` }}>{children}</div>
    </div>
  );
}

function PlanRow({ plan, enterFrom }: { plan: ReadingPlan; enterFrom: string }) {
  return (
    <TapArea
      onTap={() => void appNavigator().pushNamed("/plan_map", { plan_id: plan.id, [KEY_ENTER_FROM]: enterFrom })}
      style={{ padding: `${duCss(12)} 0`, borderBottom: "1px solid #f2f6f8" }}
    >
      <div style={{ fontSize: duCss(16), fontWeight: 600, color: "#131415" }}>{plan.title}</div>
      <div style={{ fontSize: duCss(13), color: "#818181" }}>{t("Total")} {plan.totalDays}</div>
    </TapArea>
  );
}

function plansOf(ids: readonly number[]): ReadingPlan[] {
  return ids.map(planById).filter((p): p is ReadingPlan => p !== undefined);
}

/** The Plan tab: the plan catalogue by theme. */
export const PlanTabPage = observer(function PlanTabPage(_props: PlanPageProps) {
  const controller = registry.tryFind(PlanController);
  const themes = controller?.themes ?? planThemes();
  return (
    <PageFrame title="Plans" name="/planTab">
      {themes.map((theme) => (
        <section key={theme.index} data-theme-index={theme.index}>
          <TapArea onTap={() => void appNavigator().pushNamed("/find_plans", { them_id: theme.index })}>
            <h2 style={{ fontSize: duCss(17), margin: `${duCss(16)} 0 ${duCss(4)}` }}>{theme.themeName}</h2>
          </TapArea>
          {plansOf(theme.themePlans).map((plan) => (
            <PlanRow key={plan.id} plan={plan} enterFrom="Value_Enter_From_Plan_Fragment" />
          ))}
        </section>
      ))}
    </PageFrame>
  );
});

/** The plans of one theme ("them_id"); nothing at all without a known theme. */
export function FindPlansPage({ route }: PlanPageProps) {
  const index = intArgument(route, "them_id");
  const theme = planThemes().find((th) => th.index === index);
  if (!theme) return <div data-page="/find_plans" />;
  return (
    <PageFrame title={theme.themeName} name="/find_plans">
      {plansOf(theme.themePlans).map((plan) => (
        <PlanRow key={plan.id} plan={plan} enterFrom="Value_Enter_From_Find_More_Plan" />
      ))}
    </PageFrame>
  );
}

/** All plans of all themes, once each. */
export function ShowAllPlanPage(_props: PlanPageProps) {
  const ids = [...new Set(planThemes().flatMap((theme) => theme.themePlans))];
  return (
    <PageFrame title="Find Plans" name="/showAllPlan">
      {plansOf(ids).map((plan) => (
        <PlanRow key={plan.id} plan={plan} enterFrom="Value_Enter_From_All_Plans" />
      ))}
    </PageFrame>
  );
}

export interface PlanMapPageProps {
  route?: Route;
  /** Where the user came from (the notification route passes its value). */
  enterFrom?: string;
  /** The page's own plan; a "plan_id" route argument wins over it. */
  planId?: number;
}

/** The plan id a plan map shows: its route's "plan_id", else its own plan id, else -1. */
export function planMapPlanId(route: Route | null | undefined, ownPlanId: number | undefined): number {
  return intArgument(route, "plan_id") ?? ownPlanId ?? -1;
}

/** The study map of one plan: its title, description and days. */
export function PlanMapPage({ route, enterFrom, planId }: PlanMapPageProps) {
  const contextRoute = useContext(RouteContext);
  const current = route ?? contextRoute;
  const id = planMapPlanId(current, planId);
  const plan = planById(id);
  const from = enterFrom ?? (current?.arguments[KEY_ENTER_FROM] as string | undefined);
  return (
    <PageFrame title="Study Map" name="/plan_map">
      <div data-plan-id={id} data-enter-from={from ?? ""}>
        {plan && (
          <>
            <h2 style={{ fontSize: duCss(18) }}>{plan.title}</h2>
            <p style={{ fontSize: duCss(14), color: "#3b404d" }}>{plan.describe}</p>
            {plan.planData.map((day) => (
              <TapArea
                key={day.id}
                onTap={() => void appNavigator().pushNamed("/daily_plan", { plan_id: plan.id, EnterDailyPlanDayKey: day.day })}
                style={{ padding: `${duCss(10)} 0` }}
              >
                {t("Day-")}
                {day.day}
              </TapArea>
            ))}
          </>
        )}
      </div>
    </PageFrame>
  );
}

/** One day of a plan ("plan_id", "EnterDailyPlanDayKey"); empty without that day. */
export function DailyPlanPage({ route }: PlanPageProps) {
  const plan = planById(intArgument(route, "plan_id") ?? -1);
  const n = intArgument(route, "EnterDailyPlanDayKey") ?? 1;
  const day = plan && n >= 1 && n <= plan.planData.length ? plan.planData[n - 1] : undefined;
  if (!plan || !day) return <div data-page="/daily_plan" />;
  return (
    <PageFrame title="Daily Plan" name="/daily_plan">
      <h2 style={{ fontSize: duCss(17) }}>{day.title ?? plan.title}</h2>
      <div style={{ color: "#3b404d" }}>
        {t("Day-")}
        {day.day}
      </div>
    </PageFrame>
  );
}

/** The finished plans. */
export const MyPlanPage = observer(function MyPlanPage(_props: PlanPageProps) {
  const finished = registry.tryFind(PlanController)?.finishedPlanList ?? [];
  return (
    <PageFrame title="Completed plan" name="/my_plan">
      {finished.length === 0 ? <p style={{ color: "#818181" }}>{t("No plans completed...")}</p> : finished.map((plan) => <PlanRow key={plan.id} plan={plan} enterFrom="Value_Enter_From_My_Plans" />)}
    </PageFrame>
  );
});

/** The result after a finished day: finished days ("e_p_r_a_f_d_k") of total days ("e_p_r_a_t_d_k"). */
export function PlanResultPage({ route }: PlanPageProps) {
  const finished = intArgument(route, "e_p_r_a_f_d_k") ?? 0;
  const total = intArgument(route, "e_p_r_a_t_d_k") ?? 0;
  const done = total > 0 && finished >= total;
  return (
    <PageFrame title={done ? "You Made It!" : "New Progress!"} name="/plan_result">
      <p data-progress={`${finished}/${total}`} style={{ fontSize: duCss(16) }}>
        {finished}/{total}
      </p>
    </PageFrame>
  );
}
