// Test support for the services under Node: a fresh "device" (preference store in memory, a
// documents folder and an assets folder on disk, the browser native host) and the real local
// server on a free port as the maker's server.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, vi } from "vitest";
import { createLocalServer, type LocalServer, type RecordedRequest } from "../../../server/app.ts";
import { installNodeAssetReader } from "../../platform/assets/nodeAssetReader.ts";
import { BrowserNativeHost, Channels, installNativeHost, methodChannel } from "../../platform/channels/index.ts";
import { installNodeFileStore } from "../../platform/files/nodeFileStore.ts";
import { newProcess } from "../../platform/process/testing/newProcess.ts";
import type { NodeFileStore } from "../../platform/files/nodeFileStore.ts";
import {
  BackedPreferenceStore,
  MemoryPreferenceBackend,
  createMemoryPreferenceStore,
  installPreferenceStore,
  type PreferenceSeed,
} from "../../platform/preferences/index.ts";
import { setInitDone } from "../common/appState.ts";

export const CONSENT_SEED: PreferenceSeed = { f_r_a_p_a_pk_a_p_a_p: true };

export interface ServicesWorld {
  base: string;
  local: LocalServer;
  host: BrowserNativeHost;
  backend: MemoryPreferenceBackend;
  documents: NodeFileStore;
  publicDir: string;
  contentDir: string;
  flagsFile: string;
  /** Recorded requests, optionally of one path. */
  requests(path?: string): RecordedRequest[];
  /** Waits until the record holds at least `count` requests of the path. */
  waitForRequests(path: string, count?: number, timeoutMs?: number): Promise<RecordedRequest[]>;
  /** Lets requests in flight arrive (for checks that nothing was sent). */
  settle(ms?: number): Promise<void>;
  /** A new process on the same device: a new preference store over the same storage, process state reset. */
  restart(): void;
  writeAsset(path: string, text: string): void;
  writeServerContent(name: string, text: string): void;
  close(): Promise<void>;
}

function resetProcessState(): void {
  newProcess();
  methodChannel(Channels.appsFlyer).setMethodCallHandler(null);
  setInitDone(false);
}

export async function startServicesWorld(seed: PreferenceSeed = {}): Promise<ServicesWorld> {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-services-"));
  const publicDir = join(dir, "public");
  const contentDir = join(dir, "content");
  const flagsFile = join(dir, "flags.json");
  mkdirSync(publicDir, { recursive: true });
  mkdirSync(contentDir, { recursive: true });
  writeFileSync(join(publicDir, "index.html"), "<!doctype html>");
  writeFileSync(flagsFile, "{}");

  const backend = new MemoryPreferenceBackend();
  installPreferenceStore(createMemoryPreferenceStore(seed, backend));
  const documents = installNodeFileStore(join(dir, "documents"));
  mkdirSync(join(dir, "documents"), { recursive: true });
  const assets = installNodeAssetReader(publicDir);
  const host = new BrowserNativeHost();
  installNativeHost(host);

  const local = createLocalServer({ appDir: publicDir, contentDir, flagsFile });
  await new Promise<void>((done) => local.server.listen(0, "127.0.0.1", done));
  const base = `http://127.0.0.1:${(local.server.address() as AddressInfo).port}`;
  vi.stubEnv("VITE_SERVER_BASE_URL", base);
  resetProcessState();

  const requests = (path?: string) => local.requests.filter((r) => path === undefined || r.path === path);
  return {
    base,
    local,
    host,
    backend,
    documents,
    publicDir,
    contentDir,
    flagsFile,
    requests,
    async waitForRequests(path, count = 1, timeoutMs = 5000) {
      const end = Date.now() + timeoutMs;
      while (requests(path).length < count) {
        if (Date.now() > end) throw new Error(`expected ${count} request(s) to ${path}, got ${requests(path).length}`);
        await new Promise((r) => setTimeout(r, 10));
      }
      return requests(path);
    },
    settle: (ms = 150) => new Promise((r) => setTimeout(r, ms)),
    restart() {
      installPreferenceStore(new BackedPreferenceStore(backend));
      assets.clearCache();
      resetProcessState();
    },
    writeAsset(path, text) {
      const full = join(publicDir, path);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, text);
      assets.clearCache();
    },
    writeServerContent(name, text) {
      writeFileSync(join(contentDir, name), text);
    },
    async close() {
      vi.unstubAllEnvs();
      installNativeHost(null);
      await new Promise<void>((done) => local.server.close(() => done()));
    },
  };
}

/** A fresh world for every test of the file: started before each test and closed after it. */
export function servicesWorldPerTest(seed: PreferenceSeed = {}): () => ServicesWorld {
  let world: ServicesWorld | null = null;
  beforeEach(async () => {
    world = await startServicesWorld(seed);
  });
  afterEach(async () => {
    await world?.close();
    world = null;
  });
  return () => {
    if (!world) throw new Error("the services world runs only inside a test");
    return world;
  };
}
