// The bent path of a reward flight: a quadratic Bézier curve, walked evenly along its length so
// that the picture keeps one speed from start to end, however the curve is bent.
import type { Point } from "../../common/ui/index.ts";

/** Chords the curve is measured by; enough for a sub-pixel error on a phone screen. */
const SAMPLES = 64;

/** A quadratic Bézier curve from `start` to `end` bent towards `control`, with points at fractions of its length. */
export class QuadraticFlightPath {
  /** The length along the curve at each of the evenly spaced parameters 0, 1 / SAMPLES, … 1. */
  private readonly lengths: number[];

  constructor(
    readonly start: Point,
    readonly control: Point,
    readonly end: Point,
  ) {
    const lengths = [0];
    let previous = start;
    for (let i = 1; i <= SAMPLES; i++) {
      const p = this.atParameter(i / SAMPLES);
      lengths.push(lengths[i - 1] + Math.hypot(p.x - previous.x, p.y - previous.y));
      previous = p;
    }
    this.lengths = lengths;
  }

  /** The curve's whole length. */
  get length(): number {
    return this.lengths[SAMPLES];
  }

  /** The point of the curve at parameter t (0 to 1); the parameter does not run evenly along the curve. */
  atParameter(t: number): Point {
    const u = 1 - t;
    return {
      x: u * u * this.start.x + 2 * u * t * this.control.x + t * t * this.end.x,
      y: u * u * this.start.y + 2 * u * t * this.control.y + t * t * this.end.y,
    };
  }

  /** The point that lies `fraction` (0 to 1, clamped) of the curve's length from its start. */
  atFractionOfLength(fraction: number): Point {
    const f = Math.min(1, Math.max(0, fraction));
    if (f === 0) return this.start;
    if (f === 1) return this.end;
    const target = f * this.length;
    // The first sample at or beyond the target length, by halving the range.
    let lo = 0;
    let hi = SAMPLES;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.lengths[mid] < target) lo = mid;
      else hi = mid;
    }
    const span = this.lengths[hi] - this.lengths[lo];
    const within = span > 0 ? (target - this.lengths[lo]) / span : 0;
    return this.atParameter((lo + within) / SAMPLES);
  }
}
