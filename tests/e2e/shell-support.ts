// Helpers of the shell journeys: a fresh phone profile in a given locale, and watching the
// app for render errors and reported failures while it runs.
import type { Browser, BrowserContext, Page } from "playwright-core";

/** Prefix and value forms of the app's preference entries in localStorage. */
export const PREFERENCE_PREFIX = "orvanel.pref:";
/** The consent preference (file "f_r_a_p_a_p", key "k_a_p_a_p"), as the consent screen stores it. */
export const CONSENT_ENTRY = `${PREFERENCE_PREFIX}f_r_a_p_a_pk_a_p_a_p`;
/** The remote flag "k_s_p_e": the splash's progress phase. */
export const SPLASH_PROGRESS_ENTRY = `${PREFERENCE_PREFIX}rt_cf_fk_s_p_e`;

export interface FreshPhoneOptions {
  /**
   * The user accepted the privacy policy on an earlier start (default true), so the launch
   * goes through the splash animation to the main page without the consent screen.
   */
  consented?: boolean;
  /**
   * The splash ends with its 2-second intro, without the progress phase (default true while
   * consented): written before every load, so a flags reply of the server does not undo it.
   */
  shortSplash?: boolean;
  /** More preference entries (full localStorage names and encoded values such as "b:1"), written before every load. */
  preferences?: Record<string, string>;
  /**
   * The main page's start and tab prompts stay quiet (default true): before every load the
   * notes of those prompts say that each was shown just now or today, so none is due and no
   * rate, overlay, notification or reward pop-up covers the page. Entries of `preferences`
   * still win. Journeys of the prompts themselves pass false.
   */
  quietPrompts?: boolean;
}

/**
 * Writes, in the page before the app starts, the prompt notes that make no main-page prompt
 * due: rated, the overlay guide already shown once (on a launch count that is no multiple of
 * the guide's period), the overlay dialog, the reward pop-ups shown today, the notification
 * sheet and dialog shown a moment ago.
 */
export function seedQuietPrompts(prefix: string): void {
  // The app's own page only: a framed page (the sandboxed legal pages) has no storage to seed.
  if (window !== window.top) return;
  const now = new Date();
  const day = `${now.getFullYear()}_${now.getMonth() + 1}_${now.getDate()}`;
  const entries: Record<string, string> = {
    FILE_NAME_RATEKEY_NAME_RATE_IS_SUBMITTED: "b:1",
    FILE_NAME_APPLY_OVERLAYKEY_NAME_APPLY_OVERLAY_POP_TIMES: "i:1",
    fn_glbk_r_l_t: "i:1",
    FILE_NAME_APPLY_OVERLAYK_N_A_O_C_L_S_T: `s:${day}`,
    r_n_s_fk_l_a_n_p_t: `i:${now.getTime()}`,
    FILE_NAME_DAILY_NOTIFYKEY_NAME_DAILY_NOTIFY_PERMISSION: `i:${now.getTime()}`,
    [`FILE_NAME_DAILY_REWARD${day}`]: "b:1",
    [`FILE_NAME_PRAYER_COUNTQuiz${day}`]: "b:1",
  };
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
}

/** The phone the journeys play: 360 × 780, device scale 2, touch, in the given locale. */
export function phoneContextOptions(locale: string) {
  return { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale };
}

/**
 * Writes the preference entries of `options` in every page of the context before the app starts
 * (the app takes entries written into its localStorage from outside).
 */
export async function seedPhone(context: BrowserContext, options: FreshPhoneOptions = {}): Promise<void> {
  if (options.quietPrompts ?? true) await context.addInitScript(seedQuietPrompts, PREFERENCE_PREFIX);
  const consented = options.consented ?? true;
  const entries: Record<string, string> = { ...options.preferences };
  if (consented) entries[CONSENT_ENTRY] = "b:1";
  if (options.shortSplash ?? consented) entries[SPLASH_PROGRESS_ENTRY] = "b:0";
  if (Object.keys(entries).length > 0) {
    await context.addInitScript((seed: Record<string, string>) => {
      if (window !== window.top) return;
      for (const [name, value] of Object.entries(seed)) localStorage.setItem(name, value);
    }, entries);
  }
}

/** A new, empty profile (storage, OPFS) at phone size in the given locale. */
export async function freshPhone(
  browser: Browser,
  locale: string,
  options: FreshPhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContextOptions(locale));
  await seedPhone(context, options);
  const page = await context.newPage();
  return { context, page };
}

/** Collects uncaught page errors and the reports of framework and uncaught errors. */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on("pageerror", (e) => failures.push("pageerror: " + String(e)));
  page.on("console", (message) => {
    const text = message.text();
    if (text.startsWith("Type : ") || text.startsWith("error:")) failures.push("reported: " + text.slice(0, 400));
  });
  return failures;
}

/** The layer of the top page (the route currently shown). */
export function topPage(page: Page, name: string) {
  return page.locator(`[data-route="${name}"][data-route-kind="page"]:not([aria-hidden="true"])`);
}

/** Waits until the named route is the current page and has come in (its transition over). */
export async function waitForCurrentRoute(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (routeName) => {
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route-kind="page"]')].filter(
        (el) => el.dataset.routePhase !== "exit" && el.getAttribute("aria-hidden") !== "true",
      );
      const top = layers.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
      // The page has come in: its transition has ended, and the main page's tab bar stands in place.
      if (top?.dataset.route !== routeName || top.dataset.routePhase === "enter") return false;
      const bar = top.querySelector<HTMLElement>('[data-testid="main-tab-bar"][data-visible="true"]');
      return !bar || Math.abs(bar.getBoundingClientRect().bottom - window.innerHeight) < 1;
    },
    name,
    { timeout },
  );
}

/**
 * Waits until the route is shown, accepting the first-start consent on the way when it comes
 * first (its button is found by `consentLabel`).
 */
export async function arriveAt(page: Page, name: string, consentLabel: string | RegExp = "Continue"): Promise<void> {
  const consent = page.getByRole("button", { name: consentLabel });
  await Promise.race([waitForCurrentRoute(page, name), consent.waitFor({ timeout: 30_000 })]);
  if (await consent.isVisible()) await consent.click();
  await waitForCurrentRoute(page, name);
}

/** A surface of the app (a dialog, sheet or prompt page) by its name. */
export function surface(page: Page, name: string) {
  return page.locator(`[data-surface="${name}"]`);
}

/**
 * A fresh phone profile opened on the main page's Bible tab, once its chapter's first verse is
 * drawn; `preferences` are stored before the start (such as the reading position).
 */
export async function openBibleTab(
  browser: Browser,
  base: string,
  preferences: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; failures: string[] }> {
  const { context } = await freshPhone(browser, "en-US", { preferences });
  const page = await context.newPage();
  const failures = watchFailures(page);
  await page.goto(base + "/");
  await waitForCurrentRoute(page, "/main");
  await page.getByTestId("main-tab-1").press("Enter");
  await page.getByTestId("main-bible-tab").locator('[data-verse="1"]').waitFor({ timeout: 45_000 });
  return { context, page, failures };
}
