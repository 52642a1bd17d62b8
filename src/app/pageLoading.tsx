// Pages whose code is loaded when they are first opened. Each page's module is fetched once and
// kept; once it is loaded the page is built at once, as if it had been there from the start. The
// start loads them all while its sequence and the splash run, and the splash's end (or, for a
// launch without the splash, its blank page) waits for them, so no page opened after the start
// waits for its code.
import { processState } from "../platform/process/index.ts";
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { showStartFailure } from "./launch/startFailure.ts";

/**
 * The lazy pages of this process, the preload runs so far (how many of the pages they asked for) and
 * whether the code failure was shown.
 */
const pageLoading = processState(() => ({
  everyPage: [] as LazyPage<never>[],
  preloading: undefined as Promise<void> | undefined,
  preloaded: 0,
  failureShown: false,
}));

/**
 * A page whose code cannot be loaded or run (a damaged cached copy, a failed fetch) cannot be used
 * until that code is fetched anew: the start-failure notice says so once, and its "Try again" does it.
 */
function showCodeFailure(error: unknown): void {
  const state = pageLoading.get();
  if (state.failureShown || typeof document === "undefined") return;
  state.failureShown = true;
  showStartFailure(error);
}

export interface LazyPage<P extends object> {
  /** The page, once its code is loaded. */
  readonly loaded: ComponentType<P> | undefined;
  /** Loads the page's code (once; a failed load is tried again on the next call). */
  load(): Promise<ComponentType<P>>;
  /** What a route builds: the page itself once loaded, before that a blank surface until it is. */
  readonly View: (props: P) => ReactElement;
}

/** A page loaded by `importPage` on first use, and by `preloadPages`. */
export function lazyPage<P extends object>(importPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= importPage().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function View(props: P) {
    const [, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        (page) => live && setPage(() => page),
        (error: unknown) => {
          showCodeFailure(error);
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    // A page whose code cannot be loaded fails like a page that cannot be built: the route's error
    // boundary reports it, under the start-failure notice.
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : <div data-page-loading="" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
  }
  const page: LazyPage<P> = {
    get loaded() {
      return loaded;
    },
    load,
    View,
  };
  pageLoading.get().everyPage.push(page as unknown as LazyPage<never>);
  return page;
}

/** How long the start waits at most for the pages' code; a page still missing then loads when opened. */
export const PRELOAD_WAIT_LIMIT_MS = 10_000;

/**
 * Loads the code of every lazy page, once per page; resolves when all loads have ended (a failed
 * load is left for the page's first opening, which reports it) or after the wait limit. Pages made
 * after a run (their route table loaded later) are loaded by the next call, which also waits for
 * the runs before it.
 */
export function preloadPages(): Promise<void> {
  const state = pageLoading.get();
  const { everyPage } = state;
  if (state.preloading && state.preloaded === everyPage.length) return state.preloading;
  const pages = everyPage.slice(state.preloaded);
  state.preloaded = everyPage.length;
  const run = new Promise<void>((done) => {
    const timer = setTimeout(done, PRELOAD_WAIT_LIMIT_MS);
    void Promise.allSettled(pages.map((page) => page.load())).then(() => {
      clearTimeout(timer);
      done();
    });
  });
  state.preloading = state.preloading ? Promise.all([state.preloading, run]).then(() => undefined) : run;
  return state.preloading;
}
