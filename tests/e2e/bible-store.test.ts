/*
 * Starts the Bible text store on bench.html under two locales and compares the book name and first
 * verse it reports with the expected language. One browser serves both tests, while each takes its
 * own context from phoneIn, so stored data does not pass between them. A test loads the page,
 * waits for its ready mark and then calls window.bibleBench inside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../../tools/chromium.ts";

// The built app's Bible store in a phone-sized Chromium whose locale picks the language: the store is
// started on the developer page (bench.html) as the app's start-up does, before and after a reload.
describe("the Bible text store of the built app", () => {
  let browser: Browser;
  const base = serverUrl;

  beforeAll(async () => {
    browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The caller owns the returned context and must call close. The errors array keeps filling while
  // the page runs, so it is checked after the last step.
  async function phoneIn(locale: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale });
    const page = await context.newPage();
    const errors: string[] = [];
    // Listening starts before the first navigation, so uncaught exceptions thrown during loading
    // are gathered too.
    page.on("pageerror", (e) => errors.push(String(e)));
    return { page, errors, close: () => context.close() };
  }

  const openPage = async (page: Page) => {
    await page.goto(base + "/bench.html");
    // The load event can come before asynchronous start-up work ends, so the bench is called only
    // after the page has set its ready mark.
    await page.waitForFunction(() => document.body.dataset.ready === "true");
  };

  it("shows the Spanish text under a Spanish locale, and keeps it and the user's bookmark after a reload", async () => {
    const { page, errors, close } = await phoneIn("es-ES");
    try {
      await openPage(page);
      const first = await page.evaluate(() => window.bibleBench!.start());
      expect(first).toEqual({
        decision: 1,
        lang: "es",
        livePath: "bible/file/es/bible_data_es.db",
        bookName: "Génesis",
        firstVerse: "En el principio crió Dios los cielos y la tierra.",
      });
      await page.evaluate(() => window.bibleBench!.addBookmark(43, 3, 16));

      // A reload stays in the same context and keeps its storage. That is what lets the second
      // start report decision 2 instead of 1 and still find verse 16 bookmarked; a new context
      // would begin empty.
      await page.reload();
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      const again = await page.evaluate(() => window.bibleBench!.start());
      expect(again.decision).toBe(2);
      expect(again.firstVerse).toBe(first.firstVerse);
      expect(await page.evaluate(() => window.bibleBench!.bookmarkedVerses(43, 3))).toEqual([16]);
      expect(errors).toEqual([]);
    } finally {
      // Closing in finally frees the context even when an expectation above has thrown.
      await close();
    }
  });

  it("shows the Portuguese text under a Brazilian locale", async () => {
    const { page, errors, close } = await phoneIn("pt-BR");
    try {
      await openPage(page);
      const started = await page.evaluate(() => window.bibleBench!.start());
      // Only these three fields are compared here; the decision and the path may hold any value.
      expect(started).toMatchObject({ lang: "pt", bookName: "Gênesis", firstVerse: "No princípio criou Deus os céus e a terra." });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
