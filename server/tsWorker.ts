// Starting a worker thread or a child process on a TypeScript module: the server runs TypeScript
// through tsx, and neither inherits its loader, so a thread loads its module through tsx's own
// API and a process starts with tsx's loader.
import { fork, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";

const tsxFiles = new Map<string, string>();

/** The address of a file tsx's package names for ES modules (resolving from here would give its CommonJS form). */
function tsxExport(name: string): string {
  let address = tsxFiles.get(name);
  if (address === undefined) {
    const manifest = createRequire(import.meta.url).resolve("tsx/package.json");
    const entry = (JSON.parse(readFileSync(manifest, "utf8")) as { exports: Record<string, string | { import: string | { default: string } }> }).exports[name];
    const file = typeof entry === "string" ? entry : typeof entry.import === "string" ? entry.import : entry.import.default;
    address = pathToFileURL(join(dirname(manifest), file)).href;
    tsxFiles.set(name, address);
  }
  return address;
}

/** A worker thread running the TypeScript module at `module` (a file: URL). */
export function startTsWorker(module: URL): Worker {
  const boot = `import(${JSON.stringify(tsxExport("./esm/api"))}).then((m) => m.tsImport(${JSON.stringify(module.href)}, ${JSON.stringify(import.meta.url)}));`;
  return new Worker(boot, { eval: true });
}

/**
 * A child process running the TypeScript module at `module` (a file: URL), with a channel for
 * messages in V8's serialization (typed arrays pass as they are) and the given Node options
 * instead of the server's own.
 */
export function forkTsProcess(module: URL, nodeOptions: readonly string[] = []): ChildProcess {
  return fork(fileURLToPath(module), [], {
    execArgv: ["--import", tsxExport("."), ...nodeOptions],
    serialization: "advanced",
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
}
