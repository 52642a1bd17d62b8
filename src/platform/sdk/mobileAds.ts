// The stand-in of the mobile ads SDK (the port is in mobileAdsPort.ts). It shows a real
// full-screen placeholder ad in the page (rewardedAdOverlay.ts), so a person and a test can go
// through the whole flow. Its timing, fill and failures can be scripted.
import { buildSetting } from "../config/index.ts";
import type {
  AdError,
  AdRequest,
  FullScreenContentCallback,
  InitializationStatus,
  MobileAdsSdk,
  PaidEventCallback,
  PrecisionType,
  ResponseInfo,
  RewardItem,
  RewardedAd,
  RewardedAdLoadCallback,
} from "./mobileAdsPort.ts";
import { CallLog } from "./recording.ts";
import { AdPresentation } from "./rewardedAdOverlay.ts";

// ---- the stand-in ------------------------------------------------------------------

export const STAND_IN_AD_DOMAIN = "local.standin.ads";
export const ERROR_NO_FILL: AdError = { code: 3, domain: STAND_IN_AD_DOMAIN, message: "No fill." };
export const ERROR_INVALID_REQUEST: AdError = { code: 1, domain: STAND_IN_AD_DOMAIN, message: "Invalid request: empty ad unit id." };
export const ERROR_ALREADY_SHOWN: AdError = { code: 1, domain: STAND_IN_AD_DOMAIN, message: "The ad has already been shown or was disposed." };
export const ERROR_ANOTHER_AD_SHOWING: AdError = { code: 3, domain: STAND_IN_AD_DOMAIN, message: "Another ad is being shown." };

/** What a scripted load gives: a failure, or a loaded ad from the given adapter. */
export type LoadOutcome = { readonly fail: AdError } | { readonly adapterClassName?: string; readonly adSourceInstanceId?: string };

export interface StandInMobileAdsOptions {
  /** "ready": the start completes after `initDelayMs`; "never": it never completes; "fail": it rejects. */
  initMode?: "ready" | "never" | "fail";
  initDelayMs?: number;
  /** Milliseconds a load takes (default 300). */
  loadDelayMs?: number;
  /** Seconds of the ad's countdown before the reward (default 5, or VITE_STANDIN_AD_SECONDS). */
  countdownSeconds?: number;
  /** Milliseconds of one countdown second (default 1000; tests make it short). */
  tickMs?: number;
  reward?: RewardItem;
  paidEvent?: { valueMicros: number; precision: PrecisionType; currencyCode: string };
  adapterClassName?: string;
  /** Where the ad is shown; by default the phone frame (#phone) or the page body. */
  container?: () => HTMLElement | null;
  now?: () => number;
}

export interface LoadRecord {
  readonly adUnitId: string;
  readonly time: number;
  outcome: "pending" | "loaded" | AdError;
}

function configuredSeconds(): number {
  const raw = buildSetting("VITE_STANDIN_AD_SECONDS");
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : 5;
}

export class StandInMobileAds implements MobileAdsSdk {
  readonly callLog: CallLog;
  readonly loads: LoadRecord[] = [];
  /** The ad on screen, if any. */
  presentation: AdPresentation | null = null;
  readonly options: Required<Omit<StandInMobileAdsOptions, "container" | "now">> & Pick<StandInMobileAdsOptions, "container">;
  private script: ((adUnitId: string) => LoadOutcome | undefined) | null = null;
  private nextShowError: AdError | null = null;
  private initializing: Promise<InitializationStatus> | null = null;
  readonly now: () => number;

  constructor(options: StandInMobileAdsOptions = {}) {
    this.now = options.now ?? Date.now;
    this.callLog = new CallLog(this.now);
    this.options = {
      initMode: options.initMode ?? "ready",
      initDelayMs: options.initDelayMs ?? 0,
      loadDelayMs: options.loadDelayMs ?? 300,
      countdownSeconds: options.countdownSeconds ?? configuredSeconds(),
      tickMs: options.tickMs ?? 1000,
      reward: options.reward ?? { amount: 1, type: "reward" },
      paidEvent: options.paidEvent ?? { valueMicros: 3000, precision: "estimated", currencyCode: "USD" },
      adapterClassName: options.adapterClassName ?? "local.standin.admob.RewardedAdapter",
      container: options.container,
    };
  }

  /** Decides each load's outcome (undefined: the default, a loaded ad). */
  scriptLoads(script: ((adUnitId: string) => LoadOutcome | undefined) | null): void {
    this.script = script;
  }

  /** The next `show` fails with this error. */
  failNextShow(error: AdError): void {
    this.nextShowError = error;
  }

  initialize(): Promise<InitializationStatus> {
    this.callLog.record("initialize");
    if (!this.initializing) {
      const { initMode, initDelayMs } = this.options;
      this.initializing = new Promise<InitializationStatus>((resolve, reject) => {
        if (initMode === "never") return;
        setTimeout(() => {
          if (initMode === "fail") reject(new Error("The ads SDK failed to start"));
          else resolve({ adapterStatuses: { [this.options.adapterClassName]: { state: "ready", description: "stand-in", latency: initDelayMs } } });
        }, initDelayMs);
      });
    }
    return this.initializing;
  }

  async loadRewarded(adUnitId: string, request: AdRequest, callback: RewardedAdLoadCallback): Promise<void> {
    this.callLog.record("loadRewarded", adUnitId, request);
    const record: LoadRecord = { adUnitId, time: this.now(), outcome: "pending" };
    this.loads.push(record);
    const outcome: LoadOutcome = !adUnitId ? { fail: ERROR_INVALID_REQUEST } : (this.script?.(adUnitId) ?? {});
    setTimeout(() => {
      if ("fail" in outcome) {
        record.outcome = outcome.fail;
        callback.onAdFailedToLoad(outcome.fail);
        return;
      }
      const adapter = outcome.adapterClassName ?? this.options.adapterClassName;
      const ad = new StandInRewardedAd(this, adUnitId, {
        responseId: `standin-${this.loads.length}-${this.now()}`,
        mediationAdapterClassName: adapter,
        loadedAdapterResponseInfo: {
          adapterClassName: adapter,
          adSourceId: "standin",
          adSourceName: "Local stand-in",
          adSourceInstanceId: outcome.adSourceInstanceId ?? "standin-instance-1",
          adSourceInstanceName: "Local stand-in rewarded",
          latencyMillis: this.options.loadDelayMs,
        },
      });
      record.outcome = "loaded";
      callback.onAdLoaded(ad);
    }, this.options.loadDelayMs);
  }

  /** Used by the ad object when it is shown. */
  takeShowError(): AdError | null {
    const error = this.nextShowError;
    this.nextShowError = null;
    return error;
  }
}

class StandInRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onPaidEvent: PaidEventCallback | null = null;
  state: "loaded" | "showing" | "shown" | "disposed" = "loaded";

  constructor(
    private readonly sdk: StandInMobileAds,
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo,
  ) {}

  isLoaded(): boolean {
    return this.state === "loaded";
  }

  async show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    this.sdk.callLog.record("show", this.adUnitId);
    const error =
      this.state !== "loaded" ? ERROR_ALREADY_SHOWN : this.sdk.presentation ? ERROR_ANOTHER_AD_SHOWING : this.sdk.takeShowError();
    if (error) {
      if (this.state === "loaded") this.state = "shown";
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error), 0);
      return;
    }
    this.state = "showing";
    this.sdk.presentation = new AdPresentation(this.sdk, this, onUserEarnedReward);
  }

  async dispose(): Promise<void> {
    this.sdk.callLog.record("dispose", this.adUnitId);
    if (this.sdk.presentation?.ad === this) this.sdk.presentation.remove();
    this.state = "disposed";
  }

  /** Called by the presentation. */
  finished(): void {
    if (this.state === "showing") this.state = "shown";
  }
}
