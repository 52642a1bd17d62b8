// The bubbles of the chat list, one per message type: the user's questions on the right, the
// priest's texts on the left, with the reply's share and favourite buttons, the resend of a
// failed question, the waiting animations and the guide bubble with its suggested questions.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import type { ChatController } from "./ChatController.ts";
import { ChatMessage, ChatMessageType, setMessageFavorite } from "./chatStore.ts";
import { showChatShareDialog } from "./ChatShareDialog.tsx";

const img = (name: string) => assetUrl(`assets/images/${name}`);
const USER_COLOR = "#F9D9E1";
/**
 * Base style that bubbles spread before adding their own maxWidth. The pre-wrap value keeps line
 * breaks contained in a message, and overflowWrap "anywhere" lets a long unbroken run such as a
 * URL break instead of pushing the bubble past its maximum width.
 */
const TEXT: CSSProperties = { fontSize: duCss(17), lineHeight: 1.2, color: "#222837", whiteSpace: "pre-wrap", overflowWrap: "anywhere" };

/**
 * Pads to two digits, so 7 becomes "07" while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** The time under a question: "HH:mm" from today's midnight on, else "yyyy-MM-dd HH:mm". */
export function questionTimeText(millis: number, now: number = nowMillis()): string {
  const d = new Date(millis);
  // A separate Date is made from now because setHours changes the object in place. The result is
  // midnight in the device's time zone, matching the local getters used below. With now at 15:30,
  // a message from 00:00 today shows "00:00", while one from a minute earlier shows yesterday's
  // date followed by "23:59".
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  // getMonth counts from 0, hence the + 1: January gives 0 and is written "01".
  return millis >= midnight.getTime() ? hm : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm}`;
}

/**
 * Shared frame of the left-hand bubbles: avatar first, then a column for the content. The column's
 * minWidth of 0 lets it shrink below its content's natural width; without it, a flex item could
 * refuse to narrow and overflow the row.
 */
function PriestRow({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div data-side="priest" aria-label={label} style={{ display: "flex", alignItems: "flex-start", padding: `${duCss(6)} ${duCss(25)} ${duCss(6)} ${duCss(18)}` }}>
      <img src={img("chat_head_icon.webp")} alt="" style={{ width: duCss(42), height: duCss(42), borderRadius: "50%", flexShrink: 0 }} />
      <div style={{ marginLeft: duCss(8), minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", flex: 1 }}>{children}</div>
    </div>
  );
}

/**
 * The top left corner is square so that the bubble points at the avatar beside it.
 */
const priestBubble: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: `0 ${duCss(14)} ${duCss(14)} ${duCss(14)}`,
  padding: `${duCss(12)} ${duCss(14)}`,
  boxSizing: "border-box",
};

/**
 * Shared frame of the right-hand bubbles. The wide left padding (70 against 25 on the right) keeps
 * even a long question visibly off the left edge.
 */
function UserRow({ children }: { children: ReactNode }) {
  return (
    <div data-side="user" style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: duCss(8), padding: `${duCss(6)} ${duCss(25)} ${duCss(6)} ${duCss(70)}` }}>
      {children}
    </div>
  );
}

/**
 * Mirror of priestBubble: here the top right corner is the square one.
 */
const userBubble: CSSProperties = {
  background: USER_COLOR,
  borderRadius: `${duCss(14)} 0 ${duCss(14)} ${duCss(14)}`,
  padding: `${duCss(10)} ${duCss(14)}`,
  boxSizing: "border-box",
};

function QuestionBubble({ message }: { message: ChatMessage }) {
  const text = message.content.trim();
  const time = <span style={{ fontSize: duCss(13), fontStyle: "italic", color: "#8A8F9C", whiteSpace: "nowrap" }}>{questionTimeText(message.time)}</span>;
  const tick = <img src={img("chat_send_msg_ok.webp")} alt="" style={{ width: duCss(15), height: duCss(12) }} />;
  // The trimmed length picks the layout. "Who is God" has 10 characters and is stacked, with time
  // and tick below the text; "Who is he" has 9 and stays on one line with them. The length counts
  // UTF-16 units, so an emoji usually counts as two or more.
  if (text.length >= 10) {
    return (
      <UserRow>
        <div data-form="stacked" style={{ ...userBubble, minWidth: duCss(80), display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <div style={{ ...TEXT, maxWidth: duCss(265), alignSelf: "stretch" }}>{text}</div>
          <div style={{ display: "flex", alignItems: "center", gap: duCss(5), marginTop: duCss(4) }}>
            {time}
            {tick}
          </div>
        </div>
      </UserRow>
    );
  }
  return (
    <UserRow>
      <div data-form="inline" style={{ ...userBubble, display: "flex", alignItems: "center", gap: duCss(6) }}>
        <div style={{ ...TEXT, maxWidth: duCss(125) }}>{text}</div>
        {time}
        {tick}
      </div>
    </UserRow>
  );
}

/**
 * Wrapped in observer so that observable state read while rendering, here the favourite flag
 * behind the icon and aria-pressed, redraws this bubble without the parent having to render again.
 */
const ReplyBubble = observer(function ReplyBubble({ message, index, controller }: { message: ChatMessage; index: number; controller: ChatController }) {
  const navigator = useNavigator();
  const text = message.content.trim();
  const pill: CSSProperties = { background: "#FFFFFF", borderRadius: duCss(15), padding: `${duCss(5)} ${duCss(12)}`, display: "flex", alignItems: "center" };
  const toggleFavorite = () => {
    // The index serves only as a guard: with 3 messages, 0 to 2 pass and anything else makes the
    // tap do nothing. The change itself is applied to the message from the props, not to whatever
    // the list holds at that index.
    if (index < 0 || index >= controller.messages.length) return;
    void setMessageFavorite(message, !message.favoriteFlag);
  };
  return (
    <PriestRow>
      <div style={{ ...priestBubble }}>
        <div style={{ ...TEXT, maxWidth: duCss(265) }}>{text}</div>
      </div>
      <div style={{ display: "flex", gap: duCss(10), marginTop: duCss(8) }}>
        <TapArea
          aria-label={t("Share")}
          className={TOUCH_TARGET_CLASS}
          borderRadius={15}
          style={pill}
          onTap={() => {
            logSimpleEvent("E_CT_S_H");
            // The dialog receives the trimmed text, the same string the bubble shows.
            showChatShareDialog(navigator, text);
          }}
        >
          <img src={img("chat_share_img.webp")} alt="" style={{ width: duCss(20), height: duCss(20) }} />
        </TapArea>
        <TapArea aria-label={t("Favorite")} aria-pressed={message.favoriteFlag} className={TOUCH_TARGET_CLASS} borderRadius={15} style={pill} onTap={toggleFavorite}>
          <img
            src={img(message.favoriteFlag ? "chat_favorite_select.webp" : "chat_favorite_unselect.webp")}
            alt=""
            data-favorite={message.favoriteFlag ? "on" : "off"}
            style={{ width: duCss(20), height: duCss(20) }}
          />
        </TapArea>
      </div>
    </PriestRow>
  );
});

/**
 * Takes no message, since none of its content is shown; the animation loops for as long as the
 * bubble is mounted.
 */
function TypingBubble() {
  return (
    <PriestRow>
      <div data-testid="chat-typing" style={{ ...priestBubble, minWidth: duCss(120), minHeight: duCss(48), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LottieView asset="assets/chat_load.zip" loop width={duCss(45)} height={duCss(35)} />
      </div>
    </PriestRow>
  );
}

/**
 * A tap on the icon resends in one of two ways. If the failed question is still the last entry, it
 * is swapped in place for a reconnecting copy. If other messages follow it, it is taken out and
 * sent again as a new question.
 */
function FailedBubble({ message, index, controller, resend }: BubbleProps) {
  const retry = () => {
    // While a send is running the tap is dropped before the list is touched, so the failed entry
    // stays available for a later retry.
    if (controller.sending) return;
    const messages = controller.messages;
    if (index === messages.length - 1) {
      // The copy keeps id, time, session and favourite and differs only in type, so it remains the
      // same question at the same place.
      const reconnecting = new ChatMessage(message.id, message.content, message.time, ChatMessageType.reconnecting, message.sessionId, message.favorite);
      // The swap comes before resend, so the list already shows the waiting state when sending
      // starts. runInAction is MobX's way to change observable state outside an action.
      runInAction(() => {
        messages[index] = reconnecting;
      });
      resend(reconnecting);
      return;
    }
    // The entry is removed only if that position still holds a failed message; the optional
    // chaining covers an index past the end. In a list of 5, removing index 2 moves entries 3 and
    // 4 down to 2 and 3.
    if (messages[index]?.type === ChatMessageType.failed) runInAction(() => messages.splice(index, 1));
    // Unlike the in-place retry, this is a new message: id 0, the current time and no favourite.
    // Only the text and session carry over, and placing it in the list is left to resend.
    resend(new ChatMessage(0, message.content, nowMillis(), ChatMessageType.question, message.sessionId, false));
  };
  return (
    <UserRow>
      <TapArea aria-label={t("Resend")} borderRadius={12} onTap={retry} style={{ flexShrink: 0 }}>
        <img src={img("chat_error.webp")} alt="" style={{ width: duCss(22), height: duCss(22), display: "block" }} />
      </TapArea>
      <div data-testid="chat-failed" style={userBubble}>
        <div style={{ ...TEXT, maxWidth: duCss(240) }}>{message.content.trim()}</div>
      </div>
    </UserRow>
  );
}

/**
 * The icon here is a plain image without a tap handler; resending is offered only on the failed
 * question itself.
 */
function ErrorBubble({ message }: { message: ChatMessage }) {
  return (
    <PriestRow>
      <div style={{ display: "flex", alignItems: "center", gap: duCss(8) }}>
        <div data-testid="chat-error" style={{ ...priestBubble, minWidth: duCss(120), minHeight: duCss(48) }}>
          <div style={{ ...TEXT, maxWidth: duCss(240) }}>{message.content.trim()}</div>
        </div>
        <img src={img("chat_error.webp")} alt="" style={{ width: duCss(22), height: duCss(22) }} />
      </div>
    </PriestRow>
  );
}

/**
 * Stands in for the failed bubble after an in-place retry. It has no tap target, so the question
 * cannot be resent from here while it waits.
 */
function ReconnectingBubble({ message }: { message: ChatMessage }) {
  return (
    <UserRow>
      <LottieView asset="assets/chat_retry_load.zip" loop width={duCss(15)} height={duCss(15)} />
      <div data-testid="chat-reconnecting" style={userBubble}>
        <div style={{ ...TEXT, maxWidth: duCss(240) }}>{message.content.trim()}</div>
      </div>
    </UserRow>
  );
}

/**
 * Looks like a reply but leaves out the share and favourite buttons.
 */
function GreetingBubble({ message }: { message: ChatMessage }) {
  return (
    <PriestRow>
      <div data-testid="chat-greeting" style={priestBubble}>
        <div style={{ ...TEXT, maxWidth: duCss(265) }}>{message.content.trim()}</div>
      </div>
    </PriestRow>
  );
}

const GuideBubble = observer(function GuideBubble({ controller }: { controller: ChatController }) {
  const [turning, setTurning] = useState(false);
  // The ref changes at once, whereas the state is seen only at the next render. Two quick taps
  // could both read turning as false; the ref stops the second one. The state is still needed to
  // draw the animation.
  const turningRef = useRef(false);
  const switchQuestions = () => {
    // Logged ahead of the guard, so taps ignored during a turn are counted too.
    logSimpleEvent("CL_C_GS_BT");
    if (turningRef.current) return;
    turningRef.current = true;
    setTurning(true);
  };
  // Runs when the 500 ms icon turn ends, so the questions change after the turn, not at the tap.
  // Clearing the ref here is what lets the next tap through, and clearing the state removes the
  // animation so it can start afresh.
  const turned = () => {
    turningRef.current = false;
    setTurning(false);
    controller.setGuideGroup();
  };
  // At most five questions are shown: a group of 8 gives its first 5, a group of 3 all of them.
  // The key joins position and text, so a repeated question still has a unique key. Tapping one
  // passes it to setInput; this handler does not send it.
  return (
    <PriestRow>
      <div data-testid="chat-guide" style={{ ...priestBubble, width: "100%" }}>
        <div style={TEXT}>{t("Hello, I'm your AI priest. Feel free to ask me any question or choose from the questions listed below:")}</div>
        <div style={{ display: "flex", flexDirection: "column", gap: duCss(10), marginTop: duCss(10) }}>
          {controller.guideGroup.slice(0, 5).map((question, i) => (
            <TapArea
              key={`${i}:${question}`}
              className={TOUCH_TARGET_CLASS}
              data-guide-question=""
              borderRadius={18}
              onTap={() => controller.setInput(question)}
              style={{
                borderRadius: duCss(18),
                padding: `${duCss(9)} ${duCss(12)}`,
                background: "linear-gradient(90deg, #FFE3EA 0%, #FFF1DE 100%)",
                fontSize: duCss(15),
                color: "#3B404D",
              }}
            >
              {question}
            </TapArea>
          ))}
        </div>
        <TapArea onTap={switchQuestions} className={TOUCH_TARGET_CLASS} style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: duCss(6), marginTop: duCss(10), padding: duCss(4) }}>
          <img
            src={img("chat_guide_msg_reset.webp")}
            alt=""
            data-turning={turning ? "" : undefined}
            onAnimationEnd={turned}
            style={{ width: duCss(14), height: duCss(14), animation: turning ? "chat-guide-turn 500ms linear 1" : undefined }}
          />
          <span style={{ fontSize: duCss(13), textDecoration: "underline", color: "#F56084" }}>{t("Switch questions")}</span>
        </TapArea>
        <style>{"@keyframes chat-guide-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }"}</style>
      </div>
    </PriestRow>
  );
});

export interface BubbleProps {
  message: ChatMessage;
  /**
   * Position of the message in controller.messages. The failed bubble replaces or removes entries
   * by it, so it must match the list and not a filtered or reversed view.
   */
  index: number;
  controller: ChatController;
  /** The send entry of the page, for a resend. */
  resend: (message: ChatMessage) => void;
}

/** The bubble of a message's type; a type without one draws nothing. */
export function ChatBubble(props: BubbleProps) {
  const { message, controller } = props;
  switch (message.type) {
    case ChatMessageType.question:
      return <QuestionBubble message={message} />;
    case ChatMessageType.reply:
      return <ReplyBubble message={message} index={props.index} controller={controller} />;
    case ChatMessageType.typing:
      return <TypingBubble />;
    case ChatMessageType.guide:
      // The guide gets no message: its text is translated here and its questions come from the
      // controller.
      return <GuideBubble controller={controller} />;
    case ChatMessageType.spacer:
      return <div data-chat-spacer="" style={{ height: duCss(100), width: "100%" }} />;
    case ChatMessageType.failed:
      // The failed bubble gets all the props because it alone uses resend.
      return <FailedBubble {...props} />;
    case ChatMessageType.error:
      return <ErrorBubble message={message} />;
    case ChatMessageType.reconnecting:
      return <ReconnectingBubble message={message} />;
    case ChatMessageType.greeting:
      return <GreetingBubble message={message} />;
    default:
      return null;
  }
}
