// The plans of all themes (route "/showAllPlan"), each a catalogue row.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { BackTitleBar } from "../../common/ui/index.ts";
import { planById } from "./planProgress.ts";
import { catalogPageStyle, KEY_ENTER_FROM, planController, usePlanNavigator, type PlanPageProps } from "./planUi.tsx";
import { CatalogRow, openPlanMap, startPlan } from "./PlanCatalogRow.tsx";

const FROM_ALL_PLANS = "Value_Enter_From_All_Plans";

export function ShowAllPlanPage(_props: Partial<PlanPageProps>) {
  // Read once, when the page mounts. A plan that two themes list appears twice: themes [9, 4] and
  // [4] give 9, 4, 4, which is why the row key adds the position to the id.
  const [ids] = useState(() => planController().themes.flatMap((theme) => theme.themePlans));
  return (
    <div data-page="/showAllPlan" style={catalogPageStyle}>
      <BackTitleBar title="Find Plans" />
      <div style={{ flex: 1, overflowY: "auto", padding: `${duCss(8)} ${duCss(16)}` }}>
        {ids.map((id, i) => (
          <AllPlanItem key={`${id}_${i}`} planId={id} />
        ))}
      </div>
    </div>
  );
}

const AllPlanItem = observer(function AllPlanItem({ planId }: { planId: number }) {
  const navigator = usePlanNavigator();
  const [plan] = useState(() => planById(planId));
  // An id the catalogue lacks becomes an empty box without size, so the other rows are unaffected.
  if (!plan) return <div style={{ width: 0, height: 0 }} />;
  // Tapping the row and starting the plan share these arguments, so the map gets the same
  // KEY_ENTER_FROM value either way.
  const args = { plan_id: planId, [KEY_ENTER_FROM]: FROM_ALL_PLANS };
  return (
    <CatalogRow
      plan={plan}
      fit="fill"
      onTap={() => openPlanMap(navigator, args, true)}
      onStart={() => void startPlan(planId, () => openPlanMap(navigator, args))}
    />
  );
});
