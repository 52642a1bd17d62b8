// The backgrounds of the level path: a new one every seven levels, a downloaded one fetched into
// "images/" (ahead of time, at the end of the block before it) and descrambled when shown.
import { downloadToFile, getFileStore } from "../../../platform/files/index.ts";
import { readScrambledPictureFile, scrambledPictureCheck } from "../../services/contentFiles.ts";
import { downloadSizeCap } from "../../services/payloadCaps.ts";
import { QuizBackgroundRegistry, type QuizBackground } from "./quizRegistry.ts";

/** A new background every seven levels, repeating after the last. */
export function backgroundForLevel(levelId: number): QuizBackground | undefined {
  const count = QuizBackgroundRegistry.backgrounds.size;
  if (count === 0) return undefined;
  return QuizBackgroundRegistry.backgrounds.get((Math.floor((levelId - 1) / 7) % count) + 1);
}

/**
 * Downloads a type-2 background that is not on the device yet into "images/", kept scrambled as
 * received, and keeps its picture's bytes; every failure (a body that is no scrambled picture
 * included) is swallowed and stores nothing, so the next request tries again.
 */
export async function downloadQuizBackground(background: QuizBackground, fetcher?: typeof fetch): Promise<void> {
  if (background.type !== 2 || background.localPath !== "" || background.downloading) return;
  background.downloading = true;
  try {
    const path = `images/${background.downloadFileName}`;
    const done = await downloadToFile(background.url, path, {
      store: getFileStore(),
      check: scrambledPictureCheck,
      maxBytes: downloadSizeCap("image", true),
      fetch: fetcher,
    });
    background.localPath = done.path;
    background.imageBytes = done.value;
  } catch {
    // A failed download leaves the path empty; the next request tries again.
  } finally {
    background.downloading = false;
  }
}

/**
 * The picture bytes of a downloaded background (type 2): downloaded first when it is not on the
 * device yet, then read from its file and descrambled once (kept on the background). None for
 * another type, a failed download, or a file that cannot be read or descrambled.
 */
export async function quizBackgroundPicture(background: QuizBackground, fetcher?: typeof fetch): Promise<Uint8Array | undefined> {
  if (background.type !== 2) return undefined;
  if (background.imageBytes && background.imageBytes.length > 0) return background.imageBytes;
  if (background.localPath === "") await downloadQuizBackground(background, fetcher);
  if (background.imageBytes && background.imageBytes.length > 0) return background.imageBytes;
  if (background.localPath === "") return undefined;
  const bytes = await readScrambledPictureFile(background.localPath);
  if (bytes) background.imageBytes = bytes;
  return bytes;
}

/** At the end of levels 6, 13, 20 …: starts the download of the next block's background. */
export function predownloadNextBackground(levelId: number, fetcher?: typeof fetch): Promise<void> | undefined {
  if ((levelId + 1) % 7 !== 0) return undefined;
  const background = backgroundForLevel(levelId + 2);
  if (!background || background.type !== 2 || background.localPath !== "") return undefined;
  return downloadQuizBackground(background, fetcher);
}
