// Analytics port (the Firebase Analytics calls the app makes) and its recording stand-in.
import { CallLog } from "./recording.ts";

export type AnalyticsParamValue = string | number;

/**
 * Flags are optional because an update may be partial: `RecordingAnalytics` merges it, so a flag
 * left out keeps its earlier setting.
 */
export interface AnalyticsConsent {
  analyticsStorage?: boolean;
  adStorage?: boolean;
  adUserData?: boolean;
  adPersonalization?: boolean;
}

export interface AnalyticsSdk {
  /** Rejects when the service refuses the event (a reserved or malformed name, a value that is not a text or number). */
  logEvent(name: string, parameters?: Record<string, AnalyticsParamValue>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
}

/**
 * Its own class and `name` let a caller tell a refused event from other errors.
 */
export class AnalyticsRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AnalyticsRefusal";
  }
}

/**
 * A letter, then up to 39 letters, digits or underscores, so a name has 1 to 40 characters. Event
 * names and parameter names share this pattern.
 */
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
/**
 * These prefixes are barred for events and parameters alike, while `RESERVED_NAMES` applies to
 * events only: "error" is refused as an event but accepted as a parameter name.
 */
const RESERVED_PREFIXES = ["firebase_", "google_", "ga_"];
const RESERVED_NAMES = new Set([
  "ad_activeview", "ad_click", "ad_exposure", "ad_query", "ad_reward", "adunit_exposure", "app_background",
  "app_clear_data", "app_exception", "app_remove", "app_update", "app_upgrade", "error", "first_open",
  "first_visit", "in_app_purchase", "notification_dismiss", "notification_foreground", "notification_open",
  "notification_receive", "os_update", "session_start", "user_engagement",
]);

/** Why the service would refuse the event, or null when it takes it. */
export function analyticsRefusalReason(name: string, parameters?: Record<string, unknown>): string | null {
  if (!NAME.test(name)) return `invalid event name ${JSON.stringify(name)}`;
  if (RESERVED_NAMES.has(name) || RESERVED_PREFIXES.some((p) => name.startsWith(p))) return `reserved event name ${name}`;
  // The first problem found is returned, so later parameters go unchecked once one fails.
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (!NAME.test(key) || RESERVED_PREFIXES.some((p) => key.startsWith(p))) return `invalid parameter name ${JSON.stringify(key)}`;
    // NaN and the infinities are refused although their type is number. A key that is present with
    // the value undefined is refused too, so an optional parameter has to be left out altogether.
    if (typeof value !== "string" && !(typeof value === "number" && Number.isFinite(value))) {
      return `parameter ${key} must be a text or a number`;
    }
  }
  return null;
}

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Record<string, AnalyticsParamValue> | undefined;
  /** False when analytics collection was off: the event was taken but not collected. */
  readonly collected: boolean;
  readonly time: number;
}

/**
 * Keeps two views of the traffic: `callLog` has every call as it was made, while the other fields
 * hold the state those calls led to.
 */
export class RecordingAnalytics implements AnalyticsSdk {
  readonly callLog: CallLog;
  /**
   * Accepted events only; a refused one appears in `callLog` but not here.
   */
  readonly events: LoggedAnalyticsEvent[] = [];
  /**
   * A null value is stored under its name rather than removing the entry.
   */
  readonly userProperties = new Map<string, string | null>();
  collectionEnabled = true;
  consent: AnalyticsConsent = {};

  constructor(private readonly now: () => number = Date.now) {
    this.callLog = new CallLog(now);
  }

  async logEvent(name: string, parameters?: Record<string, AnalyticsParamValue>): Promise<void> {
    // Recorded before the check, so a refused attempt still leaves a trace. As the method is
    // async, the throw below reaches the caller as a rejected promise.
    this.callLog.record("logEvent", name, parameters);
    const refusal = analyticsRefusalReason(name, parameters);
    if (refusal) throw new AnalyticsRefusal(refusal);
    // A shallow copy is enough to detach the event from the caller's object, since accepted values
    // are texts or numbers. `collected` keeps the setting at this moment; switching collection
    // later does not alter past events.
    this.events.push({ name, parameters: parameters ? { ...parameters } : undefined, collected: this.collectionEnabled, time: this.now() });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.callLog.record("setAnalyticsCollectionEnabled", enabled);
    this.collectionEnabled = enabled;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.callLog.record("setUserProperty", name, value);
    this.userProperties.set(name, value);
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    this.callLog.record("setConsent", consent);
    this.consent = { ...this.consent, ...consent };
  }

  /** Names of the events taken, in order. */
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
