// The quiz's coins and texts, and small controls that still take a tap.
import { afterAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { BrowserContext, Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, surface, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/** The controls on screen, drawn less than 44 px tall, that a tap just outside their box (within 44 px) misses. */
function tallEnough(page: Page, selector: string): Promise<string[]> {
  // The callback is serialised and runs in the browser, so it can use only its argument and page
  // globals. The selector therefore goes in as a parameter instead of being closed over.
  return page.evaluate((sel) => {
    const short: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height >= 44) continue;
      const cx = box.left + box.width / 2;
      // Half of what the box lacks to 44 px, less half a pixel so the probe stays inside the band.
      // A 30 px button gives (44 - 30) / 2 - 0.5 = 6.5, so it is probed 6.5 px above and below its
      // edges.
      const reach = (44 - box.height) / 2 - 0.5;
      // elementFromPoint returns null outside the viewport, which would count as a miss. A control
      // with either probe off screen is left out instead.
      if (box.top - reach < 0 || box.bottom + reach > window.innerHeight) continue;
      for (const y of [box.top - reach, box.bottom + reach]) {
        const hit = document.elementFromPoint(cx, y);
        // contains is also true for the element itself, so a hit on the control or on anything
        // inside it passes.
        if (!hit || !el.contains(hit)) short.push(`${el.getAttribute("aria-label") ?? el.textContent}: ${Math.round(box.height)} px at ${Math.round(y)}`);
      }
    }
    return short;
  }, selector);
}

describe("the quiz's coins and texts, and small controls", () => {
  const browser = browserForSuite();
  const base = serverUrl;
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  it("the daily reward's coin counter stands alone over the level path's, also while the coins land", async () => {
    ({ context } = await freshPhone(browser(), "en-US"));
    // Today's daily reward not yet shown: it opens over the level path.
    await context.addInitScript(() => {
      // Init scripts run before the page's own scripts on each load, so the key is gone by the
      // time the app starts. getMonth counts from 0, hence the + 1; nothing is zero-padded, so
      // March 5 ends in _3_5.
      const now = new Date();
      localStorage.removeItem(`orvanel.pref:FILE_NAME_DAILY_REWARD${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}`);
    });
    const page = await context.newPage();
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await page.getByTestId("main-tab-2").click();
    const dialog = surface(page, "DailyRewardDialog");
    await dialog.waitFor({ timeout: 15_000 });
    const pathPill = page.getByTestId("path-coins");
    const visibility = () => pathPill.evaluate((el) => getComputedStyle(el).visibility);
    expect(await visibility()).toBe("hidden");
    await dialog.getByText("Claim", { exact: true }).click();
    await expect.poll(() => dialog.locator("[data-coins]").textContent()).toBe("420");
    // Read while the dialog is still up and its own counter already shows the total: this is the
    // moment when two counters could be seen together.
    expect(await visibility()).toBe("hidden");
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    expect(await visibility()).toBe("visible");
    expect(await pathPill.textContent()).toBe("420");
    expect(failures).toEqual([]);
  }, 90_000);

  it("the props gift's message keeps its full-width comma, drawn by the app's fallback face", async () => {
    await context?.close();
    ({ context } = await freshPhone(browser(), "en-US"));
    const page = await context.newPage();
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await page.getByTestId("main-tab-2").click();
    await page.getByRole("button", { name: "Level 1", exact: true }).click();
    await waitForCurrentRoute(page, "/quizPage");
    const gift = topPage(page, "/quizPage").getByTestId("props-gift-popup");
    await gift.waitFor();
    expect(await gift.textContent()).toContain("Your hard work has paid off\uFF0Cyou've earned a props reward!");
    // A face with a unicode range is loaded when text needs a character from that range, so the
    // status "loaded" shows that the comma really used it. Browsers may report the family name in
    // quotes, so these are stripped.
    const fallbackLoaded = () =>
      page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "roboto_medium" && /FF0C/i.test(f.unicodeRange) && f.status === "loaded"));
    await expect.poll(fallbackLoaded, { timeout: 10_000 }).toBe(true);
  }, 90_000);

  it.each([
    ["/showAllPlan", "the catalogue's Start buttons", '[data-catalog-plan] [role="button"]'],
    ["/chat", "the chat bar's buttons", '[data-chat-title-bar] [role="button"]'],
  ])("%s: %s take taps over 44 px", async (route, _what, selector) => {
    await context?.close();
    ({ context } = await freshPhone(browser(), "en-US"));
    const page = await context.newPage();
    await page.goto(`${base}/?open=${encodeURIComponent(route)}`);
    await waitForCurrentRoute(page, route);
    await page.locator(selector).first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    // With no match tallEnough would also return an empty list, so the count keeps the next check
    // from passing on nothing.
    expect(await page.locator(selector).count()).toBeGreaterThan(0);
    expect(await tallEnough(page, selector)).toEqual([]);
  }, 90_000);
});
