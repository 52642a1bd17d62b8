// The two error hooks of the process: framework errors (errors of rendering that an error
// boundary or the React root catches) and every other uncaught error (the guarded zone:
// window "error" and "unhandledrejection", and a failed start-up).
import { errorText, installUncaughtReceiver, stackText, reportError } from "./common/errorSink.ts";
import { recordCrash } from "./services/errorReport.ts";
import { isFirebaseStarted } from "./services/serviceHandles.ts";
import { getFirebaseSdk } from "../platform/sdk/index.ts";

/** What the framework hands the framework-error hook. */
export interface FrameworkErrorDetails {
  exception: unknown;
  /** The stack of the failure (for a render error also the component stack). */
  stack?: string | null;
}

const BANNER_START = "══╡";
const BANNER_END = "╞" + "═".repeat(22);
const BANNER_RULER = "◢◤".repeat(50) + "\n" + "═".repeat(65);

/**
 * Removes the decorations an error text may carry: the first "══╡", then the first "╞" with
 * 22 double bars, then every ruler of 50 "◢◤" pairs, a line break and 65 double bars.
 */
export function stripErrorBanner(text: string): string {
  let result = text.replace(BANNER_START, "");
  result = result.replace(BANNER_END, "");
  return result.split(BANNER_RULER).join("");
}

/** The hook for errors the UI framework caught itself. Never throws. */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  try {
    const text = "Type : " + errorText(details.exception) + " \n Stack : " + (details.stack ?? "");
    reportError(stripErrorBanner(text));
    recordCrash(details.exception, details.stack ?? undefined);
  } catch (failure) {
    safeReport("onFrameworkError failed : " + errorText(failure));
  }
}

/** The handler of the guarded zone: every uncaught error ends here. Never throws. */
export function onUncaughtError(error: unknown, stack?: string | null): void {
  try {
    reportError("error:" + errorText(error) + "  \nstackTrace:\n" + (stack ?? stackText(error)));
  } catch {
    // reportError never throws; nothing else to do here
  }
  let started: boolean;
  try {
    started = isFirebaseStarted();
  } catch {
    started = false;
  }
  if (!started) return;
  const crashFailed = (failure: unknown) => safeReport("FirebaseCrashlytics Sync Error : " + errorText(failure));
  try {
    const recorded = getFirebaseSdk().crashlytics().recordError(error, stack ?? stackText(error), { fatal: true });
    // A record that fails later is reported the same way, never handed back to this handler.
    void Promise.resolve(recorded).catch(crashFailed);
  } catch (failure) {
    crashFailed(failure);
  }
}

installUncaughtReceiver(onUncaughtError);

function safeReport(text: string): void {
  try {
    reportError(text);
  } catch {
    // never rethrow from an error hook
  }
}

/**
 * The guarded zone of a browser page: uncaught errors of scripts and unhandled promise
 * rejections go to `onUncaughtError`. Returns the function that removes the handlers.
 */
export function installGuardedZone(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // Failed loads of images or scripts are not errors of the app's code.
    if (event.error === undefined && !event.message) return;
    const error = event.error ?? event.message;
    onUncaughtError(error, stackText(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    onUncaughtError(event.reason, stackText(event.reason));
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
