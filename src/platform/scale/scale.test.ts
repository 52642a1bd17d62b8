/*
 * Checks the conversion from design units to CSS pixels against the shared observable
 * `screenSize`. Cases change that state through `setScreenSize`, and a hook after each test puts
 * back 360 × 780, where one unit equals one pixel, so no size leaks into the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { autorun } from "mobx";
import { du, duCss, designScale, screenSize, setScreenSize } from "./scale.ts";

afterEach(() => setScreenSize(360, 780));

describe("design units", () => {
  it.each([
    // [screen width, design units, pixels]
    [360, 20, 20],
    [411.4, 20, 22.8556],
    [411.4, 16, 18.2844],
    [411.4, 16.6, 18.9698],
    [720, 0.5, 1],
    [300, 360, 300],
  ])("on a screen %d wide, %d design units are %d px", (width, units, px) => {
    setScreenSize(width, 780);
    expect(du(units)).toBeCloseTo(px, 3);
  });

  it("scales by width only: the screen height takes no part", () => {
    setScreenSize(411.4, 500);
    const short = du(100);
    setScreenSize(411.4, 900);
    expect(du(100)).toBe(short);
    expect(designScale()).toBeCloseTo(411.4 / 360, 10);
  });

  it("is observable, so views that read it follow a resize; bad sizes are ignored", () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(du(36)));
    setScreenSize(720, 1560);
    setScreenSize(0, 1560);
    setScreenSize(Number.NaN, 100);
    stop();
    // `autorun` runs once at the start (36 px), then at width 720, where 36 × 720 / 360 = 72.
    expect(seen).toEqual([36, 72]);
    expect(screenSize.width).toBe(720);
  });

  it("writes the CSS form against the --du variable", () => {
    expect(duCss(26.5)).toBe("calc(26.5 * var(--du))");
  });
});
