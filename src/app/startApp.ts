// The process entry point and the start-up body.
import { loadPreferences } from "./common/settings.ts";
import { installGuardedZone } from "./errorHooks.ts";
import { applyStateRules } from "./common/stateRules.ts";
import { onUncaughtError, stackText } from "./common/errorSink.ts";
import { initApp } from "./startup.ts";
import { claimAppStorage } from "./launch/storageGate.ts";
import { showStartFailure } from "./launch/startFailure.ts";
import { tellDataRepairsFrom, watchDataRepairs } from "./launch/dataRepairs.ts";
import { appNavigator } from "./common/navigatorHolder.ts";
import { removeOldShareFiles } from "./common/cardImage.ts";

/** The first route of every launch. */
export async function initialRouteName(): Promise<string> {
  return "/blankSplash";
}

/** Asks for portrait (up and down); not awaited, and a browser that refuses changes nothing. */
export function lockPortrait(): void {
  try {
    const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    const request = orientation?.lock?.("portrait");
    if (request && typeof request.catch === "function") request.catch(() => {});
  } catch {
    // not offered here
  }
}

export interface StartAppOptions {
  /** The start-up sequence (tests replace it). */
  initApp?: () => Promise<void>;
  /** Waits until this page owns the app's stored data (tests replace it). */
  claimStorage?: () => Promise<void>;
  /** Mounts the root view with the initial route (tests replace it). */
  mountRoot?: (initialRoute: string) => void;
}

/** Repairs are watched once per page, however often the start-up body runs. */
let watchingRepairs = false;

/**
 * The start-up body: the orientation, this page's hold on the stored data, the preference store,
 * the initial route, the start-up sequence and, only when that has completed, the root view.
 */
export async function startApp(options: StartAppOptions = {}): Promise<void> {
  // The root view's code (the views, the routes, React's renderer) loads while the sequence runs; a
  // failed load fails the start when the root view is due, not before.
  const rootView = options.mountRoot ? undefined : import("./RootView.tsx");
  rootView?.catch(() => {});
  // The preference file is read by its worker under a lock of its own, so its reading starts at once
  // and ends once the page that had the stored data (a second tab, a reload's old page) has let it go.
  const preferences = loadPreferences();
  preferences.catch(() => {});
  lockPortrait();
  await (options.claimStorage ?? claimAppStorage)();
  await preferences;
  // Share pictures an earlier run left behind; never fails, and nothing waits for it.
  void removeOldShareFiles();
  if (!watchingRepairs) {
    watchingRepairs = true;
    watchDataRepairs();
  }
  const initialRoute = await initialRouteName();
  await (options.initApp ?? initApp)();
  (options.mountRoot ?? (await rootView!).buildRootApp)(initialRoute);
  tellDataRepairsFrom(() => appNavigator().currentRouteName);
}

let removeGuardedZone: (() => void) | undefined;

/**
 * The process entry point: installs the guarded zone (uncaught errors and unhandled
 * rejections go to `onUncaughtError`) and runs the start-up body in it. The framework-error
 * hook sits in the root view (error boundaries and the React root's error options). Resolves
 * when the start-up body has ended, well or badly; a failed start is reported once and shows the
 * start failure page, from which the user can try again.
 */
export async function main(options: StartAppOptions & { win?: Window; showFailure?: (error: unknown) => void } = {}): Promise<void> {
  const win = options.win ?? (typeof window !== "undefined" ? window : undefined);
  applyStateRules();
  removeGuardedZone?.();
  removeGuardedZone = win ? installGuardedZone(win) : undefined;
  try {
    await startApp(options);
  } catch (error) {
    onUncaughtError(error, stackText(error));
    if (typeof document !== "undefined") (options.showFailure ?? showStartFailure)(error);
  }
}
