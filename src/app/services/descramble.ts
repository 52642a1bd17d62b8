import { Inflate } from "fflate";

/** The largest payload a scrambled file may inflate to; more is treated as a broken stream. */
export const MAX_INFLATED_BYTES = 256 * 1024 * 1024;

export type UnscrambleResult =
  | { ok: true; bytes: Uint8Array }
  | { ok: false; stage: "decode" | "inflate"; message: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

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
    if (total > maxBytes) throw new Error(`inflated data exceeds ${maxBytes} bytes`);
    chunks.push(chunk);
    if (final) ended = true;
  });
  const step = 64 * 1024;
  for (let offset = 0; offset < stream.length; offset += step) {
    const end = Math.min(offset + step, stream.length);
    inflater.push(stream.subarray(offset, end), end === stream.length);
  }
  if (stream.length === 0) inflater.push(new Uint8Array(0), true);
  if (!ended) throw new Error("unexpected end of DEFLATE stream");
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Turns a scrambled text (Base64 of header, mask, header, raw DEFLATE XOR mask) back into its
 * payload bytes. Never throws: a failure says at which stage it happened.
 */
export function unscramble(text: string, maxBytes = MAX_INFLATED_BYTES): UnscrambleResult {
  let stream: Uint8Array;
  try {
    const bytes = decodeBase64(text.trim());
    if (bytes.length < 3) throw new Error(`scrambled data too short (${bytes.length} bytes)`);
    const mask = bytes[1];
    stream = new Uint8Array(bytes.length - 3);
    for (let i = 0; i < stream.length; i++) stream[i] = bytes[i + 3] ^ mask;
  } catch (err) {
    return { ok: false, stage: "decode", message: err instanceof Error ? err.message : String(err) };
  }
  try {
    return { ok: true, bytes: inflateRaw(stream, maxBytes) };
  } catch (err) {
    return { ok: false, stage: "inflate", message: err instanceof Error ? err.message : String(err) };
  }
}
