import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, PREFERENCE_PREFIX, waitForCurrentRoute } from "./shell-support.ts";

// A reply of the server is read up to the most its kind can hold: remote flags far longer than any the
// server sends are refused unread (nothing of them is stored, the page's memory stays small), while a
// reply of the usual size is taken.
const base = serverUrl;
const browser = browserForSuite();
const FLAG_ENTRY = `${PREFERENCE_PREFIX}rt_cf_fo_p_s_f`;

describe("a reply longer than its kind can hold", () => {
  it.each([
    ["of the usual size is taken", 0, "i:3"],
    ["of 40 MB is refused unread", 40 * 1024 * 1024, null],
  ])("the remote flags' reply %s", async (_name, padding, stored) => {
    const { context, page } = await freshPhone(browser(), "en-US");
    let answered = false;
    await page.route("**/par/cfg", async (route) => {
      answered = true;
      await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ o_p_s_f: 3, pad: "x".repeat(padding) }) });
    });
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await expect.poll(() => answered, { timeout: 20_000 }).toBe(true);
    if (stored) await expect.poll(() => page.evaluate((name) => localStorage.getItem(name), FLAG_ENTRY)).toBe(stored);
    else {
      // The refused reply left the app as it was: it still answers, and stored nothing of the reply.
      await page.getByTestId("main-tab-1").click();
      await page.getByTestId("main-bible-tab").locator('[data-verse="1"]').waitFor();
      expect(await page.evaluate((name) => localStorage.getItem(name), FLAG_ENTRY)).toBeNull();
      const heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
      console.log(`page heap after a refused reply of ${padding} bytes: ${(heap / 1024 / 1024).toFixed(1)} MB`);
      expect(heap).toBeLessThan(padding);
    }
    await context.close();
  }, 90_000);
});
