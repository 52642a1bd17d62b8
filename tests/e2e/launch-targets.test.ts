/*
 * Drives the app in a browser and checks which page layers stand on the stack once a notification
 * target or a jump command has been handled. The cold-start tests plant the native side's answer
 * before the page loads, then wait for the current route and read the stack. The last test sends
 * commands over the same channel into an app that is already running. One browser serves the
 * suite, while each test opens its own phone context and closes it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

const JUMP = "com.kestrom.guide.JumpChannel";

/** The page layers from the bottom of the stack up. */
async function pageStack(page: Page): Promise<string[]> {
  // A leaving page can still be in the DOM, so layers in the "exit" phase are left out. The
  // z-index values are compared as numbers, since as strings "10" would sort before "9".
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route-kind="page"]')]
      .filter((el) => el.dataset.routePhase !== "exit")
      .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
      .map((el) => el.dataset.route ?? ""),
  );
}

describe("notification targets at launch and jump commands while the app runs", () => {
  let browser: Browser;
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    // If openPhone fails, browser is still undefined here, and the optional call keeps that first
    // error the only one.
    await browser?.close();
  });

  /** A consented phone whose native side answers the cold-boot question with `reply`. */
  async function phoneWithColdBoot(reply: unknown) {
    const phone = await freshPhone(browser, "en-US");
    // The init script has to be registered before goto: it runs in each new document ahead of the
    // page's own scripts, so the answer is there when the app asks. The function runs in the
    // browser and can't see JUMP or reply, hence the argument object.
    await phone.context.addInitScript(
      ({ channel, value }) => {
        window.orvanelNativeSetup = { answers: { [`${channel}#kestrom_cold_boot`]: value } };
      },
      { channel: JUMP, value: reply },
    );
    return phone;
  }

  it("a cold start from a quiz notification (no entry splash) opens the quiz above the main page at once", async () => {
    const { context, page } = await phoneWithColdBoot({ isKestromColdByNotify: true, isKestromColdBootToQuiz: true, isTFQuiz: false, QuizLevel: 1 });
    const failures = watchFailures(page);
    try {
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/quizPage");
      expect(await pageStack(page)).toEqual(["/main", "/quizPage"]);
      // count() doesn't wait, so this reads the layers as they are with the quiz already current.
      expect(await page.locator('[data-route="/splash"]').count()).toBe(0);
      // Leaving the target returns to the main page.
      await page.goBack();
      await waitForCurrentRoute(page, "/main");
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("a cold start from a plan notification runs the splash, then opens the plan above the main page", async () => {
    const { context, page } = await phoneWithColdBoot({ isKestromColdByNotify: true, isKestromColdBootToPlan: true, planId: 1 });
    try {
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/splash");
      await waitForCurrentRoute(page, "/plan_map", 15_000);
      // Polled rather than read once, so a splash layer that goes only after the plan became
      // current doesn't fail the test.
      await expect.poll(() => pageStack(page)).toEqual(["/main", "/plan_map"]);
    } finally {
      await context.close();
    }
  });

  it.each([["a reply that is not a map", "garbage"], ["an empty reply", null]])("%s is no target: splash, then the main page", async (_label, reply) => {
    const { context, page } = await phoneWithColdBoot(reply);
    try {
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/splash");
      await waitForCurrentRoute(page, "/main", 15_000);
      expect(await pageStack(page)).toEqual(["/main"]);
    } finally {
      await context.close();
    }
  });

  it("jump commands bring the main page back and open their targets; a command during the splash is dropped", async () => {
    const { context, page } = await freshPhone(browser, "en-US");
    const failures = watchFailures(page);
    // page.evaluate passes a single argument, so channel, method and arguments travel as one
    // array.
    const send = (method: string, args?: unknown) =>
      page.evaluate(([channel, m, a]) => window.orvanelNative!.sendToApp(channel as string, m as string, a), [JUMP, method, args] as const);
    try {
      // Starting on another page gives the first jump something to clear: /collection must be
      // missing from the stack checked after it.
      await page.goto(base + "/?open=/collection");
      await waitForCurrentRoute(page, "/collection", 15_000);

      // The quiz's entry splash is off by default: the quiz opens at once, above the main page.
      expect(await send("JUMP_TO_Quiz", { QuizLevel: 1, TFQuizIndex: 0, isTFQuiz: false })).toBeNull();
      await waitForCurrentRoute(page, "/quizPage");
      expect(await pageStack(page)).toEqual(["/main", "/quizPage"]);

      // The plan's entry splash is on: the splash runs with the command pending.
      await send("JUMP_TO_Plan", { planId: 1 });
      await waitForCurrentRoute(page, "/splash");
      expect(await pageStack(page)).toEqual(["/main", "/splash"]);
      // Sent while the plan's splash is still up. If it were queued or replaced the plan,
      // /quizPage would show up in the stack expected below.
      await send("JUMP_TO_Quiz", { QuizLevel: 1, TFQuizIndex: 0, isTFQuiz: false });
      await waitForCurrentRoute(page, "/plan_map", 15_000);
      await expect.poll(() => pageStack(page)).toEqual(["/main", "/plan_map"]);
      // The id on the page shows that the command's argument outlived the splash: planId 1 went
      // in, and the attribute reads "1".
      const planId = await page.locator('[data-route="/plan_map"] [data-plan-id]').first().getAttribute("data-plan-id");
      expect(planId).toBe("1");
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
