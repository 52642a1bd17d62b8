// Where a verse's popup stands: always whole between the top of the page and the tab bar.
import { describe, expect, it } from "vitest";
import { versePopupPlacement } from "./VerseActionPopup.tsx";

const POPUP = 216;
const BOTTOM = 690; // 780 less the tab bar (70) and the status bar (20)

describe("the verse popup's place", () => {
  it.each([
    // [what, row top, row height, expected top, below]
    ["a short verse high up: just below it", 100, 60, 160, true],
    ["a short verse low down: just above it", 500, 60, 284, false],
    ["a long verse starting high up with no room below: above it", 300, 300, 84, false],
    ["the last verse on screen, half under the tab bar: above it", 600, 200, 384, false],
    // Too tall for either side: on the side with more room, moved into the area over the verse.
    ["a verse taller than the screen, starting near the top: at the top, over the verse", 40, 900, 0, false],
    ["a verse reaching above the page and ending low: at the bottom, over the verse", -200, 850, BOTTOM - POPUP, true],
  ])("%s", (_what, rowTop, rowHeight, top, below) => {
    const placed = versePopupPlacement(rowTop, rowHeight, POPUP, BOTTOM);
    expect(placed).toEqual({ top, below });
    expect(placed.top).toBeGreaterThanOrEqual(0);
    expect(placed.top + POPUP).toBeLessThanOrEqual(BOTTOM);
  });
});
