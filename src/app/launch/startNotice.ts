// A full-screen notice over the app frame with one message and one button, drawn without the root
// view: start-up shows it when it cannot go on (the root view does not exist yet), and a page that has
// stopped shows it over what it showed.
import { argbToCss, AppColors } from "../common/colors.ts";
import { initLanguage, isLanguageTableLoaded, t } from "../common/i18n/index.ts";

export interface StartNotice {
  /** Translation key of the message. */
  message: string;
  /** Translation key of the button's text. */
  action: string;
  onAction: () => void;
}

/** Shows the notice in the device's language; removing the returned element takes it away. */
export function showStartNotice({ message, action, onAction }: StartNotice): HTMLElement {
  // The language step of start-up may not have run yet; the device's language is the same answer.
  const languageReady = initLanguage();
  const frame = document.getElementById("phone") ?? document.body;
  const unit = (frame.clientWidth || 360) / 360;
  const px = (n: number) => `${(n * unit).toFixed(2)}px`;
  const notice = document.createElement("div");
  notice.setAttribute("role", "alertdialog");
  notice.setAttribute("aria-live", "assertive");
  notice.dataset.startNotice = "true";
  Object.assign(notice.style, {
    position: "absolute",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: px(24),
    padding: `0 ${px(32)}`,
    background: argbToCss(AppColors.white),
    color: argbToCss(AppColors.textTitle),
    fontSize: px(16),
    lineHeight: "1.4",
    textAlign: "center",
  } satisfies Partial<CSSStyleDeclaration>);
  const text = document.createElement("p");
  text.style.margin = "0";
  text.textContent = t(message);
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = t(action);
  Object.assign(button.style, {
    minWidth: px(160),
    height: px(44),
    padding: `0 ${px(24)}`,
    border: "none",
    borderRadius: px(22),
    background: argbToCss(AppColors.pinkAccent),
    color: argbToCss(AppColors.white),
    fontSize: px(16),
    fontWeight: "600",
    cursor: "pointer",
  } satisfies Partial<CSSStyleDeclaration>);
  button.addEventListener("click", () => {
    button.disabled = true;
    onAction();
  });
  notice.append(text, button);
  frame.append(notice);
  if (!isLanguageTableLoaded()) {
    // Shown once its texts are in the device's language, never first in English.
    notice.style.visibility = "hidden";
    void languageReady.then(() => {
      text.textContent = t(message);
      button.textContent = t(action);
      notice.style.visibility = "";
    });
  }
  return notice;
}
