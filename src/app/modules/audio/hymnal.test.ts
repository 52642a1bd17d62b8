/*
 * Runs HymnalController against a test content server and fake audio players, then reads back its
 * state, the logged events, the error reports and the stored rows. A case serves recordings,
 * starts a hymn and polls playState, because the download finishes later than the call that began
 * it. The cases see 1007 before any start, 1001 while loading, 1003 after a failure, 1004 while
 * playing, 1005 when paused and 1006 after a close. Time moves only when a case adds to `now`, so
 * listening spans come out as exact numbers. Setup must create the world, then the catalogue, then
 * the controller, since each is built from the one before.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { todayListeningTime } from "../studyTime/index.ts";
import { injectSqlFault } from "../../../platform/sql/nodeBackend.ts";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { type FakeAudioPlayer, type FakeAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { type ServicesWorld } from "../../services/services.testkit.ts";
import { closeAudioWorld, startAudioWorld } from "./audioWorld.testkit.ts";
import { servedRecording } from "./audio.testkit.ts";
import { AudioManager } from "./AudioManager.ts";
import { RecordingFetcher } from "./audioStore.ts";
import { HymnalController } from "./HymnalController.ts";
import { FILE_NAME_STORE_HYMNAL, setHymnFavorite } from "./hymnFavorites.ts";
import { HYMNAL_STATUS_KEY, readHymnalStatus } from "./playerSettings.ts";
import { hymnalStoreDb } from "./hymnStore.ts";
import { ModelPoetry, type PoetryItem } from "./poetryContent.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { clockPerTest } from "../../../test/testClock.ts";
import { waitUntil } from "../../../test/waitUntil.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Shared by the whole file and emptied in place before each test, because the mock's callback
 * keeps hold of this one array.
 */
const events: [string, Record<string, unknown> | undefined][] = [];
/**
 * Vitest lifts vi.mock above the ordinary imports, so the helper it needs has to be loaded through
 * vi.hoisted. The callback touches `events` only when an event is logged, by which time the array
 * exists.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents((name, params) => void events.push([name, params ?? undefined])));

let world: ServicesWorld;
let players: FakeAudioPlayerFactory;
const reports = errorReportsPerTest();
/**
 * The clock callback reads this variable at each call, so adding to it moves the time without any
 * real waiting.
 */
let now = 1_750_000_000_000;
clockPerTest(() => now);

/**
 * The address uses world.base, so this can be called only once the world has been started. Its
 * file name has to match the one serve() writes.
 */
const hymn = (themeId: number, id: number, version = 1): PoetryItem => ({
  id,
  themeId,
  version,
  imgVersion: 0,
  name: `Hymn ${themeId}.${id}`,
  path: `${world.base}/content/h_${themeId}_${id}.mp3`,
  imgPath: "",
  duration: 60_000,
  verse: ["line"],
});

/**
 * Three themes of four hymns, so hymn id i sits at index i - 1 of its theme's playlist. It is
 * built anew for each test, which lets a case alter an entry.
 */
function installCatalogue(): void {
  ModelPoetry.config = { vc: 1, configVersion: 1, poetryTheme: [0, 1, 2].map((t) => ({ id: t, theme: `Theme ${t}`, poetryItem: [1, 2, 3, 4].map((i) => hymn(t, i)) })) };
}

/**
 * A hymn that was not served cannot be downloaded, and the failure cases rely on that. Once
 * played, the recording reads back as "ID3" followed by this text.
 */
function serve(themeId: number, id: number, text = `HYMN ${themeId}.${id}`): void {
  world.writeServerContent(`h_${themeId}_${id}.mp3`, servedRecording(text));
}

const named = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p);
const player = () => players.last as FakeAudioPlayer;
/**
 * The file a started hymn is played from, in readable form; its text tells which recording was
 * really used.
 */
const tempText = () => world.documents.readText("hymnal/temp/temp.mp3");

const until = (check: () => boolean, ms = 3000) => waitUntil(check, ms);

let hymnal: HymnalController;

/** Plays theme 0 from its first hymn, which ends: the second hymn is playing then. */
async function playFirstHymnToItsEnd(): Promise<void> {
    // Both recordings must be in place first, because the second is fetched as soon as the first
    // ends.
    serve(0, 1);
    serve(0, 2);
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => hymnal.playState === 1004);
    player().complete();
    // Both conditions are needed: 1004 may still belong to the first hymn, and the id changes
    // before the second download is done.
    await until(() => hymnal.currentHymn?.id === 2 && hymnal.playState === 1004);
}
beforeEach(async () => {
  // The catalogue takes its addresses from this world, and the controller takes its playlist from
  // the catalogue, so the order of these steps matters.
  ({ world, players } = await startAudioWorld());
  events.length = 0;
  now = 1_750_000_000_000;
  newProcess();
  installCatalogue();
  hymnal = registry.put(new HymnalController());
});
afterEach(async () => {
  newProcess();
  await closeAudioWorld(world);
});

describe("the hymnal controller", () => {
  it("starts with every hymn by theme and id, the first current, and the saved favourites", () => {
    // Saved in the reverse of catalogue order, to show that the favourites are listed by theme and
    // id and not by when they were marked.
    writePreference(FILE_NAME_STORE_HYMNAL, "Key_Store_Hymnal_Favorite_2_3", true);
    writePreference(FILE_NAME_STORE_HYMNAL, "Key_Store_Hymnal_Favorite_0_2", true);
    // The controller from the setup was built before these marks were written, so a second one is
    // needed to read them.
    registry.reset();
    hymnal = registry.put(new HymnalController());
    expect(hymnal.playlist.map((h) => `${h.themeId}.${h.id}`).slice(0, 5)).toEqual(["0.1", "0.2", "0.3", "0.4", "1.1"]);
    expect(hymnal.currentHymn?.name).toBe("Hymn 0.1");
    expect(hymnal.favoriteHymns.map((h) => h.name)).toEqual(["Hymn 0.2", "Hymn 2.3"]);
    expect([hymnal.playState, hymnal.miniCardShown]).toEqual([1007, false]);
  });

  it("downloads a hymn of a theme, records it, plays it at the saved speed, and logs its listening span", async () => {
    serve(1, 3);
    // The text is the play mode and an index into the speed table: mode 2 gives the release mode
    // "loop", and index 5 gives the speed 1.5.
    writePreference("", HYMNAL_STATUS_KEY, "2_5");
    hymnal.playHymnalTheme(1, 3, false);
    // Checked with no wait in between: the card, title and index are set by the call itself, while
    // the download is still running. Id 3 is at index 2.
    expect([hymnal.miniCardShown, hymnal.playState, hymnal.playlistTitle, hymnal.currentIndex]).toEqual([true, 1001, "Theme 1", 2]);
    await until(() => hymnal.playState === 1004);
    expect(await tempText()).toBe("ID3HYMN 1.3");
    expect([player().playbackRate, player().releaseMode, hymnal.hymnTitle]).toEqual([1.5, "loop", "Hymn 1.3"]);
    const rows = await hymnalStoreDb().listHymnRows(1, 3);
    expect(rows.map((r) => [r.filePath, r.version])).toEqual([["/hymnal/1/3/h_1_3.mp3", 1]]);
    expect(named("HY_DL_SU")).toEqual([{ KHT: 1, KHI: 3 }]);
    expect(named("ON_HY")).toEqual([{ KHT: 1, KHI: 3 }]);
    // The span is the clock's difference between start and pause, here 4000. The second pause
    // finds no open span and logs nothing; resuming opens a new one.
    now += 4000;
    hymnal.pauseHymnal();
    hymnal.pauseHymnal();
    expect(named("OFF_HY")).toEqual([{ KHT: 1, KHI: 3, AUT: 4000 }]);
    hymnal.resumeHymnal();
    expect(named("ON_HY")).toHaveLength(2);
  });

  it("starts the first entry for a hymn id the playlist lacks, and does nothing for empty favourites", async () => {
    serve(0, 1);
    // No hymn has id 99, so the search falls back to index 0.
    hymnal.playHymnalTheme(0, 99, false);
    expect(hymnal.currentIndex).toBe(0);
    await until(() => hymnal.playState === 1004);
    hymnal.closeHymnal();
    // The playlist and title still change to the empty favourites; only the start is left out, so
    // the closed card stays hidden.
    hymnal.playHymnalTheme(0, 1, true);
    expect([hymnal.miniCardShown, hymnal.playlist, hymnal.playlistTitle]).toEqual([false, [], "Favorites"]);
  });

  it("fails a download with the event and state 1003, and retries when asked", async () => {
    hymnal.playHymnalTheme(2, 1, false);
    await until(() => hymnal.playState === 1003);
    expect(named("HY_DL_FA")).toEqual([{ KHT: 2, KHI: 1 }]);
    // The first attempt failed because nothing was served; now the same address answers. Awaiting
    // the retry is enough, with no polling for 1004.
    serve(2, 1);
    now += 2000;
    await hymnal.retryHymnal();
    expect(hymnal.playState).toBe(1004);
  });

  it("walks the playlist with wrap-around and keeps a paused player paused on the new hymn", async () => {
    for (const i of [1, 2, 3, 4]) serve(0, i);
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => hymnal.playState === 1004);
    // From index 0 the step back lands on index 3, which is id 4; the later step forward goes from
    // 3 to 0.
    hymnal.playPreviousHymn();
    await until(() => hymnal.playState === 1004 && hymnal.currentHymn?.id === 4);
    expect(await tempText()).toBe("ID3HYMN 0.4");
    hymnal.pauseHymnal();
    now += 2000;
    hymnal.playNextHymn();
    // The wait is for 1005, not 1004: the new hymn is made ready but not started, because the
    // player was paused at the change.
    await until(() => hymnal.playState === 1005 && hymnal.currentHymn?.id === 1);
    expect([hymnal.currentIndex, player().state === "playing", hymnal.hymnTitle]).toEqual([0, false, "Hymn 0.1"]);
    // Index 9 lies outside the four entries, so the call is ignored.
    hymnal.playHymnAt(9);
    expect(hymnal.currentIndex).toBe(0);
  });

  it("moves to the next hymn at the end in orderly play, and leaves the hymn in single loop", async () => {
    await playFirstHymnToItsEnd();
    // Written while the second hymn is already playing, so the saved mode has to take effect at
    // the very next end.
    writePreference("", HYMNAL_STATUS_KEY, "2_3");
    expect(readHymnalStatus()).toEqual({ playMode: 2, speed: 1.0 });
    player().complete();
    // Polling cannot prove that nothing happens, so a short real pause gives an unwanted change
    // time to show.
    await new Promise((r) => setTimeout(r, 30));
    expect(hymnal.currentHymn?.id).toBe(2);
  });

  it("plays the favourites from a copy that keeps a hymn whose mark is removed", async () => {
    serve(1, 2);
    setHymnFavorite(1, 2, true);
    setHymnFavorite(2, 4, true);
    hymnal.playHymnalTheme(1, 2, true);
    expect([hymnal.favoritesPlaylist, hymnal.favoritesMode, hymnal.playlistTitle, hymnal.isLiked]).toEqual([true, true, "Favorites", true]);
    await until(() => hymnal.playState === 1004);
    const tick = hymnal.favoritesTick;
    hymnal.toggleHymnFavorite();
    // The fallback passed here is true, so reading false proves that false was stored and not
    // merely that the key was removed.
    expect([hymnal.isLiked, hymnal.favoritesTick !== tick, readPreference(FILE_NAME_STORE_HYMNAL, "Key_Store_Hymnal_Favorite_1_2", true)]).toEqual([false, true, false]);
    expect(hymnal.favoriteHymns.map((h) => h.name)).toEqual(["Hymn 2.4"]);
    // Removing the mark shortens favoriteHymns at once, but the playlist being played keeps its
    // entry and thus its indices.
    expect(hymnal.playlist.map((h) => h.name)).toEqual(["Hymn 1.2", "Hymn 2.4"]);
  });

  it("plays nothing when a download finishes after the close, and refuses downloads while closed", async () => {
    let release!: () => void;
    // This download hangs until `release` is called, which lets the test close the player in the
    // middle of it. `release` is set only once the download has begun, hence the wait below.
    registry.put(new RecordingFetcher(async (_url, path) => {
      await new Promise<void>((r) => (release = r));
      await world.documents.writeText(path, scrambleText("LATE"), { createParents: true });
      return true;
    }), { replace: true });
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => release !== undefined);
    hymnal.closeHymnal();
    release();
    await new Promise((r) => setTimeout(r, 30));
    expect([hymnal.playState, hymnal.miniCardShown]).toEqual([1006, false]);
    expect(named("ON_HY")).toEqual([]);
    // The close logs an end even though no start was logged, with a listening time of 0.
    expect(named("OFF_HY")).toEqual([{ KHT: 0, KHI: 1, AUT: 0 }]);
  });

  it("ignores a download that finishes after the user moved to another hymn", async () => {
    const releases: (() => void)[] = [];
    // Each download adds its own release function, so the test picks the order in which they
    // finish. The file's text is its own path, which shows later whose download was played.
    registry.put(new RecordingFetcher(async (_url, path) => {
      await new Promise<void>((r) => releases.push(r));
      await world.documents.writeText(path, scrambleText(path), { createParents: true });
      return true;
    }), { replace: true });
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => releases.length === 1);
    now += 2000;
    hymnal.playNextHymn();
    await until(() => releases.length === 2);
    // The abandoned first download ends while the second is still pending, and it must not start
    // playback.
    releases[0]();
    await new Promise((r) => setTimeout(r, 30));
    expect(named("ON_HY")).toEqual([]);
    releases[1]();
    await until(() => hymnal.playState === 1004);
    expect(await tempText()).toBe("hymnal/0/2/h_0_2.mp3");
  });

  it("replaces a stored hymn of an older version, and reduces duplicate rows with one report", async () => {
    await world.documents.writeText("hymnal/0/1/h_0_1.mp3", scrambleText("OLD"), { createParents: true });
    const db = hymnalStoreDb();
    // Two rows for one hymn, the second already at the catalogue's version 1. The recording is
    // still fetched again, as the text "ID3NEW" shows, and one row remains.
    await db.insertHymnRow({ themeId: 0, itemId: 1, filePath: "/hymnal/0/1/h_0_1.mp3", version: 0 });
    await db.insertHymnRow({ themeId: 0, itemId: 1, filePath: "/hymnal/0/1/h_0_1.mp3", version: 1 });
    serve(0, 1, "NEW");
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => hymnal.playState === 1004);
    expect(await tempText()).toBe("ID3NEW");
    expect(reports).toEqual(["Hymnal Check Error: Exception Multiple Download : ==> poetryItem.themeId :0 poetryItem.id:1  version:1 "]);
    expect((await db.listHymnRows(0, 1)).map((r) => r.version)).toEqual([1]);
  });

  it("pauses the chapter audio when a hymn starts", async () => {
    serve(0, 1);
    const audio = registry.put(new AudioManager());
    audio.audioBarShown = true;
    // Set by hand, so no chapter has to be loaded. The change to 1005 is checked straight after
    // the start, before the hymn's download can finish.
    audio.playState = 1004;
    hymnal.playHymnalTheme(0, 1, false);
    expect(audio.playState).toBe(1005);
  });

  it("reports an unusable hymn address and shows the failure rather than preparing for ever", async () => {
    // Altered before the controller is built again, because a controller takes its hymns from the
    // catalogue at that point.
    ModelPoetry.config!.poetryTheme[0].poetryItem[0].path = "not a url";
    hymnal = registry.put(new HymnalController(), { replace: true });
    hymnal.playHymnalTheme(0, 1, false);
    await new Promise((r) => setTimeout(r, 30));
    expect([hymnal.playState, reports]).toEqual([1003, ["Hymnal download Resolve incorrect audio URL"]]);
  });
});

describe("the saved hymn-player settings", () => {
  // A readable text has exactly two parts, a known play mode and an index inside the speed table.
  // The default 1_3 means mode 1 and index 3, the speed 1.0.
  it.each([
    ["an empty text", ""],
    ["a foreign word", "loop"],
    ["one part", "2"],
    ["three parts", "2_3_1"],
    ["an unknown play mode", "0_3"],
    ["a speed index past the table", "1_9"],
    ["a negative index", "1_-3"],
  ])("fall back to orderly play at 1.0 for %s, reported once", (_name, text) => {
    writePreference("", HYMNAL_STATUS_KEY, text);
    // Read twice on purpose: both reads give the defaults, yet only one report is made for the
    // same text.
    expect([readHymnalStatus(), readHymnalStatus()]).toEqual([
      { playMode: 1, speed: 1.0 },
      { playMode: 1, speed: 1.0 },
    ]);
    expect(reports).toEqual([`Hymnal_Status_File_Key_Hymnal_Status_ unreadable: "${text}", the defaults 1_3 are used`]);
  });

  it("let a hymn play, and move on at its end, with a damaged settings text", async () => {
    writePreference("", HYMNAL_STATUS_KEY, "x_y");
    await playFirstHymnToItsEnd();
    expect(reports).toHaveLength(1);
  });
});

describe("listening time across hymn changes", () => {
  type Step = () => Promise<void> | void;
  const wait = (ms: number): Step => () => void (now += ms);
  // Playing, paused and failed all end this wait, so the same step serves hymns that can be
  // fetched and hymns that cannot.
  const settled = () => until(() => hymnal.playState !== 1001);
  const next: Step = async () => {
    hymnal.playNextHymn();
    await settled();
  };
  const chooseThird: Step = async () => {
    hymnal.playHymnAt(2);
    await settled();
  };
  const pause: Step = () => hymnal.pauseHymnal();
  const resume: Step = () => hymnal.resumeHymnal();

  // The steps share one fake clock. In the second row the minute spent paused is left out, so 3000
  // + 2000 gives 5000; in the last row the hour after the failed change is left out, so 3000
  // remains.
  it.each<[string, number[], Step[], number]>([
    ["a change while playing ends the first span and opens one for the next hymn", [1, 2], [wait(3000), next, wait(2000), pause], 5000],
    ["a change while paused adds nothing until the next hymn plays", [1, 2], [wait(3000), pause, wait(60_000), next, resume, wait(2000), pause], 5000],
    ["a hymn chosen in the playlist while playing", [1, 3], [wait(3000), chooseThird, wait(2000), pause], 5000],
    ["a change to a hymn that cannot be fetched counts only what played", [1], [wait(3000), next, wait(3_600_000)], 3000],
  ])("%s", async (_name, served, steps, counted) => {
    for (const id of served) serve(0, id);
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => hymnal.playState === 1004);
    const before = todayListeningTime();
    for (const step of steps) await step();
    // Closing would also book a span that was still open, so the last row's 3000 proves that the
    // change itself had ended it.
    hymnal.closeHymnal();
    expect(todayListeningTime() - before).toBe(counted);
  });
});

describe("what a played hymn leaves behind: listening time and its stored row", () => {
  it("counts a hymn that ended up to its end, not the hour in which its successor could not be fetched", async () => {
    serve(0, 1);
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => hymnal.playState === 1004);
    const before = todayListeningTime();
    // Only these 4000 ms are played; the hour added after the failure must not reach the total
    // when the player is closed.
    now += 4000;
    player().complete();
    await until(() => hymnal.currentHymn?.id === 2 && hymnal.playState === 1003);
    now += 3_600_000;
    hymnal.closeHymnal();
    expect(todayListeningTime() - before).toBe(4000);
  });

  it("logs a hymn as downloaded only once its row is stored, and reports a row that was not", async () => {
    serve(0, 1);
    // The pattern hits only inserts into this table, so the hymn still downloads and plays while
    // its row is lost.
    const remove = injectSqlFault({ statement: /^INSERT INTO hymnal_store/, fail: "database or disk is full" });
    // Registered before anything can fail, so the fault does not leak into later tests. The direct
    // call below lifts it earlier, before the rows are read.
    onTestFinished(remove);
    hymnal.playHymnalTheme(0, 1, false);
    await until(() => hymnal.playState === 1004);
    remove();
    expect(named("HY_DL_SU")).toEqual([]);
    expect(reports.some((r) => r.startsWith("Hymnal insert Error"))).toBe(true);
    expect(await hymnalStoreDb().listHymnRows(0, 1)).toEqual([]);
  });
});
