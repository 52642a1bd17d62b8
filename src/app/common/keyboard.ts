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
