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
import { askNotificationPermissionIfNeeded, isNotificationGranted, isOverlayGranted, requestNotificationPermission } from "./permissions.ts";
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
    expect(host.callsOf(Channels.help, method)).toHaveLength(2);
  });

  it.each(queries)("%s is false for a reply that is no bool (nothing, a text, a number)", async (_name, query, method) => {
    const host = new BrowserNativeHost();
    installNativeHost(host);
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
    host.answerWith(Channels.exit, "exitApp", () => new Promise<null>((resolve) => (answer = () => resolve(null))));
    expect(exitApp()).toBeUndefined();
    await vi.waitFor(() => expect(host.callsOf(Channels.exit, "exitApp")).toHaveLength(1));
    answer();

    host.answerWith(Channels.exit, "exitApp", () => {
      throw new PlatformException({ code: "busy", message: "cannot leave" });
    });
    exitApp();
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatch(/^error:PlatformException: cannot leave {2}\nstackTrace:\n/);
  });
});
