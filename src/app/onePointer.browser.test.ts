/*
 * Runs the root guard against real DOM events in a browser. Each case attaches the guard to a div,
 * dispatches pointer events on a button inside it, and compares what the button's own listeners
 * heard with the expected list. An event stopped in the root's capture phase never gets to the
 * button, so it is missing from that list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { attachOnePointer } from "./onePointer.ts";

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  document.body.innerHTML = "";
});

function setUp() {
  const root = document.createElement("div");
  const button = document.createElement("button");
  root.appendChild(button);
  document.body.appendChild(root);
  detach = attachOnePointer(root);
  const heard: string[] = [];
  for (const type of ["pointerdown", "pointermove", "pointerup", "click"]) {
    button.addEventListener(type, (e) => heard.push(`${type} ${(e as PointerEvent).pointerId}`));
  }
  // Clicks are built as PointerEvents too, because the guard matches a click to its finger by
  // pointerId.
  const send = (type: string, pointerId: number) =>
    button.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true, cancelable: true, pointerType: "touch", isPrimary: pointerId === 1 }));
  return { heard, send };
}

describe("the root's one-finger guard in the browser", () => {
  it("a second finger's events, its tap included, reach nothing below the root", () => {
    const { heard, send } = setUp();
    send("pointerdown", 1);
    send("pointerdown", 2);
    send("pointermove", 2);
    send("pointerup", 2);
    // Pointer 2 has already lifted here, so it is no longer claimed; its click is swallowed
    // because it follows that lift by less than 1000 ms.
    send("click", 2);
    send("pointermove", 1);
    send("pointerup", 1);
    send("click", 1);
    expect(heard).toEqual(["pointerdown 1", "pointermove 1", "pointerup 1", "click 1"]);
  });

  it("after both fingers lifted, a new single touch works", () => {
    const { heard, send } = setUp();
    send("pointerdown", 1);
    send("pointerdown", 2);
    send("pointerup", 1);
    send("pointerup", 2);
    // Drops what pointer 1 produced, so the expectation covers the new touch only.
    heard.length = 0;
    send("pointerdown", 3);
    send("pointerup", 3);
    send("click", 3);
    expect(heard).toEqual(["pointerdown 3", "pointerup 3", "click 3"]);
  });
});
