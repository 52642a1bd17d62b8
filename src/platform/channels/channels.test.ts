/*
 * Tests the calls in both directions against a host with a fixed clock and a counted exit. App
 * calls go through a method channel to the host, which looks for a replaced answer first and falls
 * back to the browser's own; calls into the app go from the host to the handler set on the
 * channel. The host's call list is what most of the checks on recording read. A new host is
 * installed before each test, so that list and the replaced answers start empty, while handlers
 * and page globals are shared state that has to be cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BrowserNativeHost,
  ChannelMethodTable,
  Channels,
  JumpCommands,
  MissingPluginException,
  PlatformException,
  browserNativeHost,
  clearMethodCallHandlers,
  deviceInfoFromUserAgent,
  encodeMessageValue,
  installNativeHost,
  invokeNative,
  methodChannel,
  readDeviceInfo,
  readPackageInfo,
  sdkLevelOfRelease,
  type MethodCall,
} from "./index.ts";

let host: BrowserNativeHost;
/**
 * Counts how often the host was asked to leave the app. The replacement also keeps the default
 * from closing the window or blanking the page.
 */
let left = 0;
beforeEach(() => {
  left = 0;
  host = new BrowserNativeHost({ leaveApp: () => left++, now: () => 1_700_000_000_000 });
  installNativeHost(host);
});
afterEach(() => {
  installNativeHost(null);
  clearMethodCallHandlers();
});

describe("calls from the app to the native side", () => {
  it("records every call with its arguments, time and reply", async () => {
    const params = { EventName: "QPS_5", Param: { n: 1, tags: ["a"] } };
    const pending = methodChannel(Channels.appsFlyer).invokeMethod("logEvent", params);
    // Changed after the call is made but before its reply is awaited: the record below must still
    // show n as 1, so the arguments have to be copied during invokeMethod itself and not later.
    params.Param.n = 2; // the call carries a copy, as the encoding does
    await expect(pending).resolves.toBeNull();
    await expect(invokeNative(Channels.appsFlyer, "startAppsFlyer")).resolves.toBe("INIT_SUCCESS");
    // A call made without arguments is recorded with null, not undefined. Both records carry the
    // same time because the clock is fixed.
    expect(host.calls).toEqual([
      { direction: "toNative", channel: Channels.appsFlyer, method: "logEvent", args: { EventName: "QPS_5", Param: { n: 1, tags: ["a"] } }, time: 1_700_000_000_000, outcome: { reply: null } },
      { direction: "toNative", channel: Channels.appsFlyer, method: "startAppsFlyer", args: null, time: 1_700_000_000_000, outcome: { reply: "INIT_SUCCESS" } },
    ]);
  });

  // These rows use no arguments and no replaced answers. The null replies for OpenOverlaySetting,
  // agreePolicy and configChartBoost come from the default branch for known methods, while
  // saveImage gives false because there are no bytes to save.
  it.each<[string, string, unknown]>([
    [Channels.jump, "kestrom_cold_boot", {}],
    [Channels.help, "GetNotificationGranted", false],
    [Channels.help, "RequestNotificationPermission", false],
    [Channels.help, "GetSystemWindowGranted", false],
    [Channels.help, "GetStoragePermission", true],
    [Channels.help, "OpenOverlaySetting", null],
    [Channels.notify, "agreePolicy", null],
    [Channels.notify, "startAudioPlayer", null],
    [Channels.adConfig, "configChartBoost", null],
    [Channels.imageSaver, "saveImage", false],
  ])("%s %s answers %j where the browser has nothing to offer", async (channel, method, reply) => {
    await expect(methodChannel(channel).invokeMethod(method)).resolves.toEqual(reply);
  });

  // Only names and types are compared, since the memory figures depend on where the test runs;
  // they fall back to 0 where the platform does not report them.
  it("getMap answers a map of the expected types", async () => {
    const map = (await invokeNative(Channels.media, "getMap")) as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual(["adid", "mcc", "memory_usage", "total_memory", "track_state"]);
    expect([typeof map.adid, typeof map.track_state, typeof map.mcc, typeof map.memory_usage, typeof map.total_memory]).toEqual([
      "string", "number", "string", "number", "number",
    ]);
  });

  it("exitApp leaves the app", async () => {
    await invokeNative(Channels.exit, "exitApp");
    expect(left).toBe(1);
  });

  it("an unknown method or channel has no implementation, and is still recorded", async () => {
    await expect(methodChannel(Channels.help).invokeMethod("NoSuchMethod")).rejects.toBeInstanceOf(MissingPluginException);
    await expect(methodChannel("com.example.none").invokeMethod("x")).rejects.toBeInstanceOf(MissingPluginException);
    // The host adds the record before it looks for an answer, so a call that ends in
    // MissingPluginException is in the list too.
    expect(host.callsOf().map((c) => c.method)).toEqual(["NoSuchMethod", "x"]);
  });

  it("a test can replace an answer with a value, a computed reply or an error", async () => {
    host.setColdBootReply({ isKestromColdByNotify: true, isKestromColdBootToPlan: true, planId: 4 });
    // Replaced answers are not checked against the type the method normally gives, which lets a
    // test feed the app a malformed reply.
    host.answerWith(Channels.help, "GetNotificationGranted", () => "not a bool");
    host.answerWith(Channels.help, "RequestNotificationPermission", () => {
      throw new PlatformException({ code: "denied", message: "no", details: { why: 1 } });
    });
    expect(await invokeNative(Channels.jump, "kestrom_cold_boot")).toEqual({ isKestromColdByNotify: true, isKestromColdBootToPlan: true, planId: 4 });
    expect(await invokeNative(Channels.help, "GetNotificationGranted")).toBe("not a bool");
    await expect(invokeNative(Channels.help, "RequestNotificationPermission")).rejects.toMatchObject({ code: "denied", message: "no", details: { why: 1 } });
    // Drops the replaced answers together, the cold-boot reply included, so the launch question
    // gets the browser's empty map again.
    host.resetAnswers();
    expect(await invokeNative(Channels.jump, "kestrom_cold_boot")).toEqual({});
  });

  it.each<[string, unknown]>([
    ["a function", { f: () => 1 }],
    ["a class instance", { d: new Date(0) }],
    ["a map with a number key", new Map([[1, "x"]])],
  ])("refuses to carry %s", async (_name, args) => {
    await expect(methodChannel(Channels.notify).invokeMethod("agreePolicy", args)).rejects.toBeInstanceOf(TypeError);
    // The arguments are refused while being encoded, before the host is reached, so nothing is
    // recorded. This differs from an unknown method, which does leave a record.
    expect(host.calls).toEqual([]);
  });

  it("carries bytes, maps and nested lists as copies", () => {
    const bytes = new Uint8Array([1, 2]);
    const copy = encodeMessageValue({ byteData: bytes, m: new Map([["k", [1, null, undefined]]]) }) as Record<string, unknown>;
    bytes[0] = 9;
    // The byte 1 survives the later write of 9, the Map arrives as a plain object, and undefined
    // inside a list becomes null.
    expect(copy).toEqual({ byteData: new Uint8Array([1, 2]), m: { k: [1, null, null] } });
  });
});

describe("calls from the native side to the app", () => {
  it("reach the channel's handler and come back with its reply", async () => {
    const seen: MethodCall[] = [];
    methodChannel(Channels.jump).setMethodCallHandler(async (call) => {
      seen.push(call);
      return null;
    });
    await expect(host.sendJumpCommand("JUMP_TO_Plan", { planId: 3 })).resolves.toBeNull();
    expect(seen).toEqual([{ method: "JUMP_TO_Plan", arguments: { planId: 3 } }]);
    // The same list holds both directions; a call into the app is told apart by "toApp" and gets
    // its outcome once the handler has answered.
    expect(host.callsOf(Channels.jump)).toMatchObject([{ direction: "toApp", method: "JUMP_TO_Plan", args: { planId: 3 }, outcome: { reply: null } }]);
  });

  // Covers two failures that the sender must be able to tell apart: an error thrown by the handler
  // arrives with its code and details, while a missing handler gives MissingPluginException.
  it("a handler's error is the reply's error, and a channel without a handler has no implementation", async () => {
    methodChannel(Channels.notify).setMethodCallHandler((call) => {
      throw new PlatformException({ code: "Unimplemented", details: `The method ${call.method} is not implemented.` });
    });
    await expect(host.sendToApp(Channels.notify, "somethingElse")).rejects.toMatchObject({
      code: "Unimplemented",
      details: "The method somethingElse is not implemented.",
    });
    // Null removes the handler, after which the channel behaves like one that never had a handler,
    // as the appsFlyer call shows.
    methodChannel(Channels.notify).setMethodCallHandler(null);
    await expect(host.sendToApp(Channels.notify, "audioPlayerNext")).rejects.toBeInstanceOf(MissingPluginException);
    await expect(host.sendToApp(Channels.appsFlyer, "saveAfUidStr", "1700-123")).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("page bridge", () => {
  // These globals outlive the host. If they stayed, the test that expects no bridge on the page
  // would find the one published by its neighbour.
  afterEach(() => {
    delete globalThis.orvanelNativeSetup;
    delete globalThis.orvanelNative;
  });

  it("takes launch answers set on the page before start and lets the page send calls into the app", async () => {
    globalThis.orvanelNativeSetup = {
      answers: { [`${Channels.jump}#kestrom_cold_boot`]: { isKestromColdByNotify: true, isKestromColdBootToQuiz: true, QuizLevel: 3 } },
      device: { release: "8.1.0", sdkInt: 27 },
    };
    // The setup is read once, in the constructor, so it has to be on the page before this line.
    // Answer keys are split at their last "#" into channel and method.
    installNativeHost(new BrowserNativeHost({ pageBridge: true }));
    expect(await invokeNative(Channels.jump, "kestrom_cold_boot")).toEqual({ isKestromColdByNotify: true, isKestromColdBootToQuiz: true, QuizLevel: 3 });
    expect(await readDeviceInfo()).toMatchObject({ release: "8.1.0", sdkInt: 27 });

    const seen: string[] = [];
    methodChannel(Channels.jump).setMethodCallHandler((call) => {
      seen.push(call.method);
      return null;
    });
    await globalThis.orvanelNative!.sendToApp(Channels.jump, "JUMP_TO_Chat");
    expect(seen).toEqual(["JUMP_TO_Chat"]);
    // Holds the launch question and the jump, in order. Reading the device details in between adds
    // nothing, because that does not go through the host's method calls.
    expect(globalThis.orvanelNative!.calls.map((c) => c.method)).toEqual(["kestrom_cold_boot", "JUMP_TO_Chat"]);
  });

  it("a host made without the bridge leaves the page alone", () => {
    installNativeHost(new BrowserNativeHost());
    expect(globalThis.orvanelNative).toBeUndefined();
  });
});

describe("channel table", () => {
  it("lists each method once, with the fourteen jump commands", () => {
    // The direction is part of the key, so the same method name may be listed once for each way.
    const keys = ChannelMethodTable.map((m) => `${m.direction} ${m.channel} ${m.method}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Compares order as well as content: the table must list the jump commands in the order of
    // JumpCommands.
    expect(ChannelMethodTable.filter((m) => m.channel === Channels.jump && m.direction === "toApp").map((m) => m.method)).toEqual([...JumpCommands]);
    expect(JumpCommands).toHaveLength(14);
  });
});

describe("device and package details", () => {
  // The model ends before "Build/", and the placeholder "K" counts as no model. Without Android in
  // the text, the release is empty, the level is 0 and the model is the platform name passed as
  // second argument.
  it.each<[string, string, number, string, "android" | "web"]>([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36", "14", 34, "Pixel 7", "android"],
    ["Mozilla/5.0 (Linux; Android 8.1.0; SM-J530F Build/M1AJQ; wv) AppleWebKit/537.36", "8.1.0", 27, "SM-J530F", "android"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", "10", 29, "", "android"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36", "", 0, "Linux", "web"],
  ])("%s", (ua, release, sdkInt, model, platform) => {
    expect(deviceInfoFromUserAgent(ua, "Linux")).toEqual({ platform, release, sdkInt, model, manufacturer: "" });
  });

  // The minor number matters for release 8: 8.0.0 is 26 but 8.1.0 is 27. Text that is not a
  // release gives 0.
  it.each([["9", 28], ["8.1.0", 27], ["8.0.0", 26], ["12", 31], ["abc", 0], ["", 0]])("SDK level of release %j is %i", (release, level) => {
    expect(sdkLevelOfRelease(release as string)).toBe(level);
  });

  it("tests can set the device and package details", async () => {
    browserNativeHost().setDeviceInfo({ release: "8.1.0", sdkInt: 27 });
    browserNativeHost().setPackageInfo({ packageName: "com.example.velmora" });
    expect(await readDeviceInfo()).toMatchObject({ release: "8.1.0", sdkInt: 27 });
    // The override is laid over the build's own details, so versionName, which was not set, is
    // still there.
    expect(await readPackageInfo()).toMatchObject({ packageName: "com.example.velmora", versionName: expect.any(String) });
  });
});
