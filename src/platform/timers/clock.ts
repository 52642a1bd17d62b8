// The clock of the app: milliseconds since the epoch, from the system's clock.

/** The clock in use: the system's (the platform's test clock puts another in its place). */
export const clockSource = { now: (): number => Date.now() };

/** Milliseconds since the epoch. */
export function clockMillis(): number {
  return clockSource.now();
}
