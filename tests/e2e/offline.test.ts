import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { createLocalServer } from "../../server/app.ts";
import { browserForSuite } from "./browser.ts";
import { freshPhone, waitForCurrentRoute } from "./shell-support.ts";

// The installed app: a valid manifest, a service worker that controls the page, a start and a
// reading without a network, and a new version taken at the next start.
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const base = inject("serverUrl");

const browser = browserForSuite();

async function startedWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  // The current language's Bible text is kept for the next start without a network.
  await page.waitForFunction(
    async () => {
      for (const name of await caches.keys()) {
        if (!name.startsWith("bible-text-")) continue;
        if ((await (await caches.open(name)).keys()).some((r) => r.url.endsWith("/assets/bible/bible_data_en.db"))) return true;
      }
      return false;
    },
    undefined,
    { timeout: 30_000, polling: 250 },
  );
}

/** A local server of the test's own over `appDir`, which can be stopped and started again on its port. */
async function ownServer(appDir: string): Promise<{ origin: string; stop(): Promise<void>; start(): Promise<void> }> {
  let server: Server | null = null;
  let port = 0;
  const start = async () => {
    server = createLocalServer({ appDir, contentDir: join(root, "server", "content") }).server as Server;
    await new Promise<void>((done) => server!.listen(port, "127.0.0.1", done));
    port = (server.address() as AddressInfo).port;
  };
  const stop = async () => {
    const running = server;
    server = null;
    if (!running) return;
    running.closeAllConnections();
    await new Promise<void>((done) => running.close(() => done()));
  };
  await start();
  return { origin: `http://127.0.0.1:${port}`, stop, start };
}

const verse = (page: Page, n: number) => page.getByTestId("main-bible-tab").locator(`[data-verse="${n}"]`);

describe("the installed app", () => {
  it("has a manifest the browser can install from", async () => {
    const response = await fetch(base + "/manifest.webmanifest");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/manifest+json");
    const manifest = (await response.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
    expect(manifest).toMatchObject({ name: "Orvanel", short_name: "Orvanel", display: "standalone", orientation: "portrait", start_url: "/" });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
    for (const icon of manifest.icons) {
      const image = await fetch(base + icon.src);
      expect(image.headers.get("content-type")).toBe("image/png");
    }
  });

  it("starts, reads and keeps a highlight made without a network", async () => {
    // The network goes away as it does on a phone: the app's server cannot be reached at all.
    const own = await ownServer(join(root, "dist"));
    const { context, page } = await freshPhone(browser(), "en-US");
    try {
      await page.goto(own.origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);

      await own.stop();
      await page.reload();
      await waitForCurrentRoute(page, "/main");
      await page.getByTestId("main-tab-1").click();
      await expect.poll(() => verse(page, 1).textContent(), { timeout: 20_000 }).toContain("In the beginning");
      await verse(page, 3).getByTestId("verse-text").click();
      const popup = page.getByTestId("verse-popup");
      await popup.getByRole("button", { name: "Highlight", exact: true }).click();
      await expect.poll(() => verse(page, 3).getByTestId("verse-text").getAttribute("data-highlight")).not.toBeNull();
      await page.screenshot({ path: ".tmp/offline-reader.png" });

      await own.start();
      await page.reload();
      await waitForCurrentRoute(page, "/main");
      await page.getByTestId("main-tab-1").click();
      await expect
        .poll(() => verse(page, 3).getByTestId("verse-text").getAttribute("data-highlight"), { timeout: 20_000 })
        .not.toBeNull();
    } finally {
      await context.close();
      await own.stop();
    }
  });

  it("takes a new version of the built app at the next start", async () => {
    // A server of its own over a copy of the built app, so the copy can be changed as a release would.
    const appDir = mkdtempSync(join(tmpdir(), "orvanel-app-"));
    cpSync(join(root, "dist"), appDir, { recursive: true });
    const own = await ownServer(appDir);
    const origin = own.origin;
    const { context, page } = await freshPhone(browser(), "en-US");
    try {
      await page.goto(origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      expect(await page.locator('meta[name="app-release"]').count()).toBe(0);

      // The next release: its page differs, and so does its service worker's list of files.
      const index = join(appDir, "index.html");
      writeFileSync(index, readFileSync(index, "utf8").replace("<head>", '<head><meta name="app-release" content="next" />'));
      const sw = join(appDir, "sw.js");
      writeFileSync(sw, readFileSync(sw, "utf8").replace(/url:"index\.html",revision:"[^"]+"/, 'url:"index.html",revision:"next-release"'));
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, { timeout: 30_000 });
      // Nothing changes under the user while this start goes on.
      expect(await page.locator('meta[name="app-release"]').count()).toBe(0);

      await page.reload();
      await waitForCurrentRoute(page, "/main");
      await expect.poll(() => page.locator('meta[name="app-release"]').count(), { timeout: 20_000 }).toBe(1);
    } finally {
      await context.close();
      await own.stop();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
