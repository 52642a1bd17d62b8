export { loadPlanContent, ModelPlan } from "./planContent.ts";
export { PlanController } from "./PlanController.ts";
export * as planProgress from "./planProgress.ts";
export { PlanMapPage, PlanTabPage, FindPlansPage, DailyPlanPage, MyPlanPage, PlanResultPage, ShowAllPlanPage } from "./PlanPages.tsx";
export { latestPlanId } from "./planProgress.ts";
