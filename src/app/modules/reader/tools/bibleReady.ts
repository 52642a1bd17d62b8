// Reads of the Bible text that a page starts while the app may still be setting up the store.
import { BibleStore } from "../../bible/index.ts";

/**
 * Runs the read once the Bible text store is ready (it is set up during the start-up, which a
 * page opened early can overtake).
 */
export async function whenBibleReady<T>(read: () => Promise<T>): Promise<T> {
  if (!BibleStore.isReady) await BibleStore.whenReady();
  return read();
}
