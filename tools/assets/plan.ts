// The asset plan: one entry per asset file of the app, with the recipe that makes it.
// The data lives in plan.json next to this file; add an entry there to add an asset.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type AssetKind = "image" | "lottie" | "lottie-zip" | "sound" | "font" | "other";

export interface PlanEntry {
  /** asset path as the app names it ("assets/images/x.webp"); the file is public/<path> */
  path: string;
  kind: AssetKind;
  /** how the file is made: an image recipe, "lottie", "sfx", "music", "speech" or "fontsource" */
  recipe: string;
  params: Record<string, unknown>;
  /** what the asset shows or does */
  note: string;
}

export const TOOL_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO_DIR = join(TOOL_DIR, "..", "..");
export const PUBLIC_DIR = join(REPO_DIR, "public");
export const PLAN_FILE = join(TOOL_DIR, "plan.json");

export function readPlan(file = PLAN_FILE): PlanEntry[] {
  const data = JSON.parse(readFileSync(file, "utf8")) as { entries: PlanEntry[] };
  return data.entries;
}

/** The file of an asset path under public/. */
export function publicFile(assetPath: string): string {
  return join(PUBLIC_DIR, ...assetPath.split("/"));
}

/** Checks the plan's own rules; returns the problems found (an empty list when it is sound). */
export function checkPlan(entries: PlanEntry[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  const extByKind: Record<AssetKind, RegExp> = {
    image: /\.(webp|png)$/,
    lottie: /\.json$/,
    "lottie-zip": /\.zip$/,
    sound: /\.mp3$/,
    font: /\.(woff2|woff|ttf|otf)$/,
    other: /./,
  };
  for (const e of entries) {
    if (seen.has(e.path)) problems.push(`${e.path}: listed twice`);
    seen.add(e.path);
    if (!/^(assets|android\/app\/src\/main\/assets)\//.test(e.path)) problems.push(`${e.path}: not an asset path`);
    if (e.path.includes("..") || e.path.includes("\\")) problems.push(`${e.path}: unsafe path`);
    if (!extByKind[e.kind]) problems.push(`${e.path}: unknown kind ${e.kind}`);
    else if (!extByKind[e.kind].test(e.path)) problems.push(`${e.path}: name does not fit kind ${e.kind}`);
    if (!e.recipe) problems.push(`${e.path}: no recipe`);
    if (!e.note) problems.push(`${e.path}: no note`);
  }
  return problems;
}
