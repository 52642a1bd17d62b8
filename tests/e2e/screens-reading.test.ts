// What a person meets on the reading page: a new chapter opens at its first verse (or the verse
// picked), and a verse's popup stands whole above the tab bar.
import { afterAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { BrowserContext, Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { openBibleTab, topPage, waitForCurrentRoute } from "./shell-support.ts";

/**
 * The value has the form "s:book_chapter_verse", so "s:19_119_40" is Psalms 119, verse 40. The
 * same key seeds the start and is read back at the end, and must match the app's own entry name
 * exactly.
 */
const POSITION = "orvanel.pref:Read_Status_File_Key_Read_Status_";

/** The number of the verse whose row is at the top of the Bible tab's list. */
function topVerse(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="main-bible-tab"] [data-testid="verse-list"]');
    // Zero stands for "no list" or "no row found". No verse has that number, so a poll for a real
    // verse keeps waiting.
    if (!list) return 0;
    // A row counts as the top one only if it ends more than 60 pixels below the list's upper edge.
    // With that edge at 100 the line is 160: a row ending at 150 is passed over, and the next one,
    // ending at 230, is the answer.
    const top = list.getBoundingClientRect().top + 60;
    const rows = [...list.querySelectorAll<HTMLElement>("[data-verse]")];
    return Number(rows.find((r) => r.getBoundingClientRect().bottom > top)?.dataset.verse ?? 0);
  });
}

describe("the reading page", () => {
  const browser = browserForSuite();
  const base = serverUrl;
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  // Each call starts a new profile at the given position and first closes the one before, so at
  // most one context is held. The variable is shared with afterAll, which closes the last.
  const open = async (position: string) => {
    await context?.close();
    const opened = await openBibleTab(browser(), base, { [POSITION]: position });
    context = opened.context;
    return { page: opened.page, tab: opened.page.getByTestId("main-bible-tab"), failures: opened.failures };
  };

  /** Scrolls the verse list far down, with the wheel as a reader would. */
  const scrollDown = async (page: Page) => {
    // Wheel events go to whatever lies under the mouse pointer, so it must rest on the list first.
    await page.getByTestId("main-bible-tab").getByTestId("verse-list").hover();
    for (let k = 0; k < 8; k++) await page.mouse.wheel(0, 500);
    // Being past verse 8 is the precondition of the tests that follow: without it, finding verse 1
    // at the top later would prove nothing.
    await expect.poll(() => topVerse(page)).toBeGreaterThan(8);
  };

  // The rows cover a step forward, a step back, and a step over the end of a book: Genesis has 50
  // chapters, so the chapter after "1_50" is "2_1".
  it.each([
    ["Next Chapter", "s:1_1_1", "Genesis 2", "s:1_2_1"],
    ["Previous", "s:1_3_1", "Genesis 2", "s:1_2_1"],
    ["Next Chapter", "s:1_50_1", "Exodus 1", "s:2_1_1"],
  ])("%s from %s, read far down, opens %s at its first verse", async (button, start, shown, stored) => {
    const { page, tab, failures } = await open(start);
    await scrollDown(page);
    await tab.getByRole("button", { name: button, exact: true }).click();
    await expect.poll(() => tab.getByTestId("bible-reference").textContent()).toBe(shown);
    // The heading may change before the list has settled. The top verse is then read once, not
    // polled, because a poll would pass on a list that stood at verse 1 only for an instant.
    await page.waitForTimeout(600);
    expect(await topVerse(page)).toBe(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), POSITION)).toBe(stored);
    expect(failures).toEqual([]);
  }, 120_000);

  it("a verse picked in the book selection opens with that verse at the top", async () => {
    const { page, failures } = await open("s:1_1_1");
    await scrollDown(page);
    // The seeding script runs on every load, so this one puts the stored position back to Genesis
    // 1:1. The "s:19_119_40" expected at the end can therefore come only from the pick.
    await page.goto(base + "/?open=/book_select");
    const select = topPage(page, "/book_select");
    await select.locator('[role="tablist"]').waitFor();
    await select.getByRole("textbox", { name: "Search a Book" }).fill("psa");
    await select.getByRole("listitem").filter({ hasText: /^Psalms$/ }).click();
    await select.getByRole("button", { name: "Chapter 119", exact: true }).click();
    await select.getByRole("button", { name: "Verse 40", exact: true }).click();
    await waitForCurrentRoute(page, "/main");
    await expect.poll(() => page.getByTestId("main-bible-tab").getByTestId("bible-reference").textContent()).toBe("Psalms 119");
    await expect.poll(() => topVerse(page), { timeout: 5000 }).toBe(40);
    expect(await page.evaluate((key) => localStorage.getItem(key), POSITION)).toBe("s:19_119_40");
    expect(failures).toEqual([]);
  }, 120_000);

  it("the popup of the last verse on screen stands whole above the tab bar, and so does a long verse's", async () => {
    // Esther 8:9 is one of the longest verses: its popup has no room below it nor above it.
    for (const position of ["s:1_1_1", "s:17_8_9"]) {
      const { page, tab, failures } = await open(position);
      await page.waitForTimeout(800);
      // Rows are in reading order, so the last one starting more than 20 pixels above the tab bar
      // is the lowest that can be tapped. With the bar at 720, a row starting at 690 qualifies and
      // one starting at 705 does not.
      const last = await page.evaluate(() => {
        const bar = document.querySelector('[data-testid="main-tab-bar"]')!.getBoundingClientRect().top;
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="main-bible-tab"] [data-verse]')];
        return Number(rows.filter((r) => r.getBoundingClientRect().top + 20 < bar).at(-1)?.dataset.verse ?? 1);
      });
      // The tap goes near the corner of the text, as the middle of a tall verse may lie behind the
      // tab bar.
      await tab.locator(`[data-verse="${last}"] [data-testid="verse-text"]`).click({ position: { x: 30, y: 10 } });
      const popup = page.getByTestId("verse-popup");
      await popup.waitFor();
      // The extent is taken from the buttons themselves, from the highest top to the lowest
      // bottom, so it measures what a reader must be able to reach.
      const panel = await popup.evaluate((el) => {
        const cells = [...el.querySelectorAll('[role="button"]')].map((c) => c.getBoundingClientRect());
        return { top: Math.min(...cells.map((r) => r.top)), bottom: Math.max(...cells.map((r) => r.bottom)) };
      });
      const barTop = await page.getByTestId("main-tab-bar").evaluate((el) => el.getBoundingClientRect().top);
      expect(panel.top).toBeGreaterThanOrEqual(0);
      expect(panel.bottom).toBeLessThanOrEqual(barTop);
      // Every action can be reached: the one at the bottom is tapped where it is drawn.
      await popup.getByRole("button", { name: "Bookmark", exact: true }).click();
      await popup.waitFor({ state: "detached" });
      // The tag is looked for inside the tapped verse's own row, which shows that the action
      // reached that verse.
      await tab.locator(`[data-verse="${last}"]`).getByTestId("bookmark-tag").waitFor();
      expect(failures).toEqual([]);
    }
  }, 150_000);
});
