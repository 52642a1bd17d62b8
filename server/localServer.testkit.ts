// Helpers for the local server's tests: a real server on a free port, and requests sent with
// node:http so that every header (Host and Origin too) goes out as written.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { createLocalServer, type LocalServer, type ServerOptions } from "./app.ts";

export interface RunningServer {
  local: LocalServer;
  /** "http://127.0.0.1:PORT" */
  base: string;
  port: number;
  dir: string;
  close(): Promise<void>;
}

/** A local server over a small app and content folder, listening on a free port of the host (loopback unless told). */
export async function startTestServer(options: Partial<ServerOptions> = {}, host = "127.0.0.1"): Promise<RunningServer> {
  const dir = mkdtempSync(join(tmpdir(), "local-server-"));
  const appDir = join(dir, "app");
  const contentDir = join(dir, "content");
  mkdirSync(appDir, { recursive: true });
  mkdirSync(contentDir, { recursive: true });
  writeFileSync(join(appDir, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(join(dir, "flags.json"), "{}");
  const local = createLocalServer({ appDir, contentDir, flagsFile: join(dir, "flags.json"), ...options });
  await new Promise<void>((done) => local.server.listen(0, host, done));
  const { port } = local.server.address() as AddressInfo;
  return {
    local,
    base: `http://127.0.0.1:${port}`,
    port,
    dir,
    close: () => new Promise<void>((done) => local.server.close(() => done())),
  };
}

export interface Sent {
  method?: string;
  headers?: Record<string, string | number>;
  body?: string | Buffer;
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** Sends one request and reads the whole answer. */
export function send(url: string, { method = "GET", headers = {}, body }: Sent = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString("utf8") }));
      res.on("error", fail);
    });
    req.on("error", fail);
    req.end(body);
  });
}

/** A JSON POST as the app's request layer sends it. */
export function postJson(url: string, value: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return send(url, { method: "POST", headers: { "content-type": "application/json; charset=utf-8", ...headers }, body: JSON.stringify(value) });
}

/** The first IPv4 address of this machine that is not loopback, or null. */
export function lanAddress(): string | null {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) if (!entry.internal && entry.family === "IPv4") return entry.address;
  }
  return null;
}
