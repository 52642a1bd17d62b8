// Journeys through the main page's prompts: the quit dialog on the back key, the
// notification surfaces and the rate dialog. These phones keep the prompts' own notes (no
// quiet seeding).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { PREFERENCE_PREFIX, freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * The dialog may show any one of these, so the test checks membership and not a fixed text. Each
 * title ends in a question mark, and the locator that picks the title out of the dialog depends on
 * that.
 */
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
  // The texts compared in these tests are English, so the phone is opened with the en-US locale.
  const phone = await freshPhone(browser, "en-US", { preferences, quietPrompts: false });
  // An init script runs before the page's own scripts on every load, so the answers are in place
  // when the app starts and again after a reload. They are passed as an argument because the
  // function is serialised into the page and cannot see variables of the test process.
  await phone.context.addInitScript((seed: Record<string, unknown>) => {
    (globalThis as { orvanelNativeSetup?: unknown }).orvanelNativeSetup = { answers: seed };
  }, answers);
  // The page has not been sent to the app yet: callers first add their own init scripts and
  // failure watcher, then navigate, and close the context themselves.
  return phone;
}

/**
 * A locator is looked up again at each use, so one constant can wait for a dialog to go and later
 * find the next dialog of the same name.
 */
const surface = (page: Page, name: string) => page.locator(`[data-surface="${name}"]`);

/** Three kinds of activity done on earlier days: the rate dialog is due after the splash. */
const ACTIVE_USER: Record<string, string> = Object.fromEntries(
  ["KEY_NAME_MORNING_PRAYER_COUNT", "KEY_NAME_BIBLE_FINISHED_PRAYER_COUNT", "KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT"].map((key) => [
    `${PREFERENCE_PREFIX}FILE_NAME_PRAYER_COUNT${key}`,
    "i:2",
  ]),
);
/**
 * With both questions answered yes, the rate dialog is the prompt that the two rating journeys
 * wait for after the start.
 */
const BOTH_GRANTED = { "com.kestrom.help#GetNotificationGranted": true, "com.kestrom.help#GetSystemWindowGranted": true };

/**
 * The fields read from an entry of the server's request log. The body can be null, which is why
 * the filter reads it with an optional chain.
 */
interface Recorded {
  path: string;
  body: Record<string, unknown> | null;
}

// The browser is shared, but each test opens a context of its own, so stored preferences and
// native answers do not carry over from one test to the next.
describe("the main page's prompts", () => {
  let browser: Browser;
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("with notifications on, the back key on the main page offers a feature; its close keeps the app, Exit leaves it", async () => {
    const { context, page } = await phoneWith(browser, {
      "com.kestrom.help#GetNotificationGranted": true,
      "com.kestrom.help#GetSystemWindowGranted": true,
    });
    // Attached before the first navigation, so that failures during the start are collected too;
    // the same array is compared with an empty one at the end.
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");

    // Going back in the browser history stands for the phone's back key.
    await page.goBack();
    const quit = surface(page, "QuitDialog");
    await quit.waitFor();
    // Enclosing divs can match as well, since their text includes the title's. The last match in
    // document order is taken because an enclosing div comes before the div inside it.
    const title = await quit.locator("div").filter({ hasText: /\?$/ }).last().textContent();
    expect(QUIT_TITLES).toContain(title?.trim());
    await quit.getByRole("button", { name: "Close" }).click();
    await quit.waitFor({ state: "detached" });
    await waitForCurrentRoute(page, "/main");

    // The second press shows that closing the dialog did not use up the offer: the back key brings
    // it up again.
    await page.goBack();
    await quit.waitFor();
    await quit.getByRole("button", { name: "Exit" }).click();
    // The browser host shows that the app was left.
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe("about:blank");
    expect(failures).toEqual([]);
    await context.close();
  });

  it("the notification sheet after the splash closes once the browser grants the permission; the back key then offers the quit dialog", async () => {
    // The notification question is left out of the answers here; the init script below controls
    // what the page's own Notification object reports.
    const { context, page } = await phoneWith(browser, { "com.kestrom.help#GetSystemWindowGranted": true });
    const failures = watchFailures(page);
    // With the permission granted to the context, the real request resolves without a browser
    // prompt that the test could not tap.
    await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    // Granted only when asked: the app's first question still reads "not granted".
    await context.addInitScript(() => {
      let asked = false;
      // The original function is kept before it is replaced; otherwise the wrapper would call
      // itself.
      const real = Notification.requestPermission.bind(Notification);
      // The property is read-only, so a plain assignment would not change it. The getter is
      // evaluated at each read and turns from "default" to "granted" once the app has asked.
      Object.defineProperty(Notification, "permission", { get: () => (asked ? "granted" : "default") });
      Notification.requestPermission = async () => {
        // Set before the real request is awaited, so a read made while it is pending already gives
        // "granted".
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
    // The test does not close the sheet: it has to go by itself after the request is granted.
    await sheet.waitFor({ state: "detached" });

    await page.goBack();
    await surface(page, "QuitDialog").waitFor();
    expect(failures).toEqual([]);
    await context.close();
  });

  it("with notifications off, the back key asks for them once in 48 hours, and Exit there leaves the app", async () => {
    // The notification sheet of the start was shown a moment ago, so the start opens nothing.
    const { context, page } = await phoneWith(
      browser,
      { "com.kestrom.help#GetNotificationGranted": false, "com.kestrom.help#GetSystemWindowGranted": true },
      { [`${PREFERENCE_PREFIX}r_n_s_fk_l_a_n_p_t`]: `i:${Date.now()}` },
    );
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    // The phone has no earlier ask from the back key on record, so the first press brings the
    // request and not the quit dialog.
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

  it("an active user is asked to rate after the splash; three stars lead to the feedback form, whose message reaches the server", async () => {
    const { context, page } = await phoneWith(browser, BOTH_GRANTED, ACTIVE_USER);
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    const rate = surface(page, "RateDialog");
    await rate.waitFor({ timeout: 10_000 });
    await expect.poll(() => rate.getByText("Do you like Orvanel? Please give us a 5-star rating!").count()).toBe(1);
    await rate.getByRole("radio", { name: "Star 3" }).click();
    // The chosen rating has to be in the dialog before "Rate Us" is pressed, because the rating
    // decides whether the feedback form or the store page follows.
    await expect.poll(() => rate.getAttribute("data-rating")).toBe("3");
    await rate.getByRole("button", { name: "Rate Us" }).click();
    await rate.waitFor({ state: "detached" });

    const form = surface(page, "FeedbackDialog");
    await form.waitFor();
    // Pressed with the fields still empty, to show that the form refuses to send without an
    // address and stays open for the input below.
    await form.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => page.locator("[data-toast]").textContent()).toBe("Email is illegal!");
    // The time makes the message unique, so the filter on the server's log finds only the entry of
    // this run.
    const message = `Three stars from the journey ${Date.now()}`;
    await form.getByPlaceholder("Enter your email here").fill("Ruth@Example.org");
    await form.getByPlaceholder("Describe the issues or suggestions...").fill(message);
    await form.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => page.locator("[data-toast]").textContent()).toBe("Send successfully!");
    // Reads the log afresh at each call, from the test process and not from the page, so it can be
    // polled until the message arrives.
    const sent = async () =>
      ((await (await fetch(`${base}/__dev/requests`)).json()) as Recorded[]).filter((r) => r.path === "/par/fd" && r.body?.k_c === message);
    await expect.poll(async () => (await sent()).length).toBe(1);
    // Only these two fields are compared; the address must arrive with its capitals as typed.
    expect((await sent())[0].body).toMatchObject({ dlt: 0, k_e: "Ruth@Example.org" });
    // A sent message closes the form by itself.
    await form.waitFor({ state: "detached" });
    await waitForCurrentRoute(page, "/main");
    expect(failures).toEqual([]);
    await context.close();
  });

  it("five stars open the app's store page in another application, and the rate dialog is not offered again that day", async () => {
    const { context, page } = await phoneWith(browser, BOTH_GRANTED, ACTIVE_USER);
    // Replaces window.open before the app loads, so no real window opens and the address is
    // recorded. The array hangs on globalThis because the later evaluate call can reach only the
    // page's globals.
    await context.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as { openedAddresses?: string[] }).openedAddresses = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    const rate = surface(page, "RateDialog");
    await rate.waitFor({ timeout: 10_000 });
    // No star is tapped in this journey, so the rating that leads to the store is the one the
    // dialog opens with.
    await rate.getByRole("button", { name: "Rate Us" }).click();
    await rate.waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate(() => (globalThis as { openedAddresses?: string[] }).openedAddresses))
      .toEqual(["market://details?id=com.kestrom.orvanel"]);

    // The next start's Today prompts find it offered today.
    await page.reload();
    await waitForCurrentRoute(page, "/main");
    // An absence cannot be waited for, so the start gets a second to bring up the dialog before a
    // single count, which itself does not wait.
    await page.waitForTimeout(1000);
    expect(await rate.count()).toBe(0);
    expect(failures).toEqual([]);
    await context.close();
  });
});
