// The mobile ads port (the rewarded-ad calls the app makes) and its stand-in. The
// stand-in shows a real full-screen placeholder ad in the page: a title, a countdown,
// then the reward and a close button, so a person and a test can go through the
// whole flow. Its timing, fill and failures can be scripted.
import { CallLog } from "./recording.ts";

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
  const raw = (import.meta.env as Record<string, string | undefined> | undefined)?.VITE_STANDIN_AD_SECONDS;
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : 5;
}

function defaultContainer(): HTMLElement | null {
  const doc = globalThis.document;
  if (!doc) return null;
  return doc.getElementById("phone") ?? doc.body;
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

/** One ad on screen. The page shows the close button only after the countdown; tests may close earlier. */
export class AdPresentation {
  secondsLeft: number;
  earned = false;
  closed = false;
  clicks = 0;
  readonly startedAt: number;
  readonly element: HTMLElement | null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private countdownText: HTMLElement | null = null;
  private rewardArea: HTMLElement | null = null;
  private skipButton: HTMLElement | null = null;

  constructor(
    private readonly sdk: StandInMobileAds,
    readonly ad: StandInRewardedAd,
    private readonly onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void,
  ) {
    this.secondsLeft = Math.max(0, Math.ceil(sdk.options.countdownSeconds));
    this.startedAt = sdk.now();
    this.element = this.mount();
    setTimeout(() => {
      if (this.closed) return;
      const callbacks = this.ad.fullScreenContentCallback;
      callbacks?.onAdShowedFullScreenContent?.(this.ad);
      callbacks?.onAdImpression?.(this.ad);
      const paid = sdk.options.paidEvent;
      this.ad.onPaidEvent?.(this.ad, paid.valueMicros, paid.precision, paid.currencyCode);
      this.tick();
    }, 0);
  }

  /** The user taps the ad. */
  click(): void {
    if (this.closed) return;
    this.clicks++;
    this.ad.fullScreenContentCallback?.onAdClicked?.(this.ad);
  }

  /** The ad is dismissed (the close button, or a test at any time). */
  close(): void {
    if (this.closed) return;
    this.remove();
    this.ad.finished();
    this.ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.ad);
  }

  /** Ends the countdown at once (tests). */
  finishCountdown(): void {
    if (this.closed || this.earned) return;
    this.secondsLeft = 0;
    if (this.timer) clearTimeout(this.timer);
    this.tick();
  }

  /** Takes the ad off the screen without callbacks (dispose). */
  remove(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.element?.remove();
    if (this.sdk.presentation === this) this.sdk.presentation = null;
  }

  private tick(): void {
    if (this.closed) return;
    if (this.secondsLeft > 0) {
      this.render();
      this.timer = setTimeout(() => {
        this.secondsLeft--;
        this.tick();
      }, this.sdk.options.tickMs);
      return;
    }
    this.earned = true;
    this.render();
    this.onUserEarnedReward(this.ad, this.sdk.options.reward);
  }

  private render(): void {
    if (this.countdownText) {
      this.countdownText.textContent = this.earned ? "Reward earned" : `Reward in ${this.secondsLeft} s`;
    }
    if (this.rewardArea) this.rewardArea.style.display = this.earned ? "flex" : "none";
    if (this.skipButton) this.skipButton.style.display = this.earned ? "none" : "block";
    if (this.earned) (this.rewardArea?.querySelector("button") as HTMLButtonElement | null)?.focus();
  }

  private mount(): HTMLElement | null {
    const container = (this.sdk.options.container ?? defaultContainer)();
    const doc = container?.ownerDocument;
    if (!container || !doc) return null;
    const unit = (container.clientWidth || doc.defaultView?.innerWidth || 360) / 360;
    const du = (n: number) => `${Math.round(n * unit * 100) / 100}px`;
    const fixed = container === doc.body;

    const overlay = doc.createElement("div");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Advertisement");
    overlay.dataset.testid = "rewarded-ad";
    Object.assign(overlay.style, {
      position: fixed ? "fixed" : "absolute",
      inset: "0",
      zIndex: "2147483000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: du(16),
      padding: du(24),
      boxSizing: "border-box",
      background: "linear-gradient(160deg, #1d2b53 0%, #3b1f4f 100%)",
      color: "#ffffff",
      fontFamily: "system-ui, sans-serif",
      textAlign: "center",
    });
    // Taps stay inside the ad.
    overlay.addEventListener("pointerdown", (e) => e.stopPropagation());

    const title = doc.createElement("h2");
    title.textContent = "Advertisement";
    Object.assign(title.style, { margin: "0", fontSize: du(24), fontWeight: "700" });

    const note = doc.createElement("p");
    note.textContent = `Sample rewarded ad · ${this.ad.adUnitId}`;
    Object.assign(note.style, { margin: "0", fontSize: du(12), opacity: "0.7", wordBreak: "break-all" });

    const countdown = doc.createElement("p");
    countdown.setAttribute("role", "timer");
    countdown.setAttribute("aria-live", "polite");
    Object.assign(countdown.style, { margin: "0", fontSize: du(18), fontWeight: "600" });
    this.countdownText = countdown;

    const learnMore = doc.createElement("button");
    learnMore.type = "button";
    learnMore.textContent = "Learn more";
    Object.assign(learnMore.style, buttonStyle(du, "transparent", "1px solid rgba(255,255,255,0.6)"));
    learnMore.addEventListener("click", () => this.click());

    const rewardArea = doc.createElement("div");
    Object.assign(rewardArea.style, { display: "none", flexDirection: "column", alignItems: "center", gap: du(12) });
    const rewardText = doc.createElement("p");
    rewardText.textContent = `You earned ${this.sdk.options.reward.amount} ${this.sdk.options.reward.type}`;
    Object.assign(rewardText.style, { margin: "0", fontSize: du(14) });
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "✕ Close";
    close.setAttribute("aria-label", "Close ad");
    Object.assign(close.style, buttonStyle(du, "#ffffff", "none", "#1d2b53"));
    close.addEventListener("click", () => this.close());
    rewardArea.append(rewardText, close);
    this.rewardArea = rewardArea;

    // Leaving before the countdown ends: the ad is dismissed without the reward.
    const skip = doc.createElement("button");
    skip.type = "button";
    skip.textContent = "Skip (no reward)";
    skip.setAttribute("aria-label", "Skip ad");
    Object.assign(skip.style, {
      position: "absolute",
      top: du(12),
      right: du(12),
      minHeight: du(36),
      padding: `${du(4)} ${du(12)}`,
      borderRadius: du(18),
      border: "1px solid rgba(255,255,255,0.5)",
      background: "rgba(0,0,0,0.25)",
      color: "#ffffff",
      fontSize: du(12),
      cursor: "pointer",
    });
    skip.addEventListener("click", () => this.close());
    this.skipButton = skip;

    overlay.append(title, note, countdown, learnMore, rewardArea, skip);
    container.appendChild(overlay);
    this.render();
    return overlay;
  }
}

function buttonStyle(du: (n: number) => string, background: string, border: string, color = "#ffffff"): Partial<CSSStyleDeclaration> {
  return {
    minWidth: du(140),
    minHeight: du(44),
    padding: `${du(8)} ${du(20)}`,
    borderRadius: du(22),
    border,
    background,
    color,
    fontSize: du(16),
    fontWeight: "600",
    cursor: "pointer",
  };
}
