// The coin shop of the level path: a free pack of 50 coins for a rewarded video watched to the end.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

describe("the coin shop", () => {
  let browser: Browser;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("adds 50 coins when the video is watched to the end, and the counters change when the coins land", async () => {
    await topPage(page, "/main").getByTestId("main-tab-2").click();
    await page.getByTestId("path-coins").click();
    const shop = page.getByTestId("coin-shop");
    await shop.waitFor();
    expect(await shop.getByTestId("shop-balance").textContent()).toBe("300");
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    // The first ad may still be loading: each refused tap shows the toast and asks for one.
    for (let i = 0; i < 30 && !(await ad.isVisible()); i++) {
      await shop.getByTestId("free-coins").click();
      await ad.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    await ad.waitFor();
    await page.getByRole("button", { name: "Close ad" }).click({ timeout: 20_000 });
    await ad.waitFor({ state: "detached" });
    await expect.poll(() => shop.getByTestId("shop-balance").textContent()).toBe("350");
    await shop.getByRole("button", { name: "Close" }).click();
    await shop.waitFor({ state: "detached" });
    expect(await page.getByTestId("path-coins").textContent()).toBe("350");
    expect(failures).toEqual([]);
  });
});
