// Builds public/assets/bible/bible_data_{en,es,pt}.db from the texts in data/bible/.
// Deterministic: the same sources give the same bytes. Skips a language whose database
// is newer than its sources and this script (use --force to rebuild).
import { mkdirSync, readFileSync, statSync, writeFileSync, existsSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { substituteVerseLetters } from "../src/app/modules/bible/verseLetters.ts";
import {
  BIBLE_ASSET_CONFIG_VERSION,
  BIBLE_BOOK_COUNT,
  BIBLE_FILE_VC,
  BIBLE_SCHEMA_VERSION,
  BIBLE_VERSE_COUNT,
  CREATE_T_BIBLE,
  CREATE_T_BIBLE_CONFIG,
} from "../src/app/modules/bible/bibleSchema.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dataDir = join(root, "data", "bible");
const outDir = join(root, "public", "assets", "bible");
export const LANGUAGES = ["en", "es", "pt"] as const;

interface VerseLine {
  book: number;
  chapter: number;
  verse: number;
  text: string;
}

/**
 * Takes one verse per line as book, chapter, verse and text, parted by tabs. Only the first four
 * fields are read, so a tab inside the text would cut it short. A line with missing or empty text
 * stops the build.
 */
export function parseVerses(tsv: string): VerseLine[] {
  const rows: VerseLine[] = [];
  for (const line of tsv.split("\n")) {
    // A final newline leaves an empty last piece after the split.
    if (line === "") continue;
    const [book, chapter, verse, text] = line.split("\t");
    if (text === undefined || text === "") throw new Error(`bad verse line: ${line.slice(0, 60)}`);
    rows.push({ book: Number(book), chapter: Number(chapter), verse: Number(verse), text });
  }
  return rows;
}

export function parseBooks(tsv: string): Map<number, string> {
  const books = new Map<number, string>();
  for (const line of tsv.split("\n")) {
    if (line.trim() === "") continue;
    const [num, name] = line.split("\t");
    // Trimming also drops a carriage return at the line's end. A repeated number replaces the
    // earlier name, which leaves the map smaller and shows up in the book count check.
    books.set(Number(num), name.trim());
  }
  return books;
}

/** Returns the bytes of a complete Bible database for one language. */
export async function buildBibleDatabase(lang: string): Promise<Uint8Array> {
  const verses = parseVerses(gunzipSync(readFileSync(join(dataDir, `bible_${lang}.tsv.gz`))).toString("utf8"));
  const books = parseBooks(readFileSync(join(dataDir, `books_${lang}.tsv`), "utf8"));
  // Both counts are checked before a database is opened, so an incomplete source yields no bytes
  // at all.
  if (verses.length !== BIBLE_VERSE_COUNT) throw new Error(`${lang}: ${verses.length} verses`);
  if (books.size !== BIBLE_BOOK_COUNT) throw new Error(`${lang}: ${books.size} books`);

  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(":memory:");
  try {
    // The page size has to be set before the first table is created, as it shapes the file from
    // its first page.
    db.exec("PRAGMA page_size = 4096");
    db.exec(CREATE_T_BIBLE);
    db.exec(CREATE_T_BIBLE_CONFIG);
    // One transaction holds all the inserts, which spares a commit for every verse.
    db.exec("BEGIN");
    const insert = db.prepare("INSERT INTO t_bible (id, book, chapter, verse, bookName, text) VALUES (?1, ?2, ?3, ?4, ?5, ?6)");
    try {
      verses.forEach((v, i) => {
        const name = books.get(v.book);
        if (!name) throw new Error(`${lang}: no name for book ${v.book}`);
        // Ids follow the source order from 1: the first line gets id 1, the second id 2. Sources
        // must therefore be in reading order. stepReset runs the insert and readies the statement
        // for the next bind.
        insert.bind([i + 1, v.book, v.chapter, v.verse, name, substituteVerseLetters(v.text)]).stepReset();
      });
    } finally {
      // The statement is released on failure too, before the outer finally closes the database.
      insert.finalize();
    }
    db.exec({
      sql: "INSERT INTO t_bible_config (id, vc, configVersion, lang) VALUES (1, ?1, ?2, ?3)",
      bind: [BIBLE_FILE_VC, BIBLE_ASSET_CONFIG_VERSION, lang],
    });
    db.exec("COMMIT");
    db.exec(`PRAGMA user_version = ${BIBLE_SCHEMA_VERSION}`);
    // VACUUM cannot run inside a transaction, so it comes after COMMIT.
    db.exec("VACUUM");
    // The export is taken before the finally block closes the database, while its content still
    // exists.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * An output is fresh when no input has a later modification time; equal times count as fresh. A
 * missing output means a build, while a missing input makes statSync throw.
 */
function isFresh(out: string, inputs: string[]): boolean {
  if (!existsSync(out)) return false;
  const built = statSync(out).mtimeMs;
  return inputs.every((f) => statSync(f).mtimeMs <= built);
}

async function main() {
  const force = process.argv.includes("--force");
  mkdirSync(outDir, { recursive: true });
  const here = fileURLToPath(import.meta.url);
  for (const lang of LANGUAGES) {
    const out = join(outDir, `bible_data_${lang}.db`);
    // The last three inputs are common to the languages, so changing one rebuilds every database.
    // A change to books_es.tsv rebuilds only the Spanish one.
    const inputs = [
      join(dataDir, `bible_${lang}.tsv.gz`),
      join(dataDir, `books_${lang}.tsv`),
      here,
      join(root, "src", "app", "modules", "bible", "verseLetters.ts"),
      join(root, "src", "app", "modules", "bible", "bibleSchema.ts"),
    ];
    if (!force && isFresh(out, inputs)) continue;
    const bytes = await buildBibleDatabase(lang);
    writeFileSync(out, bytes);
    console.log(`built ${out} (${bytes.length} bytes)`);
  }
}

// Builds only when run as a script, so importing the exported functions writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
