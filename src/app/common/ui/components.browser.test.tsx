/*
 * Renders the shared components in a real browser and measures what comes out: layout boxes,
 * computed styles, hit tests and running animations. Pixel sizes are expected to be design units
 * times the frame width over 360, so at 360 a unit is one pixel and the numbers can be compared
 * directly. Pointer events are dispatched natively inside `act`, so that React has applied their
 * state changes before the next read. Animations run on the real clock, so those cases wait a
 * little longer than the animation lasts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { setScreenSize } from "../../../platform/scale/index.ts";
import { nextFrame, renderOnPhone } from "../../../test/phone.tsx";
import { BackTitleBar } from "./BackTitleBar.tsx";
import { CoinBadge, coinFlightFrame } from "./CoinBadge.tsx";
import { DeleteConfirmDialog } from "./DeleteConfirmDialog.tsx";
import { FitText } from "./FitText.tsx";
import { PressEffect } from "./PressEffect.tsx";
import { SheetPanel } from "./SheetPanel.tsx";
import { TapArea } from "./TapArea.tsx";
import { TriangleArrow, TriangleDirection } from "./TriangleArrow.tsx";

// Cases compare design units with pixels one to one, so the 360-wide screen is restored after
// those that use another width.
afterEach(() => {
  cleanup();
  setScreenSize(360, 780);
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The event has to bubble, as React listens at its root container, and `isPrimary` has to be set,
 * as a constructed event has it false. No click follows a dispatched pointerup, so these events
 * alone never complete a tap.
 */
function pointer(target: Element, type: string, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, isPrimary: true, pointerType: "touch", button: 0 }),
  );
}

const rectOf = (el: Element) => el.getBoundingClientRect();

describe("sizes follow the frame width (design units × width / 360)", () => {
  // The scales are 1, 2 and about 1.143, so a 48-unit button measures 48, 96 and about 54.9 px;
  // the last width covers fractional sizes.
  it.each([360, 720, 411.4])("at %s px wide", (width) => {
    const scale = width / 360;
    renderOnPhone(
      <>
        <BackTitleBar title="Settings" showBottomLine />
        <SheetPanel height={360}>
          <p>sheet</p>
        </SheetPanel>
      </>,
      width,
    );
    const back = screen.getByRole("button", { name: "Back" });
    expect(rectOf(back).width).toBeCloseTo(48 * scale, 1);
    expect(rectOf(back).height).toBeCloseTo(48 * scale, 1);
    expect(rectOf(back.querySelector("img")!).width).toBeCloseTo(20 * scale, 1);
    const title = screen.getByText("Settings");
    expect(parseFloat(getComputedStyle(title).fontSize)).toBeCloseTo(18 * scale, 1);
    expect(getComputedStyle(title).color).toBe("rgb(43, 51, 75)");
    expect(rectOf(document.querySelector("[data-bottom-line]")!).height).toBeCloseTo(2 * scale, 1);
    // The title is centred in the bar.
    const bar = rectOf(document.querySelector("[data-back-title-bar]")!);
    const titleRect = rectOf(title);
    // Compares the two centres, not the edges, so the length of the title does not matter; a
    // precision of 0 allows a difference below half a pixel.
    expect(titleRect.left + titleRect.width / 2).toBeCloseTo(bar.left + bar.width / 2, 0);

    const sheet = document.querySelector<HTMLElement>("[data-sheet-panel]")!;
    // The panel uses border-box sizing, so its border counts within the 360 units and adds nothing
    // to the measured height.
    expect(rectOf(sheet).height).toBeCloseTo(360 * scale, 1);
    expect(rectOf(sheet).width).toBeCloseTo(width, 1);
  });

  it("20 design units are 20 px in a 360-wide frame", () => {
    renderOnPhone(<TriangleArrow width={20} height={10} direction={TriangleDirection.down} color={0xff36393f} />);
    const svg = document.querySelector("svg")!;
    expect(rectOf(svg).width).toBe(20);
    expect(rectOf(svg).height).toBe(10);
  });
});

describe("TapArea ink", () => {
  it("spreads a splash from 30 px at the tap point to the far corner in 200 ms, clipped to the box, and fades it after the tap", async () => {
    renderOnPhone(
      <TapArea onTap={() => {}} borderRadius={20} style={{ width: 200, height: 100 }}>
        <span>Start</span>
      </TapArea>,
    );
    const button = screen.getByRole("button", { name: "Start" });
    const box = rectOf(button);
    const ink = button.querySelector<HTMLElement>("[data-ink]")!;
    expect(getComputedStyle(ink).overflow).toBe("hidden");
    expect(getComputedStyle(ink).borderTopLeftRadius).toBe("20px");

    act(() => pointer(button, "pointerdown", box.left + 10, box.top + 10));
    const splash = button.querySelector<HTMLElement>("[data-ink-splash]")!;
    // The default splash colour has alpha 0x1A, which is 26 of 255, or about 0.1.
    expect(getComputedStyle(splash).backgroundColor).toBe("rgba(0, 0, 0, 0.1)");
    const early = rectOf(splash);
    // Centred on the tap point, starting at a radius of 30 px.
    expect(early.left + early.width / 2).toBeCloseTo(box.left + 10, 0);
    expect(early.top + early.height / 2).toBeCloseTo(box.top + 10, 0);
    expect(early.width / 2).toBeCloseTo(30, 0);

    // The splash grows, and the highlight fades in, over 200 ms; the extra 60 ms let both settle
    // before they are measured.
    await sleep(260);
    // The tap is at (10, 10) in a 200 by 100 box, so the farthest corner is 190 across and 90
    // down, about 210.2 px away. A circle of that radius covers the whole box.
    const farCorner = Math.hypot(190, 90);
    expect(rectOf(splash).width / 2).toBeCloseTo(farCorner, 0);
    const highlight = button.querySelector<HTMLElement>("[data-ink-highlight]")!;
    // The computed opacity follows the running transition, so it reads 1 only when the fade is
    // over, whereas the inline value changes at once.
    expect(getComputedStyle(highlight).opacity).toBe("1");
    expect(getComputedStyle(highlight).backgroundColor).toBe("rgba(0, 0, 0, 0.1)");

    act(() => pointer(button, "pointerup", box.left + 10, box.top + 10));
    // The confirmed splash fades from its colour to nothing in 200 ms, then leaves the box.
    const fade = splash.getAnimations().find((a) => {
      // The splash may hold a growth animation as well; the fade is recognised by its first and
      // last opacity.
      const frames = (a.effect as KeyframeEffect).getKeyframes();
      return frames[0].opacity === "1" && frames[frames.length - 1].opacity === "0";
    });
    expect(fade?.effect?.getTiming().duration).toBe(200);
    // The fade takes 200 ms, and the splash element is removed after it. The variable still holds
    // the detached element, so `isConnected` can confirm the removal.
    await sleep(350);
    expect(button.querySelector("[data-ink-splash]")).toBeNull();
    expect(splash.isConnected).toBe(false);
    expect(getComputedStyle(highlight).opacity).toBe("0");
  });

  it("a cancelled touch fades its splash without a tap", async () => {
    let taps = 0;
    renderOnPhone(
      <TapArea onTap={() => (taps += 1)} style={{ width: 100, height: 50 }}>
        <span>Read</span>
      </TapArea>,
    );
    const button = screen.getByRole("button", { name: "Read" });
    const box = rectOf(button);
    act(() => pointer(button, "pointerdown", box.left + 50, box.top + 25));
    await nextFrame();
    act(() => pointer(button, "pointercancel", box.left + 50, box.top + 25));
    // The cancel releases the splash as unconfirmed, which still has to fade and leave the box.
    await sleep(300);
    expect(button.querySelector("[data-ink-splash]")).toBeNull();
    expect(taps).toBe(0);
  });
});

describe("PressEffect", () => {
  it("paints 0x33000000 behind its content while pressed, in its rounded box", () => {
    renderOnPhone(
      <PressEffect onTap={() => {}} borderRadius={8} style={{ width: 200, height: 60 }}>
        <span>Hymn</span>
      </PressEffect>,
    );
    const row = screen.getByRole("button", { name: "Hymn" });
    const box = rectOf(row);
    expect(getComputedStyle(row).backgroundColor).toBe("rgba(0, 0, 0, 0)");
    act(() => pointer(row, "pointerdown", box.left + 5, box.top + 5));
    // An alpha of 0x33 is 51 of 255, which is 0.2.
    expect(getComputedStyle(row).backgroundColor).toBe("rgba(0, 0, 0, 0.2)");
    expect(getComputedStyle(row).borderTopLeftRadius).toBe("8px");
    act(() => pointer(row, "pointerup", box.left + 5, box.top + 5));
    expect(getComputedStyle(row).backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });

  it("keeps a card's own background under the tint, so the card never shows what lies behind it", () => {
    renderOnPhone(
      <PressEffect onTap={() => {}} style={{ width: 200, height: 60, background: "#FFFFFF" }}>
        <span>Hymn</span>
      </PressEffect>,
    );
    const row = screen.getByRole("button", { name: "Hymn" });
    const box = rectOf(row);
    expect(getComputedStyle(row).backgroundColor).toBe("rgb(255, 255, 255)");
    act(() => pointer(row, "pointerdown", box.left + 5, box.top + 5));
    expect(getComputedStyle(row).backgroundColor).toBe("rgb(255, 255, 255)");
    // While pressed, the tint is a gradient layer over the card's colour, so it shows up as a
    // background image and the colour itself stays white.
    expect(getComputedStyle(row).backgroundImage).toContain("rgba(0, 0, 0, 0.2)");
    act(() => pointer(row, "pointerup", box.left + 5, box.top + 5));
    // On release the background is the plain colour again, and setting that shorthand clears the
    // image.
    expect(getComputedStyle(row).backgroundImage).toBe("none");
  });
});

describe("TriangleArrow", () => {
  // Points as fractions of the box: one the triangle covers, one it leaves empty.
  it.each<[TriangleDirection, [number, number], [number, number]]>([
    [TriangleDirection.up, [0.5, 0.9], [0.1, 0.1]],
    [TriangleDirection.down, [0.5, 0.1], [0.1, 0.9]],
    [TriangleDirection.left, [0.9, 0.5], [0.1, 0.1]],
    [TriangleDirection.right, [0.1, 0.5], [0.9, 0.1]],
    // The upper-right half, the diagonal running from the top-left to the bottom-right corner.
    [TriangleDirection.topRight, [0.75, 0.25], [0.25, 0.75]],
  ])("%s fills its own part of the box", (direction, inside, outside) => {
    renderOnPhone(<TriangleArrow width={100} height={60} direction={direction} color={0xffffffff} />);
    const svg = document.querySelector("svg")!;
    const box = rectOf(svg);
    // Turns a fraction of the box into a viewport point and asks what is hit there. A polygon is
    // hit only where it is filled; elsewhere the svg answers. For `up`, (0.5, 0.9) is (50, 54) in
    // the 100 by 60 box, inside the triangle, and (0.1, 0.1) is (10, 6), left of its slope.
    const hit = ([fx, fy]: [number, number]) => document.elementFromPoint(box.left + fx * box.width, box.top + fy * box.height);
    expect(hit(inside)?.tagName).toBe("polygon");
    expect(hit(outside)?.tagName).toBe("svg");
    // A fully opaque colour is written without its alpha digits.
    expect(svg.querySelector("polygon")!.getAttribute("fill")).toBe("#ffffff");
  });

  it("keeps its first look when rebuilt with another direction or colour at the same size", () => {
    const arrow = (direction: TriangleDirection, color: number, width = 40) => (
      <TriangleArrow width={width} height={20} direction={direction} color={color} />
    );
    // `rerender` updates the same mounted arrow, which matters because the painter it keeps lives
    // in its state.
    const { rerender } = render(arrow(TriangleDirection.up, 0xff000000));
    const polygon = () => document.querySelector("polygon")!;
    const first = polygon().getAttribute("points");
    // The size is unchanged, so the arrow goes on using its first painter and ignores both the new
    // direction and the new colour.
    rerender(arrow(TriangleDirection.down, 0xffff0000));
    expect(polygon().getAttribute("points")).toBe(first);
    expect(polygon().getAttribute("fill")).toBe("#000000");
    rerender(arrow(TriangleDirection.down, 0xffff0000, 50));
    expect(polygon().getAttribute("fill")).toBe("#ff0000");
    // The width went from 40 to 50, so the arrow took the current props: pointing down, its
    // corners are the two top ones and the middle of the bottom edge, 50 / 2 = 25 across and 20
    // down.
    expect(polygon().getAttribute("points")).toBe("0,0 25,20 50,0");
  });
});

describe("CoinBadge", () => {
  it("draws nothing before its first tick, flies along its curve, and rests at its end", async () => {
    const from = { x: 250, y: 500 };
    const to = { x: 30, y: 40 };
    renderOnPhone(
      <div style={{ position: "absolute", inset: 0 }}>
        <CoinBadge from={from} to={to} durationMs={400} startSize={30} endSize={21} />
      </div>,
    );
    const badge = document.querySelector<HTMLElement>("[data-coin-badge]")!;
    expect(badge.querySelector("img")).toBeNull();
    // Measured boxes are relative to the viewport, while the flight's positions are relative to
    // this parent, so its corner is subtracted below.
    const frame = rectOf(badge.parentElement!);

    // Sample the flight frame by frame: every drawn position lies on the curve at the
    // progress its size tells, and the progress only grows.
    const seen: number[] = [];
    const started = performance.now();
    // The flight lasts 400 ms; sampling for 700 ms also catches the badge at rest, so the last
    // image measured is the final one.
    while (performance.now() - started < 700) {
      await nextFrame();
      const img = badge.querySelector("img");
      if (!img) continue;
      const r = rectOf(img);
      // The drawn size, in design units (1 unit = 1 px in this frame).
      const size = Number(/calc\(([\d.]+) \*/.exec(img.style.width)![1]);
      expect(r.width).toBeCloseTo(size, 1);
      // The size shrinks by 9, from 30 to 21, so it gives the progress: a size of 25.5 means 4.5 /
      // 9 = 0.5.
      const t = (30 - size) / 9;
      const expected = coinFlightFrame(from, to, 30, 21, t);
      expect(Math.abs(r.left - frame.left - expected.left)).toBeLessThan(0.1);
      expect(Math.abs(r.top - frame.top - expected.top)).toBeLessThan(0.1);
      seen.push(t);
    }
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // Needs a sample from the middle of the flight, so a badge that jumps from start to end does
    // not pass.
    expect(seen.some((t) => t > 0.2 && t < 0.8)).toBe(true);
    // Sorting a copy leaves `seen` in the order it was drawn; the two are equal only if the
    // progress never went back.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    const img = rectOf(badge.querySelector("img")!);
    expect(img.left - frame.left).toBeCloseTo(30, 1);
    expect(img.top - frame.top).toBeCloseTo(40, 1);
    expect(img.width).toBeCloseTo(21, 1);
  });
});

describe("DeleteConfirmDialog layout", () => {
  it("lays the card, the buttons and the picture out at their design sizes", () => {
    renderOnPhone(<DeleteConfirmDialog value={1} message="Delete the note?" onDelete={() => {}} onClose={() => {}} />);
    const root = document.querySelector<HTMLElement>("[data-delete-confirm-dialog]")!;
    const card = root.firstElementChild as HTMLElement;
    const picture = rectOf(root.querySelector("img")!);
    expect(rectOf(card).width).toBe(315);
    expect(rectOf(card).top - rectOf(root).top).toBe(28);
    expect(picture.width).toBe(70);
    expect(picture.top).toBe(rectOf(root).top);
    // Half the picture's 70 and half the card's 315 are 35 and 157.5, so both centres have to lie
    // on one vertical line.
    expect(picture.left + 35).toBeCloseTo(rectOf(card).left + 157.5, 1);
    const cancel = rectOf(screen.getByRole("button", { name: "Cancel" }));
    const del = rectOf(screen.getByRole("button", { name: "Delete" }));
    // Two buttons of 131 and the gap of 12 take 274 of the card's 315 units, leaving 41 for the
    // sides.
    expect([cancel.width, cancel.height, del.width, del.height]).toEqual([131, 53, 131, 53]);
    expect(del.left - cancel.right).toBe(12);
    // The text query finds the label, but the fill belongs to the element around it.
    expect(getComputedStyle(screen.getByText("Delete").parentElement!).backgroundColor).toBe("rgb(255, 85, 136)");
    expect(getComputedStyle(screen.getByText("Cancel")).color).toBe("rgb(124, 124, 124)");
    expect(rectOf(card).bottom - del.bottom).toBe(20);
  });
});

describe("text that gets smaller until it fits", () => {
  // The last value is the exact font size expected; where it is undefined, the text only has to
  // end up smaller than 18.
  it.each([
    ["a label that fits keeps its size", "Try Again", 18],
    ["a longer translation shrinks, whole, into the box", "+50 Intentar de nuevo otra vez más", undefined],
  ])("%s", async (_label, text, keptSize) => {
    renderOnPhone(
      <div style={{ width: 150 }}>
        <FitText size={18} minSize={8}>
          {text}
        </FitText>
      </div>,
    );
    await nextFrame();
    const box = document.querySelector<HTMLElement>("[data-fit-text]")!;
    expect(box.textContent).toBe(text);
    // `scrollWidth` grows past `clientWidth` when content overflows. Together with the unchanged
    // text above, this shows that the label fits because it shrank, not because it was cut.
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth + 0.5);
    const size = parseFloat(box.style.fontSize);
    if (keptSize !== undefined) expect(size).toBe(keptSize);
    else expect(size).toBeLessThan(18);
  });
});
