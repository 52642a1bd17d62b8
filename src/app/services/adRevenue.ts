// What every shown rewarded ad feeds: the network code of the adapter that served it, the mark
// of a user served by the Meta network, the impression counters and their milestone events,
// the daily impression milestones, the paid-event reports to the attribution services and the
// revenue record "MM" with its cumulative revenue milestones.
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { getAdjustSdk } from "../../platform/sdk/index.ts";
import { nowMillis, readPreference, writePreference } from "../common/settings.ts";
import { dayText, logFirebaseEvent, logSimpleEvent, postOwnEvent } from "./events.ts";
import { FILE_NAME_APP } from "./commonParams.ts";

// ---- network code ----------------------------------------------------------------------

const NETWORK_CODES: readonly (readonly [readonly string[], string])[] = [
  [["ad4game"], "a4"],
  [["premium"], "pr"],
  [["reklamup"], "rl"],
  [["admob"], "gg"],
  [["facebook", "meta", "audience"], "fb"],
  [["unity"], "un"],
  [["applovin"], "al"],
  [["pangle", "bytedance"], "pg"],
  [["vungle"], "vg"],
  [["ironsource"], "is"],
  [["fyber", "digitalturbine"], "dt"],
  [["inmobi"], "im"],
  [["tapjoy"], "tj"],
  [["chartboost"], "cb"],
  [["mbridge", "mintegral"], "mg"],
];

/** The two-letter code of the ad network behind a mediation adapter class name ("no" when unknown). */
export function networkCode(adapterClassName: string): string {
  const name = (adapterClassName ?? "").toLowerCase();
  for (const [texts, code] of NETWORK_CODES) {
    if (texts.some((text) => name.includes(text))) return code;
  }
  return "no";
}

// ---- the Meta mark and the impression counters -------------------------------------------

export const FILE_REWARDED_COUNT = "fl_rew_nm";
export const KEY_ALL_REWARDED = "ky_al_rew_nm";
export const KEY_META_REWARDED = "ky_mu_rew_nm";
export const KEY_NAME_MT_USER = "KEY_NAME_MT_USER";

export function isMetaNetworkUser(): boolean {
  return readPreference(FILE_NAME_APP, KEY_NAME_MT_USER, false);
}

/** Marks the user as served by the Meta network when the adapter is one of its adapters. */
export function markMetaNetworkUser(adapterClassName: string): void {
  if (isMetaNetworkUser()) return;
  if (networkCode(adapterClassName) === "fb") writePreference(FILE_NAME_APP, KEY_NAME_MT_USER, true);
}

/** A count that raises an impression milestone event. */
export function isImpressionMilestone(n: number): boolean {
  if (!Number.isInteger(n) || n < 1) return false;
  if (n <= 20) return true;
  if (n <= 100) return n % 5 === 0;
  if (n <= 200) return n % 10 === 0;
  if (n <= 500) return n % 20 === 0;
  if (n <= 1000) return n % 50 === 0;
  return false;
}

function bumpCounter(key: string): number {
  const n = (readPreference(FILE_REWARDED_COUNT, key, 0) ?? 0) + 1;
  writePreference(FILE_REWARDED_COUNT, key, n);
  return n;
}

/** One rewarded impression on screen: the running totals and their milestone events. */
export function countRewardedImpression(): void {
  const n = bumpCounter(KEY_ALL_REWARDED);
  if (isImpressionMilestone(n)) logSimpleEvent(`RRA_AP_${n}`);
  if (isMetaNetworkUser()) {
    const m = bumpCounter(KEY_META_REWARDED);
    if (isImpressionMilestone(m)) logSimpleEvent(`RRA_MP_${m}`);
  }
}

// ---- milestone rules ---------------------------------------------------------------------

export interface MilestoneRule {
  readonly threshold: number;
  readonly eventName: string;
  readonly preferenceKey: string;
}

const dailyRule = (threshold: number, eventName: string): MilestoneRule => ({ threshold, eventName, preferenceKey: `K_P_IAR_${eventName}` });

/** The prefix of today's daily counts: "F_N_IAR_" and the local date as "yy_MM_dd". */
export function dailyMilestonePrefix(millis: number = nowMillis()): string {
  return `F_N_IAR_${dayText(millis)}`;
}

let dailyRules: { rewarded: readonly MilestoneRule[]; all: readonly MilestoneRule[] } | null = null;

/** Impression counts per calendar day: the rewarded rules, and the rules of all impressions. */
export const DailyAdMilestones = {
  rules(): { rewarded: readonly MilestoneRule[]; all: readonly MilestoneRule[] } {
    dailyRules ??= {
      rewarded: [dailyRule(1, "IAR_AD_REW_A"), dailyRule(3, "IAR_AD_REW_B"), dailyRule(5, "IAR_AD_REW_C")],
      all: [dailyRule(2, "IAR_AD_IAR_A"), dailyRule(5, "IAR_AD_IAR_B"), dailyRule(10, "IAR_AD_IAR_C")],
    };
    return dailyRules;
  },

  /** One impression of the format ("REW"): the rewarded rules, then those of all impressions. */
  recordImpression(format: string): void {
    if (format !== "REW") return;
    const prefix = dailyMilestonePrefix();
    const { rewarded, all } = this.rules();
    for (const rule of [...rewarded, ...all]) feedDailyRule(prefix, rule);
  },
};

function feedDailyRule(prefix: string, rule: MilestoneRule): void {
  const stored = readPreference(prefix, rule.preferenceKey, 0) ?? 0;
  if (stored === -1) return;
  const count = stored + 1;
  if (count >= rule.threshold) {
    logSimpleEvent(rule.eventName);
    writePreference(prefix, rule.preferenceKey, -1);
  } else {
    writePreference(prefix, rule.preferenceKey, count);
  }
}

// ---- paid events -------------------------------------------------------------------------

/** Each paid event to the two attribution services; a failing one does not stop the other. */
export function reportPaidEvent(valueMicros: number, adapterClassName: string, currencyCode: string): void {
  const revenue = valueMicros / 1_000_000;
  try {
    getAdjustSdk().trackAdRevenue({ source: "admob_sdk", revenue, currency: currencyCode, adRevenueNetwork: adapterClassName });
  } catch {
    // ignored
  }
  try {
    methodChannel(Channels.appsFlyer)
      .invokeMethod("appsflyersTrackRevenueAdmob", {
        monetizationNetwork: adapterClassName,
        eventRevenue: revenue,
        revenueCurrency: currencyCode,
      })
      .catch(() => undefined);
  } catch {
    // ignored
  }
}

export const FILE_REVENUE = "FL_N_MN";

const revenueRule = (threshold: number, eventName: string): MilestoneRule => ({
  threshold,
  eventName,
  // The threshold written as a real number: "K_P_MN_10000.0".
  preferenceKey: `K_P_MN_${Number.isInteger(threshold) ? `${threshold}.0` : String(threshold)}`,
});

let revenueRules: readonly MilestoneRule[] | null = null;

export interface RevenueRecord {
  fr: string;
  ni: string;
  ut: string;
  ic: string;
  vu: number;
  cy: string;
  ps: string;
  po: string;
}

/** The revenue record of each presentation and the cumulative revenue milestones. */
export const AdRevenueTracker = {
  rules(): readonly MilestoneRule[] {
    revenueRules ??= [revenueRule(10000, "RVE1"), revenueRule(15000, "RVE2"), revenueRule(20000, "RVE3")];
    return revenueRules;
  },

  trackRevenue(
    format: string,
    adapterClassName: string,
    adUnitId: string | null | undefined,
    adSourceInstanceId: string | null | undefined,
    valueMicros: number,
    currencyCode: string,
    precision: string,
    placement: string,
  ): void {
    if (!(valueMicros >= 1)) return;
    const record: RevenueRecord = {
      fr: format,
      ni: networkCode(adapterClassName),
      ut: adUnitId ?? "",
      ic: adSourceInstanceId ?? "",
      vu: valueMicros / 1_000_000,
      cy: currencyCode,
      ps: precision,
      po: placement,
    };
    void postOwnEvent("/par/et", "MM", { ...record });
    for (const rule of this.rules()) {
      let total = (readPreference(FILE_REVENUE, rule.preferenceKey, 0) ?? 0) + valueMicros;
      if (total >= rule.threshold) {
        logFirebaseEvent(rule.eventName, { value: total / 1_000_000, currency: "USD" });
        total = 0;
      }
      writePreference(FILE_REVENUE, rule.preferenceKey, Math.trunc(total));
    }
  },
};
