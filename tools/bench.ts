// npm run bench: start-up and database figures of the built app, measured in headless Chromium.
//   - navigation to the root view's first paint (index.html)
//   - fetching, importing and opening the English Bible database through the SQL layer (bench.html)
//   - the round trip of a one-row query, page → worker → page
//   - a whole-Bible LIKE search in the worker, and the same search in Node as a reference
//   - the Bible store: a chapter opened with its user data (verses, bookmarks, highlights, notes), and
//     the store's whole-Bible search in the worker, with the same store search in Node on the same file
//   - the reading page at 4× CPU throttling: a tap on "next chapter" to the new chapter painted, and
//     frame times and long tasks while Psalm 119 scrolls
// Builds the app only when dist/ lacks it. Prints the figures; judges nothing.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { createLocalServer } from "../server/app.ts";
import { substituteVerseLetters } from "../src/app/modules/bible/verseLetters.ts";
import { importSqlFile, SqlDatabase } from "../src/platform/sql/index.ts";
import { installNodeSqlBackend } from "../src/platform/sql/nodeBackend.ts";
import { installNodeAssetReader } from "../src/platform/assets/nodeAssetReader.ts";
import { initLanguage } from "../src/app/common/i18n/index.ts";
import { provisionBibleDatabase, setBiblePaths } from "../src/app/modules/bible/bibleProvision.ts";
import { BibleStore } from "../src/app/modules/bible/bibleStore.ts";
import { chromiumLaunchOptions } from "./chromium.ts";
import { PREFERENCE_PREFIX, seedQuietPrompts } from "../tests/e2e/shell-support.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// BENCH_APP_DIR measures another build; BENCH_ONLY=reader measures the reading page only.
const distDir = process.env.BENCH_APP_DIR ?? join(root, "dist");
const BIBLE_PATH = "bible/file/en/bible_data_en.db";
const SEARCH = "SELECT * FROM t_bible WHERE text LIKE '%' || ?1 || '%' ORDER BY book ASC";
const WORD = "love";

const PAINT_RUNS = 7;
const IMPORT_RUNS = 5;
const ROUND_TRIPS = 300;
const ROUND_TRIP_WARMUP = 20;
const SEARCH_RUNS = 9;
const CHAPTER_RUNS = 80;
const CHAPTER_WARMUP = 8;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

function ensureBuild(): void {
  if (existsSync(join(distDir, "index.html")) && existsSync(join(distDir, "bench.html"))) return;
  console.log("dist/ lacks the app or its bench page: running vite build …");
  const result = spawnSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) throw new Error("vite build failed");
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
}

interface PaintFigures {
  firstContentfulPaint: number;
  rootViewInDom: number;
  rootViewPainted: number;
}

/** Records, from navigation start: first contentful paint, the root view entering the DOM, and its frame. */
const PAINT_PROBE = `
  (() => {
    const marks = (window.__paint = {});
    const observer = new MutationObserver(() => {
      if (marks.rootViewInDom !== undefined || !document.querySelector('[data-testid="root-view"]')) return;
      marks.rootViewInDom = performance.now();
      observer.disconnect();
      // The frame that shows the view: after its animation frame, before the next task.
      requestAnimationFrame(() => setTimeout(() => (marks.rootViewPainted = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") marks.fcp = entry.startTime;
    }).observe({ type: "paint", buffered: true });
  })();
`;

/** One cold load of the app in a fresh context: times from navigation start. */
async function measurePaint(browser: Browser, base: string): Promise<PaintFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // A string, not a function: tsx would wrap a function's inner names in helpers the page lacks.
    await page.addInitScript(PAINT_PROBE);
    await page.goto(base + "/");
    await page.getByTestId("root-view").waitFor();
    const marks = await page.waitForFunction(() => {
      const m = (window as unknown as { __paint: Record<string, number> }).__paint;
      return m.fcp !== undefined && m.rootViewPainted !== undefined ? m : null;
    });
    const value = (await marks.jsonValue()) as Record<string, number>;
    return { firstContentfulPaint: value.fcp, rootViewInDom: value.rootViewInDom, rootViewPainted: value.rootViewPainted };
  } finally {
    await context.close();
  }
}

async function openBenchPage(context: BrowserContext, base: string) {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(base + "/bench.html");
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  return { page, errors };
}

async function nodeSearch(bytes: Uint8Array, storedWord: string): Promise<{ times: number[]; rows: number }> {
  installNodeSqlBackend();
  await importSqlFile(BIBLE_PATH, bytes);
  const db = new SqlDatabase(BIBLE_PATH);
  await db.querySingle("SELECT vc FROM t_bible_config WHERE id = 1");
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < SEARCH_RUNS; i++) {
    const t = performance.now();
    rows = (await db.queryAll(SEARCH, [storedWord])).length;
    times.push(performance.now() - t);
  }
  return { times, rows };
}

/** The Bible store's search in Node, on the same file, set up as the app's start does. */
async function nodeStoreSearch(word: string): Promise<{ times: number[]; rows: number }> {
  installNodeSqlBackend();
  installNodeAssetReader();
  initLanguage("en-US");
  BibleStore.resetForTesting();
  setBiblePaths();
  BibleStore.setActive(await provisionBibleDatabase());
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < SEARCH_RUNS; i++) {
    const t = performance.now();
    rows = (await BibleStore.searchAllBooks(word)).length;
    times.push(performance.now() - t);
  }
  return { times, rows };
}

const READER_RUNS = 15;
const SCROLL_MS = 4000;
const READER_PREFERENCES: Record<string, string> = {
  // The consent given on an earlier start and the short splash, as the journeys seed them.
  "orvanel.pref:f_r_a_p_a_pk_a_p_a_p": "b:1",
  "orvanel.pref:rt_cf_fk_s_p_e": "b:0",
};

interface ReaderFigures {
  nextChapter: number[];
  scroll: { frames: number; seconds: number; slowestFrame: number; framesOver20: number; longTasks: number; longestTask: number };
}

/** Opens "/bible_page" at a position in a fresh context, with the CPU slowed down 4×. */
async function openReaderAt(browser: Browser, base: string, position: string) {
  const context = await phoneContext(browser);
  // No main-page prompt is due: the reading page is measured, not the prompts over it.
  await context.addInitScript(seedQuietPrompts, PREFERENCE_PREFIX);
  await context.addInitScript(
    ([seed, pos]) => {
      if (sessionStorage.getItem("bench-seeded")) return;
      sessionStorage.setItem("bench-seeded", "1");
      for (const [name, value] of Object.entries(seed)) localStorage.setItem(name, value);
      localStorage.setItem("orvanel.pref:Read_Status_File_Key_Read_Status_", "s:" + pos);
    },
    [READER_PREFERENCES, position] as const,
  );
  const page = await context.newPage();
  await page.goto(base + "/?open=/bible_page");
  // The verse is in the page even while a prompt stands over it (no prompt is due here). No
  // wait may be left pending: a pending locator wait polls the page and would be measured.
  await page.locator('[data-page="bible"] [data-verse="1"]').waitFor({ state: "attached", timeout: 60_000 });
  const skip = page.getByText("skip", { exact: true });
  if (await skip.isVisible()) await skip.click();
  // A prompt sheet or dialog of the main page is closed with the back key.
  for (let k = 0; k < 4; k++) {
    await page.waitForTimeout(1500);
    if ((await page.locator('[data-route-kind="sheet"], [data-route-kind="dialog"]').count()) === 0) break;
    await page.keyboard.press("Escape");
  }
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page };
}

/** Tap on "next chapter" (its click) to the frame that shows the new chapter's first verse. */
const NEXT_PROBE = `
  (() => {
    const marks = (window.__next = { start: 0, painted: 0 });
    const list = document.querySelector('[data-page="bible"] [data-testid="verse-list"]');
    const firstText = () => list.querySelector('[data-verse="1"] [data-testid="verse-text"]')?.textContent ?? "";
    const before = firstText();
    document.addEventListener("click", () => (marks.start = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const now = firstText();
      if (now === "" || now === before) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  })();
`;

const SCROLL_PROBE = `
  (async (durationMs) => {
    const list = document.querySelector('[data-page="bible"] [data-testid="verse-list"]');
    const tasks = [];
    const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
    observer.observe({ type: "longtask" });
    const frames = [];
    const start = performance.now();
    let last = start;
    await new Promise((done) => {
      const step = (now) => {
        frames.push(now - last);
        last = now;
        list.scrollTop += 24;
        if (now - start < durationMs) requestAnimationFrame(step); else done();
      };
      requestAnimationFrame(step);
    });
    // The frames are counted over the scrolling itself; long tasks also a little after it.
    const seconds = (performance.now() - start) / 1000;
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    const real = frames.slice(1);
    return {
      frames: real.length,
      seconds,
      slowestFrame: Math.max(...real),
      framesOver20: real.filter((f) => f > 20).length,
      longTasks: tasks.filter((d) => d > 50).length,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
    };
  })
`;

async function measureReader(browser: Browser, base: string): Promise<ReaderFigures> {
  const nextChapter: number[] = [];
  const first = await openReaderAt(browser, base, "19_1_1");
  try {
    const { page } = first;
    const next = page.locator('[data-page="bible"]').getByRole("button", { name: "Next Chapter", exact: true });
    for (let i = 0; i < READER_RUNS + 1; i++) {
      await page.evaluate(NEXT_PROBE);
      await next.click();
      const handle = await page.waitForFunction(() => {
        const m = (window as unknown as { __next: { start: number; painted: number } }).__next;
        return m.painted > 0 && m.start > 0 ? m.painted - m.start : null;
      });
      const value = (await handle.jsonValue()) as number;
      if (i > 0) nextChapter.push(value);
      await page.waitForTimeout(600);
    }
  } finally {
    await first.context.close();
  }
  const second = await openReaderAt(browser, base, "19_119_1");
  try {
    const scroll = (await second.page.evaluate(`${SCROLL_PROBE}(${SCROLL_MS})`)) as ReaderFigures["scroll"];
    return { nextChapter, scroll };
  } finally {
    await second.context.close();
  }
}

function readerLines(reader: ReaderFigures): [string, string][] {
  return [
    [`reading page, 4× CPU: tap "next chapter" to painted (median of ${reader.nextChapter.length}; aim < 100 ms)`, ms(median(reader.nextChapter))],
    ["  slowest", ms(Math.max(...reader.nextChapter))],
    [`reading page, 4× CPU: Psalm 119 scrolled for ${(SCROLL_MS / 1000).toFixed(0)} s (aim 60 fps)`, `${(reader.scroll.frames / reader.scroll.seconds).toFixed(1)} fps`],
    ["  slowest frame / frames over 20 ms", `${ms(reader.scroll.slowestFrame)} / ${reader.scroll.framesOver20} of ${reader.scroll.frames}`],
    ["  long tasks over 50 ms / longest task", `${reader.scroll.longTasks} / ${ms(reader.scroll.longestTask)}`],
  ];
}

function printReader(reader: ReaderFigures, base: string): void {
  const lines = readerLines(reader);
  const width = Math.max(...lines.map(([label]) => label.length));
  console.log(`\nOrvanel reading page benchmark (${base}, headless Chromium, 360 × 780)`);
  for (const [label, value] of lines) console.log(`${label.padEnd(width)}  ${value}`);
}

async function main(): Promise<void> {
  ensureBuild();
  const { server } = createLocalServer({ appDir: distDir, contentDir: join(root, "server", "content") });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A fresh profile for this run; every measurement below gets its own fresh context in it.
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  const storedWord = substituteVerseLetters(WORD);
  if (process.env.BENCH_ONLY === "reader") {
    try {
      printReader(await measureReader(browser, base), base);
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.close(() => done()));
    }
    return;
  }
  try {
    const paints: PaintFigures[] = [];
    for (let i = 0; i < PAINT_RUNS; i++) paints.push(await measurePaint(browser, base));

    const imports: { fetchMs: number; importMs: number; openMs: number }[] = [];
    for (let i = 0; i < IMPORT_RUNS; i++) {
      const context = await phoneContext(browser);
      try {
        const { page } = await openBenchPage(context, base);
        imports.push(await page.evaluate((path) => window.sqlBench!.importBible(path), BIBLE_PATH));
      } finally {
        await context.close();
      }
    }

    const context = await phoneContext(browser);
    let roundTrips: number[];
    let search: { times: number[]; rows: number };
    try {
      const { page, errors } = await openBenchPage(context, base);
      await page.evaluate((path) => window.sqlBench!.importBible(path), BIBLE_PATH);
      roundTrips = (await page.evaluate(([path, n]) => window.sqlBench!.roundTrips(path, n), [BIBLE_PATH, ROUND_TRIPS] as const)).slice(
        ROUND_TRIP_WARMUP,
      );
      search = await page.evaluate(([path, word, runs]) => window.sqlBench!.search(path, word, runs), [BIBLE_PATH, storedWord, SEARCH_RUNS] as const);
      if (errors.length) throw new Error(`the bench page failed: ${errors.join("; ")}`);
    } finally {
      await context.close();
    }

    const storeContext = await phoneContext(browser);
    let store: {
      setup: { provisionMs: number; decision: number | null; seedMs: number; rowsPerKind: number };
      chapters: { times: number[]; found: number };
      search: { times: number[]; rows: number };
    };
    try {
      const { page, errors } = await openBenchPage(storeContext, base);
      const setup = await page.evaluate(() => window.bibleBench!.setup());
      const chapters = await page.evaluate((runs) => window.bibleBench!.openChapters(runs), CHAPTER_RUNS + CHAPTER_WARMUP);
      chapters.times = chapters.times.slice(CHAPTER_WARMUP);
      const storeSearch = await page.evaluate(([word, runs]) => window.bibleBench!.search(word, runs), [WORD, SEARCH_RUNS] as const);
      if (errors.length) throw new Error(`the bench page failed: ${errors.join("; ")}`);
      store = { setup, chapters, search: storeSearch };
    } finally {
      await storeContext.close();
    }

    const reader = await measureReader(browser, base);

    const bytes = new Uint8Array(readFileSync(join(root, "public", "assets", "bible", "bible_data_en.db")));
    const node = await nodeSearch(bytes, storedWord);
    if (node.rows !== search.rows) throw new Error(`the searches disagree: ${search.rows} rows in the browser, ${node.rows} in Node`);
    const nodeStore = await nodeStoreSearch(WORD);
    if (nodeStore.rows !== store.search.rows) {
      throw new Error(`the store searches disagree: ${store.search.rows} rows in the browser, ${nodeStore.rows} in Node`);
    }

    const total = imports.map((r) => r.fetchMs + r.importMs + r.openMs);
    const lines: [string, string][] = [
      [`first contentful paint (median of ${PAINT_RUNS} cold loads)`, ms(median(paints.map((p) => p.firstContentfulPaint)))],
      ["root view in the DOM", ms(median(paints.map((p) => p.rootViewInDom)))],
      ["root view painted", ms(median(paints.map((p) => p.rootViewPainted)))],
      [`English Bible fetched, imported and opened (median of ${IMPORT_RUNS})`, ms(median(total))],
      ["  fetch of the asset (4.8 MB)", ms(median(imports.map((r) => r.fetchMs)))],
      ["  import into the file's pool (starts its worker)", ms(median(imports.map((r) => r.importMs)))],
      ["  open and first statement", ms(median(imports.map((r) => r.openMs)))],
      [`one-row query round trip page → worker → page (median of ${roundTrips.length})`, ms(median(roundTrips))],
      [`search "${WORD}" in the worker, ${search.rows} rows (median of ${SEARCH_RUNS})`, ms(median(search.times))],
      [`same search in Node (median of ${SEARCH_RUNS})`, ms(median(node.times))],
      ["browser / Node", `${(median(search.times) / median(node.times)).toFixed(2)} ×`],
      [`Bible store set up at start (first start: decision ${store.setup.decision})`, ms(store.setup.provisionMs)],
      [
        `chapter with user data, ${store.setup.rowsPerKind} rows per kind (median of ${store.chapters.times.length}; aim < 15 ms)`,
        ms(median(store.chapters.times)),
      ],
      ["  slowest opening", ms(Math.max(...store.chapters.times))],
      [`store search "${WORD}" in the worker, ${store.search.rows} rows (median of ${SEARCH_RUNS})`, ms(median(store.search.times))],
      [`same store search in Node (median of ${SEARCH_RUNS})`, ms(median(nodeStore.times))],
      ["store search browser / Node (aim ≤ 2 ×)", `${(median(store.search.times) / median(nodeStore.times)).toFixed(2)} ×`],
      ...readerLines(reader),
    ];
    const width = Math.max(...lines.map(([label]) => label.length));
    console.log(`\nOrvanel benchmark (${base}, headless Chromium, 360 × 780)`);
    for (const [label, value] of lines) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
