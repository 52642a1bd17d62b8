import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Channels, PlatformException } from "../../platform/channels/index.ts";
import { getPreferenceStore } from "../../platform/preferences/index.ts";
import { RecordingFirebase, installSdks, resetSdks, type StandInSdks } from "../../platform/sdk/index.ts";
import { isAdSdkReady } from "./ads.ts";
import { setConsentGiven, setDataLimited } from "./consent.ts";
import { onErrorReported } from "./errorReport.ts";
import { ADJUST_TOKEN_NAMES, adjustEventTokens, reportInstall, reportInstallAtStart, startSdksOnce } from "./outsideServices.ts";
import { serviceHandles } from "./serviceHandles.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";
// The guarded zone receives the uncaught errors, as at the app's start.
import "../errorHooks.ts";

let world: ServicesWorld;
let sdks: StandInSdks;

beforeEach(async () => {
  world = await startServicesWorld();
  sdks = resetSdks({ mobileAds: { loadDelayMs: 10 } });
});
afterEach(async () => {
  await world.close();
});

/**
 * Counts requests that arrived, whether or not the endpoint then failed, so refused attempts are
 * included in the lengths checked below.
 */
const reports = () => world.requests("/par/su").map((r) => r.body as Record<string, unknown>);
const appsFlyerCalls = (method?: string) => world.host.callsOf(Channels.appsFlyer, method);
/**
 * The store's key is the preference file's name directly followed by the key: "aff_fl" and
 * "aff_cd" give "aff_flaff_cd". The result carries the value with its kind, and is undefined when
 * nothing was written.
 */
const stored = (key: string) => getPreferenceStore().get(key);

/** The AppsFlyer native side calls the app. */
const fromAppsFlyer = (method: string, args: unknown) => world.host.sendToApp(Channels.appsFlyer, method, args);

describe("starting the outside services", () => {
  it("sends no install report at start without consent", async () => {
    reportInstallAtStart();
    await world.settle();
    expect(reports()).toEqual([]);
  });

  it("starts nothing without consent, then once at the acceptance, and never a second time", async () => {
    // A call without consent returns before the once-per-process flag is set; otherwise the later
    // acceptance could not start anything.
    await startSdksOnce();
    expect(serviceHandles().sdksStartedThisProcess).toBe(false);
    expect(sdks.adjust.callLog.calls).toEqual([]);
    expect(sdks.mobileAds.callLog.of("initialize")).toEqual([]);

    setConsentGiven(true);
    // Left unawaited on purpose: the flag is set synchronously, before the first await, so the
    // overlapping second call resolves at once without starting anything.
    const first = startSdksOnce();
    await startSdksOnce();
    await first;
    expect(sdks.adjust.callLog.of("initSdk")).toHaveLength(1);
    expect(sdks.mobileAds.callLog.of("initialize")).toHaveLength(1);
    expect(sdks.firebase.callLog.of("initializeApp")).toHaveLength(1);
    // One run sends 8 flag calls, so a second run would show up as 16.
    expect(world.host.callsOf(Channels.adConfig)).toHaveLength(8);
    await vi.waitFor(() => expect(isAdSdkReady()).toBe(true));
  });

  it("in normal mode: Adjust with its token and settings, AppsFlyer lists and start reply, collection and auto-logging on", async () => {
    setConsentGiven(true);
    await startSdksOnce();
    // The AppsFlyer reply and the collection and logging settings are detached calls, which may
    // still be pending when the start resolves.
    await world.settle(30);
    expect(sdks.adjust.config).toMatchObject({ appToken: "orvaneldev01", environment: "production", skanAttributionHandling: true, coppaCompliant: false });
    expect(sdks.adjust.forgetMeRequested).toBe(false);
    expect(serviceHandles().isAdjustStarted).toBe(true);
    // 5 whole names, 11 RET_ names, 5 families of 7 and 6 daily ad names make 57. The AppsFlyer
    // list below has 5 + 1 + 10 + 5 × 10 + 6 = 72, and its thirty-day list 5 + 6 = 11.
    expect(serviceHandles().adjustEventTokens.size).toBe(57);
    expect(new Set(serviceHandles().adjustEventTokens.values()).size).toBe(57);
    // The two lists differ in both directions: RET_20 has an Adjust token but is not on the
    // AppsFlyer list, and QPS_4 is the reverse.
    expect(serviceHandles().adjustEventTokens.has("RET_20") && !serviceHandles().adjustEventTokens.has("QPS_4")).toBe(true);
    expect(serviceHandles().appsFlyerEventLists.allowList.size).toBe(72);
    expect(serviceHandles().appsFlyerEventLists.allowList.has("QPS_4") && !serviceHandles().appsFlyerEventLists.allowList.has("RET_20")).toBe(true);
    expect(serviceHandles().appsFlyerEventLists.thirtyDayList.size).toBe(11);
    expect(appsFlyerCalls().map((c) => [c.method, c.args])).toEqual([
      ["configAppsflyer", { RESTRICT: false }],
      ["appsflyersInit", null],
      ["startAppsFlyer", null],
    ]);
    expect(serviceHandles().isAppsFlyerStarted).toBe(true);
    expect(serviceHandles().firebaseAnalytics).toBe(sdks.firebase.analyticsStandIn);
    expect(sdks.firebase.analyticsStandIn.collectionEnabled).toBe(true);
    expect(serviceHandles().isFirebaseStarted).toBe(true);
    expect(serviceHandles().facebookAppEvents).toBe(sdks.facebookAppEvents);
    expect(sdks.facebookAppEvents.autoLogAppEventsEnabled).toBe(true);
    expect(sdks.facebookAppEvents.dataProcessing).toEqual({ options: [], country: undefined, state: undefined });
    expect(world.host.callsOf(Channels.adConfig).every((c) => (c.args as { value: boolean }).value === false)).toBe(true);
  });

  it("in restricted mode: forget-me before the Adjust start, collection off, LDU, no auto-logging, RESTRICT true", async () => {
    setConsentGiven(true);
    setDataLimited(true);
    await startSdksOnce();
    await world.settle(30);
    // startAdjust itself only calls initSdk, so the forget-me request must come from a step that
    // startSdksOnce runs earlier. Moving those steps after the Adjust start would break this
    // order.
    expect(sdks.adjust.callLog.calls.map((c) => c.method)).toEqual(["gdprForgetMe", "initSdk"]);
    expect(sdks.firebase.analyticsStandIn.collectionEnabled).toBe(false);
    expect(sdks.facebookAppEvents.autoLogAppEventsEnabled).toBe(false);
    expect(sdks.facebookAppEvents.dataProcessing).toEqual({ options: ["LDU"], country: 1, state: 1000 });
    expect(appsFlyerCalls("configAppsflyer").map((c) => c.args)).toEqual([{ RESTRICT: true }]);
    expect(world.host.callsOf(Channels.adConfig).every((c) => (c.args as { value: boolean }).value === true)).toBe(true);
  });

  it("a start reply other than INIT_SUCCESS leaves AppsFlyer not started", async () => {
    world.host.answer(Channels.appsFlyer, "startAppsFlyer", "INIT_FAILED");
    setConsentGiven(true);
    await startSdksOnce();
    await world.settle(30);
    expect(serviceHandles().isAppsFlyerStarted).toBe(false);
  });

  it("a failing Firebase start ends the sequence there, is reported and is not retried", async () => {
    const reported: string[] = [];
    const stop = onErrorReported((text) => reported.push(text));
    installSdks({ firebase: new RecordingFirebase({ initError: new Error("firebase down") }) });
    setConsentGiven(true);
    // Resolves although Firebase fails, because startSdksOnce swallows the error for its caller
    // after passing it to the uncaught-error handler.
    await startSdksOnce();
    await startSdksOnce();
    stop();
    expect(serviceHandles().sdksStartedThisProcess).toBe(true);
    expect(serviceHandles().isFirebaseStarted).toBe(false);
    // The Facebook step follows the awaited Firebase step, so it is not reached; Adjust, which
    // precedes it, has already started.
    expect(serviceHandles().facebookAppEvents).toBeNull();
    expect(sdks.adjust.callLog.of("initSdk")).toHaveLength(1);
    expect(reported.some((text) => text.includes("firebase down"))).toBe(true);
  });

  it("takes event tokens from configuration, keeping development tokens for names it lacks or gives badly", () => {
    vi.stubEnv("VITE_ADJUST_EVENT_TOKENS", JSON.stringify({ RET_1: "abc123", RET_2: "TOO-LONG-TOKEN" }));
    const tokens = adjustEventTokens();
    expect(tokens.get("RET_1")).toBe("abc123");
    // "TOO-LONG-TOKEN" is not six lowercase letters or digits, so the development token stays.
    // RET_2 is seventh in the list, after five whole names and RET_1, which gives "dev007".
    expect(tokens.get("RET_2")).toMatch(/^dev\d{3}$/);
    expect([...tokens.keys()]).toEqual(ADJUST_TOKEN_NAMES);
  });
});

describe("the install report", () => {
  beforeEach(() => setConsentGiven(true));

  it("carries the common parameters, then TA, TB and TC; an attribution without a campaign sends an empty TA4", async () => {
    await startSdksOnce();
    await fromAppsFlyer("saveAfUidStr", "1700000000000-1234567");
    await world.settle(50);
    expect(reports()).toEqual([]); // the id alone sends no report
    sdks.adjust.deliverAttribution({
      trackerToken: "abc123",
      trackerName: "Organic",
      network: "Organic",
      adgroup: "g",
      creative: "c",
      clickLabel: "l",
      adid: "adid-1",
      fbInstallReferrer: null,
    });
    const [report] = (await world.waitForRequests("/par/su")).map((r) => r.body as Record<string, unknown>);
    // TB is left out rather than sent empty, since no conversion data was stored; TC therefore
    // follows TA directly.
    expect(Object.keys(report).slice(-3)).toEqual(["P0", "TA", "TC"]);
    // TA is itself a JSON text within the body. Its numbers follow the order of the stored
    // attribution keys, and a missing campaign or a null referrer is stored as an empty string.
    expect(Object.entries(JSON.parse(report.TA as string))).toEqual([
      ["TA1", "abc123"],
      ["TA2", "Organic"],
      ["TA3", "Organic"],
      ["TA4", ""],
      ["TA5", "g"],
      ["TA6", "c"],
      ["TA7", "l"],
      ["TA8", "adid-1"],
      ["TA9", ""],
    ]);
    expect(report.TC).toBe("1700000000000-1234567");
    expect(report).not.toHaveProperty("TB");
    // The request reached the server; its reply is handled a moment later.
    await vi.waitFor(() => expect(stored("f_r_a_p_a_pk_reg_suc")).toEqual({ kind: "bool", value: true }));
  });

  it("is sent again at each start until the server acknowledges it, then only when forced", async () => {
    // The acknowledgement is written only by postJson's success callback, so a failing endpoint
    // leaves it unset and the next start sends again.
    world.local.endpoints.set("/par/su", () => {
      throw new Error("not now");
    });
    reportInstallAtStart();
    await world.waitForRequests("/par/su", 1);
    await world.settle(30);
    expect(stored("f_r_a_p_a_pk_reg_suc")).toBeUndefined();

    world.restart();
    reportInstallAtStart();
    await world.waitForRequests("/par/su", 2);
    await world.settle(30);
    expect(stored("f_r_a_p_a_pk_reg_suc")).toBeUndefined();

    world.local.endpoints.set("/par/su", () => ({}));
    world.restart();
    reportInstallAtStart();
    await world.waitForRequests("/par/su", 3);
    await vi.waitFor(() => expect(stored("f_r_a_p_a_pk_reg_suc")).toEqual({ kind: "bool", value: true }));

    world.restart();
    reportInstallAtStart();
    await world.settle();
    // Two refused reports and one acknowledged; the fourth start finds the stored acknowledgement
    // and sends nothing.
    expect(reports()).toHaveLength(3);

    await reportInstall(true);
    expect(reports()).toHaveLength(4);
  });

  it("new conversion data is stored and sent; the same or an empty text sends nothing and keeps the stored one", async () => {
    await startSdksOnce();
    await fromAppsFlyer("checkSaveDotConversionData", '{"af_status":"Organic"}');
    const [first] = (await world.waitForRequests("/par/su")).map((r) => r.body as Record<string, unknown>);
    expect(first.TB).toBe('{"af_status":"Organic"}');
    expect(first).not.toHaveProperty("TA");
    await fromAppsFlyer("checkSaveDotConversionData", '{"af_status":"Organic"}');
    // The empty text returns before the write, so it cannot erase the stored data.
    await fromAppsFlyer("checkSaveDotConversionData", "");
    await world.settle();
    expect(reports()).toHaveLength(1);
    expect(stored("aff_flaff_cd")).toEqual({ kind: "string", value: '{"af_status":"Organic"}' });
  });

  it("answers an unknown AppsFlyer call with Unimplemented", async () => {
    await startSdksOnce();
    // Turns the rejection into a value so that both its class and its fields can be checked.
    const failure = await fromAppsFlyer("somethingElse", null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "Unimplemented", details: "The method somethingElse is not implemented." });
  });
});
