// The built app's JavaScript: the main chunk (the page's entry script) and everything the start loads
// before its sequence runs (the entry, the start it imports after the first frame, and the chunks
// they import statically, all the way down).
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { kb, type FigureLine } from "./support.ts";

export interface BundleFigures {
  main: { name: string; bytes: number };
  /** Every chunk the start loads before its sequence runs: the entry, the start it imports, and their static imports. */
  firstPage: { count: number; bytes: number };
  /**
   * What the splash page needs as well, loaded while the sequence runs: the root view (the views,
   * the routes and React's renderer) and the English texts, with their static imports.
   */
  splashPage: { count: number; bytes: number };
  /** All the app's chunks (workers excluded): what the splash loads in the end. */
  all: { count: number; bytes: number };
}

/** The static imports of a built chunk ("./x.js" beside it). */
function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
}

/** The dynamic imports of a built chunk. */
function dynamicImports(code: string): string[] {
  return [...code.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
}

export function measureBundle(appDir: string): BundleFigures {
  const html = readFileSync(join(appDir, "index.html"), "utf8");
  const entry = /<script[^>]*type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error("index.html names no entry script");
  const assets = join(appDir, "assets");
  const size = (name: string) => statSync(join(assets, name)).size;
  const code = (name: string) => readFileSync(join(assets, name), "utf8");
  const walk = (start: string[], follow: (c: string) => string[]) => {
    const seen = new Set<string>();
    const queue = [...start];
    while (queue.length) {
      const name = queue.pop()!;
      if (seen.has(name)) continue;
      seen.add(name);
      queue.push(...follow(code(name)));
    }
    return seen;
  };
  // The entry and the start it loads right after the page's first frame, with all they import statically.
  const firstPage = walk([entry, ...dynamicImports(code(entry))], staticImports);
  const all = walk([entry], (c) => [...staticImports(c), ...dynamicImports(c)]);
  const beside = [...all].filter((name) => /^(RootView|en)-[\w-]+\.js$/.test(name));
  if (beside.length !== 2) throw new Error(`expected the root view's chunk and the English texts' chunk, found ${beside.join(", ") || "neither"}`);
  const splashPage = new Set([...walk(beside, staticImports)].filter((name) => !firstPage.has(name)));
  const total = (names: Set<string>) => [...names].reduce((sum, n) => sum + size(n), 0);
  return {
    main: { name: entry, bytes: size(entry) },
    firstPage: { count: firstPage.size, bytes: total(firstPage) },
    splashPage: { count: splashPage.size, bytes: total(splashPage) },
    all: { count: all.size, bytes: total(all) },
  };
}

export function bundleLines(b: BundleFigures): FigureLine[] {
  return [
    // The entry only waits for the page's first frame: the aim is held against what the start loads.
    [`main chunk (${b.main.name}, the entry)`, kb(b.main.bytes)],
    [`  JavaScript the start loads before its sequence runs: the entry, the start it imports and their imports (${b.firstPage.count} chunks)`, kb(b.firstPage.bytes), "< 350 KB"],
    [`  and what the splash page needs as well, loaded while the sequence runs: the root view and the texts (${b.splashPage.count} chunks)`, kb(b.splashPage.bytes)],
    [`  all the app's page chunks, loaded during the splash (${b.all.count} chunks)`, kb(b.all.bytes)],
  ];
}
