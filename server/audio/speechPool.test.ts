import { describe, expect, it } from "vitest";
import { speechProcesses } from "./speechProcesses.testkit.ts";
import { SpeechPool, type SpeechPoolLimits } from "./speechPool.ts";

/** The speech processes' ids. */
const speechPids = () => speechProcesses().map((found) => found.pid);

const LINES = ["Psalms, chapter 117.", "O praise the Lord, all ye nations: praise him, all ye people."];
/** An MP3 frame starts with eleven set bits. */
const isMp3 = (bytes: Uint8Array) => bytes.length > 1000 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;

describe.skipIf(process.platform !== "linux")("the speech processes", () => {
  it("voice parts side by side, no more at once than the pool's size, and end once idle", async () => {
    const pool = new SpeechPool(2, { idleMs: 300 });
    try {
      const parts = Array.from({ length: 5 }, () => pool.speak("en-us", LINES));
      expect(speechPids()).toHaveLength(2);
      const mp3s = await Promise.all(parts);
      expect(mp3s.every(isMp3)).toBe(true);
      // Idle, they end, and what they held goes with them.
      await expect.poll(speechPids, { timeout: 5000, interval: 50 }).toEqual([]);
      // Work that comes later starts a process anew.
      expect(isMp3(await pool.speak("es-419", ["Salmos, capítulo 117."]))).toBe(true);
    } finally {
      await pool.close();
    }
    expect(speechPids()).toEqual([]);
  }, 60_000);

  it.each<[string, Partial<SpeechPoolLimits>, boolean[]]>([
    ["keeps its process for parts in a row", {}, [true, false, false]],
    ["replaces its process after the parts one may voice", { partsPerProcess: 2 }, [true, false, true]],
    ["replaces its process once it holds more than its bound", { maxProcessBytes: 1 }, [true, true, true]],
  ])("%s", async (_what, limits, started) => {
    const pool = new SpeechPool(1, limits);
    const seen = new Set<number>();
    const startedFor: boolean[] = [];
    try {
      for (let part = 0; part < started.length; part++) {
        const voiced = pool.speak("en-us", LINES);
        const now = speechPids();
        startedFor.push(now.some((pid) => !seen.has(pid)));
        for (const pid of now) seen.add(pid);
        expect(isMp3(await voiced)).toBe(true);
      }
      expect(startedFor).toEqual(started);
    } finally {
      await pool.close();
    }
  }, 60_000);
});
