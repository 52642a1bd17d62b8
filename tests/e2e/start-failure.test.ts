/*
 * Runs one start per entry of FAULTS, each in its own phone context. The fault goes in before the
 * first navigation, the notice has to appear with its message, and only then is the fault taken
 * away and the retry pressed. Each entry returns its own undo from apply, so the test body treats
 * network and storage faults alike.
 */
import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Page } from "playwright-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, waitForCurrentRoute } from "./shell-support.ts";

// A start that cannot go on ends on a page that says why and offers to try again; once the cause is
// gone, "Try again" reaches the main page.
const base = serverUrl;

const browser = browserForSuite();

interface Fault {
  name: string;
  message: string;
  /** Puts the fault in place before the first start; returns the way to take it away. */
  apply(page: Page): Promise<() => Promise<void>>;
}

const FAULTS: Fault[] = [
  {
    name: "the app's code cannot be loaded",
    message: "The app could not start.",
    async apply(page) {
      // The star leaves the part of the file name after "boot-" open.
      const pattern = "**/assets/boot-*.js";
      await page.route(pattern, (route) => route.abort("internetdisconnected"));
      return () => page.unroute(pattern);
    },
  },
  {
    name: "the Bible text cannot be loaded",
    message: "The app could not start.",
    async apply(page) {
      const pattern = "**/assets/bible/bible_data_en.db";
      // Here the server does answer, with status 500, so the start must react to a bad status and
      // not just to a broken connection.
      await page.route(pattern, (route) => route.fulfill({ status: 500, body: "" }));
      return () => page.unroute(pattern);
    },
  },
  {
    name: "the device's storage is full",
    message: "There is not enough free space on this device. Free some space, then try again.",
    async apply(page) {
      const cdp = await page.context().newCDPSession(page);
      // The limit is 2,097,152 bytes and holds for this origin. Sending the same command without
      // quotaSize lifts it again.
      await cdp.send("Storage.overrideQuotaForOrigin", { origin: base, quotaSize: 2 * 1024 * 1024 });
      return async () => {
        await cdp.send("Storage.overrideQuotaForOrigin", { origin: base });
      };
    },
  },
];

describe("a start that cannot go on", () => {
  it.each(FAULTS.map((fault) => [fault.name, fault] as const))("when %s, says so and can try again", async (_name, fault) => {
    const { context, page } = await freshPhone(browser(), "en-US");
    const remove = await fault.apply(page);
    await page.goto(base + "/");
    const notice = page.locator('[data-start-notice="true"]');
    await expect.poll(() => notice.textContent(), { timeout: 30_000 }).toContain(fault.message);
    // count() does not wait, so it has to follow the poll that has seen the notice.
    expect(await page.locator('[data-route-kind="page"]').count()).toBe(0);
    await page.screenshot({ path: `.tmp/start-failure-${FAULTS.indexOf(fault)}.png` });

    // The fault must be gone before the click, or the retry would run into it again.
    await remove();
    await page.getByRole("button", { name: "Try again" }).click();
    await waitForCurrentRoute(page, "/main");
    await context.close();
  });
});
