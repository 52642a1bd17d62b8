/*
 * Runs the host against the real Notification, media session and Blob objects of a browser, with
 * calls going through invokeNative as the app makes them. Each test installs its own host; the
 * handlers and spies a test adds are taken away after it, because the installed host, the method
 * call handlers and the patched browser objects outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserNativeHost, Channels, clearMethodCallHandlers, installNativeHost, invokeNative, methodChannel, readDeviceInfo } from "./index.ts";

afterEach(() => {
  installNativeHost(null);
  clearMethodCallHandlers();
  vi.restoreAllMocks();
});

describe("browser native host in a real browser", () => {
  it("answers the notification permission from the browser's own permission", async () => {
    installNativeHost(new BrowserNativeHost());
    const granted = Notification.permission === "granted";
    expect(await invokeNative(Channels.help, "GetNotificationGranted")).toBe(granted);
    // Asked last, since the request itself may change the permission that the check above compares
    // with. Only the type is tested, as the reply depends on the browser.
    expect(typeof (await invokeNative(Channels.help, "RequestNotificationPermission"))).toBe("boolean");
  });

  it("mirrors the chapter audio in the media session, and its buttons reach the app", async () => {
    const host = new BrowserNativeHost();
    installNativeHost(host);
    const actions = new Map<string, MediaSessionActionHandler | null>();
    // Bound before the spy goes in; taken afterwards, it would be the spy itself and the mock
    // would call itself without end.
    const real = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    vi.spyOn(navigator.mediaSession, "setActionHandler").mockImplementation((action, handler) => {
      actions.set(action, handler);
      real(action, handler);
    });
    const received: string[] = [];
    methodChannel(Channels.notify).setMethodCallHandler((call) => {
      received.push(call.method);
      return null;
    });

    await invokeNative(Channels.notify, "startAudioPlayer", { chapterStr: "Chapter 3", bookName: "Genesis" });
    expect(navigator.mediaSession.metadata?.title).toBe("Chapter 3");
    expect(navigator.mediaSession.metadata?.artist).toBe("Genesis");
    expect(navigator.mediaSession.playbackState).toBe("playing");

    // Only a PlayStatus of 1004 counts as playing, so 1005 gives "paused".
    await invokeNative(Channels.notify, "updateAudioPlayer", { chapterStr: "Chapter 4", bookName: "Genesis", PlayStatus: 1005 });
    expect(navigator.mediaSession.metadata?.title).toBe("Chapter 4");
    expect(navigator.mediaSession.playbackState).toBe("paused");
    // Without a PlayStatus the titles change but the playback state is left alone, so it is still
    // "paused" from the call before.
    await invokeNative(Channels.notify, "updateAudioPlayer", { chapterStr: "Chapter 5", bookName: "Genesis" });
    expect(navigator.mediaSession.playbackState).toBe("paused");

    // Play and pause both send audioPlayerPlayOrPause, so four actions give three different method
    // names. The media handlers do not return the promise of their call into the app, hence the
    // wait on the next line.
    for (const action of ["previoustrack", "nexttrack", "play", "pause"] as const) actions.get(action)?.({ action });
    await vi.waitFor(() => expect(received).toEqual(["audioPlayerPre", "audioPlayerNext", "audioPlayerPlayOrPause", "audioPlayerPlayOrPause"]));

    await invokeNative(Channels.notify, "closeAudioNotifyStr");
    expect(navigator.mediaSession.metadata).toBeNull();
    expect(navigator.mediaSession.playbackState).toBe("none");
    // Closing sets the handlers to null, which the spy records over the earlier functions.
    expect(actions.get("nexttrack")).toBeNull();
  });

  it("saves an image as a PNG download of exactly the given bytes", async () => {
    installNativeHost(new BrowserNativeHost({ now: () => 1234 }));
    const clicked: HTMLAnchorElement[] = [];
    // Keeps the link instead of starting a download. It must be a function and not an arrow,
    // because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    expect(await invokeNative(Channels.imageSaver, "saveImage", { byteData: png })).toBe(true);
    expect(clicked).toHaveLength(1);
    // The name is built from the host's clock, fixed at 1234 here.
    expect(clicked[0].download).toBe("orvanel-1234.png");
    const blob = await (await fetch(clicked[0].href)).blob();
    expect(blob.type).toBe("image/png");
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
  });

  it("reads the device details from the browser", async () => {
    installNativeHost(new BrowserNativeHost());
    const info = await readDeviceInfo();
    expect(info.platform).toBe(/Android/.test(navigator.userAgent) ? "android" : "web");
    expect(typeof info.model).toBe("string");
  });
});
