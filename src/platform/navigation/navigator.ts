import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import {
  Curves,
  DEFAULT_TRANSITION_MS,
  Route,
  resolveTransition,
  type RouteArguments,
  type RouteBuilder,
  type Transition,
  type TransitionSpec,
} from "./route.ts";

/** One entry of the route table: a named page. */
export interface RouteDefinition {
  name: string;
  /** Builds the page; called each time the route is pushed (the route carries the arguments). */
  page: RouteBuilder;
  transition?: TransitionSpec;
}

/** A page pushed as an object rather than by name. */
export interface PageSpec {
  page: RouteBuilder;
  /** The route's name, when it should have one (for observers and `currentRouteName`). */
  name?: string;
  arguments?: RouteArguments;
  transition?: TransitionSpec;
}

export interface DialogSpec {
  /** Builds the dialog's content (centred for a dialog, at the bottom for a sheet). */
  build: RouteBuilder;
  /** A tap on the barrier closes the route; default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default translucent black, "transparent" for none. */
  barrierColor?: string;
  transition?: TransitionSpec;
  /** Dialogs and sheets normally have no name. */
  name?: string;
  arguments?: RouteArguments;
  /**
   * What a screen reader calls the dialog, in the user's language; without it the dialog is
   * called by the first heading of its content.
   */
  label?: string;
}

/**
 * Told of every change of the stack, after it happened. `previousRoute` is, for a push, the
 * route below the new one; for a pop, the route that is now on top; for a remove, the route
 * that was below the removed one.
 */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  /** A route was put under `above` (which stays the top route): see `insertNamedBelow`. */
  didInsert?(route: Route, above: Route): void;
}

/** How a route left the stack, for the view's transitions. */
export type Departure =
  | { route: Route; how: "pop" }
  /** Removed by `removeRoute`: it vanishes at once. */
  | { route: Route; how: "remove" }
  /** Replaced or removed by a push that takes its place: it stays under `by` until `by` is in. */
  | { route: Route; how: "covered"; by: Route };

export type BackOutcome = "popped" | "refused" | "root" | "busy";

export interface NavigatorOptions {
  routes?: readonly RouteDefinition[];
  observers?: readonly RouteObserver[];
  /** Pushed at once (observers are told) when given. */
  initialRoute?: string;
  initialArguments?: RouteArguments;
  /** Called when the back key reaches the root route and its guards allow leaving. */
  onRootBack?: () => void;
}

const PAGE_DEFAULT: Transition = { kind: "slideFromRight", durationMs: DEFAULT_TRANSITION_MS, curve: "linear" };
const DIALOG_DEFAULT: Transition = { kind: "fadeIn", durationMs: 150, curve: Curves.easeOut };
const SHEET_DEFAULT: Transition = { kind: "slideFromBottom", durationMs: 250, curve: Curves.easeOutCubic };
const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

const never = () => false;

/** Reports an error of someone else's callback without breaking the navigator. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The app's navigator: a stack of routes (pages, dialogs, sheets), named routes from a route
 * table with an arguments map, route observers, and the back key. The stack is observable.
 *
 * "Current route" means the top page: dialogs and sheets above it do not change
 * `currentRouteName`. Pushing or replacing with the current route's name does nothing.
 */
export class AppNavigator {
  readonly stack: IObservableArray<Route> = observable.array<Route>([], { deep: false });
  private readonly table = new Map<string, RouteDefinition>();
  private readonly observers: RouteObserver[] = [];
  private readonly departureListeners = new Set<(departure: Departure) => void>();
  private rootBack: (() => void) | undefined;
  private backBusy = false;

  constructor(options: NavigatorOptions = {}) {
    makeObservable<AppNavigator, "apply">(this, {
      topRoute: computed,
      currentRoute: computed,
      currentRouteName: computed,
      currentArguments: computed,
      canPop: computed,
      apply: action,
    });
    for (const def of options.routes ?? []) this.table.set(def.name, def);
    this.observers.push(...(options.observers ?? []));
    this.rootBack = options.onRootBack;
    if (options.initialRoute !== undefined) void this.pushNamed(options.initialRoute, options.initialArguments);
  }

  // ---- set-up ----

  /** Adds (or replaces) entries of the route table. */
  registerRoutes(routes: readonly RouteDefinition[]): void {
    for (const def of routes) this.table.set(def.name, def);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: RouteObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** The handler of the back key on the root route (a quit prompt, leaving the app). */
  setRootBackHandler(handler: (() => void) | undefined): void {
    this.rootBack = handler;
  }

  /** @internal For the view: how routes leave the stack. */
  onDeparture(listener: (departure: Departure) => void): () => void {
    this.departureListeners.add(listener);
    return () => this.departureListeners.delete(listener);
  }

  // ---- state ----

  /** The route on top of the stack (a page, dialog or sheet). */
  get topRoute(): Route | undefined {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : undefined;
  }

  /** The top page (ignoring dialogs and sheets above it). */
  get currentRoute(): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  /** The name of the top page; undefined when it has none or the stack is empty. */
  get currentRouteName(): string | undefined {
    return this.currentRoute?.name;
  }

  /** The arguments of the top page ({} when none). */
  get currentArguments(): RouteArguments {
    return this.currentRoute?.arguments ?? {};
  }

  /** True when there is a route above the root route. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** True when a dialog or sheet is the top route. */
  get isOverlayOpen(): boolean {
    const top = this.topRoute;
    return top !== undefined && top.kind !== "page";
  }

  /** The live routes in push order (a copy). */
  get routes(): Route[] {
    return this.stack.slice();
  }

  // ---- named routes ----

  /** Pushes the named route; resolves with the result it is popped with. Does nothing when it is current. */
  pushNamed<R = unknown>(name: string, args?: RouteArguments): Promise<R | undefined> {
    if (this.isCurrentName(name)) return Promise.resolve(undefined);
    return this.doPush(this.namedRoute<R>(name, args));
  }

  /** Puts the named route in place of the top route. Does nothing when it is current. */
  pushReplacementNamed<R = unknown>(name: string, args?: RouteArguments, result?: unknown): Promise<R | undefined> {
    if (this.isCurrentName(name)) return Promise.resolve(undefined);
    return this.doReplaceTop(this.namedRoute<R>(name, args), result);
  }

  /**
   * Pushes the named route and removes every route below it down to the first one for which
   * `keep` is true (by default all of them: the named route becomes the whole stack).
   */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    args?: RouteArguments,
    keep: (route: Route) => boolean = never,
  ): Promise<R | undefined> {
    return this.doPushAndRemove(this.namedRoute<R>(name, args), keep);
  }

  /**
   * Puts the named route into the stack just under `anchor`, without a transition: it is built
   * there, hidden while `anchor` covers it, and shows at once when `anchor` leaves. Returns
   * undefined (nothing is inserted) when `anchor` is not on the stack.
   */
  insertNamedBelow<R = unknown>(anchor: Route, name: string, args?: RouteArguments): Route<R> | undefined {
    const index = this.stack.indexOf(anchor);
    if (index < 0) return undefined;
    const route = this.namedRoute<R>(name, args);
    this.apply(() => this.stack.splice(index, 0, route as Route));
    this.notify((o) => o.didInsert?.(route as Route, anchor));
    return route;
  }

  // ---- page objects ----

  /** Pushes a page object. With a name, does nothing when that name is current. */
  push<R = unknown>(spec: PageSpec): Promise<R | undefined> {
    if (spec.name !== undefined && this.isCurrentName(spec.name)) return Promise.resolve(undefined);
    return this.doPush(this.pageRoute<R>(spec));
  }

  /** Puts a page object in place of the top route. With a name, does nothing when that name is current. */
  pushReplacement<R = unknown>(spec: PageSpec, result?: unknown): Promise<R | undefined> {
    if (spec.name !== undefined && this.isCurrentName(spec.name)) return Promise.resolve(undefined);
    return this.doReplaceTop(this.pageRoute<R>(spec), result);
  }

  /** Pushes a page object and removes the routes below it as `pushNamedAndRemoveUntil` does. */
  pushAndRemoveUntil<R = unknown>(spec: PageSpec, keep: (route: Route) => boolean = never): Promise<R | undefined> {
    return this.doPushAndRemove(this.pageRoute<R>(spec), keep);
  }

  // ---- dialogs and sheets ----

  /** Shows a modal dialog (an unnamed route); resolves with the result it is closed with. */
  showDialog<R = unknown>(spec: DialogSpec): Promise<R | undefined> {
    return this.doPush(this.overlayRoute<R>("dialog", spec, DIALOG_DEFAULT));
  }

  /** Shows a modal bottom sheet (an unnamed route); resolves with the result it is closed with. */
  showBottomSheet<R = unknown>(spec: DialogSpec): Promise<R | undefined> {
    return this.doPush(this.overlayRoute<R>("sheet", spec, SHEET_DEFAULT));
  }

  // ---- leaving routes ----

  /** Pops the top route with `result`. The root route is never popped: returns false then. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.topRoute!;
    this.apply(() => this.stack.pop());
    route.complete(result);
    this.depart({ route, how: "pop" });
    this.notify((o) => o.didPop?.(route, this.topRoute));
    return true;
  }

  /**
   * Pops routes until one named `name` (or one that `until` accepts) is on top. Stops at the
   * root route when none matches, so the stack is never emptied.
   */
  popUntil(until: string | ((route: Route) => boolean)): void {
    const matches = typeof until === "string" ? (r: Route) => r.name === until : until;
    while (this.topRoute && !matches(this.topRoute) && this.pop()) {
      /* keep popping */
    }
  }

  /**
   * Takes `route` off the stack wherever it is, without the pop transition (observers get
   * `didRemove`). Returns false when it is not on the stack or is the only route.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return false;
    const below = index > 0 ? this.stack[index - 1] : undefined;
    this.apply(() => this.stack.splice(index, 1));
    route.complete(result);
    this.depart({ route, how: "remove" });
    this.notify((o) => o.didRemove?.(route, below));
    return true;
  }

  /** Closes `route` with `result`: pops it when it is on top, removes it otherwise. */
  closeRoute(route: Route, result?: unknown): boolean {
    if (this.topRoute === route) return this.pop(result);
    return this.removeRoute(route, result);
  }

  /** The last live route with this name, searching from the top. */
  findLastNamed(name: string): Route | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return this.stack[i];
    return undefined;
  }

  // ---- back key ----

  /**
   * The back key (Android back, the browser's back button, Escape): asks the top route's
   * guards; when they allow it, pops the top route, or on the root route calls the root
   * handler. A back key that comes while guards are still answering is ignored.
   */
  async handleBack(): Promise<BackOutcome> {
    if (this.backBusy) return "busy";
    const top = this.topRoute;
    if (!top) return "refused";
    this.backBusy = true;
    let allowed: boolean;
    try {
      allowed = await top.willPop();
    } catch (error) {
      rethrowLater(error);
      allowed = false;
    } finally {
      this.backBusy = false;
    }
    if (!allowed || this.topRoute !== top) return "refused";
    if (this.canPop) {
      this.pop();
      return "popped";
    }
    try {
      this.rootBack?.();
    } catch (error) {
      rethrowLater(error);
    }
    return "root";
  }

  /** A tap on the barrier of a dialog or sheet: closes it when it is on top and its guards allow. */
  async dismissByBarrier(route: Route): Promise<boolean> {
    if (!route.barrier?.dismissible || this.topRoute !== route) return false;
    let allowed: boolean;
    try {
      allowed = await route.willPop();
    } catch (error) {
      rethrowLater(error);
      return false;
    }
    if (!allowed || this.topRoute !== route) return false;
    return this.pop();
  }

  // ---- internals ----

  private isCurrentName(name: string): boolean {
    return this.currentRoute !== undefined && this.currentRoute.name === name;
  }

  private namedRoute<R>(name: string, args: RouteArguments | undefined): Route<R> {
    const def = this.table.get(name);
    if (!def) throw new Error(`No route named "${name}" in the route table`);
    return new Route<R>(name, { ...args }, "page", resolveTransition(def.transition, PAGE_DEFAULT), def.page, undefined);
  }

  private pageRoute<R>(spec: PageSpec): Route<R> {
    return new Route<R>(
      spec.name,
      { ...spec.arguments },
      "page",
      resolveTransition(spec.transition, PAGE_DEFAULT),
      spec.page,
      undefined,
    );
  }

  private overlayRoute<R>(kind: "dialog" | "sheet", spec: DialogSpec, fallback: Transition): Route<R> {
    return new Route<R>(spec.name, { ...spec.arguments }, kind, resolveTransition(spec.transition, fallback), spec.build, {
      color: spec.barrierColor ?? DEFAULT_BARRIER,
      dismissible: spec.barrierDismissible ?? true,
    }, spec.label);
  }

  private doPush<R>(route: Route<R>): Promise<R | undefined> {
    const previous = this.topRoute;
    this.apply(() => this.stack.push(route as Route));
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.result;
  }

  private doReplaceTop<R>(route: Route<R>, result: unknown): Promise<R | undefined> {
    const old = this.topRoute;
    if (!old) return this.doPush(route);
    this.apply(() => this.stack.splice(this.stack.length - 1, 1, route as Route));
    old.complete(result);
    this.depart({ route: old, how: "covered", by: route as Route });
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.result;
  }

  private doPushAndRemove<R>(route: Route<R>, keep: (route: Route) => boolean): Promise<R | undefined> {
    const previous = this.topRoute;
    let keepCount = this.stack.length;
    while (keepCount > 0 && !keep(this.stack[keepCount - 1])) keepCount -= 1;
    const removed = this.stack.slice(keepCount).reverse(); // top first
    this.apply(() => {
      this.stack.splice(keepCount, this.stack.length - keepCount);
      this.stack.push(route as Route);
    });
    this.notify((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) {
      r.complete(undefined);
      this.depart({ route: r, how: "covered", by: route as Route });
    }
    removed.forEach((r, i) => {
      const below = i + 1 < removed.length ? removed[i + 1] : keepCount > 0 ? this.stack[keepCount - 1] : undefined;
      this.notify((o) => o.didRemove?.(r, below));
    });
    return route.result;
  }

  private apply(change: () => void): void {
    change();
  }

  private depart(departure: Departure): void {
    for (const listener of this.departureListeners) {
      try {
        listener(departure);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}
