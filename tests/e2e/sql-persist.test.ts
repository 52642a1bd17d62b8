/*
 * Drives the built bench page through window.sqlBench in two page loads: the first imports a
 * database and writes a marker row, the second reads both back. The browser page is opened once
 * and shared through the suite's variables, so the reload stays in the same browser storage. Page
 * errors are gathered over both loads and checked last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";

// The built app's SQL layer keeps its files in OPFS: what one page load writes, the next one reads.
describe("database files across a page reload", () => {
  let browser: Browser;
  let page: Page;
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser, page } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  const openCheckPage = async () => {
    await page.goto(base + "/bench.html");
    await page.waitForFunction(() => document.body.dataset.ready === "true");
  };

  it("keeps written rows and an imported Bible database after a reload", async () => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await openCheckPage();
    // The timestamp ties the marker to this run, so a row from another run could not match it.
    const token = `marker ${Date.now()}`;
    await page.evaluate(async (text) => {
      const bench = window.sqlBench!;
      await bench.importBible("bible/file/en/bible_data_en.db");
      await bench.writeMarker("bookmark.db", text);
    }, token);

    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    const after = await page.evaluate(async () => {
      const bench = window.sqlBench!;
      return {
        channelsBefore: bench.liveChannels(),
        markers: await bench.readMarkers("bookmark.db"),
        verses: await bench.countVerses("bible/file/en/bible_data_en.db"),
        channelsAfter: bench.liveChannels().sort(),
      };
    });
    // Properties of the returned object are evaluated in order, so this list was taken before the
    // first query of the new load.
    expect(after.channelsBefore).toEqual([]);
    expect(after.markers).toEqual([token]);
    expect(after.verses).toBe(31102);
    // Sorted because the channels open in query order, which puts bookmark.db first.
    expect(after.channelsAfter).toEqual(["bible/file/en/bible_data_en.db", "bookmark.db"]);
    expect(errors).toEqual([]);
  });
});
