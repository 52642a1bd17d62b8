/**
 * An animation curve that overshoots 1 and settles back, like a spring:
 * value = 1 − e^(−t / damping) × cos(frequency × t) for 0 < t < 1, and exactly t at 0 and 1.
 * The app uses damping 0.25 with frequency 8 (the rate dialog's pop-in) or 3.
 */
export class DampedSpringCurve {
  constructor(
    readonly damping: number,
    readonly frequency: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 1 - Math.exp(-t / this.damping) * Math.cos(this.frequency * t);
  }

  /**
   * The curve as a CSS easing ("linear(…)" with `samples` + 1 evenly spaced points), for CSS
   * transitions and element animations.
   */
  toCssEasing(samples = 60): string {
    const n = Math.max(2, Math.floor(samples));
    const points: string[] = [];
    for (let i = 0; i <= n; i++) points.push(String(Math.round(this.transform(i / n) * 1e5) / 1e5));
    return `linear(${points.join(", ")})`;
  }
}
