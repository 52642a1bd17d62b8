// The screen tool: opens every route of the app, its main tabs and its main dialogs at phone size
// (360 × 780, device scale 2, touch) in English, Spanish and Portuguese, saves a picture of each,
// and lists the text whose contrast is under WCAG AA and the controls with less than 44 × 44 px
// of touch area.
//
//   npm run screens -- [--url http://127.0.0.1:8106] [--app-dir dist] [--out /tmp/screens]
//                      [--lang en,es,pt] [--only bible]
//
// Without --url it serves --app-dir (default dist/) with the local server on a free port.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import { parseArgs } from "node:util";
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../chromium.ts";
import { createLocalServer } from "../../server/app.ts";
import { freshPhone, waitForCurrentRoute } from "../../tests/e2e/shell-support.ts";
import { contrastShortfalls, targetShortfalls, type ContrastShortfall, type TargetShortfall, type TextSample } from "./checks.ts";
import { englishEntries } from "../../src/app/common/i18n/en.ts";
import { spanishEntries } from "../../src/app/common/i18n/es.ts";
import { portugueseEntries } from "../../src/app/common/i18n/pt.ts";
import { collectTargets, collectTexts, HIDE_TEXT_CSS, sampleBackgrounds } from "./measure.ts";

/**
 * The default app folder, the server's content and the route table are found from here, so they
 * don't depend on the folder the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * The keys are also the languages --lang accepts. Each needs its entry in TEXTS too, because
 * runLanguage looks up the texts by the same key.
 */
const LOCALES: Record<string, string> = { en: "en-US", es: "es-ES", pt: "pt-BR" };
/** Routes the launch opens itself; "?open=" never opens them. */
const LAUNCH_ROUTES = new Set(["/splash", "/main", "/blankSplash"]);
/**
 * Must equal the device scale of the phone's pages: sampleBackgrounds multiplies CSS positions by
 * it, so text at x = 10 is looked up at pixel 20 of the screenshot.
 */
const SCALE = 2;
const TEXTS: Record<string, ReadonlyMap<string, string>> = {
  en: new Map(englishEntries),
  es: new Map(spanishEntries),
  pt: new Map(portugueseEntries),
};

/** The route names of the app's route table, in its order. */
export function routeNames(source: string): string[] {
  // Reads the source as text, without running it. A name counts only as a double-quoted literal
  // that starts with a slash and comes first in the call; line breaks before it are allowed.
  const names = [...source.matchAll(/\b(?:page|routeEntry)\(\s*"(\/[^"]+)"/g)].map((m) => m[1]);
  return [...new Set(names)].filter((name) => !LAUNCH_ROUTES.has(name));
}

/**
 * The name is also the picture's file name and what --only searches, so it must be unique within a
 * run and hold no slash.
 */
interface Scene {
  name: string;
  /** Brings the page to what is to be seen; `text` gives a text of the app in the run's language. */
  show: (page: Page, base: string, text: (key: string) => string) => Promise<void>;
  /** Seen on a first start of its own profile, whose start prompts run (the others keep them quiet). */
  firstStart?: boolean;
}

const settle = (page: Page, ms = 1200) => page.waitForTimeout(ms);

/**
 * Loads the app afresh, which clears away any dialog or scroll position the scene before left on
 * the shared page.
 */
async function openMain(page: Page, base: string): Promise<void> {
  await page.goto(base + "/");
  await waitForCurrentRoute(page, "/main", 60_000);
  await settle(page, 800);
}

async function openTab(page: Page, base: string, tab: number): Promise<void> {
  await openMain(page, base);
  await page.getByTestId(`main-tab-${tab}`).click();
  await settle(page);
}

/**
 * Waits for verse 1 because the dialog scenes click verses straight afterwards.
 */
async function openBible(page: Page, base: string): Promise<void> {
  await openTab(page, base, 1);
  await page.locator('[data-testid="main-bible-tab"] [data-verse="1"]').waitFor({ timeout: 30_000 });
}

/** The number of the lowest verse whose text starts above the chapter-audio strip's band (which stands on the tab bar). */
async function lastVerseOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const band = document.querySelector('[data-testid="main-bible-tab"] [data-testid="audio-bar-box"]') ?? document.querySelector('[data-testid="main-tab-bar"]');
    const bar = band?.getBoundingClientRect().top ?? window.innerHeight;
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="main-bible-tab"] [data-verse]')];
    // At least a little of the verse must show: with the band at 600, a verse starting at 589
    // counts and one at 590 does not.
    const shown = rows.filter((r) => r.getBoundingClientRect().top + 10 < bar);
    // The rows come in document order, so the last one kept is the lowest. With none on screen the
    // answer is verse 1.
    return Number(shown.at(-1)?.dataset.verse ?? 1);
  });
}

/** Scrolls the largest scrolling area of the page by `screens` screen heights (less a little overlap). */
async function scrollMain(page: Page, screens: number): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so the count goes in
  // as an argument.
  await page.evaluate((n) => {
    const areas = [...document.querySelectorAll<HTMLElement>("*")].filter((el) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight + 10 && el.clientHeight > 200;
    });
    const area = areas.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0];
    // Sets a position from the top, not a further step: in an area 700 px high, n = 2 gives 2 ×
    // 620 = 1240. The browser stops at the end of the content, and a page without such an area
    // stays where it is.
    if (area) area.scrollTop = n * (area.clientHeight - 80);
  }, screens);
  await settle(page, 900);
}

/** The long pages, also seen further down. */
const LONG_TABS: readonly [string, number, number][] = [
  ["today", 0, 4],
  ["me", 4, 1],
];

/**
 * Only builds the list; nothing is opened until runLanguage calls a scene's show. The position of
 * a name in the first array is the number of the tab it opens, so the order must follow the tab
 * bar.
 */
function scenes(routes: readonly string[]): Scene[] {
  const tabs: Scene[] = ["today", "bible", "trivia", "plan", "me"].map((name, i) => ({
    name: `tab-${name}`,
    show: (page: Page, base: string) => openTab(page, base, i),
  }));
  for (const [name, tab, more] of LONG_TABS) {
    // The unscrolled tab is the first view, so the numbering goes on from 2: "today" adds
    // tab-today-2 to tab-today-5, and "me" adds tab-me-2.
    for (let k = 1; k <= more; k++) {
      tabs.push({
        name: `tab-${name}-${k + 1}`,
        show: async (page, base) => {
          await openTab(page, base, tab);
          await scrollMain(page, k);
        },
      });
    }
  }
  const dialogs: Scene[] = [
    {
      name: "dialog-verse-popup",
      show: async (page, base) => {
        await openBible(page, base);
        await page.locator('[data-testid="main-bible-tab"] [data-verse="1"] [data-testid="verse-text"]').click();
        await page.getByTestId("verse-popup").waitFor();
        await settle(page, 600);
      },
    },
    {
      name: "dialog-verse-popup-last",
      show: async (page, base) => {
        await openBible(page, base);
        const n = await lastVerseOnScreen(page);
        await page.locator(`[data-testid="main-bible-tab"] [data-verse="${n}"] [data-testid="verse-text"]`).click();
        await page.getByTestId("verse-popup").waitFor();
        await settle(page, 600);
      },
    },
    {
      name: "dialog-verse-share-card",
      show: async (page, base, text) => {
        await openBible(page, base);
        await page.locator('[data-testid="main-bible-tab"] [data-verse="1"] [data-testid="verse-text"]').click();
        // Looked up by its label in the run's language and only inside the popup, so a button of
        // the same name elsewhere on the page can't be hit.
        await page.getByTestId("verse-popup").getByRole("button", { name: text("Share"), exact: true }).click();
        await settle(page, 1500);
      },
    },
    {
      name: "dialog-reading-preferences",
      show: async (page, base, text) => {
        await openBible(page, base);
        await page.getByRole("button", { name: text("Reading Preferences"), exact: true }).click();
        await page.getByTestId("reading-preferences").waitFor();
        await settle(page, 600);
      },
    },
  ];
  const prompts: Scene[] = [
    {
      name: "prompt-overlay-guide",
      firstStart: true,
      show: async (page, base) => {
        await page.goto(base + "/");
        await page.locator('[data-surface="OverlayGuidePage"]').waitFor({ timeout: 30_000 });
        await settle(page, 800);
      },
    },
    {
      name: "prompt-notification-sheet",
      firstStart: true,
      show: async (page, base, text) => {
        await page.goto(base + "/");
        const guide = page.locator('[data-surface="OverlayGuidePage"]');
        await guide.waitFor({ timeout: 30_000 });
        // The notification sheet is awaited only once the guide has been skipped, so this scene
        // has to pass through the one before it.
        await guide.getByText(text("skip"), { exact: true }).click();
        await page.locator('[data-surface="CustomNotifyDialog"]').waitFor({ timeout: 15_000 });
        await settle(page, 1000);
      },
    },
  ];
  const pages = routes.map((name) => ({
    name: `route${name.replace(/\//g, "-")}`,
    show: async (page: Page, base: string) => {
      await page.goto(`${base}/?open=${encodeURIComponent(name)}`);
      // A route that doesn't become current in time is not marked as failed by this; whatever is
      // on screen then is pictured and measured under the route's name.
      await waitForCurrentRoute(page, name, 30_000).catch(() => undefined);
      await settle(page, 1800);
    },
  }));
  return [...tabs, ...dialogs, ...prompts, ...pages];
}

interface SceneResult {
  scene: string;
  language: string;
  picture: string;
  failed?: string;
  errors: string[];
  contrast: ContrastShortfall[];
  targets: TargetShortfall[];
}

/** Measures the shown page: the text over what lies behind it, and the controls' touch areas. */
async function measure(page: Page): Promise<{ contrast: ContrastShortfall[]; targets: TargetShortfall[] }> {
  const texts = await page.evaluate(collectTexts);
  const hide = await page.addStyleTag({ content: HIDE_TEXT_CSS });
  await page.waitForTimeout(50);
  const bare = await page.screenshot({ type: "png" });
  await hide.evaluate((el) => (el as Element).remove());
  const backgrounds = await page.evaluate(sampleBackgrounds, {
    png: `data:image/png;base64,${bare.toString("base64")}`,
    scale: SCALE,
    rects: texts.map((t) => t.rect),
  });
  // Backgrounds come back in the order of the rectangles, so the index pairs them with their
  // texts. A text whose background could not be read is left out.
  const samples: TextSample[] = texts.flatMap((t, i) => {
    const background = backgrounds[i];
    return background ? [{ ...t, background }] : [];
  });
  const targets = await page.evaluate(collectTargets);
  return { contrast: contrastShortfalls(samples), targets: targetShortfalls(targets) };
}

/**
 * Runs the scenes one after another on a shared page with quiet prompts; a first-start scene gets
 * a phone of its own, closed right after it. A failing scene is noted in its result and the run
 * goes on.
 */
async function runLanguage(browser: Browser, base: string, language: string, list: readonly Scene[], out: string): Promise<SceneResult[]> {
  const folder = join(out, language);
  mkdirSync(folder, { recursive: true });
  let errors: string[] = [];
  const phone = async (quietPrompts: boolean) => {
    const made = await freshPhone(browser, LOCALES[language], { quietPrompts });
    // The measuring functions are sent as source text; tsx gives named functions a helper call.
    await made.context.addInitScript("globalThis.__name = globalThis.__name || ((f) => f);");
    // Pushes to whatever array `errors` holds at that moment, so an error is booked to the scene
    // then running.
    made.page.on("pageerror", (e) => errors.push(String(e).slice(0, 300)));
    return made;
  };
  const { context, page: shared } = await phone(true);
  const results: SceneResult[] = [];
  for (const scene of list) {
    // Replaced before a first-start phone is made, so errors from its opening belong to this
    // scene. The result holds the same array and also receives errors that arrive while measuring.
    errors = [];
    const own = scene.firstStart ? await phone(false) : undefined;
    const page = own?.page ?? shared;
    const started = Date.now();
    const picture = join(folder, `${scene.name}.png`);
    const result: SceneResult = { scene: scene.name, language, picture, errors, contrast: [], targets: [] };
    try {
      await scene.show(page, base, (key) => TEXTS[language].get(key) ?? key);
    } catch (error) {
      result.failed = String(error instanceof Error ? error.message : error).split("\n")[0];
    }
    try {
      // Taken even when show failed, to let the picture tell how far the scene got, and before
      // measure, which hides the text for a while.
      await page.screenshot({ path: picture, type: "png" });
      Object.assign(result, await measure(page));
    } catch (error) {
      // Keeps the failure of show if there was one, as that came first.
      result.failed ??= String(error instanceof Error ? error.message : error).split("\n")[0];
    }
    await own?.context.close();
    results.push(result);
    const took = ((Date.now() - started) / 1000).toFixed(1);
    const flags = `${took} s, ${result.contrast.length} contrast, ${result.targets.length} targets${result.failed ? `, FAILED: ${result.failed}` : ""}`;
    console.log(`${language} ${scene.name}: ${flags}`);
  }
  await context.close();
  return results;
}

/** The report as text: per screen, the contrast and touch-area shortfalls. */
export function formatReport(results: readonly SceneResult[]): string {
  const lines: string[] = [];
  for (const r of results) {
    if (!r.failed && r.errors.length === 0 && r.contrast.length === 0 && r.targets.length === 0) continue;
    lines.push(`## ${r.language} ${r.scene}  (${r.picture})`);
    if (r.failed) lines.push(`  could not show it: ${r.failed}`);
    for (const e of r.errors) lines.push(`  page error: ${e}`);
    for (const c of r.contrast) lines.push(`  contrast ${c.ratio} < ${c.required}: "${c.text}" ${c.color} on ${c.background}  ${c.where}`);
    for (const t of r.targets) lines.push(`  touch ${t.covered ? "covered" : t.touch} (drawn ${t.drawn}): "${t.label}"  ${t.where}`);
  }
  return lines.join("\n") + "\n";
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      url: { type: "string" },
      "app-dir": { type: "string", default: join(root, "dist") },
      out: { type: "string", default: "/tmp/screens" },
      lang: { type: "string", default: "en,es,pt" },
      only: { type: "string" },
    },
  });
  const languages = values.lang.split(",").map((l) => l.trim()).filter((l) => l in LOCALES);
  const out = resolve(values.out);
  // The scenes add their own slash after the base, so one at the end is dropped.
  let base = values.url?.replace(/\/$/, "");
  let close: (() => Promise<void>) | undefined;
  if (!base) {
    const appDir = resolve(values["app-dir"]);
    if (!existsSync(join(appDir, "index.html"))) throw new Error(`No built app in ${appDir}: build it or pass --app-dir.`);
    const { server } = createLocalServer({ appDir, contentDir: join(root, "server", "content") });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => new Promise<void>((done) => server.close(() => done()));
  }
  // The routes come from this source tree even when --url points to an app running elsewhere.
  const all = scenes(routeNames(readFileSync(join(root, "src", "app", "routes.tsx"), "utf8")));
  // Matches any part of a scene's name: "bible" selects tab-bible as well as route-bible_page.
  const list = values.only ? all.filter((s) => s.name.includes(values.only!)) : all;
  const browser = await chromium.launch({ headless: true, ...chromiumLaunchOptions() });
  const results: SceneResult[] = [];
  try {
    // The languages run side by side, each in its own fresh profile.
    const runs = await Promise.all(languages.map((language) => runLanguage(browser, base!, language, list, out)));
    results.push(...runs.flat());
  } finally {
    // Closes the browser before the server, and does both even if a language's run was rejected;
    // in that case no report is written.
    await browser.close();
    await close?.();
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, "report.json"), JSON.stringify(results, null, 2));
  writeFileSync(join(out, "report.txt"), formatReport(results));
  const contrast = results.reduce((n, r) => n + r.contrast.length, 0);
  const targets = results.reduce((n, r) => n + r.targets.length, 0);
  const failed = results.filter((r) => r.failed).length;
  // Shortfalls and scenes not shown are only counted here; they don't change the exit code.
  console.log(`${results.length} screens in ${out}: ${contrast} contrast and ${targets} touch-area shortfalls, ${failed} not shown. See ${join(out, "report.txt")}.`);
}

// Starts the tool only when it is run directly, so the tests can import routeNames without
// launching a browser.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
