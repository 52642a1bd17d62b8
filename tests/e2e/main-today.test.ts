// Journeys through the main page: the five tabs, the Today feed's shortcuts, and every card of
// the feed leading to its feature's page and back.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Locator, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/** Opens the app and passes the first-use consent screen when it shows; ends on the main page. */
async function enterApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const accept = page.getByRole("button", { name: "Continue" });
  const main = page.locator('[data-route="/main"][data-route-kind="page"]');
  // A first start shows the consent button and a later one goes straight to the main page, so
  // whichever comes first ends the wait. Waiting for the button alone would run into its 30
  // seconds on a phone that has already consented. The loser's later timeout is harmless, because
  // Promise.race has already attached handlers to both promises.
  await Promise.race([accept.waitFor({ timeout: 30_000 }), main.waitFor({ timeout: 30_000 })]);
  // isVisible answers at once without waiting, which is enough because the race has settled what
  // is on screen.
  if (await accept.isVisible()) await accept.click();
  await waitForCurrentRoute(page, "/main");
}

// The tests share one page and one failures array and run in order, so each has to leave the main
// page on top for the next. The mini-player test also needs the hymn started by the card journey
// before it. Only the Trivia dot test uses a phone of its own.
describe("the main page and its Today feed", () => {
  let browser: Browser;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ page } = await freshPhone(browser, "en-US"));
    // Attached before the first navigation, so failures during the start are collected too.
    failures = watchFailures(page);
    await enterApp(page, base + "/");
  });
  afterAll(async () => {
    await browser?.close();
  });

  // These helpers are functions because page is assigned only in beforeAll, after the describe
  // body has run.
  const main = () => topPage(page, "/main");
  const tab = (i: number) => main().getByTestId(`main-tab-${i}`);
  /** The shown tab page (the others stay mounted but hidden). */
  const shown = (selector: string) => main().locator(`${selector}:visible`);

  // Pages that are not on their way out: the main page alone counts 1, and a page pushed over it
  // makes 2.
  const pageLayers = () => page.locator('[data-route-kind="page"]:not([data-route-phase="exit"])');

  /** Taps a control above the main page, checks the page it opened, and goes back to the main page. */
  async function tapAndReturn(target: Locator, route: string | null, pulsing = false): Promise<void> {
    // The prayer button pulses for good, so it never holds still for the stability check.
    if (pulsing) await target.click({ force: true });
    else {
      await target.scrollIntoViewIfNeeded();
      await target.click();
    }
    // With no name to wait for, the layer count stands in for the route: the main page plus the
    // opened one.
    if (route === null) {
      // A page pushed without a route name.
      await expect.poll(() => pageLayers().count()).toBe(2);
    } else {
      await waitForCurrentRoute(page, route);
    }
    await page.goBack();
    await waitForCurrentRoute(page, "/main");
    // Without this wait a layer left over from this journey could satisfy the count of 2 in the
    // next one before its own page has opened.
    await expect.poll(() => pageLayers().count()).toBe(1);
    // Leaving a quiz goes to the Trivia tab: the feed is on the Today tab.
    if ((await tab(0).getAttribute("aria-current")) !== "page") {
      await tab(0).click();
      await main().getByTestId("today-feed").waitFor();
    }
  }

  it("shows each tab's page when its tab is tapped, with the selected label in pink", async () => {
    const pages: [number, () => Locator][] = [
      [1, () => shown('[data-testid="bible-reading"]')],
      [2, () => shown('[data-testid="quiz-path"]')],
      [3, () => shown('[data-page="/planTab"]')],
      [4, () => main().getByRole("button", { name: /Settings/ })],
      [0, () => shown('[data-testid="today-feed"]')],
    ];
    // The Today tab comes last in the list, so the loop leaves the feed showing for the tests that
    // follow.
    for (const [i, pageOf] of pages) {
      await tab(i).click();
      await expect.poll(() => tab(i).getAttribute("aria-current")).toBe("page");
      await pageOf().first().waitFor();
      const colour = await tab(i).locator("span").first().evaluate((el) => getComputedStyle(el).color);
      expect(colour).toBe("rgb(245, 96, 132)");
      // The next tab is always an unselected one: the remainder wraps tab 4 round to tab 0, since
      // (4 + 1) % 5 is 0.
      const other = await tab((i + 1) % 5).locator("span").first().evaluate((el) => getComputedStyle(el).color);
      expect(other).toBe("rgb(201, 181, 178)");
    }
    expect(failures).toEqual([]);
  });

  it("holds the CSS animations of a hidden tab and of a covered page still, and runs them again when shown", async () => {
    /** The play state of the Today feed's pulsing prayer button, and whether any animation runs where nobody can see it. */
    const animations = () =>
      page.evaluate(() => {
        // The optional chaining gives undefined while the button or its animation is missing, so
        // the polls below keep waiting instead of throwing.
        const pulse = document.querySelector('[data-route="/main"] .today-prayer-pulse')?.getAnimations()[0]?.playState;
        // closest also matches the target itself, so an animation counts when its element or any
        // ancestor carries data-unseen. Effects that are not keyframe effects have no target to
        // test and are passed over.
        const unseenRunning = document
          .getAnimations()
          .filter((a) => a.playState === "running" && a.effect instanceof KeyframeEffect && a.effect.target?.closest("[data-unseen]")).length;
        return { pulse, unseenRunning };
      });
    await tab(0).click();
    await shown('[data-testid="today-feed"]').first().waitFor();
    // The running state is established first; otherwise the pause expected next would not show
    // that switching tabs caused it.
    await expect.poll(animations).toEqual({ pulse: "running", unseenRunning: 0 });
    await tab(1).click();
    await expect.poll(animations).toEqual({ pulse: "paused", unseenRunning: 0 });
    await tab(0).click();
    await expect.poll(animations).toEqual({ pulse: "running", unseenRunning: 0 });
    // A page pushed over the main page covers the feed.
    await main().getByTestId("today-prayer-button").click({ force: true });
    await expect.poll(() => pageLayers().count()).toBe(2);
    await expect.poll(animations).toEqual({ pulse: "paused", unseenRunning: 0 });
    await page.goBack();
    await waitForCurrentRoute(page, "/main");
    await expect.poll(animations).toEqual({ pulse: "running", unseenRunning: 0 });
  });

  it("drops the Trivia dot for good after the first visit", async () => {
    // The suite's own phone has already visited the Trivia tab in an earlier test, so its dot
    // can't be used here.
    const fresh = await freshPhone(browser, "en-US");
    try {
      await enterApp(fresh.page, base + "/");
      const dot = fresh.page.getByTestId("red-dot-2");
      await dot.waitFor();
      await fresh.page.getByTestId("main-tab-2").click();
      await dot.waitFor({ state: "detached" });
      await fresh.page.getByTestId("main-tab-0").click();
      // Navigating again in the same context is a new start with the stored data kept, which tests
      // that the visit was remembered and not just held in memory.
      await enterApp(fresh.page, base + "/");
      // count() doesn't wait, and before the tab bar is drawn it would be 0 for the wrong reason.
      await fresh.page.getByTestId("main-tab-0").waitFor();
      expect(await fresh.page.getByTestId("red-dot-2").count()).toBe(0);
    } finally {
      await fresh.context.close();
    }
  });

  it("opens the reader from the Bible shortcut of the Today feed", async () => {
    await tab(0).click();
    await main().getByTestId("today-shortcuts").getByRole("button", { name: "Bible" }).click();
    // The shortcut has to select the Bible tab, so the check is on the tab's aria-current and not
    // on a route.
    await expect.poll(() => tab(1).getAttribute("aria-current")).toBe("page");
    await shown('[data-testid="bible-reading"]').waitFor();
    await tab(0).click();
    await shown('[data-testid="today-feed"]').waitFor();
  });

  it("leads from every card of the feed to its page and back", async () => {
    await tab(0).click();
    const feed = main().getByTestId("today-feed");
    const card = (id: string) => feed.getByTestId(id);
    // Each row holds a name for error messages, the control to tap, the route it opens (null for a
    // page without a name) and whether the tap must be forced. Locators are looked up afresh when
    // used, so building them all up front is fine even if the feed is drawn again between
    // journeys.
    const targets: [string, Locator, string | null, boolean?][] = [
      ["chat entrance", feed.getByTestId("today-chat-entrance"), "/chat"],
      ["prayer button", feed.getByTestId("today-prayer-button"), null, true],
      ["devotion", card("today-features").getByRole("button", { name: "Devotion" }), null],
      ["moods", card("today-features").getByRole("button", { name: "Moods" }), "/moodChoose"],
      ["AI priest", card("today-features").getByRole("button", { name: "AI Priest" }), "/chat"],
      ["plan header", card("today-plan-card").getByRole("button").first(), "/showAllPlan"],
      ["plan item", card("today-plan-card").getByTestId("today-plan-item").first(), "/plan_map"],
      ["daily communion", card("today-daily-comm-card"), "/dailyComm"],
      ["true/false card", card("today-tf-card").getByRole("button", { name: "TRUE" }), "/quizPage"],
      ["hymnal header", card("today-hymnal-card").getByRole("button").first(), "/hymnal"],
      ["hymn row", card("today-hymnal-card").getByTestId("today-hymn-row").first(), "/hymnal_play"],
      ["characters header", card("today-characters-card").getByRole("button").first(), "/characterStory"],
      // The character's story and the verse group open in their readers, pages without a route name.
      ["character", card("today-characters-card").getByTestId("today-character").first(), null],
      ["insights header", card("today-insights-card").getByRole("button").first(), null],
      ["insight topic", card("today-insights-card").getByTestId("today-story-topic").first(), "/story"],
      ["studies topic", card("today-studies-card").getByTestId("today-story-topic").first(), "/story"],
      ["wisdom header", card("today-wisdom-card").getByRole("button").first(), "/classificationStory"],
      ["wisdom group", card("today-wisdom-card").getByTestId("today-wisdom-group").first(), null],
    ];
    for (const [name, target, route, pulsing] of targets) {
      // Emptied in place because watchFailures was set up once and the tests read the array it
      // returned; a new array would no longer receive anything. Each card is thus blamed only for
      // its own failures.
      failures.length = 0;
      try {
        await tapAndReturn(target, route, pulsing);
      } catch (error) {
        // The wrapper names the card that broke, and cause keeps the original error with its
        // stack.
        throw new Error(`${name}: ${String(error)}`, { cause: error });
      }
      expect(failures, name).toEqual([]);
    }
  });

  it("shows the hymn mini-player while a hymn plays and removes it with its close area", async () => {
    await tab(0).click();
    const player = main().getByTestId("hymnal-mini-player");
    // The hymn row of the previous journey started a hymn.
    await player.waitFor();
    await player.getByTestId("hymnal-mini-close").click();
    await player.waitFor({ state: "detached" });
  });

  it("scrolls the whole feed and leaves the last card clear of the tab bar", async () => {
    const feed = main().getByTestId("today-feed");
    // scrollHeight lies beyond the furthest scroll position, and the browser clamps it to the end
    // of the feed.
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    const last = await main().getByTestId("today-wisdom-card").boundingBox();
    const bar = await main().getByTestId("main-tab-bar").boundingBox();
    // boundingBox gives null for an element that isn't visible; this check lets the lines below
    // use both boxes.
    expect(last && bar).toBeTruthy();
    // Bar top minus card bottom. A card at y 500 with height 200 and a bar at y 704 leave a gap of
    // 4, which passes; a negative gap would mean the bar covers the card.
    const gap = bar!.y - (last!.y + last!.height);
    expect(gap).toBeGreaterThanOrEqual(3);
    expect(gap).toBeLessThanOrEqual(6);
  });
});
