// What floats over a page leaves what it covers within reach, and the reading page never strands
// the reader without its title bar and tab bar.
import { afterAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, openBibleTab, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * The stored value is a string entry of book, chapter and verse: "s:1_2_1" opens Genesis 2, and
 * "s:19_119_40" opens with verse 40 at the top.
 */
const POSITION = "orvanel.pref:Read_Status_File_Key_Read_Status_";
/**
 * The last number of the value picks the page's colour in these tests: "s:1_2_3_1" is the white
 * page and "s:1_2_3_4" the black one.
 */
const PREFERENCES = "orvanel.pref:Read_Status_File_Key_Read_Preferences_";
const LIST = '[data-testid="main-bible-tab"] [data-testid="verse-list"]';

type Box = { left: number; top: number; right: number; bottom: number };
/**
 * Gives the box in viewport coordinates, so boxes are comparable only while nothing scrolls
 * between two calls. The edges are copied into a plain object because the result has to be
 * serialised on its way out of the page.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
/**
 * Edges that merely touch do not overlap: a box ending at 600 and another starting at 600 give
 * false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Whether the element's middle takes a tap: what lies at that point is the element or inside it. */
const tappableAtMiddle = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Outside the viewport `elementFromPoint` gives null, which counts as not tappable. A label or
    // icon inside the button still counts as the button.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });

/** The number of the verse whose row is at the top of the Bible tab's list. */
function topVerse(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector);
    if (!list) return 0;
    // The 10 pixels let a row with only a sliver left count as scrolled past. With the list's top
    // at 100 the limit is 110: a row ending at 108 is skipped and the next, ending at 160, is the
    // answer. The result is 0 when there is no list or no such row.
    const top = list.getBoundingClientRect().top + 10;
    const rows = [...list.querySelectorAll<HTMLElement>("[data-verse]")];
    return Number(rows.find((r) => r.getBoundingClientRect().bottom > top)?.dataset.verse ?? 0);
  }, LIST);
}

/**
 * Gives the attribute's text, "true" or "false", not a boolean, so compare it with strings.
 */
const barsShown = (page: Page) => page.getByTestId("main-tab-bar").getAttribute("data-visible");

describe("the reading page's floating controls and bars", () => {
  const browser = browserForSuite();
  const base = serverUrl;
  // Shared by the tests of this group: `open` closes the one before it, and `afterAll` closes the
  // last. A page from an earlier `open` is therefore unusable after the next call.
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  const open = async (position: string, preferences = "s:1_2_3_1") => {
    await context?.close();
    const opened = await openBibleTab(browser(), base, { [POSITION]: position, [PREFERENCES]: preferences });
    context = opened.context;
    await opened.page.waitForTimeout(600);
    return { page: opened.page, tab: opened.page.getByTestId("main-bible-tab"), failures: opened.failures };
  };

  /** Scrolls onward with the wheel, as a reader does, until the bars have gone. */
  const scrollOnward = async (page: Page) => {
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first.
    await page.locator(LIST).hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => barsShown(page)).toBe("false");
  };

  it.each([
    ["white", "s:1_2_3_1", "rgb(255, 255, 255)"],
    ["black", "s:1_2_3_4", "rgb(25, 25, 25)"],
  ])("on the %s page, the chapter's closing button can be scrolled clear of the strip, the Priest button and the tab bar", async (_name, preferences, barColour) => {
    const { page, tab, failures } = await open("s:1_1_1", preferences);
    // The tab bar under the page is of the page's colour; on the other tabs it is white.
    const surface = () => page.getByTestId("main-tab-bar-surface").evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await surface()).toBe(barColour);
    const amen = tab.getByRole("button", { name: /Mark as read/ });
    // The order matters: the check of the band further down takes entry 0 as the left button and
    // entry 1 as its neighbour.
    const floating = [
      tab.getByRole("button", { name: "Previous", exact: true }),
      tab.getByRole("button", { name: "Play audio", exact: true }),
      tab.getByRole("button", { name: "Next Chapter", exact: true }),
      tab.getByRole("button", { name: "Priest", exact: true }),
      page.getByTestId("main-tab-bar"),
    ];
    await scrollOnward(page);
    // The browser limits the value to the furthest scroll position, so the full height always
    // lands at the end.
    await page.locator(LIST).evaluate((el) => (el.scrollTop = el.scrollHeight));
    // At the end, with the bars hidden and with them brought back by a tap on the text.
    for (const shown of ["false", "true"]) {
      // The hidden state comes first because `scrollOnward` has just produced it. The tap on the
      // last verse then brings the bars back without leaving the chapter's end.
      if (shown === "true") await tab.locator("[data-verse]").last().getByTestId("verse-text").click();
      await expect.poll(() => barsShown(page)).toBe(shown);
      // The attribute tells the state, not that any movement is over, so the boxes are measured a
      // little later.
      await page.waitForTimeout(400);
      const button = await boxOf(amen);
      for (const control of floating) {
        // A control that is absent or not visible covers nothing. The count is asked first because
        // measuring a missing element would wait until the timeout.
        if ((await control.count()) === 0 || !(await control.isVisible())) continue;
        // The state and the control are part of the compared object so that a failure names which
        // control overlapped and when.
        expect({ shown, control: String(control), overlaps: overlaps(button, await boxOf(control)) }).toEqual({ shown, control: String(control), overlaps: false });
      }
      expect(await tappableAtMiddle(amen)).toBe(true);
    }
    // The strip stands on a band of its own: between its buttons lies the band, not a verse.
    const previous = await boxOf(floating[0]);
    const play = await boxOf(floating[1]);
    // Probes the middle of the gap between the two buttons: with Previous ending at 60 and Play
    // starting at 140, x is 100, at half the height of Play.
    const between = await page.evaluate(
      ([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return { onVerse: !!hit?.closest("[data-verse]"), inBand: !!hit?.closest('[data-testid="audio-bar-box"]') };
      },
      [(previous.right + play.left) / 2, (play.top + play.bottom) / 2],
    );
    expect(between).toEqual({ onVerse: false, inBand: true });
    await page.getByTestId("main-tab-0").click();
    await expect.poll(surface).toBe("rgb(255, 255, 255)");
    expect(failures).toEqual([]);
  }, 120_000);

  it.each([
    ["Next Chapter", "Genesis 3"],
    ["Previous", "Genesis 1"],
  ])("a chapter change by %s with the bars hidden opens %s with the title bar and tab bar back", async (button, shown) => {
    const { page, tab, failures } = await open("s:1_2_1");
    await scrollOnward(page);
    await tab.getByRole("button", { name: button, exact: true }).click();
    await expect.poll(() => tab.getByTestId("bible-reference").textContent()).toBe(shown);
    await expect.poll(() => barsShown(page)).toBe("true");
    await expect.poll(() => tab.getByTestId("bible-reference").isVisible()).toBe(true);
    // The list had been scrolled onward before the change, so verse 1 shows that the new chapter
    // opens at its own top instead of keeping the old offset.
    expect(await topVerse(page)).toBe(1);
    expect(failures).toEqual([]);
  }, 120_000);

  it("at the top with the bars hidden, a pull down by wheel or by finger brings them back", async () => {
    const { page, failures } = await open("s:1_1_1");
    // The touches are sent through the DevTools protocol, which lets the test hold and move one
    // finger step by step. Such a session exists only in Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    /** One finger on the text, moved through the given heights and lifted. */
    const drag = async (ys: number[]) => {
      const at = (y: number) => [{ x: 180, y }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(ys[0]) });
      for (const y of ys.slice(1)) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
        await page.waitForTimeout(30);
      }
      // The finger rests before it lifts, so the release carries no speed that would keep the list
      // gliding.
      await page.waitForTimeout(200);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const scrollTop = () => page.locator(LIST).evaluate((el) => el.scrollTop);
    for (const pull of ["wheel", "finger"] as const) {
      // Onward and back to the top in one gesture, whose one decision was to hide the bars.
      await drag([600, 550, 500, 450, 400, 350, 300, 350, 400, 450, 500, 550, 600, 620, 640]);
      // The finger climbs from 600 to 300, scrolling onward, then returns to 640. That is 40
      // pixels past its start, enough to bring the list back to 0.
      await expect.poll(scrollTop).toBe(0);
      await page.waitForTimeout(400);
      expect(await barsShown(page)).toBe("false");
      // The list already stands at 0 and cannot scroll further up, so the bars have to answer to
      // the pull itself, not to a change of scroll position.
      if (pull === "wheel") await page.mouse.wheel(0, -300);
      else await drag([300, 330, 360, 390, 420]);
      await expect.poll(() => barsShown(page)).toBe("true");
    }
    await cdp.detach();
    expect(failures).toEqual([]);
  }, 120_000);

  it("with the bars hidden, a tap on the text brings them back and the next tap opens the verse's actions", async () => {
    const { page, tab, failures } = await open("s:1_1_1");
    await scrollOnward(page);
    // The verse number is read once and fixed in the locator, so both taps go to the same verse
    // even after the bars return.
    const verse = tab.locator(`[data-verse="${await topVerse(page)}"] [data-testid="verse-text"]`);
    await verse.click({ position: { x: 30, y: 10 } });
    await expect.poll(() => barsShown(page)).toBe("true");
    // The first tap is used up by bringing the bars back. Had it also reached the verse, the popup
    // would be open here.
    expect(await page.getByTestId("verse-popup").count()).toBe(0);
    await page.waitForTimeout(400);
    await verse.click({ position: { x: 30, y: 10 } });
    await page.getByTestId("verse-popup").waitFor();
    expect(failures).toEqual([]);
  }, 120_000);

  it("changing the text size, the line height or the font keeps the verse at the top where it was", async () => {
    const { page, tab, failures } = await open("s:19_119_40");
    // Polled because the stored position may be reached only after the page opens. The checks
    // after each change read the verse once, after a fixed pause.
    await expect.poll(() => topVerse(page), { timeout: 5000 }).toBe(40);
    await tab.getByRole("button", { name: "Reading Preferences", exact: true }).click();
    const sheet = page.getByTestId("reading-preferences");
    await sheet.waitFor();
    // Both directions are tried on each slider. The font size ends one step up and the line height
    // where it began.
    const steps: [string, string][] = [
      ["Font Size", "ArrowRight"],
      ["Font Size", "ArrowRight"],
      ["Font Size", "ArrowLeft"],
      ["Line Height", "ArrowRight"],
      ["Line Height", "ArrowLeft"],
    ];
    for (const [slider, key] of steps) {
      await sheet.getByRole("slider", { name: slider }).press(key);
      await page.waitForTimeout(300);
      // Checked after every step, since a shift from one step could be undone by the next and go
      // unseen at the end.
      expect(await topVerse(page)).toBe(40);
    }
    // Another font, picked from the font list.
    await sheet.getByRole("button", { name: /, Font$/ }).click();
    // Looked up from the page, not from inside the sheet, so the font list may be placed anywhere
    // in the document.
    const fonts = page.getByRole("radiogroup", { name: "Select Font" });
    await fonts.waitFor();
    await fonts.getByRole("radio").nth(3).click();
    await page.waitForTimeout(500);
    expect(await topVerse(page)).toBe(40);
    expect(failures).toEqual([]);
  }, 120_000);
});

describe("the hymn tag over the Today feed and the Me page", () => {
  const browser = browserForSuite();
  const base = serverUrl;
  let context: BrowserContext | undefined;
  afterAll(async () => {
    await context?.close();
  });

  it.each([
    ["the Today feed", 0, "today-feed-end", "hymnal-mini-player"],
    ["the Me page", 4, "me-page-end", "me-hymnal-tag"],
  ])("while a hymn plays, the end of %s scrolls clear of the hymn tag", async (_name, tabIndex, endId, tagId) => {
    await context?.close();
    // Only the context is taken from `freshPhone`. The test opens its own page in it and attaches
    // the failure watch before the first load, so that start-up failures count too.
    ({ context } = await freshPhone(browser(), "en-US"));
    const page = await context.newPage();
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    const row = page.getByTestId("today-hymn-row").first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await waitForCurrentRoute(page, "/hymnal_play");
    // The Pause button shows that the hymn is playing. Leaving before that could find no tag on
    // the main page.
    await topPage(page, "/hymnal_play").getByRole("button", { name: "Pause", exact: true }).waitFor({ timeout: 30_000 });
    await page.goBack();
    await waitForCurrentRoute(page, "/main");
    await page.getByTestId(`main-tab-${tabIndex}`).click();
    const tag = page.getByTestId(tagId);
    await tag.waitFor();
    // Scrolled to its end, the page's last control lies wholly above the tag.
    const last = await page.evaluate((id) => {
      const marker = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      let scroller: HTMLElement | null = marker;
      // Climbs from the end marker to the nearest ancestor that both overflows and scrolls by
      // itself. If there is none, `scroller` ends as null and the next line throws, which fails
      // the test.
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY === "auto")) scroller = scroller.parentElement;
      scroller!.scrollTop = scroller!.scrollHeight;
      const controls = [...scroller!.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((el) => el.getBoundingClientRect().height > 0);
      // Takes the lowest bottom edge of the controls. Measuring forces a fresh layout, so the
      // boxes already reflect the scroll made just above.
      return Math.max(...controls.map((el) => el.getBoundingClientRect().bottom));
    }, endId);
    await page.waitForTimeout(300);
    // Both numbers are viewport coordinates. A control ending at 640 passes with the tag's top at
    // 640 and fails with it at 639.
    expect(last).toBeLessThanOrEqual((await boxOf(tag)).top);
    expect(failures).toEqual([]);
  }, 120_000);
});
