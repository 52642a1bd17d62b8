// The foreground reminder-service switch and the personal-data request.
import { getAdjustSdk } from "../../../platform/sdk/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { setDataLimited } from "../../services/consent.ts";
import { ServiceHandles } from "../../services/outsideServices.ts";
import { buildCommonParams, postJson, resetCommonParams, serverUrl } from "../../services/request.ts";

export const FILE_CORE_SERVICE = "r_c_f_s_s_f";
export const KEY_CORE_SERVICE = "k_r_c_f_s_s_f";

/** The foreground reminder-service switch (on unless the user turned it off). */
export function isCoreServiceOn(): boolean {
  return readPreference(FILE_CORE_SERVICE, KEY_CORE_SERVICE, true);
}

/** Stores the switch; the request parameters carry it, so they are built again. */
export function setCoreServiceOn(on: boolean): void {
  writePreference(FILE_CORE_SERVICE, KEY_CORE_SERVICE, on);
  resetCommonParams();
}

export const FEEDBACK_PATH = "/par/fd";

/**
 * The OK action of the personal-data request. With a text: posts the common parameters with
 * "dlt" 1 and "k_c" the text (the reply is not awaited), then switches the outside services'
 * data collection off and records limited data use. With an empty text: nothing.
 */
export async function sendUserRightsClaim(text: string): Promise<void> {
  if (!text) return;
  try {
    const body = await buildCommonParams();
    body.dlt = 1;
    body.k_c = text;
    void postJson(serverUrl(FEEDBACK_PATH), body);
  } catch {
    // The parameters could not be built: nothing is sent, the flags below still change.
  }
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
