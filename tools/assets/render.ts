// Renders SVG documents to WebP, PNG or JPEG in Debian's Chromium: the SVG is drawn into a canvas and
// exported with canvas.toDataURL, so the files come from the browser's own encoders.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../chromium.ts";

const require = createRequire(import.meta.url);

/** Fonts that drawings may name in SVG text: GB bold sans, GR regular sans, GD display. */
const SVG_FONTS: Record<string, string> = {
  GB: "@fontsource/roboto/files/roboto-latin-700-normal.woff2",
  GR: "@fontsource/roboto/files/roboto-latin-400-normal.woff2",
  GD: "@fontsource/anton/files/anton-latin-400-normal.woff2",
};

const fontCache = new Map<string, string>();
function fontFace(name: string): string {
  let data = fontCache.get(name);
  if (!data) {
    data = readFileSync(require.resolve(SVG_FONTS[name])).toString("base64");
    fontCache.set(name, data);
  }
  return `@font-face{font-family:${name};src:url(data:font/woff2;base64,${data}) format("woff2")}`;
}

/** Puts the fonts that the SVG names into it, so the browser draws its text without fetching. */
export function embedFonts(svg: string): string {
  const used = Object.keys(SVG_FONTS).filter((f) => svg.includes(`font-family="${f}"`));
  if (used.length === 0) return svg;
  const style = `<style>${used.map(fontFace).join("")}</style>`;
  return svg.replace(/<defs>/, `<defs>${style}`);
}

export type ImageFormat = "webp" | "png" | "jpeg";

export class SvgRenderer {
  private browser?: Browser;
  private page?: Page;

  async start(): Promise<void> {
    this.browser = await chromium.launch(chromiumLaunchOptions());
    this.page = await this.browser.newPage();
    await this.page.setContent("<!doctype html><title>render</title>");
  }

  async stop(): Promise<void> {
    await this.browser?.close();
  }

  /** Draws the SVG at width × height pixels and encodes it ("webp" or "jpeg" with a quality 0..1, or "png"). */
  async render(svg: string, width: number, height: number, format: ImageFormat, quality = 0.9): Promise<Buffer> {
    if (!this.page) throw new Error("renderer not started");
    const full = embedFonts(svg);
    const dataUrl = await this.page.evaluate(
      async ({ svg, width, height, format, quality }) => {
        const blob = new Blob([svg], { type: "image/svg+xml" });
        const url = URL.createObjectURL(blob);
        try {
          const img = new Image();
          img.src = url;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          const g = canvas.getContext("2d");
          if (!g) throw new Error("no 2d context");
          g.drawImage(img, 0, 0, width, height);
          return canvas.toDataURL(`image/${format}`, quality);
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg: full, width, height, format, quality },
    );
    const expected = `data:image/${format};base64,`;
    if (!dataUrl.startsWith(expected)) throw new Error(`the browser did not encode ${format}`);
    return Buffer.from(dataUrl.slice(expected.length), "base64");
  }
}
