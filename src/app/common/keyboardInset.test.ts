/*
 * Checks the keyboard inset arithmetic and the follower that reports it. Plain objects stand in
 * for the visual viewport, and a Set holds the follower's listeners, so the test can fire them by
 * hand and see that stopping removes them.
 */
import { describe, expect, it, vi } from "vitest";
import { followKeyboardInset, keyboardInset, type VisualViewportLike } from "./keyboard.ts";

describe("the on-screen keyboard's inset", () => {
  // The viewport's offset counts as uncovered height: 780 - (480 + 120) = 180.
  it.each([
    ["no visual viewport", 780, undefined, 0],
    ["no keyboard", 780, { height: 780, offsetTop: 0 }, 0],
    ["a keyboard of 300 px", 780, { height: 480, offsetTop: 0 }, 300],
    ["a keyboard with the page scrolled up inside the viewport", 780, { height: 480, offsetTop: 120 }, 180],
    ["a browser that resized the page itself", 480, { height: 480, offsetTop: 0 }, 0],
  ] as const)("is right with %s", (_name, layout, viewport, inset) => {
    expect(keyboardInset(layout, viewport)).toBe(inset);
  });

  it("follows the viewport until stopped", () => {
    vi.stubGlobal("innerHeight", 780);
    const listeners = new Set<() => void>();
    const viewport: VisualViewportLike & { height: number } = {
      height: globalThis.innerHeight,
      offsetTop: 0,
      // The resize and scroll subscriptions pass the same function, so the Set keeps one entry and
      // the loop below runs it once; that is why 250 is seen once.
      addEventListener: (_type, listener) => void listeners.add(listener),
      removeEventListener: (_type, listener) => void listeners.delete(listener),
    };
    const seen: number[] = [];
    const stop = followKeyboardInset((inset) => seen.push(inset), viewport);
    viewport.height = globalThis.innerHeight - 250;
    for (const listener of listeners) listener();
    stop();
    vi.unstubAllGlobals();
    expect(listeners.size).toBe(0);
    expect(seen).toEqual([0, 250]);
  });
});
