// Node-only helpers of the Bible store's tests: the shipped database files, variants of them made with
// the SQL layer, an asset folder of one's own, and a storage layer that fails on demand.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { installNodeAssetReader, REPO_PUBLIC_FOLDER } from "../../../../platform/assets/nodeAssetReader.ts";
import {
  deleteSqlFile,
  exportSqlFile,
  importSqlFile,
  installSqlBackend,
  SqlDatabase,
  type SqlBackend,
  type SqlChannel,
} from "../../../../platform/sql/index.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../../platform/sql/nodeBackend.ts";
import { initLanguage } from "../../../common/i18n/index.ts";
import { initBibleStore } from "../bibleInit.ts";
import { provisionBibleDatabase, setBiblePaths } from "../bibleProvision.ts";
import { BibleStore } from "../bibleStore.ts";
import { substituteVerseLetters } from "../verseLetters.ts";
import { newProcess } from "../../../../platform/process/testing/newProcess.ts";

export type Lang = "en" | "es" | "pt";

const shipped = new Map<Lang, Uint8Array>();

/** The bytes of the shipped database of a language (public/assets/bible/). */
export function shippedBibleBytes(lang: Lang = "en"): Uint8Array {
  let bytes = shipped.get(lang);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(REPO_PUBLIC_FOLDER, "assets", "bible", `bible_data_${lang}.db`)));
    shipped.set(lang, bytes);
  }
  return bytes.slice();
}

export interface VariantChanges {
  vc?: number;
  configVersion?: number;
  lang?: string;
  /** Further statements run on the copy, in order. */
  statements?: string[];
  /** Replaces the plain text of Genesis 1:1. */
  firstVerse?: string;
}

let scratch = 0;

/** A copy of the database bytes with other versions or contents, made through the SQL layer. */
export async function bibleVariant(bytes: Uint8Array, changes: VariantChanges): Promise<Uint8Array> {
  const path = `scratch/variant-${++scratch}.db`;
  await importSqlFile(path, bytes);
  const db = new SqlDatabase(path);
  if (changes.vc !== undefined) await db.execute("UPDATE t_bible_config SET vc = ?1 WHERE id = 1", [changes.vc]);
  if (changes.configVersion !== undefined) {
    await db.execute("UPDATE t_bible_config SET configVersion = ?1 WHERE id = 1", [changes.configVersion]);
  }
  if (changes.lang !== undefined) await db.execute("UPDATE t_bible_config SET lang = ?1 WHERE id = 1", [changes.lang]);
  if (changes.firstVerse !== undefined) {
    await db.execute("UPDATE t_bible SET text = ?1 WHERE id = 1", [substituteVerseLetters(changes.firstVerse)]);
  }
  for (const sql of changes.statements ?? []) await db.execute(sql);
  const out = await exportSqlFile(path);
  await deleteSqlFile(path);
  return out;
}

/** A fresh install: the Node SQL backend with no files, and the repository's assets. */
export async function freshNodeInstall(): Promise<void> {
  installSqlBackend(installNodeSqlBackend());
  await resetNodeSqlFiles();
  installNodeAssetReader();
}

/**
 * One start of the Bible store as at app start: the paths of the current language (of `locale`
 * when given), provisioning of the text database, the active copy.
 */
export async function startBibleStore(locale?: string): Promise<void> {
  newProcess();
  if (locale !== undefined) initLanguage(locale);
  setBiblePaths();
  BibleStore.setActive(await provisionBibleDatabase());
}

/** A fresh install whose Bible store has started in `locale` with the shipped text. */
export async function installShippedBible(locale = "en-US"): Promise<void> {
  await freshNodeInstall();
  await startBibleStore(locale);
}

/** A fresh install after the Bible store's own start-up step (`initBibleStore`) has run. */
export async function installBibleThroughStartUp(): Promise<void> {
  await freshNodeInstall();
  await initBibleStore();
}

/** An asset folder of the test's own with the given Bible databases; returns a function that removes it. */
export function installBibleAssets(files: Partial<Record<Lang, Uint8Array>>): () => void {
  const root = mkdtempSync(join(tmpdir(), "bible-assets-"));
  mkdirSync(join(root, "assets", "bible"), { recursive: true });
  for (const [lang, bytes] of Object.entries(files)) writeFileSync(join(root, "assets", "bible", `bible_data_${lang}.db`), bytes);
  installNodeAssetReader(root);
  return () => {
    installNodeAssetReader();
    rmSync(root, { recursive: true, force: true });
  };
}

/**
 * The Node backend with a storage fault: requests of the given kinds on the given path fail as a full
 * or broken disk would. Returns the function that removes the fault.
 */
export function failStorage(path: string, ops: readonly string[], message = "the storage is full"): () => void {
  const node = installNodeSqlBackend();
  const faulty: SqlBackend = {
    kind: node.kind,
    channel(p: string): SqlChannel {
      const channel = node.channel(p);
      if (p !== path) return channel;
      return {
        path: p,
        request: (request) => (ops.includes(request.op) ? Promise.reject(new Error(message)) : channel.request(request)),
      };
    },
    liveChannels: () => node.liveChannels(),
    stopAll: () => node.stopAll(),
  };
  installSqlBackend(faulty);
  return () => installSqlBackend(node);
}
