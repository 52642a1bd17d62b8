import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { BrowserContext, Page } from "playwright-core";
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppColors, argbToCss } from "../../src/app/common/colors.ts";
import { spanishEntries } from "../../src/app/common/i18n/es.ts";
import { browserForSuite } from "./browser.ts";
import { builtAppDir as builtApp, closeServer, createJourneyServer, listenOnLoopback } from "./journeyServer.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// The installed app: a valid manifest, a service worker that controls the page, a start and the
// app's offline features without a network, the features that need one saying so, and a new version
// taken at the next start with the user's data kept.
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const base = serverUrl;
const bibleTextBytes = statSync(join(builtApp, "assets", "bible", "bible_data_en.db")).size;

const browser = browserForSuite();

const shippedQuiz = JSON.parse(readFileSync(join(root, "content", "quiz", "quiz_data_en.json"), "utf8")) as {
  quizzes: { quizTitle: string; rightAnswer: string }[];
};

/**
 * Waits until the service worker controls the page and the current language's Bible text is kept
 * whole for the next start without a network. (A cache may list an entry whose body is still being
 * written: only a full read of it tells that it is there.)
 */
async function startedWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
  await page.waitForFunction(
    async (size) => {
      for (const name of await caches.keys()) {
        if (!name.startsWith("bible-text-")) continue;
        const kept = await (await caches.open(name)).match("/assets/bible/bible_data_en.db");
        if (kept && (await kept.arrayBuffer()).byteLength === size) return true;
      }
      return false;
    },
    bibleTextBytes,
    { timeout: 30_000, polling: 250 },
  );
}

/** A local server of the test's own over `appDir`, which can be stopped and started again on its port. */
async function ownServer(appDir: string): Promise<{ origin: string; stop(): Promise<void>; start(): Promise<void> }> {
  const local = createJourneyServer({ appDir });
  let port = 0;
  const start = async () => {
    port = Number(new URL(await listenOnLoopback(local, port)).port);
  };
  const stop = () => closeServer(local);
  await start();
  return { origin: `http://127.0.0.1:${port}`, stop, start };
}

const verse = (page: Page, n: number) => page.getByTestId("main-bible-tab").locator(`[data-verse="${n}"]`);

/** The network goes away as it does on a phone: the browser is offline and the server cannot be reached. */
async function goOffline(context: BrowserContext, own: { stop(): Promise<void> }): Promise<void> {
  await context.setOffline(true);
  await own.stop();
}

async function goOnline(context: BrowserContext, own: { start(): Promise<void> }): Promise<void> {
  await own.start();
  await context.setOffline(false);
}

/** Highlights a verse of the chapter the Bible tab shows. */
async function highlight(page: Page, n: number): Promise<void> {
  await verse(page, n).getByTestId("verse-text").click();
  await page.getByTestId("verse-popup").getByRole("button", { name: "Highlight", exact: true }).click();
  await expect.poll(() => verse(page, n).getByTestId("verse-text").getAttribute("data-highlight")).not.toBeNull();
}

/** The app started again, as after a swipe away, on its main page. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await waitForCurrentRoute(page, "/main");
}

async function openBibleTab(page: Page): Promise<void> {
  await page.getByTestId("main-tab-1").click();
  await expect.poll(() => verse(page, 1).textContent(), { timeout: 20_000 }).toMatch(/\S/);
}

/** The width and height a PNG file states in its header. */
function pngSize(bytes: Uint8Array): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return `${view.getUint32(16)}x${view.getUint32(20)}`;
}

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
      // Each icon is drawn at the size it claims.
      expect(pngSize(new Uint8Array(await image.arrayBuffer()))).toBe(icon.sizes);
    }
    const palette = Object.values(AppColors).map((c) => argbToCss(c));
    expect(palette).toContain(manifest.theme_color);
    expect(palette).toContain(manifest.background_color);
  });

  it("is controlled by its service worker, and links its manifest from the page", async () => {
    const { context, page } = await freshPhone(browser(), "en-US");
    try {
      await page.goto(base + "/");
      await waitForCurrentRoute(page, "/main");
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(base + "/sw.js");
      expect(await page.locator('link[rel="manifest"]').getAttribute("href")).toBe("/manifest.webmanifest");
      expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe(
        ((await (await fetch(base + "/manifest.webmanifest")).json()) as { theme_color: string }).theme_color,
      );
    } finally {
      await context.close();
    }
  });

  it("starts, reads and keeps a highlight made without a network", async () => {
    const own = await ownServer(builtApp);
    const { context, page } = await freshPhone(browser(), "en-US");
    // Requests for the Bible text, the page's and the service worker's.
    const textRequests: string[] = [];
    context.on("request", (request) => {
      if (request.url().endsWith("/assets/bible/bible_data_en.db")) textRequests.push(request.serviceWorker() ? "worker" : "page");
    });
    try {
      await page.goto(own.origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      // The text read at the first start is the one kept: it is downloaded once.
      expect(textRequests).toEqual(["page"]);

      await goOffline(context, own);
      await page.reload();
      await waitForCurrentRoute(page, "/main");
      await page.getByTestId("main-tab-1").click();
      await expect.poll(() => verse(page, 1).textContent(), { timeout: 20_000 }).toContain("In the beginning");
      await highlight(page, 3);
      await page.screenshot({ path: ".tmp/offline-reader.png" });

      await goOnline(context, own);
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

  it("shows the Today feed's pictures seen with a network again without one, not the generic art", async () => {
    const own = await ownServer(builtApp);
    const { context, page } = await freshPhone(browser(), "en-US");
    /** The content server's pictures the feed shows, drawn whole (a failed one gives way to its placeholder). */
    const feedPictures = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="today-feed"] img')]
          .filter((img) => new URL(img.src).pathname.startsWith("/content/images/") && img.complete && img.naturalWidth > 0)
          .map((img) => new URL(img.src).pathname)
          .sort(),
      );
    try {
      await page.goto(own.origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      // Seen once while the service worker controls the page.
      await restart(page);
      await expect.poll(async () => (await feedPictures()).length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.waitForTimeout(1000);
      const seen = await feedPictures();

      await goOffline(context, own);
      await restart(page);
      await expect.poll(feedPictures, { timeout: 20_000 }).toEqual(seen);
    } finally {
      await context.close();
      await own.stop();
    }
  });

  it("prays, plays a quiz level and a chapter kept while online without a network; the chat says it needs one and answers once it is back", async () => {
    const own = await ownServer(builtApp);
    const { context, page } = await freshPhone(browser(), "en-US");
    const failures = watchFailures(page);
    const play = page.getByTestId("sheet-play");
    try {
      await page.goto(own.origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      // Online: Genesis 2's reading is downloaded and played once.
      await openBibleTab(page);
      await page.getByTestId("bible-audio-bar").getByRole("button", { name: "Play" }).click();
      await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 20_000 }).toBe("1004");
      await page.getByTestId("audio-play-sheet").getByRole("button", { name: "Next Chapter" }).click();
      await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 60_000 }).toBe("1004");
      await page.keyboard.press("Escape");
      await page.getByTestId("audio-bar-open").getByRole("button", { name: "Close" }).click();

      await goOffline(context, own);
      await restart(page);

      // The kept chapter plays from the phone.
      await openBibleTab(page);
      await expect.poll(() => page.getByTestId("main-bible-tab").getByText("Genesis 2", { exact: true }).count()).toBeGreaterThan(0);
      await page.getByTestId("bible-audio-bar").getByRole("button", { name: "Play" }).click();
      await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 20_000 }).toBe("1004");
      await expect.poll(async () => (await page.getByTestId("audio-progress-left").textContent()) !== "00:00", { timeout: 15_000 }).toBe(true);
      await page.screenshot({ path: ".tmp/offline-audio.png" });
      // A chapter that was not kept needs the network, and says so.
      await page.getByTestId("audio-play-sheet").getByRole("button", { name: "Next Chapter" }).click();
      await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 30_000 }).toBe("1003");
      // The sheet says why under the retry button, before any tap.
      await expect.poll(() => page.getByTestId("audio-failure-reason").textContent()).toBe("No Internet Access");
      await play.click();
      await expect.poll(() => page.locator("[data-toast]").textContent()).toBe("No Internet Access");

      // Today's prayer, to its result page.
      await restart(page);
      await page.getByTestId("today-prayer-button").click({ force: true });
      await page.locator('[data-page="morning-prayer"], [data-page="night-prayer"]').getByRole("button", { name: "Amen" }).click();
      await waitForCurrentRoute(page, "/resultPage");

      // A quiz level: the first question's countdown runs and an answer moves it on.
      await restart(page);
      await page.getByTestId("main-tab-2").click();
      await page.getByRole("button", { name: "Level 1", exact: true }).click();
      const quiz = topPage(page, "/quizPage");
      await quiz.getByTestId("props-gift-popup").getByRole("button", { name: "Continue" }).click();
      await expect.poll(async () => Number(await quiz.getByTestId("countdown").textContent()), { timeout: 5_000 }).toBeLessThan(25);
      const question = (await quiz.getByTestId("quiz-question").textContent()) ?? "";
      const right = shippedQuiz.quizzes.find((q) => q.quizTitle === question)?.rightAnswer;
      expect(right, question).toBeTruthy();
      await quiz.locator(`[data-option][aria-label$=" ${right}"]`).first().click();
      await expect.poll(() => quiz.getByTestId("question-progress").textContent(), { timeout: 10_000 }).toMatch(/^Question 2\//);

      // The chat needs the network: the question fails and says why, in the user's language.
      await restart(page);
      await topPage(page, "/main").getByTestId("today-chat-entrance").click();
      await waitForCurrentRoute(page, "/chat");
      const chat = topPage(page, "/chat");
      await chat.getByLabel("Type your question here").fill("Can I pray without words?");
      await chat.getByRole("button", { name: "Send", exact: true }).click();
      await chat.getByTestId("chat-failed").waitFor();
      await expect.poll(() => page.locator("[data-toast]").textContent()).toBe("No Internet Access");

      await goOnline(context, own);
      await chat.getByRole("button", { name: "Resend", exact: true }).click();
      await expect.poll(() => chat.getByTestId("chat-failed").count(), { timeout: 20_000 }).toBe(0);
      await expect.poll(() => chat.locator('[data-message-type="1"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);

      // And the chapter that could not be fetched plays now.
      await restart(page);
      await openBibleTab(page);
      await page.getByTestId("bible-audio-bar").getByRole("button", { name: "Play" }).click();
      await expect.poll(() => play.getAttribute("data-play-state"), { timeout: 60_000 }).toBe("1004");
      expect(failures).toEqual([]);
    } finally {
      await context.close();
      await own.stop();
    }
  }, 240_000);

  it("says in the user's language that the chat needs the network", async () => {
    const own = await ownServer(builtApp);
    const { context, page } = await freshPhone(browser(), "es-ES");
    const es = new Map(spanishEntries);
    try {
      await page.goto(own.origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      await goOffline(context, own);
      await restart(page);
      await topPage(page, "/main").getByTestId("today-chat-entrance").click();
      await waitForCurrentRoute(page, "/chat");
      const chat = topPage(page, "/chat");
      await chat.getByLabel(es.get("Type your question here")!).fill("¿Cómo puedo orar?");
      await chat.getByRole("button", { name: es.get("Send")!, exact: true }).click();
      await chat.getByTestId("chat-failed").waitFor();
      await expect.poll(() => page.locator("[data-toast]").textContent()).toBe(es.get("No Internet Access"));
    } finally {
      await context.close();
      await own.stop();
    }
  });

  it("never answers the request record or the maker's endpoints from a cache", async () => {
    const own = await ownServer(builtApp);
    const { context, page } = await freshPhone(browser(), "en-US");
    try {
      await page.goto(own.origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      const ask = (path: string, method: string) =>
        page.evaluate(
          async ([p, m]) => {
            try {
              const response = await fetch(p, m === "POST" ? { method: m, headers: { "content-type": "application/json" }, body: "{}" } : {});
              return `${response.status} ${(response.headers.get("content-type") ?? "").split(";")[0]}`;
            } catch {
              return "no answer";
            }
          },
          [path, method] as const,
        );
      // Online they reach the server, through the service worker.
      expect(await ask("/__dev/requests", "GET")).toBe("200 application/json");
      expect(await ask("/par/cfg", "POST")).toBe("200 application/json");

      await goOffline(context, own);
      for (const [path, method] of [["/__dev/requests", "GET"], ["/__dev/", "GET"], ["/par/cfg", "POST"], ["/par/cfg", "GET"]] as const) {
        expect(await ask(path, method), `${method} ${path}`).toBe("no answer");
      }
      // Nor are they kept anywhere.
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
        return urls;
      });
      expect(kept.filter((path) => path.startsWith("/__dev") || path.startsWith("/par/"))).toEqual([]);
      expect(kept).toContain("/index.html");
    } finally {
      await context.close();
      await own.stop();
    }
  });

  it("takes a new version of the built app at the next start, also without a network, and keeps the user's data", async () => {
    // A server of its own over a copy of the built app, so the copy can be changed as a release would.
    const appDir = mkdtempSync(join(tmpdir(), "orvanel-app-"));
    cpSync(builtApp, appDir, { recursive: true });
    const own = await ownServer(appDir);
    const origin = own.origin;
    const { context, page } = await freshPhone(browser(), "en-US");
    try {
      await page.goto(origin + "/");
      await waitForCurrentRoute(page, "/main");
      await startedWorker(page);
      expect(await page.locator('meta[name="app-release"]').count()).toBe(0);
      // What the user stored before the update.
      await openBibleTab(page);
      await highlight(page, 5);

      // The next release: its page differs, and so does its service worker's list of files.
      const index = join(appDir, "index.html");
      writeFileSync(index, readFileSync(index, "utf8").replace("<head>", '<head><meta name="app-release" content="next" />'));
      const sw = join(appDir, "sw.js");
      writeFileSync(sw, readFileSync(sw, "utf8").replace(/url:"index\.html",revision:"[^"]+"/, 'url:"index.html",revision:"next-release"'));
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null, undefined, { timeout: 30_000 });
      // Nothing changes under the user while this start goes on.
      expect(await page.locator('meta[name="app-release"]').count()).toBe(0);

      // The next start has no network: the new version was kept whole while it waited.
      await goOffline(context, own);
      await page.reload();
      await waitForCurrentRoute(page, "/main");
      await expect.poll(() => page.locator('meta[name="app-release"]').count(), { timeout: 20_000 }).toBe(1);
      // The new version keeps it.
      await openBibleTab(page);
      await expect.poll(() => verse(page, 5).getByTestId("verse-text").getAttribute("data-highlight"), { timeout: 20_000 }).not.toBeNull();
    } finally {
      await context.close();
      await own.stop();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
