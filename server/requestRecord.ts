// The record of the requests the local server took, bounded by count and by bytes, and its
// listing at "/__dev/requests" in pages, written out in chunks.
import type { ServerResponse } from "node:http";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: number;
}

/** Most requests the record keeps unless told otherwise; older ones are dropped first. */
export const DEFAULT_MAX_RECORDED = 5000;
/** Most bytes (of the entries' JSON text) the record keeps unless told otherwise. */
export const DEFAULT_MAX_RECORDED_BYTES = 16 * 1024 * 1024;
/** A body longer than this (a long error report, say) is kept as its first bytes of text and a note saying so. */
export const RECORDED_BODY_BYTES = 256 * 1024;
/** Requests one page of the listing holds when the query names no limit: the newest ones. */
export const DEFAULT_LISTING_LIMIT = 1000;

export interface RecordLimits {
  maxCount: number;
  maxBytes: number;
}

const entryBytes = new WeakMap<RecordedRequest, number>();

/** The bytes of the entry's JSON text, or the reason it cannot be written out as JSON (a body nested too deeply). */
function measure(entry: RecordedRequest): number | Error {
  try {
    return Buffer.byteLength(JSON.stringify(entry));
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function sizeOf(entry: RecordedRequest): number {
  let size = entryBytes.get(entry);
  if (size === undefined) {
    // An entry put into the record directly, measured once.
    size = Buffer.byteLength(JSON.stringify(entry));
    entryBytes.set(entry, size);
  }
  return size;
}

/**
 * Adds the entry and drops the oldest ones until the record holds at most the limits' count
 * and bytes. The entry is measured before it is kept: one whose body cannot be written out as
 * JSON (nested too deeply) is kept with its body's text and a note instead, so that no request
 * breaks the record or its listing. Sizes are summed afresh each time, so the record may be
 * emptied or edited directly.
 */
export function addToRecord(requests: RecordedRequest[], entry: RecordedRequest, limits: RecordLimits, bodyText?: Buffer): void {
  let kept = entry;
  let size = measure(kept);
  if (typeof size !== "number") {
    const body = bodyText ? `${recordedText(bodyText)} [kept as text: the body nests too deeply to be listed as JSON]` : `[not kept: the body cannot be written out as JSON (${size.message})]`;
    kept = { ...entry, body };
    size = measure(kept);
    if (typeof size !== "number") return;
  }
  entryBytes.set(kept, size);
  requests.push(kept);
  let total = 0;
  for (const held of requests) total += sizeOf(held);
  let drop = 0;
  while (drop < requests.length && (requests.length - drop > limits.maxCount || total > limits.maxBytes)) {
    total -= sizeOf(requests[drop]);
    drop++;
  }
  if (drop > 0) requests.splice(0, drop);
}

/** A body's text as the record keeps it: whole, or for a long one its start and a note. */
function recordedText(raw: Buffer): string {
  if (raw.length <= RECORDED_BODY_BYTES) return raw.toString("utf8");
  let end = RECORDED_BODY_BYTES;
  // Never cut a UTF-8 sequence in two.
  while (end > 0 && (raw[end] & 0xc0) === 0x80) end--;
  return `${raw.subarray(0, end).toString("utf8")}... [truncated: the body had ${raw.length} bytes; the first ${end} are kept]`;
}

/** The body as the record keeps it: the parsed body, or for a long one the start of its text and a note. */
export function recordedBody(raw: Buffer, parsed: unknown): unknown {
  return raw.length <= RECORDED_BODY_BYTES ? parsed : recordedText(raw);
}

/** The page a listing query asks for ("?offset=0&limit=50"); by default the newest requests. */
export function listingPage(query: URLSearchParams, total: number, maxLimit: number): { offset: number; limit: number } | string {
  const count = (name: string): number | null | string => {
    const text = query.get(name);
    if (text === null || text === "") return null;
    return /^\d{1,9}$/.test(text) ? Number(text) : `"${name}" is not a whole number`;
  };
  const limit = count("limit");
  const offset = count("offset");
  if (typeof limit === "string") return limit;
  if (typeof offset === "string") return offset;
  const pageLimit = Math.min(limit ?? DEFAULT_LISTING_LIMIT, maxLimit);
  return { offset: offset ?? Math.max(0, total - pageLimit), limit: pageLimit };
}

function* jsonArrayChunks(items: readonly unknown[]): Generator<string> {
  let chunk = "[";
  for (let i = 0; i < items.length; i++) {
    chunk += (i === 0 ? "" : ",") + JSON.stringify(items[i]);
    if (chunk.length >= 64 * 1024) {
      yield chunk;
      chunk = "";
    }
  }
  yield chunk + "]";
}

/** Writes a JSON array entry by entry, waiting for the client to take each chunk. */
export async function sendJsonArray(res: ServerResponse, status: number, items: readonly unknown[], headers: Record<string, string | number> = {}): Promise<void> {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", ...headers });
  await pipeline(Readable.from(jsonArrayChunks(items)), res);
}
