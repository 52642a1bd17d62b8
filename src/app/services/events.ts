// Event logging: once consent is given, every event goes to the app's own endpoint "/par/et"
// and to each outside service that has been started (analytics, app events, attribution).
// Before consent nothing is sent or queued. Also the retention events on resume, the
// time-in-foreground event of the main page, and the install time.
import { processState } from "../../platform/process/index.ts";
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { getAdjustSdk, type AnalyticsParamValue } from "../../platform/sdk/index.ts";
import { hasPreference, nowMillis, readPreference, writePreference } from "../common/settings.ts";
import { onUncaughtError } from "../common/errorSink.ts";
import { isConsentGiven } from "./consent.ts";
import { serviceHandles } from "./serviceHandles.ts";
import { buildCommonParams } from "./commonParams.ts";
import { postJson, serverUrl } from "./request.ts";

export type EventParams = Record<string, unknown>;

const hasParams = (params: EventParams | null | undefined): params is EventParams =>
  params !== null && params !== undefined && Object.keys(params).length > 0;

/** A parameter value as the own request carries it: numbers, texts and truth values as they are, others as text. */
function ownEventValue(value: unknown): unknown {
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return String(value);
}

/** The own request alone, to an endpoint of the maker's server ("/par/et", "/par/bdf"); errors are dropped. */
export async function postOwnEvent(path: string, name: string, params?: EventParams | null): Promise<void> {
  if (!name) return;
  try {
    const body = await buildCommonParams();
    body.EN = name;
    if (hasParams(params)) {
      // Read after the common parameters: the values as the analytics step left them.
      body.PA = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, ownEventValue(value)]));
    }
    await postJson(serverUrl(path), body);
  } catch {
    // dropped: the event is not repeated
  }
}

/** The analytics step alone (the service exists only after consent). Normalises the map in place. */
export function logFirebaseEvent(name: string, params?: EventParams | null): void {
  const analytics = serviceHandles().firebaseAnalytics;
  if (!analytics || !name) return;
  try {
    let pending: Promise<void>;
    if (hasParams(params)) {
      for (const [key, value] of Object.entries(params)) {
        const kept = typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
        if (!kept) params[key] = String(value);
      }
      pending = analytics.logEvent(name, params as Record<string, AnalyticsParamValue>);
    } else {
      pending = analytics.logEvent(name);
    }
    // A refusal the service reports afterwards ends in the uncaught-error handler.
    Promise.resolve(pending).catch((error: unknown) => onUncaughtError(error));
  } catch {
    // dropped
  }
}

export function logFacebookEvent(name: string, params?: EventParams | null): void {
  const appEvents = serviceHandles().facebookAppEvents;
  if (!appEvents || !name) return;
  try {
    const pending = hasParams(params) ? appEvents.logEvent(name, params) : appEvents.logEvent(name);
    Promise.resolve(pending).catch(() => undefined);
  } catch {
    // dropped
  }
}

export function logAdjustEvent(name: string): void {
  const token = serviceHandles().adjustEventTokens.get(name);
  if (token === undefined || !serviceHandles().isAdjustStarted) return;
  try {
    getAdjustSdk().trackEvent({ eventToken: token });
  } catch {
    // dropped
  }
}

/** Thirty days in milliseconds. */
export const THIRTY_DAYS_MS = 2_592_000_000;

export function logAppsFlyerEvent(name: string, params?: EventParams | null): void {
  if (!serviceHandles().appsFlyerEventLists.allowList.has(name)) return;
  if (serviceHandles().appsFlyerEventLists.thirtyDayList.has(name) && nowMillis() - readInstallTime() > THIRTY_DAYS_MS) return;
  if (!name || !serviceHandles().isAppsFlyerStarted) return;
  try {
    const copy = hasParams(params) ? { ...params } : {};
    methodChannel(Channels.appsFlyer)
      .invokeMethod("logEvent", { EventName: name, Param: copy })
      .catch(() => undefined);
  } catch {
    // dropped
  }
}

/** Records an event: nothing before consent; then the own endpoint and every started service. Returns at once. */
export function logEvent(name: string, params?: EventParams | null): void {
  if (!isConsentGiven()) return;
  void postOwnEvent("/par/et", name, params);
  const steps = [
    () => logFirebaseEvent(name, params),
    () => logFacebookEvent(name, params),
    () => logAdjustEvent(name),
    () => logAppsFlyerEvent(name, params),
  ];
  for (const step of steps) {
    try {
      step();
    } catch {
      // a failing step does not stop the next
    }
  }
}

export function logSimpleEvent(name: string): void {
  logEvent(name);
}

/** Logs the event only when it has an attribution token (milestone names without one are recorded nowhere). */
export function logIfTokenized(name: string): void {
  if (serviceHandles().adjustEventTokens.has(name)) logSimpleEvent(name);
}

// ---- install time ----

export const FILE_NAME_RATE = "FILE_NAME_RATE";
export const KEY_NAME_INSTALL_TME = "KEY_NAME_INSTALL_TME";

/** The stored install time (ms since the epoch), 0 when not recorded. */
export function readInstallTime(): number {
  return readPreference(FILE_NAME_RATE, KEY_NAME_INSTALL_TME, 0) ?? 0;
}

/** Records the install time once: at the first start that runs it. */
export function markInstallTime(): void {
  if (readInstallTime() === 0) writePreference(FILE_NAME_RATE, KEY_NAME_INSTALL_TME, nowMillis());
}

// ---- retention ----

export const FILE_RETENTION = "fn_aj";
const KEY_FIRST_OPEN = "kn_rg_tm";
const KEY_LAST_ACTIVE_DAY = "kn_la_dt";
const KEY_ACTIVE_RUN = "kn_a_d";
const DAY_MS = 86_400_000;

/** A local date as "yy_MM_dd". */
export function dayText(millis: number): string {
  const d = new Date(millis);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getFullYear() % 100)}_${two(d.getMonth() + 1)}_${two(d.getDate())}`;
}

/** The retention event of the day number since the first open (day 1: its first 24 hours), once per day number. */
export function logRetentionDay(): void {
  if (!hasPreference(FILE_RETENTION, KEY_FIRST_OPEN)) writePreference(FILE_RETENTION, KEY_FIRST_OPEN, nowMillis());
  if (!isConsentGiven()) return;
  const firstOpen = readPreference(FILE_RETENTION, KEY_FIRST_OPEN, 0) ?? 0;
  const day = Math.trunc((nowMillis() - firstOpen) / DAY_MS) + 1;
  const name = `RET_${day}`;
  if (hasPreference(FILE_RETENTION, name)) return;
  writePreference(FILE_RETENTION, name, 1);
  logIfTokenized(name);
}

/** The run of consecutive active local days; each run length is handled once per installation. */
export function trackActiveDayRun(): void {
  if (!isConsentGiven()) return;
  const now = nowMillis();
  const today = dayText(now);
  const yesterday = dayText(now - DAY_MS);
  const previous = readPreference(FILE_RETENTION, KEY_LAST_ACTIVE_DAY, "");
  if (previous === today) return;
  writePreference(FILE_RETENTION, KEY_LAST_ACTIVE_DAY, today);
  let run = 1;
  if (previous === yesterday) {
    run = (readPreference(FILE_RETENTION, KEY_ACTIVE_RUN, 0) ?? 0) + 1;
    const name = `COA_${run}`;
    if (!hasPreference(FILE_RETENTION, name)) {
      writePreference(FILE_RETENTION, name, 1);
      logIfTokenized(name);
    }
  }
  writePreference(FILE_RETENTION, KEY_ACTIVE_RUN, run);
}

export function runRetention(): void {
  logRetentionDay();
  trackActiveDayRun();
}

// ---- app lifecycle ----

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** When the main page last came to the foreground in this process (null before it did). */
const mainResume = processState(() => ({ millis: null as number | null }));

function mainPageResumeTime(): number {
  const resume = mainResume.get();
  if (resume.millis === null) resume.millis = nowMillis();
  return resume.millis;
}

/** The main page's lifecycle hook: the resume time, "LEV_AP" with the time in the foreground on pause, retention on resume. */
export function onAppLifecycle(state: AppLifecycleState | string): void {
  if (state === "resumed") mainResume.get().millis = nowMillis();
  if (state === "paused") logEvent("LEV_AP", { ti: nowMillis() - mainPageResumeTime() });
  if (state === "resumed") runRetention();
}
