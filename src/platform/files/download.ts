// The one road from a download address to a file of the documents folder: http(s) only, a
// time-out for the answer and for a stalled body, a size limit, the whole body checked for the
// expected kind of file before anything is written, a temporary file in the destination's folder
// renamed over the destination (the old file stays until the new one is whole and checked), and
// one download per destination at a time.
import { defaultDownloadTimeouts, downloadsUnderWay, roadFetch } from "./downloadRoad.ts";
import { FileStoreError, baseName, joinChunks, normalizePath, parentPath, type FileStore } from "./fileStore.ts";

export type DownloadErrorCode =
  /** The address is not an http(s) address. */
  | "BadAddress"
  /** No answer in time, or the body stalled. */
  | "Timeout"
  /** The server answered with a status other than 200. */
  | "HttpStatus"
  /** The body is larger than the caller's limit. */
  | "TooLarge"
  /** The body is not the kind of file the caller expects. */
  | "WrongKind"
  /** The connection failed or the body ended early. */
  | "Network"
  /** The body was good but could not be stored. */
  | "Storage";

export class DownloadError extends Error {
  readonly code: DownloadErrorCode;
  readonly url: string;
  /** The HTTP status, for "HttpStatus". */
  readonly status: number | undefined;
  constructor(code: DownloadErrorCode, url: string, detail: string, options?: { cause?: unknown; status?: number }) {
    super(`${code}: ${detail} (${url})`, options);
    this.name = "DownloadError";
    this.code = code;
    this.url = url;
    this.status = options?.status;
  }
}

export function isDownloadError(error: unknown, code?: DownloadErrorCode): error is DownloadError {
  return error instanceof DownloadError && (code === undefined || error.code === code);
}

export { DOWNLOAD_CONNECT_TIMEOUT_MS, DOWNLOAD_IDLE_TIMEOUT_MS } from "./downloadRoad.ts";

/**
 * How many downloads run at once, by lane: the browser opens few connections to one server (six), and
 * a download that hangs holds its connection until its time-out. The rest stay for the app's own
 * requests (flags, chat, events) and its assets; downloads beyond the limit wait their turn, in order.
 * "foreground" is what the user is waiting for now (the recording they asked to play), which never
 * waits behind background downloads (pictures, content files, a new Bible text).
 */
export const DOWNLOAD_LANE_LIMITS = Object.freeze({ background: 3, foreground: 1 });
export type DownloadLane = keyof typeof DOWNLOAD_LANE_LIMITS;

class Lane {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly limit: number) {}

  /** Resolves when a place is free; the returned function gives it back (once). */
  async enter(): Promise<() => void> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    else this.running++;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    };
  }
}

const lanes: Record<DownloadLane, Lane> = {
  background: new Lane(DOWNLOAD_LANE_LIMITS.background),
  foreground: new Lane(DOWNLOAD_LANE_LIMITS.foreground),
};

export interface FetchBodyOptions {
  /** Largest body accepted, in bytes. */
  readonly maxBytes: number;
  /** Which lane the download waits in (default "background"). */
  readonly lane?: DownloadLane;
  readonly connectTimeoutMs?: number;
  readonly idleTimeoutMs?: number;
  /** The fetch to use; the page's own by default. */
  readonly fetch?: typeof fetch;
}

/** An http(s) address (a relative one is taken against the page's address). */
export function isHttpUrl(url: string): boolean {
  try {
    const protocol = new URL(url, globalThis.location?.href).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Reads the body of an answer, refusing it (a "TooLarge" `DownloadError`, the rest cancelled) as soon
 * as it is declared or found to be larger than `maxBytes`: a reply is never read whole before its size
 * is known to fit. `onBytes` hears of each piece as it comes.
 */
export async function readBodyUpTo(response: Response, url: string, maxBytes: number, onBytes?: () => void): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length") ?? NaN);
  const tooLarge = (size: string) => new DownloadError("TooLarge", url, `${size} bytes, more than ${maxBytes}`);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(String(declared));
  }
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  if (reader) {
    while (true) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge(`over ${maxBytes}`);
      }
      chunks.push(value);
      onBytes?.();
    }
  }
  // A decoded (compressed) body has another length than the one declared.
  if (Number.isFinite(declared) && !response.headers.get("content-encoding") && total !== declared) {
    throw new DownloadError("Network", url, `the body ended after ${total} of ${declared} bytes`);
  }
  return joinChunks(chunks, total);
}

/**
 * GETs the address and gives the whole body of a status-200 answer. Fails with a
 * `DownloadError` for every other outcome; a body that ends short of its Content-Length is a
 * "Network" failure, never a short result.
 */
export async function fetchBody(url: string, options: FetchBodyOptions): Promise<Uint8Array> {
  if (!isHttpUrl(url)) throw new DownloadError("BadAddress", url, "not an http(s) address");
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, what: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new DownloadError("Timeout", url, `${what} for ${ms} ms`)), ms);
  };
  const failure = (error: unknown): DownloadError => {
    const reason: unknown = controller.signal.aborted ? controller.signal.reason : undefined;
    if (reason instanceof DownloadError) return reason;
    if (error instanceof DownloadError) return error;
    return new DownloadError("Network", url, error instanceof Error ? error.message : String(error), { cause: error });
  };
  const fetchImpl = options.fetch ?? roadFetch.current ?? ((input, init) => globalThis.fetch(input, init));
  // The time-outs count from the download's turn, not from the wait for it.
  const leave = await lanes[options.lane ?? "background"].enter();
  try {
    arm(options.connectTimeoutMs ?? defaultDownloadTimeouts.connectMs, "no answer");
    let response: Response;
    try {
      response = await fetchImpl(url, { method: "GET", credentials: "omit", cache: "no-store", signal: controller.signal });
    } catch (error) {
      throw failure(error);
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError("HttpStatus", url, `status ${response.status}`, { status: response.status });
    }
    const idleMs = options.idleTimeoutMs ?? defaultDownloadTimeouts.idleMs;
    arm(idleMs, "no bytes");
    try {
      return await readBodyUpTo(response, url, options.maxBytes, () => arm(idleMs, "no bytes"));
    } catch (error) {
      throw failure(error);
    }
  } finally {
    clearTimeout(timer);
    leave();
  }
}

// ---- content checks ----------------------------------------------------------------------

/**
 * A check of a downloaded body: it throws (or rejects) when the body is not the expected kind of
 * file, and may give a value made from the body (the parsed JSON, a decoded payload).
 */
export type BodyCheck<T = void> = (body: Uint8Array) => T | Promise<T>;

function startsWith(body: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return body.length >= at + bytes.length && bytes.every((b, i) => body[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The first bytes of the kinds of picture the app shows. */
export function isImageBytes(body: Uint8Array): boolean {
  return (
    startsWith(body, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    startsWith(body, [0xff, 0xd8, 0xff]) || // JPEG
    (startsWith(body, ascii("RIFF")) && startsWith(body, ascii("WEBP"), 8)) || // WebP
    startsWith(body, ascii("GIF87a")) ||
    startsWith(body, ascii("GIF89a"))
  );
}

/**
 * True when the bytes are a picture the app can show: the first bytes of a PNG, JPEG, WebP or GIF
 * picture and, where the browser can decode pictures (`createImageBitmap`), a decoded picture.
 */
export async function isDecodableImage(body: Uint8Array): Promise<boolean> {
  if (!isImageBytes(body)) return false;
  const decode = globalThis.createImageBitmap;
  if (typeof decode !== "function" || typeof Blob === "undefined") return true;
  try {
    const bitmap = await decode(new Blob([body as Uint8Array<ArrayBuffer>]));
    bitmap.close?.();
    return true;
  } catch (error) {
    // A picture that does not decode is "InvalidStateError"; any other failure means the
    // decoder cannot take this source here, and the first bytes decide.
    return (error as { name?: unknown } | null)?.name !== "InvalidStateError";
  }
}

/** An MP3 file: an ID3 tag, or an MPEG audio frame sync (11 set bits, a valid layer) at the start. */
export function isMp3Bytes(body: Uint8Array): boolean {
  if (startsWith(body, ascii("ID3"))) return true;
  return body.length >= 2 && body[0] === 0xff && (body[1] & 0xe0) === 0xe0 && (body[1] & 0x06) !== 0;
}

const SQLITE_HEADER = [...ascii("SQLite format 3"), 0];

function wrongKind(expected: string): never {
  throw new Error(`not ${expected}`);
}

export const bodyChecks = {
  mp3: ((body) => {
    if (!isMp3Bytes(body)) wrongKind("an MP3 file");
  }) as BodyCheck,
  image: (async (body) => {
    if (!(await isDecodableImage(body))) wrongKind("a PNG, JPEG, WebP or GIF picture");
  }) as BodyCheck,
  sqlite: ((body) => {
    if (!startsWith(body, SQLITE_HEADER)) wrongKind("an SQLite database");
  }) as BodyCheck,
  /** Strict UTF-8 JSON; `validate` may check the parsed value further and give what it makes of it. */
  json<T = unknown>(validate?: (value: unknown) => T | Promise<T>): BodyCheck<T> {
    return async (body) => {
      let value: unknown;
      try {
        value = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body)) as unknown;
      } catch (error) {
        throw new Error("not a JSON file", { cause: error });
      }
      return validate ? await validate(value) : (value as T);
    };
  },
};

// ---- into a file ---------------------------------------------------------------------------

export interface DownloadToFileOptions<T> extends FetchBodyOptions {
  readonly store: FileStore;
  readonly check: BodyCheck<T>;
}

export interface DownloadedFile<T> {
  /** The destination, in its normal form. */
  readonly path: string;
  /** The body, as written. */
  readonly bytes: Uint8Array;
  /** What the check made of the body. */
  readonly value: T;
}

const inFlight = new WeakMap<FileStore, Map<string, Promise<DownloadedFile<unknown>>>>();

/**
 * Downloads the address into the file at `path`: the whole body, checked, written to a
 * temporary file in the same folder and renamed over `path`. On any failure the file at `path`
 * is as it was. A call for a destination whose download is under way shares that download's
 * outcome (its address and check are the first caller's).
 */
export function downloadToFile<T = void>(url: string, path: string, options: DownloadToFileOptions<T>): Promise<DownloadedFile<T>> {
  let destination: string;
  try {
    destination = normalizePath(path);
    if (destination === "") throw new FileStoreError("InvalidPath", path, "the documents folder itself");
  } catch (error) {
    return Promise.reject(new DownloadError("Storage", url, `bad destination ${JSON.stringify(path)}`, { cause: error }));
  }
  let running = inFlight.get(options.store);
  if (!running) inFlight.set(options.store, (running = new Map()));
  const shared = running.get(destination);
  if (shared) return shared as Promise<DownloadedFile<T>>;
  const download = runDownload(url, destination, options).finally(() => {
    running.delete(destination);
    downloadsUnderWay.delete(download);
  });
  running.set(destination, download);
  downloadsUnderWay.add(download);
  return download;
}

async function runDownload<T>(url: string, destination: string, options: DownloadToFileOptions<T>): Promise<DownloadedFile<T>> {
  const bytes = await fetchBody(url, options);
  let value: T;
  try {
    value = await options.check(bytes);
  } catch (error) {
    if (error instanceof DownloadError) throw error;
    const detail = error instanceof Error ? error.message : String(error);
    throw new DownloadError("WrongKind", url, `the body of ${bytes.length} bytes is ${detail}`, { cause: error });
  }
  const folder = parentPath(destination);
  const temporary = `${folder === "" ? "" : `${folder}/`}.${baseName(destination)}.${randomSuffix()}.download`;
  const { store } = options;
  try {
    await store.writeBytes(temporary, bytes, { createParents: true });
    await store.rename(temporary, destination);
  } catch (error) {
    await store.delete(temporary).catch(() => undefined);
    throw new DownloadError("Storage", url, `could not store ${destination}`, { cause: error });
  }
  return { path: destination, bytes, value };
}

function randomSuffix(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

// ---- names from addresses ------------------------------------------------------------------

/** A 64-bit FNV-1a digest of the text, in hex (a stable name, not a security measure). */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, "0");
}

const MAX_NAME_LENGTH = 120;

/**
 * A file name for an address, safe to put inside a folder: the last name of the address's path,
 * decoded, letters of every script and all; only what could lead out of the folder or break the
 * name (the separators "/" and "\", control characters) is made "_". An address whose path ends
 * in "/" (or gives no name with a letter or digit, such as "..") gets "download-<digest of the
 * address>" plus `extension` (e.g. ".mp3"). Never "", ".", "..", and never holds "/" or "\".
 */
export function safeFileNameForUrl(url: string, extension = ""): string {
  let last: string;
  try {
    const pathname = new URL(url).pathname;
    last = pathname.slice(pathname.lastIndexOf("/") + 1);
  } catch {
    last = "";
  }
  try {
    last = decodeURIComponent(last);
  } catch {
    // kept as it stands
  }
  // eslint-disable-next-line no-control-regex -- control characters are what is replaced
  const cleaned = Array.from(last.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, "_"))
    .slice(-MAX_NAME_LENGTH)
    .join("");
  if (/[\p{L}\p{N}]/u.test(cleaned)) return cleaned;
  const safeExtension = extension.replace(/[^A-Za-z0-9.]/g, "").replace(/^\.*/, ".");
  return `download-${fnv1a64(url)}${safeExtension === "." ? "" : safeExtension}`;
}
