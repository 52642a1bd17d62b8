// What a person meets on the screens: a new chapter opens at its first verse (or the verse picked),
// a verse's popup stands whole above the tab bar, and the permission buttons always answer a tap.
import { afterAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, openBibleTab, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * The full localStorage key. Its values read s:book_chapter_verse, so "s:19_119_40" is Psalms
 * 119:40.
 */
const POSITION = "orvanel.pref:Read_Status_File_Key_Read_Status_";
const TOAST = '[data-toast]';
const surface = (page: Page, name: string) => page.locator(`[data-surface="${name}"]`);

/** The number of the verse whose row is at the top of the Bible tab's list. */
function topVerse(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="main-bible-tab"] [data-testid="verse-list"]');
    if (!list) return 0;
    // The line that decides which row is on top lies 60 px below the list's edge. With the list at
    // 100 the line is at 160: a row ending at 150 counts as scrolled past, and the next one,
    // ending at 210, is the answer.
    const top = list.getBoundingClientRect().top + 60;
    const rows = [...list.querySelectorAll<HTMLElement>("[data-verse]")];
    // Rows come in document order, so the first one reaching below the line is the topmost. The
    // result is 0 when no row does, as when the list is missing; no verse has that number, so
    // polls simply go on.
    return Number(rows.find((r) => r.getBoundingClientRect().bottom > top)?.dataset.verse ?? 0);
  });
}

describe("the reading page", () => {
  const browser = browserForSuite();
  const base = inject("serverUrl");
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  // Each call closes the context of the previous one and starts from the given position, so
  // nothing stored by an earlier case leaks in. The page, tab and failures of an earlier call must
  // not be used afterwards.
  const open = async (position: string) => {
    await context?.close();
    const opened = await openBibleTab(browser(), base, { [POSITION]: position });
    context = opened.context;
    return { page: opened.page, tab: opened.page.getByTestId("main-bible-tab"), failures: opened.failures };
  };

  /** Scrolls the verse list far down, with the wheel as a reader would. */
  const scrollDown = async (page: Page) => {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await page.getByTestId("main-bible-tab").getByTestId("verse-list").hover();
    // Eight turns of 500 px ask for 4000 px in all. The wheel call does not wait for the scrolling
    // to finish, which is why the position is polled next.
    for (let k = 0; k < 8; k++) await page.mouse.wheel(0, 500);
    // Being past verse 8 first is what gives the later check for verse 1 its meaning: a list that
    // had not moved would pass it without any reset.
    await expect.poll(() => topVerse(page)).toBeGreaterThan(8);
  };

  // The last row crosses a book boundary: after Genesis 50 (1_50) comes Exodus 1 (2_1), so both
  // the book and the chapter number change.
  it.each([
    ["Next Chapter", "s:1_1_1", "Genesis 2", "s:1_2_1"],
    ["Previous", "s:1_3_1", "Genesis 2", "s:1_2_1"],
    ["Next Chapter", "s:1_50_1", "Exodus 1", "s:2_1_1"],
  ])("%s from %s, read far down, opens %s at its first verse", async (button, start, shown, stored) => {
    const { page, tab, failures } = await open(start);
    await scrollDown(page);
    await tab.getByRole("button", { name: button, exact: true }).click();
    await expect.poll(() => tab.getByTestId("bible-reference").textContent()).toBe(shown);
    // The title can change before the list has settled. The pause lets a late scroll happen, and
    // the single read after it then sees where the list came to rest; a poll would accept a verse
    // 1 that showed only briefly.
    await page.waitForTimeout(600);
    expect(await topVerse(page)).toBe(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), POSITION)).toBe(stored);
    expect(failures).toEqual([]);
  }, 120_000);

  it("a verse picked in the book selection opens with that verse at the top", async () => {
    const { page, failures } = await open("s:1_1_1");
    await scrollDown(page);
    // This is a full page load in the same context, so the stored position survives it and the app
    // starts again with the place in Genesis.
    await page.goto(base + "/?open=/book_select");
    const select = topPage(page, "/book_select");
    await select.locator('[role="tablist"]').waitFor();
    await select.getByRole("textbox", { name: "Search a Book" }).fill("psa");
    await select.getByRole("listitem").filter({ hasText: /^Psalms$/ }).click();
    await select.getByRole("button", { name: "Chapter 119", exact: true }).click();
    await select.getByRole("button", { name: "Verse 40", exact: true }).click();
    await waitForCurrentRoute(page, "/main");
    await expect.poll(() => page.getByTestId("main-bible-tab").getByTestId("bible-reference").textContent()).toBe("Psalms 119");
    // Verse 40 lies far down the chapter, so the list has to scroll after the route and the title
    // have changed; hence a poll with its own limit.
    await expect.poll(() => topVerse(page), { timeout: 5000 }).toBe(40);
    expect(await page.evaluate((key) => localStorage.getItem(key), POSITION)).toBe("s:19_119_40");
    expect(failures).toEqual([]);
  }, 120_000);

  it("the popup of the last verse on screen stands whole above the tab bar, and so does a long verse's", async () => {
    // Esther 8:9 is one of the longest verses: its popup has no room below it nor above it.
    for (const position of ["s:1_1_1", "s:17_8_9"]) {
      // The second round gets a new context, so the bookmark set in the first cannot satisfy the
      // check at the end.
      const { page, tab, failures } = await open(position);
      await page.waitForTimeout(800);
      // Picks the last row with more than 20 px showing above the tab bar. With the bar at 700, a
      // row starting at 670 counts (690 < 700) and one starting at 685 does not (705).
      const last = await page.evaluate(() => {
        const bar = document.querySelector('[data-testid="main-tab-bar"]')!.getBoundingClientRect().top;
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="main-bible-tab"] [data-verse]')];
        return Number(rows.filter((r) => r.getBoundingClientRect().top + 20 < bar).at(-1)?.dataset.verse ?? 1);
      });
      // The tap goes near the start of the text, 10 px down, which fits the strip of over 20 px
      // required above. The centre of a long verse could lie behind the tab bar.
      await tab.locator(`[data-verse="${last}"] [data-testid="verse-text"]`).click({ position: { x: 30, y: 10 } });
      const popup = page.getByTestId("verse-popup");
      await popup.waitFor();
      // The bounds are taken from the buttons, not from the popup element, whose own box need not
      // match what is drawn. The highest top and the lowest bottom together span all the actions.
      const panel = await popup.evaluate((el) => {
        const cells = [...el.querySelectorAll('[role="button"]')].map((c) => c.getBoundingClientRect());
        return { top: Math.min(...cells.map((r) => r.top)), bottom: Math.max(...cells.map((r) => r.bottom)) };
      });
      const barTop = await page.getByTestId("main-tab-bar").evaluate((el) => el.getBoundingClientRect().top);
      expect(panel.top).toBeGreaterThanOrEqual(0);
      expect(panel.bottom).toBeLessThanOrEqual(barTop);
      // Every action can be reached: the one at the bottom is tapped where it is drawn.
      await popup.getByRole("button", { name: "Bookmark", exact: true }).click();
      // The action closes the popup, and the tag must then appear on the very verse that was
      // tapped.
      await popup.waitFor({ state: "detached" });
      await tab.locator(`[data-verse="${last}"]`).getByTestId("bookmark-tag").waitFor();
      expect(failures).toEqual([]);
    }
  }, 150_000);
});

describe("the permission buttons in a browser", () => {
  const browser = browserForSuite();
  const base = inject("serverUrl");

  /** A first start whose prompts run: the overlay guide page first, then the notification sheet. */
  const firstStart = async (notifications: "granted" | "denied") => {
    // The other tests here leave quietPrompts at its default; these need the prompts themselves,
    // so it is switched off.
    const { context, page } = await freshPhone(browser(), "en-US", { quietPrompts: false });
    // Granted before the first load, so the app finds the permission in place when it starts.
    // Permissions belong to an origin, so any path in the base address is dropped. For "denied"
    // nothing is granted and the browser's default holds.
    if (notifications === "granted") await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    // The context goes back to the test, which closes it at its end; this group has no shared one.
    return { context, page, failures };
  };

  it("with notifications refused, Continue says so and leads on; Turn on now says so too", async () => {
    const { context, page, failures } = await firstStart("denied");
    const guide = surface(page, "OverlayGuidePage");
    await guide.waitFor({ timeout: 15_000 });
    await guide.getByRole("button", { name: "Continue", exact: true }).click();
    await guide.waitFor({ state: "detached" });
    await expect.poll(() => page.locator(TOAST).textContent()).toContain("Notifications are turned off");

    const sheet = surface(page, "CustomNotifyDialog");
    await sheet.waitFor({ timeout: 10_000 });
    // Continue and Turn on now give the same message. The pause gives the first toast time to go,
    // so that the one read below comes from the second button.
    await page.waitForTimeout(2500);
    await sheet.getByRole("button", { name: "Turn on now", exact: true }).click();
    // Exactly one toast must be up before its text is read, since textContent on a locator fails
    // when several elements match.
    await expect.poll(() => page.locator(TOAST).count()).toBe(1);
    expect(await page.locator(TOAST).textContent()).toContain("Notifications are turned off");

    // Allowed in the browser meanwhile: the same button now closes the sheet.
    await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    // The grant reaches the open page without a reload, so the button has to look at the
    // permission again on each tap instead of relying on the earlier answer.
    await sheet.getByRole("button", { name: "Turn on now", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    expect(failures).toEqual([]);
    await context.close();
  }, 120_000);

  it("with notifications allowed, Continue closes the guide and no sheet follows", async () => {
    const { context, page, failures } = await firstStart("granted");
    const guide = surface(page, "OverlayGuidePage");
    await guide.waitFor({ timeout: 15_000 });
    await guide.getByRole("button", { name: "Continue", exact: true }).click();
    await guide.waitFor({ state: "detached" });
    // There is no event to wait for when something should stay away, so the sheet is given a
    // moment to appear before it is counted.
    await page.waitForTimeout(1500);
    expect(await surface(page, "CustomNotifyDialog").count()).toBe(0);
    expect(failures).toEqual([]);
    await context.close();
  }, 120_000);

  it.each([
    ["denied", "Notifications are turned off", 1],
    ["granted", "Reminders are on.", 0],
  ] as const)('"Remind me to pray and study" on the result page, notifications %s: says "%s"', async (notifications, said, stripsLeft) => {
    const { context, page } = await freshPhone(browser(), "en-US");
    if (notifications === "granted") await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    const failures = watchFailures(page);
    await page.goto(base + "/?open=/resultPage");
    await waitForCurrentRoute(page, "/resultPage");
    const strip = page.getByTestId("reminder-strip");
    await strip.waitFor({ timeout: 15_000 });
    await strip.click();
    await expect.poll(() => page.locator(TOAST).textContent()).toContain(said);
    // After a refusal the strip stays (1), so the reader can try again; once reminders are on it
    // goes away (0).
    await expect.poll(() => strip.count()).toBe(stripsLeft);
    expect(failures).toEqual([]);
    await context.close();
  }, 90_000);
});

/** The controls on screen, drawn less than 44 px tall, that a tap just outside their box (within 44 px) misses. */
function tallEnough(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const short: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height >= 44) continue;
      const cx = box.left + box.width / 2;
      // A 28 px box from 100 to 128 gives a reach of 7.5, so the probes are at 92.5 and 135.5: 43
      // px apart, just within a 44 px target centred on the control.
      const reach = (44 - box.height) / 2 - 0.5;
      if (box.top - reach < 0 || box.bottom + reach > window.innerHeight) continue;
      // Both sides are tried on their own, so a control that misses above and below is listed
      // twice, each time with the height of the probe.
      for (const y of [box.top - reach, box.bottom + reach]) {
        const hit = document.elementFromPoint(cx, y);
        // The entry names the control by its label, or by its text when it has none, so a failed
        // comparison with the empty list shows which control was missed and where.
        if (!hit || !el.contains(hit)) short.push(`${el.getAttribute("aria-label") ?? el.textContent}: ${Math.round(box.height)} px at ${Math.round(y)}`);
      }
    }
    return short;
  }, selector);
}

describe("the quiz's coins and texts, and small controls", () => {
  const browser = browserForSuite();
  const base = inject("serverUrl");
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  it("the daily reward's coin counter stands alone over the level path's, also while the coins land", async () => {
    ({ context } = await freshPhone(browser(), "en-US"));
    // Today's daily reward not yet shown: it opens over the level path.
    await context.addInitScript(() => {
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
    // Reads the computed style afresh on each call. Visibility is inherited, so this also notices
    // when an ancestor hides the counter.
    const visibility = () => pathPill.evaluate((el) => getComputedStyle(el).visibility);
    expect(await visibility()).toBe("hidden");
    await dialog.getByText("Claim", { exact: true }).click();
    // The number is polled because it may still be counting up; only the final total matches.
    await expect.poll(() => dialog.locator("[data-coins]").textContent()).toBe("420");
    expect(await visibility()).toBe("hidden");
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    expect(await visibility()).toBe("visible");
    expect(await pathPill.textContent()).toBe("420");
    expect(failures).toEqual([]);
  }, 90_000);

  it("the props gift's message keeps its full-width comma, drawn by the app's fallback face", async () => {
    await context?.close();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the shared variable.
    ({ context } = await freshPhone(browser(), "en-US"));
    const page = await context.newPage();
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await page.getByTestId("main-tab-2").click();
    await page.getByRole("button", { name: "Level 1", exact: true }).click();
    await waitForCurrentRoute(page, "/quizPage");
    const gift = topPage(page, "/quizPage").getByTestId("props-gift-popup");
    await gift.waitFor();
    // The comma is written as an escape because U+FF0C is easily mistaken for an ordinary comma,
    // which would make this check fail.
    expect(await gift.textContent()).toContain("Your hard work has paid off\uFF0Cyou've earned a props reward!");
    const fallbackLoaded = () =>
      page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "roboto_medium" && /FF0C/i.test(f.unicodeRange) && f.status === "loaded"));
    await expect.poll(fallbackLoaded, { timeout: 10_000 }).toBe(true);
  }, 90_000);

  // The second column only fills the test's title, so the callback takes it under an underscore
  // name.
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
    // tallEnough measures once and does not retry, so the layout gets time to settle after the
    // first match appears.
    await page.waitForTimeout(800);
    expect(await page.locator(selector).count()).toBeGreaterThan(0);
    expect(await tallEnough(page, selector)).toEqual([]);
  }, 90_000);
});
