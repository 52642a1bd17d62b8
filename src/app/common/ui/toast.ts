// Short messages at the bottom of the screen.

import { duCss } from "../../../platform/scale/index.ts";
import { AppColors, argbToCss } from "../colors.ts";

/** How long a short toast stays on screen. */
export const TOAST_SHORT_MS = 2000;
const TOAST_FADE_MS = 150;

let current: { element: HTMLDivElement; timer: ReturnType<typeof setTimeout> } | undefined;

function toastHost(): HTMLElement {
  return document.querySelector<HTMLElement>("[data-screen-scaler]") ?? document.body;
}

/**
 * Shows `text` (already translated) as a short toast at the bottom of the screen: white text
 * of size 16 on the toast colour, drawn opaque so the page's text does not show through it. A new toast takes the place of one still showing. Resolves once
 * the toast is shown.
 */
export function showToast(text: string): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  hideToast();
  const element = document.createElement("div");
  element.setAttribute("role", "status");
  element.setAttribute("aria-live", "polite");
  element.setAttribute("data-toast", "");
  element.textContent = text;
  Object.assign(element.style, {
    position: "absolute",
    left: "50%",
    bottom: duCss(64),
    transform: "translateX(-50%)",
    maxWidth: "80%",
    boxSizing: "border-box",
    padding: `${duCss(8)} ${duCss(16)}`,
    borderRadius: duCss(20),
    background: argbToCss((AppColors.toastBackground | 0xff000000) >>> 0),
    color: argbToCss(AppColors.toastText),
    fontSize: duCss(16),
    lineHeight: "1.3",
    textAlign: "center",
    whiteSpace: "pre-wrap",
    pointerEvents: "none",
    zIndex: "2147483000",
    opacity: "1",
    transition: `opacity ${TOAST_FADE_MS}ms linear`,
  } satisfies Partial<CSSStyleDeclaration>);
  toastHost().appendChild(element);
  const timer = setTimeout(() => {
    element.style.opacity = "0";
    setTimeout(() => {
      element.remove();
      if (current?.element === element) current = undefined;
    }, TOAST_FADE_MS);
  }, TOAST_SHORT_MS);
  current = { element, timer };
  return Promise.resolve();
}

/** Takes the toast that is showing, if any, off the screen at once. */
export function hideToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = undefined;
}
