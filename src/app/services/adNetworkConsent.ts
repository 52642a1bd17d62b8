// The privacy flags of the ad networks and the attribution services, sent when the outside
// services start: normal or limited data use.
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { getAdjustSdk } from "../../platform/sdk/index.ts";
import { onUncaughtError } from "../common/errorSink.ts";

const AD_NETWORK_FLAG_METHODS = [
  "configAudienceNetwork",
  "configApplovinAdNetworkInAdmob",
  "configFyberAdNetworkInAdmob",
  "configIronsourceAdNetworkInAdmob",
  "configLiftoffAdNetworkInAdmob",
  "configUnityAdNetworkInAdmob",
  "configMintegralAdNetworkInAdmob",
] as const;

function sendAdConfig(method: string, limited: boolean): void {
  methodChannel(Channels.adConfig)
    .invokeMethod(method, { value: limited })
    .catch((error: unknown) => onUncaughtError(error));
}

/** The mediation networks' privacy flags, sent without waiting; a call that fails to go out is skipped. */
export function sendAdNetworkConsentFlags(limited: boolean): void {
  const steps: (() => void)[] = [
    ...AD_NETWORK_FLAG_METHODS.map((method) => () => sendAdConfig(method, limited)),
    () => applyDataProcessingOptions(limited),
    () => sendAdConfig("configChartBoost", limited),
    () => configureAttributionRestrict(limited),
  ];
  for (const step of steps) {
    try {
      step();
    } catch {
      // skipped silently; the next one is still sent
    }
  }
}

/** Step 8 of the ad-network flags: with limited data, Adjust is asked to forget this device. */
export function applyDataProcessingOptions(limited: boolean): void {
  if (limited) getAdjustSdk().gdprForgetMe();
}

/** Step 10 of the ad-network flags: the AppsFlyer restriction, sent without waiting. */
export function configureAttributionRestrict(limited: boolean): void {
  methodChannel(Channels.appsFlyer)
    .invokeMethod("configAppsflyer", { RESTRICT: limited })
    .catch((error: unknown) => onUncaughtError(error));
}
