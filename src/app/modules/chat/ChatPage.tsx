// The chat with the AI priest: the message list with its scroll rules, the input bar, the
// title bar laid over the list, the back rule and the entry bookkeeping.
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { du, duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { assetUrl } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis, writePreference } from "../../common/settings.ts";
import { stopSoundEffect } from "../../common/soundEffects.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { dismissKeyboard, followKeyboardInset } from "../../common/keyboard.ts";
import { useMounted } from "../../common/ui/index.ts";
import { ChatBubble } from "./ChatBubbles.tsx";
import { CHAT_CONTROLLER_TAG, ChatController, type ChatPageContext } from "./ChatController.ts";
import type { ChatMessage } from "./chatStore.ts";
import { CHAT_BACKGROUND, prepareChatController } from "./openChat.ts";
import { CHAT_TITLE_BAR_HEIGHT, ChatTitleBar, isBibleEntry, leaveChat } from "./ChatTitleBar.tsx";

/**
 * The one source a page may bring through its own prop; it is absent from ENTRY_EVENTS because its
 * event carries a parameter.
 */
export const ENTER_FROM_NOTIFICATION = "Value_Enter_From_Notification";
/** The time of the last chat visit, which the Today feed reads for its AI priest red dot. */
export const CHAT_VISIT_PREFS = "r_t_r_d";
export const KEY_CHAT_VISIT = "k_e_c_t";

/** The entry event of each entry source. */
const ENTRY_EVENTS: Record<string, string> = {
  Value_Enter_From_Today_List: "E_CT_F_T_L",
  Value_Enter_From_Today_Title: "E_CT_F_T_T",
  Value_Enter_From_MN_Result_Page: "E_CT_F_R_P",
  Value_Enter_From_Bible: "E_CT_F_B_I",
  Value_Enter_From_Quit: "E_CT_F_Q_T",
  Value_Enter_From_Bible_Guide_Icon: "E_CT_FB_G_I",
  Value_Enter_From_Bible_Guide_Go_Chat: "E_CT_FB_G_CB",
};

/**
 * Logs at most one event; an undefined source, or one missing from ENTRY_EVENTS, logs nothing.
 */
function logEntry(source: string | undefined): void {
  if (source === undefined) return;
  if (source === ENTER_FROM_NOTIFICATION) logEvent("E_CT_F_CN", { nps: RemoteFlags.isEntrySplashOnChat() ? 1 : 0 });
  else if (ENTRY_EVENTS[source]) logSimpleEvent(ENTRY_EVENTS[source]);
}

/** The entry source: "Key_Enter_From" of the route's arguments, else the page's own (notification) source. */
export function resolveEntrySource(route: Route | undefined, own: string | undefined): string | undefined {
  const args = route?.arguments ?? {};
  // One argument of any name is enough to shut out the page's own source: { extra: 1 } gives
  // undefined even when own is the notification value, while {} falls through to it.
  if (Object.keys(args).length > 0) {
    const value = args.Key_Enter_From;
    return typeof value === "string" ? value : undefined;
  }
  return own === ENTER_FROM_NOTIFICATION ? own : undefined;
}

export function ChatPage({ route, enterFrom }: { route?: Route; enterFrom?: string }) {
  const navigator = useNavigator();
  // Resolved once at the first render, so the logged event, the back rule and the title bar keep
  // using one source even if the props change later.
  const [source] = useState(() => resolveEntrySource(route, enterFrom));
  const [controller, setController] = useState(() => registry.tryFind(ChatController, CHAT_CONTROLLER_TAG));
  const booked = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's StrictMode makes in development,
    // so one mounted page writes the visit time and logs the entry once.
    if (booked.current) return;
    booked.current = true;
    writePreference(CHAT_VISIT_PREFS, KEY_CHAT_VISIT, nowMillis());
    logEntry(source);
  }, [source]);

  // A chat shown without a set-up gets one of its own (a continued or new session, no greeting).
  useEffect(() => {
    if (controller) return;
    // The cleanup turns this off, so a controller that arrives after the page is gone is not put
    // into its state. A failed set-up is swallowed, and the page then stays with the title bar
    // alone.
    let live = true;
    void prepareChatController().then(
      (made) => live && setController(made),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller]);

  useEffect(() => {
    if (!controller) return;
    return () => {
      // Only this page's controller goes: a newer chat may have registered its own already.
      registry.deleteInstance(controller, CHAT_CONTROLLER_TAG);
      void stopSoundEffect().catch(() => undefined);
    };
  }, [controller]);

  useWillPop(async () => {
    dismissKeyboard();
    // For a Bible entry the answer is true and nothing else happens here; for other sources
    // leaveChat has done its own navigation before false is returned.
    if (isBibleEntry(source)) return true;
    await leaveChat(navigator, source);
    return false;
  });

  return (
    <div
      data-page="chat"
      data-enter-from={source ?? ""}
      onClick={(e) => {
        if (!(e.target as Element).closest("textarea, [role='button'], button")) dismissKeyboard();
      }}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: `#ffffff url(${assetUrl(CHAT_BACKGROUND)}) center / 100% 100% no-repeat`,
      }}
    >
      {controller ? <ChatBody controller={controller} enterFrom={source} /> : <ChatTitleBar enterFrom={source} controller={undefined} />}
    </div>
  );
}

const ChatBody = observer(function ChatBody({ controller, enterFrom }: { controller: ChatController; enterFrom: string | undefined }) {
  const listRef = useRef<HTMLDivElement>(null);
  const boxes = useRef<Array<HTMLDivElement | null>>([]);
  const mounted = useMounted();
  // A getter, so that asynchronous work holding this object reads the mount state of that moment
  // and not the one at the time of the call.
  const page = useMemo<ChatPageContext>(() => ({ get mounted() { return mounted.current; } }), [mounted]);

  const scrollToNewest = useCallback(() => {
    const list = listRef.current;
    if (!list || !list.isConnected) return;
    const from = list.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      if (!list.isConnected) return;
      const p = Math.min(1, (now - start) / 200);
      // Measured again in each frame, so the end is still reached when the list grows during the
      // 200 ms. From 100 towards 500, the frame at 100 ms has p = 0.5 and sets 300.
      const to = list.scrollHeight - list.clientHeight;
      list.scrollTop = from + (to - from) * p;
      if (p < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, []);

  // The scroll request: after the frame, the message's top edge comes to rest just under the title bar.
  const pending = controller.scrollPending;
  useLayoutEffect(() => {
    if (!pending) return;
    const index = controller.scrollIndex;
    // Lowers the flag so that the next request changes pending again and reruns the effect. The
    // index was copied first, so the frame below works on this request's message whatever the
    // controller holds by then.
    controller.clearScrollPending();
    requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list || index < 0 || index >= boxes.current.length) return;
      const box = boxes.current[index];
      if (!box || box.offsetHeight === 0) return;
      const y = box.getBoundingClientRect().top - (list.closest("[data-page='chat']")?.getBoundingClientRect().top ?? 0);
      // y is measured from the top of the page, not of the window. With scrollTop 300, y 500, a
      // status bar of 24 and a title bar of 56 pixels, the target is 300 + 500 - 24 - 56 = 720; if
      // the list can only scroll to 600, the clamp stops there and the message rests lower.
      const target = list.scrollTop + y - getStatusBarHeight() - du(CHAT_TITLE_BAR_HEIGHT);
      list.scrollTop = Math.max(0, Math.min(target, list.scrollHeight - list.clientHeight));
    });
  }, [pending, controller]);

  // The input bar stays above the on-screen keyboard: the body ends where the keyboard begins,
  // and the newest message stays in view as it opens.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => followKeyboardInset(setKeyboard), []);
  useLayoutEffect(() => {
    const list = listRef.current;
    // The browser clamps this to the end of the list. As a layout effect it runs after the body
    // has been shortened and before painting; at inset 0 the position is left alone.
    if (list && keyboard > 0) list.scrollTop = list.scrollHeight;
  }, [keyboard]);

  const messages = controller.messages.slice();
  // Cuts off boxes past the end: when 8 messages give way to 3, entries 3 to 7 go, and the range
  // check of the scroll request refuses those indexes.
  boxes.current = boxes.current.slice(0, messages.length);
  const resend = (message: ChatMessage) => void controller.sendChatQuestion(page, message, scrollToNewest);

  return (
    <div data-keyboard-inset={keyboard} style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: keyboard, display: "flex", flexDirection: "column" }}>
      <div ref={listRef} data-chat-list="" style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        {messages.map((message, i) => (
          <div key={`${i}:${message.type}:${message.time}:${message.id}`} ref={(el) => void (boxes.current[i] = el)} data-message-type={message.type} data-index={i}>
            <ChatBubble message={message} index={i} controller={controller} resend={resend} />
          </div>
        ))}
        <div style={{ height: duCss(12) }} />
      </div>
      <ChatInputBar controller={controller} onSend={() => controller.submitInput(page, scrollToNewest)} />
      <ChatTitleBar enterFrom={enterFrom} controller={controller} />
    </div>
  );
});

/**
 * The draft lives in the controller, and as an observer of its own the bar re-renders on each
 * keystroke. While sending, only the icon changes: a tap still calls onSend, so submitInput
 * decides what it does.
 */
const ChatInputBar = observer(function ChatInputBar({ controller, onSend }: { controller: ChatController; onSend: () => void }) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  // The field grows from one to five lines and scrolls inside beyond that.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // A textarea's scrollHeight is not less than its current height, so without this reset the
    // field could grow but not shrink when text is deleted.
    field.style.height = "auto";
    const line = du(16) * 1.25;
    // At 1 pixel per unit a line is 16 * 1.25 = 20, matching the font size and line height below,
    // and du(4) is the padding of 2 above and below. Three lines measure 64 and are kept; ten
    // measure 204 and are held to 5 * 20 + 4 = 104.
    field.style.height = `${Math.min(Math.max(field.scrollHeight, line), line * 5 + du(4))}px`;
  }, [controller.input]);
  return (
    <div style={{ background: "#FFFFFF", borderRadius: `${duCss(30)} ${duCss(30)} 0 0`, padding: `${duCss(12)} ${duCss(16)} ${duCss(23)}`, flexShrink: 0 }}>
      <div style={{ display: "flex", alignItems: "center", background: "#F3F3F6", borderRadius: duCss(24), padding: `${duCss(6)} ${duCss(6)} ${duCss(6)} ${duCss(16)}` }}>
        <textarea
          ref={fieldRef}
          rows={1}
          aria-label={t("Type your question here")}
          placeholder={t("Type your question here")}
          value={controller.input}
          onChange={(e) => controller.setInput(e.target.value)}
          style={{
            flex: 1,
            resize: "none",
            border: "none",
            outline: "none",
            background: "transparent",
            fontFamily: "roboto_regular, Roboto, sans-serif",
            fontSize: duCss(16),
            lineHeight: 1.25,
            padding: `${duCss(2)} 0`,
            overflowY: "auto",
          }}
        />
        <button
          type="button"
          aria-label={t("Send")}
          data-sending={controller.sending ? "" : undefined}
          onClick={onSend}
          style={{ border: "none", background: "transparent", padding: duCss(4), marginLeft: duCss(6), cursor: "pointer", display: "flex" }}
        >
          <img src={assetUrl(controller.sending ? "assets/images/chat_unsend_plane.webp" : "assets/images/chat_send_plane.webp")} alt="" style={{ width: duCss(36), height: duCss(36) }} />
        </button>
      </div>
    </div>
  );
});
