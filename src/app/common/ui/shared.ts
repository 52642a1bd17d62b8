// Small helpers shared by the common components.

import type { CSSProperties } from "react";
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

/**
 * Places a box of `width` × `height` design units centred across its parent, `top` units below
 * the parent's top edge (negative: over the edge), as the badge or picture heading a card.
 */
export function overTopEdge(top: number, width: number, height: number = width): CSSProperties {
  return { position: "absolute", top: top === 0 ? 0 : duCss(top), left: "50%", transform: "translateX(-50%)", width: duCss(width), height: duCss(height) };
}

/** True for the keys that activate a button from the keyboard. */
function isActivationKey(key: string): boolean {
  return key === "Enter" || key === " " || key === "Spacebar";
}

/** True for a press that may start a tap: the primary pointer, and with a mouse only the main button. */
export function isPrimaryPress(event: { isPrimary: boolean; pointerType: string; button: number }): boolean {
  return event.isPrimary && (event.pointerType !== "mouse" || event.button === 0);
}

/**
 * For a key pressed on a tappable element itself (not on a control inside it): true when it is
 * Enter or Space, pressed first (not repeated), and not handled before. Enter and Space are then
 * marked handled, so the page does not scroll.
 */
export function isKeyboardTap(event: {
  key: string;
  repeat: boolean;
  defaultPrevented: boolean;
  target: EventTarget;
  currentTarget: EventTarget;
  preventDefault(): void;
}): boolean {
  if (event.defaultPrevented || !isActivationKey(event.key) || event.target !== event.currentTarget) return false;
  event.preventDefault();
  return !event.repeat;
}

/**
 * The class of a control drawn smaller than 44 × 44: it answers a touch over 44 × 44 around its
 * centre without changing what is drawn (the rule is in the app's style sheet).
 */
export const TOUCH_TARGET_CLASS = "touch-target";
