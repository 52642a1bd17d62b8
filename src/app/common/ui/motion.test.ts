/*
 * Checks the motion maths of the UI as plain numbers, with nothing rendered. The first suite
 * compares a spring curve and its CSS easing with a closed formula, and the second follows a coin
 * along a quadratic Bézier curve from start to end.
 */
import { describe, expect, it } from "vitest";
import { DampedSpringCurve } from "./DampedSpringCurve.ts";
import { coinFlightFrame } from "./CoinBadge.tsx";

describe("DampedSpringCurve", () => {
  // The first argument divides the exponent and the second is the angular frequency: 1 / 0.25
  // gives e^(−4t), and 8 gives cos(8t).
  const spring = new DampedSpringCurve(0.25, 8);

  it("returns exactly 0 at the start and exactly 1 at the end", () => {
    expect(spring.transform(0)).toBe(0);
    // The bare formula gives about 1.0027 at t = 1, so the exact 1 has to be set apart from it.
    expect(spring.transform(1)).toBe(1);
  });

  it.each([
    // [t, value]: 1 − e^(−4t)·cos(8t)
    [0.1, 1 - Math.exp(-0.4) * Math.cos(0.8)],
    [0.5, 1 - Math.exp(-2) * Math.cos(4)],
    [0.999999, 1.0027],
  ])("follows the damped spring at t = %s", (t, value) => {
    expect(spring.transform(t)).toBeCloseTo(value, 4);
  });

  it("overshoots 1 and settles back", () => {
    const values = Array.from({ length: 99 }, (_, i) => spring.transform((i + 1) / 100));
    const peak = Math.max(...values);
    expect(peak).toBeGreaterThan(1.05);
    // Index i stands for t = (i + 1) / 100; the peak, about 1.23, falls near t = 0.33.
    expect(values.indexOf(peak)).toBeLessThan(60);
  });

  it("takes its damping into the exponent", () => {
    const slower = new DampedSpringCurve(0.5, 3);
    expect(slower.transform(0.5)).toBeCloseTo(1 - Math.exp(-1) * Math.cos(1.5), 10);
  });

  it("gives a CSS easing that starts at 0, ends at 1 and passes the overshoot", () => {
    const easing = spring.toCssEasing(20);
    const points = /^linear\((.*)\)$/.exec(easing)![1].split(", ").map(Number);
    expect(points).toHaveLength(21);
    expect(points[0]).toBe(0);
    expect(points[20]).toBe(1);
    // Twenty steps make 21 points, so point 5 is t = 5 / 20 = 0.25.
    expect(points[5]).toBeCloseTo(spring.transform(0.25), 4);
    expect(Math.max(...points)).toBeGreaterThan(1);
  });
});

describe("coin flight path", () => {
  const from = { x: 200, y: 500 };
  const to = { x: 40, y: 60 };

  it("starts at from with the start size and lands at to with the end size", () => {
    expect(coinFlightFrame(from, to, 30, 21, 0)).toEqual({ left: 200, top: 500, size: 30 });
    expect(coinFlightFrame(from, to, 30, 21, 1)).toEqual({ left: 40, top: 60, size: 21 });
  });

  it("bends toward a control point on the left edge at half the drop from the end to the start", () => {
    // Control point (0, (500 − 60) / 2) = (0, 220).
    const mid = coinFlightFrame(from, to, 30, 21, 0.5);
    // Bézier weights at t = 0.5 are 0.25, 0.5 and 0.25: left is 50 + 0 + 10 = 60, top is 125 + 110
    // + 15 = 250.
    expect(mid.left).toBeCloseTo(0.25 * 200 + 0.5 * 0 + 0.25 * 40, 10);
    expect(mid.top).toBeCloseTo(0.25 * 500 + 0.5 * 220 + 0.25 * 60, 10);
    expect(mid.size).toBeCloseTo(25.5, 10);
  });

  it("still moves when from equals to: halfway toward the container's top-left corner at mid-flight", () => {
    const p = { x: 120, y: 80 };
    // With no drop the control point is (0, 0), so only the two end weights count: 0.5 · 120 = 60
    // and 0.5 · 80 = 40.
    expect(coinFlightFrame(p, p, 34, 21, 0.5)).toMatchObject({ left: 60, top: 40 });
    expect(coinFlightFrame(p, p, 34, 21, 1)).toMatchObject({ left: 120, top: 80 });
  });
});
