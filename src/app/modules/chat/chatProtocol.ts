// The chat service's protocol: one signed JSON request per question to "/par/dia", one JSON
// reply, and what each reply code means.
import { buildSetting } from "../../../platform/config/index.ts";
import { readBodyUpTo } from "../../../platform/files/index.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import { hmacSha384Hex } from "./chatSignature.ts";
import { nowMillis } from "../../common/settings.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { appPackageName, buildConstant, deviceLocaleTag, installUuid } from "../../services/commonParams.ts";
import { serverUrl } from "../../services/request.ts";
import { ChatMessage, ChatMessageType, RememberedGreeting, loadSessionMessages } from "./chatStore.ts";

export const CHAT_PATH = "/par/dia";

/** Development values; a build supplies its own through VITE_CHAT_APP_TOKEN and VITE_CHAT_SIGN_KEY. */
const DEV_APP_TOKEN = "OrvanelDevChatToken0000000000000000000000000000000000000001";
const DEV_SIGN_KEY = "OrvanelDevChatSignatureKey0000000000000000000000000000000000001";

export function chatAppToken(): string {
  return buildSetting("VITE_CHAT_APP_TOKEN") || DEV_APP_TOKEN;
}

function chatSignKey(): string {
  return buildSetting("VITE_CHAT_SIGN_KEY") || DEV_SIGN_KEY;
}

/** One turn of the conversation. */
export interface ChatTurn {
  role: string;
  content: string;
}

/** The earlier turns sent with a question: at most the newest four, plus the greeting when there is room. */
export async function chatHistoryWindow(sessionId: number): Promise<ChatTurn[]> {
  const stored = (await loadSessionMessages(sessionId)).sort((a, b) => a.time - b.time);
  const newestFirst: ChatTurn[] = [];
  for (let i = stored.length - 1; i >= 0 && newestFirst.length < 4; i--) {
    const m = stored[i];
    if (m.type === ChatMessageType.reply) newestFirst.push({ role: "assistant", content: m.content });
    else if (m.type === ChatMessageType.question) newestFirst.push({ role: "user", content: m.content });
  }
  const greeting = RememberedGreeting.text;
  if (newestFirst.length <= 3 && greeting) newestFirst.push({ role: "assistant", content: greeting });
  return newestFirst.reverse();
}

/** Lowercase hexadecimal HMAC-SHA-384 of the signing text under the build's signature key. */
export function chatRequestSignature(signingText: string): Promise<string> {
  return hmacSha384Hex(chatSignKey(), signingText);
}

/** The JSON text of the request body for the question. */
export async function chatRequestBody(question: ChatMessage, sessionId: number): Promise<string> {
  const turns = await chatHistoryWindow(sessionId);
  turns.push({ role: "user", content: question.content });
  const content = turns.map((turn) => ({ role: turn.role, content: turn.content }));
  const created = nowMillis();
  const p1 = installUuid();
  const p5 = deviceLocaleTag();
  const p7 = await appPackageName();
  const p4 = String(buildConstant());
  const stmp = nowMillis();
  const t = chatAppToken();
  const signingText = `${t}.${stmp}.${JSON.stringify(content)}.POST.${p7}.${p1}`;
  const s = await chatRequestSignature(signingText);
  return JSON.stringify({ created, s, stmp, t, e: 0, P1: p1, P4: p4, P5: p5, P6: "", P7: p7, P13: true, content });
}

/** The reply body. */
export interface ResultMsg {
  created?: number;
  code?: number;
  message?: Array<{ role?: string; content?: string }>;
}

/** Reads a reply body; throws when it is not a JSON object of the reply's shape. */
export function parseResultMsg(text: string): ResultMsg {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new TypeError("the chat reply is not a JSON object");
  const o = value as Record<string, unknown>;
  const optInt = (key: string): number | undefined => {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`"${key}" of the chat reply is not an integer`);
    return v;
  };
  const result: ResultMsg = { created: optInt("created"), code: optInt("code") };
  const message = o.message;
  if (message !== undefined && message !== null) {
    if (!Array.isArray(message)) throw new TypeError('"message" of the chat reply is not a list');
    result.message = message.map((entry) => {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry)) throw new TypeError("a chat reply turn is not an object");
      const e = entry as Record<string, unknown>;
      const text = (key: string) => {
        const v = e[key];
        if (v === undefined || v === null) return undefined;
        if (typeof v !== "string") throw new TypeError(`"${key}" of a chat reply turn is not text`);
        return v;
      };
      return { role: text("role"), content: text("content") };
    });
  }
  return result;
}

/** The events of the reply codes that end in an error. */
const CODE_EVENTS: Record<number, string> = {
  2: "C_MS_RE_E_SE_EM_UD",
  3: "C_MS_RE_E_SE_EM_PN",
  4: "C_MS_RE_E_SE_EM_TI",
  5: "C_MS_RE_E_SE_EM_MS",
  6: "C_MS_RE_E_SG_FA",
  7: "C_MS_RE_E_SE_TI_AN",
};

/** The time-outs of a chat exchange (for the connection and for a silence in the reply) and the delay before a repeat. */
export interface ChatTiming {
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly retryMs: number;
}

export const CHAT_TIMING: ChatTiming = { connectMs: 60_000, receiveMs: 60_000, retryMs: 1000 };

class ChatTimeout extends Error {
  override name = "ChatTimeout";
}

/**
 * The chat server could not be reached or the connection broke (no network, a refused or dropped
 * connection), as against a server that answered wrongly or too late. It reads as the failure it
 * stands for ("TypeError: Failed to fetch"), which it keeps as its cause.
 */
export class ChatUnreachable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = cause instanceof Error ? cause.name : "Error";
  }
}

/** A failure of the network under the exchange becomes ChatUnreachable; the time-outs stay themselves. */
function unreachable(signal: AbortSignal, error: unknown): unknown {
  return signal.aborted || !(error instanceof TypeError) ? error : new ChatUnreachable(error);
}

/** POSTs the body text; the exchange fails after 60 s without a connection or 60 s without reply data. */
async function postChat(body: string, timeouts: ChatTiming): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(new ChatTimeout("the chat server did not answer in time")), timeouts.connectMs);
  try {
    const response = await fetch(serverUrl(CHAT_PATH), {
      method: "POST",
      body,
      // Said as JSON, so a page of another site cannot post it without the server's consent.
      headers: { "content-type": "application/json; charset=utf-8" },
      credentials: "omit",
      cache: "no-store",
      signal: controller.signal,
    }).catch((error: unknown) => {
      throw unreachable(controller.signal, error);
    });
    clearTimeout(timer);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, text: "" };
    }
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new ChatTimeout("the chat reply stalled")), timeouts.receiveMs);
    };
    arm();
    // An answer longer than any the service gives is refused before it is read whole.
    const bytes = await readBodyUpTo(response, CHAT_PATH, PAYLOAD_CAPS.chatReply, arm).catch((error: unknown) => {
      throw unreachable(controller.signal, error);
    });
    return { status: 200, text: new TextDecoder("utf-8", { fatal: true }).decode(bytes) };
  } finally {
    clearTimeout(timer);
  }
}

/** The longest text an "other failure" event carries: its start, so that the event stays small. */
export const FAILURE_DETAIL_MAX_CHARS = 1000;

/**
 * An "other failure" of a chat request: the event's name stays "C_MS_RE_E_OT", whatever went
 * wrong; the reply body or error text goes in its parameter "Exception".
 */
function logOtherFailure(detail: string): void {
  logEvent("C_MS_RE_E_OT", { Exception: detail.slice(0, FAILURE_DETAIL_MAX_CHARS) });
}

/**
 * Sends the question and calls exactly one of the callbacks; reply code 1 on the first attempt
 * repeats the request once after 1000 ms. Nothing escapes it.
 */
export async function requestReply(
  question: ChatMessage,
  sessionId: number,
  firstAttempt: boolean,
  onReply: (reply: ChatMessage) => void,
  onError: (error: unknown) => void,
  timing: ChatTiming = CHAT_TIMING,
): Promise<void> {
  let result: ResultMsg;
  let bodyText: string;
  try {
    const body = await chatRequestBody(question, sessionId);
    const reply = await postChat(body, timing);
    if (reply.status !== 200) {
      logSimpleEvent("C_MS_RE_E_UN_CO");
      onError(new Error(`HTTP status ${reply.status}`));
      return;
    }
    bodyText = reply.text;
    result = parseResultMsg(bodyText);
  } catch (error) {
    logOtherFailure(String(error));
    onError(error);
    return;
  }
  const code = result.code;
  if (code === undefined) {
    logSimpleEvent("C_MS_RE_ER_RS");
    onError(new Error("the chat reply has no code"));
  } else if (code === 0) {
    const first = result.message?.[0];
    if (!first || first.content === undefined) {
      logSimpleEvent("C_MS_RE_E_EM_MS");
      onError(new Error("the chat reply holds no message"));
      return;
    }
    onReply(new ChatMessage(0, first.content.trim(), nowMillis(), ChatMessageType.reply, question.sessionId, false));
  } else if (code === 1) {
    if (firstAttempt) {
      await new Promise((r) => setTimeout(r, timing.retryMs));
      await requestReply(question, sessionId, false, onReply, onError, timing);
    } else {
      logSimpleEvent("C_MS_RE_E_RE");
      onError(new Error("the chat server asked to repeat twice"));
    }
  } else if (CODE_EVENTS[code]) {
    logSimpleEvent(CODE_EVENTS[code]);
    onError(new Error(`chat reply code ${code}`));
  } else {
    logOtherFailure(bodyText);
    onError(new Error(`chat reply code ${code}`));
  }
}
