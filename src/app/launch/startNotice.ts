// A full-screen notice over the app frame with one message and one button, drawn without the root
// view: start-up shows it when it cannot go on (the root view does not exist yet), and a page that has
// stopped shows it over what it showed.
import { argbToCss, AppColors } from "../common/colors.ts";
import { initLanguage, isLanguageTableLoaded, t } from "../common/i18n/index.ts";
import { drawNotice } from "./drawNotice.ts";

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
  const colors = { surface: argbToCss(AppColors.white), text: argbToCss(AppColors.textTitle), button: argbToCss(AppColors.pinkAccent) };
  const { notice, text, button } = drawNotice(document, colors, t(message), t(action), onAction);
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
