import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Channels } from "../../platform/channels/index.ts";
import { getPreferenceStore } from "../../platform/preferences/index.ts";
import { resetSdks, type StandInSdks } from "../../platform/sdk/index.ts";
import { writePreference } from "../common/settings.ts";
import {
  AdRevenueTracker,
  DailyAdMilestones,
  countRewardedImpression,
  dailyMilestonePrefix,
  isImpressionMilestone,
  markMetaNetworkUser,
  networkCode,
  reportPaidEvent,
} from "./adRevenue.ts";
import { setConsentGiven } from "./consent.ts";
import { serviceHandles } from "./serviceHandles.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";
import { clockPerTest } from "../../test/testClock.ts";

let world: ServicesWorld;
let sdks: StandInSdks;
let now = new Date(2026, 2, 9, 10, 0, 0).getTime();
// The clock gets a function, not a value, so a test that later adds to `now` moves the time the
// module sees.
clockPerTest(() => now);

beforeEach(async () => {
  world = await startServicesWorld();
  sdks = resetSdks();
  now = new Date(2026, 2, 9, 10, 0, 0).getTime();
  setConsentGiven(true);
  await sdks.firebase.initializeApp();
  serviceHandles().firebaseAnalytics = sdks.firebase.analytics();
});
afterEach(async () => {
  await world.close();
});

const events = () => sdks.firebase.analyticsStandIn.events.map((e) => e.name);
/**
 * Reads by the raw store key, which is the file name and the preference key joined with no
 * separator: "fl_rew_nm" and "ky_al_rew_nm" become "fl_rew_nmky_al_rew_nm".
 */
const int = (key: string) => getPreferenceStore().getInt(key);

describe("the network code of an adapter", () => {
  // The first matching table entry wins, so order matters for names with two matches:
  // "ad4game.admob.Adapter" gives a4 because ad4game stands before admob, and
  // "admob.facebook.Bridge" gives gg because admob stands before facebook.
  it.each([
    ["com.google.ads.mediation.admob.AdMobAdapter", "gg"],
    ["com.google.ads.mediation.facebook.FacebookAdapter", "fb"],
    ["MetaRewarded", "fb"],
    ["audience.network", "fb"],
    ["ad4game.admob.Adapter", "a4"],
    ["admob.facebook.Bridge", "gg"],
    ["com.applovin.mediation.ApplovinAdapter", "al"],
    ["ByteDance", "pg"],
    ["com.DigitalTurbine.Adapter", "dt"],
    ["Mintegral", "mg"],
    ["com.unknown.Network", "no"],
    ["", "no"],
  ])("%j gives %j", (name, code) => {
    expect(networkCode(name)).toBe(code);
  });
});

describe("impression milestones", () => {
  it("follow the ladder up to 1000", () => {
    // The range runs past 1000 so that the last check proves the ladder ends there. Steps widen
    // with the count: 105 fails the step of 10, 210 fails the step of 20, and 550 fits the step of
    // 50.
    const milestones = Array.from({ length: 1100 }, (_, i) => i + 1).filter(isImpressionMilestone);
    expect(milestones.slice(0, 22)).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1), 25, 30]);
    expect(milestones).toContain(110);
    expect(milestones).not.toContain(105);
    expect(milestones).toContain(220);
    expect(milestones).not.toContain(210);
    expect(milestones).toContain(550);
    expect(milestones.at(-1)).toBe(1000);
  });

  it.each([
    [24, ["RRA_AP_25"]],
    [25, []],
    [999, ["RRA_AP_1000"]],
    [1049, []],
  ])("with %i impressions stored, the next sends %j", (stored, expected) => {
    // The stored number is the count before the call. 24 becomes 25, a multiple of 5, and sends an
    // event; 1049 becomes 1050, a multiple of 50 but above 1000, and sends none, though the
    // counter still moves.
    writePreference("fl_rew_nm", "ky_al_rew_nm", stored);
    countRewardedImpression();
    expect(events()).toEqual(expected);
    expect(int("fl_rew_nmky_al_rew_nm")).toBe(stored + 1);
  });

  it("a user marked as served by Meta before the 31st impression gets a Meta count of 1 and RRA_MP_1", () => {
    // The overall count goes from 30 to 31, which is no milestone, so the only event can come from
    // the Meta counter, which starts from its own zero.
    writePreference("fl_rew_nm", "ky_al_rew_nm", 30);
    markMetaNetworkUser("com.google.ads.mediation.admob.AdMobAdapter");
    expect(getPreferenceStore().has("FILE_NAME_APPKEY_NAME_MT_USER")).toBe(false);
    markMetaNetworkUser("com.google.ads.mediation.facebook.FacebookAdapter");
    countRewardedImpression();
    expect(events()).toEqual(["RRA_MP_1"]);
    expect(int("fl_rew_nmky_mu_rew_nm")).toBe(1);
  });
});

describe("daily impression milestones", () => {
  it("fire at their thresholds once a day, and start again the next day", () => {
    const perImpression: string[][] = [];
    for (let i = 1; i <= 11; i++) {
      // Remembering the list length before the call isolates what this one impression sent. The
      // fifth sends two events, rewarded rule first, because both rule sets have a threshold of 5.
      const before = events().length;
      DailyAdMilestones.recordImpression("REW");
      perImpression.push(events().slice(before));
    }
    expect(perImpression).toEqual([
      ["IAR_AD_REW_A"],
      ["IAR_AD_IAR_A"],
      ["IAR_AD_REW_B"],
      [],
      ["IAR_AD_REW_C", "IAR_AD_IAR_B"],
      [],
      [],
      [],
      [],
      ["IAR_AD_IAR_C"],
      [],
    ]);
    expect(dailyMilestonePrefix()).toBe("F_N_IAR_26_03_09");
    // A rule that has fired stores -1 instead of a count, and later impressions under the same
    // date prefix skip it.
    expect(int("F_N_IAR_26_03_09K_P_IAR_IAR_AD_REW_A")).toBe(-1);

    // A day later the prefix contains the new date, so each rule starts from zero without any
    // reset. One impression reaches the threshold of 1 but leaves the threshold of 2 at a count of
    // 1.
    now += 86_400_000;
    DailyAdMilestones.recordImpression("REW");
    expect(events().slice(-1)).toEqual(["IAR_AD_REW_A"]);
    // The past day's entries stay in the store.
    expect(int("F_N_IAR_26_03_09K_P_IAR_IAR_AD_IAR_C")).toBe(-1);
    expect(int("F_N_IAR_26_03_10K_P_IAR_IAR_AD_IAR_A")).toBe(1);
  });
});

describe("revenue", () => {
  it("posts the revenue record MM to the own event endpoint with its fields in order", async () => {
    AdRevenueTracker.trackRevenue("REW", "com.google.ads.mediation.admob.AdMobAdapter", "unit-1", null, 3500, "BRL", "PrecisionType.estimated", "R_J_BX");
    const [request] = await world.waitForRequests("/par/et");
    const body = request.body as Record<string, unknown>;
    expect(body.EN).toBe("MM");
    // Comparing entries rather than objects makes the field order part of the check. The null
    // instance id arrives as an empty text, and 3500 micros become 0.0035.
    expect(Object.entries(body.PA as object)).toEqual([
      ["fr", "REW"],
      ["ni", "gg"],
      ["ut", "unit-1"],
      ["ic", ""],
      ["vu", 0.0035],
      ["cy", "BRL"],
      ["ps", "PrecisionType.estimated"],
      ["po", "R_J_BX"],
    ]);
    expect(Object.keys(body).slice(-3)).toEqual(["P0", "EN", "PA"]);
  });

  it("three presentations of 4000 micros send RVE1 with 0.012 on the third; RVE2 and RVE3 hold 12000", async () => {
    for (let i = 0; i < 3; i++) AdRevenueTracker.trackRevenue("REW", "x", "u", "i", 4000, "EUR", "PrecisionType.precise", "R_AD_C");
    expect(sdks.firebase.analyticsStandIn.events.map((e) => [e.name, e.parameters])).toEqual([["RVE1", { value: 0.012, currency: "USD" }]]);
    // Each rule keeps its own total. 3 × 4000 = 12000 passes 10000, so that total returns to 0,
    // while the other two keep 12000. The fourth call brings them to 16000, enough for RVE2 only.
    expect([int("FL_N_MNK_P_MN_10000.0"), int("FL_N_MNK_P_MN_15000.0"), int("FL_N_MNK_P_MN_20000.0")]).toEqual([0, 12000, 12000]);
    AdRevenueTracker.trackRevenue("REW", "x", "u", "i", 4000, "EUR", "PrecisionType.precise", "R_AD_C");
    expect(events()).toEqual(["RVE1", "RVE2"]);
    expect((await world.waitForRequests("/par/et", 4)).length).toBe(4);
  });

  it("a value below one micro sends no record and changes no total", async () => {
    AdRevenueTracker.trackRevenue("REW", "x", "u", "i", 0, "USD", "PrecisionType.unknown", "R_AD_C");
    // The record is posted without being awaited, so the test lets pending work finish before it
    // concludes that nothing was sent.
    await world.settle();
    expect(world.requests("/par/et")).toEqual([]);
    expect(getPreferenceStore().has("FL_N_MNK_P_MN_10000.0")).toBe(false);
  });

  it("a paid event goes to both attribution services, also when the first one fails", async () => {
    // The replacement throws synchronously, which tests the separate try blocks: the AppsFlyer
    // call must still go out with the unrounded 1234.5 / 1,000,000.
    sdks.adjust.trackAdRevenue = () => {
      throw new Error("adjust down");
    };
    reportPaidEvent(1234.5, "com.unity3d.Adapter", "USD");
    await world.settle(20);
    expect(world.host.callsOf(Channels.appsFlyer, "appsflyersTrackRevenueAdmob").map((c) => c.args)).toEqual([
      { monetizationNetwork: "com.unity3d.Adapter", eventRevenue: 0.0012345, revenueCurrency: "USD" },
    ]);
  });
});
