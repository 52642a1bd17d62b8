/*
 * Tests the hymn music from tune text to finished recording. The first group parses tunes and
 * checks bars, pitches and chords; the second arranges and renders them, measuring the samples to
 * see that the written notes really sound. The last group reads the MP3 files on disk and compares
 * them with the hymnal, so those files must exist before the tests run. The hymn list is read once
 * at load and supplies the cases of all three groups.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { isMp3, mp3Seconds } from "../assets/filetype.ts";
import { arrange, renderTune, SAMPLE_RATE, voiceChord } from "./organ.ts";
import { readHymnal, recordingBytes, recordingName, RECORDINGS_DIR, stanzaMismatch, tuneOf } from "./render.ts";
import { barProblems, parseChord, parsePitch, parseTune, WHOLE } from "./tune.ts";

const hymns = readHymnal().poetryTheme.flatMap((theme) => theme.poetryItem);

/** Energy of the samples at one frequency (Goertzel). */
function power(samples: Int16Array, from: number, to: number, freq: number): number {
  const w = (2 * Math.PI * freq) / SAMPLE_RATE;
  const c = 2 * Math.cos(w);
  let s1 = 0;
  let s2 = 0;
  for (let n = from; n < to; n++) {
    // A Hann window keeps the neighbouring pitches apart.
    const x = samples[n] * (0.5 - 0.5 * Math.cos((2 * Math.PI * (n - from)) / (to - from)));
    const s = x + c * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  return s1 * s1 + s2 * s2 - c * s1 * s2;
}

/**
 * Equal temperament from MIDI 69 at 440 Hz, the same formula the organ uses before it detunes each
 * pipe slightly.
 */
const hz = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/**
 * Many expected numbers below come from this text. The melody lasts 1+3+3+3+2 = 12 quarters, which
 * is 6 s at q=120. The one-beat pickup and the two-beat last bar make up one full bar, and the
 * tied A4 lasts five beats.
 */
const SHORT = `
tune: TEST
key: C major
time: 3/4
tempo: q=120
stanzas: 2
lines: 2
melody:
  G4:q | C5:h E5:q | D5:h C5:q | A4:h.~ | A4:h
chords:
  C:q | C:h. | G7:h C:q | F:h. | F:h
`;

describe("the tune files", () => {
  it.each(hymns.map((h) => [recordingName(h), h] as const))("%s parses, fits its time signature bar by bar and plays one stanza per verse", (_name, hymn) => {
    const tune = tuneOf(hymn);
    expect(stanzaMismatch(tune, hymn)).toBe("");
    expect(barProblems(tune, "melody", tune.melody)).toEqual([]);
    expect(barProblems(tune, "chords", tune.chords)).toEqual([]);
  });

  const time = (beats: number, unit: number) => ({ time: { beats, unit } });
  // Lets the cases give note lengths in sixteenths: a 3/4 bar is 12, a 4/4 bar 16 and a 9/8 bar
  // 18. A short first bar passes only when the last bar completes it, as 4 + 12 = 16 does in 4/4.
  const bars = (...sixteenths: number[][]) => sixteenths.map((bar) => bar.map((s) => ({ ticks: (s * WHOLE) / 16 })));
  it.each([
    ["full bars of 3/4", time(3, 4), bars([8, 4], [12], [4, 4, 4]), []],
    ["a pickup made up by the last bar", time(4, 4), bars([4], [16], [12]), []],
    ["9/8 with a dotted pickup", time(9, 8), bars([6], [18], [12]), []],
    ["a bar one beat too long", time(3, 4), bars([12], [16], [12]), ["melody bar 2 lasts 16 sixteenths, not 12"]],
    ["a short bar in the middle", time(4, 4), bars([16], [12], [16]), ["melody bar 2 lasts 12 sixteenths, not 16"]],
    ["a pickup the last bar does not make up", time(4, 4), bars([4], [16], [16]), ["melody bar 1 lasts 4 sixteenths, not 16"]],
    ["a lone short bar", time(4, 4), bars([12]), ["melody bar 1 lasts 12 sixteenths, not 16"]],
  ])("bar check: %s", (_label, tune, given, problems) => {
    expect(barProblems(tune, "melody", given)).toEqual(problems);
  });

  // Each case breaks one rule and leaves the others intact, so that the expected message is the
  // one raised. The longer chord pickup also shortens the last chord bar: 2 + 1 beats still fill a
  // 3/4 bar, and only the comparison with the melody's pickup can fail.
  it.each([
    ["a note that is no pitch", SHORT.replace("C5:h E5:q", "H5:h E5:q"), /melody bar 2: "H5:h" is not a note/],
    ["an unknown value", SHORT.replace("D5:h C5:q", "D5:x C5:q"), /"D5:x" is not a note/],
    ["a bar too long", SHORT.replace("D5:h C5:q", "D5:h C5:h"), /melody bar 3 lasts 16 sixteenths, not 12/],
    ["a chord pickup longer than the melody's", SHORT.replace("C:q | C:h.", "C:h | C:h.").replace("F:h. | F:h", "F:h. | F:q"), /bar 1: the chords last 96 ticks, the melody 48/],
    ["a tie to another pitch", SHORT.replace("A4:h.~ | A4:h", "A4:h.~ | G4:h"), /tied to a note of another pitch/],
    ["a missing tempo", SHORT.replace("tempo: q=120\n", ""), /no "tempo:" line/],
    ["an unknown chord", SHORT.replace("F:h. |", "Fxyz:h. |"), /"Fxyz:h\." is not a chord/],
  ])("a tune file is refused for %s", (_label, text, message) => {
    expect(() => parseTune("test.tune", text)).toThrow(message);
  });

  // The octave number follows the letter, not the sounding pitch: Cb5 is C5 (72) less one, the
  // same key as B4.
  it.each([
    ["C4", 60],
    ["A4", 69],
    ["F#4", 66],
    ["Bb3", 58],
    ["B4", 71],
    ["Cb5", 71],
  ])("pitch %s is MIDI %i", (text, midi) => expect(parsePitch(text)).toBe(midi));

  // Tones are pitch classes with C as 0, listed upwards from the root. A slash changes only the
  // bass: D7/F# keeps D, F#, A, C and puts 6 below them.
  it.each([
    ["G", [7, 11, 2], 7],
    ["Em", [4, 7, 11], 4],
    ["D7/F#", [2, 6, 9, 0], 6],
    ["Bb7/Ab", [10, 2, 5, 8], 8],
    ["Csus4", [0, 5, 7], 0],
  ])("chord %s has the tones %j over the bass %i", (symbol, tones, bass) => {
    expect(parseChord(symbol)).toEqual({ symbol, tones, bass });
  });
});

describe("the organ", () => {
  // Parsed while the tests are being collected, so an error here stops the whole file and not just
  // one case.
  const tune = parseTune("test.tune", SHORT);

  it("plays every melody note at its written pitch, louder than a semitone either side", () => {
    const samples = renderTune(tune, { parts: ["melody"], dry: true, stanzas: 1 });
    const melody = arrange(tune, 1).notes.filter((n) => n.part === "melody");
    // Seven notes are written but six are expected, because the tied A4 pair becomes one.
    expect(melody.map((n) => n.midi)).toEqual([67, 72, 76, 74, 72, 69]);
    for (const n of melody) {
      // Measuring starts after the attack, at most 0.06 s for these ranks, and stops before the
      // note's end, so the window sees a steady tone.
      const from = Math.round((n.start + 0.08) * SAMPLE_RATE);
      const to = Math.round(Math.min(n.end - 0.02, n.start + 0.5) * SAMPLE_RATE);
      const at = power(samples, from, to, hz(n.midi));
      expect(at, `note ${n.midi}`).toBeGreaterThan(20 * power(samples, from, to, hz(n.midi + 1)));
      expect(at, `note ${n.midi}`).toBeGreaterThan(20 * power(samples, from, to, hz(n.midi - 1)));
    }
  });

  it("holds a tied note as one and strikes the pedal on each chord's bass", () => {
    const notes = arrange(tune, 1).notes;
    const tied = notes.filter((n) => n.part === "melody" && n.midi === 69);
    expect(tied).toHaveLength(1);
    // Unlike the chord notes, the pedal is not held over: the two F chords in a row give two
    // separate 5s.
    expect(notes.filter((n) => n.part === "pedal").map((n) => n.midi % 12)).toEqual([0, 0, 7, 0, 5, 5]);
  });

  // The real tunes are parsed while this table is built, before any case runs.
  it.each([["the test tune", tune] as const, ...hymns.map((h) => [recordingName(h), tuneOf(h)] as const)])(
    "%s: every chord note lies under the melody and above the pedal sounding with it",
    (_name, t) => {
      const notes = arrange(t, 1).notes;
      // The small margin keeps notes that merely touch, one ending as the other starts, from
      // counting as overlapping. A chord note held through several chords is one long note, so it
      // is checked against every melody note it spans.
      const sounding = (c: (typeof notes)[number], part: string) => notes.filter((m) => m.part === part && m.start < c.end - 1e-6 && m.end > c.start + 1e-6);
      const faults = notes
        .filter((c) => c.part === "chord")
        .filter((c) => sounding(c, "melody").some((m) => m.midi <= c.midi) || sounding(c, "pedal").some((p) => p.midi >= c.midi));
      expect(faults).toEqual([]);
    },
  );

  it("plays the stanzas one after another with a breath between, and rings on after the last", () => {
    const one = arrange(tune, 1);
    const two = arrange(tune, 2);
    // The second stanza starts a beat (0.5 s at q=120) after the first; the last one slows at its
    // end and holds its final chord, so it lasts longer than its 6 s as written.
    expect(two.notes.filter((n) => n.stanza === 1)[0].start).toBeCloseTo(6 + 0.5, 6);
    // A stanza arranged alone is also the last one, so it already has the slowing and the long
    // final chord. Here that is 6 s, plus 0.625 s of slowing over the last five beats, plus 0.75 s
    // of hold: 7.375 s.
    expect(two.seconds).toBeCloseTo(6 + 0.5 + one.seconds, 6);
    expect(one.seconds).toBeGreaterThan(6.5);
    const samples = renderTune(tune);
    // The samples run 2.5 s past the last note to leave room for the reverb.
    expect(samples.length / SAMPLE_RATE).toBeGreaterThan(two.seconds + 2);
  });

  it.each([
    ["C major under E5", [0, 4, 7], 73, undefined],
    ["G7 under C5 after a C chord", [7, 11, 2, 5], 69, [60, 64, 67]],
    ["F major kept near the last chord", [5, 9, 0], 66, [59, 62, 65, 67]],
  ])("voices %s within an octave below the limit, moving little", (_label, tones, limit, previous) => {
    const v = voiceChord({ tones }, limit, previous);
    expect(v).toHaveLength(tones.length);
    expect(Math.max(...v)).toBeLessThanOrEqual(limit);
    expect(Math.min(...v)).toBeGreaterThan(limit - 12);
    expect(new Set(v.map((m) => m % 12))).toEqual(new Set(tones));
    // Sums how far each voice moves; a voice with no counterpart is measured from the last
    // previous note. G7 becomes 59, 62, 65, 67 after 60, 64, 67, which moves 1+2+2+0 = 5.
    if (previous) expect(v.reduce((s, m, i) => s + Math.abs(m - (previous[i] ?? previous[previous.length - 1])), 0)).toBeLessThanOrEqual(6);
  });

  // Detuning, starting phases, wind noise and dither are random but seeded from the tune's name;
  // an unseeded source would make the bytes differ.
  it("renders the same tune to the same bytes every time", () => {
    const a = recordingBytes(tune);
    const b = recordingBytes(tune);
    expect(isMp3(a)).toBe(true);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });
});

describe("the hymn recordings", () => {
  it.each(hymns.map((h) => [recordingName(h), h] as const))("%s.mp3 is a real MP3 whose length is the hymn's duration", (name, hymn) => {
    const file = join(RECORDINGS_DIR, `${name}.mp3`);
    expect(existsSync(file), file).toBe(true);
    const bytes = new Uint8Array(readFileSync(file));
    // An MPEG-1 layer III frame header at the very start: mono, 32 kHz, 48 kbps.
    expect([bytes[0], bytes[1] & 0xfe]).toEqual([0xff, 0xfa]);
    expect(bytes[2] >> 4).toBe(3);
    expect((bytes[2] >> 2) & 3).toBe(2);
    expect(bytes[3] >> 6).toBe(3);
    expect(isMp3(bytes)).toBe(true);
    // The hymnal gives durations in milliseconds, the MP3 reader in seconds; they may differ by
    // less than one second.
    expect(Math.abs(mp3Seconds(bytes) * 1000 - hymn.duration)).toBeLessThan(1000);
  });

  it("stay under about 12 MB together", () => {
    const total = hymns.reduce((sum, h) => sum + statSync(join(RECORDINGS_DIR, `${recordingName(h)}.mp3`)).size, 0);
    // At 48 kbps a second takes 6000 bytes, so this leaves room for roughly 33 minutes of music in
    // total.
    expect(total).toBeLessThan(12.1e6);
  });
});
