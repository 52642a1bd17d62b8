// A page address may ask for one route to be opened once the app has reached its main page:
// "/?open=/collection" opens "/collection" above "/main". Only a name of the route table is
// taken, without arguments, and never the launch pages themselves; anything else is ignored.
// It opens nothing that a user could not reach by tapping, and lets development and tests open a
// page by name: a build for users, in a browser no test drives, takes no such address.
import { isDevelopmentBuild } from "../platform/config/index.ts";
import type { AppNavigator } from "../platform/navigation/index.ts";

export const OPEN_ROUTE_PARAM = "open";

const NEVER_OPENED = new Set(["/blankSplash", "/splash", "/main"]);

/**
 * Whether the address may name a route: in a development build, or in a browser driven by a test
 * (the standard automation mark, `navigator.webdriver`, which the journeys' browser carries).
 */
export function addressRoutesAllowed(
  development: boolean = isDevelopmentBuild(),
  automated: boolean = globalThis.navigator?.webdriver === true,
): boolean {
  return development || automated;
}

/** The route name asked for by the address, when it names a route of the table that may be opened. */
export function requestedRoute(search: string, isKnown: (name: string) => boolean): string | undefined {
  let name: string | null;
  try {
    name = new URLSearchParams(search).get(OPEN_ROUTE_PARAM);
  } catch {
    return undefined;
  }
  if (!name || NEVER_OPENED.has(name) || !isKnown(name)) return undefined;
  return name;
}

/** Opens the asked route once "/main" first becomes the current route. */
export function openRouteFromAddress(navigator: AppNavigator, search: string): void {
  const name = requestedRoute(search, (n) => navigator.hasRoute(n));
  if (!name) return;
  // "/main" becomes current by being pushed, or by the splash leaving it uncovered.
  const onChange = () => {
    if (navigator.currentRouteName !== "/main") return;
    remove();
    // After the navigator has finished telling its observers of this change.
    setTimeout(() => {
      if (navigator.currentRouteName === "/main") void navigator.pushNamed(name);
    }, 0);
  };
  const remove = navigator.addObserver({ didPush: onChange, didReplace: onChange, didPop: onChange, didRemove: onChange });
}
