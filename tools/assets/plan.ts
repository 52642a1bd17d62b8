// The asset plan: one entry per asset file of the app or picture the local server offers as a
// content download, with the recipe that makes it. The data lives in plan.json next to this file;
// add an entry there to add an asset.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type AssetKind = "image" | "lottie" | "lottie-zip" | "sound" | "font" | "other";

/** Where a planned file lives: the app's assets (public/) or the local server's downloads (server/). */
export type PlanTarget = "public" | "server";

export interface PlanEntry {
  /** asset path as the app names it ("assets/images/x.webp"), or for the server the address path
   * without its leading slash ("content/images/story/ark.webp"); the file is <target folder>/<path> */
  path: string;
  /** the folder the file is written to (default "public") */
  target?: PlanTarget;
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
export const SERVER_DIR = join(REPO_DIR, "server");
const TARGET_DIRS: Record<PlanTarget, string> = { public: PUBLIC_DIR, server: SERVER_DIR };
export const PLAN_FILE = join(TOOL_DIR, "plan.json");

export function readPlan(file = PLAN_FILE): PlanEntry[] {
  const data = JSON.parse(readFileSync(file, "utf8")) as { entries: PlanEntry[] };
  return data.entries;
}

/** The file of an asset path under public/. */
export function publicFile(assetPath: string): string {
  return join(PUBLIC_DIR, ...assetPath.split("/"));
}

/** The file a plan entry is written to. */
export function entryFile(e: Pick<PlanEntry, "path" | "target">): string {
  return join(TARGET_DIRS[e.target ?? "public"], ...e.path.split("/"));
}

/** The image format a file name promises. */
export function imageFormat(path: string): "webp" | "png" | "jpeg" {
  return path.endsWith(".png") ? "png" : path.endsWith(".jpg") ? "jpeg" : "webp";
}

/** Checks the plan's own rules; returns the problems found (an empty list when it is sound). */
export function checkPlan(entries: PlanEntry[]): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  const extByKind: Record<AssetKind, RegExp> = {
    image: /\.(webp|png|jpg)$/,
    lottie: /\.json$/,
    "lottie-zip": /\.zip$/,
    sound: /\.mp3$/,
    font: /\.(woff2|woff|ttf|otf)$/,
    other: /./,
  };
  // The server offers only pictures, under its content downloads.
  const rootByTarget: Record<PlanTarget, RegExp> = { public: /^(assets|android\/app\/src\/main\/assets)\//, server: /^content\/.+\.(webp|png|jpg)$/ };
  for (const e of entries) {
    const target = e.target ?? "public";
    const key = `${target}:${e.path}`;
    if (seen.has(key)) problems.push(`${e.path}: listed twice`);
    seen.add(key);
    if (!rootByTarget[target]) problems.push(`${e.path}: unknown target ${target}`);
    else if (!rootByTarget[target].test(e.path)) problems.push(`${e.path}: not ${target === "public" ? "an asset path" : "a content picture path"}`);
    if (e.path.includes("..") || e.path.includes("\\")) problems.push(`${e.path}: unsafe path`);
    if (!extByKind[e.kind]) problems.push(`${e.path}: unknown kind ${e.kind}`);
    else if (!extByKind[e.kind].test(e.path)) problems.push(`${e.path}: name does not fit kind ${e.kind}`);
    if (!e.recipe) problems.push(`${e.path}: no recipe`);
    if (!e.note) problems.push(`${e.path}: no note`);
  }
  return problems;
}
