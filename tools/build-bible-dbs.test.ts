/*
 * Checks the Bible databases under public/assets/bible and the letter substitution their verse
 * text is stored in. The database tests load a file's bytes into an in-memory SQLite connection,
 * query it and close it in a finally block, so they share only the WebAssembly module. The files
 * are read as they stand on disk, so a changed schema or substitution needs a new build before
 * these tests. The other tests hold the substitution to the properties that reading and searching
 * stored text depend on.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { substituteVerseLetters } from "../src/app/modules/bible/verseLetters.ts";
import { BIBLE_SCHEMA_VERSION } from "../src/app/modules/bible/bibleSchema.ts";

const sqlite3 = await sqlite3InitModule();

function openBuilt(lang: string) {
  const bytes = readFileSync(join(import.meta.dirname, "..", "public", "assets", "bible", `bible_data_${lang}.db`));
  const db = new sqlite3.oo1.DB();
  // The bytes must lie in SQLite's own WebAssembly heap before it can use them. FREEONCLOSE hands
  // that buffer to the connection, so closing the database frees it and nothing here may free it
  // again.
  const p = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
  const rc = sqlite3.capi.sqlite3_deserialize(db.pointer!, "main", p, bytes.length, bytes.length, flags);
  if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
  return db;
}

const genesis = {
  en: "In the beginning God created the heaven and the earth.",
  es: "En el principio crió Dios los cielos y la tierra.",
  pt: "No princípio criou Deus os céus e a terra.",
};

describe("the shipped Bible databases", () => {
  it.each(Object.entries(genesis))("%s holds the complete text in stored form", (lang, firstVerse) => {
    const db = openBuilt(lang);
    try {
      const one = (sql: string) => db.selectValue(sql);
      expect(one("SELECT COUNT(*) AS _c0 FROM t_bible")).toBe(31102);
      expect(one("SELECT COUNT(DISTINCT book) AS _c0 FROM t_bible")).toBe(66);
      // The two version numbers are literals here, while user_version below is compared with the
      // imported constant.
      expect(db.selectArray("SELECT vc, configVersion, lang FROM t_bible_config WHERE id = 1")).toEqual([1, 1, lang]);
      expect(one("PRAGMA user_version")).toBe(BIBLE_SCHEMA_VERSION);
      const stored = one("SELECT text FROM t_bible WHERE book = 1 AND chapter = 1 AND verse = 1") as string;
      expect(stored).not.toBe(firstVerse);
      expect(substituteVerseLetters(stored)).toBe(firstVerse);
      // Rows run in reading order and every book keeps one name.
      expect(one("SELECT COUNT(*) FROM t_bible a JOIN t_bible b ON b.id = a.id + 1 WHERE (b.book, b.chapter, b.verse) <= (a.book, a.chapter, a.verse)")).toBe(0);
      // Lists books with two or more names, and also a book whose names are all NULL, since
      // COUNT(DISTINCT) then gives 0.
      expect(one("SELECT COUNT(*) FROM (SELECT book FROM t_bible GROUP BY book HAVING COUNT(DISTINCT bookName) <> 1)")).toBe(0);
      expect(one("SELECT COUNT(*) FROM sqlite_master WHERE type IN ('index', 'trigger', 'view') AND name NOT LIKE 'sqlite_autoindex%'")).toBe(0);
    } finally {
      db.close();
    }
  });

  it("finds the same verses with LIKE in stored text as in plain text", () => {
    const db = openBuilt("en");
    try {
      const plainMatches = (db.selectArrays("SELECT id, text FROM t_bible") as [number, string][])
        .filter(([, t]) => substituteVerseLetters(t).toLowerCase().includes("love, "))
        .map(([id]) => id);
      // The search word goes through the same substitution as the text. Upper case still finds
      // "love, " because LIKE ignores the case of ASCII letters and the substitution keeps letter
      // pairs together.
      const stored = db.selectValues("SELECT id FROM t_bible WHERE text LIKE '%' || ?1 || '%' ORDER BY id", [substituteVerseLetters("LOVE, ")]);
      expect(stored).toEqual(plainMatches);
      // Two empty lists would also be equal, so the comparison counts only with real matches.
      expect(plainMatches.length).toBeGreaterThan(5);
    } finally {
      db.close();
    }
  });
});

describe("verse letter substitution", () => {
  const samples = ["", "Jesus wept.", "¿Quién? ¡Jehová! São João, 3:16; ação", "%_love_%", "AbCdEfGhIjKlMnOpQrStUvWxYz,;"];

  // One function can therefore both encode and decode.
  it.each(samples)("is its own inverse: %j", (s) => {
    expect(substituteVerseLetters(substituteVerseLetters(s))).toBe(s);
  });

  it("maps each ASCII letter to a letter of the same case, consistently across cases, one to one", () => {
    const lower = "abcdefghijklmnopqrstuvwxyz";
    const mapped = substituteVerseLetters(lower);
    expect(mapped).toMatch(/^[a-z]{26}$/);
    expect(new Set(mapped).size).toBe(26);
    expect(substituteVerseLetters(lower.toUpperCase())).toBe(mapped.toUpperCase());
  });

  // The comma and semicolon are absent from this list, so nothing here promises that they stay
  // unchanged.
  it("leaves digits, spaces, LIKE wildcards and letters outside ASCII unchanged", () => {
    const kept = "0123456789 %_-.:!?'\"()áéíóúñçãõÁÉ";
    expect(substituteVerseLetters(kept)).toBe(kept);
  });
});
