// Numbers that come from outside the app (remote flags, content files) and set a time, a length,
// a count or a size: each has a sane range, and a value outside it is not used.
import { processState } from "../../platform/process/index.ts";
import { reportError } from "../common/errorSink.ts";

export interface Bounds {
  readonly min: number;
  readonly max: number;
}

/** The names and values already reported in this process: a stored value read often is reported once. */
const reportedThisProcess = processState(() => new Set<string>());

/**
 * `value` when it is a number within `bounds` (ends included); otherwise `fallback`, and the
 * value is reported under `name` the first time it is seen. Absent (undefined or null) reads as
 * the fallback without a report.
 */
export function withinBounds(name: string, value: number | null | undefined, bounds: Bounds, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (Number.isFinite(value) && value >= bounds.min && value <= bounds.max) return value;
  const key = `${name}=${value}`;
  const reported = reportedThisProcess.get();
  if (!reported.has(key)) {
    reported.add(key);
    reportError(`${name} = ${value} is outside ${bounds.min}..${bounds.max}; ${fallback} is used`);
  }
  return fallback;
}
