// The outside services (ads SDK, attribution, analytics, crash reporter), started once per
// process after consent, the handles that event logging reads, and the install report.
// The services themselves are not started yet: every handle stays in its "not started" state,
// so event logging reaches only the app's own endpoint.
import type { AnalyticsSdk, FacebookAppEventsSdk } from "../../platform/sdk/index.ts";
import { nowMillis, writePreference } from "../common/settings.ts";
import { onUncaughtError } from "../errorHooks.ts";
import { FILE_CONSENT, isConsentGiven } from "./consent.ts";
import { quietBool, quietString } from "./quietPreferences.ts";
import { buildCommonParams, postJson, serverUrl } from "./request.ts";

/** Process-wide handles of the outside services; each is absent or false until its service is set up. */
export const ServiceHandles = {
  sdksStartedThisProcess: false,
  sdkStartTime: 0,
  firebaseAnalytics: null as AnalyticsSdk | null,
  facebookAppEvents: null as FacebookAppEventsSdk | null,
  isAdjustStarted: false,
  isAppsFlyerStarted: false,
  isFirebaseStarted: false,
};

/** Event name to Adjust event token; filled when Adjust is started. */
export const AdjustEventTokens = new Map<string, string>();

/** The AppsFlyer allow-list and the names it receives only in the first 30 days; filled when AppsFlyer is started. */
export const AppsFlyerEventLists = {
  allowList: new Set<string>(),
  thirtyDayList: new Set<string>(),
};

/** True once Firebase (and with it the crash reporter) is set up. */
export function isFirebaseStarted(): boolean {
  return ServiceHandles.isFirebaseStarted;
}

/** Starts the outside services once per process, when consent is given. Not awaited by its callers. */
export function startSdksOnce(): void {
  if (!isConsentGiven() || ServiceHandles.sdksStartedThisProcess) return;
  ServiceHandles.sdksStartedThisProcess = true;
  ServiceHandles.sdkStartTime = nowMillis();
}

export const KEY_ATTRIBUTION_RECEIVED = "k_att_suc";
export const KEY_INSTALL_REPORTED = "k_reg_suc";
const ATTRIBUTION_KEYS = ["att_tktk", "att_tknm", "att_ntwk", "att_camp", "att_adgp", "att_crtv", "att_cklb", "att_adid", "att_fbrf"];
export const FILE_APPSFLYER = "aff_fl";

/** Sends the install report unless it was acknowledged (always with force). */
export async function reportInstall(force: boolean): Promise<void> {
  if (quietBool(FILE_CONSENT, KEY_INSTALL_REPORTED, false) && !force) return;
  const body = await buildCommonParams();
  if (quietBool(FILE_CONSENT, KEY_ATTRIBUTION_RECEIVED, false)) {
    const attribution: Record<string, string> = {};
    ATTRIBUTION_KEYS.forEach((key, i) => {
      attribution[`TA${i + 1}`] = quietString(FILE_CONSENT, key, "");
    });
    body.TA = JSON.stringify(attribution);
  }
  const conversion = quietString(FILE_APPSFLYER, "aff_cd", "");
  if (conversion !== "") body.TB = conversion;
  const appsFlyerId = quietString(FILE_APPSFLYER, "aff_uid", "");
  if (appsFlyerId !== "") body.TC = appsFlyerId;
  await postJson(serverUrl("/par/su"), body, () => writePreference(FILE_CONSENT, KEY_INSTALL_REPORTED, true));
}

/** A start-up step: the install report (without force) when consent is given. */
export function reportInstallAtStart(): void {
  if (!isConsentGiven()) return;
  reportInstall(false).catch((error: unknown) => onUncaughtError(error));
}

/** A new process for the services (tests). */
export function resetOutsideServicesForTesting(): void {
  Object.assign(ServiceHandles, {
    sdksStartedThisProcess: false,
    sdkStartTime: 0,
    firebaseAnalytics: null,
    facebookAppEvents: null,
    isAdjustStarted: false,
    isAppsFlyerStarted: false,
    isFirebaseStarted: false,
  });
  AdjustEventTokens.clear();
  AppsFlyerEventLists.allowList.clear();
  AppsFlyerEventLists.thirtyDayList.clear();
}
