/*
 * Drives the notify channel as the native side does: each test delivers a method name and checks
 * what it changes in the reader, the players or the request parameters. The handler looks its
 * audio controller up in the registry, so a test puts the controllers it needs there before
 * sending. Setup starts a services world, fake players and the handler anew, and teardown resets
 * them so that no controller or handler carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installAudioPlayerFactory, installFakeAudio, type FakeAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { Channels, clearMethodCallHandlers, deliverToApp, methodChannel } from "../../../platform/channels/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { buildCommonParams } from "../../services/commonParams.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { BibleReaderController, readReadingPosition } from "../reader/index.ts";
import { AudioManager } from "./AudioManager.ts";
import { HymnalController } from "./HymnalController.ts";
import { MediaControlHandler } from "./mediaControl.ts";

let world: ServicesWorld;
let players: FakeAudioPlayerFactory;
const send = (method: string) => deliverToApp(Channels.notify, method);

beforeEach(async () => {
  world = await startServicesWorld();
  players = installFakeAudio();
  methodChannel(Channels.notify).setMethodCallHandler(MediaControlHandler);
});
afterEach(async () => {
  registry.reset();
  clearMethodCallHandlers();
  installAudioPlayerFactory(null);
  await world.close();
});

describe("the media buttons and the notify channel", () => {
  it("moves the reader to the next and the previous chapter", async () => {
    const reader = registry.put(new BibleReaderController());
    await send("audioPlayerNext");
    await send("audioPlayerNext");
    expect([reader.book, reader.chapter]).toEqual([1, 3]);
    await send("audioPlayerPre");
    expect([reader.book, reader.chapter]).toEqual([1, 2]);
    expect(readReadingPosition()).toEqual({ book: 1, chapter: 2, verse: 1 });
  });

  // The handler acts on 1004 and 1005 alone and swaps them. With 1001, 1003 or 1007 both of its
  // comparisons fail, so a press while preparing, after a failure or with no audio leaves the
  // state as it was.
  it.each<[number, number]>([
    [1004, 1005],
    [1005, 1004],
    [1001, 1001],
    [1003, 1003],
    [1007, 1007],
  ])("play or pause in state %i leaves state %i", async (before, after) => {
    const audio = registry.put(new AudioManager());
    audio.playState = before;
    await send("audioPlayerPlayOrPause");
    expect(audio.playState).toBe(after);
  });

  it("pauses a playing hymn when it resumes the chapter audio", async () => {
    const audio = registry.put(new AudioManager());
    const hymnal = registry.put(new HymnalController());
    audio.playState = 1005;
    hymnal.miniCardShown = true;
    hymnal.playState = 1004;
    await send("audioPlayerPlayOrPause");
    expect(audio.playState).toBe(1004);
    expect(hymnal.playState).toBe(1005);
    expect(players.players[0].ops()).toContain("pause");
  });

  it("clearBasicInfo makes the request layer read its parameters again", async () => {
    expect((await buildCommonParams()).P14).toBe(false);
    world.host.answer(Channels.help, "GetSystemWindowGranted", true);
    // The host already answers true here, yet P14 stays false because the first call's parameters
    // are cached. Without this check the last expectation could pass with no cache at all.
    expect((await buildCommonParams()).P14).toBe(false);
    await send("clearBasicInfo");
    expect((await buildCommonParams()).P14).toBe(true);
  });

  // The handler's throw reaches the sender as a rejected promise, so the code and message can be
  // matched here.
  it("answers any other method with an Unimplemented error", async () => {
    await expect(send("audioPlayerStop")).rejects.toMatchObject({
      code: "Unimplemented",
      message: "The method audioPlayerStop is not implemented.",
    });
  });
});
