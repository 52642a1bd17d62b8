// The Bible text store's step of the start-up sequence.
import { registerContentCheck } from "../../services/contentKinds.ts";
import { BIBLE_INDEX_KEY, BIBLE_MODEL_NAME, checkBibleUpdate, provisionBibleDatabase, setBiblePaths } from "./bibleProvision.ts";
import { BibleStore } from "./bibleStore.ts";

/**
 * Chooses the current language's Bible database copy
 * and makes it the active database. Awaited by the start-up sequence; a failure fails the step. Then
 * the content index can check the "BibleLang" entry against the active text.
 */
export async function initBibleStore(): Promise<void> {
  setBiblePaths();
  BibleStore.setActive(await provisionBibleDatabase());
  registerContentCheck({ indexKey: BIBLE_INDEX_KEY, failureLabel: `${BIBLE_MODEL_NAME}.tryParseConfig`, check: checkBibleUpdate });
}
