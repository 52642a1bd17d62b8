// The chapter-audio store: where chapter files lie in the documents folder, the small database
// "audio_store.db" that records them, the row check against the catalogue, the file download
// with its bookkeeping, and the playable temporary copy. A few file helpers serve the hymn
// store too.
import { processState } from "../../../platform/process/index.ts";
import { downloadToFile, getFileStore, isMp3Bytes, safeFileNameForUrl } from "../../../platform/files/index.ts";
import { intColumn, SqlDatabase, textColumn, type SqlRow, type SqlTable } from "../../../platform/sql/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { startTimer, type TimerHandle } from "../../../platform/timers/index.ts";
import { AppLanguage } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { descrambleContentFile, recordingCheck } from "../../services/contentFiles.ts";
import { downloadSizeCap, PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import { reportError } from "../../common/errorSink.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { ModelAudio, type AudioUrlEntity } from "./audioContent.ts";
import { KeyedQueue } from "../daily/index.ts";

// ---- file helpers ----

/** A download address this app can fetch: an absolute http or https URL with a host; false for a text that does not parse. */
export function isUsableUrlSafe(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.host !== "";
  } catch {
    return false;
  }
}

/** The file's text decoded as UTF-8, or undefined when it is missing or not UTF-8. */
export async function readStoredFileText(path: string): Promise<string | undefined> {
  try {
    return await getFileStore().readText(path);
  } catch {
    return undefined;
  }
}

/**
 * The file name of a recording's address inside its folder: the last name of the address, made
 * safe (it can never be "", name a folder or leave it). An address that ends in "/" gets a name
 * made from the whole address.
 */
export function recordingFileName(url: string): string {
  return safeFileNameForUrl(url, ".mp3");
}

/**
 * Deletes the stored file of a row: the one file that the row names, never a folder (a row whose
 * path names a folder or lies outside the documents folder deletes nothing). True when it was deleted.
 */
export async function deleteStoredFile(path: string): Promise<boolean> {
  try {
    const store = getFileStore();
    if ((await store.stat(path))?.kind !== "file") return false;
    await store.delete(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Turns a stored file into the one temporary copy at `tempPath` and gives its path, or "" when
 * the stored file cannot be read or gives no audio. A stored file is the scrambled text of the
 * audio, or (the shipped first chapters) a plain MP3 file, which is copied as it is.
 */
export async function writeTempCopy(storedPath: string, tempPath: string): Promise<string> {
  const store = getFileStore();
  let bytes: Uint8Array;
  try {
    const stored = await store.readBytes(storedPath);
    if (isMp3Bytes(stored)) {
      bytes = stored;
    } else {
      const text = await readStoredFileText(storedPath);
      if (text === undefined || text === "") return "";
      bytes = await descrambleContentFile(text, PAYLOAD_CAPS.audio);
      if (bytes.length === 0) return "";
    }
    if (await store.exists(tempPath)) await store.delete(tempPath);
    await store.writeBytes(tempPath, bytes, { createParents: true });
  } catch {
    return "";
  }
  return tempPath;
}

// ---- downloads ----

/**
 * Downloads a recording into the file at path through the app's one download road (time-outs,
 * the whole body checked to be audio, a temporary file renamed into place, one download per
 * file): true when the file is stored, false on any failure, with the file there before kept.
 */
export async function fetchIntoFile(url: string, path: string): Promise<boolean> {
  try {
    // The user is waiting to hear it.
    await downloadToFile(url, path, { store: getFileStore(), check: recordingCheck, maxBytes: downloadSizeCap("audio", true), lane: "foreground" });
    return true;
  } catch {
    return false;
  }
}

/**
 * How the players' recordings reach their files: through `fetchIntoFile` (the app's download road),
 * unless a fetcher of another kind is registered in the registry in its place.
 */
export class RecordingFetcher {
  constructor(readonly fetchIntoFile: (url: string, path: string) => Promise<boolean>) {}
}

/**
 * How a player's file request ended: "stored" the file is on the device, "failed" it could not
 * be fetched or stored, "closed" the player was closed so nothing was fetched, "superseded" a
 * newer request took its place before it started (its caller does nothing more).
 */
export type FetchOutcome = "stored" | "failed" | "closed" | "superseded";

/**
 * The bookkeeping of one player's downloads: the URLs being fetched, the time of the last
 * start and at most one delayed start. Quick successive requests fetch only the last one.
 */
export class DownloadGate {
  private readonly running = new Map<string, Promise<FetchOutcome>>();
  private lastStart = -1;
  private pending: { timer: TimerHandle; settle: (outcome: FetchOutcome) => void } | null = null;

  constructor(private readonly isOpen: () => boolean) {}

  /**
   * Fetches the file. A URL already being fetched shares that download's outcome. With checks,
   * a start within 1000 ms of the previous one waits 1000 ms, and a start that waited before it
   * is dropped: its request settles as "superseded".
   */
  download(url: string, path: string, withChecks: boolean): Promise<FetchOutcome> {
    if (!this.isOpen()) return Promise.resolve("closed");
    const running = this.running.get(url);
    if (running) return running;
    if (!withChecks) return this.fetch(url, path);
    const now = nowMillis();
    if (this.lastStart === -1 || now - this.lastStart >= 1000) {
      this.lastStart = now;
      return this.fetch(url, path);
    }
    this.dropPending();
    this.lastStart = now;
    return new Promise<FetchOutcome>((resolve) => {
      this.pending = {
        settle: resolve,
        timer: startTimer(1000, () => {
          this.pending = null;
          if (!this.isOpen()) return resolve("closed");
          resolve(this.running.get(url) ?? this.fetch(url, path));
        }),
      };
    });
  }

  private dropPending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.timer.cancel();
    pending?.settle("superseded");
  }

  private fetch(url: string, path: string): Promise<FetchOutcome> {
    let started: Promise<boolean>;
    try {
      const fetchFile = registry.tryFind(RecordingFetcher)?.fetchIntoFile ?? fetchIntoFile;
      started = Promise.resolve(fetchFile(url, path));
    } catch {
      started = Promise.resolve(false);
    }
    const run: Promise<FetchOutcome> = started
      .then(
        (ok) => (ok ? "stored" : "failed"),
        () => "failed" as const,
      )
      .finally(() => {
        if (this.running.get(url) === run) this.running.delete(url);
      });
    this.running.set(url, run);
    return run;
  }

  isDownloading(url: string): boolean {
    return this.running.has(url);
  }
}

// ---- the store ----

/** One row of "audio_store". */
export class AudioStoreData {
  constructor(
    readonly id: number,
    readonly audio_type: number,
    readonly book: number,
    readonly chapter: number,
    readonly filePath: string,
    readonly version: number,
    readonly language: number,
  ) {
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): AudioStoreData {
    return new AudioStoreData(
      intColumn(row, "id"),
      intColumn(row, "audio_type"),
      intColumn(row, "book"),
      intColumn(row, "chapter"),
      textColumn(row, "filePath"),
      intColumn(row, "version"),
      intColumn(row, "language"),
    );
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, AUDIO_STORE_FIELDS);
  }

  toJSON(): Record<string, number | string> {
    return fieldsObject(this, AUDIO_STORE_FIELDS);
  }

  toString(): string {
    return fieldsText("AudioStoreData", this, AUDIO_STORE_FIELDS);
  }
}

const AUDIO_STORE_FIELDS = ["id", "audio_type", "book", "chapter", "filePath", "version", "language"] as const satisfies RecordFields<AudioStoreData>;

export type NewAudioStoreRow = Omit<AudioStoreData, "id" | "equals" | "toJSON" | "toString">;

const int = (name: string) => ({ name, type: "INTEGER", notNull: true }) as const;

export const AUDIO_STORE_TABLE: SqlTable = {
  name: "audio_store",
  columns: [int("id"), int("audio_type"), int("book"), int("chapter"), { name: "filePath", type: "TEXT", notNull: true }, int("version"), int("language")],
  primaryKey: ["id"],
};

export const AUDIO_STORE_DB = "audio_store.db";

/** The app language as the store numbers it: 0 English, 1 Spanish, 2 Portuguese. */
export function storeLanguage(): number {
  const code = AppLanguage.currentLanguageCode;
  return code === "es" ? 1 : code === "pt" ? 2 : 0;
}

const SELECT_CHAPTER = "SELECT * FROM audio_store WHERE language = ?1 AND audio_type = ?2 AND book = ?3 AND chapter = ?4";

/** The data access of "audio_store.db"; the file opens with the first statement. */
export class AudioStoreDatabase {
  readonly sql: SqlDatabase;

  constructor(sql?: SqlDatabase) {
    this.sql = sql ?? new SqlDatabase(AUDIO_STORE_DB, { version: 1, tables: [AUDIO_STORE_TABLE], userData: true, label: "Downloaded audio" });
  }

  async findStoredRows(type: number, book: number, chapter: number): Promise<AudioStoreData[]> {
    return (await this.sql.queryAll(SELECT_CHAPTER, [storeLanguage(), type, book, chapter])).map((row) => AudioStoreData.fromRow(row));
  }

  async rowExists(type: number, book: number, chapter: number): Promise<boolean> {
    const rows = await this.sql.queryAll("SELECT id FROM audio_store WHERE language = ?1 AND audio_type = ?2 AND book = ?3 AND chapter = ?4", [storeLanguage(), type, book, chapter]);
    return rows.some((row) => intColumn(row, "id") >= 1);
  }

  async countStoredChapters(type: number, book: number): Promise<number> {
    return (await this.sql.queryScalar("SELECT count(*) AS _c0 FROM audio_store WHERE language = ?1 AND audio_type = ?2 AND book = ?3", [storeLanguage(), type, book])) ?? 0;
  }

  async insertStoredRow(row: NewAudioStoreRow): Promise<number> {
    const result = await this.sql.execute(
      "INSERT INTO audio_store (audio_type, book, chapter, filePath, version, language) VALUES (?1, ?2, ?3, ?4, ?5, ?6)",
      [row.audio_type, row.book, row.chapter, row.filePath, row.version, row.language],
      { table: "audio_store", kind: "insert" },
    );
    return result.lastInsertRowId;
  }

  async deleteStoredRow(id: number): Promise<number> {
    return (await this.sql.execute("DELETE FROM audio_store WHERE id = ?1", [id], { table: "audio_store", kind: "delete" })).changes;
  }
}

const audioStore = processState<AudioStoreDatabase | undefined>(() => undefined);

/** The one data access of the chapter-audio store, made on first use. */
export function audioStoreDb(): AudioStoreDatabase {
  const db = audioStore.get() ?? new AudioStoreDatabase();
  audioStore.set(db);
  return db;
}

// ---- paths ----

/** <documents>/audio/[lang/]type/ (relative to the documents folder; the language only when not 0). */
export function audioFolder(type: number, language: number): string {
  return language !== 0 ? `audio/${AppLanguage.currentLanguageCode}/${type}/` : `audio/${type}/`;
}

/** The stored form of a chapter file's path: "/audio/[lang/]type/name". */
export function relativeAudioPath(type: number, language: number, name: string): string {
  return "/" + audioFolder(type, language) + name;
}

/** The documents-folder path of a stored path. */
export function absoluteAudioPath(storedPath: string): string {
  return storedPath.replace(/^\/+/, "");
}

export const AUDIO_TEMP_PATH = "audio/temp/temp.mp3";

/** The temporary playable copy of a stored chapter file, or "" when the file gives no text. */
export function descrambleToTemp(path: string): Promise<string> {
  return writeTempCopy(path, AUDIO_TEMP_PATH);
}

export function catalogueEntry(type: number, book: number, chapter: number): AudioUrlEntity | undefined {
  return ModelAudio.itemMap.get(type)?.get(book)?.get(chapter);
}

/**
 * True when the chapter's one stored row has the catalogue's version (extra rows are reported and
 * removed). A row of another version stays, with its file, until the new version is downloaded
 * and checked (`recordStoredChapter` replaces it): a failed download leaves the old one in place.
 */
export async function verifyStoredChapter(type: number, book: number, chapter: number, db: AudioStoreDatabase = audioStoreDb()): Promise<boolean> {
  const entry = catalogueEntry(type, book, chapter);
  if (!entry) return false;
  const rows = await db.findStoredRows(type, book, chapter);
  if (rows.length === 0) return false;
  if (rows.length > 1) {
    reportError(
      `Audio Check Error: Exception Multiple Download : ==> type :${entry.audio_type} language:${entry.language} b-c:${entry.book} ${entry.chapter} version:${entry.version} `,
    );
    for (const extra of rows.slice(1)) await db.deleteStoredRow(extra.id);
  }
  return rows[0].version === entry.version;
}

/** A stored row of a recording, as both stores keep it. */
export interface StoredFileRow {
  readonly id: number;
  readonly filePath: string;
  readonly version: number;
}

/** The row writes of one stored item run one after another (the player and the whole-book download can store the same chapter). */
const rowWrites = new KeyedQueue();

/**
 * Records a file that was just downloaded and checked, over the rows its item (`key`) has: the
 * new row goes in, then the older rows go, each with the file it names when that is another
 * file. The read and the writes of one item never overlap another's, so two callers that shared
 * one download store one row. True when a row was added (false when the item already had this
 * very row).
 */
export function replaceStoredRows(
  key: string,
  fresh: { readonly filePath: string; readonly version: number },
  ops: {
    list(): Promise<readonly StoredFileRow[]>;
    insert(): Promise<unknown>;
    deleteRow(id: number): Promise<unknown>;
    absolutePath(storedPath: string): string;
  },
): Promise<boolean> {
  return rowWrites.run(key, () => replaceRows(fresh, ops));
}

async function replaceRows(fresh: Parameters<typeof replaceStoredRows>[1], ops: Parameters<typeof replaceStoredRows>[2]): Promise<boolean> {
  const before = await ops.list();
  const kept = before.find((old) => old.filePath === fresh.filePath && old.version === fresh.version);
  if (!kept) await ops.insert();
  for (const old of before) {
    if (old === kept) continue;
    await ops.deleteRow(old.id);
    if (old.filePath !== fresh.filePath) await deleteStoredFile(ops.absolutePath(old.filePath));
  }
  return !kept;
}

/** Records a chapter file that was just downloaded and checked (`replaceStoredRows`). */
export function recordStoredChapter(row: NewAudioStoreRow, db: AudioStoreDatabase = audioStoreDb()): Promise<boolean> {
  return replaceStoredRows(`chapter ${row.audio_type} ${row.book} ${row.chapter}`, row, {
    list: () => db.findStoredRows(row.audio_type, row.book, row.chapter),
    insert: () => db.insertStoredRow(row),
    deleteRow: (id) => db.deleteStoredRow(id),
    absolutePath: absoluteAudioPath,
  });
}

/** Forgets a chapter's stored file that cannot be played: its row and the file the row names. */
export async function dropStoredChapter(row: AudioStoreData, db: AudioStoreDatabase = audioStoreDb()): Promise<void> {
  await db.deleteStoredRow(row.id);
  await deleteStoredFile(absoluteAudioPath(row.filePath));
}
