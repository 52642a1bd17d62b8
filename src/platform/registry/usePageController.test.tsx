/*
 * These tests render small pages in a DOM and follow the life of the controller that
 * `usePageController` makes for them. The controller notes its start and end in the shared
 * `events`, under a number unique to each instance. A tagged page also renders a child that looks
 * the controller up in the registry, so both the timing of registration and the cleanup on unmount
 * can be seen.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { TimerGroup } from "../timers/timers.ts";
import { ControllerRegistry } from "./registry.ts";
import { usePageController } from "./usePageController.ts";

const events: string[] = [];

class BookSelectController {
  /**
   * Counts instances across all tests in this module, so right after a render it is the number of
   * the newest controller. The tests compare against it instead of fixed numbers.
   */
  static made = 0;
  readonly n = ++BookSelectController.made;
  readonly timers = new TimerGroup();
  onInit() {
    events.push(`init ${this.n}`);
  }
  onClose() {
    events.push(`close ${this.n}`);
  }
}

function Child({ registry }: { registry: ControllerRegistry }) {
  // Children find the page's controller in their first render.
  const controller = registry.find(BookSelectController, "BookSelectController");
  return <p>child sees {controller.n}</p>;
}

function Page({ registry, tag }: { registry: ControllerRegistry; tag?: string }) {
  const controller = usePageController(() => new BookSelectController(), { registry, tag });
  const [, rerender] = useState(0);
  return (
    <div>
      <button onClick={() => rerender((x) => x + 1)}>{`page ${controller.n}`}</button>
      {tag && <Child registry={registry} />}
    </div>
  );
}

describe("usePageController", () => {
  it("creates one controller per page, registered before the children render, ended on unmount", () => {
    events.length = 0;
    // The frame scheduler does nothing, as this controller has no `onReady` to wait for.
    const registry = new ControllerRegistry(() => {});
    const view = render(<Page registry={registry} tag="BookSelectController" />);
    const n = BookSelectController.made;
    expect(screen.getByText(`child sees ${n}`)).toBeTruthy();
    // Each click renders the page again with a new `create` closure, which must not be called:
    // `made` stays at `n`.
    act(() => screen.getByRole("button").click());
    act(() => screen.getByRole("button").click());
    expect(BookSelectController.made).toBe(n);
    const controller = registry.find(BookSelectController, "BookSelectController");
    controller.timers.every(10, () => {});
    view.unmount();
    expect(registry.isRegistered(BookSelectController, "BookSelectController")).toBe(false);
    // Unmounting goes through `deleteInstance` to `closeController`, which disposes the group
    // after `onClose`.
    expect(controller.timers.isDisposed).toBe(true);
    expect(events).toEqual([`init ${n}`, `close ${n}`]);
  });

  it("a second page under the same tag takes it over, and the first page's end does not remove it", () => {
    events.length = 0;
    const registry = new ControllerRegistry(() => {});
    const first = render(<Page registry={registry} tag="BookSelectController" />);
    const second = render(<Page registry={registry} tag="BookSelectController" />);
    const newest = BookSelectController.made;
    expect(registry.find(BookSelectController, "BookSelectController").n).toBe(newest);
    // The first controller was already closed when the second took the tag. This unmount finds
    // another instance under the key, so it neither removes that one nor logs a second close.
    first.unmount();
    expect(registry.find(BookSelectController, "BookSelectController").n).toBe(newest);
    second.unmount();
    expect(registry.isRegistered(BookSelectController, "BookSelectController")).toBe(false);
    expect(events).toEqual([`init ${newest - 1}`, `close ${newest - 1}`, `init ${newest}`, `close ${newest}`]);
  });

  it("an unregistered page controller still gets its start and end hooks", () => {
    events.length = 0;
    const registry = new ControllerRegistry(() => {});
    const view = render(<Page registry={registry} />);
    const n = BookSelectController.made;
    // With neither `tag` nor `register`, the hook calls `onInit` and `closeController` itself and
    // leaves the registry alone.
    expect(registry.isRegistered(BookSelectController)).toBe(false);
    view.unmount();
    expect(events).toEqual([`init ${n}`, `close ${n}`]);
  });
});
