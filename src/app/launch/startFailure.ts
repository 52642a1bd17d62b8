// What a person sees when start-up cannot go on: what happened, in their words, and "Try again".
import { showStartNotice } from "./startNotice.ts";
import { retryWithFreshCode } from "./freshCode.ts";

export const START_FAILED = "The app could not start.";
export const START_FAILED_NO_SPACE = "There is not enough free space on this device. Free some space, then try again.";
export const START_FAILED_IN_USE = "The app is open in another tab or window. Close it, then try again.";

function causeText(error: unknown): string {
  if (error instanceof Error) return `${error.name} ${(error as { code?: unknown }).code ?? ""} ${error.message}`;
  return String(error);
}

/** The message for the cause of a failed start, where the cause is one a person can act on. */
export function startFailureMessage(error: unknown): string {
  const text = causeText(error);
  if (/QuotaExceeded|SQLITE_FULL|disk is full|Expected to write \d+ bytes but wrote/i.test(text)) return START_FAILED_NO_SPACE;
  if (/SQLITE_BUSY|held elsewhere|used by another page|Access Handles cannot be created/i.test(text)) return START_FAILED_IN_USE;
  return START_FAILED;
}

/** Shows the failure page over the (empty) app frame; "Try again" starts the app again, its code fetched anew. */
export function showStartFailure(error: unknown, retry: () => void = retryWithFreshCode): HTMLElement {
  return showStartNotice({ message: startFailureMessage(error), action: "Try again", onAction: retry });
}
