// The chapter and hymn downloads against the real local server and its faulty answers: every
// fault ends with the old file and row in place, a failure the player shows, and a retry that plays.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { type FakeAudioPlayer, type FakeAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { type ServicesWorld } from "../../services/services.testkit.ts";
import { BibleReaderController } from "../reader/index.ts";
import { servedRecording } from "./audio.testkit.ts";
import { closeAudioWorld, startAudioWorld } from "./audioWorld.testkit.ts";
import { ModelAudio, type AudioUrlEntity } from "./audioContent.ts";
import { AudioManager, downloadAudioFile } from "./AudioManager.ts";
import { audioStoreDb } from "./audioStore.ts";
import { HymnalController } from "./HymnalController.ts";
import { hymnalStoreDb } from "./hymnStore.ts";
import { ModelPoetry } from "./poetryContent.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { waitUntil } from "../../../test/waitUntil.ts";
import { shortenDownloadTimeouts } from "../../../platform/files/testing/downloads.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const events: [string, Record<string, unknown> | undefined][] = [];
/**
 * The mock below is hoisted above the imports, so its helper has to be loaded inside vi.hoisted to
 * exist by then. The callback touches `events` only when an event is logged, long after that array
 * is set up.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name, params) => void events.push([name, params ?? undefined])));

let world: ServicesWorld;
let players: FakeAudioPlayerFactory;
let now = 1_000_000;
// The clock gets a function, not a number, so a later `now += 2000` in a test is seen at once.
// Elapsed times are measured with Date.now instead, which keeps running by itself.
clockPerTest(() => now);

const named = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
const player = () => players.last as FakeAudioPlayer;
const until = (check: () => boolean, ms = 5000) => waitUntil(check, ms);
/**
 * Reads the playable copy, which holds plain text while the stored file is scrambled: a chapter
 * stored as "TWO" reads "TWO" here, and one served from servedRecording("NEW") reads "ID3NEW".
 */
const tempText = (path = "audio/temp/temp.mp3") => world.documents.readText(path);

/** Genesis 1 to 3 in sound type 1; `urls` names the addresses of some chapters, the rest are plain downloads. */
function installCatalogue(version: number, urls: Record<number, string> = {}): void {
  // All three chapters get the same version. With version 1, every chapter stored at version 0 is
  // out of date, not only the one a test plays.
  const chapters = new Map<number, AudioUrlEntity>();
  for (const c of [1, 2, 3]) {
    chapters.set(c, { id: 0, book: 1, chapter: c, size: 100, language: 0, url: urls[c] ?? `${world.base}/content/gen_${c}.mp3`, version, audio_type: 1 });
  }
  ModelAudio.itemMap = new Map([[1, new Map([[1, chapters]])]]);
}

/**
 * The file store takes the path without a leading slash, while the row keeps it with one; both
 * must name the same file. The default version 0 matches a catalogue of version 0 and is outdated
 * by one of version 1.
 */
async function storeChapter(chapter: number, text: string, version = 0): Promise<void> {
  await world.documents.writeText(`audio/1/gen_${chapter}.mp3`, scrambleText(text), { createParents: true });
  await audioStoreDb().insertStoredRow({ audio_type: 1, book: 1, chapter, filePath: `/audio/1/gen_${chapter}.mp3`, version, language: 0 });
}

/**
 * Returns every row of the chapter, so an expected list of one pair also proves that no duplicate
 * was left behind.
 */
const storedRows = async (chapter: number) => (await audioStoreDb().findStoredRows(1, 1, chapter)).map((r) => [r.filePath, r.version]);

/**
 * The manager plays the chapter the reader stands on, so the reader is registered first. Tests
 * install their catalogue before calling this.
 */
async function openPeriod(): Promise<AudioManager> {
  registry.put(new BibleReaderController());
  const manager = registry.put(new AudioManager());
  manager.openListeningPeriod();
  return manager;
}

/** A fault address of the local server: the fault for its first request, the file afterwards. */
const faulty = (fault: string, name: string, query = "times=1") => `${world.base}/__dev/fault/${fault}/${name}?${query}`;

beforeEach(async () => {
  ({ world, players } = await startAudioWorld());
  // Cleared after the world has started, so that a test counts only the events of its own steps.
  events.length = 0;
  now = 1_000_000;
  newProcess();
  // Short time-outs, so that the hanging and stalled answers end within the test.
  shortenDownloadTimeouts({ connectMs: 400, idleMs: 400 });
});
afterEach(async () => {
  shortenDownloadTimeouts(null);
  newProcess();
  // A hanging or stalled answer still holds its connection, and a Node server's close waits for
  // open ones. Cutting them first lets the world close.
  world.local.server.closeAllConnections();
  await closeAudioWorld(world);
});

describe("a new version of a stored chapter, fetched through a faulty answer", () => {
  it.each([
    ["no answer at all", "hang"],
    ["a body that stops midway", "stall"],
    ["a connection cut midway (the server stopped)", "truncated"],
    ["a sign-in page with status 200 instead of the MP3", "html"],
    ["status 404", "missing"],
    ["a body far over the size limit", "oversized"],
    ["a full disk", "full disk"],
  ])("%s: the old file and row stay, the player shows the failure, and a retry plays the new version", async (_name, fault) => {
    await storeChapter(1, "OLD");
    await storeChapter(2, "TWO");
    world.writeServerContent("gen_1.mp3", servedRecording("NEW"));
    // "full disk" is no fault of the server: that case downloads from the plain address and fails
    // on the write, through the flag set next.
    installCatalogue(1, fault === "full disk" ? {} : { 1: faulty(fault, "gen_1.mp3") });
    if (fault === "full disk") world.documents.diskFull = true;
    const manager = await openPeriod();

    const started = Date.now();
    expect(await manager.playCurrentChapter()).toBe(-1);
    // The time-outs are 400 ms each, so even the hanging and stalled answers must give up well
    // within this limit.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(manager.playState).toBe(1003);
    expect(named("OP_AU")).toEqual([]);
    // Exactly one failure is logged for the one attempt, and no OP_AU beside it, as nothing began
    // to play.
    expect(named("AD_DL_F")).toEqual([{ B: 1, C: 1, AT: 1 }]);
    expect(await storedRows(1)).toEqual([["/audio/1/gen_1.mp3", 0]]);
    expect(await world.documents.readText("audio/1/gen_1.mp3")).toBe(scrambleText("OLD"));
    // The listing covers the whole folder, so a partial download left beside the old file would
    // show up here.
    expect((await world.documents.list("audio/1")).map((e) => e.name)).toEqual(["gen_1.mp3", "gen_2.mp3"]);

    // The retry uses the same address: the fault was spent on the first request, so the second
    // gets the file. For the full disk, this line removes the cause.
    world.documents.diskFull = false;
    now += 2000;
    expect(await manager.playCurrentChapter()).toBe(1);
    expect(manager.playState).toBe(1004);
    expect(await tempText()).toBe("ID3NEW");
    expect(await storedRows(1)).toEqual([["/audio/1/gen_1.mp3", 1]]);
    // Chapter 2 is outdated too, but its row stays at version 0, since only the chapter being
    // played is renewed.
    expect(await storedRows(2)).toEqual([["/audio/1/gen_2.mp3", 0]]);
  });

  it("a slow body that keeps coming is not cut: only a silence longer than the idle time-out counts", async () => {
    // Words that do not compress, so that the body comes in many pieces.
    const words = Array.from({ length: 200 }, (_, i) => ((i * 7919) % 9973).toString(36)).join(" ");
    world.writeServerContent("gen_1.mp3", servedRecording("SLOWLY, " + words));
    // Pieces of 64 bytes every 100 ms: well over the 400 ms time-out in all, never 400 ms silent.
    installCatalogue(0, { 1: faulty("slow", "gen_1.mp3", "chunk=64&gapMs=100") });
    const manager = await openPeriod();
    const started = Date.now();
    expect(await manager.playCurrentChapter()).toBe(1);
    // 800 ms is twice the idle time-out, so a success this late shows that the arriving pieces
    // keep the download alive.
    expect(Date.now() - started).toBeGreaterThan(800);
    expect(await tempText()).toBe("ID3SLOWLY, " + words);
  });

  // With nothing after the last slash, the address gives no file name, so one is made up. The new
  // file therefore doesn't overwrite gen_1.mp3, which has to be deleted through the old row.
  it("an address ending in '/' is stored under a name of its own; the version change deletes only the row's own file", async () => {
    await storeChapter(1, "OLD");
    await storeChapter(2, "TWO");
    await storeChapter(3, "THREE");
    world.writeServerContent("gen_1.mp3", servedRecording("NEW"));
    installCatalogue(1, { 1: `${world.base}/content/gen_1.mp3/` });
    const manager = await openPeriod();
    expect(await manager.playCurrentChapter()).toBe(1);
    const rows = await audioStoreDb().findStoredRows(1, 1, 1);
    expect(rows.map((r) => [r.filePath, r.version])).toEqual([[expect.stringMatching(/^\/audio\/1\/download-[0-9a-f]{16}\.mp3$/), 1]]);
    // The row's path is cut to the bare name, as the listing gives names only. Both sides are
    // sorted because the made-up name's place in the listing doesn't matter.
    const path = rows[0].filePath;
    // The other chapters keep their files and rows; the old file of chapter 1 is gone with its row.
    expect((await world.documents.list("audio/1")).map((e) => e.name).sort()).toEqual([path.slice("/audio/1/".length), "gen_2.mp3", "gen_3.mp3"].sort());
    expect([await storedRows(2), await storedRows(3)]).toEqual([[["/audio/1/gen_2.mp3", 0]], [["/audio/1/gen_3.mp3", 0]]]);
  });

  it("two callers of one chapter at once share one download, and neither counts the other as a failure", async () => {
    world.writeServerContent("gen_1.mp3", servedRecording("SHARED"));
    installCatalogue(0, { 1: faulty("slow", "gen_1.mp3", "chunk=64&gapMs=20") });
    const manager = await openPeriod();
    const url = ModelAudio.itemMap.get(1)!.get(1)!.get(1)!.url;
    // The book download fetches the chapter while the player asks for it.
    const book = downloadAudioFile(url, "audio/1/gen_1.mp3", false);
    // Neither call is awaited before both have started, and the slow body keeps the first download
    // running when the second asks.
    const play = manager.playCurrentChapter();
    expect([await book, await play]).toEqual(["stored", 1]);
    expect(world.requests("/content/gen_1.mp3")).toHaveLength(1);
    expect(named("AD_DL_F")).toEqual([]);
    expect(await storedRows(1)).toEqual([["/audio/1/gen_1.mp3", 0]]);
  });

  it("an older chapter's answer that arrives after a newer tap is stored but changes nothing that plays", async () => {
    await storeChapter(2, "TWO");
    world.writeServerContent("gen_1.mp3", servedRecording("LATE"));
    installCatalogue(0, { 1: faulty("slow", "gen_1.mp3", "chunk=32&gapMs=40") });
    const manager = await openPeriod();
    const first = manager.playCurrentChapter();
    // Waits until the server has the request, so the tap comes during a running download and not
    // before it starts.
    await until(() => world.requests("/content/gen_1.mp3").length === 1);
    await registry.find(BibleReaderController).nextChapter();
    // Chapter 2 is stored at the catalogue's version 0, so it plays without a download and
    // overtakes chapter 1.
    await until(() => manager.playState === 1004 && manager.chapter === 2);
    expect(await first).toBe(-1);
    // Checked after the first call has ended, when a late answer would already have replaced the
    // temporary copy or the chapter.
    expect([manager.playState, manager.chapter, await tempText()]).toEqual([1004, 2, "TWO"]);
    expect(named("OP_AU").map((p) => p?.C)).toEqual([2]);
    expect(player().state).toBe("playing");
    expect(await storedRows(1)).toEqual([["/audio/1/gen_1.mp3", 0]]);
  });
});

describe("a hymn fetched through a faulty answer", () => {
  it.each([
    ["no answer at all", "hang"],
    ["a sign-in page with status 200 instead of the MP3", "html"],
    ["a connection cut midway", "truncated"],
  ])("%s: the hymnal shows the failure, stores nothing, and a retry plays it", async (_name, fault) => {
    world.writeServerContent("h_0_1.mp3", servedRecording("HYMN"));
    const hymn = { id: 1, themeId: 0, name: "Hymn", path: faulty(fault, "h_0_1.mp3"), version: 0, imgVersion: 0, imgPath: "", duration: 1000, verse: ["line"] };
    ModelPoetry.config = { vc: 1, configVersion: 1, poetryTheme: [{ id: 0, theme: "Theme", poetryItem: [hymn] }] };
    const hymnal = registry.put(new HymnalController());
    hymnal.playHymnalTheme(0, 1, false);
    // The theme call isn't awaited, so the test polls for the failed state.
    await until(() => hymnal.playState === 1003);
    expect(named("HY_DL_FA")).toEqual([{ KHT: 0, KHI: 1 }]);
    // A failed download returns before any row is written, so the list is empty rather than
    // holding a row without a file.
    expect(await hymnalStoreDb().listHymnRows(0, 1)).toEqual([]);
    expect(await world.documents.exists("hymnal/0/1/h_0_1.mp3")).toBe(false);
    now += 2000;
    // The same hymn object is played again, and its address now answers with the file.
    expect(await hymnal.playHymn(hymn)).toBe(1);
    expect([hymnal.playState, await tempText("hymnal/temp/temp.mp3")]).toEqual([1004, "ID3HYMN"]);
  });
});
