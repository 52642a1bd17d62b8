// Writes a sheet of six frames of each generated animation, to look at them.
//   npx tsx tools/assets/preview-lottie.ts out.png [word ...]   animations whose path contains one of the words
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { strFromU8, unzipSync } from "fflate";
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "../chromium.ts";
import { publicFile, readPlan } from "./plan.ts";

/**
 * ES modules have no built-in require, so one is made here to resolve the player script inside the
 * installed lottie-web package.
 */
const require = createRequire(import.meta.url);

type Anim = { op: number; ip: number; assets?: { u?: string; p?: string; e?: number }[] };

/**
 * A plain JSON animation is returned as parsed. For a zip, data.json is read and its pictures are
 * inlined, because the preview page has no folder to load them from.
 */
function load(path: string): Anim {
  const bytes = readFileSync(publicFile(path));
  if (!path.endsWith(".zip")) return JSON.parse(bytes.toString("utf8")) as Anim;
  const files = unzipSync(new Uint8Array(bytes));
  const json = JSON.parse(strFromU8(files["data.json"])) as Anim;
  for (const a of json.assets ?? []) {
    if (!a.p) continue;
    // Folder plus name is the key in the archive: u "images/" and p "a.png" look up
    // "images/a.png". The folder is then emptied and e set to 1, which tells the player that p
    // holds the picture itself.
    a.p = "data:image/png;base64," + Buffer.from(files[(a.u ?? "") + a.p]).toString("base64");
    a.u = "";
    a.e = 1;
  }
  return json;
}

async function main(): Promise<void> {
  const [out, ...words] = process.argv.slice(2);
  if (!out) throw new Error("usage: preview-lottie.ts out.png [word ...]");
  const anims = readPlan().filter((e) => (e.kind === "lottie" || e.kind === "lottie-zip") && (words.length === 0 || words.some((w) => e.path.includes(w))));
  const lib = readFileSync(require.resolve("lottie-web/build/player/lottie.min.js"), "utf8");
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // The screenshot covers just the viewport, so it must hold all rows: three animations need 600
    // px.
    const page = await browser.newPage({ viewport: { width: 1200, height: 200 * anims.length } });
    await page.setContent(`<body style="margin:0;background:#888;font:10px sans-serif"><script>${lib}</script></body>`);
    for (const [row, e] of anims.entries()) {
      await page.evaluate(
        ({ json, row, name }) => {
          const w = window as unknown as { lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } } };
          for (let i = 0; i < 6; i++) {
            const d = document.createElement("div");
            d.style.cssText = `position:absolute;left:${i * 200}px;top:${row * 200}px;width:190px;height:190px;background:#c8c8d0`;
            document.body.appendChild(d);
            // The player changes the data it is given, so the six frames must not share one
            // object.
            const a = w.lottie.loadAnimation({ container: d, renderer: "svg", loop: false, autoplay: false, animationData: JSON.parse(JSON.stringify(json)) });
            // Frames count from the animation's own start: with ip 0 and op 90 the six are 0, 15,
            // 30, 45, 60 and 75.
            a.goToAndStop(Math.floor(((json.op - json.ip) * i) / 6), true);
          }
          const label = document.createElement("div");
          label.textContent = name;
          label.style.cssText = `position:absolute;left:2px;top:${row * 200 + 2}px`;
          document.body.appendChild(label);
        },
        { json: load(e.path), row, name: e.path },
      );
    }
    // Inlined pictures decode asynchronously and nothing above waits for them.
    await page.waitForTimeout(300);
    await page.screenshot({ path: out });
  } finally {
    await browser.close();
  }
  console.log(`${anims.length} animations on ${out}`);
}

main().catch((e) => {
  console.error((e as Error).message);
  process.exit(1);
});
