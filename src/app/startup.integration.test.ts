// The real start-up sequence on a fresh device under Node: the shipped assets, a documents
// folder on disk, preferences in memory, the SQL layer's Node backend, the browser native host
// and the stand-in SDKs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installNodeAssetReader } from "../platform/assets/nodeAssetReader.ts";
import { installFakeAudio, installAudioPlayerFactory } from "../platform/audio/index.ts";
import { BrowserNativeHost, Channels, clearMethodCallHandlers, hasMethodCallHandler, installNativeHost } from "../platform/channels/index.ts";
import { installNodeFileStore } from "../platform/files/nodeFileStore.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../platform/preferences/index.ts";
import { registry } from "../platform/registry/index.ts";
import { resetSdks } from "../platform/sdk/index.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../platform/sql/nodeBackend.ts";
import { onErrorReported } from "./services/errorReport.ts";
import { isInitDone, setInitDone } from "./common/appState.ts";
import { GLOBAL_CONTROLLER_TYPES, initApp } from "./startup.ts";
import { CoinBalanceController } from "./modules/quiz/index.ts";

/**
 * Root of this run's documents folder on disk: beforeAll makes it under the system's temporary
 * directory, and afterAll deletes it with everything inside.
 */
let dir: string;
const reports: string[] = [];
const steps: string[] = [];
let stopListening: () => void;

// The sequence runs once here, and the tests below only read what it left behind, so they do not
// depend on their own order. The real content takes time to load, hence the limit of 60 seconds.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "orvanel-start-"));
  installPreferenceStore(createMemoryPreferenceStore());
  installNodeFileStore(dir);
  installNodeAssetReader();
  installNodeSqlBackend();
  installFakeAudio();
  installNativeHost(new BrowserNativeHost());
  resetSdks();
  // The flag outlives a single run, so it is cleared first; a true value later can then only come
  // from this run.
  setInitDone(false);
  // Listening begins before initApp, otherwise a report made by an early step would be missed.
  stopListening = onErrorReported((text) => reports.push(text));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await initApp({ onStep: (name) => steps.push(name) });
}, 60_000);

afterAll(async () => {
  stopListening();
  vi.restoreAllMocks();
  registry.reset();
  clearMethodCallHandlers();
  installNativeHost(null);
  installAudioPlayerFactory(null);
  installPreferenceStore(null);
  // Awaited so that the SQL backend's reset has ended before the folder is removed.
  await resetNodeSqlFiles();
  rmSync(dir, { recursive: true, force: true });
});

describe("the start-up sequence on a fresh device", () => {
  it("runs to its end with the shipped content, reporting nothing", () => {
    expect(steps.at(-1)).toBe("initDone");
    expect(isInitDone()).toBe(true);
    // Reaching initDone is not proof enough: a content step that fails still lets the sequence
    // finish and leaves only a report behind.
    expect(reports).toEqual([]);
  });

  it("leaves the coin balance and the nine long-lived controllers registered by type", () => {
    // The coin balance is checked apart because registerWalletControllers puts it in the registry,
    // not putGlobalControllers.
    expect(registry.find(CoinBalanceController)).toBeInstanceOf(CoinBalanceController);
    for (const type of GLOBAL_CONTROLLER_TYPES) expect(registry.find(type), type.name).toBeInstanceOf(type);
  });

  it("has installed the handlers of the jump and notify channels", () => {
    expect(hasMethodCallHandler(Channels.jump)).toBe(true);
    expect(hasMethodCallHandler(Channels.notify)).toBe(true);
  });
});
