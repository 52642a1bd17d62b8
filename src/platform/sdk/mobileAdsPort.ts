// The mobile ads port: the rewarded-ad calls the app makes of the ads SDK.

export interface AdRequest {
  keywords?: readonly string[];
  nonPersonalizedAds?: boolean;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export type AdapterState = "ready" | "notReady";

export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, { readonly state: AdapterState; readonly description: string; readonly latency: number }>>;
}

export type PrecisionType = "unknown" | "estimated" | "publisherProvided" | "precise";

export interface AdapterResponseInfo {
  readonly adapterClassName: string;
  readonly adSourceId: string;
  readonly adSourceName: string;
  readonly adSourceInstanceId: string;
  readonly adSourceInstanceName: string;
  readonly latencyMillis: number;
}

export interface ResponseInfo {
  readonly responseId: string | null;
  readonly mediationAdapterClassName: string | null;
  readonly loadedAdapterResponseInfo: AdapterResponseInfo | null;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: RewardedAd): void;
  onAdImpression?(ad: RewardedAd): void;
  onAdFailedToShowFullScreenContent?(ad: RewardedAd, error: AdError): void;
  onAdDismissedFullScreenContent?(ad: RewardedAd): void;
  onAdClicked?(ad: RewardedAd): void;
}

/** A paid event: the value in micros of the currency, its precision and the currency code. */
export type PaidEventCallback = (ad: RewardedAd, valueMicros: number, precision: PrecisionType, currencyCode: string) => void;

export interface RewardedAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  onPaidEvent: PaidEventCallback | null;
  /** True while the ad can still be shown (loaded, not yet shown, not disposed). */
  isLoaded(): boolean;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
  dispose(): Promise<void>;
}

export interface RewardedAdLoadCallback {
  onAdLoaded(ad: RewardedAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface MobileAdsSdk {
  /** Starts the SDK; resolves with the adapters' status when it has started. */
  initialize(): Promise<InitializationStatus>;
  /** Loads a rewarded ad for the unit; the outcome arrives through the callback. */
  loadRewarded(adUnitId: string, request: AdRequest, callback: RewardedAdLoadCallback): Promise<void>;
}
