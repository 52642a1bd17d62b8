// A small pipe organ of our own: every pipe is an additive wavetable (its harmonics drawn from the
// kind of pipe), speaking with a gentle raised-cosine attack, a breath of wind noise ("chiff") on
// the principals, and a soft release. A tune is played as a hymn is at church: the melody on a
// principal chorus, the chords on soft flutes and strings with a celeste beside them, the bass on
// the pedal, each stanza after a breath, the last one fuller and slowing into a held final chord.
// A light chorus and a church-sized reverb finish it. Everything is seeded, so the same tune always
// gives the same samples.
import { rng, seedOf } from "../assets/art/svg.ts";
import { barTicks, type Chord, type Tune } from "./tune.ts";

export const SAMPLE_RATE = 32000;

/** Relative levels of the harmonics 1, 2, 3, ... of one kind of pipe. */
const PRINCIPAL = [1, 0.5, 0.32, 0.2, 0.13, 0.09, 0.06, 0.045, 0.03, 0.02, 0.015, 0.01];
const FLUTE = [1, 0.22, 0.08, 0.03, 0.01];
const STOPPED = [1, 0.03, 0.22, 0.01, 0.07, 0, 0.025];
const STRING = [1, 0.7, 0.55, 0.45, 0.38, 0.3, 0.25, 0.2, 0.16, 0.13, 0.1, 0.08, 0.06, 0.05, 0.04, 0.03];

interface Rank {
  harmonics: number[];
  /** Pitch above the written note: 1 for an 8' rank, 2 for 4', 4 for 2', 0.5 for 16'. */
  feet: number;
  level: number;
  attack: number;
  release: number;
  /** Level of the wind noise at the pipe's speech. */
  chiff: number;
  /** A celeste rank is tuned this many cents sharp, which beats gently against the others. */
  cents?: number;
}

type Stop = Rank[];

const GREAT: Stop = [
  { harmonics: PRINCIPAL, feet: 1, level: 1, attack: 0.05, release: 0.16, chiff: 0.05 },
  { harmonics: PRINCIPAL, feet: 2, level: 0.34, attack: 0.035, release: 0.14, chiff: 0.03 },
  { harmonics: FLUTE, feet: 1, level: 0.45, attack: 0.06, release: 0.16, chiff: 0 },
];
const GREAT_FULL: Stop = [...GREAT, { harmonics: PRINCIPAL, feet: 4, level: 0.16, attack: 0.03, release: 0.12, chiff: 0.02 }];
const SWELL: Stop = [
  { harmonics: STOPPED, feet: 1, level: 0.75, attack: 0.07, release: 0.2, chiff: 0.015 },
  { harmonics: STRING, feet: 1, level: 0.26, attack: 0.09, release: 0.22, chiff: 0 },
  { harmonics: STRING, feet: 1, level: 0.2, attack: 0.09, release: 0.22, chiff: 0, cents: 6 },
];
const SWELL_FULL: Stop = [...SWELL, { harmonics: FLUTE, feet: 2, level: 0.3, attack: 0.05, release: 0.16, chiff: 0 }];
const PEDAL: Stop = [
  { harmonics: STOPPED, feet: 0.5, level: 0.55, attack: 0.09, release: 0.22, chiff: 0 },
  { harmonics: PRINCIPAL, feet: 1, level: 0.42, attack: 0.07, release: 0.18, chiff: 0.02 },
];

const PART_GAIN = { melody: 0.5, chord: 0.2, pedal: 0.34 };

export type Part = keyof typeof PART_GAIN;

/** One pipe note: when it speaks and stops (seconds), its pitch, its part and its stanza (from 0). */
export interface Sounding {
  start: number;
  end: number;
  midi: number;
  part: Part;
  stanza: number;
}

export interface Arrangement {
  notes: Sounding[];
  /** When the last note stops; the reverb rings on after it. */
  seconds: number;
}

/** Seconds the room rings on after the last note. */
const TAIL_SECONDS = 2.5;

/** Seconds of the ticks of one stanza, slowing over its last two bars when `slowing`. */
function timeMap(tune: Tune, stanzaTicks: number, slowing: boolean): (tick: number) => number {
  const perTick = 60 / tune.ticksPerMinute;
  const lastTwo = tune.melody.slice(-2).flat().reduce((s, n) => s + n.ticks, 0);
  const from = stanzaTicks - lastTwo;
  const stretch = 0.5; // the last tick lasts half as long again as the first
  return (tick) => {
    if (!slowing || tick <= from) return tick * perTick;
    const x = tick - from;
    return (from + x + (stretch * x * x) / (2 * lastTwo)) * perTick;
  };
}

/** A close-position voicing of the chord with its top at or below `limit`, moving least from `previous`. */
export function voiceChord(chord: Pick<Chord, "tones">, limit: number, previous: number[] | undefined): number[] {
  const candidates: number[][] = [];
  for (let bottom = limit - 24; bottom <= limit; bottom++) {
    const pc = ((bottom % 12) + 12) % 12;
    const at = chord.tones.indexOf(pc);
    if (at < 0) continue;
    const notes = [bottom];
    for (let k = 1; k < chord.tones.length; k++) {
      const want = chord.tones[(at + k) % chord.tones.length];
      let next = notes[k - 1] + 1;
      while (((next % 12) + 12) % 12 !== want) next++;
      notes.push(next);
    }
    const top = notes[notes.length - 1];
    if (top <= limit && top >= limit - 11) candidates.push(notes);
  }
  const distance = (v: number[]) => (previous ? v.reduce((s, n, i) => s + Math.abs(n - (previous[i] ?? previous[previous.length - 1])), 0) : 0);
  candidates.sort((a, b) => distance(a) - distance(b) || b[b.length - 1] - a[a.length - 1]);
  return candidates[0];
}

/** The pedal note of a chord: its bass pitch class between D2 and C#3. */
function pedalNote(chord: Chord): number {
  return 38 + ((chord.bass - 2 + 12) % 12);
}

/** Lowest note the chords sound: below it the hands would muddy the pedal. */
const CHORD_FLOOR = 50;

/** Every pipe note of the tune played `tune.stanzas` times. */
export function arrange(tune: Tune, stanzas = tune.stanzas): Arrangement {
  const notes: Sounding[] = [];
  const beat = barTicks(tune) / tune.time.beats;
  const stanzaTicks = tune.melody.flat().reduce((s, n) => s + n.ticks, 0);
  const perTick = 60 / tune.ticksPerMinute;
  const breath = beat * perTick;
  let offset = 0;
  let end = 0;
  for (let stanza = 0; stanza < stanzas; stanza++) {
    const last = stanza === stanzas - 1;
    const time = timeMap(tune, stanzaTicks, last);
    const at = (tick: number) => offset + time(tick);
    // The final note and chord are held a beat longer.
    const hold = (tick: number) => (last && tick >= stanzaTicks ? beat * perTick * 1.5 : 0);

    // Melody: tied notes sound as one; a repeated pitch is parted by a short lift.
    const melody = tune.melody.flat();
    const spans: { from: number; to: number; midi: number }[] = [];
    let tick = 0;
    for (let i = 0; i < melody.length; i++) {
      const n = melody[i];
      const from = tick;
      tick += n.ticks;
      if (n.midi === null) continue;
      const prev = i > 0 ? melody[i - 1] : undefined;
      if (prev?.tie && prev.midi === n.midi && spans.length) spans[spans.length - 1].to = tick;
      else spans.push({ from, to: tick, midi: n.midi });
    }
    spans.forEach((s, i) => {
      const start = at(s.from);
      let stop = at(s.to) + hold(s.to);
      const next = spans[i + 1];
      if (next && next.midi === s.midi && next.from === s.to) stop -= Math.min(0.09, (stop - start) * 0.25);
      notes.push({ start, end: stop, midi: s.midi, part: "melody", stanza });
    });

    // Chords under the melody, common tones held; the pedal strikes each chord's bass.
    const chords = tune.chords.flat();
    const melodyAt = (from: number, to: number) => {
      let t = 0;
      let low = Infinity;
      for (const n of melody) {
        if (n.midi !== null && t < to && t + n.ticks > from) low = Math.min(low, n.midi);
        t += n.ticks;
      }
      return low;
    };
    let previous: number[] | undefined;
    const held = new Map<number, Sounding>();
    tick = 0;
    chords.forEach((c, i) => {
      const from = tick;
      tick += c.ticks;
      const low = melodyAt(from, tick);
      const limit = Math.max(55, Math.min(69, (Number.isFinite(low) ? low : 72) - 3));
      const full = voiceChord(c, limit, previous);
      previous = full;
      // Under a low melody the chord thins out rather than sinking into the pedal.
      const voicing = full.filter((m) => m >= CHORD_FLOOR);
      if (voicing.length < 2) voicing.splice(0, voicing.length, ...full.slice(-2));
      const start = at(from);
      const stop = at(tick) + hold(tick);
      const still = new Map<number, Sounding>();
      for (const midi of voicing) {
        const going = held.get(midi);
        if (going && Math.abs(going.end - start) < 1e-9) {
          going.end = stop;
          still.set(midi, going);
        } else {
          const s: Sounding = { start, end: stop, midi, part: "chord", stanza };
          notes.push(s);
          still.set(midi, s);
        }
      }
      held.clear();
      still.forEach((s, m) => held.set(m, s));
      const bass = pedalNote(c);
      const nextBass = chords[i + 1] ? pedalNote(chords[i + 1]) : undefined;
      const lift = nextBass === bass ? Math.min(0.1, (stop - start) * 0.25) : 0;
      notes.push({ start, end: stop - lift, midi: bass, part: "pedal", stanza });
    });
    end = at(stanzaTicks) + hold(stanzaTicks);
    offset = end + breath;
  }
  return { notes, seconds: end };
}

// ------------------------------------------------------------------ pipes

const TABLE = 4096;
const tables = new Map<string, Float32Array>();

/** One cycle of the pipe's tone with the harmonics below `maxHarmonic`, at a steady loudness. */
function wavetable(harmonics: number[], maxHarmonic: number): Float32Array {
  const count = Math.max(1, Math.min(harmonics.length, maxHarmonic));
  const key = `${harmonics.join(",")}/${count}`;
  let table = tables.get(key);
  if (!table) {
    table = new Float32Array(TABLE + 1);
    const power = Math.sqrt(harmonics.reduce((s, a) => s + a * a, 0));
    for (let i = 0; i <= TABLE; i++) {
      let v = 0;
      for (let k = 0; k < count; k++) v += harmonics[k] * Math.sin((2 * Math.PI * (k + 1) * i) / TABLE);
      table[i] = v / power;
    }
    tables.set(key, table);
  }
  return table;
}

const frequency = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

function addPipe(out: Float32Array, note: Sounding, rank: Rank, gain: number, random: () => number): void {
  // Every pipe is a little off true, as real ones are, and starts at its own phase.
  const cents = (rank.cents ?? 0) + (random() - 0.5) * 3;
  const f = frequency(note.midi) * rank.feet * Math.pow(2, cents / 1200);
  if (f > SAMPLE_RATE * 0.4) return;
  const table = wavetable(rank.harmonics, Math.floor((SAMPLE_RATE * 0.45) / f));
  const first = Math.round(note.start * SAMPLE_RATE);
  const off = Math.max(first + 1, Math.round(note.end * SAMPLE_RATE));
  const releaseLen = Math.round(rank.release * SAMPLE_RATE);
  const last = Math.min(out.length, off + releaseLen);
  const attackLen = rank.attack * SAMPLE_RATE;
  const step = (f * TABLE) / SAMPLE_RATE;
  let phase = random() * TABLE;
  const level = rank.level * gain;
  const onLevel = (i: number) => (i < attackLen ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attackLen) : 1);
  const atOff = onLevel(off - first);
  // The chiff: wind noise through a resonator near the pipe's third harmonic, gone in ~30 ms.
  const chiffLen = rank.chiff > 0 ? Math.min(off - first, Math.round(0.09 * SAMPLE_RATE)) : 0;
  const w = (2 * Math.PI * Math.min(3 * f, 5000)) / SAMPLE_RATE;
  const r = 0.97;
  const b1 = 2 * r * Math.cos(w);
  const b2 = -r * r;
  let y1 = 0;
  let y2 = 0;
  for (let n = Math.max(0, first); n < last; n++) {
    const i = n - first;
    const env = n < off ? onLevel(i) : atOff * (0.5 + 0.5 * Math.cos((Math.PI * (n - off)) / releaseLen));
    const p = phase | 0;
    const frac = phase - p;
    let v = (table[p] + (table[p + 1] - table[p]) * frac) * env;
    if (i < chiffLen) {
      const y = (random() * 2 - 1) * (1 - r) + b1 * y1 + b2 * y2;
      y2 = y1;
      y1 = y;
      v += y * rank.chiff * 6 * Math.exp(-i / (0.03 * SAMPLE_RATE));
    }
    out[n] += v * level;
    phase += step;
    if (phase >= TABLE) phase -= TABLE;
  }
}

function stopFor(part: Part, full: boolean): Stop {
  if (part === "melody") return full ? GREAT_FULL : GREAT;
  if (part === "chord") return full ? SWELL_FULL : SWELL;
  return PEDAL;
}

// ------------------------------------------------------------------ room

/** A slow, shallow chorus: the signal beside a copy of itself on a gently swaying delay. */
function chorus(x: Float32Array, mix = 0.22): Float32Array {
  const out = new Float32Array(x.length);
  const base = 0.012 * SAMPLE_RATE;
  const depth = 0.0025 * SAMPLE_RATE;
  for (let n = 0; n < x.length; n++) {
    const d = base + depth * Math.sin((2 * Math.PI * 0.23 * n) / SAMPLE_RATE);
    const pos = n - d;
    const i = Math.floor(pos);
    const frac = pos - i;
    const delayed = i >= 0 ? x[i] + ((i + 1 < x.length ? x[i + 1] : 0) - x[i]) * frac : 0;
    out[n] = x[n] + mix * delayed;
  }
  return out;
}

/** A church-sized room: parallel damped feedback combs into series allpasses, after a short pre-delay. */
function reverb(x: Float32Array, wet = 0.55): Float32Array {
  const scale = SAMPLE_RATE / 44100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => Math.round(d * scale));
  const allpasses = [556, 441, 341, 225].map((d) => Math.round(d * scale));
  const feedback = 0.9;
  const damp = 0.3;
  const pre = Math.round(0.025 * SAMPLE_RATE);
  const sum = new Float32Array(x.length);
  for (const len of combs) {
    const buf = new Float32Array(len);
    let at = 0;
    let store = 0;
    for (let n = 0; n < x.length; n++) {
      const input = n >= pre ? x[n - pre] * 0.015 : 0;
      const y = buf[at];
      store = y * (1 - damp) + store * damp;
      buf[at] = input + store * feedback;
      at = at + 1 === len ? 0 : at + 1;
      sum[n] += y;
    }
  }
  for (const len of allpasses) {
    const buf = new Float32Array(len);
    let at = 0;
    for (let n = 0; n < x.length; n++) {
      const b = buf[at];
      const y = -sum[n] + b;
      buf[at] = sum[n] + b * 0.5;
      at = at + 1 === len ? 0 : at + 1;
      sum[n] = y;
    }
  }
  const out = new Float32Array(x.length);
  for (let n = 0; n < x.length; n++) out[n] = x[n] + sum[n] * wet * 3;
  return out;
}

/** Removes what lies below ~25 Hz (it only costs the encoder bits). */
function highpass(x: Float32Array): void {
  const a = Math.exp((-2 * Math.PI * 25) / SAMPLE_RATE);
  let prevIn = 0;
  let prevOut = 0;
  for (let n = 0; n < x.length; n++) {
    const y = a * (prevOut + x[n] - prevIn);
    prevIn = x[n];
    prevOut = y;
    x[n] = y;
  }
}

/** Brings the whole piece to one loudness (RMS about -18 dBFS) and rounds off the rare peak. */
function level(x: Float32Array): void {
  let power = 0;
  for (const v of x) power += v * v;
  const rms = Math.sqrt(power / Math.max(1, x.length));
  const gain = rms > 0 ? 0.125 / rms : 1;
  const knee = 0.8;
  for (let n = 0; n < x.length; n++) {
    let v = x[n] * gain;
    const a = Math.abs(v);
    if (a > knee) v = Math.sign(v) * (knee + (1 - knee) * Math.tanh((a - knee) / (1 - knee)));
    x[n] = v;
  }
}

export interface RenderOptions {
  /** Play only these parts (all by default). */
  parts?: Part[];
  /** Leave out the chorus and the reverb (for measuring pitches). */
  dry?: boolean;
  stanzas?: number;
}

/** The tune played on the organ, as 16-bit mono samples at SAMPLE_RATE. */
export function renderTune(tune: Tune, options: RenderOptions = {}): Int16Array {
  const stanzas = options.stanzas ?? tune.stanzas;
  const { notes, seconds } = arrange(tune, stanzas);
  const total = Math.ceil((seconds + TAIL_SECONDS) * SAMPLE_RATE);
  let mix: Float32Array = new Float32Array(total);
  const random = rng(seedOf(tune.name));
  for (const note of notes) {
    if (options.parts && !options.parts.includes(note.part)) continue;
    const full = stanzas > 1 && note.stanza === stanzas - 1;
    for (const rank of stopFor(note.part, full)) addPipe(mix, note, rank, PART_GAIN[note.part], random);
  }
  if (!options.dry) mix = reverb(chorus(mix));
  highpass(mix);
  level(mix);
  // The last second and a half fades out with the room.
  const fade = Math.round(1.5 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) mix[total - 1 - i] *= i / fade;
  const dither = rng(seedOf(tune.name + "/dither"));
  const pcm = new Int16Array(total);
  for (let n = 0; n < total; n++) {
    const v = Math.round(mix[n] * 32767 + (dither() - dither()));
    pcm[n] = Math.max(-32767, Math.min(32767, v));
  }
  return pcm;
}
