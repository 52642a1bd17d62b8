// Error reports of caught errors and crash records of framework errors. A report is the event
// "CRAS_N" with {"CRAS_K": text} posted to "/par/bdf", sent only with consent; both kinds come
// in bursts of at most four, then none within 5000 ms of the last one sent. Sending a report
// never reports anything itself, so a report can never cause another one. A report text is
// cut to a few KB: a reply or file a caller puts in it is never sent whole.
import { getFirebaseSdk } from "../../platform/sdk/index.ts";
import { nowMillis } from "../common/settings.ts";
import { errorText, installReportReceiver, onUncaughtError } from "../common/errorSink.ts";
import { isConsentGiven } from "./consent.ts";
import { postOwnEvent } from "./events.ts";
import { isFirebaseStarted } from "./serviceHandles.ts";

installReportReceiver(sendErrorReport);

/** Reports closer together than this count into one burst. */
export const REPORT_WINDOW_MS = 5000;
/** Reports a burst may hold. */
export const REPORT_BURST = 4;

/** The longest report text; a longer one keeps its start and says how long the whole was. */
export const REPORT_TEXT_MAX_CHARS = 4096;

/** The text as it is reported: itself when short enough, else its start and a marker with the whole length. */
export function cutReportText(text: string): string {
  if (text.length <= REPORT_TEXT_MAX_CHARS) return text;
  const marker = ` …[cut: ${text.length} characters in all]`;
  let end = REPORT_TEXT_MAX_CHARS - marker.length;
  // never half of a character written as two code units
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + marker;
}

const listeners: ((text: string) => void)[] = [];

const reports = { last: 0, count: 0 };
const crashes = { last: 0, count: 0 };
let reporting = false;

/** Sends a caught error text (cut by `cutReportText`) as a report. Returns at once and never throws. */
function sendErrorReport(whole: string): void {
  // A report asked for while a report is being made (by a listener, say) is dropped.
  if (reporting) return;
  reporting = true;
  try {
    const text = cutReportText(String(whole));
    console.warn(text);
    for (const listener of listeners) {
      try {
        listener(text);
      } catch {
        // a listener's failure is never reported again
      }
    }
    if (!isConsentGiven()) return;
    const now = nowMillis();
    if (now - reports.last < REPORT_WINDOW_MS && reports.count >= REPORT_BURST) return;
    if (now - reports.last > REPORT_WINDOW_MS) reports.count = 0;
    void postOwnEvent("/par/bdf", "CRAS_N", { CRAS_K: text });
    reports.last = now;
    reports.count += 1;
  } catch {
    // never thrown to the caller
  } finally {
    reporting = false;
  }
}

/**
 * Records a framework error with the crash reporter as a fatal error, once the reporter is
 * set up, under the same burst limit. A record that cannot be handed over becomes one error report.
 */
export function recordCrash(error: unknown, stack?: string, information: readonly string[] = [], context?: string): void {
  try {
    if (!isFirebaseStarted()) return;
    const now = nowMillis();
    if (now - crashes.last < REPORT_WINDOW_MS && crashes.count > REPORT_BURST - 1) return;
    if (now - crashes.last > REPORT_WINDOW_MS) crashes.count = 0;
    try {
      console.error(error);
      const recorded = getFirebaseSdk()
        .crashlytics()
        .recordError(error, stack ?? null, { fatal: true, information, reason: context });
      // A failure the reporter reports afterwards ends in the uncaught-error handler.
      Promise.resolve(recorded).catch((failure: unknown) => onUncaughtError(failure));
    } catch (failure) {
      sendErrorReport("FirebaseCrashlytics Error : " + errorText(failure));
      return;
    }
    crashes.last = now;
    crashes.count += 1;
  } catch {
    // never thrown to the caller
  }
}

/** Test hook: observes every text handed to `reportError`. Returns the function that removes it. */
export function onErrorReported(listener: (text: string) => void): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** A new process for the rate limits (tests). */
export function resetErrorReportLimitsForTesting(): void {
  reports.last = 0;
  reports.count = 0;
  crashes.last = 0;
  crashes.count = 0;
}
