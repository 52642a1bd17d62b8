export { AppNavigator } from "./navigator.ts";
export type {
  RouteDefinition,
  PageSpec,
  DialogSpec,
  RouteObserver,
  NavigatorOptions,
  BackOutcome,
} from "./navigator.ts";
export { Route, Curves, DEFAULT_TRANSITION_MS, curveToCss } from "./route.ts";
export type {
  RouteArguments,
  RouteKind,
  TransitionKind,
  TransitionSpec,
  Transition,
  Curve,
  RouteBuilder,
  BarrierSettings,
  WillPopCallback,
} from "./route.ts";
export { NavigatorView } from "./NavigatorView.tsx";
export type { NavigatorViewProps } from "./NavigatorView.tsx";
export { useNavigator, useRoute, useWillPop, NavigatorContext, RouteContext } from "./hooks.ts";
export { attachBackKeys } from "./backKeys.ts";
