// Test support for the content loaders under Node: a fresh device (preferences in memory, a
// documents folder and an asset folder of the test's own on disk) and the shipped asset copies.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { installNodeAssetReader, REPO_PUBLIC_FOLDER } from "../../../platform/assets/nodeAssetReader.ts";
import { installNodeFileStore, type NodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { createMemoryPreferenceStore, installPreferenceStore, type PreferenceSeed } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";

export interface ContentWorld {
  documents: NodeFileStore;
  /** Writes an asset under the world's public folder (scrambled when asked). */
  writeAsset(path: string, value: unknown, scrambled: boolean): void;
  writeAssetText(path: string, text: string): void;
  /** Copies a shipped asset of the repository into the world. */
  copyShippedAsset(path: string): void;
  /** Writes a downloaded copy into the content folder of the documents folder. */
  writeDownload(name: string, value: unknown, scrambled: boolean): Promise<void>;
  close(): void;
}

/** The text of a shipped asset of the repository. */
export function shippedAssetText(path: string): string {
  return readFileSync(join(REPO_PUBLIC_FOLDER, path), "utf8");
}

export function startContentWorld(seed: PreferenceSeed = {}): ContentWorld {
  const dir = mkdtempSync(join(tmpdir(), "orvanel-content-"));
  const publicDir = join(dir, "public");
  mkdirSync(publicDir, { recursive: true });
  installPreferenceStore(createMemoryPreferenceStore(seed));
  mkdirSync(join(dir, "documents"), { recursive: true });
  const documents = installNodeFileStore(join(dir, "documents"));
  installNodeAssetReader(publicDir);
  const writeAssetText = (path: string, text: string) => {
    const full = join(publicDir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  };
  return {
    documents,
    writeAssetText,
    writeAsset: (path, value, scrambled) => {
      const text = JSON.stringify(value);
      writeAssetText(path, scrambled ? scrambleText(text) : text);
    },
    copyShippedAsset: (path) => writeAssetText(path, shippedAssetText(path)),
    writeDownload: async (name, value, scrambled) => {
      const text = JSON.stringify(value);
      await documents.writeText(`files/${name}`, scrambled ? scrambleText(text) : text, { createParents: true });
    },
    close: () => {
      registry.reset();
      installNodeAssetReader();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
