// The sleep timer both players carry: "End of this Chapter" or a countdown of a fixed time.
// Each controller holds its own values; these functions run on them.
import { runInAction } from "mobx";
import { startPeriodicTimer, startTimer, type TimerHandle } from "../../../platform/timers/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { PlayState } from "./playState.ts";

export interface SleepTimerHost {
  sleepTimerOn: boolean;
  sleepAtTrackEnd: boolean;
  sleepTimerOption: number;
  sleepRemainingMs: number;
  readonly sleepTimers: SleepTimers;
  readonly playState: number;
  /** `audioBarShown` or `miniCardShown`. */
  sleepTargetActive(): boolean;
  /** Pauses the player and enters 1005. */
  pauseForSleep(): void;
}

export interface SleepTimers {
  oneShot: TimerHandle | null;
  ticker: TimerHandle | null;
  /** When the countdown ends, in the app clock's milliseconds: ticks read the time left from it, so late ticks (a hidden page) never stretch it. */
  deadline: number;
  /** The first value shown: the countdown's length less one second. */
  firstShownMs: number;
}

export const newSleepTimers = (): SleepTimers => ({ oneShot: null, ticker: null, deadline: 0, firstShownMs: 0 });

/** The options of the timer sheets, in order: the title and, for a countdown, its milliseconds. */
export const SLEEP_OPTIONS: readonly { title: string; ms?: number }[] = [
  { title: "Close the timer" },
  { title: "End of this Chapter" },
  { title: "10 Mins", ms: 600_000 },
  { title: "15 Mins", ms: 900_000 },
  { title: "30 Mins", ms: 1_800_000 },
  { title: "1 Hour", ms: 3_600_000 },
  { title: "2 Hours", ms: 7_200_000 },
];

export function clearSleepFlags(host: SleepTimerHost): void {
  runInAction(() => {
    host.sleepTimerOn = false;
    host.sleepAtTrackEnd = false;
  });
}

export function cancelSleepTimers(host: SleepTimerHost): void {
  clearSleepFlags(host);
  host.sleepTimers.oneShot?.cancel();
  host.sleepTimers.ticker?.cancel();
  host.sleepTimers.oneShot = null;
  host.sleepTimers.ticker = null;
}

export function resetSleepTimer(host: SleepTimerHost): void {
  cancelSleepTimers(host);
  host.sleepTimerOption = 0;
}

/**
 * A tick shows the whole seconds left before the deadline (never more than the first value shown).
 * A tick at or past the deadline ends the countdown, also when the one-shot timer was held back.
 */
export function onSleepTick(host: SleepTimerHost, ticker: TimerHandle): void {
  const timers = host.sleepTimers;
  const left = timers.deadline - nowMillis();
  if (left <= 0) {
    ticker.cancel();
    onSleepExpired(host);
    return;
  }
  runInAction(() => (host.sleepRemainingMs = Math.min(timers.firstShownMs, Math.ceil(left / 1000) * 1000)));
}

export function onSleepExpired(host: SleepTimerHost): void {
  if (!host.sleepTargetActive()) return;
  if (host.playState === PlayState.playing) host.pauseForSleep();
  host.sleepTimers.ticker?.cancel();
  cancelSleepTimers(host);
  host.sleepTimerOption = 0;
}

export function startSleepCountdown(host: SleepTimerHost, ms: number): void {
  resetSleepTimer(host);
  runInAction(() => {
    host.sleepTimerOn = true;
    host.sleepAtTrackEnd = false;
  });
  host.sleepTimers.deadline = nowMillis() + ms;
  host.sleepTimers.firstShownMs = ms - 1000;
  host.sleepTimers.oneShot = startTimer(ms, () => onSleepExpired(host));
  runInAction(() => (host.sleepRemainingMs = host.sleepTimers.firstShownMs));
  host.sleepTimers.ticker = startPeriodicTimer(1000, (ticker) => onSleepTick(host, ticker));
}

export function armSleepAtTrackEnd(host: SleepTimerHost): void {
  resetSleepTimer(host);
  if (host.playState === PlayState.paused || host.playState === PlayState.playing) {
    runInAction(() => {
      host.sleepTimerOn = true;
      host.sleepAtTrackEnd = true;
    });
  }
}

/** The end-of-track rule, after a new position was stored: true when it paused the player. */
export function applyTrackEndRule(host: SleepTimerHost, durationMs: number, positionMs: number): boolean {
  if (durationMs - positionMs < 1000 && host.sleepTimerOn && host.sleepAtTrackEnd) {
    host.pauseForSleep();
    clearSleepFlags(host);
    host.sleepTimerOption = 0;
    return true;
  }
  return false;
}

/** Runs the effect of a timer-sheet option on a controller (the sheet then stores the option). */
export function chooseSleepOption(host: SleepTimerHost, index: number): void {
  const option = SLEEP_OPTIONS[index];
  if (!option) return;
  if (index === 0) resetSleepTimer(host);
  else if (index === 1) armSleepAtTrackEnd(host);
  else startSleepCountdown(host, option.ms!);
  host.sleepTimerOption = index;
}

/** The remaining time under the timer entry: h:mm:ss from one hour, else mm:ss, each part two digits. */
export function sleepRemainingText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
