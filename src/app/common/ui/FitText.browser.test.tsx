// Text that shrinks to fit its box, measured in a real browser.
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup } from "@testing-library/react";
import { nextFrame, renderOnPhone } from "../../../test/phone.tsx";
import { FitText, type FitTextProps } from "./FitText.tsx";

afterEach(cleanup);

const LONG_QUESTION =
  "Which prophet, after the great contest on Mount Carmel, ran ahead of the king's chariot all the way to Jezreel while the rain began to fall?";

/**
 * The box is given in CSS pixels and the text size in design units. The tests compare the two
 * without converting, so they count on one unit being one pixel on the test phone.
 */
function show(props: Omit<FitTextProps, "children">, text: string, box: { width: number; height: number }) {
  renderOnPhone(
    <div data-box="" style={{ width: box.width, height: box.height, fontFamily: "sans-serif" }}>
      <FitText {...props}>{text}</FitText>
    </div>,
  );
}

/**
 * Reads the size that the fit wrote into the inline style and derives the line count from it, with
 * the same 1.2 line height as the component. At 20 px a text 72 px high gives 72 / 24 = 3 lines;
 * rounding absorbs the whole-pixel heights.
 */
function measure() {
  const box = document.querySelector<HTMLElement>("[data-box]")!;
  const outer = box.querySelector<HTMLElement>("[data-fit-text]")!;
  const inner = outer.firstElementChild as HTMLElement;
  const size = parseFloat(outer.style.fontSize);
  return { box, outer, inner, size, lines: Math.round(inner.offsetHeight / (size * 1.2)) };
}

describe("wrapped text that gets smaller until it fits", () => {
  it.each([
    // [case, props, text, box, size it keeps or undefined when it must shrink]
    ["a short question keeps its size", { size: 24, minSize: 12, maxLines: 4 }, "Who built the ark?", { width: 360, height: 137 }, 24],
    ["a long question shrinks to at most four lines", { size: 24, minSize: 12, maxLines: 4 }, LONG_QUESTION, { width: 360, height: 137 }, undefined],
    ["a long option fills its pill's height, on as many lines as it holds", { size: 20, minSize: 1, maxLines: "fill" as const }, "Elijah the Tishbite, of the settlers of Gilead", { width: 160, height: 55 }, undefined],
    ["a word wider than the box shrinks until it fits across", { size: 30, minSize: 12, maxLines: 4 }, "Mahershalalhashbaz", { width: 150, height: 137 }, undefined],
  ])("%s", async (_case, props, text, box, keptSize) => {
    show(props, text, box);
    await act(nextFrame);
    const m = measure();
    expect(m.outer.textContent).toBe(text);
    if (keptSize !== undefined) expect(m.size).toBe(keptSize);
    else expect(m.size).toBeLessThan(props.size);
    expect(m.size).toBeGreaterThanOrEqual(props.minSize);
    // The 1 px of slack here and below matches the component's own test for text that is too big.
    expect(m.inner.offsetHeight).toBeLessThanOrEqual(m.box.clientHeight + 1);
    expect(m.inner.scrollWidth).toBeLessThanOrEqual(m.inner.clientWidth + 1);
    if (typeof props.maxLines === "number") expect(m.lines).toBeLessThanOrEqual(props.maxLines);
    // It is as large as it can be: one step larger would not fit.
    if (keptSize === undefined && m.size > props.minSize) {
      // Written straight to the element, so React does not render and no new fit undoes it. The
      // default step is half a pixel, so 1 px more lies just past the last size that was refused.
      // Text already at its smallest size is left out, since there the loop stops whether or not
      // it fits.
      m.outer.style.fontSize = `${m.size + 1}px`;
      const over =
        m.inner.offsetHeight > m.box.clientHeight + 1 ||
        m.inner.scrollWidth > m.inner.clientWidth + 1 ||
        (typeof props.maxLines === "number" && m.inner.offsetHeight > props.maxLines * (m.size + 1) * 1.2 + 1);
      expect(over).toBe(true);
    }
  });

  it("goes down in the given steps and stops at its smallest size", async () => {
    // Four copies of the question are too long even at 12, so only the lower limit ends the loop:
    // 24, 23, 22 and so on down to 12.
    show({ size: 24, minSize: 12, maxLines: 4, step: 1 }, LONG_QUESTION.repeat(4), { width: 200, height: 137 });
    await act(nextFrame);
    expect(measure().size).toBe(12);
  });

  it("takes its size again when its box grows", async () => {
    show({ size: 24, minSize: 6, maxLines: 4, step: 1 }, "Blessed are the peacemakers, for they shall be called the children of God", { width: 120, height: 137 });
    await act(nextFrame);
    expect(measure().size).toBeLessThan(24);
    // The width changes in the DOM alone, with no new props, so only the resize observer can start
    // another fit. That fit begins again at the full 24, which is how the text can grow.
    act(() => {
      measure().box.style.width = "360px";
    });
    await act(nextFrame);
    // Resize observers report after layout, so a second frame leaves time for the new fit.
    await act(nextFrame);
    expect(measure().size).toBe(24);
  });
});
