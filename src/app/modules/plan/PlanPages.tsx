// The reading-plan pages that the route table and the main page show.
export { PlanTabPage } from "./PlanTabPage.tsx";
export { PlanMapPage, planMapPlanId, type PlanMapPageProps } from "./PlanMapPage.tsx";
export { DailyPlanPage, DailyPlanLeadReadingPage } from "./DailyPlanPage.tsx";
export { PlanResultPage } from "./PlanResultPage.tsx";
export { FindPlansPage, ShowAllPlanPage, MyPlanPage } from "./PlanCatalogPages.tsx";
export type { PlanPageProps } from "./planUi.tsx";
