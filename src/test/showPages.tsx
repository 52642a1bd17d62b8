// Test support: the app's navigator over a test's own table of pages, shown in a NavigatorView.
// The pages open without transitions, so a test sees a pushed page at once.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppNavigator, NavigatorView, type Route, type RouteArguments } from "../platform/navigation/index.ts";
import { renderOnPhone } from "./phone.tsx";

/** Pages by route name; each builds its page from the route (and so sees its arguments). */
export type TestPages = Record<string, (route: Route) => ReactNode>;

export interface ShowPagesOptions {
  /** The route open at the start; the first page of the table when not given. */
  initialRoute?: string;
  initialArguments?: RouteArguments;
  /** Routes pushed over the initial route, in order, before the navigator is shown. */
  pushed?: readonly (readonly [name: string, args?: RouteArguments])[];
  /** Whether the browser's back button and Escape act as the back key (as in the app); on by default. */
  backKeys?: boolean;
  /** Shown in an app frame of a phone's size, as the root view shows it (for tests that measure). */
  onPhone?: boolean;
}

function testRoutes(pages: TestPages) {
  return Object.entries(pages).map(([name, page]) => ({ name, page, transition: { kind: "none" } as const }));
}

/** A navigator over the pages, with the initial route (and the `pushed` ones) pushed, shown. */
export function showPages(pages: TestPages, options: ShowPagesOptions = {}): AppNavigator {
  const navigator = new AppNavigator({
    routes: testRoutes(pages),
    initialRoute: options.initialRoute ?? Object.keys(pages)[0],
    initialArguments: options.initialArguments,
  });
  for (const [name, args] of options.pushed ?? []) void navigator.pushNamed(name, args);
  const view = <NavigatorView navigator={navigator} backKeys={options.backKeys ?? true} />;
  if (options.onPhone) renderOnPhone(view);
  else render(view);
  return navigator;
}

/** A page that only shows a heading, for the pages a test only checks it reaches. */
export const headingPage = (text: string) => () => <h1>{text}</h1>;
