import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, waitForCurrentRoute } from "./shell-support.ts";

// A damaged file of the user's verse marks stays in its feature: the app starts, the chapter's text
// shows, the file is rebuilt and the user is told once.
const base = serverUrl;

const browser = browserForSuite();

describe("a damaged file of the user's data", () => {
  it.each(["highlight.db", "bookmark.db", "note.db"])("%s: the chapter's text still shows and the user is told", async (file) => {
    const { context, page } = await freshPhone(browser(), "en-US");
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await page.getByTestId("main-tab-1").click();
    await page.getByTestId("main-bible-tab").locator('[data-verse="1"]').waitFor();

    // The app's page is gone; its file is damaged on disk (its table's page is garbage).
    await page.goto(base + "/bench.html");
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    await page.evaluate((path) => window.sqlBench!.damage(path, [2]), file);

    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    await page.getByTestId("main-tab-1").click();
    await expect
      .poll(() => page.locator("[data-toast]").textContent(), { timeout: 20_000, interval: 100 })
      .toBe("Some of your saved data was damaged. What could be read has been kept.");
    await page.screenshot({ path: `.tmp/damaged-${file}.png` });
    const first = page.getByTestId("main-bible-tab").locator('[data-verse="1"]');
    await expect.poll(() => first.textContent(), { timeout: 20_000 }).toContain("In the beginning");
    await context.close();
  });
});
