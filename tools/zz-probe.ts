/*
 * Serves the built app from `dist`, opens each route of `ROUTES` in one headless Chromium page and
 * prints the accessibility violations axe finds there.
 */
import { chromium } from "playwright-core";
import { readFileSync } from "node:fs";
import { chromiumLaunchOptions } from "./chromium.ts";
import { createLocalServer } from "../server/app.ts";
import { freshPhone, waitForCurrentRoute } from "../tests/e2e/shell-support.ts";
const AXE = readFileSync("node_modules/axe-core/axe.min.js", "utf8");
const { server } = createLocalServer({ appDir: "dist", contentDir: "server/content" });
// Port 0 takes a free port, known only once the server listens.
await new Promise<void>((d) => server.listen(0, "127.0.0.1", d));
const base = `http://127.0.0.1:${(server.address() as any).port}`;
const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
const { page } = await freshPhone(browser, "en-US");
/**
 * Unset, this gives `[""]`, whose empty first entry turns the filter below off.
 */
const rules = (process.env.RULES ?? "").split(",");
for (const r of (process.env.ROUTES ?? "/quizPage").split(",")) {
  // An entry such as `tabX` clicks `main-tab-X` on the main page; others open as routes.
  if (r.startsWith("tab")) { await page.goto(base + "/"); await waitForCurrentRoute(page, "/main", 60000); await page.getByTestId("main-tab-" + r.slice(3)).click(); }
  else { await page.goto(`${base}/?open=${r}`); await waitForCurrentRoute(page, r, 60000); }
  await page.waitForTimeout(2500);
  // Each `goto` that loads a new document drops the injected script.
  await page.addScriptTag({ content: AXE });
  const res: any = await page.evaluate(() => (window as any).axe.run(document, { resultTypes: ["violations"] }));
  for (const v of res.violations) {
    if (rules[0] && !rules.includes(v.id)) continue;
    for (const n of v.nodes.slice(0, 4)) console.log(r, v.id, "\n  ", n.html.slice(0, 300), "\n  ", n.failureSummary.replace(/\n/g, " | ").slice(0, 400));
  }
}
await browser.close(); server.close();
