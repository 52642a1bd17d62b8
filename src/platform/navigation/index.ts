export { AppNavigator } from "./navigator.ts";
export type { RouteDefinition, PageSpec, RouteObserver } from "./navigator.ts";
export { Route, Curves, curveToCss, RIGHT_TO_LEFT } from "./route.ts";
export type { RouteArguments, TransitionSpec } from "./route.ts";
export { NavigatorView } from "./NavigatorView.tsx";
export { useNavigator, useRoute, useRouteShown, useRouteVisible, useWillPop, NavigatorContext, RouteContext } from "./hooks.ts";
