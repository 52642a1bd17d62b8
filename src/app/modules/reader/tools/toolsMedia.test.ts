/*
 * Tests the reading page's audio bar and the verse share card on top of the real Bible and audio
 * stores, with a fake player in place of sound. The Bible store is installed once for the suite,
 * while each test gets its own content world and puts its own managers and controllers in place.
 * The audio cases drive an AudioManager through the bar's functions and read its play state after
 * each step, then check the ring and theme values on their own. The card cases set the stored
 * reading position first and then build a controller, because the reference text depends on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory, installFakeAudio } from "../../../../platform/audio/index.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { ExecutionLimiter } from "../../../common/executionLimiter.ts";
import { initLanguage } from "../../../common/i18n/index.ts";
import { writePreference } from "../../../common/settings.ts";
import { AudioManager, initBibleAudio } from "../../audio/index.ts";
import { freshAudioStores } from "../../audio/audio.testkit.ts";
import { RecordingFetcher } from "../../audio/audioStore.ts";
import { initBibleStore } from "../../bible/index.ts";
import { freshNodeInstall } from "../../bible/testing/bibleFixtures.ts";
import { startContentWorld, type ContentWorld } from "../../daily/contentWorld.testkit.ts";
import { BibleReaderController } from "../index.ts";
import { AudioPlayState, audioBarLook, audioRingValue, audioStripImages, closeBibleAudio, openAudioPlaySheet, openBibleAudioBar } from "./BibleAudioBar.tsx";
import { ShareCardController } from "./ShareCardController.ts";
import { wrapLines } from "../../../common/cardImage.ts";
import { installTestClock } from "../../../../platform/timers/testing/testClock.ts";

let world: ContentWorld;
// Runs once, so the tests share this install and the English language; a test that changes either
// has to put it back.
beforeAll(async () => {
  await freshNodeInstall();
  initLanguage("en-US");
  await initBibleStore();
});
beforeEach(() => {
  world = startContentWorld();
});
// Also runs after tests that used no fake player or fake timers, so a test needs no cleanup of its
// own even when it fails halfway.
afterEach(() => {
  installAudioPlayerFactory(null);
  registry.reset();
  vi.useRealTimers();
  world.close();
});

describe("the reading page's audio bar", () => {
  // Lays down the audio index and one chapter file before the stores and initBibleAudio start, so
  // that Genesis 1 counts as installed. The file holds a short text, which is enough because the
  // fake player never decodes it.
  async function chapterAudio(): Promise<void> {
    world.copyShippedAsset("assets/audio/en/audio_data_en.json");
    world.writeAssetText("assets/audio/en/1_1_Genesis.mp3", "ID3 Genesis 1");
    await freshAudioStores(false);
    await initBibleAudio();
  }

  it("opens with a fresh player, plays Genesis 1 from its installed copy, pauses, resumes, closes, and opens afresh", async () => {
    // Goes in before the manager exists, so that the players made for it are recorded in `fakes`.
    const fakes = installFakeAudio();
    await chapterAudio();
    const manager = registry.put(new AudioManager());
    const reader = registry.put(new BibleReaderController());
    openBibleAudioBar(manager);
    expect([manager.audioBarShown, manager.playState]).toEqual([true, AudioPlayState.none]);
    const first = manager.player;
    // Opening again while open changes nothing.
    openBibleAudioBar(manager);
    expect(manager.player).toBe(first);
    await openAudioPlaySheet(manager, reader);
    expect(manager.playState).toBe(AudioPlayState.playing);
    // The player gets a path under audio/temp, not the path of the asset that chapterAudio wrote.
    expect(fakes.last?.source).toEqual({ kind: "file", path: "audio/temp/temp.mp3" });
    manager.pauseBibleAudio();
    expect(manager.playState).toBe(AudioPlayState.paused);
    manager.resumeBibleAudio();
    expect(manager.playState).toBe(AudioPlayState.playing);
    closeBibleAudio(manager);
    expect([manager.audioBarShown, manager.playState, fakes.last?.state]).toEqual([false, AudioPlayState.closed, "stopped"]);
    openBibleAudioBar(manager);
    expect(manager.playState).toBe(AudioPlayState.none);
    expect(manager.player).not.toBe(first);
    // One player for each opening of a closed bar; the second call while it was open added none.
    expect(fakes.players).toHaveLength(2);
  });

  it("shows the failed state when a chapter's download fails", async () => {
    installFakeAudio();
    await chapterAudio();
    // Reports failure by resolving to false, not by throwing.
    registry.put(new RecordingFetcher(async () => false), { replace: true });
    // Puts the reader on book 43, chapter 3 (John 3). chapterAudio supplies a file for Genesis 1
    // alone, so playing here has to go through the failing fetcher.
    writePreference("", "Read_Status_File_Key_Read_Status_", "43_3_16");
    const manager = registry.put(new AudioManager());
    openBibleAudioBar(manager);
    await openAudioPlaySheet(manager, registry.put(new BibleReaderController()));
    expect(manager.playState).toBe(AudioPlayState.failed);
    registry.delete(RecordingFetcher);
  });

  it("moves one chapter for two taps 200 ms apart, and again 600 ms after the first", async () => {
    vi.useFakeTimers();
    // The clock and the timers are moved by hand and must move together: `now` is what the test
    // clock reports, advanceTimersByTime runs the timers that fall due.
    let now = 0;
    installTestClock(() => now);
    const moves: number[] = [];
    const next = new ExecutionLimiter(500, () => moves.push(now));
    next.run();
    now = 200;
    vi.advanceTimersByTime(200);
    next.run();
    now = 600;
    vi.advanceTimersByTime(400);
    next.run();
    // With a 500 ms limit the tap at 200 comes too soon after the one at 0 and moves nothing; the
    // tap at 600 is past the limit.
    expect(moves).toEqual([0, 600]);
  });

  // 30,000 of 120,000 ms is a quarter. An unknown length of 0 gives a full ring instead of
  // dividing by zero, and a position past the end is held at 1.
  it.each([
    [30_000, 120_000, 0.25],
    [0, 0, 1],
    [5_000, 4_000, 1],
  ])("the ring at %i of %i ms is %f", (position, duration, value) => {
    expect(audioRingValue(position, duration)).toBe(value);
  });

  // Theme 4 is the dark one with white play art. Themes 1 and 7 look alike, and theme 2 differs
  // from them in bar color and previous button.
  it.each([
    [4, "#2F2F2F", "bible_audio_play_layout_img_play_white.webp", "bible_audio_pre_img_black.webp"],
    [1, "#FFFFFF", "bible_audio_play_layout_img_play.webp", "bible_audio_pre_img.webp"],
    [7, "#FFFFFF", "bible_audio_play_layout_img_play.webp", "bible_audio_pre_img.webp"],
    [2, "#DBFFF3", "bible_audio_play_layout_img_play.webp", "bible_audio_pre_img_green.webp"],
  ])("theme %i: bar %s with %s, previous button %s", (theme, color, play, pre) => {
    expect(audioBarLook(theme)).toMatchObject({ color, play });
    expect(audioStripImages(theme).pre).toBe(pre);
  });
});

describe("the verse share card", () => {
  it("starts with the four built-in backgrounds, the first marked, the date and the reference", () => {
    // Months count from 0 in Date, so 4 is May and the card reads 5/7/2026.
    installTestClock(() => new Date(2026, 4, 7, 9).getTime());
    writePreference("", "Read_Status_File_Key_Read_Status_", "43_3_16");
    const c = new ShareCardController("John", 16, "For God so loved the world");
    c.onInit();
    expect(c.backgrounds.map((b) => [b.assetPath, b.selected, b.isAsset])).toEqual([
      ["assets/images/img_choose_img_0.webp", true, true],
      ["assets/images/img_choose_img_1.webp", false, true],
      ["assets/images/img_choose_img_2.webp", false, true],
      ["assets/images/img_choose_img_3.webp", false, true],
    ]);
    expect([c.dateText, c.referenceText, c.selectedIndex]).toEqual(["5/7/2026", "John 3:16", 0]);
  });

  it("names the shared verse's own chapter when the reader has moved on since the tap", () => {
    writePreference("", "Read_Status_File_Key_Read_Status_", "43_4_1");
    // The fourth argument is the chapter of the tapped verse and wins over the stored position,
    // which is now chapter 4.
    const c = new ShareCardController("John", 16, "For God so loved the world", 3);
    c.onInit();
    expect(c.referenceText).toBe("John 3:16");
  });

  // One unit per character: a line holds 10.
  const measure = (s: string) => s.length;
  // "aaaa bbbb" is 9 wide and another word would make 14, so the line breaks there. Text left over
  // after the last permitted line turns into an ellipsis that must fit too: "aaaa bbbbb" already
  // fills 10, so its last letter gives way to it.
  it.each([
    ["short text", 4, ["short text"]],
    ["aaaa bbbb cccc dddd", 4, ["aaaa bbbb", "cccc dddd"]],
    ["aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj", 4, ["aaaa bbbb", "cccc dddd", "eeee ffff", "gggg hhhh…"]],
    ["aaaa bbbb cccc", 1, ["aaaa bbbb…"]],
    ["aaaa bbbbb cccc", 1, ["aaaa bbbb…"]],
  ])("wraps %j into at most %i lines", (text, max, lines) => {
    expect(wrapLines(text, 10, max, measure)).toEqual(lines);
  });
});
