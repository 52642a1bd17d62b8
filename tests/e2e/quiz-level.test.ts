// A level played from the Trivia tab: the daily props gift, right answers paying coins, the
// pass pop-up leading to the next level, a wrong answer's rescue and the pause pop-up's quit.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

/**
 * The shape of one quiz in the content file; the tests look quizzes up by title and read the right
 * answer.
 */
interface QuizItem {
  quizId: number;
  quizTitle: string;
  rightAnswer: string;
  quizAnswer: string[];
}
/**
 * Resolved against this module's address, so the working directory of the test run does not
 * matter.
 */
const shipped = JSON.parse(readFileSync(new URL("../../content/quiz/quiz_data_en.json", import.meta.url), "utf8")) as { quizzes: QuizItem[] };
/**
 * The title must equal the shown question character for character; without a match the result is
 * undefined, which answerRight reports as a failure.
 */
const rightAnswerOf = (title: string) => shipped.quizzes.find((q) => q.quizTitle === title)?.rightAnswer;

// The tests share one page and run in order: coins, the level reached and the day's gift carry
// over, so a later test cannot run without the earlier ones.
describe("a quiz level from the level path", () => {
  let browser: Browser;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Looked up at each call, because the quiz page is left and opened again during these tests.
  const quiz = () => topPage(page, "/quizPage");
  const coins = () => quiz().getByTestId("quiz-coins");

  // Answers the question on show by looking its title up in the content file. The caller must wait
  // for the new question first, or the previous title may still be read.
  async function answerRight(): Promise<void> {
    const title = (await quiz().getByTestId("quiz-question").textContent()) ?? "";
    const right = rightAnswerOf(title);
    // The title is passed as the message, so a failure names the question that was not found.
    expect(right, title).toBeTruthy();
    // The label has to end in a space and the answer. For the answer "7", a label ending in " 7"
    // fits and one ending in " 17" does not.
    await quiz().locator(`[data-option][aria-label$=" ${right}"]`).first().click();
  }

  it("opens level 1 from the path and hands out the daily props gift before the countdown starts", async () => {
    await topPage(page, "/main").getByTestId("main-tab-2").click();
    // Names match by substring unless exact is set, so "Level 1" would also find "Level 10".
    const level1 = page.getByRole("button", { name: "Level 1", exact: true });
    await expect.poll(() => level1.getAttribute("data-status")).toBe("Working");
    expect(await page.getByRole("button", { name: "Level 2", exact: true }).getAttribute("data-status")).toBe("Locked");
    await level1.click();
    await waitForCurrentRoute(page, "/quizPage");
    const gift = quiz().getByTestId("props-gift-popup");
    await gift.waitFor();
    // The full 25 seconds are still there while the gift is open; the check after its closing
    // shows that the countdown then runs.
    expect(await quiz().getByTestId("countdown").textContent()).toBe("25");
    await gift.getByRole("button", { name: "Continue" }).click();
    await gift.waitFor({ state: "detached", timeout: 5_000 });
    await expect.poll(async () => Number(await quiz().getByTestId("countdown").textContent()), { timeout: 3_000 }).toBeLessThan(25);
  });

  it("pays two coins per right answer and passes the level into the pass pop-up", async () => {
    expect(await coins().textContent()).toBe("300");
    await answerRight();
    await expect.poll(() => coins().textContent()).toBe("302");
    await expect.poll(() => quiz().getByTestId("question-progress").textContent()).toMatch(/^Question 2\//);
    // The part after the slash is the number of questions: "Question 2/5" would give 5.
    const count = Number(((await quiz().getByTestId("question-progress").textContent()) ?? "").split("/")[1]);
    // Starts at 2 because the first question was answered above.
    for (let i = 2; i <= count; i++) {
      // The shield takes the taps while it is up, so the next answer has to wait until it is gone.
      await expect.poll(() => quiz().locator("[data-testid='tap-shield']").count()).toBe(0);
      await answerRight();
      // The last question has no successor to wait for; the pass pop-up follows it.
      if (i < count) await expect.poll(() => quiz().getByTestId("question-progress").textContent()).toMatch(new RegExp(`^Question ${i + 1}/`));
    }
    const pass = quiz().getByTestId("pass-popup");
    await pass.waitFor();
    // Two coins for each question on top of the starting 300: with five questions the balance
    // would be 310.
    await expect.poll(() => coins().textContent()).toBe(String(300 + 2 * count));
    await expect.poll(() => quiz().locator("[data-testid='tap-shield']").count(), { timeout: 5_000 }).toBe(0);
    await pass.getByRole("button", { name: "Level 2", exact: true }).click();
    await expect.poll(() => quiz().getByTestId("quiz-level").textContent()).toBe("Level 2");
  });

  it("offers the rescue after a wrong answer and pays it with 100 coins", async () => {
    const title = (await quiz().getByTestId("quiz-question").textContent()) ?? "";
    const right = rightAnswerOf(title);
    const before = Number(await coins().textContent());
    // Takes the first option whose label does not end in the right answer, the reverse of the
    // match in answerRight.
    const wrong = quiz().locator(`[data-option]:not([aria-label$=" ${right}"])`).first();
    await wrong.click();
    expect(await wrong.getAttribute("data-state")).toBe("wrong");
    const rescue = quiz().getByTestId("continue-popup");
    await rescue.waitFor();
    await rescue.getByRole("button", { name: /Recovery/ }).click();
    await rescue.waitFor({ state: "detached" });
    await expect.poll(() => coins().textContent()).toBe(String(before - 100));
    // The rescue also puts the countdown back to its full 25 seconds.
    expect(await quiz().getByTestId("countdown").textContent()).toBe("25");
  });

  it("quits from the pause pop-up to the path, where level 2 is the one to play", async () => {
    await quiz().getByRole("button", { name: "Pause" }).click();
    await quiz().getByTestId("pause-popup").getByText("Quit").click();
    await waitForCurrentRoute(page, "/main");
    // The quiz page is gone, not only hidden.
    await expect.poll(() => page.locator('[data-route="/quizPage"]').count()).toBe(0);
    // Level 2 was left without being passed, so it is still the one to play, while level 1 keeps
    // its pass.
    await expect.poll(() => page.getByRole("button", { name: "Level 2", exact: true }).getAttribute("data-status")).toBe("Working");
    expect(await page.getByRole("button", { name: "Level 1", exact: true }).getAttribute("data-status")).toBe("Finished");
  });

  it("gives jigsaw pieces for passing level 2: the reward box follows the pass pop-up's progress", async () => {
    await page.getByRole("button", { name: "Level 2", exact: true }).click();
    await waitForCurrentRoute(page, "/quizPage");
    // The day's gift was handed out on the first page: play starts at once.
    expect(await quiz().getByTestId("props-gift-popup").count()).toBe(0);
    // No question of this run has been answered yet, so the loop below starts at 1.
    const count = Number(((await quiz().getByTestId("question-progress").textContent()) ?? "").split("/")[1]);
    for (let i = 1; i <= count; i++) {
      await expect.poll(() => quiz().locator("[data-testid='tap-shield']").count()).toBe(0);
      await answerRight();
      if (i < count) await expect.poll(() => quiz().getByTestId("question-progress").textContent()).toMatch(new RegExp(`^Question ${i + 1}/`));
    }
    await quiz().getByTestId("pass-popup").waitFor();
    await page.locator('[data-surface="JigsawRewardBox"]').waitFor({ timeout: 10_000 });
    expect(failures).toEqual([]);
  });
});
