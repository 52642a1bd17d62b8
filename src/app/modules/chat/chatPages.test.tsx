/*
 * Mounts the chat, history and favourites pages on a real navigator and drives them by taps, then
 * checks what is drawn, what the chat controller holds and what the database stores. Most page
 * tests seed rows first, then call start() and openChat(), because the session is chosen from the
 * stored rows when the chat opens. The guide questions, the toast list and the connection are
 * shared by the tests and set back around each one. The question time and the share card's text
 * are checked as plain functions, without a page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference } from "../../common/settings.ts";
import { questionTimeText } from "./ChatBubbles.tsx";
import { CHAT_CONTROLLER_TAG, ChatController } from "./ChatController.ts";
import { ChatPage } from "./ChatPage.tsx";
import { ChatDatabase, ChatMessage } from "./chatStore.ts";
import { ChatGuideStore } from "./guideQuestions.ts";
import { openChat } from "./openChat.ts";
import { fitCardText, wrapCardText } from "./ChatShareDialog.tsx";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { freshChatDatabase } from "./chat.testkit.ts";
import { playConnection } from "../../../test/connection.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

/**
 * The toast mock pushes into this one array, so it is emptied in place between tests and never
 * replaced.
 */
const toasts: string[] = [];
/**
 * Vitest lifts vi.mock above the ordinary imports, so its helper has to be loaded through
 * vi.hoisted to exist by then. The callback touches the toast list only when a toast is shown.
 */
const { recordToasts } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));

/**
 * The reader is a mere heading here: the test of the back button needs something to land on and
 * recognise.
 */
function start(): AppNavigator {
  return showPages({ "/bible_page": headingPage("reader"), "/chat": (route) => <ChatPage route={route} /> });
}

/**
 * Each row is content, time, type, session and an optional favourite mark. The inserts are awaited
 * one by one, so the rows are stored in the order given; the star tests read the reply as the
 * second row.
 */
async function seed(rows: Array<[string, number, number, number, boolean?]>): Promise<void> {
  for (const [content, time, type, sessionId, favorite] of rows) await ChatDatabase.instance.insertMessage(content, time, type, sessionId, favorite ?? false);
}

/**
 * Looked up on each call, since the controller ends with its page or with registry.reset() and a
 * kept reference would outlive it.
 */
const chat = () => registry.find(ChatController, CHAT_CONTROLLER_TAG);
const list = () => document.querySelector("[data-chat-list]") as HTMLElement;
/**
 * The types in drawn order. A conversation opened without a greeting starts with 5 (the spacer)
 * and 4 (the guide bubble), so its stored messages begin at index 2.
 */
const shownTypes = () => [...list().querySelectorAll("[data-message-type]")].map((el) => Number(el.getAttribute("data-message-type")));

/**
 * Does nothing until a test plays a connection, so that the clean-up can call it without asking.
 */
let restoreConnection = () => {};
beforeEach(async () => {
  installPreferenceStore(createMemoryPreferenceStore());
  replaceImageLoader(async () => {});
  await freshChatDatabase();
  // Two groups with distinct labels tell by one lookup which group is shown. The groups and the
  // counter are static, so without this reset a switch made in one test would decide what the next
  // one sees first.
  ChatGuideStore.groups = [
    ["G1", "G2", "G3", "G4", "G5"],
    ["H1", "H2", "H3", "H4", "H5"],
  ];
  ChatGuideStore.counter = 0;
  toasts.length = 0;
});
// The page is unmounted before the registry is emptied, so no mounted component is left looking
// for its controller. The restore function goes back to doing nothing, or a later test would run
// it a second time.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  registry.reset();
  restoreConnection();
  restoreConnection = () => {};
  replaceImageLoader(null);
});

describe("the question time", () => {
  const today = new Date();
  // Local time, as the shown text is. The Date constructor carries days over, so `at(-1, ...)` on
  // the first of a month gives the last day of the month before.
  const at = (days: number, h: number, m: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, h, m).getTime();
  it.each([
    [at(0, 0, 5), "00:05"],
    [at(0, 13, 40), "13:40"],
  ])("of today shows the hour and minute", (time, text) => {
    // The present is passed in as 23:00 today, so the result does not hang on the hour at which
    // the test runs.
    expect(questionTimeText(time, at(0, 23, 0))).toBe(text);
  });
  // 23:59 and 08:00 the next morning are only 8 hours and 1 minute apart: the calendar day
  // decides, not an age of 24 hours.
  it("of yesterday shows the full date", () => {
    const d = new Date(at(-1, 23, 59));
    const p = (n: number) => String(n).padStart(2, "0");
    expect(questionTimeText(d.getTime(), at(0, 8, 0))).toBe(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 23:59`);
  });
});

describe("the chat page", () => {
  it("records the visit and draws one bubble per type, nothing for an unknown type", async () => {
    // The two questions lie on either side of the limit between the forms: nine characters once
    // the blanks are trimmed (13 with them) stay inline, ten are stacked. The reply has no form,
    // so two forms come from three rows.
    await seed([["  123456789  ", Date.now() - 1000, 0, 1], ["Peace to you.", Date.now() - 900, 1, 1], ["1234567890", Date.now() - 800, 0, 1]]);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    await screen.findByTestId("chat-guide");
    expect(readPreference("r_t_r_d", "k_e_c_t", 0)).toBeGreaterThan(0);
    expect(document.querySelector("[data-page='chat']")?.getAttribute("data-enter-from")).toBe("Value_Enter_From_Today_List");
    const forms = [...list().querySelectorAll("[data-form]")].map((el) => el.getAttribute("data-form"));
    expect(forms).toEqual(["inline", "stacked"]);
    // Type 2 has no bubble. Its row is still in the list, with its type but without children, so
    // that list positions go on matching the controller's message indices.
    act(() => chat().appendMessage(new ChatMessage(0, "odd", 1, 2, 1, false)));
    const odd = list().querySelector("[data-message-type='2']") as HTMLElement;
    expect(odd.childElementCount).toBe(0);
    expect(shownTypes()).toEqual([5, 4, 0, 1, 0, 2]);
  });

  it("puts a tapped guide question into the input, and switches the questions once per completed turn", async () => {
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    fireEvent.click(await screen.findByText("G3"));
    expect(screen.getByLabelText<HTMLTextAreaElement>("Type your question here").value).toBe("G3");
    const switcher = screen.getByText("Switch questions");
    // The taps after the first fall into a turn that is still running. The old questions stay
    // until the animation's end, which is fired by hand below.
    fireEvent.click(switcher);
    fireEvent.click(switcher);
    fireEvent.click(switcher);
    expect(screen.getByText("G1")).toBeTruthy();
    fireEvent.animationEnd(document.querySelector("[data-turning]")!);
    expect(await screen.findByText("H1")).toBeTruthy();
    expect(screen.queryByText("G1")).toBeNull();
    expect(document.querySelector("[data-turning]")).toBeNull();
  });

  it("flips a reply's favourite mark and writes the row with each tap", async () => {
    await seed([["Q", Date.now() - 1000, 0, 1], ["A", Date.now() - 900, 1, 1]]);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    const star = await screen.findByRole("button", { name: "Favorite" });
    const stored = async () => (await ChatDatabase.instance.allMessages())[1].favorite;
    fireEvent.click(star);
    await waitFor(async () => expect(await stored()).toBe(true));
    expect(star.querySelector("img")?.getAttribute("data-favorite")).toBe("on");
    // The second tap waits until the first write is stored, because a tap during a write is
    // ignored, as the next test shows.
    fireEvent.click(star);
    await waitFor(async () => expect(await stored()).toBe(false));
    expect(star.querySelector("img")?.getAttribute("data-favorite")).toBe("off");
  });

  it("turns the star once its row has the flag: a double tap writes once, a failed write leaves it and says so", async () => {
    await seed([["Q", Date.now() - 1000, 0, 1], ["A", Date.now() - 900, 1, 1]]);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    const star = await screen.findByRole("button", { name: "Favorite" });
    const shown = () => star.querySelector("img")?.getAttribute("data-favorite");
    const stored = async () => (await ChatDatabase.instance.allMessages())[1].favorite;
    // A spy without an implementation still calls the real method, so the writes are both counted
    // and carried out.
    const update = vi.spyOn(ChatDatabase.prototype, "updateMessage");
    fireEvent.click(star);
    fireEvent.click(star);
    // Right after the taps the star is still off: it follows the stored row and does not run ahead
    // of it.
    expect(shown()).toBe("off");
    await waitFor(() => expect(shown()).toBe("on"));
    expect(update).toHaveBeenCalledTimes(1);
    expect(await stored()).toBe(true);
    // Rejects the next write only. The star was on, so this tap tries to turn it off, and both
    // star and row must stay on.
    update.mockRejectedValueOnce(new Error("disk I/O error"));
    fireEvent.click(star);
    await waitFor(() => expect(toasts).toEqual(["Failed"]));
    expect(shown()).toBe("on");
    expect(await stored()).toBe(true);
  });

  it("refuses the send button while the input is empty", async () => {
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    fireEvent.click(await screen.findByRole("button", { name: "Send" }));
    expect(shownTypes()).toEqual([5, 4]);
  });

  it("resends the last failed question as reconnecting, and an older one as a new question at the end", async () => {
    restoreConnection = playConnection(() => false);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    await screen.findByTestId("chat-guide");
    // Both are failed questions (type 6) of the open session. Their small times, 100 and 200, make
    // a newly given time easy to tell apart.
    act(() => {
      chat().appendMessage(new ChatMessage(0, "older", 100, 6, chat().sessionId, false));
      chat().appendMessage(new ChatMessage(0, "last", 200, 6, chat().sessionId, false));
    });
    const retries = () => screen.getAllByRole("button", { name: "Resend" });
    fireEvent.click(retries()[1]);
    await screen.findByTestId("chat-reconnecting");
    // The last failed question changes to 8 (reconnecting) in its own place, without a new entry.
    expect(shownTypes()).toEqual([5, 4, 6, 8]);
    expect(chat().sending).toBe(true);
    fireEvent.click(retries()[0]); // refused while sending
    expect(shownTypes()).toEqual([5, 4, 6, 8]);
    // Offline, the reconnecting question would hold the lock for several seconds, so it is
    // released by hand.
    act(() => chat().setSending(false));
    fireEvent.click(retries()[0]);
    // The older question leaves its place and comes back at the end with a new time; being
    // offline, it fails again as type 6.
    await waitFor(() => expect(shownTypes()).toEqual([5, 4, 8, 6]));
    const appended = chat().messages[3];
    expect(appended.content).toBe("older");
    expect(appended.time).toBeGreaterThan(200);
  });

  it("on back after entering from a verse returns to the reader and ends the chat controller", async () => {
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Bible", { SEND_CONTENT_FROM_BIBLE: '"Jesus wept."' });
    await screen.findByTestId("chat-greeting");
    await act(async () => {
      await navigator.handleBack();
    });
    await screen.findByText("reader");
    expect(navigator.currentRouteName).toBe("/bible_page");
    expect(registry.tryFind(ChatController, CHAT_CONTROLLER_TAG)).toBeUndefined();
  });
});

describe("the history and favourites pages", () => {
  it("list sessions newest first, keep marks across mode switches and delete the marked ones", async () => {
    const now = Date.now();
    await seed([["first question", now - 5000, 0, 1], ["a", now - 4900, 1, 1], ["second question", now - 3000, 0, 2], ["b", now - 2900, 1, 2]]);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    expect(chat().sessionId).toBe(2);
    fireEvent.click(await screen.findByRole("button", { name: "History" }));
    const page = await waitFor(() => document.querySelector("[data-page='chat-history']") as HTMLElement);
    await within(page).findByText("second question");
    const rows = () => [...page.querySelectorAll("[data-session-id]")].map((el) => el.getAttribute("data-session-id"));
    expect(rows()).toEqual(["2", "1"]);
    const toggle = within(page).getByRole("button", { name: "Delete" });
    expect(within(page).queryByText("Confirm")).toBeNull();
    fireEvent.click(toggle);
    fireEvent.click(within(page).getByText("second question"));
    // Off and on again: leaving the delete mode must not lose the mark on session 2.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect([...page.querySelectorAll("[data-mark]")].map((el) => el.getAttribute("data-mark"))).toEqual(["on", "off"]);
    fireEvent.click(within(page).getByText("Confirm"));
    await waitFor(() => expect(rows()).toEqual(["1"]));
    // The open session 2 was deleted, so the chat moves to a new one. It gets number 3 although
    // the highest session left is 1.
    await waitFor(() => expect(chat().sessionId).toBe(3));
    expect(chat().messages.map((m) => m.type)).toEqual([5, 4]);
  });

  it("open a session from the history, and a favourite of another session, scrolled to the reply", async () => {
    const now = Date.now();
    await seed([["q1", now - 5000, 0, 1], ["liked", now - 4900, 1, 1, true], ["q2", now - 3000, 0, 2], ["a2", now - 2900, 1, 2, true]]);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    fireEvent.click(await screen.findByRole("button", { name: "Favorites" }));
    const page = await waitFor(() => document.querySelector("[data-page='chat-favorites']") as HTMLElement);
    await within(page).findByText("liked");
    // The first five characters of each row's joined text: "liked" fills them, while "a2" runs on
    // into the text drawn after it. "a2" is the newer reply and comes first.
    expect([...page.querySelectorAll("[data-favorite-id]")].map((el) => el.textContent?.slice(0, 5))).toEqual(["a2202", "liked"]);
    act(() => chat().setInput("draft"));
    fireEvent.click(within(page).getByText("liked"));
    await waitFor(() => expect(chat().sessionId).toBe(1));
    expect(chat().input).toBe("");
    // Spacer 0, guide bubble 1, "q1" 2, "liked" 3.
    expect(chat().scrollIndex).toBe(3);
    expect(chat().messages[3].content).toBe("liked");
  });

  it("remove a favourite after the confirmation, keeping the reply in its conversation", async () => {
    const now = Date.now();
    await seed([["q", now - 1000, 0, 1], ["keep me", now - 900, 1, 1, true]]);
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    await screen.findByText("keep me");
    fireEvent.click(screen.getByRole("button", { name: "Favorites" }));
    const page = await waitFor(() => document.querySelector("[data-page='chat-favorites']") as HTMLElement);
    await within(page).findByText("keep me");
    fireEvent.click(within(page).getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(within(page).getByText("keep me")).toBeTruthy();
    fireEvent.click(within(page).getByRole("button", { name: "Delete" }));
    // The page's own button and the dialog's share the name "Delete"; the dialog's comes last in
    // the document.
    const dialogs = await screen.findAllByRole("button", { name: "Delete" });
    fireEvent.click(dialogs[dialogs.length - 1]);
    await waitFor(() => expect(within(page).queryByText("keep me")).toBeNull());
    await waitFor(async () => expect((await ChatDatabase.instance.allMessages()).map((m) => [m.content, m.favorite])).toEqual([["q", false], ["keep me", false]]));
    // The open conversation holds its own message object, which must lose the mark along with the
    // row.
    await waitFor(() => expect(chat().messages[3].favoriteFlag).toBe(false));
  });
});

describe("the share card's text", () => {
  // One unit per character, so a width of 10 means ten characters. "Grace and" takes 9 and "
  // peace" would make 15, hence the break; 26 letters split into 10, 10 and 6.
  const measure = (text: string) => text.length;
  it.each([
    ["a reply of two lines", "Grace and peace", 16, ["Grace and", "peace"]],
    ["lines kept apart", "one\ntwo", 16, ["one", "two"]],
    ["a word wider than the line", "abcdefghijklmnopqrstuvwxyz", 16, ["abcdefghij", "klmnopqrst", "uvwxyz"]],
    ["more than the lines allow", Array.from({ length: 20 }, (_, i) => `line${i}`).join("\n"), 16, [...Array.from({ length: 15 }, (_, i) => `line${i}`), "line15…"]],
  ])("wraps %s within ten characters and at most sixteen lines", (_name, text, max, lines) => {
    expect(wrapCardText(text, 10, max, measure)).toEqual(lines);
  });

  // A character is half as wide as the font size; the reply's box is 270 wide and 302 high.
  const measureAt = (size: number) => (text: string) => text.length * size * 0.5;
  // n words take 6n - 1 characters. For 80 words at size 15 a character is 7.5 wide, so a line
  // holds 36 characters or six words, giving 14 lines of 21, 294 high. At size 16 only five words
  // fit, and 16 lines would be 358 high, over 302.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i % 10}`).join(" ");
  it.each([
    ["a short reply keeps its size", "Grace and peace", 23, 1],
    ["nine lines still fit at full size", Array.from({ length: 9 }, () => "x").join("\n"), 23, 9],
    ["sixteen lines shrink to fit", Array.from({ length: 16 }, () => "x").join("\n"), 13, 16],
    ["a long run of words shrinks until it fits", words(80), 15, 14],
    ["an endless reply is cut at the smallest size", words(400), 13, 16],
  ])("%s", (_name, text, size, count) => {
    const fit = fitCardText(text, 270, 302, measureAt);
    expect([fit.size, fit.lines.length]).toEqual([size, count]);
    expect(fit.lines.length * fit.size * 1.4).toBeLessThanOrEqual(302);
    for (const line of fit.lines) expect(measureAt(fit.size)(line)).toBeLessThanOrEqual(270);
  });
});
