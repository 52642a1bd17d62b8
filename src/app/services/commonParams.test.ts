/*
 * Checks how the common request parameters are built, kept and reset, against a fresh services
 * world per test whose native host can be told what to answer. Requests posted to its local server
 * show what really goes out, key order included. Consent, limited data use and the channel answers
 * are set before the first build, because later builds return the kept values. The last tables
 * cover the pure text helpers for locale and screen.
 */
import { describe, expect, it } from "vitest";
import { Channels } from "../../platform/channels/index.ts";
import { getPreferenceStore } from "../../platform/preferences/index.ts";
import { setConsentGiven, setDataLimited } from "./consent.ts";
import { buildCommonParams, deviceLocaleTag, installUuid, resetCommonParams, screenMetricsText } from "./commonParams.ts";
import { postJson, serverBaseUrl } from "./request.ts";
import { servicesWorldPerTest } from "./services.testkit.ts";

/**
 * In the order fillCommonParams sets them. The full map copies these first and sets P0 afterwards,
 * so P0 comes last.
 */
const REDUCED_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6", "P7", "P8", "P9", "P10", "P11", "P12", "P14", "P15", "P17", "P18"];

const world = servicesWorldPerTest();

describe("the common parameters", () => {
  it.each([
    ["no consent", false, false, REDUCED_KEYS],
    ["consent", true, false, [...REDUCED_KEYS, "P0"]],
    ["consent with limited data use", true, true, REDUCED_KEYS],
  ])("with %s they hold the table's keys in order", async (_label, consent, limited, keys) => {
    if (consent) setConsentGiven(true);
    if (limited) setDataLimited(true);
    await postJson(serverBaseUrl() + "/par/et", await buildCommonParams());
    const [sent] = world().requests("/par/et");
    expect(Object.keys(sent.body as object)).toEqual(keys);
    expect(sent.body).toMatchObject({ P12: "android", P14: false, P15: 0, P18: 1 });
  });

  it("reads the typed values of the device map and the installation id", async () => {
    world().host.answer(Channels.media, "getMap", { adid: "ad-1", track_state: 3, mcc: "724", memory_usage: 10, total_memory: 99 });
    setConsentGiven(true);
    const params = await buildCommonParams();
    expect(params).toMatchObject({ P0: "ad-1", P2: 3, P6: "724", P11: 10, P17: 99, P1: installUuid() });
    expect(params.P1).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("gives each caller its own copy", async () => {
    const first = await buildCommonParams();
    // Object.fromEntries makes a new object per call, so keys a caller adds must not show up in
    // the next result.
    first.env = 0;
    first.lang = "es";
    const second = await buildCommonParams();
    expect(second).not.toHaveProperty("env");
    expect(second).not.toHaveProperty("lang");
  });

  it("keeps the values until they are reset", async () => {
    expect((await buildCommonParams()).P14).toBe(false);
    world().host.answer(Channels.help, "GetSystemWindowGranted", true);
    // Still false, because the maps are already filled and the overlay question is not asked again
    // before the reset.
    expect((await buildCommonParams()).P14).toBe(false);
    resetCommonParams();
    expect((await buildCommonParams()).P14).toBe(true);
  });

  it("creates the installation id once and keeps it across starts", async () => {
    const id = (await buildCommonParams()).P1;
    world().restart();
    expect((await buildCommonParams()).P1).toBe(id);
    expect(getPreferenceStore().getString("FILE_NAME_APPKEY_NAME_UUID")).toBe(id);
  });

  it("fails without keeping anything when the device map has a wrong type", async () => {
    // The text "3" fails the integer test, and readMediaInfo runs before either map is touched, so
    // the later build can still fill them from scratch.
    world().host.answer(Channels.media, "getMap", { adid: "x", track_state: "3", mcc: "", memory_usage: 0, total_memory: 0 });
    await expect(buildCommonParams()).rejects.toThrow(/track_state/);
    world().host.answer(Channels.media, "getMap", "not a map");
    await expect(buildCommonParams()).rejects.toThrow("Unexpected response from method channel");
    world().host.resetAnswers();
    expect(Object.keys(await buildCommonParams())).toEqual(REDUCED_KEYS);
  });

  it.each([
    ["overlay", "GetSystemWindowGranted", { P14: false }],
    ["notification", "GetNotificationGranted", { P15: 2 }],
  ])("fills the whole map when the %s permission question fails", async (_label, method, answer) => {
    // Consent makes the full map the one returned. P0 is set last, so finding it proves that the
    // failed question did not end the fill early.
    setConsentGiven(true);
    world().host.answerWith(Channels.help, method, () => {
      throw new Error("no answer");
    });
    const params = await buildCommonParams();
    expect(Object.keys(params)).toEqual([...REDUCED_KEYS, "P0"]);
    expect(params).toMatchObject(answer);
  });

  it("sends 2 for the notification permission when the question fails", async () => {
    world().host.answerWith(Channels.help, "GetNotificationGranted", () => {
      throw new Error("no answer");
    });
    expect((await buildCommonParams()).P15).toBe(2);
  });

  // The region is the first later part of two letters or three digits: "Hant" is skipped for TW,
  // 419 is taken, and the old code DD is replaced by DE.
  it.each([
    ["en-US", "en_US"],
    ["iw-IL", "he_IL"],
    ["in_ID", "id_ID"],
    ["pt", "pt"],
    ["zh-Hant-TW", "zh_TW"],
    ["de-DD", "de_DE"],
    ["es-419", "es_419"],
  ])("writes the locale %s as %s", (tag, expected) => {
    expect(deviceLocaleTag(tag)).toBe(expected);
  });

  // Whole numbers gain ".0", so a ratio of 2 reads "2.0" while 2.75 stays as it is.
  it.each([
    [1080, 2400, 2.75, "1080.0*2400.0*2.75"],
    [720, 1560, 2, "720.0*1560.0*2.0"],
  ])("writes a %i by %i window at %f as %s", (w, h, r, text) => {
    expect(screenMetricsText(w, h, r)).toBe(text);
  });
});

