// Remote flags: fetched from the maker's server at most once an hour while the user moves
// between pages, stored one by one in the settings store under "rt_cf_f" + key, and read
// through typed getters with built-in defaults (a new value takes effect at its next read).
import { nowMillis, readPreference, writePreference } from "../common/settings.ts";
import { onUncaughtError } from "../errorHooks.ts";
import { ADType, rebuildAdUnitList } from "./ads.ts";
import { isConsentGiven } from "./consent.ts";
import { isJsonFormObject, jsonInteger, parseJsonForms, type JsonFormValue } from "./jsonForms.ts";
import { appPackageName, buildCommonParams, postForText, serverUrl } from "./request.ts";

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

/** The largest 64-bit signed integer, as a double holds it: "never" for the back-delay flags. */
export const NEVER_SECONDS = 9223372036854775807;

function env(): Record<string, string | undefined> {
  return (import.meta.env ?? {}) as Record<string, string | undefined>;
}

/** The build's default rewarded ad-unit id (configuration; a development value otherwise). */
export function defaultRewardedAdUnit(): string {
  return env().VITE_REWARDED_AD_UNIT_ID?.trim() || "dev-rewarded-unit";
}

const bool = (key: string, fallback: boolean) => (): boolean => readPreference(REMOTE_FLAG_PREFIX, key, fallback);
const int = (key: string, fallback: number) => (): number => readPreference(REMOTE_FLAG_PREFIX, key, fallback) ?? fallback;
const text = (key: string, fallback: () => string) => (): string => readPreference(REMOTE_FLAG_PREFIX, key, fallback());
/** Divisors and intervals: a stored zero or negative value would divide by zero or spin; the default is used then. */
const positiveInt = (key: string, fallback: number) => (): number => {
  const value = readPreference(REMOTE_FLAG_PREFIX, key, fallback) ?? fallback;
  return value > 0 ? value : fallback;
};
/** Lengths: a negative stored value reads as the default. */
const lengthInt = (key: string, fallback: number) => (): number => {
  const value = readPreference(REMOTE_FLAG_PREFIX, key, fallback) ?? fallback;
  return value >= 0 ? value : fallback;
};

/** The typed getters; each reads the store at every call. */
export const RemoteFlags = {
  isSplashProgressEnabled: bool("k_s_p_e", true),
  altColdSplashLengthMs: lengthInt("k_s_p_v_c_l_s", 3000),
  altSplashLengthMs: lengthInt("k_s_p_v_l_s", 3000),
  todayCardRefreshHours: positiveInt("c_r_d_c_h", 5),
  isOverlayPermissionAskEnabled: bool("a_f_w_p", true),
  overlayAskEveryNthLaunch: positiveInt("o_p_s_f", 7),
  isNotificationReminderCardEnabled: bool("k_s_n_p_r_c", true),
  isPermissionDialogEnabled: bool("k_s_n_p_r_d", true),
  notificationAskIntervalSeconds: positiveInt("k_p_a_n_i_s", 28800),
  contentIndexIntervalSeconds: positiveInt("k_c_r_i", 86400),
  contentIndexRetrySeconds: positiveInt("k_c_r_f_i", 3600),
  rewardedAdUnitsText: text("k_am_rr_u_a", defaultRewardedAdUnit),
  backDelayReadSeconds: int("s_b_i_rd_dl_sec", NEVER_SECONDS),
  backDelayMnPrayerSeconds: int("s_b_i_mn_dl_sec", NEVER_SECONDS),
  backDelayFreePrayerSeconds: int("s_b_i_fp_dl_sec", NEVER_SECONDS),
  backDelayDevotionSeconds: int("s_b_i_dn_dl_sec", NEVER_SECONDS),
  backDelayVerseShareSeconds: int("s_b_i_vs_dl_sec", NEVER_SECONDS),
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
        if (key === "k_am_rr_u_a") rebuildAdUnitList(ADType.RewardedVideo);
      } else {
        writePreference(REMOTE_FLAG_PREFIX, key, value);
      }
    }
  }
}

// Process-local times of the fetch; null until the first request or reply of the process.
let lastRequestStart: number | null = null;
let lastReplyArrival: number | null = null;

/** One request for the flags; its reply is stored. Fails when the common parameters cannot be built. */
export async function fetchRemoteFlags(): Promise<void> {
  lastRequestStart = nowMillis();
  const body = await buildCommonParams();
  const path = (await appPackageName()) === TEST_PACKAGE_NAME ? "/par/cfg_test" : "/par/cfg";
  await postForText(serverUrl(path), body, (reply) => {
    lastReplyArrival = nowMillis();
    applyRemoteFlags(reply);
  });
}

/** The gate, run on every page push: fetches when consent is given and the last reply is old enough. */
export function refreshRemoteFlagsIfDue(): void {
  if (!isConsentGiven()) return;
  const now = nowMillis();
  if (lastRequestStart !== null && now - lastRequestStart < FLAG_REQUEST_GAP_MS) return;
  if (lastReplyArrival === null || now - lastReplyArrival >= FLAG_REPLY_MAX_AGE_MS) {
    fetchRemoteFlags().catch((error: unknown) => onUncaughtError(error));
  }
}

/** A new process for the fetch gate (tests). */
export function resetRemoteFlagFetchForTesting(): void {
  lastRequestStart = null;
  lastReplyArrival = null;
}
