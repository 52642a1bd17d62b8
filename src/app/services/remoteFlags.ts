// Remote flags: fetched from the maker's server at most once an hour while the user moves
// between pages, stored one by one in the settings store under "rt_cf_f" + key, and read
// through typed getters with built-in defaults (a new value takes effect at its next read). A
// number flag is read within its bounds: a stored value outside them reads as the default.
import { processState } from "../../platform/process/index.ts";
import { buildSetting } from "../../platform/config/index.ts";
import { nowMillis, readPreference, writePreference } from "../common/settings.ts";
import { onUncaughtError } from "../common/errorSink.ts";
import { isConsentGiven } from "./consent.ts";
import { withinBounds, type Bounds } from "./bounds.ts";
import { isJsonFormObject, jsonInteger, parseJsonForms, type JsonFormValue } from "./jsonForms.ts";
import { appPackageName, buildCommonParams } from "./commonParams.ts";
import { postForText, serverUrl } from "./request.ts";
import { PAYLOAD_CAPS } from "./payloadCaps.ts";

export const REMOTE_FLAG_PREFIX = "rt_cf_f";
/** Page pushes within this time of the last flag request start none. */
export const FLAG_REQUEST_GAP_MS = 20_000;
/** A received reply is kept this long before flags are asked for again. */
export const FLAG_REPLY_MAX_AGE_MS = 3_600_000;
/** The package that asks the test flags. */
export const TEST_PACKAGE_NAME = "com.example.velmora";

type FlagType = "bool" | "int" | "text";

const ENTRY_SPLASH_KEYS = [
  "f_mn_n_e_s", "f_qz_n_e_s", "f_p_n_e_s", "f_fp_n_e_s", "f_rv_n_e_s", "f_mr_n_e_s",
  "f_dv_n_e_s", "f_ch_n_e_s", "f_fr_n_e_s", "f_fq_n_e_s", "f_fmn_n_e_s", "f_ffp_n_e_s",
] as const;

/** Every flag a reply may carry, in the order they are stored, with its type. */
export const REMOTE_FLAG_KEYS: readonly (readonly [string, FlagType])[] = [
  ["k_s_p_e", "bool"], ["a_n_l", "bool"], ["m_n_l", "bool"], ["k_s_p_c_h_s", "int"], ["k_s_p_c_t_s", "int"],
  ["k_s_p_v_c_l_s", "int"], ["k_s_p_v_l_s", "int"], ["a_i_l_n", "text"], ["i_i_l_h", "int"], ["i_l_i_m", "int"],
  ["m_i", "int"], ["c_l_c", "int"], ["k_f_d_c_l_c", "int"], ["k_s_g_c", "int"], ["s_n_c", "int"], ["c_r_d_c_h", "int"],
  ["a_f_w_p", "bool"], ["u_f_w_n", "bool"], ["v16_d_n_d_s", "int"], ["o_p_s_f", "int"],
  ...ENTRY_SPLASH_KEYS.map((key) => [key, "bool"] as const),
  ["s_b_i_pn_dl_sec", "int"], ["s_b_i_rd_dl_sec", "int"], ["s_b_i_mn_dl_sec", "int"], ["s_b_i_fp_dl_sec", "int"],
  ["s_b_i_dn_dl_sec", "int"], ["s_b_i_vs_dl_sec", "int"],
  ["k_m_c_b", "bool"], ["qz_i_cd_sec", "int"], ["l_i_m_h_s", "int"], ["k_e_c_m_n", "bool"], ["k_s_n_p_r_c", "bool"],
  ["k_s_n_p_r_d", "bool"], ["k_p_a_n_i_s", "int"], ["k_q_p_a_n_i_s", "int"], ["k_c_r_i", "int"], ["k_c_r_f_i", "int"],
  ["k_am_ii_u_a", "text"], ["k_am_rr_u_a", "text"], ["k_am_nn_u_a", "text"], ["k_am_oo_u_a", "text"], ["k_am_bb_u", "text"],
];

/** The ad-unit list flags: stored only when non-empty and different from what their getter returns. */
const AD_UNIT_LIST_KEYS = new Set(["k_am_ii_u_a", "k_am_rr_u_a", "k_am_nn_u_a", "k_am_oo_u_a"]);

/** The largest 64-bit signed integer (2^63 - 1), as a double holds it (2^63): "never" for the back-delay flags. */
export const NEVER_SECONDS = 2 ** 63;

/** The build's default rewarded ad-unit id (configuration; a development value otherwise). */
export function defaultRewardedAdUnit(): string {
  return buildSetting("VITE_REWARDED_AD_UNIT_ID") || "dev-rewarded-unit";
}

const bool = (key: string, fallback: boolean) => (): boolean => readPreference(REMOTE_FLAG_PREFIX, key, fallback);
const text = (key: string, fallback: () => string) => (): string => readPreference(REMOTE_FLAG_PREFIX, key, fallback());
/** A number flag: a stored value outside its bounds reads as the default (and is reported once). */
const int = (key: string, fallback: number, bounds: Bounds) => (): number =>
  withinBounds(`Remote flag ${key}`, readPreference(REMOTE_FLAG_PREFIX, key, fallback), bounds, fallback);

const DAY_SECONDS = 86_400;
/** The bounds of the number flags, by what they set. */
export const FLAG_BOUNDS = {
  /** A splash length: none up to a minute (a length of minutes or hours is a mistake, not a choice). */
  splashMs: { min: 0, max: 60_000 },
  /**
   * A window of hours, an interval or a delay compared with elapsed time: any length is kept,
   * and a negative one reads as 0 (no wait), as the comparisons give zero a meaning.
   */
  anyLength: { min: 0, max: NEVER_SECONDS },
  /** "Every nth launch": a divisor, taken without its sign; zero divides nothing. */
  everyNth: { min: 1, max: 1000 },
  /**
   * How soon another content index request may start: at least a minute, so that no setting
   * sends one with every page push (any longer wait is kept).
   */
  indexRetrySeconds: { min: 60, max: NEVER_SECONDS },
} as const satisfies Record<string, Bounds>;

/** A length of time: a negative one reads as 0 (no wait, an empty window); any other is kept. */
function lengthFlag(key: string, fallback: number): () => number {
  return () => {
    const stored = readPreference(REMOTE_FLAG_PREFIX, key, fallback);
    return withinBounds(`Remote flag ${key}`, typeof stored === "number" && stored < 0 ? 0 : stored, FLAG_BOUNDS.anyLength, fallback);
  };
}

/** "Every nth launch": a negative n counts as its absolute value; zero reads as the default (reported once). */
function everyNthLaunch(key: string, fallback: number): () => number {
  return () => {
    const stored = readPreference(REMOTE_FLAG_PREFIX, key, fallback);
    return withinBounds(`Remote flag ${key}`, stored === undefined || stored === null ? stored : Math.abs(stored), FLAG_BOUNDS.everyNth, fallback);
  };
}

/** The typed getters; each reads the store at every call. */
export const RemoteFlags = {
  isSplashProgressEnabled: bool("k_s_p_e", true),
  altColdSplashLengthMs: int("k_s_p_v_c_l_s", 3000, FLAG_BOUNDS.splashMs),
  altSplashLengthMs: int("k_s_p_v_l_s", 3000, FLAG_BOUNDS.splashMs),
  todayCardRefreshHours: lengthFlag("c_r_d_c_h", 5),
  isOverlayPermissionAskEnabled: bool("a_f_w_p", true),
  overlayAskEveryNthLaunch: everyNthLaunch("o_p_s_f", 7),
  isNotificationReminderCardEnabled: bool("k_s_n_p_r_c", true),
  isPermissionDialogEnabled: bool("k_s_n_p_r_d", true),
  notificationAskIntervalSeconds: lengthFlag("k_p_a_n_i_s", 28800),
  contentIndexIntervalSeconds: lengthFlag("k_c_r_i", DAY_SECONDS),
  contentIndexRetrySeconds: int("k_c_r_f_i", 3600, FLAG_BOUNDS.indexRetrySeconds),
  rewardedAdUnitsText: text("k_am_rr_u_a", defaultRewardedAdUnit),
  backDelayReadSeconds: lengthFlag("s_b_i_rd_dl_sec", NEVER_SECONDS),
  backDelayMnPrayerSeconds: lengthFlag("s_b_i_mn_dl_sec", NEVER_SECONDS),
  backDelayFreePrayerSeconds: lengthFlag("s_b_i_fp_dl_sec", NEVER_SECONDS),
  backDelayDevotionSeconds: lengthFlag("s_b_i_dn_dl_sec", NEVER_SECONDS),
  backDelayVerseShareSeconds: lengthFlag("s_b_i_vs_dl_sec", NEVER_SECONDS),
  isEntrySplashOnMnPrayer: bool("f_mn_n_e_s", true),
  isEntrySplashOnQuiz: bool("f_qz_n_e_s", false),
  isEntrySplashOnPlan: bool("f_p_n_e_s", true),
  isEntrySplashOnFreePrayer: bool("f_fp_n_e_s", false),
  isEntrySplashOnVerseShare: bool("f_rv_n_e_s", true),
  isEntrySplashOnMood: bool("f_mr_n_e_s", true),
  isEntrySplashOnDevotion: bool("f_dv_n_e_s", true),
  isEntrySplashOnChat: bool("f_ch_n_e_s", true),
  isEntrySplashOnBibleToggle: bool("f_fr_n_e_s", true),
  isEntrySplashOnQuizToggle: bool("f_fq_n_e_s", true),
  isEntrySplashOnMnPrayerToggle: bool("f_fmn_n_e_s", true),
  isEntrySplashOnFreePrayerToggle: bool("f_ffp_n_e_s", false),
};

/** The getter's current answer for an ad-unit list key. */
function currentAdUnitText(key: string): string {
  if (key === "k_am_rr_u_a") return RemoteFlags.rewardedAdUnitsText();
  return readPreference(REMOTE_FLAG_PREFIX, key, "");
}

const rewardedUnitsListeners = new Set<() => void>();

/** Calls `listener` each time a reply stores a new rewarded ad-unit list; returns the way to stop. */
export function onRewardedAdUnitsStored(listener: () => void): () => void {
  rewardedUnitsListeners.add(listener);
  return () => rewardedUnitsListeners.delete(listener);
}

/** Stores the recognised flags of one reply, each by itself; values of the wrong type are skipped. */
export function applyRemoteFlags(replyText: string | null | undefined): void {
  let reply: JsonFormValue;
  try {
    reply = parseJsonForms(replyText ?? "");
  } catch {
    return;
  }
  if (!isJsonFormObject(reply)) return;
  for (const [key, type] of REMOTE_FLAG_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(reply, key)) continue;
    const value = reply[key];
    if (type === "bool") {
      if (typeof value === "boolean") writePreference(REMOTE_FLAG_PREFIX, key, value);
    } else if (type === "int") {
      const n = jsonInteger(value);
      if (n !== undefined) writePreference(REMOTE_FLAG_PREFIX, key, n);
    } else if (typeof value === "string") {
      if (AD_UNIT_LIST_KEYS.has(key)) {
        if (value === "" || value === currentAdUnitText(key)) continue;
        writePreference(REMOTE_FLAG_PREFIX, key, value);
        if (key === "k_am_rr_u_a") for (const listener of rewardedUnitsListeners) listener();
      } else {
        writePreference(REMOTE_FLAG_PREFIX, key, value);
      }
    }
  }
}

// Process-local times of the fetch; null until the first request or reply of the process.
const flagFetch = processState(() => ({ lastRequestStart: null as number | null, lastReplyArrival: null as number | null }));

/** One request for the flags; its reply is stored. Fails when the common parameters cannot be built. */
export async function fetchRemoteFlags(): Promise<void> {
  flagFetch.get().lastRequestStart = nowMillis();
  const body = await buildCommonParams();
  const path = (await appPackageName()) === TEST_PACKAGE_NAME ? "/par/cfg_test" : "/par/cfg";
  await postForText(serverUrl(path), body, PAYLOAD_CAPS.flags, (reply) => {
    flagFetch.get().lastReplyArrival = nowMillis();
    applyRemoteFlags(reply);
  });
}

/** The gate, run on every page push: fetches when consent is given and the last reply is old enough. */
export function refreshRemoteFlagsIfDue(): void {
  if (!isConsentGiven()) return;
  const now = nowMillis();
  const { lastRequestStart, lastReplyArrival } = flagFetch.get();
  if (lastRequestStart !== null && now - lastRequestStart < FLAG_REQUEST_GAP_MS) return;
  if (lastReplyArrival === null || now - lastReplyArrival >= FLAG_REPLY_MAX_AGE_MS) {
    fetchRemoteFlags().catch((error: unknown) => onUncaughtError(error));
  }
}
