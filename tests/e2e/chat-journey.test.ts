// The AI priest chat end to end against the local chat service: asking a question and getting
// an answer, the conversation surviving a restart, a second conversation and the history, a
// favourite reply, the share card, a question sent while offline and resent, and leaving.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPhone } from "./browser.ts";
import { freshPhone, topPage, waitForCurrentRoute, watchFailures } from "./shell-support.ts";

// These tests form one story on a single page and depend on their order. The first creates
// conversation 1, the third creates conversation 2, and the later ones switch between the two and
// count the replies already there. A test run alone would lack the conversations it looks for.
describe("the AI priest chat", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let failures: string[];
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser } = await openPhone());
    ({ context, page } = await freshPhone(browser, "en-US"));
    failures = watchFailures(page);
    await page.goto(base + "/");
    await waitForCurrentRoute(page, "/main");
  });
  afterAll(async () => {
    // Closing the browser closes its contexts as well, so the context needs no call of its own.
    await browser?.close();
  });

  const chat = () => topPage(page, "/chat");
  const input = () => chat().getByLabel("Type your question here");
  // The message type tells the rows apart: "1" is a reply and "0" a question. Further down, "3"
  // must be absent after a good answer and "7" carries the no-connection text.
  const replies = () => chat().locator('[data-message-type="1"]');
  const questions = () => chat().locator('[data-message-type="0"]');

  // Needs the main page on top with the Today entrance in reach. It returns once the guide is
  // shown, so callers can use the chat at once.
  async function openFromToday(): Promise<void> {
    await topPage(page, "/main").getByTestId("today-chat-entrance").click();
    await waitForCurrentRoute(page, "/chat");
    await chat().getByTestId("chat-guide").waitFor();
  }

  type Recorded = { path: string; body: { EN?: string; PA?: Record<string, unknown>; content?: unknown[]; s?: string } };
  // Asks the server for its record of requests from the test process, not from the page, so the
  // page's offline mode and blocked routes do not affect it. The path must match exactly.
  const recorded = async (path: string): Promise<Recorded[]> =>
    ((await (await fetch(`${base}/__dev/requests`)).json()) as Recorded[]).filter((r) => r.path === path);
  const eventNames = async () => (await recorded("/par/et")).map((r) => r.body.EN);

  // Returns right after the tap and does not wait for the answer. A caller that asks again must
  // first wait for the reply and for data-sending to go.
  async function ask(text: string): Promise<void> {
    await input().fill(text);
    await chat().getByRole("button", { name: "Send" }).click();
  }

  it("answers a question with the chat service's reply and stores the exchange", async () => {
    // The record is shared by the journeys that ran before this one.
    await fetch(`${base}/__dev/requests`, { method: "DELETE" });
    await openFromToday();
    await ask("  How can I pray when I feel anxious?  ");
    await expect.poll(() => questions().count()).toBe(1);
    await expect.poll(() => input().inputValue()).toBe("");
    await replies().first().waitFor({ timeout: 20_000 });
    expect(await questions().first().textContent()).toContain("How can I pray when I feel anxious?");
    expect(await replies().first().textContent()).toMatch(/Philippians 4:6-7/);
    expect(await chat().locator('[data-message-type="3"]').count()).toBe(0);
    const chats = await recorded("/par/dia");
    expect(chats).toHaveLength(1);
    // This exact comparison proves the trimming: the question was typed with two spaces at each
    // end, and the body must hold it without them. The check of the shown text would pass either
    // way, as it only looks for a part.
    expect(chats[0].body.content).toEqual([{ role: "user", content: "How can I pray when I feel anxious?" }]);
    // Only the form is checked: 96 lowercase hexadecimal digits.
    expect(chats[0].body.s).toMatch(/^[0-9a-f]{96}$/);
    // Events with other prefixes are filtered out so they cannot disturb the list, while the three
    // that remain must match in number and order. Polling allows for events that arrive after the
    // reply is shown.
    await expect.poll(async () => (await eventNames()).filter((n) => n?.startsWith("E_CT_") || n?.startsWith("C_MS_"))).toEqual([
      "E_CT_F_T_T",
      "C_MS_SE_S",
      "C_MS_RE_S",
    ]);
  });

  it("keeps the conversation across a restart and continues it within half an hour", async () => {
    await page.reload();
    await waitForCurrentRoute(page, "/main");
    await openFromToday();
    // One question and one reply after the reload show that the entrance led back into the stored
    // conversation and not into an empty one.
    await expect.poll(() => questions().count()).toBe(1);
    await expect.poll(() => replies().count()).toBe(1);
  });

  it("starts a new conversation and lists both in the history, newest first", async () => {
    await chat().getByRole("button", { name: "New chat" }).click();
    // The list must be empty before the next question; otherwise the old conversation's single
    // reply could satisfy the wait for a count of 1.
    await expect.poll(() => questions().count()).toBe(0);
    await ask("What does the Bible say about forgiveness?");
    await expect.poll(() => replies().count(), { timeout: 20_000 }).toBe(1);
    expect(await replies().first().textContent()).toMatch(/Colossians 3:13/);
    await chat().getByRole("button", { name: "History" }).click();
    const history = page.locator('[data-page="chat-history"]');
    await history.getByText("What does the Bible say about forgiveness?").waitFor();
    // The ids are read in document order, so "2" before "1" means the newer conversation stands on
    // top.
    expect(await history.locator("[data-session-id]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-session-id")))).toEqual(["2", "1"]);
    // This leaves conversation 1 open, which the next test relies on when it expects the favourite
    // to mention Philippians.
    await history.getByText("How can I pray when I feel anxious?").click();
    await waitForCurrentRoute(page, "/chat");
    await expect.poll(async () => (await questions().first().textContent()) ?? "").toContain("anxious");
  });

  it("keeps a favourite reply and opens it from the favourites page", async () => {
    await chat().getByRole("button", { name: "Favorite" }).first().click();
    await chat().getByRole("button", { name: "Favorites" }).click();
    const favorites = page.locator('[data-page="chat-favorites"]');
    await expect.poll(() => favorites.locator("[data-favorite-id]").count()).toBe(1);
    expect(await favorites.locator("[data-favorite-id]").textContent()).toMatch(/Philippians/);
    await favorites.locator("[data-favorite-id]").click();
    await waitForCurrentRoute(page, "/chat");
    await expect.poll(() => favorites.count()).toBe(0);
  });

  it("opens a favourite of another conversation with the reply's top just under the title bar", async () => {
    const history = page.locator('[data-page="chat-history"]');
    await chat().getByRole("button", { name: "History" }).click();
    await history.getByText("What does the Bible say about forgiveness?").click();
    await waitForCurrentRoute(page, "/chat");
    await expect.poll(async () => (await questions().first().textContent()) ?? "").toContain("forgiveness");
    // Conversation 2 already holds one reply, so the loop waits for 2 and then for 3. The added
    // exchanges put content below the first reply.
    for (const [i, text] of ["How can I love my enemies?", "How do I grow in gratitude?"].entries()) {
      await ask(text);
      await expect.poll(() => replies().count(), { timeout: 20_000 }).toBe(i + 2);
      // The attribute is absent when nothing is being sent. Without this wait the next question
      // could be sent while the last one is still in progress.
      await expect.poll(() => chat().getByRole("button", { name: "Send" }).getAttribute("data-sending")).toBe(null);
    }
    // The first reply of conversation 2 becomes the favourite, then conversation 1 is opened, so
    // that the favourite has to bring back a conversation other than the one on screen.
    await chat().getByRole("button", { name: "Favorite" }).first().click();
    await chat().getByRole("button", { name: "History" }).click();
    await history.getByText("How can I pray when I feel anxious?").click();
    await expect.poll(async () => (await questions().first().textContent()) ?? "").toContain("anxious");
    await chat().getByRole("button", { name: "Favorites" }).click();
    const favorites = page.locator('[data-page="chat-favorites"]');
    await favorites.getByText(/Colossians 3:13/).click();
    await expect.poll(() => favorites.count()).toBe(0);
    await expect.poll(async () => (await questions().first().textContent()) ?? "").toContain("forgiveness");
    const bar = chat().locator("[data-chat-title-bar]");
    // The distance runs from the bar's lower edge to the reply's top. With a bar at 0 that is 56
    // high and a reply at 56, it is 56 - (0 + 56) = 0. It is polled because the scroll position
    // may still be settling.
    await expect
      .poll(async () => {
        const barBox = await bar.boundingBox();
        const replyBox = await replies().first().boundingBox();
        return Math.round((replyBox?.y ?? 0) - ((barBox?.y ?? 0) + (barBox?.height ?? 0)));
      })
      .toBe(0);
  });

  it("shows a reply as a share card that stays open until closed", async () => {
    // The reply's Share button is brought to the middle of the list, clear of what floats at the
    // list's ends (the guide questions over its foot), and tapped once it is the control under the finger.
    const share = chat().getByRole("button", { name: "Share" }).first();
    await share.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await expect
      .poll(() =>
        share.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // The topmost element may be a child of the button, such as an icon, so contains accepts
          // the button and anything inside it.
          return hit !== null && el.contains(hit);
        }),
      )
      .toBe(true);
    await share.click();
    const dialog = page.getByTestId("chat-share-dialog");
    await expect.poll(() => dialog.count(), { message: "the share dialog opens on the tap" }).toBe(1);
    await expect
      .poll(() => dialog.locator("canvas[data-chat-card]").count(), { message: "the card is drawn in the dialog", timeout: 20_000 })
      .toBe(1);
    const size = await dialog.locator("canvas[data-chat-card]").evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // These are the canvas's own pixel sizes, not its size on screen. The ratio must lie within
    // 0.005 of 313 / 472, about 0.663; a card of 626 by 944 would fit.
    expect(size[0] / size[1]).toBeCloseTo(313 / 472, 2);
    // A tap in the corner of the page must leave the dialog open; the Close button then removes
    // it.
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("turns a question sent offline into a failed one, and resends it once the connection is back", async () => {
    await context.setOffline(true);
    await ask("Can you help me with my doubts?");
    await chat().getByTestId("chat-failed").waitFor();
    // The connection has to be back before Resend is tapped, or the second attempt would fail like
    // the first.
    await context.setOffline(false);
    await chat().getByRole("button", { name: "Resend" }).click();
    await expect.poll(() => chat().getByTestId("chat-failed").count(), { timeout: 20_000 }).toBe(0);
    // Until the new answer arrives, the last reply is an older one, so the text itself is polled.
    // Either of the two references is accepted.
    await expect.poll(async () => (await replies().last().textContent()) ?? "", { timeout: 20_000 }).toMatch(/Mark 9:24|John 20/);
  });

  it("says there is no connection when a question cannot reach the server, and answers again once it can", async () => {
    const send = chat().getByRole("button", { name: "Send" });
    // The answer before is shown a moment before sending is switched off.
    await expect.poll(() => send.getAttribute("data-sending")).toBeNull();
    // Only the chat request is aborted here, while the browser still counts as online. The
    // question is therefore sent and fails on the way, unlike in the offline test before.
    await page.route("**/par/dia", (route) => route.abort("internetdisconnected"));
    try {
      await ask("Who is the Holy Spirit?");
      const error = chat().locator('[data-message-type="7"]').last();
      await error.waitFor({ timeout: 20_000 });
      expect(await error.textContent()).toContain("There is no connection right now, so I cannot answer.");
      expect(await error.textContent()).not.toContain("server encountered");
    } finally {
      // Removing the route in finally keeps the block from reaching the later questions if a check
      // fails.
      await page.unroute("**/par/dia");
    }
    // The count is taken after the failure and before the new question. The error row has type "7"
    // and is not part of it, so exactly one more reply is expected.
    const answered = await replies().count();
    await expect.poll(() => send.getAttribute("data-sending")).toBeNull();
    await ask("Who is the Holy Spirit?");
    await expect.poll(() => replies().count(), { timeout: 20_000 }).toBe(answered + 1);
    expect(await replies().last().textContent()).toMatch(/John 14:26/);
  });

  it("goes back to the Today tab", async () => {
    // Without exact, the name would match any button whose label contains "back", in upper or
    // lower case.
    await chat().getByRole("button", { name: "Back", exact: true }).click();
    await waitForCurrentRoute(page, "/main");
  });

  it("opens from a notification into the running conversation and logs the entry with the splash flag", async () => {
    await page.goto(`${base}/?open=${encodeURIComponent("/notificationChat")}`);
    await waitForCurrentRoute(page, "/notificationChat");
    const shown = topPage(page, "/notificationChat");
    await shown.getByTestId("chat-guide").waitFor();
    expect(await shown.locator('[data-message-type="1"]').count()).toBeGreaterThan(0);
    // The record was cleared in the first test, so this list also proves that the event was sent
    // exactly once in the whole story, with nps set to 1.
    await expect.poll(async () => (await recorded("/par/et")).filter((r) => r.body.EN === "E_CT_F_CN").map((r) => r.body.PA)).toEqual([{ nps: 1 }]);
    // The chat was entered directly by address, yet going back must lead to the main page.
    await page.goBack();
    await waitForCurrentRoute(page, "/main");
    // Failures have been gathered since the set-up, so this one check covers all the tests above
    // it.
    expect(failures).toEqual([]);
  });
});
