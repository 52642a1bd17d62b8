// The file store on a folder of the local disk, for tests and tools under Node.
// Kept apart from the browser code: only Node imports this module.
import { mkdtempSync } from "node:fs";
import * as fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { randomUUID } from "node:crypto";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import {
  FileStoreError,
  decodeUtf8,
  encodeUtf8,
  isSameOrInside,
  mimeTypeOf,
  pathSegments,
  type FileEntry,
  type FileErrorCode,
  type FileStat,
  type FileStore,
  type ReadTextOptions,
  type WriteOptions,
} from "./fileStore.ts";
import { installFileStore } from "./index.ts";

/**
 * System error codes and the store codes they become. A code missing here turns into IOError in
 * mapError, as ENOSPC does.
 */
const CODES: Record<string, FileErrorCode> = {
  ENOENT: "NotFound",
  EISDIR: "NotAFile",
  ENOTDIR: "NotADirectory",
  ENOTEMPTY: "NotEmpty",
  EEXIST: "AlreadyExists",
  EACCES: "Unavailable",
  EPERM: "Unavailable",
};

/** Side files of writes in progress end with this; they never show in a listing. */
const PARTIAL_SUFFIX = ".orvanel-partial";

/** Writes through a side file and a rename, so a reader (or an overlapping write) never sees half a file. */
async function writeWhole(full: string, bytes: Uint8Array, diskFull: boolean): Promise<void> {
  // Thrown before the side file exists, so a simulated full disk leaves nothing behind. The error
  // carries a code like a real one, and mapError makes it an IOError with the detail "ENOSPC".
  if (diskFull) throw Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });
  // The side file sits in the target's own folder, because a rename cannot cross file systems. The
  // random part keeps overlapping writes to one target apart: "a.json" is first written as
  // ".a.json.<uuid>.orvanel-partial".
  const partial = join(dirname(full), `.${basename(full)}.${randomUUID()}${PARTIAL_SUFFIX}`);
  try {
    await fs.writeFile(partial, bytes);
    await fs.rename(partial, full);
  } catch (error) {
    // Clean-up is best effort: a failure here is swallowed so that the caller gets the error that
    // stopped the write.
    await fs.rm(partial, { force: true }).catch(() => undefined);
    throw error;
  }
}

/**
 * Errors that are already ours pass through unchanged, so an inner step can pick its own code and
 * path and still run inside guard.
 */
function mapError(error: unknown, path: string): FileStoreError {
  if (error instanceof FileStoreError) return error;
  const code = (error as NodeJS.ErrnoException | undefined)?.code ?? "";
  return new FileStoreError(CODES[code] ?? "IOError", path, code || String(error), { cause: error });
}

export class NodeFileStore implements FileStore {
  readonly kind = "node";
  readonly root: string;
  /**
   * While true every write (a file's bytes or text, a copy) fails as a full disk does, with
   * nothing written; reads, renames and deletes go on. Tests use it to play a phone out of space.
   */
  diskFull = false;

  /** `root` is the documents folder on disk; it is created when missing. */
  constructor(root: string) {
    // Made absolute once, so a later change of the working directory does not move the store. The
    // folder itself is created by ensureRoot.
    this.root = resolve(root);
  }

  /** The disk path of a store path, checked to lie inside the root. */
  diskPath(path: string): string {
    const segments = pathSegments(path);
    const full = join(this.root, ...segments);
    // With the root /tmp/documents, a full path of /tmp/x gives "../x" here and is refused, while
    // /tmp/documents/a/b gives "a/b" and passes.
    const rel = relative(this.root, full);
    if (rel.startsWith("..") || rel.includes(`..${sep}`)) throw new FileStoreError("InvalidPath", path, "outside the documents folder");
    return full;
  }

  /**
   * Runs before every guarded operation, so the store still works if its folder is removed between
   * calls; on an existing folder it changes nothing.
   */
  private async ensureRoot(): Promise<void> {
    await fs.mkdir(this.root, { recursive: true });
  }

  /**
   * Wraps the disk work of the public methods: it makes sure the root exists, runs the step and
   * turns whatever it throws into a FileStoreError for `path`. Path checks are made before calling
   * it, so a bad path fails without touching the disk.
   */
  private async guard<T>(path: string, run: () => Promise<T>): Promise<T> {
    try {
      await this.ensureRoot();
      // The await is needed: a bare returned promise would reject outside this try and skip the
      // mapping.
      return await run();
    } catch (error) {
      throw mapError(error, path);
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    const full = this.diskPath(path);
    return this.guard(path, async () => {
      try {
        const info = await fs.stat(full);
        if (info.isFile()) return { kind: "file", size: info.size };
        if (info.isDirectory()) return { kind: "directory", size: 0 };
        // Something that is neither file nor folder, such as a socket, counts as absent; list
        // leaves it out as well.
        return null;
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        // ENOTDIR arises when a parent is a file: asking for "a.txt/b" where a.txt is a file
        // answers null, not an error.
        if (code === "ENOENT" || code === "ENOTDIR") return null;
        throw error;
      }
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const full = this.diskPath(path);
    // Copies the Buffer into a plain Uint8Array, so callers do not get Node's subclass with its
    // different methods.
    return this.guard(path, async () => new Uint8Array(await fs.readFile(full)));
  }

  async readText(path: string, options: ReadTextOptions = {}): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path, options.strict ?? true);
  }

  async readBlob(path: string, type?: string): Promise<Blob> {
    const bytes = await this.readBytes(path);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type ?? mimeTypeOf(path) });
  }

  async writeBytes(path: string, bytes: Uint8Array, options: WriteOptions = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileStoreError("InvalidPath", path, "the documents folder itself");
    const full = this.diskPath(path);
    await this.guard(path, async () => {
      // Only the folders above the file are made: "a/b/c.txt" creates a/b. Without the option a
      // missing parent surfaces as NotFound from the write.
      if (options.createParents) await fs.mkdir(join(this.root, ...segments.slice(0, -1)), { recursive: true });
      // A failed stat is taken as "nothing there"; if the cause is a real problem, the write that
      // follows reports it.
      const existing = await fs.stat(full).catch(() => null);
      if (existing?.isDirectory()) throw new FileStoreError("NotAFile", path);
      await writeWhole(full, bytes, this.diskFull);
    });
  }

  async writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    await this.writeBytes(path, encodeUtf8(text), options);
  }

  async mkdir(path: string, options: { readonly parents?: boolean } = {}): Promise<void> {
    const full = this.diskPath(path);
    await this.guard(path, async () => {
      try {
        await fs.mkdir(full, { recursive: options.parents ?? false });
      } catch (error) {
        // A non-recursive mkdir gives EEXIST for a folder and a file alike. An existing folder
        // counts as success, a file as NotADirectory.
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
        const info = await fs.stat(full);
        if (!info.isDirectory()) throw new FileStoreError("NotADirectory", path);
      }
      // A recursive mkdir over an existing file reports nothing on some systems.
      if (!(await fs.stat(full)).isDirectory()) throw new FileStoreError("NotADirectory", path);
    });
  }

  async list(path = ""): Promise<FileEntry[]> {
    const segments = pathSegments(path);
    const full = this.diskPath(path);
    return this.guard(path, async () => {
      // Entry paths are built from the parsed segments, not the raw argument, so they can be
      // passed straight back to the store. At the root the base is empty and the path is just the
      // name.
      const base = segments.join("/");
      const dirents = await fs.readdir(full, { withFileTypes: true });
      return dirents
        .filter((d) => (d.isFile() && !d.name.endsWith(PARTIAL_SUFFIX)) || d.isDirectory())
        .map((d): FileEntry => ({ name: d.name, path: base ? `${base}/${d.name}` : d.name, kind: d.isFile() ? "file" : "directory" }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async delete(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    if (pathSegments(path).length === 0) throw new FileStoreError("InvalidPath", path, "the documents folder itself");
    const full = this.diskPath(path);
    await this.guard(path, async () => {
      const info = await fs.stat(full);
      // rmdir refuses a folder with content, which becomes NotEmpty; only `recursive` removes a
      // whole tree. A missing entry already failed in the stat above as NotFound.
      if (info.isDirectory()) {
        if (options.recursive) await fs.rm(full, { recursive: true });
        else await fs.rmdir(full);
      } else {
        await fs.unlink(full);
      }
    });
  }

  async size(path: string): Promise<number> {
    const full = this.diskPath(path);
    return this.guard(path, async () => {
      const info = await fs.stat(full);
      if (!info.isFile()) throw new FileStoreError("NotAFile", path);
      return info.size;
    });
  }

  /**
   * Two paths are involved, so errors are mapped twice: problems with the source carry `from`
   * through guard, while the inner catch labels the writing part with `to`, and guard lets that
   * pass.
   */
  async copy(from: string, to: string, options: WriteOptions = {}): Promise<void> {
    const target = pathSegments(to);
    if (target.length === 0) throw new FileStoreError("InvalidPath", to, "the documents folder itself");
    const source = this.diskPath(from);
    const full = this.diskPath(to);
    await this.guard(from, async () => {
      const info = await fs.stat(source);
      if (!info.isFile()) throw new FileStoreError("NotAFile", from);
      // Comes after the source check, so copying a missing file onto itself still fails.
      if (source === full) return;
      if (options.createParents) await fs.mkdir(join(this.root, ...target.slice(0, -1)), { recursive: true });
      try {
        const existing = await fs.stat(full).catch(() => null);
        if (existing?.isDirectory()) throw new FileStoreError("NotAFile", to);
        await writeWhole(full, new Uint8Array(await fs.readFile(source)), this.diskFull);
      } catch (error) {
        throw mapError(error, to);
      }
    });
  }

  async rename(from: string, to: string, options: WriteOptions = {}): Promise<void> {
    const source = pathSegments(from);
    const target = pathSegments(to);
    if (source.length === 0) throw new FileStoreError("InvalidPath", from, "the documents folder itself");
    if (target.length === 0) throw new FileStoreError("InvalidPath", to, "the documents folder itself");
    // Looked up before the same-path shortcut, so renaming a missing entry to its own name is
    // NotFound and not a silent success.
    const sourceStat = await this.stat(from);
    if (!sourceStat) throw new FileStoreError("NotFound", from);
    if (source.join("/") === target.join("/")) return;
    // A folder cannot move into itself: "a" to "a/b" is refused here with a clear code before the
    // disk is asked.
    if (sourceStat.kind === "directory" && isSameOrInside(target, source)) throw new FileStoreError("InvalidPath", to, `inside ${from}`);
    const targetStat = await this.stat(to);
    // Only a file may replace a file. A folder on either side makes an existing target
    // AlreadyExists, even when that folder is empty.
    if (targetStat && !(sourceStat.kind === "file" && targetStat.kind === "file")) throw new FileStoreError("AlreadyExists", to);
    await this.guard(to, async () => {
      if (options.createParents) await fs.mkdir(join(this.root, ...target.slice(0, -1)), { recursive: true });
      await fs.rename(this.diskPath(from), this.diskPath(to));
    });
  }
}

/** A fresh documents folder under the system's temporary folder. */
export function createTempDocumentsFolder(prefix = "orvanel-documents-"): string {
  // mkdtemp appends random characters to the prefix and creates the folder, so each call yields a
  // new one. Nothing here deletes it afterwards.
  return mkdtempSync(join(tmpdir(), prefix));
}

/** Installs a Node file store as the app's file store (a fresh temporary folder unless `root` is given). */
export function installNodeFileStore(root: string = createTempDocumentsFolder()): NodeFileStore {
  const store = new NodeFileStore(root);
  installFileStore(store);
  return store;
}
