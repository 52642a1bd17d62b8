/*
 * Runs `main` with parts of the start swapped through its options, and checks the order of the
 * steps and what a failure leaves behind. Errors thrown by a step, or raised later on the window,
 * end up as texts in `reports`, whose exact length shows that nothing is reported twice. Each test
 * starts with its own in-memory preference store, because `startApp` loads the preferences before
 * it runs the sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPreferenceStore, installPreferenceStore, isPreferenceStoreLoaded } from "../platform/preferences/index.ts";
import { main } from "./startApp.ts";
import { showStartFailure } from "./launch/startFailure.ts";
import { errorReportsPerTest } from "../test/errorReports.ts";

// The root view's code cannot be loaded here: only the start that mounts its own root view reaches it.
vi.mock("./RootView.tsx", () => {
  throw new Error("root view chunk missing");
});

const reports = errorReportsPerTest();
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installPreferenceStore(createMemoryPreferenceStore());
});
afterEach(() => {
  // The real failure page adds its notice to the document, and the lookup below takes the first
  // match, so one left behind would answer for the next case.
  for (const notice of document.querySelectorAll("[data-start-notice]")) notice.remove();
  vi.restoreAllMocks();
  installPreferenceStore(null);
});

describe("the entry point", () => {
  it("mounts the root view with /blankSplash only after the start-up sequence completed", async () => {
    const events: string[] = [];
    await main({
      claimStorage: async () => {
        events.push("claim start");
        // The pause exposes a missing await: without it in `startApp`, "init start" would come
        // before "storage owned".
        await new Promise((r) => setTimeout(r, 5));
        events.push("storage owned");
      },
      initApp: async () => {
        expect(isPreferenceStoreLoaded()).toBe(true);
        events.push("init start");
        await new Promise((r) => setTimeout(r, 5));
        events.push("init end");
      },
      mountRoot: (route) => events.push("mount " + route),
    });
    // No database is opened before this page owns the stored data.
    expect(events).toEqual(["claim start", "storage owned", "init start", "init end", "mount /blankSplash"]);
    expect(reports).toEqual([]);
  });

  it("a root view whose code cannot be loaded fails the start once the sequence is done, with one report", async () => {
    const events: string[] = [];
    const showFailure = vi.fn();
    await main({
      claimStorage: async () => {},
      initApp: async () => {
        // The import of the root view fails during this pause. `startApp` puts an empty catch on
        // it, so the error surfaces only when the import is awaited, after "init end".
        await new Promise((r) => setTimeout(r, 5));
        events.push("init end");
      },
      showFailure: (error) => {
        events.push("failure shown");
        showFailure(error);
      },
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual(["init end", "failure shown"]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^error:Error: /);
  });

  it("a throwing loader leaves the app without a root view, with exactly one report", async () => {
    const mountRoot = vi.fn();
    await main({
      initApp: async () => {
        throw new Error("ModelPlan readLatestValidConfPlanData: 404");
      },
      mountRoot,
    });
    // Late handlers (an unhandled rejection) would report a second time.
    await new Promise((r) => setTimeout(r, 20));
    expect(mountRoot).not.toHaveBeenCalled();
    expect(reports).toHaveLength(1);
    // The `s` flag lets `.*` cross line breaks, so this file's name may stand in any frame of the
    // stack.
    expect(reports[0]).toMatch(/^error:Error: ModelPlan readLatestValidConfPlanData: 404 {2}\nstackTrace:\n.*startApp\.test/s);
  });

  it("an error thrown later by a timer lands in the guarded zone", async () => {
    await main({ initApp: async () => {}, mountRoot: () => {} });
    // The listeners outlive `main` and run synchronously within the dispatch, so no wait is
    // needed. `main` removes the previous zone before it installs a new one, which keeps the count
    // at one after earlier tests.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late failure"), message: "late failure" }));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^error:Error: late failure {2}\nstackTrace:\n/);
  });

  it.each([
    [new Error("ModelPlan readLatestValidConfPlanData: 404"), "The app could not start."],
    [new DOMException("The quota has been exceeded.", "QuotaExceededError"), "There is not enough free space on this device. Free some space, then try again."],
    [new Error("Expected to write 4997120 bytes but wrote 1048576"), "There is not enough free space on this device. Free some space, then try again."],
    [Object.assign(new Error("the storage of the database is still held elsewhere"), { code: "SQLITE_BUSY" }), "The app is open in another tab or window. Close it, then try again."],
  ])("a failed start (%s) ends on a page that says so and offers to try again", async (failure, message) => {
    const retry = vi.fn();
    await main({
      initApp: async () => {
        throw failure;
      },
      mountRoot: () => {},
      showFailure: (error) => showStartFailure(error, retry),
    });
    const notice = document.querySelector<HTMLElement>('[data-start-notice="true"]');
    expect(notice?.textContent).toContain(message);
    // A missing notice or button skips the click silently; the call count then stays 0 and fails
    // the test.
    notice?.querySelector("button")?.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
