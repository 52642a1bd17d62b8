// Rewarded ads: the start of the ads SDK, the ad-unit list and its rotation, the one rewarded
// ad slot (load, validity, release), `showRewarded` with its callbacks and the rule that decides
// whether the reward was earned. The ads SDK is started with the outside services (after
// consent); until it reports itself started no ad is loaded and `showRewarded` answers with
// onNotShown.
import { processState } from "../../platform/process/index.ts";
import { getMobileAdsSdk, type PrecisionType, type RewardedAd } from "../../platform/sdk/index.ts";
import { nowMillis } from "../common/settings.ts";
import { AdRevenueTracker, DailyAdMilestones, countRewardedImpression, markMetaNetworkUser, networkCode, reportPaidEvent } from "./adRevenue.ts";
import { logEvent, logSimpleEvent } from "./events.ts";
import { RemoteFlags, onRewardedAdUnitsStored } from "./remoteFlags.ts";

export enum ADType {
  RewardedVideo = "ADType.RewardedVideo",
}

export enum ADStatus {
  None = "None",
  Loading = "Loading",
  Loaded = "Loaded",
  Showing = "Showing",
}

/** A loaded ad is shown only while it is younger than 59 minutes. */
export const REWARDED_VALID_MS = 3_540_000;
/** A dismissal later than this after the show started earns the reward without the SDK's callback. */
export const REWARDED_EARN_AFTER_MS = 15_000;

/** The rewarded unit list and its rotation counter (-1 at start, after every successful load and every rebuild). */
const rotation = processState(() => ({ units: [] as string[], counter: -1 }));

/** The rewarded unit list and its rotation counter of this process. */
export function adUnitRotation(): { units: string[]; counter: number } {
  return rotation.get();
}

type SlotCallbacks = {
  loadFailed: () => void;
  loaded: () => void;
  showed: () => void;
  clicked: () => void;
  earned: () => void;
  closed: () => void;
  paid: (valueMicros: number, precision: PrecisionType, currencyCode: string) => void;
};

/** The one rewarded ad slot; each of its callbacks runs at most once. */
export class RewardedAdManager {
  status = ADStatus.None;
  loadStartTime = 0;
  loadedTime = 0;
  showStartTime = 0;
  earned = false;
  adapterClassName = "";
  ad: RewardedAd | null = null;
  private readonly callbacks: Partial<SlotCallbacks> = {};

  constructor(readonly adUnitId: string) {}

  on<K extends keyof SlotCallbacks>(name: K, callback: SlotCallbacks[K]): void {
    this.callbacks[name] = callback;
  }

  /** Runs the callback once: it is cleared right before it runs. */
  once<K extends keyof SlotCallbacks>(name: K, ...args: Parameters<SlotCallbacks[K]>): void {
    const callback = this.callbacks[name] as ((...a: Parameters<SlotCallbacks[K]>) => void) | undefined;
    if (!callback) return;
    delete this.callbacks[name];
    callback(...args);
  }
}

const adsOfProcess = processState(() => ({
  adSdkReady: false,
  slot: null as RewardedAdManager | null,
  placement: "",
  lastLoadedAdapterClassName: "",
}));
const state = () => adsOfProcess.get();

/** True once the ads SDK has finished starting. */
export function isAdSdkReady(): boolean {
  return state().adSdkReady;
}

/** The current slot (tests and the quiz's check for a slot still showing). */
export function currentRewardedSlot(): RewardedAdManager | null {
  return state().slot;
}

// ---- units ---------------------------------------------------------------------------

/** Rebuilds the unit list from the flag text: its non-empty pieces between "!"; an empty text keeps the list. */
export function rebuildAdUnitList(type: ADType): void {
  if (type !== ADType.RewardedVideo) return;
  adUnitRotation().counter = -1;
  const text = RemoteFlags.rewardedAdUnitsText();
  if (text === "") return;
  adUnitRotation().units = text.split("!").filter((piece) => piece !== "");
}

// A reply of the remote flags with a new rewarded unit list rebuilds the list at once.
onRewardedAdUnitsStored(() => rebuildAdUnitList(ADType.RewardedVideo));

/** At start-up: the rewarded unit list. */
export function setupAdUnits(): void {
  rebuildAdUnitList(ADType.RewardedVideo);
}

// ---- starting the SDK ----------------------------------------------------------------

/** Starts the ads SDK (with the outside services); once started, the first load is made. */
export function startMobileAds(): void {
  try {
    logSimpleEvent("MDINT_BG");
    const startTime = nowMillis();
    getMobileAdsSdk()
      .initialize()
      .then(
        () => {
          logEvent("MDINT_SU", { su_tm: nowMillis() - startTime });
          state().adSdkReady = true;
          loadRewardedIfNeeded();
        },
        () => {
          // A start that fails leaves the SDK not ready: no ad is loaded in this process.
        },
      );
  } catch {
    state().adSdkReady = false;
  }
}

// ---- the slot ------------------------------------------------------------------------

/** True when a loaded rewarded ad younger than 59 minutes can be shown now. */
export function isRewardedReady(): boolean {
  const slot = state().slot;
  return !!slot && slot.ad !== null && slot.status === ADStatus.Loaded && nowMillis() - slot.loadedTime < REWARDED_VALID_MS;
}

function releaseSlot(slot: RewardedAdManager): void {
  slot.status = ADStatus.None;
  slot.earned = false;
  slot.showStartTime = 0;
  slot.adapterClassName = "";
  const ad = slot.ad;
  slot.ad = null;
  if (!ad) return;
  ad.fullScreenContentCallback = null;
  ad.onPaidEvent = null;
  disposeQuietly(ad);
}

function disposeQuietly(ad: RewardedAd): void {
  try {
    void Promise.resolve(ad.dispose()).catch(() => undefined);
  } catch {
    // ignored
  }
}

/** Releases the current slot: no ad, no reward decided; the unit id and the load times stay. */
export function releaseRewardedAd(): void {
  const slot = state().slot;
  if (slot) releaseSlot(slot);
}

/** The last five characters of the unit id (the whole id when shorter). */
function unitTail(adUnitId: string): string {
  return adUnitId.length > 5 ? adUnitId.slice(-5) : adUnitId;
}

/** Loads a rewarded ad when none is ready or loading; nothing until the ads SDK is started. */
export function loadRewardedIfNeeded(): void {
  if (!state().adSdkReady) return;
  const current = state().slot;
  if (current) {
    if (current.status === ADStatus.Showing || current.status === ADStatus.Loading) return;
    if (current.status === ADStatus.Loaded) {
      if (isRewardedReady()) return;
      releaseSlot(current);
    }
  }
  const units = adUnitRotation().units;
  const n = units.length;
  if (n === 0) return;
  adUnitRotation().counter += 1;
  const index = adUnitRotation().counter % n;
  const slot = new RewardedAdManager(units[index]);
  state().slot = slot;
  startLoad(slot);
}

function startLoad(slot: RewardedAdManager): void {
  slot.status = ADStatus.Loading;
  slot.loadStartTime = nowMillis();
  slot.on("loaded", () => {
    logEvent("RRA_R_SU", { lt: slot.loadedTime - slot.loadStartTime, au: unitTail(slot.adUnitId) });
    adUnitRotation().counter = -1;
    state().lastLoadedAdapterClassName = slot.adapterClassName;
    markMetaNetworkUser(slot.adapterClassName);
  });
  slot.on("loadFailed", () => {
    logEvent("RRA_R_FA", { lt: nowMillis() - slot.loadStartTime, au: unitTail(slot.adUnitId) });
    // The waterfall: the next unit at once, down to the last of the list.
    const n = adUnitRotation().units.length;
    if (n > 0 && adUnitRotation().counter % n !== n - 1) loadRewardedIfNeeded();
  });
  const failed = () => {
    if (slot.status !== ADStatus.Loading) return;
    slot.status = ADStatus.None;
    if (state().slot === slot) releaseSlot(slot);
    slot.once("loadFailed");
  };
  try {
    getMobileAdsSdk()
      .loadRewarded(slot.adUnitId, {}, {
        onAdLoaded: (ad) => {
          if (slot.status !== ADStatus.Loading || state().slot !== slot) {
            // A load that ends after its slot was released or replaced: the ad is not kept.
            disposeQuietly(ad);
            return;
          }
          slot.ad = ad;
          slot.adapterClassName = ad.responseInfo?.mediationAdapterClassName ?? "";
          slot.status = ADStatus.Loaded;
          slot.loadedTime = nowMillis();
          slot.once("loaded");
        },
        onAdFailedToLoad: failed,
      })
      .catch(failed);
  } catch {
    failed();
  }
}

// ---- showing -------------------------------------------------------------------------

function presentationParams(): { ps: string; nm: string } {
  const adapter = state().lastLoadedAdapterClassName;
  return { ps: state().placement, nm: adapter === "" ? "" : networkCode(adapter) };
}

/**
 * Shows the rewarded ad of a placement. With no ad ready, onNotShown runs and a load is
 * attempted. onEarned (the reward is due) comes before onClosed; onClosed comes once per
 * presented ad, after the slot has been released.
 */
export function showRewarded(placement: string, onEarned: () => void, onClosed: () => void, onNotShown: () => void): void {
  const slot = state().slot;
  if (!isRewardedReady() || !slot || !slot.ad) {
    onNotShown();
    loadRewardedIfNeeded();
    return;
  }
  const ad = slot.ad;
  state().placement = placement;

  const earn = () => {
    if (slot.earned) return;
    slot.earned = true;
    slot.once("earned");
  };
  slot.on("showed", () => {
    countRewardedImpression();
    logEvent("RRA_SH", presentationParams());
    DailyAdMilestones.recordImpression("REW");
  });
  slot.on("clicked", () => logEvent("RRA_CL", presentationParams()));
  slot.on("earned", () => {
    onEarned();
    logEvent("RRA_R", presentationParams());
  });
  slot.on("closed", () => {
    onClosed();
    loadRewardedIfNeeded();
  });
  slot.on("paid", (valueMicros, precision, currencyCode) => {
    const whole = Math.trunc(valueMicros);
    if (whole === 0) return;
    AdRevenueTracker.trackRevenue(
      "REW",
      slot.adapterClassName,
      ad.adUnitId,
      ad.responseInfo?.loadedAdapterResponseInfo?.adSourceInstanceId,
      whole,
      currencyCode,
      `PrecisionType.${precision}`,
      placement,
    );
  });
  slot.status = ADStatus.Showing;
  slot.showStartTime = nowMillis();

  ad.onPaidEvent = (_ad, valueMicros, precision, currencyCode) => {
    const adapter = slot.adapterClassName;
    slot.once("paid", valueMicros, precision, currencyCode);
    if (slot.ad === ad) reportPaidEvent(valueMicros, adapter, currencyCode);
  };
  const failedToShow = () => {
    if (slot.status === ADStatus.Showing) releaseSlot(slot);
    slot.once("closed");
  };
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => {
      slot.status = ADStatus.Showing;
      slot.once("showed");
    },
    onAdClicked: () => slot.once("clicked"),
    onAdDismissedFullScreenContent: () => {
      slot.status = ADStatus.None;
      if (!slot.earned && slot.showStartTime !== 0 && nowMillis() - slot.showStartTime > REWARDED_EARN_AFTER_MS) earn();
      releaseSlot(slot);
      slot.once("closed");
    },
    onAdFailedToShowFullScreenContent: failedToShow,
  };
  try {
    void Promise.resolve(ad.show(() => earn())).catch(failedToShow);
  } catch {
    failedToShow();
  }
}

/** On every route change and on return to the foreground. */
export function preloadAllAds(): void {
  loadRewardedIfNeeded();
}
