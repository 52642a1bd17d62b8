// Test support: plan records of a test's own, and a catalogue put in place and indexed as the
// plans' start-up step does.
import { ModelPlan, parsePlanConfig, type PlanTheme } from "./planContent.ts";

/** A plan of the catalogue file: title "Plan <id>", no pictures, the given days. */
export function planRecord(id: number, planData: unknown[], { describe = "", totalDays = planData.length } = {}) {
  return { id, title: `Plan ${id}`, describe, totalDays, picture: "", dailyPlanPicture: "", planData };
}

/** Parses `json` as the plan catalogue and indexes it: plans by id, themes by index in index order. */
export function installPlanCatalogue(json: unknown): void {
  const config = parsePlanConfig(json);
  ModelPlan.currentPlanConfig = config;
  ModelPlan.plansById = new Map(config.plansList.map((p) => [p.id, p]));
  const themes = new Map<number, PlanTheme>();
  for (const theme of config.category) themes.set(theme.index, theme);
  ModelPlan.themesByIndex = new Map([...themes].sort((a, b) => a[0] - b[0]));
}
