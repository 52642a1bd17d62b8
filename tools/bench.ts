// npm run bench: the figures of the built app, measured in headless Chromium, each beside its aim.
//   - the main chunk and what the first page loads
//   - navigation to the root view's first paint (index.html)
//   - start-up at 4× CPU: the splash's first frame, and the main page's first frame after the splash
//   - fetching, importing and opening the English Bible database through the SQL layer (bench.html)
//   - the round trip of a one-row query, page → worker → page
//   - a whole-Bible LIKE search in the worker, and the same search in Node as a reference
//   - the Bible store: a chapter opened with its user data (verses, bookmarks, highlights, notes), and
//     the store's whole-Bible search in the worker, beside the same statement in native SQLite
//     (/usr/bin/sqlite3) and in Node on the same file
//   - the reading page at 4× CPU throttling: a tap on "next chapter" to the new chapter painted, and
//     frame times and long tasks while Psalm 119 scrolls
//   - long lists scrolled at 4× CPU: the study chart, a 500-verse search result, the quiz level path
//   - memory with the reading page open after a minute of use (page and workers)
//   - chapter audio: the play tap to the first sound, for chapters the server never read and once read
//   - 40 new chapter readings asked for at once: the resident memory of the server and its speech
//     processes at the most and once they were idle
// Builds the app into BENCH_APP_DIR (default dist/) only when that folder lacks it.
// BENCH_ONLY=section,section measures only those sections (bundle, startup, paint, sql, store,
// reader, lists, memory, audio, readings).
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { createLocalServer } from "../server/app.ts";
import { devPagesDirOf } from "../server/devPages.ts";
import { substituteVerseLetters } from "../src/app/modules/bible/verseLetters.ts";
import { importSqlFile, SqlDatabase } from "../src/platform/sql/index.ts";
import { installNodeSqlBackend } from "../src/platform/sql/nodeBackend.ts";
import { installNodeAssetReader } from "../src/platform/assets/nodeAssetReader.ts";
import { initLanguage } from "../src/app/common/i18n/index.ts";
import { provisionBibleDatabase, setBiblePaths } from "../src/app/modules/bible/bibleProvision.ts";
import { BibleStore } from "../src/app/modules/bible/bibleStore.ts";
import { chromiumLaunchOptions } from "./chromium.ts";
import { PREFERENCE_PREFIX } from "../tests/e2e/shell-support.ts";
import { median, ms, openAppAt, phoneContext, printFigures, scrollLines, scrollList, type FigureLine, type ScrollFigures } from "./bench/support.ts";
import { bundleLines, measureBundle } from "./bench/bundle.ts";
import { measureStartup, startupLines } from "./bench/startup.ts";
import { listLines, measureLists } from "./bench/lists.ts";
import { measureMemory, memoryLines } from "./bench/memory.ts";
import { nativeSearch } from "./bench/nativeSearch.ts";
import { chapterAudioLines, measureChapterAudio } from "./bench/chapterAudio.ts";
import { measureReadingsMemory, readingsMemoryLines } from "./bench/readingsMemory.ts";
import { newProcess } from "../src/platform/process/testing/newProcess.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// BENCH_APP_DIR measures (and if need be builds) another folder than dist/.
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

function ensureBuild(): void {
  // The bench page is built beside the app (the built app never holds it), and served by the local server.
  if (existsSync(join(distDir, "index.html")) && existsSync(join(devPagesDirOf(distDir), "bench.html"))) return;
  console.log(`${distDir} lacks the app or its bench page: running vite build into it …`);
  const result = spawnSync(join(root, "node_modules", ".bin", "vite"), ["build", "--outDir", distDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error("vite build failed");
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
    await page.getByTestId("root-view").waitFor({ timeout: 60_000 });
    const marks = await page.waitForFunction(
      () => {
        const m = (window as unknown as { __paint: Record<string, number> }).__paint;
        return m.rootViewPainted !== undefined ? m : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const value = (await marks.jsonValue()) as Record<string, number>;
    // The paint timing entry has been seen to stay away on a loaded machine: such a load gives none.
    value.fcp = await page
      .waitForFunction(() => (window as unknown as { __paint: Record<string, number> }).__paint.fcp, undefined, { timeout: 10_000 })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => Number.NaN);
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
  newProcess();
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
const STARTUP_RUNS = 3;

interface ReaderFigures {
  nextChapter: number[];
  scroll: ScrollFigures;
}

/** Opens "/bible_page" at a position ("book_chapter_verse") in a fresh context, with the CPU slowed down 4×. */
function openReaderAt(browser: Browser, base: string, position: string) {
  return openAppAt(browser, base, "/bible_page", '[data-page="bible"] [data-verse="1"]', {
    [`${PREFERENCE_PREFIX}Read_Status_File_Key_Read_Status_`]: "s:" + position,
  });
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
    const scroll = await scrollList(second.page, '[data-page="bible"] [data-testid="verse-list"]', "y", 24, SCROLL_MS);
    return { nextChapter, scroll };
  } finally {
    await second.context.close();
  }
}

function readerLines(reader: ReaderFigures): FigureLine[] {
  return [
    [`reading page, 4× CPU: tap "next chapter" to painted (median of ${reader.nextChapter.length})`, ms(median(reader.nextChapter)), "< 80 ms"],
    ["  slowest", ms(Math.max(...reader.nextChapter)), "< 120 ms"],
    ...scrollLines(`reading page, 4× CPU: Psalm 119 scrolled for ${(SCROLL_MS / 1000).toFixed(0)} s`, reader.scroll),
  ];
}

async function measurePaints(browser: Browser, base: string): Promise<FigureLine[]> {
  const paints: PaintFigures[] = [];
  for (let i = 0; i < PAINT_RUNS; i++) paints.push(await measurePaint(browser, base));
  const fcps = paints.map((p) => p.firstContentfulPaint).filter((v) => Number.isFinite(v));
  return [
    [
      `first contentful paint (median of ${fcps.length} of ${PAINT_RUNS} cold loads, no throttling)`,
      fcps.length ? ms(median(fcps)) : "none reported",
    ],
    ["root view in the DOM", ms(median(paints.map((p) => p.rootViewInDom)))],
    ["root view painted", ms(median(paints.map((p) => p.rootViewPainted)))],
  ];
}

async function measureSql(browser: Browser, base: string, storedWord: string): Promise<FigureLine[]> {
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
    roundTrips = (await page.evaluate(([path, n]) => window.sqlBench!.roundTrips(path, n), [BIBLE_PATH, ROUND_TRIPS] as const)).slice(ROUND_TRIP_WARMUP);
    search = await page.evaluate(([path, word, runs]) => window.sqlBench!.search(path, word, runs), [BIBLE_PATH, storedWord, SEARCH_RUNS] as const);
    if (errors.length) throw new Error(`the bench page failed: ${errors.join("; ")}`);
  } finally {
    await context.close();
  }
  const node = await nodeSearch(readFileSync(bibleAsset()), storedWord);
  if (node.rows !== search.rows) throw new Error(`the searches disagree: ${search.rows} rows in the browser, ${node.rows} in Node`);
  const total = imports.map((r) => r.fetchMs + r.importMs + r.openMs);
  return [
    [`English Bible fetched, imported and opened (median of ${IMPORT_RUNS})`, ms(median(total))],
    ["  fetch of the asset (4.8 MB)", ms(median(imports.map((r) => r.fetchMs)))],
    ["  import into the file's pool (starts its worker)", ms(median(imports.map((r) => r.importMs)))],
    ["  open and first statement", ms(median(imports.map((r) => r.openMs)))],
    [`one-row query round trip page → worker → page (median of ${roundTrips.length})`, ms(median(roundTrips))],
    [`search "${WORD}" in the worker, ${search.rows} rows (median of ${SEARCH_RUNS})`, ms(median(search.times))],
    [`same search in Node (median of ${SEARCH_RUNS})`, ms(median(node.times))],
    ["browser / Node", `${(median(search.times) / median(node.times)).toFixed(2)} ×`],
  ];
}

/** The shipped English Bible: the file the store imports, and the one native SQLite reads. */
const bibleAsset = () => join(root, "public", "assets", "bible", "bible_data_en.db");

async function measureStore(browser: Browser, base: string, storedWord: string): Promise<FigureLine[]> {
  const storeContext = await phoneContext(browser);
  let setup: { provisionMs: number; decision: number | null; seedMs: number; rowsPerKind: number };
  let chapters: { times: number[]; found: number };
  let search: { times: number[]; rows: number };
  try {
    const { page, errors } = await openBenchPage(storeContext, base);
    setup = await page.evaluate(() => window.bibleBench!.setup());
    chapters = await page.evaluate((runs) => window.bibleBench!.openChapters(runs), CHAPTER_RUNS + CHAPTER_WARMUP);
    chapters.times = chapters.times.slice(CHAPTER_WARMUP);
    search = await page.evaluate(([word, runs]) => window.bibleBench!.search(word, runs), [WORD, SEARCH_RUNS] as const);
    if (errors.length) throw new Error(`the bench page failed: ${errors.join("; ")}`);
  } finally {
    await storeContext.close();
  }
  // In the same run: the store's statement in native SQLite and in Node on the same file.
  const native = nativeSearch(bibleAsset(), SEARCH, storedWord, SEARCH_RUNS);
  const nodeStore = await nodeStoreSearch(WORD);
  for (const [name, rows] of [
    ["native SQLite", native.rows],
    ["Node", nodeStore.rows],
  ] as const) {
    if (rows !== search.rows) throw new Error(`the store searches disagree: ${search.rows} rows in the browser, ${rows} in ${name}`);
  }
  const worker = median(search.times);
  return [
    [`Bible store set up at start (first start: decision ${setup.decision})`, ms(setup.provisionMs)],
    [`chapter with user data, ${setup.rowsPerKind} rows per kind (median of ${chapters.times.length})`, ms(median(chapters.times)), "< 15 ms"],
    ["  slowest opening", ms(Math.max(...chapters.times))],
    [`whole-Bible search "${WORD}" in the worker (the store's search), ${search.rows} rows (median of ${SEARCH_RUNS})`, ms(worker)],
    [`  same statement in native SQLite (${"sqlite3"}) on the same file (median of ${SEARCH_RUNS})`, ms(median(native.times))],
    ["  worker / native SQLite", `${(worker / median(native.times)).toFixed(2)} ×`, "≤ 2 ×"],
    [`  same store search in Node (median of ${SEARCH_RUNS})`, ms(median(nodeStore.times))],
    ["  worker / Node", `${(worker / median(nodeStore.times)).toFixed(2)} ×`, "≤ 2 ×"],
  ];
}

/** The sections in their printed order; each gives its lines. */
const SECTIONS: Record<string, (browser: Browser, base: string, storedWord: string) => Promise<FigureLine[]>> = {
  bundle: async () => bundleLines(measureBundle(distDir)),
  paint: measurePaints,
  startup: async (browser, base) => startupLines(await measureStartup(browser, base, STARTUP_RUNS)),
  sql: measureSql,
  store: measureStore,
  reader: async (browser, base) => readerLines(await measureReader(browser, base)),
  lists: async (browser, base) => listLines(await measureLists(browser, base, WORD)),
  memory: async (browser, base) => memoryLines(await measureMemory(browser, base)),
  audio: async (browser, base) => chapterAudioLines(await measureChapterAudio(browser, base)),
  readings: async (_browser, base) => readingsMemoryLines(await measureReadingsMemory(base)),
};

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.split(",").filter((name) => name !== "");
  const unknown = only?.filter((name) => !(name in SECTIONS)) ?? [];
  if (unknown.length) throw new Error(`no bench section ${unknown.join(", ")}; there are ${Object.keys(SECTIONS).join(", ")}`);
  ensureBuild();
  // Chapter readings are kept in a folder of this run's own: every chapter is first read by the run.
  const readingsDir = mkdtempSync(join(tmpdir(), "bench-readings-"));
  const { server } = createLocalServer({ appDir: distDir, contentDir: join(root, "server", "content"), readings: { dir: readingsDir } });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A fresh profile for this run; every measurement below gets its own fresh context in it.
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  const storedWord = substituteVerseLetters(WORD);
  try {
    const lines: FigureLine[] = [];
    const failed: string[] = [];
    for (const [name, measure] of Object.entries(SECTIONS)) {
      if (only && !only.includes(name)) continue;
      // A section that fails is named and the others still run; each prints as it ends.
      try {
        const section = await measure(browser, base, storedWord);
        printFigures(`[${name}]`, section);
        lines.push(...section);
      } catch (error) {
        failed.push(name);
        console.error(`bench section ${name} failed:`, error);
      }
    }
    printFigures(`Orvanel benchmark (${base}, headless Chromium, 360 × 780)`, lines);
    if (failed.length) {
      console.error(`failed sections: ${failed.join(", ")}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(readingsDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
