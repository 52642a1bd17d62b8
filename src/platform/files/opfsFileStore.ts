// The browser file store: the origin-private file system, with the documents
// folder as a folder "documents" in its root.
import {
  FileStoreError,
  decodeUtf8,
  encodeUtf8,
  isSameOrInside,
  mimeTypeOf,
  pathSegments,
  type FileEntry,
  type FileKind,
  type FileStat,
  type FileStore,
  type ReadTextOptions,
  type WriteOptions,
} from "./fileStore.ts";

/** The documents folder's name in the origin-private file system. */
export const OPFS_DOCUMENTS_FOLDER = "documents";

// Parts of the file system API that the DOM typings of this TypeScript leave out.
interface DirectoryWithEntries {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}
/**
 * `move` is optional because not every browser offers it; rename tests for it and copies
 * otherwise.
 */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * Errors are told apart by name, since a DOMException carries its kind there. A thrown value that
 * is no error object gives "", which matches no case below.
 */
function errorName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : "";
}

/** Maps a file-system error to ours; `typeMismatch` is the code for an entry of the other kind. */
function mapError(error: unknown, path: string, typeMismatch: "NotAFile" | "NotADirectory"): FileStoreError {
  if (error instanceof FileStoreError) return error;
  const name = errorName(error);
  const detail = error instanceof Error ? error.message : String(error);
  switch (name) {
    case "NotFoundError":
      return new FileStoreError("NotFound", path, undefined, { cause: error });
    // The platform reports only that the kind was wrong; the caller knows which kind it asked for
    // and passes the fitting code.
    case "TypeMismatchError":
      return new FileStoreError(typeMismatch, path, undefined, { cause: error });
    // removeEntry raises this for a folder with content when `recursive` is off.
    case "InvalidModificationError":
      return new FileStoreError("NotEmpty", path, detail, { cause: error });
    // Handle lookups raise a TypeError for names the platform does not allow.
    case "TypeError":
      return new FileStoreError("InvalidPath", path, detail, { cause: error });
    case "SecurityError":
      return new FileStoreError("Unavailable", path, detail, { cause: error });
    // Everything else, a QuotaExceededError for instance, becomes IOError with the platform's
    // message as detail.
    default:
      return new FileStoreError("IOError", path, detail, { cause: error });
  }
}

/**
 * Paths are resolved anew on each call by walking handles down from the documents folder; only
 * that top handle is remembered. The private helpers do the walking and error mapping, and the
 * public methods build on them, so errors leave with the caller's path.
 */
export class OpfsFileStore implements FileStore {
  readonly kind = "opfs";
  private rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly folderName: string = OPFS_DOCUMENTS_FOLDER) {}

  /** The documents folder; asked of the platform until it has been given once. */
  private documents(): Promise<FileSystemDirectoryHandle> {
    // The promise is stored, not the handle, so calls made while the first is still pending share
    // one attempt.
    if (!this.rootPromise) {
      const attempt = (async () => {
        const storage = globalThis.navigator?.storage;
        if (!storage || typeof storage.getDirectory !== "function") {
          throw new FileStoreError("Unavailable", "", "this browser has no origin-private file system");
        }
        try {
          const root = await storage.getDirectory();
          return await root.getDirectoryHandle(this.folderName, { create: true });
        } catch (error) {
          throw mapError(error, "", "NotADirectory");
        }
      })();
      this.rootPromise = attempt;
      // A failed attempt is forgotten so that the next call asks again; otherwise one refusal
      // would last as long as the store. The comparison keeps a late failure from clearing a newer
      // attempt. Callers still see the rejection, since they hold the original promise.
      attempt.catch(() => {
        if (this.rootPromise === attempt) this.rootPromise = null;
      });
    }
    return this.rootPromise;
  }

  /**
   * Walks down one folder at a time, as the platform takes single names and not paths. With
   * `create` each missing level is made on the way; empty segments give the documents folder
   * itself. `path` is used only for error reports.
   */
  private async directory(segments: string[], path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.documents();
    for (let i = 0; i < segments.length; i++) {
      const prefix = segments.slice(0, i + 1).join("/");
      try {
        dir = await dir.getDirectoryHandle(segments[i], { create });
      } catch (error) {
        const mapped = mapError(error, prefix, "NotADirectory");
        // The error names the path the caller asked for and tells in its detail where the walk
        // stopped: with "a" missing, opening "a/b/c.txt" gives NotFound for "a/b/c.txt", "at a".
        throw prefix === path ? mapped : new FileStoreError(mapped.code, path, `at ${prefix}`, { cause: error });
      }
    }
    return dir;
  }

  /**
   * Splits a path into its opened parent folder and last name. The documents folder has no parent
   * here, so an empty path is refused; delete, the file methods and the source of a rename rely on
   * that.
   */
  private async parentOf(path: string, create = false): Promise<{ dir: FileSystemDirectoryHandle; name: string; segments: string[] }> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileStoreError("InvalidPath", path, "the documents folder itself");
    const dir = await this.directory(segments.slice(0, -1), path, create);
    return { dir, name: segments[segments.length - 1], segments };
  }

  /**
   * The two flags are separate: `create` makes the file, `createParents` the folders above it. A
   * write without createParents therefore fails with NotFound when a folder is missing.
   */
  private async fileHandle(path: string, create = false, createParents = false): Promise<FileSystemFileHandle> {
    const { dir, name } = await this.parentOf(path, createParents);
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      throw mapError(error, path, "NotAFile");
    }
  }

  /**
   * The platform has no call that tells an entry's kind, so it is asked for as a file first and
   * then as a folder. A type mismatch means the name exists as the other kind and moves on to the
   * next try; not found ends the search at once.
   */
  private async entryKind(dir: FileSystemDirectoryHandle, name: string): Promise<FileKind | null> {
    for (const [kind, get] of [
      ["file", () => dir.getFileHandle(name)],
      ["directory", () => dir.getDirectoryHandle(name)],
    ] as const) {
      try {
        await get();
        return kind;
      } catch (error) {
        const n = errorName(error);
        if (n !== "TypeMismatchError" && n !== "NotFoundError") throw mapError(error, name, "NotAFile");
        if (n === "NotFoundError") return null;
      }
    }
    return null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const segments = pathSegments(path);
    if (segments.length === 0) {
      // Opened even though the answer is fixed, so that a browser without this file system reports
      // Unavailable here too.
      await this.documents();
      return { kind: "directory", size: 0 };
    }
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(segments.slice(0, -1), path, false);
    } catch (error) {
      // A missing parent, or a file where a folder should be, means the entry cannot exist: null,
      // as in the Node store. Other failures are passed on.
      if (error instanceof FileStoreError && (error.code === "NotFound" || error.code === "NotADirectory")) return null;
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      const file = await (await dir.getFileHandle(name)).getFile();
      return { kind: "file", size: file.size };
    } catch (error) {
      const n = errorName(error);
      if (n === "NotFoundError") return null;
      // A mismatch falls through, since the name then belongs to a folder, which the next step
      // confirms.
      if (n !== "TypeMismatchError") throw mapError(error, path, "NotAFile");
    }
    try {
      await dir.getDirectoryHandle(name);
      return { kind: "directory", size: 0 };
    } catch (error) {
      if (errorName(error) === "NotFoundError") return null;
      throw mapError(error, path, "NotADirectory");
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  private async file(path: string): Promise<File> {
    const handle = await this.fileHandle(path);
    try {
      return await handle.getFile();
    } catch (error) {
      throw mapError(error, path, "NotAFile");
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.file(path);
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string, options: ReadTextOptions = {}): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path, options.strict ?? true);
  }

  async readBlob(path: string, type?: string): Promise<Blob> {
    const file = await this.file(path);
    // A slice keeps the blob backed by the stored file rather than a copy in memory.
    return file.slice(0, file.size, type ?? mimeTypeOf(path));
  }

  async writeBytes(path: string, bytes: Uint8Array, options: WriteOptions = {}): Promise<void> {
    const handle = await this.fileHandle(path, true, options.createParents ?? false);
    try {
      // The writable stream writes to a side file and replaces the old content on close,
      // so a failed write leaves the previous file as it was.
      const stream = await handle.createWritable({ keepExistingData: false });
      try {
        await stream.write(bytes as Uint8Array<ArrayBuffer>);
        // The new content takes effect only here; until close succeeds, readers get the old file.
        await stream.close();
      } catch (error) {
        // Drops the side file. Its own failure is ignored so that the first error is the one
        // reported.
        await stream.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      throw mapError(error, path, "NotAFile");
    }
  }

  async writeText(path: string, text: string, options?: WriteOptions): Promise<void> {
    await this.writeBytes(path, encodeUtf8(text), options);
  }

  async mkdir(path: string, options: { readonly parents?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) {
      await this.documents();
      return;
    }
    // Only the parents depend on the option: without it a missing one is NotFound. The last folder
    // is opened with create, so one that already exists is no error.
    const parent = await this.directory(segments.slice(0, -1), path, options.parents ?? false);
    try {
      await parent.getDirectoryHandle(segments[segments.length - 1], { create: true });
    } catch (error) {
      throw mapError(error, path, "NotADirectory");
    }
  }

  async list(path = ""): Promise<FileEntry[]> {
    const segments = pathSegments(path);
    // The walk covers all segments here, not just the parents, because the path itself must be a
    // folder; naming a file gives NotADirectory.
    const dir = (await this.directory(segments, path, false)) as unknown as DirectoryWithEntries;
    const base = segments.join("/");
    const entries: FileEntry[] = [];
    try {
      for await (const [name, handle] of dir.entries()) {
        entries.push({ name, path: base ? `${base}/${name}` : name, kind: handle.kind === "file" ? "file" : "directory" });
      }
    } catch (error) {
      throw mapError(error, path, "NotADirectory");
    }
    // Sorted by plain string comparison, as in the Node store, so both list alike: "B" comes
    // before "a".
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async delete(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    const { dir, name } = await this.parentOf(path);
    try {
      await dir.removeEntry(name, { recursive: options.recursive ?? false });
    } catch (error) {
      throw mapError(error, path, "NotAFile");
    }
  }

  async size(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async copy(from: string, to: string, options: WriteOptions = {}): Promise<void> {
    // The source is opened first, so a missing one fails before any target folder is created.
    const source = await this.file(from);
    const target = pathSegments(to);
    if (target.length === 0) throw new FileStoreError("InvalidPath", to, "the documents folder itself");
    // Compares parsed segments, so two spellings of one path count as the same file and are not
    // rewritten.
    if (pathSegments(from).join("/") === target.join("/")) return;
    // Reads the whole file into memory before writing.
    await this.writeBytes(to, new Uint8Array(await source.arrayBuffer()), options);
  }

  async rename(from: string, to: string, options: WriteOptions = {}): Promise<void> {
    const source = await this.parentOf(from);
    const target = pathSegments(to);
    if (target.length === 0) throw new FileStoreError("InvalidPath", to, "the documents folder itself");
    const kind = await this.entryKind(source.dir, source.name);
    if (!kind) throw new FileStoreError("NotFound", from);
    // Checked after the source was found, so renaming a missing entry to itself is still NotFound.
    if (source.segments.join("/") === target.join("/")) return;
    // Besides giving a clear error, this protects copyTree: copying "a" into "a/b" would put new
    // entries inside the tree being copied.
    if (kind === "directory" && isSameOrInside(target, source.segments)) {
      throw new FileStoreError("InvalidPath", to, `inside ${from}`);
    }
    // Opens the target's parent, or creates it when asked. The steps below count on it, which is
    // why the fallback copy gets no options.
    const targetDir = await this.directory(target.slice(0, -1), to, options.createParents ?? false);
    const targetName = target[target.length - 1];
    const existing = await this.entryKind(targetDir, targetName);
    // A file may replace a file; every other clash is refused, an empty target folder included.
    if (existing && !(kind === "file" && existing === "file")) throw new FileStoreError("AlreadyExists", to);

    if (kind === "file") {
      const handle = (await source.dir.getFileHandle(source.name)) as MovableFileHandle;
      if (typeof handle.move === "function") {
        try {
          if (existing) await targetDir.removeEntry(targetName);
          await handle.move(targetDir, targetName);
          return;
        } catch (error) {
          throw mapError(error, to, "NotAFile");
        }
      }
      // Without `move` the file is copied and then deleted, in that order, so a failed copy leaves
      // the source in place.
      await this.copy(from, to);
      await this.delete(from);
      return;
    }
    // Folders go by copy and delete. The source tree is removed only after all of it was copied; a
    // failure midway keeps the source whole but may leave a partial copy at the target.
    await this.copyTree(source.segments, target);
    await this.delete(from, { recursive: true });
  }

  /**
   * Creates the target folder, then copies files and descends into folders. Parents come before
   * children, so mkdir and copy need no parent option: for "a" to "x", x is made first, then
   * x/sub, then x/sub/f.txt.
   */
  private async copyTree(from: string[], to: string[]): Promise<void> {
    const fromPath = from.join("/");
    const toPath = to.join("/");
    await this.mkdir(toPath);
    for (const entry of await this.list(fromPath)) {
      const next = [...to, entry.name];
      if (entry.kind === "file") await this.copy(entry.path, next.join("/"));
      else await this.copyTree([...from, entry.name], next);
    }
  }
}
