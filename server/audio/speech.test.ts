import { describe, expect, it } from "vitest";
import { resample, type Pcm } from "./speech.ts";

/** One second of a sine of the frequency at 22,050 Hz, at half of full scale. */
function sine(frequency: number): Pcm {
  const samples = new Int16Array(22050);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(16384 * Math.sin((2 * Math.PI * frequency * i) / 22050));
  return { samples, sampleRate: 22050 };
}

/** The peak level away from the edges, as a share of the input's. */
const level = (pcm: Pcm) => Math.max(...pcm.samples.subarray(200, -200).map(Math.abs)) / 16384;

const crossings = (pcm: Pcm) => pcm.samples.reduce((count, value, i, all) => (i > 0 && all[i - 1] < 0 && value >= 0 ? count + 1 : count), 0);

describe("resample to 16 kHz", () => {
  it.each([
    ["a voice's 220 Hz", 220, 0.97, 1.01],
    ["a sibilant's 6 kHz", 6000, 0.85, 1.05],
    ["10 kHz, above the new rate's half, which would fold back to 6 kHz", 10_000, 0, 0.05],
  ])("passes or stops %s", (_, frequency, least, most) => {
    const out = resample(sine(frequency), 16_000);
    expect(out.sampleRate).toBe(16_000);
    expect(out.samples.length).toBe(16_000);
    expect(level(out)).toBeGreaterThanOrEqual(least);
    expect(level(out)).toBeLessThanOrEqual(most);
    // A tone that passes keeps its pitch.
    if (least > 0) expect(Math.abs(crossings(out) - frequency)).toBeLessThanOrEqual(1);
  });
});
