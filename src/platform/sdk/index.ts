// The outside SDKs the app talks to, one process-wide instance each. By default
// these are the recording stand-ins; tests install fresh ones (`resetSdks`) or their own.
import { RecordingAdjust, RecordingFacebookAppEvents, type AdjustSdk, type FacebookAppEventsSdk } from "./attribution.ts";
import { RecordingFirebase, type FirebaseSdk } from "./firebase.ts";
import { StandInMobileAds, type StandInMobileAdsOptions } from "./mobileAds.ts";
import type { MobileAdsSdk } from "./mobileAdsPort.ts";

export * from "./analytics.ts";
export * from "./crashReporter.ts";
export * from "./firebase.ts";
export * from "./attribution.ts";
export * from "./mobileAdsPort.ts";
export * from "./mobileAds.ts";

export interface Sdks {
  firebase: FirebaseSdk;
  adjust: AdjustSdk;
  facebookAppEvents: FacebookAppEventsSdk;
  mobileAds: MobileAdsSdk;
}

/** The stand-ins, with their recording types, as `resetSdks` creates them. */
export interface StandInSdks {
  firebase: RecordingFirebase;
  adjust: RecordingAdjust;
  facebookAppEvents: RecordingFacebookAppEvents;
  mobileAds: StandInMobileAds;
}

let current: Sdks | null = null;

function standIns(options: { mobileAds?: StandInMobileAdsOptions } = {}): StandInSdks {
  return {
    firebase: new RecordingFirebase(),
    adjust: new RecordingAdjust(),
    facebookAppEvents: new RecordingFacebookAppEvents(),
    mobileAds: new StandInMobileAds(options.mobileAds),
  };
}

function sdks(): Sdks {
  if (!current) current = standIns();
  return current;
}

export function getFirebaseSdk(): FirebaseSdk {
  return sdks().firebase;
}
export function getAdjustSdk(): AdjustSdk {
  return sdks().adjust;
}
export function getFacebookAppEventsSdk(): FacebookAppEventsSdk {
  return sdks().facebookAppEvents;
}
export function getMobileAdsSdk(): MobileAdsSdk {
  return sdks().mobileAds;
}

/** Replaces some of the SDKs in place. */
export function installSdks(replacements: Partial<Sdks>): void {
  current = { ...sdks(), ...replacements };
}

/** Puts fresh stand-ins in place and returns them, for a test to script and inspect. */
export function resetSdks(options: { mobileAds?: StandInMobileAdsOptions } = {}): StandInSdks {
  const fresh = standIns(options);
  current = fresh;
  return fresh;
}
