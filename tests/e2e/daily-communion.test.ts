/*
 * Walks through the daily communion calendar, the jigsaw page and the reward box in one browser
 * page whose storage starts with a preset jigsaw progress. The order of the tests matters: the
 * first two expect open tasks and 5 pieces, and the third marks the reading as done, which moves
 * the stored progress from 3_5 to 3_6 and then to 3_7. Each test loads the start page anew, and
 * the shared failures list must still be empty when it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { arriveAt, freshPhone, PREFERENCE_PREFIX, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// The daily routine in the built app: the daily-communion page from the Today card with its
// calendar and task rows, the jigsaw page with its group and board, and the reward box that a
// finished reading hands out, dropping its piece onto the board.
describe("the daily communion and the jigsaw", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    // Jigsaw 3 is being built and holds 5 pieces.
    ({ context, page } = await freshPhone(browser, "en-US", { preferences: { [`${PREFERENCE_PREFIX}FILE_NAME_CUR_PROGRESSKEY_NAME_CUR_PROGRESS`]: "s:3_5" } }));
    failures = watchFailures(page);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  const arrive = (name: string) => arriveAt(page, name);

  // Loads the app from its start page, so pages left open by an earlier test are gone, and returns
  // the communion page to search in.
  const openFromToday = async () => {
    await page.goto(base + "/");
    await arrive("/main");
    const card = page.getByTestId("today-daily-comm-card");
    await card.scrollIntoViewIfNeeded();
    await card.getByRole("button", { name: "Connect", exact: true }).click();
    await waitForCurrentRoute(page, "/dailyComm");
    return topPage(page, "/dailyComm");
  };

  it("shows today's five tasks under the calendar, which pages back one month and no further", async () => {
    const comm = await openFromToday();
    await comm.getByText("Communicate with God").waitFor();
    const now = new Date();
    const title = (y: number, m: number) => `${y}/${String(m).padStart(2, "0")}`;
    // getMonth counts from 0, so its plain value is already the number of the previous month: in
    // March it gives 2, hence "02". In January it gives 0, which calls for month 12 of the year
    // before.
    const previous = now.getMonth() === 0 ? title(now.getFullYear() - 1, 12) : title(now.getFullYear(), now.getMonth());
    const calendarTitle = comm.getByTestId("calendar-title");
    await expect.poll(() => calendarTitle.textContent()).toBe(title(now.getFullYear(), now.getMonth() + 1));
    // The day is looked up within its month's grid, since the same day number can occur in another
    // month's grid as well.
    const current = comm.locator(`[data-month="${title(now.getFullYear(), now.getMonth() + 1)}"]`);
    await expect.poll(() => current.locator(`[data-day="${now.getDate()}"]`).getAttribute("aria-pressed")).toBe("true");
    for (const code of [2, 3, 4, 5, 6]) expect(await comm.getByTestId(`daily-comm-task-${code}`).getAttribute("data-done")).toBe("false");
    // The button for the next month is missing while the current month is shown. It appears after
    // paging back, where the test uses it to return.
    expect(await comm.getByRole("button", { name: "Next month" }).count()).toBe(0);
    await comm.getByRole("button", { name: "Previous month" }).click();
    await expect.poll(() => calendarTitle.textContent()).toBe(previous);
    // The previous month's grid slides into view.
    const shownGrid = comm.locator(`[data-month="${previous}"]`);
    // The grid has arrived when its left edge is at 0. While it has no box, the fallback of -1
    // keeps the poll waiting.
    await expect.poll(async () => Math.round((await shownGrid.boundingBox())?.x ?? -1)).toBe(0);
    await comm.getByRole("button", { name: "Next month" }).click();
    await expect.poll(() => calendarTitle.textContent()).toBe(title(now.getFullYear(), now.getMonth() + 1));
    // A swipe to the right shows the previous month too; the selection stays on today.
    const pager = (await comm.getByTestId("calendar-pager").boundingBox())!;
    await page.mouse.move(pager.x + 60, pager.y + pager.height / 2);
    await page.mouse.down();
    // Ten moves of 22 pixels drag the pointer 220 pixels to the right, from 60 to 280 within the
    // pager. The small steps give the page a series of move events, as a finger would.
    for (let i = 1; i <= 10; i++) await page.mouse.move(pager.x + 60 + i * 22, pager.y + pager.height / 2);
    await page.mouse.up();
    await expect.poll(() => calendarTitle.textContent()).toBe(previous);
    await expect.poll(() => current.locator(`[data-day="${now.getDate()}"]`).getAttribute("aria-pressed")).toBe("true");
    expect(failures).toEqual([]);
  });

  it("opens the jigsaw page on the group of the current jigsaw and shows the board of a tapped slot", async () => {
    const comm = await openFromToday();
    await comm.getByRole("button", { name: "Jigsaw Collection" }).click();
    await waitForCurrentRoute(page, "/jigsaw");
    const jigsaw = topPage(page, "/jigsaw");
    const counter = jigsaw.getByTestId("jigsaw-counter");
    // The page opens with a full count of 20/20, although the stored jigsaw has 5 pieces. The two
    // finished ones are those before jigsaw 3.
    await expect.poll(() => counter.textContent()).toBe("Jigsaw 20/20");
    expect(await jigsaw.locator("[data-finished]").count()).toBe(2);
    const slots = jigsaw.locator("[data-slot]");
    expect(await slots.count()).toBe(5);
    // Index 2 is the third slot, the jigsaw being built. Its 5 open pieces of 20 leave 20 - 5 = 15
    // covers on the board.
    await slots.nth(2).click();
    await expect.poll(() => counter.textContent()).toBe("Jigsaw 5/20");
    const board = jigsaw.locator("[data-jigsaw-board]");
    await expect.poll(() => board.locator("[data-cover]").count()).toBe(15);
    // The picture and the covers are real pictures, and the board fills the height it is given.
    const picture = board.locator("[data-jigsaw-picture]").first();
    // An image that failed to load also counts as complete, so a natural width above 0 is needed
    // to show that there is a picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await board.boundingBox();
    expect(box!.height).toBeGreaterThan(200);
    // The board keeps its proportions: width by height must be within 0.005 of 282.3 / 352.6,
    // about 0.80.
    expect(box!.width / box!.height).toBeCloseTo(282.3 / 352.6, 2);
    await jigsaw.getByRole("button", { name: "Trivia" }).click();
    await waitForCurrentRoute(page, "/quizPage");
    // The jigsaw page must leave the document when the quiz opens, not stay beneath it.
    await expect.poll(() => page.locator('[data-route="/jigsaw"]').count()).toBe(0);
    expect(failures).toEqual([]);
  });

  it("drops the piece of the day's reading onto the board, one more for a watched video, and lets the box close after the landing", async () => {
    await page.goto(base + "/");
    await arrive("/main");
    await page.getByTestId("main-tab-1").press("Enter");
    const tab = page.getByTestId("main-bible-tab");
    await tab.waitFor();
    await tab.getByRole("button", { name: /Mark as read/ }).click();
    await waitForCurrentRoute(page, "/read_result_page");
    // The daily dialog and the reward box are both open from here on. The box is closed first and
    // the dialog after it, at the end of the test.
    const daily = page.locator('[data-surface="DailyCommDialog"]');
    await daily.waitFor({ timeout: 10_000 });
    const box = page.locator('[data-surface="JigsawRewardBox"]');
    await box.waitFor({ timeout: 10_000 });
    // Nothing lets the box go before its first piece has landed and faded.
    expect(await box.getByRole("button", { name: "Continue" }).getAttribute("aria-disabled")).toBe("true");
    await box.locator("[data-board-stage]").waitFor({ timeout: 5_000 });
    // The board is jigsaw 3 as it was: 5 pieces open; the 6th piece of the reveal order flies in.
    const covers = box.locator("[data-board-covers]");
    // This is read once, without polling, and has to happen before the piece lands, when the count
    // turns to 6.
    expect(await covers.getAttribute("data-open-cells")).toBe("5");
    const flight = box.locator("[data-flight]");
    await flight.waitFor({ timeout: 5_000 });
    await expect.poll(() => covers.getAttribute("data-open-cells"), { timeout: 5_000 }).toBe("6");
    // It lands on its cell: column 3, row 2.
    const boardBox = (await box.locator("[data-jigsaw-board]").boundingBox())!;
    const pieceBox = (await flight.boundingBox())!;
    // The factor turns board units into screen pixels, with the board 282.3 units wide. Column 3
    // gives 3 * 70.3 - 27.3 = 183.6 units from the left edge, and row 2 gives 2 * 70.3 - 27.3 =
    // 113.3 from the top. Both may be off by less than 3 pixels.
    const cell = boardBox.width / 282.3;
    expect(Math.abs(pieceBox.x - (boardBox.x + (3 * 70.3 - 27.3) * cell))).toBeLessThan(3);
    expect(Math.abs(pieceBox.y - (boardBox.y + (2 * 70.3 - 27.3) * cell))).toBeLessThan(3);
    // One more piece for a video watched to its reward: the next piece of the reveal order drops.
    const progress = () => page.evaluate(() => localStorage.getItem("orvanel.pref:FILE_NAME_CUR_PROGRESSKEY_NAME_CUR_PROGRESS"));
    expect(await progress()).toBe("s:3_6");
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    const more = box.getByRole("button", { name: /One more piece/ });
    // A tap may not bring up the ad at once, so it is repeated up to ten times, with at most 1.5
    // seconds of waiting after each. The catch turns a wait that runs out into a normal result;
    // otherwise it would end the test instead of leading to the next attempt.
    for (let attempt = 0; attempt < 10 && !(await ad.isVisible()); attempt++) {
      await more.click();
      await Promise.race([ad.waitFor({ timeout: 1_500 }).catch(() => undefined), page.waitForTimeout(1_500)]);
    }
    // The long limit leaves time for the ad to run until its close button can be used.
    await page.getByRole("button", { name: "Close ad" }).click({ timeout: 25_000 });
    await ad.waitFor({ state: "detached" });
    // The stored progress grows from 6 to 7 pieces after the ad has closed. The offer of one more
    // piece is then gone, so it can be taken once per box.
    await expect.poll(() => progress()).toBe("s:3_7");
    expect(await more.count()).toBe(0);
    await expect.poll(() => box.locator("[data-drop]").getAttribute("data-drop")).toBe("2");
    // The stored progress is already at 7 here, while the board follows when the second piece has
    // dropped, so the covers are polled separately.
    await expect.poll(() => covers.getAttribute("data-open-cells"), { timeout: 5_000 }).toBe("7");
    await box.getByRole("button", { name: "Continue" }).click();
    await box.waitFor({ state: "detached" });
    await daily.getByRole("button", { name: "Close" }).click();
    await daily.waitFor({ state: "detached" });
    expect(failures).toEqual([]);
  });
});
