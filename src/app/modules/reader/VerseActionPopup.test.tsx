// Where a verse's popup stands: always whole between the top of the page and the tab bar.
import { describe, expect, it } from "vitest";
import { versePopupPlacement } from "./VerseActionPopup.tsx";

const POPUP = 216;
const BOTTOM = 690; // 780 less the tab bar (70) and the status bar (20)
const SCREEN = 780; // the popup goes below a row that starts above 390, above one at 390 or lower

describe("the verse popup's place", () => {
  it.each([
    // [what, row top, row height, expected top, below]
    ["a short verse high up: just below it", 100, 60, 160, true],
    ["a short verse low down: just above it", 500, 60, 284, false],
    // The middle is the screen's, not the middle of the area above the tab bar (345).
    ["a short verse starting at 360, above the screen's middle: below it", 360, 60, 420, true],
    ["a short verse starting just above the middle: below it", 389, 40, 429, true],
    ["a short verse starting exactly at the middle: above it, the box ending at its top", 390, 40, 174, false],
    ["a long verse starting high up with no room below: above it", 300, 300, 84, false],
    ["the last verse on screen, half under the tab bar: above it", 600, 200, 384, false],
    // Too tall for either side: on the side with more room, moved into the area over the verse.
    ["a verse taller than the screen, starting near the top: at the top, over the verse", 40, 900, 0, false],
    ["a verse reaching above the page and ending low: at the bottom, over the verse", -200, 850, BOTTOM - POPUP, true],
  ])("%s", (_what, rowTop, rowHeight, top, below) => {
    const placed = versePopupPlacement(rowTop, rowHeight, POPUP, BOTTOM, SCREEN);
    expect(placed).toEqual({ top, below });
    expect(placed.top).toBeGreaterThanOrEqual(0);
    expect(placed.top + POPUP).toBeLessThanOrEqual(BOTTOM);
  });
});
