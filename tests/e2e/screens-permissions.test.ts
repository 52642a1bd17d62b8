// The permission buttons in a browser always answer a tap, and say what they did.
import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, surface, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * Reading textContent() through this locator needs exactly one match, because Playwright rejects
 * the read when two toasts are present. Toasts that pile up are therefore noticed as well as
 * missing ones.
 */
const TOAST = '[data-toast]';

describe("the permission buttons in a browser", () => {
  const browser = browserForSuite();
  const base = serverUrl;

  /** A first start whose prompts run: the overlay guide page first, then the notification sheet. */
  const firstStart = async (notifications: "granted" | "denied") => {
    // With quiet prompts left on, seedQuietPrompts would note the guide and the sheet as just
    // shown, and neither surface would come. Consent keeps its default, so the launch still skips
    // the consent screen.
    const { context, page } = await freshPhone(browser(), "en-US", { quietPrompts: false });
    // A grant belongs to an origin, so any path in the base address is cut off. For "denied"
    // nothing is set: the refusal is the state of a context without a grant.
    if (notifications === "granted") await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    // Listening starts before the first load, so errors thrown during start-up are collected too.
    const failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    return { context, page, failures };
  };

  it("with notifications refused, Continue says so and leads on; Turn on now says so too", async () => {
    const { context, page, failures } = await firstStart("denied");
    const guide = surface(page, "OverlayGuidePage");
    await guide.waitFor({ timeout: 15_000 });
    await guide.getByRole("button", { name: "Continue", exact: true }).click();
    await guide.waitFor({ state: "detached" });
    await expect.poll(() => page.locator(TOAST).textContent()).toContain("Notifications are turned off");

    const sheet = surface(page, "CustomNotifyDialog");
    await sheet.waitFor({ timeout: 10_000 });
    // Both taps produce the same words. Without this pause the guide's toast could still be up and
    // satisfy the checks meant for the sheet's button.
    await page.waitForTimeout(2500);
    await sheet.getByRole("button", { name: "Turn on now", exact: true }).click();
    await expect.poll(() => page.locator(TOAST).count()).toBe(1);
    expect(await page.locator(TOAST).textContent()).toContain("Notifications are turned off");

    // Allowed in the browser meanwhile: the same button now closes the sheet.
    await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    // The refusal must have left the sheet open, since this second tap goes to the same button
    // without reopening anything.
    await sheet.getByRole("button", { name: "Turn on now", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    expect(failures).toEqual([]);
    await context.close();
  }, 120_000);

  it("with notifications allowed, Continue closes the guide and no sheet follows", async () => {
    const { context, page, failures } = await firstStart("granted");
    const guide = surface(page, "OverlayGuidePage");
    await guide.waitFor({ timeout: 15_000 });
    await guide.getByRole("button", { name: "Continue", exact: true }).click();
    await guide.waitFor({ state: "detached" });
    // Absence cannot be waited for, so the sheet gets a moment to appear before it is counted.
    await page.waitForTimeout(1500);
    expect(await surface(page, "CustomNotifyDialog").count()).toBe(0);
    expect(failures).toEqual([]);
    await context.close();
  }, 120_000);

  it.each([
    ["denied", "Notifications are turned off", 1],
    ["granted", "Reminders are on.", 0],
  ] as const)('"Remind me to pray and study" on the result page, notifications %s: says "%s"', async (notifications, said, stripsLeft) => {
    const { context, page } = await freshPhone(browser(), "en-US");
    if (notifications === "granted") await context.grantPermissions(["notifications"], { origin: new URL(base).origin });
    const failures = watchFailures(page);
    await page.goto(base + "/?open=/resultPage");
    await waitForCurrentRoute(page, "/resultPage");
    const strip = page.getByTestId("reminder-strip");
    await strip.waitFor({ timeout: 15_000 });
    await strip.click();
    await expect.poll(() => page.locator(TOAST).textContent()).toContain(said);
    // Refused, the strip stays (1) and can be tapped again; granted, it goes (0).
    await expect.poll(() => strip.count()).toBe(stripsLeft);
    expect(failures).toEqual([]);
    await context.close();
  }, 90_000);
});
