// The process-wide handles of the outside services that event logging and error reports read;
// the start of the outside services fills them.
import { processState } from "../../platform/process/index.ts";
import type { AnalyticsSdk, FacebookAppEventsSdk } from "../../platform/sdk/index.ts";

/** Process-wide handles of the outside services; each is absent or false until its service is set up. */
const handles = processState(() => ({
  sdksStartedThisProcess: false,
  sdkStartTime: 0,
  firebaseAnalytics: null as AnalyticsSdk | null,
  facebookAppEvents: null as FacebookAppEventsSdk | null,
  isAdjustStarted: false,
  isAppsFlyerStarted: false,
  isFirebaseStarted: false,
  /** Event name to Adjust event token; filled when Adjust is started. */
  adjustEventTokens: new Map<string, string>(),
  /** The AppsFlyer allow-list and the names it receives only in the first 30 days; filled when AppsFlyer is started. */
  appsFlyerEventLists: { allowList: new Set<string>(), thirtyDayList: new Set<string>() },
}));

/** The handles of this process. */
export function serviceHandles() {
  return handles.get();
}

/** True once Firebase (and with it the crash reporter) is set up. */
export function isFirebaseStarted(): boolean {
  return serviceHandles().isFirebaseStarted;
}
