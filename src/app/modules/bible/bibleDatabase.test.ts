/*
 * Checks the Bible text database from its SQL up to the values it returns, on the shipped files
 * for three languages. The first group watches the SQL layer to pin each statement and its
 * parameters; the later groups read verses, search them, break copies of a file on purpose and
 * compare verse objects. Each group starts from a fresh install and imports its files before it
 * opens them. Search text must be converted to the stored letter form first, because the database
 * compares it with the text as stored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createTableStatement, importSqlFile, openSqlFile, SqlDatabase } from "../../../platform/sql/index.ts";
import { BibleData } from "./bibleData.ts";
import { BibleDatabase, bookMatchesStatement, expandBookPlaceholders, T_BIBLE, T_BIBLE_CONFIG } from "./bibleDatabase.ts";
import { CREATE_T_BIBLE, CREATE_T_BIBLE_CONFIG } from "./bibleSchema.ts";
import { bibleVariant, freshNodeInstall, shippedBibleBytes, type Lang } from "./testing/bibleFixtures.ts";
import { substituteVerseLetters } from "./verseLetters.ts";

/**
 * Every language has its own path, so the three databases can be open side by side in one group.
 */
const PATH: Record<Lang, string> = { en: "t/en.db", es: "t/es.db", pt: "t/pt.db" };

/**
 * The bytes must be in the file store before the first statement runs. Opening alone reads
 * nothing, so a missing import would only show up at the first query.
 */
async function openShipped(lang: Lang): Promise<BibleDatabase> {
  await importSqlFile(PATH[lang], shippedBibleBytes(lang));
  return new BibleDatabase(openSqlFile(PATH[lang]));
}

describe("Bible text database statements", () => {
  let en: BibleDatabase;
  beforeAll(async () => {
    await freshNodeInstall();
    en = await openShipped("en");
  });
  // Without this the spy on the shared prototype would stay in place and keep its earlier calls,
  // and the check for exactly one call would fail at the second case using the same query method.
  afterEach(() => vi.restoreAllMocks());

  // The same substitution turns plain text into stored text here and stored text back into plain
  // text when a row is read. The search methods are expected to pass this value on unchanged, so
  // converting is the caller's task.
  const stored = substituteVerseLetters("love");
  // Each method, the statement it must run (as the literal) and the parameters in order.
  it.each<[string, (db: BibleDatabase) => Promise<unknown>, "querySingle" | "queryAll" | "queryScalar", string, unknown[]]>([
    ["getVerseText", (db) => db.getVerseText(1, 1, 1), "querySingle", "SELECT text FROM t_bible WHERE book = ?1 AND chapter = ?2 AND verse = ?3", [1, 1, 1]],
    ["getBookName", (db) => db.getBookName(43), "querySingle", "SELECT bookName FROM t_bible WHERE book = ?1 LIMIT 1", [43]],
    ["getMaxChapter", (db) => db.getMaxChapter(19), "queryScalar", "SELECT MAX(chapter) AS _c0 FROM t_bible WHERE book = ?1", [19]],
    ["getMaxVerse", (db) => db.getMaxVerse(19, 119), "queryScalar", "SELECT MAX(verse) AS _c0 FROM t_bible WHERE book = ?1 AND chapter = ?2", [19, 119]],
    ["getBookCount", (db) => db.getBookCount(), "queryScalar", "SELECT COUNT(DISTINCT book) AS _c0 FROM t_bible", []],
    ["getVerseCount", (db) => db.getVerseCount(), "queryScalar", "SELECT COUNT(*) AS _c0 FROM t_bible", []],
    ["getBookNames", (db) => db.getBookNames(), "queryAll", "SELECT DISTINCT bookName FROM t_bible ORDER BY id ASC", []],
    ["getChapterVerses", (db) => db.getChapterVerses(43, 3), "queryAll", "SELECT * FROM t_bible WHERE book = ?1 AND chapter = ?2", [43, 3]],
    ["getConfigVc", (db) => db.getConfigVc(), "querySingle", "SELECT vc FROM t_bible_config WHERE id = 1", []],
    ["getConfigVersion", (db) => db.getConfigVersion(), "querySingle", "SELECT configVersion FROM t_bible_config WHERE id = 1", []],
    ["getConfigLang", (db) => db.getConfigLang(), "querySingle", "SELECT lang FROM t_bible_config WHERE id = 1", []],
    ["getMatchingVerses", (db) => db.getMatchingVerses(stored), "queryAll", "SELECT * FROM t_bible WHERE text LIKE '%' || ?1 || '%' ORDER BY book ASC", [stored]],
    [
      "getNewTestamentMatches",
      (db) => db.getNewTestamentMatches(stored),
      "queryAll",
      "SELECT * FROM t_bible WHERE book > 39 AND text LIKE '%' || ?1 || '%' ORDER BY book ASC",
      [stored],
    ],
    [
      "getOldTestamentMatches",
      (db) => db.getOldTestamentMatches(stored),
      "queryAll",
      "SELECT * FROM t_bible WHERE book <= 39 AND text LIKE '%' || ?1 || '%' ORDER BY book ASC",
      [stored],
    ],
    [
      "getBookMatches",
      (db) => db.getBookMatches([1, 2], stored),
      "queryAll",
      "SELECT * FROM t_bible WHERE book IN (?2, ?3) AND text LIKE '%' || ?1 || '%' ORDER BY book ASC",
      [stored, 1, 2],
    ],
  ])("%s runs its statement as the literal, with its parameters in order", async (_name, call, method, sql, params) => {
    // The spy sits on the prototype and still calls through, so each statement also runs against
    // the shipped file, and one with a syntax error or an unknown column rejects here.
    const spy = vi.spyOn(SqlDatabase.prototype, method);
    await call(en);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe(sql);
    // Statements without parameters may be run with no second argument at all, which counts as an
    // empty list.
    expect(spy.mock.calls[0][1] ?? []).toEqual(params);
  });

  // The table declarations in the code must yield the exact creation text kept in the schema,
  // character for character, so a changed column or constraint has to be made in both places.
  it("declares the tables as the shipped files were built", () => {
    expect(createTableStatement(T_BIBLE)).toBe(CREATE_T_BIBLE);
    expect(createTableStatement(T_BIBLE_CONFIG)).toBe(CREATE_T_BIBLE_CONFIG);
  });

  // Numbering starts at ?2 because ?1 is taken by the search text. For four books the last
  // placeholder is therefore ?5, and the parameters are the text followed by the four book
  // numbers.
  it.each([
    [0, ""],
    [1, "?2"],
    [2, "?2, ?3"],
    [4, "?2, ?3, ?4, ?5"],
  ])("expands %i book placeholders to %j", (n, text) => {
    expect(expandBookPlaceholders(n)).toBe(text);
  });

  // With no books the list becomes `IN ()`, which SQLite accepts and treats as matching no row, so
  // an empty list needs no special case.
  it("builds the book search from its two literals without anything between them", () => {
    expect(bookMatchesStatement(0)).toBe("SELECT * FROM t_bible WHERE book IN () AND text LIKE '%' || ?1 || '%' ORDER BY book ASC");
  });
});

describe("Bible text database reads on the shipped files", () => {
  const dbs = {} as Record<Lang, BibleDatabase>;
  beforeAll(async () => {
    await freshNodeInstall();
    for (const lang of ["en", "es", "pt"] as const) dbs[lang] = await openShipped(lang);
  });

  // The Portuguese row gives no expected first verse, so for that language the text is only
  // checked to begin with a capital letter, accented ones included.
  it.each([
    ["en", "Genesis", "In the beginning God created the heaven and the earth."],
    ["es", "Génesis", "En el principio crió Dios los cielos y la tierra."],
    ["pt", "Gênesis", undefined],
  ] as const)("%s: a complete text with plain book names and verse text", async (lang, genesis, firstVerse) => {
    const db = dbs[lang];
    expect(await db.getVerseCount()).toBe(31102);
    expect(await db.getBookCount()).toBe(66);
    const names = await db.getBookNames();
    expect(names).toHaveLength(66);
    expect(names[0]).toBe(genesis);
    expect(await db.getBookName(1)).toBe(genesis);
    const text = await db.getVerseText(1, 1, 1);
    if (firstVerse) expect(text).toBe(firstVerse);
    expect(text).toMatch(/^[A-ZÀ-Ú]/);
    expect(await db.getConfigLang()).toBe(lang);
    expect(await db.getConfigVc()).toBe(1);
  });

  // The chapter statement has no ORDER BY, so the checks on verse numbers and ids are what hold
  // the rows to reading order. Index 15 is verse 16, as verses count from 1.
  it("reads a chapter as BibleData in verse order with plain text", async () => {
    const verses = await dbs.en.getChapterVerses(43, 3);
    expect(verses.map((v) => v.verse)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    expect(verses[15].verseStr.startsWith("For God so loved the world")).toBe(true);
    expect(verses[15]).toBeInstanceOf(BibleData);
    expect(verses.every((v) => v.book === 43 && v.chapter === 3 && v.bookName === "John")).toBe(true);
    expect(verses.map((v) => v.id)).toEqual([...verses.map((v) => v.id)].sort((a, b) => a - b));
  });

  // MAX over no rows still returns one row, holding NULL, so a book or chapter that does not exist
  // gives null here, while the single-row reads in the next test reject.
  it("gives no value for the last chapter or verse of what does not exist", async () => {
    expect(await dbs.en.getMaxChapter(67)).toBeNull();
    expect(await dbs.en.getMaxChapter(0)).toBeNull();
    expect(await dbs.en.getMaxChapter(1)).toBe(50);
    expect(await dbs.en.getMaxVerse(1, 51)).toBeNull();
    expect(await dbs.en.getMaxVerse(19, 119)).toBe(176);
  });

  // Book 67 lies just past the 66 books, and Genesis 1 ends at verse 31, so both reads are one
  // step beyond real data.
  it("fails a single-row read when no row matches", async () => {
    await expect(dbs.en.getBookName(67)).rejects.toThrow(/none/);
    await expect(dbs.en.getVerseText(1, 1, 32)).rejects.toThrow(/none/);
  });

  it("fails a single-row read when several rows match", async () => {
    const path = "t/double.db";
    // The insert copies the first row but leaves out its id, so the copy gets a new one and two
    // rows now answer to Genesis 1:1. Reading a verse has no LIMIT and must reject; the book name
    // statement has LIMIT 1, because many rows share a book.
    await importSqlFile(path, await bibleVariant(shippedBibleBytes("en"), {
        statements: ["INSERT INTO t_bible (book, chapter, verse, bookName, text) SELECT book, chapter, verse, bookName, text FROM t_bible WHERE id = 1"],
      }));
    const db = new BibleDatabase(openSqlFile(path));
    await expect(db.getVerseText(1, 1, 1)).rejects.toThrow(/more than one/);
  });

  it("fails a whole chapter read when a column of one row is NULL", async () => {
    const path = "t/null.db";
    // A copy whose t_bible has no NOT NULL constraints, with a NULL text in Genesis 1.
    await importSqlFile(
      path,
      await bibleVariant(shippedBibleBytes("en"), {
        statements: [
          "CREATE TABLE t_loose (id INTEGER, book INTEGER, chapter INTEGER, verse INTEGER, bookName TEXT, text TEXT, PRIMARY KEY (id))",
          "INSERT INTO t_loose SELECT * FROM t_bible WHERE book = 1 AND chapter = 1",
          "UPDATE t_loose SET text = NULL WHERE id = 5",
          "DROP TABLE t_bible",
          "ALTER TABLE t_loose RENAME TO t_bible",
        ],
      }),
    );
    const db = new BibleDatabase(openSqlFile(path));
    // One bad row rejects the whole chapter; no shortened list is returned. The count below still
    // gives 31, since COUNT(*) includes the row with the NULL text and reads no column from it.
    await expect(db.getChapterVerses(1, 1)).rejects.toThrow(/"text" is NULL/);
    expect(await db.getVerseCount()).toBe(31);
  });

  it("fails every statement on a file that is not a database", async () => {
    const path = "t/not-a-db.db";
    // The import accepts any bytes without checking them. The failure comes with the first
    // statement, and the second expectation shows that later statements fail the same way.
    await importSqlFile(path, new TextEncoder().encode("<html>not found</html>"));
    const db = new BibleDatabase(openSqlFile(path));
    await expect(db.getConfigVc()).rejects.toThrow(/not a database/);
    await expect(db.getVerseCount()).rejects.toThrow(/not a database/);
  });
});

describe("Bible text searches (stored-form search text)", () => {
  let en: BibleDatabase;
  let es: BibleDatabase;
  beforeAll(async () => {
    await freshNodeInstall();
    en = await openShipped("en");
    es = await openShipped("es");
  });
  // Shorthand for the conversion to stored form, since LIKE runs on the stored text while the
  // returned verses are plain again.
  const s = substituteVerseLetters;

  it("matches every verse for the empty search text", async () => {
    expect(await en.getMatchingVerses(s(""))).toHaveLength(31102);
    const ot = await en.getOldTestamentMatches("");
    const nt = await en.getNewTestamentMatches("");
    // The two halves split at book 39, and their sum equals the full verse count, so no book is
    // left out or counted twice.
    expect(ot.length + nt.length).toBe(31102);
    expect(ot.every((v) => v.book <= 39)).toBe(true);
    expect(nt.every((v) => v.book >= 40)).toBe(true);
  });

  it("orders results by book number", async () => {
    const books = (await en.getMatchingVerses(s("Lord"))).map((v) => v.book);
    expect(books).toEqual([...books].sort((a, b) => a - b));
    // The order check would also pass for a list from a single book, so the word must be found in
    // more than 50 of them.
    expect(new Set(books).size).toBeGreaterThan(50);
  });

  // The wildcards still work after the conversion, which shows that it leaves % and _ as they are.
  // A caller wanting them taken literally gets no help from these statements.
  it("takes % and _ in the search text as LIKE wildcards", async () => {
    // "J_sus" finds "Jesus"; "beginning%God" spans words.
    const jesus = await en.getMatchingVerses(s("Jesus"));
    expect(jesus.length).toBeGreaterThan(900);
    expect(await en.getMatchingVerses(s("J_sus"))).toHaveLength(jesus.length);
    const spanning = await en.getMatchingVerses(s("beginning%God"));
    expect(spanning.some((v) => v.book === 1 && v.chapter === 1 && v.verse === 1)).toBe(true);
    // The pattern ignores case because LIKE does so too for ASCII letters.
    expect(spanning.every((v) => /beginning.*God/i.test(v.verseStr))).toBe(true);
  });

  it("ignores the case of ASCII letters", async () => {
    const lower = await en.getMatchingVerses(s("in the beginning"));
    expect(lower.map((v) => v.id)).toContain(1);
    // The comparison happens on converted letters, so this holds only while the substitution keeps
    // a capital and its small letter paired. A table that mapped them to unrelated letters would
    // make the two searches differ.
    expect((await en.getMatchingVerses(s("IN THE BEGINNING"))).map((v) => v.id)).toEqual(lower.map((v) => v.id));
  });

  it("respects the case of letters outside ASCII", async () => {
    // The Spanish text has "ésta" but never "Ésta": "É" and "é" differ to LIKE, "S" and "s" do not.
    const lower = await es.getMatchingVerses(s("ésta"));
    expect(lower.length).toBeGreaterThan(20);
    // Only the letters after the accented one change case, so the same verses are found; the next
    // search changes the accented letter as well and finds none.
    expect((await es.getMatchingVerses(s("éSTA"))).map((v) => v.id)).toEqual(lower.map((v) => v.id));
    expect(await es.getMatchingVerses(s("ÉSTA"))).toEqual([]);
  });

  it("returns nothing for an empty book list, and only the listed books otherwise", async () => {
    expect(await en.getBookMatches([], s("God"))).toEqual([]);
    const found = await en.getBookMatches([19, 43], s("light"));
    expect(found.length).toBeGreaterThan(0);
    // Equality of the sets asks for both: each listed book has a match, and no other book slips
    // in.
    expect(new Set(found.map((v) => v.book))).toEqual(new Set([19, 43]));
    expect(found.every((v) => /light/i.test(v.verseStr))).toBe(true);
  });
});

describe("BibleData", () => {
  const verse = new BibleData(1, 1, 1, 1, "Genesis", "In the beginning");

  it("is equal to another with the same six fields, with the same hash", () => {
    const same = new BibleData(1, 1, 1, 1, "Genesis", "In the beginning");
    expect(verse.equals(same)).toBe(true);
    expect(verse.hashCode()).toBe(same.hashCode());
  });

  // Each row changes exactly one field, so leaving a field out of the comparison fails the row
  // named after it. The last two differ only in an accent and in the case of one letter, so
  // strings must compare exactly.
  it.each([
    ["id", new BibleData(2, 1, 1, 1, "Genesis", "In the beginning")],
    ["book", new BibleData(1, 2, 1, 1, "Genesis", "In the beginning")],
    ["chapter", new BibleData(1, 1, 2, 1, "Genesis", "In the beginning")],
    ["verse", new BibleData(1, 1, 1, 2, "Genesis", "In the beginning")],
    ["bookName", new BibleData(1, 1, 1, 1, "Génesis", "In the beginning")],
    ["verseStr", new BibleData(1, 1, 1, 1, "Genesis", "In the beginninG")],
  ])("differs when %s differs", (_field, other) => {
    expect(verse.equals(other)).toBe(false);
  });

  it("has its text form and its JSON form", () => {
    expect(String(verse)).toBe("BibleData(id: 1, book: 1, chapter: 1, verse: 1, bookName: Genesis, verseStr: In the beginning)");
    // Stringifying goes through `toJSON`, so the field names pinned here are the ones a reader of
    // saved verses would meet.
    expect(JSON.parse(JSON.stringify(verse))).toEqual({ id: 1, book: 1, chapter: 1, verse: 1, bookName: "Genesis", verseStr: "In the beginning" });
  });
});

describe("each Bible database in its own worker", () => {
  // A new install for each test keeps files and hosts of earlier groups out of the way.
  beforeEach(freshNodeInstall);

  it("opens nothing before the first statement, then serves each file from its own host", async () => {
    await importSqlFile("w/a.db", shippedBibleBytes("en"));
    await importSqlFile("w/b.db", shippedBibleBytes("es"));
    const a = new BibleDatabase(openSqlFile("w/a.db"));
    const b = new BibleDatabase(openSqlFile("w/b.db"));
    // Both databases are already opened here, yet the host has not started; the first statement is
    // what starts it.
    expect(a.sql.started).toBe(false);
    // Both reads are started together, so this also covers two databases coming up at the same
    // time. Different verse texts show that neither answered from the other's file.
    const [ta, tb] = await Promise.all([a.getVerseText(1, 1, 1), b.getVerseText(1, 1, 1)]);
    expect(ta).not.toBe(tb);
    expect((await a.sql.channelInfo()).hostId).not.toBe((await b.sql.channelInfo()).hostId);
  });
});
