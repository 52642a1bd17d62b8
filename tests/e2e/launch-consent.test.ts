import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeServer, createJourneyServer, listenOnLoopback } from "./journeyServer.ts";
import type { Browser } from "playwright-core";
import { openPhone } from "./browser.ts";
import { CONSENT_ENTRY, freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// The splash as the developer's flags set it, with its progress phase.
const local = createJourneyServer({ shippedSplash: true });
const base = await listenOnLoopback(local);
afterAll(() => closeServer(local));

describe("the first start: consent, then the splash animation, then the main page", () => {
  let browser: Browser;

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows the consent screen with its legal link until Continue, then the animation and the main page", async () => {
    const { context, page } = await freshPhone(browser, "en-US", { consented: false });
    const failures = watchFailures(page);
    try {
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/splash");
      const cont = page.getByRole("button", { name: "Continue" });
      await cont.waitFor();
      await expect.poll(() => page.getByText("Welcome to Orvanel").count()).toBe(1);

      // The consent screen stays: the back key does nothing, and nothing is stored yet.
      await page.waitForTimeout(1500);
      await page.keyboard.press("Escape");
      await waitForCurrentRoute(page, "/splash");
      expect(await page.evaluate((name) => localStorage.getItem(name), CONSENT_ENTRY)).toBeNull();

      // The policy link opens the policy page above the splash; back returns to the consent screen.
      await page.getByRole("link", { name: "Privacy Policy" }).click();
      await waitForCurrentRoute(page, "/privacyPolicy");
      await page.goBack();
      await waitForCurrentRoute(page, "/splash");
      await cont.waitFor();

      await cont.click();
      await page.getByTestId("splash-animation").waitFor();
      expect(await page.evaluate((name) => localStorage.getItem(name), CONSENT_ENTRY)).toBe("b:1");
      await expect.poll(() => page.getByTestId("splash-date").textContent()).toMatch(/^[A-Z][a-z]+ \d{1,2}$/);
      // After the 2-second intro the progress bar shows, and at its end the main page takes the splash's place.
      await page.getByTestId("splash-progress").waitFor({ timeout: 5000 });
      await waitForCurrentRoute(page, "/main", 15_000);
      await expect.poll(() => page.locator('[data-route="/splash"]').count()).toBe(0);
      expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);

      // The next start skips the consent screen.
      await page.reload();
      await page.getByTestId("splash-animation").waitFor();
      expect(await page.getByRole("button", { name: "Continue" }).count()).toBe(0);
      await waitForCurrentRoute(page, "/main", 15_000);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("the Spanish consent line links the policy at its end", async () => {
    const { context, page } = await freshPhone(browser, "es-ES", { consented: false });
    try {
      await page.goto(base + "/");
      await page.getByRole("button", { name: "Continuar" }).waitFor();
      const line = page.getByTestId("consent-line");
      expect(await line.textContent()).toBe("Al pulsar para entrar en la aplicación, aceptas la Política de Privacidad.");
      expect(await line.getByRole("link").allTextContents()).toEqual(["Política de Privacidad"]);
    } finally {
      await context.close();
    }
  });
});
