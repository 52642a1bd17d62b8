import { createContext, useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { AppNavigator } from "./navigator.ts";
import type { Route } from "./route.ts";

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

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
