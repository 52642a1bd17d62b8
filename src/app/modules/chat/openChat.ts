// The ways into the chat: the session rule (a conversation goes on while its last message is
// younger than 30 minutes), the greetings, and the two set-ups that create the chat's controller.
import type { AppNavigator, RouteArguments } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { reportError } from "../../common/errorSink.ts";
import { CHAT_CONTROLLER_TAG, ChatController } from "./ChatController.ts";
import { buildDisplayedMessages, loadSessionSummaries, nextSessionId, type ChatMessage } from "./chatStore.ts";
import { ChatGreetings } from "./greetings.ts";

export const CHAT_BACKGROUND = "assets/images/chat_bg.webp";
export const SESSION_IDLE_MS = 1_800_000;
export const ENTER_FROM_BIBLE = "Value_Enter_From_Bible";
export const SEND_CONTENT_FROM_BIBLE = "SEND_CONTENT_FROM_BIBLE";

export interface OpenChatOptions {
  /** Put the chat in place of the current route instead of pushing it. */
  replace?: boolean;
  /** Runs just before the chat is opened. */
  beforeNavigate?: () => void;
}

/** The translated greeting at index 0 to 29; undefined for any other index. */
export function greetingAt(index: number): string | undefined {
  const text = Number.isInteger(index) ? ChatGreetings[index] : undefined;
  return text === undefined ? undefined : t(text);
}

/** A uniformly random greeting index from 0 to 29. */
export function randomGreetingIndex(random: () => number = Math.random): number {
  return Math.min(ChatGreetings.length - 1, Math.floor(random() * ChatGreetings.length));
}

/** The session the chat shows: the latest one while its last message is younger than 30 minutes, else a new one. */
export async function chooseChatSession(now: number): Promise<number> {
  const summaries = await loadSessionSummaries();
  if (summaries.length === 0) return nextSessionId();
  let latest = summaries[0];
  for (const s of summaries) if (s.lastTime > latest.lastTime) latest = s;
  return now - latest.lastTime >= SESSION_IDLE_MS ? nextSessionId() : latest.sessionId;
}

interface ChatPlan {
  sessionId: number;
  messages: ChatMessage[];
  verse: string;
}

/** The session and the list a new chat controller starts with. */
async function planChat(now: number, greeting: string, verse: string): Promise<ChatPlan> {
  const sessionId = await chooseChatSession(now);
  const messages = await buildDisplayedMessages(sessionId, greeting);
  return { sessionId, messages, verse };
}

/**
 * Opens the chat: precaches its background, picks the session, builds its list (with the
 * first greeting for a new conversation entered from a verse), stores the enter-from value
 * under "Key_Enter_From", runs `beforeNavigate`, registers the controller and pushes "/chat"
 * (or puts it in place of the current route).
 */
export async function openChat(
  navigator: AppNavigator,
  enterFrom: string,
  args: RouteArguments,
  options: OpenChatOptions = {},
): Promise<void> {
  const now = nowMillis();
  await precacheImageAssets([CHAT_BACKGROUND]);
  const fromBible = enterFrom === ENTER_FROM_BIBLE;
  const greeting = fromBible ? (greetingAt(0) ?? "") : "";
  const verseArg = fromBible ? args[SEND_CONTENT_FROM_BIBLE] : undefined;
  const verse = typeof verseArg === "string" ? verseArg : "";
  let plan: ChatPlan | undefined;
  try {
    plan = await planChat(now, greeting, verse);
  } catch (error) {
    // The chat still opens (its page sets itself up again), so that no way into it, such as
    // a notification at a cold start, ends on a screen that never moves on.
    reportError(`openChat Exception : ${String(error)}`);
  }
  args.Key_Enter_From = enterFrom;
  options.beforeNavigate?.();
  // The navigator does not open a route on top of itself: an open chat keeps its own controller.
  if (navigator.currentRouteName === "/chat") return;
  if (plan) registry.put(new ChatController(plan.sessionId, plan.messages, plan.verse), { tag: CHAT_CONTROLLER_TAG, replace: true });
  if (options.replace) void navigator.pushReplacementNamed("/chat", args);
  else void navigator.pushNamed("/chat", args);
}

/** The set-up of "/notificationChat": a new conversation opens with a random greeting. */
export async function prepareNotificationChat(): Promise<void> {
  const now = nowMillis();
  void precacheImageAssets([CHAT_BACKGROUND]).catch(() => undefined);
  const greeting = greetingAt(randomGreetingIndex()) ?? "";
  const plan = await planChat(now, greeting, "");
  registry.put(new ChatController(plan.sessionId, plan.messages, ""), { tag: CHAT_CONTROLLER_TAG, replace: true });
}

/** The set-up of a chat page shown without one: the session by the usual rule, no greeting. */
export async function prepareChatController(): Promise<ChatController> {
  const plan = await planChat(nowMillis(), "", "");
  return registry.put(new ChatController(plan.sessionId, plan.messages, ""), { tag: CHAT_CONTROLLER_TAG, replace: true });
}
