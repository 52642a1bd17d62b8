// The request layer: the address of the maker's server and the three HTTP operations (a JSON
// POST with callbacks, a JSON POST for its reply text, a GET of a text file). Success is status
// 200 exactly; every failure is dropped or handed to the caller's failure callback, never
// thrown, and every exchange has a time-out. The parameters every request carries are built in
// commonParams.ts.
import { buildSetting } from "../../platform/config/index.ts";
import { fetchBody, isHttpUrl, readBodyUpTo } from "../../platform/files/index.ts";
import { downloadSizeCap } from "./payloadCaps.ts";

export type RequestBody = Record<string, unknown>;

// ---- the maker's server ----------------------------------------------------------------

/**
 * The base address of the maker's server: the build's VITE_SERVER_BASE_URL, else the page's
 * own origin (the local server serves the app and speaks the same protocol).
 */
export function serverBaseUrl(): string {
  const configured = buildSetting("VITE_SERVER_BASE_URL");
  if (configured) return configured.replace(/\/+$/, "");
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : "";
}

/** The address of an endpoint of the maker's server ("/par/et"). */
export function serverUrl(path: string): string {
  return serverBaseUrl() + path;
}

// ---- time-outs ----------------------------------------------------------------------------

/** A POST exchange (request and reply) that takes longer than this fails. */
export const POST_TIMEOUT_MS = 15_000;
/** A download that receives nothing for this long fails. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 60_000;

/** The time-outs of an exchange: of a whole POST, and of a download that receives nothing. */
export interface RequestTimeouts {
  readonly post: number;
  readonly idle: number;
}

export const REQUEST_TIMEOUTS: RequestTimeouts = { post: POST_TIMEOUT_MS, idle: DOWNLOAD_IDLE_TIMEOUT_MS };

/** The largest text file a download takes: a scrambled content file of the largest JSON payload. */
const TEXT_DOWNLOAD_MAX_BYTES = downloadSizeCap("json", true);

// ---- HTTP ---------------------------------------------------------------------------------

class RequestTimeout extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = "RequestTimeout";
  }
}

/** POSTs the body as JSON and reads the reply, up to `maxBytes` of it, within the POST time-out. */
async function exchangePost(url: string, body: RequestBody, maxBytes: number | null, timeouts: RequestTimeouts): Promise<{ status: number; text: string }> {
  if (!isHttpUrl(url)) throw new TypeError(`not an http address: ${url}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeout("POST")), timeouts.post);
  try {
    const response = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(body),
      credentials: "omit",
      cache: "no-store",
      signal: controller.signal,
    });
    if (maxBytes === null || response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, text: "" };
    }
    const bytes = await readBodyUpTo(response, url, maxBytes);
    return { status: response.status, text: new TextDecoder("utf-8", { fatal: true }).decode(bytes) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * POSTs the body as a JSON object. Status 200 calls onOk; any other status, a failed
 * exchange or an onOk that throws calls onFail. An error thrown by onFail is the call's error.
 */
export async function postJson(
  url: string,
  body: RequestBody,
  onOk?: () => void,
  onFail?: () => void,
  timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
): Promise<void> {
  if (!url) return;
  let status: number;
  try {
    status = (await exchangePost(url, body, null, timeouts)).status;
  } catch {
    onFail?.();
    return;
  }
  if (status !== 200) {
    onFail?.();
    return;
  }
  try {
    onOk?.();
  } catch {
    onFail?.();
  }
}

/**
 * POSTs the body as a JSON object and hands a status-200 reply's text to onText; a reply longer than
 * `maxBytes` (the cap of its kind) is refused unread. Every failure is silent.
 */
export async function postForText(
  url: string,
  body: RequestBody,
  maxBytes: number,
  onText: (text: string) => void | Promise<void>,
  timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
): Promise<void> {
  if (!url) return;
  let text: string;
  try {
    const reply = await exchangePost(url, body, maxBytes, timeouts);
    if (reply.status !== 200) return;
    text = reply.text;
  } catch {
    return;
  }
  try {
    await onText(text);
  } catch {
    // dropped
  }
}

/** GETs the url and hands a status-200 body, decoded as strict UTF-8, to onText; every failure is silent. */
export async function downloadText(
  url: string,
  onText: (text: string) => void | Promise<void>,
  timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
): Promise<void> {
  if (!url) return;
  let text: string;
  try {
    const bytes = await fetchBody(url, { maxBytes: TEXT_DOWNLOAD_MAX_BYTES, connectTimeoutMs: timeouts.idle, idleTimeoutMs: timeouts.idle });
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return;
  }
  try {
    await onText(text);
  } catch {
    // dropped
  }
}
