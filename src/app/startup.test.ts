import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserNativeHost, installNativeHost } from "../platform/channels/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../platform/preferences/index.ts";
import { registry } from "../platform/registry/index.ts";
import { getConsentAtStart, isInitDone, setInitDone } from "./common/appState.ts";
import {
  CONTENT_LOADERS,
  getAndroidOSVersionNum,
  initApp,
  prepareForDatabaseConnect,
  putGlobalControllers,
  setStatusBarStyle,
  systemOverlayStyle,
  type StartupSteps,
} from "./startup.ts";
// The guarded zone receives the uncaught errors, as at the app's start.
import "./errorHooks.ts";
import { errorReportsPerTest } from "../test/errorReports.ts";

/** The steps in the order the sequence starts them. */
const ORDER = [
  "isConsentGiven",
  "setStatusBarStyle",
  "logSimpleEvent",
  "initLanguage",
  "reportInstallAtStart",
  "startSdksOnce",
  "setupAdUnits",
  "prepareForDatabaseConnect",
  "loadQuizData",
  "loadQuizBackgrounds",
  "loadJigsaws",
  "loadJigsawPieces",
  "loadTFQuizData",
  "loadDailyImages",
  "loadStoryContent",
  "initBibleStore",
  "loadRecommendVersesAtStart",
  "loadClassificationContent",
  "loadCharacterContent",
  "initBibleAudio",
  "loadPoetryContent",
  "loadPlanContent",
  "loadMorningPrayerContent",
  "loadNightPrayerContent",
  "loadDevotionContent",
  "markInstallTime",
  "preloadSoundEffects",
  "registerWalletControllers",
  "loadChatGuideQuestions",
  "openDatabases",
  "registerChannelHandlers",
  "putGlobalControllers",
  "initDone",
];

/**
 * The steps that must end before the next one starts. initLanguage is left out: it is started
 * early and waited for only after prepareForDatabaseConnect, so other steps may run in between.
 */
const AWAITED = new Set<string>(["prepareForDatabaseConnect", ...CONTENT_LOADERS, "registerWalletControllers", "loadChatGuideQuestions", "openDatabases"]);

/**
 * A timer callback runs after all pending promise callbacks. A sequence that forgot to await a
 * step would therefore record the next start before this step's end.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Stand-ins for every step: each notes its start and, for the awaited ones, its end a macrotask later. */
function standInSteps(events: string[], consent = true): StartupSteps {
  const steps: Record<string, unknown> = {};
  for (const name of ORDER) {
    // initApp logs this name itself after the last step; there is no function to replace.
    if (name === "initDone") continue;
    if (AWAITED.has(name)) {
      steps[name] = async () => {
        events.push("start " + name);
        await tick();
        events.push("end " + name);
      };
    } else if (name === "startSdksOnce" || name === "reportInstallAtStart") {
      // Work that is started and never finishes must not hold the sequence up.
      steps[name] = () => {
        events.push("start " + name);
        // If the sequence awaited this promise, initApp would never resolve and the test would
        // time out.
        return new Promise(() => {});
      };
    } else {
      steps[name] = (...args: unknown[]) => {
        // Arguments become part of the entry, so the event step is recorded as "start
        // logSimpleEvent f_c_b".
        events.push(["start " + name, ...args].join(" "));
        return name === "isConsentGiven" ? consent : undefined;
      };
    }
  }
  return steps as unknown as StartupSteps;
}

const reports = errorReportsPerTest();
beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore());
  setInitDone(false);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  installNativeHost(null);
  installPreferenceStore(null);
});

describe("the start-up sequence", () => {
  it("starts every step in order, awaits the awaited ones and sets initDone last", async () => {
    const events: string[] = [];
    const logged: string[] = [];
    // Consent is false here and true in the next test, so a constant answer could not pass both.
    await initApp({ steps: standInSteps(events, false), onStep: (name) => logged.push(name) });
    expect(logged).toEqual(ORDER);
    expect(isInitDone()).toBe(true);
    expect(getConsentAtStart()).toBe(false);
    expect(events).toContain("start logSimpleEvent f_c_b");
    // Each awaited step has ended before the next step starts; nothing overlaps it.
    for (const name of AWAITED) {
      const start = events.indexOf("start " + name);
      const end = events.indexOf("end " + name);
      // With the start at index 9, the end must be at 10. A step that never ran fails too: both
      // lookups give -1, and -1 is not 0.
      expect(end, name).toBe(start + 1);
    }
  });

  it("takes the consent flag as it stood when the sequence began", async () => {
    await initApp({ steps: standInSteps([], true) });
    expect(getConsentAtStart()).toBe(true);
  });

  it("ends at the Bible store when it throws: later steps never start and initDone stays false", async () => {
    const events: string[] = [];
    const steps = standInSteps(events);
    steps.initBibleStore = async () => {
      throw new Error("bible database cannot be opened");
    };
    await expect(initApp({ steps })).rejects.toThrow("bible database cannot be opened");
    // loadStoryContent is the loader just before the Bible store, so the sequence did get as far
    // as the failing step.
    expect(events).toContain("end loadStoryContent");
    expect(events.some((e) => e.includes("loadRecommendVersesAtStart") || e.includes("putGlobalControllers"))).toBe(false);
    expect(isInitDone()).toBe(false);
    // The error reaches the caller as a rejection and is not reported as well; initBibleStore is
    // not in SOFT_CONTENT_STEPS.
    expect(reports).toEqual([]);
  });

  // Two content loaders and loadChatGuideQuestions, which is in the soft set without being one of
  // CONTENT_LOADERS.
  it.each(["loadTFQuizData", "loadPlanContent", "loadChatGuideQuestions"] as const)(
    "a content step %s that throws is reported once and the sequence goes on",
    async (name) => {
      const events: string[] = [];
      const steps = standInSteps(events);
      steps[name] = async () => {
        throw new Error("ModelX assets error");
      };
      await initApp({ steps });
      expect(isInitDone()).toBe(true);
      expect(events).toContain("start putGlobalControllers");
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain(`${name} failed, its feature stays empty: Error: ModelX assets error`);
    },
  );

  // These steps throw before returning a promise, so the call itself has to be guarded, not just
  // its result.
  it.each(["startSdksOnce", "setupAdUnits", "reportInstallAtStart", "preloadSoundEffects"] as const)(
    "a %s that throws at once is reported and does not stop the sequence",
    async (name) => {
      const steps = standInSteps([]);
      steps[name] = () => {
        throw new Error(`${name} failed`);
      };
      await initApp({ steps });
      expect(isInitDone()).toBe(true);
      expect(reports).toHaveLength(1);
      // The report begins with the uncaught-error handler's prefix, not with the "feature stays
      // empty" text of a content step.
      expect(reports[0]).toMatch(new RegExp(`^error:Error: ${name} failed`));
    },
  );

  it("lets the steps after the language start at once, and runs no content loader before its table is in", async () => {
    const events: string[] = [];
    const steps = standInSteps(events);
    // Assigned when initLanguage is called, because a promise runs its executor at once; the test
    // then decides when the language table is ready.
    let tableIn!: () => void;
    steps.initLanguage = () => {
      events.push("start initLanguage");
      // The chained promise is the one returned, so "end initLanguage" is recorded before the
      // sequence can go on.
      return new Promise<void>((resolve) => (tableIn = resolve)).then(() => void events.push("end initLanguage"));
    };
    // Not awaited yet: the run cannot finish until tableIn is called below.
    const run = initApp({ steps });
    await vi.waitFor(() => expect(events).toContain("end prepareForDatabaseConnect"));
    // One more macrotask gives a sequence that ignores the language the chance to start
    // loadQuizData wrongly.
    await tick();
    expect(events).toContain("start setupAdUnits");
    expect(events.some((e) => e.startsWith("start loadQuizData"))).toBe(false);
    tableIn();
    await run;
    expect(events.indexOf("end initLanguage")).toBeLessThan(events.indexOf("start loadQuizData"));
    expect(isInitDone()).toBe(true);
  });

  it("a step that is not awaited and fails later goes to the uncaught-error handler; the sequence goes on", async () => {
    const steps = standInSteps([]);
    // The rejection comes a macrotask after the call, when the sequence has already moved on to
    // later steps.
    steps.startSdksOnce = async () => {
      await tick();
      throw new Error("sdk start failed");
    };
    await initApp({ steps });
    expect(isInitDone()).toBe(true);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatch(/^error:Error: sdk start failed {2}\nstackTrace:\n/);
  });
});

describe("the status bar step", () => {
  it("asks for a fully transparent status bar and sets nothing else", () => {
    setStatusBarStyle();
    expect(systemOverlayStyle()).toEqual({ statusBarColor: 0x00000000 });
  });
});

describe("preparing the database connection", () => {
  // One host serves the whole group, and each test sets its own device details. It is installed
  // again before each test because the outer afterEach removes it.
  const host = new BrowserNativeHost();
  beforeEach(() => installNativeHost(host));

  // Only the text before the first dot counts: "8.1.0" gives "8", then 8, which is below 9 and
  // calls for the workaround. Release 9 is the first that does not.
  it.each([
    ["android", "8.1.0", 8, true],
    ["android", "8", 8, true],
    ["android", "9", 9, false],
    ["android", "14", 14, false],
  ] as const)("%s release %s reads as %i (workaround: %s)", async (platform, release, version, workaround) => {
    host.setDeviceInfo({ platform, release });
    expect(await getAndroidOSVersionNum()).toBe(version);
    const applied = vi.fn(async () => {});
    // Passing undefined keeps the default version reader, so the decision rests on the host's
    // details; only the workaround is replaced.
    await prepareForDatabaseConnect(undefined, applied);
    expect(applied).toHaveBeenCalledTimes(workaround ? 1 : 0);
    expect(reports).toEqual([]);
  });

  // The part before the first dot must be a whole number. Both "" and ".1" leave an empty part,
  // and "Tiramisu" has no digits.
  it.each([
    ["android", ""],
    ["android", "Tiramisu"],
    ["android", ".1"],
  ] as const)("%s release %j is reported and applies nothing", async (platform, release) => {
    host.setDeviceInfo({ platform, release });
    const applied = vi.fn(async () => {});
    await prepareForDatabaseConnect(undefined, applied);
    expect(applied).not.toHaveBeenCalled();
    // One report, not two: the version reader reports and answers undefined, and
    // prepareForDatabaseConnect then returns quietly.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Error==>getAndroidOSVersionNum==>/);
  });

  it("a plain browser has no Android release: nothing is applied and nothing reported", async () => {
    // Platform and empty release count together; the same empty release on Android is reported, as
    // the test above shows.
    host.setDeviceInfo({ platform: "web", release: "" });
    expect(await getAndroidOSVersionNum()).toBeUndefined();
    await prepareForDatabaseConnect();
    expect(reports).toEqual([]);
  });

  it("a failing workaround is reported and the sequence goes on", async () => {
    // Reads as 7, below 9, so the workaround is called. Its error is caught inside the step, and
    // the awaited call still resolves.
    host.setDeviceInfo({ platform: "android", release: "7.1.2" });
    await prepareForDatabaseConnect(undefined, async () => {
      throw new Error("libsqlite3.so not found");
    });
    expect(reports).toEqual(["Error==>prepareForDatabaseConnect==>Error: libsqlite3.so not found"]);
  });
});

describe("the long-lived controllers", () => {
  it("are created and registered one after another, each started once during its registration", () => {
    const events: string[] = [];
    // Each call yields a new class, so the three types are distinct registry keys even though
    // their code is the same.
    const make = (name: string) =>
      class {
        constructor() {
          events.push("new " + name);
        }
        onInit() {
          events.push("start " + name);
        }
      };
    const types = ["A", "B", "C"].map(make);
    putGlobalControllers(types);
    // Creating all the controllers first would give "new A", "new B", "new C" before any start.
    // The alternating order means A's start hook has run before B is constructed.
    expect(events).toEqual(["new A", "start A", "new B", "start B", "new C", "start C"]);
    for (const type of types) expect(registry.find(type)).toBeInstanceOf(type);
  });
});
