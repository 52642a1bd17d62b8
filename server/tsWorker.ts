// Starting a worker thread on a TypeScript module: the server runs TypeScript through tsx, and a
// worker thread does not inherit its loader, so the thread loads its module through tsx's own API.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";

let api: string | undefined;

/** The address of tsx's ES module API, as its package names it (resolving from here would give its CommonJS form). */
function tsxApi(): string {
  if (api !== undefined) return api;
  const manifest = createRequire(import.meta.url).resolve("tsx/package.json");
  const exports = (JSON.parse(readFileSync(manifest, "utf8")) as { exports: Record<string, { import: { default: string } }> }).exports;
  api = pathToFileURL(join(dirname(manifest), exports["./esm/api"].import.default)).href;
  return api;
}

/** A worker thread running the TypeScript module at `module` (a file: URL). */
export function startTsWorker(module: URL): Worker {
  const boot = `import(${JSON.stringify(tsxApi())}).then((m) => m.tsImport(${JSON.stringify(module.href)}, ${JSON.stringify(import.meta.url)}));`;
  return new Worker(boot, { eval: true });
}
