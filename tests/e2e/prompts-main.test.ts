// Journeys through the main page's prompts: the quit dialog on the back key and the
// notification surfaces.
//
// Skipped until the main page is wired to the prompts: the root back handler of the navigator
// on "/main" must call `onMainBackKey(navigator)`, and `runMainStartSequence` must call
// `runMainStartPrompts(navigator)` (both from src/app/modules/main/prompts/index.ts).
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { PREFERENCE_PREFIX, freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

const QUIT_TITLES = [
  "Looking for guidance and prayers?",
  "Looking to harness the power of prayer?",
  "Want to grow closer to God?",
  "Do you know a lot about Bible trivia?",
  "In pursuit of the meaning of life?",
];

/** A phone whose native side answers these help-channel questions. */
async function phoneWith(
  browser: Browser,
  answers: Record<string, unknown>,
  preferences: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await freshPhone(browser, "en-US", { preferences });
  await phone.context.addInitScript((seed: Record<string, unknown>) => {
    (globalThis as { orvanelNativeSetup?: unknown }).orvanelNativeSetup = { answers: seed };
  }, answers);
  return phone;
}

const surface = (page: Page, name: string) => page.locator(`[data-surface="${name}"]`);

describe("the main page's prompts", () => {
  let browser: Browser;
  const base = inject("serverUrl");

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Waits for: the root back handler on "/main" calling onMainBackKey, and runMainStartSequence calling runMainStartPrompts.
  it.skip("with notifications on, the back key on the main page offers a feature; its close keeps the app, Exit leaves it", async () => {
    const { context, page } = await phoneWith(browser, {
      "com.kestrom.help#GetNotificationGranted": true,
      "com.kestrom.help#GetSystemWindowGranted": true,
    });
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");

    await page.goBack();
    const quit = surface(page, "QuitDialog");
    await quit.waitFor();
    const title = await quit.locator("div").filter({ hasText: /\?$/ }).last().textContent();
    expect(QUIT_TITLES).toContain(title?.trim());
    await quit.getByRole("button", { name: "Close" }).click();
    await quit.waitFor({ state: "detached" });
    await waitForCurrentRoute(page, "/main");

    await page.goBack();
    await quit.waitFor();
    await quit.getByRole("button", { name: "Exit" }).click();
    // The browser host shows that the app was left.
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe("about:blank");
    expect(failures).toEqual([]);
    await context.close();
  });

  // Waits for: runMainStartSequence calling runMainStartPrompts, and the root back handler on "/main" calling onMainBackKey.
  it.skip("the notification sheet after the splash closes once the browser grants the permission; the back key then offers the quit dialog", async () => {
    const { context, page } = await phoneWith(browser, { "com.kestrom.help#GetSystemWindowGranted": true });
    const failures = watchFailures(page);
    await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    // Granted only when asked: the app's first question still reads "not granted".
    await context.addInitScript(() => {
      let asked = false;
      const real = Notification.requestPermission.bind(Notification);
      Object.defineProperty(Notification, "permission", { get: () => (asked ? "granted" : "default") });
      Notification.requestPermission = async () => {
        asked = true;
        return real();
      };
    });
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");

    const sheet = surface(page, "CustomNotifyDialog");
    await sheet.waitFor({ timeout: 10_000 });
    await expect.poll(() => sheet.getByText("Turn on notification").count()).toBe(1);
    await sheet.getByRole("button", { name: "Turn on now" }).click();
    await sheet.waitFor({ state: "detached" });

    await page.goBack();
    await surface(page, "QuitDialog").waitFor();
    expect(failures).toEqual([]);
    await context.close();
  });

  // Waits for: the root back handler on "/main" calling onMainBackKey.
  it.skip("with notifications off, the back key asks for them once in 48 hours, and Exit there leaves the app", async () => {
    // The notification sheet of the start was shown a moment ago, so the start opens nothing.
    const { context, page } = await phoneWith(
      browser,
      { "com.kestrom.help#GetNotificationGranted": false, "com.kestrom.help#GetSystemWindowGranted": true },
      { [`${PREFERENCE_PREFIX}r_n_s_fk_l_a_n_p_t`]: `i:${Date.now()}` },
    );
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await page.goBack();
    const ask = surface(page, "QuitNotifyDialog");
    await ask.waitFor();
    await expect.poll(() => ask.getByText("Enable notification permissions to ensure you receive timely prayer reminders.").count()).toBe(1);
    await ask.getByRole("button", { name: "Close" }).click();
    await ask.waitFor({ state: "detached" });
    // Within 48 hours the back key shows the quit dialog instead.
    await page.goBack();
    await surface(page, "QuitDialog").waitFor();
    await surface(page, "QuitDialog").getByRole("button", { name: "Exit" }).click();
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe("about:blank");
    await context.close();
  });
});
