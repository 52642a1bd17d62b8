// Error reports of caught errors and crash records of framework errors. A report is the event
// "CRAS_N" with {"CRAS_K": text} posted to "/par/bdf", sent only with consent; both kinds come
// in bursts of at most four, then none within 5000 ms of the last one sent. Sending a report
// never reports anything itself, so a report can never cause another one. A report text is
// sent whole, as long as the request fits the server's limit for error reports; only a text
// longer than that (a whole reply or file a caller put in it) is cut.
import { processState } from "../../platform/process/index.ts";
import { getFirebaseSdk } from "../../platform/sdk/index.ts";
import { nowMillis } from "../common/settings.ts";
import { errorText, installReportReceiver, onUncaughtError } from "../common/errorSink.ts";
import { isConsentGiven } from "./consent.ts";
import { postOwnEvent } from "./events.ts";
import { ERROR_REPORT_BODY_MAX_BYTES } from "./payloadCaps.ts";
import { isFirebaseStarted } from "./serviceHandles.ts";

installReportReceiver(sendErrorReport);

/** Reports closer together than this count into one burst. */
export const REPORT_WINDOW_MS = 5000;
/** Reports a burst may hold. */
export const REPORT_BURST = 4;

/** Room in an error report's body for the common parameters, the event's name and its envelope. */
const REPORT_ENVELOPE_BYTES = 16 * 1024;

/** The most bytes a report text may take in the request's JSON (escaped, UTF-8). */
export const REPORT_TEXT_MAX_BYTES = ERROR_REPORT_BODY_MAX_BYTES - REPORT_ENVELOPE_BYTES;

/** The bytes one code unit (or a surrogate pair, counted on its first half) takes inside a JSON string in UTF-8. */
function jsonBytesAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 0x22 || c === 0x5c || c === 0x08 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d) return 2;
  if (c < 0x20) return 6;
  if (c < 0x80) return 1;
  if (c < 0x800) return 2;
  if (c >= 0xd800 && c <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    return next >= 0xdc00 && next <= 0xdfff ? 4 : 6;
  }
  if (c >= 0xdc00 && c <= 0xdfff) return i > 0 && text.charCodeAt(i - 1) >= 0xd800 && text.charCodeAt(i - 1) <= 0xdbff ? 0 : 6;
  return 3;
}

/**
 * The text as it is reported: itself whole when it fits the server's limit, else its start and a
 * marker with the whole length (never half of a character written as two code units).
 */
export function cutReportText(text: string): string {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) bytes += jsonBytesAt(text, i);
  if (bytes <= REPORT_TEXT_MAX_BYTES) return text;
  const marker = ` …[cut: ${text.length} characters in all]`;
  const budget = REPORT_TEXT_MAX_BYTES - 3 * marker.length;
  let end = 0;
  let used = 0;
  while (end < text.length) {
    const first = text.charCodeAt(end);
    const pair = first >= 0xd800 && first <= 0xdbff && end + 1 < text.length ? 2 : 1;
    const cost = jsonBytesAt(text, end) + (pair === 2 ? jsonBytesAt(text, end + 1) : 0);
    if (used + cost > budget) break;
    used += cost;
    end += pair;
  }
  return text.slice(0, end) + marker;
}

const listeners: ((text: string) => void)[] = [];

/** The rate limits of this process: the time of the last report and crash and how many came close together. */
const limits = processState(() => ({ reports: { last: 0, count: 0 }, crashes: { last: 0, count: 0 } }));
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
    const { reports } = limits.get();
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
    const { crashes } = limits.get();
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
