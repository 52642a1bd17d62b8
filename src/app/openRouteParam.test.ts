/*
 * Covers the three stages of opening a route from the page address: whether addresses are heeded,
 * which names are accepted, and when the route is pushed. The first two are plain table tests. The
 * last drives a real AppNavigator through two ways of reaching "/main" and checks the route stack
 * after each stage.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../platform/navigation/index.ts";
import { addressRoutesAllowed, openRouteFromAddress, requestedRoute } from "./openRouteParam.ts";

/**
 * The launch pages are in the table as well, so their refusal below comes from the ban on opening
 * them and not from being unknown.
 */
const known = new Set(["/blankSplash", "/splash", "/main", "/collection", "/settings"]);
const isKnown = (name: string) => known.has(name);

describe("a route asked for by the page address", () => {
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])("is taken in a development build: %s, in a browser a test drives: %s — %s", (development, automated, allowed) => {
    expect(addressRoutesAllowed(development, automated)).toBe(allowed);
  });


  it.each([
    ["?open=/collection", "/collection"],
    ["?open=%2Fsettings&x=1", "/settings"],
    ["?open=/nowhere", undefined],
    ["?open=/main", undefined],
    ["?open=/splash", undefined],
    ["?open=/blankSplash", undefined],
    ["?open=", undefined],
    ["?route=/collection", undefined],
    ["", undefined],
    ["?open=javascript:alert(1)", undefined],
  ])("%j opens %s", (search, expected) => {
    expect(requestedRoute(search, isKnown)).toBe(expected);
  });

  it.each([
    ["pushed in the splash's place", (nav: AppNavigator) => void nav.pushReplacementNamed("/main")],
    [
      "built under the splash, which then leaves",
      (nav: AppNavigator) => {
        // Taken before the insertion, since this exact route is removed afterwards.
        const splash = nav.topRoute!;
        nav.insertNamedBelow(splash, "/main");
        // "/main" exists now but is still covered, so the observer must keep waiting until the
        // splash is removed.
        expect(nav.currentRouteName).toBe("/splash");
        nav.removeRoute(splash);
      },
    ],
  ])("opens the route once, above /main, after /main first became current (%s)", async (_road, reachMain) => {
    const nav = new AppNavigator({ routes: [...known].map((name) => ({ name, page: () => null })) });
    // Called before the first push, so the observer is in place for every change that follows.
    openRouteFromAddress(nav, "?open=/collection");
    void nav.pushNamed("/splash");
    await new Promise((r) => setTimeout(r, 5));
    expect(nav.routes.map((r) => r.name)).toEqual(["/splash"]);
    reachMain(nav);
    expect(nav.currentRouteName).toBe("/main");
    // The asked route is pushed from a zero-delay timer, so it appears only after this wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(nav.routes.map((r) => r.name)).toEqual(["/main", "/collection"]);
    nav.pop();
    // Reaches "/main" a second time; the observer removed itself at the first, so "/collection"
    // must not come back.
    void nav.pushNamedAndRemoveUntil("/main");
    await new Promise((r) => setTimeout(r, 5));
    expect(nav.routes.map((r) => r.name)).toEqual(["/main"]);
  });
});
