/*
 * Opens the app's routes through the "open" query parameter and checks what then lies on the page
 * stack. The first tests share one page and one failure list, and cover the plain launch, the way
 * back, and names that must open nothing. The last test walks the whole route table in five
 * separate profiles and gathers its findings, so that one bad route does not hide the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { inLanes } from "./lanes.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/** Every route the app opens by name, except the launch pages every start passes through. */
const ROUTES = [
  "/bible_page", "/hymnal", "/resultPage", "/free_prayer", "/dailyComm", "/myPrayer", "/moodChoose", "/story",
  "/storyCategory", "/classificationStory", "/characterStory", "/chat", "/book_select", "/book_select_history",
  "/read_result_page", "/quizPage", "/hymnal_play", "/planTab", "/find_plans", "/plan_map", "/daily_plan",
  "/daily_plan_without_Anim", "/my_plan", "/plan_result", "/showAllPlan", "/collection", "/settings", "/policyRights",
  "/privacyPolicy", "/termsOfService", "/notificationSetting", "/studyTime", "/jigsaw", "/permissionSetting",
  "/notificationMorningPrayer", "/notificationDevotion", "/notificationQuiz", "/notificationTFQuiz", "/notificationPlan",
  "/notificationFreePrayer", "/notificationMoodRecord", "/notificationVerseShare", "/notificationChat",
  "/notificationNightPrayer", "/coreService",
];

describe("opening routes by name and going back", () => {
  let browser: Browser;
  let page: Page;
  // The list is never emptied between the tests on the shared page, so an error in an earlier test
  // also fails a later one that checks it.
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const open = async (name: string) => {
    // The name is encoded to survive as one query value: "/settings" travels as "%2Fsettings".
    await page.goto(`${base}/?open=${encodeURIComponent(name)}`);
    await waitForCurrentRoute(page, name);
  };

  it("the launch ends on the main page on its Today tab, with nothing else on the stack", async () => {
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    // "/blankSplash" was replaced, not kept below.
    await expect.poll(() => page.locator('[data-route="/blankSplash"]').count()).toBe(0);
    expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
  });

  it.each(["/collection", "/storyCategory", "/hymnal_play", "/notificationQuiz", "/settings"])(
    "%s opens above the main page and the browser's back button returns to it",
    async (name) => {
      await open(name);
      // The main page must still be in the stack underneath, or there would be nothing for the
      // back button to return to.
      expect(await page.locator('[data-route="/main"]').count()).toBe(1);
      await page.goBack();
      await waitForCurrentRoute(page, "/main");
      // The closed page may remain in the document while it leaves, and waitForCurrentRoute
      // ignores layers in their exit phase, so its removal is polled for separately.
      await expect.poll(() => page.locator(`[data-route="${name}"]`).count()).toBe(0);
      // The back step stayed inside the app's page.
      expect(page.url()).toContain(base);
      expect(failures).toEqual([]);
    },
  );

  it("an address that names no route, or a launch page, opens nothing", async () => {
    for (const name of ["/nowhere", "/splash", "javascript:alert(1)", ""]) {
      await page.goto(`${base}/?open=${encodeURIComponent(name)}`);
      await waitForCurrentRoute(page, "/main");
      // The main page is current before a wrongly accepted name might be pushed on top, so a short
      // wait comes before the count.
      await page.waitForTimeout(100);
      expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
    }
  });

  it(
    "every route of the table opens by name and renders without an error",
    async () => {
      const broken: string[] = [];
      // Five fresh profiles open the routes side by side, each start on its own.
      const lanes = await Promise.all(
        [0, 1, 2, 3, 4].map(async () => {
          const { context, page: lanePage } = await freshPhone(browser, "en-US");
          return { context, page: lanePage, failures: watchFailures(lanePage) };
        }),
      );
      await inLanes(ROUTES, lanes, async (name, lane) => {
        // The array is emptied in place because the page's listeners hold this very array;
        // assigning a new one would leave them writing to the old.
        lane.failures.length = 0;
        try {
          await lane.page.goto(`${base}/?open=${encodeURIComponent(name)}`);
          await waitForCurrentRoute(lane.page, name);
          const layer = topPage(lane.page, name);
          // Look-up routes show a waiting page first; wait until it has gone.
          await layer.locator('[data-testid="route-waiting"]').waitFor({ state: "detached", timeout: 30_000 });
          // (Pages that need arguments of their own may show little without them; none may fail.)
          if ((await layer.locator("[data-render-error], [data-testid=route-empty]").count()) > 0) broken.push(`${name}: empty page`);
        } catch (error) {
          // Playwright's messages run over many lines, and the first is enough here. The error is
          // noted, not rethrown, so the lane goes on to its next route.
          broken.push(`${name}: ${String(error).split("\n")[0]}`);
        }
        // Standing after the catch, this also runs for a route that timed out, so the errors
        // behind the timeout are listed with it.
        if (lane.failures.length > 0) broken.push(`${name}: ${lane.failures.join(" | ")}`);
      });
      await Promise.all(lanes.map((lane) => lane.context.close()));
      // Lanes finish in varying order, so sorting keeps the report stable. Comparing one joined
      // text with "" prints every broken route in a single failure.
      expect(broken.sort().join("\n")).toBe("");
    },
    600_000,
  );
});
