// Writes a contact sheet of generated images, to look at them all at once.
//   npx tsx tools/assets/preview.ts out.png [--size=N] [word ...]   images whose path contains one of the words
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "../chromium.ts";
import { entryFile, imageFormat, readPlan } from "./plan.ts";

/**
 * Builds the whole sheet as one HTML string with the pictures inlined, then lets Chromium lay it
 * out and capture it. The files are read before the browser starts, so an unreadable one ends the
 * run early.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sizeArg = args.find((a) => a.startsWith("--size="));
  const cell = sizeArg ? Number(sizeArg.slice(7)) : 150;
  // The size option may stand anywhere; taking it out first keeps it from being read as the output
  // name or a filter word.
  const [out, ...words] = args.filter((a) => a !== sizeArg);
  if (!out) throw new Error("usage: preview.ts out.png [word ...]");
  const images = readPlan().filter((e) => e.kind === "image" && (words.length === 0 || words.some((w) => e.path.includes(w))));
  const cells = images
    .map((e) => {
      const b64 = readFileSync(entryFile(e)).toString("base64");
      const type = imageFormat(e.path);
      const name = e.path.split("/").pop();
      return `<figure><div><img src="data:image/${type};base64,${b64}"></div><figcaption>${name}</figcaption></figure>`;
    })
    .join("");
  // At the default 150 the picture box is 130 px high and a picture at most 146 by 126, which
  // leaves 20 px for the name. The checkerboard shows through transparent areas.
  const html = `<!doctype html><style>
body{margin:8px;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:6px;background:#fff}
figure{margin:0;width:${cell}px}
figure div{height:${cell - 20}px;display:flex;align-items:center;justify-content:center;background:repeating-conic-gradient(#d8d8d8 0 25%,#f4f4f4 0 50%) 0 0/12px 12px}
img{max-width:${cell - 4}px;max-height:${cell - 24}px}
figcaption{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
</style>${cells}`;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // The width decides the row length, eight cells at the default size; the height is just a
    // start, since fullPage extends the capture.
    const page = await browser.newPage({ viewport: { width: 1270, height: 400 } });
    await page.setContent(html);
    await page.screenshot({ path: out, fullPage: true });
  } finally {
    await browser.close();
  }
  console.log(`${images.length} images on ${out}`);
}

main().catch((e) => {
  console.error((e as Error).message);
  process.exit(1);
});
