/*
 * Runs the descrambler in a real browser on inputs built here: raw DEFLATE data is masked, framed
 * and encoded as Base64, then given to unscrambleInBackground. The cases cover a large payload
 * with the page's timer watched, a stream that inflates past its cap, and a tiny file.
 */
import { Deflate, deflateSync } from "fflate";
import { describe, expect, it } from "vitest";
import { BACKGROUND_MIN_CHARS, unscrambleInBackground } from "./descrambleInBackground.ts";
import { PAYLOAD_CAPS } from "./payloadCaps.ts";

// Real Chromium: large scrambled files are inflated in the descrambler's worker, so the page goes on.

function base64(bytes: Uint8Array): string {
  let binary = "";
  // Spreading a whole large array into one call can exceed the engine's argument limit, hence
  // slices of 32768 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The scrambled form of a raw DEFLATE stream. */
function scrambledStream(stream: Uint8Array, mask = 0x3c): string {
  const framed = new Uint8Array(stream.length + 3);
  // The mask must sit at index 1 and the data start at index 3, where unscramble looks for them;
  // it ignores the values of the other two bytes.
  framed.set([11, mask, 23]);
  for (let i = 0; i < stream.length; i++) framed[i + 3] = stream[i] ^ mask;
  return base64(framed);
}

/** A recording-like payload: half noise, half silence. */
function payload(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // getRandomValues refuses more than 65536 bytes per call. Noise hardly compresses, so 6 MiB of
  // it keeps the scrambled text long; the rest stays zero.
  for (let i = 0; i < size / 2; i += 65536) crypto.getRandomValues(bytes.subarray(i, Math.min(i + 65536, size / 2)));
  return bytes;
}

/** Counts the page's timer ticks while `work` runs. */
async function ticksDuring<T>(work: () => Promise<T>): Promise<{ value: T; ticks: number }> {
  let ticks = 0;
  // The callback runs only when the page's thread is free, so inflating there in one go would hold
  // the count down.
  const timer = setInterval(() => ticks++, 4);
  try {
    const value = await work();
    return { value, ticks };
  } finally {
    clearInterval(timer);
  }
}

describe("descrambling in the browser", () => {
  it("inflates a large recording in the worker while the page keeps running", async () => {
    const original = payload(12 * 1024 * 1024);
    const text = scrambledStream(deflateSync(original, { level: 6 }));
    expect(text.length).toBeGreaterThan(BACKGROUND_MIN_CHARS);
    const { value: result, ticks } = await ticksDuring(() => unscrambleInBackground(text, PAYLOAD_CAPS.audio));
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect(result.bytes.length).toBe(original.length);
      expect(result.bytes.subarray(0, 4096)).toEqual(original.subarray(0, 4096));
      expect(result.bytes.subarray(-4096)).toEqual(original.subarray(-4096));
    }
    expect(ticks).toBeGreaterThanOrEqual(3);
  });

  it("refuses a 200 MB deflate bomb in the worker at the cap of its kind", async () => {
    const parts: Uint8Array[] = [];
    const deflater = new Deflate({ level: 9 }, (part) => void parts.push(part));
    const zeros = new Uint8Array(1024 * 1024);
    // Only the last push, i = 199, carries the final flag that closes the stream.
    for (let i = 0; i < 200; i++) deflater.push(zeros, i === 199);
    const stream = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    // The accumulator is the write offset: each part is copied there, then its length is added.
    parts.reduce((at, p) => (stream.set(p, at), at + p.length), 0);
    const result = await unscrambleInBackground(scrambledStream(stream), PAYLOAD_CAPS.json);
    // Zeros shrink about a thousandfold, so the text is short and the refusal comes from the
    // running total during inflation.
    expect(result).toEqual({ ok: false, stage: "inflate", message: `inflated data exceeds the cap of ${PAYLOAD_CAPS.json} bytes` });
  });

  it("descrambles a small file on the page itself, with the same answer", async () => {
    const text = scrambledStream(deflateSync(new TextEncoder().encode('{"vc":1}')));
    const result = await unscrambleInBackground(text, PAYLOAD_CAPS.json);
    expect(result.ok && new TextDecoder().decode(result.bytes)).toBe('{"vc":1}');
  });
});
