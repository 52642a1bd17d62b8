import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { readFile } from "node:fs/promises";
import { dirname, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { buildContentIndex } from "./contentIndex.ts";
import { createChatHandler } from "./chatService.ts";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: number;
}

export interface ServerOptions {
  /** Folder with the built app (index.html and its files). */
  appDir: string;
  /** Folder served under "/content/" as downloads. */
  contentDir: string;
  /** Most requests kept in the record; older ones are dropped first. */
  maxRecorded?: number;
  /** The JSON object "/par/cfg" answers, read at every request (default: server/flags.json). */
  flagsFile?: string;
  /** The address the content index names for downloads (default: the address the request came to). */
  publicBaseUrl?: string;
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

/** The server's own address as the request names it ("http://127.0.0.1:8080"). */
function requestBaseUrl(request: RecordedRequest): string {
  const host = request.headers.host;
  const name = typeof host === "string" && /^[A-Za-z0-9.:\[\]-]+$/.test(host) ? host : "127.0.0.1";
  return `http://${name}`;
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
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".db": "application/octet-stream",
  ".zip": "application/zip",
  ".txt": "text/plain; charset=utf-8",
};

const MAX_BODY_BYTES = 1 << 20;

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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        fail(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => done(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === "") return null;
  if (contentType?.includes("application/json")) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType?.includes("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "content-length": Buffer.byteLength(body) });
  res.end(body);
}

async function sendFile(res: ServerResponse, file: string, method: string): Promise<boolean> {
  try {
    const info = await stat(file);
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
    createReadStream(file).pipe(res);
    return true;
  } catch {
    return false;
  }
}

export interface LocalServer {
  server: Server;
  requests: RecordedRequest[];
  /** Maker's endpoints by path ("/par/cfg"); each returns (or resolves to) the JSON reply for a recorded request. */
  endpoints: Map<string, (request: RecordedRequest) => unknown>;
}

export function createLocalServer(options: ServerOptions): LocalServer {
  const maxRecorded = options.maxRecorded ?? 5000;
  const requests: RecordedRequest[] = [];
  const endpoints = new Map<string, (request: RecordedRequest) => unknown>();
  const flagsFile = options.flagsFile ?? DEFAULT_FLAGS_FILE;
  endpoints.set("/par/cfg", () => readFlagsFile(flagsFile));
  endpoints.set("/par/cfg_test", () => readFlagsFile(flagsFile));
  // The install report is acknowledged with status 200 (tests replace it to refuse one).
  endpoints.set("/par/su", () => ({}));
  endpoints.set("/par/fn1", (request) => {
    const body = request.body as { lang?: unknown } | null;
    const lang = typeof body === "object" && body !== null ? body.lang : undefined;
    return buildContentIndex(options.contentDir, lang, options.publicBaseUrl ?? requestBaseUrl(request));
  });
  // The chat service: a signed question in, a pastoral answer out.
  const chat = createChatHandler();
  endpoints.set("/par/dia", (request) => chat(request.body));

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const method = req.method ?? "GET";
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader("access-control-allow-origin", origin);
      res.setHeader("vary", "origin");
      res.setHeader("access-control-allow-methods", "GET, POST, DELETE, OPTIONS");
      res.setHeader("access-control-allow-headers", req.headers["access-control-request-headers"] ?? "content-type");
    }
    if (method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }

    if (url.pathname === "/__dev/requests") {
      if (method === "GET") return sendJson(res, 200, requests);
      if (method === "DELETE") {
        requests.length = 0;
        return sendJson(res, 200, {});
      }
      return sendJson(res, 405, { error: "method not allowed" });
    }

    if (url.pathname.startsWith("/par/")) {
      let text = "";
      try {
        text = method === "POST" ? await readBody(req) : "";
      } catch {
        return sendJson(res, 413, { error: "body too large" });
      }
      const record: RecordedRequest = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(text, req.headers["content-type"]),
        time: Date.now(),
      };
      requests.push(record);
      if (requests.length > maxRecorded) requests.splice(0, requests.length - maxRecorded);
      const handler = endpoints.get(url.pathname);
      let reply: unknown = {};
      try {
        if (handler) reply = await handler(record);
      } catch (error) {
        return sendJson(res, 500, { error: String(error) });
      }
      return sendJson(res, 200, reply ?? {});
    }

    if (method !== "GET" && method !== "HEAD") return sendJson(res, 405, { error: "method not allowed" });

    if (url.pathname.startsWith("/content/")) {
      requests.push({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, body: null, time: Date.now() });
      const file = resolveInside(options.contentDir, url.pathname.slice("/content/".length));
      if (file && (await sendFile(res, file, method))) return;
      return sendJson(res, 404, { error: "not found" });
    }

    const file = resolveInside(options.appDir, url.pathname);
    if (file && (await sendFile(res, file, method))) return;
    // Paths without a file extension belong to the app itself.
    if (extname(url.pathname) === "" && (await sendFile(res, join(options.appDir, "index.html"), method))) return;
    return sendJson(res, 404, { error: "not found" });
  });

  return { server, requests, endpoints };
}
