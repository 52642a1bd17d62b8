/*
 * Checks the effect player end to end against a fake audio factory: which names the quiz switch
 * mutes, the exact calls one play makes, and how overlapping calls queue. The fake records every
 * call on every player it creates, and the assertions read those records instead of listening for
 * sound. Players are created on first use, so the fake must be installed before a test first
 * touches one.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installAudioPlayerFactory, installFakeAudio, type FakeAudioPlayerFactory } from "../../platform/audio/index.ts";
import { SOUND_EFFECT_TABLE, SoundEffects, playSoundEffect, preloadSoundEffects, stopSoundEffect } from "./soundEffects.ts";
import { newProcess } from "../../platform/process/testing/newProcess.ts";

let fakes: FakeAudioPlayerFactory;

// The players, their lock, the switch and the registered names live in process state. Starting
// over here keeps a player or a muted switch from one test out of the next, and makes the first
// player come from the new fake.
beforeEach(() => {
  newProcess();
  fakes = installFakeAudio();
});
afterEach(() => {
  installAudioPlayerFactory(null);
  newProcess();
});

/** The operations the effect player saw, with the sources of setSource. */
function effectOps(): string[] {
  // Index 0 is the effect player only because no test that calls this touches the music player
  // first.
  const player = fakes.players[0];
  return player.calls.map((c) => (c.op === "setSource" ? `setSource ${(c.args[0] as { path: string }).path}` : c.op));
}

describe("the switched set", () => {
  it("start-up registers the 14 effects that obey the quiz sound switch, and a second run changes nothing", async () => {
    await preloadSoundEffects();
    await preloadSoundEffects();
    // A Set iterates in insertion order and ignores repeats, so this also pins the table's order
    // and shows that the second run added nothing.
    expect([...SoundEffects.switchedSounds]).toEqual(SOUND_EFFECT_TABLE.filter(([, obeys]) => obeys).map(([name]) => name));
    expect(SoundEffects.switchedSounds.size).toBe(14);
    expect(SoundEffects.switchedSounds.has("raw/coin_hit.mp3")).toBe(false);
  });

  it("every registered effect ships as an MP3 asset", () => {
    const missing = SOUND_EFFECT_TABLE.map(([name]) => name).filter((name) => !existsSync(join("public/assets", name)));
    expect(missing).toEqual([]);
  });
});

describe("playing effects", () => {
  // Only a name that is registered while the switch mutes is skipped. An unknown name is not in
  // the set, so it plays even when muted.
  it.each([
    [true, "raw/choose_correct.mp3", false],
    [true, "raw/coin_hit.mp3", true],
    [true, "raw/not_registered.mp3", true],
    [false, "raw/choose_correct.mp3", true],
  ])("with the switch muting %s, %s plays: %s", async (muted, name, plays) => {
    await preloadSoundEffects();
    SoundEffects.muteSwitchedSounds = muted;
    await playSoundEffect(name);
    // Searches all players because a skipped play returns before the effect player is created,
    // leaving the list empty.
    const sources = fakes.players.flatMap((p) => p.calls.filter((c) => c.op === "setSource"));
    expect(sources.length).toBe(plays ? 1 : 0);
  });

  it("before the quiz applied its setting every effect plays, at full volume in the centre, from the assets folder", async () => {
    await preloadSoundEffects();
    await playSoundEffect("raw/pop_pass.mp3");
    expect(effectOps()).toEqual(["stop", "setVolume", "setBalance", "setSource assets/raw/pop_pass.mp3", "resume"]);
    expect(fakes.players[0].state).toBe("playing");
    expect(fakes.players[0].volume).toBe(1);
  });

  it("two effects asked in the same turn run one after the other: the second stops the first and plays on", async () => {
    const first = playSoundEffect("raw/countdown.mp3");
    const second = playSoundEffect("raw/coin_hit.mp3");
    await Promise.all([first, second]);
    expect(effectOps()).toEqual([
      "stop", "setVolume", "setBalance", "setSource assets/raw/countdown.mp3", "resume",
      "stop", "setVolume", "setBalance", "setSource assets/raw/coin_hit.mp3", "resume",
    ]);
    expect(fakes.players[0].source).toEqual({ kind: "asset", path: "assets/raw/coin_hit.mp3" });
    expect(fakes.players[0].state).toBe("playing");
  });

  it("a stop asked while a play is queued runs after that play and stops the new sound", async () => {
    const play = playSoundEffect("raw/open_box.mp3");
    const stop = stopSoundEffect();
    await Promise.all([play, stop]);
    // The play's five operations come first, then the queued stop, so the last two entries show
    // the order.
    expect(effectOps().slice(-2)).toEqual(["resume", "stop"]);
    expect(fakes.players[0].state).toBe("stopped");
  });

  it("a failing play rejects its own call and releases the lock for the next one", async () => {
    void SoundEffects.effectPlayer; // created now, so the test can script it
    fakes.players[0].failNextLoad();
    const failing = playSoundEffect("raw/missing.mp3");
    // Queued before the failure is awaited, so it is already waiting on the lock when the first
    // play rejects.
    const next = playSoundEffect("raw/checkmark.mp3");
    await expect(failing).rejects.toThrow();
    await next;
    expect(fakes.players[0].source).toEqual({ kind: "asset", path: "assets/raw/checkmark.mp3" });
    expect(fakes.players[0].state).toBe("playing");
  });

  it("the quiz music has a player of its own", () => {
    expect(SoundEffects.musicPlayer).not.toBe(SoundEffects.effectPlayer);
    expect(SoundEffects.musicPlayer).toBe(SoundEffects.musicPlayer);
  });
});
