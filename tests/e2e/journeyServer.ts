// The local server of one journey file: its own port, its own request record and its own
// folder of chapter readings, so journeys running side by side never wait for one another or
// see one another's requests.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createLocalServer, DEFAULT_FLAGS_FILE, type LocalServer, type ServerOptions } from "../../server/app.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** The built app the journeys run against (E2E_APP_DIR: a build in another folder). */
export const builtAppDir = process.env.E2E_APP_DIR ?? join(root, "dist");
/** The content downloads the server answers (read only: the server never writes there). */
export const journeyContentDir = join(root, "server", "content");

const tempDirs: string[] = [];
process.once("exit", () => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

let shortSplashFlags: string | undefined;

/**
 * The developer's flags with the splash's progress phase off ("k_s_p_e": false), so that a start
 * ends with the splash's 2-second intro. A journey seeds the same value before each load, but the
 * flags reply of a first start lands during the intro and would turn the phase back on.
 */
function shortSplashFlagsFile(): string {
  if (shortSplashFlags) return shortSplashFlags;
  const flags = JSON.parse(readFileSync(DEFAULT_FLAGS_FILE, "utf8")) as Record<string, unknown>;
  shortSplashFlags = join(tempDir("journey-flags-"), "flags.json");
  writeFileSync(shortSplashFlags, JSON.stringify({ ...flags, k_s_p_e: false }));
  return shortSplashFlags;
}

export interface JourneyServerOptions extends Partial<ServerOptions> {
  /**
   * The splash as the developer's flags set it, progress phase and all (default false: the
   * phase is off). The journeys of the splash itself pass true.
   */
  shippedSplash?: boolean;
}

/**
 * A local server over the built app and the shipped content downloads, with a readings folder
 * of its own (kept while the server stops and starts again, deleted when the test process ends).
 * Not listening yet.
 */
export function createJourneyServer({ shippedSplash = false, ...options }: JourneyServerOptions = {}): LocalServer {
  const appDir = options.appDir ?? builtAppDir;
  if (!existsSync(join(appDir, "index.html"))) {
    throw new Error('The journeys run against the built app: run "npm run build" (npm test does it).');
  }
  const flagsFile = shippedSplash ? DEFAULT_FLAGS_FILE : shortSplashFlagsFile();
  return createLocalServer({ appDir, contentDir: journeyContentDir, readings: { dir: tempDir("journey-readings-") }, flagsFile, ...options });
}

/** Starts listening on `port` of the loopback (0: a free one) and gives the server's origin. */
export async function listenOnLoopback(local: LocalServer, port = 0): Promise<string> {
  await new Promise<void>((done, fail) => {
    local.server.once("error", fail);
    local.server.listen(port, "127.0.0.1", () => {
      local.server.off("error", fail);
      done();
    });
  });
  return `http://127.0.0.1:${(local.server.address() as AddressInfo).port}`;
}

/** Stops the server, ending the connections still open (a page's hanging downloads among them). */
export function closeServer(local: LocalServer): Promise<void> {
  if (!local.server.listening) return Promise.resolve();
  return new Promise<void>((done) => {
    local.server.close(() => done());
    local.server.closeAllConnections();
  });
}
