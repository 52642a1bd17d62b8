// Renders the hymn recordings: for every hymn of content/hymnal/hymnal.json, its tune file
// content/hymnal/tunes/<name>.tune (named after the last part of the hymn's "path") is played on
// our organ (organ.ts), encoded as mono MP3 and written to server/content/hymnal/<name>.mp3, and the
// hymn's "duration" is set to the file's real length. Deterministic: a second run changes nothing.
//   npx tsx tools/hymns/render.ts [word ...]     (only hymns whose file name holds a word)
//   npx tsx tools/content/build.ts               (then rebuild the shipped hymnal)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeMp3 } from "../../server/audio/speech.ts";
import { mp3Seconds } from "../assets/filetype.ts";
import { renderTune, SAMPLE_RATE } from "./organ.ts";
import { parseTune, type Tune } from "./tune.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const HYMNAL_FILE = join(ROOT, "content", "hymnal", "hymnal.json");
const TUNES_DIR = join(ROOT, "content", "hymnal", "tunes");
export const RECORDINGS_DIR = join(ROOT, "server", "content", "hymnal");
const KBPS = 48;

interface HymnEntry {
  name: string;
  path: string;
  duration: number;
  verse: string[];
}

interface HymnalFile {
  poetryTheme: { poetryItem: HymnEntry[] }[];
}

export function readHymnal(file = HYMNAL_FILE): HymnalFile {
  return JSON.parse(readFileSync(file, "utf8")) as HymnalFile;
}

/** "amazing_grace" for a hymn whose "path" ends in /amazing_grace.mp3. */
export function recordingName(hymn: Pick<HymnEntry, "path">): string {
  const file = new URL(hymn.path).pathname.split("/").pop() ?? "";
  if (!/^[a-z0-9_]+\.mp3$/.test(file)) throw new Error(`the hymn's path "${hymn.path}" does not end in a plain <name>.mp3`);
  return file.slice(0, -".mp3".length);
}

export function tuneOf(hymn: Pick<HymnEntry, "path">, dir = TUNES_DIR): Tune {
  const name = recordingName(hymn);
  const file = join(dir, `${name}.tune`);
  return parseTune(`${name}.tune`, readFileSync(file, "utf8"));
}

/** Why the tune does not fit the hymn's lyrics ("" when it does). */
export function stanzaMismatch(tune: Tune, hymn: Pick<HymnEntry, "verse">): string {
  return tune.stanzas * tune.lines === hymn.verse.length
    ? ""
    : `${tune.stanzas} stanzas of ${tune.lines} lines make ${tune.stanzas * tune.lines} lines, the lyrics have ${hymn.verse.length}`;
}

export function recordingBytes(tune: Tune): Uint8Array {
  return encodeMp3({ samples: renderTune(tune), sampleRate: SAMPLE_RATE }, KBPS);
}

function main(words: string[]): void {
  const hymnal = readHymnal();
  mkdirSync(RECORDINGS_DIR, { recursive: true });
  let total = 0;
  for (const theme of hymnal.poetryTheme) {
    for (const hymn of theme.poetryItem) {
      const name = recordingName(hymn);
      if (words.length && !words.some((w) => name.includes(w))) continue;
      const tune = tuneOf(hymn);
      const mismatch = stanzaMismatch(tune, hymn);
      if (mismatch) throw new Error(`${name}: ${mismatch}`);
      const started = Date.now();
      const bytes = recordingBytes(tune);
      const file = join(RECORDINGS_DIR, `${name}.mp3`);
      let old: Buffer | undefined;
      try {
        old = readFileSync(file);
      } catch {
        old = undefined;
      }
      if (!old || !old.equals(bytes)) writeFileSync(file, bytes);
      hymn.duration = Math.round(mp3Seconds(bytes) * 1000);
      total += bytes.length;
      console.log(`${name}.mp3  ${tune.name}  ${(hymn.duration / 1000).toFixed(1)} s  ${(bytes.length / 1024).toFixed(0)} KiB  (${Date.now() - started} ms)`);
    }
  }
  writeFileSync(HYMNAL_FILE, JSON.stringify(hymnal, null, 2) + "\n");
  console.log(`${(total / 1024 / 1024).toFixed(2)} MiB written; now run: npx tsx tools/content/build.ts`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
