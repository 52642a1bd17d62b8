import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { installNodeAssetReader } from "../../../platform/assets/nodeAssetReader.ts";
import { installAudioPlayerFactory, installFakeAudio } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { initBibleStore } from "../bible/index.ts";
import { freshNodeInstall } from "../bible/testing/bibleFixtures.ts";
import { BibleReaderController } from "../reader/index.ts";
import { freshAudioStores, servedRecording } from "./audio.testkit.ts";
import { ModelAudio, type AudioUrlEntity } from "./audioContent.ts";
import { AudioChapterStatusController, AudioDownloadController, formatByteSize, registerAudioDownloadControllers, removeAudioDownloadControllers } from "./audioDownload.ts";
import { AudioManager } from "./AudioManager.ts";
import { saveAudioStatus } from "./playerSettings.ts";
import { audioStoreDb, recordStoredChapter, RecordingFetcher } from "./audioStore.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { waitUntil } from "../../../test/waitUntil.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const events: [string, Record<string, unknown> | undefined][] = [];
vi.mock("../../services/events.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../services/events.ts")>();
  return { ...real, logEvent: (name: string, params?: Record<string, unknown>) => void events.push([name, params ?? undefined]) };
});
vi.mock("../../common/connectivity.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../common/connectivity.ts")>();
  return { ...real, isNetworkAvailable: async () => network };
});

let network = true;
let world: ServicesWorld;
clockPerTest(() => now);
const now = 1_750_000_000_000;

/** Ruth (book 8, four chapters) in sound types 1 and 2, each chapter 1500 units large. */
function installCatalogue(): void {
  const book = (type: number) => new Map<number, AudioUrlEntity>([1, 2, 3, 4].map((c) => [c, { id: 0, book: 8, chapter: c, size: 1500, language: 0, url: `${world.base}/content/ruth_${type}_${c}.mp3`, version: 0, audio_type: type }]));
  ModelAudio.itemMap = new Map([1, 2].map((type) => [type, new Map([[8, book(type)]])]));
}

const serveRuth = (type: number) => [1, 2, 3, 4].forEach((c) => world.writeServerContent(`ruth_${type}_${c}.mp3`, servedRecording(`RUTH ${type}.${c}`)));

const until = (check: () => boolean, ms = 5000) => waitUntil(check, ms);

let task: AudioDownloadController;
let status: AudioChapterStatusController;
let reader: BibleReaderController;
beforeAll(async () => {
  await freshNodeInstall();
});
beforeEach(async () => {
  world = await startServicesWorld();
  initLanguage("en-US");
  // The repository's assets, for the shipped Bible text.
  installNodeAssetReader();
  await freshAudioStores(false);
  await initBibleStore();
  await audioStoreDb().sql.execute("DELETE FROM audio_store");
  installFakeAudio();
  events.length = 0;
  network = true;
  installCatalogue();
  reader = registry.put(new BibleReaderController());
  await reader.openChapter(8, 1);
  registry.put(new AudioManager()).openListeningPeriod();
  registerAudioDownloadControllers();
  task = registry.find(AudioDownloadController);
  status = registry.find(AudioChapterStatusController);
});
afterEach(async () => {
  registry.reset();
  installAudioPlayerFactory(null);
  newProcess();
  await world.close();
});

describe("the whole-book download", () => {
  it.each<[number, string]>([
    [0, "0.00 B"],
    [1500, "1.50 KB"],
    [1_234_567, "1.23 MB"],
    [5e18, "5000000.00 TB"],
    [5e15, "5000.00 TB"],
  ])("writes %d bytes as %s", (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });

  it.each<[string, number[], string]>([
    ["every missing chapter's size known", [1500, 1500, 1500], "4.50 MB"],
    ["one missing chapter not yet made by the server", [1500, 0, 1500], ""],
    ["no missing chapter's size known", [0, 0, 0], ""],
  ])("shows the size still to fetch with %s", async (_, sizes, text) => {
    // Chapter 2 is stored; chapters 1, 3 and 4 are missing.
    const entries = ModelAudio.itemMap.get(1)?.get(8) as Map<number, AudioUrlEntity>;
    [1, 3, 4].forEach((c, i) => ((entries.get(c) as AudioUrlEntity).size = sizes[i]));
    await audioStoreDb().insertStoredRow({ audio_type: 1, book: 8, chapter: 2, filePath: "/audio/1/ruth_1_2.mp3", version: 0, language: 0 });
    await task.prepareDownload();
    expect(task.remainingSizeText).toBe(text);
  });

  it("prepares the task of the current book, fetches the missing chapters in order, skipping stored ones, and ends complete", async () => {
    serveRuth(1);
    await audioStoreDb().insertStoredRow({ audio_type: 1, book: 8, chapter: 2, filePath: "/audio/1/ruth_1_2.mp3", version: 0, language: 0 });
    await task.prepareDownload();
    expect([task.prepared, task.downloadState, task.chapterCount, task.downloadedCount, task.remainingSizeText, task.bookName]).toEqual([true, 1001, 4, 1, "4.50 MB", "Ruth"]);
    await task.downloadNextChapter();
    await until(() => task.downloadState === 1005);
    expect(task.downloadedCount).toBe(4);
    expect(events.filter(([n]) => n === "AD_DL_S").map(([, p]) => p?.C)).toEqual([1, 3, 4]);
    expect(await world.documents.readText("audio/1/ruth_1_3.mp3")).toBe(servedRecording("RUTH 1.3"));
    await status.refreshBookStatus();
    expect(status.bookComplete).toBe(false);
    removeAudioDownloadControllers();
    registerAudioDownloadControllers();
    await until(() => registry.find(AudioChapterStatusController).bookComplete);
  });

  it("stops when the network is gone and at a failed chapter, and continues with the lowest missing chapter", async () => {
    network = false;
    await task.prepareDownload();
    await task.downloadNextChapter();
    expect(task.downloadState).toBe(1003);
    network = true;
    world.writeServerContent("ruth_1_1.mp3", servedRecording("ONE"));
    task.continueDownload();
    await until(() => task.downloadState === 1003 && task.downloadedCount === 1);
    expect(events.filter(([n]) => n === "AD_DL_F").map(([, p]) => p)).toEqual([{ B: 8, C: 2, AT: 1 }]);
    serveRuth(1);
    task.continueDownload();
    await until(() => task.downloadState === 1005);
    expect(task.downloadedCount).toBe(4);
  });

  it("finishes the chapter in flight after a stop, counts it, and then waits", async () => {
    let release!: () => void;
    registry.put(new RecordingFetcher(async (_url, path) => {
      await new Promise<void>((r) => (release = r));
      await world.documents.writeText(path, "x", { createParents: true });
      return true;
    }), { replace: true });
    await task.prepareDownload();
    await task.downloadNextChapter();
    await until(() => release !== undefined);
    expect(task.downloadState).toBe(1002);
    task.stopDownload();
    release();
    await until(() => task.downloadedCount === 1);
    await new Promise((r) => setTimeout(r, 30));
    expect([task.downloadState, task.downloadedCount]).toEqual([1003, 1]);
  });

  it("keeps a task of another sound type while the entry shows the new type's completeness", async () => {
    await task.prepareDownload();
    saveAudioStatus({ audioType: 2, playMode: 1, speed: 1.0 });
    expect(task.isForCurrentBook()).toBe(false);
    for (const c of [1, 2, 3, 4]) await audioStoreDb().insertStoredRow({ audio_type: 2, book: 8, chapter: c, filePath: `/audio/2/ruth_2_${c}.mp3`, version: 0, language: 0 });
    await status.refreshBookStatus();
    expect(status.bookComplete).toBe(true);
    await task.prepareDownload();
    expect([task.audioType, task.downloadState]).toEqual([2, 1005]);
  });
});

describe("the stored row of a downloaded chapter", () => {
  it("is one row when the player and the whole-book download store the chapter of their shared fetch together", async () => {
    const row = { audio_type: 1, book: 8, chapter: 1, filePath: "/audio/1/ruth_1_1.mp3", version: 0, language: 0 };
    const added = await Promise.all([recordStoredChapter(row), recordStoredChapter(row)]);
    expect(added.sort()).toEqual([false, true]);
    expect(await audioStoreDb().findStoredRows(1, 8, 1)).toHaveLength(1);
  });

  it("is awaited: a chapter whose row cannot be stored stops the task as failed and is not counted", async () => {
    serveRuth(1);
    const remove = injectSqlFault({ statement: /^INSERT INTO audio_store/, nth: 2, fail: "database or disk is full" });
    onTestFinished(remove);
    await task.prepareDownload();
    await task.downloadNextChapter();
    await until(() => task.downloadState === 1003);
    remove();
    expect(task.downloadedCount).toBe(1);
    expect(events.filter(([n]) => n === "AD_DL_S").map(([, p]) => p?.C)).toEqual([1]);
    expect(events.filter(([n]) => n === "AD_DL_F").map(([, p]) => p?.C)).toEqual([2]);
    expect((await audioStoreDb().sql.queryAll("SELECT chapter FROM audio_store")).map((r) => r.chapter)).toEqual([1]);
  });
});
