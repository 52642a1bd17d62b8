// The app-wide owner of the two players for short effect sounds and the quiz background
// music. Effects are played by name ("raw/coin_hit.mp3" is assets/raw/coin_hit.mp3); a new
// effect cuts off the one playing. Every operation on the effect player waits its turn behind
// one lock, so a stop never lands between another caller's stop and play.
import { processState } from "../../platform/process/index.ts";
import { createAudioPlayer, type AudioPlayer } from "../../platform/audio/index.ts";
import { AsyncLock } from "../../platform/timers/index.ts";

/** The effect sounds registered at start, in order, and whether each obeys the quiz sound switch. */
export const SOUND_EFFECT_TABLE: readonly (readonly [name: string, obeysSwitch: boolean])[] = [
  ["raw/add_time.mp3", true],
  ["raw/checkmark.mp3", false],
  ["raw/choose_correct.mp3", true],
  ["raw/choose_wrong.mp3", true],
  ["raw/coin_hit.mp3", false],
  ["raw/countdown.mp3", true],
  ["raw/countdwon_zero.mp3", true],
  ["raw/normal_click.mp3", true],
  ["raw/notification_sound.mp3", true],
  ["raw/open_box.mp3", false],
  ["raw/piece_shing.mp3", false],
  ["raw/pop_fail.mp3", true],
  ["raw/pop_pass.mp3", true],
  ["raw/quiz_bg.mp3", true],
  ["raw/show_box.mp3", false],
  ["raw/use_eraser.mp3", true],
  ["raw/free_prayer_bg_music1.mp3", true],
  ["raw/free_prayer_bg_music2.mp3", true],
  ["raw/free_prayer_bg_music3.mp3", true],
];

/** The folder the effect names are relative to. */
export const SOUND_ASSET_FOLDER = "assets/";

/** The members of this process: the players and their lock (each made on first use) and the switch. */
const members = processState(() => ({
  effectPlayer: undefined as AudioPlayer | undefined,
  musicPlayer: undefined as AudioPlayer | undefined,
  playerLock: undefined as AsyncLock | undefined,
  switchedSounds: new Set<string>(),
  muteSwitchedSounds: false,
}));

function lock(): AsyncLock {
  return (members.get().playerLock ??= new AsyncLock());
}

export const SoundEffects = {
  /** Effect names that are skipped while `muteSwitchedSounds` is true. */
  get switchedSounds(): Set<string> {
    return members.get().switchedSounds;
  },
  /** True while the quiz sound switch is off; written directly by the quiz. */
  get muteSwitchedSounds(): boolean {
    return members.get().muteSwitchedSounds;
  },
  set muteSwitchedSounds(value: boolean) {
    members.get().muteSwitchedSounds = value;
  },

  /** The player of the effects, created on first use. */
  get effectPlayer(): AudioPlayer {
    return (members.get().effectPlayer ??= createAudioPlayer());
  },

  /** The player of the quiz background music, created on first use; its users set its volume, loop mode and source. */
  get musicPlayer(): AudioPlayer {
    return (members.get().musicPlayer ??= createAudioPlayer());
  },
};

/** Start-up step: registers the names that obey the quiz sound switch. Loads no audio. */
export async function preloadSoundEffects(): Promise<void> {
  for (const [name, obeysSwitch] of SOUND_EFFECT_TABLE) if (obeysSwitch) SoundEffects.switchedSounds.add(name);
}

/**
 * Plays one effect: skipped at once while the switch mutes it; otherwise, behind the lock,
 * stops the effect player and starts the named sound at full volume in the centre.
 */
export async function playSoundEffect(name: string): Promise<void> {
  if (SoundEffects.muteSwitchedSounds && SoundEffects.switchedSounds.has(name)) return;
  await lock().run(async () => {
    const player = SoundEffects.effectPlayer;
    await player.stop();
    await player.setVolume(1.0);
    await player.setBalance(0.0);
    await player.setSource({ kind: "asset", path: SOUND_ASSET_FOLDER + name });
    await player.resume();
  });
}

/** Stops the effect player (behind the lock). Pages that play effects call it when they close. */
export async function stopSoundEffect(): Promise<void> {
  await lock().run(() => SoundEffects.effectPlayer.stop());
}

export async function pauseSoundEffects(): Promise<void> {
  await lock().run(() => SoundEffects.effectPlayer.pause());
}

export async function resumeSoundEffects(): Promise<void> {
  await lock().run(() => SoundEffects.effectPlayer.resume());
}

export async function pauseQuizMusic(): Promise<void> {
  await SoundEffects.musicPlayer.pause();
}

export async function resumeQuizMusic(): Promise<void> {
  await SoundEffects.musicPlayer.resume();
}

export async function stopQuizMusic(): Promise<void> {
  await SoundEffects.musicPlayer.stop();
}
