import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Channels } from "../../platform/channels/index.ts";
import { getPreferenceStore } from "../../platform/preferences/index.ts";
import { setConsentGiven, setDataLimited } from "./consent.ts";
import {
  buildCommonParams,
  deviceLocaleTag,
  downloadText,
  installUuid,
  postForText,
  postJson,
  resetCommonParams,
  screenMetricsText,
  serverBaseUrl,
  setRequestTimeoutsForTesting,
} from "./request.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";

const REDUCED_KEYS = ["P1", "P2", "P3", "P4", "P5", "P6", "P7", "P8", "P9", "P10", "P11", "P12", "P14", "P15", "P17", "P18"];

// A second server for the replies the local server never gives: other statuses, bodies that
// are not UTF-8, replies that never come and downloads that stall.
let odd: Server;
let oddBase: string;
beforeAll(async () => {
  odd = createServer((req, res) => {
    if (req.url === "/created") {
      res.writeHead(201, { "content-type": "text/plain" });
      res.end("made");
    } else if (req.url === "/ok") {
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
      res.end("héllo");
    } else if (req.url === "/latin1") {
      res.writeHead(200);
      res.end(Buffer.from([0x68, 0xe9, 0x6c]));
    } else if (req.url === "/hang") {
      // never answers
    } else if (req.url === "/stall") {
      res.writeHead(200);
      res.write("part");
      // never ends
    }
  });
  await new Promise<void>((done) => odd.listen(0, "127.0.0.1", done));
  oddBase = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
});
afterAll(async () => {
  odd.closeAllConnections();
  await new Promise<void>((done) => odd.close(() => done()));
});

let world: ServicesWorld;
beforeEach(async () => {
  world = await startServicesWorld();
});
afterEach(async () => {
  await world.close();
});

describe("the common parameters", () => {
  it.each([
    ["no consent", false, false, REDUCED_KEYS],
    ["consent", true, false, [...REDUCED_KEYS, "P0"]],
    ["consent with limited data use", true, true, REDUCED_KEYS],
  ])("with %s they hold the table's keys in order", async (_label, consent, limited, keys) => {
    if (consent) setConsentGiven(true);
    if (limited) setDataLimited(true);
    await postJson(serverBaseUrl() + "/par/et", await buildCommonParams());
    const [sent] = world.requests("/par/et");
    expect(Object.keys(sent.body as object)).toEqual(keys);
    expect(sent.body).toMatchObject({ P12: "android", P14: false, P15: 0, P18: 1 });
  });

  it("reads the typed values of the device map and the installation id", async () => {
    world.host.answer(Channels.media, "getMap", { adid: "ad-1", track_state: 3, mcc: "724", memory_usage: 10, total_memory: 99 });
    setConsentGiven(true);
    const params = await buildCommonParams();
    expect(params).toMatchObject({ P0: "ad-1", P2: 3, P6: "724", P11: 10, P17: 99, P1: installUuid() });
    expect(params.P1).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("gives each caller its own copy", async () => {
    const first = await buildCommonParams();
    first.env = 0;
    first.lang = "es";
    const second = await buildCommonParams();
    expect(second).not.toHaveProperty("env");
    expect(second).not.toHaveProperty("lang");
  });

  it("keeps the values until they are reset", async () => {
    expect((await buildCommonParams()).P14).toBe(false);
    world.host.answer(Channels.help, "GetSystemWindowGranted", true);
    expect((await buildCommonParams()).P14).toBe(false);
    resetCommonParams();
    expect((await buildCommonParams()).P14).toBe(true);
  });

  it("creates the installation id once and keeps it across starts", async () => {
    const id = (await buildCommonParams()).P1;
    world.restart();
    expect((await buildCommonParams()).P1).toBe(id);
    expect(getPreferenceStore().getString("FILE_NAME_APPKEY_NAME_UUID")).toBe(id);
  });

  it("fails without keeping anything when the device map has a wrong type", async () => {
    world.host.answer(Channels.media, "getMap", { adid: "x", track_state: "3", mcc: "", memory_usage: 0, total_memory: 0 });
    await expect(buildCommonParams()).rejects.toThrow(/track_state/);
    world.host.answer(Channels.media, "getMap", "not a map");
    await expect(buildCommonParams()).rejects.toThrow("Unexpected response from method channel");
    world.host.resetAnswers();
    expect(Object.keys(await buildCommonParams())).toEqual(REDUCED_KEYS);
  });

  it("ends the fill after P12 when the overlay question fails, and fills again next time", async () => {
    setConsentGiven(true);
    world.host.answerWith(Channels.help, "GetSystemWindowGranted", () => {
      throw new Error("no answer");
    });
    expect(Object.keys(await buildCommonParams())).toEqual(REDUCED_KEYS.slice(0, 12));
    world.host.resetAnswers();
    expect(Object.keys(await buildCommonParams())).toEqual([...REDUCED_KEYS, "P0"]);
  });

  it("sends 2 for the notification permission when the question fails", async () => {
    world.host.answerWith(Channels.help, "GetNotificationGranted", () => {
      throw new Error("no answer");
    });
    expect((await buildCommonParams()).P15).toBe(2);
  });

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

  it.each([
    [1080, 2400, 2.75, "1080.0*2400.0*2.75"],
    [720, 1560, 2, "720.0*1560.0*2.0"],
  ])("writes a %i by %i window at %f as %s", (w, h, r, text) => {
    expect(screenMetricsText(w, h, r)).toBe(text);
  });
});

describe("the HTTP operations", () => {
  const outcome = () => {
    const calls: string[] = [];
    return { calls, ok: () => calls.push("ok"), fail: () => calls.push("fail"), text: (t: string) => void calls.push(`text:${t}`) };
  };

  it("treat status 200 as success", async () => {
    const o = outcome();
    world.local.endpoints.set("/par/x", () => ({ a: 1 }));
    await postJson(world.base + "/par/x", { k: 1 }, o.ok, o.fail);
    await postForText(world.base + "/par/x", { k: 1 }, o.text);
    await downloadText(oddBase + "/ok", o.text);
    expect(o.calls).toEqual(["ok", 'text:{"a":1}', "text:héllo"]);
    expect(world.requests("/par/x")[0].headers["content-type"]).toMatch(/^application\/json/);
  });

  it("treat status 201 as failure in all three", async () => {
    const o = outcome();
    await postJson(oddBase + "/created", {}, o.ok, o.fail);
    await postForText(oddBase + "/created", {}, o.text);
    await downloadText(oddBase + "/created", o.text);
    expect(o.calls).toEqual(["fail"]);
  });

  it("do nothing for an empty address", async () => {
    const o = outcome();
    await postJson("", {}, o.ok, o.fail);
    await postForText("", {}, o.text);
    await downloadText("", o.text);
    expect(o.calls).toEqual([]);
  });

  it("drop a download that is not UTF-8 and an unreachable server", async () => {
    const o = outcome();
    await downloadText(oddBase + "/latin1", o.text);
    await postJson("http://127.0.0.1:1/par/et", {}, o.ok, o.fail);
    await postForText("http://127.0.0.1:1/par/et", {}, o.text);
    expect(o.calls).toEqual(["fail"]);
  });

  it("calls onFail when onOk throws, and hands back an error of onFail", async () => {
    const o = outcome();
    await postJson(world.base + "/par/et", {}, () => {
      throw new Error("ok failed");
    }, o.fail);
    expect(o.calls).toEqual(["fail"]);
    await expect(
      postJson(oddBase + "/created", {}, undefined, () => {
        throw new Error("fail failed");
      }),
    ).rejects.toThrow("fail failed");
  });

  it("end a POST that gets no reply and a download that stalls, as failures", async () => {
    const restore = setRequestTimeoutsForTesting({ post: 200, idle: 200 });
    try {
      const o = outcome();
      const started = Date.now();
      await postJson(oddBase + "/hang", {}, o.ok, o.fail);
      await postForText(oddBase + "/hang", {}, o.text);
      await downloadText(oddBase + "/hang", o.text);
      await downloadText(oddBase + "/stall", o.text);
      expect(o.calls).toEqual(["fail"]);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      restore();
    }
  });

  it("refuse addresses that are not http", async () => {
    const o = outcome();
    await downloadText("data:text/plain,hello", o.text);
    await postJson("file:///etc/passwd", {}, o.ok, o.fail);
    expect(o.calls).toEqual(["fail"]);
  });
});
