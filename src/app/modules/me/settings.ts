// The reminder and foreground reminder-service switches and the personal-data request.
import { Channels, methodChannel } from "../../../platform/channels/index.ts";
import { onUncaughtError, stackText, runDetached } from "../../common/errorSink.ts";
import { getAdjustSdk } from "../../../platform/sdk/index.ts";
import { t } from "../../common/i18n/index.ts";
import { readPreference, storePreference } from "../../common/settings.ts";
import { showToast } from "../../common/ui/toast.ts";
import { setDataLimited } from "../../services/consent.ts";
import { FILE_CORE_SERVICE, KEY_CORE_SERVICE } from "../../services/coreServiceSwitch.ts";
import { serviceHandles } from "../../services/serviceHandles.ts";
import { buildCommonParams, resetCommonParams } from "../../services/commonParams.ts";
import { postJson, serverUrl } from "../../services/request.ts";

export const FILE_REMINDER = "r_n_s_f";
export const KEY_REMINDER = "k_r_n_s_f";

/** The reminder-notification flag (on unless the user turned it off); kept for the native side. */
export function isReminderSwitchOn(): boolean {
  return readPreference(FILE_REMINDER, KEY_REMINDER, true);
}

/** Thrown when a switch's new value did not reach persistent storage; the switch is put back. */
export class SwitchNotStoredError extends Error {
  constructor(name: string) {
    super(`the switch ${name} was not stored`);
    this.name = "SwitchNotStoredError";
  }
}

/** Stores a switch; when it is not stored, puts the value the app sees back and throws. */
async function storeSwitch(file: string, key: string, on: boolean, before: boolean): Promise<void> {
  if (await storePreference(file, key, on)) return;
  await storePreference(file, key, before);
  throw new SwitchNotStoredError(file + key);
}

/** Stores the reminder switch; rejects with SwitchNotStoredError (the old value kept) when it is not stored. */
export async function setReminderSwitch(on: boolean): Promise<void> {
  await storeSwitch(FILE_REMINDER, KEY_REMINDER, on, isReminderSwitchOn());
}

/** A failure of the native side is not handled here: it goes to the handler of uncaught errors. */
const toUncaught = (error: unknown) => onUncaughtError(error, stackText(error));

/** Asks the native side to start the reminder foreground service; not awaited. */
export function openForegroundService(): void {
  methodChannel(Channels.notify).invokeMethod("openForegroundService").catch(toUncaught);
}

/** Asks the native side to stop the reminder foreground service; not awaited. */
export function closeForegroundService(): void {
  methodChannel(Channels.notify).invokeMethod("closeForegroundService").catch(toUncaught);
}

import { isCoreServiceOn } from "../../services/coreServiceSwitch.ts";
export { isCoreServiceOn };

/**
 * Stores the switch; the request parameters carry it, so they are built again. Rejects with
 * SwitchNotStoredError (the old value kept) when it is not stored.
 */
export async function setCoreServiceOn(on: boolean): Promise<void> {
  // The new value is seen at once: the parameters follow it now, and again if it is put back.
  const stored = storeSwitch(FILE_CORE_SERVICE, KEY_CORE_SERVICE, on, isCoreServiceOn());
  resetCommonParams();
  try {
    await stored;
  } finally {
    resetCommonParams();
  }
}

export const FEEDBACK_PATH = "/par/fd";

/** The personal-data dialog's guard against a second send: cleared on a send, set again by a failure. */
export interface SendGuard {
  readyToSend: boolean;
}

/**
 * The OK action of the personal-data request. While a claim is under way or after one succeeded:
 * the toast "Sending..." and nothing else. With an empty text: "Please enter content!". Otherwise
 * posts the common parameters with "dlt" 1 and "k_c" the text exactly as typed (the reply is not
 * awaited; toasts tell its outcome), then, whatever the outcome, switches the outside services'
 * data collection off and records limited data use.
 */
export async function sendUserRightsClaim(text: string, guard: SendGuard = { readyToSend: true }): Promise<void> {
  if (!guard.readyToSend) {
    showToast(t("Sending..."));
    return;
  }
  if (text === "") {
    showToast(t("Please enter content!"));
    return;
  }
  // Closed before the first wait, so a second tap meanwhile sends nothing.
  guard.readyToSend = false;
  let body: Record<string, unknown>;
  try {
    body = await buildCommonParams();
  } catch {
    // Without the parameters nothing is sent; the user may try again.
    showToast(t("Send failed!"));
    guard.readyToSend = true;
    return;
  }
  body.dlt = 1;
  body.k_c = text;
  let answered = false;
  const failed = () => {
    showToast(t("Send failed!"));
    guard.readyToSend = true;
  };
  // Not awaited; a request that could not even start answers neither way: that is a failure too.
  void postJson(
    serverUrl(FEEDBACK_PATH),
    body,
    () => {
      answered = true;
      showToast(t("Send successfully!"));
    },
    () => {
      answered = true;
      failed();
    },
  ).then(
    () => {
      if (!answered) failed();
    },
    () => {
      if (!answered) failed();
    },
  );
  limitDataCollection();
}

/** Turns the outside services' data collection off and stores the data-limited flag. */
export function limitDataCollection(): void {
  const analytics = serviceHandles().firebaseAnalytics;
  if (analytics) runDetached(() => analytics.setAnalyticsCollectionEnabled(false));
  getAdjustSdk().gdprForgetMe();
  const facebook = serviceHandles().facebookAppEvents;
  if (facebook) {
    runDetached(() => facebook.setAutoLogAppEventsEnabled(false));
    runDetached(() => facebook.setDataProcessingOptions(["LDU"], 1, 1000));
  }
  setDataLimited(true);
}
