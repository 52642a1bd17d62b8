import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppNavigator } from "./navigator.ts";
import type { Route } from "./route.ts";

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** Whether the route's layer is on screen (not covered by a page above it); true outside a NavigatorView. */
export const RouteVisibleContext = createContext(true);

/** The navigator that renders this component. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a NavigatorView");
  return navigator;
}

/** The route (page, dialog or sheet) this component is rendered in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a route of a NavigatorView");
  return route;
}

/**
 * Whether the route this component is in has been on screen: false for a page built under the
 * top page (`insertNamedBelow`) until that page leaves, then true for good (also while later
 * pages cover it). Outside a NavigatorView, true.
 */
export function useRouteShown(): boolean {
  const visible = useContext(RouteVisibleContext);
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}

/** Whether the route this component is in is on screen now (not covered by a page above it). */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

/**
 * A back guard for the route this component is in: before the back key (or a barrier tap)
 * pops the route, `onWillPop` is asked; false refuses the pop. The latest callback is used.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(onWillPop);
  // The guard asks the callback of the latest render; the pop always comes after a commit.
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    if (!route) return;
    return route.addWillPop(() => latest.current());
  }, [route]);
}
