// Start-up's wait for the app's stored data: this page must own it before any database is opened.
// While another page of the app owns it (a second tab or window, or the page of a reload that is still
// ending), a notice says so and offers to use the app here; a page whose data is taken over by another
// page stops and shows the same notice, from which it can take the data back.
import { claimStorage } from "../../platform/sql/index.ts";
import { argbToCss, AppColors } from "../common/colors.ts";
import { initLanguage, t } from "../common/i18n/index.ts";

/** Set just before the reload of a page that asked to take the stored data back. */
const TAKE_OVER_FLAG = "orvanel.storage.takeOver";

function consumeTakeOverFlag(): boolean {
  try {
    const set = globalThis.sessionStorage?.getItem(TAKE_OVER_FLAG) === "1";
    globalThis.sessionStorage?.removeItem(TAKE_OVER_FLAG);
    return set;
  } catch {
    return false;
  }
}

function reloadToTakeOver(): void {
  try {
    globalThis.sessionStorage?.setItem(TAKE_OVER_FLAG, "1");
  } catch {
    // Without session storage the reloaded page waits for the other page instead.
  }
  location.reload();
}

/**
 * A full-screen notice over the app frame, drawn without the root view (which does not exist yet, or
 * has stopped): the message and a "Use here" button.
 */
function showNotice(onUseHere: () => void): HTMLElement {
  initLanguage();
  const frame = document.getElementById("phone") ?? document.body;
  const unit = (frame.clientWidth || 360) / 360;
  const px = (n: number) => `${(n * unit).toFixed(2)}px`;
  const notice = document.createElement("div");
  notice.setAttribute("role", "alertdialog");
  notice.setAttribute("aria-live", "assertive");
  notice.dataset.storageNotice = "true";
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
  const message = document.createElement("p");
  message.style.margin = "0";
  message.textContent = t("The app is open in another tab or window.");
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = t("Use here");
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
    onUseHere();
  });
  notice.append(message, button);
  frame.append(notice);
  return notice;
}

/**
 * Resolves once this page owns the app's stored data. Where the browser has no Web Locks (tests, old
 * browsers) it resolves at once.
 */
export async function claimAppStorage(): Promise<void> {
  let notice: HTMLElement | null = null;
  const wait = claimStorage({
    takeOver: consumeTakeOverFlag(),
    onWaiting: () => {
      notice = showNotice(() => wait.takeOver());
    },
    onTakenOver: () => {
      showNotice(reloadToTakeOver);
    },
  });
  await wait.owned;
  (notice as HTMLElement | null)?.remove();
}
