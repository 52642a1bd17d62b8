import { afterAll, describe, expect, it } from "vitest";
import { initLanguage } from "../../common/i18n/index.ts";
import { drawChatCard } from "./ChatShareDialog.tsx";

/** The colour at a design point of a card drawn at `ratio`. */
function pixel(canvas: HTMLCanvasElement, ratio: number, x: number, y: number): number[] {
  return [...canvas.getContext("2d")!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data];
}

/** Whether every pixel of the design rectangle is white. */
function allWhite(canvas: HTMLCanvasElement, ratio: number, x: number, y: number, width: number, height: number): boolean {
  const data = canvas.getContext("2d")!.getImageData(x * ratio, y * ratio, width * ratio, height * ratio).data;
  for (let i = 0; i < data.length; i += 4) if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return false;
  return true;
}

describe("the reply share card in the browser", () => {
  afterAll(() => initLanguage("en-US"));

  it("is drawn at its pixel ratio: a white face around the picture area, which holds no white", async () => {
    const canvas = await drawChatCard("Peace be with you.\nAlways.", 2);
    expect([canvas.width, canvas.height]).toEqual([626, 944]);
    expect(pixel(canvas, 2, 5, 200)).toEqual([255, 255, 255, 255]);
    expect(pixel(canvas, 2, 20, 20).slice(0, 3)).not.toEqual([255, 255, 255]);
  });

  const sixteenLines = Array.from({ length: 16 }, (_, i) => `Line ${i + 1} of a long reply about grace and peace`).join("\n");
  const longProse = Array.from({ length: 60 }, () => "The Lord is my shepherd; I shall not want.").join(" ");
  it.each([
    ["en-US", sixteenLines],
    ["es-ES", sixteenLines],
    ["pt-BR", sixteenLines],
    ["en-US", longProse],
  ])("keeps a long reply in %s inside the picture, clear of the footer", async (locale, text) => {
    initLanguage(locale);
    const canvas = await drawChatCard(text, 2);
    // Between the picture (ending at 396) and the footer (from 412) the card stays white, and so
    // do its sides beside the picture: the reply and its shadow stay on the picture.
    expect(allWhite(canvas, 2, 0, 397, 313, 14)).toBe(true);
    expect(allWhite(canvas, 2, 0, 20, 9, 360)).toBe(true);
  });
});
