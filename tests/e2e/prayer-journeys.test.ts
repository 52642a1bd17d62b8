/*
 * Runs three devotional flows one after another in a phone-sized browser page, each from the Today
 * tab to the result page, and checks what that page shows for the way it was reached. The tests
 * share one page and its storage: each loads the app again, which clears the screen but keeps what
 * earlier tests stored. The list of failures also spans the whole suite, so an entry left by one
 * test makes the later ones fail too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { arriveAt, freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// Praying in the built app: today's prayer from the Today tab ends on the result page with the
// daily-communion pop-up; an own prayer under a mood leads into the free prayer, whose shortened
// run ends on the result page with the day marked on its week strip.
describe("prayer", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ context, page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
  });
  // The context is closed before the browser that owns it. Either may be undefined when the setup
  // failed, hence the "?.".
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const arrive = (name: string) => arriveAt(page, name);

  it("finishes today's prayer: the pop-up shows over the result page, which holds its cards back until it closes, and the day is marked", async () => {
    await page.goto(base + "/");
    await arrive("/main");
    // With force, Playwright skips its checks that the button has stopped moving and is not
    // covered by something else.
    await page.getByTestId("today-prayer-button").click({ force: true });
    // Either prayer is accepted here, and either task code further down, so the test does not
    // depend on which one the app offers at the time of the run.
    const prayerPage = page.locator('[data-page="morning-prayer"], [data-page="night-prayer"]');
    await prayerPage.waitFor();
    // The heart starts from the stored flag (none yet) and flips at once.
    const heart = prayerPage.getByRole("button", { name: "Favorite", exact: true });
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("false");
    await heart.click();
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
    await prayerPage.getByRole("button", { name: "Amen", exact: true }).click();
    await waitForCurrentRoute(page, "/resultPage");
    const result = topPage(page, "/resultPage");
    // Today's prayer brings the daily-communion pop-up over the page; the cards wait for it.
    expect(await result.getByTestId("result-cards").getAttribute("data-entered")).toBe("false");
    const daily = page.locator('[data-surface="DailyCommDialog"]');
    await daily.waitFor({ timeout: 10_000 });
    expect(await daily.getAttribute("data-task-code")).toMatch(/^[23]$/);
    const box = page.locator('[data-surface="JigsawRewardBox"]');
    // The reward box has to be dealt with first: the daily pop-up is closed only after this box is
    // gone.
    await box.waitFor({ timeout: 10_000 });
    const proceed = box.getByRole("button", { name: "Continue", exact: true });
    // The button appears before it can be used, so the click waits until it no longer reports
    // itself as disabled.
    await expect.poll(() => proceed.getAttribute("aria-disabled"), { timeout: 15_000 }).toBe("false");
    await proceed.click();
    await box.waitFor({ state: "detached" });
    // Closing the reward box must not release the cards, since the daily pop-up is still open.
    expect(await result.getByTestId("result-cards").getAttribute("data-entered")).toBe("false");
    await daily.getByRole("button", { name: "Close", exact: true }).click();
    await daily.waitFor({ state: "detached" });
    // Only now do the recommendation cards slide in, the chat card first.
    await expect.poll(() => result.getByTestId("result-cards").getAttribute("data-entered")).toBe("true");
    expect(await result.locator("[data-card]").first().getAttribute("data-card")).toBe("FuncAlias.CHAT");
    // This is the first prayer on a fresh phone, so exactly one day can be marked.
    await expect.poll(() => result.locator('[data-prayed="true"]').count()).toBe(1);
    // Back leads to the Today tab of the main page.
    await result.getByRole("button", { name: "Back", exact: true }).click();
    await waitForCurrentRoute(page, "/main");
    expect(failures).toEqual([]);
  });

  it("prays an own prayer under a mood through the free prayer to the result page", async () => {
    await page.goto(base + "/");
    await arrive("/main");
    const moods = page.getByRole("button", { name: "Moods", exact: true });
    await moods.scrollIntoViewIfNeeded();
    await moods.click();
    await waitForCurrentRoute(page, "/moodChoose");
    const mood = topPage(page, "/moodChoose");
    // The order matters: the mood is chosen and confirmed with OK first, then the text is written
    // and saved.
    await mood.getByRole("button", { name: "Grateful", exact: true }).click();
    await mood.getByRole("button", { name: "OK", exact: true }).click();
    await mood.getByRole("textbox").fill("Thank you for this day.");
    await mood.getByRole("button", { name: "Save and Pray Now", exact: true }).click();
    await waitForCurrentRoute(page, "/free_prayer");
    const free = topPage(page, "/free_prayer");
    await free.getByRole("button", { name: "Amen", exact: true }).click();
    await free.getByRole("button", { name: "God is always here with you!" }).waitFor();
    // The clock starts when the closing button is on screen, so only the stay on the finished
    // prayer is measured, not the praying before it.
    const started = Date.now();
    await waitForCurrentRoute(page, "/resultPage", 15_000);
    // The wait above allows 15 seconds but the limit is 9. An arrival after 12 seconds passes the
    // wait and fails here.
    expect(Date.now() - started).toBeLessThan(9000);
    const result = topPage(page, "/resultPage");
    await expect.poll(() => result.getByTestId("result-cards").getAttribute("data-entered")).toBe("true");
    // count() does not wait, so it is read only after the cards have entered. A free prayer must
    // not recommend another free prayer.
    expect(await result.locator('[data-card="FuncAlias.FREE_PRAYER"]').count()).toBe(0);
    // A lower bound, because the first test has already marked a day in this same storage.
    await expect.poll(() => result.locator('[data-prayed="true"]').count()).toBeGreaterThanOrEqual(1);
    // Looks the key up by its ending, so the prefix does not matter. The comparison then demands a
    // single entry with the count 1: none, a second one or a higher count would fail, and so the
    // prayer of the first test must not have been counted.
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => k.endsWith("KEY_NAME_FREE_PRAYER_COUNT")));
    expect(stored.map(([, v]) => v)).toEqual(["i:1"]);
    expect(failures).toEqual([]);
  });

  it("reads today's devotion, shares it as a card and finishes it", async () => {
    await page.goto(base + "/");
    await arrive("/main");
    const devotionButton = page.getByTestId("today-features").getByRole("button", { name: "Devotion", exact: true });
    await devotionButton.scrollIntoViewIfNeeded();
    await devotionButton.click();
    const devotion = page.locator('[data-page="devotion"]');
    await devotion.waitFor();
    // The ">" asks for a direct parent, so this proves that this very page was opened with the
    // Today tab as its origin.
    expect(await page.locator('[data-enter-from="Value_Enter_From_Today"] > [data-page="devotion"]').count()).toBe(1);
    // The passage is read from the Bible text of the app.
    await expect.poll(async () => ((await devotion.getByTestId("header-verse").textContent()) ?? "").length).toBeGreaterThan(10);
    await devotion.getByRole("button", { name: "Share", exact: true }).click();
    const card = page.getByTestId("prayer-share-card");
    await card.waitFor();
    // The picture is drawn on a canvas, which has to exist before "Download" is pressed.
    await card.locator("canvas").waitFor();
    await card.getByRole("button", { name: "Download", exact: true }).click();
    await card.getByRole("button", { name: "Close", exact: true }).click();
    await card.waitFor({ state: "detached" });
    await devotion.getByRole("button", { name: "Amen", exact: true }).click();
    await waitForCurrentRoute(page, "/resultPage");
    const result = topPage(page, "/resultPage");
    // No devotion card after a devotion.
    const daily = page.locator('[data-surface="DailyCommDialog"]');
    await daily.waitFor({ timeout: 10_000 });
    // A devotion has a task code of its own, apart from the 2 or 3 that today's prayer gives.
    expect(await daily.getAttribute("data-task-code")).toBe("4");
    expect(await result.locator('[data-card="FuncAlias.DAILY_DEVOTION"]').count()).toBe(0);
    expect(failures).toEqual([]);
  });
});
