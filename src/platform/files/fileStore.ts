// The file store port: the app's documents folder, with nested folders. Every
// path is relative to the documents folder, uses "/" between names, and can
// never leave it ("..", absolute paths, back slashes and NUL are refused).

export type FileErrorCode =
  | "NotFound"
  | "NotAFile"
  | "NotADirectory"
  | "NotEmpty"
  | "AlreadyExists"
  | "InvalidPath"
  | "DecodeError"
  | "Unavailable"
  | "IOError";

export class FileStoreError extends Error {
  readonly code: FileErrorCode;
  readonly path: string;
  constructor(code: FileErrorCode, path: string, detail?: string, options?: { cause?: unknown }) {
    super(`${code}: ${path === "" ? "(documents folder)" : path}${detail ? ` (${detail})` : ""}`, options);
    this.name = "FileStoreError";
    this.code = code;
    this.path = path;
  }
}

export function isFileStoreError(error: unknown, code?: FileErrorCode): error is FileStoreError {
  return error instanceof FileStoreError && (code === undefined || error.code === code);
}

export type FileKind = "file" | "directory";

export interface FileStat {
  readonly kind: FileKind;
  /** Bytes for a file, 0 for a folder. */
  readonly size: number;
}

export interface FileEntry {
  readonly name: string;
  /** Path of the entry relative to the documents folder. */
  readonly path: string;
  readonly kind: FileKind;
}

export interface WriteOptions {
  /** Create missing parent folders first (default false: a missing parent is NotFound). */
  readonly createParents?: boolean;
}

export interface ReadTextOptions {
  /** Strict UTF-8 (default true): malformed bytes fail with DecodeError instead of reading as U+FFFD. */
  readonly strict?: boolean;
}

export interface FileStore {
  /** Which implementation this is ("opfs", "node"). */
  readonly kind: string;
  /** Kind and size of the entry at the path, or null when nothing is there. "" is the documents folder. */
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** UTF-8 text of a file. The text is exactly what the bytes hold (a byte-order mark is kept). */
  readText(path: string, options?: ReadTextOptions): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob (typed by its extension unless a type is given), e.g. for a blob URL. */
  readBlob(path: string, type?: string): Promise<Blob>;
  /** Writes the text as UTF-8, replacing any file there. */
  writeText(path: string, text: string, options?: WriteOptions): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  /** Creates a folder; an existing folder is fine; with `parents` missing parents are created too. */
  mkdir(path: string, options?: { readonly parents?: boolean }): Promise<void>;
  /** Direct entries of a folder, sorted by name. */
  list(path?: string): Promise<FileEntry[]>;
  /** Deletes a file or a folder (a non-empty folder only with `recursive`). Missing: NotFound. */
  delete(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  /**
   * Moves a file or folder. A file replaces a file at the target; any other existing
   * target is AlreadyExists. The target's parent must exist unless `createParents`.
   */
  rename(from: string, to: string, options?: WriteOptions): Promise<void>;
  /** Copies a file, replacing a file at the target. */
  copy(from: string, to: string, options?: WriteOptions): Promise<void>;
  /** Size of a file in bytes. */
  size(path: string): Promise<number>;
}

/**
 * The names of a path inside the documents folder ([] for the folder itself).
 * Empty and "." names are dropped; anything that could leave the folder is refused.
 */
export function pathSegments(path: string): string[] {
  if (typeof path !== "string") throw new FileStoreError("InvalidPath", String(path), "not a string");
  if (path.includes("\0")) throw new FileStoreError("InvalidPath", path.replace(/\0/g, "\\0"), "NUL character");
  if (path.includes("\\")) throw new FileStoreError("InvalidPath", path, "back slash");
  if (path.startsWith("/")) throw new FileStoreError("InvalidPath", path, "absolute path");
  const segments: string[] = [];
  for (const name of path.split("/")) {
    if (name === "" || name === ".") continue;
    if (name === "..") throw new FileStoreError("InvalidPath", path, "parent reference");
    segments.push(name);
  }
  return segments;
}

/** The path in its normal form ("a//b/./c" is "a/b/c"); throws InvalidPath like `pathSegments`. */
export function normalizePath(path: string): string {
  return pathSegments(path).join("/");
}

/**
 * Joins pieces of a path inside the documents folder. A piece may begin with "/"
 * (stored paths such as "/audio/1/x.mp3" name a place under the documents folder).
 */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.join("/").replace(/^\/+/, ""));
}

/** The folder part of a path ("" for a top-level entry). */
export function parentPath(path: string): string {
  const segments = pathSegments(path);
  return segments.slice(0, -1).join("/");
}

/** The last name of a path. */
export function baseName(path: string): string {
  const segments = pathSegments(path);
  return segments[segments.length - 1] ?? "";
}

const MIME_TYPES: Record<string, string> = {
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  json: "application/json",
  txt: "text/plain",
  html: "text/html",
  png: "image/png",
  webp: "image/webp",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  db: "application/vnd.sqlite3",
  zip: "application/zip",
};

/** The media type for a file name's extension, "" when unknown. */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf(".");
  if (dot < 0 || dot < path.lastIndexOf("/")) return "";
  return MIME_TYPES[path.slice(dot + 1).toLowerCase()] ?? "";
}

/** Decodes UTF-8, keeping a byte-order mark; strict mode fails on malformed bytes. */
export function decodeUtf8(bytes: Uint8Array, path: string, strict: boolean): string {
  try {
    return new TextDecoder("utf-8", { fatal: strict, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new FileStoreError("DecodeError", path, "not valid UTF-8", { cause: error });
  }
}

export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The chunks one after another in one array of `total` bytes (their summed length). */
export function joinChunks(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** True when `inner` is `outer` or lies inside it. */
export function isSameOrInside(inner: string[], outer: string[]): boolean {
  return outer.length <= inner.length && outer.every((name, i) => inner[i] === name);
}
