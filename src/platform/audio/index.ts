// Audio players: `createAudioPlayer()` makes one with the installed factory (the
// HTMLAudioElement player in a browser; tests install the fake).
import type { AudioPlayer } from "./audioPlayer.ts";
import { HtmlAudioPlayer } from "./htmlAudioPlayer.ts";
import { FakeAudioPlayerFactory } from "./fakeAudioPlayer.ts";

export * from "./audioPlayer.ts";
export { HtmlAudioPlayer } from "./htmlAudioPlayer.ts";
export { FakeAudioPlayer, FakeAudioPlayerFactory } from "./fakeAudioPlayer.ts";

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory | null = null;

/** A new player from the installed factory (the browser's own player by default). */
export function createAudioPlayer(): AudioPlayer {
  if (factory) return factory();
  if (typeof globalThis.Audio !== "function") throw new Error("No audio player factory installed and no HTMLAudioElement here");
  return new HtmlAudioPlayer();
}

/** Puts a factory in place; null goes back to the browser's player. */
export function installAudioPlayerFactory(next: AudioPlayerFactory | null): void {
  factory = next;
}

/** Installs fake players and returns their factory, which keeps every player made. */
export function installFakeAudio(): FakeAudioPlayerFactory {
  const fakes = new FakeAudioPlayerFactory();
  factory = fakes.create;
  return fakes;
}
