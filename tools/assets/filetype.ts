// Tells whether a file's bytes are really of the type its name promises.
import { unzipSync, strFromU8 } from "fflate";

export function isWebp(b: Uint8Array): boolean {
  return b.length > 16 && ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 12) === "WEBP" && readU32(b, 4) + 8 === b.length;
}

export function isPng(b: Uint8Array): boolean {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return b.length > 33 && sig.every((v, i) => b[i] === v) && ascii(b, 12, 16) === "IHDR";
}

/** A baseline or progressive JPEG: the start-of-image marker, a frame header and the end-of-image marker last. */
export function isJpeg(b: Uint8Array): boolean {
  return b.length > 20 && b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9 && jpegFrame(b) !== undefined;
}

/** The size in a JPEG's frame header (SOF0..SOF15 but DHT, JPG and DAC), found by walking the marker segments. */
function jpegFrame(b: Uint8Array): { width: number; height: number } | undefined {
  let pos = 2;
  while (pos + 4 <= b.length) {
    if (b[pos] !== 0xff) return undefined;
    const marker = b[pos + 1];
    if (marker === 0xff) {
      pos += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // image data before any frame header
    const length = (b[pos + 2] << 8) | b[pos + 3];
    if (length < 2) return undefined;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (pos + 9 > b.length) return undefined;
      return { height: (b[pos + 5] << 8) | b[pos + 6], width: (b[pos + 7] << 8) | b[pos + 8] };
    }
    pos += 2 + length;
  }
  return undefined;
}

/** Width and height of a PNG, WebP or JPEG image, or undefined when it cannot be read. */
export function imageSize(b: Uint8Array): { width: number; height: number } | undefined {
  if (isPng(b)) return { width: readU32BE(b, 16), height: readU32BE(b, 20) };
  if (isJpeg(b)) return jpegFrame(b);
  if (!isWebp(b)) return undefined;
  const chunk = ascii(b, 12, 16);
  if (chunk === "VP8X") return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
  if (chunk === "VP8L") {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8 ") return { width: (b[26] | (b[27] << 8)) & 0x3fff, height: (b[28] | (b[29] << 8)) & 0x3fff };
  return undefined;
}

/** An MP3 stream: an optional ID3v2 tag, then MPEG audio frames (at least two) that fill the file to its end
 * (an ID3v1 trailer may follow). A file cut short fails, as its last frame runs past the end. */
export function isMp3(b: Uint8Array): boolean {
  return walkFrames(b) !== undefined;
}

function walkFrames(b: Uint8Array): { frames: number; seconds: number } | undefined {
  let pos = 0;
  if (ascii(b, 0, 3) === "ID3") pos = 10 + (((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f));
  let frames = 0;
  let seconds = 0;
  while (pos < b.length) {
    if (b.length - pos === 128 && ascii(b, pos, pos + 3) === "TAG") break;
    const len = frameLength(b, pos);
    if (!len || pos + len > b.length) return undefined;
    const version = (b[pos + 1] >> 3) & 3;
    const rateIx = (b[pos + 2] >> 2) & 3;
    const rate = (version === 3 ? [44100, 48000, 32000] : version === 2 ? [22050, 24000, 16000] : [11025, 12000, 8000])[rateIx];
    seconds += (version === 3 ? 1152 : 576) / rate;
    frames += 1;
    pos += len;
  }
  return frames >= 2 ? { frames, seconds } : undefined;
}

/** Playing time of an MP3 stream in seconds, by its frames (0 when it is not one). */
export function mp3Seconds(b: Uint8Array): number {
  return walkFrames(b)?.seconds ?? 0;
}

function frameLength(b: Uint8Array, p: number): number {
  if (p + 4 > b.length || b[p] !== 0xff || (b[p + 1] & 0xe0) !== 0xe0) return 0;
  const version = (b[p + 1] >> 3) & 3; // 3 = MPEG1, 2 = MPEG2, 0 = MPEG2.5
  const layer = (b[p + 1] >> 1) & 3; // 1 = layer III
  const bitrateIx = b[p + 2] >> 4;
  const rateIx = (b[p + 2] >> 2) & 3;
  const padding = (b[p + 2] >> 1) & 1;
  if (version === 1 || layer !== 1 || bitrateIx === 0 || bitrateIx === 15 || rateIx === 3) return 0;
  const v1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const v2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const rates = version === 3 ? [44100, 48000, 32000] : version === 2 ? [22050, 24000, 16000] : [11025, 12000, 8000];
  const kbps = (version === 3 ? v1 : v2)[bitrateIx];
  const rate = rates[rateIx];
  return Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

export function isZip(b: Uint8Array): boolean {
  return b.length > 22 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 0x03 && b[3] === 0x04;
}

/** The problems of a Lottie document (an empty list when it has the fields a player needs). */
export function lottieProblems(json: unknown): string[] {
  const problems: string[] = [];
  if (!json || typeof json !== "object") return ["not a JSON object"];
  const o = json as Record<string, unknown>;
  if (typeof o.v !== "string") problems.push("no version text v");
  for (const k of ["fr", "ip", "op", "w", "h"]) if (typeof o[k] !== "number") problems.push(`no number ${k}`);
  if (typeof o.op === "number" && typeof o.ip === "number" && o.op <= o.ip) problems.push("op is not after ip");
  if (!Array.isArray(o.layers) || o.layers.length === 0) problems.push("no layers");
  else
    (o.layers as Record<string, unknown>[]).forEach((l, i) => {
      if (typeof l.ty !== "number") problems.push(`layer ${i} has no type`);
      if (!l.ks || typeof l.ks !== "object") problems.push(`layer ${i} has no transform`);
      if (l.ty === 2 && !(o.assets as { id: string }[] | undefined)?.some((a) => a.id === l.refId)) problems.push(`layer ${i} names a missing image ${String(l.refId)}`);
    });
  return problems;
}

/** The problems of a Lottie archive: a zip with one animation JSON and every image the animation names. */
export function lottieZipProblems(b: Uint8Array): string[] {
  if (!isZip(b)) return ["not a zip archive"];
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(b);
  } catch (e) {
    return [`zip cannot be read: ${(e as Error).message}`];
  }
  const jsonName = files["data.json"] ? "data.json" : Object.keys(files).find((f) => f.endsWith(".json"));
  if (!jsonName) return ["no animation JSON in the archive"];
  let json: Record<string, unknown>;
  try {
    json = JSON.parse(strFromU8(files[jsonName]));
  } catch {
    return [`${jsonName} is not JSON`];
  }
  const problems = lottieProblems(json);
  for (const a of (json.assets as { id: string; u?: string; p?: string; e?: number }[] | undefined) ?? []) {
    if (!a.p || a.e === 1) continue;
    const inZip = (a.u ?? "") + a.p;
    if (!files[inZip]) problems.push(`image ${a.id} (${inZip}) is not in the archive`);
    else if (!isPng(files[inZip]) && !isWebp(files[inZip])) problems.push(`image ${inZip} is not a PNG or WebP`);
  }
  return problems;
}

/** A web font: WOFF2, WOFF, TrueType or OpenType signature. */
export function isFont(b: Uint8Array): boolean {
  const tag = ascii(b, 0, 4);
  return b.length > 12 && (tag === "wOF2" || tag === "wOFF" || tag === "OTTO" || tag === "true" || (b[0] === 0 && b[1] === 1 && b[2] === 0 && b[3] === 0));
}

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}
function readU32(b: Uint8Array, p: number): number {
  return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
}
function readU32BE(b: Uint8Array, p: number): number {
  return ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
}
