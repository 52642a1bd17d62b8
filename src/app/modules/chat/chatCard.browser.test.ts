import { describe, expect, it } from "vitest";
import { drawChatCard } from "./ChatShareDialog.tsx";

/** The colour at a design point of a card drawn at `ratio`. */
function pixel(canvas: HTMLCanvasElement, ratio: number, x: number, y: number): number[] {
  return [...canvas.getContext("2d")!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data];
}

describe("the reply share card in the browser", () => {
  it("is drawn at its pixel ratio: a white face around the picture area, which holds no white", async () => {
    const canvas = await drawChatCard("Peace be with you.\nAlways.", 2);
    expect([canvas.width, canvas.height]).toEqual([626, 944]);
    expect(pixel(canvas, 2, 5, 200)).toEqual([255, 255, 255, 255]);
    expect(pixel(canvas, 2, 20, 20).slice(0, 3)).not.toEqual([255, 255, 255]);
  });
});
