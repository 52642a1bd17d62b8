// The one root view of the process: the navigator with the route table and its two
// observers, the one-finger guard and the fixed text scale, inside the screen scaler.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { NavigatorView, type AppNavigator } from "../platform/navigation/index.ts";
import { ScreenScaler, duCss } from "../platform/scale/index.ts";
import { AppLanguage } from "./common/i18n/index.ts";
import { getStatusBarHeight, setStatusBarHeight } from "./common/appState.ts";
import { ErrorBoundary } from "./ErrorBoundary.tsx";
import { onFrameworkError } from "./errorHooks.ts";
import { stackText } from "./common/errorSink.ts";
import { NavigatorKeyHolder, appNavigator } from "./common/navigatorHolder.ts";
import { attachOnePointer } from "./onePointer.ts";
import { addressRoutesAllowed, openRouteFromAddress } from "./openRouteParam.ts";
import { RouteStackObserver, RouteWatcher } from "./routeObservers.ts";
import { AppRoutes } from "./routes.tsx";
import { followFirstLook } from "./launch/firstLook.ts";

/** The top inset of the screen (the status bar) in CSS pixels; 0 where the page has none. */
export function measureTopInset(doc: Document = document): number {
  try {
    const probe = doc.createElement("div");
    probe.style.cssText = "position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)";
    doc.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return Number.isFinite(height) && height > 0 ? height : 0;
  } catch {
    return 0;
  }
}

/** Takes the first layout's top inset as the status bar height; a page without one keeps 0. */
function measureStatusBarOnce(): void {
  if (getStatusBarHeight() !== 0) return;
  const inset = measureTopInset();
  if (inset > 0) setStatusBarHeight(inset);
}

/** The root of the view tree below the screen scaler: one finger at a time. */
export function RootGestureWrapper({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current) return;
    return attachOnePointer(ref.current);
  }, []);
  return (
    <div ref={ref} data-testid="root-view" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {children}
    </div>
  );
}

/**
 * The app's text at its designed size: the base size is in design units and the browser's
 * own text inflation is off, so the system font-size setting never changes it.
 */
function FixedTextScale({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null) return <div />;
  return (
    <div
      data-text-scale="1"
      style={{
        position: "absolute",
        inset: 0,
        fontSize: duCss(14),
        WebkitTextSizeAdjust: "100%",
        textSizeAdjust: "100%",
      }}
    >
      {children}
    </div>
  );
}

export function RootApp({ navigator }: { navigator: AppNavigator }) {
  useEffect(() => {
    NavigatorKeyHolder.setMounted(true);
    return () => NavigatorKeyHolder.setMounted(false);
  }, []);
  return (
    <ScreenScaler>
      <RootGestureWrapper>
        <ErrorBoundary>
          <FixedTextScale>
            <NavigatorView navigator={navigator} />
          </FixedTextScale>
        </ErrorBoundary>
      </RootGestureWrapper>
    </ScreenScaler>
  );
}

export interface BuildRootAppOptions {
  /** Where the root view is mounted; the page's "#root" by default. */
  container?: HTMLElement;
  /** The page's address, for the route it may ask to open (the page's own by default). */
  search?: string;
}

/**
 * Builds the root view with the initial route and mounts it: the root navigator gets the
 * route table and the observers `RouteWatcher` then `RouteStackObserver`, and the initial
 * route is pushed. Called once per process.
 */
export function buildRootApp(initialRoute: string, options: BuildRootAppOptions = {}): Root {
  const container = options.container ?? document.getElementById("root");
  if (!container) throw new Error("missing #root element");
  document.documentElement.lang = AppLanguage.currentLanguageCode;
  measureStatusBarOnce();

  const watcher = new RouteWatcher();
  watcher.attachLifecycle(document);
  const navigator = appNavigator();
  navigator.registerRoutes(AppRoutes);
  navigator.addObserver(watcher);
  navigator.addObserver(RouteStackObserver.instance);
  if (addressRoutesAllowed()) openRouteFromAddress(navigator, options.search ?? globalThis.location?.search ?? "");
  followFirstLook(navigator);
  void navigator.pushNamed(initialRoute);

  const root = createRoot(container, {
    onUncaughtError: (error, info) => {
      const stack = [stackText(error), info.componentStack ?? ""].filter((s) => s !== "").join("\n");
      onFrameworkError({ exception: error, stack });
    },
  });
  root.render(<RootApp navigator={navigator} />);
  return root;
}
