// Code that the start reaches only to show later (a dialog, a page opened by an opener): loaded when
// first used, or earlier by `preloadLazyModules`, and kept.
import { errorText, reportError } from "./errorSink.ts";

/** Runs `use` with the loaded module; undefined when the module could not be loaded (reported). */
export type LazyModule<M> = <R>(use: (module: M) => R | Promise<R>) => Promise<R | undefined>;

const everyModule: (() => Promise<unknown>)[] = [];

/**
 * A module loaded by `importModule` on first use and kept; callers meanwhile share one load, and a
 * failed load is tried again on the next use. A module that cannot be loaded is reported under
 * `name` and `use` does not run; a failure of `use` itself goes to the caller as it is.
 */
export function lazyModule<M>(name: string, importModule: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  everyModule.push(load);
  return async (use) => {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      reportError(`Error==>${name}==>${errorText(error)}`);
      return undefined;
    }
    return use(module);
  };
}

/** Loads every lazy module made so far; resolves when all loads have ended (a failure waits for first use). */
export async function preloadLazyModules(): Promise<void> {
  await Promise.allSettled(everyModule.map((load) => load()));
}
