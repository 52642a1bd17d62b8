/*
 * Exercises the device helpers through fakes put in at their outer edges: vitest's fake timers, a
 * settable clock, a scripted native host, a replaced image loader and a set screen size. Error
 * texts gather in one shared list, reached both by errors the helpers catch and report and by
 * uncaught ones, the latter through the handler that the errorHooks import installs. Hosts,
 * loader, clock and back-target note are module-wide state, so the hooks before and after tests
 * must put them back or one test would leak into the next.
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
import { setScreenSize } from "../../platform/scale/index.ts";
import { onErrorReported } from "../services/errorReport.ts";
import { setClockForTesting } from "./settings.ts";
import {
  BackTarget,
  ExecutionLimiter,
  clearBackTarget,
  currentBackTarget,
  exitApp,
  hasBackTarget,
  imageAssetPath,
  isNotificationGranted,
  isOverlayGranted,
  precacheImageAssets,
  requestNotificationPermission,
  setBackTarget,
  setImageLoaderForTesting,
  shareCardScale,
} from "./device.ts";
// The guarded zone receives the uncaught errors, as at the app's start.
import "../errorHooks.ts";

let reports: string[];
let stopListening: () => void;
beforeEach(() => {
  reports = [];
  stopListening = onErrorReported((text) => reports.push(text));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.useRealTimers();
  installNativeHost(null);
});

describe("ExecutionLimiter", () => {
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])("two runs %i ms apart run the action %i time(s)", (gap, runs) => {
    // The fake clock must be in place before the first run, because that run starts the window's
    // timer. At 499 ms the timer is still active and the second run is dropped; at 500 ms it has
    // fired, so the action runs again.
    vi.useFakeTimers();
    const action = vi.fn();
    const limiter = new ExecutionLimiter(500, action);
    limiter.run();
    vi.advanceTimersByTime(gap);
    limiter.run();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it("drops taps within the window rather than delaying them", () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const limiter = new ExecutionLimiter(500, action);
    limiter.run();
    limiter.run();
    // Advancing far past the window would bring out a postponed second run, so a count of one
    // shows that the tap was discarded.
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("reports an action that throws and lets the next tap run at once", () => {
    vi.useFakeTimers();
    let calls = 0;
    const limiter = new ExecutionLimiter(500, () => {
      calls += 1;
      if (calls === 1) throw new Error("no chapter");
    });
    // No time passes between the two runs. The first throws before the limiter starts its timer,
    // so no window blocks the second. The report joins the limiter's prefix to the error's own
    // text, which is why "Error:" appears twice.
    limiter.run();
    limiter.run();
    expect(calls).toBe(2);
    expect(reports).toEqual(["ExecutionLimiter Error:Error: no chapter"]);
  });
});

describe("BackTarget note", () => {
  let now = 1_000_000;
  let restore: () => void;
  beforeEach(() => {
    // The clock closure reads `now` on each call, so a test moves time simply by assigning the
    // variable.
    restore = setClockForTesting(() => now);
    clearBackTarget();
  });
  afterEach(() => restore());

  it.each([
    [0, true, BackTarget.Read],
    [800, true, BackTarget.Read],
    [1000, true, BackTarget.Read],
    [1001, false, BackTarget.None],
    [1200, false, BackTarget.None],
  ])("a note %i ms old: hasBackTarget %s, currentBackTarget %s", (age, has, current) => {
    now = 1_000_000;
    setBackTarget(BackTarget.Read);
    now += age;
    // hasBackTarget is asked first because it leaves the note untouched, whereas currentBackTarget
    // erases an expired one. In the other order the erased note alone would make hasBackTarget
    // false, and its own age check would go untested. An age of exactly 1000 still counts, since
    // only a greater age expires.
    expect(hasBackTarget()).toBe(has);
    expect(currentBackTarget()).toBe(current);
  });

  it("an expired note is cleared by reading it", () => {
    now = 5_000;
    setBackTarget(BackTarget.Plan);
    now += 1200;
    // At age 1200 this read writes None into the shared holder. Hence the next read finds None
    // although its computed age is 0 again.
    expect(currentBackTarget()).toBe(BackTarget.None);
    now = 5_000; // even a clock going back does not bring the cleared note back
    expect(currentBackTarget()).toBe(BackTarget.None);
  });

  it("a note of None is no back target", () => {
    setBackTarget(BackTarget.None);
    expect(hasBackTarget()).toBe(false);
  });

  it("turns into text as the enumeration's name and the member's", () => {
    expect(`${BackTarget.VerseShare}`).toBe("BackTarget.VerseShare");
  });
});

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
    // The text and the number are truthy on purpose: the reply is checked by type, not by
    // truthiness, so neither may pass as a grant.
    for (const reply of [null, "true", 1]) {
      host.answer(Channels.help, method, reply);
      expect(await query()).toBe(false);
    }
  });

  it.each(queries)("%s is false, not stuck, when the native side has no handler", async (_name, query) => {
    const missing: NativeHost = {
      handleCall: async (channel, method) => {
        // Being thrown in an async function, this arrives as a rejection, the one error type the
        // permission questions turn into false.
        throw new MissingPluginException(channel, method);
      },
      deviceInfo: async () => ({ platform: "web", release: "", sdkInt: 0, model: "", manufacturer: "" }),
      packageInfo: async () => ({ packageName: "p", versionName: "1", buildNumber: "1" }),
    };
    installNativeHost(missing);
    expect(await query()).toBe(false);
  });

  it("an error raised by the native side reaches the caller", async () => {
    const host = new BrowserNativeHost();
    installNativeHost(host);
    host.answerWith(Channels.help, "GetNotificationGranted", () => {
      throw new PlatformException({ code: "denied" });
    });
    // Any error other than a missing handler is rethrown, so callers of the permission questions
    // must be ready for a rejection.
    await expect(isNotificationGranted()).rejects.toMatchObject({ code: "denied" });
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
    // `answer` is assigned only when the handler builds its promise, so the recorded call has to
    // be awaited before `answer` can be called. Until then the reply is pending, yet exitApp has
    // already returned.
    await vi.waitFor(() => expect(host.callsOf(Channels.exit, "exitApp")).toHaveLength(1));
    answer();

    host.answerWith(Channels.exit, "exitApp", () => {
      throw new PlatformException({ code: "busy", message: "cannot leave" });
    });
    exitApp();
    // The rejection travels through exitApp's catch to the uncaught-error handler and arrives
    // later, hence the polling. A length of exactly one also shows that the first, successful exit
    // reported nothing.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatch(/^error:PlatformException: cannot leave {2}\nstackTrace:\n/);
  });
});

describe("images and share cards", () => {
  afterEach(() => {
    setImageLoaderForTesting(null);
    setScreenSize(360, 780);
  });

  it("imageAssetPath puts the name under assets/images/", () => {
    expect(imageAssetPath("coin.webp")).toBe("assets/images/coin.webp");
  });

  it("precaches images strictly one after another, in list order", async () => {
    const events: string[] = [];
    let inFlight = 0;
    setImageLoaderForTesting(async (url) => {
      inFlight += 1;
      // A second load started before the first ended would make the counter 2. The failed
      // expectation would then reject the loader and, through the awaited precache call, fail the
      // test.
      expect(inFlight).toBe(1);
      events.push("start " + url);
      await new Promise((r) => setTimeout(r, 5));
      events.push("end " + url);
      inFlight -= 1;
    });
    await precacheImageAssets(["assets/images/a.webp", "assets/images/b.webp"]);
    // The leading slash comes from the base URL that the asset path is joined to before the loader
    // sees it.
    expect(events).toEqual(["start /assets/images/a.webp", "end /assets/images/a.webp", "start /assets/images/b.webp", "end /assets/images/b.webp"]);
  });

  it.each([
    [360, 780, 1.0],
    [360, 609, 1.0],
    [360, 540, (540 / 609) * 0.9],
    [411.4, 600, (600 / ((609 * 411.4) / 360)) * 0.9],
  ])("on a %s × %s screen the share card scale is %f", (width, height, scale) => {
    setScreenSize(width, height);
    // The card needs 609 design units, which grow with the width: at 411.4 wide that is 609 ×
    // 411.4 / 360, about 696, so a height of 600 gives 600 / 696 × 0.9, about 0.776. A height of
    // exactly 609 at width 360 still gives 1.0, as the 0.9 applies only below the budget.
    expect(shareCardScale()).toBeCloseTo(scale, 10);
  });
});
