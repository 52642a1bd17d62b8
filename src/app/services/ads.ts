// Rewarded ads: the ad-unit list and its rotation. The ads SDK is started with the outside
// services; until it reports itself started no ad is loaded, and `showRewarded` answers
// with onNotShown.
import { RemoteFlags } from "./remoteFlags.ts";

export enum ADType {
  RewardedVideo = "ADType.RewardedVideo",
}

/** The rewarded unit list and its rotation counter (-1 at start and after every rebuild). */
export const AdUnitRotation = {
  units: [] as string[],
  counter: -1,
};

let adSdkReady = false;

/** True once the ads SDK has finished starting. */
export function isAdSdkReady(): boolean {
  return adSdkReady;
}

/** Rebuilds the unit list from the flag text: its non-empty pieces between "!"; an empty text keeps the list. */
export function rebuildAdUnitList(type: ADType): void {
  if (type !== ADType.RewardedVideo) return;
  AdUnitRotation.counter = -1;
  const text = RemoteFlags.rewardedAdUnitsText();
  if (text === "") return;
  AdUnitRotation.units = text.split("!").filter((piece) => piece !== "");
}

/** At start-up: the rewarded unit list. */
export function setupAdUnits(): void {
  rebuildAdUnitList(ADType.RewardedVideo);
}

/** Loads the rewarded ad when none is ready; nothing until the ads SDK is started. */
export function loadRewardedIfNeeded(): void {
  if (!adSdkReady) return;
}

/** On every route change and on return to the foreground. */
export function preloadAllAds(): void {
  loadRewardedIfNeeded();
}

/** True when a loaded rewarded ad can be shown now. */
export function isRewardedReady(): boolean {
  return false;
}

/**
 * Shows the rewarded ad of a placement. With no ad ready, onNotShown runs and a load is
 * attempted; onEarned comes before onClosed, and onClosed once per presented ad.
 */
export function showRewarded(_placement: string, _onEarned: () => void, _onClosed: () => void, onNotShown: () => void): void {
  if (!isRewardedReady()) {
    onNotShown();
    loadRewardedIfNeeded();
  }
}

/** Releases the current rewarded slot (nothing is held before the ads SDK is started). */
export function releaseRewardedAd(): void {}
