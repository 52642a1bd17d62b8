/*
 * Checks the asset path helper, the one-by-one precache and the share card's scale. A fake image
 * loader records when each load starts and ends. The loader and the screen size outlive a test, so
 * both are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenSize } from "../../platform/scale/index.ts";
import { imageAssetPath, precacheImageAssets } from "./imageAssets.ts";
import { shareCardScale } from "./sharing.ts";
import { replaceImageLoader } from "../../platform/assets/testing/imageLoader.ts";

describe("images and share cards", () => {
  afterEach(() => {
    replaceImageLoader(null);
    setScreenSize(360, 780);
  });

  it("imageAssetPath puts the name under assets/images/", () => {
    expect(imageAssetPath("coin.webp")).toBe("assets/images/coin.webp");
  });

  it("precaches images strictly one after another, in list order", async () => {
    const events: string[] = [];
    let inFlight = 0;
    replaceImageLoader(async (url) => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      events.push("start " + url);
      // Holds each load open for 5 ms; a second load started meanwhile would raise inFlight to 2
      // and fail the check above.
      await new Promise((r) => setTimeout(r, 5));
      events.push("end " + url);
      inFlight -= 1;
    });
    await precacheImageAssets(["assets/images/a.webp", "assets/images/b.webp"]);
    expect(events).toEqual(["start /assets/images/a.webp", "end /assets/images/a.webp", "start /assets/images/b.webp", "end /assets/images/b.webp"]);
  });

  // Full size needs a height of 609 per 360 of width; below that the ratio is cut by a further
  // tenth: 540 / 609 * 0.9 is about 0.798.
  it.each([
    [360, 780, 1.0],
    [360, 609, 1.0],
    [360, 540, (540 / 609) * 0.9],
    [411.4, 600, (600 / ((609 * 411.4) / 360)) * 0.9],
  ])("on a %s × %s screen the share card scale is %f", (width, height, scale) => {
    setScreenSize(width, height);
    expect(shareCardScale()).toBeCloseTo(scale, 10);
  });
});
