/*
 * Renders the share card with a real canvas and checks its pixel size, sampled colours and date
 * text, which need a browser's image decoding.
 */
import { describe, expect, it } from "vitest";
import { captureCardPng, drawPrayerShareCard, shareCardDateText } from "./ShareCardDialog.tsx";

const values = { year: 2025, month: 3, day: 7, reference: "Psalms 23:1", verseText: "The LORD is my shepherd; I shall not want.", imageAddress: "", imageVersion: 0 };

async function size(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
  return [bitmap.width, bitmap.height];
}

describe("the share card picture in the browser", () => {
  it("is a PNG, saved at 1.5 times the resolution of the shared one", async () => {
    const saved = await captureCardPng(values, 3);
    const shared = await captureCardPng(values, 2);
    expect([...saved!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The card measures 313 by 472 units: scale 3 gives 939 by 1416 pixels, scale 2 gives 626 by
    // 944.
    expect(await size(saved!)).toEqual([939, 1416]);
    expect(await size(shared!)).toEqual([626, 944]);
  });

  it("draws a white face around the picture area, which holds no white", async () => {
    const canvas = await drawPrayerShareCard(values, 2);
    // Coordinates are card units; the factor 2 must match the scale drawn above, so (5, 200) reads
    // pixel (10, 400).
    const at = (x: number, y: number) => [...canvas.getContext("2d")!.getImageData(x * 2, y * 2, 1, 1).data];
    expect(at(5, 200)).toEqual([255, 255, 255, 255]);
    expect(at(20, 300).slice(0, 3)).not.toEqual([255, 255, 255]);
  });

  it("writes the date without leading zeros", () => {
    expect(shareCardDateText(2025, 3, 7)).toBe("3/7/2025");
  });
});
