// The hymn store: where hymn files lie, the database "hymnal_store.db" that records them, the
// row check against the catalogue, the download of one hymn file and the playable temporary copy.
import { processState } from "../../../platform/process/index.ts";
import { intColumn, SqlDatabase, textColumn, type SqlRow, type SqlTable } from "../../../platform/sql/index.ts";
import { logEvent } from "../../services/events.ts";
import { reportError } from "../../common/errorSink.ts";
import { fieldsObject, fieldsText, sameFields, type RecordFields } from "../../common/valueRecord.ts";
import { deleteStoredFile, isUsableUrlSafe, recordingFileName, replaceStoredRows, writeTempCopy, type FetchOutcome } from "./audioStore.ts";
import { HymnalPaths, type PoetryItem } from "./poetryContent.ts";

export class HymnalStoreData {
  constructor(
    readonly id: number,
    readonly themeId: number,
    readonly itemId: number,
    readonly filePath: string,
    readonly version: number,
  ) {
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): HymnalStoreData {
    return new HymnalStoreData(intColumn(row, "id"), intColumn(row, "themeId"), intColumn(row, "itemId"), textColumn(row, "filePath"), intColumn(row, "version"));
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, HYMNAL_STORE_FIELDS);
  }

  toJSON(): Record<string, number | string> {
    return fieldsObject(this, HYMNAL_STORE_FIELDS);
  }

  toString(): string {
    return fieldsText("HymnalStoreData", this, HYMNAL_STORE_FIELDS);
  }
}

const HYMNAL_STORE_FIELDS = ["id", "themeId", "itemId", "filePath", "version"] as const satisfies RecordFields<HymnalStoreData>;

const int = (name: string) => ({ name, type: "INTEGER", notNull: true }) as const;

export const HYMNAL_STORE_TABLE: SqlTable = {
  name: "hymnal_store",
  columns: [int("id"), int("themeId"), int("itemId"), { name: "filePath", type: "TEXT", notNull: true }, int("version")],
  primaryKey: ["id"],
};

export const HYMNAL_STORE_DB = "hymnal_store.db";

const SELECT_HYMN = "SELECT * FROM hymnal_store WHERE themeId = ?1 AND itemId = ?2";

export class HymnalStoreDatabase {
  readonly sql: SqlDatabase;

  constructor(sql?: SqlDatabase) {
    this.sql = sql ?? new SqlDatabase(HYMNAL_STORE_DB, { version: 1, tables: [HYMNAL_STORE_TABLE], userData: true, label: "Hymns" });
  }

  async listHymnRows(themeId: number, id: number): Promise<HymnalStoreData[]> {
    return (await this.sql.queryAll(SELECT_HYMN, [themeId, id])).map((row) => HymnalStoreData.fromRow(row));
  }

  async hasHymnRow(themeId: number, id: number): Promise<boolean> {
    return (await this.sql.queryAll("SELECT id FROM hymnal_store WHERE themeId = ?1 AND itemId = ?2", [themeId, id])).length > 0;
  }

  async insertHymnRow(record: { themeId: number; itemId: number; filePath: string; version: number }): Promise<number> {
    const result = await this.sql.execute(
      "INSERT INTO hymnal_store (themeId, itemId, filePath, version) VALUES (?1, ?2, ?3, ?4)",
      [record.themeId, record.itemId, record.filePath, record.version],
      { table: "hymnal_store", kind: "insert" },
    );
    return result.lastInsertRowId;
  }

  async deleteHymnRow(id: number): Promise<number> {
    return (await this.sql.execute("DELETE FROM hymnal_store WHERE id = ?1", [id], { table: "hymnal_store", kind: "delete" })).changes;
  }
}

const hymnalStore = processState<HymnalStoreDatabase | undefined>(() => undefined);

/** The one data access of the hymn store, made on first use. */
export function hymnalStoreDb(): HymnalStoreDatabase {
  const db = hymnalStore.get() ?? new HymnalStoreDatabase();
  hymnalStore.set(db);
  return db;
}

// ---- paths ----

/** hymnalBasePath + themeId/id/ (relative to the documents folder). */
export function hymnFolderPath(themeId: number, id: number): string {
  return `${HymnalPaths.hymnalBasePath}${themeId}/${id}/`;
}

export function hymnRelativePath(themeId: number, id: number, name: string): string {
  return `/hymnal/${themeId}/${id}/${name}`;
}

export function absoluteHymnPath(storedPath: string): string {
  return HymnalPaths.documentsPath + storedPath.replace(/^\/+/, "");
}

export function hymnTempPath(): string {
  return `${HymnalPaths.hymnalBasePath}temp/temp.mp3`;
}

/** The temporary playable copy of a stored hymn file, or "" when the file cannot be read. */
export function prepareHymnTempFile(path: string): Promise<string> {
  return writeTempCopy(path, hymnTempPath());
}

// ---- row check and download ----

/**
 * True when the hymn's one stored row has the hymn's version (extra rows are reported and
 * removed). A row of another version stays, with its file, until the new version is downloaded
 * and checked: a failed download leaves the old one in place.
 */
export async function checkHymnRow(hymn: PoetryItem, db: HymnalStoreDatabase = hymnalStoreDb()): Promise<boolean> {
  const rows = await db.listHymnRows(hymn.themeId, hymn.id);
  if (rows.length === 0) return false;
  if (rows.length > 1) {
    reportError(`Hymnal Check Error: Exception Multiple Download : ==> poetryItem.themeId :${hymn.themeId} poetryItem.id:${hymn.id}  version:${hymn.version} `);
    for (const extra of rows.slice(1)) await db.deleteHymnRow(extra.id);
  }
  return rows[0].version === hymn.version;
}

/** Forgets a hymn's stored file that cannot be played: its row and the file the row names. */
export async function dropHymnFile(row: HymnalStoreData, db: HymnalStoreDatabase = hymnalStoreDb()): Promise<void> {
  await db.deleteHymnRow(row.id);
  await deleteStoredFile(absoluteHymnPath(row.filePath));
}

/**
 * How a hymn download ended: an unusable address, a failure (also while the hymnal is closed),
 * a newer request that took its place before it started, or the file stored at `path`.
 */
export type HymnDownloadOutcome = { kind: "unusableUrl" } | { kind: "failed" } | { kind: "superseded" } | { kind: "stored"; path: string };

/**
 * Fetches the hymn's file through `fetchFile` (the hymnal's downloads: one per URL, quick successive
 * starts collapse to the last), records it and logs the outcome.
 */
export async function downloadHymn(
  hymn: PoetryItem,
  fetchFile: (url: string, path: string) => Promise<FetchOutcome>,
  db: HymnalStoreDatabase = hymnalStoreDb(),
): Promise<HymnDownloadOutcome> {
  if (!isUsableUrlSafe(hymn.path)) {
    reportError("Hymnal download Resolve incorrect audio URL");
    return { kind: "unusableUrl" };
  }
  const name = recordingFileName(hymn.path);
  const target = hymnFolderPath(hymn.themeId, hymn.id) + name;
  const outcome = await fetchFile(hymn.path, target);
  if (outcome === "superseded") return { kind: "superseded" };
  const params = { KHT: hymn.themeId, KHI: hymn.id };
  if (outcome !== "stored") {
    logEvent("HY_DL_FA", params);
    return { kind: "failed" };
  }
  const record = { themeId: hymn.themeId, itemId: hymn.id, filePath: hymnRelativePath(hymn.themeId, hymn.id, name), version: hymn.version };
  try {
    const added = await replaceStoredRows(`hymn ${hymn.themeId} ${hymn.id}`, record, {
      list: () => db.listHymnRows(hymn.themeId, hymn.id),
      insert: () => db.insertHymnRow(record),
      deleteRow: (id) => db.deleteHymnRow(id),
      absolutePath: absoluteHymnPath,
    });
    if (added) logEvent("HY_DL_SU", params);
  } catch (error) {
    // The file plays now; without its row it is fetched again next time.
    reportError("Hymnal insert Error ==>\n " + String(error));
  }
  return { kind: "stored", path: target };
}
