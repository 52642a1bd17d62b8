// The feedback form: a reply address and a message, sent to the maker's server.
import { useState, type PointerEvent } from "react";
import { useNavigator, useRoute, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { AppColors, argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { PillButton, TOUCH_TARGET_CLASS, assetUrl, showToast } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { buildCommonParams } from "../../services/commonParams.ts";
import { postJson, serverUrl } from "../../services/request.ts";
import { FEEDBACK_PATH } from "./settings.ts";

export const ENTER_FROM_ME = "Value_Enter_From_Me";
export const ENTER_FROM_RATE = "Value_Enter_From_Rate";
const SCREEN_BG = "assets/images/share_bg.webp";
const CLOSE_IMG = "assets/images/daily_comm_pop_close.webp";
const EMAIL_ICON = "assets/images/feedback_email.webp";
const CLEAR_IMG = "assets/images/feedback_cancel_img.webp";
const TITLE = 0xff222837;
const TINT = 0xfff6f3f2;
const HINT = 0xffa09a99;

const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,6}$/i;

/** True when the whole text is an e-mail address (letter case ignored, nothing trimmed). */
export function isValidFeedbackEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The entry event of the feedback form for where it was opened from ("" for none). */
export function feedbackEntryEvent(enterFrom: string): string {
  if (enterFrom === ENTER_FROM_ME) return "ET_F_B_FM";
  if (enterFrom === ENTER_FROM_RATE) return "ET_F_BF_R";
  return "";
}

/**
 * The sending state of one opened form. `readyToSend` goes false once a message is under way
 * and comes back only when that request fails, so one form sends a message at most once.
 */
export class FeedbackSender {
  readyToSend = true;
  /** While the request's parameters are being built, a second "OK" must not send again. */
  private preparing = false;

  constructor(private readonly toast: (key: string) => void = (key) => void showToast(t(key))) {}

  /**
   * The "OK" action: checks, then starts the request. Resolves when the request has ended (the
   * form does not wait for it).
   */
  async send(email: string, description: string): Promise<void> {
    if (!this.readyToSend || this.preparing) {
      this.toast("Sending...");
      return;
    }
    if (!isValidFeedbackEmail(email)) {
      this.toast("Email is illegal!");
      return;
    }
    if (description === "") {
      this.toast("Please enter content!");
      return;
    }
    this.preparing = true;
    let body: Record<string, unknown>;
    try {
      body = await buildCommonParams();
    } catch {
      // Without the parameters nothing is sent; the user may try again.
      this.toast("Send failed!");
      return;
    } finally {
      this.preparing = false;
    }
    body.dlt = 0;
    body.k_e = email;
    body.k_c = description;
    this.readyToSend = false;
    let answered = false;
    await postJson(
      serverUrl(FEEDBACK_PATH),
      body,
      () => {
        answered = true;
        // The form stays open: a second "OK" says "Sending..." and sends nothing.
        this.toast("Send successfully!");
      },
      () => {
        answered = true;
        this.fail();
      },
    );
    // A request that could not even start answers neither way: that is a failure too.
    if (!answered) this.fail();
  }

  private fail(): void {
    this.readyToSend = true;
    this.toast("Send failed!");
  }
}

const tintedBox = {
  background: argbToCss(TINT),
  borderRadius: duCss(12),
  boxSizing: "border-box",
} as const;

const inputText = {
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: duCss(15),
  color: argbToCss(TITLE),
  fontFamily: "Roboto, sans-serif",
} as const;

/** Removes the input focus (closing the keyboard) on a tap outside the form's inputs. */
function blurOutsideInputs(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest("input, textarea")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === "INPUT" || active.tagName === "TEXTAREA")) active.blur();
}

/** The feedback form's content. */
export function FeedbackDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route.isActive) navigator.closeRoute(route);
  };
  const [sender] = useState(() => new FeedbackSender());
  const [email, setEmail] = useState("");
  const [description, setDescription] = useState("");
  return (
    <div
      data-surface="FeedbackDialog"
      onPointerDown={blurOutsideInputs}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        backgroundImage: `url("${assetUrl(SCREEN_BG)}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <div
        style={{
          width: duCss(320),
          height: duCss(430),
          boxSizing: "border-box",
          padding: duCss(16),
          background: argbToCss(AppColors.white),
          borderRadius: duCss(16),
          display: "flex",
          flexDirection: "column",
          gap: duCss(12),
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", position: "relative", minHeight: duCss(30) }}>
          <div style={{ fontWeight: 700, fontSize: duCss(18), color: argbToCss(TITLE) }}>{t("Feedback")}</div>
          <button
            type="button"
            aria-label={t("Close")}
            className={TOUCH_TARGET_CLASS}
            onClick={close}
            style={{ position: "absolute", right: 0, width: duCss(28), height: duCss(28), padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <img src={assetUrl(CLOSE_IMG)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
          </button>
        </div>
        <div style={{ ...tintedBox, display: "flex", alignItems: "center", gap: duCss(8), padding: `0 ${duCss(10)}`, height: duCss(46) }}>
          <img src={assetUrl(EMAIL_ICON)} alt="" draggable={false} style={{ width: duCss(20), height: duCss(20) }} />
          <input
            type="text"
            value={email}
            placeholder={t("Enter your email here")}
            aria-label={t("Enter your email here")}
            onChange={(event) => setEmail(event.target.value)}
            style={{ ...inputText, flex: 1, minWidth: 0 }}
          />
          <button
            type="button"
            aria-label={t("Clear")}
            className={TOUCH_TARGET_CLASS}
            onClick={() => setEmail("")}
            style={{ width: duCss(20), height: duCss(20), padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <img src={assetUrl(CLEAR_IMG)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
          </button>
        </div>
        <div style={{ ...tintedBox, flex: 1, padding: duCss(10), display: "flex" }}>
          <textarea
            value={description}
            placeholder={t("Describe the issues or suggestions...")}
            aria-label={t("Describe the issues or suggestions...")}
            onChange={(event) => setDescription(event.target.value)}
            style={{ ...inputText, flex: 1, resize: "none", caretColor: argbToCss(AppColors.pinkAccent) }}
          />
        </div>
        <style>{`[data-surface="FeedbackDialog"] ::placeholder{color:${argbToCss(HINT)}}`}</style>
        <PillButton
          onTap={() => void sender.send(email, description)}
          height={48}
          background={argbToCss(AppColors.pinkAccent)}
        >
          <span style={{ color: argbToCss(AppColors.white), fontWeight: 700, fontSize: duCss(18) }}>{t("OK")}</span>
        </PillButton>
      </div>
    </div>
  );
}

/**
 * Opens the feedback form over a transparent barrier that a tap outside does not close, and
 * logs the entry event of where it was opened from.
 */
export function showFeedbackDialog(navigator: AppNavigator, enterFrom: string): void {
  const event = feedbackEntryEvent(enterFrom);
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: argbToCss(AppColors.transparent),
    label: t("Feedback"),
    build: () => <FeedbackDialog />,
  });
  if (event) logSimpleEvent(event);
}
