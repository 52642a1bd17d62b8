/*
 * Checks which requests leave the app before and after the consent button is tapped, using the
 * test server's own record of what it received. The record is emptied, the app is loaded and left
 * on its consent screen, and only then is Continue tapped. The steps share one page and one
 * growing record, so their order matters. Each check reads the whole record again and filters it
 * by path.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  time: number;
}

/**
 * The order is part of the check, since comparing Object.keys compares positions too: P0 comes
 * last, and P13 and P16 do not occur.
 */
const COMMON_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6", "P7", "P8", "P9", "P10", "P11", "P12", "P14", "P15", "P17", "P18", "P0"];

describe("what the app sends to the maker's server around consent", () => {
  let browser: Browser;
  let page: Page;
  const base = serverUrl;

  const record = async (): Promise<Recorded[]> => (await (await fetch(`${base}/__dev/requests`)).json()) as Recorded[];
  // On timeout the latest record is returned instead of an error, so the caller's own expectations
  // report what is absent. A test that is never true turns this into a fixed wait, used to show
  // that nothing more arrives.
  async function waitForRecord(test: (requests: Recorded[]) => boolean, timeoutMs = 15_000): Promise<Recorded[]> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const requests = await record();
      if (test(requests)) return requests;
      if (Date.now() > end) return requests;
      await new Promise((r) => setTimeout(r, 200));
    }
  }

  beforeAll(async () => {
    ({ browser, page } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("sends no event before consent, then the flags fetch and events with the common parameters", async () => {
    await fetch(`${base}/__dev/requests`, { method: "DELETE" });
    await page.goto(base + "/");
    const cont = page.getByRole("button", { name: "Continue" });
    await cont.waitFor({ timeout: 20_000 });

    // The start-up event and any error so far were not sent: consent is not given yet.
    const beforeConsent = await waitForRecord(() => false, 1500);
    // Only paths under "/par/" matter here; the record may hold other requests of the page.
    expect(beforeConsent.filter((r) => r.path.startsWith("/par/"))).toEqual([]);

    // Taken before the tap, so that no event caused by it can carry an earlier time.
    const consentTime = Date.now();
    await cont.click();
    // The first page push after consent fetches the flags; the acceptance logs its events.
    const requests = await waitForRecord(
      (rs) => rs.some((r) => r.path === "/par/cfg") && rs.some((r) => r.path === "/par/et") && rs.some((r) => r.path === "/par/su"),
    );
    const flags = requests.filter((r) => r.path === "/par/cfg");
    expect(flags.length).toBeGreaterThanOrEqual(1);
    expect(Object.keys(flags[0].body as object)).toEqual(COMMON_KEYS);

    const events = requests.filter((r) => r.path === "/par/et");
    expect(events.length).toBeGreaterThanOrEqual(1);
    for (const event of events) {
      const body = event.body as Record<string, unknown>;
      expect(event.time).toBeGreaterThanOrEqual(consentTime);
      // An event starts with the 17 common keys and adds its own, such as EN, after them; the
      // flags request above must have the common keys and no others.
      expect(Object.keys(body).slice(0, COMMON_KEYS.length)).toEqual(COMMON_KEYS);
      expect(typeof body.EN).toBe("string");
      expect(body.P12).toBe("android");
    }
    expect(events.map((e) => (e.body as { EN: string }).EN)).toContain("TRK_AU");
    expect(events.map((e) => (e.body as { EN: string }).EN)).not.toContain("f_c_b");
    // What consent gates starts once: one install report, one tracking-status event.
    await waitForRecord(() => false, 1000);
    const settled = await record();
    expect(settled.filter((r) => r.path === "/par/su").length).toBe(1);
    expect(settled.filter((r) => r.path === "/par/et" && (r.body as { EN?: string }).EN === "TRK_AU").length).toBe(1);
  });
});
