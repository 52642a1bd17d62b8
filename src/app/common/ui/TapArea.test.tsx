/*
 * Checks the two tap wrappers through simulated pointer, click and key events. The ink and the
 * tint follow the pointer events, while `onTap` runs from the click or from a key press, so the
 * cases fire each event by hand and look at what it alone caused. Nested areas share one bubbling
 * click, which has to be used up by one of them. Spies count the calls, and inline styles tell the
 * pressed state.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { TapArea } from "./TapArea.tsx";
import { PressEffect } from "./PressEffect.tsx";

describe("TapArea", () => {
  it("is a button named by its aria-label that runs onTap once per tap", () => {
    const onTap = vi.fn();
    render(
      <TapArea onTap={onTap} aria-label="Search in Bible" data-testid="search">
        <img alt="" src="/assets/images/search.webp" />
      </TapArea>,
    );
    const button = screen.getByRole("button", { name: "Search in Bible" });
    expect(button.dataset.testid).toBe("search");
    fireEvent.pointerDown(button, { isPrimary: true, pointerType: "touch" });
    fireEvent.pointerUp(button, { isPrimary: true, pointerType: "touch" });
    expect(onTap).not.toHaveBeenCalled(); // the tap is confirmed by the click that follows
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row holds a key and the number of calls it must cause; " " is the key value of the space
  // bar.
  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
    ["Escape", 0],
  ])("the key %j activates it %i time(s)", (key, times) => {
    const onTap = vi.fn();
    render(<TapArea onTap={onTap}>Go</TapArea>);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.tabIndex).toBe(0);
    // The area is a div, for which a browser makes no click out of a key press, so the key handler
    // has to call `onTap` itself.
    fireEvent.keyDown(button, { key });
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it("a key held down activates it once", () => {
    const onTap = vi.fn();
    render(<TapArea onTap={onTap}>Go</TapArea>);
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.keyDown(button, { key: "Enter" });
    // Holding a key sends further keydown events marked `repeat`; three events here must still
    // give one call.
    fireEvent.keyDown(button, { key: "Enter", repeat: true });
    fireEvent.keyDown(button, { key: "Enter", repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps a tap on an inner tap area for the inner one", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TapArea onTap={outer} aria-label="Open verse">
        <span>John 3:16</span>
        <TapArea onTap={inner} aria-label="Delete" />
      </TapArea>,
    );
    // This click bubbles through both areas. The inner one claims the native event first, so the
    // claim made by the outer one has to fail.
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("John 3:16"));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it("an inner area without onTap leaves the tap to the area around it", () => {
    const outer = vi.fn();
    render(
      <TapArea onTap={outer} aria-label="Row">
        <TapArea>
          <span>label</span>
        </TapArea>
      </TapArea>,
    );
    // Without `onTap` the inner area gets no role, and its click handler returns before claiming
    // the event, which leaves the click to the outer area.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByText("label"));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("shows the pressed highlight between pointer down and up, and a splash from the tap point", () => {
    render(<TapArea onTap={() => {}}>Go</TapArea>);
    const button = screen.getByRole("button", { name: "Go" });
    const highlight = button.querySelector<HTMLElement>("[data-ink-highlight]")!;
    expect(highlight.style.opacity).toBe("0");
    fireEvent.pointerDown(button, { isPrimary: true, pointerType: "mouse", button: 0 });
    // The handler sets the opacity straight on the element, not through state, so the new value
    // can be read at once.
    expect(highlight.style.opacity).toBe("1");
    expect(button.querySelectorAll("[data-ink-splash]")).toHaveLength(1);
    fireEvent.pointerUp(button, { isPrimary: true, pointerType: "mouse", button: 0 });
    expect(highlight.style.opacity).toBe("0");
  });

  it("a secondary mouse button draws no ink", () => {
    render(<TapArea onTap={() => {}}>Go</TapArea>);
    const button = screen.getByRole("button", { name: "Go" });
    // A right click by a mouse is still `isPrimary`, so only `button`, 2 for the secondary button,
    // tells it apart from a tap.
    fireEvent.pointerDown(button, { isPrimary: true, pointerType: "mouse", button: 2 });
    expect(button.querySelector("[data-ink-splash]")).toBeNull();
  });
});

describe("PressEffect", () => {
  it("tints while pressed, clears on up and on cancel, and runs onTap on the tap", () => {
    const onTap = vi.fn();
    render(
      <PressEffect onTap={onTap} borderRadius={8}>
        <span>Amazing Grace</span>
      </PressEffect>,
    );
    const row = screen.getByRole("button", { name: "Amazing Grace" });
    const background = () => row.style.background;
    expect(background()).toBe("#00000000");
    fireEvent.pointerDown(row, { isPrimary: true, pointerType: "touch" });
    // The colour constant has its alpha first and CSS hex has it last, so 0x33000000 reads as
    // #00000033.
    expect(background()).toBe("#00000033");
    fireEvent.pointerUp(row, { isPrimary: true, pointerType: "touch" });
    expect(background()).toBe("#00000000");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    // This second press ends in a cancel and no click follows, so the count stays at 1 from the
    // tap before.
    fireEvent.pointerDown(row, { isPrimary: true, pointerType: "touch" });
    fireEvent.pointerCancel(row, { isPrimary: true, pointerType: "touch" });
    expect(background()).toBe("#00000000");
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
