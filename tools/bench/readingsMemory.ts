// Chapter readings made many at once: 40 chapters the local server never read (Mark and Luke),
// asked for at once, with the resident memory of the server's process and of its speech processes
// at the start, at the most, when the last reading is sent, and once the speech processes were idle.
import { DEFAULT_SPEECH_LIMITS } from "../../server/audio/speechPool.ts";
import { speechProcesses } from "../../server/audio/speechProcesses.testkit.ts";
import { mb, type FigureLine } from "./support.ts";

const CHAPTERS = [...Array.from({ length: 16 }, (_, i) => `41_${i + 1}_Mark`), ...Array.from({ length: 24 }, (_, i) => `42_${i + 1}_Luke`)];

/** The resident bytes of this process (the bench runs the local server in it) and of its speech processes, and how many of those run. */
function residentBytes(): { bytes: number; speech: number } {
  const speech = speechProcesses();
  return { bytes: process.memoryUsage.rss() + speech.reduce((sum, found) => sum + found.residentBytes, 0), speech: speech.length };
}

export interface ReadingsMemoryFigures {
  seconds: number;
  start: number;
  peak: number;
  peakSpeech: number;
  ended: number;
  idle: number;
}

export async function measureReadingsMemory(base: string): Promise<ReadingsMemoryFigures> {
  const start = residentBytes().bytes;
  let peak = start;
  let peakSpeech = 0;
  const sample = setInterval(() => {
    const now = residentBytes();
    peak = Math.max(peak, now.bytes);
    peakSpeech = Math.max(peakSpeech, now.speech);
  }, 100);
  const began = performance.now();
  try {
    const answers = await Promise.all(
      CHAPTERS.map(async (name) => {
        const response = await fetch(`${base}/content/audio/en/1/${name}.mp3`);
        await response.arrayBuffer();
        return response.status;
      }),
    );
    const failed = answers.filter((status) => status !== 200).length;
    if (failed) throw new Error(`${failed} of ${CHAPTERS.length} readings failed`);
  } finally {
    clearInterval(sample);
  }
  const seconds = (performance.now() - began) / 1000;
  const ended = residentBytes().bytes;
  const idleBy = Date.now() + DEFAULT_SPEECH_LIMITS.idleMs + 10_000;
  while (residentBytes().speech > 0 && Date.now() < idleBy) await new Promise((done) => setTimeout(done, 200));
  return { seconds, start, peak, peakSpeech, ended, idle: residentBytes().bytes };
}

export function readingsMemoryLines(f: ReadingsMemoryFigures): FigureLine[] {
  return [
    [`${CHAPTERS.length} new chapter readings asked for at once: all sent after`, `${f.seconds.toFixed(1)} s`],
    ["  resident memory of the server and its speech processes at the start", mb(f.start)],
    [`  at the most (${f.peakSpeech} speech processes)`, mb(f.peak), "< 2.5 GB"],
    ["  when the last reading was sent", mb(f.ended)],
    ["  once the speech processes were idle", mb(f.idle), `< start + 100 MB (${mb(f.start + 100 * 1024 * 1024)})`],
  ];
}
