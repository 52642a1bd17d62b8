import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute } from "./shell-support.ts";

// A damaged copy of the app's code in the service worker's cache (the entry script, the start's code, a
// page's code) leads to the notice that the app could not start, never to a blank page; its "Try again"
// fetches the code from the server, puts it in the cache in place of the damaged copy, and the app
// starts (or opens the page).
const base = serverUrl;
const browser = browserForSuite();
const DAMAGE = "export const broken = ;";

/** Waits until the service worker controls the page and keeps the app's code. */
async function waitForCachedCode(page: Page): Promise<void> {
  const ready = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      for (const name of await caches.keys()) {
        if (!name.includes("precache")) continue;
        const keys = await (await caches.open(name)).keys();
        if (keys.some((request) => /\/assets\/main-[^/]+\.js$/.test(request.url))) return true;
      }
      return false;
    });
  await expect.poll(ready, { timeout: 60_000, interval: 250 }).toBe(true);
}

/** The cached copies whose address matches, replaced by `body` when it is given; their bodies. */
function cachedCode(page: Page, pattern: string, body?: string): Promise<string[]> {
  return page.evaluate(
    async ({ pattern, body }) => {
      const bodies: string[] = [];
      for (const name of await caches.keys()) {
        if (!name.includes("precache")) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!new RegExp(pattern).test(new URL(request.url).pathname)) continue;
          if (body !== undefined) await cache.put(request, new Response(body, { headers: { "Content-Type": "text/javascript" } }));
          bodies.push(await (await cache.match(request))!.text());
        }
      }
      return bodies;
    },
    { pattern, body },
  );
}

describe("a damaged cached copy of the app's code", () => {
  it.each([
    ["the entry script", "^/assets/main-[^/]+\\.js$", "/", "/main"],
    ["the start's code", "^/assets/boot-[^/]+\\.js$", "/", "/main"],
    ["a page's code", "^/assets/StudyTimePage-[^/]+\\.js$", "/?open=/studyTime", "/studyTime"],
  ])("%s: the app says it could not start, and Try again heals it", async (_name, pattern, address, route) => {
    const { context, page } = await freshPhone(browser(), "en-US");
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await waitForCachedCode(page);
    expect(await cachedCode(page, pattern, DAMAGE)).toEqual([DAMAGE]);
    // As at a new start of the app: nothing is taken from the page's memory of the last load.
    await (await context.newCDPSession(page)).send("Network.setCacheDisabled", { cacheDisabled: true });

    await page.goto(base + address);
    const notice = page.locator('[data-start-notice="true"]');
    await expect.poll(() => notice.textContent(), { timeout: 30_000 }).toContain("The app could not start.");
    await page.screenshot({ path: `.tmp/damaged-code-${pattern.slice(9, 14)}.png` });

    // The code is fetched anew, then the page is loaded again.
    const reloaded = page.waitForEvent("load", { timeout: 60_000 });
    await notice.getByRole("button", { name: "Try again" }).click();
    await reloaded;
    await waitForCurrentRoute(page, route, 60_000);
    await topPage(page, route).waitFor();
    const healed = await cachedCode(page, pattern);
    expect(healed).toHaveLength(1);
    expect(healed[0]).not.toBe(DAMAGE);
    await context.close();
  }, 120_000);
});
