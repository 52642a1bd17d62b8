// Helpers of the shell journeys: a fresh phone profile in a given locale, and watching the
// app for render errors and reported failures while it runs.
import type { Browser, BrowserContext, Page } from "playwright-core";

/** A new, empty profile (storage, OPFS) at phone size in the given locale. */
export async function freshPhone(browser: Browser, locale: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Collects uncaught page errors and the reports of framework and uncaught errors. */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on("pageerror", (e) => failures.push("pageerror: " + String(e)));
  page.on("console", (message) => {
    const text = message.text();
    if (text.startsWith("Type : ") || text.startsWith("error:")) failures.push("reported: " + text.slice(0, 400));
  });
  return failures;
}

/** The layer of the top page (the route currently shown). */
export function topPage(page: Page, name: string) {
  return page.locator(`[data-route="${name}"][data-route-kind="page"]:not([aria-hidden="true"])`);
}

/** Waits until the named route is the current page. */
export async function waitForCurrentRoute(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (routeName) => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind="page"]')].filter(
        (el) => el.dataset.routePhase !== "exit" && el.getAttribute("aria-hidden") !== "true",
      );
      const top = layers.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
      return top?.dataset.route === routeName;
    },
    name,
    { timeout },
  );
}
