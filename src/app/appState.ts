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
