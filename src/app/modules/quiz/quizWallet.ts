// The wallet's coins and the stock of the two quiz props, the jigsaw reward rule of the
// levels, the passed-levels counter and the pre-download of the next path background.
import { readPreference, writePreference, incrementActivityCounter, KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT } from "../../common/settings.ts";
import { downloadToFile, getFileStore } from "../../../platform/files/index.ts";
import { readScrambledPictureFile, scrambledPictureCheck } from "../../services/contentFiles.ts";
import { downloadSizeCap } from "../../services/payloadCaps.ts";
import { PROP_PREFS, readCoins, writeCoins } from "./controllers.ts";
import { QuizBackgroundRegistry, type QuizBackground } from "./quizRegistry.ts";

export const KEY_ERASERS = "kn_pp_es";
export const KEY_ADD_TIMES = "kn_pp_at";
export const DEFAULT_PROP_STOCK = 2;

/** Takes n coins. Callers compare the balance with the price first. */
export function spendCoins(n: number): void {
  writeCoins(readCoins() - n);
}

export function addCoins(n: number): void {
  writeCoins(readCoins() + n);
}

export function readEraserStock(): number {
  return readPreference(PROP_PREFS, KEY_ERASERS, DEFAULT_PROP_STOCK) ?? DEFAULT_PROP_STOCK;
}

export function writeEraserStock(n: number): void {
  writePreference(PROP_PREFS, KEY_ERASERS, n);
}

export function takeEraser(): void {
  writeEraserStock(readEraserStock() - 1);
}

export function readAddTimeStock(): number {
  return readPreference(PROP_PREFS, KEY_ADD_TIMES, DEFAULT_PROP_STOCK) ?? DEFAULT_PROP_STOCK;
}

export function writeAddTimeStock(n: number): void {
  writePreference(PROP_PREFS, KEY_ADD_TIMES, n);
}

export function takeAddTime(): void {
  writeAddTimeStock(readAddTimeStock() - 1);
}

/** The daily gift: one add-time and one eraser more in stock. */
export function grantDailyPropsGift(): void {
  writeAddTimeStock(readAddTimeStock() + 1);
  writeEraserStock(readEraserStock() + 1);
}

/** One more passed level in the activity counters. */
export function incrementQuizLevelCount(): void {
  incrementActivityCounter(KEY_NAME_QUIZ_LEVEL_PRAYER_COUNT);
}

// ---- jigsaw pieces every few levels ----

const REWARD_POSITIONS = [2, 6, 10];
const REWARD_PIECES = [2, 2, 3];

export function levelGivesJigsawPieces(levelId: number): boolean {
  const e = levelId % 10;
  return e === 0 || REWARD_POSITIONS.includes(e);
}

export function jigsawPiecesForLevel(levelId: number): number {
  const e = levelId % 10;
  if (e === 0) return REWARD_PIECES[REWARD_PIECES.length - 1];
  const k = REWARD_POSITIONS.indexOf(e);
  return k >= 0 ? REWARD_PIECES[k] : 2;
}

/** The jigsaw box's progress in percent: a tenth per level, full at every tenth level when `atEnd`. */
export function jigsawBoxProgress(levelId: number, atEnd: boolean): number {
  const p = (((levelId % 10) + 10) % 10) * 10;
  return atEnd && p === 0 ? 100 : p;
}

// ---- path backgrounds ----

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
