// The real start-up sequence with one content file made unreadable at a time: the shipped asset
// copy of a kind, or a downloaded copy of it. Start-up must still end, with one report for the
// bad kind, and the feature is left empty (a bad asset) or on its asset copy (a bad download).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installAssetReader } from "../platform/assets/index.ts";
import { NodeAssetReader } from "../platform/assets/nodeAssetReader.ts";
import { installFakeAudio, installAudioPlayerFactory } from "../platform/audio/index.ts";
import { BrowserNativeHost, clearMethodCallHandlers, installNativeHost } from "../platform/channels/index.ts";
import { installNodeFileStore } from "../platform/files/nodeFileStore.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../platform/preferences/index.ts";
import { registry } from "../platform/registry/index.ts";
import { resetSdks } from "../platform/sdk/index.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../platform/sql/nodeBackend.ts";
import { scrambleText } from "../../tools/content/scramble.ts";
import { onErrorReported } from "./services/errorReport.ts";
import { registeredContentChecks } from "./services/contentKinds.ts";
import { readContentFile, saveContentFile } from "./services/contentFiles.ts";
import { CONTENT_KIND_TABLE, CONTENT_LANGUAGES, type ContentKindInfo } from "./services/contentTable.ts";
import { isInitDone, setInitDone } from "./common/appState.ts";
import { GLOBAL_CONTROLLER_TYPES, initApp } from "./startup.ts";
import { RecommendVerses } from "./modules/prayer/index.ts";
import { newProcess } from "../platform/process/testing/newProcess.ts";

/** The shipped list of recommended verses (a plain asset, not a content kind). */
const RECOMMEND_ASSET = "assets/recommend.json";

/** The asset reader of the repository, with some asset paths holding other bytes. */
class AlteredAssetReader extends NodeAssetReader {
  constructor(private readonly altered: ReadonlyMap<string, string>) {
    super();
  }

  protected override async loadBytes(path: string): Promise<Uint8Array | null> {
    const text = this.altered.get(path);
    return text === undefined ? super.loadBytes(path) : new TextEncoder().encode(text);
  }
}

const original = new NodeAssetReader();

type Corruption = "a truncated body" | "a body that is not JSON" | "JSON of the wrong shape";

/** A bad copy of a file: scrambled kinds get their bad JSON scrambled, as a real wrong file would be. */
function corrupted(how: Corruption, scrambled: boolean, text: string): string {
  switch (how) {
    case "a truncated body":
      return text.slice(0, Math.floor(text.length / 2));
    case "a body that is not JSON":
      return scrambled ? scrambleText("<html><body>502 Bad Gateway</body></html>") : "<html><body>502 Bad Gateway</body></html>";
    case "JSON of the wrong shape": {
      const json = JSON.stringify({ vc: "one", configVersion: [], lang: 7, data: "none" });
      return scrambled ? scrambleText(json) : json;
    }
  }
}

const CORRUPTIONS: readonly Corruption[] = ["a truncated body", "a body that is not JSON", "JSON of the wrong shape"];
const JSON_KINDS = CONTENT_KIND_TABLE.filter((kind) => kind.form !== "database");

let reports: string[] = [];
let stopListening: () => void = () => {};

const folders: string[] = [];

beforeAll(() => {
  installNodeSqlBackend();
});

afterEach(() => {
  stopListening();
  registry.reset();
  clearMethodCallHandlers();
  newProcess();
});

afterAll(async () => {
  // The controllers' first refreshes may still be on their way: let them end before the teardown.
  await new Promise((resolve) => setTimeout(resolve, 200));
  vi.restoreAllMocks();
  installNativeHost(null);
  installAudioPlayerFactory(null);
  installPreferenceStore(null);
  await resetNodeSqlFiles();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A fresh device whose assets are altered as given; resolves once the real sequence has run. */
async function startWith(altered: ReadonlyMap<string, string>, before: () => Promise<void> = async () => {}): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-badcontent-"));
  folders.push(dir);
  installFakeAudio();
  installPreferenceStore(createMemoryPreferenceStore());
  installNodeFileStore(dir);
  installAssetReader(new AlteredAssetReader(altered));
  installNativeHost(new BrowserNativeHost());
  resetSdks();
  setInitDone(false);
  newProcess();
  RecommendVerses.list = undefined;
  reports = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  await before();
  stopListening = onErrorReported((text) => reports.push(text));
  await initApp();
}

async function assetsOf(kind: ContentKindInfo): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  for (const lang of CONTENT_LANGUAGES) texts.set(kind.assetPath(lang), await original.readText(kind.assetPath(lang)));
  return texts;
}

function expectStarted(): void {
  expect(isInitDone()).toBe(true);
  for (const type of GLOBAL_CONTROLLER_TYPES) expect(registry.find(type), type.name).toBeInstanceOf(type);
}

const registeredKeys = () => registeredContentChecks().map((check) => check.indexKey);

const cases = JSON_KINDS.flatMap((kind) => CORRUPTIONS.map((how) => [kind.indexKey, how, kind] as const));

describe("start-up with an unreadable asset copy of one content kind", () => {
  it.each(cases)("%s with %s: start-up ends, one report, the feature stays empty", async (indexKey, how, kind) => {
    const altered = new Map<string, string>();
    for (const [path, text] of await assetsOf(kind)) altered.set(path, corrupted(how, kind.form === "scrambled", text));
    await startWith(altered);
    expectStarted();
    expect(reports, reports.join("\n")).toHaveLength(1);
    expect(registeredKeys()).not.toContain(indexKey);
    // Every other kind still loaded.
    for (const other of JSON_KINDS) if (other.indexKey !== indexKey) expect(registeredKeys()).toContain(other.indexKey);
  });

  it.each([
    ["a truncated body", (text: string) => text.slice(0, Math.floor(text.length / 2))],
    ["a body that is not JSON", () => "<html><body>502 Bad Gateway</body></html>"],
    ["JSON of the wrong shape", () => JSON.stringify({ verse_list: [{ book: "one", chapter: [], verse: null }] })],
  ] as const)("the recommended verses with %s: start-up ends, one report, no verses", async (_how, corrupt) => {
    await startWith(new Map([[RECOMMEND_ASSET, corrupt(await original.readText(RECOMMEND_ASSET))]]));
    expectStarted();
    expect(reports, reports.join("\n")).toHaveLength(1);
    expect(RecommendVerses.list ?? []).toEqual([]);
  });
});

describe("start-up with an unreadable downloaded copy of one content kind", () => {
  it.each(cases)("%s with %s: start-up ends, one report, the asset copy is used and the file deleted", async (indexKey, how, kind) => {
    const assets = await assetsOf(kind);
    await startWith(new Map(), async () => {
      for (const lang of CONTENT_LANGUAGES) await saveContentFile(kind.fileName(lang), corrupted(how, kind.form === "scrambled", assets.get(kind.assetPath(lang)) ?? ""));
    });
    expectStarted();
    expect(reports, reports.join("\n")).toHaveLength(1);
    expect(registeredKeys()).toContain(indexKey);
    expect(await readContentFile(kind.fileName("en"))).toBe("");
  });
});
