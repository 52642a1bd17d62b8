// Journeys through the reading plans in the built app: a plan of whole chapters started from
// the Plan tab, its first day read and finished, "Continue" into the next day, and the study map
// and the tab showing the new progress; a plan of listed verses started from its theme's page,
// its verse texts read from the Bible and a verse opened in the reader; the progress kept over a
// reload.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, PREFERENCE_PREFIX, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * One entry of the list the server gives at /__dev/requests. The body may be null, so readers go
 * through "?." before they look at a field.
 */
interface Recorded {
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * A first visit may show a "Continue" button before the main page, so this waits for whichever of
 * the two comes first and clicks only when the button is there. The wait that loses the race may
 * time out later without harm, because Promise.race has already taken charge of its rejection.
 */
async function enterApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const accept = page.getByRole("button", { name: "Continue" });
  const main = page.locator('[data-route="/main"][data-route-kind="page"]');
  await Promise.race([accept.waitFor({ timeout: 30_000 }), main.waitFor({ timeout: 30_000 })]);
  if (await accept.isVisible()) await accept.click();
  await waitForCurrentRoute(page, "/main");
}

// The tests share one page and build on each other in this order: the second begins on the Plan
// tab where the first ended, and the third expects the plans both of them started.
describe("the reading plans", () => {
  let browser: Browser;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  // Gives the raw stored string, or null while the plan has no entry. The number after "s:" and
  // before the underscore is the count of finished days: "s:0_..." once a plan is started,
  // "s:1_..." after its first day.
  const progress = (id: number) => page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}r_p_new_u_d_f_newPlanId_${id}`);
  // Fetched anew by the test process on each call, not through the page, so a poll sees entries
  // that arrived since the last look.
  const events = async (): Promise<Recorded[]> =>
    ((await (await fetch(`${base}/__dev/requests`)).json()) as Recorded[]).filter((r) => r.path === "/par/et");
  // Tells only that the event is somewhere in the list, not when or how often it was sent. Callers
  // poll it, as the request may reach the server after the screen has changed.
  const sentEvent = async (name: string) => (await events()).some((r) => r.body?.EN === name);
  // Returns once the first theme card is there, so callers can read the tab straight away.
  const openPlanTab = async () => {
    await topPage(page, "/main").getByTestId("main-tab-3").click();
    await page.locator('[data-page="/planTab"] [data-theme-index]').first().waitFor();
  };
  const planTab = () => topPage(page, "/main").locator('[data-page="/planTab"]');

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ page } = await freshPhone(browser, "en-US"));
    // Watching starts before the app is first loaded, so failures during its start count too.
    failures = watchFailures(page);
    await enterApp(page, base + "/");
  });
  afterAll(async () => {
    // If the launch itself failed there is no browser, and "?." keeps this hook from adding a
    // second error.
    await browser?.close();
  });

  it("starts a plan from its theme card, finishes its first day and continues into the second", async () => {
    await openPlanTab();
    await expect.poll(() => planTab().locator("[data-started-plans]").getAttribute("data-started-plans")).toBe("empty");
    // A locator finds its element again at each use, so this one still serves at the end of the
    // test, after the map and the day's pages have been open.
    const card = planTab().locator("[data-theme-plan='1']");
    await expect.poll(() => card.locator("[data-progress-label]").textContent()).toBe("7 Days");
    await card.click();
    await waitForCurrentRoute(page, "/plan_map");
    const map = topPage(page, "/plan_map");
    await expect.poll(() => map.locator("[data-progress-percent]").getAttribute("data-progress-percent")).toBe("0");
    await expect.poll(() => map.locator("[data-day-node='1'] [data-reference]").textContent()).toBe("Psalms 23");
    await expect.poll(() => sentEvent("ET_S_P_F_PF")).toBe(true);
    // Opening the map does not start the plan; opening its day does.
    expect(await progress(1)).toBeNull();

    await map.getByRole("button", { name: "Start", exact: true }).click();
    await waitForCurrentRoute(page, "/daily_plan");
    const day = topPage(page, "/daily_plan");
    await expect.poll(() => day.locator("[data-day-title]").textContent()).toBe("The LORD is my shepherd; I shall not want.\n...");
    await expect.poll(() => day.getByText("He maketh me to lie down in green pastures", { exact: false }).count()).toBe(1);
    expect(await progress(1)).toMatch(/^s:0_\d+$/);

    await day.getByRole("button", { name: "Finish the study" }).click();
    await waitForCurrentRoute(page, "/plan_result");
    const result = topPage(page, "/plan_result");
    await expect.poll(() => result.getByText("Day-1 Finished").count()).toBe(1);
    expect(await progress(1)).toMatch(/^s:1_\d+$/);
    await result.getByRole("button", { name: "Continue" }).click();
    await waitForCurrentRoute(page, "/daily_plan");
    // The route is the same for every day, so the chapter has to prove the step. Book 19 is
    // Psalms: this is Psalm 27, where the first day had Psalm 23.
    await expect.poll(() => topPage(page, "/daily_plan").locator("[data-lead-reading]").getAttribute("data-chapter")).toBe("19:27");
    await expect.poll(() => sentEvent("ET_D_P_FP_R")).toBe(true);

    // Back on the map: one of seven days done, the second day current.
    await topPage(page, "/daily_plan").getByRole("button", { name: "Back" }).first().click();
    await waitForCurrentRoute(page, "/plan_map");
    // One day of seven is 14.28 percent, shown as the whole number 14.
    await expect.poll(() => map.locator("[data-progress-percent]").getAttribute("data-progress-percent")).toBe("14");
    await expect.poll(() => map.locator("[data-day-node='2']").getAttribute("data-state")).toBe("current");
    await expect.poll(() => map.locator("[data-day-node='1']").getAttribute("data-state")).toBe("done");

    await map.getByRole("button", { name: "Back" }).first().click();
    await waitForCurrentRoute(page, "/main");
    // The same progress must show in two places: the row among the started plans, and the theme
    // card, which read "7 Days" before the start.
    await expect.poll(() => planTab().locator("[data-started-plan='1'] [data-progress-label]").textContent()).toBe("Days 1/7");
    await expect.poll(() => card.locator("[data-progress-label]").textContent()).toBe("Days 1/7");
    expect(failures).toEqual([]);
  });

  it("starts a plan of listed verses from its theme's page and opens one of its verses in the Bible", async () => {
    await planTab().getByRole("button", { name: "Growing in Faith" }).click();
    await waitForCurrentRoute(page, "/find_plans");
    const list = topPage(page, "/find_plans");
    const row = list.locator("[data-catalog-plan='3']");
    await expect.poll(() => row.locator("[data-progress-label]").textContent()).toBe("5 Days");
    await row.getByRole("button", { name: "Start", exact: true }).click();
    await waitForCurrentRoute(page, "/plan_map");
    // Unlike the theme card in the first test, "Start" in this list stores the plan's entry at
    // once, before any day is opened.
    expect(await progress(3)).toMatch(/^s:0_\d+$/);
    await topPage(page, "/plan_map").getByRole("button", { name: "Start", exact: true }).click();
    await waitForCurrentRoute(page, "/daily_plan");
    const day = topPage(page, "/daily_plan");
    await expect.poll(() => day.locator("[data-day-title]").textContent()).toBe("Jesus teaches us to pray");
    // textContent joins neighbouring elements without a space, which is why the reference follows
    // directly on "thy name."
    await expect
      .poll(() => day.locator("[data-plan-verse='40:6:9']").textContent())
      .toBe("After this manner therefore pray ye: Our Father which art in heaven, Hallowed be thy name.Matthew 6:9 >>");
    await day.locator("[data-plan-verse='40:6:9']").getByRole("link").click();
    await waitForCurrentRoute(page, "/main");
    // The main page was left on its Plan tab, so the route alone would not show that the link
    // switched to the Bible tab.
    await expect.poll(() => topPage(page, "/main").getByTestId("main-tab-1").getAttribute("aria-current")).toBe("page");
    await expect.poll(() => sentEvent("ETB_RD_P_L")).toBe(true);
    expect(failures).toEqual([]);
  });

  it("keeps the progress over a reload", async () => {
    await page.reload();
    await waitForCurrentRoute(page, "/main");
    await openPlanTab();
    // Matches the rows only: the attribute name is compared whole, so the surrounding
    // data-started-plans element is not among them.
    const started = planTab().locator("[data-started-plan]");
    // Most recently touched last: the plan of listed verses was touched after the other.
    await expect.poll(() => started.evaluateAll((rows) => rows.map((r) => r.getAttribute("data-started-plan")))).toEqual(["1", "3"]);
    // The day was opened but never finished, so the plan counts as started with none of its five
    // days done.
    await expect.poll(() => planTab().locator("[data-started-plan='3'] [data-progress-label]").textContent()).toBe("Days 0/5");
    expect(failures).toEqual([]);
  });
});
