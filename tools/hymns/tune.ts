// The tune files under content/hymnal/tunes/: one hymn tune each, written as readable note data.
//
//   tune: NEW BRITAIN            header lines "name: value"
//   key: G major
//   time: 3/4
//   tempo: q=88                  a note value and the number of them per minute
//   stanzas: 5                   how many times the tune is played
//   lines: 4                     lyric lines sung to it once
//   melody:                      bars split by "|", notes "pitch:value"
//     D4:q | G4:h B4:e G4:e | ...
//   chords:                      the same bars, chords "symbol:value"
//     G:q | G:h. | ...
//
// A "#" that starts a word starts a comment. Values: w h q e s (whole to sixteenth), a "." after one adds half its length, a "~" ties the
// note into the next one of the same pitch. Pitches are a letter, "#" or "b", and an octave
// (C4 is middle C); "r" is a rest. Chords are a root, a quality ("", "m", "7", "m7", "maj7",
// "dim", "sus4") and an optional "/bass". The organ plays the bass on the chord's root, or on the
// note after the slash. The first bar may be a pickup when the last bar makes up the rest of it.

/** Ticks in a whole note: every value down to a dotted sixteenth is a whole number of them. */
export const WHOLE = 192;

const VALUES: Record<string, number> = { w: WHOLE, h: WHOLE / 2, q: WHOLE / 4, e: WHOLE / 8, s: WHOLE / 16 };
const PITCH_CLASSES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  dim: [0, 3, 6],
  sus4: [0, 5, 7],
};

export interface Note {
  /** MIDI note number, or null for a rest. */
  midi: number | null;
  ticks: number;
  /** Held into the next note instead of struck again. */
  tie: boolean;
}

export interface Chord {
  symbol: string;
  /** Pitch classes (0 = C) from the root up. */
  tones: number[];
  /** Pitch class of the pedal note. */
  bass: number;
  ticks: number;
}

export interface Tune {
  name: string;
  key: string;
  /** Beats per bar and the beat's note value, as written ("3/4"). */
  time: { beats: number; unit: number };
  /** Ticks per minute. */
  ticksPerMinute: number;
  stanzas: number;
  lines: number;
  melody: Note[][];
  chords: Chord[][];
  /** The other header lines (composer, source, ...), as written. */
  info: Record<string, string>;
}

export class TuneError extends Error {
  constructor(file: string, message: string) {
    super(`${file}: ${message}`);
    this.name = "TuneError";
  }
}

export function parseValue(text: string): { ticks: number; tie: boolean } | undefined {
  const m = /^([whqes])(\.?)(~?)$/.exec(text);
  if (!m) return undefined;
  const base = VALUES[m[1]];
  return { ticks: m[2] ? base + base / 2 : base, tie: m[3] === "~" };
}

/** MIDI number of a pitch such as "F#4" or "Bb3", undefined when it is not one. */
export function parsePitch(text: string): number | undefined {
  const m = /^([A-G])(#|b)?(\d)$/.exec(text);
  if (!m) return undefined;
  return 12 * (Number(m[3]) + 1) + PITCH_CLASSES[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
}

function pitchClass(text: string): number | undefined {
  const m = /^([A-G])(#|b)?$/.exec(text);
  if (!m) return undefined;
  return (PITCH_CLASSES[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + 12) % 12;
}

export function parseChord(symbol: string): Omit<Chord, "ticks"> | undefined {
  const m = /^([A-G][#b]?)(m7|maj7|m|7|dim|sus4)?(?:\/([A-G][#b]?))?$/.exec(symbol);
  if (!m) return undefined;
  const root = pitchClass(m[1]);
  if (root === undefined) return undefined;
  const bass = m[3] === undefined ? root : pitchClass(m[3]);
  if (bass === undefined) return undefined;
  return { symbol, tones: QUALITIES[m[2] ?? ""].map((i) => (root + i) % 12), bass };
}

function splitBars(text: string): string[][] {
  return text
    .split("|")
    .map((bar) => bar.trim())
    .filter((bar) => bar !== "")
    .map((bar) => bar.split(/\s+/));
}

/** Length of a bar in ticks. */
export function barTicks(tune: Pick<Tune, "time">): number {
  return (tune.time.beats * WHOLE) / tune.time.unit;
}

/**
 * The bars whose length does not fit the time signature, as messages: every bar is full, but the
 * first may be a pickup when the last one is short by as much.
 */
export function barProblems(tune: Pick<Tune, "time">, part: string, bars: { ticks: number }[][]): string[] {
  const full = barTicks(tune);
  const lengths = bars.map((bar) => bar.reduce((sum, n) => sum + n.ticks, 0));
  const problems: string[] = [];
  const last = lengths.length - 1;
  const pickup = lengths.length > 1 && lengths[0] < full && lengths[0] + lengths[last] === full;
  lengths.forEach((len, i) => {
    if (len === full) return;
    if (pickup && (i === 0 || i === last)) return;
    problems.push(`${part} bar ${i + 1} lasts ${len / (WHOLE / 16)} sixteenths, not ${full / (WHOLE / 16)}`);
  });
  return problems;
}

/** Reads a tune file; throws a TuneError naming the file and the first fault. */
export function parseTune(file: string, text: string): Tune {
  const header: Record<string, string> = {};
  const sections: Record<string, string> = {};
  let section: string | undefined;
  for (const raw of text.split("\n")) {
    const line = raw.replace(/(^|\s)#(\s.*)?$/, "").trimEnd();
    if (line.trim() === "") continue;
    const head = /^(\w+):\s*(.*)$/.exec(line);
    if (head && !/^\s/.test(line)) {
      if (head[1] === "melody" || head[1] === "chords") {
        section = head[1];
        sections[section] = head[2];
      } else {
        section = undefined;
        header[head[1]] = head[2].trim();
      }
    } else if (section) {
      sections[section] += " " + line;
    } else {
      throw new TuneError(file, `a line outside any section: ${line.trim()}`);
    }
  }
  const need = (key: string): string => {
    const value = header[key];
    if (!value) throw new TuneError(file, `no "${key}:" line`);
    return value;
  };
  const count = (key: string): number => {
    const n = Number(need(key));
    if (!Number.isInteger(n) || n < 1) throw new TuneError(file, `"${key}" is not a whole number above 0`);
    return n;
  };
  const time = /^(\d+)\/(1|2|4|8|16)$/.exec(need("time"));
  if (!time) throw new TuneError(file, `time "${header.time}" is not a time signature`);
  const tempo = /^([whqes]\.?)=(\d+(?:\.\d+)?)$/.exec(need("tempo"));
  const beat = tempo ? parseValue(tempo[1]) : undefined;
  if (!tempo || !beat) throw new TuneError(file, `tempo "${header.tempo}" is not of the form q=88`);
  if (sections.melody === undefined) throw new TuneError(file, "no melody");
  if (sections.chords === undefined) throw new TuneError(file, "no chords");

  const melody = splitBars(sections.melody).map((bar, b) =>
    bar.map((token): Note => {
      const [pitch, value, ...rest] = token.split(":");
      const v = value === undefined || rest.length ? undefined : parseValue(value);
      const midi = pitch === "r" ? null : parsePitch(pitch);
      if (!v || midi === undefined) throw new TuneError(file, `melody bar ${b + 1}: "${token}" is not a note`);
      return { midi, ticks: v.ticks, tie: v.tie };
    }),
  );
  const chords = splitBars(sections.chords).map((bar, b) =>
    bar.map((token): Chord => {
      const [symbol, value, ...rest] = token.split(":");
      const v = value === undefined || rest.length ? undefined : parseValue(value);
      const chord = parseChord(symbol);
      if (!v || v.tie || !chord) throw new TuneError(file, `chords bar ${b + 1}: "${token}" is not a chord`);
      return { ...chord, ticks: v.ticks };
    }),
  );

  const tune: Tune = {
    name: need("tune"),
    key: need("key"),
    time: { beats: Number(time[1]), unit: Number(time[2]) },
    ticksPerMinute: Number(tempo[2]) * beat.ticks,
    stanzas: count("stanzas"),
    lines: count("lines"),
    melody,
    chords,
    info: Object.fromEntries(Object.entries(header).filter(([k]) => !["tune", "key", "time", "tempo", "stanzas", "lines"].includes(k))),
  };
  const problems = [...barProblems(tune, "melody", melody), ...barProblems(tune, "chords", chords)];
  if (melody.length !== chords.length) problems.push(`the melody has ${melody.length} bars and the chords ${chords.length}`);
  melody.forEach((bar, b) => {
    const melodyLen = bar.reduce((s, n) => s + n.ticks, 0);
    const chordLen = chords[b]?.reduce((s, c) => s + c.ticks, 0);
    if (chordLen !== undefined && chordLen !== melodyLen) problems.push(`bar ${b + 1}: the chords last ${chordLen} ticks, the melody ${melodyLen}`);
  });
  const flat = melody.flat();
  flat.forEach((n, i) => {
    if (n.tie && (n.midi === null || flat[i + 1]?.midi !== n.midi)) problems.push(`note ${i + 1} is tied to a note of another pitch`);
  });
  if (problems.length) throw new TuneError(file, problems.join("; "));
  return tune;
}
