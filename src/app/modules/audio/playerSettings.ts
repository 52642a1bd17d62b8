// The saved settings of the two players (play mode and speed, and the chapter audio's sound
// type), and the two setting steps both players' surfaces offer: the next speed and the other
// play mode.
import { runInAction } from "mobx";
import type { AudioPlayer } from "../../../platform/audio/index.ts";
import { t } from "../../common/i18n/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { readPreference, writePreference } from "../../common/settings.ts";
import { showToast } from "../../common/ui/toast.ts";
import { AudioSpeeds, PlayState } from "./playState.ts";

/** The saved chapter-player settings, as one text "audioType_playMode_speedIndex" under this whole key. */
export const AUDIO_STATUS_KEY = "Audio_Status_File_Key_Audio_Status_";

export interface AudioStatus {
  audioType: number;
  /** 1 orderly play, 2 single loop. */
  playMode: number;
  speed: number;
}

/** The stored texts already reported as unreadable, so that each is reported once. */
const reportedSettingTexts = new Set<string>();

/**
 * The numbers of a saved settings text: its "_"-separated decimal parts, each a whole number,
 * when the text has `parts` of them ending in a play mode (1 or 2) and a speed index (1 to 6),
 * and `firstOk` accepts the ones before. Any other text (a damaged or foreign value) gives the
 * numbers of `fallback`, and is reported once.
 */
function readSettingNumbers(key: string, fallback: string, parts: number, firstOk: (value: number) => boolean = () => true): number[] {
  const text = readPreference("", key, fallback);
  const numbers = text.split("_").map((part) => (/^\d{1,9}$/.test(part) ? Number(part) : Number.NaN));
  const [mode, index] = numbers.slice(-2);
  const readable =
    numbers.length === parts && numbers.slice(0, -2).every((value) => !Number.isNaN(value) && firstOk(value)) && (mode === 1 || mode === 2) && AudioSpeeds.rateByIndex.has(index);
  if (readable) return numbers;
  if (!reportedSettingTexts.has(key + "\n" + text)) {
    reportedSettingTexts.add(key + "\n" + text);
    reportError(`${key} unreadable: "${text}", the defaults ${fallback} are used`);
  }
  return fallback.split("_").map(Number);
}

export function readAudioStatus(): AudioStatus {
  const [type, mode, index] = readSettingNumbers(AUDIO_STATUS_KEY, "1_1_3", 3, (audioType) => audioType >= 1);
  return { audioType: type, playMode: mode, speed: AudioSpeeds.rateByIndex.get(index) ?? 1.0 };
}

/** Stores the settings; a speed outside the table cannot be stored (an error of the caller). */
export function saveAudioStatus(status: AudioStatus): void {
  const index = AudioSpeeds.indexByRate.get(status.speed);
  if (index === undefined) throw new RangeError(`speed ${status.speed} is not one of the player's speeds`);
  writePreference("", AUDIO_STATUS_KEY, `${status.audioType}_${status.playMode}_${index}`);
}

/** The saved hymn-player settings, as one text "playMode_speedIndex" under this whole key. */
export const HYMNAL_STATUS_KEY = "Hymnal_Status_File_Key_Hymnal_Status_";

export interface HymnalStatus {
  playMode: number;
  speed: number;
}

/** The hymnal's own copy of the speed maps. */
const HymnalSpeeds = { rateByIndex: new Map(AudioSpeeds.rateByIndex), indexByRate: new Map(AudioSpeeds.indexByRate) };

export function readHymnalStatus(): HymnalStatus {
  const [mode, index] = readSettingNumbers(HYMNAL_STATUS_KEY, "1_3", 2);
  return { playMode: mode, speed: HymnalSpeeds.rateByIndex.get(index) ?? 1.0 };
}

export function writeHymnalStatus(status: HymnalStatus): void {
  const index = HymnalSpeeds.indexByRate.get(status.speed);
  if (index === undefined) throw new RangeError(`speed ${status.speed} is not one of the player's speeds`);
  writePreference("", HYMNAL_STATUS_KEY, `${status.playMode}_${index}`);
}

/** The saved settings of one player. */
export interface PlayerSettings<S extends { playMode: number; speed: number }> {
  read(): S;
  write(status: S): void;
}

export const chapterPlayerSettings: PlayerSettings<AudioStatus> = { read: readAudioStatus, write: saveAudioStatus };
export const hymnPlayerSettings: PlayerSettings<HymnalStatus> = { read: readHymnalStatus, write: writeHymnalStatus };

/** A player's controller as the setting steps change it. */
interface SettledPlayer {
  readonly playState: number;
  readonly player: AudioPlayer | null;
  speed: number;
  playMode: number;
}

const SPEED_CYCLE = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0];

/** The speed after `speed` in the cycle; a speed outside it is followed by 1.0. */
export function nextSpeed(speed: number): number {
  const at = SPEED_CYCLE.indexOf(speed);
  return at < 0 ? 1.0 : SPEED_CYCLE[(at + 1) % SPEED_CYCLE.length];
}

/** Only while playing, paused or loading: the next speed is saved and given to the player. */
export function stepPlayerSpeed<S extends { playMode: number; speed: number }>(controller: SettledPlayer, settings: PlayerSettings<S>): void {
  const state = controller.playState;
  if (state !== PlayState.playing && state !== PlayState.paused && state !== PlayState.preparing) return;
  const saved = settings.read();
  const speed = nextSpeed(saved.speed);
  settings.write({ ...saved, speed });
  void controller.player?.setPlaybackRate(speed).catch(() => undefined);
  runInAction(() => (controller.speed = speed));
}

/** Orderly play and single loop swap, with a toast that names the new mode. */
export function switchPlayMode<S extends { playMode: number; speed: number }>(controller: SettledPlayer, settings: PlayerSettings<S>): void {
  const saved = settings.read();
  let mode: number;
  if (saved.playMode === 1) {
    mode = 2;
    void showToast(t("Single Loop"));
  } else if (saved.playMode === 2) {
    mode = 1;
    void showToast(t("Orderly Play"));
  } else return;
  settings.write({ ...saved, playMode: mode });
  runInAction(() => (controller.playMode = mode));
  void controller.player?.setReleaseMode(mode === 2 ? "loop" : "release").catch(() => undefined);
}
