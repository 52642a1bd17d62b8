// The outside services (ads SDK, attribution, analytics, crash reporter), started once per
// process after consent in a normal or a restricted mode, the attribution results the services
// deliver back, and the install report that sends them to the maker's server. The handles that
// event logging reads are in serviceHandles.ts.
import { buildSetting } from "../../platform/config/index.ts";
import { Channels, PlatformException, methodChannel, type MethodCall } from "../../platform/channels/index.ts";
import {
  getAdjustSdk,
  getFacebookAppEventsSdk,
  getFirebaseSdk,
  type AdjustAttribution,
} from "../../platform/sdk/index.ts";
import { nowMillis, writePreference } from "../common/settings.ts";
import { onUncaughtError } from "../common/errorSink.ts";
import { sendAdNetworkConsentFlags } from "./adNetworkConsent.ts";
import { startMobileAds } from "./ads.ts";
import { FILE_CONSENT, isConsentGiven, isDataLimited } from "./consent.ts";
import { quietBool, quietString } from "./quietPreferences.ts";
import { buildCommonParams } from "./commonParams.ts";
import { postJson, serverUrl } from "./request.ts";
import { serviceHandles } from "./serviceHandles.ts";

// ---- configuration -----------------------------------------------------------------------

/** The development app token (12 lowercase letters and digits); a build supplies VITE_ADJUST_APP_TOKEN. */
export const DEV_ADJUST_APP_TOKEN = "orvaneldev01";

export function adjustAppToken(): string {
  return buildSetting("VITE_ADJUST_APP_TOKEN") || DEV_ADJUST_APP_TOKEN;
}

const family = (prefix: string, suffixes: readonly (string | number)[]) => suffixes.map((s) => `${prefix}${s}`);
const COUNTER_FAMILIES = ["MoNPR_", "DA_DE_", "QPS_", "PLF_", "BIR_"];
const WHOLE_NAMES = ["FIS_MTP", "FIS_NTP", "FIS_D_P", "ET_Q_P", "BB_R_CP"];
const DAILY_AD_NAMES = [...family("IAR_AD_REW_", ["A", "B", "C"]), ...family("IAR_AD_IAR_", ["A", "B", "C"])];

/** The 57 event names that have an Adjust event token. */
export const ADJUST_TOKEN_NAMES: readonly string[] = [
  ...WHOLE_NAMES,
  ...family("RET_", [1, 2, 3, 4, 5, 6, 7, 10, 15, 20, 30]),
  ...COUNTER_FAMILIES.flatMap((prefix) => family(prefix, [1, 2, 3, 5, 10, 30, 100])),
  ...DAILY_AD_NAMES,
];

/** The 72 event names AppsFlyer receives. */
export const APPSFLYER_ALLOW_LIST: readonly string[] = [
  ...WHOLE_NAMES,
  "WIN_P_G",
  ...family("RET_", [1, 2, 3, 4, 5, 6, 7, 10, 15, 30]),
  ...COUNTER_FAMILIES.flatMap((prefix) => family(prefix, [1, 2, 3, 4, 5, 10, 14, 30, 50, 100])),
  ...DAILY_AD_NAMES,
];

/** The names AppsFlyer receives only in the first 30 days after the install. */
export const APPSFLYER_THIRTY_DAY_LIST: readonly string[] = [...WHOLE_NAMES, ...DAILY_AD_NAMES];

const EVENT_TOKEN = /^[a-z0-9]{6}$/;

/**
 * The Adjust event tokens: VITE_ADJUST_EVENT_TOKENS holds a JSON object from event name to
 * token; a name it does not give (or gives in a wrong form) keeps its development token
 * ("dev" and its three-digit number in the list).
 */
export function adjustEventTokens(): Map<string, string> {
  let configured: Record<string, unknown> = {};
  const raw = buildSetting("VITE_ADJUST_EVENT_TOKENS");
  if (raw) {
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === "object" && value !== null && !Array.isArray(value)) configured = value as Record<string, unknown>;
    } catch {
      // a malformed setting leaves the development tokens
    }
  }
  return new Map(
    ADJUST_TOKEN_NAMES.map((name, i) => {
      const token = configured[name];
      return [name, typeof token === "string" && EVENT_TOKEN.test(token) ? token : `dev${String(i + 1).padStart(3, "0")}`];
    }),
  );
}

// ---- the start ---------------------------------------------------------------------------

function detached(pending: unknown): void {
  void Promise.resolve(pending).catch((error: unknown) => onUncaughtError(error));
}

/** Starts the outside services once per process, when consent is given. Not awaited by its callers. */
export function startSdksOnce(): Promise<void> {
  if (!isConsentGiven() || serviceHandles().sdksStartedThisProcess) return Promise.resolve();
  serviceHandles().sdksStartedThisProcess = true;
  serviceHandles().sdkStartTime = nowMillis();
  const limited = isDataLimited();
  sendAdNetworkConsentFlags(limited);
  const started = startSdks(limited);
  // An error of an awaited step ends the sequence there and reaches the uncaught-error handler.
  started.catch((error: unknown) => onUncaughtError(error));
  return started.catch(() => undefined);
}

async function startSdks(limited: boolean): Promise<void> {
  startMobileAds();
  startAdjust();
  await startAppsFlyerSdk();
  await startFirebase(limited);
  await setupFacebookAppEvents(limited);
}

function startAdjust(): void {
  getAdjustSdk().initSdk({
    appToken: adjustAppToken(),
    environment: "production",
    skanAttributionHandling: true,
    coppaCompliant: false,
    onAttribution,
  });
  fillAdjustEventTokens();
  serviceHandles().isAdjustStarted = true;
}

function fillAdjustEventTokens(): void {
  for (const [name, token] of adjustEventTokens()) serviceHandles().adjustEventTokens.set(name, token);
}

function fillAppsFlyerEventLists(): void {
  serviceHandles().appsFlyerEventLists.allowList.clear();
  for (const name of APPSFLYER_ALLOW_LIST) serviceHandles().appsFlyerEventLists.allowList.add(name);
  serviceHandles().appsFlyerEventLists.thirtyDayList.clear();
  for (const name of APPSFLYER_THIRTY_DAY_LIST) serviceHandles().appsFlyerEventLists.thirtyDayList.add(name);
}

async function startAppsFlyerSdk(): Promise<void> {
  const channel = methodChannel(Channels.appsFlyer);
  channel.setMethodCallHandler(onAppsFlyerCall);
  detached(channel.invokeMethod("appsflyersInit"));
  fillAppsFlyerEventLists();
  detached(
    channel.invokeMethod("startAppsFlyer").then((reply) => {
      serviceHandles().isAppsFlyerStarted = reply === "INIT_SUCCESS";
    }),
  );
}

async function startFirebase(limited: boolean): Promise<void> {
  const firebase = getFirebaseSdk();
  await firebase.initializeApp();
  const analytics = firebase.analytics();
  serviceHandles().firebaseAnalytics = analytics;
  detached(analytics.setAnalyticsCollectionEnabled(!limited));
  serviceHandles().isFirebaseStarted = true;
}

async function setupFacebookAppEvents(limited: boolean): Promise<void> {
  const appEvents = getFacebookAppEventsSdk();
  serviceHandles().facebookAppEvents = appEvents;
  detached(appEvents.setAutoLogAppEventsEnabled(!limited));
  detached(limited ? appEvents.setDataProcessingOptions(["LDU"], 1, 1000) : appEvents.setDataProcessingOptions([]));
}

// ---- what the services deliver back -----------------------------------------------------

/** An Adjust attribution result: stored, and the install report sent. */
export function onAttribution(attribution: AdjustAttribution): void {
  writePreference(FILE_CONSENT, KEY_ATTRIBUTION_RECEIVED, true);
  const values = [
    attribution.trackerToken,
    attribution.trackerName,
    attribution.network,
    attribution.campaign,
    attribution.adgroup,
    attribution.creative,
    attribution.clickLabel,
    attribution.adid,
    attribution.fbInstallReferrer,
  ];
  ATTRIBUTION_KEYS.forEach((key, i) => {
    const value = values[i];
    writePreference(FILE_CONSENT, key, typeof value === "string" ? value : "");
  });
  reportInstall(true).catch((error: unknown) => onUncaughtError(error));
}

/** Calls of the native side on the AppsFlyer channel. */
export function onAppsFlyerCall(call: MethodCall): unknown {
  switch (call.method) {
    case "checkSaveDotConversionData":
      onConversionData(textArgument(call));
      return null;
    case "saveAfUidStr":
      writePreference(FILE_APPSFLYER, "aff_uid", textArgument(call));
      return null;
    default:
      throw new PlatformException({ code: "Unimplemented", details: "The method " + call.method + " is not implemented." });
  }
}

function textArgument(call: MethodCall): string {
  if (typeof call.arguments !== "string") throw new TypeError(`The argument of ${call.method} is not a text`);
  return call.arguments;
}

function onConversionData(text: string): void {
  if (text === "" || text === quietString(FILE_APPSFLYER, "aff_cd", "")) return;
  writePreference(FILE_APPSFLYER, "aff_cd", text);
  reportInstall(true).catch((error: unknown) => onUncaughtError(error));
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
