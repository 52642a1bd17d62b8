// Whether the animations of a part of the screen should run. A part that nobody can see (a tab
// page behind the shown one, a page under another page) keeps its state but stops its
// animations, so that it costs no frames while the shown page scrolls or changes: animations
// driven by code ask `useAnimationsActive`, and CSS animations inside an element marked by
// `unseenMark` are held still by the page's style sheet (index.html).
import { createContext, useContext, type ReactNode } from "react";

const AnimationsActiveContext = createContext(true);

/** True while the animations of the calling component may run. */
export function useAnimationsActive(): boolean {
  return useContext(AnimationsActiveContext);
}

/** Runs the animations inside it only while `active` holds and every enclosing scope is active. */
export function AnimationsActiveScope({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(AnimationsActiveContext);
  return <AnimationsActiveContext.Provider value={outer && active}>{children}</AnimationsActiveContext.Provider>;
}

/** The attribute that marks an element nobody can see; the CSS animations inside it hold still. */
export const UNSEEN_ATTRIBUTE = "data-unseen";

/** The attributes of an element that is seen or not (spread on the element). */
export function unseenMark(unseen: boolean): { [UNSEEN_ATTRIBUTE]?: "" } {
  return unseen ? { [UNSEEN_ATTRIBUTE]: "" } : {};
}
