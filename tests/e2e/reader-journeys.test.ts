/*
 * Drives the Bible reading view through tests that share one browser context, so what one test
 * stores is still there for the next. The view is reached as a tab of the main page or as a page
 * of its own: the opening helpers set a flag, and the view's locators read it at each call, so the
 * same checks serve both. Calling an opening helper again loads the app anew, which is how the
 * tests tell stored state from state that was only on screen. The failure list is shared too, so
 * an early failure also fails the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// Reading on the Bible tab: the place survives a reload, marks on verses survive a reload, notes
// are written, edited and deleted, and chapters turn across book ends.
describe("reading the Bible", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ context, page } = await freshPhone(browser, "en-US"));
    // No page is loaded here; each test opens the view it needs.
    failures = watchFailures(page);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  /** The reading view shown: the Bible tab, or the page "/bible_page" above the main page. */
  let onPage = false;
  // A function and not a fixed locator, because the flag changes between tests.
  const tab = () => (onPage ? page.locator('[data-page="bible"]') : page.getByTestId("main-bible-tab"));
  const reference = () => tab().getByTestId("bible-reference");
  const verse = (n: number): Locator => tab().locator(`[data-verse="${n}"]`);
  // An empty string stands for a missing entry, so a poll can match against it before the first
  // save.
  const storedPosition = () => page.evaluate(() => localStorage.getItem("orvanel.pref:Read_Status_File_Key_Read_Status_") ?? "");

  /**
   * Passes a prompt that stands over the reading view (the profile's prompt notes keep the main
   * page's start prompts quiet): a prompt sheet or dialog is closed with the back key, a prompt
   * page with its "skip", each waited for until it has gone.
   */
  const passPrompts = async () => {
    const skip = page.getByText("skip", { exact: true });
    const overlay = page.locator('[data-route-kind="sheet"], [data-route-kind="dialog"]');
    // Each round passes one prompt and looks again, as another may lie beneath; the loop ends when
    // none is in sight, or after six rounds.
    for (let k = 0; k < 6; k++) {
      if ((await overlay.count()) > 0) {
        const shown = await overlay.count();
        await page.keyboard.press("Escape");
        // Waits for fewer overlays, not for none: with two stacked, the count falls from 2 to 1
        // and the next round closes the other.
        await expect.poll(() => overlay.count()).toBeLessThan(shown);
      } else if (await skip.isVisible()) {
        // The prompt may go away between the check and the tap, so a failed tap is ignored; the
        // wait after it decides whether the prompt has gone.
        await skip.click({ timeout: 2000 }).catch(() => undefined);
        await skip.waitFor({ state: "hidden" });
      } else break;
    }
  };

  const openBibleTab = async () => {
    onPage = false;
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await passPrompts();
    await page.getByTestId("main-tab-1").click();
    // Run a second time because a prompt may also come up when the tab is opened.
    await passPrompts();
    await tab().getByTestId("verse-list").waitFor();
    await verse(1).waitFor();
  };
  /** The same reading view as its own page ("/bible_page"). */
  const openBiblePage = async () => {
    onPage = true;
    await page.goto(base + "/?open=/bible_page");
    // A prompt above the page can keep it from being the current route, so a timeout is ignored
    // here; the waits for the verses below decide whether the page is open.
    await waitForCurrentRoute(page, "/bible_page").catch(() => undefined);
    await passPrompts();
    await tab().getByTestId("verse-list").waitFor();
    await verse(1).waitFor();
  };

  /** Taps a verse's text and waits for its popup. */
  const openPopup = async (n: number) => {
    await verse(n).getByTestId("verse-text").click();
    const popup = page.getByTestId("verse-popup");
    await popup.waitFor();
    return popup;
  };
  const closePopup = async () => {
    // Taps near the top left corner of the popup's element, away from its buttons, which closes
    // it.
    await page.getByTestId("verse-popup").click({ position: { x: 5, y: 5 } });
    await page.getByTestId("verse-popup").waitFor({ state: "detached" });
  };

  it("opens a fresh install on Genesis 1 and finds the scrolled-to verse after a reload", async () => {
    await openBibleTab();
    expect(await reference().textContent()).toBe("Genesis 1");
    const list = tab().getByTestId("verse-list");
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    for (let k = 0; k < 6; k++) await page.mouse.wheel(0, 400);
    await expect.poll(storedPosition).toMatch(/^s:1_1_(\d+)$/);
    // The stored value is split at underscores: "s:1_1_12" gives "s:1", "1" and "12", and the
    // third part is the verse. Asking for more than 5 makes sure that the scrolling was saved and
    // not just the start of the chapter.
    await expect.poll(async () => Number((await storedPosition()).split("_")[2])).toBeGreaterThan(5);
    const saved = Number((await storedPosition()).split("_")[2]);

    await openBibleTab();
    // The saved verse's row is the one at the top of the list again.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const list = document.querySelector<HTMLElement>('[data-testid="main-bible-tab"] [data-testid="verse-list"]')!;
          // The line lies 60 pixels below the list's top edge, and the first row reaching below it
          // counts as the top verse. If no row does, the result is 0 and the poll tries again.
          const top = list.getBoundingClientRect().top + 60;
          const rows = [...list.querySelectorAll<HTMLElement>("[data-verse]")];
          return Number(rows.find((r) => r.getBoundingClientRect().bottom > top)?.dataset.verse ?? 0);
        }),
      )
      .toBeGreaterThanOrEqual(saved - 1);
    expect(failures).toEqual([]);
  }, 150_000);

  it("highlights verses in each colour and shows them after a reload; Cancel takes one off", async () => {
    await openBiblePage();
    // Pairs each colour button with the value its verse then carries in data-highlight. The index
    // picks the verse, so RED goes to verse 1 and YELLOW to verse 5.
    const colours = [
      ["RED", "25ff8f9b"],
      ["PURPLE", "25b79efe"],
      ["BLUE", "2573b5fe"],
      ["GREEN", "2570d181"],
      ["YELLOW", "25fecc7e"],
    ] as const;
    const shownColour = (n: number) => verse(n).getByTestId("verse-text").getAttribute("data-highlight");
    for (const [i, [name, stored]] of colours.entries()) {
      const popup = await openPopup(i + 1);
      await popup.getByRole("button", { name: "Highlight", exact: true }).click();
      // Pressing "Highlight" already marks the verse and turns the button into "Cancel"; the
      // colour is chosen after that.
      await popup.getByRole("button", { name: "Cancel", exact: true }).waitFor();
      await popup.getByRole("button", { name, exact: true }).click();
      await expect.poll(() => shownColour(i + 1)).toBe(stored);
      await closePopup();
    }
    const popup = await openPopup(6);
    await popup.getByRole("button", { name: "Highlight", exact: true }).click();
    // Without a colour being chosen the verse gets GREEN's value, although YELLOW was the last one
    // picked.
    await expect.poll(() => shownColour(6)).toBe("2570d181");
    await popup.getByRole("button", { name: "Cancel", exact: true }).click();
    await popup.getByRole("button", { name: "Highlight", exact: true }).waitFor();
    await closePopup();

    await openBiblePage();
    for (const [i, [, stored]] of colours.entries()) await expect.poll(() => shownColour(i + 1)).toBe(stored);
    // A verse without a highlight has no such attribute, so the read gives null.
    expect(await shownColour(6)).toBeNull();
    expect(failures).toEqual([]);
  }, 150_000);

  it("bookmarks a verse and removes the bookmark", async () => {
    await openBiblePage();
    const popup = await openPopup(6);
    await popup.getByRole("button", { name: "Bookmark", exact: true }).click();
    // The popup closes by itself after "Bookmark", whereas after a highlight or a saved note the
    // test has to close it.
    await popup.waitFor({ state: "detached" });
    const tag = verse(6).getByTestId("bookmark-tag");
    await tag.waitFor();
    await openBiblePage();
    await tag.waitFor();
    await tag.click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await tag.waitFor({ state: "detached" });
    await openBiblePage();
    // The count below does not wait, so the verse has to be there first; a list still without it
    // would also give 0.
    await verse(6).waitFor();
    expect(await verse(6).getByTestId("bookmark-tag").count()).toBe(0);
    expect(failures).toEqual([]);
  }, 150_000);

  it("writes, edits and deletes a note", async () => {
    await openBiblePage();
    const popup = await openPopup(7);
    await popup.getByRole("button", { name: "Note", exact: true }).click();
    const editor = page.getByTestId("note-editor");
    await editor.getByRole("textbox").fill("God sets the lights apart.");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    await closePopup();
    const icon = verse(7).getByTestId("note-icon");
    await icon.waitFor();

    await openBiblePage();
    await icon.click();
    const bubble = page.getByTestId("note-bubble");
    expect(await bubble.getByTestId("note-bubble-text").textContent()).toBe("God sets the lights apart.");
    await bubble.getByRole("button", { name: "Edit" }).click();
    // The editor has to open with the saved text; the fill after it replaces the whole text and
    // does not append.
    await expect.poll(() => editor.getByRole("textbox").inputValue()).toBe("God sets the lights apart.");
    await editor.getByRole("textbox").fill("The firmament divides the waters.");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    await icon.click();
    expect(await bubble.getByTestId("note-bubble-text").textContent()).toBe("The firmament divides the waters.");
    await bubble.getByRole("button", { name: "Delete" }).click();
    // Searched inside the confirm dialog because the note's bubble has a "Delete" button of its
    // own.
    await page.locator("[data-delete-confirm-dialog]").getByRole("button", { name: "Delete", exact: true }).click();
    await icon.waitFor({ state: "detached" });
    await openBiblePage();
    expect(await verse(7).getByTestId("note-icon").count()).toBe(0);
    expect(failures).toEqual([]);
  }, 150_000);

  // Each row gives the stored start, the button, the heading expected and the position stored
  // afterwards. In the first, book 1 chapter 50 turns to book 2 chapter 1. Turning back also lands
  // on verse 1 of the chapter, not on its end.
  it.each([
    ["s:1_50_1", "Next Chapter", "Exodus 1", "s:2_1_1"],
    ["s:2_1_1", "Previous", "Genesis 50", "s:1_50_1"],
    ["s:39_4_1", "Next Chapter", "Matthew 1", "s:40_1_1"],
    ["s:40_1_1", "Previous", "Malachi 4", "s:39_4_1"],
  ])("turns from %s with %s to %s", async (start, button, shown, stored) => {
    // Written through the page an earlier test left open, since local storage belongs to the app's
    // origin; the load that follows makes the app start from this position.
    await page.evaluate((value) => localStorage.setItem("orvanel.pref:Read_Status_File_Key_Read_Status_", value), start);
    await openBibleTab();
    await tab().getByRole("button", { name: button, exact: true }).click();
    await expect.poll(() => reference().textContent()).toBe(shown);
    expect(await storedPosition()).toBe(stored);
    await verse(1).waitFor();
    expect(failures).toEqual([]);
  }, 90_000);
});
