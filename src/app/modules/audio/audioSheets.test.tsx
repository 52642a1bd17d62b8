/*
 * Drives the chapter player sheet in a rendered navigator against a real AudioManager, with a fake
 * audio player, an in-memory preference store and a Node file store underneath. The setup builds a
 * small catalogue, stores one recording that matches it, and shows a main page for the sheet to
 * open over. Each test then opens the sheet through the manager, clicks its controls, and compares
 * what the page shows with the manager's state, the player and the saved preference.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory, installFakeAudio } from "../../../platform/audio/index.ts";
import { installNodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { NavigatorView } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { readPreference } from "../../common/settings.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { BibleReaderController } from "../reader/index.ts";
import { freshAudioStores } from "./audio.testkit.ts";
import { ModelAudio } from "./audioContent.ts";
import { AudioDownloadController } from "./audioDownload.ts";
import { AudioManager } from "./AudioManager.ts";
import { showAudioPlaySheet } from "./AudioPlaySheet.tsx";
import { AUDIO_STATUS_KEY } from "./playerSettings.ts";
import { audioStoreDb } from "./audioStore.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Vitest lifts vi.mock above the imports, so the helper that its factory needs has to be loaded in
 * a hoisted block too.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
vi.mock("../../services/events.ts", recordEvents(() => {}));

let manager: AudioManager;
beforeEach(async () => {
  installPreferenceStore(createMemoryPreferenceStore());
  initLanguage("en-US");
  replaceImageLoader(async () => {});
  installFakeAudio();
  newProcess();
  const documents = installNodeFileStore();
  await freshAudioStores();
  const entry = (chapter: number) => ({ id: 0, book: 1, chapter, size: 10, language: 0, url: `http://127.0.0.1:9/gen_${chapter}.mp3`, version: 0, audio_type: 1 });
  // Keyed by sound type, then book, then chapter. Only type 1 has entries: catalogueEntry(1, 1, 2)
  // finds one, while type 2 appears in typeMap alone and yields undefined.
  ModelAudio.itemMap = new Map([[1, new Map([[1, new Map([1, 2].map((c) => [c, entry(c)]))]])]]);
  ModelAudio.typeMap = new Map([
    [1, { id: 0, cVersion: 1, index: 0, type: 1, name: "Narrated Bible", isDefault: 1 }],
    [2, { id: 0, cVersion: 1, index: 1, type: 2, name: "Dramatised", isDefault: 0 }],
  ]);
  // The content opens with the ID3 marker of an MP3 file, because writeTempCopy copies recognised
  // MP3 bytes as they are and tries to descramble anything else.
  await documents.writeText("audio/1/gen_1.mp3", "ID3 one", { createParents: true });
  // Version 0 equals the catalogue entry's version, so verifyStoredChapter accepts the row, and
  // language 0 is what storeLanguage gives for English. The leading slash is the stored form;
  // absoluteAudioPath strips it to reach the file written above.
  await audioStoreDb().insertStoredRow({ audio_type: 1, book: 1, chapter: 1, filePath: "/audio/1/gen_1.mp3", version: 0, language: 0 });
  registry.put(new BibleReaderController());
  manager = registry.put(new AudioManager());
  manager.openListeningPeriod();
  const navigator = appNavigator();
  navigator.registerRoutes([{ name: "/main", page: () => <h1>main</h1>, transition: { kind: "none" } }]);
  void navigator.pushNamed("/main");
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  replaceImageLoader(null);
  registry.reset();
  installAudioPlayerFactory(null);
  newProcess();
});

describe("the chapter player sheet", () => {
  it("starts the reader's chapter on opening, registers the download controllers, and pauses and resumes from its play button", async () => {
    await act(() => showAudioPlaySheet(manager));
    expect(manager.playState).toBe(1004);
    expect(registry.isRegistered(AudioDownloadController)).toBe(true);
    const play = await screen.findByTestId("sheet-play");
    fireEvent.click(play);
    // 1004 is the playing state and 1005 the paused one: the first click goes from 1004 to 1005,
    // the second back.
    expect(manager.playState).toBe(1005);
    fireEvent.click(screen.getByTestId("sheet-play"));
    expect(manager.playState).toBe(1004);
  });

  it("steps the speed, switches the play mode with its toast, and shows a running timer's remaining time", async () => {
    await act(() => showAudioPlaySheet(manager));
    fireEvent.click(await screen.findByTestId("audio-speed"));
    // Read straight after the click, so the manager, the player and the preference must all change
    // synchronously. The last part of the saved text follows the speed: 4 after one step, against
    // 3 in the sound type test, which leaves the speed alone.
    expect([manager.speed, manager.player?.playbackRate, readPreference("", AUDIO_STATUS_KEY, "")]).toEqual([1.25, 1.25, "1_1_4"]);
    fireEvent.click(screen.getByTestId("audio-mode"));
    expect([manager.playMode, manager.player?.releaseMode, document.querySelector("[data-toast]")?.textContent]).toEqual([2, "loop", "Single Loop"]);
    fireEvent.click(screen.getByTestId("audio-timer"));
    fireEvent.click(await screen.findByText("10 Mins"));
    // Ten minutes is 600 seconds, so 09:59 proves that the countdown has begun.
    await waitFor(() => expect(screen.getByTestId("audio-timer-remaining").textContent).toBe("09:59"));
    manager.closeBibleAudio();
  });

  it("switches the sound type, reloading the chapter, and leaves the sheet open on the marked type", async () => {
    await act(() => showAudioPlaySheet(manager));
    fireEvent.click(await screen.findByTestId("audio-sound-type"));
    // Looks the row up afresh on each call and climbs from the name to its list item, which
    // carries aria-selected.
    const row = (name: string) => screen.getByText(name).closest("[role=listitem]")!;
    // Type 1 is already the current one, so choosing it must leave the list open: the next steps
    // still use its rows.
    fireEvent.click(await screen.findByText("Narrated Bible"));
    expect(row("Narrated Bible").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(row("Dramatised"));
    // The first part is now the new sound type, 2. The choice is saved at once, whereas the list
    // closing and the manager's own type are polled for below.
    expect(readPreference("", AUDIO_STATUS_KEY, "")).toBe("2_1_3");
    await waitFor(() => expect(screen.queryByText("Dramatised")).toBeNull());
    await waitFor(() => expect(manager.audioType).toBe(2));
  });
});
