import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, PREFERENCE_PREFIX, waitForCurrentRoute } from "./shell-support.ts";

// Downloads that hang do not take the browser's connections from the app: while every content download
// of the server hangs (pictures, content files), a first start still gets its remote flags and shows the
// Bible text at once. The file's server is its own, so its faults touch no other journey.
const browser = browserForSuite();
const base = serverUrl;

describe("downloads that hang", () => {
  it("leave connections for the remote flags and the Bible text of a first start", async () => {
    const armed = await fetch(`${base}/__dev/faults`, { method: "POST", body: JSON.stringify({ fault: "hang", prefix: "" }) });
    expect(armed.status).toBe(200);
    const { context, page } = await freshPhone(browser(), "en-US");
    const hanging: string[] = [];

    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/content/")) hanging.push(request.url());
    });
    const started = Date.now();
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    // The Today tab asks for its pictures (they hang); then the Bible tab.
    await expect.poll(() => hanging.length, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.getByTestId("main-tab-1").click();
    await page.getByTestId("main-bible-tab").locator('[data-verse="1"]').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate((name) => localStorage.getItem(name), `${PREFERENCE_PREFIX}rt_cf_fo_p_s_f`), { timeout: 20_000 })
      .toBe("i:7");
    console.log(`with ${hanging.length} hanging downloads: the Bible text and the flags within ${Date.now() - started} ms of the start`);
    await context.close();
  }, 90_000);
});
