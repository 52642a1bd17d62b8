// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { englishEntries } from "../common/i18n/en.ts";
import { spanishEntries } from "../common/i18n/es.ts";
import { portugueseEntries } from "../common/i18n/pt.ts";
import { AppColors, argbToCss } from "../common/colors.ts";
import { START_FAILED } from "./startFailure.ts";
import { LOAD_FAILURE_COLORS, LOAD_FAILURE_TEXTS, showLoadFailure } from "./loadFailure.ts";

describe("the notice shown when the app's code cannot be loaded", () => {
  it.each([
    ["en", englishEntries],
    ["es", spanishEntries],
    ["pt", portugueseEntries],
  ] as const)("says what the start-failure page says, in %s", (code, entries) => {
    // The app's texts are looked up by key, and the action's key is its English text. A key
    // missing from a language gives undefined and fails the comparison.
    const table = new Map(entries);
    expect(LOAD_FAILURE_TEXTS[code]).toEqual({ message: table.get(START_FAILED), action: table.get("Try again") });
  });

  it("has the start-failure page's colours", () => {
    expect(LOAD_FAILURE_COLORS).toEqual({
      surface: argbToCss(AppColors.white),
      text: argbToCss(AppColors.textTitle),
      button: argbToCss(AppColors.pinkAccent),
    });
  });

  it("speaks the device's language", () => {
    document.body.innerHTML = '<div id="phone"></div>';
    // `languages` is a read-only getter, so it is spied on. The region is dropped on the way to a
    // table: "pt-BR" must select "pt".
    const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["pt-BR"]);
    try {
      // `textContent` joins the message and the button's label with nothing between them.
      expect(showLoadFailure(document, () => {}).textContent).toBe(LOAD_FAILURE_TEXTS.pt.message + LOAD_FAILURE_TEXTS.pt.action);
    } finally {
      // Without this, later tests in the file would still see a Portuguese device.
      languages.mockRestore();
    }
  });

  it("lies over the first look and tries again once", () => {
    document.body.innerHTML = '<div id="phone"><div id="root"></div><div id="first-look" data-look="morning"></div></div>';
    const retry = vi.fn();
    const notice = showLoadFailure(document, retry);
    expect(notice.parentElement?.id).toBe("phone");
    // Style values are texts, hence the conversion before comparing.
    expect(Number(notice.style.zIndex)).toBeGreaterThan(2147483000);
    const button = notice.querySelector("button")!;
    button.click();
    // A double tap must not start a second reload.
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
