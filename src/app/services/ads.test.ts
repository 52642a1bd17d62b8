import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserNativeHost, Channels, installNativeHost } from "../../platform/channels/index.ts";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore } from "../../platform/preferences/index.ts";
import { ERROR_NO_FILL, resetSdks, type StandInMobileAdsOptions, type StandInSdks } from "../../platform/sdk/index.ts";
import { ADStatus, adUnitRotation, currentRewardedSlot, isAdSdkReady, isRewardedReady, loadRewardedIfNeeded, preloadAllAds, rebuildAdUnitList, ADType, releaseRewardedAd, setupAdUnits, showRewarded, startMobileAds } from "./ads.ts";
import { sendAdNetworkConsentFlags } from "./adNetworkConsent.ts";
import { serviceHandles } from "./serviceHandles.ts";
import { newProcess } from "../../platform/process/testing/newProcess.ts";

const T0 = 1_700_000_000_000;
const CONSENT = { f_r_a_p_a_pk_a_p_a_p: true };

let sdks: StandInSdks;
let host: BrowserNativeHost;

/** A device with consent given, the stand-ins in place and the analytics stand-in as the started service. */
function device(ads: StandInMobileAdsOptions = {}, seed: Record<string, boolean | number | string> = CONSENT): void {
  installPreferenceStore(createMemoryPreferenceStore(seed));
  host = new BrowserNativeHost({ now: () => Date.now() });
  installNativeHost(host);
  sdks = resetSdks({ mobileAds: { loadDelayMs: 300, countdownSeconds: 5, tickMs: 1000, ...ads } });
  newProcess();
  sdks.firebase.isInitialized = true;
  serviceHandles().firebaseAnalytics = sdks.firebase.analyticsStandIn;
}

function setUnits(text: string): void {
  // The list is one text with units separated by "!". Writing it alone changes nothing in the
  // rotation; the setup call after it makes the service read it.
  getPreferenceStore().setString("rt_cf_fk_am_rr_u_a", text);
  setupAdUnits();
}

const events = () => sdks.firebase.analyticsStandIn.events.map((e) => e.name);
const eventsNamed = (name: string) => sdks.firebase.analyticsStandIn.events.filter((e) => e.name === name);
const loads = () => sdks.mobileAds.loads.map((l) => l.adUnitId);

/** Starts the ads SDK and lets the first load finish. */
async function startAndLoad(): Promise<void> {
  startMobileAds();
  // 300 ms is the default load delay, so exactly one load finishes here. Tests whose first unit
  // fails must advance the clock again for the next unit.
  await vi.advanceTimersByTimeAsync(300);
}

/** Shows the ad and records the callbacks in order. */
function show(placement = "R_QUZ_REC"): string[] {
  const log: string[] = [];
  // Each callback writes down the slot state at the moment it runs, not afterwards. The expected
  // texts therefore also fix the order: the slot must already be released when the close callback
  // is called.
  showRewarded(
    placement,
    () => log.push(`earned ready=${isRewardedReady()}`),
    () => log.push(`closed status=${currentRewardedSlot()?.status} ad=${currentRewardedSlot()?.ad === null ? "none" : "held"}`),
    () => log.push("notShown"),
  );
  return log;
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  device();
});
afterEach(() => {
  // The module's slot and a presentation still open would carry over into the next test, so both
  // are cleared first. Real timers return last, after the cleanup has run on the fake clock.
  sdks.mobileAds.presentation?.remove();
  releaseRewardedAd();
  newProcess();
  installNativeHost(null);
  vi.useRealTimers();
});

describe("starting the ads SDK", () => {
  it("loads nothing before the SDK reports itself started, then loads the first unit", async () => {
    setUnits("unit-00001");
    // Neither a load request nor a show may reach the SDK before it has started. The show answers
    // with notShown at once, without waiting for a start.
    loadRewardedIfNeeded();
    const early = show();
    expect(early).toEqual(["notShown"]);
    expect(sdks.mobileAds.loads).toEqual([]);

    sdks = resetSdks({ mobileAds: { initDelayMs: 1000, loadDelayMs: 300 } });
    serviceHandles().firebaseAnalytics = sdks.firebase.analyticsStandIn;
    sdks.firebase.isInitialized = true;
    startMobileAds();
    expect(events()).toEqual(["MDINT_BG"]);
    // Stops one millisecond before the start completes to show that readiness and the first load
    // depend on the SDK's report. The last millisecond then brings both, and the logged start time
    // is the full 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(isAdSdkReady()).toBe(false);
    expect(loads()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(isAdSdkReady()).toBe(true);
    expect(eventsNamed("MDINT_SU")[0].parameters).toEqual({ su_tm: 1000 });
    expect(loads()).toEqual(["unit-00001"]);
  });

  it.each(["never", "fail"] as const)("a start that %s completes never loads an ad", async (initMode) => {
    device({ initMode });
    setUnits("unit-A");
    startMobileAds();
    await vi.advanceTimersByTimeAsync(10_000);
    // Even an explicit preload must respect the missing start: the unit list is filled, so only
    // the readiness check can hold the load back.
    preloadAllAds();
    expect(isAdSdkReady()).toBe(false);
    expect(loads()).toEqual([]);
    expect(show()).toEqual(["notShown"]);
  });

  it("sends the ten privacy flags in order, with the attribution steps in places 8 and 10", async () => {
    sendAdNetworkConsentFlags(true);
    // Advancing by zero moves no time but lets pending promise work run, so the channel calls are
    // recorded before they are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf().map((c) => [c.method, c.args])).toEqual([
      ["configAudienceNetwork", { value: true }],
      ["configApplovinAdNetworkInAdmob", { value: true }],
      ["configFyberAdNetworkInAdmob", { value: true }],
      ["configIronsourceAdNetworkInAdmob", { value: true }],
      ["configLiftoffAdNetworkInAdmob", { value: true }],
      ["configUnityAdNetworkInAdmob", { value: true }],
      ["configMintegralAdNetworkInAdmob", { value: true }],
      ["configChartBoost", { value: true }],
      ["configAppsflyer", { RESTRICT: true }],
    ]);
    // Adjust is called through its SDK, not a channel, so the ten steps leave nine channel calls
    // and one entry here. Of the nine, eight use the ad configuration channel: the seven listed
    // methods and configChartBoost.
    expect(sdks.adjust.callLog.calls.map((c) => c.method)).toEqual(["gdprForgetMe"]);
    expect(host.callsOf(Channels.adConfig)).toHaveLength(8);
  });
});

describe("a rewarded presentation", () => {
  beforeEach(async () => {
    setUnits("ca-app-pub-0000/1111122222");
    await startAndLoad();
  });

  it("loads the unit and reports the load time and the unit's last five characters", () => {
    expect(isRewardedReady()).toBe(true);
    expect(eventsNamed("RRA_R_SU")[0].parameters).toEqual({ lt: 300, au: "22222" });
    // After a successful load the counter is back at -1, so the next load begins with the first
    // unit instead of the one after the unit that loaded.
    expect(adUnitRotation().counter).toBe(-1);
  });

  it("watched to the end: shown, reward after the countdown, then closed after the release, and the next ad loads", async () => {
    const log = show("R_CO_SH_RE");
    await vi.advanceTimersByTimeAsync(0);
    expect(currentRewardedSlot()?.status).toBe(ADStatus.Showing);
    expect(events()).toContain("RRA_SH");
    expect(eventsNamed("RRA_SH")[0].parameters).toEqual({ ps: "R_CO_SH_RE", nm: "gg" });
    // The countdown is five ticks of 1000 ms. At 4,999 ms nothing has been earned, and the next
    // millisecond brings the reward while the ad is still open.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["earned ready=false"]);
    sdks.mobileAds.presentation!.close();
    expect(log).toEqual(["earned ready=false", "closed status=None ad=none"]);
    const after = events();
    expect(after.indexOf("RRA_SH")).toBeLessThan(after.indexOf("RRA_R"));
    // No time passes between the close and the checks, so the second load must start within the
    // close itself. It is only ready after another 300 ms.
    expect(eventsNamed("RRA_R")).toHaveLength(1);
    // The close started the next load.
    expect(loads()).toEqual(["ca-app-pub-0000/1111122222", "ca-app-pub-0000/1111122222"]);
    await vi.advanceTimersByTimeAsync(300);
    expect(isRewardedReady()).toBe(true);
  });

  it("closed early: onClosed alone, no reward event", async () => {
    const log = show();
    // Three seconds is short of both ways to earn: the 5-second countdown and the rule for ads
    // open longer than 15 seconds. The further ten seconds after the close show that no late
    // reward arrives.
    await vi.advanceTimersByTimeAsync(3_000);
    sdks.mobileAds.presentation!.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(["closed status=None ad=none"]);
    expect(events()).not.toContain("RRA_R");
  });

  it("a click is recorded once per presentation", async () => {
    show();
    await vi.advanceTimersByTimeAsync(0);
    sdks.mobileAds.presentation!.click();
    sdks.mobileAds.presentation!.click();
    expect(eventsNamed("RRA_CL").map((e) => e.parameters)).toEqual([{ ps: "R_QUZ_REC", nm: "gg" }]);
  });

  it("while an ad is showing, another show answers onNotShown and starts no load", async () => {
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(show()).toEqual(["notShown"]);
    expect(loads()).toHaveLength(1);
  });

  it("the reward reported by the SDK and a close 20 s later give onEarned once", async () => {
    const log = show();
    // Both reward paths apply here: the SDK reports the reward at 5 s, and a close at 25 s would
    // also pass the 15-second rule. The reward must still be given once.
    await vi.advanceTimersByTimeAsync(25_000);
    sdks.mobileAds.presentation!.close();
    expect(log.filter((l) => l.startsWith("earned"))).toHaveLength(1);
    expect(log.at(-1)).toMatch(/^closed/);
    expect(eventsNamed("RRA_R")).toHaveLength(1);
  });

  it("a failed show closes without the reward, releases the slot and loads again", async () => {
    sdks.mobileAds.failNextShow(ERROR_NO_FILL);
    const log = show();
    await vi.advanceTimersByTimeAsync(0);
    // A show that fails after being accepted ends with the close callback, not with notShown. A
    // caller waiting for the end of a presentation is thus always answered, and the slot is
    // already empty by then.
    expect(log).toEqual(["closed status=None ad=none"]);
    expect(events()).not.toContain("RRA_SH");
    expect(loads()).toHaveLength(2);
  });

  it("an ad is ready until 3,539,999 ms after its load; the next load decision replaces a stale one", async () => {
    // The age limit is 3,540,000 ms, or 59 minutes, counted from the end of the load. At that
    // exact age the ad is no longer ready. Setting the system time moves the clock without running
    // timers, so only the age changes.
    const loadedAt = currentRewardedSlot()!.loadedTime;
    vi.setSystemTime(loadedAt + 3_539_999);
    expect(isRewardedReady()).toBe(true);
    preloadAllAds();
    expect(loads()).toHaveLength(1);
    vi.setSystemTime(loadedAt + 3_540_000);
    expect(isRewardedReady()).toBe(false);
    // The old ad is taken from the slot before the show, because that call disposes of it and
    // starts a replacement load. The show still answers notShown, since the new ad is not there
    // yet.
    const stale = currentRewardedSlot()!.ad!;
    expect(show()).toEqual(["notShown"]);
    expect(sdks.mobileAds.callLog.of("dispose").map((c) => c.args[0])).toEqual([stale.adUnitId]);
    expect(loads()).toHaveLength(2);
  });

  it("releaseRewardedAd drops the ad and keeps the unit id and load times", () => {
    const slot = currentRewardedSlot()!;
    // The values are copied first because the release changes the same slot object in place.
    // Comparing against the slot itself afterwards would prove nothing.
    const { adUnitId, loadStartTime, loadedTime } = slot;
    releaseRewardedAd();
    expect(slot).toMatchObject({ status: ADStatus.None, ad: null, adapterClassName: "", earned: false, showStartTime: 0, adUnitId, loadStartTime, loadedTime });
    expect(isRewardedReady()).toBe(false);
  });
});

describe("the earned rule when the SDK reports no reward", () => {
  it.each([
    [15_000, false],
    [15_001, true],
  ])("dismissed %i ms after the show started: rewarded %s", async (afterMs, rewarded) => {
    // A 60-second countdown keeps the SDK from reporting a reward, which leaves only the time
    // rule. It asks for strictly more than 15,000 ms: a close at 15,000 earns nothing, at 15,001
    // it earns the reward before the close callback.
    device({ countdownSeconds: 60 });
    setUnits("unit-A");
    await startAndLoad();
    const log = show();
    await vi.advanceTimersByTimeAsync(afterMs);
    sdks.mobileAds.presentation!.close();
    expect(log).toEqual(rewarded ? ["earned ready=false", "closed status=None ad=none"] : ["closed status=None ad=none"]);
    expect(events().includes("RRA_R")).toBe(rewarded);
    if (rewarded) expect(events().slice(-1)).toEqual(["RRA_R"]);
  });
});

describe("the unit rotation", () => {
  it("three failing units: three loads and three failures in a row, then nothing; the next trigger starts at the first", async () => {
    setUnits("unit-AAAAA!unit-BBBBB!unit-CCCCC");
    sdks.mobileAds.scriptLoads(() => ({ fail: ERROR_NO_FILL }));
    await startAndLoad();
    // The first failure falls at 300 ms and the other two need 600 more. The rest of the two
    // seconds shows that the rotation stops after one pass instead of starting over by itself.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(loads()).toEqual(["unit-AAAAA", "unit-BBBBB", "unit-CCCCC"]);
    expect(eventsNamed("RRA_R_FA").map((e) => e.parameters?.au)).toEqual(["AAAAA", "BBBBB", "CCCCC"]);
    expect(eventsNamed("RRA_R_FA")[0].parameters?.lt).toBe(300);
    expect(currentRewardedSlot()?.status).toBe(ADStatus.None);
    preloadAllAds();
    expect(loads().at(-1)).toBe("unit-AAAAA");
  });

  it("A fails, B loads: the load after B's presentation starts at A again", async () => {
    setUnits("unit-A!unit-B!unit-C");
    sdks.mobileAds.scriptLoads((id) => (id === "unit-A" ? { fail: ERROR_NO_FILL } : undefined));
    await startAndLoad();
    await vi.advanceTimersByTimeAsync(300);
    expect(loads()).toEqual(["unit-A", "unit-B"]);
    expect(currentRewardedSlot()?.adUnitId).toBe("unit-B");
    show();
    await vi.advanceTimersByTimeAsync(0);
    sdks.mobileAds.presentation!.close();
    expect(loads()).toEqual(["unit-A", "unit-B", "unit-A"]);
  });

  it("a remote change of the list keeps a loaded ad; the next new load takes the first unit of the new list", async () => {
    setUnits("unit-A!unit-B");
    await startAndLoad();
    // The doubled separator would produce an empty piece, which is dropped from the list. The
    // rebuild touches only the list: the ad from unit-A stays ready and can be shown, although its
    // unit is no longer listed.
    getPreferenceStore().setString("rt_cf_fk_am_rr_u_a", "unit-X!!unit-Y");
    rebuildAdUnitList(ADType.RewardedVideo);
    expect(adUnitRotation().units).toEqual(["unit-X", "unit-Y"]);
    expect(currentRewardedSlot()?.adUnitId).toBe("unit-A");
    expect(isRewardedReady()).toBe(true);
    show();
    await vi.advanceTimersByTimeAsync(0);
    sdks.mobileAds.presentation!.close();
    expect(loads()).toEqual(["unit-A", "unit-X"]);
  });

  it("an empty flag text keeps the list; a list of separators only makes no load", async () => {
    setUnits("unit-A");
    getPreferenceStore().setString("rt_cf_fk_am_rr_u_a", "");
    rebuildAdUnitList(ADType.RewardedVideo);
    expect(adUnitRotation().units).toEqual(["unit-A"]);
    // Text made of separators alone does replace the list, with an empty one. The SDK still
    // starts, but there is no unit to request, so no load follows.
    getPreferenceStore().setString("rt_cf_fk_am_rr_u_a", "!!");
    rebuildAdUnitList(ADType.RewardedVideo);
    expect(adUnitRotation().units).toEqual([]);
    await startAndLoad();
    expect(loads()).toEqual([]);
  });
});

describe("paid events of a presentation", () => {
  it("the first one feeds the revenue totals once, every one goes to the attribution services", async () => {
    setUnits("unit-A");
    await startAndLoad();
    show();
    await vi.advanceTimersByTimeAsync(0);
    const presentation = sdks.mobileAds.presentation!;
    presentation.ad.onPaidEvent?.(presentation.ad, 2500, "precise", "USD");
    expect(getPreferenceStore().getInt("FL_N_MNK_P_MN_10000.0")).toBe(3000);
    expect(sdks.adjust.adRevenues).toEqual([
      { source: "admob_sdk", revenue: 0.003, currency: "USD", adRevenueNetwork: "local.standin.admob.RewardedAdapter" },
      { source: "admob_sdk", revenue: 0.0025, currency: "USD", adRevenueNetwork: "local.standin.admob.RewardedAdapter" },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf(Channels.appsFlyer, "appsflyersTrackRevenueAdmob").map((c) => c.args)).toEqual([
      { monetizationNetwork: "local.standin.admob.RewardedAdapter", eventRevenue: 0.003, revenueCurrency: "USD" },
      { monetizationNetwork: "local.standin.admob.RewardedAdapter", eventRevenue: 0.0025, revenueCurrency: "USD" },
    ]);
  });

  it("a paid event below one micro changes no total but still reaches the attribution services", async () => {
    // Revenue tracking returns early below 1 micro, so no total is written at all. The attribution
    // report has no such limit and sends the fraction.
    device({ paidEvent: { valueMicros: 0.4, precision: "estimated", currencyCode: "EUR" } });
    setUnits("unit-A");
    await startAndLoad();
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(getPreferenceStore().has("FL_N_MNK_P_MN_10000.0")).toBe(false);
    expect(sdks.adjust.adRevenues).toEqual([{ source: "admob_sdk", revenue: 0.4 / 1_000_000, currency: "EUR", adRevenueNetwork: "local.standin.admob.RewardedAdapter" }]);
  });

  it("marks a user served by the Meta network after the load, and counts the Meta impressions", async () => {
    device({ adapterClassName: "com.google.ads.mediation.facebook.FacebookMediationAdapter" });
    setUnits("unit-A");
    await startAndLoad();
    // The mark is written at load time, before the show. The first impression therefore already
    // counts for both counters, which is why RRA_AP_1 and RRA_MP_1 appear together.
    expect(getPreferenceStore().getBool("FILE_NAME_APPKEY_NAME_MT_USER")).toBe(true);
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(events()).toEqual(expect.arrayContaining(["RRA_AP_1", "RRA_MP_1", "IAR_AD_REW_A"]));
    expect(eventsNamed("RRA_SH")[0].parameters).toEqual({ ps: "R_QUZ_REC", nm: "fb" });
  });
});
