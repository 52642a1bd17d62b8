// The two persisted flags that decide what the app may send out: the privacy policy was
// accepted, and limited data use was requested. Both only ever go from false to true, and
// nothing caches them: every gate reads the store when it runs.
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { writePreference } from "../common/settings.ts";
import { quietBool } from "./quietPreferences.ts";

export const FILE_CONSENT = "f_r_a_p_a_p";
export const KEY_POLICY_ACCEPTED = "k_a_p_a_p";
export const KEY_DATA_LIMITED = "k_req_lmt";
export const KEY_TRACKING_AUTH_REPORTED = "k_rall_au";

/** The privacy policy was accepted on the first-use screen (false when absent). */
export function isConsentGiven(): boolean {
  return quietBool(FILE_CONSENT, KEY_POLICY_ACCEPTED, false);
}

/** Stores the acceptance. */
export function recordConsent(): void {
  writePreference(FILE_CONSENT, KEY_POLICY_ACCEPTED, true);
}

/** `setConsentGiven(true)` is `recordConsent`; consent is never taken back, so false changes nothing. */
export function setConsentGiven(value: boolean): void {
  if (value) recordConsent();
}

/** Limited data use was requested (false when absent). */
export function isDataLimited(): boolean {
  return quietBool(FILE_CONSENT, KEY_DATA_LIMITED, false);
}

/** Stores the limited-data request; it is never taken back, so false changes nothing. */
export function setDataLimited(value = true): void {
  if (value) writePreference(FILE_CONSENT, KEY_DATA_LIMITED, true);
}

export function isTrackingAuthReported(): boolean {
  return quietBool(FILE_CONSENT, KEY_TRACKING_AUTH_REPORTED, false);
}

export function markTrackingAuthReported(): void {
  writePreference(FILE_CONSENT, KEY_TRACKING_AUTH_REPORTED, true);
}

/** Tells the native side about the acceptance; the reply is not awaited or used. */
export function notifyPolicyAgreed(): void {
  try {
    methodChannel(Channels.notify).invokeMethod("agreePolicy").catch(() => undefined);
  } catch {
    // nothing relies on the reply
  }
}
