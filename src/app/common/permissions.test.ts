/*
 * Checks the permission questions, the app exit and the toast shown when notifications stay off,
 * against a fake native side. Each test installs its own host, scripts its replies and often
 * counts the recorded calls to see what was asked. Two kinds of failure are told apart: a missing
 * handler reads as not granted, while an error raised by the native side reaches the caller,
 * except in the tap helper, which turns it into a refusal. Error reports are collected anew for
 * each test, and the host is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BrowserNativeHost,
  Channels,
  MissingPluginException,
  PlatformException,
  installNativeHost,
  type NativeHost,
} from "../../platform/channels/index.ts";
import { onErrorReported } from "../services/errorReport.ts";
import { exitApp } from "./appExit.ts";
import { NOTIFICATIONS_BLOCKED_TEXT, allowNotificationsOrSay, askNotificationPermissionIfNeeded, hasOverlaySetting, isNotificationGranted, isOverlayGranted, requestNotificationPermission } from "./permissions.ts";
// The guarded zone receives the uncaught errors, as at the app's start.
import "../errorHooks.ts";

let reports: string[];
let stopListening: () => void;
beforeEach(() => {
  reports = [];
  stopListening = onErrorReported((text) => reports.push(text));
});
afterEach(() => {
  stopListening();
  installNativeHost(null);
});

/** A browser host whose "GetNotificationGranted" fails with the code "denied". */
function hostDenyingTheGrantedQuestion(): BrowserNativeHost {
  const host = new BrowserNativeHost();
  installNativeHost(host);
  // A PlatformException is not a MissingPluginException, so askHelpChannel rethrows it instead of
  // answering false.
  host.answerWith(Channels.help, "GetNotificationGranted", () => {
    throw new PlatformException({ code: "denied" });
  });
  return host;
}

describe("questions to the native side", () => {
  const queries = [
    ["isNotificationGranted", isNotificationGranted, "GetNotificationGranted"],
    ["requestNotificationPermission", requestNotificationPermission, "RequestNotificationPermission"],
    ["isOverlayGranted", isOverlayGranted, "GetSystemWindowGranted"],
  ] as const;

  it.each(queries)("%s gives the bool the native side replies", async (_name, query, method) => {
    const host = new BrowserNativeHost();
    installNativeHost(host);
    host.answer(Channels.help, method, true);
    expect(await query()).toBe(true);
    host.answer(Channels.help, method, false);
    expect(await query()).toBe(false);
    // Two queries make two calls: a reply is not remembered, so a changed permission is seen at
    // the next question.
    expect(host.callsOf(Channels.help, method)).toHaveLength(2);
  });

  it.each(queries)("%s is false for a reply that is no bool (nothing, a text, a number)", async (_name, query, method) => {
    const host = new BrowserNativeHost();
    installNativeHost(host);
    // The text "true" and the number 1 are truthy, but only a real boolean counts as a grant.
    for (const reply of [null, "true", 1]) {
      host.answer(Channels.help, method, reply);
      expect(await query()).toBe(false);
    }
  });

  it.each(queries)("%s is false, not stuck, when the native side has no handler", async (_name, query) => {
    const missing: NativeHost = {
      handleCall: async (channel, method) => {
        throw new MissingPluginException(channel, method);
      },
      deviceInfo: async () => ({ platform: "web", release: "", sdkInt: 0, model: "", manufacturer: "" }),
      packageInfo: async () => ({ packageName: "p", versionName: "1", buildNumber: "1" }),
    };
    installNativeHost(missing);
    expect(await query()).toBe(false);
  });

  it("an error raised by the native side reaches the caller", async () => {
    hostDenyingTheGrantedQuestion();
    await expect(isNotificationGranted()).rejects.toMatchObject({ code: "denied" });
  });

  it("askNotificationPermissionIfNeeded asks only while notifications are off", async () => {
    const host = new BrowserNativeHost();
    installNativeHost(host);
    host.answer(Channels.help, "GetNotificationGranted", true);
    host.answer(Channels.help, "RequestNotificationPermission", true);
    expect(await askNotificationPermissionIfNeeded()).toBe(true);
    expect(host.callsOf(Channels.help, "RequestNotificationPermission")).toHaveLength(0);
    host.answer(Channels.help, "GetNotificationGranted", false);
    // False although the request itself was answered with true: the result tells that the question
    // was put, not how it was answered.
    expect(await askNotificationPermissionIfNeeded()).toBe(false);
    expect(host.callsOf(Channels.help, "RequestNotificationPermission")).toHaveLength(1);
  });

  it("askNotificationPermissionIfNeeded asks nothing when the granted question fails, and passes the error on", async () => {
    const host = hostDenyingTheGrantedQuestion();
    await expect(askNotificationPermissionIfNeeded()).rejects.toMatchObject({ code: "denied" });
    expect(host.callsOf(Channels.help, "RequestNotificationPermission")).toHaveLength(0);
  });

  it("the browser host answers the overlay question with false", async () => {
    installNativeHost(new BrowserNativeHost());
    expect(await isOverlayGranted()).toBe(false);
  });

  it("exitApp does not wait for the native side, and its failure ends in the uncaught-error handler", async () => {
    const host = new BrowserNativeHost({ leaveApp: () => {} });
    installNativeHost(host);
    let answer!: () => void;
    // This reply stays pending until answer is called, so exitApp returning before that shows that
    // it does not wait.
    host.answerWith(Channels.exit, "exitApp", () => new Promise<null>((resolve) => (answer = () => resolve(null))));
    expect(exitApp()).toBeUndefined();
    // answer gets its value only when the handler runs, so the test waits for the call before
    // using it.
    await vi.waitFor(() => expect(host.callsOf(Channels.exit, "exitApp")).toHaveLength(1));
    answer();

    host.answerWith(Channels.exit, "exitApp", () => {
      throw new PlatformException({ code: "busy", message: "cannot leave" });
    });
    exitApp();
    // exitApp returns nothing to await, so the test polls the reports until the failure arrives.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatch(/^error:PlatformException: cannot leave {2}\nstackTrace:\n/);
  });
});

describe("turning notifications on from a tap", () => {
  // Spies on the toast function in the same module instance that permissions.ts imports, so calls
  // made there are recorded.
  const said = async () => {
    const toast = await import("./ui/toast.ts");
    return vi.spyOn(toast, "showToast");
  };

  // Columns after the name: granted before, reply to the request, result, number of requests. The
  // first row would refuse a request, so its true can come only from the grant found earlier.
  it.each([
    ["already allowed: nothing asked, nothing said", true, false, true, 0],
    ["allowed when asked: nothing said", false, true, true, 1],
    ["refused when asked: it says so", false, false, false, 1],
  ])("%s", async (_what, granted, grantsWhenAsked, result, asked) => {
    const shown = await said();
    const host = new BrowserNativeHost();
    installNativeHost(host);
    host.answer(Channels.help, "GetNotificationGranted", granted);
    host.answer(Channels.help, "RequestNotificationPermission", grantsWhenAsked);
    await expect(allowNotificationsOrSay()).resolves.toBe(result);
    expect(host.callsOf(Channels.help, "RequestNotificationPermission")).toHaveLength(asked);
    // The toast gets the text after it went through t, which is expected to return it unchanged
    // here.
    expect(shown.mock.calls).toEqual(result ? [] : [[NOTIFICATIONS_BLOCKED_TEXT]]);
    shown.mockRestore();
  });

  it("says so when the question fails, instead of failing the tap", async () => {
    const shown = await said();
    const host = hostDenyingTheGrantedQuestion();
    await expect(allowNotificationsOrSay()).resolves.toBe(false);
    // The failed first question jumps to the catch, so the permission request is skipped and the
    // user still gets the toast.
    expect(host.callsOf(Channels.help, "RequestNotificationPermission")).toHaveLength(0);
    expect(shown.mock.calls).toEqual([[NOTIFICATIONS_BLOCKED_TEXT]]);
    shown.mockRestore();
  });
});

describe("the overlay setting", () => {
  // Having an answer is what counts, not its value: a host replying false to
  // GetSystemWindowGranted still has the setting.
  it.each([
    ["a plain browser has none", {}, false],
    ["a native side that answers the overlay question has one", { GetSystemWindowGranted: false }, true],
  ])("%s", (_what, answers: Record<string, unknown>, has) => {
    const host = new BrowserNativeHost();
    for (const [method, value] of Object.entries(answers)) host.answer(Channels.help, method, value);
    installNativeHost(host);
    expect(hasOverlaySetting()).toBe(has);
  });
});
