// A reward flight keeps one speed along its bent path.
import { describe, expect, it } from "vitest";
import { QuadraticFlightPath } from "./flightPath.ts";

/** The curve's length from its start up to parameter t, measured finely and independently. */
function lengthUpTo(path: QuadraticFlightPath, t: number, steps = 20000): number {
  let total = 0;
  let previous = path.atParameter(0);
  for (let i = 1; i <= steps; i++) {
    const p = path.atParameter((i / steps) * t);
    total += Math.hypot(p.x - previous.x, p.y - previous.y);
    previous = p;
  }
  return total;
}

/** The parameter of the curve point nearest to p (the curves here do not cross themselves). */
function parameterOf(path: QuadraticFlightPath, p: { x: number; y: number }): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i <= 20000; i++) {
    const q = path.atParameter(i / 20000);
    const d = Math.hypot(q.x - p.x, q.y - p.y);
    if (d < bestDistance) [best, bestDistance] = [i / 20000, d];
  }
  return best;
}

describe("a reward flight's path", () => {
  it("is walked by length, not by the curve's parameter: the half-way point of a lopsided straight path is its middle", () => {
    // The control point near the end crowds the parameter's points there: t = 0.5 lies at x = 70.
    const path = new QuadraticFlightPath({ x: 0, y: 0 }, { x: 90, y: 0 }, { x: 100, y: 0 });
    expect(path.atParameter(0.5).x).toBeCloseTo(70, 6);
    expect(path.atFractionOfLength(0.5).x).toBeCloseTo(50, 1);
    expect(path.atFractionOfLength(0.25).x).toBeCloseTo(25, 1);
  });

  it.each([
    ["the add-time prop swinging out to the left edge", { x: 150, y: 240 }, { x: 0, y: 470 }, { x: 130, y: 700 }],
    ["the eraser swinging out to the right", { x: 110, y: 240 }, { x: 472, y: 470 }, { x: 200, y: 700 }],
    ["a flight from the middle of the screen to the top left", { x: 170, y: 390 }, { x: 0, y: 170 }, { x: 16, y: 50 }],
  ])("covers equal lengths in equal times: %s", (_flight, start, control, end) => {
    const path = new QuadraticFlightPath(start, control, end);
    const whole = lengthUpTo(path, 1);
    expect(path.length).toBeCloseTo(whole, 0);
    for (const fraction of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      const p = path.atFractionOfLength(fraction);
      // The point lies on the curve, at that fraction of the length (within half a pixel).
      const t = parameterOf(path, p);
      const q = path.atParameter(t);
      expect(Math.hypot(q.x - p.x, q.y - p.y)).toBeLessThan(0.5);
      expect(Math.abs(lengthUpTo(path, t) - fraction * whole)).toBeLessThan(0.5);
    }
  });

  it.each([
    [0, { x: 10, y: 20 }],
    [-0.5, { x: 10, y: 20 }],
    [1, { x: 300, y: 600 }],
    [1.5, { x: 300, y: 600 }],
  ])("starts and ends exactly on its end points (fraction %s)", (fraction, expected) => {
    const path = new QuadraticFlightPath({ x: 10, y: 20 }, { x: 0, y: 310 }, { x: 300, y: 600 });
    expect(path.atFractionOfLength(fraction)).toEqual(expected);
  });

  it("stays at its one point when start and end coincide", () => {
    const p = { x: 40, y: 40 };
    expect(new QuadraticFlightPath(p, p, p).atFractionOfLength(0.5)).toEqual(p);
  });
});
