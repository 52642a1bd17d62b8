// Attribution ports: the Adjust-like and Facebook-like calls the app makes, and their
// recording stand-ins. (The third attribution service goes through the native channel
// "com.kestrom.local.appsFly"; the native host records it.)
import { CallLog, structuredCopy } from "./recording.ts";

export interface AdjustAttribution {
  trackerToken?: string | null;
  trackerName?: string | null;
  network?: string | null;
  campaign?: string | null;
  adgroup?: string | null;
  creative?: string | null;
  clickLabel?: string | null;
  adid?: string | null;
  fbInstallReferrer?: string | null;
}

/**
 * Settings handed over once at start, including the callback through which attribution results
 * come back.
 */
export interface AdjustConfig {
  appToken: string;
  environment: "production" | "sandbox";
  /** SKAdNetwork handling. */
  skanAttributionHandling: boolean;
  coppaCompliant: boolean;
  onAttribution?: (attribution: AdjustAttribution) => void;
}

export interface AdjustEvent {
  eventToken: string;
  callbackParameters?: Record<string, string>;
  partnerParameters?: Record<string, string>;
}

export interface AdjustAdRevenue {
  source: string;
  revenue: number;
  currency: string;
  adRevenueNetwork?: string;
}

export interface AdjustSdk {
  initSdk(config: AdjustConfig): void;
  trackEvent(event: AdjustEvent): void;
  trackAdRevenue(revenue: AdjustAdRevenue): void;
  /** Asks the service to forget this device. */
  gdprForgetMe(): void;
}

/**
 * Records what is sent and, through `deliverAttribution`, also plays the service's answer.
 * `initSdk` has to come first for that, with a callback in its config.
 */
export class RecordingAdjust implements AdjustSdk {
  readonly callLog: CallLog;
  /**
   * Null until `initSdk` runs; a further `initSdk` replaces it.
   */
  config: AdjustConfig | null = null;
  readonly events: AdjustEvent[] = [];
  readonly adRevenues: AdjustAdRevenue[] = [];
  forgetMeRequested = false;

  constructor(now?: () => number) {
    this.callLog = new CallLog(now);
  }

  initSdk(config: AdjustConfig): void {
    // The log gets a text marker in place of the callback, because `structuredCopy` would leave
    // the function itself in the record. Without a callback the entry is undefined, so the log
    // shows which case it was.
    this.callLog.record("initSdk", { ...config, onAttribution: config.onAttribution ? "(callback)" : undefined });
    // The caller's own object is kept, not a copy, so the real callback stays reachable and later
    // changes to the config are visible here.
    this.config = config;
  }

  trackEvent(event: AdjustEvent): void {
    this.callLog.record("trackEvent", event);
    // The copy has to be deep: the two parameter maps are nested objects, and a spread would still
    // share them with the caller.
    this.events.push(structuredCopy(event) as AdjustEvent);
  }

  trackAdRevenue(revenue: AdjustAdRevenue): void {
    this.callLog.record("trackAdRevenue", revenue);
    // All fields are plain texts and numbers, so a spread copies the whole record.
    this.adRevenues.push({ ...revenue });
  }

  gdprForgetMe(): void {
    this.callLog.record("gdprForgetMe");
    this.forgetMeRequested = true;
  }

  /** Plays the service: delivers an attribution result to the callback given at start. */
  deliverAttribution(attribution: AdjustAttribution): void {
    // Covers both a missing `initSdk` and a config without a callback, so a wrongly set up test
    // fails loudly instead of delivering nothing.
    if (!this.config?.onAttribution) throw new Error("Adjust was not started with an attribution callback");
    // Runs the callback synchronously, so its effects are visible when this method returns, and an
    // error it throws reaches the caller. The callback gets a copy it may change freely.
    this.config.onAttribution({ ...attribution });
  }
}

export interface FacebookAppEventsSdk {
  logEvent(name: string, parameters?: Record<string, unknown>, valueToSum?: number): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setDataProcessingOptions(options: readonly string[], country?: number, state?: number): Promise<void>;
}

export interface FacebookLoggedEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown> | undefined;
  readonly valueToSum: number | undefined;
}

export class RecordingFacebookAppEvents implements FacebookAppEventsSdk {
  readonly callLog: CallLog;
  readonly events: FacebookLoggedEvent[] = [];
  autoLogAppEventsEnabled = true;
  /**
   * Starts with an empty option list and no country or state.
   */
  dataProcessing: { options: readonly string[]; country?: number; state?: number } = { options: [] };

  constructor(now?: () => number) {
    this.callLog = new CallLog(now);
  }

  /**
   * Takes the event without checking names or values, unlike `logEvent` in `RecordingAnalytics`.
   */
  async logEvent(name: string, parameters?: Record<string, unknown>, valueToSum?: number): Promise<void> {
    this.callLog.record("logEvent", name, parameters, valueToSum);
    // Parameter values may be nested here, so they are copied deeply; missing parameters stay
    // undefined rather than becoming an empty object.
    this.events.push({ name, parameters: parameters ? (structuredCopy(parameters) as Record<string, unknown>) : undefined, valueToSum });
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.callLog.record("setAutoLogAppEventsEnabled", enabled);
    this.autoLogAppEventsEnabled = enabled;
  }

  async setDataProcessingOptions(options: readonly string[], country?: number, state?: number): Promise<void> {
    this.callLog.record("setDataProcessingOptions", options, country, state);
    // Replaces the earlier setting as a whole: a country or state left out becomes undefined and
    // does not keep its old value.
    this.dataProcessing = { options: [...options], country, state };
  }
}
