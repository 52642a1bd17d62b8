// Start-up at 4× CPU throttling: from the navigation to the splash's first frame, and from the
// end of the splash's own length to the main page's first frame. Each run is a fresh profile
// (the first start), closed and opened again in the same profile (a later start).
import type { Browser } from "playwright-core";
import { SPLASH_END_MARK } from "../../src/app/launch/splashMarks.ts";
import { MAIN_PAGE_SHOWN, median, ms, seededContext, throttle, type FigureLine } from "./support.ts";

/**
 * Records, from the navigation: the first frame that shows the splash (its first look painted by the
 * page itself, or the app's splash page), the app's splash page's first frame, and the first frame
 * that shows the main page (its layer no longer hidden under the splash). A frame is taken as drawn after its animation frame, before the next task.
 */
const START_PROBE = `
  (() => {
    const marks = (window.__start = {});
    const framed = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
    const observer = new MutationObserver(() => {
      if (marks.splashSeen === undefined && document.querySelector('#first-look[data-look], [data-route="/splash"] *')) {
        marks.splashSeen = performance.now();
        framed("splashFrame");
      }
      if (marks.appSplashSeen === undefined && document.querySelector('[data-route="/splash"] *')) {
        marks.appSplashSeen = performance.now();
        framed("appSplashFrame");
      }
      // The main page may be built under the splash: it counts from when its layer is no longer hidden.
      if (marks.mainRoute === undefined && document.querySelector('[data-route="/main"]:not([data-unseen])')) marks.mainRoute = performance.now();
      if (marks.mainSeen === undefined && document.querySelector('${MAIN_PAGE_SHOWN} *')) {
        marks.mainSeen = performance.now();
        framed("mainFrame");
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-look", "data-unseen"] });
  })();
`;

interface StartMarks {
  splashFrame: number;
  appSplashFrame: number;
  mainFrame: number;
  /** When the main route's layer entered the page or stopped being hidden (its page is built by then). */
  mainRoute: number;
  /** The end of the splash's own length; a build that marks none gives the main route's arrival instead. */
  splashEnd: number;
  marked: boolean;
}

async function oneStart(page: import("playwright-core").Page, load: () => Promise<unknown>): Promise<StartMarks> {
  await load();
  const handle = await page.waitForFunction(
    (mark) => {
      const m = (window as unknown as { __start: Record<string, number> }).__start;
      const end = performance.getEntriesByName(mark)[0]?.startTime;
      if (m.splashFrame === undefined || m.appSplashFrame === undefined || m.mainFrame === undefined) return null;
      return { ...m, splashEnd: end ?? m.mainRoute, marked: end !== undefined };
    },
    SPLASH_END_MARK,
    { timeout: 120_000, polling: 250 },
  );
  return (await handle.jsonValue()) as StartMarks;
}

export interface StartFigures {
  first: StartMarks[];
  later: StartMarks[];
}

export async function measureStartup(browser: Browser, base: string, runs: number): Promise<StartFigures> {
  const figures: StartFigures = { first: [], later: [] };
  for (let i = 0; i < runs; i++) {
    const context = await seededContext(browser);
    try {
      await context.addInitScript(START_PROBE);
      const first = await context.newPage();
      await throttle(context, first, 4);
      figures.first.push(await oneStart(first, () => first.goto(base + "/")));
      await first.waitForTimeout(1000);
      // A later start opens the app anew, as a phone does after the app was closed: a reload would
      // also count the closing of the running app (its workers and files) into the new start.
      await first.close();
      const later = await context.newPage();
      await throttle(context, later, 4);
      figures.later.push(await oneStart(later, () => later.goto(base + "/")));
    } finally {
      await context.close();
    }
  }
  return figures;
}

export function startupLines(s: StartFigures): FigureLine[] {
  const lines: FigureLine[] = [];
  for (const [name, marks] of [
    ["later start", s.later],
    ["first start (fresh profile)", s.first],
  ] as const) {
    lines.push(
      [`start-up, 4× CPU, ${name}: splash's first frame (median of ${marks.length})`, ms(median(marks.map((m) => m.splashFrame))), "< 300 ms"],
      ["  the splash page's own first frame (the root view mounted after the start-up sequence)", ms(median(marks.map((m) => m.appSplashFrame)))],
    );
    if (marks.every((m) => m.marked)) {
      lines.push(["  main page's first frame after the splash's end", ms(median(marks.map((m) => m.mainFrame - m.splashEnd))), "< 200 ms"]);
      lines.push(["    of which the main page's build, to its route showing", ms(median(marks.map((m) => m.mainRoute - m.splashEnd)))]);
    } else {
      lines.push(["  main page's first frame after the splash's end: this build marks no splash end", "–", "< 200 ms"]);
    }
    lines.push(["  main page's first frame after its route showed", ms(median(marks.map((m) => m.mainFrame - m.mainRoute)))]);
  }
  return lines;
}
