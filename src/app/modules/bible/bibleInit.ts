// The Bible text store's step of the start-up sequence.
import { registerContentCheck } from "../../services/contentKinds.ts";
import { errorMessage, reportError } from "../../common/errorSink.ts";
import { BIBLE_INDEX_KEY, BIBLE_MODEL_NAME, checkBibleUpdate, provisionBibleDatabase, setBiblePaths } from "./bibleProvision.ts";
import { BibleStore } from "./bibleStore.ts";

/**
 * Chooses the current language's Bible database copy
 * and makes it the active database. Awaited by the start-up sequence; a failure fails the step. Then
 * the content index can check the "BibleLang" entry against the active text.
 */
export async function initBibleStore(): Promise<void> {
  setBiblePaths();
  const config = await provisionBibleDatabase();
  // The chapters of each book as the text in use numbers them (a downloaded text may differ from
  // the shipped one); without them the app's own table stands in.
  const chapterCounts = await config.db.getChapterCounts().catch((error: unknown) => {
    reportError(`BibleStore: the chapter counts cannot be read  \n msg:${errorMessage(error)}`);
    return null;
  });
  BibleStore.setActive(config, chapterCounts);
  registerContentCheck({ indexKey: BIBLE_INDEX_KEY, failureLabel: `${BIBLE_MODEL_NAME}.tryParseConfig`, check: checkBibleUpdate });
}
