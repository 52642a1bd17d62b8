/*
 * Repeats a cycle of opening, highlighting and closing inside one browser context. Each round
 * first checks the verses highlighted so far in its new page, then marks the next verse and
 * closes. Missing highlights are gathered in lost and judged at the end, so one loss does not stop
 * the remaining rounds.
 */
import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { BrowserContext, Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, waitForCurrentRoute } from "./shell-support.ts";

// A write shown as done is kept even when the page is closed (without unloading) right after: a
// highlight is tapped, and the page goes 0 to 5 ms after the verse shows its colour. A new page of the
// profile finds every one. CLOSE_ROUNDS=20 runs the long form.
const base = serverUrl;
const ROUNDS = Number(process.env.CLOSE_ROUNDS ?? 6);
/**
 * Used in turn by round number: six rounds wait 0, 2, 5, 0, 2 and 5 ms.
 */
const DELAYS_MS = [0, 2, 5];
const browser = browserForSuite();

async function openBible(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(base + "/");
  await waitForCurrentRoute(page, "/main");
  await page.getByTestId("main-tab-1").click();
  await page.getByTestId("main-bible-tab").locator('[data-verse="3"]').waitFor();
  return page;
}

const shade = (page: Page, verse: number) =>
  page.getByTestId("main-bible-tab").locator(`[data-verse="${verse}"]`).getByTestId("verse-text").getAttribute("data-highlight");

describe("a write shown as done, then the page closed at once", () => {
  // The time limit grows with the rounds: six of them get 60 + 6 × 30 = 240 seconds.
  it(`keeps the highlight over ${ROUNDS} rounds, closed ${DELAYS_MS.join(", ")} ms after it shows`, async () => {
    const { context, page: first } = await freshPhone(browser(), "en-US");
    // Only the context is needed; each round opens its own page in it.
    await first.close();
    const written: number[] = [];
    const lost: number[] = [];
    const shownToAnswer: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await openBible(context);
      for (const verse of written) if (!(await shade(page, verse))) lost.push(verse);
      // Round 0 takes verse 1, so no round taps a verse that is already highlighted.
      const verse = round + 1;
      await page.getByTestId("main-bible-tab").locator(`[data-verse="${verse}"]`).getByTestId("verse-text").click();
      const popup = page.getByTestId("verse-popup");
      const tapped = Date.now();
      await popup.getByRole("button", { name: "Highlight", exact: true }).click();
      // Polling every millisecond keeps the close near the moment the colour appears.
      await expect.poll(() => shade(page, verse), { interval: 1 }).toBeTruthy();
      shownToAnswer.push(Date.now() - tapped);
      await new Promise((done) => setTimeout(done, DELAYS_MS[round % DELAYS_MS.length]));
      await page.close({ runBeforeUnload: false });
      written.push(verse);
    }
    // No later round checks the last verse written, so one more page is opened for it.
    const last = await openBible(context);
    for (const verse of written) if (!(await shade(last, verse)) && !lost.includes(verse)) lost.push(verse);
    console.log(`close rounds: ${ROUNDS}, highlights written: ${written.length}, lost: ${lost.length}; tap to colour shown: ${shownToAnswer.join(", ")} ms`);
    expect(lost).toEqual([]);
    await context.close();
  }, 60_000 + ROUNDS * 30_000);
});
