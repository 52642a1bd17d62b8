/*
 * This test lays out a `ScreenScaler` inside a sized parent and checks that `du` in scripts and
 * `duCss` in styles give the same real widths, before and after a resize. It needs a browser that
 * does layout, since the expected numbers are measured boxes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { du, duCss, screenSize, setScreenSize } from "./scale.ts";
import { ScreenScaler } from "./ScreenScaler.tsx";

afterEach(() => {
  cleanup();
  // The screen size is shared by the whole module, so the measured size must not leak into a later
  // test.
  setScreenSize(360, 780);
});

/**
 * `du` yields a plain number at render time, so the box has to observe the screen size to render
 * again when it changes.
 */
const Box = observer(function Box() {
  return (
    <div>
      <div data-testid="js" style={{ width: du(100), height: 10 }} />
      <div data-testid="css" style={{ width: duCss(100), height: 10 }} />
    </div>
  );
});

describe("ScreenScaler", () => {
  it("measures its frame, sets --du on it and follows a resize of the frame", async () => {
    render(
      <div data-testid="phone" style={{ position: "relative", width: 411.4, height: 731 }}>
        <ScreenScaler>
          <Box />
        </ScreenScaler>
      </div>,
    );
    expect(screenSize.width).toBeCloseTo(411.4, 1);
    expect(screenSize.height).toBeCloseTo(731, 0);
    // 100 units on a frame 411.4 wide give 100 * 411.4 / 360, about 114.28 pixels.
    expect(screen.getByTestId("js").getBoundingClientRect().width).toBeCloseTo(114.28, 1);
    expect(screen.getByTestId("css").getBoundingClientRect().width).toBeCloseTo(114.28, 1);
    const frame = document.querySelector("[data-screen-scaler]") as HTMLElement;
    expect(parseFloat(frame.style.getPropertyValue("--du"))).toBeCloseTo(411.4 / 360, 3);

    act(() => {
      screen.getByTestId("phone").style.width = "360px";
    });
    // The new size arrives some time after the style change, hence the wait; at a width of 360 one
    // unit is exactly one pixel.
    await waitFor(() => expect(screen.getByTestId("js").getBoundingClientRect().width).toBeCloseTo(100, 1));
    expect(screen.getByTestId("css").getBoundingClientRect().width).toBeCloseTo(100, 1);
  });
});
