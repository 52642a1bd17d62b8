import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory, installFakeAudio, type FakeAudioPlayerFactory } from "../../platform/audio/index.ts";
import { BrowserNativeHost, installNativeHost } from "../../platform/channels/index.ts";
import { NavigatorView } from "../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore, type PreferenceSeed } from "../../platform/preferences/index.ts";
import { setImageLoaderForTesting } from "../common/imageAssets.ts";
import { readPreference, setClockForTesting } from "../common/settings.ts";
import { resetSoundEffectsForTesting } from "../common/soundEffects.ts";
import { NavigatorKeyHolder, appNavigator } from "../common/navigatorHolder.ts";
import { RouteStackObserver } from "../routeObservers.ts";
import { isConsentGiven, isTrackingAuthReported } from "../services/consent.ts";
import { mainShellMarks } from "../shell/index.ts";
import { JumpState } from "./jumpChannel.ts";
import { resetColdBootTargetForTesting } from "./notifyTypes.ts";
import { consentLineSpans, SplashPage, splashDateLine } from "./SplashPage.tsx";
import { resetSplashForTesting } from "./splashFlow.ts";

let host: BrowserNativeHost;
let audio: FakeAudioPlayerFactory;

function openSplash(seed: PreferenceSeed): void {
  installPreferenceStore(createMemoryPreferenceStore(seed));
  const navigator = appNavigator();
  navigator.registerRoutes([
    { name: "/splash", page: (route) => <SplashPage route={route} />, transition: { kind: "none" } },
    { name: "/main", page: () => <h1>main</h1>, transition: { kind: "none" } },
    { name: "/privacyPolicy", page: () => <h1>policy</h1>, transition: { kind: "none" } },
  ]);
  navigator.addObserver(RouteStackObserver.instance);
  void navigator.pushNamed("/splash");
  render(<NavigatorView navigator={navigator} />);
}

const names = () => appNavigator().routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  NavigatorKeyHolder.resetForTesting();
  RouteStackObserver.resetForTesting();
  resetColdBootTargetForTesting();
  resetSplashForTesting();
  resetSoundEffectsForTesting();
  audio = installFakeAudio();
  JumpState.pendingJumpCommand = undefined;
  mainShellMarks.mainPageCreated = false;
  host = new BrowserNativeHost();
  installNativeHost(host);
  setImageLoaderForTesting(async () => {});
  // The maker's server is not part of these tests: every request is answered with an empty success.
  vi.stubGlobal("fetch", async () => new Response("{}", { status: 200 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installNativeHost(null);
  installAudioPlayerFactory(null);
  setImageLoaderForTesting(null);
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("the splash page", () => {
  it("without consent waits on the consent screen; Continue stores consent once and runs the animation to the main page", async () => {
    openSplash({});
    const cont = screen.getByRole("button", { name: "Continue" });
    await advance(10_000);
    expect(names()).toEqual(["/splash"]);
    expect(host.callsOf("com.kestrom.help", "CheckNotificationPermission").length).toBeGreaterThanOrEqual(1);

    fireEvent.click(cont);
    fireEvent.click(cont);
    await advance(0);
    expect(isConsentGiven()).toBe(true);
    expect(isTrackingAuthReported()).toBe(true);
    expect(screen.getByTestId("splash-animation")).toBeTruthy();
    expect(host.callsOf("com.kestrom.local.notify", "agreePolicy").length).toBe(1);

    await advance(1999);
    expect(screen.queryByTestId("splash-progress")).toBeNull();
    await advance(1);
    expect(screen.getByTestId("splash-progress")).toBeTruthy();
    await advance(3000);
    expect(names()).toEqual(["/main"]);
    expect(readPreference("fn_glb", "k_r_l_t", 0)).toBe(1);
    // The quiz music is silent during the splash and back at full volume after it.
    expect(audio.players[0].calls.filter((c) => c.op === "setVolume").map((c) => c.args[0])).toEqual([0, 1]);
  });

  it("with progress switched off by the remote flags, ends as soon as the intro completes", async () => {
    openSplash({ f_r_a_p_a_pk_a_p_a_p: true, rt_cf_fk_s_p_e: false });
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    await advance(1999);
    expect(host.callsOf("com.kestrom.local.notify", "checkStartUsageRecordService").length).toBe(1);
    expect(names()).toEqual(["/splash"]);
    await advance(1);
    expect(names()).toEqual(["/main"]);
  });

  it("the back key does nothing while the splash is shown", async () => {
    openSplash({});
    await act(async () => {
      expect(await appNavigator().handleBack()).not.toBe("popped");
    });
    expect(names()).toEqual(["/splash"]);
  });

  it.each([
    [16, 59, "morning"],
    [17, 0, "night"],
  ])("at %i:%i the %s animation is shown", (hour, minute, time) => {
    const restore = setClockForTesting(() => new Date(2026, 11, 20, hour, minute).getTime());
    try {
      openSplash({ f_r_a_p_a_pk_a_p_a_p: true });
      expect(screen.getByTestId("splash-animation").dataset.splashTime).toBe(time);
      expect(screen.getByTestId("splash-date").textContent).toBe("December 20");
    } finally {
      restore();
    }
  });
});

describe("the consent line", () => {
  it.each([
    ["You agree to the Privacy Policy by clicking.", [["You agree to the "], ["Privacy Policy", "/privacyPolicy"], [" by clicking."]]],
    ["Terms of Service and Privacy Policy", [["Terms of Service", "/termsOfService"], [" and "], ["Privacy Policy", "/privacyPolicy"]]],
    ["No links here", [["No links here"]]],
  ])("%s", (sentence, expected) => {
    const spans = consentLineSpans(sentence, "Privacy Policy", "Terms of Service").map((s) => (s.link ? [s.text, s.link] : [s.text]));
    expect(spans).toEqual(expected);
  });

  it("the date line has no leading zero", () => {
    expect(splashDateLine(new Date(2026, 0, 5, 10).getTime())).toBe("January 5");
  });
});
