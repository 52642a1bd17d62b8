/*
 * Drives both navigator observers through a real `AppNavigator` over a small table of empty pages.
 * The watcher gets a hand-moved clock, an in-memory reading start and functions that log to
 * `calls`, so a test pushes a route, advances `now`, pops, and compares the log. The assertions
 * follow without awaiting, so they rely on detached calls running their function at once. The
 * stack observer needs no clock: its list is compared with expected names or the navigator's own
 * routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, type RouteDefinition } from "../platform/navigation/index.ts";
import { RouteStackObserver, RouteWatcher, ignoredRoutes } from "./routeObservers.ts";

const names = ["/blankSplash", "/splash", "/main", "/collection", "/settings", "/studyTime", "/chat", "/bible_page", "/quizPage"];
const table: RouteDefinition[] = names.map((name) => ({ name, page: () => null }));

let now: number;
let readingStart: number;
let calls: string[];
let watcher: RouteWatcher;
let nav: AppNavigator;
let bibleTab: boolean;

beforeEach(() => {
  // Must not be 0: both the page stamp and the reading start use 0 for "none".
  now = 1_000_000;
  readingStart = 0;
  bibleTab = false;
  calls = [];
  watcher = new RouteWatcher({
    now: () => now,
    refreshRemoteFlagsIfDue: () => calls.push("flags"),
    refreshContentIndexIfDue: () => calls.push("index"),
    preloadAllAds: () => calls.push("ads"),
    addReadingTime: (ms) => calls.push(`reading ${ms}`),
    addOtherTime: (ms) => calls.push(`other ${ms}`),
    readingStartMillis: () => readingStart,
    setReadingStartMillis: (ms) => {
      readingStart = ms;
    },
    showsBible: (route) => route?.name === "/bible_page" || (route?.name === "/main" && bibleTab),
  });
  nav = new AppNavigator({ routes: table, observers: [watcher], initialRoute: "/main" });
  // Opening the initial route is reported to the observers too, so a test's log starts after it.
  calls = [];
});

describe("RouteWatcher", () => {
  it("ignores unnamed routes and seven named ones, in this order", () => {
    expect(ignoredRoutes).toEqual([undefined, "/main", "/splash", "/studyTime", "/termsOfService", "/policyRights", "/privacyPolicy", "/settings"]);
  });

  it("a timed page open for 10 seconds adds 10 seconds of other time", async () => {
    void nav.pushNamed("/collection");
    now += 10_000;
    nav.pop();
    // Pushed at 1,000,000 and popped at 1,010,000. No reading entry appears, as the reading start
    // is 0; the second "ads" comes from the pop.
    expect(calls).toEqual(["flags", "index", "ads", "other 10000", "ads"]);
    expect(watcher.pageOpenMillis).toBe(0);
  });

  it.each(["/settings", "/studyTime"])("pushing and popping %s adds no other time", (name) => {
    void nav.pushNamed(name);
    now += 10_000;
    nav.pop();
    expect(calls.filter((c) => c.startsWith("other"))).toEqual([]);
    expect(calls.filter((c) => c === "flags")).toHaveLength(1);
  });

  it("a dialog leaves the page stamp and other time alone; its close counts the reading span, which goes on", () => {
    void nav.pushNamed("/bible_page");
    const stamp = watcher.pageOpenMillis;
    // The watcher never opens a span on a push, so the test opens it by hand.
    readingStart = now;
    now += 4_000;
    void nav.showDialog({ build: () => null });
    now += 1_000;
    nav.pop();
    // A dialog has no name, so it counts as ignored: neither its push nor its pop touches the
    // stamp of the page below.
    expect(watcher.pageOpenMillis).toBe(stamp);
    expect(readingStart).toBe(now);
    expect(calls.filter((c) => c.startsWith("reading") || c.startsWith("other"))).toEqual(["reading 5000"]);
    // The dialog's push starts the refreshes like any push.
    expect(calls.filter((c) => c === "flags")).toHaveLength(2);
  });

  // Columns: the Bible tab selected, the page to push (undefined opens a dialog), the expected
  // time entries, and whether a span is open afterwards. In the first row the span opens at
  // 1,000,000, the page at 1,004,000, and the pop comes at 1,010,000, hence 10000 and 6000.
  it.each([
    // The page's time is other time and, at its pop, reading time as well.
    ["a page over the Bible tab", true, "/collection", ["reading 10000", "other 6000"], true],
    ["a page over the Today tab", false, "/collection", ["other 6000"], false],
    ["a dialog over the Today tab", false, undefined, [], false],
  ])("%s: the reading span runs on under a page, is counted at its pop, and starts again on the Bible", (_name, onBibleTab, pushed, counted, reopened) => {
    bibleTab = onBibleTab;
    readingStart = onBibleTab ? now : 0;
    now += 4_000;
    if (pushed) void nav.pushNamed(pushed);
    else void nav.showDialog({ build: () => null });
    now += 6_000;
    nav.pop();
    expect(calls.filter((c) => c.startsWith("reading") || c.startsWith("other"))).toEqual(counted);
    expect(readingStart).toBe(reopened ? now : 0);
  });

  it("popping /main never adds reading time", () => {
    // The shared navigator has /main at the bottom, so a second one puts it above another page,
    // where it can be popped.
    const below = new AppNavigator({ routes: table, observers: [watcher], initialRoute: "/collection" });
    void below.pushNamed("/main");
    readingStart = now;
    now += 3_000;
    calls = [];
    below.pop();
    expect(calls).toEqual(["ads"]);
    // The start is still the value from 3 seconds earlier: the span stays open rather than being
    // closed uncounted.
    expect(readingStart).toBe(now - 3_000);
  });

  it("a page that replaces the current route is not timed and starts no refresh", () => {
    void nav.pushNamed("/collection");
    calls = [];
    const stamp = watcher.pageOpenMillis;
    now += 500;
    void nav.pushReplacementNamed("/chat");
    expect(calls).toEqual(["ads"]);
    // /chat inherits the stamp of the page it replaced, so popping it would count from the push of
    // /collection.
    expect(watcher.pageOpenMillis).toBe(stamp);
  });

  it("removing a route only preloads the ads", () => {
    void nav.pushNamed("/collection");
    void nav.pushNamed("/chat");
    calls = [];
    nav.removeRoute(nav.findLastNamed("/collection")!);
    expect(calls).toEqual(["ads"]);
  });

  it("with one stamp, the lower of two timed pages is not counted", () => {
    void nav.pushNamed("/collection");
    now += 5_000;
    // Overwrites the stamp of /collection; the pop of /chat then sets it to 0.
    void nav.pushNamed("/chat");
    now += 2_000;
    nav.pop();
    now += 3_000;
    nav.pop();
    // The lower page's span is measured from 0, which the adder ignores.
    expect(calls.filter((c) => c.startsWith("other"))).toEqual(["other 2000", `other ${now}`]);
  });

  it.each([
    ["resumed", ["ads"]],
    ["inactive", []],
    ["hidden", []],
    ["paused", []],
    ["detached", []],
  ] as const)("the app lifecycle state %s preloads %j", (state, expected) => {
    watcher.didChangeAppLifecycleState(state);
    expect(calls).toEqual(expected);
  });

  it("follows the page's visibility as the app lifecycle", () => {
    let visibility: DocumentVisibilityState = "hidden";
    // A bare event target with a getter, so the test can change the visibility without touching
    // the real document.
    const doc = Object.defineProperty(new EventTarget(), "visibilityState", { get: () => visibility }) as unknown as Document;
    const stop = watcher.attachLifecycle(doc);
    doc.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    // The visibility is still "visible", so a listener left behind would log a second "ads".
    stop();
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(calls).toEqual(["ads"]);
  });
});

describe("RouteStackObserver", () => {
  const namesOf = (o: RouteStackObserver) => o.routes.map((r) => r.name ?? "(unnamed)");

  it("after /blankSplash is replaced by /splash and that by /main, the live routes are exactly /main", () => {
    const live = new RouteStackObserver();
    const n = new AppNavigator({ routes: table, observers: [live], initialRoute: "/blankSplash" });
    void n.pushReplacementNamed("/splash");
    void n.pushReplacementNamed("/main");
    expect(namesOf(live)).toEqual(["/main"]);
  });

  it("places a page built under the splash below it, and keeps it when the splash goes", () => {
    const live = new RouteStackObserver();
    const n = new AppNavigator({ routes: table, observers: [live], initialRoute: "/splash" });
    // The new page takes the index of the route above it: the splash moves from 0 to 1.
    n.insertNamedBelow(n.topRoute!, "/main");
    expect(namesOf(live)).toEqual(["/main", "/splash"]);
    n.removeRoute(n.findLastNamed("/splash")!);
    expect(live.routes).toEqual(n.routes);
  });

  it("follows pushes, pops, removals and replacing the whole stack", () => {
    const live = new RouteStackObserver();
    const n = new AppNavigator({ routes: table, observers: [live], initialRoute: "/main" });
    void n.pushNamed("/collection");
    void n.pushNamed("/splash");
    void n.showDialog({ build: () => null });
    expect(namesOf(live)).toEqual(["/main", "/collection", "/splash", "(unnamed)"]);
    n.pop();
    n.removeRoute(n.findLastNamed("/collection")!);
    expect(namesOf(live)).toEqual(["/main", "/splash"]);
    expect(live.findLastNamed("/splash")).toBe(n.findLastNamed("/splash"));
    void n.pushNamedAndRemoveUntil("/main");
    expect(namesOf(live)).toEqual(["/main"]);
    // A name check could not tell the new /main from the first one, which was at the bottom of the
    // stack.
    expect(live.routes[0]).toBe(n.topRoute);
  });

  it("is one instance for the process", () => {
    // A second instance would start with an empty list and miss the routes pushed before it
    // existed.
    expect(RouteStackObserver.instance).toBe(RouteStackObserver.instance);
  });
});
