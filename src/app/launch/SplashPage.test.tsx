import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory, installFakeAudio, type FakeAudioPlayerFactory } from "../../platform/audio/index.ts";
import { BrowserNativeHost, installNativeHost } from "../../platform/channels/index.ts";
import { NavigatorView } from "../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore, loadPreferenceStore, type PreferenceSeed } from "../../platform/preferences/index.ts";
import { readPreference } from "../common/settings.ts";
import { appNavigator } from "../common/navigatorHolder.ts";
import { RouteStackObserver } from "../routeObservers.ts";
import { isConsentGiven, isTrackingAuthReported, recordConsent } from "../services/consent.ts";
import { mainShellMarks } from "../shell/index.ts";
import { JumpState } from "./jumpChannel.ts";
import { coldBootTarget } from "./notifyTypes.ts";
import { consentLineSpans, SPLASH_BACKGROUND, SplashPage, splashDateLine } from "./SplashPage.tsx";
import { FIRST_LOOK_ID, currentFirstLook, followFirstLook, type FirstLook } from "./firstLook.ts";
import { installMainShellOperations } from "../modules/main/index.ts";
import { installTestClock } from "../../platform/timers/testing/testClock.ts";
import { replaceImageLoader } from "../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../platform/process/testing/newProcess.ts";
// The main page's operations, as the start-up installs them.
installMainShellOperations();

/**
 * Created anew for each test, so the call counts read through callsOf begin at zero.
 */
let host: BrowserNativeHost;
let audio: FakeAudioPlayerFactory;

/**
 * The store has to be in place before the page renders: SplashController and the page's consent
 * state both read consent once, when they are created.
 */
function openSplash(seed: PreferenceSeed): void {
  installPreferenceStore(createMemoryPreferenceStore(seed));
  showSplash();
}

/** Opens "/splash" (fading in for `fadeInMs`) on the preference store in place. */
function showSplash(fadeInMs = 0): void {
  const navigator = appNavigator();
  // Routes are registered before the push because the navigator is asked for them by name. Only
  // "/splash" can have a transition; the others switch at once, so no fade delays the route
  // checks.
  navigator.registerRoutes([
    { name: "/splash", page: (route) => <SplashPage route={route} />, transition: fadeInMs > 0 ? { kind: "fadeIn", durationMs: fadeInMs } : { kind: "none" } },
    { name: "/main", page: () => <h1>main</h1>, transition: { kind: "none" } },
    { name: "/privacyPolicy", page: () => <h1>policy</h1>, transition: { kind: "none" } },
  ]);
  navigator.addObserver(RouteStackObserver.instance);
  void navigator.pushNamed("/splash");
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Route names from the bottom of the stack to the top: ["/main", "/splash"] means the splash
 * covers the main page.
 */
const names = () => appNavigator().routes.map((r) => r.name);

beforeEach(() => {
  // Only setTimeout and clearTimeout are faked. requestAnimationFrame stays real, which is why
  // frameDrawn has to wait for an actual frame, and Date stays real until a test sets the hour
  // itself.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  newProcess();
  audio = installFakeAudio();
  // This and the mark below live outside the page, so a value left by one test would otherwise
  // steer the next one.
  JumpState.pendingJumpCommand = undefined;
  mainShellMarks.mainPageCreated = false;
  host = new BrowserNativeHost();
  installNativeHost(host);
  replaceImageLoader(async () => {});
  // The maker's server is not part of these tests: every request is answered with an empty success.
  vi.stubGlobal("fetch", async () => new Response("{}", { status: 200 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installNativeHost(null);
  installAudioPlayerFactory(null);
  replaceImageLoader(null);
});

/**
 * Stepping the timers inside act lets React apply the state changes they cause before the next
 * expectation; advance(0) is used to let pending promise work finish without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The frame now being drawn, and the task after it. */
async function frameDrawn(): Promise<void> {
  // Callbacks of one frame run in the order they were requested, so this one resolves after those
  // the page had already asked for. The 1 ms step then runs a timer set from within that frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await advance(1);
}

describe("the splash page", () => {
  it("without consent waits on the consent screen; Continue stores consent once and runs the animation to the main page", async () => {
    openSplash({});
    const cont = screen.getByRole("button", { name: "Continue" });
    // Far longer than intro and progress together. Without consent the controller never starts its
    // animations, so no timer exists that could leave the page.
    await advance(10_000);
    expect(names()).toEqual(["/splash"]);
    // A lower bound, because the consent screen's effect has no dependency list and asks again
    // after every render.
    expect(host.callsOf("com.kestrom.help", "CheckNotificationPermission").length).toBeGreaterThanOrEqual(1);

    fireEvent.click(cont);
    // The second click returns early at the page's `continued` ref; without that guard the
    // agreePolicy count below could be 2.
    fireEvent.click(cont);
    await advance(0);
    expect(isConsentGiven()).toBe(true);
    expect(isTrackingAuthReported()).toBe(true);
    expect(screen.getByTestId("splash-animation")).toBeTruthy();
    expect(host.callsOf("com.kestrom.local.notify", "agreePolicy").length).toBe(1);

    // The intro timer starts at the click and fires at 2000 ms: after 1999 ms there is no progress
    // bar, and one millisecond later there is.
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

  it("builds the main page under the splash while the progress runs; the splash's end takes the splash away over that same page", async () => {
    // This key alone makes the stored consent count as given, so the animation starts in the
    // controller's constructor with no click.
    openSplash({ f_r_a_p_a_pk_a_p_a_p: true });
    await advance(2000);
    expect(screen.getByTestId("splash-progress")).toBeTruthy();
    // The intro has just ended, but the build of the main page waits for a frame, so the splash is
    // still alone on the stack.
    expect(names()).toEqual(["/splash"]);
    // The frame that draws the progress comes first.
    await frameDrawn();
    expect(names()).toEqual(["/main", "/splash"]);
    // The element itself is kept, so that the toBe check after the splash has gone proves the page
    // was not built a second time.
    const main = screen.getByText("main");
    expect(appNavigator().currentRouteName).toBe("/splash");
    // While covered, the main page is mounted but hidden through the element that wraps its route.
    expect((main.closest("[data-route]") as HTMLElement).style.visibility).toBe("hidden");

    await advance(3000);
    expect(names()).toEqual(["/main"]);
    expect(screen.getByText("main")).toBe(main);
    expect((main.closest("[data-route]") as HTMLElement).style.visibility).toBe("visible");
    // Gone at once: no splash fades out over the main page.
    expect(document.querySelector('[data-route="/splash"]')).toBeNull();
  });

  it.each([
    ["a notification's target", () => void (coldBootTarget().coldJumpPending = true)],
    ["a command's target", () => void (JumpState.pendingJumpCommand = "JUMP_TO_Splash")],
  ])("builds nothing under the splash when %s follows it", async (_what, pending) => {
    openSplash({ f_r_a_p_a_pk_a_p_a_p: true });
    // Set after the splash has opened but before the intro ends, since the decision to build
    // underneath is taken only after the intro.
    pending();
    await advance(2000);
    await frameDrawn();
    expect(names()).toEqual(["/splash"]);
  });

  it("with progress switched off by the remote flags, ends as soon as the intro completes", async () => {
    // With the second key false, onIntroComplete skips the progress timer and finishes directly:
    // the splash is still there at 1999 ms and the main page has replaced it at 2000 ms.
    openSplash({ f_r_a_p_a_pk_a_p_a_p: true, rt_cf_fk_s_p_e: false });
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    await advance(1999);
    expect(host.callsOf("com.kestrom.local.notify", "checkStartUsageRecordService").length).toBe(1);
    expect(names()).toEqual(["/splash"]);
    await advance(1);
    expect(names()).toEqual(["/main"]);
  });

  it("loads the main page's first-screen pictures again, once, when the app's service worker takes the page over during the splash", async () => {
    // A null controller means no worker serves the page yet; with one present the splash would not
    // listen for the change at all.
    const worker = Object.assign(new EventTarget(), { controller: null });
    // Defined before the splash opens because the controller's constructor looks the worker
    // container up. It is configurable so that the finally block can delete it again.
    Object.defineProperty(navigator, "serviceWorker", { value: worker, configurable: true });
    const loaded: string[] = [];
    replaceImageLoader(async (url) => void loaded.push(url));
    const count = (url: string) => loaded.filter((u) => u === url).length;
    try {
      openSplash({ f_r_a_p_a_pk_a_p_a_p: true });
      await advance(0);
      expect(count("/assets/images/tab_today_selected.webp")).toBe(1);
      worker.dispatchEvent(new Event("controllerchange"));
      await advance(0);
      // The take-over forgets the loaded pictures and requests the first-screen set again, which
      // brings each of these two from 1 load to 2.
      expect([count("/assets/images/tab_today_selected.webp"), count("/assets/images/today_btn_bg.webp")]).toEqual([2, 2]);
      // The Bible page's images are not on the main page's first screen.
      expect(loaded.filter((u) => u.includes("/bible_")).every((u) => count(u) === 1)).toBe(true);
      // The listener is registered with `once`, so a second change must leave the count at 2.
      worker.dispatchEvent(new Event("controllerchange"));
      await advance(0);
      expect(count("/assets/images/tab_today_selected.webp")).toBe(2);
    } finally {
      delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    }
  });

  it("the back key does nothing while the splash is shown", async () => {
    openSplash({});
    await act(async () => {
      // The page's useWillPop callback answers false, which refuses the pop; the test rules out
      // only the result "popped" and then checks that the route is still there.
      expect(await appNavigator().handleBack()).not.toBe("popped");
    });
    expect(names()).toEqual(["/splash"]);
  });

  it.each([
    [16, 59, "morning"],
    [17, 0, "night"],
  ])("at %i:%i the %s animation is shown", (hour, minute, time) => {
    // Month 11 is December, as months count from zero. The two rows sit on either side of the
    // switch at 17:00, and the clock is restored in finally so that a failed expectation cannot
    // leave it fixed for later tests.
    const restore = installTestClock(() => new Date(2026, 11, 20, hour, minute).getTime());
    try {
      openSplash({ f_r_a_p_a_pk_a_p_a_p: true });
      expect(screen.getByTestId("splash-animation").dataset.splashTime).toBe(time);
      expect(screen.getByTestId("splash-date").textContent).toBe("December 20");
    } finally {
      restore();
    }
  });
});

// The scan turns each phrase into a link and merges the characters between into one plain span. In
// the second row the terms match at 0, " and " is gathered from 16 to 20, and the policy matches
// at 21.
describe("the consent line", () => {
  it.each([
    ["You agree to the Privacy Policy by clicking.", [["You agree to the "], ["Privacy Policy", "/privacyPolicy"], [" by clicking."]]],
    ["Terms of Service and Privacy Policy", [["Terms of Service", "/termsOfService"], [" and "], ["Privacy Policy", "/privacyPolicy"]]],
    ["No links here", [["No links here"]]],
  ])("%s", (sentence, expected) => {
    const spans = consentLineSpans(sentence, "Privacy Policy", "Terms of Service").map((s) => (s.link ? [s.text, s.link] : [s.text]));
    expect(spans).toEqual(expected);
  });

  // The day is printed as a number, so the 5th gives "5" and not "05".
  it("the date line has no leading zero", () => {
    expect(splashDateLine(new Date(2026, 0, 5, 10).getTime())).toBe("January 5");
  });
});

describe("the page's first look", () => {
  // Reads the real index.html from the working directory, so the tests must run from the project
  // root. DOMParser builds the document without running its scripts.
  const page = new DOMParser().parseFromString(readFileSync(join(process.cwd(), "index.html"), "utf8"), "text/html");
  const styles = [...page.querySelectorAll("style")].map((style) => style.textContent ?? "").join("\n");
  /** The background index.html gives a look. */
  const lookColour = (look: FirstLook) =>
    new RegExp(`#${FIRST_LOOK_ID}\\[data-look="${look}"\\]\\s*\\{[^}]*background:\\s*(#[0-9a-f]{6})`).exec(styles)?.[1] ??
    new RegExp(`#${FIRST_LOOK_ID}\\s*\\{[^}]*background:\\s*(#[0-9a-f]{6})`).exec(styles)?.[1];

  /** Puts index.html's frame on the page and runs its inline scripts, as the browser does before any module. */
  function paintFirstLook(): void {
    document.body.innerHTML = page.getElementById("phone")!.outerHTML;
    // Scripts inserted through innerHTML do not run, so each inline script is executed by hand, in
    // document order, once the markup it works on is in place.
    for (const script of page.querySelectorAll("script:not([src])")) new Function(script.textContent ?? "")();
  }

  /** The page's own storage, through the app's store, with consent given or not. */
  async function storeInPage(consent: boolean): Promise<void> {
    // Storage is emptied before the store loads, so nothing from an earlier test is read, and
    // consent is recorded only after loading, when there is a store to write to.
    localStorage.clear();
    installPreferenceStore(null);
    await loadPreferenceStore();
    if (consent) recordConsent();
  }

  afterEach(() => {
    // A first look left in the body would be found by currentFirstLook in the next test.
    document.body.innerHTML = "";
    localStorage.clear();
  });

  it.each<[string, boolean, number, number, FirstLook, string]>([
    ["without consent", false, 10, 0, "consent", "#ffffff"],
    ["with consent at 16:59", true, 16, 59, "morning", SPLASH_BACKGROUND.morning],
    ["with consent at 17:00", true, 17, 0, "night", SPLASH_BACKGROUND.night],
    ["with consent at midnight", true, 0, 0, "morning", SPLASH_BACKGROUND.morning],
  ])("%s is the screen the splash starts on, in its colour", async (_label, consent, hour, minute, look, colour) => {
    // Date is faked here as well, because the inline scripts run outside the app's modules and
    // have just the global clock to choose a look by.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(new Date(2026, 11, 20, hour, minute));
    // Consent must be stored before the paint, since the scripts pick the look at the moment they
    // run.
    await storeInPage(consent);
    paintFirstLook();
    expect(currentFirstLook()).toBe(look);
    // The colour is written both in index.html and in SPLASH_BACKGROUND; changing one without the
    // other fails here and would show as a jump in colour at launch.
    expect(lookColour(look)).toBe(colour);
    showSplash();
    const shown = screen.queryByTestId("consent-screen") ? "consent" : screen.getByTestId("splash-animation").dataset.splashTime;
    expect(shown).toBe(look);
  });

  /** The first look painted and followed, over the blank page the launch opens first (on real timers). */
  async function overBlankPage() {
    vi.useRealTimers();
    await storeInPage(true);
    paintFirstLook();
    const look = currentFirstLook();
    // These tests run at the real time of day, so either animation look is accepted, but with
    // consent stored it cannot be the consent look.
    expect(look).toMatch(/^(morning|night)$/);
    const navigator = appNavigator();
    navigator.registerRoutes([{ name: "/blankSplash", page: () => <div data-testid="blank" />, transition: { kind: "none" } }]);
    followFirstLook(navigator);
    void navigator.pushNamed("/blankSplash");
    return { look, navigator };
  }

  it("stays over the blank page and the splash's fade-in, and goes once the splash has faded in", async () => {
    const { look, navigator } = await overBlankPage();
    // Taken before the splash is opened, so the elapsed time checked at the end spans at least the
    // whole 100 ms fade.
    const started = performance.now();
    showSplash(100);
    await new Promise((done) => setTimeout(done, 20));
    expect(currentFirstLook()).toBe(look);
    void navigator.pushReplacementNamed("/splash");
    await screen.findByTestId("splash-animation");
    // 60 ms is still inside the 100 ms fade, so the first look must not have gone yet.
    await new Promise((done) => setTimeout(done, 60));
    expect(currentFirstLook()).toBe(look);
    await waitFor(() => expect(currentFirstLook()).toBeUndefined());
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
  });

  it("goes at the first frame of a launch target opened straight from the blank page", async () => {
    const { look, navigator } = await overBlankPage();
    showSplash();
    await screen.findByTestId("blank");
    await new Promise((done) => setTimeout(done, 50));
    expect(currentFirstLook()).toBe(look);
    // "/main" has no transition, so there is no fade to wait out; waitFor then polls because the
    // removal comes with a real frame.
    void navigator.pushReplacementNamed("/main");
    await screen.findByRole("heading", { name: "main" });
    await waitFor(() => expect(currentFirstLook()).toBeUndefined());
  });
});
