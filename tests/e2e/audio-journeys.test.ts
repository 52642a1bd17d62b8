/*
 * Drives one phone-sized browser page through two listening journeys and judges them by the play
 * state attribute, a stored preference and the current route. Both tests share the page, its
 * context and the failures list set up before them, so the second runs with the storage that the
 * first leaves behind. Each test starts with its own navigation, closes the player it opened and
 * then expects the failures list to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { arriveAt, freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// Listening in the built app: Genesis 1 plays from the copy installed at the first start, the
// chapter player sheet pauses and resumes it and sets its speed, the bar closes the listening
// period; the hymnal page starts a hymn and shows its lyrics.
describe("the chapter audio and the hymnal", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    // The tests use the context and page from freshPhone; only the browser is kept from openPhone,
    // and the context made there goes when the browser closes.
    ({ context, page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
  });
  afterAll(async () => {
    // The optional calls matter when the set-up fails early: a variable that was never assigned is
    // skipped, so the clean-up adds no second error.
    await context?.close();
    await browser?.close();
  });

  const arrive = (name: string) => arriveAt(page, name);

  // An absent key reads as an empty string, so a caller compares text in every case.
  const storedPreference = (key: string) => page.evaluate((name) => localStorage.getItem("orvanel.pref:" + name) ?? "", key);

  it("plays Genesis 1 offline from its installed copy, pauses and resumes it in the sheet, steps the speed and closes the period", async () => {
    await page.goto(base + "/");
    await arrive("/main");
    await page.getByTestId("main-tab-1").press("Enter");
    await page.getByTestId("main-bible-tab").waitFor();
    const strip = page.getByTestId("bible-audio-bar");
    await strip.getByRole("button", { name: "Play" }).click();
    const sheet = page.getByTestId("audio-play-sheet");
    await sheet.waitFor();
    const play = page.getByTestId("sheet-play");
    // The tap on the bar both opens the sheet and starts playback, so the state is awaited without
    // touching the sheet's own button. It reads 1004 here, 1005 after one tap and 1004 again after
    // the next.
    await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 20_000 }).toBe("1004");
    // The real player moves on.
    await expect.poll(async () => (await page.getByTestId("audio-progress-left").textContent()) !== "00:00", { timeout: 15_000 }).toBe(true);
    await play.click();
    await expect.poll(() => play.getAttribute("data-play-state")).toBe("1005");
    await play.click();
    await expect.poll(() => play.getAttribute("data-play-state")).toBe("1004");
    await page.getByTestId("audio-speed").click();
    // The value is polled because nothing on the page tells when it has been written. The check
    // passes once 1_1_4 occurs anywhere in it.
    await expect.poll(() => storedPreference("Audio_Status_File_Key_Audio_Status_")).toContain("1_1_4");

    // The sheet closes with the back key; the bar's close button ends the period.
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("audio-bar-open").getByRole("button", { name: "Close" }).click();
    await page.getByTestId("audio-bar-open").waitFor({ state: "detached" });
    expect(failures).toEqual([]);
  }, 120_000);

  it("starts a hymn from the hymnal page and shows its lyrics; the mini card closes the player", async () => {
    // The route is encoded to fit into the query: "/hymnal" becomes "%2Fhymnal".
    await page.goto(`${base}/?open=${encodeURIComponent("/hymnal")}`);
    await arrive("/hymnal");
    const hymnal = topPage(page, "/hymnal");
    await expect.poll(() => hymnal.getByTestId("hymnal-section").count()).toBe(3);
    await hymnal.getByTestId("hymn-row").first().click();
    await waitForCurrentRoute(page, "/hymnal_play");
    const player = topPage(page, "/hymnal_play");
    await expect.poll(() => player.getByTestId("hymn-play").getAttribute("data-play-state"), { timeout: 30_000 }).toBe("1004");
    await player.getByTestId("hymn-lyrics-switch").click();
    await expect.poll(() => player.getByTestId("hymn-lyrics").textContent()).toContain("Amazing grace");

    await page.keyboard.press("Escape");
    await waitForCurrentRoute(page, "/hymnal");
    // The hymnal locator from before the player opened still works here, because a locator looks
    // its element up again at each use.
    const card = hymnal.getByTestId("hymnal-mini-card");
    await card.waitFor();
    await hymnal.getByTestId("hymnal-mini-close").click();
    await card.waitFor({ state: "detached" });
    expect(failures).toEqual([]);
  }, 120_000);
});
