// Speech to MP3: eSpeak NG (its WebAssembly build from npm, so that `npm install` brings it) voices
// the text as 16-bit mono PCM, and lamejs encodes it, at a lower sample rate, as constant-bit-rate
// MP3 frames with no tag frame, so that parts encoded apart play as one stream when joined.
import { Mp3Encoder } from "@breezystack/lamejs";
import ESpeakNg from "espeak-ng";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";

/** Speaking rate in words per minute (eSpeak's default is 175: a little fast for Scripture). */
export const WORDS_PER_MINUTE = 160;
/** Speech at 16,000 Hz mono reads clearly at 32 kbps. */
export const READING_KBPS = 32;
/**
 * The synthesizer speaks at 22,050 Hz; the reading is encoded at 16,000 Hz, a third less work for
 * the encoder, which at 32 kbps keeps nothing above about 8 kHz anyway.
 */
export const READING_SAMPLE_RATE = 16_000;

let compiled: Promise<WebAssembly.Module> | undefined;

/** The synthesizer's WebAssembly module, compiled once per process. */
function synthesizerModule(): Promise<WebAssembly.Module> {
  if (!compiled) {
    const wasm = createRequire(import.meta.url).resolve("espeak-ng").replace(/\.js$/, ".wasm");
    compiled = readFile(wasm).then((bytes) => WebAssembly.compile(bytes));
  }
  return compiled;
}

export interface Pcm {
  samples: Int16Array;
  sampleRate: number;
}

/** The samples of a 16-bit PCM WAV file. */
export function readWav(wav: Uint8Array): Pcm {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
  if (wav.length < 12 || tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("the synthesizer gave no WAV data");
  let sampleRate = 0;
  for (let at = 12; at + 8 <= wav.length; ) {
    const size = view.getUint32(at + 4, true);
    if (tag(at) === "fmt ") {
      if (view.getUint16(at + 8, true) !== 1 || view.getUint16(at + 10, true) !== 1 || view.getUint16(at + 22, true) !== 16) {
        throw new Error("the synthesizer's WAV data is not 16-bit mono PCM");
      }
      sampleRate = view.getUint32(at + 12, true);
    } else if (tag(at) === "data") {
      if (sampleRate === 0) break;
      const bytes = Math.min(size, wav.length - at - 8) & ~1;
      const samples = new Int16Array(bytes / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(at + 8 + i * 2, true);
      return { samples, sampleRate };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error("the synthesizer's WAV data has no samples");
}

/** The text voiced by eSpeak NG in the voice ("en-us"), as PCM. */
export async function synthesize(voice: string, text: string): Promise<Pcm> {
  const module = await synthesizerModule();
  const errors: string[] = [];
  const program = await ESpeakNg({
    arguments: ["-v", voice, "-s", String(WORDS_PER_MINUTE), "-w", "/reading.wav", "-f", "/reading.txt"],
    preRun: [(m) => m.FS.writeFile("/reading.txt", text)],
    instantiateWasm: (imports, done) => {
      void WebAssembly.instantiate(module, imports).then(done);
      return {};
    },
    print: () => undefined,
    printErr: (line) => errors.push(line),
  });
  let wav: Uint8Array;
  try {
    wav = program.FS.readFile("/reading.wav");
  } catch {
    throw new Error(`the synthesizer wrote nothing${errors.length ? `: ${errors.join(" ")}` : ""}`);
  }
  return readWav(wav);
}

/** Half the width, in input samples, of the low-pass filter applied before a lower rate. */
const FILTER_HALF_TAPS = 16;

/**
 * The PCM at a lower sample rate: low-passed below the new rate's half (a windowed-sinc filter,
 * so that nothing folds back as noise), then read off at the new rate's instants.
 */
export function resample(pcm: Pcm, rate: number): Pcm {
  if (rate >= pcm.sampleRate) return pcm;
  const input = pcm.samples;
  const cutoff = (0.95 * rate) / 2 / pcm.sampleRate;
  const taps = new Float32Array(2 * FILTER_HALF_TAPS + 1);
  let sum = 0;
  for (let k = -FILTER_HALF_TAPS; k <= FILTER_HALF_TAPS; k++) {
    const sinc = k === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * k) / (Math.PI * k);
    const window = 0.54 + 0.46 * Math.cos((Math.PI * k) / (FILTER_HALF_TAPS + 1));
    sum += taps[k + FILTER_HALF_TAPS] = sinc * window;
  }
  for (let i = 0; i < taps.length; i++) taps[i] /= sum;
  const filtered = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    let acc = 0;
    const from = Math.max(0, i - FILTER_HALF_TAPS);
    const to = Math.min(input.length - 1, i + FILTER_HALF_TAPS);
    for (let j = from; j <= to; j++) acc += input[j] * taps[j - i + FILTER_HALF_TAPS];
    filtered[i] = acc;
  }
  const step = pcm.sampleRate / rate;
  const samples = new Int16Array(Math.floor((input.length - 1) / step) + 1);
  for (let i = 0; i < samples.length; i++) {
    const at = i * step;
    const j = Math.floor(at);
    const next = Math.min(j + 1, input.length - 1);
    const value = filtered[j] + (filtered[next] - filtered[j]) * (at - j);
    samples[i] = Math.max(-32768, Math.min(32767, Math.round(value)));
  }
  return { samples, sampleRate: rate };
}

/** The PCM as MP3 frames. */
export function encodeMp3(pcm: Pcm, kbps = READING_KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, pcm.sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const step = 1152 * 16;
  for (let at = 0; at < pcm.samples.length; at += step) chunks.push(encoder.encodeBuffer(pcm.samples.subarray(at, at + step)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The bytes a reading of the lines will about have: their words at the speaking rate, at the bit rate. */
export function estimatedReadingBytes(lines: readonly string[]): number {
  const words = lines.reduce((sum, line) => sum + line.split(/\s+/).filter((word) => word !== "").length, 0);
  return Math.ceil(((words * 60) / WORDS_PER_MINUTE) * ((READING_KBPS * 1000) / 8));
}

/** The lines read one after another in the voice, as MP3. */
export async function speakToMp3(voice: string, lines: readonly string[]): Promise<Uint8Array> {
  // A blank line between lines makes a paragraph pause, as between verses read aloud.
  const pcm = await synthesize(voice, lines.join("\n\n"));
  if (pcm.samples.length === 0) throw new Error("the synthesizer gave no sound");
  return encodeMp3(resample(pcm, READING_SAMPLE_RATE));
}
