/*
 * Checks how chat messages are stored in an SQL table and read back as session summaries,
 * favourites, displayed lists and formatted dates. Tests that need rows insert them through `seed`
 * or `saveMessage`, then compare what the chat functions return with literal values. Database,
 * preferences and the remembered greeting are shared through module-level state, so the setup hook
 * prepares them before each test. Expected ids start at 1 and follow insertion order, which makes
 * the order of seeded rows part of each expectation.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import {
  ChatDatabase,
  ChatMessage,
  RememberedGreeting,
  TChatMessageData,
  buildDisplayedMessages,
  loadSessionSummaries,
  nextSessionId,
  saveMessage,
  updateChatMessage,
} from "./chatStore.ts";
import { formatChatDate, loadFavoriteReplies } from "./chatSessions.ts";
import { freshChatDatabase } from "./chat.testkit.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Looks the instance up at each call instead of once at load, so a test works with the one that is
 * current after setup.
 */
const db = () => ChatDatabase.instance;
/** Stores [content, time, type, sessionId, favorite] rows in order. */
async function seed(rows: Array<[string, number, number, number, boolean?]>): Promise<void> {
  // Awaiting each insert in turn keeps ids in row order; a row without a fifth element is stored
  // as not favourite.
  for (const [content, time, type, sessionId, favorite] of rows) await db().insertMessage(content, time, type, sessionId, favorite ?? false);
}

beforeEach(async () => {
  await freshChatDatabase();
  installPreferenceStore(createMemoryPreferenceStore());
  // This static field outlives a test, and the displayed-list cases overwrite it.
  RememberedGreeting.text = null;
});

describe("the chat message table", () => {
  it("is created as declared, and an empty table gives session 1 and no summaries", async () => {
    expect(await nextSessionId()).toBe(1);
    expect(await loadSessionSummaries()).toEqual([]);
    const schema = await db().sql.querySingle("SELECT sql FROM sqlite_master WHERE name = 't_chat_msg'");
    // SQLite keeps the statement's text, so even a change in spacing or column order fails here.
    expect(schema.sql).toBe(
      'CREATE TABLE t_chat_msg (id INTEGER NOT NULL, content TEXT NOT NULL, time INTEGER NOT NULL, type INTEGER NOT NULL, sessionId INTEGER NOT NULL, favorite INTEGER NOT NULL CHECK ("favorite" IN (0, 1)), PRIMARY KEY (id))',
    );
  });

  it("rejects a favourite flag other than 0 and 1", async () => {
    // The id can be left out because SQLite assigns an integer primary key itself, so it is the
    // flag value 2 that breaks the CHECK.
    await expect(db().sql.execute("INSERT INTO t_chat_msg (content, time, type, sessionId, favorite) VALUES ('x', 1, 1, 1, 2)")).rejects.toThrow();
  });

  it("writes the row id into a saved message, question before reply when issued in that order", async () => {
    const question = new ChatMessage(0, "Why pray?", 10, 0, 1, false);
    const reply = new ChatMessage(0, "Because...", 11, 1, 1, false);
    // Both saves start before either is awaited, question first; the consecutive ids below prove
    // that overlapping calls keep that order.
    await Promise.all([saveMessage(question), saveMessage(reply)]);
    expect(question.id).toBeGreaterThan(0);
    expect(reply.id).toBe(question.id + 1);
    expect(await nextSessionId()).toBe(2);
  });

  it("rewrites a row by id through the favourite update, and an unknown id changes nothing", async () => {
    await seed([["Q", 1, 0, 1], ["A", 2, 1, 1]]);
    const [, reply] = await db().messagesOfSession(1);
    await updateChatMessage(Object.assign(ChatMessage.fromData(reply), { favorite: true }));
    // Id 0 matches no stored row, so the table must still hold just the two seeded ones.
    await updateChatMessage(new ChatMessage(0, "ghost", 3, 1, 1, true));
    const rows = await db().allMessages();
    expect(rows.map((r) => r.toString())).toEqual([
      "TChatMessageData(id: 1, content: Q, time: 1, type: 0, sessionId: 1, favorite: false)",
      "TChatMessageData(id: 2, content: A, time: 2, type: 1, sessionId: 1, favorite: true)",
    ]);
    expect(rows[1].toJson()).toEqual({ id: 2, content: "A", time: 2, type: 1, sessionId: 1, favorite: true });
    expect(rows[1].equals(new TChatMessageData(2, "A", 2, 1, 1, true))).toBe(true);
    // With the prefix "m", columns are looked up as "m.id", "m.sessionId" and so on.
    expect(TChatMessageData.fromRow({ "m.id": 5, "m.content": "c", "m.time": 1, "m.type": 0, "m.sessionId": 3, "m.favorite": 0 }, "m").sessionId).toBe(3);
    expect((await loadFavoriteReplies()).map((m) => m.id)).toEqual([2]);
  });
});

describe("the session summaries", () => {
  it("give one summary with equal first and last times for a single row", async () => {
    await seed([["Only", 500, 0, 4]]);
    expect(await loadSessionSummaries()).toEqual([{ sessionId: 4, firstContent: "Only", firstTime: 500, count: 1, lastTime: 500 }]);
  });

  it("group by session in time order and come by ascending session id", async () => {
    await seed([
      ["late question", 300, 0, 2],
      ["late reply", 301, 1, 2],
      ["first question", 100, 0, 1],
      ["first reply", 101, 1, 1],
      ["early question", 50, 0, 3],
    ]);
    // Session 2 was inserted first and session 3 has the earliest time, so only sorting by session
    // id gives this order.
    expect(await loadSessionSummaries()).toEqual([
      { sessionId: 1, firstContent: "first question", firstTime: 100, count: 2, lastTime: 101 },
      { sessionId: 2, firstContent: "late question", firstTime: 300, count: 2, lastTime: 301 },
      { sessionId: 3, firstContent: "early question", firstTime: 50, count: 1, lastTime: 50 },
    ]);
  });
});

describe("the displayed list of a session", () => {
  // Columns are the case name, whether rows are stored, the greeting passed in, the expected entry
  // types and the greeting remembered afterwards.
  it.each([
    ["stored messages and a greeting", true, "Hello!", [5, 4, 0, 1], null],
    ["stored messages, no greeting", true, "", [5, 4, 0, 1], null],
    ["nothing stored and a greeting", false, "Hello!", [5, 9], "Hello!"],
    ["nothing stored, no greeting", false, "", [5, 4], null],
  ])("with %s is built as spacer, top entry and messages", async (_name, stored, greeting, types, remembered) => {
    if (stored) await seed([["Q", 1, 0, 7], ["A", 2, 1, 7]]);
    RememberedGreeting.text = "old greeting";
    const restore = installTestClock(() => 9999);
    try {
      const list = await buildDisplayedMessages(7, greeting);
      expect(list.map((m) => m.type)).toEqual(types);
      // The two leading entries are built, not loaded: they carry id 0, the requested session and
      // the fixed clock's time.
      expect(list.slice(0, 2).every((m) => m.time === 9999 && m.id === 0 && m.sessionId === 7)).toBe(true);
      if (types[1] === 9) expect(list[1].content).toBe(greeting);
      // "old greeting" must never survive: it becomes null unless a greeting entry is actually
      // shown.
      expect(RememberedGreeting.text).toBe(remembered);
    } finally {
      // Runs even when an expectation throws, so the fixed clock doesn't leak into later tests.
      restore();
    }
  });
});

describe("the dates of the lists", () => {
  it("are written as local yyyy/MM/dd", () => {
    // Month index 2 is March, padded to "03". Building and formatting both use local time, so the
    // result holds in any time zone, even a minute before midnight.
    expect(formatChatDate(new Date(2024, 2, 7, 23, 59).getTime())).toBe("2024/03/07");
    expect(formatChatDate(new Date(2025, 11, 31, 0, 0).getTime())).toBe("2025/12/31");
  });
});

afterEach(() => {
  newProcess();
});
