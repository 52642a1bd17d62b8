// Every screen can be used with a screen reader: the accessibility engine (axe-core) checks each
// route, the five tabs and the main dialogs and sheets in English, Spanish and Portuguese, and no
// rule of impact "serious" or "critical" may be broken. A dialog opened from a control holds the
// focus while it is open, closes with the back key and gives the focus back to that control.
// Each language's journey file (accessibility-<language>.test.ts) runs it with a browser and a
// server of its own: a few profiles side by side, each reusing one page for its screens.
// AXE_REPORT=<file>.json writes every finding (any impact) per screen to <file>-<language>.json.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { AxeResults, ImpactValue } from "axe-core";
import { browserForSuite } from "./browser.ts";
import { freshPhone, waitForCurrentRoute, watchFailures } from "./shell-support.ts";
import { routeNames } from "../../tools/screens/screens.ts";
import { englishEntries } from "../../src/app/common/i18n/en.ts";
import { spanishEntries } from "../../src/app/common/i18n/es.ts";
import { portugueseEntries } from "../../src/app/common/i18n/pt.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const ROUTES = routeNames(readFileSync(join(root, "src", "app", "routes.tsx"), "utf8"));

const LANGUAGES: [language: string, locale: string, texts: ReadonlyMap<string, string>][] = [
  ["en", "en-US", new Map(englishEntries)],
  ["es", "es-ES", new Map(spanishEntries)],
  ["pt", "pt-BR", new Map(portugueseEntries)],
];

/** The impacts that fail the journey. */
const FAILING: readonly ImpactValue[] = ["serious", "critical"];

/**
 * Findings the app's own design decides, kept on purpose: the rule, the elements (a CSS
 * selector the offending element matches) and the reason.
 */
const EXCEPTIONS: readonly { rule: string; selector: string; reason: string }[] = [
  {
    rule: "color-contrast",
    selector: "[data-verse] > p > span:first-child",
    reason: "verse numbers are drawn in the reading theme's secondary text colour (0xFFA3A3A3 on the white and black pages), which the theme table sets",
  },
  {
    rule: "color-contrast",
    selector: "[data-future] > span",
    reason: "the calendar's future days are grey (#B5B5B5) by design: they cannot be picked yet",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="hymn-row"] div',
    reason: 'a hymn row\'s "Duration" line is the dark text at 60 % opacity, as the hymn list is designed',
  },
  {
    rule: "color-contrast",
    selector: '[data-day-node][data-state="locked"] *',
    reason: "a locked day of a plan's map draws its label and reference at half opacity, to show it is not open yet",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="question-progress"] span',
    reason: 'the "/10" of the question count is in the lighter 0xFFB7AA9F, as the quiz header is designed',
  },
  {
    rule: "color-contrast",
    selector: "[data-props-badge], [data-props-badge] *",
    reason: "the quiz props' price and stock badges are white on the orange 0xFFFF7B00 that the props bar is designed with",
  },
  {
    rule: "color-contrast",
    selector: ':has(> [data-testid="read-percent"]) > span',
    reason: 'the reading result\'s "Bible Reading" row is pink (0xFFF36486) on the pale pink card (0xFFFFF5F8), as the result page is designed',
  },
];

interface Screen {
  name: string;
  /**
   * Brings the page to the screen; `text` gives a text of the app in the run's language. A
   * dialog or sheet returns the control that opened it: the back key then closes it, and the
   * focus, taken by the dialog while it is open, goes back to that control.
   */
  show: (page: Page, base: string, text: (key: string) => string) => Promise<Locator | void>;
}

/** The screens of one profile, seen one after the other on one page. */
interface Lane {
  /** The start prompts run (a first start), instead of being kept quiet. */
  prompts?: boolean;
  screens: Screen[];
}

/**
 * Waits until no layer is coming in or going out and what is shown has stopped changing for a
 * moment: no node added, removed or retexted for `quietMs` in the layers shown (moving animations
 * only change attributes; the pages covered by the one shown, hidden from assistive technology,
 * may go on animating under it), and no layer added.
 */
async function settled(page: Page, quietMs = 400): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-route-phase="enter"], [data-route-phase="exit"]'), undefined, { timeout: 15_000 });
  await page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        let timer = setTimeout(finish, quiet);
        const limit = setTimeout(finish, 8000);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        });
        const layers = [...document.querySelectorAll("[data-route-kind]")].filter((layer) => !layer.closest('[aria-hidden="true"]'));
        for (const layer of layers) observer.observe(layer, { childList: true, subtree: true, characterData: true });
        for (const parent of new Set(layers.map((layer) => layer.parentNode))) if (parent) observer.observe(parent, { childList: true });
        function finish() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }
      }),
    quietMs,
  );
}

const OVERLAY = '[data-route-kind="dialog"], [data-route-kind="sheet"]';

/** The main page with the tab `tab` chosen, reloaded only when another page or a dialog is on top. */
async function openTab(page: Page, base: string, tab: number): Promise<void> {
  const onMain = page.url().startsWith(base) && (await page.locator(OVERLAY).count()) === 0 &&
    (await page.locator('[data-route="/main"][data-route-phase="idle"]:not([aria-hidden="true"])').count()) === 1;
  if (!onMain) {
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main", 60_000);
  }
  await page.getByTestId(`main-tab-${tab}`).click();
}

const bibleTab = (page: Page) => page.getByTestId("main-bible-tab");

async function openVersePopup(page: Page, base: string): Promise<Locator> {
  await openTab(page, base, 1);
  const verse = bibleTab(page).locator('[data-verse="1"] [data-testid="verse-text"]');
  await verse.waitFor({ timeout: 30_000 });
  await verse.click();
  await page.getByTestId("verse-popup").waitFor();
  return verse;
}

/** Taps `opener` and waits for `shown`; returns the opener. */
async function openWith(opener: Locator, shown: Locator): Promise<Locator> {
  await opener.click();
  await shown.waitFor({ timeout: 15_000 });
  return opener;
}

const surface = (page: Page, name: string) => page.locator(`[data-surface="${name}"]`);

/** The tabs, and the dialogs and sheets opened from them. */
function mainScreens(): Screen[] {
  const tabs: Screen[] = ["today", "bible", "trivia", "plan", "me"].map((name, i) => ({
    name: `tab ${name}`,
    show: (page, base) => openTab(page, base, i),
  }));
  return [
    ...tabs,
    { name: "verse popup", show: openVersePopup },
    {
      name: "verse share card",
      show: async (page, base, text) => {
        await openVersePopup(page, base);
        await page.getByTestId("verse-popup").getByRole("button", { name: text("Share"), exact: true }).click();
        await page.locator(`${OVERLAY} >> nth=0`).waitFor();
      },
    },
    {
      name: "verse note",
      show: async (page, base, text) => {
        await openVersePopup(page, base);
        await page.getByTestId("verse-popup").getByRole("button", { name: text("Note"), exact: true }).click();
        await page.locator('[data-route-kind="sheet"]').getByRole("textbox").waitFor({ timeout: 30_000 });
      },
    },
    {
      name: "reading preferences",
      show: async (page, base, text) => {
        await openTab(page, base, 1);
        return openWith(bibleTab(page).getByRole("button", { name: text("Reading Preferences"), exact: true }), page.getByTestId("reading-preferences"));
      },
    },
    {
      name: "coin shop",
      show: async (page, base) => {
        await openTab(page, base, 2);
        return openWith(page.getByTestId("path-coins"), page.getByTestId("coin-shop"));
      },
    },
    {
      name: "feedback",
      show: async (page, base, text) => {
        await openTab(page, base, 4);
        return openWith(page.getByRole("button", { name: text("Feedback"), exact: true }), surface(page, "FeedbackDialog"));
      },
    },
    {
      name: "leaving the app",
      show: async (page, base) => {
        await openTab(page, base, 0);
        await page.goBack();
        await page.locator('[data-surface="QuitDialog"], [data-surface="QuitNotifyDialog"]').waitFor();
      },
    },
  ];
}

/** The prompts of a first start. */
function promptScreens(): Screen[] {
  return [
    {
      name: "overlay guide",
      show: async (page, base) => {
        await page.goto(base + "/");
        // A first start: the profile's databases are made before the prompt comes.
        await surface(page, "OverlayGuidePage").waitFor({ timeout: 60_000 });
      },
    },
    {
      name: "notification sheet",
      show: async (page, _base, text) => {
        await surface(page, "OverlayGuidePage").getByText(text("skip"), { exact: true }).click();
        await surface(page, "CustomNotifyDialog").waitFor({ timeout: 30_000 });
      },
    },
  ];
}

function routeScreen(name: string): Screen {
  return {
    name,
    show: async (page, base) => {
      await page.goto(`${base}/?open=${encodeURIComponent(name)}`);
      await waitForCurrentRoute(page, name, 60_000);
    },
  };
}

/** The screens spread over profiles that run side by side (a route is opened by a fresh load, a few seconds each). */
function lanes(): Lane[] {
  const routeLanes: Lane[] = [{ screens: [] }, { screens: [] }, { screens: [] }];
  ROUTES.forEach((name, i) => routeLanes[i % routeLanes.length].screens.push(routeScreen(name)));
  return [{ screens: mainScreens() }, { prompts: true, screens: promptScreens() }, ...routeLanes];
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs the engine on the page and returns every violation, less the kept exceptions. */
async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(() => (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(document, {
    resultTypes: ["violations"],
  }))) as AxeResults;
  const findings: Finding[] = [];
  for (const v of results.violations) {
    const kept = EXCEPTIONS.filter((e) => e.rule === v.id).map((e) => e.selector);
    const targets = v.nodes.map((node) => node.target.map(String));
    // A node in the page itself (not in a frame) that matches a kept selector is left out.
    const excepted = kept.length === 0 ? targets.map(() => false) : await page.evaluate(
      ({ targets, kept }) => targets.map((t) => t.length === 1 && kept.some((k) => document.querySelector(t[0])?.matches(k) ?? false)),
      { targets, kept },
    );
    const nodes = v.nodes.flatMap((node, i) => {
      if (excepted[i]) return [];
      const target = targets[i].join(" ");
      const colours = node.any.find((c) => c.id === "color-contrast")?.data as { fgColor?: string; bgColor?: string } | undefined;
      return [colours?.fgColor ? `${target} (${colours.fgColor} on ${colours.bgColor})` : target];
    });
    if (nodes.length > 0) findings.push({ rule: v.id, impact: v.impact ?? "", help: v.help, targets: nodes });
  }
  return findings;
}

/** What the dialog's opening and closing did with the focus, when that was not right. */
async function focusFaults(page: Page, opener: Locator): Promise<string[]> {
  const faults: string[] = [];
  const inside = await page.evaluate((overlay) => !!document.activeElement?.closest(overlay), OVERLAY);
  if (!inside) faults.push("the open dialog does not hold the focus");
  await page.keyboard.press("Escape");
  await page.locator(OVERLAY).waitFor({ state: "detached", timeout: 5000 }).catch(() => faults.push("the back key does not close it"));
  const back = await opener.evaluate((el) => el === document.activeElement).catch(() => false);
  if (!back) faults.push("the focus does not go back to the control that opened it");
  return faults;
}

/**
 * Checks every screen in one of the app's languages ("en", "es", "pt"); each language's file runs
 * it with a server of its own, so the languages run side by side.
 */
export function checkEveryScreen(languageCode: string): void {
  const selected = LANGUAGES.filter(([language]) => language === languageCode);
  if (selected.length === 0) throw new Error(`no such language: ${languageCode}`);
  describe("every screen passes the accessibility check", () => {
  const browser = browserForSuite();
  const base = serverUrl;
  const contexts: BrowserContext[] = [];
  const report: Record<string, Record<string, { ms: number; findings: Finding[] }>> = {};
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    // AXE_REPORT=<file>.json: every finding, of any impact, into <file>-<language>.json.
    if (process.env.AXE_REPORT) writeFileSync(process.env.AXE_REPORT.replace(/(\.json)?$/, `-${languageCode}.json`), JSON.stringify(report, null, 1));
  });

  it.for(selected)("in %s (%s)", { timeout: 600_000 }, async ([language, locale, texts], { expect }) => {
    const text = (key: string) => texts.get(key) ?? key;
    const found = (report[language] = {} as Record<string, { ms: number; findings: Finding[] }>);
    const problems: string[] = [];
    const failures: string[][] = [];
    const runLane = async (lane: Lane) => {
      const { context, page } = await freshPhone(browser(), locale, { quietPrompts: !lane.prompts });
      contexts.push(context);
      failures.push(watchFailures(page));
      for (const screen of lane.screens) {
        const started = Date.now();
        let findings: Finding[];
        try {
          const opener = await screen.show(page, base, text);
          await settled(page);
          findings = await scan(page);
          found[screen.name] = { ms: Date.now() - started, findings };
          if (process.env.AXE_REPORT) console.log(`${language} ${screen.name}: ${Date.now() - started} ms, ${findings.length} rules`);
          if (opener) problems.push(...(await focusFaults(page, opener)).map((f) => `${screen.name}: ${f}`));
        } catch (error) {
          problems.push(`${screen.name}: not shown: ${String(error instanceof Error ? error.message : error).split("\n")[0]}`);
          continue;
        }
        for (const f of findings) {
          if (FAILING.includes(f.impact as ImpactValue)) problems.push(`${screen.name}: ${f.rule} (${f.impact}) ${f.help}: ${f.targets.join(" | ")}`);
        }
      }
    };
    await Promise.all(lanes().map(runLane));
    expect(problems).toEqual([]);
    expect(failures.flat()).toEqual([]);
  });
});
}
