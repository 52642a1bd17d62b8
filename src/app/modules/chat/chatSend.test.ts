/*
 * Follows a question from the input to the stored answer, against a local service that records the
 * requests and a fresh database. The first tests call requestReply through ask() and look at the
 * request sent, the callback reached and the event logged. The later ones build a ChatController,
 * or let openChat build it, and read the conversation as a list of message types. Tests replace
 * the endpoint's handler to choose the answer, and often keep its `release` function to hold the
 * answer back while they look at the state in between. The world, the connection flag and the
 * remembered greeting are set anew before each test.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import * as ui from "../../common/ui/index.ts";
import { FILE_LAST_USE_FUNC, readPreference } from "../../common/settings.ts";
import { CONSENT_SEED, startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { CHAT_CONTROLLER_TAG, ChatController, type ChatPageContext } from "./ChatController.ts";
import { CHAT_TIMING, chatAppToken, FAILURE_DETAIL_MAX_CHARS, requestReply, type ChatTiming } from "./chatProtocol.ts";
import { ChatDatabase, ChatMessage, RememberedGreeting, buildDisplayedMessages, loadSessionSummaries, saveMessage, setMessageFavorite } from "./chatStore.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { deleteMarkedSessions, loadFavoriteReplies, openChatSession, startNewChatSession } from "./chatSessions.ts";
import { chooseChatSession, greetingAt, openChat, prepareNotificationChat } from "./openChat.ts";
import { freshChatDatabase } from "./chat.testkit.ts";
import { waitUntil } from "../../../test/waitUntil.ts";
import { playConnection } from "../../../test/connection.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

/**
 * Must equal the protocol's own development key, which is not exported. The signature test signs
 * with it independently, so the two change together, and the test holds only while the build
 * supplies no key of its own.
 */
const DEV_SIGN_KEY = "OrvanelDevChatSignatureKey0000000000000000000000000000000000001";
type Body = Record<string, unknown> & { content: Array<{ role: string; content: string }> };

let world: ServicesWorld;
/**
 * The played connection reads this variable at each question, so a test goes offline or back
 * online by assigning it, even in the middle of a send.
 */
let online = true;
let restoreConnection = () => {};
beforeEach(async () => {
  world = await startServicesWorld(CONSENT_SEED);
  await freshChatDatabase();
  // The greeting is static and goes into the history window of a request; one left by an earlier
  // test would add a turn to the bodies compared here.
  RememberedGreeting.text = null;
  online = true;
  restoreConnection = playConnection(() => online);
  replaceImageLoader(async () => {});
});
// The spies go first, so that the clean-up works with the real fetch and database again. Real
// timers come back before the world is closed, so closing does not wait on a stopped clock.
afterEach(async () => {
  vi.restoreAllMocks();
  registry.reset();
  restoreConnection();
  replaceImageLoader(null);
  vi.useRealTimers();
  await world.close();
});

const chatBodies = () => world.requests("/par/dia").map((r) => r.body as Body);
const events = () => world.requests("/par/et").map((r) => (r.body as { EN: string }).EN);
/**
 * An unsaved question: id 0, type 0, no favourite mark.
 */
const q = (content: string, sessionId = 1, time = Date.now()) => new ChatMessage(0, content, time, 0, sessionId, false);

/** One request's outcome through the callbacks. */
function ask(question: ChatMessage, sessionId = question.sessionId, timing: ChatTiming = CHAT_TIMING): Promise<{ reply?: ChatMessage; error?: unknown; calls: number }> {
  // Settles at the first callback. It passes `true` for the first attempt, so a reply code 1 is
  // repeated once before the outcome is known.
  return new Promise((done) => {
    let calls = 0;
    void requestReply(
      question,
      sessionId,
      true,
      (reply) => done({ reply, calls: ++calls }),
      (error) => done({ error, calls: ++calls }),
      timing,
    );
  });
}

async function seed(rows: Array<[string, number, number, number]>): Promise<void> {
  for (const [content, time, type, sessionId] of rows) await ChatDatabase.instance.insertMessage(content, time, type, sessionId, false);
}

describe("the chat request", () => {
  it("is signed so that the chat service accepts it, and carries the fixed keys in order", async () => {
    const result = await ask(q("How should I pray?"));
    expect(result.reply?.type).toBe(1);
    expect(result.reply?.content).toMatch(/pray/i);
    const [body] = chatBodies();
    // JSON.stringify writes the keys in the order of the object literal and parsing keeps that
    // order, so this checks the order on the wire too.
    expect(Object.keys(body)).toEqual(["created", "s", "stmp", "t", "e", "P1", "P4", "P5", "P6", "P7", "P13", "content"]);
    expect(body).toMatchObject({ t: chatAppToken(), e: 0, P6: "", P13: true, content: [{ role: "user", content: "How should I pray?" }] });
    // The signing time is read after the creation time, with awaited steps in between, so it may
    // be equal or later but not earlier.
    expect(body.stmp as number).toBeGreaterThanOrEqual(body.created as number);
    expect(chatAppToken()).toMatch(/^[A-Za-z0-9]{59}$/);
    expect(DEV_SIGN_KEY).toMatch(/^[A-Za-z0-9]{63}$/);
    // Stringifying the received content again gives the very text that was signed, because each
    // turn keeps its role before its content.
    const signing = `${body.t}.${body.stmp}.${JSON.stringify(body.content)}.POST.${body.P7}.${body.P1}`;
    // Node's own HMAC stands against the app's. SHA-384 gives 48 bytes, hence the 96 hexadecimal
    // digits.
    expect(body.s).toBe(createHmac("sha384", DEV_SIGN_KEY).update(signing).digest("hex"));
    expect(body.s).toMatch(/^[0-9a-f]{96}$/);
  });

  // The window holds the newest four turns, and the greeting only if fewer than four were found.
  // In the last case the rows are stored out of order: sorted by time they are q1, a1, q2, a2, q3,
  // so q1 falls out and no room is left for "Peace!". With two turns the greeting fits and goes
  // first, as the oldest.
  it.each([
    ["nothing stored, no greeting", [], null, ["user:new"]],
    ["two turns and a greeting", [["q1", 10, 0], ["a1", 11, 1]], "Peace!", ["assistant:Peace!", "user:q1", "assistant:a1", "user:new"]],
    [
      "five turns and a greeting",
      [["q2", 30, 0], ["q1", 10, 0], ["a1", 11, 1], ["a2", 31, 1], ["q3", 50, 0]],
      "Peace!",
      ["assistant:a1", "user:q2", "assistant:a2", "user:q3", "user:new"],
    ],
  ] as const)("with %s sends the window of earlier turns", async (_name, rows, greeting, turns) => {
    // The rows go into session 3, the session of the question asked below; the window reads that
    // session alone.
    await seed(rows.map(([c, t, type]) => [c, t, type, 3] as [string, number, number, number]));
    RememberedGreeting.text = greeting;
    await ask(q("new", 3));
    expect(chatBodies()[0].content.map((t) => `${t.role}:${t.content}`)).toEqual(turns);
  });

  // Codes 2 to 7 have an event each. A missing code, a code 0 without usable content and a code
  // outside the table go through branches of their own, and 9 stands for the last of these.
  it.each([
    [{ code: 2 }, "C_MS_RE_E_SE_EM_UD"],
    [{ code: 3 }, "C_MS_RE_E_SE_EM_PN"],
    [{ code: 4 }, "C_MS_RE_E_SE_EM_TI"],
    [{ code: 5 }, "C_MS_RE_E_SE_EM_MS"],
    [{ code: 6 }, "C_MS_RE_E_SG_FA"],
    [{ code: 7 }, "C_MS_RE_E_SE_TI_AN"],
    [{ created: 1 }, "C_MS_RE_ER_RS"],
    [{ code: 0, message: [] }, "C_MS_RE_E_EM_MS"],
    [{ code: 0, message: [{ role: "assistant" }] }, "C_MS_RE_E_EM_MS"],
    [{ code: 9 }, "C_MS_RE_E_OT"],
  ])("ends in the error callback for the reply %j, logging %s", async (reply, event) => {
    world.local.endpoints.set("/par/dia", () => reply);
    const result = await ask(q("x"));
    expect(result.reply).toBeUndefined();
    expect(result.error).toBeDefined();
    // The event is a request of its own that may arrive after the callback, so it is awaited
    // before the list is compared. The exact list also shows that one failure logs one event.
    await world.waitForRequests("/par/et");
    expect(events()).toEqual([event]);
  });

  const failureDetail = () => (world.requests("/par/et")[0].body as { PA?: { Exception?: string } }).PA?.Exception;

  // The handler that throws makes the service answer with a status other than 200, which is logged
  // without a detail. The array is valid JSON but fails the shape check, so the detail is the
  // error's text; for an unknown code it is the reply body as received.
  it.each<[string, () => unknown, string, RegExp | undefined]>([
    ["a status other than 200", () => { throw new Error("down"); }, "C_MS_RE_E_UN_CO", undefined],
    ["a JSON body that is not an object", () => [1, 2], "C_MS_RE_E_OT", /^TypeError/],
    ["an unknown reply code", () => ({ code: 9, message: [{ content: "x" }] }), "C_MS_RE_E_OT", /^\{"code":9,"message":\[\{"content":"x"\}\]\}$/],
  ])("ends in the error callback for %s, the event's name fixed and the details in its parameter", async (_name, handler, event, detail) => {
    world.local.endpoints.set("/par/dia", handler);
    const result = await ask(q("x"));
    expect(result.error).toBeDefined();
    await world.waitForRequests("/par/et");
    expect(events()).toEqual([event]);
    if (detail) expect(failureDetail()).toMatch(detail);
    else expect(failureDetail()).toBeUndefined();
  });

  it("keeps the start of a long reply body in the failure's parameter", async () => {
    world.local.endpoints.set("/par/dia", () => ({ code: 9, note: "n".repeat(50_000) }));
    await ask(q("x"));
    await world.waitForRequests("/par/et");
    expect(events()).toEqual(["C_MS_RE_E_OT"]);
    // The text before the first "n" is 18 characters long, so 982 of the 50,000 letters fit into
    // the 1000 that are kept.
    expect(failureDetail()).toBe(`{"code":9,"note":"${"n".repeat(FAILURE_DETAIL_MAX_CHARS - 18)}`);
  });

  // Empty content is still a reply; only absent content is an error. The first entry alone is
  // read, its role is not checked, and the session comes from the question.
  it("delivers an empty first entry as an empty reply, trimmed and of the question's session", async () => {
    world.local.endpoints.set("/par/dia", () => ({ code: 0, message: [{ role: "x", content: "" }, { content: "ignored" }] }));
    expect((await ask(q("x", 5))).reply).toMatchObject({ content: "", type: 1, sessionId: 5, id: 0, favorite: false });
    world.local.endpoints.set("/par/dia", () => ({ code: 0, message: [{ content: "  padded \n" }] }));
    expect((await ask(q("x", 5))).reply?.content).toBe("padded");
  });

  it("repeats once, a second later, on code 1", async () => {
    // The first request gets 1 and its repeat gets 0. With the list used up, later requests all
    // get 1, so the second question fails on its repeat.
    const codes = [1, 0];
    world.local.endpoints.set("/par/dia", () => {
      const code = codes.shift() ?? 1;
      return code === 0 ? { code, message: [{ content: "second" }] } : { code };
    });
    const first = await ask(q("x"));
    expect(first).toMatchObject({ calls: 1, reply: { content: "second" } });
    const times = world.requests("/par/dia").map((r) => r.time);
    // The pause is 1000 ms; 50 ms are allowed for timer and clock inaccuracy.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(950);
    // The repeat builds its body anew, so it carries its own time and signature and is not a copy
    // of the first.
    expect(chatBodies()[1].stmp).not.toBe(chatBodies()[0].stmp);

    // `undefined` lets the session default to the question's. The shorter pause changes nothing
    // else: two more requests make four in all, and the one event belongs to this failure, since
    // the first question ended well.
    const second = await ask(q("y"), undefined, { ...CHAT_TIMING, retryMs: 10 });
    expect(second.error).toBeDefined();
    expect(world.requests("/par/dia")).toHaveLength(4);
    await world.waitForRequests("/par/et");
    expect(events()).toEqual(["C_MS_RE_E_RE"]);
  });

  it("fails on a reply that stalls past the receive time-out", async () => {
    world.local.endpoints.set("/par/dia", () => new Promise((r) => setTimeout(() => r({ code: 0, message: [{ content: "late" }] }), 400)));
    const result = await ask(q("x"), undefined, { ...CHAT_TIMING, connectMs: 100 });
    expect(result.error).toBeDefined();
  });
});

// ---- the controller ----

const page = (): ChatPageContext & { mounted: boolean } => ({ mounted: true });
const until = (check: () => boolean, ms = 4000) => waitUntil(check, ms, 10);

/**
 * Takes the messages from the rows stored so far, so seeding comes first. The controller is
 * registered under the tag by which the app finds it, and the registry's reset in the clean-up
 * ends it.
 */
async function chatController(sessionId = 1, verse = ""): Promise<ChatController> {
  const controller = new ChatController(sessionId, await buildDisplayedMessages(sessionId, ""), verse);
  return registry.put(controller, { tag: CHAT_CONTROLLER_TAG });
}
/**
 * The types seen in these tests: 0 question, 1 reply, 3 typing placeholder, 4 guide bubble, 5
 * spacer, 6 failed question, 7 error reply, 8 reconnecting question, 9 greeting.
 */
const types = (c: ChatController) => c.messages.map((m) => m.type);

/** The network under the chat request fails as a browser's does when the connection is gone; every other request goes through. */
function unreachableChat(failure: Error): void {
  // Taken before the spy is set; read inside the mock, it would be the mock itself and call itself
  // without end. The other requests pass, so the logged events still reach the service.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => (String(input).endsWith("/par/dia") ? Promise.reject(failure) : real(input, init)));
}

describe("sending a question", () => {
  it("shows the question, the typing placeholder and then the reply, and stores both", async () => {
    // Assigned when the request reaches the endpoint, so it can be called only after that. Until
    // then the answer is held and the placeholder stays.
    let release!: () => void;
    world.local.endpoints.set("/par/dia", () => new Promise((r) => (release = () => r({ code: 0, message: [{ content: "Grace and peace." }] }))));
    const c = await chatController();
    c.setInput("  What is grace?  ");
    let scrolls = 0;
    c.submitInput(page(), () => scrolls++);
    await until(() => types(c).join() === "5,4,0,3");
    expect(c.sending).toBe(true);
    expect(c.input).toBe("");
    c.submitInput(page(), () => {}); // refused while a question is in flight
    // Refused with text in the input as well: it is the running question that blocks, not the
    // emptied input. The single request counted below proves it.
    c.setInput("again");
    c.submitInput(page(), () => {});
    release();
    await until(() => types(c).join() === "5,4,0,1");
    expect(c.messages[3].content).toBe("Grace and peace.");
    await until(() => !c.sending);
    expect(scrolls).toBeGreaterThanOrEqual(3);
    const rows = await ChatDatabase.instance.allMessages();
    // The question is stored without the blanks around it, and before its answer.
    expect(rows.map((r) => [r.content, r.type, r.sessionId])).toEqual([["What is grace?", 0, 1], ["Grace and peace.", 1, 1]]);
    expect(chatBodies()).toHaveLength(1);
    expect(readPreference(FILE_LAST_USE_FUNC, "Key_Last_Use_Chat", 0)).toBeGreaterThan(0);
    await world.waitForRequests("/par/et", 2);
    expect(events()).toEqual(["C_MS_SE_S", "C_MS_RE_S"]);
  });

  it("sends the question and the answer to the store at once, and shows the answer once both are stored", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The mock runs the real insert once `held` resolves. It is a `function` and not an arrow,
    // since it needs the database instance as `this`.
    const real = ChatDatabase.prototype.insertMessage;
    const insert = vi.spyOn(ChatDatabase.prototype, "insertMessage").mockImplementation(async function (this: ChatDatabase, ...args) {
      await held;
      return real.apply(this, args);
    });
    const c = await chatController();
    c.setInput("What is grace?");
    c.submitInput(page(), () => {});
    // Both inserts are called while neither has finished: the answer's does not wait for the
    // question's.
    await until(() => insert.mock.calls.length === 2);
    // Leaves time for an answer shown too early to appear before the state is checked.
    await world.settle(300);
    // The question first, then the answer, both of session 1.
    expect(insert.mock.calls.map((call) => [call[2], call[3]])).toEqual([[0, 1], [1, 1]]);
    expect(insert.mock.calls[0][0]).toBe("What is grace?");
    expect(types(c)).toEqual([5, 4, 0, 3]);
    expect(c.sending).toBe(true);
    release();
    await until(() => types(c).join() === "5,4,0,1");
    const rows = await ChatDatabase.instance.allMessages();
    expect(rows.map((r) => r.type)).toEqual([0, 1]);
    // The shown message takes the id of its row; a later star updates the row by that id.
    expect(c.messages[3].id).toBe(rows[1].id);
  });

  it("still shows the answer, and says that it was not stored, when the store fails", async () => {
    vi.spyOn(ChatDatabase.prototype, "insertMessage").mockRejectedValue(new Error("disk I/O error"));
    const toast = vi.spyOn(ui, "showToast");
    const c = await chatController();
    c.setInput("x");
    c.submitInput(page(), () => {});
    await until(() => types(c).includes(1));
    expect(toast).toHaveBeenCalledWith("Failed");
    await until(() => !c.sending);
    vi.restoreAllMocks();
    expect(await ChatDatabase.instance.allMessages()).toEqual([]);
  });

  it("takes one of two quick taps on send and keeps sending on until its answer", async () => {
    let release!: () => void;
    world.local.endpoints.set("/par/dia", () => new Promise((r) => (release = () => r({ code: 0, message: [{ content: "one answer" }] }))));
    const c = await chatController();
    c.setInput("twice");
    c.submitInput(page(), () => {});
    // Comes in the same tick as the first tap, before anything awaited there can go on. Whatever
    // refuses it must therefore be set synchronously.
    c.submitInput(page(), () => {});
    await world.waitForRequests("/par/dia");
    await world.settle(300);
    expect(types(c)).toEqual([5, 4, 0, 3]);
    expect(c.sending).toBe(true);
    release();
    await until(() => !c.sending);
    expect(types(c)).toEqual([5, 4, 0, 1]);
    expect(chatBodies()).toHaveLength(1);
  });

  it("replaces the placeholder with the answer even when the answer comes first", async () => {
    const c = await chatController();
    c.setInput("quick");
    c.submitInput(page(), () => {});
    await until(() => types(c).includes(1));
    // Waits on after the answer, so that a placeholder added late would show up in the list.
    await new Promise((r) => setTimeout(r, 450));
    expect(types(c)).toEqual([5, 4, 0, 1]);
  });

  it("sends an input of blanks only as an empty question", async () => {
    const c = await chatController();
    // Blanks are not an empty input, so they pass the check and are trimmed to an empty question,
    // which ends in the error reply.
    c.setInput("   ");
    c.submitInput(page(), () => {});
    await until(() => types(c).includes(7));
    expect(c.messages[2].content).toBe("");
    expect(await ChatDatabase.instance.allMessages()).toEqual([]);
  });

  it("shows the error reply on a failure, with the question's time, and stores nothing", async () => {
    world.local.endpoints.set("/par/dia", () => ({ code: 2 }));
    const c = await chatController();
    c.setInput("x");
    c.submitInput(page(), () => {});
    await until(() => types(c).join() === "5,4,0,7");
    // The error reply takes the question's time. Neither of the two is stored, so a failed
    // exchange leaves nothing for later history windows.
    expect(c.messages[3]).toMatchObject({ content: "Sorry, the server encountered some errors, please talk with me later.", time: c.messages[2].time });
    await until(() => !c.sending);
    expect(await ChatDatabase.instance.allMessages()).toEqual([]);
  });

  // The connection counts as present in all four cases, so the request is really tried. A
  // TypeError from fetch becomes ChatUnreachable and gives the text about the connection; any
  // answer from the server, however wrong, gives the general one.
  it.each<[string, () => void, string]>([
    ["the connection fails under the request", () => unreachableChat(new TypeError("Failed to fetch")), "There is no connection right now, so I cannot answer. Please check your internet connection and try again."],
    ["the server answers with an error code", () => world.local.endpoints.set("/par/dia", () => ({ code: 6 })), "Sorry, the server encountered some errors, please talk with me later."],
    ["the server fails", () => world.local.endpoints.set("/par/dia", () => { throw new Error("down"); }), "Sorry, the server encountered some errors, please talk with me later."],
    ["the server's reply is no reply", () => world.local.endpoints.set("/par/dia", () => [1, 2]), "Sorry, the server encountered some errors, please talk with me later."],
  ])("says what went wrong when %s", async (_name, arrange, text) => {
    arrange();
    const c = await chatController();
    c.setInput("x");
    c.submitInput(page(), () => {});
    await until(() => types(c).join() === "5,4,0,7");
    expect(c.messages[3].content).toBe(text);
  });

  it("logs a connection that fails under the request as the failure itself", async () => {
    unreachableChat(new TypeError("Failed to fetch"));
    const result = await ask(q("x"));
    // ChatUnreachable copies the name and message of its cause, so its text, and with it the
    // logged detail, reads as the original failure.
    expect(String(result.error)).toBe("TypeError: Failed to fetch");
    await world.waitForRequests("/par/et");
    expect(events()).toEqual(["C_MS_RE_E_OT"]);
    expect((world.requests("/par/et")[0].body as { PA?: { Exception?: string } }).PA?.Exception).toBe("TypeError: Failed to fetch");
  });

  // A reply is wanted only while its page is mounted and the sender is still in the question's
  // session. Each case breaks one of the two while the answer is held.
  it.each([
    ["the page closed", (c: ChatController, p: { mounted: boolean }) => (p.mounted = false)],
    ["the session changed", (c: ChatController) => (c.sender.sessionId = 2)],
  ])("drops a reply that arrives after %s", async (_name, change) => {
    let release!: () => void;
    world.local.endpoints.set("/par/dia", () => new Promise((r) => (release = () => r({ code: 0, message: [{ content: "late" }] }))));
    const c = await chatController();
    const p = page();
    c.setInput("x");
    c.submitInput(p, () => {});
    await world.waitForRequests("/par/dia");
    change(c, p);
    release();
    await world.settle(300);
    expect(types(c)).not.toContain(1);
    // The question is not stored either, although it was sent: a dropped answer leaves no half of
    // the exchange behind.
    expect(await ChatDatabase.instance.allMessages()).toEqual([]);
  });

  it("offline, shows only a failed copy and clears the input", async () => {
    // Known to be offline, the controller does not try the request: no placeholder, no lock, no
    // typed text left, just the question as type 6.
    online = false;
    const c = await chatController();
    c.setInput("no signal");
    c.submitInput(page(), () => {});
    await until(() => types(c).includes(6));
    expect(types(c)).toEqual([5, 4, 6]);
    expect(c.input).toBe("");
    expect(c.sending).toBe(false);
    expect(chatBodies()).toEqual([]);
  });

  it("resends a reconnecting question with its first time once the connection is back", async () => {
    online = false;
    const c = await chatController();
    const failed = new ChatMessage(0, "again", 1234, 8, 1, false);
    // The controller expects the reconnecting entry to be in the list already; sendChatQuestion
    // then polls for the connection on its behalf.
    c.appendMessage(failed);
    await c.sendChatQuestion(page(), failed, () => {});
    expect(c.sending).toBe(true);
    // Time for about two polls while offline, which must leave the entry as it is.
    await new Promise((r) => setTimeout(r, 1100));
    expect(types(c)).toEqual([5, 4, 8]);
    online = true;
    await until(() => types(c).join() === "5,4,0,1");
    // The resent question keeps its first time on screen and in its row; it does not take the time
    // of the resend.
    expect(c.messages[2].time).toBe(1234);
    expect((await ChatDatabase.instance.allMessages())[0].time).toBe(1234);
  });

  it.each<[string, ChatMessage | null, number[]]>([
    ["the reconnecting entry last", null, [5, 4, 6]],
    // An entry that comes after the reconnecting one meanwhile (a guide question, say) stays.
    ["another entry after it", new ChatMessage(0, "a guide question", 5678, 4, 1, false), [5, 4, 6, 4]],
  ])("turns a reconnecting question back into a failed one after eleven ticks offline, with %s", async (_name, after, shown) => {
    // Set before the controller exists, so that its poll runs on the fake clock. Only the timers
    // are faked: dates, promises and the database's own work go on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    online = false;
    const c = await chatController();
    const failed = new ChatMessage(0, "again", 1234, 8, 1, false);
    c.appendMessage(failed);
    await c.sendChatQuestion(page(), failed, () => {});
    if (after) c.appendMessage(after);
    // A tick is about half a second, so eleven take some 5.5 seconds: after 5000 ms the question
    // is still reconnecting, after 5800 ms it has failed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(types(c)).toEqual(after ? [5, 4, 8, 4] : [5, 4, 8]);
    await vi.advanceTimersByTimeAsync(800);
    expect(types(c)).toEqual(shown);
    expect(c.messages[2]).toMatchObject({ content: "again", time: 1234 });
    // The entry is found by itself and not as the last of the list; otherwise the later entry
    // would be changed in its place.
    if (after) expect(c.messages[3]).toBe(after);
    expect(c.sending).toBe(false);
  });

  // The verse is cleared once it is in the input, so it cannot be put there twice. Index 1 is the
  // last of the two opening entries, the place to scroll to.
  it("moves a verse from the reader into the input at start", async () => {
    const c = await chatController(1, '"Jesus wept."');
    expect(c.input).toBe('Hello priest, how do you understand the following verse:"Jesus wept."');
    expect(c.verseFromBible).toBe("");
    expect(c.scrollPending).toBe(true);
    expect(c.scrollIndex).toBe(1);
  });
});

describe("the ways into the chat", () => {
  // The pages draw nothing: these tests need the route stack and the controller, not the rendered
  // chat.
  const nav = () => new AppNavigator({ routes: [{ name: "/main", page: () => null }, { name: "/chat", page: () => null }], initialRoute: "/main" });
  const chat = () => registry.find(ChatController, CHAT_CONTROLLER_TAG);

  // The limit is 30 minutes, 1,800,000 ms after the last message at time 2000. One millisecond
  // less continues session 1; the full half hour starts session 2.
  it.each([
    [1_799_999, 1],
    [1_800_000, 2],
  ])("continue the last session when its last message is %i ms old: session %i", async (age, expected) => {
    await seed([["q", 1000, 0, 1], ["a", 2000, 1, 1]]);
    expect(await chooseChatSession(2000 + age)).toBe(expected);
  });

  it("start session 1 on first use, greeting a new chat from the reader and pre-filling the verse", async () => {
    expect(await chooseChatSession(Date.now())).toBe(1);
    await openChat(nav(), "Value_Enter_From_Bible", { SEND_CONTENT_FROM_BIBLE: '"Jesus wept."' });
    expect(chat().sessionId).toBe(1);
    expect(types(chat())).toEqual([5, 9]);
    expect(chat().messages[1].content).toBe(greetingAt(0));
    expect(chat().input).toMatch(/"Jesus wept\."$/);
    // The greeting is remembered so that the next request can send it along as an earlier turn.
    expect(RememberedGreeting.text).toBe(greetingAt(0));
  });

  // The last message is under a second old, so session 4 goes on. A greeting belongs to a new
  // chat, but the verse goes into the input either way.
  it("show the guide bubble instead of the greeting in a running session, still with the verse", async () => {
    const now = Date.now();
    await seed([["q", now - 1000, 0, 4], ["a", now - 900, 1, 4]]);
    await openChat(nav(), "Value_Enter_From_Bible", { SEND_CONTENT_FROM_BIBLE: '"v"' });
    expect(chat().sessionId).toBe(4);
    expect(types(chat())).toEqual([5, 4, 0, 1]);
    expect(chat().input).toMatch(/"v"$/);
  });

  it("open any other entry into a new session as spacer and guide bubble", async () => {
    // The verse is passed here too and must be ignored: it counts only on entry from the reader.
    await openChat(nav(), "Value_Enter_From_Today_List", { SEND_CONTENT_FROM_BIBLE: '"v"' });
    expect(types(chat())).toEqual([5, 4]);
    expect(chat().input).toBe("");
  });

  it("leave an open chat and its controller alone when asked to open it again", async () => {
    const navigator = nav();
    await openChat(navigator, "Value_Enter_From_Today_List", {});
    const first = chat();
    await openChat(navigator, "Value_Enter_From_Notification", {});
    expect(chat()).toBe(first);
    // Opening the chat again must not replace the controller, since a running question hangs on
    // its timers.
    expect(first.timers.isDisposed).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/main", "/chat"]);
  });

  it("prepare the notification chat with a random greeting in a new session", async () => {
    await prepareNotificationChat();
    expect(types(chat())).toEqual([5, 9]);
    // The choice is random, so the test asks only that it is one of the thirty greetings. Their
    // indices run from 0 to 29, and a neighbour on either side gives undefined.
    expect(Array.from({ length: 30 }, (_, i) => greetingAt(i))).toContain(chat().messages[1].content);
    expect([greetingAt(-1), greetingAt(30)]).toEqual([undefined, undefined]);
  });
});

describe("switching sessions", () => {
  it("opens a stored session scrolled to its newest message, with an empty input and sending off", async () => {
    await seed([["q1", 1, 0, 1], ["a1", 2, 1, 1], ["q2", 3, 0, 2], ["a2", 4, 1, 2]]);
    const c = await chatController(2);
    // The draft, the lock and the scroll flag are all set against what is expected, so each one
    // passes only if the switch resets it.
    c.setInput("draft");
    c.setSending(true);
    c.scrollPending = false;
    await openChatSession(c, 1);
    // The sender keeps a session of its own, by which late replies are dropped; it has to move
    // together with the controller's.
    expect([c.sessionId, c.sender.sessionId, c.input, c.sending]).toEqual([1, 1, "", false]);
    expect(c.messages.map((m) => m.content)).toEqual(["", "", "q1", "a1"]);
    expect([c.scrollIndex, c.scrollPending]).toEqual([3, true]);
  });

  // The number follows the highest stored session, 3. Session 4 has no rows yet, so asking again
  // gives 4 once more and no number is skipped.
  it("gives the same new session twice when nothing was stored in between", async () => {
    await seed([["q", 1, 0, 3]]);
    const c = await chatController(3);
    await startNewChatSession(c);
    const first = c.sessionId;
    await startNewChatSession(c);
    expect([first, c.sessionId]).toEqual([4, 4]);
    expect(types(c)).toEqual([5, 4]);
  });

  it("deletes the marked sessions and moves the chat out of a deleted open session", async () => {
    await seed([["q1", 1, 0, 1], ["q2", 2, 0, 2], ["q3", 3, 0, 3]]);
    const c = await chatController(3);
    const sessions = (await loadSessionSummaries()).reverse();
    // The marks go by position in the list: both ends are marked, so sessions 1 and 3 are deleted
    // and 2 stays.
    await deleteMarkedSessions(c, sessions, [true, false, true]);
    await until(() => c.sessionId !== 3);
    expect((await loadSessionSummaries()).map((s) => s.sessionId)).toEqual([2]);
    // The new session is 4 although 2 is the highest left, so the number of the deleted open
    // session is not used again.
    expect(c.sessionId).toBe(4);
    expect(types(c)).toEqual([5, 4]);
  });

  it("lists only the replies still marked as favourites", async () => {
    await seed([["q", 1, 0, 1], ["a", 2, 1, 1], ["b", 3, 1, 2]]);
    const rows = await ChatDatabase.instance.allMessages();
    // Every row is marked once. The question stays out because it is no reply, and "b" because its
    // mark is taken back, which leaves "a".
    await ChatDatabase.instance.updateMessage("q", 1, 1, true, rows[0].id);
    await ChatDatabase.instance.updateMessage("a", 2, 1, true, rows[1].id);
    await ChatDatabase.instance.updateMessage("b", 3, 2, true, rows[2].id);
    await ChatDatabase.instance.updateMessage("b", 3, 2, false, rows[2].id);
    expect((await loadFavoriteReplies()).map((m) => m.content)).toEqual(["a"]);
  });
});

describe("a question and its star are kept in their own conversation", () => {
  it("ends the offline resend poll of a conversation left by a new chat, sending nothing into the new one", async () => {
    // Without a stored row the new chat would get number 1 again, and the two conversations could
    // not be told apart.
    await seed([["an earlier question", 1000, 0, 1]]);
    online = false;
    const c = await chatController();
    const failed = new ChatMessage(0, "old question", 1234, 8, 1, false);
    c.appendMessage(failed);
    await c.sendChatQuestion(page(), failed, () => {});
    // Lets the poll tick at least once offline, so that it is really running when the chat moves
    // on.
    await new Promise((r) => setTimeout(r, 600));
    await startNewChatSession(c);
    expect(c.sessionId).toBe(2);
    online = true;
    // More than two ticks with the connection back: a poll still alive would send the old question
    // now.
    await new Promise((r) => setTimeout(r, 1200));
    expect(chatBodies()).toEqual([]);
    expect(types(c)).toEqual([5, 4]);
    expect(c.messages.map((m) => m.content)).not.toContain("old question");
    expect((await ChatDatabase.instance.allMessages()).map((r) => [r.content, r.sessionId])).toEqual([["an earlier question", 1]]);
  });

  it("shows a question whose row could not be stored as failed, not as sent, and keeps no answer without it", async () => {
    // Fails the SQL statement itself, so the real database class and its error path are run, not a
    // mock.
    const remove = injectSqlFault({ statement: /^INSERT INTO t_chat_msg/, fail: "database or disk is full" });
    const toast = vi.spyOn(ui, "showToast");
    const c = await chatController();
    c.setInput("What is grace?");
    c.submitInput(page(), () => {});
    await until(() => types(c).includes(1));
    await until(() => !c.sending);
    remove();
    // The question turns into type 6 because it has no row, while its answer is still shown. The
    // answer is not stored, since a row without its question would make no sense in the history.
    expect(types(c)).toEqual([5, 4, 6, 1]);
    expect(c.messages[2].content).toBe("What is grace?");
    expect(toast).toHaveBeenCalledWith("Failed");
    expect(await ChatDatabase.instance.allMessages()).toEqual([]);
  });

  it.each([
    ["a slow insert", { delayMs: 300 }, true],
    ["a failed insert", { fail: "database or disk is full" }, false],
  ])("applies a star tapped while its reply's row is still being stored, after %s", async (_name, fault, stored) => {
    const remove = injectSqlFault({ statement: /^INSERT INTO t_chat_msg/, ...fault });
    const toast = vi.spyOn(ui, "showToast");
    const reply = new ChatMessage(0, "Grace and peace.", 5, 1, 1, false);
    // Not awaited, so the star is tapped while the reply still has id 0 and no row to update. The
    // catch keeps the failing case from ending as an unhandled rejection.
    const insert = saveMessage(reply).catch(() => -1);
    const starred = await setMessageFavorite(reply, true);
    await insert;
    remove();
    // The star waits for the insert. After a slow one the row exists and takes the mark; after a
    // failed one there is nothing to mark, so the result is false, the flag stays off and a toast
    // says so.
    expect(starred).toBe(stored);
    expect(reply.favoriteFlag).toBe(stored);
    expect((await ChatDatabase.instance.allMessages()).map((r) => r.favorite)).toEqual(stored ? [true] : []);
    if (!stored) expect(toast).toHaveBeenCalledWith("Failed");
  });
});
