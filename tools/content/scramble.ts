// Scrambles content and media files into the stored form the app reads:
// Base64 of [header byte, mask byte, header byte, raw DEFLATE stream XOR mask].
import { deflateSync } from "fflate";
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * Returns the scrambled text of a payload. The mask and header bytes are derived from the
 * payload itself (or given), so the same input always gives the same output.
 */
export function scrambleBytes(payload: Uint8Array, mask?: number): string {
  const digest = createHash("sha256").update(payload).digest();
  const m = mask ?? (digest[0] % 255) + 1; // 1..255: a zero mask would leave the stream bare
  if (!Number.isInteger(m) || m < 0 || m > 255) throw new RangeError(`mask must be a byte, got ${mask}`);
  const stream = deflateSync(payload, { level: 9 });
  const out = new Uint8Array(stream.length + 3);
  out[0] = digest[1];
  out[1] = m;
  out[2] = digest[2];
  for (let i = 0; i < stream.length; i++) out[i + 3] = stream[i] ^ m;
  return Buffer.from(out).toString("base64");
}

export function scrambleText(text: string, mask?: number): string {
  return scrambleBytes(new TextEncoder().encode(text), mask);
}

// CLI: tsx tools/content/scramble.ts <input> <output>
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [input, output] = process.argv.slice(2);
  if (!input || !output) {
    console.error("usage: tsx tools/content/scramble.ts <input> <output>");
    process.exit(2);
  }
  writeFileSync(output, scrambleBytes(readFileSync(input)));
}
