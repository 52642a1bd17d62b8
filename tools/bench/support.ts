// What the benchmark's sections share: figures, the phone-sized context, opening the app at a
// page with the CPU slowed down, and the probe that scrolls a list frame by frame.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PREFERENCE_PREFIX, seedQuietPrompts } from "../../tests/e2e/shell-support.ts";

/** One printed figure: what it is, its value, and the aim it is held against (if it has one). */
export type FigureLine = [label: string, value: string, aim?: string];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Prints the lines as a table: label, value, and the aim beside it. */
export function printFigures(title: string, lines: FigureLine[]): void {
  const width = Math.max(...lines.map(([label]) => label.length));
  const valueWidth = Math.max(...lines.map(([, value]) => value.length));
  console.log(`\n${title}`);
  for (const [label, value, aim] of lines) {
    console.log(`${label.padEnd(width)}  ${value.padStart(valueWidth)}${aim ? `   aim ${aim}` : ""}`);
  }
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
}

/** The consent given on an earlier start and the short splash, as the journeys seed them. */
export const GIVEN_CONSENT: Record<string, string> = {
  [`${PREFERENCE_PREFIX}f_r_a_p_a_pk_a_p_a_p`]: "b:1",
  [`${PREFERENCE_PREFIX}rt_cf_fk_s_p_e`]: "b:0",
};

/** A fresh profile with consent given, no main-page prompt due and these preference entries. */
export async function seededContext(browser: Browser, entries: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(seedQuietPrompts, PREFERENCE_PREFIX);
  await context.addInitScript(
    (seed) => {
      if (sessionStorage.getItem("bench-seeded")) return;
      sessionStorage.setItem("bench-seeded", "1");
      for (const [name, value] of Object.entries(seed)) localStorage.setItem(name, value);
    },
    { ...GIVEN_CONSENT, ...entries },
  );
  return context;
}

export async function throttle(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** The main page once it shows: it may be built under the splash first, in a hidden layer. */
export const MAIN_PAGE_SHOWN = '[data-route="/main"]:not([data-unseen]) [data-page="main"]';

/**
 * Opens the app with `?open=<route>` (the route opens above the main page), waits for `ready`,
 * closes any prompt over it, and then slows the CPU down 4×.
 */
export async function openAppAt(browser: Browser, base: string, route: string, ready: string, entries: Record<string, string> = {}) {
  const context = await seededContext(browser, entries);
  const page = await context.newPage();
  await page.goto(`${base}/?open=${route}`);
  // No wait may be left pending once measuring starts: a pending locator wait polls the page.
  await page.locator(ready).first().waitFor({ state: "attached", timeout: 60_000 });
  const skip = page.getByText("skip", { exact: true });
  if (await skip.isVisible()) await skip.click();
  for (let k = 0; k < 4; k++) {
    await page.waitForTimeout(1500);
    if ((await page.locator('[data-route-kind="sheet"], [data-route-kind="dialog"]').count()) === 0) break;
    await page.keyboard.press("Escape");
  }
  await page.waitForTimeout(1000);
  const cdp = await throttle(context, page, 4);
  return { context, page, cdp };
}

export interface ScrollFigures {
  frames: number;
  seconds: number;
  slowestFrame: number;
  framesOver20: number;
  longTasks: number;
  longestTask: number;
  /** How far the list really moved, in CSS pixels. */
  moved: number;
}

/**
 * Scrolls the element `selector` finds (or the first element in it that scrolls) by `step` CSS pixels a frame (along x or y) for
 * `durationMs`, and gives the frame times and the long tasks meanwhile. A string, not a
 * function: tsx would wrap a function's inner names in helpers the page lacks.
 */
export const SCROLL_PROBE = `
  (async ([selector, axis, step, durationMs]) => {
    const found = document.querySelector(selector);
    if (!found) throw new Error("no list " + selector);
    // The element itself, or else the first element in it that scrolls along the axis.
    const overflow = axis === "x" ? "overflowX" : "overflowY";
    const list = [found, ...found.querySelectorAll("*")].find((e) => /auto|scroll/.test(getComputedStyle(e)[overflow])) ?? found;
    const key = axis === "x" ? "scrollLeft" : "scrollTop";
    const from = list[key];
    const tasks = [];
    const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
    observer.observe({ type: "longtask" });
    const frames = [];
    const start = performance.now();
    let last = start;
    await new Promise((done) => {
      const stepFrame = (now) => {
        frames.push(now - last);
        last = now;
        list[key] += step;
        if (now - start < durationMs) requestAnimationFrame(stepFrame); else done();
      };
      requestAnimationFrame(stepFrame);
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
      moved: Math.abs(list[key] - from),
    };
  })
`;

export async function scrollList(page: Page, selector: string, axis: "x" | "y", step: number, durationMs: number): Promise<ScrollFigures> {
  return (await page.evaluate(`${SCROLL_PROBE}(${JSON.stringify([selector, axis, step, durationMs])})`)) as ScrollFigures;
}

/** The lines of one scrolled list, with the aims of 60 fps and no long task over 50 ms. */
export function scrollLines(label: string, s: ScrollFigures): FigureLine[] {
  return [
    [`${label}: frames per second`, `${(s.frames / s.seconds).toFixed(1)} fps`, "60 fps"],
    ["  slowest frame / frames over 20 ms", `${ms(s.slowestFrame)} / ${s.framesOver20} of ${s.frames}`],
    ["  long tasks over 50 ms / longest task", `${s.longTasks} / ${ms(s.longestTask)}`, "0 over 50 ms"],
    ["  distance scrolled", `${s.moved.toFixed(0)} px`],
  ];
}
