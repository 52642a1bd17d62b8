// Long lists scrolled at 4× CPU throttling: the study-time chart (a year of daily bars), the
// whole-Bible search's results for a common word (500+ verses), and the quiz level path.
import type { Browser } from "playwright-core";
import { PREFERENCE_PREFIX } from "../../tests/e2e/shell-support.ts";
import { MAIN_PAGE_SHOWN, openAppAt, scrollLines, scrollList, type FigureLine, type ScrollFigures } from "./support.ts";

const SCROLL_MS = 3000;

export interface ListFigures {
  chart: ScrollFigures;
  search: ScrollFigures & { rows: number };
  path: ScrollFigures;
}

async function studyChart(browser: Browser, base: string): Promise<ScrollFigures> {
  const { context, page } = await openAppAt(browser, base, "/studyTime", '[data-chart="daily"] [data-bar]');
  try {
    // The chart opens at today's bar, at its right end: it is scrolled back through the year.
    return await scrollList(page, '[data-chart="daily"]', "x", -24, SCROLL_MS);
  } finally {
    await context.close();
  }
}

async function searchResults(browser: Browser, base: string, word: string): Promise<ListFigures["search"]> {
  const { context, page } = await openAppAt(browser, base, "/bible_page", '[data-page="bible"] [data-verse="1"]');
  try {
    // Tapped as a finger would: a mouse click would leave a pointer hovering over the page, which
    // the browser hit-tests again on every scrolled frame, a cost a phone does not have.
    await page.locator('[data-page="bible"]').getByRole("button", { name: "Search in Bible", exact: true }).first().tap();
    const input = page.locator('[data-page="bible-search"] input[type="search"]');
    await input.fill(word);
    await input.press("Enter");
    const list = '[data-page="bible-search"] [role="list"][aria-label="Search in Bible"]';
    await page.locator(`${list} [role="listitem"]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    // A list built whole has a row for each result; a virtual one names the whole count on its rows.
    const rows = await page.evaluate(
      (sel) => Number(document.querySelector(`${sel} [role="listitem"]`)?.getAttribute("aria-setsize") ?? document.querySelectorAll(`${sel} [role="listitem"]`).length),
      list,
    );
    return { ...(await scrollList(page, list, "y", 24, SCROLL_MS)), rows };
  } finally {
    await context.close();
  }
}

async function levelPath(browser: Browser, base: string): Promise<ScrollFigures> {
  // The last level is the one to play, so the path opens at its top and scrolls down to level 1.
  const { context, page } = await openAppAt(browser, base, "/main", MAIN_PAGE_SHOWN, { [`${PREFERENCE_PREFIX}fn_qzkn_qz_lv`]: "i:30" });
  try {
    await page.getByTestId("main-tab-2").press("Enter");
    await page.locator('[data-testid="quiz-path"] [data-level]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    return await scrollList(page, '[data-testid="quiz-path"]', "y", 24, SCROLL_MS);
  } finally {
    await context.close();
  }
}

export async function measureLists(browser: Browser, base: string, word: string): Promise<ListFigures> {
  return { chart: await studyChart(browser, base), search: await searchResults(browser, base, word), path: await levelPath(browser, base) };
}

export function listLines(l: ListFigures): FigureLine[] {
  const seconds = (SCROLL_MS / 1000).toFixed(0);
  return [
    ...scrollLines(`study chart, 4× CPU, a year of daily bars scrolled for ${seconds} s`, l.chart),
    ...scrollLines(`search results, 4× CPU, ${l.search.rows} verses scrolled for ${seconds} s`, l.search),
    ...scrollLines(`quiz level path, 4× CPU, scrolled for ${seconds} s`, l.path),
  ];
}
