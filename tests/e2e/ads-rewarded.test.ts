// The rewarded-ad flow and the outside services in a real browser, on the developer page
// ads-bench.html (the app has no rewarded-ad button of its own yet): consent starts the
// services, the install report reaches the local server, an ad watched to the end grants the
// reward and one skipped early does not, and each presentation's revenue record is recorded.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { watchFailures } from "./shell-support.ts";

/**
 * One entry of the list served at /__dev/requests. The body may be null, so the filters below read
 * it with `?.`.
 */
interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  time: number;
}

// The tests share one page and build on each other in order: the first gives the consent and sends
// the id, the next two each present an ad, and the last counts what those two left on the server.
// None of the later ones can run alone.
describe("rewarded ads on the developer page", () => {
  let browser: Browser;
  let page: Page;
  let failures: string[];
  const base = serverUrl;
  // Made new for each run, so the reports carrying it as TC can be picked out of a request log
  // that also holds other entries.
  const afId = `journey-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

  const record = async (): Promise<Recorded[]> => (await (await fetch(`${base}/__dev/requests`)).json()) as Recorded[];
  // Reads the log every 200 ms until `test` holds. At the time limit it returns the last list
  // instead of throwing, so the caller's own expectations show what was missing.
  async function waitForRecord(test: (requests: Recorded[]) => boolean, timeoutMs = 15_000): Promise<Recorded[]> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const requests = await record();
      if (test(requests) || Date.now() > end) return requests;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  // The page's list keeps growing through the tests, so each expected list below repeats the
  // entries of the earlier tests.
  const callbacks = () => page.getByRole("list", { name: "Callbacks" }).getByRole("listitem").allTextContents();
  const waitForAdReady = () => page.getByRole("status").filter({ hasText: "ad ready: yes" }).waitFor({ timeout: 15_000 });

  beforeAll(async () => {
    ({ browser, page } = await openPhone());
    failures = watchFailures(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("starts the services at the acceptance and sends the install report with the AppsFlyer values", async () => {
    await page.goto(`${base}/ads-bench.html?placement=R_CO_SH_RE`);
    await page.locator("body[data-ready=true]").waitFor({ timeout: 20_000 });
    await expect(page.getByRole("status").textContent()).resolves.toContain("ads SDK ready: no");

    // Before consent an ad cannot be shown.
    await page.getByRole("button", { name: "Show rewarded ad" }).click();
    expect(await callbacks()).toEqual(["onNotShown"]);

    await page.getByRole("button", { name: "Accept privacy policy" }).click();
    await waitForAdReady();
    // The AppsFlyer native side delivers the installation's id, then its conversion data.
    await page.evaluate(async (id) => {
      await window.orvanelNative!.sendToApp("com.kestrom.local.appsFly", "saveAfUidStr", id);
      // The conversion data is handed over as JSON text and comes back as text in TB, which is why
      // the check below parses it.
      await window.orvanelNative!.sendToApp("com.kestrom.local.appsFly", "checkSaveDotConversionData", JSON.stringify({ af_status: "Organic", id }));
    }, afId);
    const requests = await waitForRecord((rs) => rs.some((r) => r.path === "/par/su" && r.body?.TC === afId));
    const report = requests.find((r) => r.path === "/par/su" && r.body?.TC === afId)!;
    expect(report).toBeDefined();
    expect(JSON.parse(report.body!.TB as string)).toEqual({ af_status: "Organic", id: afId });
    // Parsed JSON keeps the order of these keys, so this checks that the three were sent last and
    // in this order.
    expect(Object.keys(report.body!).slice(-3)).toEqual(["P0", "TB", "TC"]);
    // The first report went out at the acceptance, before the AppsFlyer values were known.
    const first = requests.filter((r) => r.path === "/par/su" && r.body?.P1 === report.body!.P1);
    // Both reports carry the same P1, which ties the one sent before the values were known to the
    // one with TC.
    expect(first.length).toBeGreaterThanOrEqual(2);
    expect(first[0].body).not.toHaveProperty("TC");
  });

  it("an ad watched to the end: countdown, reward, close; onEarned comes before onClosed", async () => {
    await waitForAdReady();
    await page.getByRole("button", { name: "Show rewarded ad" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await ad.waitFor();
    await expect(page.getByRole("timer").textContent()).resolves.toMatch(/^Reward in \d+ s$/);
    // `isVisible` answers at once without waiting, so this looks at the countdown while it is
    // still running.
    expect(await page.getByRole("button", { name: "Close ad" }).isVisible()).toBe(false);
    // The click waits until the button can be pressed, and so sits out the rest of the countdown.
    await page.getByRole("button", { name: "Close ad" }).click({ timeout: 15_000 });
    await ad.waitFor({ state: "detached" });
    expect(await callbacks()).toEqual(["onNotShown", "onEarned", "onClosed"]);
  });

  it("an ad skipped during the countdown gives onClosed alone", async () => {
    await waitForAdReady();
    await page.getByRole("button", { name: "Show rewarded ad" }).click();
    await page.getByRole("dialog", { name: "Advertisement" }).waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "Skip ad" }).click();
    await page.getByRole("dialog", { name: "Advertisement" }).waitFor({ state: "detached" });
    // Only the last entry is new: a second "onEarned" would break the match.
    await expect.poll(callbacks).toEqual(["onNotShown", "onEarned", "onClosed", "onClosed"]);
  });

  it("the local server recorded a revenue record MM for each presentation", async () => {
    const reports = (await record()).filter((r) => r.path === "/par/su" && r.body?.TC === afId);
    // The event records are matched by P1, taken from a report that this run's id identifies.
    const uuid = reports[0].body!.P1;
    const mine = (rs: Recorded[]) => rs.filter((r) => r.path === "/par/et" && r.body?.P1 === uuid);
    const requests = await waitForRecord((rs) => mine(rs).filter((r) => r.body?.EN === "MM").length >= 2);
    const records = mine(requests).filter((r) => r.body?.EN === "MM");
    // One for the watched ad and one for the skipped; the request refused before consent adds
    // none.
    expect(records).toHaveLength(2);
    for (const mm of records) {
      expect(mm.body!.PA).toMatchObject({ fr: "REW", ni: "gg", cy: "USD", ps: "PrecisionType.estimated", po: "R_CO_SH_RE" });
      expect((mm.body!.PA as { vu: number }).vu).toBeGreaterThan(0);
    }
    const names = mine(requests).map((r) => r.body?.EN);
    expect(names).toEqual(expect.arrayContaining(["MDINT_BG", "MDINT_SU", "RRA_R_SU", "RRA_SH", "RRA_R"]));
    // Two ads were presented but one reward was earned, so this name may occur only once.
    expect(names.filter((n) => n === "RRA_R")).toHaveLength(1);
    // Checked last because the list has been filling since `beforeAll`, across all the tests.
    expect(failures).toEqual([]);
  });
});
