import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Channels } from "../../platform/channels/index.ts";
import { getPreferenceStore } from "../../platform/preferences/index.ts";
import { resetSdks, type StandInSdks } from "../../platform/sdk/index.ts";
import { writePreference } from "../common/settings.ts";
import { isConsentGiven, isDataLimited, setConsentGiven, setDataLimited } from "./consent.ts";
import { onErrorReported, recordCrash, REPORT_TEXT_MAX_BYTES } from "./errorReport.ts";
import { reportError } from "../common/errorSink.ts";
import { logEvent, logIfTokenized, markInstallTime, onAppLifecycle, readInstallTime, THIRTY_DAYS_MS } from "./events.ts";
import { serviceHandles } from "./serviceHandles.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";
import { clockPerTest } from "../../test/testClock.ts";

let world: ServicesWorld;
let sdks: StandInSdks;
let now = 1_700_000_000_000;
// The clock is passed as a function, so a later assignment to `now` takes effect at the next time
// reading.
clockPerTest(() => now);
beforeEach(async () => {
  world = await startServicesWorld();
  sdks = resetSdks();
  now = 1_700_000_000_000;
});
afterEach(async () => {
  await world.close();
});

/** Sets up the analytics and app-events stand-ins as the started services. */
async function startStandIns(): Promise<void> {
  await sdks.firebase.initializeApp();
  serviceHandles().firebaseAnalytics = sdks.firebase.analytics();
  serviceHandles().facebookAppEvents = sdks.facebookAppEvents;
  // Event logging looks at the two handles above; this flag is what lets `recordCrash` go past its
  // first check. The attribution services stay off until a test turns them on.
  serviceHandles().isFirebaseStarted = true;
}

const bodies = (path: string) => world.requests(path).map((r) => r.body as Record<string, unknown>);

describe("consent", () => {
  it("starts false and, once given, stays given; limited data use the same", () => {
    expect([isConsentGiven(), isDataLimited()]).toEqual([false, false]);
    setConsentGiven(true);
    // Passing false after true must change nothing: both flags only ever go from false to true.
    setConsentGiven(false);
    setDataLimited(true);
    setDataLimited(false);
    expect([isConsentGiven(), isDataLimited()]).toEqual([true, true]);
    world.restart();
    expect([isConsentGiven(), isDataLimited()]).toEqual([true, true]);
  });
});

describe("logging an event", () => {
  it("sends nothing and calls no service before consent", async () => {
    await startStandIns();
    logEvent("C_MS_SE_S", { a: 1 });
    await world.settle();
    expect(world.requests()).toEqual([]);
    expect(sdks.firebase.analyticsStandIn.events).toEqual([]);
    expect(sdks.facebookAppEvents.events).toEqual([]);
  });

  it("posts the common parameters, the name and the parameters to the own endpoint", async () => {
    setConsentGiven(true);
    // One value of each kind: finite numbers, texts and truth values pass unchanged, while the
    // date and null go through `String`. No analytics service is started here, so `b` stays a real
    // true.
    logEvent("LEV_AP", { ti: 12, r: 0.5, s: "x", b: true, d: new Date(0), n: null });
    logEvent("C_MS_SE_S", {});
    await world.waitForRequests("/par/et", 2);
    // The two posts run independently and may arrive in either order, so each is found by its
    // name.
    const withParams = bodies("/par/et").find((b) => b.EN === "LEV_AP")!;
    const without = bodies("/par/et").find((b) => b.EN === "C_MS_SE_S")!;
    expect(Object.keys(withParams).slice(-3)).toEqual(["P0", "EN", "PA"]);
    expect(withParams.PA).toEqual({ ti: 12, r: 0.5, s: "x", b: true, d: String(new Date(0)), n: "null" });
    // An empty map counts as no parameters, so the key is left out rather than sent empty.
    expect(without).not.toHaveProperty("PA");
  });

  it("hands the event to the started services, with truth values as text", async () => {
    setConsentGiven(true);
    await startStandIns();
    const params = { ok: true, n: 2 };
    logEvent("QZ_DONE", params);
    logEvent("QZ_OPEN");
    const [body] = (await world.waitForRequests("/par/et", 2)).map((r) => r.body as Record<string, unknown>).filter((b) => b.EN === "QZ_DONE");
    // The analytics step rewrites true to "true" in the caller's own map while the post still
    // awaits the common parameters. The post reads the map afterwards and so carries the text too.
    expect(body.PA).toEqual({ ok: "true", n: 2 });
    expect(sdks.firebase.analyticsStandIn.events.map((e) => [e.name, e.parameters])).toEqual([
      ["QZ_DONE", { ok: "true", n: 2 }],
      ["QZ_OPEN", undefined],
    ]);
    expect(sdks.facebookAppEvents.events.map((e) => e.name)).toEqual(["QZ_DONE", "QZ_OPEN"]);
  });

  it("sends milestone names only when they have an attribution token", async () => {
    setConsentGiven(true);
    serviceHandles().adjustEventTokens.set("QPS_5", "abc123");
    serviceHandles().isAdjustStarted = true;
    // Without a token this name does not even reach the own endpoint, as `logIfTokenized` stops
    // before `logEvent`.
    logIfTokenized("QPS_4");
    logIfTokenized("QPS_5");
    await world.waitForRequests("/par/et", 1);
    // The wait above ends at the first request; settling leaves time for a wrong second one to
    // show up.
    await world.settle();
    expect(bodies("/par/et").map((b) => b.EN)).toEqual(["QPS_5"]);
    expect(sdks.adjust.events).toEqual([{ eventToken: "abc123" }]);
  });

  it.each([
    ["at exactly 30 days after the install time", THIRTY_DAYS_MS, 1],
    ["1 ms later", THIRTY_DAYS_MS + 1, 0],
  ])("forwards a first-month name to the attribution channel %s", async (_label, age, count) => {
    setConsentGiven(true);
    const host = world.host;
    serviceHandles().appsFlyerEventLists.allowList.add("FIS_D_P");
    // The age limit applies only to names in this list; the allow list alone would forward the
    // event at any age.
    serviceHandles().appsFlyerEventLists.thirtyDayList.add("FIS_D_P");
    serviceHandles().isAppsFlyerStarted = true;
    // No install time is stored yet, so it reads as 0 and the age is the whole clock value, far
    // over thirty days. This call is therefore not forwarded, and the counts come from the second
    // call alone.
    logEvent("FIS_D_P");
    markInstallTime();
    expect(readInstallTime()).toBe(now);
    // The limit is a strict "greater than": an age of 2,592,000,000 ms still passes, one more is
    // refused.
    now += age;
    logEvent("FIS_D_P", {});
    await world.settle(50);
    const calls = host.callsOf(Channels.appsFlyer, "logEvent");
    expect(calls).toHaveLength(count);
    if (count) expect(calls[0].args).toEqual({ EventName: "FIS_D_P", Param: {} });
  });
});

describe("the retention events", () => {
  const DAY = 86_400_000;
  const names = async () => {
    await world.settle(80);
    return bodies("/par/et").map((b) => b.EN);
  };

  it("handles each day number once", async () => {
    setConsentGiven(true);
    // Only these two names get tokens, so any "COA_" name from the active-day run that the same
    // resumes track stays out of the list.
    for (const n of [1, 2]) serviceHandles().adjustEventTokens.set(`RET_${n}`, `tok00${n}`);
    onAppLifecycle("resumed");
    expect(await names()).toEqual(["RET_1"]);
    // One minute short of a full day: the quotient truncates to 0, the day number is still 1, and
    // its stored mark stops a second event.
    now += DAY - 60_000;
    onAppLifecycle("resumed");
    expect(await names()).toEqual(["RET_1"]);
    now += 60_000;
    // Exactly 24 hours after the first open gives day 2. The second resume finds the mark left by
    // the first.
    onAppLifecycle("resumed");
    onAppLifecycle("resumed");
    expect(await names()).toEqual(["RET_1", "RET_2"]);
  });

  it("records the first-open time without consent and logs nothing", async () => {
    serviceHandles().adjustEventTokens.set("RET_1", "tok001");
    onAppLifecycle("resumed");
    // The stored key is the preference file's name followed by the key: "fn_aj" and "kn_rg_tm".
    expect(getPreferenceStore().getInt("fn_ajkn_rg_tm")).toBe(now);
    // The consent check comes before the mark is written, so day 1 is not used up and can still be
    // logged once consent is given.
    expect(getPreferenceStore().has("fn_ajRET_1")).toBe(false);
    expect(await names()).toEqual([]);
  });

  it("counts runs of consecutive active days", () => {
    setConsentGiven(true);
    const store = getPreferenceStore();
    onAppLifecycle("resumed");
    now += DAY;
    onAppLifecycle("resumed");
    expect(store.getInt("fn_ajkn_a_d")).toBe(2);
    // The run length is marked as handled even though "COA_2" has no token and nothing is logged
    // for it.
    expect(store.getInt("fn_ajCOA_2")).toBe(1);
    // The last active day is now neither today nor yesterday, so the run starts again at 1.
    now += 2 * DAY;
    onAppLifecycle("resumed");
    expect(store.getInt("fn_ajkn_a_d")).toBe(1);
  });

  it("logs the time since the last resume on pause, 0 before any resume", async () => {
    setConsentGiven(true);
    // With no resume recorded, the pause itself sets the resume time to the current moment, which
    // makes the difference 0.
    onAppLifecycle("paused");
    onAppLifecycle("resumed");
    now += 4200;
    onAppLifecycle("paused");
    await world.waitForRequests("/par/et", 2);
    expect(bodies("/par/et").map((b) => (b.PA as { ti: number }).ti).sort((a, b) => a - b)).toEqual([0, 4200]);
  });
});

describe("error reports", () => {
  const sentTexts = async (count: number) => {
    if (count > 0) await world.waitForRequests("/par/bdf", count);
    // Extra time after the expected count, so that a report the limit should have dropped would be
    // seen.
    await world.settle(80);
    return bodies("/par/bdf").map((b) => (b.PA as { CRAS_K: string }).CRAS_K);
  };

  it("sends nothing before consent, and the first four after it", async () => {
    // Without consent the report returns before the burst count is touched, so all four places
    // remain for the ones below.
    reportError("before");
    setConsentGiven(true);
    for (const n of [1, 2, 3, 4]) reportError(`after ${n}`);
    expect((await sentTexts(4)).sort()).toEqual(["after 1", "after 2", "after 3", "after 4"]);
    const [body] = bodies("/par/bdf");
    expect(body.EN).toBe("CRAS_N");
    expect(Object.keys(body).slice(-3)).toEqual(["P0", "EN", "PA"]);
  });

  // Each gap is measured from the last report sent, not from a dropped one. In the first row r4 is
  // dropped 1000 ms after r3, and r5 comes 5001 ms after r3, so the count restarts. A gap of
  // exactly 5000 ms neither drops a report nor resets the count: in the last row r4 goes out as
  // the fifth, and r5, 1 ms later, is dropped.
  it.each([
    ["five reports 1000 ms apart, a sixth 5001 ms after the fourth", [0, 1000, 2000, 3000, 4000, 8001], ["r0", "r1", "r2", "r3", "r5"]],
    ["reports exactly 5000 ms apart", [0, 5000, 10000, 15000, 20000, 25000], ["r0", "r1", "r2", "r3", "r4", "r5"]],
    ["a burst, a drop 4999 ms after the fourth, one at 5000 ms", [0, 10, 20, 30, 5029, 5030], ["r0", "r1", "r2", "r3", "r5"]],
    ["a burst, one exactly 5000 ms later (the count goes on), one just after it", [0, 10, 20, 30, 5030, 5031], ["r0", "r1", "r2", "r3", "r4"]],
  ])("limits %s", async (_label, offsets, expected) => {
    setConsentGiven(true);
    const start = now;
    // The limit is decided inside each `reportError` call, so the clock can move on while earlier
    // posts are still under way.
    offsets.forEach((offset, i) => {
      now = start + offset;
      reportError(`r${i}`);
    });
    expect((await sentTexts(expected.length)).sort()).toEqual(expected);
  });

  /** The bytes a text takes inside the request's JSON. */
  const jsonBytes = (text: string) => new TextEncoder().encode(JSON.stringify(text)).byteLength - 2;
  // The bound counts escaped JSON bytes, not characters. The quoted line has 9 characters but
  // takes 12 bytes, as its two quotes and the line break need a backslash each; 120,000 of them
  // make 1,440,000 bytes. The function in each row judges the text that arrived.
  it.each([
    ["a stack trace of 180,000 characters whole", "at frame\n".repeat(20_000), (sent: string, whole: string) => sent === whole],
    ["a text of exactly the bound whole", "a".repeat(REPORT_TEXT_MAX_BYTES - 1) + "z", (sent: string, whole: string) => sent === whole],
    [
      "a text of letters written in two bytes each, up to the bound, whole",
      "é".repeat(REPORT_TEXT_MAX_BYTES / 2),
      (sent: string, whole: string) => sent === whole,
    ],
    [
      "a text past the server's limit cut to its start, saying how long the whole was",
      "\"quoted\"\n".repeat(120_000),
      (sent: string, whole: string) =>
        jsonBytes(sent) <= REPORT_TEXT_MAX_BYTES && whole.startsWith(sent.slice(0, 500_000)) && sent.endsWith(`[cut: ${whole.length} characters in all]`),
    ],
    [
      "a cut that would split a character written as two code units before it",
      "a".repeat(REPORT_TEXT_MAX_BYTES - 40) + "😀".repeat(1000),
      (sent: string) => jsonBytes(sent) <= REPORT_TEXT_MAX_BYTES && !/[\ud800-\udbff](?![\udc00-\udfff])/.test(sent),
    ],
  ])("sends %s", async (_label, whole, fits) => {
    // The server's record keeps the start of a long body only: the endpoint sees it whole.
    const received: string[] = [];
    world.local.endpoints.set("/par/bdf", (request) => {
      received.push((request.body as { PA: { CRAS_K: string } }).PA.CRAS_K);
      return {};
    });
    setConsentGiven(true);
    reportError(whole);
    await world.waitForRequests("/par/bdf", 1);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(fits(received[0], whole)).toBe(true);
  });

  it("never causes another report", async () => {
    setConsentGiven(true);
    // The failing answer ends in the empty catch of `postOwnEvent`, so it must not lead to a
    // report of its own.
    world.local.endpoints.set("/par/bdf", () => {
      throw new Error("server fails");
    });
    const seen: string[] = [];
    const stop = onErrorReported((text) => {
      seen.push(text);
      // Listeners run while the first report is still being made, so this call is dropped by the
      // `reporting` flag; without the flag it would call this listener again without end.
      reportError("from a listener");
    });
    writePreference("FILE_NAME_APP", "KEY_NAME_UUID", 5); // a stored id of the wrong type
    reportError("one");
    await world.waitForRequests("/par/bdf", 1);
    await world.settle(150);
    stop();
    expect(seen).toEqual(["one"]);
    expect(world.requests("/par/bdf")).toHaveLength(1);
  });

  it("reads a consent flag of the wrong type as not given, without recursion", async () => {
    world.restart();
    getPreferenceStore().setString("f_r_a_p_a_pk_a_p_a_p", "yes");
    // Consent is read while a report is being made, so anything reported about the bad value
    // during that read is dropped instead of starting over.
    expect(() => reportError("x")).not.toThrow();
    expect(await sentTexts(0)).toEqual([]);
  });
});

describe("crash records", () => {
  beforeEach(() => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which gives the
    // console its own method back.
    return () => quiet.mockRestore();
  });

  it("are made only once the crash reporter is set up, in bursts of four", async () => {
    setConsentGiven(true);
    // Returns before the burst count is touched, so four of the five crashes below are still
    // recorded.
    recordCrash(new Error("early"));
    expect(sdks.firebase.crashlyticsStandIn.records).toHaveLength(0);
    await startStandIns();
    for (let i = 0; i < 5; i++) recordCrash(new Error(`e${i}`), "stack");
    expect(sdks.firebase.crashlyticsStandIn.records.map((r) => [r.exceptionText, r.fatal])).toEqual(
      [0, 1, 2, 3].map((i) => [`Error: e${i}`, true]),
    );
    // More than 5000 ms after the last record, so the count restarts.
    now += 5001;
    recordCrash(new Error("later"));
    expect(sdks.firebase.crashlyticsStandIn.records).toHaveLength(5);
  });

  it("turn a record that cannot be handed over into one error report", async () => {
    const reports: string[] = [];
    const stop = onErrorReported((t) => reports.push(t));
    // Consent is not given here: `recordCrash` does not ask for it, and listeners see a report's
    // text before the consent check that would stop the post.
    await startStandIns();
    sdks.firebase.crashlyticsStandIn.failNextRecord = new Error("reporter busy");
    recordCrash(new Error("boom"));
    stop();
    expect(reports).toEqual(["FirebaseCrashlytics Error : Error: reporter busy"]);
    // The failed record returned before being counted, so a full burst of four still fits.
    for (let i = 0; i < 4; i++) recordCrash(new Error(`e${i}`));
    expect(sdks.firebase.crashlyticsStandIn.records).toHaveLength(4);
  });
});

describe("before any consent", () => {
  it("nothing of the services leaves the device", async () => {
    logEvent("f_c_b");
    reportError("x");
    // Retention still stores the first-open time at this point; only requests must be absent.
    onAppLifecycle("resumed");
    onAppLifecycle("paused");
    await world.settle();
    expect(world.requests()).toEqual([]);
  });
});
