// Which copy of the current language's Bible text database the app reads, and its update.
//
// Each language's database exists in up to three copies in the SQL layer's storage: the live copy the
// app reads (A's copy or a promoted download), a copy of the app package's asset (written again at a
// start whenever it does not hold the shipped asset), and a downloaded copy that waits for the next
// start. At start the versions of the three are compared and the right one becomes the live copy;
// while the app runs a newer complete text announced by the content index is downloaded, to be
// promoted at the next start.
import { processState } from "../../../platform/process/index.ts";
import { AppLanguage, LanguageEnum } from "../../common/i18n/index.ts";
import type { ConfigEntry } from "../../services/contentKinds.ts";
import { errorMessage, onUncaughtError, reportError } from "../../common/errorSink.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import { serverBaseUrl } from "../../services/request.ts";
import { fetchBody, isDownloadError } from "../../../platform/files/index.ts";
import { importSqlFile } from "../../../platform/sql/index.ts";
import { BibleDatabase } from "./bibleDatabase.ts";
import {
  checkBibleFileShape,
  copyDbFile,
  dbFileExists,
  deleteDbFile,
  lazyAssetCopyDatabase,
  lazyDocumentsDatabase,
  readOnlyDocumentsDatabase,
} from "./bibleFiles.ts";
import { BIBLE_BOOK_COUNT, BIBLE_VERSE_COUNT } from "./bibleSchema.ts";
import { BibleStore, type BibleDbConfig, type BiblePaths } from "./bibleStore.ts";

/** The content-index entry ("BibleLang") that announces a newer Bible text. */
export type BibleConfigEntry = ConfigEntry;

/** The content-index key and the model name under which the Bible text kind is checked and reported. */
export const BIBLE_INDEX_KEY = "BibleLang";
export const BIBLE_MODEL_NAME = "ModelBible";

const READ_CONFIG_ERROR = "Exception accor:getFileConfBileFromExistDb db_path==>";

/** The largest download accepted as a Bible database (the shipped ones are about 5 MB). */
export const MAX_BIBLE_DOWNLOAD_BYTES = PAYLOAD_CAPS.database;

/** The four places of a language's Bible database ("en" for every language but Spanish and Portuguese). */
export function biblePathsFor(language: LanguageEnum): BiblePaths {
  const lang = language === LanguageEnum.ES ? "es" : language === LanguageEnum.PT ? "pt" : "en";
  return {
    bibleFilePath: `bible/file/${lang}/bible_data_${lang}.db`,
    bibleAssetCopyPath: `bible/asset/${lang}/bible_data_assets_${lang}.db`,
    bibleTmpPath: `bible/tmp/${lang}/tmp_bible_data_${lang}.db`,
    bibleAssetKey: `assets/bible/bible_data_${lang}.db`,
  };
}

/** Sets the store's paths for the current language. */
export function setBiblePaths(): void {
  BibleStore.setPaths(biblePathsFor(AppLanguage.currentLanguage));
}

async function readVersionRecord(db: BibleDatabase): Promise<BibleDbConfig> {
  const vc = await db.getConfigVc();
  const configVersion = await db.getConfigVersion();
  const lang = await db.getConfigLang();
  return { vc, configVersion, lang, db };
}

/**
 * The version record of an existing copy, or null when there is no file or it cannot be read. A file
 * that is not a database, is not shaped as our Bible text file (other tables, views, triggers, other
 * columns) or has no row 1 in t_bible_config counts as absent, and the failure is reported. With
 * `readOnly` (a downloaded copy under its checks) nothing can write to the file.
 */
export async function readDbConfig(path: string, readOnly = false): Promise<BibleDbConfig | null> {
  if (!(await dbFileExists(path))) return null;
  try {
    // Checked before the file is opened with its schema, which could otherwise add tables to a foreign file.
    await checkBibleFileShape(path);
    return await readVersionRecord(new BibleDatabase(readOnly ? readOnlyDocumentsDatabase(path) : lazyDocumentsDatabase(path)));
  } catch (error) {
    reportError(`${READ_CONFIG_ERROR}${path}  \n msg:${errorMessage(error)}`);
    return null;
  }
}

/** Brings the asset copy in line with the asset (on its first statement) and reads its version record. */
export async function readAssetCopyConfig(): Promise<BibleDbConfig> {
  return readVersionRecord(new BibleDatabase(lazyAssetCopyDatabase(BibleStore.bibleAssetKey, BibleStore.bibleAssetCopyPath)));
}

/** The versions `chooseBibleSource` compares. */
export interface BibleVersions {
  vc: number;
  configVersion: number;
}

/** The start-up decision: 1 take the asset copy, 2 keep the live copy, 3 promote the download. */
export type BibleSource = 1 | 2 | 3;

/** Decides from the asset copy A, the live copy L and the downloaded copy T (null when absent). */
export function chooseBibleSource(a: BibleVersions, l: BibleVersions | null, t: BibleVersions | null): BibleSource {
  if (!l && !t) return 1;
  if (l && !t) return a.vc === l.vc && a.configVersion <= l.configVersion ? 2 : 1;
  if (!l && t) return a.vc === t.vc && a.configVersion < t.configVersion ? 3 : 1;
  if (!l || !t) return 1; // not reached: narrows the types
  if (a.vc === l.vc && a.vc !== t.vc) return a.configVersion <= l.configVersion ? 2 : 1;
  if (a.vc === t.vc && a.vc !== l.vc) return a.configVersion < t.configVersion ? 3 : 1;
  if (a.vc !== l.vc && a.vc !== t.vc) return 1;
  if (l.configVersion > a.configVersion && l.configVersion > t.configVersion) return 2;
  if (t.configVersion > a.configVersion && t.configVersion > l.configVersion) return 3;
  return 1;
}

/**
 * Whether the copy holds the whole Bible: 31102 verse rows (counted first) and 66 books. A copy that
 * cannot be counted (a damaged file) is not complete.
 */
export async function isCompleteBible(config: BibleDbConfig): Promise<boolean> {
  try {
    if ((await config.db.getVerseCount()) !== BIBLE_VERSE_COUNT) return false;
    return (await config.db.getBookCount()) === BIBLE_BOOK_COUNT;
  } catch {
    return false;
  }
}

function closeQuietly(config: BibleDbConfig | null): void {
  config?.db.sql.close().catch(() => undefined);
}

/** The decision of this process's provisioning, null before it. */
const lastSource = processState<BibleSource | null>(() => null);

/** The decision of this run's provisioning, null before it (the bench page shows it). */
export function lastBibleSource(): BibleSource | null {
  return lastSource.get();
}

/**
 * Compares the three copies, puts the chosen one at the live path and gives the version record of the
 * copy to read for the rest of the run: the live copy, or the asset copy when the live copy cannot be
 * read (or could not be put in place).
 */
export async function provisionBibleDatabase(): Promise<BibleDbConfig> {
  const filePath = BibleStore.bibleFilePath;
  const assetCopyPath = BibleStore.bibleAssetCopyPath;
  const tmpPath = BibleStore.bibleTmpPath;

  // The three copies are separate files, each read by a database of its own: read side by side.
  // A failure of any read fails the step, as when they ran one after another; the copies that did
  // open are closed first.
  const reading = [readAssetCopyConfig(), readDbConfig(filePath), readDbConfig(tmpPath, true)] as const;
  const reads = await Promise.allSettled(reading);
  const failure = reads.find((read) => read.status === "rejected");
  if (failure) {
    for (const read of reads) if (read.status === "fulfilled") closeQuietly(read.value);
    throw failure.reason;
  }
  const a = await reading[0];
  let l = await reading[1];
  let t = await reading[2];
  // A download was complete when it was kept; a copy that is not (any more) cannot be promoted.
  if (t && !(await isCompleteBible(t))) {
    reportError(`BibleStore: the downloaded Bible text is incomplete, db_path==>${tmpPath}`);
    t = null;
  }
  const d = chooseBibleSource(a, l, t);
  lastSource.set(d);
  try {
    if (d === 2) {
      closeQuietly(t);
      await deleteDbFile(tmpPath);
    } else if (d === 1) {
      await deleteDbFile(filePath);
      await deleteDbFile(tmpPath);
      await copyDbFile(filePath, assetCopyPath);
      l = await readDbConfig(filePath);
    } else {
      await deleteDbFile(filePath);
      await copyDbFile(filePath, tmpPath);
      await deleteDbFile(tmpPath);
      l = await readDbConfig(filePath);
    }
  } catch (error) {
    // A storage failure while the copies are moved must not keep the app from starting: the live copy
    // stays in use when it was to be kept (it was not touched), otherwise the asset copy is read.
    reportError(`BibleStore: moving the Bible database copies failed (decision ${d})  \n msg:${errorMessage(error)}`);
    if (d !== 2) l = null;
  }
  if (l) {
    closeQuietly(a);
    return l;
  }
  return a;
}

/** The origin of an address, or null when it is not a full address. */
function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A database file is downloaded only over https, or from the app's own server (the local server of a
 * development set-up speaks plain http).
 */
function downloadUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`the Bible download address is not a full address: ${JSON.stringify(url)}`);
  }
  if (parsed.protocol === "https:") return parsed.href;
  if (parsed.protocol === "http:" && parsed.origin === originOf(serverBaseUrl())) return parsed.href;
  throw new Error(`the Bible download address must be https or the app's server: ${JSON.stringify(url)}`);
}

/** After a 200 download: keeps the file only when it is the announced, complete text; else deletes it. */
export async function onBibleDownloaded(entry: BibleConfigEntry): Promise<boolean> {
  const tmpPath = BibleStore.bibleTmpPath;
  const t = await readDbConfig(tmpPath, true);
  const keep =
    t !== null &&
    t.vc === entry.vc &&
    t.configVersion === entry.configVersion &&
    t.lang === entry.lang &&
    (await isCompleteBible(t));
  closeQuietly(t);
  if (!keep) await deleteDbFile(tmpPath);
  return keep;
}

/**
 * The update of the Bible text, awaitable: downloads the announced text when it is newer than the one
 * in use (same vc, higher configVersion, the current language) and keeps it for the next start when it
 * is complete. Resolves with whether a download was kept.
 */
export async function runBibleUpdate(entry: BibleConfigEntry | null | undefined, fetchImpl: typeof fetch = globalThis.fetch): Promise<boolean> {
  if (!entry) return false;
  const active = BibleStore.activeConfig;
  if (entry.vc !== active.vc) return false;
  if (!(entry.configVersion > active.configVersion)) return false;
  if (entry.lang !== AppLanguage.currentLanguageCode) return false;
  if (typeof entry.url !== "string" || entry.url === "") return false;
  let body: Uint8Array;
  try {
    body = await fetchBody(downloadUrl(entry.url), { maxBytes: MAX_BIBLE_DOWNLOAD_BYTES, fetch: fetchImpl });
  } catch (error) {
    if (isDownloadError(error, "HttpStatus")) return false;
    throw error;
  }
  // The body is checked as a whole by opening it (onBibleDownloaded), which also reports a file
  // that is no database.
  await importSqlFile(BibleStore.bibleTmpPath, body);
  return onBibleDownloaded(entry);
}

/**
 * The Bible text kind's check of its content-index entry ("BibleLang"). Returns at once; the update
 * runs by itself, and its failures are handed to the app's uncaught-error handler.
 */
export function checkBibleUpdate(entry: BibleConfigEntry | null | undefined): void {
  runBibleUpdate(entry).catch((error: unknown) => onUncaughtError(error));
}
