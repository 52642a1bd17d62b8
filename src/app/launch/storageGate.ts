// Start-up's wait for the app's stored data: this page must own it before any database is opened.
// While another page of the app owns it (a second tab or window, or the page of a reload that is still
// ending), a notice says so and offers to use the app here; a page whose data is taken over by another
// page stops and shows the same notice, from which it can take the data back.
import { claimStorage } from "../../platform/sql/index.ts";
import { handOverPreferences } from "../../platform/preferences/index.ts";
import { showStartNotice } from "./startNotice.ts";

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

const OPEN_ELSEWHERE = "The app is open in another tab or window.";

function showNotice(onUseHere: () => void): HTMLElement {
  return showStartNotice({ message: OPEN_ELSEWHERE, action: "Use here", onAction: onUseHere });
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
      void handOverPreferences(OPEN_ELSEWHERE).finally(() => showNotice(reloadToTakeOver));
    },
  });
  await wait.owned;
  (notice as HTMLElement | null)?.remove();
}
