import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { open, readFile } from "node:fs/promises";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { pipeline } from "node:stream/promises";
import { fileURLToPath } from "node:url";
import { AccessRules, isLoopbackAddress, type AccessOptions } from "./access.ts";
import { answerContentFile, buildContentIndex } from "./contentIndex.ts";
import { ChapterReadings, type ChapterReadingSettings } from "./audio/chapterReadings.ts";
import { closeChatAnswers, createChatHandler, type ChatServiceOptions } from "./chatService.ts";
import { devPagesDirOf } from "./devPages.ts";
import { createFaultRoutes } from "./faultRoutes.ts";
import { BodyTooLarge, bodyRuleOf, readBody, takesContentType } from "./requestBody.ts";
import {
  DEFAULT_MAX_RECORDED,
  DEFAULT_MAX_RECORDED_BYTES,
  addToRecord,
  listingPage,
  recordedBody,
  sendJsonArray,
  type RecordedRequest,
  type RecordLimits,
} from "./requestRecord.ts";

export type { RecordedRequest } from "./requestRecord.ts";

export interface ServerOptions extends AccessOptions {
  /** Folder with the built app (index.html and its files). */
  appDir: string;
  /**
   * Folder of the developer pages (bench.html, ads-bench.html), served to this machine's own
   * clients alone (default: the one the build puts beside the app's folder, "<appDir>-dev-pages").
   */
  devPagesDir?: string;
  /** Folder served under "/content/" as downloads. */
  contentDir: string;
  /** Most requests kept in the record (default 5000); older ones are dropped first. */
  maxRecorded?: number;
  /** Most bytes of JSON text kept in the record (default 16 MiB); older requests are dropped first. */
  maxRecordedBytes?: number;
  /** The JSON object "/par/cfg" answers, read at every request (default: server/flags.json). */
  flagsFile?: string;
  /** The chat service's keys and language model (default: from the environment). */
  chat?: ChatServiceOptions;
  /** Where chapter readings are kept and how much they may weigh. */
  readings?: ChapterReadingSettings;
}

/** The flags file the developer edits. */
export const DEFAULT_FLAGS_FILE = join(dirname(fileURLToPath(import.meta.url)), "flags.json");

/** The flags object of the file; {} when it is missing or not a JSON object. */
export async function readFlagsFile(file: string): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(await readFile(file, "utf8"));
    if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    console.warn(`${file} does not hold a JSON object; the flags reply is {}`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") console.warn(`${file} cannot be read: ${String(error)}`);
  }
  return {};
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".db": "application/octet-stream",
  ".zip": "application/zip",
  ".txt": "text/plain; charset=utf-8",
};

/** Resolves a URL path inside a folder; null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.split(/[\\/]/).includes("..")) return null;
  const base = resolve(root);
  const full = resolve(base, "." + normalize("/" + decoded));
  if (full !== base && !full.startsWith(base + sep)) return null;
  return full;
}

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { ...headers, "content-type": "application/json; charset=utf-8", "content-length": Buffer.byteLength(body) });
  res.end(body);
}

/** Sends the file; false when there is no such file. */
async function sendFile(res: ServerResponse, file: string, method: string): Promise<boolean> {
  let handle;
  try {
    handle = await open(file, "r");
  } catch {
    return false;
  }
  let streaming = false;
  try {
    const info = await handle.stat();
    if (!info.isFile()) return false;
    res.writeHead(200, {
      "content-type": MIME[extname(file).toLowerCase()] ?? "application/octet-stream",
      "content-length": info.size,
      "cache-control": "no-cache",
    });
    if (method === "HEAD") {
      res.end();
      return true;
    }
    streaming = true;
    await pipeline(handle.createReadStream(), res);
    return true;
  } finally {
    // The read stream closes the file itself.
    if (!streaming) await handle.close();
  }
}

/** One log line for a request that failed. */
function logFailure(req: IncomingMessage, error: unknown): void {
  const target = (req.url ?? "").slice(0, 200);
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`local server: ${req.method ?? "?"} ${target} failed: ${reason}`);
}

const CORS_HEADERS = {
  "access-control-allow-methods": "GET, HEAD, POST, OPTIONS",
  "access-control-allow-headers": "content-type",
  "access-control-max-age": "600",
};

export interface LocalServer {
  server: Server;
  /** The request record, oldest first; it may be read, emptied or edited directly. */
  requests: RecordedRequest[];
  /** Maker's endpoints by path ("/par/cfg"); each returns (or resolves to) the JSON reply for a recorded request. */
  endpoints: Map<string, (request: RecordedRequest) => unknown>;
}

export function createLocalServer(options: ServerOptions): LocalServer {
  const limits: RecordLimits = {
    maxCount: options.maxRecorded ?? DEFAULT_MAX_RECORDED,
    maxBytes: options.maxRecordedBytes ?? DEFAULT_MAX_RECORDED_BYTES,
  };
  const requests: RecordedRequest[] = [];
  const endpoints = new Map<string, (request: RecordedRequest) => unknown>();
  const flagsFile = options.flagsFile ?? DEFAULT_FLAGS_FILE;
  endpoints.set("/par/cfg", () => readFlagsFile(flagsFile));
  endpoints.set("/par/cfg_test", () => readFlagsFile(flagsFile));
  // The install report is acknowledged with status 200 (tests replace it to refuse one).
  endpoints.set("/par/su", () => ({}));
  // The content index names downloads at the server's address as the request may see it.
  endpoints.set("/par/fn1", (request) => {
    const body = request.body as { lang?: unknown } | null;
    const lang = typeof body === "object" && body !== null ? body.lang : undefined;
    return buildContentIndex(options.contentDir, lang, access.baseUrl(request.headers));
  });
  // The chat service: a signed question in, a pastoral answer out.
  const chat = createChatHandler(options.chat);
  endpoints.set("/par/dia", (request) => chat(request.body));

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logFailure(req, error);
      if (res.headersSent) res.destroy();
      else if (!res.destroyed) sendJson(res, 500, { error: "the server failed to answer; its log says why" });
    });
  });
  const access = new AccessRules(server, options);
  const devPagesDir = options.devPagesDir ?? devPagesDirOf(options.appDir);
  /** A request of this machine's own client, by a name of this server (a page on a rebound DNS name is not). */
  const isOwnMachine = (req: IncomingMessage) => isLoopbackAddress(req.socket.remoteAddress) && access.checkedHost(req.headers) !== null;
  const faults = createFaultRoutes();
  const readings = new ChapterReadings(options.contentDir, options.readings);
  server.on("close", () => void readings.close());
  server.on("close", () => void closeChatAnswers());

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const target = req.url ?? "";
    if (!target.startsWith("/")) return sendJson(res, 400, { error: "the request names no path" });
    const url = new URL("http://localhost" + target);
    const path = url.pathname;

    if (path === "/__dev" || path.startsWith("/__dev/")) return handleDev(req, res, method, url);

    const endpoint = path.startsWith("/par/");
    if (endpoint || path.startsWith("/content/")) {
      res.setHeader("vary", "origin");
      const origin = req.headers.origin;
      if (origin !== undefined) {
        const dev = access.isDevOrigin(origin);
        if (!dev && !access.isOwnOrigin(req.headers, origin)) return sendJson(res, 403, { error: "pages of this origin may not call the server" });
        if (dev) {
          res.setHeader("access-control-allow-origin", origin);
          for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
        }
      }
      if (method === "OPTIONS") {
        res.writeHead(204);
        res.end();
        return;
      }
      return endpoint ? handleEndpoint(req, res, method, url) : handleDownload(req, res, method, url);
    }

    if (method !== "GET" && method !== "HEAD") return sendJson(res, 405, { error: "method not allowed" }, { allow: "GET, HEAD" });
    const file = resolveInside(options.appDir, path);
    if (file && (await sendFile(res, file, method))) return;
    if (isOwnMachine(req)) {
      const devFile = resolveInside(devPagesDir, path);
      if (devFile && (await sendFile(res, devFile, method))) return;
    }
    // Paths without a file extension belong to the app itself.
    if (extname(path) === "" && (await sendFile(res, join(options.appDir, "index.html"), method))) return;
    return sendJson(res, 404, { error: "not found" });
  }

  async function handleEndpoint(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const path = url.pathname;
    if (method !== "POST") return sendJson(res, 405, { error: "the endpoints take POST" }, { allow: "POST, OPTIONS" });
    const rule = bodyRuleOf(path);
    if (!takesContentType(rule, req.headers["content-type"])) {
      return sendJson(res, 415, { error: `${path} takes ${rule.types.join(" or ")} in UTF-8` });
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, rule.maxBytes);
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: `${path} takes at most ${rule.maxBytes} bytes` }, { connection: "close" });
      throw error;
    }
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(raw));
    } catch {
      return sendJson(res, 400, { error: "the body is not JSON in UTF-8" });
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) return sendJson(res, 400, { error: "the body is not a JSON object" });
    const request: RecordedRequest = { method, path, query: Object.fromEntries(url.searchParams), headers: req.headers, body, time: Date.now() };
    addToRecord(requests, { ...request, body: recordedBody(raw, body) }, limits, raw);
    const handler = endpoints.get(path);
    const reply = handler ? await handler(request) : {};
    return sendJson(res, 200, reply ?? {});
  }

  async function handleDownload(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    if (method !== "GET" && method !== "HEAD") return sendJson(res, 405, { error: "method not allowed" }, { allow: "GET, HEAD, OPTIONS" });
    const request: RecordedRequest = { method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, body: null, time: Date.now() };
    addToRecord(requests, request, limits);
    if (await faults.intercept(req, res, url)) return;
    if (await readings.answer(req.headers, res, method, url.pathname)) return;
    const relativePath = url.pathname.slice("/content/".length);
    if (await answerContentFile(res, options.contentDir, relativePath, method, access.baseUrl(req.headers), readings.adjustContent)) return;
    const file = resolveInside(options.contentDir, relativePath);
    if (file && (await sendFile(res, file, method))) return;
    return sendJson(res, 404, { error: "not found" });
  }

  /** The request record: for this machine's own clients only, by a name of this server, never across origins. */
  async function handleDev(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const origin = req.headers.origin;
    if (!isOwnMachine(req) || (origin !== undefined && !access.isOwnOrigin(req.headers, origin))) {
      return sendJson(res, 403, { error: "the request record is for this machine's own clients" });
    }
    if (await faults.handleDev(req, res, method, url)) return;
    if (url.pathname !== "/__dev/requests") return sendJson(res, 404, { error: "not found" });
    if (method === "GET") {
      const page = listingPage(url.searchParams, requests.length, limits.maxCount);
      if (typeof page === "string") return sendJson(res, 400, { error: page });
      const items = requests.slice(page.offset, page.offset + page.limit);
      return sendJsonArray(res, 200, items, { "x-record-total": requests.length, "x-record-offset": Math.min(page.offset, requests.length) });
    }
    if (method === "DELETE") {
      requests.length = 0;
      return sendJson(res, 200, {});
    }
    return sendJson(res, 405, { error: "method not allowed" }, { allow: "GET, DELETE" });
  }

  return { server, requests, endpoints };
}
