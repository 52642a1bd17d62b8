// The two observers of the root navigator: `RouteWatcher` times pages for study time and
// starts the periodic refreshes and the ad preload; `RouteStackObserver` keeps the live routes.
import { processState } from "../platform/process/index.ts";
import type { Route, RouteObserver } from "../platform/navigation/index.ts";
import { nowMillis } from "./common/settings.ts";
import { getReadingStartMillis, setReadingStartMillis } from "./common/appState.ts";
import { runDetached } from "./common/errorSink.ts";
import { refreshRemoteFlagsIfDue } from "./services/remoteFlags.ts";
import { refreshContentIndexIfDue } from "./services/contentIndex.ts";
import { preloadAllAds } from "./services/ads.ts";
import { addOtherTime, addReadingTime } from "./modules/studyTime/index.ts";
import { registry } from "../platform/registry/index.ts";
import { MainController } from "./shell/index.ts";

/** Route names that are not timed; `undefined` stands for routes without a name (dialogs, sheets). */
export const ignoredRoutes: readonly (string | undefined)[] = [
  undefined,
  "/main",
  "/splash",
  "/studyTime",
  "/termsOfService",
  "/policyRights",
  "/privacyPolicy",
  "/settings",
];

export function isIgnoredRoute(name: string | undefined): boolean {
  return ignoredRoutes.includes(name);
}

/** The application's lifecycle states. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** What the watcher calls; the app's own functions unless a test gives others. */
export interface RouteWatcherDeps {
  now: () => number;
  refreshRemoteFlagsIfDue: () => unknown;
  refreshContentIndexIfDue: () => unknown;
  preloadAllAds: () => unknown;
  addReadingTime: (ms: number) => unknown;
  addOtherTime: (ms: number) => unknown;
  readingStartMillis: () => number;
  setReadingStartMillis: (ms: number) => void;
  /** Whether the Bible is what this route shows: "/bible_page", or the main page on its Bible tab. */
  showsBible: (route: Route | undefined) => boolean;
}

/** Whether the route shows the Bible text: "/bible_page", or "/main" while its Bible tab is selected. */
export function routeShowsBible(route: Route | undefined): boolean {
  if (route?.name === "/bible_page") return true;
  return route?.name === "/main" && registry.tryFind(MainController)?.tab === 1;
}

const defaultDeps: RouteWatcherDeps = {
  now: nowMillis,
  refreshRemoteFlagsIfDue,
  refreshContentIndexIfDue,
  preloadAllAds,
  addReadingTime,
  addOtherTime,
  readingStartMillis: getReadingStartMillis,
  setReadingStartMillis,
  showsBible: routeShowsBible,
};

export class RouteWatcher implements RouteObserver {
  /** When the last timed route was pushed (ms since the epoch), 0 when none. */
  pageOpenMillis = 0;
  private readonly deps: RouteWatcherDeps;

  constructor(deps: Partial<RouteWatcherDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  didPush(route: Route): void {
    // The reading span runs on under a page pushed over the Bible: that page's time is other time
    // and, when the page is popped, reading time as well.
    if (!isIgnoredRoute(route.name)) this.pageOpenMillis = this.deps.now();
    runDetached(this.deps.refreshRemoteFlagsIfDue);
    runDetached(this.deps.refreshContentIndexIfDue);
    runDetached(this.deps.preloadAllAds);
  }

  didPop(route: Route, previousRoute?: Route): void {
    if (route.name !== "/main") {
      this.closeReadingSpan();
      // Back on the Bible text (from a page or a dialog over it), reading goes on from now.
      if (this.deps.showsBible(previousRoute)) this.deps.setReadingStartMillis(this.deps.now());
    }
    if (!isIgnoredRoute(route.name)) {
      const span = this.deps.now() - this.pageOpenMillis;
      runDetached(() => this.deps.addOtherTime(span));
      this.pageOpenMillis = 0;
    }
    runDetached(this.deps.preloadAllAds);
  }

  /** Counts the open reading span up to now and closes it; nothing when none is open. */
  private closeReadingSpan(): void {
    const start = this.deps.readingStartMillis();
    this.deps.setReadingStartMillis(0);
    if (start <= 0) return;
    const span = this.deps.now() - start;
    runDetached(() => this.deps.addReadingTime(span));
  }

  didRemove(): void {
    runDetached(this.deps.preloadAllAds);
  }

  /** A page built under the top one (the main page under the splash) is counted as pushed. */
  didInsert(route: Route): void {
    this.didPush(route);
  }

  didReplace(): void {
    runDetached(this.deps.preloadAllAds);
  }

  /** A change of the application's lifecycle: coming back to the foreground preloads the ads. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") runDetached(this.deps.preloadAllAds);
  }

  /**
   * Follows the page's visibility as the application's lifecycle (visible: resumed; hidden:
   * paused). Returns the function that stops following.
   */
  attachLifecycle(doc: Document = document): () => void {
    const onChange = () => this.didChangeAppLifecycleState(doc.visibilityState === "visible" ? "resumed" : "paused");
    doc.addEventListener("visibilitychange", onChange);
    return () => doc.removeEventListener("visibilitychange", onChange);
  }
}

/** Keeps the list of live routes of the root navigator in push order. */
export class RouteStackObserver implements RouteObserver {
  private static readonly current = processState<RouteStackObserver | undefined>(() => undefined);
  private readonly live: Route[] = [];

  /** The one instance of the process, created on first use. */
  static get instance(): RouteStackObserver {
    const current = RouteStackObserver.current.get() ?? new RouteStackObserver();
    RouteStackObserver.current.set(current);
    return current;
  }

  /** The live routes in push order (a copy). */
  get routes(): Route[] {
    return this.live.slice();
  }

  /** The last live route with this name, searching from the top. */
  findLastNamed(name: string): Route | undefined {
    for (let i = this.live.length - 1; i >= 0; i--) if (this.live[i].name === name) return this.live[i];
    return undefined;
  }

  didPush(route: Route): void {
    this.live.push(route);
  }

  didPop(route: Route): void {
    this.drop(route);
  }

  didRemove(route: Route): void {
    this.drop(route);
  }

  didReplace(newRoute: Route, oldRoute: Route | undefined): void {
    if (oldRoute) this.drop(oldRoute);
    this.live.push(newRoute);
  }

  didInsert(route: Route, above: Route): void {
    const i = this.live.lastIndexOf(above);
    this.live.splice(i < 0 ? this.live.length : i, 0, route);
  }

  private drop(route: Route): void {
    const i = this.live.lastIndexOf(route);
    if (i >= 0) this.live.splice(i, 1);
  }
}
