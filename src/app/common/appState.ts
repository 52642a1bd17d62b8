// Process-wide start-up values shared by the shell and the services.

let consentAtStart = false;
let initDone = false;

/** The consent flag as it stood when the start-up sequence began. */
export function getConsentAtStart(): boolean {
  return consentAtStart;
}
export function setConsentAtStart(value: boolean): void {
  consentAtStart = value;
}

/** True once the start-up sequence has run to its end. */
export function isInitDone(): boolean {
  return initDone;
}
export function setInitDone(value: boolean): void {
  initDone = value;
}

// ---- values of the root view ----

let readingStartMillis = 0;
let statusBarHeight = 0;

/** The start of the current Bible reading span (ms since the epoch), 0 when none is open. */
export function getReadingStartMillis(): number {
  return readingStartMillis;
}
export function setReadingStartMillis(value: number): void {
  readingStartMillis = value;
}

/** The top inset of the screen that the status bar covers, in CSS pixels (0 in a plain browser). */
export function getStatusBarHeight(): number {
  return statusBarHeight;
}
export function setStatusBarHeight(value: number): void {
  statusBarHeight = value;
}
