/*
 * Checks that scrambling and the app's unscrambling undo each other, and that bad input is
 * reported as a failed result naming the stage, not as an exception. Good payloads go through both
 * functions; the failure cases hand unscramble hand-made or cut Base64.
 */
import { describe, expect, it } from "vitest";
import { deflateSync } from "fflate";
import { scrambleBytes, scrambleText } from "./scramble.ts";
import { unscramble } from "../../src/app/services/descramble.ts";

/**
 * A failure becomes text naming its stage, so a broken round trip shows where it stopped.
 */
const text = (r: ReturnType<typeof unscramble>) => (r.ok ? new TextDecoder().decode(r.bytes) : `failed at ${r.stage}`);
const b64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");

describe("scrambled content files", () => {
  it.each([
    ["a JSON object", JSON.stringify({ vc: 1, configVersion: 3, lang: "pt", title: "Salmo 23 — O Senhor é o meu pastor" })],
    ["an empty payload", ""],
    ["a large repetitive payload", "amen ".repeat(200_000)],
  ])("round-trips %s", (_name, payload) => {
    expect(text(unscramble(scrambleText(payload)))).toBe(payload);
  });

  it("reads files with different masks and surrounding white space alike", () => {
    const payload = '{"vc":1}';
    // Covers both ends of the byte range. Zero is never derived from a payload, but may be passed
    // explicitly, and then the XOR leaves the stream unchanged.
    for (const mask of [0, 1, 0x5a, 255]) {
      expect(text(unscramble(`\n ${scrambleText(payload, mask)}\r\n`))).toBe(payload);
    }
  });

  it("is deterministic for the same input", () => {
    expect(scrambleText("same")).toBe(scrambleText("same"));
  });

  // The second byte is the mask, so in the third case mask 0 leaves 0xff bytes, whose first block
  // has the reserved DEFLATE type. Cutting to 12 characters keeps valid Base64 of 9 bytes: 3 of
  // header and 6 of stream, too few to finish inflating.
  it.each([
    ["a character outside Base64 inside the text", "QUJD*REVG", "decode"],
    ["Base64 of fewer than three bytes", b64([1, 2]), "decode"],
    ["bytes that are not a DEFLATE stream", b64([0, 0, 0, 0xff, 0xff, 0xff, 0xff]), "inflate"],
    ["a truncated DEFLATE stream", scrambleText("x".repeat(1000) + "tail").slice(0, 12), "inflate"],
  ])("fails on %s at the %s stage", (_name, input, stage) => {
    const result = unscramble(input);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.stage).toBe(stage);
  });

  it("stops a stream that inflates beyond the cap", () => {
    // Four MiB of zeros deflate to a small stream, so only the inflated size can trip the cap.
    const bomb = deflateSync(new Uint8Array(4 * 1024 * 1024));
    const framed = new Uint8Array(bomb.length + 3);
    // Mask 0 in the middle lets the stream be copied in without an XOR.
    framed.set([7, 0, 9]);
    framed.set(bomb, 3);
    const result = unscramble(Buffer.from(framed).toString("base64"), 1024 * 1024);
    expect(result).toMatchObject({ ok: false, stage: "inflate" });
    // The same input passes under the default cap, which shows that the 1 MiB limit caused the
    // failure.
    expect(unscramble(Buffer.from(framed).toString("base64")).ok).toBe(true);
  });

  it("scrambles binary media the same way", () => {
    // 31 is odd, so each run of 256 positions takes every byte value once; such data is not valid
    // UTF-8, hence the comparison of bytes, not text.
    const media = new Uint8Array(4096).map((_, i) => (i * 31) % 256);
    const result = unscramble(scrambleBytes(media));
    expect(result.ok && Buffer.from(result.bytes).equals(Buffer.from(media))).toBe(true);
  });
});
