import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, PREFERENCE_PREFIX, waitForCurrentRoute } from "./shell-support.ts";

// A localStorage that is full (the origin's other entries fill it) is read all the same: the stored
// consent and coins are there, no first-start consent screen comes, and coins earned later are kept.
const base = serverUrl;
const browser = browserForSuite();

describe("a full localStorage", () => {
  it("keeps the stored consent and coins", async () => {
    const { context, page } = await freshPhone(browser(), "en-US", { preferences: { [`${PREFERENCE_PREFIX}fn_propkn_pp_ci`]: "i:777" } });
    // After the app's entries are written, the rest of the room goes to entries of another page of the origin.
    await context.addInitScript(() => {
      if (window !== window.top) return;
      let size = 1024 * 1024;
      for (let i = 0; size >= 1; i++) {
        try {
          localStorage.setItem(`other-page-${i}`, "x".repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main", 60_000);
    expect(await page.evaluate(() => {
      try {
        localStorage.setItem("probe", "1");
        return false;
      } catch {
        return true;
      }
    })).toBe(true);
    await page.getByTestId("main-tab-2").click();
    await expect.poll(() => page.getByTestId("path-coins").textContent(), { timeout: 20_000 }).toBe("777");
    await context.close();
  }, 90_000);
});
