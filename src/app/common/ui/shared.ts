// Small helpers shared by the common components.

import { duCss } from "../../../platform/scale/index.ts";

/**
 * Corner radii in design units: one radius for every corner, or a radius per corner
 * (a corner left out is square).
 */
export type CornerRadii =
  | number
  | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

/** The CSS `border-radius` of corner radii in design units; undefined for none. */
export function cornerRadiiCss(radii: CornerRadii | undefined): string | undefined {
  if (radii === undefined) return undefined;
  if (typeof radii === "number") return duCss(radii);
  const corner = (r: number | undefined) => (r ? duCss(r) : "0px");
  return `${corner(radii.topLeft)} ${corner(radii.topRight)} ${corner(radii.bottomRight)} ${corner(radii.bottomLeft)}`;
}

// A tap belongs to the innermost tappable component under the finger: the first one that sees
// the event claims it, and the ones around it leave it alone (their own tap does not run and
// they show no ink). Other listeners still see the event.
const claimed = new WeakSet<Event>();

/** Claims the tap of `event`; false when an inner component has claimed it already. */
export function claimTap(event: Event): boolean {
  if (claimed.has(event)) return false;
  claimed.add(event);
  return true;
}

/** True for the keys that activate a button from the keyboard. */
export function isActivationKey(key: string): boolean {
  return key === "Enter" || key === " " || key === "Spacebar";
}
