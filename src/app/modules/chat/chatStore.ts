// The chat's messages: chat.db with its table t_chat_msg, the in-memory `ChatMessage`, the
// session summaries of the history page and the list the chat page shows for a session.
import { processFields, processState } from "../../../platform/process/index.ts";
import { makeObservable, observable, runInAction } from "mobx";
import { flagColumn, intColumn, SqlDatabase, textColumn, type SqlRow, type SqlTable } from "../../../platform/sql/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";

/** The type codes of the chat list; only questions and replies are stored. */
export const ChatMessageType = {
  question: 0,
  reply: 1,
  typing: 3,
  guide: 4,
  spacer: 5,
  failed: 6,
  error: 7,
  reconnecting: 8,
  greeting: 9,
} as const;

/** One row of t_chat_msg. */
export class TChatMessageData {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly time: number,
    readonly type: number,
    readonly sessionId: number,
    readonly favorite: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads each column by its name, each name after `alias` and a dot when an alias is given. */
  static fromRow(row: SqlRow, alias?: string): TChatMessageData {
    const c = (name: string) => (alias ? `${alias}.${name}` : name);
    return new TChatMessageData(
      intColumn(row, c("id")),
      textColumn(row, c("content")),
      intColumn(row, c("time")),
      intColumn(row, c("type")),
      intColumn(row, c("sessionId")),
      flagColumn(row, c("favorite")),
    );
  }

  toJson(): { id: number; content: string; time: number; type: number; sessionId: number; favorite: boolean } {
    return fieldsObject(this, CHAT_MESSAGE_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, CHAT_MESSAGE_FIELDS);
  }

  toString(): string {
    return fieldsText("TChatMessageData", this, CHAT_MESSAGE_FIELDS);
  }
}

const CHAT_MESSAGE_FIELDS = ["id", "content", "time", "type", "sessionId", "favorite"] as const satisfies RecordFields<TChatMessageData>;

/** One entry of the chat list (mutable); `favoriteFlag` is the observable copy the reply bubble shows. */
export class ChatMessage {
  favoriteFlag: boolean;

  constructor(
    public id: number,
    public content: string,
    public time: number,
    public type: number,
    public sessionId: number,
    public favorite: boolean,
  ) {
    this.favoriteFlag = favorite;
    makeObservable(this, { favoriteFlag: observable });
  }

  static fromData(data: TChatMessageData): ChatMessage {
    return new ChatMessage(data.id, data.content, data.time, data.type, data.sessionId, data.favorite);
  }

  setFavoriteFlag(value: boolean): void {
    runInAction(() => {
      this.favoriteFlag = value;
    });
  }
}

/** One conversation of the history page. */
export interface ChatSessionSummary {
  sessionId: number;
  firstContent: string;
  firstTime: number;
  count: number;
  lastTime: number;
}

const int = (name: string) => ({ name, type: "INTEGER", notNull: true }) as const;

export const CHAT_MSG_TABLE: SqlTable = {
  name: "t_chat_msg",
  columns: [
    int("id"),
    { name: "content", type: "TEXT", notNull: true },
    int("time"),
    int("type"),
    int("sessionId"),
    { name: "favorite", type: "INTEGER", notNull: true, check: '"favorite" IN (0, 1)' },
  ],
  primaryKey: ["id"],
};

export const CHAT_DB = "chat.db";

/** The data access of chat.db; the file and its table come into being with the first query. */
export class ChatDatabase {
  private static readonly shared = processState<ChatDatabase | undefined>(() => undefined);
  readonly sql: SqlDatabase;

  constructor(sql?: SqlDatabase) {
    this.sql = sql ?? new SqlDatabase(CHAT_DB, { version: 1, tables: [CHAT_MSG_TABLE], userData: true, label: "Chat" });
  }

  /** The app's one instance, created on first use. */
  static get instance(): ChatDatabase {
    const shared = ChatDatabase.shared.get() ?? new ChatDatabase();
    ChatDatabase.shared.set(shared);
    return shared;
  }

  async messagesOfSession(sessionId: number): Promise<TChatMessageData[]> {
    return (await this.sql.queryAll("SELECT * FROM t_chat_msg WHERE sessionId = ?1", [sessionId])).map((r) => TChatMessageData.fromRow(r));
  }

  async allMessages(): Promise<TChatMessageData[]> {
    return (await this.sql.queryAll("SELECT * FROM t_chat_msg")).map((r) => TChatMessageData.fromRow(r));
  }

  async maxSessionId(): Promise<number | null> {
    const row = await this.sql.querySingle("SELECT MAX(sessionId) AS _c0 FROM t_chat_msg");
    return row._c0 === null ? null : intColumn(row, "_c0");
  }

  async insertMessage(content: string, time: number, type: number, sessionId: number, favorite: boolean): Promise<number> {
    const result = await this.sql.execute(
      "INSERT INTO t_chat_msg (content, time, type, sessionId, favorite) VALUES (?1, ?2, ?3, ?4, ?5)",
      [content, time, type, sessionId, favorite ? 1 : 0],
      { table: "t_chat_msg", kind: "insert" },
    );
    return result.lastInsertRowId;
  }

  /** The number of rows changed (0 for an unknown id). */
  async updateMessage(content: string, time: number, sessionId: number, favorite: boolean, id: number): Promise<number> {
    const result = await this.sql.execute(
      "UPDATE t_chat_msg SET content = ?1, time = ?2, sessionId = ?3, favorite = ?4 WHERE id = ?5",
      [content, time, sessionId, favorite ? 1 : 0, id],
      { table: "t_chat_msg", kind: "update" },
    );
    return result.changes;
  }

  async deleteMessage(id: number): Promise<void> {
    await this.sql.execute("DELETE FROM t_chat_msg WHERE id = ?1", [id], { table: "t_chat_msg", kind: "delete" });
  }

  async deleteSession(sessionId: number): Promise<void> {
    await this.sql.execute("DELETE FROM t_chat_msg WHERE sessionId = ?1", [sessionId], { table: "t_chat_msg", kind: "delete" });
  }
}

// ---- operations on messages ----

export async function loadSessionMessages(sessionId: number): Promise<ChatMessage[]> {
  return (await ChatDatabase.instance.messagesOfSession(sessionId)).map(ChatMessage.fromData);
}

export async function loadAllMessages(): Promise<ChatMessage[]> {
  return (await ChatDatabase.instance.allMessages()).map(ChatMessage.fromData);
}

/**
 * Stores the message; the new row id is written into it when the insert completes. Returns the
 * insert (callers need not wait; a failure is the caller's to handle).
 */
export function saveMessage(message: ChatMessage): Promise<number> {
  const insert = ChatDatabase.instance.insertMessage(message.content, message.time, message.type, message.sessionId, message.favorite);
  const stored = insert.then((id) => {
    message.id = id;
    return id;
  });
  pendingInserts.set(message, stored);
  const forget = () => {
    if (pendingInserts.get(message) === stored) pendingInserts.delete(message);
  };
  stored.then(forget, forget);
  return stored;
}

/** Messages whose row is being inserted, with that insert. */
const pendingInserts = new WeakMap<ChatMessage, Promise<number>>();

/** Deletes the stored row of the message by its id (nothing for a message not stored). */
export async function deleteChatMessage(message: ChatMessage): Promise<void> {
  if (message.id > 0) await ChatDatabase.instance.deleteMessage(message.id);
}

/** Rewrites the stored row of the message by its id (content, time, session and favourite); the rows changed. */
export function updateChatMessage(message: ChatMessage): Promise<number> {
  return ChatDatabase.instance.updateMessage(message.content, message.time, message.sessionId, message.favorite, message.id);
}

/** Replies whose favourite flag is being stored. */
const favoriteWrites = new WeakSet<ChatMessage>();

/**
 * Sets a stored reply's favourite flag: its row is written at once, and the message (with the star
 * it shows) takes the flag once the row has it. A tap while that runs does nothing; a failure is
 * reported and shown and leaves the message as it was. Resolves true once stored.
 */
export async function setMessageFavorite(message: ChatMessage, favorite: boolean): Promise<boolean> {
  if (favoriteWrites.has(message)) return false;
  favoriteWrites.add(message);
  try {
    // A tap on a reply whose row is still being stored waits for that row.
    const pending = pendingInserts.get(message);
    if (message.id <= 0 && pending) await pending;
    if (message.id <= 0) throw new Error("the reply is not stored");
    const changes = await ChatDatabase.instance.updateMessage(message.content, message.time, message.sessionId, favorite, message.id);
    if (changes < 1) throw new Error(`no stored row ${message.id}`);
    message.favorite = favorite;
    message.setFavoriteFlag(favorite);
    return true;
  } catch (error) {
    reportFailedWrite("Chat Favorite Error", error);
    return false;
  } finally {
    favoriteWrites.delete(message);
  }
}

export async function nextSessionId(): Promise<number> {
  const max = await ChatDatabase.instance.maxSessionId();
  return max === null ? 1 : max + 1;
}

/** One summary per stored session, by ascending session id. */
export async function loadSessionSummaries(): Promise<ChatSessionSummary[]> {
  const all = await loadAllMessages();
  if (all.length === 0) return [];
  if (all.length === 1) {
    const m = all[0];
    return [{ sessionId: m.sessionId, firstContent: m.content, firstTime: m.time, count: 1, lastTime: m.time }];
  }
  const sorted = [...all].sort((a, b) => a.time - b.time);
  const bySession = new Map<number, ChatSessionSummary>();
  for (const m of sorted) {
    const summary = bySession.get(m.sessionId);
    if (!summary) bySession.set(m.sessionId, { sessionId: m.sessionId, firstContent: m.content, firstTime: m.time, count: 1, lastTime: m.time });
    else {
      summary.count += 1;
      summary.lastTime = m.time;
    }
  }
  return [...bySession.values()].sort((a, b) => a.sessionId - b.sessionId);
}

/** The greeting at the top of the chat list built last; the request history window sends it along. */
export const RememberedGreeting = processFields({}, () => ({ text: null as string | null }));

/** [spacer, guide bubble or greeting, the session's stored messages...]. */
export async function buildDisplayedMessages(sessionId: number, greeting: string): Promise<ChatMessage[]> {
  const now = nowMillis();
  const list = [new ChatMessage(0, "", now, ChatMessageType.spacer, sessionId, false)];
  const stored = await loadSessionMessages(sessionId);
  if (stored.length > 0 || greeting === "") {
    list.push(new ChatMessage(0, "", now, ChatMessageType.guide, sessionId, false));
    RememberedGreeting.text = null;
  } else {
    list.push(new ChatMessage(0, greeting, now, ChatMessageType.greeting, sessionId, false));
    RememberedGreeting.text = greeting;
  }
  list.push(...stored);
  return list;
}
