// The plans of one theme (route "/find_plans"), each a catalogue row.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { BackTitleBar } from "../../common/ui/index.ts";
import { ModelPlan, type PlanTheme } from "./planContent.ts";
import { planById } from "./planProgress.ts";
import { catalogPageStyle, intArgument, KEY_ENTER_FROM, usePlanNavigator, type PlanPageProps } from "./planUi.tsx";
import { CatalogRow, openPlanMap, startPlan } from "./PlanCatalogRow.tsx";

const FROM_FIND_MORE = "Value_Enter_From_Find_More_Plan";

export function FindPlansPage({ route }: PlanPageProps) {
  // The theme is looked up once, on mount, so later changes to the route argument do not switch
  // it. Index 0 is still looked up, since only undefined counts as missing.
  const [theme] = useState<PlanTheme | undefined>(() => {
    const index = intArgument(route, "them_id");
    return index === undefined ? undefined : ModelPlan.themesByIndex.get(index);
  });
  if (!theme) return <div data-page="/find_plans" style={{ width: 0, height: 0 }} />;
  // Row keys join id and position, so a plan listed twice in the theme still gets two distinct
  // keys.
  return (
    <div data-page="/find_plans" style={catalogPageStyle}>
      <BackTitleBar title={theme.themeName} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `${duCss(8)} ${duCss(16)}` }}>
        {theme.themePlans.map((id, i) => (
          <FindPlanItem key={`${id}_${i}`} planId={id} />
        ))}
      </div>
    </div>
  );
}

const FindPlanItem = observer(function FindPlanItem({ planId }: { planId: number }) {
  const navigator = usePlanNavigator();
  const plan = planById(planId);
  // An id with no plan leaves an empty element of no size, and the other rows are unaffected.
  if (!plan) return <div style={{ width: 0, height: 0 }} />;
  const args = { plan_id: planId, [KEY_ENTER_FROM]: FROM_FIND_MORE };
  // Start hands the map opening to startPlan as a callback, while a tap on the row opens the map
  // directly.
  return <CatalogRow plan={plan} fit="cover" onTap={() => openPlanMap(navigator, args)} onStart={() => void startPlan(planId, () => openPlanMap(navigator, args))} />;
});
