import { Inflate } from "fflate";
import { joinChunks } from "../../platform/files/index.ts";
import { errorMessage } from "../common/errorSink.ts";
import { PAYLOAD_CAPS } from "./payloadCaps.ts";

export type UnscrambleResult =
  | { ok: true; bytes: Uint8Array }
  | { ok: false; stage: "decode" | "inflate"; message: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The inflater is fed this much of the stream at a time and the cap is checked after each piece.
 * DEFLATE expands at most about 1032 to 1, so one piece never yields more than about 4 MiB.
 */
const INFLATE_STEP = 4 * 1024;

function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new Error("invalid Base64 text");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function inflateRaw(stream: Uint8Array, maxBytes: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    total += chunk.length;
    if (total > maxBytes) throw new Error(`inflated data exceeds the cap of ${maxBytes} bytes`);
    chunks.push(chunk);
    if (final) ended = true;
  });
  for (let offset = 0; offset < stream.length; offset += INFLATE_STEP) {
    const end = Math.min(offset + INFLATE_STEP, stream.length);
    inflater.push(stream.subarray(offset, end), end === stream.length);
  }
  if (stream.length === 0) inflater.push(new Uint8Array(0), true);
  if (!ended) throw new Error("unexpected end of DEFLATE stream");
  return joinChunks(chunks, total);
}

/**
 * Turns a scrambled text (Base64 of header, mask, header, raw DEFLATE XOR mask) back into its
 * payload bytes, refusing a payload larger than `maxBytes` while it inflates: no more than the
 * cap and one piece of output is ever held. Never throws: a failure says at which stage it happened.
 */
export function unscramble(text: string, maxBytes: number = PAYLOAD_CAPS.json): UnscrambleResult {
  const trimmed = text.trim();
  // Any stream our tools write is barely larger than its payload; one of more than twice the
  // cap cannot hold a payload within it, and is refused before it is decoded.
  if ((trimmed.length / 4) * 3 > 2 * maxBytes + 64) {
    return { ok: false, stage: "inflate", message: `scrambled data of ${trimmed.length} characters is too large for the cap of ${maxBytes} bytes` };
  }
  let stream: Uint8Array;
  try {
    const bytes = decodeBase64(trimmed);
    if (bytes.length < 3) throw new Error(`scrambled data too short (${bytes.length} bytes)`);
    const mask = bytes[1];
    stream = new Uint8Array(bytes.length - 3);
    for (let i = 0; i < stream.length; i++) stream[i] = bytes[i + 3] ^ mask;
  } catch (err) {
    return { ok: false, stage: "decode", message: errorMessage(err) };
  }
  try {
    return { ok: true, bytes: inflateRaw(stream, maxBytes) };
  } catch (err) {
    return { ok: false, stage: "inflate", message: errorMessage(err) };
  }
}
