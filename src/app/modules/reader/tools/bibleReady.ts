// Reads of the Bible text that a page starts while the app may still be setting up the store.
import { BibleStore } from "../../bible/index.ts";

const RETRY_MS = 200;
const GIVE_UP_MS = 60_000;

/**
 * Runs the read once the Bible text store is ready (it is set up during the start-up, which a
 * page opened early can overtake); `isLive` stops the wait when the page has gone.
 */
export async function whenBibleReady<T>(read: () => Promise<T>, isLive: () => boolean = () => true): Promise<T> {
  const start = Date.now();
  while (!BibleStore.isReady && isLive() && Date.now() - start < GIVE_UP_MS) {
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
  return read();
}
