/*
 * Starts the app in a fresh profile for each device locale and checks the document's language code
 * and the names on the tab bar. Each case has its own context, closed even when a check fails, so
 * no stored language carries over to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// The app takes its language from the device locale on a fresh profile and shows its texts in it.
describe("the app language on first start", () => {
  let browser: Browser;
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Two Spanish regions must both give "es", so the region part does not decide the language. The
  // last column holds names from another language that must not appear.
  it.each([
    ["es-ES", "es", ["Hoy", "Biblia", "Yo"], ["Today"]],
    ["es-MX", "es", ["Hoy", "Biblia"], ["Today"]],
    ["pt-BR", "pt", ["Hoje", "Bíblia", "Eu"], ["Today"]],
    ["en-US", "en", ["Today", "Bible"], ["Hoy"]],
  ])("with the locale %s the main page speaks %s", async (locale, code, shown, absent) => {
    const { context, page } = await freshPhone(browser, locale);
    try {
      const failures = watchFailures(page);
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/main");
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      // The tab bar of the main page carries the translated tab names.
      const tabs = page.locator('[data-route="/main"]').getByRole("navigation");
      // The label is passed as the message too, so a failure names the word concerned.
      for (const text of shown) expect(await tabs.getByRole("button", { name: text, exact: true }).isVisible(), text).toBe(true);
      for (const text of absent) expect(await tabs.getByRole("button", { name: text, exact: true }).count(), text).toBe(0);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
