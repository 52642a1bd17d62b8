// What the route table and the launch's notification targets share: the pages both open, each loaded
// when first opened (and by the splash), and the boundary in which a pushed page fails alone.
import type { ReactNode } from "react";
import type { Route } from "../platform/navigation/index.ts";
import { ErrorBoundary } from "./ErrorBoundary.tsx";
import { lazyPage } from "./pageLoading.tsx";

export const PlanMapPage = lazyPage(() => import("./modules/plan/PlanMapPage.tsx").then((m) => m.PlanMapPage)).View;
export const VerseSharePage = lazyPage(() => import("./modules/prayer/VerseSharePage.tsx").then((m) => m.VerseSharePage)).View;

/** The page of a route in its own error boundary: a page that cannot be built (or loaded) is reported and left empty. */
export function inPageBoundary(route: Route, page: ReactNode): ReactNode {
  return <ErrorBoundary key={route.id}>{page}</ErrorBoundary>;
}
