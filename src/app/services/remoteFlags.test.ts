/*
 * Drives the remote flags from the page-push gate down to the typed getters, in a services world
 * started anew for each test. The fetching tests go through `push`, which runs the gate and waits,
 * and they move the shared `now` to cross the 20-second and one-hour limits. The storing and
 * reading tests skip the network: they hand reply text to `applyRemoteFlags`, then look at the
 * result through a getter, which applies defaults and bounds, or through `stored`, which shows the
 * raw entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeFileSync } from "node:fs";
import { getPreferenceStore } from "../../platform/preferences/index.ts";
import { adUnitRotation, setupAdUnits } from "./ads.ts";
import { setConsentGiven } from "./consent.ts";
import { onErrorReported } from "./errorReport.ts";
import { applyRemoteFlags, fetchRemoteFlags, NEVER_SECONDS, refreshRemoteFlagsIfDue, RemoteFlags } from "./remoteFlags.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";
import { clockPerTest } from "../../test/testClock.ts";

let world: ServicesWorld;
let now = 1_700_000_000_000;
// The clock gets a function, not a number, so a later assignment to `now` takes effect at the next
// reading of the time.
clockPerTest(() => now);
beforeEach(async () => {
  world = await startServicesWorld();
  now = 1_700_000_000_000;
});
afterEach(async () => {
  await world.close();
});

/**
 * The raw entry with its kind, or undefined when nothing was written. A getter could not tell a
 * skipped value from a stored one that equals the default.
 */
const stored = (key: string) => getPreferenceStore().get("rt_cf_f" + key);

/** A page push, then the time for a request it started to arrive. */
async function push(): Promise<void> {
  // The gate starts the fetch without returning its promise, so there is nothing to await here;
  // the wait below gives the reply time to be stored.
  refreshRemoteFlagsIfDue();
  await world.settle(80);
}

describe("fetching the remote flags", () => {
  it("asks nothing before consent and stores the reply after it", async () => {
    // The reply is ready before consent is given, so the missing request below can only come from
    // the consent check.
    writeFileSync(world.flagsFile, JSON.stringify({ o_p_s_f: 3, f_qz_n_e_s: true }));
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(0);
    setConsentGiven(true);
    refreshRemoteFlagsIfDue();
    const [request] = await world.waitForRequests("/par/cfg");
    // Seeing the request does not mean that its reply is stored yet, and the getters below need
    // the stored values.
    await world.settle(80);
    // JSON text keeps the order in which such keys were added, so this pins P0 as the last
    // parameter of the body.
    expect(Object.keys(request.body as object).at(-1)).toBe("P0");
    expect(request.body).not.toHaveProperty("env");
    expect(RemoteFlags.overlayAskEveryNthLaunch()).toBe(3);
    expect(RemoteFlags.isEntrySplashOnQuiz()).toBe(true);
  });

  it("starts one request per 20 s and none within the hour after a reply", async () => {
    setConsentGiven(true);
    // A failed exchange records the start of a request but no reply arrival. From here only the 20
    // s gap holds requests back, not the hour.
    world.local.endpoints.set("/par/cfg", () => {
      throw new Error("server down");
    });
    await push();
    now += 5_000;
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(1);
    now += 20_000; // 25 s after the failed request
    world.local.endpoints.set("/par/cfg", () => ({ k_c_r_i: 100 }));
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(2);
    expect(RemoteFlags.contentIndexIntervalSeconds()).toBe(100);
    // One millisecond short of the hour since the reply: 3,599,999 is below 3,600,000, so nothing
    // starts. The 1 ms added next reaches the limit exactly, and the gate compares with >=, so the
    // third request goes out.
    now += 3_599_999;
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(2);
    now += 1;
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(3);
  });

  it("takes differences with their sign: after the clock goes back nothing starts", async () => {
    setConsentGiven(true);
    await push();
    // Two days back makes the time since the last request -172,800,000 ms, which is below the
    // 20,000 ms gap, so the gate returns there. An absolute difference would look old enough and
    // start a request.
    now -= 2 * 86_400_000;
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(1);
  });

  it("counts a reply that is not an object as received", async () => {
    setConsentGiven(true);
    // The arrival time is noted before the reply is parsed, so a reply that stores nothing still
    // starts the hour.
    world.local.endpoints.set("/par/cfg", () => []);
    await push();
    expect(getPreferenceStore().keys().filter((k) => k.startsWith("rt_cf_f"))).toEqual([]);
    // 60 s is past the request gap, so only the recorded arrival can stop this push.
    now += 60_000;
    await push();
    expect(world.requests("/par/cfg")).toHaveLength(1);
  });

  it("asks the test flags for the test package", async () => {
    setConsentGiven(true);
    world.host.setPackageInfo({ packageName: "com.example.velmora" });
    // Called directly, without the gate, so the promise can be awaited until the exchange has
    // ended.
    await fetchRemoteFlags();
    expect(world.requests("/par/cfg_test")).toHaveLength(1);
    expect(world.requests("/par/cfg")).toHaveLength(0);
  });
});

describe("storing the flags", () => {
  // The replies are raw text because the written form matters: building them with JSON.stringify
  // would turn 7.0 and 7e0 into a plain 7.
  it.each([
    ["an integer", '{"o_p_s_f": 7}', { kind: "int", value: 7 }],
    ["an integer written with a fraction", '{"o_p_s_f": 7.0}', undefined],
    ["an integer written with an exponent", '{"o_p_s_f": 7e0}', undefined],
    ["an integer as a string", '{"o_p_s_f": "7"}', undefined],
    ["null", '{"o_p_s_f": null}', undefined],
    ["a boolean for an integer", '{"o_p_s_f": true}', undefined],
    ["an integer past 64 bits", '{"o_p_s_f": 99999999999999999999999}', undefined],
  ])("takes or skips %s", (_label, reply, expected) => {
    applyRemoteFlags(reply);
    expect(stored("o_p_s_f")).toEqual(expected);
  });

  it("stores good values beside bad ones and keeps keys the reply leaves out", () => {
    applyRemoteFlags('{"k_c_r_i": 500, "k_s_p_e": false}');
    // `k_c_r_i` is left out and `k_s_p_e` has the wrong type, so both keep what the first reply
    // stored. That false differs from the default true, so the getter shows that the old value
    // survived.
    applyRemoteFlags('{"k_s_p_e": 1, "a_i_l_n": "", "k_am_bb_u": "", "f_qz_n_e_s": true, "unknown": 3}');
    expect(RemoteFlags.contentIndexIntervalSeconds()).toBe(500);
    expect(RemoteFlags.isSplashProgressEnabled()).toBe(false);
    expect(RemoteFlags.isEntrySplashOnQuiz()).toBe(true);
    // An empty text is a value to store for these two keys; only the ad-unit list keys refuse it.
    expect(stored("a_i_l_n")).toEqual({ kind: "string", value: "" });
    expect(stored("k_am_bb_u")).toEqual({ kind: "string", value: "" });
    expect(stored("unknown")).toBeUndefined();
  });

  it.each(["", "not json", "[1]", "null", '"text"'])("stores nothing for the reply %j", (reply) => {
    applyRemoteFlags(reply);
    expect(getPreferenceStore().keys()).toEqual([]);
  });

  it("rebuilds the rewarded unit list only for a new, non-empty text", () => {
    setupAdUnits();
    // With nothing received, the getter's default text is the one unit in the rotation.
    expect(adUnitRotation().units).toEqual([RemoteFlags.rewardedAdUnitsText()]);
    applyRemoteFlags('{"k_am_rr_u_a": "unit-a!!unit-b"}');
    expect(adUnitRotation().units).toEqual(["unit-a", "unit-b"]);
    // The 5 marks the present rotation. The repeated text equals the getter's current answer and
    // the empty one is refused, so neither is stored and the listeners are not called.
    adUnitRotation().counter = 5;
    applyRemoteFlags('{"k_am_rr_u_a": "unit-a!!unit-b"}');
    applyRemoteFlags('{"k_am_rr_u_a": ""}');
    expect(adUnitRotation().counter).toBe(5);
    expect(RemoteFlags.rewardedAdUnitsText()).toBe("unit-a!!unit-b");
  });
});

describe("reading the flags", () => {
  it("gives the defaults when nothing was received", () => {
    expect([
      RemoteFlags.isSplashProgressEnabled(),
      RemoteFlags.altColdSplashLengthMs(),
      RemoteFlags.overlayAskEveryNthLaunch(),
      RemoteFlags.contentIndexIntervalSeconds(),
      RemoteFlags.contentIndexRetrySeconds(),
      RemoteFlags.notificationAskIntervalSeconds(),
      RemoteFlags.backDelayReadSeconds(),
      RemoteFlags.isEntrySplashOnFreePrayerToggle(),
    ]).toEqual([true, 3000, 7, 86400, 3600, 28800, 2 ** 63, false]);
  });

  // Columns: key, stored value, getter, expected reading. What a negative number becomes depends
  // on the flag: -2 launches read as 2, an interval of -60 as 0, and a retry time of -1 as its
  // default 3600, because that flag is not raised to its minimum of 60.
  it.each([
    ["o_p_s_f", 0, () => RemoteFlags.overlayAskEveryNthLaunch(), 7],
    ["o_p_s_f", -2, () => RemoteFlags.overlayAskEveryNthLaunch(), 2],
    ["k_c_r_i", 0, () => RemoteFlags.contentIndexIntervalSeconds(), 0],
    ["k_c_r_f_i", -1, () => RemoteFlags.contentIndexRetrySeconds(), 3600],
    ["k_p_a_n_i_s", 0, () => RemoteFlags.notificationAskIntervalSeconds(), 0],
    ["c_r_d_c_h", 0, () => RemoteFlags.todayCardRefreshHours(), 0],
    ["k_s_p_v_l_s", -5, () => RemoteFlags.altSplashLengthMs(), 3000],
    ["k_s_p_v_l_s", 7000, () => RemoteFlags.altSplashLengthMs(), 7000],
    ["k_p_a_n_i_s", -60, () => RemoteFlags.notificationAskIntervalSeconds(), 0],
    ["k_s_p_v_l_s", 0, () => RemoteFlags.altSplashLengthMs(), 0],
  ])("reads %s = %i as %i", (key, value, read, expected) => {
    applyRemoteFlags(JSON.stringify({ [key]: value }));
    expect(read()).toBe(expected);
  });
});

describe("the bounds of the number flags", () => {
  let reports: string[];
  let stop: () => void;
  beforeEach(() => {
    reports = [];
    // The listener pushes to whatever array `reports` holds at that moment. One left registered
    // after its test would add to the next test's array and upset the counts there.
    stop = onErrorReported((text) => reports.push(text));
  });
  afterEach(() => stop());

  const DAY = 86_400;
  // [flag, getter, default, values it keeps, values it reads as the default, values it reads as 0]
  const NUMBER_FLAGS: readonly (readonly [string, () => number, number, readonly number[], readonly number[], readonly number[]])[] = [
    ["k_s_p_v_c_l_s", () => RemoteFlags.altColdSplashLengthMs(), 3000, [0, 5000, 6500, 60_000], [-1, 60_001, 600_000, 3_600_000], []],
    ["k_s_p_v_l_s", () => RemoteFlags.altSplashLengthMs(), 3000, [0, 5000, 8000, 60_000], [-1, 60_001, 600_000, 3_600_000], []],
    ["c_r_d_c_h", () => RemoteFlags.todayCardRefreshHours(), 5, [0, 1, 169, 100_000], [], [-3]],
    ["o_p_s_f", () => RemoteFlags.overlayAskEveryNthLaunch(), 7, [1, 1000], [0, 1001], []],
    ["k_p_a_n_i_s", () => RemoteFlags.notificationAskIntervalSeconds(), 28800, [0, 3599, 30 * DAY + 1], [], [-1, -28800]],
    ["k_c_r_i", () => RemoteFlags.contentIndexIntervalSeconds(), DAY, [60, 30 * DAY, 0, 59, 30 * DAY + 1], [], [-1, -DAY]],
    ["k_c_r_f_i", () => RemoteFlags.contentIndexRetrySeconds(), 3600, [60, DAY, DAY + 1, 365 * DAY], [-1, 0, 59], []],
    ["s_b_i_rd_dl_sec", () => RemoteFlags.backDelayReadSeconds(), NEVER_SECONDS, [0, 30], [], [-1, -DAY]],
    ["s_b_i_mn_dl_sec", () => RemoteFlags.backDelayMnPrayerSeconds(), NEVER_SECONDS, [0, 30], [], [-1]],
    ["s_b_i_fp_dl_sec", () => RemoteFlags.backDelayFreePrayerSeconds(), NEVER_SECONDS, [0, 30], [], [-1]],
    ["s_b_i_dn_dl_sec", () => RemoteFlags.backDelayDevotionSeconds(), NEVER_SECONDS, [0, 30], [], [-1]],
    ["s_b_i_vs_dl_sec", () => RemoteFlags.backDelayVerseShareSeconds(), NEVER_SECONDS, [0, 30], [], [-1]],
  ];

  it.each(NUMBER_FLAGS)("%s keeps the values of its range without a report", (key, read, _fallback, kept) => {
    for (const value of kept) {
      // Each value overwrites the one before it in the same store. The lists include the limits
      // themselves, such as 0 and 60,000 for a splash length, as both ends belong to the range.
      applyRemoteFlags(JSON.stringify({ [key]: value }));
      expect(read()).toBe(value);
    }
    expect(reports).toEqual([]);
  });

  it.each(NUMBER_FLAGS)("%s reads a value outside its range as the default %d, reported once", (key, read, fallback, _kept, outside) => {
    for (const value of outside) {
      applyRemoteFlags(JSON.stringify({ [key]: value }));
      // Read twice on purpose: the second reading must give the default again without adding a
      // report, which the count below checks.
      expect([read(), read()]).toEqual([fallback, fallback]);
    }
    expect(reports).toHaveLength(outside.length);
    // Reports come in the order of the values. The pattern ends before the description of the
    // bounds, so that wording may change freely.
    outside.forEach((value, i) => expect(reports[i]).toMatch(new RegExp(`^Remote flag ${key} = ${value} is outside `)));
  });

  // Flags without such values are left out, as their loop would run zero times and prove nothing
  // about them.
  it.each(NUMBER_FLAGS.filter((flag) => flag[5].length > 0))("%s reads a negative length as 0 (no wait), without a report", (key, read, _f, _k, _o, asZero) => {
    for (const value of asZero) {
      applyRemoteFlags(JSON.stringify({ [key]: value }));
      expect(read()).toBe(0);
    }
    expect(reports).toEqual([]);
  });

  // The sign is dropped before the bounds are checked, so -1000 becomes 1000, the largest divisor
  // allowed, and is not reported.
  it.each([
    [-7, 7],
    [-1, 1],
    [-1000, 1000],
  ])("o_p_s_f = %i counts every %i-th launch, as its absolute value", (value, read) => {
    applyRemoteFlags(JSON.stringify({ o_p_s_f: value }));
    expect(RemoteFlags.overlayAskEveryNthLaunch()).toBe(read);
    expect(reports).toEqual([]);
  });

  it("keeps the splash short on the next start, while the stored length is still the bad one", () => {
    applyRemoteFlags('{"k_s_p_v_c_l_s": 600000, "k_s_p_v_l_s": 600000}');
    world.restart();
    expect([RemoteFlags.altColdSplashLengthMs(), RemoteFlags.altSplashLengthMs()]).toEqual([3000, 3000]);
    // The bounds act at reading and leave the entry as it was received, so they also cover a value
    // stored before the restart.
    expect(stored("k_s_p_v_c_l_s")).toEqual({ kind: "int", value: 600000 });
  });
});
