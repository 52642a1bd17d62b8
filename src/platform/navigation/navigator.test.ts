/*
 * Drives an `AppNavigator` through its public methods, with no view attached, and compares the
 * stack, the observer calls and the promises of the pushes with expected values. `make` builds a
 * navigator over a shared route table together with a text log of observer calls, and `label`
 * turns routes into the strings that log and the stack checks use. A second observer rebuilds the
 * stack from notifications alone, and a seeded random walk holds it against the real one. The
 * later groups cover the asynchronous back key and barrier taps, where a guard may answer after
 * the stack has changed, and the transition defaults.
 */
import { describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import { AppNavigator, type RouteObserver } from "./navigator.ts";
import type { Route } from "./route.ts";

const NAMES = ["/blankSplash", "/splash", "/main", "/bible_page", "/settings", "/quizPage", "/collection"];
/**
 * The builder returns nothing to draw; these tests look at routes and never at rendered pages.
 */
const page = () => null;
const routes = NAMES.map((name) => ({ name, page }));

/**
 * A named route gives its name, an unnamed one its kind in parentheses, such as `(dialog)`, and a
 * missing neighbour gives `-`, so one string shows which of the three an observer received.
 */
const label = (r: Route | undefined) => (r ? (r.name ?? `(${r.kind})`) : "-");

/** Records the observer calls as text. */
function recorder() {
  // One ordered log for all five callbacks, so a test checks the sequence between kinds of event
  // as well as their content.
  const events: string[] = [];
  const observer: RouteObserver = {
    didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
    didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
    didInsert: (r, a) => events.push(`insert ${label(r)} under ${label(a)}`),
  };
  return { events, observer };
}

/** The live-route list the launch routing keeps, built only from observer calls. */
function liveRouteList() {
  const list: Route[] = [];
  // Searches by identity, not by name, because the stack can hold two routes with the same name. A
  // route that is not in the list is ignored.
  const drop = (r: Route) => {
    const i = list.indexOf(r);
    if (i >= 0) list.splice(i, 1);
  };
  const observer: RouteObserver = {
    didPush: (r) => list.push(r),
    didPop: drop,
    didRemove: drop,
    // Dropping the old route and appending the new one matches the stack because a replacement
    // acts on the top route: [A, B] with B replaced by C gives [A, C].
    didReplace: (n, o) => {
      if (o) drop(o);
      list.push(n);
    },
    // Splicing at the index of `above` moves it up one place and leaves the new route directly
    // below it: [A, B] with C inserted under B becomes [A, C, B].
    didInsert: (r, above) => list.splice(list.indexOf(above), 0, r),
  };
  return { list, observer };
}

/**
 * The observer goes in through the options because the constructor itself pushes the initial
 * route; one added afterwards would miss that first push. `names` is a function so that each call
 * reads the stack as it is then.
 */
function make(initial = "/main") {
  const { events, observer } = recorder();
  const nav = new AppNavigator({ routes, observers: [observer], initialRoute: initial });
  return { nav, events, names: () => nav.routes.map(label) };
}

describe("AppNavigator stack operations", () => {
  it("tells observers of the initial route and of each change, with the right neighbour", () => {
    const { nav, events, names } = make("/blankSplash");
    void nav.pushReplacementNamed("/splash");
    void nav.pushReplacementNamed("/main");
    void nav.pushNamed("/bible_page", { book: 1 });
    void nav.pushNamed("/collection");
    void nav.showDialog({ build: () => null });
    nav.pop();
    // Takes a route out of the middle: the stack is /main, /bible_page, /collection, so the
    // neighbour reported is /main, the route below, while /collection stays on top.
    nav.removeRoute(nav.findLastNamed("/bible_page")!);
    void nav.pushNamed("/settings");
    // Two pops, each reported separately with the route it uncovers: /settings gives way to
    // /collection, then /collection to /main.
    nav.popUntil("/main");
    void nav.pushNamed("/quizPage");
    // With no predicate nothing is kept. The push is reported first, with the old top /quizPage as
    // its neighbour, then the removals from the top down. Each removal names the route that used
    // to lie below it, so /quizPage reports /main although that one goes too, and the old /main
    // reports none.
    void nav.pushNamedAndRemoveUntil("/main", { PAGE_ARG: 0 });
    expect(events).toEqual([
      "push /blankSplash over -",
      "replace /blankSplash by /splash",
      "replace /splash by /main",
      "push /bible_page over /main",
      "push /collection over /bible_page",
      "push (dialog) over /collection",
      "pop (dialog) to /collection",
      "remove /bible_page above /main",
      "push /settings over /collection",
      "pop /settings to /collection",
      "pop /collection to /main",
      "push /quizPage over /main",
      "push /main over /quizPage",
      "remove /quizPage above /main",
      "remove /main above -",
    ]);
    expect(names()).toEqual(["/main"]);
    expect(nav.currentArguments).toEqual({ PAGE_ARG: 0 });
  });

  // All four operations go through the same name check. The promise has to resolve with undefined
  // at once, since no route was created whose closing could settle it later and a waiting caller
  // would hang.
  it.each([
    ["pushNamed", (n: AppNavigator) => n.pushNamed("/main", { x: 1 })],
    ["pushReplacementNamed", (n: AppNavigator) => n.pushReplacementNamed("/main")],
    ["push of a page named like the current route", (n: AppNavigator) => n.push({ name: "/main", page })],
    ["pushReplacement of a page named like it", (n: AppNavigator) => n.pushReplacement({ name: "/main", page })],
  ])("%s with the current route's name does nothing and resolves at once", async (_, op) => {
    const { nav, events } = make("/main");
    const before = nav.topRoute;
    await expect(op(nav)).resolves.toBeUndefined();
    expect(nav.routes).toEqual([before]);
    expect(events).toEqual(["push /main over -"]);
  });

  it("replacing the whole stack works even when the route is current, and gives a fresh route", () => {
    const { nav } = make("/main");
    const old = nav.topRoute!;
    // This operation skips the check for the current name, so /main can be rebuilt with new
    // arguments while it is on top.
    void nav.pushNamedAndRemoveUntil("/main", { PAGE_ARG: 2 });
    expect(nav.routes).toHaveLength(1);
    expect(nav.topRoute).not.toBe(old);
    expect(old.isActive).toBe(false);
    expect(nav.currentArguments).toEqual({ PAGE_ARG: 2 });
  });

  it("pushNamedAndRemoveUntil keeps the routes its predicate accepts", () => {
    const { nav, names } = make("/main");
    void nav.pushNamed("/bible_page");
    void nav.pushNamed("/collection");
    // The predicate is asked from the top down and the search stops at the first route it accepts:
    // /collection and /bible_page are refused, /main is accepted, so one route is kept below
    // /settings.
    void nav.pushNamedAndRemoveUntil("/settings", {}, (r) => r.name === "/main");
    expect(names()).toEqual(["/main", "/settings"]);
  });

  it("gives each push the result the route is popped with; replaced and removed routes give undefined or the given result", async () => {
    const { nav } = make("/main");
    const popped = nav.pushNamed<string>("/bible_page");
    nav.pop("done");
    await expect(popped).resolves.toBe("done");

    const replaced = nav.pushNamed("/collection");
    // The third argument settles the promise of the route being replaced, here /collection, and
    // not that of the new /settings route.
    void nav.pushReplacementNamed("/settings", {}, 42);
    await expect(replaced).resolves.toBe(42);

    // /quizPage is covered by another page before it is removed, so this checks that a route deep
    // in the stack still settles its promise, with undefined when no result is given.
    const removed = nav.pushNamed("/quizPage");
    void nav.pushNamed("/bible_page");
    nav.removeRoute(nav.findLastNamed("/quizPage")!);
    await expect(removed).resolves.toBeUndefined();

    const dialog = nav.showDialog<boolean>({ build: () => null });
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
  });

  it("never empties the stack: pop, popUntil and removeRoute stop at the root route", () => {
    const { nav, names, events } = make("/main");
    expect(nav.canPop).toBe(false);
    expect(nav.pop()).toBe(false);
    // A stack of one route refuses removal even when that route is named directly; its identity as
    // root does not matter, only the length.
    expect(nav.removeRoute(nav.topRoute!)).toBe(false);
    void nav.pushNamed("/bible_page");
    void nav.pushNamed("/settings");
    // No route matches, so the loop ends when `pop` returns false at the last route. Without that
    // return value as a loop condition it would never finish.
    nav.popUntil("/nowhere");
    expect(names()).toEqual(["/main"]);
    expect(events.filter((e) => e.startsWith("pop"))).toEqual(["pop /settings to /bible_page", "pop /bible_page to /main"]);
  });

  it("removeRoute of the top route makes the route below current, without a pop", () => {
    const { nav, events } = make("/main");
    void nav.pushNamed("/splash");
    // The same route could leave by `pop`, but `removeRoute` reports `didRemove` even for the top
    // route, so observers that react to pops alone do not see it.
    nav.removeRoute(nav.findLastNamed("/splash")!);
    expect(nav.currentRouteName).toBe("/main");
    expect(events.at(-1)).toBe("remove /splash above /main");
  });

  it("insertNamedBelow builds a page under the top one, which shows when the top one leaves", () => {
    const { nav, events, names } = make("/splash");
    const splash = nav.topRoute!;
    // The anchor sits at index 0, so the new page takes index 0 and becomes the root, while
    // /splash moves to index 1 and stays current.
    const main = nav.insertNamedBelow(splash, "/main", { PAGE_ARG: 0 });
    expect(names()).toEqual(["/main", "/splash"]);
    expect(nav.currentRouteName).toBe("/splash");
    expect(main?.arguments).toEqual({ PAGE_ARG: 0 });
    expect(events.at(-1)).toBe("insert /main under /splash");
    // Allowed only because /main was inserted first; with /splash alone on the stack,
    // `removeRoute` would return false.
    nav.removeRoute(splash);
    expect(nav.currentRoute).toBe(main);
    // An anchor that is gone takes nothing under it.
    expect(nav.insertNamedBelow(splash, "/settings")).toBeUndefined();
    expect(names()).toEqual(["/main"]);
  });

  it("dialogs and sheets are unnamed routes that leave the current route name and arguments alone", () => {
    const { nav } = make("/main");
    void nav.pushNamed("/bible_page", { book: 43 });
    void nav.showBottomSheet({ build: () => null });
    void nav.showDialog({ build: () => null });
    expect(nav.topRoute?.kind).toBe("dialog");
    expect(nav.topRoute?.name).toBeUndefined();
    expect(nav.isOverlayOpen).toBe(true);
    expect(nav.currentRouteName).toBe("/bible_page");
    expect(nav.currentArguments).toEqual({ book: 43 });
    // The current page is not pushed again under its dialogs.
    void nav.pushNamed("/bible_page");
    // The four are /main, /bible_page, the sheet and the dialog. The name check looks at the top
    // page rather than the top route, so it finds /bible_page beneath both overlays.
    expect(nav.routes).toHaveLength(4);
  });

  it("copies the arguments map, so the caller's later changes do not reach the route", () => {
    const { nav } = make("/main");
    const args: Record<string, unknown> = { plan_id: 3 };
    void nav.pushNamed("/collection", args);
    // The copy is a shallow spread: reassigning a key here does not reach the route, but an object
    // nested in the arguments would still be shared.
    args.plan_id = 9;
    expect(nav.currentArguments).toEqual({ plan_id: 3 });
  });

  it("throws for a name that is not in the route table", () => {
    const { nav } = make("/main");
    // The error is thrown synchronously while the route is being built, not delivered as a
    // rejected promise, hence the wrapping function. The stack has not been touched at that point.
    expect(() => nav.pushNamed("/nope")).toThrow(/\/nope/);
  });

  it("a live-route list kept from observer calls always equals the stack", () => {
    const { list, observer } = liveRouteList();
    const nav = new AppNavigator({ routes, observers: [observer], initialRoute: "/blankSplash" });
    void nav.pushReplacementNamed("/splash");
    void nav.pushReplacementNamed("/main");
    expect(list.map(label)).toEqual(["/main"]);

    // A seeded walk through every operation.
    let seed = 7;
    // A fixed seed repeats the same walk on every run, so a failing step can be reproduced. From 7
    // the first seed is 1282168116, which is 0 modulo the 9 operations, so the walk starts with
    // `pushNamed`. Adding or reordering operations changes the whole walk.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const ops = [
      () => void nav.pushNamed(NAMES[rand(NAMES.length)]),
      () => void nav.pushReplacementNamed(NAMES[rand(NAMES.length)]),
      () => void nav.pushNamedAndRemoveUntil(NAMES[rand(NAMES.length)], {}, (r) => r.name === "/main"),
      () => void nav.showDialog({ build: () => null }),
      () => nav.pop(),
      () => nav.popUntil(NAMES[rand(NAMES.length)]),
      () => nav.removeRoute(nav.routes[rand(nav.routes.length)]),
      () => void nav.push({ page }),
      () => void nav.insertNamedBelow(nav.routes[rand(nav.routes.length)], NAMES[rand(NAMES.length)]),
    ];
    for (let i = 0; i < 400; i++) {
      ops[rand(ops.length)]();
      // Compared after every step, order included, so a mismatch shows up at the operation that
      // caused it and not at the end of the walk.
      expect(list).toEqual(nav.routes);
      // The walk depends on this as well: with an empty stack, `rand(nav.routes.length)` would
      // take a remainder by zero and yield NaN as an index.
      expect(nav.routes.length).toBeGreaterThan(0);
    }
  });

  it("is observable: a reaction sees each new current route name", () => {
    const { nav } = make("/main");
    const seen: Array<string | undefined> = [];
    // `autorun` runs once straight away, which records /main. Opening and closing the dialog
    // leaves the computed name unchanged, so neither triggers a run, and four stack changes add
    // just two entries.
    const stop = autorun(() => seen.push(nav.currentRouteName));
    void nav.pushNamed("/bible_page");
    void nav.showDialog({ build: () => null });
    nav.pop();
    nav.pop();
    stop();
    expect(seen).toEqual(["/main", "/bible_page", "/main"]);
  });

  it("an observer that throws does not stop the change nor the other observers", async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The navigator rethrows an observer's error from a microtask, outside any call the test could
    // wrap in try/catch, so it has to be collected at process level.
    process.on("uncaughtException", onError);
    try {
      const { events, observer } = recorder();
      // The failing observer is listed first, so the recorder gets its events only if the loop
      // carries on after the throw.
      const nav = new AppNavigator({
        routes,
        observers: [{ didPush: () => { throw new Error("observer fault"); } }, observer],
        initialRoute: "/main",
      });
      void nav.pushNamed("/settings");
      expect(nav.currentRouteName).toBe("/settings");
      expect(events).toEqual(["push /main over -", "push /settings over /main"]);
      // A timer runs after the pending microtasks, so both rethrown errors have arrived by then:
      // one from the initial push in the constructor, one from /settings.
      await new Promise((r) => setTimeout(r, 0));
      expect(errors.map((e) => (e as Error).message)).toEqual(["observer fault", "observer fault"]);
    } finally {
      // The listener belongs to the whole process; left in place, it would go on collecting errors
      // from later tests.
      process.off("uncaughtException", onError);
    }
  });
});

describe("AppNavigator back key", () => {
  // The two mixed rows put the refusing guard last and then first: a single false keeps the route,
  // whatever its position.
  it.each([
    { guards: [true], expected: "popped", left: ["/main"] },
    { guards: [false], expected: "refused", left: ["/main", "/quizPage"] },
    { guards: [true, false], expected: "refused", left: ["/main", "/quizPage"] },
    { guards: [false, true], expected: "refused", left: ["/main", "/quizPage"] },
  ])("guards $guards on the top route: $expected", async ({ guards, expected, left }) => {
    const { nav, names } = make("/main");
    void nav.pushNamed("/quizPage");
    for (const answer of guards) nav.topRoute!.addWillPop(async () => answer);
    await expect(nav.handleBack()).resolves.toBe(expected);
    expect(names()).toEqual(left);
  });

  it("on the root route calls the root handler only when its guards allow", async () => {
    const onRootBack = vi.fn();
    const nav = new AppNavigator({ routes, initialRoute: "/main", onRootBack });
    await expect(nav.handleBack()).resolves.toBe("root");
    expect(onRootBack).toHaveBeenCalledTimes(1);
    const remove = nav.topRoute!.addWillPop(() => false);
    await expect(nav.handleBack()).resolves.toBe("refused");
    // `addWillPop` returns the function that takes the guard off again. The handler count ends at
    // 2, not 3, because the refused back key never reached the handler.
    remove();
    await nav.handleBack();
    expect(onRootBack).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(1);
  });

  it("closes a dialog first, and ignores a second back key while a guard is still answering", async () => {
    const { nav, names } = make("/main");
    void nav.pushNamed("/bible_page");
    void nav.showDialog({ build: () => null });
    let answer!: (v: boolean) => void;
    // Saves the promise's resolver in `answer`, which keeps the guard pending until the test
    // decides.
    nav.topRoute!.addWillPop(() => new Promise<boolean>((r) => (answer = r)));
    const first = nav.handleBack();
    // The busy flag is set before the first call starts waiting, so the second returns `busy`
    // without asking the guards again.
    await expect(nav.handleBack()).resolves.toBe("busy");
    answer(true);
    await expect(first).resolves.toBe("popped");
    expect(names()).toEqual(["/main", "/bible_page"]);
  });

  it("does not pop a route that is no longer on top when its guard answers", async () => {
    const { nav, names } = make("/main");
    void nav.pushNamed("/bible_page");
    let answer!: (v: boolean) => void;
    nav.topRoute!.addWillPop(() => new Promise<boolean>((r) => (answer = r)));
    const back = nav.handleBack();
    // The push happens while the guard is pending. `handleBack` compares the top route with the
    // one it asked, so the late consent must not pop /settings.
    void nav.pushNamed("/settings");
    // `answer` is assigned when the guard runs, and nothing is awaited before this line, so the
    // test relies on `handleBack` reaching the guard synchronously.
    answer(true);
    await expect(back).resolves.toBe("refused");
    expect(names()).toEqual(["/main", "/bible_page", "/settings"]);
  });

  it.each([
    { dismissible: true, onTop: true, closes: true },
    { dismissible: false, onTop: true, closes: false },
    { dismissible: true, onTop: false, closes: false },
  ])("a barrier tap (dismissible $dismissible, on top $onTop) closes: $closes", async ({ dismissible, onTop, closes }) => {
    const { nav } = make("/main");
    const result = nav.showDialog({ build: () => null, barrierDismissible: dismissible });
    const dialog = nav.topRoute!;
    if (!onTop) void nav.pushNamed("/settings");
    await expect(nav.dismissByBarrier(dialog)).resolves.toBe(closes);
    expect(dialog.isActive).toBe(!closes);
    // Awaited only in the closing case; a dialog that stays open leaves its promise pending, and
    // waiting for it would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it("a barrier tap respects the dialog's guard", async () => {
    const { nav } = make("/main");
    // A sheet's barrier is dismissible by default, so the guard alone is what stops this tap.
    void nav.showBottomSheet({ build: () => null });
    const sheet = nav.topRoute!;
    sheet.addWillPop(() => false);
    await expect(nav.dismissByBarrier(sheet)).resolves.toBe(false);
    expect(sheet.isActive).toBe(true);
  });
});

describe("route transitions", () => {
  it("take the table's transition, 300 ms and linear by default", () => {
    const nav = new AppNavigator({
      routes: [
        { name: "/main", page, transition: { kind: "none", durationMs: 100 } },
        { name: "/free_prayer", page, transition: { kind: "slideFromRight", durationMs: 400, curve: [0.25, 0.46, 0.45, 0.94] } },
        { name: "/storyCategory", page, transition: { kind: "slideFromLeft" } },
      ],
      initialRoute: "/main",
    });
    void nav.pushNamed("/free_prayer");
    void nav.pushNamed("/storyCategory");
    // The defaults fill in field by field: /main keeps its 100 ms and gains the linear curve,
    // while /storyCategory, which gives a kind alone, gets both 300 ms and linear.
    expect(nav.routes.map((r) => r.transition)).toEqual([
      { kind: "none", durationMs: 100, curve: "linear" },
      { kind: "slideFromRight", durationMs: 400, curve: [0.25, 0.46, 0.45, 0.94] },
      { kind: "slideFromLeft", durationMs: 300, curve: "linear" },
    ]);
  });
});
