// The chapter-audio player of the Bible reader. In this first form it holds its start state
// and answers pause and resume; playing chapters comes with the chapter-audio store.
import { makeObservable, observable, action } from "mobx";
import type { AudioPlayer } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { readPreference } from "../../common/settings.ts";
import { HymnalController } from "./HymnalController.ts";
import { AudioSpeeds, PlayState } from "./playState.ts";

/** The saved player settings, as one text "audioType_playMode_speedIndex" under this whole key. */
export const AUDIO_STATUS_KEY = "Audio_Status_File_Key_Audio_Status_";

export interface AudioStatus {
  audioType: number;
  /** 1 orderly play, 2 single loop. */
  playMode: number;
  speed: number;
}

export function readAudioStatus(): AudioStatus {
  const [type, mode, index] = readPreference("", AUDIO_STATUS_KEY, "1_1_3").split("_").map((part) => Number.parseInt(part, 10));
  return { audioType: type, playMode: mode, speed: AudioSpeeds.rateByIndex.get(index) ?? 1.0 };
}

export class AudioManager {
  /** True while a listening period is open. */
  audioBarShown = false;
  playState: number = PlayState.none;
  book = 1;
  chapter = 1;
  audioType = 1;
  durationMs = 0;
  positionMs = 0;
  playMode: number;
  speed: number;
  /** The player of the current listening period; none before the first one. */
  player: AudioPlayer | null = null;
  sleepTimerOn = false;
  sleepAtTrackEnd = false;
  sleepTimerOption = 0;
  sleepRemainingMs = 0;
  previousState: number = PlayState.none;

  constructor() {
    const status = readAudioStatus();
    this.audioType = status.audioType;
    this.playMode = status.playMode;
    this.speed = status.speed;
    makeObservable(this, {
      audioBarShown: observable,
      playState: observable,
      durationMs: observable,
      positionMs: observable,
      playMode: observable,
      speed: observable,
      sleepTimerOn: observable,
      sleepAtTrackEnd: observable,
      sleepRemainingMs: observable,
      setPlayState: action,
    });
  }

  onInit(): void {}

  /** Enters a play state (its notifications and listening events come with the player). */
  setPlayState(code: number): void {
    if (code === PlayState.downloading || code === PlayState.none) return;
    this.playState = code;
  }

  /** Only while playing: paused, and the player pauses. */
  pauseBibleAudio(): void {
    if (this.playState !== PlayState.playing) return;
    this.setPlayState(PlayState.paused);
    void this.player?.pause().catch(() => undefined);
  }

  /** Only while paused: playing again, and the hymnal pauses. */
  resumeBibleAudio(): void {
    if (this.playState !== PlayState.paused) return;
    this.setPlayState(PlayState.playing);
    void this.player?.resume().catch(() => undefined);
    this.pauseHymnalIfPlaying();
  }

  pauseBibleAudioIfPlaying(): void {
    if (this.audioBarShown && this.playState === PlayState.playing) this.pauseBibleAudio();
  }

  pauseHymnalIfPlaying(): void {
    const hymnal = registry.tryFind(HymnalController);
    if (hymnal && hymnal.miniCardShown && hymnal.playState === PlayState.playing) hymnal.pauseHymnal();
  }
}
