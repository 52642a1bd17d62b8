/*
 * Plays raw touch input to show that a second finger is ignored while the first is down, and that
 * tapping works again once both are up. A listener on the main page's layer counts the presses
 * that get through, and the selected tab shows whether one had an effect. The count runs on
 * through both halves of the test, so the later figure includes the earlier one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// Real multi-touch input through the browser's input pipeline: only one finger acts at a time.
describe("one finger at a time", () => {
  let browser: Browser;
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a second finger reaches nothing in the app; after both lift, a single tap works", async () => {
    const { context, page } = await freshPhone(browser, "en-US");
    try {
      const failures = watchFailures(page);
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/main");
      const tabs = page.locator('[data-route="/main"]').getByRole("navigation");
      const bible = tabs.getByRole("button", { name: "Bible", exact: true });
      const box = (await bible.boundingBox())!;
      // What the app's own elements hear (bubbling up to the main page's layer).
      await page.evaluate(() => {
        const heard: number[] = [];
        (window as unknown as { heard: number[] }).heard = heard;
        // Listening in the bubbling phase leaves out a press that is stopped on its way down,
        // which is the difference being measured.
        document.querySelector('[data-route="/main"]')!.addEventListener("pointerdown", (e) => heard.push((e as PointerEvent).pointerId));
      });
      const heard = () => page.evaluate(() => (window as unknown as { heard: number[] }).heard.length);

      // Playwright's touchscreen offers only a single-finger tap, so the two-finger sequence is
      // sent over the DevTools protocol, which needs a Chromium browser.
      const cdp = await context.newCDPSession(page);
      const first = { x: 180, y: 30, id: 1 }; // the page title: nothing to tap there
      const second = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first] });
      // The list names every finger now down, so the first is repeated with its id; the empty list
      // in the next call lifts both.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first, second] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(300);
      expect(await heard()).toBe(1);
      expect(await tabs.locator('[aria-current="page"]').getAttribute("aria-label")).toBe("Today");

      await page.touchscreen.tap(second.x, second.y);
      await expect.poll(() => tabs.locator('[aria-current="page"]').getAttribute("aria-label")).toBe("Bible");
      // One press from the first finger and one from this tap make two; a third would mean the
      // second finger had been heard.
      expect(await heard()).toBe(2);
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
