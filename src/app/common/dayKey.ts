// The calendar day that every per-day record, flag and content look-up is keyed by.
import { nowMillis } from "./settings.ts";

/** One calendar day of the local time zone; immutable, no validation. */
export class DayKey {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DayKey && other.year === this.year && other.month === this.month && other.day === this.day;
  }

  /** The exclusive or of the hashes of year, month and day (an int hashes to itself). */
  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  toString(): string {
    return dayKeyText(this);
  }
}

/** The day key of the local date now (read anew on every call). */
export function today(): DayKey {
  const d = new Date(nowMillis());
  return new DayKey(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Year, month and day in decimal without leading zeros, joined by "_" (7 May 2024 gives 2024_5_7). */
export function dayKeyText(day: { year: number; month: number; day: number }): string {
  return `${day.year}_${day.month}_${day.day}`;
}

export function todayKeyText(): string {
  return dayKeyText(today());
}

/**
 * Whole seconds from now to the next boundary of the daily routine: to 17:00 before it, to
 * midnight from 17:00 on (the fraction of the current second is ignored).
 */
export function secondsToNextBoundary(): number {
  const d = new Date(nowMillis());
  const s = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  return d.getHours() <= 16 ? 61200 - s : 86400 - s;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Seconds as HH:MM:SS (3725 gives 01:02:05). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${pad2(Math.trunc(s / 3600))}:${pad2(Math.trunc((s % 3600) / 60))}:${pad2(s % 60)}`;
}
