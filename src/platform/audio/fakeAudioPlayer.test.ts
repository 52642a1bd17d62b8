/*
 * Checks the scripted player against the behaviour the player port describes: positions,
 * completion, looping, error codes and the factory switch. A test loads a source, moves media time
 * by calling the player's advance step, and compares the emitted events in order. No real time
 * passes, so positions are exact numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioPlayerError, FakeAudioPlayer, createAudioPlayer, installAudioPlayerFactory, installFakeAudio, type PlayerState } from "./index.ts";

// The installed factory outlives a test, so it is taken out again to keep the fakes from reaching
// the next one.
afterEach(() => installAudioPlayerFactory(null));

/**
 * The listeners are added before the load, yet `seen` comes back empty: the player is already
 * "stopped", so no state change is emitted, and durations are not recorded.
 */
async function loadedPlayer(durationMs = 10_000): Promise<{ player: FakeAudioPlayer; seen: string[] }> {
  const player = new FakeAudioPlayer();
  const seen: string[] = [];
  player.loadDurationMs = durationMs;
  player.onPositionChanged((ms) => seen.push(`pos ${ms}`));
  player.onComplete(() => seen.push("complete"));
  player.onStateChanged((s: PlayerState) => seen.push(`state ${s}`));
  await player.setSource({ kind: "file", path: "audio/temp/temp.mp3" });
  return { player, seen };
}

describe("fake audio player", () => {
  it("plays on as the test advances it, at its rate, and completes at the end", async () => {
    const { player, seen } = await loadedPlayer(10_000);
    await player.setPlaybackRate(2);
    await player.resume();
    // 3000 ms at rate 2 is 6000 ms of the file.
    player.advance(3000);
    await player.pause();
    // Paused, so this adds neither time nor an event.
    player.advance(3000);
    await player.resume();
    // 6000 + 2000 × 2 reaches exactly 10000, which already counts as the end.
    player.advance(2000);
    expect(await player.getCurrentPosition()).toBe(10_000);
    expect(seen).toEqual(["state playing", "pos 6000", "state paused", "state playing", "pos 10000", "state completed", "complete"]);
    // Resuming after completion starts over from 0.
    await player.resume();
    expect(await player.getCurrentPosition()).toBe(0);
  });

  it("loops without completing in loop mode", async () => {
    const { player, seen } = await loadedPlayer(1000);
    await player.setReleaseMode("loop");
    await player.play();
    // 2500 ms in a 1000 ms file wraps to 500, with one position event for the whole jump.
    player.advance(2500);
    expect(seen).toEqual(["state playing", "pos 500"]);
  });

  it.each<[string, (p: FakeAudioPlayer) => Promise<unknown>, string]>([
    ["a load the test made fail", async (p) => { p.failNextLoad(); await p.setSource({ kind: "url", url: "x" }); }, "load-failed"],
    ["a play the test made fail", async (p) => { p.failNextPlay(); await p.play({ kind: "url", url: "x" }); }, "play-failed"],
    ["playing with no source", (p) => p.resume(), "no-source"],
    ["seeking with no source", (p) => p.seek(10), "no-source"],
    ["a balance off centre", (p) => p.setBalance(0.5), "unsupported"],
    ["a rate of zero", (p) => p.setPlaybackRate(0), "unsupported"],
    ["any call after dispose", async (p) => { await p.dispose(); await p.resume(); }, "disposed"],
  ])("%s fails with %s", async (_name, run, code) => {
    const player = new FakeAudioPlayer();
    // A call that succeeds gives null here and so fails the instance check below.
    const error = await run(player).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(AudioPlayerError);
    expect((error as AudioPlayerError).code).toBe(code);
  });

  it("a failed load leaves nothing loaded", async () => {
    const { player } = await loadedPlayer();
    player.failNextLoad();
    await expect(player.setSource({ kind: "url", url: "bad" })).rejects.toMatchObject({ code: "load-failed" });
    // The earlier source is gone too: a failed load does not fall back to it.
    expect([player.source, await player.getDuration(), await player.getCurrentPosition()]).toEqual([null, null, null]);
  });

  it("the installed fake factory makes every player of the app", () => {
    const fakes = installFakeAudio();
    const a = createAudioPlayer();
    const b = createAudioPlayer();
    expect(fakes.players).toEqual([a, b]);
    expect(fakes.last).toBe(b);
    installAudioPlayerFactory(null);
    expect(() => createAudioPlayer()).toThrow(/No audio player factory/);
  });
});
