// Closing the on-screen keyboard of a page.

/**
 * Removes the focus from the text field that holds it inside `scope` (the whole document when
 * no scope is given), which closes the keyboard; nothing happens when no field there is focused.
 */
export function dismissKeyboard(scope?: Element | null): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (scope && (active === scope || !scope.contains(active))) return;
  active.blur();
}

/** The part of the visual viewport an on-screen keyboard can cover. */
export interface VisualViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: "resize" | "scroll", listener: () => void): void;
  removeEventListener(type: "resize" | "scroll", listener: () => void): void;
}

/**
 * How many CSS pixels at the bottom of the layout viewport the on-screen keyboard covers: the
 * layout height below the visual viewport's bottom edge, 0 where the browser resizes the page
 * itself or has no visual viewport.
 */
export function keyboardInset(layoutHeight: number, viewport: Pick<VisualViewportLike, "height" | "offsetTop"> | undefined): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - (viewport.height + viewport.offsetTop)));
}

/** Calls `onChange` with the keyboard's inset now and whenever the visual viewport changes; returns the stop. */
export function followKeyboardInset(onChange: (inset: number) => void, viewport: VisualViewportLike | undefined = globalThis.visualViewport ?? undefined): () => void {
  const update = () => onChange(keyboardInset(globalThis.innerHeight, viewport));
  update();
  if (!viewport) return () => {};
  viewport.addEventListener("resize", update);
  viewport.addEventListener("scroll", update);
  return () => {
    viewport.removeEventListener("resize", update);
    viewport.removeEventListener("scroll", update);
  };
}
