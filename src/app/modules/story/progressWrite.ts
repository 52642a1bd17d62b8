// The one road of the story pages' reading progress: a resume record or a completion mark is
// stored and awaited; one that does not reach storage puts the earlier value back and rejects,
// so that the page shows nothing as read that is not stored.
import { getPreferenceStore } from "../../../platform/preferences/index.ts";
import { storePreference } from "../../common/settings.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";

/** A reading-progress entry that was not stored (the earlier value is back). */
export class StoryProgressWriteError extends Error {
  constructor(name: string) {
    super(`reading progress ${name} was not stored`);
    this.name = "StoryProgressWriteError";
  }
}

/** Stores prefix + key; resolves once stored, else restores the earlier value and rejects. */
export async function storeStoryProgress(prefix: string, key: string, value: string | boolean): Promise<void> {
  const store = getPreferenceStore();
  const name = prefix + key;
  const before = store.get(name);
  if (await storePreference(prefix, key, value)) return;
  // Only when no later write has replaced this one meanwhile.
  if (store.get(name)?.value === value) {
    if (before === undefined) await store.remove(name);
    else if (before.kind === "string") await store.setString(name, before.value);
    else if (before.kind === "bool") await store.setBool(name, before.value);
    else await store.setInt(name, before.value);
  }
  throw new StoryProgressWriteError(name);
}

/** Awaits a progress write; a failure is reported and shown. Resolves whether it was stored. */
export async function storedOrReported(write: Promise<void>, context: string): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    reportFailedWrite(context, error);
    return false;
  }
}
