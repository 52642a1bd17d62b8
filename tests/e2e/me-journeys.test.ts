/*
 * Seeds stored preferences into one phone, opens the last tab once, then walks through the pages
 * reached from it and compares them with the seeded values. The tests share the browser, the
 * context, the page and the failures array, so each one that opens a page must come back before
 * the next starts; the last may stay where it ends. The failures are asserted only in that last
 * test and cover everything since the first load.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, PREFERENCE_PREFIX, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// The Me tab in the built app: its totals from the stores, the study-time chart, the jigsaw
// pictures collection, the empty saved-verse and favourites pages and the foreground-service
// switch with its confirmation.
describe("the Me tab", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;
  // Read once, so the seeded keys and every expected caption are built from the same day.
  const now = new Date();
  // Months count from 0 in JavaScript, hence the + 1, and nothing is padded: 5 March 2031 gives
  // "2031/3/5". The seeded keys end in this text.
  const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    // Handed over before the first page load. Each stored value has a type prefix: "i:" before the
    // numbers, "s:" before the text, and "b:" for the switch checked in the last test. The two
    // times are in milliseconds, so 75 minutes is stored as "i:4500000".
    ({ context, page } = await freshPhone(browser, "en-US", {
      preferences: {
        [`${PREFERENCE_PREFIX}r_r_s_t_f${day}`]: `i:${75 * 60_000}`,
        [`${PREFERENCE_PREFIX}r_l_s_t_f${day}`]: `i:${50 * 60_000}`,
        [`${PREFERENCE_PREFIX}FILE_NAME_PRAYER_COUNTKEY_NAME_MORNING_PRAYER_COUNT`]: "i:2",
        // Jigsaw 3 is being built: jigsaws 1 and 2 are finished.
        [`${PREFERENCE_PREFIX}FILE_NAME_CUR_PROGRESSKEY_NAME_CUR_PROGRESS`]: "s:3_5",
      },
    }));
    failures = watchFailures(page);
    await page.goto(base + "/");
    const consent = page.getByRole("button", { name: "Continue" });
    // Either the consent screen or the main page may come first, and the race accepts both.
    await Promise.race([waitForCurrentRoute(page, "/main"), consent.waitFor({ timeout: 30_000 })]);
    if (await consent.isVisible()) await consent.click();
    // Returns quickly if the main page won the race; after a tap on the consent button it is the
    // real wait.
    await waitForCurrentRoute(page, "/main");
    await topPage(page, "/main").getByTestId("main-tab-4").click();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const me = () => topPage(page, "/main").locator('[data-page="me"]');
  // The argument is the route being left. The Back button is looked up inside that page's layer,
  // so a button of a page underneath isn't pressed.
  const back = async (name: string) => {
    await topPage(page, name).getByRole("button", { name: "Back" }).first().click();
    await waitForCurrentRoute(page, "/main");
  };

  it("shows the prayer total and the study time of the stores", async () => {
    // The seeded 75 and 50 minutes add up to 125, which is 2 hours and 5 minutes. The poll gives
    // the tab time to read its stores; the reads after it are made once.
    await expect.poll(() => me().getByTestId("me-study-time").textContent()).toBe("2h5min");
    expect(await me().getByTestId("me-prayer-total").textContent()).toBe("2Times");
    expect(await me().getByTestId("me-progress-card").getAttribute("data-empty")).toBe("true");
  });

  it("charts today's study time and splits it by kind", async () => {
    await me().getByTestId("me-study-card").click();
    await waitForCurrentRoute(page, "/studyTime");
    const study = topPage(page, "/studyTime");
    // The page reads the stored times after it shows.
    await expect.poll(() => study.getByTestId("study-total").textContent()).toBe("2 h 5 min");
    expect(await study.getByTestId("study-caption").textContent()).toBe(`${now.getMonth() + 1}/${now.getDate()},Total`);
    // The first two kinds are the seeded times, 75 and 50 minutes, and the third has nothing
    // stored. Together they make the total above.
    expect(await study.locator("[data-kind-time]").allTextContents()).toEqual(["1 h 15 min", "50 min", "0 min"]);
    // The newest bar is selected and stands in the middle of the five shown, the largest one full.
    const selected = study.locator('[data-chart="daily"] [data-selected="true"]');
    expect(await selected.getAttribute("data-fill")).toBe("100");
    // (The chart moves to the newest bar once it is laid out: wait for the move to end.) The bar's
    // centre is the chart's: the middle of its five slots.
    await expect
      .poll(async () => {
        const chart = await study.locator('[data-chart="daily"]').boundingBox();
        const bar = await selected.boundingBox();
        // The bar's centre as a share of the chart's width, rounded to two decimals to absorb
        // subpixel layout. With a chart 360 wide at x 0 and a bar 72 wide at x 144, it is (144 +
        // 36) / 360 = 0.5.
        return Math.round(((bar!.x + bar!.width / 2 - chart!.x) / chart!.width) * 100) / 100;
      })
      .toBe(0.5);
    // A scroll that ends between two bars snaps to the nearer boundary and selects the middle bar.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // A negative distance moves towards older days. With bars 72 pixels wide, 90 pixels is 1.25
    // bars, which snaps to one whole bar: yesterday.
    await study.locator('[data-chart="daily"]').evaluate((el) => el.scrollBy({ left: -90 }));
    // On the first of a month the Date constructor got day 0, which it turns into the last day of
    // the month before, so the caption is right then too.
    await expect.poll(() => study.getByTestId("study-caption").textContent()).toBe(`${yesterday.getMonth() + 1}/${yesterday.getDate()},Total`);
    expect(await study.getByTestId("study-total").textContent()).toBe("00 h 00 min");
    // A day without study time still fills the lowest fifth of its bar.
    expect(await selected.getAttribute("data-fill")).toBe("20");
    const offset = await study.locator('[data-chart="daily"]').evaluate((el) => el.scrollLeft);
    const barWidth = await selected.evaluate((el) => el.getBoundingClientRect().width);
    // After snapping, the offset is a whole number of bars: 1800 / 72 is 25 and passes, while 1810
    // / 72 is about 25.14 and fails. The 0.02 allows for fractional pixels.
    expect(Math.abs(offset / barWidth - Math.round(offset / barWidth))).toBeLessThan(0.02);
    await study.getByRole("tab", { name: "Monthly" }).click();
    expect(await study.getByTestId("study-caption").textContent()).toBe(`${now.toLocaleString("en-US", { month: "long" })},Total`);
    await back("/studyTime");
  });

  it("lists the finished jigsaw pictures and opens one in the viewer", async () => {
    await me().getByTestId("me-collection-card").click();
    await waitForCurrentRoute(page, "/collection");
    const collection = topPage(page, "/collection");
    expect(await collection.locator("[data-jigsaw]").count()).toBe(2);
    await collection.locator("[data-jigsaw]").first().click();
    // The viewer is looked up on the whole page, and it must be gone before the collection's Back
    // button is used.
    const viewer = page.locator('[data-dialog="jigsaw-picture"]');
    await viewer.waitFor();
    await viewer.getByRole("button", { name: "Close" }).click();
    await viewer.waitFor({ state: "detached" });
    await back("/collection");
  });

  it("opens the empty bookmarks and favourites pages", async () => {
    await me().getByText("Bookmarks", { exact: true }).click();
    // These two pages are found by data-page instead of a route, so leaving them is confirmed by
    // their detachment.
    await page.locator('[data-page="bookmarks"]').getByText("No bookmarks yet...").waitFor();
    await page.locator('[data-page="bookmarks"]').getByRole("button", { name: "Back" }).first().click();
    await page.locator('[data-page="bookmarks"]').waitFor({ state: "detached" });
    await me().getByText("Favorites", { exact: true }).click();
    const favorites = page.locator('[data-page="favorites"]');
    await favorites.getByText("No favorites yet...").first().waitFor();
    await favorites.getByRole("tab", { name: "Devotion" }).click();
    await favorites.getByRole("button", { name: "Back" }).first().click();
    await favorites.waitFor({ state: "detached" });
  });

  it("turns the foreground service off only after the confirmation", async () => {
    await me().getByRole("button", { name: "Settings" }).click();
    await waitForCurrentRoute(page, "/settings");
    await topPage(page, "/settings").getByRole("button", { name: "Core Functions" }).click();
    await waitForCurrentRoute(page, "/coreService");
    const row = topPage(page, "/coreService").getByRole("switch", { name: "Reminder Foreground Service" });
    expect(await row.getAttribute("aria-checked")).toBe("true");
    await row.click();
    // Refusing must leave the switch on. The dialog has to be gone before the second tap on the
    // row, which opens it again.
    await page.getByRole("button", { name: "Not Now" }).click();
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    expect(await row.getAttribute("aria-checked")).toBe("true");
    await row.click();
    await page.getByRole("button", { name: "OK" }).last().click();
    await expect.poll(() => row.getAttribute("aria-checked")).toBe("false");
    // Reads the stored value as well, since the switch alone would only show what is on screen.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFERENCE_PREFIX}r_c_f_s_s_fk_r_c_f_s_s_f`)).toBe("b:0");
    expect(failures).toEqual([]);
  });
});
