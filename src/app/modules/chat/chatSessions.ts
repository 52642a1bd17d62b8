// Moving the open chat into another session, and the lists of the history and favourites pages.
import { runInAction } from "mobx";
import type { ChatController } from "./ChatController.ts";
import {
  ChatDatabase,
  ChatMessageType,
  buildDisplayedMessages,
  loadAllMessages,
  nextSessionId,
  type ChatMessage,
  type ChatSessionSummary,
} from "./chatStore.ts";
import { nextGuideGroup } from "./guideQuestions.ts";

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar date as "yyyy/MM/dd". */
export function formatChatDate(millis: number): string {
  const d = new Date(millis);
  return `${String(d.getFullYear()).padStart(4, "0")}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** Asks the chat page to scroll to the entry with that id (the last one when several match). */
export function scrollChatToMessage(controller: ChatController, messageId: number): void {
  let index = -1;
  controller.messages.forEach((m, i) => {
    if (m.id === messageId) index = i;
  });
  if (index >= 0) controller.requestScroll(index);
}

function enterSession(controller: ChatController, sessionId: number, messages: ChatMessage[]): void {
  runInAction(() => {
    controller.sessionId = sessionId;
    controller.replaceMessages(messages);
    controller.guideGroup = nextGuideGroup();
    controller.setInput("");
    controller.sender.sessionId = sessionId;
    controller.setSending(false);
  });
}

/**
 * Puts the chat into a stored session; scrolls to `scrollTarget` (a message id), or to the
 * newest entry when none is given.
 */
export async function openChatSession(controller: ChatController, sessionId: number, scrollTarget?: number): Promise<void> {
  runInAction(() => {
    controller.sessionId = sessionId;
  });
  const messages = await buildDisplayedMessages(sessionId, "");
  enterSession(controller, sessionId, messages);
  scrollChatToMessage(controller, scrollTarget ?? messages[messages.length - 1].id);
}

/** Puts the chat into a new, empty session (nothing is stored until its first question). */
export async function startNewChatSession(controller: ChatController): Promise<void> {
  const sessionId = await nextSessionId();
  runInAction(() => {
    controller.sessionId = sessionId;
  });
  const messages = await buildDisplayedMessages(sessionId, "");
  enterSession(controller, sessionId, messages);
  scrollChatToMessage(controller, messages[messages.length - 1].id);
}

/** Rebuilds the open session's list from the store. */
export async function reloadChatSession(controller: ChatController): Promise<void> {
  const messages = await buildDisplayedMessages(controller.sessionId, "");
  controller.replaceMessages(messages);
}

/** The stored replies marked as favourites, in id order. */
export async function loadFavoriteReplies(): Promise<ChatMessage[]> {
  return (await loadAllMessages()).filter((m) => m.type === ChatMessageType.reply && m.favorite);
}

/**
 * Deletes every marked session, one after another; when the open session is among them the
 * chat moves into a new, empty one.
 */
export async function deleteMarkedSessions(controller: ChatController | undefined, sessions: readonly ChatSessionSummary[], marks: readonly boolean[]): Promise<void> {
  for (let i = 0; i < sessions.length; i++) {
    if (!marks[i]) continue;
    const sessionId = sessions[i].sessionId;
    if (controller && sessionId === controller.sessionId) await startNewChatSession(controller);
    await ChatDatabase.instance.deleteSession(sessionId);
  }
}
