import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { LocalServer } from "../../server/app.ts";
import { closeServer, createJourneyServer } from "./journeyServer.ts";
import { openPhone } from "./browser.ts";
import { arriveAt, freshPhone, watchFailures } from "./shell-support.ts";

// A chapter download cut off by the server going away: the player shows the failure (no spinner
// left turning, nothing reported as playing), and once the server is back the retry plays it.
// The journey runs its own local server, so that it can stop and start it.
describe("a chapter download when the server stops midway", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  let local: LocalServer;
  let port: number;
  let base: string;

  const listen = () => new Promise<void>((done) => local.server.listen(port, "127.0.0.1", done));
  const stop = () => closeServer(local);

  beforeAll(async () => {
    local = createJourneyServer();
    port = 0;
    await listen();
    port = (local.server.address() as AddressInfo).port;
    base = `http://127.0.0.1:${port}`;
    ({ browser } = await openPhone());
    ({ context, page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    if (local) await stop();
  });

  const arrive = (name: string) => arriveAt(page, name);

  it("shows the failure of Genesis 2 when the server stops mid-download, and plays it after the server is back", async () => {
    await page.goto(base + "/");
    await arrive("/main");
    await page.getByTestId("main-tab-1").press("Enter");
    await page.getByTestId("main-bible-tab").waitFor();
    await page.getByTestId("bible-audio-bar").getByRole("button", { name: "Play" }).click();
    await page.getByTestId("audio-play-sheet").waitFor();
    const play = page.getByTestId("sheet-play");
    await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 20_000 }).toBe("1004");

    // The next chapter's answer gives half its body and then nothing: the download is under way.
    const armed = await fetch(`${base}/__dev/faults`, { method: "POST", body: JSON.stringify({ fault: "stall", prefix: "audio/", times: 1 }) });
    expect(armed.status).toBe(200);
    const chapterRequests = () => local.requests.filter((r) => r.path.startsWith("/content/audio/") && r.path.includes("1_2_")).length;
    await page.getByTestId("audio-play-sheet").getByRole("button", { name: "Next Chapter" }).click();
    await expect.poll(chapterRequests, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(() => play.getAttribute("data-play-state")).toBe("1001");

    // The server stops with the body half sent.
    await stop();
    await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 20_000 }).toBe("1003");
    await expect.poll(() => page.locator("[data-toast]").textContent()).toBe("Load Failure");
    await expect(page.getByTestId("turning-load").count()).resolves.toBe(0);

    // The server is back: the retry fetches the whole chapter and plays it.
    await listen();
    await play.click();
    await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 60_000 }).toBe("1004");
    await expect.poll(async () => (await page.getByTestId("audio-progress-left").textContent()) !== "00:00", { timeout: 15_000 }).toBe(true);
    expect(failures).toEqual([]);
  }, 180_000);
});
