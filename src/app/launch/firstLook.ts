// The splash's first look, painted by the page itself (index.html) before any of the app's code has
// loaded: the animation screen's background for the hour once consent is given, else the consent
// screen's white surface. It lies over the root view and takes no touch; it goes when the root view
// first shows a page other than the blank launch page: at once for a launch target, and for the
// splash once the splash's fade-in has ended under it, so the splash replaces it seamlessly.
import type { AppNavigator, Route } from "../../platform/navigation/index.ts";
import { afterFrame } from "../common/afterFrame.ts";

/** The element of index.html that holds the first look. */
export const FIRST_LOOK_ID = "first-look";

/** The looks index.html chooses from, by the state the splash starts in. */
export type FirstLook = "consent" | "morning" | "night";

/** The look index.html chose for this start, if its element is still there. */
export function currentFirstLook(doc: Document = document): FirstLook | undefined {
  return doc.getElementById(FIRST_LOOK_ID)?.dataset.look as FirstLook | undefined;
}

/** Takes the first look away (nothing when it has gone already). */
export function releaseFirstLook(doc: Document = document): void {
  doc.getElementById(FIRST_LOOK_ID)?.remove();
}

/**
 * Takes the first look away once the splash, just built, has been drawn through its fade-in of
 * `fadeInMs`: counted from the splash's first frame, so a slow start never shows the splash half
 * faded in.
 */
export function releaseFirstLookAfterFadeIn(fadeInMs: number, doc: Document = document): void {
  if (!doc.getElementById(FIRST_LOOK_ID)) return;
  afterFrame(() => setTimeout(() => afterFrame(() => releaseFirstLook(doc)), fadeInMs));
}

/**
 * Keeps the first look over the root view while the navigator's top route is "/blankSplash" or
 * "/splash" (the splash takes it away itself); any other page takes it away once its first frame
 * has been drawn. Returns the way to stop following.
 */
export function followFirstLook(navigator: AppNavigator, doc: Document = document): () => void {
  if (!doc.getElementById(FIRST_LOOK_ID)) return () => {};
  const check = () => {
    const top: Route | undefined = navigator.topRoute;
    if (!top || top.name === "/blankSplash" || top.name === "/splash") return;
    stop();
    afterFrame(() => releaseFirstLook(doc));
  };
  const stop = navigator.addObserver({ didPush: check, didReplace: check, didPop: check, didRemove: check });
  return stop;
}
