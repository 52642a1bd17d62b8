/*
 * Runs the sleep timer on real controllers with a fake audio player and a fake clock, so hours of
 * countdown pass at once. Each test puts a controller into a play state by number, chooses an
 * entry of the timer sheet by its index, then moves the clock or the player's position. The
 * outcome is read from the controller's flags, its remaining time and its play state, where 1004
 * is playing and 1005 paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory, installFakeAudio, type FakeAudioPlayer } from "../../../platform/audio/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { AudioManager } from "./AudioManager.ts";
import { HymnalController } from "./HymnalController.ts";
import { chooseSleepOption, sleepRemainingText } from "./sleepTimer.ts";

let fakes: ReturnType<typeof installFakeAudio>;
beforeEach(() => {
  // The fake clock must be in place before a test starts a countdown, because the deadline, the
  // one-shot timer and the ticker all have to run on the same simulated time.
  vi.useFakeTimers();
  installPreferenceStore(createMemoryPreferenceStore());
  fakes = installFakeAudio();
});
afterEach(() => {
  registry.reset();
  installAudioPlayerFactory(null);
  vi.useRealTimers();
});

/**
 * The play state is set directly, without starting playback, so a countdown test needs no track.
 * The controller goes into the registry, which is reset after each test.
 */
function playingManager(): AudioManager {
  const manager = registry.put(new AudioManager());
  manager.openListeningPeriod();
  manager.playState = 1004;
  return manager;
}

describe("the sleep timer", () => {
  it("counts ten minutes down by the second from 09:59 and pauses the player when they are up", async () => {
    const manager = playingManager();
    chooseSleepOption(manager, 2);
    expect([manager.sleepTimerOn, manager.sleepAtTrackEnd, manager.sleepTimerOption]).toEqual([true, false, 2]);
    expect(sleepRemainingText(manager.sleepRemainingMs)).toBe("09:59");
    // The first tick finds 599,000 ms left, which is also the first value shown, so the text stays
    // at 09:59 for one more second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sleepRemainingText(manager.sleepRemainingMs)).toBe("09:59");
    await vi.advanceTimersByTimeAsync(1000);
    expect(sleepRemainingText(manager.sleepRemainingMs)).toBe("09:58");
    // Two seconds have already passed, so this reaches exactly 600,000 ms, when the one-shot timer
    // and a tick are both due. Whichever runs first cancels the other, and the timer count below
    // confirms that none is left.
    await vi.advanceTimersByTimeAsync(598_000);
    expect([manager.playState, manager.sleepTimerOn, manager.sleepTimerOption]).toEqual([1005, false, 0]);
    expect((fakes.last as FakeAudioPlayer).calls.map((c) => c.op)).toContain("pause");
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row's time is the clock reading just before the next tick, which then lands one second
  // later. For 300,000 ms the tick finds 600,000 - 301,000 = 299,000 ms left and shows 04:59; for
  // 601,000 ms it is 2,000 ms past the deadline and ends the countdown itself.
  it.each<[string, number, string, number]>([
    ["five minutes", 300_000, "04:59", 1004],
    ["nine minutes and a half", 570_000, "00:29", 1004],
    ["past the ten minutes", 601_000, "", 1005],
  ])("keeps its deadline while the page is hidden and ticks are held back for %s", async (_case, heldMs, shown, state) => {
    const manager = playingManager();
    chooseSleepOption(manager, 2);
    await vi.advanceTimersByTimeAsync(1000);
    // The clock runs on while no timer fires; the next tick reads the time left from the deadline.
    vi.setSystemTime(Date.now() + heldMs - 1000);
    // Moving the clock fires no timer, so this still holds the 599,000 ms written by the first
    // tick.
    const before = manager.sleepRemainingMs;
    await vi.advanceTimersByTimeAsync(1000);
    expect(manager.playState).toBe(state);
    if (state === 1004) expect(sleepRemainingText(manager.sleepRemainingMs)).toBe(shown);
    else expect([manager.sleepTimerOn, manager.sleepTimerOption, before]).toEqual([false, 0, 599_000]);
  });

  // The first two rows are the opening values of the two-hour and one-hour options, each one
  // second short of its full length; the hours part appears only from 3,600 seconds up.
  it.each<[number, string]>([
    [7_199_000, "01:59:59"],
    [3_599_000, "59:59"],
    [0, "00:00"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(sleepRemainingText(ms)).toBe(text);
  });

  it("only ends the timer when it expires while paused, or while loading", async () => {
    const manager = playingManager();
    manager.playState = 1005;
    // Expiry calls for a pause only in state 1004. In other states it just clears the flags, the
    // timers and the chosen option.
    chooseSleepOption(manager, 3);
    await vi.advanceTimersByTimeAsync(900_000);
    expect([manager.playState, manager.sleepTimerOn, manager.sleepTimerOption]).toEqual([1005, false, 0]);
    manager.playState = 1001;
    chooseSleepOption(manager, 2);
    await vi.advanceTimersByTimeAsync(600_000);
    expect([manager.playState, manager.sleepTimerOn]).toEqual([1001, false]);
  });

  it("arms the end of the chapter only while playing or paused, and pauses within the last second", async () => {
    const manager = playingManager();
    manager.playState = 1001;
    chooseSleepOption(manager, 1);
    // The option is stored even though nothing was armed: the choice is written after the arming
    // step, whatever that step decided.
    expect([manager.sleepTimerOn, manager.sleepTimerOption]).toEqual([false, 1]);
    manager.playState = 1004;
    chooseSleepOption(manager, 1);
    expect([manager.sleepTimerOn, manager.sleepAtTrackEnd]).toEqual([true, true]);
    const player = fakes.last as FakeAudioPlayer;
    await player.play({ kind: "url", url: "x" });
    manager.attachPlayerListeners();
    manager.durationMs = 60_000;
    // At 58,000 of 60,000 ms there are 2,000 ms left, so the rule does not apply yet. The next
    // step reaches 59,200, leaving 800, which is under the 1,000 ms limit.
    player.advance(58_000);
    expect([manager.positionMs, manager.playState]).toEqual([58_000, 1004]);
    player.advance(1_200);
    expect([manager.playState, manager.sleepTimerOn, manager.sleepAtTrackEnd, manager.sleepTimerOption]).toEqual([1005, false, false, 0]);
    expect(player.state).toBe("paused");
  });

  it("is cancelled by closing the player, and the two players' timers are independent", async () => {
    const manager = playingManager();
    const hymnal = registry.put(new HymnalController());
    // An expiring timer does nothing for a player that is not on screen, so the mini card has to
    // be shown for the hymnal to pause at the end.
    hymnal.miniCardShown = true;
    hymnal.playState = 1004;
    chooseSleepOption(manager, 2);
    chooseSleepOption(hymnal, 4);
    manager.closeBibleAudio();
    expect([manager.sleepTimerOn, hymnal.sleepTimerOn, hymnal.sleepTimerOption]).toEqual([false, true, 4]);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect([hymnal.playState, hymnal.sleepTimerOn]).toEqual([1005, false]);
  });
});
