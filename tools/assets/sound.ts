// Sound effects and music synthesised in code (sine, triangle and noise with envelopes), and spoken
// chapter samples read by the local server's speech engine; encoded to MP3 by the server's encoder.
import { bibleText, type ReadingLanguage } from "../../server/audio/bibleText.ts";
import { encodeMp3, readWav, speakToMp3 } from "../../server/audio/speech.ts";
import { rng } from "./art/svg.ts";

/**
 * Samples per second. Times in seconds are multiplied by it to get buffer positions, and the WAV
 * header states the same rate, so pitch and length stay right.
 */
export const RATE = 44100;

type Wave = "sine" | "triangle" | "square" | "saw";
interface ToneOptions {
  type?: Wave;
  vol?: number;
  attack?: number;
  release?: number;
  /** exponential decay time constant in seconds (a plucked or struck sound) */
  decay?: number;
  /**
   * Frequency in Hz that the tone reaches at its end.
   */
  glideTo?: number;
  /**
   * Rate in Hz, then depth as a fraction of the frequency: [6, 0.012] swings 1.2% up and down six
   * times a second.
   */
  vibrato?: [number, number];
  /** extra partials: [multiple, relative level] */
  partials?: [number, number][];
}

/**
 * Phase is counted in cycles, not radians, and only its fraction matters. The triangle, for
 * example, gives -1 at 0, 0 at 0.25 and 1 at 0.5.
 */
function osc(type: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (type) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 0.8 : -0.8;
    case "saw":
      return 2 * p - 1;
  }
}

/**
 * One mono buffer that sounds are added to. The methods change it in place and return the track
 * for chaining, so order matters: sounds first, then reverb, then normalize, since sums may pass 1
 * until the peak is scaled, and wav last.
 */
export class Track {
  data: Float32Array;
  constructor(seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
  }

  /**
   * Adds to what is already in the buffer, so overlapping tones mix. Whatever would run past the
   * end of the track is dropped.
   */
  tone(at: number, freq: number, dur: number, o: ToneOptions = {}): this {
    const start = Math.floor(at * RATE);
    const len = Math.floor(dur * RATE);
    const attack = o.attack ?? 0.005;
    // Short tones get a shorter release so that it fills at most a third of them: 0.06 s gives
    // 0.02 s, while 0.15 s and longer give 0.05 s.
    const release = o.release ?? Math.min(0.05, dur / 3);
    const vol = o.vol ?? 0.5;
    let phase = 0;
    const partials = o.partials ?? [];
    const phases = partials.map(() => 0);
    for (let i = 0; i < len && start + i < this.data.length; i++) {
      const t = i / RATE;
      // The glide is exponential, so it covers equal musical intervals in equal times: from 300 to
      // 900 Hz it is at about 520 Hz halfway, not 600.
      const f0 = o.glideTo ? freq * Math.pow(o.glideTo / freq, t / dur) : freq;
      const f = o.vibrato ? f0 * (1 + o.vibrato[1] * Math.sin(2 * Math.PI * o.vibrato[0] * t)) : f0;
      // Phase is summed sample by sample because the frequency may change; working it out from the
      // time alone would bend the pitch wrongly during a glide or vibrato.
      phase += f / RATE;
      let v = osc(o.type ?? "sine", phase);
      partials.forEach(([m, l], k) => {
        // Partials follow the glide and vibrato through f, and are sines whatever the main wave
        // is.
        phases[k] += (f * m) / RATE;
        v += l * Math.sin(2 * Math.PI * phases[k]);
      });
      // Linear rise and fall are multiplied, so a long attack and release may overlap without a
      // jump. The tone starts at zero level.
      let env = Math.min(1, t / attack) * Math.min(1, (dur - t) / release);
      if (o.decay) env *= Math.exp(-t / o.decay);
      this.data[start + i] += v * env * vol;
    }
    return this;
  }

  noise(at: number, dur: number, o: { vol?: number; attack?: number; decay?: number; lowpass?: number; highpass?: number; sweepTo?: number; seed?: number; tremolo?: number } = {}): this {
    const r = rng(o.seed ?? 7);
    const start = Math.floor(at * RATE);
    const len = Math.floor(dur * RATE);
    let lp = 0;
    let hpPrev = 0;
    let hpOut = 0;
    for (let i = 0; i < len && start + i < this.data.length; i++) {
      const t = i / RATE;
      const white = r() * 2 - 1;
      // Without a lowpass the cutoff is half the sample rate, where the filter factor is about
      // 0.96 and the noise passes nearly unchanged. At 300 Hz the factor is about 0.04, which
      // leaves a dull rumble.
      const cut = o.lowpass ? (o.sweepTo ? o.lowpass * Math.pow(o.sweepTo / o.lowpass, t / dur) : o.lowpass) : RATE / 2;
      const a = 1 - Math.exp((-2 * Math.PI * cut) / RATE);
      lp += a * (white - lp);
      let v = lp;
      // The high-pass works on the low-passed value, so giving both limits leaves a band, such as
      // 600 to 3000 Hz for the eraser. hpPrev must take the filter's input before v is replaced by
      // its output.
      if (o.highpass) {
        const rc = 1 / (2 * Math.PI * o.highpass);
        const k = rc / (rc + 1 / RATE);
        hpOut = k * (hpOut + v - hpPrev);
        hpPrev = v;
        v = hpOut;
      }
      let env = Math.min(1, t / (o.attack ?? 0.002)) * Math.min(1, (dur - t) / Math.min(0.03, dur / 3));
      if (o.decay) env *= Math.exp(-t / o.decay);
      if (o.tremolo) env *= 0.5 + 0.5 * Math.sin(2 * Math.PI * o.tremolo * t);
      this.data[start + i] += v * env * (o.vol ?? 0.3);
    }
    return this;
  }

  /** A small room: a few feedback delays mixed in. With wrap the tail folds to the start (for loops). */
  reverb(mix = 0.25, wrap = false): this {
    // The echoes build up in separate buffers, so that the four delays all read the dry signal;
    // src is the track's own data and is overwritten at the very end.
    const src = this.data;
    const out = new Float32Array(src.length);
    const delays = [0.0297, 0.0371, 0.0411, 0.0437].map((s) => Math.floor(s * RATE));
    const fb = 0.72;
    for (const dl of delays) {
      const buf = new Float32Array(src.length + (wrap ? 0 : 0));
      // Looping needs two passes: the first fills the buffer, the second lets the opening samples
      // pick up echoes from its end. With a delay of 1309 samples, sample 0 then reads the one
      // 1309 before the end.
      for (let pass = 0; pass < (wrap ? 2 : 1); pass++) {
        for (let i = 0; i < src.length; i++) {
          const j = i - dl;
          const prev = j >= 0 ? buf[j] : wrap && pass === 1 ? buf[src.length + j] : 0;
          buf[i] = src[i] + prev * fb;
        }
      }
      for (let i = 0; i < src.length; i++) out[i] += buf[i] / delays.length;
    }
    // The echo part is also scaled by 0.6, so a mix of 0.25 gives 0.75 dry and 0.15 echo.
    for (let i = 0; i < src.length; i++) src[i] = src[i] * (1 - mix) + out[i] * mix * 0.6;
    return this;
  }

  /**
   * Scales the loudest sample to the peak, up or down: with a maximum of 1.6 and a peak of 0.8,
   * everything is halved. A silent track stays as it is, which avoids dividing by zero.
   */
  normalize(peak = 0.89): this {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i] = (this.data[i] / m) * peak;
    return this;
  }

  /**
   * Ramps 176 samples at both ends by default; the first and last become exactly 0, so playback
   * starts and stops without a click.
   */
  fadeEdges(seconds = 0.004): this {
    const k = Math.floor(seconds * RATE);
    for (let i = 0; i < k && i < this.data.length; i++) {
      this.data[i] *= i / k;
      this.data[this.data.length - 1 - i] *= i / k;
    }
    return this;
  }

  /**
   * Writes the 44-byte header of a 16-bit mono PCM file, then the samples. The size at offset 4
   * leaves out the first 8 bytes, hence 36 plus the data.
   */
  wav(): Buffer {
    const n = this.data.length;
    const buf = Buffer.alloc(44 + n * 2);
    buf.write("RIFF", 0);
    buf.writeUInt32LE(36 + n * 2, 4);
    buf.write("WAVE", 8);
    buf.write("fmt ", 12);
    buf.writeUInt32LE(16, 16);
    buf.writeUInt16LE(1, 20);
    buf.writeUInt16LE(1, 22);
    buf.writeUInt32LE(RATE, 24);
    buf.writeUInt32LE(RATE * 2, 28);
    buf.writeUInt16LE(2, 32);
    buf.writeUInt16LE(16, 34);
    buf.write("data", 36);
    buf.writeUInt32LE(n * 2, 40);
    // Clamping is needed because writeInt16LE throws on a value out of range: a sample of 1.2
    // would be 39322 and is written as 32767.
    for (let i = 0; i < n; i++) buf.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(this.data[i] * 32767))), 44 + i * 2);
    return buf;
  }
}

/**
 * Frequencies by name, tuned from A4 = 440 Hz, so C4 comes to about 261.6. Only sharps and octaves
 * 1 to 8 exist; another spelling, such as "Bb3", gives undefined and turns the tone's samples into
 * NaN.
 */
const NOTE: Record<string, number> = {};
["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"].forEach((name, i) => {
  for (let oct = 1; oct <= 8; oct++) NOTE[name + oct] = 440 * Math.pow(2, (i - 9) / 12 + (oct - 4));
});
/**
 * Effects spread this first and then override single fields, so the order inside those object
 * literals matters.
 */
const bell: ToneOptions = { decay: 0.35, partials: [[2, 0.3], [3.01, 0.12]], vol: 0.4 };

// ------------------------------------------------------------------ effects
const EFFECTS: Record<string, () => Track> = {
  click: () => new Track(0.06).noise(0, 0.01, { vol: 0.5, lowpass: 6000, decay: 0.003 }).tone(0, 1800, 0.04, { decay: 0.008, vol: 0.6 }),
  checkmark: () => new Track(0.5).tone(0, NOTE.E6, 0.12, { ...bell, decay: 0.08 }).tone(0.09, NOTE.A6, 0.4, bell).reverb(0.2),
  correct: () => new Track(0.7).tone(0, NOTE.C6, 0.12, { ...bell, type: "triangle" }).tone(0.08, NOTE.E6, 0.12, { ...bell, type: "triangle" }).tone(0.16, NOTE.G6, 0.5, { ...bell, type: "triangle" }).reverb(0.25),
  wrong: () =>
    new Track(0.55)
      .tone(0, 233, 0.2, { type: "triangle", vol: 0.3, glideTo: 200, partials: [[2, 0.25], [3, 0.12]] })
      .tone(0.22, 196, 0.3, { type: "triangle", vol: 0.3, glideTo: 160, partials: [[2, 0.25], [3, 0.12]] })
      .noise(0, 0.5, { vol: 0.04, lowpass: 900 }),
  coin: () => new Track(0.5).tone(0, NOTE.B6, 0.07, { type: "square", vol: 0.18 }).tone(0.07, NOTE.E7, 0.4, { type: "square", vol: 0.18, decay: 0.15 }).reverb(0.15),
  tick: () => new Track(0.15).tone(0, 1000, 0.1, { decay: 0.025, vol: 0.7, partials: [[2.7, 0.3]] }).noise(0, 0.008, { vol: 0.4, highpass: 2000 }),
  "tick-zero": () => new Track(0.7).tone(0, 880, 0.55, { vol: 0.35, partials: [[1.5, 0.4]], release: 0.1 }).tone(0, 440, 0.55, { type: "triangle", vol: 0.2 }),
  chime: () => new Track(1.4).tone(0, NOTE.G5, 0.9, bell).tone(0.16, NOTE.C6, 0.9, bell).tone(0.32, NOTE.E6, 1.0, bell).reverb(0.35),
  "open-box": () => {
    const t = new Track(0.9).noise(0, 0.12, { vol: 0.5, lowpass: 1200, decay: 0.04 }).tone(0, 320, 0.15, { glideTo: 110, vol: 0.5, decay: 0.06 });
    // The four notes start 0.06 s apart, at 0.12 to 0.30 s, and ring over one another; the last
    // ends at 0.65 s, leaving room for the reverb.
    ["E6", "G6", "B6", "E7"].forEach((k, i) => t.tone(0.12 + i * 0.06, NOTE[k], 0.35, { ...bell, vol: 0.25 }));
    return t.reverb(0.25);
  },
  shing: () => new Track(0.8).noise(0, 0.6, { vol: 0.25, highpass: 5000, decay: 0.2, attack: 0.01 }).tone(0, 2100, 0.6, { glideTo: 3200, vol: 0.15, decay: 0.25, partials: [[1.5, 0.4]] }).reverb(0.3),
  fail: () =>
    new Track(1.5)
      .tone(0, NOTE.G4, 0.28, { type: "triangle", vol: 0.4 })
      .tone(0.3, NOTE["F#4"], 0.28, { type: "triangle", vol: 0.4 })
      .tone(0.6, NOTE.F4, 0.28, { type: "triangle", vol: 0.4 })
      .tone(0.9, NOTE.E4, 0.6, { type: "triangle", vol: 0.4, vibrato: [6, 0.012] })
      .reverb(0.2),
  pass: () => {
    const t = new Track(1.6);
    ["C5", "E5", "G5"].forEach((k, i) => t.tone(i * 0.11, NOTE[k], 0.16, { type: "triangle", vol: 0.35 }));
    // The closing chord enters at 0.36 s, just before the third run note ends at 0.38 s, so there
    // is no gap.
    ["C6", "E6", "G6", "C5"].forEach((k) => t.tone(0.36, NOTE[k], 1.1, { type: "triangle", vol: 0.22, release: 0.5 }));
    return t.reverb(0.3);
  },
  whoosh: () => new Track(0.6).noise(0, 0.5, { vol: 0.5, lowpass: 300, sweepTo: 5000, attack: 0.2 }).tone(0.05, 300, 0.45, { glideTo: 900, vol: 0.12, attack: 0.2 }),
  eraser: () => new Track(0.45).noise(0, 0.4, { vol: 0.4, lowpass: 3000, highpass: 600, tremolo: 18 }),
  "add-time": () => new Track(0.8).tone(0, 500, 0.3, { glideTo: 1100, vol: 0.3, attack: 0.05 }).tone(0.28, NOTE.A6, 0.5, bell).reverb(0.2),
};

/**
 * k must be a whole number from 1 to 5, picking C5 up to A5; the low thud and the noise burst are
 * the same for them all.
 */
function pieceDown(k: number): Track {
  const notes = ["C5", "D5", "E5", "G5", "A5"];
  return new Track(0.6).tone(0, 140, 0.12, { glideTo: 70, vol: 0.55, decay: 0.04 }).noise(0, 0.05, { vol: 0.2, lowpass: 800, decay: 0.02 }).tone(0.02, NOTE[notes[k - 1]], 0.5, { ...bell, vol: 0.3 }).reverb(0.2);
}

// ------------------------------------------------------------------ music
interface MusicOptions {
  /**
   * Should be a whole number of four-beat bars, or the loop will not close on a bar line: 100 bpm
   * makes bars of 2.4 s, so 19.2 s is eight.
   */
  seconds: number;
  /**
   * One chord per bar, repeated in turn. The arpeggio style needs at least three notes in a chord,
   * since it reads indexes 0 to 2.
   */
  chords: string[][];
  bpm: number;
  style: "arpeggio" | "pad";
  seed?: number;
}

function music(o: MusicOptions): Track {
  const t = new Track(o.seconds);
  const beat = 60 / o.bpm;
  const barLen = beat * 4;
  const bars = Math.round(o.seconds / barLen);
  const r = rng(o.seed ?? 3);
  for (let b = 0; b < bars; b++) {
    const chord = o.chords[b % o.chords.length];
    const at = b * barLen;
    if (o.style === "pad") {
      chord.forEach((k, i) => {
        // Notes last 0.8 s past the bar, so one chord fades out while the next fades in. The
        // vibrato rate differs by voice, which keeps the notes from wavering together.
        t.tone(at, NOTE[k], barLen + 0.8, { type: "sine", vol: 0.12, attack: 1.2, release: 1.4, vibrato: [0.3 + i * 0.1, 0.002], partials: [[2, 0.15]] });
        // A second voice 0.3% sharp beats slowly against the first: 220 Hz against 220.66 Hz
        // swells about twice in three seconds.
        t.tone(at, NOTE[k] * 1.003, barLen + 0.8, { type: "triangle", vol: 0.05, attack: 1.5, release: 1.4 });
      });
      // The melody takes a random chord note one octave up, "F#3" becoming "F#4", and starts on
      // the bar's second or third beat.
      const mel = chord[Math.floor(r() * chord.length)].replace(/\d/, (d) => String(Number(d) + 1));
      t.tone(at + beat * (1 + Math.floor(r() * 2)), NOTE[mel], beat * 2.5, { ...bell, vol: 0.08, decay: 1.2, attack: 0.02 });
    } else {
      const bass = chord[0].replace(/\d/, (d) => String(Number(d) - 1));
      t.tone(at, NOTE[bass], barLen * 0.95, { type: "triangle", vol: 0.2, release: 0.3 });
      // Eight steps of half a beat fill the bar exactly; the notes sound an octave above the
      // written chord.
      const seq = [0, 1, 2, 1, 2, 0, 1, 2];
      seq.forEach((ix, s) => t.tone(at + s * (beat / 2), NOTE[chord[ix]] * 2, beat * 0.7, { type: "triangle", vol: 0.12, decay: 0.25 }));
      if (b % 2 === 1) t.tone(at + beat * 2, NOTE[chord[2]] * 2, beat * 1.5, { ...bell, vol: 0.08 });
    }
  }
  // The wrapped reverb carries the last bar's echoes into the start, so the loop point is not
  // bare. Normalizing comes after it because the reverb changes the peak.
  return t.reverb(o.style === "pad" ? 0.45 : 0.2, true).normalize(0.8);
}

const MUSIC: Record<string, MusicOptions> = {
  "quiz-loop": { seconds: 19.2, bpm: 100, style: "arpeggio", chords: [["C4", "E4", "G4"], ["G3", "B3", "D4"], ["A3", "C4", "E4"], ["F3", "A3", "C4"]] },
  "prayer-1": { seconds: 38.4, bpm: 50, style: "pad", seed: 11, chords: [["D3", "F#3", "A3"], ["B2", "D3", "F#3"], ["G2", "B2", "D3"], ["A2", "C#3", "E3"]] },
  "prayer-2": { seconds: 38.4, bpm: 50, style: "pad", seed: 12, chords: [["F3", "A3", "C4"], ["D3", "F3", "A3"], ["A#2", "D3", "F3"], ["C3", "E3", "G3"]] },
  "prayer-3": { seconds: 38.4, bpm: 50, style: "pad", seed: 13, chords: [["E3", "G#3", "B3"], ["C#3", "E3", "G#3"], ["A2", "C#3", "E3"], ["B2", "D#3", "F#3"]] },
};

// ------------------------------------------------------------------ encoding
/** A track's samples as MP3 (mono), by the same encoder as the chapter readings and hymns. */
function trackMp3(track: Track, kbps: number): Uint8Array {
  return encodeMp3(readWav(track.wav()), kbps);
}

export interface SoundParams {
  preset?: string;
  piece?: number;
  music?: string;
  kbps?: number;
}

/**
 * When several are given, music wins over piece and piece over preset. Music is not edge-faded, as
 * that would put a short dip at the loop point. An unknown name throws before anything is encoded.
 */
export function synth(p: SoundParams): Uint8Array {
  let track: Track;
  if (p.music) {
    const m = MUSIC[p.music];
    if (!m) throw new Error(`unknown music ${p.music}`);
    track = music(m);
  } else if (p.piece) {
    track = pieceDown(p.piece).normalize(0.8).fadeEdges();
  } else {
    const e = EFFECTS[p.preset ?? ""];
    if (!e) throw new Error(`unknown sound preset ${p.preset}`);
    track = e().normalize(0.8).fadeEdges();
  }
  return trackMp3(track, p.kbps ?? (p.music ? 48 : 64));
}

export interface SpeechParams {
  /** the Bible text file under data/bible, such as "bible_en.tsv.gz" (its language is the reading's) */
  source: string;
  book: number;
  chapter: number;
  /** the spoken title, such as "Genesis, chapter 1." */
  title: string;
  voice: string;
}

/** Reads a chapter aloud with the local server's speech engine, as the chapter readings are made. */
export async function speech(p: SpeechParams, dataDir: string): Promise<Uint8Array> {
  // Only the language is taken from the file name, "bible_en.tsv.gz" giving "en"; a name of
  // another form is refused.
  const lang = /^bible_(en|es|pt)\.tsv\.gz$/.exec(p.source)?.[1] as ReadingLanguage | undefined;
  if (!lang) throw new Error(`${p.source}: not a Bible text of data/bible`);
  const verses = (await bibleText(dataDir, lang)).verses(p.book, p.chapter);
  if (!verses?.length) throw new Error(`no verses for ${p.book}:${p.chapter} in ${p.source}`);
  // The title is spoken first, then the verses; a chapter without verses has already thrown, so a
  // recording of the title alone is not made.
  return speakToMp3(p.voice, [p.title, ...verses]);
}
