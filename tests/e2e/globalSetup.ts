import type { TestProject } from "vitest/node";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import { createLocalServer } from "../../server/app.ts";

declare module "vitest" {
  export interface ProvidedContext {
    serverUrl: string;
  }
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Starts the local server on a free port over the built app for the journeys. */
export default async function setup(project: TestProject) {
  // E2E_APP_DIR lets a developer run the journeys against a build in another folder.
  const appDir = process.env.E2E_APP_DIR ?? join(root, "dist");
  if (!existsSync(join(appDir, "index.html"))) {
    throw new Error('The journeys run against the built app: run "npm run build" (npm test does it).');
  }
  const { server } = createLocalServer({ appDir, contentDir: join(root, "server", "content") });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  project.provide("serverUrl", `http://127.0.0.1:${port}`);
  return () => new Promise<void>((done) => server.close(() => done()));
}
