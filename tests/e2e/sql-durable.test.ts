import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumLaunchOptions } from "../../tools/chromium.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, waitForCurrentRoute } from "./shell-support.ts";

// What the databases keep when the page goes away: every acknowledged write survives a reload at
// once, a reload in the middle of writes (while the old page's workers still run), a page closed
// without unloading, a browser restart on the same profile, and a second page of the app.
const base = serverUrl;
/** Reload rounds of the durability check; DURABILITY_ROUNDS=500 runs the long form. */
const ROUNDS = Number(process.env.DURABILITY_ROUNDS ?? 120);
const FILES = ["durable-a.db", "durable-b.db", "durable-c.db"];

async function openBench(page: Page): Promise<void> {
  await page.goto(base + "/bench.html");
  await page.waitForFunction(() => document.body.dataset.ready === "true");
}

/** The marker rows of each file. */
function readAll(page: Page, files: string[]): Promise<string[][]> {
  return page.evaluate((paths) => Promise.all(paths.map((p) => window.sqlBench!.readMarkers(p))), files);
}

/** Writes `text` to each file and resolves when every write has been acknowledged. */
function writeAll(page: Page, files: string[], text: string): Promise<void> {
  return page.evaluate(
    async ({ paths, value }) => {
      await Promise.all(paths.map((p) => window.sqlBench!.writeMarker(p, value)));
    },
    { paths: files, value: text },
  );
}

/** Starts writes that are not waited for (the page goes away while they run). */
function startWrites(page: Page, files: string[], text: string): Promise<void> {
  return page.evaluate(
    ({ paths, value }) => {
      for (const p of paths) for (let i = 0; i < 5; i++) void window.sqlBench!.writeMarker(p, `${value}.${i}`).catch(() => undefined);
    },
    { paths: files, value: text },
  );
}

const browser = browserForSuite();

describe("acknowledged writes survive the page going away", () => {
  it(
    `keeps every acknowledged row over ${ROUNDS} reloads at once, during writes and with the old page still ending`,
    async () => {
      // The rounds are shared among four profiles that reload side by side, each with its own files.
      const errors: string[] = [];
      const lost: string[] = [];
      const lanes = [0, 1, 2, 3];
      const roundsOf = (lane: number) => Array.from({ length: ROUNDS }, (_, round) => round).filter((round) => round % lanes.length === lane);
      await Promise.all(
        lanes.map(async (lane) => {
          const context = await browser().newContext();
          const page = await context.newPage();
          page.on("pageerror", (e) => errors.push(String(e)));
          await openBench(page);
          const acknowledged: string[] = [];
          for (const [step, round] of roundsOf(lane).entries()) {
            const rows = await readAll(page, FILES);
            for (const [index, file] of FILES.entries()) {
              const present = new Set(rows[index]);
              for (const text of acknowledged) if (!present.has(text)) lost.push(`${file}: ${text} (round ${round})`);
            }
            if (lost.length > 0) break;
            const text = `round ${round}`;
            await writeAll(page, FILES, text);
            acknowledged.push(text);
            // Three ways to leave: a reload with writes in flight, a reload at once, a navigation away and back.
            if (step % 3 === 0) await startWrites(page, FILES, text);
            if (step % 3 === 2) await page.goto("about:blank");
            await openBench(page);
          }
          // The last round's rows are read after its reload too.
          const rows = await readAll(page, FILES);
          for (const [index, file] of FILES.entries()) {
            const present = new Set(rows[index]);
            for (const text of acknowledged) if (!present.has(text)) lost.push(`${file}: ${text} (after the last round)`);
          }
          await context.close();
        }),
      );
      expect(lost).toEqual([]);
      expect(errors).toEqual([]);
    },
    60_000 + ROUNDS * 1_500,
  );

  it("keeps the rows of a page closed without unloading, and of a browser restarted on its profile", async () => {
    const profile = mkdtempSync(join(tmpdir(), "orvanel-profile-"));
    const launch = () => chromium.launchPersistentContext(profile, { headless: true, ...chromiumLaunchOptions() });
    try {
      let context: BrowserContext = await launch();
      let page = await context.newPage();
      await openBench(page);
      await writeAll(page, FILES, "before the crash");
      await startWrites(page, FILES, "in flight");
      await page.close({ runBeforeUnload: false });

      page = await context.newPage();
      await openBench(page);
      for (const rows of await readAll(page, FILES)) expect(rows).toContain("before the crash");
      await writeAll(page, FILES, "before the restart");
      await context.close();

      context = await launch();
      page = await context.newPage();
      await openBench(page);
      for (const rows of await readAll(page, FILES)) {
        expect(rows).toContain("before the crash");
        expect(rows).toContain("before the restart");
      }
      await context.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe("one page of the app owns the stored data", () => {
  const notice = (page: Page) => page.locator('[data-start-notice="true"]');

  it.each([
    ["en-US", "The app is open in another tab or window.", "Use here", true],
    ["es-ES", "La aplicación está abierta en otra pestaña o ventana.", "Usar aquí", false],
    ["pt-BR", "O aplicativo está aberto em outra aba ou janela.", "Usar aqui", false],
  ])("a second page in %s says the app is open elsewhere, and can take it over", async (locale, message, useHere, handBack) => {
    const { context, page: first } = await freshPhone(browser(), locale);
    const errors: string[] = [];
    first.on("pageerror", (e) => errors.push(String(e)));
    await first.goto(base + "/");
    await waitForCurrentRoute(first, "/main");

    const second = await context.newPage();
    second.on("pageerror", (e) => errors.push(String(e)));
    await second.goto(base + "/");
    await expect.poll(() => notice(second).textContent(), { timeout: 10_000 }).toContain(message);
    await second.screenshot({ path: `.tmp/storage-notice-${locale}.png` });
    expect(await second.locator('[data-route-kind="page"]').count()).toBe(0);

    await second.getByRole("button", { name: useHere }).click();
    await waitForCurrentRoute(second, "/main");
    await expect.poll(() => notice(second).count()).toBe(0);
    // The first page has stopped and says why; from there it can take the app back.
    await expect.poll(() => notice(first).textContent(), { timeout: 10_000 }).toContain(message);
    if (handBack) {
      await first.getByRole("button", { name: useHere }).click();
      await waitForCurrentRoute(first, "/main");
      await expect.poll(() => notice(second).count(), { timeout: 10_000 }).toBe(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a reload of the only page starts without the notice", async () => {
    const { context, page } = await freshPhone(browser(), "en-US");
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
    let shown = false;
    await page.exposeFunction("noticeShown", () => (shown = true));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-start-notice="true"]')) (window as unknown as { noticeShown(): void }).noticeShown();
      }).observe(document, { childList: true, subtree: true });
    });
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await waitForCurrentRoute(page, "/main");
    }
    expect(shown).toBe(false);
    await context.close();
  });
});
