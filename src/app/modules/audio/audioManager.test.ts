/*
 * These tests drive the chapter player through whole listening periods: playing, pausing, closing,
 * changing chapters, and downloading a chapter whose recording is not stored. Each test gets a new
 * world with a local content server and a fake audio player, then installs a catalogue and opens a
 * period with a reader and a manager in the registry. Results are read from four sides: the
 * manager's state number, the fake player, the notification calls, and the logged events and
 * reports. Time that is measured comes from the shared variable `now`, which the tests move by
 * hand, while short waits for background work run on real timers except in the one test that fakes
 * them. A download needs an open period, so even the tests of plain downloads open one first.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { type FakeAudioPlayer, type FakeAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { Channels } from "../../../platform/channels/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { type ServicesWorld } from "../../services/services.testkit.ts";
import { todayListeningTime } from "../studyTime/index.ts";
import { BibleReaderController } from "../reader/index.ts";
import { closeAudioWorld, startAudioWorld } from "./audioWorld.testkit.ts";
import { servedRecording } from "./audio.testkit.ts";
import { ModelAudio, type AudioUrlEntity } from "./audioContent.ts";
import { AudioManager, downloadAudioFile } from "./AudioManager.ts";
import { AUDIO_STATUS_KEY, readAudioStatus, saveAudioStatus } from "./playerSettings.ts";
import { audioStoreDb, RecordingFetcher } from "./audioStore.ts";
import { HymnalController } from "./HymnalController.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { waitUntil } from "../../../test/waitUntil.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const events: [string, Record<string, unknown> | undefined][] = [];
/**
 * Vitest lifts `vi.mock` above the imports, so the helper it uses must be loaded by `vi.hoisted`,
 * which runs just as early. The callback touches `events` only when an event is logged, by which
 * time the array exists.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name, params) => void events.push([name, params ?? undefined])));

let world: ServicesWorld;
let players: FakeAudioPlayerFactory;
const reports = errorReportsPerTest();
/**
 * The clock reads this variable anew at each call, so adding to it is all a test needs to let time
 * pass. It does not move timers: a `setTimeout` still takes real time.
 */
let now = 1_000_000;
clockPerTest(() => now);

/** A catalogue of sound type 1 for Genesis 1 to 50, served by the local server. */
function installCatalogue(version = 0): void {
  // Sizes differ by chapter, 101 for chapter 1 up to 150 for chapter 50. The url ends in the file
  // name that `storeChapter` and the server content use, so a stored and a downloaded chapter land
  // on the same path.
  const chapters = new Map<number, AudioUrlEntity>();
  for (let c = 1; c <= 50; c++) {
    chapters.set(c, { id: 0, book: 1, chapter: c, size: 100 + c, language: 0, url: `${world.base}/content/gen_${c}.mp3`, version, audio_type: 1 });
  }
  // The maps nest as sound type, book, chapter, so Genesis 3 is found by the keys 1, 1, 3. The
  // whole map is replaced, so calling this again with a higher version leaves no older entry
  // behind.
  ModelAudio.itemMap = new Map([[1, new Map([[1, chapters]])]]);
  ModelAudio.typeMap = new Map([[1, { id: 0, cVersion: 1, index: 0, type: 1, name: "Narrated Bible", isDefault: 1 }]]);
}

/**
 * Stores a chapter the way a finished download leaves it: a scrambled file and a row that points
 * to it. Both are needed, and the row's path starts with a slash while the path given to the
 * documents does not. The version must equal the catalogue's for the chapter to be played as it
 * is.
 */
async function storeChapter(chapter: number, text: string, version = 0): Promise<void> {
  await world.documents.writeText(`audio/1/gen_${chapter}.mp3`, scrambleText(text), { createParents: true });
  await audioStoreDb().insertStoredRow({ audio_type: 1, book: 1, chapter, filePath: `/audio/1/gen_${chapter}.mp3`, version, language: 0 });
}

/**
 * Missing arguments become null, so that a call without any can be compared as a plain pair.
 */
const notifyCalls = () => world.host.callsOf(Channels.notify).map((c) => [c.method, c.args ?? null]);
const named = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
/**
 * Looked up at each call rather than kept, so a test sees the player made last. The cast holds
 * only after something has created a player.
 */
const player = () => players.last as FakeAudioPlayer;
const listened = (): number => todayListeningTime();

const until = (check: () => boolean, ms = 3000) => waitUntil(check, ms);

/**
 * The reader is registered before the period opens, so the manager has a chapter to follow; a new
 * reader stands at Genesis 1. Without `openListeningPeriod`, `downloadAudioFile` would answer
 * "closed" and fetch nothing.
 */
async function openPeriod(): Promise<{ manager: AudioManager; reader: BibleReaderController }> {
  const reader = registry.put(new BibleReaderController());
  const manager = registry.put(new AudioManager());
  manager.openListeningPeriod();
  return { manager, reader };
}

// The order matters: the catalogue's urls need `world.base`, and its maps are fields of the
// process, so they are filled only after `newProcess` has started a new one.
beforeEach(async () => {
  ({ world, players } = await startAudioWorld());
  events.length = 0;
  now = 1_000_000;
  newProcess();
  installCatalogue();
});
// Real timers come back before the world is closed, because a close that waited on a timer would
// never end under the fake ones.
afterEach(async () => {
  newProcess();
  vi.useRealTimers();
  await closeAudioWorld(world);
});

describe("the saved chapter-player settings", () => {
  it("reads sound type 1, orderly play and speed 1.0 when nothing is saved, and round-trips a saved text", () => {
    expect(readAudioStatus()).toEqual({ audioType: 1, playMode: 1, speed: 1.0 });
    saveAudioStatus({ audioType: 2, playMode: 1, speed: 1.25 });
    // The third part is the speed's place in a table, not the speed: 4 stands for 1.25, and 3 for
    // the default 1.0. That is why saving a speed of 3 throws below, as the table has no such
    // speed.
    expect(readPreference("", AUDIO_STATUS_KEY, "")).toBe("2_1_4");
    expect(readAudioStatus()).toEqual({ audioType: 2, playMode: 1, speed: 1.25 });
    expect(() => saveAudioStatus({ audioType: 1, playMode: 1, speed: 3 })).toThrow();
  });

  // Every text here breaks one rule of the three-part form. One bad part rejects the whole text:
  // "2_1_7" has a good sound type 2, yet the result is sound type 1.
  it.each([
    ["an empty text", ""],
    ["a foreign word", "fast"],
    ["too few parts", "2_1"],
    ["too many parts", "2_1_4_1"],
    ["an unknown play mode", "2_3_4"],
    ["a speed index past the table", "2_1_7"],
    ["sound type 0", "0_1_4"],
    ["a part that is not a whole number", "2_1_4.5"],
    ["a part with a space", "2_1_ 4"],
  ])("falls back to sound type 1, orderly play and 1.0 for %s, reported once", (_name, text) => {
    writePreference("", AUDIO_STATUS_KEY, text);
    // Read twice on purpose: both reads must give the defaults, but only one report may follow.
    expect([readAudioStatus(), readAudioStatus()]).toEqual([
      { audioType: 1, playMode: 1, speed: 1.0 },
      { audioType: 1, playMode: 1, speed: 1.0 },
    ]);
    expect(reports).toEqual([`Audio_Status_File_Key_Audio_Status_ unreadable: "${text}", the defaults 1_1_3 are used`]);
  });

  it("plays the reader's chapter with a damaged settings text", async () => {
    writePreference("", AUDIO_STATUS_KEY, "1_1_x");
    await storeChapter(1, "GENESIS ONE");
    const { manager } = await openPeriod();
    expect([manager.playMode, manager.speed]).toEqual([1, 1.0]);
    await manager.playIfIdle();
    expect([manager.playState, manager.audioType]).toEqual([1004, 1]);
    expect(reports).toHaveLength(1);
  });
});

describe("a listening period", () => {
  it("plays a stored chapter through the temporary copy, with its events, notifications and listening time", async () => {
    await storeChapter(1, "GENESIS ONE");
    const { manager } = await openPeriod();
    expect(manager.playState).toBe(1007);
    await manager.playIfIdle();
    expect(manager.playState).toBe(1004);
    // The player is handed the temporary copy, not the stored file. The stored file stays
    // scrambled, and the copy holds the readable content, as the next line checks.
    expect(player().source).toEqual({ kind: "file", path: "audio/temp/temp.mp3" });
    expect(await world.documents.readText("audio/temp/temp.mp3")).toBe("GENESIS ONE");
    expect(named("OP_AU")).toEqual([{ B: 1, C: 1, AT: 1 }]);
    const texts = { chapterStr: "Chapter 1", bookName: "Genesis" };
    // The notification appears before the recording is ready, so its first status is 1005; 1004
    // follows once the chapter sounds.
    expect(notifyCalls()).toEqual([
      ["startAudioPlayer", texts],
      ["updateAudioPlayer", { ...texts, PlayStatus: 1005 }],
      ["startAudioPlayer", texts],
      ["updateAudioPlayer", { ...texts, PlayStatus: 1004 }],
    ]);

    // Listening time is a running total for the day, so the test compares differences from this
    // starting value.
    const before = listened();
    now += 5000;
    manager.pauseBibleAudio();
    expect([manager.playState, player().state]).toEqual([1005, "paused"]);
    expect(named("OF_AU")).toEqual([{ B: 1, C: 1, AT: 1, AUT: 5000 }]);
    expect(listened() - before).toBe(5000);

    // A close after a pause counts no more time but still logs the stop.
    now += 7000;
    manager.closeBibleAudio();
    expect([manager.playState, manager.audioBarShown]).toEqual([1006, false]);
    // The pause ended the span at 5000 ms, so the 7000 ms before the close belong to no span and
    // the second event carries 0.
    expect(named("OF_AU")).toEqual([{ B: 1, C: 1, AT: 1, AUT: 5000 }, { B: 1, C: 1, AT: 1, AUT: 0 }]);
    expect(listened() - before).toBe(5000);
    // The closing notification is sent a little after `closeBibleAudio` returns, hence the short
    // real wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(notifyCalls().at(-1)).toEqual(["closeAudioNotifyStr", null]);
    expect(player().state).toBe("stopped");
  });

  it("downloads a chapter without a stored file from the server, records it and plays it", async () => {
    world.writeServerContent("gen_1.mp3", servedRecording("FROM THE SERVER"));
    const { manager } = await openPeriod();
    // `playCurrentChapter` answers 1 when the chapter was loaded and -1 when it was not.
    expect(await manager.playCurrentChapter()).toBe(1);
    expect(manager.playState).toBe(1004);
    // The "ID3" in front comes from `servedRecording`; chapters written by `storeChapter` have no
    // such start.
    expect(await world.documents.readText("audio/temp/temp.mp3")).toBe("ID3FROM THE SERVER");
    const rows = await audioStoreDb().findStoredRows(1, 1, 1);
    expect(rows.map((r) => [r.filePath, r.version, r.language])).toEqual([["/audio/1/gen_1.mp3", 0, 0]]);
    expect(named("AD_DL_S")).toEqual([{ B: 1, C: 1, AT: 1 }]);
  });

  it("logs a downloaded chapter as downloaded only once its row is stored; a row not stored is reported and the chapter still plays", async () => {
    world.writeServerContent("gen_1.mp3", servedRecording("FROM THE SERVER"));
    // The insert fails only after 100 ms, which opens a window: the check at 50 ms would catch an
    // event logged before the row's outcome is known.
    const remove = injectSqlFault({ statement: /^INSERT INTO audio_store/, delayMs: 100, fail: "database or disk is full" });
    // Also removes the fault when an expectation fails before the call to `remove` below, so it
    // cannot reach the next test.
    onTestFinished(remove);
    const { manager } = await openPeriod();
    const request = manager.playCurrentChapter();
    await new Promise((r) => setTimeout(r, 50));
    expect(named("AD_DL_S")).toEqual([]);
    expect(await request).toBe(1);
    remove();
    expect(named("AD_DL_S")).toEqual([]);
    expect(reports.some((text) => text.startsWith("Audio insert Error"))).toBe(true);
    expect(await audioStoreDb().findStoredRows(1, 1, 1)).toEqual([]);
    expect(manager.playState).toBe(1004);
  });

  it("ends a failed download in 1003 with the failure event, and the retry plays once the file is there", async () => {
    const { manager } = await openPeriod();
    expect(await manager.playCurrentChapter()).toBe(-1);
    expect(manager.playState).toBe(1003);
    expect(named("AD_DL_F")).toEqual([{ B: 1, C: 1, AT: 1 }]);
    expect(notifyCalls().at(-1)).toEqual(["updateAudioPlayer", { chapterStr: "Chapter 1", bookName: "Genesis", PlayStatus: 1005 }]);
    world.writeServerContent("gen_1.mp3", servedRecording("NOW THERE"));
    // A download that arrives within 1000 ms of the one before is delayed. Moving the clock by
    // 2000 ms lets the retry start at once.
    now += 2000;
    expect(await manager.playCurrentChapter()).toBe(1);
    expect(manager.playState).toBe(1004);
  });

  it("replaces a stored chapter whose version the catalogue has raised", async () => {
    await storeChapter(1, "OLD");
    installCatalogue(3);
    world.writeServerContent("gen_1.mp3", servedRecording("NEW"));
    const { manager } = await openPeriod();
    await manager.playCurrentChapter();
    expect(await world.documents.readText("audio/temp/temp.mp3")).toBe("ID3NEW");
    // Exactly one row with version 3 is expected: the old row of version 0 must be gone, not kept
    // beside the new one.
    expect((await audioStoreDb().findStoredRows(1, 1, 1)).map((r) => r.version)).toEqual([3]);
  });

  it("reduces several rows of one chapter to the first, with one report", async () => {
    await storeChapter(1, "ONE");
    // Goes straight to `insertStoredRow`, since `recordStoredChapter` stores one row for a chapter
    // however often it is called.
    await audioStoreDb().insertStoredRow({ audio_type: 1, book: 1, chapter: 1, filePath: "/audio/1/gen_1.mp3", version: 0, language: 0 });
    const { manager } = await openPeriod();
    expect(await manager.playCurrentChapter()).toBe(1);
    expect(await audioStoreDb().findStoredRows(1, 1, 1)).toHaveLength(1);
    expect(reports).toEqual(["Audio Check Error: Exception Multiple Download : ==> type :1 language:0 b-c:1 1 version:0 "]);
  });

  it("drops the row and the file of a stored chapter that cannot be read, reports it and fetches the chapter again", async () => {
    // These bytes are not valid UTF-8, so reading the file as text fails although the file and its
    // row exist.
    await world.documents.writeBytes("audio/1/gen_1.mp3", new Uint8Array([0xc3, 0x28, 0x00]), { createParents: true });
    await audioStoreDb().insertStoredRow({ audio_type: 1, book: 1, chapter: 1, filePath: "/audio/1/gen_1.mp3", version: 0, language: 0 });
    const { manager } = await openPeriod();
    // The server has no copy either: the failure shows, nothing stays preparing.
    expect(await manager.playCurrentChapter()).toBe(-1);
    expect(manager.playState).toBe(1003);
    // Row and file must both go. A row left behind would make the chapter count as stored, and it
    // would not be fetched again.
    expect(await audioStoreDb().rowExists(1, 1, 1)).toBe(false);
    expect(await world.documents.exists("audio/1/gen_1.mp3")).toBe(false);
    expect(reports[0]).toMatch(/^Audio playAudio tempPath\.isEmpty==>\n currentAudioType 1/);
    world.writeServerContent("gen_1.mp3", servedRecording("AGAIN"));
    now += 2000;
    expect(await manager.playCurrentChapter()).toBe(1);
    expect(await world.documents.readText("audio/temp/temp.mp3")).toBe("ID3AGAIN");
  });

  it("loads the next chapter paused after a pause, and plays it after playing; the notification shows the new chapter", async () => {
    await storeChapter(1, "ONE");
    await storeChapter(2, "TWO");
    await storeChapter(3, "THREE");
    const { manager, reader } = await openPeriod();
    await manager.playIfIdle();
    manager.pauseBibleAudio();
    await reader.nextChapter();
    // The state is already 1005 from the pause, so waiting for it alone would end at once; the
    // chapter number shows that the change has arrived.
    await until(() => manager.playState === 1005 && manager.chapter === 2);
    expect(player().source).toEqual({ kind: "file", path: "audio/temp/temp.mp3" });
    expect(player().state).not.toBe("playing");
    expect(await world.documents.readText("audio/temp/temp.mp3")).toBe("TWO");
    manager.resumeBibleAudio();
    await reader.nextChapter();
    await until(() => manager.playState === 1004 && manager.chapter === 3);
    expect(player().state).toBe("playing");
    const last = notifyCalls().filter(([m]) => m === "updateAudioPlayer").at(-1);
    expect(last).toEqual(["updateAudioPlayer", { chapterStr: "Chapter 3", bookName: "Genesis", PlayStatus: 1004 }]);
  });

  it("announces a chapter change while playing in the notification's order: preparing, the chapter, then playing", async () => {
    await storeChapter(1, "ONE");
    await storeChapter(2, "TWO");
    const { manager, reader } = await openPeriod();
    await manager.playIfIdle();
    // Lets the notifications of the first chapter arrive before they are counted, so that the
    // slice below holds only those of the change.
    await new Promise((r) => setTimeout(r, 10));
    const before = notifyCalls().length;
    await reader.nextChapter();
    await until(() => manager.playState === 1004 && manager.chapter === 2);
    await new Promise((r) => setTimeout(r, 10));
    const texts = { chapterStr: "Chapter 2", bookName: "Genesis" };
    expect(notifyCalls().slice(before)).toEqual([
      ["updateAudioPlayer", { ...texts, PlayStatus: 1005 }],
      ["updateAudioPlayer", texts],
      ["startAudioPlayer", texts],
      ["updateAudioPlayer", { ...texts, PlayStatus: 1004 }],
    ]);
  });

  it("plays only the last of two quick chapter changes", async () => {
    for (const c of [1, 2, 3]) await storeChapter(c, `CH${c}`);
    const { manager, reader } = await openPeriod();
    await manager.playIfIdle();
    // Neither change is awaited, so the second arrives while the first is still being handled.
    void reader.nextChapter();
    void reader.nextChapter();
    await until(() => manager.playState === 1004 && manager.chapter === 3);
    // Gives a late load of chapter 2 the time to overwrite the temporary copy or log its event, if
    // it were not dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(await world.documents.readText("audio/temp/temp.mp3")).toBe("CH3");
    expect(named("OP_AU").map((p) => p?.C)).toEqual([1, 3]);
  });

  it("moves on to the next chapter at the end in orderly play, and repeats the chapter in single loop", async () => {
    for (const c of [1, 2]) await storeChapter(c, `CH${c}`);
    const { manager } = await openPeriod();
    await manager.playIfIdle();
    player().complete();
    await until(() => manager.playState === 1004 && manager.chapter === 2);

    // The new play mode is saved while chapter 2 plays, and the release mode is checked after the
    // next chapter has loaded.
    saveAudioStatus({ audioType: 1, playMode: 2, speed: 1.0 });
    const reader = registry.find(BibleReaderController);
    await reader.previousChapter();
    await until(() => manager.playState === 1004 && manager.chapter === 1);
    expect(player().releaseMode).toBe("loop");
    // In single loop the player repeats the recording by itself, so the end of the chapter must
    // not turn the reader's page. The wait after it leaves time for a wrong change to show.
    player().complete();
    await new Promise((r) => setTimeout(r, 30));
    expect(manager.chapter).toBe(1);
  });

  it("sends no notification after the close, even when a download finishes later, and refuses downloads while closed", async () => {
    let release!: () => void;
    registry.put(new RecordingFetcher(async (_url, path) => {
      await new Promise<void>((r) => (release = r));
      await world.documents.writeText(path, scrambleText("LATE"), { createParents: true });
      return true;
    }), { replace: true });
    const { manager } = await openPeriod();
    const request = manager.playCurrentChapter();
    // `release` gets its value only when the fetch has begun; calling it earlier would fail.
    await until(() => release !== undefined);
    manager.closeBibleAudio();
    await new Promise((r) => setTimeout(r, 10));
    const count = notifyCalls().length;
    release();
    expect(await request).toBe(-1);
    expect(manager.playState).toBe(1006);
    expect(notifyCalls()).toHaveLength(count);
    // The recording that finished after the close is still recorded in the store, so it need not
    // be fetched again.
    expect(await audioStoreDb().rowExists(1, 1, 1)).toBe(true);
    expect(await downloadAudioFile(`${world.base}/content/gen_2.mp3`, "audio/1/gen_2.mp3", false)).toBe("closed");
  });

  it("pauses a playing hymn when a chapter starts, and is paused when a hymn resumes", async () => {
    await storeChapter(1, "ONE");
    const hymnal = registry.put(new HymnalController());
    // The two fields are set by hand to make the hymnal count as playing: it is paused only when
    // its mini card is shown and it plays.
    hymnal.miniCardShown = true;
    hymnal.playState = 1004;
    const { manager } = await openPeriod();
    await manager.playIfIdle();
    expect(hymnal.playState).toBe(1005);
    hymnal.resumeHymnal();
    expect([manager.playState, hymnal.playState]).toEqual([1005, 1004]);
  });
});

describe("listening time", () => {
  // In the first case 4000 ms of chapter 1 and 2000 ms of chapter 2 make 6000. In the second the
  // clock moves on by 3,600,000 ms after the failed fetch, and the total stays 4000.
  it.each([
    ["the next chapter plays on", true, 4000 + 2000],
    ["the next chapter cannot be fetched and nothing plays for an hour", false, 4000],
  ])("counts only the time a chapter actually played when it ends and %s", async (_name, nextStored, counted) => {
    saveAudioStatus({ audioType: 1, playMode: 1, speed: 1.0 });
    await storeChapter(1, "CH1");
    if (nextStored) await storeChapter(2, "CH2");
    const { manager } = await openPeriod();
    await manager.playIfIdle();
    const before = listened();
    now += 4000;
    player().complete();
    // Accepts either final state so that a wrong one fails at the next line with a clear
    // difference instead of a timeout.
    await until(() => manager.chapter === 2 && (manager.playState === 1004 || manager.playState === 1003));
    expect(manager.playState).toBe(nextStored ? 1004 : 1003);
    now += nextStored ? 2000 : 3_600_000;
    if (nextStored) manager.pauseBibleAudio();
    manager.closeBibleAudio();
    expect(listened() - before).toBe(counted);
  });
});

describe("listening time across chapter changes", () => {
  type Step = (m: AudioManager, r: BibleReaderController) => Promise<void> | void;
  // Moves only the measured clock, so an hour costs the test no real time.
  const wait = (ms: number): Step => () => void (now += ms);
  // Returns once the player has left 1001, whether the chapter plays, is paused or has failed.
  // Otherwise the next step could move the clock while the chapter is still loading.
  const next: Step = async (m, r) => {
    await r.nextChapter();
    await until(() => m.playState !== 1001);
  };
  const twoQuickChanges: Step = async (m, r) => {
    void r.nextChapter();
    await r.nextChapter();
    await until(() => m.chapter === 3 && m.playState !== 1001);
  };
  const pause: Step = (m) => m.pauseBibleAudio();
  const resume: Step = (m) => m.resumeBibleAudio();

  // In the second case 3000 ms are played, the 60,000 ms after the pause count nothing, and 2000
  // ms follow the resume: 5000 in all. The last case never pauses, so the failed chapter itself
  // must have ended the span at 3000.
  it.each<[string, number[], Step[], number]>([
    ["a change while playing ends the first span and opens one for the next chapter", [1, 2], [wait(3000), next, wait(2000), pause], 5000],
    ["a change while paused adds nothing until the next chapter plays", [1, 2], [wait(3000), pause, wait(60_000), next, resume, wait(2000), pause], 5000],
    ["two quick changes count the first chapter once and then the last", [1, 2, 3], [wait(3000), twoQuickChanges, wait(2000), pause], 5000],
    ["a change to a chapter that cannot be fetched counts only what played", [1], [wait(3000), next, wait(3_600_000)], 3000],
  ])("%s", async (_name, stored, steps, counted) => {
    for (const c of stored) await storeChapter(c, `CH${c}`);
    const { manager, reader } = await openPeriod();
    await manager.playIfIdle();
    const before = listened();
    // The steps run strictly one after another, since each builds on the state the one before has
    // reached.
    for (const step of steps) await step(manager, reader);
    manager.closeBibleAudio();
    expect(listened() - before).toBe(counted);
  });
});

describe("the chapter downloads' bookkeeping", () => {
  it("starts the first at once, delays a second by 1000 ms from its arrival, and settles it as superseded for a third", async () => {
    vi.useFakeTimers();
    const started: string[] = [];
    // Answering true is enough for the outcome "stored"; no file is written. The note of the clock
    // at each start is what the test compares.
    registry.put(new RecordingFetcher(async (url) => {
      started.push(`${url}@${now}`);
      return true;
    }), { replace: true });
    const { manager } = await openPeriod();
    expect(manager.audioBarShown).toBe(true);
    const settled: string[] = [];
    // Collects outcomes without awaiting them, because the second request is settled by the
    // arrival of the third and not by a fetch of its own.
    const track = (name: string, p: Promise<string>) => void p.then((outcome) => settled.push(`${name}:${outcome}`));
    track("a", downloadAudioFile("u1", "p1", true));
    now += 300;
    track("b", downloadAudioFile("u2", "p2", true));
    now += 300;
    track("c", downloadAudioFile("u3", "p3", true));
    // The third request arrived at 1,000,600 and may start 1000 ms later. At 999 ms of timer time
    // only the first has started.
    await vi.advanceTimersByTimeAsync(999);
    expect(started).toEqual([`u1@1000000`]);
    // The clock and the fake timers are moved separately. `now` goes to 1,001,600 first, so that
    // the start released by the last millisecond notes the right time.
    now += 1000;
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual([`u1@1000000`, `u3@1001600`]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled.sort()).toEqual(["a:stored", "b:superseded", "c:stored"]);
  });

  it("lets a second request for a URL that is being downloaded share the first one's outcome", async () => {
    let release!: (ok: boolean) => void;
    let fetches = 0;
    registry.put(new RecordingFetcher(() => {
      fetches += 1;
      return new Promise<boolean>((r) => (release = r));
    }), { replace: true });
    await openPeriod();
    const first = downloadAudioFile("u1", "p1", true);
    // Puts the second request past the 1000 ms delay, so a single fetch can only come from sharing
    // the one in flight.
    now += 2000;
    const second = downloadAudioFile("u1", "p1", true);
    await until(() => release !== undefined);
    release(true);
    expect([await first, await second, fetches]).toEqual(["stored", "stored", 1]);
  });

  it("counts a status other than 200 as a failure", async () => {
    await openPeriod();
    expect(await downloadAudioFile(`${world.base}/content/missing.mp3`, "audio/1/missing.mp3", false)).toBe("failed");
    world.writeServerContent("there.mp3", servedRecording("x"));
    // The same call succeeds once the server has the file. The file is kept exactly as it was
    // served, still scrambled; readable content exists only in the temporary copy made for
    // playing.
    expect(await downloadAudioFile(`${world.base}/content/there.mp3`, "audio/1/there.mp3", false)).toBe("stored");
    expect(await world.documents.readText("audio/1/there.mp3")).toBe(servedRecording("x"));
  });
});

describe("the stored paths", () => {
  it("keeps Portuguese chapter files of a language-2 entry under audio/pt", async () => {
    const { audioFolder, relativeAudioPath } = await import("./audioStore.ts");
    initLanguage("pt-BR");
    // Language 2 adds the folder "pt" before the sound type, while language 0 adds none. The
    // folder form has no slash in front; the form kept in the rows has one.
    expect([audioFolder(2, 2) + "x.mp3", relativeAudioPath(2, 2, "x.mp3"), audioFolder(1, 0)]).toEqual(["audio/pt/2/x.mp3", "/audio/pt/2/x.mp3", "audio/1/"]);
    writePreference("", AUDIO_STATUS_KEY, "1_1_3");
  });
});
