import type { AppNavigator } from "./navigator.ts";

const GUARD_KEY = "appBackGuard";

function isGuardState(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * Makes the browser's back button and the Escape key act as the phone's back key for
 * `navigator`. The history holds one extra guard entry above the page's own entry: a back
 * step lands on the page's entry, the guard is pushed again and the navigator handles the
 * back key, so the history never grows. Returns the function that detaches; after it the
 * browser's back button leaves the page again (one step back takes the guard away).
 */
export function attachBackKeys(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  const pushGuard = () => history.pushState({ ...(history.state ?? {}), [GUARD_KEY]: true }, "");
  if (!isGuardState(history.state)) pushGuard();

  const onPopState = (event: PopStateEvent) => {
    // Forward again onto a guard entry (after a reload) needs no back step.
    if (isGuardState(event.state)) return;
    pushGuard();
    void navigator.handleBack();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    void navigator.handleBack();
  };
  win.addEventListener("popstate", onPopState);
  win.addEventListener("keydown", onKeyDown);
  return () => {
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("keydown", onKeyDown);
  };
}
