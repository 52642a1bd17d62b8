// What the page shows when the app's own code cannot be loaded at all (a first start without a
// network, a server that fails): the start-failure notice, drawn by the page itself over the splash's
// first look, in the device's language. The app's texts and colours cannot be loaded here, so they
// are written out (a test ties them to the app's own).
import { deviceLanguageCode, tableLanguageOf, type LanguageCode } from "../common/i18n/deviceLanguage.ts";

export const LOAD_FAILURE_TEXTS: Readonly<Record<LanguageCode, { message: string; action: string }>> = {
  en: { message: "The app could not start.", action: "Try again" },
  es: { message: "La aplicación no pudo iniciarse.", action: "Reintentar" },
  pt: { message: "Não foi possível iniciar o aplicativo.", action: "Tentar novamente" },
};

/** The notice's colours: the app's white surface, title text and pink accent. */
export const LOAD_FAILURE_COLORS = { surface: "#ffffff", text: "#2b334b", button: "#f36486" } as const;

/** Shows the notice over everything; "Try again" loads the page again. */
export function showLoadFailure(doc: Document = document, retry: () => void = () => location.reload()): HTMLElement {
  const texts = LOAD_FAILURE_TEXTS[tableLanguageOf(deviceLanguageCode())];
  const frame = doc.getElementById("phone") ?? doc.body;
  const unit = (frame.clientWidth || 360) / 360;
  const px = (n: number) => `${(n * unit).toFixed(2)}px`;
  const notice = doc.createElement("div");
  notice.setAttribute("role", "alertdialog");
  notice.setAttribute("aria-live", "assertive");
  notice.dataset.startNotice = "true";
  notice.style.cssText =
    `position:absolute;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;` +
    `justify-content:center;gap:${px(24)};padding:0 ${px(32)};background:${LOAD_FAILURE_COLORS.surface};` +
    `color:${LOAD_FAILURE_COLORS.text};font-size:${px(16)};line-height:1.4;text-align:center`;
  const text = doc.createElement("p");
  text.style.margin = "0";
  text.textContent = texts.message;
  const button = doc.createElement("button");
  button.type = "button";
  button.textContent = texts.action;
  button.style.cssText =
    `min-width:${px(160)};height:${px(44)};padding:0 ${px(24)};border:none;border-radius:${px(22)};` +
    `background:${LOAD_FAILURE_COLORS.button};color:${LOAD_FAILURE_COLORS.surface};font-size:${px(16)};font-weight:600;cursor:pointer`;
  button.addEventListener("click", () => {
    button.disabled = true;
    retry();
  });
  notice.append(text, button);
  frame.append(notice);
  return notice;
}
