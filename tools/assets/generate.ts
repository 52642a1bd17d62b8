// Generates every asset of the plan (tools/assets/plan.json): the app's assets under public/ and the
// pictures of the local server's content downloads under server/content/.
//   npx tsx tools/assets/generate.ts            all entries
//   npx tsx tools/assets/generate.ts coin mood  only entries whose path contains one of the words
// A file is rewritten only when its bytes change, so running it twice changes nothing.
// Needs Debian's chromium (images), lame (MP3) and espeak-ng (the spoken chapter samples).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { draw } from "./art/recipes.ts";
import { lottie } from "./lottie.ts";
import { PlanEntry, PUBLIC_DIR, REPO_DIR, checkPlan, entryFile, imageFormat, readPlan } from "./plan.ts";
import { ImageFormat, SvgRenderer } from "./render.ts";
import { speech, synth, SoundParams, SpeechParams } from "./sound.ts";

/**
 * ES modules have no built-in require, so one is made from this module's address. It serves only
 * to look up font files inside installed npm packages.
 */
const require = createRequire(import.meta.url);
/** Fixed time stamp for archive members, so archives are byte-identical between runs. */
const ZIP_TIME = new Date("2024-01-01T00:00:00Z");

type Stats = { written: number; unchanged: number };

/**
 * Writes through a byte comparison and adds the outcome to the caller's stats object. Missing
 * parent folders are created first, so a new asset path needs no preparation.
 */
function save(path: string, bytes: Uint8Array, stats: Stats): void {
  mkdirSync(dirname(path), { recursive: true });
  // The existence test comes first because reading a missing file would throw. A compare result of
  // 0 means the same length and the same bytes, so the file on disk is left untouched.
  if (existsSync(path) && Buffer.compare(readFileSync(path), Buffer.from(bytes)) === 0) {
    stats.unchanged += 1;
    return;
  }
  writeFileSync(path, bytes);
  stats.written += 1;
}

/**
 * Recipes that default to the lower quality of 0.84; the others get 0.92. A quality given in the
 * entry's params wins over both.
 */
const PHOTO_RECIPES = new Set(["scene", "background", "panel", "settingsMock", "chatGuide"]);

async function renderImage(r: SvgRenderer, recipe: string, params: Record<string, unknown>, format: ImageFormat): Promise<Buffer> {
  const d = draw(recipe, params);
  const quality = (params.quality as number) ?? (PHOTO_RECIPES.has(recipe) ? 0.84 : 0.92);
  return r.render(d.svg, d.width, d.height, format, quality);
}

/**
 * Turns one plan entry into bytes and leaves the writing to save. An error thrown here stops the
 * run, and main puts the entry's path in front of the message.
 */
async function make(entry: PlanEntry, r: SvgRenderer): Promise<Uint8Array> {
  const p = entry.params;
  switch (entry.kind) {
    case "image":
      return renderImage(r, entry.recipe, p, imageFormat(entry.path));
    case "lottie":
      return strToU8(JSON.stringify(lottie(p.preset as string).json));
    case "lottie-zip": {
      const anim = lottie(p.preset as string);
      const files: Record<string, [Uint8Array, { mtime: Date }]> = {
        "data.json": [strToU8(JSON.stringify(anim.json)), { mtime: ZIP_TIME }],
      };
      // The plan gives the drawing recipes by asset id, while the animation says which ids it
      // needs and where they go in the archive. An id without a recipe is an error, so no archive
      // is made with a picture left out.
      const art = (p.images as Record<string, { recipe: string; params: Record<string, unknown> }>) ?? {};
      for (const img of anim.images) {
        const picture = art[img.assetId];
        if (!picture) throw new Error(`${entry.path}: no picture given for image ${img.assetId}`);
        files[img.path] = [await renderImage(r, picture.recipe, picture.params, "png"), { mtime: ZIP_TIME }];
      }
      return zipSync(files, { level: 9 });
    }
    case "sound":
      if (entry.recipe === "speech") return speech(p as unknown as SpeechParams, join(REPO_DIR, "data", "bible"));
      return synth(p as SoundParams);
    case "font": {
      // Resolving gives the path of the font file without loading it as a module, and throws when
      // the package is not installed.
      const src = require.resolve(`${p.package as string}/files/${p.file as string}`);
      return readFileSync(src);
    }
    default:
      throw new Error(`${entry.path}: no maker for kind ${entry.kind}`);
  }
}

/** The licence notes of the fonts, written next to them. */
function fontLicences(entries: PlanEntry[]): string {
  const fonts = entries.filter((e) => e.kind === "font");
  const lines = [
    "# Fonts",
    "",
    "The app's font families are openly licensed faces from the npm @fontsource packages, copied here",
    "under the family names the app uses. Where the app names a commercial face, a similar open face",
    "stands in for it. Each package carries its full licence text (node_modules/<package>/LICENSE).",
    "",
    "| file | family in the app | face used | package | licence |",
    "|---|---|---|---|---|",
  ];
  for (const f of fonts) {
    const p = f.params;
    lines.push(`| ${f.path.split("/").pop()} | ${p.family as string} | ${p.face as string} | ${p.package as string} | ${p.license as string} |`);
  }
  lines.push("", "SIL Open Font License 1.1: https://openfontlicense.org — Apache License 2.0: https://www.apache.org/licenses/LICENSE-2.0", "");
  return lines.join("\n");
}

async function main(): Promise<void> {
  const entries = readPlan();
  // The plan is checked as a whole before the renderer starts, so a bad entry fails the run even
  // when the words on the command line would not choose it.
  const problems = checkPlan(entries);
  if (problems.length) throw new Error(`the plan has problems:\n${problems.join("\n")}`);
  const words = process.argv.slice(2);
  const chosen = words.length ? entries.filter((e) => words.some((w) => e.path.includes(w))) : entries;
  const stats: Stats = { written: 0, unchanged: 0 };
  const renderer = new SvgRenderer();
  await renderer.start();
  // The finally block stops the renderer also when an asset fails. Files saved before the failure
  // stay on disk.
  try {
    for (const e of chosen) {
      try {
        save(entryFile(e), await make(e, renderer), stats);
      } catch (err) {
        throw new Error(`${e.path}: ${(err as Error).message}`, { cause: err });
      }
    }
  } finally {
    await renderer.stop();
  }
  // Built from all entries, not the chosen ones, so a run for "coin" alone still lists every font.
  // It goes through the same stats but is not in chosen.length: 3 chosen assets can end as 4
  // unchanged.
  if (entries.some((e) => e.kind === "font")) save(join(PUBLIC_DIR, "assets", "fonts", "LICENSES.md"), strToU8(fontLicences(entries)), stats);
  console.log(`${chosen.length} planned assets: ${stats.written} written, ${stats.unchanged} unchanged`);
}

main().catch((e) => {
  console.error((e as Error).message);
  process.exit(1);
});
