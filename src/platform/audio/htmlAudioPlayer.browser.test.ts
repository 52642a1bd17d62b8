/*
 * Runs the element-based player in a real browser with short generated WAV sounds, so lengths are
 * known exactly while playback takes real time. Sources come from blobs, from a file store in a
 * folder made for this run, and from an address. Each player is made through one helper that lists
 * it, so it can be disposed after its test. Playback depends on the click made before the first
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { HtmlAudioPlayer, createAudioPlayer, type AudioPlayer } from "./index.ts";
import { OpfsFileStore, installFileStore } from "../files/index.ts";

/** A mono 16-bit PCM WAV file of a quiet tone. */
function wav(durationMs: number, sampleRate = 8000): Uint8Array {
  // At 8000 samples a second, 400 ms is 3200 samples.
  const samples = Math.round((sampleRate * durationMs) / 1000);
  // 44 bytes of header, then two bytes a sample: 6444 bytes for 400 ms.
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const text = (offset: number, s: string) => [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, "RIFF");
  // The size field leaves out the first 8 bytes of the file, hence 36 plus the samples. The `true`
  // here and below writes little-endian, as WAV requires.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: one channel of two bytes a sample.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples * 2, true);
  // An amplitude of 500 out of 32767 keeps the 440 Hz tone faint.
  for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.round(500 * Math.sin((2 * Math.PI * 440 * i) / sampleRate)), true);
  return new Uint8Array(buffer);
}

const wavBlob = (ms: number) => new Blob([wav(ms) as Uint8Array<ArrayBuffer>], { type: "audio/wav" });

/**
 * Also lets the refusal tests find the player that was made inside their callback.
 */
const players: AudioPlayer[] = [];
function player(): AudioPlayer {
  const p = createAudioPlayer();
  players.push(p);
  return p;
}

/**
 * A random name keeps runs apart in the browser's storage, which outlasts the page.
 */
const testFolder = `documents-test-${crypto.randomUUID()}`;

// Browsers play sound only after the user has interacted with the page, as in the app, where every sound follows a tap.
beforeAll(async () => {
  const button = document.createElement("button");
  button.textContent = "Start";
  document.body.appendChild(button);
  await userEvent.click(button);
  button.remove();
});

afterAll(async () => {
  // Removal fails when no test created the folder; that is ignored.
  await (await navigator.storage.getDirectory()).removeEntry(testFolder, { recursive: true }).catch(() => undefined);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing out its players, so none is disposed again after a
  // later test.
  for (const p of players.splice(0)) await p.dispose();
  installFileStore(null);
});

describe("HTML audio player in a real browser", () => {
  it("is the default player and loads a blob with its real length", async () => {
    const p = player();
    expect(p).toBeInstanceOf(HtmlAudioPlayer);
    const durations: number[] = [];
    p.onDurationChanged((ms) => durations.push(ms));
    await p.setSource({ kind: "blob", blob: wavBlob(1500) });
    expect(await p.getDuration()).toBe(1500);
    // Looks for the length among the events instead of counting them, as the element may report it
    // more than once.
    expect(durations).toContain(1500);
    expect(await p.getCurrentPosition()).toBe(0);
  });

  it("plays a stored file of the file store to its end and reports the completion", async () => {
    const store = new OpfsFileStore(testFolder);
    installFileStore(store);
    await store.writeBytes("audio/temp/temp.wav", wav(400), { createParents: true });
    const p = player();
    const seen: string[] = [];
    p.onStateChanged((s) => seen.push(s));
    // Subscribed before playing, so that the end of so short a sound cannot be missed.
    const completed = new Promise<void>((resolve) => p.onComplete(resolve));
    await p.play({ kind: "file", path: "audio/temp/temp.wav" });
    await completed;
    // No "stopped" comes first: the player starts in that state, and loading does not announce it
    // again.
    expect(seen).toEqual(["playing", "completed"]);
    expect(await p.getCurrentPosition()).toBe(400);
  });

  it("seeks, changes its rate and pauses", async () => {
    const p = player();
    await p.setSource({ kind: "blob", blob: wavBlob(3000) });
    await p.seek(1200);
    expect(await p.getCurrentPosition()).toBe(1200);
    await p.setPlaybackRate(1.5);
    await p.setVolume(0.2);
    await p.resume();
    await new Promise((r) => setTimeout(r, 300));
    await p.pause();
    const position = (await p.getCurrentPosition())!;
    // How far 300 ms of real time gets depends on how fast playback starts, so only progress is
    // checked.
    expect(position).toBeGreaterThan(1200);
    expect(p.state).toBe("paused");
    await new Promise((r) => setTimeout(r, 200));
    // Unchanged after another 200 ms, which shows that the element itself paused and not just the
    // reported state.
    expect(await p.getCurrentPosition()).toBe(position);
    await p.stop();
    expect(await p.getCurrentPosition()).toBe(0);
  });

  it("loops without completing in loop mode", async () => {
    const p = player();
    let completions = 0;
    p.onComplete(() => completions++);
    await p.setReleaseMode("loop");
    await p.play({ kind: "blob", blob: wavBlob(200) });
    // Long enough for a 200 ms sound to reach its end several times.
    await new Promise((r) => setTimeout(r, 700));
    expect(completions).toBe(0);
    expect(p.state).toBe("playing");
  });

  it.each<[string, () => Promise<unknown>]>([
    ["bytes that are not audio", () => player().setSource({ kind: "blob", blob: new Blob([new Uint8Array([1, 2, 3, 4])], { type: "audio/mpeg" }) })],
    ["a file that is not stored", async () => {
      // The store is real but has nothing at this path, so the failure comes from making the blob
      // URL, before the element gets a source.
      installFileStore(new OpfsFileStore(testFolder));
      return player().setSource({ kind: "file", path: "audio/none.mp3" });
    }],
    ["an address that does not exist", () => player().setSource({ kind: "url", url: "/assets/no_such_sound.mp3" })],
  ])("refuses %s with load-failed and keeps nothing loaded", async (_name, run) => {
    await expect(run()).rejects.toMatchObject({ name: "AudioPlayerError", code: "load-failed" });
    // `run` made its player through the helper, so it is the newest in the list.
    const p = players[players.length - 1];
    expect([p.source, await p.getDuration()]).toEqual([null, null]);
  });

  it("a source set while another loads wins, and the first load says it was superseded", async () => {
    const p = player();
    // Not awaited, so the second call begins while the first is still resolving its URL. The first
    // then finds a newer load number and rejects with "superseded" without touching the element.
    const first = p.setSource({ kind: "blob", blob: wavBlob(1000) });
    const second = p.setSource({ kind: "blob", blob: wavBlob(2000) });
    await expect(first).rejects.toMatchObject({ code: "superseded" });
    await second;
    expect(await p.getDuration()).toBe(2000);
  });
});
