// Where the app's error reports go. The layers below the services report through here; the
// error report service and the app's error hooks install themselves as the receivers when
// they load, so a report made anywhere reaches them without common code importing them.

/** The text of an error as it is sent in reports. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === "string") return error;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}

/** The message of an error, without its name (the text of anything else), for reports that name the failure themselves. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stack text of an error, "" when it has none. */
export function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}

type ReportReceiver = (text: string) => void;
type UncaughtReceiver = (error: unknown, stack?: string | null) => void;

const receivers: { report?: ReportReceiver; uncaught?: UncaughtReceiver } = {};

/** Installs the receiver of caught-error reports (the error report service). */
export function installReportReceiver(receiver: ReportReceiver): void {
  receivers.report = receiver;
}

/** Installs the receiver of uncaught errors (the app's guarded zone). */
export function installUncaughtReceiver(receiver: UncaughtReceiver): void {
  receivers.uncaught = receiver;
}

/** The one way code reports a caught error text. Returns at once and never throws. */
export function reportError(text: string): void {
  try {
    if (receivers.report) receivers.report(text);
    else console.warn(text);
  } catch {
    // a report never throws to its caller
  }
}

const reportedErrors = new WeakSet<object>();

/** Marks an error as already reported, so that a caller higher up does not report it again. */
export function markReported<E>(error: E): E {
  if (typeof error === "object" && error !== null) reportedErrors.add(error);
  return error;
}

/** Whether the error (or its cause) was already reported where it arose. */
export function wasReported(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  if (reportedErrors.has(error)) return true;
  return error instanceof Error && error.cause !== undefined && error.cause !== error && wasReported(error.cause);
}

/** Hands an error nobody caught to the guarded zone's handler. Never throws. */
export function onUncaughtError(error: unknown, stack?: string | null): void {
  try {
    if (receivers.uncaught) receivers.uncaught(error, stack);
    else console.error(error);
  } catch {
    // the handler never throws to its caller
  }
}

/**
 * Runs work that nobody awaits: a rejection (or a throw) goes to the guarded zone's handler
 * instead of being lost.
 */
export function runDetached(work: () => unknown): void {
  try {
    const result = work();
    if (result && typeof (result as PromiseLike<unknown>).then === "function") {
      (result as PromiseLike<unknown>).then(undefined, (error: unknown) => onUncaughtError(error, stackText(error)));
    }
  } catch (error) {
    onUncaughtError(error, stackText(error));
  }
}
