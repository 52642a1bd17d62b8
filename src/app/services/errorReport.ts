// Error reports of caught errors. The sending side (consent check, rate limit, the
// "/par/bdf" post and the crash reporter) is filled in by the services layer.

const listeners: ((text: string) => void)[] = [];

/** The one way code reports a caught error text. Never throws. */
export function reportError(text: string): void {
  console.warn(text);
  for (const listener of listeners) {
    try {
      listener(text);
    } catch {
      // a listener's failure is never reported again
    }
  }
}

/** Hands a framework error to the crash reporter. */
export function recordCrash(_error: unknown, _stack?: string): void {}

/** Test hook: observes every reported text. Returns the function that removes it. */
export function onErrorReported(listener: (text: string) => void): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}
