import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { arriveAt, freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// The reader's tools in the built app: choosing a verse and finding it in the history, searching
// the New Testament and opening a result, marking a chapter as read, and the reading preferences.
describe("the reader's tools", () => {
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
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  /** Waits for the route, accepting the first start's consent page when it comes first. */
  const arrive = (name: string) => arriveAt(page, name);

  const open = async (name: string) => {
    await page.goto(`${base}/?open=${encodeURIComponent(name)}`);
    await arrive(name);
  };

  /** The stored text of a preference (the store keeps a typed, encoded form). */
  const storedPreference = (key: string) => page.evaluate((name) => localStorage.getItem("orvanel.pref:" + name) ?? "", key);

  const openBibleTab = async () => {
    await page.goto(base + "/");
    await arrive("/main");
    // The keyboard activates the tab even while the feed's pictures are still settling over it.
    await page.getByTestId("main-tab-1").press("Enter");
    await page.getByTestId("main-bible-tab").waitFor();
  };

  const toolPage = async (name: string, marker: string) => {
    await open(name);
    const layer = topPage(page, name);
    await layer.locator(marker).first().waitFor();
    return layer;
  };

  // The first journey of a fresh profile also waits for the first start to set up the Bible text.
  it("chooses Psalms 23:1 in the book selection, then finds and reopens it in the history", async () => {
    const select = await toolPage("/book_select", '[role="tablist"]');
    await select.getByRole("tab", { name: "BOOK" }).waitFor();
    await select.getByRole("textbox", { name: "Search a Book" }).fill("psa");
    await select.getByRole("listitem").filter({ hasText: /^Psalms$/ }).click();
    await select.getByRole("button", { name: "Chapter 23", exact: true }).click();
    await select.getByRole("button", { name: "Verse 1", exact: true }).click();
    await waitForCurrentRoute(page, "/main");
    expect(await storedPreference("Read_Status_File_Key_Read_Status_")).toMatch(/(^|\D)19_23_\d+/);

    // The choice writes its history row without waiting; its database worker starts on this first
    // use. Give it time to write before the reload that opens the history page.
    await page.waitForTimeout(2500);
    const history = await toolPage("/book_select_history", '[data-page="book-select-history"] [role="list"]');
    const row = history.locator('[data-history-row="19_23_1"]');
    await row.waitFor();
    expect(await row.textContent()).toContain("Psalms 23:1");
    expect(await row.textContent()).toContain("The LORD is my shepherd");
    await row.click();
    await waitForCurrentRoute(page, "/main");
    expect(failures).toEqual([]);
  }, 120_000);

  it("deletes a selected history row in delete mode", async () => {
    const history = await toolPage("/book_select_history", '[data-page="book-select-history"] [role="list"]');
    const row = history.locator('[data-history-row="19_23_1"]');
    await row.waitFor();
    await history.getByRole("button", { name: "Delete" }).first().click();
    await row.click();
    await history.getByRole("button", { name: "Delete", exact: true }).last().click();
    await expect.poll(() => history.locator("[data-history-row]").count()).toBe(0);
    expect(failures).toEqual([]);
  });

  // The journeys below go through the reading page: its title bar's search icon ("Search in Bible")
  // runs openBibleSearch, its preferences icon ("Reading Preferences") runs
  // showReadingPreferencesSheet, and the verse list ends with ChapterEndCard.
  it("searches \"faith\" in the New Testament and opens a result", async () => {
    await openBibleTab();
    await page.getByTestId("main-bible-tab").getByRole("button", { name: "Search in Bible" }).click();
    const search = page.locator('[data-page="bible-search"]');
    await search.getByRole("searchbox", { name: "Search in Bible" }).fill("faith");
    await search.getByRole("searchbox", { name: "Search in Bible" }).press("Enter");
    await search.getByRole("button", { name: "New Testament" }).click();
    const first = search.getByRole("listitem").first();
    await first.waitFor();
    expect(Number((await first.getAttribute("data-verse"))!.split("_")[0])).toBeGreaterThanOrEqual(40);
    // The match is highlighted in the result's text.
    expect((await first.locator("mark, [data-match]").first().textContent())?.toLowerCase()).toBe("faith");
    // The book filter lists the 27 books of the New Testament; ticking John limits the results to it.
    await search.getByRole("button", { name: "All Book" }).click();
    const sheet = page.getByTestId("search-book-filter");
    await expect.poll(() => sheet.getByRole("checkbox").count()).toBe(27);
    await sheet.getByRole("checkbox", { name: "John", exact: true }).click();
    await sheet.getByRole("button", { name: "OK" }).click();
    await search.getByRole("button", { name: "Book(1)" }).waitFor();
    await expect.poll(async () => new Set(await search.getByRole("listitem").evaluateAll((els) => els.map((e) => e.getAttribute("data-verse")!.split("_")[0]))).size).toBe(1);
    const john = search.getByRole("listitem").first();
    const ref = (await john.getAttribute("data-verse"))!;
    expect(ref.startsWith("43_")).toBe(true);
    await john.click();
    await waitForCurrentRoute(page, "/main");
    // The reading page then keeps the place it scrolls to: the book and chapter are the result's.
    const [book, chapter] = ref.split("_");
    await expect.poll(() => storedPreference("Read_Status_File_Key_Read_Status_")).toMatch(new RegExp(`(^|\\D)${book}_${chapter}_\\d+`));
    expect(failures).toEqual([]);
  });

  it("marks the chapter as read and slides up the result page with the book's progress", async () => {
    await openBibleTab();
    const tab = page.getByTestId("main-bible-tab");
    await tab.getByRole("button", { name: /Mark as read/ }).click();
    await waitForCurrentRoute(page, "/read_result_page");
    const result = topPage(page, "/read_result_page");
    await expect.poll(() => result.getByTestId("read-percent").textContent()).toMatch(/^\d{1,3}%$/);
    // The day's first reading result shows the daily-communion pop-up once, which hands out
    // jigsaw pieces in its reward box; the pop-up can be closed once the box is.
    const daily = page.locator('[data-surface="DailyCommDialog"]');
    await daily.waitFor({ timeout: 6_000 });
    const box = page.locator('[data-surface="JigsawRewardBox"]');
    await box.getByRole("button", { name: "Continue" }).click();
    await box.waitFor({ state: "detached" });
    await daily.getByRole("button", { name: "Close" }).click();
    await daily.waitFor({ state: "detached" });
    await result.getByRole("button", { name: "Back" }).click();
    await waitForCurrentRoute(page, "/main");
    await tab.getByRole("button", { name: "Read the Next Chapter" }).waitFor();
    expect(failures).toEqual([]);
  });

  it("applies a font and a background at once and keeps them after a reload", async () => {
    await openBibleTab();
    await page.getByTestId("main-bible-tab").getByRole("button", { name: "Reading Preferences" }).click();
    const sheet = page.getByTestId("reading-preferences");
    await sheet.getByRole("radio", { name: "Backgrounds 4" }).click();
    await sheet.getByRole("button", { name: "Font" }).click();
    const fonts = page.getByTestId("font-list");
    await fonts.getByRole("radio", { name: "Gentium" }).click();
    // The list stays open with the new font marked, and the preferences behind it show it.
    await expect.poll(() => fonts.getByRole("radio", { name: "Gentium" }).getAttribute("aria-checked")).toBe("true");
    expect(await fonts.getByRole("radio", { checked: true }).count()).toBe(1);
    expect(await sheet.getByTestId("font-button-name").textContent()).toBe("Gentium");
    await fonts.getByRole("button", { name: "Close" }).click();
    await fonts.waitFor({ state: "detached" });
    await sheet.waitFor();
    await page.reload();
    // A reload right after the writes restarts while the old page's database workers may still
    // hold their storage; the new start waits for them.
    await waitForCurrentRoute(page, "/main", 90_000);
    expect(await storedPreference("Read_Status_File_Key_Read_Preferences_")).toMatch(/3_\d_\d_4/);
    expect(failures).toEqual([]);
  }, 150_000);

  it("shows the verse card from the verse popup, changes its background, and writes the share and save pictures as PNG files", async () => {
    await openBibleTab();
    await page.getByTestId("main-bible-tab").locator('[data-verse="1"]').getByTestId("verse-text").click();
    await page.getByTestId("verse-popup").getByText("Share", { exact: true }).click();
    const card = page.getByTestId("verse-share-card");
    await card.locator("canvas").waitFor();
    await card.getByRole("button", { name: "Edit" }).click();
    await page.getByTestId("share-background-sheet").getByRole("radio", { name: "3" }).click();
    await page.getByTestId("share-background-sheet").getByRole("button", { name: "Confirm" }).click();
    const pager = page.getByTestId("share-background-pager");
    // Four built-in pictures, then the share pictures of the daily image content.
    expect(await pager.getByTestId("pager-counter").textContent()).toMatch(/^3\/(\d+)$/);
    // No ghost of the card dialog under the previews: the backdrop between them is opaque.
    // (At the screen's top corner, above the previews, lies the backdrop.)
    const backdrop = await page.evaluate(() => {
      const hit = document.elementFromPoint(5, 30);
      return hit ? getComputedStyle(hit).backgroundColor : "";
    });
    expect(backdrop).toMatch(/^rgb\(/);
    await pager.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => card.getByTestId("share-card-picture").getAttribute("data-background")).toBe("2");
    const pngSize = async (button: string) => {
      const [download] = await Promise.all([page.waitForEvent("download"), card.getByRole("button", { name: button }).click()]);
      const bytes = await new Promise<Buffer>((resolve, reject) => {
        void download.createReadStream().then((stream) => {
          const parts: Buffer[] = [];
          stream.on("data", (c: Buffer) => parts.push(c));
          stream.on("end", () => resolve(Buffer.concat(parts)));
          stream.on("error", reject);
        });
      });
      expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    // Without a share sheet for files the shared picture is downloaded: twice the card's size.
    expect(await pngSize("Share")).toEqual([626, 944]);
    expect(await pngSize("Download")).toEqual([939, 1416]);
    expect(failures).toEqual([]);
  });
});
