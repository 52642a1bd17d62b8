// The start-up step of the plans: the newest valid catalogue, indexed, then the one-time
// migration of the older progress keys.
import { readLatestValidContent, registerContentKind } from "../../services/contentKinds.ts";
import { ModelPlan, type PlanTheme } from "./planContent.ts";
import { migratePlanProgress } from "./planProgress.ts";

/** The start-up step of the plans: loads the newest valid catalogue and indexes it. */
export async function loadPlanContent(): Promise<void> {
  const config = await readLatestValidContent(ModelPlan);
  ModelPlan.currentPlanConfig = config;
  ModelPlan.plansById = new Map(config.plansList.map((p) => [p.id, p]));
  const themes = new Map<number, PlanTheme>();
  for (const theme of config.category) themes.set(theme.index, theme);
  ModelPlan.themesByIndex = new Map([...themes].sort((a, b) => a[0] - b[0]));
  registerContentKind(ModelPlan, () => ModelPlan.currentPlanConfig);
  await migratePlanProgress();
}
