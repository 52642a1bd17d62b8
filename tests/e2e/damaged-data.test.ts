/*
 * These tests spoil the app's saved database files in the browser's own storage and check that the
 * next start still works. Each one opens the app first, so that its files exist, then moves to a
 * page of the same origin that does not run it, spoils a file there and opens the app again. The
 * first group writes garbage into a file through the bench page, while the second removes or
 * shortens the stored files directly. The toast, the chapter's text and the highlights then show
 * how the app coped.
 */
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
    // The page sets this mark itself, and `window.sqlBench` is used straight after, so calling
    // before the mark could find nothing there.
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

describe("a lost file of the user's data", () => {
  // Done from a page of the app's origin that does not run the app (its workers have ended).
  const damages = {
    // Both functions are sent to the page as source text through `toString()`, so they may use
    // only their parameter and the browser's globals. An import or a variable of this module would
    // be undefined there.
    gone: async (path: string) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle("orvanel-sql")).getDirectoryHandle(encodeURIComponent(path));
      await pool.removeEntry(".opaque", { recursive: true });
    },
    "cut to 0 bytes": async (path: string) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle("orvanel-sql")).getDirectoryHandle(encodeURIComponent(path));
      const opaque = await pool.getDirectoryHandle(".opaque");
      // Each file of the pool: a header of 4096 bytes, then the database's bytes.
      for await (const [, handle] of opaque as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        // A file of 4096 bytes or less holds no database bytes to cut. One of 12288 bytes goes
        // down to 4096, which leaves the header and 0 bytes of database.
        if ((await handle.getFile()).size <= 4096) continue;
        // Without `keepExistingData` the writable starts empty, and truncating to 4096 would fill
        // the header with zeros. The change reaches the file only at `close()`.
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.truncate(4096);
        await writable.close();
      }
    },
  };

  it.each(Object.keys(damages) as (keyof typeof damages)[])(
    "highlight.db %s: the user is told once that the highlights were lost, and highlighting works again",
    async (how) => {
      const { context, page } = await freshPhone(browser(), "en-US");
      const bible = page.getByTestId("main-bible-tab");
      const verse = (n: number) => bible.locator(`[data-verse="${n}"]`);
      const highlight = async (n: number) => {
        await verse(n).getByTestId("verse-text").click();
        const popup = page.getByTestId("verse-popup");
        await popup.getByRole("button", { name: "Highlight", exact: true }).click();
        await popup.getByRole("button", { name: "Cancel", exact: true }).waitFor();
        await popup.click({ position: { x: 5, y: 5 } });
        await popup.waitFor({ state: "detached" });
        await expect.poll(() => verse(n).getByTestId("verse-text").getAttribute("data-highlight")).toBeTruthy();
      };
      const openBible = async () => {
        await page.goto(base + "/");
        await waitForCurrentRoute(page, "/main");
        await page.getByTestId("main-tab-1").click();
        await verse(3).waitFor();
      };
      await openBible();
      await highlight(2);

      // The damage is tried again until it succeeds: a rejection, such as a file still held open,
      // becomes false and the poll runs the function once more.
      await page.goto(base + "/privacy.html");
      // The ended page's workers let their files go a moment later.
      await expect
        .poll(() => page.evaluate(`(${damages[how].toString()})("highlight.db").then(() => true, () => false)`), { timeout: 15_000 })
        .toBe(true);

      const toasts: string[] = [];
      await page.exposeFunction("toastShown", (text: string) => toasts.push(text));
      // Registered before the app is opened again, because an init script runs only in documents
      // loaded afterwards. It runs anew on each load, while `toasts` lives in the test process and
      // keeps its entries across loads.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          const toast = document.querySelector("[data-toast]");
          if (toast?.textContent) (window as unknown as { toastShown(t: string): void }).toastShown(toast.textContent);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await openBible();
      await expect.poll(() => toasts.at(-1), { timeout: 20_000 }).toBe("Highlight: this saved data could not be read and has been started anew.");
      await page.screenshot({ path: `.tmp/lost-highlight-${how.replace(/ /g, "-")}.png` });
      expect(await verse(2).getByTestId("verse-text").getAttribute("data-highlight")).toBeFalsy();
      await highlight(3);
      // A fresh load drops what the page held in memory, so verse 3 can be highlighted afterwards
      // only if the rebuilt file stored it.
      await openBible();
      await expect.poll(() => verse(3).getByTestId("verse-text").getAttribute("data-highlight")).toBeTruthy();
      // The observer can report one toast several times, once per batch of changes, so the texts
      // are compared as a set. A toast with another text on either load fails here.
      expect(new Set(toasts)).toEqual(new Set(["Highlight: this saved data could not be read and has been started anew."]));
      await context.close();
    },
    120_000,
  );
});
