// What the page shows when the app's own code cannot be loaded at all (a first start without a
// network, a server that fails): the start-failure notice, drawn by the page itself over the splash's
// first look, in the device's language. The app's texts and colours cannot be loaded here, so they
// are written out (a test ties them to the app's own).
import { deviceLanguageCode, tableLanguageOf, type LanguageCode } from "../common/i18n/deviceLanguage.ts";
import { drawNotice } from "./drawNotice.ts";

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
  return drawNotice(doc, LOAD_FAILURE_COLORS, texts.message, texts.action, retry).notice;
}
