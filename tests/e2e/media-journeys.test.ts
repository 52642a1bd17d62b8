/*
 * Plays chapters and hymns and loads pictures through the app, then checks that playback moves on
 * and that the images have pixels. Every test gets its own phone from phoneAt, with a stored
 * reading position and a failure watcher, and asserts at its end that nothing failed. The contexts
 * gather in one array and are closed after the last test. Each test's own time limit is longer
 * than its explicit polls added together, so a slow step fails at its poll with a useful message.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { arriveAt, freshPhone, PREFERENCE_PREFIX, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// What a listener and a reader of stories meets on a fresh phone, with the local server on a port
// of its own (not 8080): chapters are read aloud in the phone's language on first request, and the
// content pictures are real pictures.
describe("readings and pictures from the local server", () => {
  let browser: Browser;
  const base = serverUrl;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
  });

  // The position is stored text that starts with book and chapter numbers: "s:19_23_1" opens
  // Psalms 23. The watcher is attached before the caller navigates, so failures of the first load
  // count.
  async function phoneAt(locale: string, position: string): Promise<{ page: Page; failures: string[] }> {
    const { context, page } = await freshPhone(browser, locale, { preferences: { [`${PREFERENCE_PREFIX}Read_Status_File_Key_Read_Status_`]: position } });
    contexts.push(context);
    return { page, failures: watchFailures(page) };
  }

  // The consent button reads "Continue" in English and "Continuar" in both Spanish and Portuguese,
  // so one anchored pattern serves all three locales.
  const arrive = (page: Page, name: string) => arriveAt(page, name, /^(Continue|Continuar)$/);

  /** The played time a player's progress shows ("00:00" at the start). */
  const playedText = (page: Page, slider: string) => page.getByTestId(`${slider}-left`).last().textContent();

  it.each([
    ["en-US", "s:19_23_1", "Psalms 23"],
    ["es-ES", "s:43_3_1", "Juan 3"],
    ["pt-BR", "s:8_1_1", "Rute 1"],
  ])("in %s, plays %s read aloud from its first request", async (locale, position) => {
    const { page, failures } = await phoneAt(locale, position);
    await page.goto(base + "/");
    await arrive(page, "/main");
    await page.getByTestId("main-tab-1").press("Enter");
    await page.getByTestId("main-bible-tab").waitFor();
    await page.getByTestId("bible-audio-bar").getByRole("button", { name: /^(Play audio|Reproducir audio|Reproduzir áudio)$/ }).click();
    const play = page.getByTestId("sheet-play");
    // The long limit leaves room for a reading that is asked for the first time.
    await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 60_000 }).toBe("1004");
    // The play state alone wouldn't show that sound advances, so the elapsed time must also leave
    // "00:00".
    await expect.poll(async () => (await playedText(page, "audio-progress")) !== "00:00", { timeout: 20_000 }).toBe(true);
    expect(failures).toEqual([]);
  }, 150_000);

  it("plays a hymn from the hymnal page", async () => {
    const { page, failures } = await phoneAt("en-US", "s:1_1_1");
    // The slash is escaped for the query string: "/hymnal" becomes "%2Fhymnal".
    await page.goto(`${base}/?open=${encodeURIComponent("/hymnal")}`);
    await arrive(page, "/hymnal");
    const hymnal = topPage(page, "/hymnal");
    await hymnal.getByTestId("hymn-row").first().click();
    await waitForCurrentRoute(page, "/hymnal_play");
    const player = topPage(page, "/hymnal_play");
    await expect.poll(() => player.getByTestId("hymn-play").getAttribute("data-play-state"), { timeout: 30_000 }).toBe("1004");
    await expect.poll(async () => (await playedText(page, "hymn-progress")) !== "00:00", { timeout: 20_000 }).toBe(true);
    expect(failures).toEqual([]);
  }, 120_000);

  it("shows the character pictures, each a real picture", async () => {
    const { page, failures } = await phoneAt("en-US", "s:1_1_1");
    await page.goto(`${base}/?open=${encodeURIComponent("/characterStory")}`);
    await arrive(page, "/characterStory");
    const catalogue = topPage(page, "/characterStory");
    const pictures = catalogue.locator('[data-testid="cached-image"]');
    // Has to come before the wait for loading to end, because an empty catalogue has no loading
    // pictures either.
    await expect.poll(() => pictures.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => catalogue.locator('[data-testid="cached-image"][data-state="loading"]').count(), { timeout: 30_000 }).toBe(0);
    // Placeholder images are left out, as they would have a width even where the real picture
    // never arrived.
    const shown = await catalogue.locator('[data-testid="cached-image"] img:not([data-testid="cached-image-placeholder"])').evaluateAll((images) =>
      images.map((image) => ({ state: image.closest("[data-state]")?.getAttribute("data-state"), width: (image as HTMLImageElement).naturalWidth })),
    );
    // The loop below would pass without checking anything if the list were empty.
    expect(shown.length).toBeGreaterThan(0);
    // A picture in any state other than "loaded" or "memory" is turned into -1 and fails. One in a
    // good state must have a natural width above 0, which an image that couldn't be decoded lacks.
    for (const picture of shown) expect(picture.state === "loaded" || picture.state === "memory" ? picture.width : -1).toBeGreaterThan(0);
    expect(failures).toEqual([]);
  }, 90_000);
});
