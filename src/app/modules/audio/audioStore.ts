// The chapter-audio store: where chapter files lie in the documents folder, the small database
// "audio_store.db" that records them, the row check against the catalogue, the file download
// with its bookkeeping, and the playable temporary copy. A few file helpers serve the hymn
// store too.
import { getFileStore, parentPath } from "../../../platform/files/index.ts";
import { intColumn, SqlDatabase, textColumn, type SqlRow, type SqlTable } from "../../../platform/sql/index.ts";
import { startTimer, type TimerHandle } from "../../../platform/timers/index.ts";
import { AppLanguage } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { descrambleContentFile } from "../../services/contentFiles.ts";
import { PAYLOAD_CAPS } from "../../services/payloadCaps.ts";
import { reportError } from "../../common/errorSink.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { ModelAudio, type AudioUrlEntity } from "./audioContent.ts";
import { deletePathRecursive } from "./files.ts";

// ---- file helpers ----

/** The text after the last "/" (the whole text without one). */
export function fileNameOfUrl(text: string): string {
  const at = text.lastIndexOf("/");
  return at < 0 ? text : text.slice(at + 1);
}

/** A download address this app can fetch: an absolute http or https URL with a host. Throws on a text that does not parse. */
export function isUsableUrl(text: string): boolean {
  const url = new URL(text);
  return (url.protocol === "http:" || url.protocol === "https:") && url.host !== "";
}

/** Same as `isUsableUrl`, false where that throws. */
export function isUsableUrlSafe(text: string): boolean {
  try {
    return isUsableUrl(text);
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

/** True for the bytes of a plain MP3 file (an ID3 tag or an MPEG frame header at the start). */
export function isPlainMp3(bytes: Uint8Array): boolean {
  if (bytes.length >= 3 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
  return bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
}

/**
 * Turns a stored file into the one temporary copy at `tempPath` and gives its path, or "" when
 * the stored file cannot be read. A stored file is the scrambled text of the audio; a text that
 * does not descramble gives an empty copy. A stored file that already is a plain MP3 (the
 * shipped first chapters are) is copied as it is.
 */
export async function writeTempCopy(storedPath: string, tempPath: string): Promise<string> {
  const store = getFileStore();
  let bytes: Uint8Array;
  try {
    const stored = await store.readBytes(storedPath);
    if (isPlainMp3(stored)) {
      bytes = stored;
    } else {
      const text = await readStoredFileText(storedPath);
      if (text === undefined || text === "") return "";
      bytes = await descrambleContentFile(text, PAYLOAD_CAPS.audio);
    }
  } catch {
    return "";
  }
  if (await store.exists(tempPath)) await store.delete(tempPath);
  await store.writeBytes(tempPath, bytes, { createParents: true });
  return tempPath;
}

// ---- downloads ----

/** GETs the url into the file at path; true exactly on status 200 with the body written. */
export async function fetchIntoFile(url: string, path: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: "GET", credentials: "omit", cache: "no-store" });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return false;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const store = getFileStore();
    const folder = parentPath(path);
    if (folder !== "") await store.mkdir(folder, { parents: true });
    await store.writeBytes(path, bytes, { createParents: true });
    return true;
  } catch {
    return false;
  }
}

let fetcher: (url: string, path: string) => Promise<boolean> = fetchIntoFile;

/** Tests put a fetcher of their own in place; null brings the real one back. */
export function setFileFetcherForTesting(next: ((url: string, path: string) => Promise<boolean>) | null): void {
  fetcher = next ?? fetchIntoFile;
}

/**
 * The bookkeeping of one player's downloads: the URLs being fetched, the time of the last
 * start and at most one delayed start. Quick successive requests fetch only the last one.
 */
export class DownloadGate {
  private readonly running = new Set<string>();
  private lastStart = -1;
  private pending: TimerHandle | null = null;

  constructor(private readonly isOpen: () => boolean) {}

  /**
   * True when the file was downloaded. With checks: a URL already being fetched gives false at
   * once, and a start within 1000 ms of the previous one waits 1000 ms, dropping a start that
   * waited before it (that request never settles: it gets no result).
   */
  download(url: string, path: string, withChecks: boolean): Promise<boolean> {
    if (!this.isOpen()) return Promise.resolve(false);
    if (!withChecks) return this.fetch(url, path);
    if (this.running.has(url)) return Promise.resolve(false);
    const now = nowMillis();
    if (this.lastStart === -1 || now - this.lastStart >= 1000) {
      this.lastStart = now;
      return this.fetch(url, path, true);
    }
    // A dropped start leaves its request waiting for good: it gets no result.
    this.pending?.cancel();
    this.lastStart = now;
    return new Promise<boolean>((resolve) => {
      this.pending = startTimer(1000, () => {
        this.pending = null;
        void this.fetch(url, path, true).then(resolve);
      });
    });
  }

  private async fetch(url: string, path: string, tracked = false): Promise<boolean> {
    if (tracked) this.running.add(url);
    try {
      return await fetcher(url, path);
    } catch {
      return false;
    } finally {
      if (tracked) this.running.delete(url);
    }
  }

  /** Forgets the bookkeeping (a new run of the app). */
  reset(): void {
    this.pending?.cancel();
    this.pending = null;
    this.running.clear();
    this.lastStart = -1;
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
    this.sql = sql ?? new SqlDatabase(AUDIO_STORE_DB, { version: 1, tables: [AUDIO_STORE_TABLE], userData: true });
  }

  /** The chapter's one row; rejects when more than one matches. */
  async findStoredRow(type: number, book: number, chapter: number): Promise<AudioStoreData | undefined> {
    const row = await this.sql.queryOptional(SELECT_CHAPTER, [storeLanguage(), type, book, chapter]);
    return row ? AudioStoreData.fromRow(row) : undefined;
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

let audioStore: AudioStoreDatabase | undefined;

/** The one data access of the chapter-audio store, made on first use. */
export function audioStoreDb(): AudioStoreDatabase {
  return (audioStore ??= new AudioStoreDatabase());
}

export function resetAudioStoreForTesting(): void {
  audioStore = undefined;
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

/** True when the chapter's one stored row has the catalogue's version (extra rows are reported and removed). */
export async function verifyStoredChapter(type: number, book: number, chapter: number, db: AudioStoreDatabase = audioStoreDb()): Promise<boolean> {
  const entry = catalogueEntry(type, book, chapter);
  if (!entry) return false;
  const expected = audioFolder(type, entry.language) + fileNameOfUrl(entry.url);
  const rows = await db.findStoredRows(type, book, chapter);
  if (rows.length === 0) return false;
  if (rows.length > 1) {
    reportError(
      `Audio Check Error: Exception Multiple Download : ==> type :${entry.audio_type} language:${entry.language} b-c:${entry.book} ${entry.chapter} version:${entry.version} `,
    );
    for (const extra of rows.slice(1)) await db.deleteStoredRow(extra.id);
  }
  const row = rows[0];
  if (row.version === entry.version) return true;
  await db.deleteStoredRow(row.id);
  await deletePathRecursive(expected);
  return false;
}
