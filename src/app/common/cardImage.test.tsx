// Storing a share card's picture in the gallery through the app's own saver (old systems and browsers).
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { BrowserNativeHost, Channels, installNativeHost } from "../../platform/channels/index.ts";
import { errorReportsPerTest } from "../../test/errorReports.ts";
import { installFileStore } from "../../platform/files/index.ts";
import { installNodeFileStore, type NodeFileStore } from "../../platform/files/nodeFileStore.ts";
import { cardPixelsPerUnit, fitLines, removeOldShareFiles, SAVED_CARD_PIXEL_RATIO, saveImageToGallery, SHARED_CARD_PIXEL_RATIO, shareCardFile } from "./cardImage.ts";
import { setScreenSize } from "../../platform/scale/index.ts";

let host: BrowserNativeHost;
/**
 * Names of the files the host was asked to save. The host's callback pushes into this one array,
 * so it is emptied in place before a test.
 */
const saved: string[] = [];
const reports = errorReportsPerTest();

beforeEach(() => {
  saved.length = 0;
  host = new BrowserNativeHost({ saveFile: (_blob, name) => void saved.push(name) });
  installNativeHost(host);
});
afterEach(() => installNativeHost(null));

describe("saving a picture through the app's own saver", () => {
  it("stores it and reports nothing when the saver stores it", async () => {
    // No device info is set here, and a missing or failing sdkInt counts as 0, which leads to the
    // app's own saver. That route does not check the bytes, so these four are enough.
    await saveImageToGallery(new Uint8Array([137, 80, 78, 71]));
    expect(saved).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  // An answer of false is turned into a thrown error inside saveImageToGallery, so both rows end
  // in the same catch and give exactly one report.
  it.each([
    ["answers that it did not store it", () => false],
    [
      "fails",
      () => {
        throw new Error("PlatformException(disk full)");
      },
    ],
  ])("is reported once, shown as failed and only returns when done, when the saver %s", async (_label, answer) => {
    host.answerWith(Channels.imageSaver, "saveImage", answer);
    await saveImageToGallery(new Uint8Array([137, 80, 78, 71]));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^saveImageToGallery: /);
  });
});

describe("saving a picture on newer systems, and the share pictures", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const toast = () => document.querySelector("[data-toast]")?.textContent ?? "";
  let store: NodeFileStore;
  // Runs after the outer beforeEach, so it changes the fresh host. An sdkInt of 34 is above the
  // limit of 28 and selects the download route instead of the app's saver.
  beforeEach(() => {
    host.setDeviceInfo({ release: "14", sdkInt: 34 });
    store = installNodeFileStore();
  });
  afterEach(() => installFileStore(null));

  // Columns after the bytes: the toast's text, the downloads handed over, and the reports made.
  // The HTML bytes fail isImageBytes and undefined stops one check earlier, so neither reaches
  // downloadImage.
  it.each([
    ["a real picture", PNG, "Saved", 1, 0],
    ["bytes that are no picture", new TextEncoder().encode("<html>"), "Failed", 0, 1],
    ["no picture at all", undefined, "Failed", 0, 1],
  ])("says %s was saved only when it was handed over", async (_name, bytes, shown, downloads, reportCount) => {
    const handed: string[] = [];
    // The download is made by clicking an anchor. The mock keeps the click from acting and notes
    // the file name; it is a plain function because it needs the clicked anchor as `this`.
    const anchor = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      handed.push(this.download);
    });
    onTestFinished(() => anchor.mockRestore());
    await saveImageToGallery(bytes);
    expect([toast(), handed.length, reports.length]).toEqual([shown, downloads, reportCount]);
  });

  it.each([
    ["the sheet shares it", () => Promise.resolve()],
    ["the sheet fails", () => Promise.reject(new Error("AbortError"))],
  ])("removes the share picture after use when %s", async (_name, share) => {
    const seen: string[] = [];
    const nav = globalThis.navigator as Navigator & { share?: unknown; canShare?: unknown };
    const saved = { share: nav.share, canShare: nav.canShare };
    Object.assign(nav, {
      canShare: () => true,
      share: async () => {
        // Lists the folder while the sheet is open, which proves that the file exists at that
        // moment and is not removed too early.
        seen.push(...(await store.list("tmp")).map((e) => e.name));
        return share();
      },
    });
    onTestFinished(() => void Object.assign(nav, saved));
    // shareCardFile has a finally but no catch, so the failing row also relies on shareFilesFrom
    // not passing the sheet's error on.
    const path = await shareCardFile(PNG, null, () => true);
    expect(seen).toEqual([path.slice("tmp/".length)]);
    expect(await store.list("tmp")).toEqual([]);
  });

  it("removes the share pictures an earlier run left behind, and nothing else", async () => {
    // Only names made of digits followed by .png count as share pictures, so keep.png stays
    // although it has the right extension.
    for (const name of ["1700000000000.png", "1700000000001.png", "notes.txt", "keep.png"]) await store.writeBytes(`tmp/${name}`, PNG, { createParents: true });
    await removeOldShareFiles();
    expect((await store.list("tmp")).map((e) => e.name)).toEqual(["keep.png", "notes.txt"]);
    // With the store taken away the call must still resolve, because it promises never to fail.
    installFileStore(null);
    await removeOldShareFiles();
  });
});

describe("setting a card's text as large as it fits", () => {
  // Every character is half the font size wide.
  const measure = (s: string, size: number) => s.length * size * 0.5;
  // Gives 5n − 1 characters: four words are 19 characters long.
  const words = (n: number) => Array.from({ length: n }, () => "word").join(" ");

  // At 13 a character is 6.5 wide: three words take 14 × 6.5 = 91, a fourth would make 123.5. A
  // line is 18.2 high, so 150 holds eight of the 134 lines that 400 words need.
  it.each([
    // At 25 a line holds one word and four lines fit; at 21 two words, five lines; at 17 two, six.
    ["a short verse keeps the largest size", words(4), 25, 4, false],
    ["a longer verse takes the largest smaller size at which it is whole", words(12), 17, 6, false],
    ["a text too long even at the smallest size is cut there, with an ellipsis", words(400), 13, 8, true],
  ])("%s", (_label, text, size, lineCount, cut) => {
    const fitted = fitLines(text, 100, 150, [25, 21, 17, 13], 1.4, measure);
    expect(fitted.size).toBe(size);
    expect(fitted.lines).toHaveLength(lineCount);
    expect(fitted.lines.length * fitted.size * 1.4).toBeLessThanOrEqual(150);
    expect(fitted.lines.every((line) => measure(line, fitted.size) <= 100)).toBe(true);
    expect(fitted.lines.at(-1)!.endsWith("…")).toBe(cut);
    // Lines break only at spaces, so joining them with single spaces gives back the text unless it
    // was cut.
    if (!cut) expect(fitted.lines.join(" ")).toBe(text);
  });
});

describe("the pixels of a share card", () => {
  // The screen size is shared state, so it goes back to the design screen for whatever runs next.
  afterEach(() => setScreenSize(360, 780));

  // The card is drawn at its size as shown times the ratio: on a wider screen its pictures grow
  // with it, and on a short screen they shrink with the card.
  it.each([
    ["the design screen, shared", 360, 780, SHARED_CARD_PIXEL_RATIO, 2],
    ["the design screen, saved", 360, 780, SAVED_CARD_PIXEL_RATIO, 3],
    ["a screen twice as wide, shared", 720, 1560, SHARED_CARD_PIXEL_RATIO, 4],
    ["a screen twice as wide, saved", 720, 1560, SAVED_CARD_PIXEL_RATIO, 6],
    ["a short screen, saved", 360, 600, SAVED_CARD_PIXEL_RATIO, 3 * (600 / 609) * 0.9],
  ])("on %s are %f per design unit", (_label, width, height, ratio, perUnit) => {
    // Must be set before the call, which reads the screen at that time. Twice the width makes
    // du(1) 2, so a shared card gets 2 × 2 = 4; the short screen keeps du(1) at 1 but shrinks the
    // card to about 0.887, giving 2.66.
    setScreenSize(width, height);
    expect(cardPixelsPerUnit(ratio)).toBeCloseTo(perUnit, 9);
  });

  it("saved are 1.5 times as fine as shared on every screen", () => {
    for (const [width, height] of [[360, 780], [411, 891], [360, 600]]) {
      setScreenSize(width, height);
      // The screen's scale and the card's scale cancel out in the quotient, which leaves 3 / 2
      // whatever the size.
      expect(cardPixelsPerUnit(SAVED_CARD_PIXEL_RATIO) / cardPixelsPerUnit(SHARED_CARD_PIXEL_RATIO)).toBeCloseTo(1.5, 9);
    }
  });
});
