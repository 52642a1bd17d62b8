// Lists the asset paths quoted in a folder of text files and tells which of them the plan lacks.
//   npx tsx tools/assets/scan.ts <folder> [--missing]
// Found: quoted paths beginning "assets/" or "android/app/src/main/assets/", quoted sound names
// beginning "raw/" (files under assets/raw/), and quoted bare image names such as "coin.webp"
// (files under assets/images/). Names that are put together at run time ("num_" + n + ".webp")
// cannot be found this way: look for them by hand.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { readPlan } from "./plan.ts";

/** The asset paths quoted in a text, in order of first appearance. */
export function scanText(text: string): string[] {
  const found = new Set<string>();
  const patterns: [RegExp, (m: string) => string][] = [
    [/"((?:android\/app\/src\/main\/)?assets\/[^"\s]*)"/g, (m) => m],
    [/"(raw\/[^"\s]+\.(?:mp3|wav|ogg))"/g, (m) => `assets/${m}`],
    [/"([A-Za-z0-9_][A-Za-z0-9_.-]*\.(?:webp|png|jpg))"/g, (m) => `assets/images/${m}`],
  ];
  for (const [re, toPath] of patterns) for (const m of text.matchAll(re)) found.add(toPath(m[1].normalize("NFC")));
  return [...found];
}

function textFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...textFiles(p));
    else if (/\.(md|txt|json|ts|tsx)$/.test(name)) out.push(p);
  }
  return out;
}

function main(): void {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith("--"));
  if (!dir) {
    console.error("usage: scan.ts <folder> [--missing]");
    process.exit(2);
  }
  const onlyMissing = args.includes("--missing");
  const planned = new Set(readPlan().map((e) => e.path));
  const all = new Set<string>();
  for (const f of textFiles(dir)) for (const p of scanText(readFileSync(f, "utf8"))) all.add(p);
  let missing = 0;
  for (const p of [...all].sort()) {
    const state = p.endsWith("/") ? "folder" : planned.has(p) ? "planned" : "not in the plan";
    if (state === "not in the plan") missing += 1;
    if (!onlyMissing || state === "not in the plan") console.log(`${state}\t${p}`);
  }
  console.log(`${all.size} quoted asset paths, ${missing} not in the plan (content files and databases are made by other tools)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
