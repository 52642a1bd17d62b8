// What a user writes is kept when the page goes away: a highlight, a bookmark and a note on verses,
// an own prayer, a prayer's heart, a chat exchange with its starred answer, a plan day, and coins
// from a right answer, after whose tap the page is closed at once (without unloading). A new page
// of the same profile finds all of it on the verses, in the Me tab's lists, the chat, the plan and
// the coin balance.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

interface QuizItem {
  quizTitle: string;
  rightAnswer: string;
}
/**
 * Read from the content folder and not through the app, to give the quiz test the right answer to
 * whichever question it is shown.
 */
const quizzes = (JSON.parse(readFileSync(new URL("../../content/quiz/quiz_data_en.json", import.meta.url), "utf8")) as { quizzes: QuizItem[] }).quizzes;

// The tests form one sequence: the earlier ones write, the last one reads everything back. They
// share one browser context, which holds the stored data and outlives the closed page, and
// prayerKind carries the kind of prayer from the test that hearts it to the one that looks for it.
describe("what a user writes survives the page closing right after the tap", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;
  const now = new Date();
  // Month and day carry no leading zero, and getMonth() counts from 0: 5 March 2025 gives
  // "2025/3/5". The last test looks up the prayer's heart by this text.
  const today = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
  const note = "A lamp unto my feet.";
  const ownPrayer = "Thank you for the light of this day.";
  const question = "How can I pray when I feel anxious?";
  /** Which of today's prayers the Today tab offered ("morning" or "night"). */
  let prayerKind = "";

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ context, page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  // These are functions because page is replaced in the last test; locators stored once would
  // still point to the closed page.
  const main = () => topPage(page, "/main");
  const bible = () => main().getByTestId("main-bible-tab");
  const verse = (n: number) => bible().locator(`[data-verse="${n}"]`);

  async function openMain(): Promise<void> {
    // A full navigation, so each test that calls it begins with a newly loaded app and not with
    // the state left on screen.
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
  }

  async function openBibleTab(): Promise<void> {
    await main().getByTestId("main-tab-1").click();
    await bible().getByTestId("verse-list").waitFor();
    // Verse 3 comes after the two verses the tests tap, so those are in place once it is there.
    await verse(3).waitFor();
  }

  it("highlights and bookmarks a verse and writes a note on the one before", async () => {
    await openMain();
    await openBibleTab();
    const popup = page.getByTestId("verse-popup");
    await verse(2).getByTestId("verse-text").click();
    await popup.getByRole("button", { name: "Highlight", exact: true }).click();
    // Highlighting leaves the popup open, and the appearance of "Cancel" shows that the highlight
    // was taken. Bookmark is then pressed in the same popup, and that press closes it.
    await popup.getByRole("button", { name: "Cancel", exact: true }).waitFor();
    await popup.getByRole("button", { name: "Bookmark", exact: true }).click();
    await popup.waitFor({ state: "detached" });
    await verse(2).getByTestId("bookmark-tag").waitFor();

    await verse(1).getByTestId("verse-text").click();
    await popup.getByRole("button", { name: "Note", exact: true }).click();
    const editor = page.getByTestId("note-editor");
    await editor.getByRole("textbox").fill(note);
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "detached" });
    // Saving the note closes the editor but not the popup. The click near its top left corner
    // dismisses it, and the note icon is checked after that.
    await popup.click({ position: { x: 5, y: 5 } });
    await popup.waitFor({ state: "detached" });
    await verse(1).getByTestId("note-icon").waitFor();
  });

  it("saves an own prayer under a mood and goes on into free prayer", async () => {
    await openMain();
    const moods = main().getByRole("button", { name: "Moods" });
    await moods.scrollIntoViewIfNeeded();
    await moods.click();
    await waitForCurrentRoute(page, "/moodChoose");
    const mood = topPage(page, "/moodChoose");
    await mood.getByRole("button", { name: "Hopeful" }).click();
    await mood.getByRole("button", { name: "OK" }).click();
    await mood.getByRole("textbox").fill(ownPrayer);
    await mood.getByRole("button", { name: "Save and Pray Now" }).click();
    await waitForCurrentRoute(page, "/free_prayer");
  });

  it("hearts today's prayer", async () => {
    await openMain();
    // With force, Playwright skips its checks that the button is ready to be clicked, such as
    // waiting for it to stop moving.
    await main().getByTestId("today-prayer-button").click({ force: true });
    const prayer = page.locator('[data-page="morning-prayer"], [data-page="night-prayer"]');
    await prayer.waitFor();
    // "morning-prayer" becomes "morning" and "night-prayer" becomes "night", which later decides
    // the tab to open in Favorites.
    prayerKind = ((await prayer.getAttribute("data-page")) ?? "").replace("-prayer", "");
    const heart = prayer.getByRole("button", { name: "Favorite" });
    // The heart must start out unset, or the click would take it away instead of setting it.
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("false");
    await heart.click();
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
  });

  it("asks the chat a question and stars its answer", async () => {
    await openMain();
    await main().getByTestId("today-chat-entrance").click();
    await waitForCurrentRoute(page, "/chat");
    const chat = topPage(page, "/chat");
    await chat.getByTestId("chat-guide").waitFor();
    await chat.getByLabel("Type your question here").fill(question);
    await chat.getByRole("button", { name: "Send", exact: true }).click();
    // Type 1 marks an answer and type 0 the user's question, which the last test searches for
    // under that type. The star can only be pressed once an answer is there.
    await chat.locator('[data-message-type="1"]').first().waitFor({ timeout: 20_000 });
    const star = chat.getByRole("button", { name: "Favorite", exact: true }).first();
    await star.click();
    await expect.poll(() => star.locator("img").getAttribute("data-favorite")).toBe("on");
  });

  it("finishes a plan's first day", async () => {
    await openMain();
    await main().getByTestId("main-tab-3").click();
    // Plan 1 is the one whose progress the last test reads.
    await main().locator("[data-theme-plan='1']").click();
    await waitForCurrentRoute(page, "/plan_map");
    await topPage(page, "/plan_map").getByRole("button", { name: "Start", exact: true }).click();
    await waitForCurrentRoute(page, "/daily_plan");
    await topPage(page, "/daily_plan").getByRole("button", { name: "Finish the study" }).click();
    await waitForCurrentRoute(page, "/plan_result");
  });

  it("earns two coins with a right answer, and the page is closed at once", async () => {
    await openMain();
    await main().getByTestId("main-tab-2").click();
    await page.getByRole("button", { name: "Level 1", exact: true }).click();
    await waitForCurrentRoute(page, "/quizPage");
    const quiz = topPage(page, "/quizPage");
    const gift = quiz.getByTestId("props-gift-popup");
    await gift.waitFor();
    await gift.getByRole("button", { name: "Continue" }).click();
    await gift.waitFor({ state: "detached" });
    const title = (await quiz.getByTestId("quiz-question").textContent()) ?? "";
    // The question on screen is looked up by its exact title. If none matches, right is undefined
    // and the assertion below fails with the title as its message.
    const right = quizzes.find((q) => q.quizTitle === title)?.rightAnswer;
    expect(right, title).toBeTruthy();
    // Checked before the tap because the page is closed right after it, and the last test replaces
    // this list with that of its new page.
    expect(failures).toEqual([]);
    // Matches the end of the label, whatever stands before the answer. The space in front keeps an
    // answer such as "12" from matching an option that ends in "112".
    await quiz.locator(`[data-option][aria-label$=" ${right}"]`).first().click();
    // Nothing is awaited between the tap and the close; a wait for the coins to show would give
    // the write extra time and weaken the test.
    await page.close({ runBeforeUnload: false });
  });

  it("finds every mark and list entry again in a new page", async () => {
    // Opened in the same context, so it sees the storage the closed page wrote to.
    page = await context.newPage();
    failures = watchFailures(page);
    await openMain();
    const me = () => main().locator('[data-page="me"]');
    const list = (name: string) => page.locator(`[data-page="${name}"]`);
    const back = async (name: string) => {
      await list(name).getByRole("button", { name: "Back" }).first().click();
      // The list has to be gone before the next entry of the Me tab is tapped.
      await list(name).waitFor({ state: "detached" });
    };
    await main().getByTestId("main-tab-4").click();
    // Each row holds the entry to tap, the page it opens and a text its single item must contain.
    // Highlight and bookmark were both set on verse 2; the note is recognised by its own words.
    for (const [entry, name, text] of [
      ["Highlight", "highlights", "Genesis 1:2"],
      ["Bookmarks", "bookmarks", "Genesis 1:2"],
      ["Notes", "notes", note],
    ] as const) {
      await me().getByText(entry, { exact: true }).click();
      // Polled because the list may fill after it opens. Exactly one entry also rules out a write
      // stored twice.
      await expect.poll(() => list(name).locator("[data-entry]").count()).toBe(1);
      expect(await list(name).locator("[data-entry]").textContent()).toContain(text);
      await back(name);
    }
    await me().getByText("Favorites", { exact: true }).click();
    await list("favorites").getByRole("tab", { name: prayerKind === "morning" ? "Morning" : "Night" }).click();
    await list("favorites").locator(`[data-favorite="${today}"]`).first().waitFor();
    await back("favorites");
    await me().getByText("My Moods", { exact: true }).click();
    await list("my-prayers").getByText(ownPrayer).waitFor();
    await back("my-prayers");

    await main().getByTestId("main-tab-2").click();
    // The two coins for the right answer are included, which leaves 300 from before it.
    await expect.poll(() => page.getByTestId("path-coins").textContent()).toBe("302");
    await main().getByTestId("main-tab-3").click();
    // One finished day out of the plan's seven.
    await expect.poll(() => main().locator("[data-started-plan='1'] [data-progress-label]").textContent()).toBe("Days 1/7");

    await main().getByTestId("main-tab-0").click();
    await main().getByTestId("today-chat-entrance").click();
    await waitForCurrentRoute(page, "/chat");
    const chat = topPage(page, "/chat");
    // Waits for the stored conversation to appear; the star below is then read without polling.
    await expect.poll(async () => (await chat.locator('[data-message-type="0"]').first().textContent()) ?? "").toContain(question);
    expect(await chat.getByRole("button", { name: "Favorite", exact: true }).first().locator("img").getAttribute("data-favorite")).toBe("on");

    // Loads the app once more, so the marks on the verses are read after a new start.
    await openMain();
    await openBibleTab();
    // Compares the exact stored value, so a highlight kept with another value would fail too.
    await expect.poll(() => verse(2).getByTestId("verse-text").getAttribute("data-highlight")).toBe("2570d181");
    await verse(2).getByTestId("bookmark-tag").waitFor();
    await verse(1).getByTestId("note-icon").waitFor();
    await page.screenshot({ path: ".tmp/userdata-durable-reader.png" });
    await verse(1).getByTestId("note-icon").click();
    // The bubble must show the note whole, while the list check above only needs to contain it.
    expect(await page.getByTestId("note-bubble-text").textContent()).toBe(note);
    expect(failures).toEqual([]);
  });
});
