/*
 * Runs tapAtGuidePoint against verses laid out in a real page and records which element hears the
 * click. Real layout is needed because the target is found from element boxes and screen points.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mainShellMarks } from "../../shell/index.ts";
import { tapAtGuidePoint } from "./guideTap.ts";

afterEach(() => {
  document.body.innerHTML = "";
  // The cached height is shared module state and would otherwise carry over into the next test.
  mainShellMarks.cachedScreenHeight = undefined;
});

/** Verses stacked from the top of the page (their heights in px), and the taps each one hears. */
function page(heights: readonly number[], gap: number) {
  const taps: string[] = [];
  document.body.style.margin = "0";
  const list = document.createElement("div");
  heights.forEach((height, i) => {
    const verse = document.createElement("div");
    verse.dataset.verse = String(i + 1);
    verse.style.height = `${height}px`;
    verse.style.marginBottom = `${gap}px`;
    verse.innerHTML = `<span>verse ${i + 1}</span>`;
    verse.addEventListener("click", () => taps.push(`verse ${i + 1}`));
    list.appendChild(verse);
  });
  document.body.appendChild(list);
  return { taps };
}

describe("the chat guide's tap in the middle of the screen", () => {
  // With a height of 780 the middle is at 390. In the first case verse 2 spans 300 to 600 and
  // contains it. In the second, verse 2 starts at 400, only 10 away, while verse 1 ends at 100. In
  // the third, the button covers 340 to 440.
  it.each([
    ["on the verse under the middle", [300, 300, 300], 0, null, "verse 2"],
    ["between two verses: on the nearer one", [100, 100, 300], 300, null, "verse 2"],
    ["under a button over the text: on the verse, not the button", [300, 300, 300], 0, "middle", "verse 2"],
  ] as const)("taps %s", (_name, heights, gap, cover, expected) => {
    mainShellMarks.cachedScreenHeight = 780;
    const { taps } = page(heights, gap);
    let buttonTaps = 0;
    if (cover) {
      const button = document.createElement("button");
      button.style.cssText = "position: fixed; left: 0; right: 0; top: 340px; height: 100px";
      button.addEventListener("click", () => (buttonTaps += 1));
      document.body.appendChild(button);
    }
    tapAtGuidePoint();
    expect(taps).toEqual([expected]);
    expect(buttonTaps).toBe(0);
  });
});
