/*
 * Runs one notice through a Spanish device: hidden while the language table loads, revealed with
 * translated texts, tapped once, then followed by a second notice that needs no wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLanguage } from "../common/i18n/index.ts";
import { showStartNotice } from "./startNotice.ts";

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("the start notice", () => {
  it("is shown only once its texts are in the device's language, never first in English", async () => {
    vi.stubGlobal("navigator", { languages: ["es-ES"], language: "es-ES" });
    const onAction = vi.fn();
    const notice = showStartNotice({ message: "The app is open in another tab or window.", action: "Use here", onAction });
    expect(AppLanguage.currentLanguageCode).toBe("es");
    expect(notice.style.visibility).toBe("hidden");
    // The notice writes both translated texts before it clears its visibility, in one callback, so
    // once this wait passes the text checks below cannot meet the English keys.
    await vi.waitFor(() => expect(notice.style.visibility).toBe(""));
    expect(notice.querySelector("p")?.textContent).toBe("La aplicación está abierta en otra pestaña o ventana.");
    const button = notice.querySelector("button")!;
    expect(button.textContent).toBe("Usar aquí");
    button.click();
    expect(onAction).toHaveBeenCalledTimes(1);

    // The table is in from now on: a later notice shows at once.
    const later = showStartNotice({ message: "The app could not start.", action: "Try again", onAction });
    // Read without waiting: this depends on the table loaded by the first notice above.
    expect(later.style.visibility).toBe("");
  });
});
