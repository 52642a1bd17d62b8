// The asset reader under Node (tests, tools): reads public/<asset path> of the
// repository. Only Node imports this module.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import { join, relative, resolve } from "node:path";
import { CachingAssetReader, assetSegments, checkedAssetSegments } from "./assetReader.ts";
import { installAssetReader } from "./index.ts";

/** The repository's public/ folder, where every asset lives at its asset path. */
export const REPO_PUBLIC_FOLDER = resolve(fileURLToPath(new URL("../../../public/", import.meta.url)));

/** The identity of an asset's contents, as `AssetReader.versionOf` gives it (the build computes the same). */
export function assetContentVersion(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}

export class NodeAssetReader extends CachingAssetReader {
  readonly root: string;

  constructor(root: string = REPO_PUBLIC_FOLDER) {
    super();
    this.root = resolve(root);
  }

  private diskPath(path: string): string | null {
    const segments = assetSegments(path);
    if (!segments) return null;
    const full = join(this.root, ...segments);
    return relative(this.root, full).startsWith("..") ? null : full;
  }

  urlOf(path: string): string {
    checkedAssetSegments(path);
    const full = this.diskPath(path);
    if (!full) throw new TypeError(`Not an asset path: ${JSON.stringify(path)}`);
    return pathToFileURL(full).href;
  }

  /** Read from the file at every call, so a file changed on disk has a new version at once. */
  async versionOf(path: string): Promise<string | null> {
    const bytes = await this.loadBytes(path);
    return bytes ? assetContentVersion(bytes) : null;
  }

  protected async loadBytes(path: string): Promise<Uint8Array | null> {
    const full = this.diskPath(path);
    if (!full) return null;
    try {
      return new Uint8Array(await readFile(full));
    } catch {
      return null;
    }
  }
}

/** Installs the Node asset reader (on the repository's public/ unless another folder is given). */
export function installNodeAssetReader(root?: string): NodeAssetReader {
  const reader = new NodeAssetReader(root);
  installAssetReader(reader);
  return reader;
}
