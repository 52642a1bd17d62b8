// The open chat's state and the road of one question: connection probe, the question and a
// typing placeholder in the list, the request, then the reply (stored with its question) or
// the error reply; offline, a failed question with a resend and a reconnect poll.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import { TimerGroup } from "../../../platform/timers/index.ts";
import { isNetworkAvailable } from "../../common/connectivity.ts";
import { t } from "../../common/i18n/index.ts";
import { showToast } from "../../common/ui/toast.ts";
import { FuncAlias, nowMillis, stampLastUse } from "../../common/settings.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { ChatUnreachable, requestReply } from "./chatProtocol.ts";
import { ChatMessage, ChatMessageType, deleteChatMessage, saveMessage } from "./chatStore.ts";
import { nextGuideGroup } from "./guideQuestions.ts";

export const CHAT_CONTROLLER_TAG = "ChatController";
export const CHAT_ERROR_TEXT = "Sorry, the server encountered some errors, please talk with me later.";
/** The error reply when the chat server cannot be reached: the device has no connection, or lost it. */
export const CHAT_NO_CONNECTION_TEXT = "There is no connection right now, so I cannot answer. Please check your internet connection and try again.";
export const VERSE_QUESTION_TEXT = "Hello priest, how do you understand the following verse:";

/** What the send path asks of the chat page: whether it is still shown. */
export interface ChatPageContext {
  readonly mounted: boolean;
}

/** True when the connectivity probe reports any connection. */
export function isOnline(): Promise<boolean> {
  return isNetworkAvailable();
}

/** The session into which questions are sent. */
export class ChatSender {
  constructor(public sessionId: number) {}
}

export class ChatController {
  readonly messages: IObservableArray<ChatMessage>;
  sessionId: number;
  verseFromBible: string;
  sending = false;
  scrollPending = true;
  scrollIndex: number;
  input = "";
  guideGroup: string[];
  sender!: ChatSender;
  readonly timers = new TimerGroup();
  /** Whether the reconnect poll runs (one at a time). */
  private polling = false;

  constructor(sessionId: number, messages: ChatMessage[], verseFromBible = "") {
    this.messages = observable.array(messages, { deep: false });
    this.sessionId = sessionId;
    this.verseFromBible = verseFromBible;
    this.scrollIndex = messages.length - 1;
    this.guideGroup = nextGuideGroup();
    makeObservable<ChatController>(this, {
      sessionId: observable,
      sending: observable,
      scrollPending: observable,
      input: observable,
      guideGroup: observableRef,
      setSending: action,
      setInput: action,
      setGuideGroup: action,
      appendMessage: action,
      replaceMessages: action,
      requestScroll: action,
      clearScrollPending: action,
    });
  }

  onInit(): void {
    this.sender = new ChatSender(this.sessionId);
    if (this.verseFromBible !== "") {
      this.setInput(t(VERSE_QUESTION_TEXT) + this.verseFromBible);
      this.verseFromBible = "";
    }
    this.scrollIndex = this.messages.length - 1;
  }

  setSending(value: boolean): void {
    this.sending = value;
  }

  setInput(text: string): void {
    this.input = text;
  }

  /** The next five guide questions. */
  setGuideGroup(group: string[] = nextGuideGroup()): void {
    this.guideGroup = group;
  }

  appendMessage(message: ChatMessage): void {
    this.messages.push(message);
  }

  replaceMessages(messages: ChatMessage[]): void {
    this.messages.replace(messages);
  }

  /** The chat page took the scroll request. */
  clearScrollPending(): void {
    this.scrollPending = false;
  }

  /** Asks the chat page to bring the message at `index` into view. */
  requestScroll(index: number): void {
    this.scrollIndex = index;
    this.scrollPending = true;
  }

  private lastType(): number | undefined {
    return this.messages.length > 0 ? this.messages[this.messages.length - 1].type : undefined;
  }

  private removeLastIf(type: number): boolean {
    if (this.lastType() !== type) return false;
    runInAction(() => this.messages.pop());
    return true;
  }

  /** The send button: the trimmed input as a question of this session. */
  submitInput(page: ChatPageContext, onScroll: () => void): void {
    if (this.input === "" || this.sending) return;
    const question = new ChatMessage(0, this.input.trim(), nowMillis(), ChatMessageType.question, this.sessionId, false);
    void this.sendChatQuestion(page, question, onScroll);
  }

  /** The one entry for a new question (type 0) and for a resend (a reconnecting message, type 8). */
  async sendChatQuestion(page: ChatPageContext, message: ChatMessage, onScroll: () => void): Promise<void> {
    // The question belongs to the conversation it was asked in: one left meanwhile gets nothing.
    const sessionId = this.sender.sessionId;
    const online = await isOnline();
    if (!this.inSession(sessionId)) return;
    if (online) {
      if (!page.mounted) return;
      let question = message;
      if (message.type === ChatMessageType.reconnecting) {
        this.removeLastIf(ChatMessageType.reconnecting);
        question = new ChatMessage(0, message.content, message.time, ChatMessageType.question, sessionId, false);
      }
      this.sendOnline(page, question, onScroll);
      return;
    }
    this.setSending(true);
    if (message.type === ChatMessageType.question) {
      this.appendMessage(new ChatMessage(0, message.content, message.time, ChatMessageType.failed, sessionId, false));
      this.setSending(false);
      // The failed bubble alone does not say why: the chat needs the network.
      void showToast(t("No Internet Access"));
    } else if (message.type === ChatMessageType.reconnecting) {
      this.startReconnectPoll(page, message, sessionId, onScroll);
    }
    this.setInput("");
    this.timers.after(200, () => onScroll());
  }

  /** Whether the chat still shows the conversation `sessionId` (and the controller lives). */
  private inSession(sessionId: number): boolean {
    return !this.timers.isDisposed && this.sender.sessionId === sessionId && this.sessionId === sessionId;
  }

  /** Shows the question and a typing placeholder, asks the chat service, then shows its answer. */
  sendOnline(page: ChatPageContext, question: ChatMessage, onScroll: () => void): void {
    // A question that finds another in flight is dropped; sending stays on for the one in
    // flight, so that no third question can start beside it.
    if (this.sending) return;
    this.setInput("");
    this.setSending(true);
    this.appendMessage(question);
    logSimpleEvent("C_MS_SE_S");
    // The placeholder follows 200 ms later; an answer that comes sooner cancels it, so the
    // answer always takes the placeholder's place and no placeholder is left behind.
    const placeholder = this.timers.after(200, () => {
      onScroll();
      this.appendMessage(new ChatMessage(-1, "", nowMillis(), ChatMessageType.typing, this.sessionId, false));
      this.timers.after(200, () => onScroll());
    });
    const showAnswer = (answer: ChatMessage) => {
      if (placeholder.isActive) {
        placeholder.cancel();
        this.appendMessage(answer);
      } else if (this.removeLastIf(ChatMessageType.typing)) {
        this.appendMessage(answer);
      }
    };
    const onReply = (reply: ChatMessage) => {
      if (!page.mounted || !this.inSession(question.sessionId)) return;
      // Both rows are sent at once, the question first: its row id is the smaller one. The answer
      // is shown once they are stored, so that its favourite star names its row. A question that
      // was not stored is not shown as sent: it turns into a failed one, with its resend.
      void Promise.allSettled([saveMessage(question), saveMessage(reply)]).then(async ([asked, replied]) => {
        if (asked.status === "rejected" || replied.status === "rejected") {
          reportFailedWrite("ChatController saveMessage Error", asked.status === "rejected" ? asked.reason : (replied as PromiseRejectedResult).reason);
        }
        if (asked.status === "rejected") {
          // An answer without its question is not kept either.
          if (replied.status === "fulfilled") {
            await deleteChatMessage(reply).catch((error: unknown) => reportFailedWrite("ChatController deleteMessage Error", error));
          }
          if (this.inSession(question.sessionId)) this.markFailed(question);
        }
        answered(reply);
      });
    };
    const answered = (reply: ChatMessage) => {
      if (!this.inSession(question.sessionId)) return;
      showAnswer(reply);
      stampLastUse(FuncAlias.CHAT);
      logSimpleEvent("C_MS_RE_S");
      this.timers.after(200, () => {
        this.setSending(false);
        onScroll();
      });
    };
    const onError = (failure: unknown) => {
      if (!this.inSession(question.sessionId)) return;
      const text = failure instanceof ChatUnreachable ? CHAT_NO_CONNECTION_TEXT : CHAT_ERROR_TEXT;
      showAnswer(new ChatMessage(0, t(text), question.time, ChatMessageType.error, question.sessionId, false));
      this.timers.after(200, () => {
        this.setSending(false);
        onScroll();
      });
    };
    void requestReply(question, question.sessionId, true, onReply, onError);
  }

  /** Shows a question whose row was not stored as failed (with its resend) in its place. */
  private markFailed(question: ChatMessage): void {
    const index = this.messages.indexOf(question);
    if (index < 0) return;
    runInAction(() => {
      this.messages[index] = new ChatMessage(0, question.content, question.time, ChatMessageType.failed, question.sessionId, false);
    });
  }

  /**
   * Every 500 ms: resends once the connection is back, or gives up after ten ticks offline. The
   * poll belongs to the conversation `sessionId`: it ends as soon as the chat leaves it and never
   * writes into another.
   */
  private startReconnectPoll(page: ChatPageContext, message: ChatMessage, sessionId: number, onScroll: () => void): void {
    if (this.polling) return;
    this.polling = true;
    let ticks = 0;
    let probing = false;
    const end = (timer: { cancel(): void }) => {
      timer.cancel();
      this.polling = false;
    };
    this.timers.every(500, (timer) => {
      if (!this.inSession(sessionId)) return end(timer);
      if (probing) return;
      probing = true;
      void isOnline().then((online) => {
        probing = false;
        if (!timer.isActive) return;
        if (!this.inSession(sessionId)) return end(timer);
        if (ticks < 10 && !online) {
          ticks += 1;
          return;
        }
        end(timer);
        if (!page.mounted) return;
        if (ticks < 10) {
          this.removeLastIf(ChatMessageType.reconnecting);
          this.setSending(false);
          this.sendOnline(page, new ChatMessage(0, message.content, message.time, ChatMessageType.question, sessionId, false), onScroll);
          return;
        }
        // The reconnecting entry of this message turns back into a failed one; another entry is never taken for it.
        runInAction(() => {
          const failed = new ChatMessage(0, message.content, message.time, ChatMessageType.failed, sessionId, false);
          const at = this.messages.findLastIndex(
            (m) => m.type === ChatMessageType.reconnecting && m.content === message.content && m.time === message.time,
          );
          if (at >= 0) this.messages.splice(at, 1, failed);
          else this.messages.push(failed);
        });
        this.timers.after(200, () => {
          if (!this.inSession(sessionId)) return;
          onScroll();
          this.setSending(false);
        });
      });
    });
  }

  onClose(): void {
    this.polling = false;
  }
}
