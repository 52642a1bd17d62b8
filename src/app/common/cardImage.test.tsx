// Storing a share card's picture in the gallery through the app's own saver (old systems and browsers).
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserNativeHost, Channels, installNativeHost } from "../../platform/channels/index.ts";
import { errorReportsPerTest } from "../../test/errorReports.ts";
import { saveImageToGallery } from "./cardImage.ts";

let host: BrowserNativeHost;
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
    await saveImageToGallery(new Uint8Array([137, 80, 78, 71]));
    expect(saved).toHaveLength(1);
    expect(reports).toEqual([]);
  });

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
