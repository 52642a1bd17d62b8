// The Bible database files: the openers of the live, asset and downloaded copies, the file operations
// the start-up decision uses, and the check that a copy is one of our Bible text files.
//
// All paths are paths of the SQL layer's storage (its "documents folder"); the app keeps there, per
// language, "bible/file/<lang>/bible_data_<lang>.db" (live copy), "bible/asset/<lang>/
// bible_data_assets_<lang>.db" (asset copy) and "bible/tmp/<lang>/tmp_bible_data_<lang>.db" (downloaded
// copy); the fourth location, the asset itself, is "assets/bible/bible_data_<lang>.db" in the app package.
import { getAssetReader } from "../../../platform/assets/index.ts";
import { getPreferenceStore, isPreferenceStoreLoaded, type PreferenceStore } from "../../../platform/preferences/index.ts";
import {
  copySqlFile,
  deleteSqlFile,
  importSqlFile,
  openSqlFile,
  openSqlFileReadOnly,
  SqlDatabase,
  sqlFileExists,
  textColumn,
  type SqlOpener,
  type SqlTable,
} from "../../../platform/sql/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { T_BIBLE, T_BIBLE_CONFIG } from "./bibleDatabase.ts";

/** The opener of a copy that already exists in the database folder. */
export function lazyDocumentsDatabase(path: string): SqlOpener {
  return openSqlFile(path);
}

/** The opener of an existing copy that is only looked at (a download under its checks): nothing can write to it. */
export function readOnlyDocumentsDatabase(path: string): SqlOpener {
  return openSqlFileReadOnly(path);
}

/** The preference that names the version of the asset an asset copy was last written from. */
export function assetCopyVersionKey(path: string): string {
  return `bible_asset_copy_version:${path}`;
}

function versionNotes(): PreferenceStore | null {
  return isPreferenceStoreLoaded() ? getPreferenceStore() : null;
}

/**
 * Whether the file is there and opens as a Bible text with its version row. (A write that was cut off
 * is known by its missing note; SQLite's page-by-page check would cost about as much as the write.)
 */
async function isUsableCopy(path: string): Promise<boolean> {
  if (!(await sqlFileExists(path))) return false;
  const probe = new SqlDatabase(readOnlyDocumentsDatabase(path));
  try {
    return (await probe.queryOptional("SELECT vc FROM t_bible_config WHERE id = 1")) !== null;
  } catch {
    return false;
  } finally {
    await probe.close().catch(() => undefined);
  }
}

/**
 * Writes the asset copy from the asset unless it already holds this very asset: the version of the
 * asset it was written from is noted beside it (in the preferences), and a copy whose note matches the
 * asset's version and that opens is kept as it is. The note is removed before a write and set after
 * it, so a write that was cut off is done again. When the asset cannot be read (without a network
 * after an update, before the new text was kept) a copy of an earlier text that was written whole (it
 * has its note) and opens is kept for this start, and the asset is read again at the next one. A missing (empty) asset with no usable copy fails: an
 * empty file would otherwise open as an empty database.
 */
async function prepareAssetCopy(assetKey: string, path: string): Promise<void> {
  const reader = getAssetReader();
  const notes = versionNotes();
  const key = assetCopyVersionKey(path);
  const version = await reader.versionOf(assetKey);
  const noted = notes?.get(key);
  const madeFrom = noted?.kind === "string" ? noted.value : null;
  if (version !== null && madeFrom === version && (await isUsableCopy(path))) return;
  const bytes = await reader.readBytes(assetKey);
  if (bytes.byteLength === 0) {
    if (madeFrom !== null && (await isUsableCopy(path))) {
      reportError(`BibleStore: the Bible database asset "${assetKey}" cannot be read; the copy of an earlier text at ${path} stays for this start`);
      return;
    }
    throw new Error(`The Bible database asset "${assetKey}" is missing or empty`);
  }
  await notes?.remove(key);
  await importSqlFile(path, bytes);
  if (version !== null) await notes?.setString(key, version);
}

/**
 * The opener of the asset copy: on the first statement, the file at `path` is brought in line with the
 * app package's asset `assetKey` (written from it unless it already holds it), then opened.
 */
export function lazyAssetCopyDatabase(assetKey: string, path: string): SqlOpener {
  return { ...openSqlFile(path), prepare: () => prepareAssetCopy(assetKey, path) };
}

export function dbFileExists(path: string): Promise<boolean> {
  return sqlFileExists(path);
}

/** Deletes the file when there is one; otherwise nothing. */
export async function deleteDbFile(path: string): Promise<void> {
  if (await sqlFileExists(path)) await deleteSqlFile(path);
}

/**
 * Puts a copy of `source` at `target`: a file at the target is deleted first, otherwise an empty one is
 * made; then, when the source exists, it is copied over the target. With the source missing the target
 * ends absent when it existed before and empty otherwise.
 */
export async function copyDbFile(target: string, source: string): Promise<void> {
  if (await sqlFileExists(target)) await deleteSqlFile(target);
  else await importSqlFile(target, new Uint8Array(0));
  if (await sqlFileExists(source)) await copySqlFile(source, target);
}

/** Why a file is not a Bible text file of this app. */
export class BibleFileShapeError extends Error {
  override name = "BibleFileShapeError";
}

const EXPECTED_TABLES: readonly SqlTable[] = [T_BIBLE, T_BIBLE_CONFIG];

/**
 * Checks, without writing to it, that the file holds exactly our two plain tables with their columns in
 * order: no other table, no view, no trigger, no virtual table. Rejects with `BibleFileShapeError` (or
 * the SQL layer's error when the file is not a database).
 */
export async function checkBibleFileShape(path: string): Promise<void> {
  // A database of its own, read-only: opening it must not create anything in a foreign file.
  const probe = new SqlDatabase(readOnlyDocumentsDatabase(path));
  const entries = await probe.queryAll("SELECT type, name, sql FROM sqlite_master");
  const tables = new Map<string, string>();
  for (const entry of entries) {
    const type = textColumn(entry, "type");
    const name = textColumn(entry, "name");
    if (type === "table") {
      if (!name.startsWith("sqlite_")) tables.set(name, typeof entry.sql === "string" ? entry.sql : "");
    } else if (type !== "index") {
      // Views and triggers have no place in a text file that is only read (an index only speeds up reads).
      throw new BibleFileShapeError(`unexpected ${type} "${name}"`);
    }
  }
  const names = [...tables.keys()].sort();
  const expected = EXPECTED_TABLES.map((t) => t.name).sort();
  if (names.join(",") !== expected.join(",")) {
    throw new BibleFileShapeError(`tables are [${names.join(", ")}], expected [${expected.join(", ")}]`);
  }
  for (const table of EXPECTED_TABLES) {
    if (!/^CREATE\s+TABLE\b/i.test(tables.get(table.name) ?? "")) throw new BibleFileShapeError(`"${table.name}" is not a plain table`);
    const columns = await probe.queryAll("SELECT name, type FROM pragma_table_info(?1) ORDER BY cid", [table.name]);
    const found = columns.map((c) => `${textColumn(c, "name")} ${textColumn(c, "type").toUpperCase()}`);
    const wanted = table.columns.map((c) => `${c.name} ${c.type}`);
    if (found.join(", ") !== wanted.join(", ")) {
      throw new BibleFileShapeError(`"${table.name}" has the columns (${found.join(", ")}), expected (${wanted.join(", ")})`);
    }
  }
}
