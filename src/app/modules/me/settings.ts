// The reminder and foreground reminder-service switches and the personal-data request.
import { Channels, methodChannel } from "../../../platform/channels/index.ts";
import { onUncaughtError, stackText } from "../../common/errorSink.ts";
import { getAdjustSdk } from "../../../platform/sdk/index.ts";
import { t } from "../../common/i18n/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { showToast } from "../../common/ui/toast.ts";
import { setDataLimited } from "../../services/consent.ts";
import { FILE_CORE_SERVICE, KEY_CORE_SERVICE } from "../../services/coreServiceSwitch.ts";
import { ServiceHandles } from "../../services/serviceHandles.ts";
import { buildCommonParams, resetCommonParams } from "../../services/commonParams.ts";
import { postJson, serverUrl } from "../../services/request.ts";

export const FILE_REMINDER = "r_n_s_f";
export const KEY_REMINDER = "k_r_n_s_f";

/** The reminder-notification flag (on unless the user turned it off); kept for the native side. */
export function isReminderSwitchOn(): boolean {
  return readPreference(FILE_REMINDER, KEY_REMINDER, true);
}

export function setReminderSwitch(on: boolean): void {
  writePreference(FILE_REMINDER, KEY_REMINDER, on);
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

export { isCoreServiceOn } from "../../services/coreServiceSwitch.ts";

/** Stores the switch; the request parameters carry it, so they are built again. */
export function setCoreServiceOn(on: boolean): void {
  writePreference(FILE_CORE_SERVICE, KEY_CORE_SERVICE, on);
  resetCommonParams();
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
  const body = await buildCommonParams();
  body.dlt = 1;
  body.k_c = text;
  guard.readyToSend = false;
  void postJson(
    serverUrl(FEEDBACK_PATH),
    body,
    () => showToast(t("Send successfully!")),
    () => {
      showToast(t("Send failed!"));
      guard.readyToSend = true;
    },
  );
  limitDataCollection();
}

/** Turns the outside services' data collection off and stores the data-limited flag. */
export function limitDataCollection(): void {
  const analytics = ServiceHandles.firebaseAnalytics;
  if (analytics) void analytics.setAnalyticsCollectionEnabled(false).catch(() => undefined);
  getAdjustSdk().gdprForgetMe();
  const facebook = ServiceHandles.facebookAppEvents;
  if (facebook) {
    void facebook.setAutoLogAppEventsEnabled(false).catch(() => undefined);
    void facebook.setDataProcessingOptions(["LDU"], 1, 1000).catch(() => undefined);
  }
  setDataLimited(true);
}
