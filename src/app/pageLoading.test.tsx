/*
 * Tests lazy pages both as rendered views and through the preload run. The pages' imports are
 * promises that each case settles itself, so it can look at the state before, between and after
 * loads. Counting the imports shows when a load is shared, repeated after a failure or skipped.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorView } from "../platform/navigation/index.ts";
import { errorReportsPerTest } from "../test/errorReports.ts";
import { lazyPage, preloadPages, PRELOAD_WAIT_LIMIT_MS } from "./pageLoading.tsx";
import { routeEntry } from "./routes.tsx";
import { newProcess } from "../platform/process/testing/newProcess.ts";

const reports = errorReportsPerTest();
beforeEach(() => {
  // The list of lazy pages and the preload progress are kept in process state, and the cases count
  // on finding no pages from an earlier one.
  newProcess();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // The wait limit case switches to fake timers; the others need real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page module whose loading the test settles by hand; `loads` counts the imports asked for. */
function pendingPage(text: string) {
  // resolve and reject do nothing until the import is asked for, which replaces them; settle a
  // page only after its load has begun.
  const page = { loads: 0, resolve: (): void => undefined, reject: (_error: Error): void => undefined };
  const lazy = lazyPage<{ route?: unknown }>(() => {
    page.loads++;
    return new Promise((resolve, reject) => {
      page.resolve = () => resolve(() => <p>{text}</p>);
      page.reject = reject;
    });
  });
  return { page, lazy };
}

describe("a page loaded when first opened", () => {
  it("shows a blank surface until its code is there, and is built at once when opened again", async () => {
    const { page, lazy } = pendingPage("Psalm 23");
    const first = render(<lazy.View />);
    expect(document.querySelector("[data-page-loading]")).not.toBeNull();
    await act(async () => page.resolve());
    expect(screen.getByText("Psalm 23")).toBeDefined();
    // Unmounting discards the first view's state, so the second render can only get the page from
    // what lazyPage itself kept.
    first.unmount();
    render(<lazy.View />);
    expect(screen.getByText("Psalm 23")).toBeDefined();
    expect(document.querySelector("[data-page-loading]")).toBeNull();
    expect(page.loads).toBe(1);
  });

  it("fails like a page that cannot be built when its code cannot be loaded, and loads again when next opened", async () => {
    const { page, lazy } = pendingPage("John 3");
    const nav = new AppNavigator({ routes: [routeEntry("/home", () => <p>home</p>), routeEntry("/lazy", () => <lazy.View />)], initialRoute: "/home" });
    render(<NavigatorView navigator={nav} backKeys={false} />);
    await act(async () => void nav.pushNamed("/lazy"));
    // The rejection clears the pending load and makes the view throw while rendering, which the
    // route's error boundary catches.
    await act(async () => page.reject(new Error("chunk missing")));
    expect(document.querySelector('[data-route="/lazy"] [data-render-error]')).not.toBeNull();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/chunk missing/);
    await act(async () => nav.pop());
    // The new route mounts a fresh view with no stored failure, so its effect calls load again and
    // the import runs a second time.
    await act(async () => void nav.pushNamed("/lazy"));
    await act(async () => page.resolve());
    expect(screen.getByText("John 3")).toBeDefined();
    expect(page.loads).toBe(2);
  });
});

describe("loading every page's code ahead", () => {
  it("loads each page once, ends when all have ended, failed ones too, and is not run twice", async () => {
    const a = pendingPage("A");
    const b = pendingPage("B");
    let ended = false;
    const run = preloadPages().then(() => (ended = true));
    // The imports start synchronously inside preloadPages, so they can be counted before anything
    // is awaited.
    expect([a.page.loads, b.page.loads]).toEqual([1, 1]);
    await act(async () => a.page.resolve());
    expect(ended).toBe(false);
    await act(async () => b.page.reject(new Error("offline")));
    await run;
    expect(ended).toBe(true);
    // No page was added since the run, so the same promise comes back and the failed page is not
    // asked for again.
    await preloadPages();
    expect([a.page.loads, b.page.loads]).toEqual([1, 1]);
    expect(a.lazy.loaded).toBeDefined();
    expect(b.lazy.loaded).toBeUndefined();
    // Nothing is reported ahead of time: a failed page reports when it is opened.
    expect(reports).toEqual([]);
  });

  it("loads pages made after a run on the next call, waiting for the earlier run too, and those only", async () => {
    const early = pendingPage("early");
    const first = preloadPages();
    // Made after the first run took its pages: one was counted then and two exist now, so the
    // second call loads just this one.
    const late = pendingPage("late");
    let ended = false;
    const second = preloadPages().then(() => (ended = true));
    expect(second).not.toBe(first);
    expect([early.page.loads, late.page.loads]).toEqual([1, 1]);
    await act(async () => late.page.resolve());
    // The late page is done, but the combined promise still waits for the first run.
    expect(ended).toBe(false);
    await act(async () => early.page.resolve());
    await second;
    expect(late.lazy.loaded).toBeDefined();
    await preloadPages();
    expect([early.page.loads, late.page.loads]).toEqual([1, 1]);
  });

  it("stops waiting at its limit for a page whose code never arrives", async () => {
    // Must come before preloadPages, so that its limit timer is a fake one.
    vi.useFakeTimers();
    pendingPage("never");
    let ended = false;
    void preloadPages().then(() => (ended = true));
    // At 9,999 ms the run is still waiting; the next millisecond reaches the limit and ends it,
    // though the page never settles.
    await vi.advanceTimersByTimeAsync(PRELOAD_WAIT_LIMIT_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});
