// What the user earns and reaches is kept when the browser's process is killed soon after it is shown,
// as Android ends an app's process: coins from a right answer, the quiz props of the daily gift, the
// reading position after "Next Chapter", a plan's finished day. Each round does one of them, kills every
// process of the browser a moment later (0.1 to 1.5 s), starts the browser again on the same profile and
// finds everything earned so far on the screens. KILL_ROUNDS=20 runs the long form.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../../tools/chromium.ts";
import { phoneContextOptions, seedPhone, topPage, waitForCurrentRoute } from "./shell-support.ts";

const base = serverUrl;
const ROUNDS = Number(process.env.KILL_ROUNDS ?? 7);

interface QuizItem {
  quizTitle: string;
  rightAnswer: string;
}
const quizzes = (JSON.parse(readFileSync(new URL("../../content/quiz/quiz_data_en.json", import.meta.url), "utf8")) as { quizzes: QuizItem[] }).quizzes;

/** The ids of the processes of the browser that runs on this profile. */
function browserProcesses(profile: string): number[] {
  let out: string;
  try {
    out = execFileSync("pgrep", ["-f", "--", `--user-data-dir=${profile}`], { encoding: "utf8" });
  } catch {
    return [];
  }
  return out.split("\n").filter(Boolean).map(Number).filter((pid) => pid !== process.pid);
}

/** Ends every process of that browser at once, by id, as the system ends an app. */
async function killBrowser(profile: string): Promise<void> {
  for (const pid of browserProcesses(profile)) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
  await expect.poll(() => browserProcesses(profile).length, { timeout: 10_000 }).toBe(0);
}

interface Progress {
  coins: number;
  /** The eraser's stock, as the quiz page shows it. */
  props: number;
  /** The Bible tab's reference, as "Genesis 2". */
  reference: string;
  planDays: string | null;
}

describe("progress survives the browser's process being killed", () => {
  it(`keeps coins, props, the reading position and a plan day over ${ROUNDS} kill rounds`, async () => {
    const profile = mkdtempSync(join(tmpdir(), "orvanel-kill-"));
    const expected: Progress = { coins: 300, props: 2, reference: "Genesis 1", planDays: null };
    const lost: string[] = [];
    let written = 0;
    try {
      for (let round = 0; round <= ROUNDS; round++) {
        const context: BrowserContext = await chromium.launchPersistentContext(profile, {
          headless: true,
          ...chromiumLaunchOptions(),
          ...phoneContextOptions("en-US"),
        });
        await seedPhone(context);
        const page = context.pages()[0] ?? (await context.newPage());
        // The notification guide comes every seventh launch, over whatever is open: the back key closes it.
        await page.addLocatorHandler(page.locator('[data-surface="OverlayGuidePage"]'), async () => {
          await page.keyboard.press("Escape");
        });
        await page.goto(base + "/");
        await waitForCurrentRoute(page, "/main", 60_000);
        const main = topPage(page, "/main");

        const check = (key: keyof Progress, value: unknown) => {
          if (value !== expected[key]) lost.push(`round ${round}: ${key} ${String(value)}, not ${String(expected[key])}`);
        };
        const seen = await readProgress(page, main, expected.planDays !== null);
        for (const key of ["coins", "reference", "planDays"] as const) check(key, seen[key]);
        if (round === ROUNDS) {
          await context.close();
          break;
        }
        Object.assign(expected, seen);

        const kind = round === 2 ? "plan" : round % 2 === 0 ? "quiz" : "reading";
        if (kind === "quiz") {
          const { gifted, props } = await answerRight(page, main, round === 0);
          check("props", gifted ? props - 1 : props);
          expected.props = props;
          expected.coins += 2;
          written += gifted ? 2 : 1;
        } else if (kind === "reading") {
          expected.reference = await nextChapter(page, main);
          written += 1;
        } else {
          await finishPlanDay(page, main);
          expected.planDays = "Days 1/7";
          written += 1;
        }
        // Shown: now the process goes, a moment later.
        await new Promise((done) => setTimeout(done, 100 + ((round * 397) % 1400)));
        await killBrowser(profile);
        await context.close().catch(() => undefined);
      }
    } finally {
      await killBrowser(profile).catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
    console.log(`kill rounds: ${ROUNDS}, values written: ${written}, lost: ${lost.length}`);
    expect(lost).toEqual([]);
  }, 60_000 + ROUNDS * 60_000);
});

type Main = ReturnType<typeof topPage>;

async function readProgress(page: Page, main: Main, planStarted: boolean): Promise<Omit<Progress, "props">> {
  await main.getByTestId("main-tab-1").click();
  const bible = main.getByTestId("main-bible-tab");
  await bible.locator('[data-verse="1"]').waitFor({ timeout: 45_000 });
  const reference = (await bible.getByTestId("bible-reference").textContent()) ?? "";
  await main.getByTestId("main-tab-2").click();
  const coinsText = await page.getByTestId("path-coins").textContent();
  let planDays: string | null = null;
  if (planStarted) {
    await main.getByTestId("main-tab-3").click();
    const label = main.locator("[data-started-plan='1'] [data-progress-label]");
    await label.waitFor({ timeout: 15_000 }).catch(() => undefined);
    planDays = (await label.count()) > 0 ? await label.textContent() : null;
    await main.getByTestId("main-tab-2").click();
  }
  return { coins: Number(coinsText), reference, planDays };
}

/**
 * Answers the first question of level 1 right, after the day's props gift when it is due. Gives the
 * eraser's stock the quiz page showed before the answer.
 */
async function answerRight(page: Page, main: Main, giftDue: boolean): Promise<{ gifted: boolean; props: number }> {
  await main.getByTestId("main-tab-2").click();
  await page.getByRole("button", { name: "Level 1", exact: true }).click();
  await waitForCurrentRoute(page, "/quizPage");
  const quiz = topPage(page, "/quizPage");
  const gift = quiz.getByTestId("props-gift-popup");
  const question = quiz.getByTestId("quiz-question").first();
  // The gift comes on the day's first visit only (a second one would mean its note was lost).
  await (giftDue ? gift : question).waitFor();
  const gifted = giftDue;
  if (gifted) {
    await gift.getByRole("button", { name: "Continue" }).click();
    await gift.waitFor({ state: "detached" });
  }
  // The stock is the badge beside the eraser's button.
  const eraser = quiz.getByRole("button", { name: "Eraser", exact: true }).first().locator("xpath=..");
  await eraser.waitFor();
  await expect.poll(async () => /\d+/.test((await eraser.textContent()) ?? "")).toBe(true);
  const props = Number(/\d+/.exec((await eraser.textContent()) ?? "")?.[0]);
  const title = (await question.textContent()) ?? "";
  const right = quizzes.find((q) => q.quizTitle === title)?.rightAnswer;
  expect(right, title).toBeTruthy();
  await quiz.locator(`[data-option][aria-label$=" ${right}"]`).first().click();
  return { gifted, props };
}

async function nextChapter(page: Page, main: Main): Promise<string> {
  await main.getByTestId("main-tab-1").click();
  const bible = main.getByTestId("main-bible-tab");
  const reference = bible.getByTestId("bible-reference");
  const before = (await reference.textContent()) ?? "";
  const [book, chapter] = [before.replace(/ \d+$/, ""), Number(/\d+$/.exec(before)?.[0])];
  const next = `${book} ${chapter + 1}`;
  await bible.getByTestId("verse-list").hover();
  const button = bible.getByRole("button", { name: "Next Chapter", exact: true });
  for (let k = 0; k < 40 && !(await button.isVisible()); k++) await page.mouse.wheel(0, 1200);
  await button.click();
  await expect.poll(() => reference.textContent()).toBe(next);
  return next;
}

async function finishPlanDay(page: Page, main: Main): Promise<void> {
  await main.getByTestId("main-tab-3").click();
  await main.locator("[data-theme-plan='1']").click();
  await waitForCurrentRoute(page, "/plan_map");
  await topPage(page, "/plan_map").getByRole("button", { name: "Start", exact: true }).click();
  await waitForCurrentRoute(page, "/daily_plan");
  await topPage(page, "/daily_plan").getByRole("button", { name: "Finish the study" }).click();
  await waitForCurrentRoute(page, "/plan_result");
}
