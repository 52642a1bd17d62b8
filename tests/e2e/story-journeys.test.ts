// Journeys through the story content in the built app: a character topic read to its result
// page and on into the next topic, a Bible story topic finished and continued, and a verse group
// found by the search and opened at its verse in the Bible.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * Brings a page to /main whether or not the start stops first at a screen with a Continue button.
 */
async function enterApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const accept = page.getByRole("button", { name: "Continue" });
  const main = page.locator('[data-route="/main"][data-route-kind="page"]');
  // Whichever shows first ends the wait. The other wait may still time out later, but the race has
  // already taken charge of its rejection, so it does not surface as an unhandled error.
  await Promise.race([accept.waitFor({ timeout: 30_000 }), main.waitFor({ timeout: 30_000 })]);
  if (await accept.isVisible()) await accept.click();
  await waitForCurrentRoute(page, "/main");
}

describe("the story content", () => {
  let browser: Browser;
  // One page serves all three tests, which run in order. Each ends on /main, where the next one
  // looks for its card; a test that stopped elsewhere would break those after it.
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ page } = await freshPhone(browser, "en-US"));
    // Watching starts before the first navigation and the list is never emptied, so the check at
    // the end of each test also covers what happened before it.
    failures = watchFailures(page);
    await enterApp(page, base + "/");
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** The page of that data-page on top (covered pages are hidden). */
  const shown = (name: string) => page.locator(`[data-route-kind="page"]:not([aria-hidden="true"]):not([data-route-phase="exit"]) [data-page="${name}"]`).last();
  // Looks in the /main page on top, so the caller has to be back on /main first.
  const card = (id: string) => topPage(page, "/main").getByTestId(id);

  it("reads a character topic from the catalogue to its result page and continues with the next topic", async () => {
    const more = card("today-characters-card").getByRole("button", { name: "View All Characters" });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await waitForCurrentRoute(page, "/characterStory");
    const catalogue = topPage(page, "/characterStory");
    await expect.poll(() => catalogue.getByTestId("character-popular").allTextContents()).toEqual(["David", "Solomon", "Paul", "Rebekah", "Judah", "Darius"]);
    await expect.poll(() => catalogue.locator("[data-carousel-dots] span").count()).toBe(4);

    // The first topic's first tile: Noah, then the rest of the topic with Next.
    await catalogue.getByTestId("character-tile").first().click();
    const reader = shown("character-story-read");
    await expect.poll(() => reader.getByTestId("character-name").textContent()).toBe("Noah");
    const names: string[] = [];
    // Walks the topic until the button reads "Final Chapter". After each press it waits for the
    // name to differ from the last one: from "Noah" on the first pass, when names is still empty,
    // then from "Abraham", and so on. Without that wait the old name could be read again and
    // stored twice. The break leaves the last press to the code after the loop.
    for (;;) {
      const label = await reader.getByTestId("character-next").textContent();
      if (label === "Final Chapter") break;
      await reader.getByTestId("character-next").click();
      await expect.poll(async () => (await reader.getByTestId("character-name").textContent()) !== (names.at(-1) ?? "Noah")).toBe(true);
      names.push((await reader.getByTestId("character-name").textContent())!);
    }
    // Noah is missing because the list takes in just the names reached by a press.
    expect(names).toEqual(["Abraham", "Rebekah", "Judah"]);
    // The same button, now labelled "Final Chapter", leads to the result page.
    await reader.getByTestId("character-next").click();
    const result = shown("character-story-result");
    await expect.poll(() => result.getByTestId("character-result-message").textContent()).toContain("Fathers and Mothers of Faith");
    await result.getByTestId("character-continue").click();
    // The next topic opens in a reader of its own, and shown() picks the last page that is neither
    // covered nor leaving.
    await expect.poll(() => shown("character-story-read").getByTestId("character-name").textContent()).toBe("Moses");

    // Close leaves both readers and uncovers the catalogue.
    await shown("character-story-read").getByRole("button", { name: "Close" }).click();
    await waitForCurrentRoute(page, "/characterStory");
    await page.goBack();
    await waitForCurrentRoute(page, "/main");
    // The Today card now starts with the character read last.
    await expect.poll(() => card("today-characters-card").getByTestId("today-character").first().textContent()).toBe("Moses");
    expect(failures).toEqual([]);
  });

  it("finishes a Bible story topic and continues with the next one of its page", async () => {
    const topic = card("today-insights-card").getByTestId("today-story-topic").first();
    await topic.scrollIntoViewIfNeeded();
    await topic.click();
    await waitForCurrentRoute(page, "/story");
    // A function, so the top /story page is looked up anew at each use while pages are stacked and
    // removed.
    const reader = () => topPage(page, "/story");
    await expect.poll(() => reader().getByTestId("story-part").textContent()).toBe("Part 1");
    // Stops at "Final Chapter" or after ten presses, so a label that never comes cannot loop
    // forever. In that case the wait for the result page fails instead.
    for (let i = 0; i < 10 && (await reader().getByTestId("story-next").textContent()) !== "Final Chapter"; i++) {
      const before = await reader().getByTestId("story-chapter-name").textContent();
      await reader().getByTestId("story-next").click();
      // The chapter name has to change before the loop reads the button label again, or the label
      // could still belong to the previous chapter.
      await expect.poll(() => reader().getByTestId("story-chapter-name").textContent()).not.toBe(before);
    }
    await reader().getByTestId("story-next").click();
    const result = shown("story-result");
    // The exact text pins both the topic just finished and the one that follows, so it also fixes
    // which topic the Today card lists first.
    await expect.poll(() => result.getByTestId("story-result-message").textContent()).toBe("You have finished reading Creation. Click Continue to read Noah and the Flood.");
    await result.getByTestId("story-continue").click();
    await expect.poll(() => reader().getByTestId("story-chapter-name").textContent()).toBe("Noah Builds the Ark");
    // The back key leaves every story page at once.
    await page.goBack();
    await waitForCurrentRoute(page, "/main");
    // Pages in their exit phase are left out of the count, so a single remaining page means that
    // the reader and result pages went with one step back.
    await expect.poll(() => page.locator('[data-route-kind="page"]:not([data-route-phase="exit"])').count()).toBe(1);
    expect(failures).toEqual([]);
  });

  it("finds a verse group by name and opens its verse in the Bible", async () => {
    const more = card("today-wisdom-card").getByRole("button", { name: "View All Topic" });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await waitForCurrentRoute(page, "/classificationStory");
    const catalogue = topPage(page, "/classificationStory");
    await catalogue.getByTestId("classification-search-bar").click();
    const search = shown("classification-search");
    await search.getByTestId("classification-recommend-cell").first().waitFor();
    // Part of a name in lower case: "anx" has to find "Anxiety", and nothing else.
    await search.getByRole("textbox", { name: "Search a Book" }).fill("anx");
    await search.getByTestId("classification-go").click();
    await expect.poll(() => search.getByTestId("classification-result").allTextContents()).toEqual(["Anxiety"]);
    await search.getByTestId("classification-result").first().click();
    const reader = shown("classification-story-read");
    await expect.poll(() => reader.getByTestId("group-name").textContent()).toBe("Anxiety");
    const first = reader.getByTestId("topic-verse").first();
    const text = (await first.textContent())!;
    // Expects a reference, a hyphen and the start of the verse text, as in "1 John 4:18-There".
    // The leading number is optional, and the book name is a single word of letters.
    expect(text).toMatch(/^[1-3]?\s?[A-Za-z]+ \d+:\d+-\S/);
    await first.click();
    await waitForCurrentRoute(page, "/main");
    // The Bible is shown inside /main, so the route alone does not prove that it opened; the
    // visible reading view does.
    await topPage(page, "/main").locator('[data-testid="bible-reading"]:visible').first().waitFor();
    expect(failures).toEqual([]);
  });
});
