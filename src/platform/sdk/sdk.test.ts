import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AnalyticsRefusal,
  ERROR_ALREADY_SHOWN,
  ERROR_NO_FILL,
  FirebaseNotInitializedError,
  RecordingFirebase,
  StandInMobileAds,
  analyticsRefusalReason,
  getMobileAdsSdk,
  resetSdks,
  type RewardedAd,
} from "./index.ts";

describe("analytics stand-in", () => {
  // A null in the third column means the event is accepted; otherwise the pattern must match the
  // reason given. The name of 41 letters is one over the limit of 40 characters.
  it.each<[string, Record<string, unknown> | undefined, RegExp | null]>([
    ["LEV_AP", { ti: 0 }, null],
    ["RRA_SH", { ps: "R_QUZ_REC", nm: "gg" }, null],
    ["f_c_b", undefined, null],
    ["first_open", undefined, /reserved/],
    ["firebase_x", undefined, /reserved/],
    ["1abc", undefined, /invalid event name/],
    ["", undefined, /invalid event name/],
    ["A".repeat(41), undefined, /invalid event name/],
    ["OK", { flag: true }, /text or a number/],
    ["OK", { "bad key": 1 }, /invalid parameter name/],
  ])("%j with %j", (name, params, refusal) => {
    const reason = analyticsRefusalReason(name, params);
    if (refusal) expect(reason).toMatch(refusal);
    else expect(reason).toBeNull();
  });

  it("is reachable only after the app was initialised, refuses like the service and records what it took", async () => {
    const firebase = new RecordingFirebase();
    // The accessor itself throws, before any promise exists, so the call is wrapped in a function
    // instead of awaited.
    expect(() => firebase.analytics()).toThrow(FirebaseNotInitializedError);
    expect(() => firebase.crashlytics()).toThrow(FirebaseNotInitializedError);
    await firebase.initializeApp();
    const analytics = firebase.analytics();
    await analytics.logEvent("RRA_R", { ps: "R_AD_C", nm: "gg" });
    // A refused event, by contrast, rejects the promise of logEvent.
    await expect(analytics.logEvent("session_start")).rejects.toBeInstanceOf(AnalyticsRefusal);
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent("LEV_AP", { ti: 12 });
    // An event logged while collection is off is still stored, marked false. The refused
    // session_start is missing from the list.
    expect(firebase.analyticsStandIn.events.map((e) => [e.name, e.parameters, e.collected])).toEqual([
      ["RRA_R", { ps: "R_AD_C", nm: "gg" }, true],
      ["LEV_AP", { ti: 12 }, false],
    ]);
    // The call log counts attempts, so the refused call is included: three calls for two stored
    // events.
    expect(firebase.analyticsStandIn.callLog.of("logEvent")).toHaveLength(3);
  });

  it("a failing initialisation rejects and leaves the services unreachable", async () => {
    const firebase = new RecordingFirebase({ initError: new Error("no config") });
    await expect(firebase.initializeApp()).rejects.toThrow("no config");
    expect(firebase.isInitialized).toBe(false);
    expect(() => firebase.analytics()).toThrow(FirebaseNotInitializedError);
  });
});

describe("crash reporter, attribution and app events stand-ins", () => {
  it("records fatal errors with their reason and lines, and can fail while a record is handed over", async () => {
    const firebase = new RecordingFirebase();
    await firebase.initializeApp();
    const crash = firebase.crashlyticsStandIn;
    await firebase.crashlytics().recordError(new TypeError("x is undefined"), "at f (a.ts:1)", { reason: "building Page", information: ["a", "b"], fatal: true });
    // Applies to one record: the next recordError throws synchronously and stores nothing, and the
    // one after it is recorded again.
    crash.failNextRecord = new Error("handed over badly");
    expect(() => firebase.crashlytics().recordError("again")).toThrow("handed over badly");
    await firebase.crashlytics().setCrashlyticsCollectionEnabled(false);
    await firebase.crashlytics().recordError("third");
    // An Error is stored as its name and message, a plain string as it is. Left-out details become
    // null, an empty list and false.
    expect(crash.records.map((r) => [r.exceptionText, r.stack, r.reason, r.information, r.fatal, r.collected])).toEqual([
      ["TypeError: x is undefined", "at f (a.ts:1)", "building Page", ["a", "b"], true, true],
      ["third", null, null, [], false, false],
    ]);
  });

  it("Adjust records its start, events, revenue and forget-me request, and delivers an attribution to the app", () => {
    const { adjust } = resetSdks();
    const received: unknown[] = [];
    // Made before initSdk on purpose of order: the request is accepted at that point and must come
    // first in the call log.
    adjust.gdprForgetMe();
    adjust.initSdk({ appToken: "abcdefghijkl", environment: "production", skanAttributionHandling: true, coppaCompliant: false, onAttribution: (a) => received.push(a) });
    adjust.trackEvent({ eventToken: "abc123" });
    adjust.trackAdRevenue({ source: "admob_sdk", revenue: 0.004, currency: "USD", adRevenueNetwork: "x.AdmobAdapter" });
    // Plays the service's part by calling the onAttribution given to initSdk, so that has to come
    // first. It is not an SDK call and does not appear in the call log.
    adjust.deliverAttribution({ trackerToken: "t1", campaign: null });
    expect(adjust.callLog.calls.map((c) => c.method)).toEqual(["gdprForgetMe", "initSdk", "trackEvent", "trackAdRevenue"]);
    expect(adjust.events).toEqual([{ eventToken: "abc123" }]);
    expect(received).toEqual([{ trackerToken: "t1", campaign: null }]);
  });

  it("Facebook app events keep the data-processing options and auto-logging switch", async () => {
    const { facebookAppEvents: fb } = resetSdks();
    await fb.setAutoLogAppEventsEnabled(false);
    await fb.setDataProcessingOptions(["LDU"], 1, 1000);
    await fb.logEvent("QPS_5", { a: "true" });
    expect([fb.autoLogAppEventsEnabled, fb.dataProcessing, fb.events]).toEqual([
      false,
      { options: ["LDU"], country: 1, state: 1000 },
      [{ name: "QPS_5", parameters: { a: "true" }, valueToSum: undefined }],
    ]);
  });
});

describe("rewarded ad stand-in without a page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts a load and returns at once with an empty object, which the callbacks fill in later.
  // Advance the clock before reading ad or error from it.
  function load(ads: StandInMobileAds, unit: string) {
    const outcome: { ad?: RewardedAd; error?: unknown } = {};
    void ads.loadRewarded(unit, {}, { onAdLoaded: (ad) => (outcome.ad = ad), onAdFailedToLoad: (e) => (outcome.error = e) });
    return outcome;
  }

  it.each<["ready" | "never" | "fail", string]>([
    ["ready", "resolved"],
    ["never", "pending"],
    ["fail", "rejected"],
  ])("a start in mode %s is %s", async (initMode, state) => {
    const ads = new StandInMobileAds({ initMode, initDelayMs: 50 });
    // Stays "pending" if neither handler runs, which is how the "never" mode is recognised after
    // 10,000 ms, far beyond the 50 ms delay.
    let seen = "pending";
    ads.initialize().then(() => (seen = "resolved"), () => (seen = "rejected"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toBe(state);
  });

  it("loads after its delay, with the adapter's response info; scripted and empty units fail", async () => {
    const ads = new StandInMobileAds({ loadDelayMs: 200 });
    // The script is asked per unit: fail makes the load fail, adapter fields change the response
    // info, and undefined leaves the default load.
    ads.scriptLoads((unit) => (unit === "unit-b" ? { fail: ERROR_NO_FILL } : unit === "unit-c" ? { adapterClassName: "x.FacebookMediationAdapter", adSourceInstanceId: "77" } : undefined));
    const a = load(ads, "unit-a");
    const b = load(ads, "unit-b");
    const c = load(ads, "unit-c");
    const empty = load(ads, "");
    // One millisecond short of the 200 ms delay: neither a success nor a failure may have been
    // reported yet.
    await vi.advanceTimersByTimeAsync(199);
    expect([a.ad, b.error]).toEqual([undefined, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.ad?.responseInfo?.mediationAdapterClassName).toMatch(/admob/i);
    expect(a.ad?.isLoaded()).toBe(true);
    expect(b.error).toEqual(ERROR_NO_FILL);
    expect(c.ad?.responseInfo).toMatchObject({ mediationAdapterClassName: "x.FacebookMediationAdapter", loadedAdapterResponseInfo: { adSourceInstanceId: "77" } });
    expect(empty.error).toMatchObject({ code: 1 });
    // Listed in the order the loads were requested, with the failed ones included.
    expect(ads.loads.map((l) => [l.adUnitId, l.outcome === "loaded" ? "loaded" : "failed"])).toEqual([
      ["unit-a", "loaded"], ["unit-b", "failed"], ["unit-c", "loaded"], ["", "failed"],
    ]);
  });

  it("a presentation: shown, impression and paid event, the reward after the countdown, then dismissed on close", async () => {
    const ads = new StandInMobileAds({ loadDelayMs: 0, countdownSeconds: 3, tickMs: 1000, paidEvent: { valueMicros: 4000, precision: "precise", currencyCode: "EUR" } });
    const loaded = load(ads, "unit-a");
    await vi.advanceTimersByTimeAsync(0);
    const ad = loaded.ad!;
    const events: string[] = [];
    ad.onPaidEvent = (_ad, micros, precision, currency) => events.push(`paid ${micros} ${precision} ${currency}`);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push("showed"),
      onAdImpression: () => events.push("impression"),
      onAdDismissedFullScreenContent: () => events.push("dismissed"),
      onAdClicked: () => events.push("clicked"),
      onAdFailedToShowFullScreenContent: (_ad, e) => events.push(`failed ${e.message}`),
    };
    await ad.show((_ad, reward) => events.push(`earned ${reward.amount}`));
    expect(ad.isLoaded()).toBe(false);
    // Runs the zero-delay start task, which reports shown, impression and paid and begins the
    // countdown.
    await vi.advanceTimersByTimeAsync(0);
    ads.presentation!.click();
    // The steps at 1000 and 2000 ms take the count from 3 to 1. The third is due at 3000 ms, so
    // the reward is still one millisecond away.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual(["showed", "impression", "paid 4000 precise EUR", "clicked"]);
    expect(ads.presentation!.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe("earned 1");
    ads.presentation!.close();
    expect(events.at(-1)).toBe("dismissed");
    expect(ads.presentation).toBeNull();

    // An ad can be shown once. The second show() resolves, and the failure arrives through the
    // callback instead of a rejection.
    await ad.show(() => events.push("earned again"));
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe(`failed ${ERROR_ALREADY_SHOWN.message}`);
  });

  it("closing before the countdown ends gives no reward; a scripted show failure never presents", async () => {
    const ads = new StandInMobileAds({ loadDelayMs: 0, countdownSeconds: 30 });
    const first = load(ads, "u1");
    const second = load(ads, "u2");
    await vi.advanceTimersByTimeAsync(0);
    const events: string[] = [];
    const callbacks = (tag: string) => ({
      onAdDismissedFullScreenContent: () => events.push(`${tag} dismissed`),
      onAdFailedToShowFullScreenContent: () => events.push(`${tag} failed`),
    });
    first.ad!.fullScreenContentCallback = callbacks("first");
    second.ad!.fullScreenContentCallback = callbacks("second");
    await first.ad!.show(() => events.push("first earned"));
    // The first ad is still on screen, so this show fails and the first one stays up.
    await second.ad!.show(() => events.push("second earned"));
    // 16 of the 30 seconds have passed, so closing now must report a dismissal and no reward.
    await vi.advanceTimersByTimeAsync(16_000);
    ads.presentation!.close();
    ads.failNextShow({ code: 0, domain: "x", message: "internal" });
    const third = load(ads, "u3");
    await vi.advanceTimersByTimeAsync(0);
    third.ad!.fullScreenContentCallback = callbacks("third");
    await third.ad!.show(() => events.push("third earned"));
    await vi.advanceTimersByTimeAsync(0);
    // The order matters: the second ad fails while the first is still showing, before that one is
    // dismissed. No "earned" entry may appear.
    expect(events).toEqual(["second failed", "first dismissed", "third failed"]);
    expect(ads.presentation).toBeNull();
  });

  it("disposing a shown ad takes it away without callbacks", async () => {
    const ads = resetSdks({ mobileAds: { loadDelayMs: 0, countdownSeconds: 5 } }).mobileAds;
    expect(getMobileAdsSdk()).toBe(ads);
    const loaded = load(ads, "u");
    await vi.advanceTimersByTimeAsync(0);
    const events: string[] = [];
    loaded.ad!.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => events.push("dismissed") };
    await loaded.ad!.show(() => events.push("earned"));
    // The clock has not moved since show(), so the ad goes away before its start task runs.
    await loaded.ad!.dispose();
    // Twice the 5-second countdown: a timer that survived the disposal would add an event by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([events, ads.presentation, loaded.ad!.isLoaded()]).toEqual([[], null, false]);
  });
});
