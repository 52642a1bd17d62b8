// Faulty download answers for development and tests, reached only through the dev routes (this
// machine's own clients): a download address that hangs, stalls, is cut short, answers a sign-in
// page or a 404, never ends, or trickles slowly, so that the app's downloads can be tried against
// each. Two ways in:
// - "GET /__dev/fault/<fault>/<path under /content/>[?times=N]": the fault for the first N requests
//   of that address (every request without "times"), then the download itself;
// - "POST /__dev/faults" {"fault", "prefix", "times"?}: the next `times` downloads (every one without
//   it) whose path under "/content/" starts with `prefix` answer the fault; "DELETE /__dev/faults"
//   ends every such fault.
import { request, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import { readBody } from "./requestBody.ts";

export const FAULTS = ["hang", "stall", "truncated", "html", "missing", "oversized", "slow"] as const;
export type Fault = (typeof FAULTS)[number];

const isFault = (text: unknown): text is Fault => typeof text === "string" && (FAULTS as readonly string[]).includes(text);

/** The page a captive portal answers in place of any address. */
export const PORTAL_PAGE = "<!DOCTYPE html><html><head><title>Sign in</title></head><body>Sign in to use this Wi-Fi</body></html>";

/** Marks the server's own request for the real answer, which no armed fault may take. */
const BYPASS_HEADER = "x-dev-fault-bypass";

interface Armed {
  fault: Fault;
  prefix: string;
  left: number;
}

interface GoodAnswer {
  status: number;
  type: string;
  body: Buffer;
}

export interface FaultRoutes {
  /** Answers "/__dev/fault/…" and "/__dev/faults"; false for any other path. Callers have checked that the client is this machine. */
  handleDev(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<boolean>;
  /** Answers an armed fault for a download under "/content/"; false when none is armed for it. */
  intercept(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
}

function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { "content-type": type, "content-length": Buffer.byteLength(text), "cache-control": "no-store" });
  res.end(text);
}

/** The server's own answer for the download, fetched over this machine's loopback. */
function goodAnswer(req: IncomingMessage, contentPath: string): Promise<GoodAnswer> {
  const headers: IncomingHttpHeaders = { host: req.headers.host, [BYPASS_HEADER]: "1" };
  return new Promise((done, fail) => {
    const inner = request(
      { host: req.socket.localAddress, port: req.socket.localPort, path: "/content/" + contentPath, method: "GET", headers: headers as Record<string, string>, agent: false },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        answer.on("end", () => done({ status: answer.statusCode ?? 500, type: answer.headers["content-type"] ?? "application/octet-stream", body: Buffer.concat(chunks) }));
        answer.on("error", fail);
      },
    );
    inner.on("error", fail);
    inner.end();
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

function numberParam(url: URL, name: string, fallback: number): number {
  const value = Number(url.searchParams.get(name));
  return url.searchParams.has(name) && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Answers the fault for the download at `contentPath` ("audio/en/1/x.mp3"). */
async function answerFault(fault: Fault, req: IncomingMessage, res: ServerResponse, contentPath: string, url: URL): Promise<void> {
  const closed = () => res.destroyed || res.writableEnded;
  switch (fault) {
    case "hang":
      // No answer at all: the connection stays open until the client gives up.
      return;
    case "html":
      return sendText(res, 200, "text/html; charset=utf-8", PORTAL_PAGE);
    case "missing":
      return sendText(res, 404, "text/html; charset=utf-8", "<!DOCTYPE html><title>Not found</title>");
    case "oversized": {
      // Far more than any download of the app may weigh, with no length given beforehand.
      const total = numberParam(url, "bytes", 64 * 1024 * 1024);
      const chunk = Buffer.alloc(64 * 1024);
      res.writeHead(200, { "content-type": "application/octet-stream", "cache-control": "no-store" });
      for (let sent = 0; sent < total && !closed(); sent += chunk.length) {
        if (!res.write(chunk)) await new Promise((done) => (res.once("drain", done), res.once("close", done)));
      }
      if (!closed()) res.end();
      return;
    }
  }
  const good = await goodAnswer(req, contentPath);
  if (good.status !== 200) return sendText(res, good.status, good.type, good.body.toString("utf8"));
  const half = good.body.subarray(0, Math.floor(good.body.length / 2));
  res.writeHead(200, { "content-type": good.type, "content-length": good.body.length, "cache-control": "no-store" });
  if (fault === "stall") {
    // Half the body, then nothing more: the connection stays open until the client gives up.
    res.write(half);
  } else if (fault === "truncated") {
    // Half the body, then the connection drops, as when the server stops mid-download.
    res.write(half, () => res.destroy());
  } else {
    // The whole body in small pieces with pauses between them.
    const piece = Math.max(1, numberParam(url, "chunk", 4096));
    const gapMs = numberParam(url, "gapMs", 300);
    for (let at = 0; at < good.body.length && !closed(); at += piece) {
      res.write(good.body.subarray(at, at + piece));
      await wait(gapMs);
    }
    if (!closed()) res.end();
  }
}

export function createFaultRoutes(): FaultRoutes {
  /** How many times each "/__dev/fault/…" address has answered its fault. */
  const served = new Map<string, number>();
  let armed: Armed[] = [];

  async function relayGood(req: IncomingMessage, res: ServerResponse, contentPath: string): Promise<void> {
    const good = await goodAnswer(req, contentPath);
    res.writeHead(good.status, { "content-type": good.type, "content-length": good.body.length, "cache-control": "no-store" });
    res.end(good.body);
  }

  return {
    async handleDev(req, res, method, url) {
      const path = url.pathname;
      if (path === "/__dev/faults") {
        if (method === "DELETE") {
          armed = [];
          sendText(res, 200, "application/json; charset=utf-8", "{}");
          return true;
        }
        if (method !== "POST") {
          res.writeHead(405, { allow: "POST, DELETE" });
          res.end();
          return true;
        }
        let value: { fault?: unknown; prefix?: unknown; times?: unknown };
        try {
          value = JSON.parse((await readBody(req, 4096)).toString("utf8")) as typeof value;
        } catch {
          sendText(res, 400, "application/json; charset=utf-8", JSON.stringify({ error: "the body is not JSON" }));
          return true;
        }
        const times = value.times === undefined ? Infinity : Number(value.times);
        if (!isFault(value.fault) || typeof value.prefix !== "string" || !(times >= 1)) {
          sendText(res, 400, "application/json; charset=utf-8", JSON.stringify({ error: `takes {"fault": one of ${FAULTS.join(", ")}, "prefix": text, "times"?: 1 or more}` }));
          return true;
        }
        armed.push({ fault: value.fault, prefix: value.prefix, left: times });
        sendText(res, 200, "application/json; charset=utf-8", "{}");
        return true;
      }
      if (!path.startsWith("/__dev/fault/")) return false;
      if (method !== "GET") {
        res.writeHead(405, { allow: "GET" });
        res.end();
        return true;
      }
      const [fault, ...rest] = path.slice("/__dev/fault/".length).split("/");
      const contentPath = rest.join("/");
      if (!isFault(fault) || contentPath === "") {
        sendText(res, 404, "application/json; charset=utf-8", JSON.stringify({ error: `not a fault address: /__dev/fault/<${FAULTS.join("|")}>/<path>` }));
        return true;
      }
      const times = numberParam(url, "times", Infinity);
      const count = served.get(path) ?? 0;
      if (count >= times) {
        await relayGood(req, res, contentPath);
        return true;
      }
      served.set(path, count + 1);
      await answerFault(fault, req, res, contentPath, url);
      return true;
    },

    async intercept(req, res, url) {
      if (armed.length === 0 || req.headers[BYPASS_HEADER] !== undefined) return false;
      const contentPath = url.pathname.slice("/content/".length);
      const match = armed.find((entry) => entry.left > 0 && contentPath.startsWith(entry.prefix));
      if (!match) return false;
      match.left -= 1;
      armed = armed.filter((entry) => entry.left > 0);
      await answerFault(match.fault, req, res, contentPath, url);
      return true;
    },
  };
}
