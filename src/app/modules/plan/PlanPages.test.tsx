import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { appNavigator, NavigatorKeyHolder } from "../../navigatorHolder.ts";
import { PlanController } from "./PlanController.ts";
import { PlanMapPage, PlanTabPage } from "./PlanPages.tsx";
import { ModelPlan, parsePlanConfig, resetPlanContentForTesting } from "./planContent.ts";

const plan = (id: number, title: string) => ({
  id,
  title,
  describe: `About ${title}`,
  totalDays: 1,
  picture: "",
  dailyPlanPicture: "",
  planData: [{ id: 1, day: 1, title: null, chapterCategory: 1, planItemContentList: [{ book: 19, chapter: 23 }] }],
});

beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore());
  const config = parsePlanConfig({
    vc: 1,
    configVersion: 1,
    lang: "en",
    category: [{ index: 0, themeName: "Peace and Comfort", themePlans: [2, 1] }],
    plansList: [plan(1, "Psalms of Comfort"), plan(2, "Learning to Pray")],
  });
  ModelPlan.currentPlanConfig = config;
  ModelPlan.plansById = new Map(config.plansList.map((p) => [p.id, p]));
  ModelPlan.themesByIndex = new Map(config.category.map((t) => [t.index, t]));
  NavigatorKeyHolder.resetForTesting();
  appNavigator().registerRoutes([
    { name: "/planTab", page: (route) => <PlanTabPage route={route} />, transition: { kind: "none" } },
    { name: "/plan_map", page: (route) => <PlanMapPage route={route} />, transition: { kind: "none" } },
    { name: "/notificationPlan", page: (route) => <PlanMapPage route={route} enterFrom="Value_Enter_From_Notification" planId={1} />, transition: { kind: "none" } },
  ]);
});
afterEach(() => {
  registry.reset();
  resetPlanContentForTesting();
  NavigatorKeyHolder.resetForTesting();
  installPreferenceStore(null);
});

const open = async (name: string, args?: Record<string, unknown>) => {
  render(<NavigatorView navigator={appNavigator()} backKeys={false} />);
  await act(async () => {
    void appNavigator().pushNamed(name, args);
  });
};

describe("plan pages", () => {
  it("the plan tab lists its themes' plans in theme order and opens a plan's map", async () => {
    registry.put(new PlanController());
    await open("/planTab");
    expect(screen.getByText("Peace and Comfort")).toBeTruthy();
    const titles = screen.getAllByText(/Psalms of Comfort|Learning to Pray/).map((e) => e.textContent);
    expect(titles).toEqual(["Learning to Pray", "Psalms of Comfort"]);
    await act(async () => {
      fireEvent.click(screen.getByText("Psalms of Comfort"));
    });
    expect(appNavigator().currentRouteName).toBe("/plan_map");
    expect(appNavigator().currentArguments).toMatchObject({ plan_id: 1, Key_Enter_From: "Value_Enter_From_Plan_Fragment" });
    expect(screen.getByText("About Psalms of Comfort")).toBeTruthy();
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["its own plan without a plan_id argument", undefined, "Psalms of Comfort"],
    ["the plan_id argument over its own plan", { plan_id: 2 }, "Learning to Pray"],
  ])("the notification plan map shows %s", async (_name, args, title) => {
    await open("/notificationPlan", args);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
  });
});
