// Test support for the players under Node: a services world (the local server as the maker's
// server) with fresh audio stores, English texts and recording stand-in players.
import { installAudioPlayerFactory, installFakeAudio, type FakeAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { freshAudioStores } from "./audio.testkit.ts";

export interface AudioWorld {
  world: ServicesWorld;
  /** The stand-in players the app makes, in order. */
  players: FakeAudioPlayerFactory;
}

/** A services world (the local server as the maker's server) with fresh audio stores, English texts and stand-in players. */
export async function startAudioWorld(): Promise<AudioWorld> {
  const world = await startServicesWorld();
  await freshAudioStores();
  initLanguage("en-US");
  return { world, players: installFakeAudio() };
}

/** Ends an audio world: the registered controllers and parts (a recording fetcher of the test's) gone, the player factory back to normal, the server closed. */
export async function closeAudioWorld(world: ServicesWorld): Promise<void> {
  registry.reset();
  installAudioPlayerFactory(null);
  await world.close();
}
