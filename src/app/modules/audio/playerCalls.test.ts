/*
 * Checks the order of player calls and controller hooks when a file is started, and what the
 * position, duration and end listeners do over a player's life. A fake player logs its own
 * operations, and a recording starter notes that log at the moment a hook runs, so one list proves
 * the order of both. Failures are set on the fake before the start and then seen in three places:
 * the returned value, the last state entered and the error reports collected meanwhile.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioPlayer } from "../../../platform/audio/index.ts";
import { onErrorReported } from "../../services/errorReport.ts";
import { PlayerListeners, startDownloadedFile, startFile, type FileStarter, type ListenedController } from "./playerCalls.ts";
import { PlayState } from "./playState.ts";
import { newSleepTimers } from "./sleepTimer.ts";

/** A starter that writes down each step it is asked for, between the player's own calls. */
function recordingStarter(player: FakeAudioPlayer, steps: string[], withBeforePlay = true): FileStarter {
  return {
    label: "Test",
    player: () => player,
    // Joining the operations so far into the step text ties the hook to the player calls before
    // it; "nothing" replaces the empty text that join gives when there were none.
    attachListeners: () => void steps.push(`attach after ${player.ops().join(",") || "nothing"}`),
    setPlayState: (code) => void steps.push(`state ${code} after ${player.ops().join(",")}`),
    beforePlay: withBeforePlay ? () => void steps.push("other player paused") : undefined,
  };
}

/** The error reports made while `work` runs. */
async function reportsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const reports: string[] = [];
  const stop = onErrorReported((text) => reports.push(text));
  try {
    await work();
  } finally {
    // Unsubscribing in finally keeps this collector from gathering the reports of later tests when
    // the work throws.
    stop();
  }
  return reports;
}

describe("starting a file", () => {
  it("sets the source, attaches, pauses the other player, plays and enters 1004, in that order", async () => {
    const player = new FakeAudioPlayer();
    const steps: string[] = [];
    expect(await startFile(recordingStarter(player, steps), "audio/temp/temp.mp3", { sourceError: () => "unused" })).toBe(true);
    // The first setSource is startFile's own; the fake's play then logs play, setSource and
    // resume, because it loads the file itself.
    expect(steps).toEqual(["attach after setSource", "other player paused", `state ${PlayState.playing} after setSource,play,setSource,resume`]);
    expect(player.state).toBe("playing");
  });

  // This starter does have a beforePlay, so its missing step shows that the paused branch returns
  // before reaching it.
  it("loads paused without a play and without pausing the other player", async () => {
    const player = new FakeAudioPlayer();
    const steps: string[] = [];
    await startFile(recordingStarter(player, steps), "a.mp3", { sourceError: () => "unused", paused: true });
    expect(steps).toEqual(["attach after setSource", `state ${PlayState.paused} after setSource`]);
  });

  it("without a source text keeps the player's source and lets the play hand it the file", async () => {
    const player = new FakeAudioPlayer();
    const steps: string[] = [];
    await startFile(recordingStarter(player, steps, false), "a.mp3", {});
    expect(steps).toEqual(["attach after nothing", `state ${PlayState.playing} after play,setSource,resume`]);
  });

  // The first stillWanted check comes after the source is loaded, so one setSource is still
  // logged, while attaching and the state change are skipped.
  it("stops before touching the listeners or the state when the request is no longer wanted", async () => {
    const player = new FakeAudioPlayer();
    const steps: string[] = [];
    expect(await startFile(recordingStarter(player, steps), "a.mp3", { sourceError: () => "unused", stillWanted: () => false })).toBe(false);
    expect(steps).toEqual([]);
    expect(player.ops()).toEqual(["setSource"]);
  });

  // A load fault hits one load only. In the first row startFile's own load uses it up, so the load
  // inside play succeeds and the result is 1004 with one report. Loading paused has no second load
  // to recover with, so the same fault ends in 1003.
  it.each<[string, { load?: boolean; play?: boolean; paused?: boolean }, number, boolean, RegExp[]]>([
    ["a failed source, then a play that hands the player the file", { load: true }, PlayState.playing, true, [/^Source failed: .*bad file/]],
    ["a failed source and a failed play", { load: true, play: true }, PlayState.failed, false, [/^Source failed: .*bad file/, /^Test play Error ==>\n .*refused/]],
    ["a failed play", { play: true }, PlayState.failed, false, [/^Test play Error ==>\n .*refused/]],
    ["a failed source while loading paused", { load: true, paused: true }, PlayState.failed, false, [/^Source failed: .*bad file/]],
  ])("reports %s and enters 1004 only when the play really started", async (_name, fault, state, result, expected) => {
    const player = new FakeAudioPlayer();
    const steps: string[] = [];
    if (fault.load) player.failNextLoad("bad file");
    if (fault.play) player.failNextPlay("refused");
    let started: boolean | undefined;
    const reports = await reportsDuring(async () => {
      started = await startFile(recordingStarter(player, steps, false), "a.mp3", { sourceError: () => "Source failed: ", paused: fault.paused });
    });
    expect(reports).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(reports[i]).toMatch(pattern));
    expect(steps.at(-1)).toMatch(new RegExp(`^state ${state}`));
    expect(started).toBe(result);
  });

  // With a prior state of playing no separate source is set, so the load fault falls on the load
  // inside play: the log stops at setSource without a resume, and the result is -1.
  it.each<[string, number | null, boolean, number, string[]]>([
    ["a new request", null, false, 1, ["setSource", "play", "setSource", "resume"]],
    ["a new request whose first load fails (the play loads it again)", null, true, 1, ["setSource", "play", "setSource", "resume"]],
    ["a paused player", PlayState.paused, false, 0, ["setSource"]],
    ["a paused player, with a file that does not load", PlayState.paused, true, -1, ["setSource"]],
    ["a playing player", PlayState.playing, false, 1, ["play", "setSource", "resume"]],
    ["a playing player, with a file that does not load", PlayState.playing, true, -1, ["play", "setSource"]],
  ])("starts a downloaded file for %s", async (_name, prior, loadFails, result, ops) => {
    const player = new FakeAudioPlayer();
    const labels: string[] = [];
    if (loadFails) player.failNextLoad();
    expect(await startDownloadedFile(recordingStarter(player, []), "a.mp3", prior, (label) => (labels.push(label), `${label} failed: `))).toBe(result);
    expect(player.ops()).toEqual(ops);
    // The label is asked for only when startFile's own source load fails; a playing player passes
    // no source text, so its failure is reported by the play and leaves this list empty.
    expect(labels).toEqual(!loadFails ? [] : prior === null ? ["null"] : prior === PlayState.paused ? ["STATE_PAUSE"] : []);
  });
});

describe("the player listeners", () => {
  // The sleep fields are needed because a position event also runs the sleep timer's track-end
  // rule on the owner; here the timer is off.
  function owner(player: FakeAudioPlayer): ListenedController {
    return {
      player,
      positionMs: 0,
      durationMs: 0,
      playState: PlayState.playing,
      sleepTimerOn: false,
      sleepAtTrackEnd: false,
      sleepTimerOption: 0,
      sleepRemainingMs: 0,
      sleepTimers: newSleepTimers(),
      sleepTargetActive: () => true,
      pauseForSleep: () => undefined,
    };
  }

  // The second attach must add nothing, or the end at 60,000 ms would count twice. After detach a
  // whole further play leaves the count at 1, and the last attach passes loop as true to check the
  // release mode.
  it("follow the position, duration and end once however often they are attached, and end with detach", async () => {
    const player = new FakeAudioPlayer();
    const target = owner(player);
    const listeners = new PlayerListeners();
    let ends = 0;
    listeners.attach(target, () => ends++, false);
    listeners.attach(target, () => ends++, false);
    await player.play({ kind: "file", path: "a.mp3" });
    player.advance(59_999);
    expect([target.durationMs, target.positionMs, ends]).toEqual([60_000, 59_999, 0]);
    player.advance(1);
    expect(ends).toBe(1);
    listeners.detach();
    await player.play({ kind: "file", path: "a.mp3" });
    player.advance(60_000);
    expect(ends).toBe(1);
    listeners.attach(target, () => ends++, true);
    expect(player.releaseMode).toBe("loop");
  });
});
