export { loadPlanContent, ModelPlan } from "./planContent.ts";
export { PlanController } from "./PlanController.ts";
export { PlanMapPage, PlanTabPage, FindPlansPage, DailyPlanPage, MyPlanPage, PlanResultPage, ShowAllPlanPage } from "./PlanPages.tsx";
