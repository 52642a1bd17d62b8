/*
 * Tests how a start picks among the asset copy, the live copy and a downloaded copy, and how an
 * update gets downloaded and checked. Files with chosen versions and a telltale first verse are
 * put into storage, the store is started, and the tests look at the decision, the active database,
 * the files left behind and the error reports. Storage failures are switched on for single paths
 * to exercise the fallback to the asset copy. The update tests fetch prepared files from a local
 * server and rely on a first start having made a text active, since an entry is compared with that
 * text.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../../../../server/app.ts";
import { startTestServer, type RunningServer } from "../../../../server/localServer.testkit.ts";
import { initLanguage, LanguageEnum } from "../../common/i18n/index.ts";
import { exportSqlFile, importSqlFile, SqlDatabase, sqlFileExists } from "../../../platform/sql/index.ts";
import {
  biblePathsFor,
  checkBibleUpdate,
  chooseBibleSource,
  lastBibleSource,
  readDbConfig,
  runBibleUpdate,
  type BibleConfigEntry,
  type BibleSource,
} from "./bibleProvision.ts";
import { BibleStore } from "./bibleStore.ts";
import { bibleVariant, failStorage, freshNodeInstall, installBibleAssets, shippedBibleBytes, startBibleStore } from "./testing/bibleFixtures.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * The paths are spelled out here and not taken from `biblePathsFor`, so a change of the storage
 * layout makes these tests fail.
 */
const LIVE = "bible/file/en/bible_data_en.db";
const ASSET_COPY = "bible/asset/en/bible_data_assets_en.db";
const TMP = "bible/tmp/en/tmp_bible_data_en.db";
/**
 * The start of the report about a copy that cannot be read; the path, two spaces, a line break and
 * the cause follow. The tests match it letter for letter, so its spelling must stay as the code
 * under test writes it.
 */
const READ_ERROR = "Exception accor:getFileConfBileFromExistDb db_path==>";

/**
 * The version row of a copy; null stands for a copy that is not there.
 */
type V = { vc: number; configVersion: number } | null;
const v = (vc: number, configVersion: number) => ({ vc, configVersion });

const reports = errorReportsPerTest();
let removeAssets: () => void = () => undefined;

beforeAll(() => initLanguage("en-US"));
// Storage and process are renewed for each test, because leftover copies or an earlier decision
// would change what the next start chooses.
beforeEach(async () => {
  await freshNodeInstall();
  newProcess();
});
afterEach(() => {
  removeAssets();
  removeAssets = () => undefined;
});

/** One start of the app: paths of the current language, provisioning, the active copy. */
async function start(): Promise<BibleSource | null> {
  // The result is the decision the start took, which can differ from the file in use: when moving
  // the copies fails, the asset copy is active whatever was decided.
  await startBibleStore();
  return lastBibleSource();
}

/** A complete English text with these versions whose Genesis 1:1 reads `marker`. */
function copyWith(versions: { vc: number; configVersion: number }, marker: string): Promise<Uint8Array> {
  // The marker tells the copies apart where their versions are equal and the version row could not
  // show which one was taken.
  return bibleVariant(shippedBibleBytes("en"), { ...versions, firstVerse: marker });
}

describe("the paths of each language", () => {
  it.each([
    [LanguageEnum.EN, "en"],
    [LanguageEnum.ES, "es"],
    [LanguageEnum.PT, "pt"],
  ])("%s uses the %s row", (language, lang) => {
    // The whole object is compared, so a path from another language's row or an additional
    // property fails too.
    expect(biblePathsFor(language)).toEqual({
      bibleFilePath: `bible/file/${lang}/bible_data_${lang}.db`,
      bibleAssetCopyPath: `bible/asset/${lang}/bible_data_assets_${lang}.db`,
      bibleTmpPath: `bible/tmp/${lang}/tmp_bible_data_${lang}.db`,
      bibleAssetKey: `assets/bible/bible_data_${lang}.db`,
    });
  });
});

// Asset copy A, live copy L, downloaded copy T; the result 1 takes A, 2 keeps L, 3 promotes T.
const DECISIONS: [string, V, V, V, BibleSource][] = [
  ["first start: no live, no download", v(1, 1), null, null, 1],
  ["live copy as new as the asset, no download", v(1, 1), v(1, 1), null, 2],
  ["live copy newer than the asset, no download", v(1, 1), v(1, 4), null, 2],
  ["app update ships a newer asset", v(1, 2), v(1, 1), null, 1],
  ["asset of another format than the live copy", v(2, 1), v(1, 9), null, 1],
  ["download newer than the asset, no live copy", v(1, 1), null, v(1, 2), 3],
  ["download as new as the asset, no live copy", v(1, 2), null, v(1, 2), 1],
  ["download of another format, no live copy", v(1, 1), null, v(2, 9), 1],
  ["download of another format, live copy as new as the asset", v(1, 2), v(1, 2), v(2, 9), 2],
  ["download of another format, asset newer than the live copy", v(1, 3), v(1, 2), v(2, 9), 1],
  ["live copy of another format, download newer than the asset", v(1, 1), v(2, 9), v(1, 2), 3],
  ["live copy of another format, download not newer than the asset", v(1, 2), v(2, 9), v(1, 2), 1],
  ["neither copy of the asset's format", v(1, 1), v(2, 5), v(3, 6), 1],
  ["one format: live copy newest", v(1, 1), v(1, 3), v(1, 2), 2],
  ["one format: download newest", v(1, 1), v(1, 2), v(1, 3), 3],
  ["one format: live copy and download tie above the asset", v(1, 1), v(1, 2), v(1, 2), 1],
  ["one format: live copy as new as the asset, no newer download", v(1, 2), v(1, 2), v(1, 1), 1],
  ["one format: all three the same", v(1, 1), v(1, 1), v(1, 1), 1],
];

describe("the start-up decision", () => {
  // The vc is weighed before the configVersion: asset (2,1) against live (1,9) gives 1, although 9
  // is above 1, because the formats differ. Within one format the configVersion decides: asset
  // (1,1), live (1,2) and download (1,3) give 3. The asset is present in every row, so only the
  // other two may be null.
  it.each(DECISIONS)("%s (A %j, L %j, T %j) gives %i", (_name, a, l, t, expected) => {
    expect(chooseBibleSource(a!, l, t)).toBe(expected);
  });

  // The same table again, now through storage. It shows that the files are really moved as
  // decided, which the pure function cannot.
  it.each(DECISIONS)("%s: with real files the chosen copy becomes the live copy", async (_name, a, l, t, expected) => {
    // The asset text is installed as the app's asset and not as a file in storage; the start
    // itself makes the asset copy from it.
    removeAssets = installBibleAssets({ en: await copyWith(a!, "asset text") });
    if (l) await importSqlFile(LIVE, await copyWith(l, "live text"));
    if (t) await importSqlFile(TMP, await copyWith(t, "downloaded text"));

    expect(await start()).toBe(expected);
    const chosen = expected === 1 ? a! : expected === 2 ? l! : t!;
    const marker = expected === 1 ? "asset text" : expected === 2 ? "live text" : "downloaded text";
    // Whichever copy wins, its content ends up at the live path, and that file is the one opened.
    expect(BibleStore.activeDb.path).toBe(LIVE);
    expect({ vc: BibleStore.activeConfig.vc, configVersion: BibleStore.activeConfig.configVersion }).toEqual(chosen);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe(marker);
    // The downloaded copy never outlives a start; the asset copy is always rebuilt.
    expect(await sqlFileExists(TMP)).toBe(false);
    expect(await sqlFileExists(ASSET_COPY)).toBe(true);
    expect(reports).toEqual([]);
  });

  it("keeps the live copy, with the user's reading position untouched, across starts", async () => {
    expect(await start()).toBe(1);
    // The first start left a live copy with the asset's own versions, and a tie without a download
    // keeps the live copy.
    expect(await start()).toBe(2);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("In the beginning God created the heaven and the earth.");
  });
});

describe("unreadable and foreign copies at start", () => {
  it("replaces a live copy that is not a database by the asset copy, and reports it", async () => {
    // These bytes are no SQLite file, so reading the version row fails; the copy then counts as
    // absent and the decision falls to the asset.
    await importSqlFile(LIVE, new TextEncoder().encode("garbage"));
    expect(await start()).toBe(1);
    expect(await BibleStore.readBookName(1)).toBe("Genesis");
    expect(reports).toHaveLength(1);
    // Only the beginning is compared, since the cause after "msg:" is worded by the SQL layer.
    expect(reports[0].startsWith(`${READ_ERROR}${LIVE}  \n msg:`)).toBe(true);
  });

  it("counts a live copy without its version row as absent", async () => {
    // The tables stay intact and only the version row is removed, so the file opens but has no
    // versions to compare.
    await importSqlFile(LIVE, await bibleVariant(shippedBibleBytes("en"), { statements: ["DELETE FROM t_bible_config"] }));
    expect(await start()).toBe(1);
    expect(reports[0]).toMatch(/^Exception accor:getFileConfBileFromExistDb db_path==>bible\/file\/en\/bible_data_en\.db {2}\n msg:.*none/);
    expect(BibleStore.activeConfig.configVersion).toBe(1);
  });

  // Each statement gives an otherwise complete text one feature that `checkBibleFileShape`
  // refuses. The table names in its message are sorted, which makes the expected list predictable.
  it.each([
    ["a trigger", ["CREATE TRIGGER t_spy AFTER UPDATE ON t_bible BEGIN SELECT 1; END"], /unexpected trigger "t_spy"/],
    ["a view", ["CREATE VIEW v_all AS SELECT * FROM t_bible"], /unexpected view "v_all"/],
    ["a further table", ["CREATE TABLE t_extra (x INTEGER)"], /tables are \[t_bible, t_bible_config, t_extra\]/],
    ["another column", ["ALTER TABLE t_bible ADD COLUMN note TEXT"], /"t_bible" has the columns/],
  ])("does not promote a download with %s: it is reported and deleted", async (_what, statements, message) => {
    // With configVersion 5 this download would win over the asset's 1, so only the refusal of its
    // shape can lead to decision 1.
    await importSqlFile(TMP, await bibleVariant(shippedBibleBytes("en"), { configVersion: 5, statements }));
    expect(await start()).toBe(1);
    expect(reports).toHaveLength(1);
    expect(reports[0].startsWith(`${READ_ERROR}${TMP}  \n msg:`)).toBe(true);
    expect(reports[0]).toMatch(message);
    expect(await sqlFileExists(TMP)).toBe(false);
    expect(BibleStore.activeConfig.configVersion).toBe(1);
  });

  it("does not write into a foreign database it was handed as a download", async () => {
    const foreign = new SqlDatabase("scratch/foreign.db");
    await foreign.execute("CREATE TABLE t_bookmark (id INTEGER NOT NULL, date INTEGER NOT NULL, PRIMARY KEY (id))");
    const bytes = await exportSqlFile("scratch/foreign.db");
    await importSqlFile(TMP, bytes);
    // A file of the wrong shape is reported and gives null instead of an exception, so a start can
    // treat it like a missing copy.
    expect(await readDbConfig(TMP)).toBeNull();
    // Equal bytes show that the check created no table and recorded no schema version in the file.
    expect(await exportSqlFile(TMP)).toEqual(bytes);
    expect(reports[0]).toMatch(/tables are \[t_bookmark\]/);
  });

  it("does not promote a downloaded copy that is no longer complete", async () => {
    // One deleted row leaves 31101 verses. Shape and version row are still in order, so it is the
    // completeness check that refuses the file, with a message of its own.
    await importSqlFile(TMP, await bibleVariant(shippedBibleBytes("en"), { configVersion: 5, statements: ["DELETE FROM t_bible WHERE id = 31102"] }));
    expect(await start()).toBe(1);
    expect(await sqlFileExists(TMP)).toBe(false);
    expect(reports).toEqual([`BibleStore: the downloaded Bible text is incomplete, db_path==>${TMP}`]);
  });

  it("runs on the asset copy when the live copy cannot be read after the copy", async () => {
    // Only statements on the live path fail; the file can still be written there. The start
    // therefore gets through the copying and meets the error when it reads the result.
    const restore = failStorage(LIVE, ["query"], "disk I/O error");
    try {
      expect(await start()).toBe(1);
      expect(BibleStore.activeDb.path).toBe(ASSET_COPY);
      expect(await BibleStore.readBookName(43)).toBe("John");
      // Looks for one matching report and leaves open how many there are, as the failing file may
      // be read more than once.
      expect(reports.some((r) => r.startsWith(`${READ_ERROR}${LIVE}`))).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fault switched on for
      // later tests.
      restore();
    }
  });

  it("fails the start when the asset itself is missing", async () => {
    // The installation is fresh, so there is no earlier asset copy to fall back on and the start
    // has to fail.
    removeAssets = installBibleAssets({});
    await expect(start()).rejects.toThrow(/assets\/bible\/bible_data_en\.db" is missing/);
  });
});

describe("storage failures while the copies are moved", () => {
  it("starts on the asset copy when the live copy cannot be written", async () => {
    // Writing to the live path fails while the asset copy, at another path, can still be written.
    const restore = failStorage(LIVE, ["import"]);
    try {
      // The decision remains 1 although its move failed; the active path below shows the fallback.
      expect(await start()).toBe(1);
      expect(BibleStore.activeDb.path).toBe(ASSET_COPY);
      expect(await BibleStore.readVerseText(43, 11, 35)).toBe("Jesus wept.");
      expect(reports).toEqual(["BibleStore: moving the Bible database copies failed (decision 1)  \n msg:the storage is full"]);
    } finally {
      restore();
    }
    // The next start puts the live copy in place again.
    expect(await start()).toBe(1);
    expect(BibleStore.activeDb.path).toBe(LIVE);
  });

  it("starts on the asset copy when a download cannot be promoted", async () => {
    await importSqlFile(TMP, await copyWith(v(1, 2), "downloaded text"));
    const restore = failStorage(LIVE, ["import"]);
    try {
      // The download (1,2) beats the asset (1,1), so the decision is 3, yet the text in use is the
      // asset's because the promotion failed.
      expect(await start()).toBe(3);
      expect(BibleStore.activeDb.path).toBe(ASSET_COPY);
      expect(await BibleStore.readVerseText(1, 1, 1)).toBe("In the beginning God created the heaven and the earth.");
      expect(reports).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it("keeps the live copy when only the stale download cannot be deleted", async () => {
    await importSqlFile(LIVE, await copyWith(v(1, 3), "live text"));
    await importSqlFile(TMP, await copyWith(v(1, 2), "downloaded text"));
    // Live (1,3) is ahead of the download (1,2), so the decision needs no write to the live path,
    // only the removal of the download. That failure is reported but must not push the start back
    // to the asset copy.
    const restore = failStorage(TMP, ["delete"]);
    try {
      expect(await start()).toBe(2);
      expect(BibleStore.activeDb.path).toBe(LIVE);
      expect(await BibleStore.readVerseText(1, 1, 1)).toBe("live text");
      expect(reports).toEqual(["BibleStore: moving the Bible database copies failed (decision 2)  \n msg:the storage is full"]);
    } finally {
      restore();
    }
  });
});

describe("the update of the Bible text", () => {
  let server: RunningServer;
  let local: LocalServer;
  let base = "";

  // One server with one set of files serves all the update tests, as they only read from it.
  beforeAll(async () => {
    await freshNodeInstall();
    server = await startTestServer();
    ({ local, base } = server);
    mkdirSync(join(server.dir, "content", "bible"), { recursive: true });
    const en = shippedBibleBytes("en");
    // Each faulty file departs in one respect from what the default entry announces (vc 1,
    // configVersion 2, "en"), so a refusal can be traced to that one difference.
    const files: Record<string, Uint8Array> = {
      "v2.db": await bibleVariant(en, { configVersion: 2, firstVerse: "updated text" }),
      // Without a schema version: a writable open would record one in it.
      "v2-unversioned.db": await bibleVariant(en, { configVersion: 2, statements: ["PRAGMA user_version = 0"] }),
      "v2-31101.db": await bibleVariant(en, { configVersion: 2, statements: ["DELETE FROM t_bible WHERE id = 500"] }),
      "v2-65books.db": await bibleVariant(en, { configVersion: 2, statements: ["UPDATE t_bible SET book = 65 WHERE book = 66"] }),
      "v2-vc2.db": await bibleVariant(en, { vc: 2, configVersion: 2 }),
      "v3.db": await bibleVariant(en, { configVersion: 3 }),
      "v2-es.db": await bibleVariant(en, { configVersion: 2, lang: "es" }),
      "v2-trigger.db": await bibleVariant(en, { configVersion: 2, statements: ["CREATE TRIGGER t_x AFTER DELETE ON t_bible BEGIN SELECT 1; END"] }),
      "html.db": new TextEncoder().encode("<!doctype html><p>maintenance</p>"),
    };
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(server.dir, "content", "bible", name), bytes);
  });
  afterAll(async () => {
    await server.close();
    rmSync(server.dir, { recursive: true, force: true });
  });
  // Runs after the outer `beforeEach`, on the fresh installation. The start is needed because an
  // update is compared with the active text, here configVersion 1.
  beforeEach(async () => {
    // The app's own server is the local one, which speaks plain http.
    vi.stubEnv("VITE_SERVER_BASE_URL", base);
    // The server outlives the single test, so its request log is emptied for `downloads` to count
    // only this test's requests.
    local.requests.length = 0;
    expect(await start()).toBe(1);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Unchanged, the entry describes an acceptable update; a test overrides just the field it is
  // about.
  const entry = (file: string, changes: Partial<BibleConfigEntry> = {}): BibleConfigEntry => ({
    vc: 1,
    configVersion: 2,
    lang: "en",
    url: `${base}/content/bible/${file}`,
    ...changes,
  });
  const downloads = () => local.requests.filter((r) => r.path.startsWith("/content/")).length;

  // The entries are made by functions because the table is built before `beforeAll` has set
  // `base`; an entry built right here would carry an empty server address.
  it.each<[string, () => BibleConfigEntry | undefined]>([
    ["no entry", () => undefined],
    ["the same configVersion as the active text", () => entry("v2.db", { configVersion: 1 })],
    ["an older configVersion", () => entry("v2.db", { configVersion: 0 })],
    ["another format (vc)", () => entry("v2.db", { vc: 2 })],
    ["another language than the app's", () => entry("v2.db", { lang: "es" })],
    ["no language", () => entry("v2.db", { lang: null })],
    ["an empty address", () => entry("v2.db", { url: "" })],
  ])("downloads nothing for %s", async (_name, make) => {
    expect(await runBibleUpdate(make())).toBe(false);
    // No request at all may go out: these entries are refused on their own fields, before anything
    // is fetched.
    expect(downloads()).toBe(0);
    expect(await sqlFileExists(TMP)).toBe(false);
  });

  // Here the entry is acceptable and the file is not, so the refusal comes after the download. The
  // last column counts reports: a file that cannot be read as a Bible text is reported, while one
  // that is readable but incomplete or at odds with its entry is dropped silently.
  it.each<[string, string, Partial<BibleConfigEntry>, number]>([
    ["31101 verses", "v2-31101.db", {}, 0],
    ["65 books", "v2-65books.db", {}, 0],
    ["a vc in the file other than the entry's", "v2-vc2.db", {}, 0],
    ["a configVersion in the file other than the entry's", "v3.db", {}, 0],
    ["a language in the file other than the entry's", "v2-es.db", {}, 0],
    ["a trigger", "v2-trigger.db", {}, 1],
    ["a body that is not a database", "html.db", {}, 1],
  ])("deletes a download with %s right after it arrives", async (_name, file, changes, reported) => {
    expect(await runBibleUpdate(entry(file, changes))).toBe(false);
    expect(downloads()).toBe(1);
    expect(await sqlFileExists(TMP)).toBe(false);
    expect(reports).toHaveLength(reported);
    if (reported) expect(reports[0].startsWith(`${READ_ERROR}${TMP}  \n msg:`)).toBe(true);
  });

  it("writes nothing when the download is answered with another status than 200", async () => {
    // The server has no such file. The one request is made, but the answer's body must not reach
    // storage.
    expect(await runBibleUpdate(entry("missing.db"))).toBe(false);
    expect(downloads()).toBe(1);
    expect(await sqlFileExists(TMP)).toBe(false);
  });

  it("keeps a complete newer text, leaves the running text alone, and promotes it at the next start", async () => {
    // Kept to compare by identity below: the update may not swap the database under the running
    // app, even for one with the same text.
    const running = BibleStore.activeDb;
    expect(await runBibleUpdate(entry("v2.db"))).toBe(true);
    expect(await sqlFileExists(TMP)).toBe(true);
    expect(BibleStore.activeDb).toBe(running);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("In the beginning God created the heaven and the earth.");

    // Download (1,2) beats both the live copy and the asset at (1,1), so it is promoted. At the
    // start after that it is the live copy, still ahead of the asset and with no download left,
    // which gives 2.
    expect(await start()).toBe(3);
    expect(BibleStore.activeConfig.configVersion).toBe(2);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("updated text");
    expect(await sqlFileExists(TMP)).toBe(false);
    // And it stays the live copy afterwards.
    expect(await start()).toBe(2);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("updated text");
    expect(reports).toEqual([]);
  });

  it("keeps a download byte for byte as it came: its checks open it read-only", async () => {
    expect(await runBibleUpdate(entry("v2-unversioned.db"))).toBe(true);
    const kept = Buffer.from(await exportSqlFile(TMP));
    // Compared with the file on the server's disk, so a change made while storing it or while
    // checking it would show.
    expect(kept.equals(readFileSync(join(server.dir, "content", "bible", "v2-unversioned.db")))).toBe(true);
  });

  // The last column says whether a request may go out. Plain http is accepted only for the app's
  // own server, and the port counts as part of that: the last row changes nothing but the port, to
  // 1.
  it.each<[string, (file: string) => string, boolean]>([
    ["https anywhere", (file) => `https://content.example/bible/${file}`, true],
    ["plain http at the app's own server", (file) => `${base}/content/bible/${file}`, true],
    ["plain http elsewhere", (file) => `http://content.example/bible/${file}`, false],
    ["plain http at another port of the same host", (file) => `${base.replace(/:\d+$/, ":1")}/content/bible/${file}`, false],
  ])("downloads a database over %s: %s", async (_name, address, asked) => {
    const seen: string[] = [];
    // Records the address instead of using the network. Its 404 ends an allowed download with
    // false, whereas a refused address rejects before this function is called.
    const fetchDouble: typeof fetch = async (input) => {
      seen.push(String(input instanceof Request ? input.url : input));
      return new Response("gone", { status: 404 });
    };
    const update = runBibleUpdate(entry("v2.db", { url: address("v2.db") }), fetchDouble);
    if (asked) await expect(update).resolves.toBe(false);
    else await expect(update).rejects.toThrow(/must be https or the app's server/);
    expect(seen).toEqual(asked ? [address("v2.db")] : []);
    expect(await sqlFileExists(TMP)).toBe(false);
  });

  it("refuses an address that is not a web address", async () => {
    // Two different refusals: the first address can be parsed but has the wrong scheme, the second
    // is relative and is no full address at all.
    await expect(runBibleUpdate(entry("v2.db", { url: "file:///etc/passwd" }))).rejects.toThrow(/must be https or the app's server/);
    await expect(runBibleUpdate(entry("v2.db", { url: "content/bible/v2.db" }))).rejects.toThrow(/not a full address/);
    expect(await sqlFileExists(TMP)).toBe(false);
  });

  it("returns at once from the index's check, the update running on by itself", async () => {
    // The check hands back undefined and not a promise, so the content index cannot wait for the
    // download or see it fail.
    expect(checkBibleUpdate(entry("v2.db"))).toBeUndefined();
    expect(await sqlFileExists(TMP)).toBe(false);
    // Polls for at most 200 × 10 ms, about 2 seconds, since there is nothing to await.
    for (let i = 0; i < 200 && !(await sqlFileExists(TMP)); i++) await new Promise((done) => setTimeout(done, 10));
    expect(await sqlFileExists(TMP)).toBe(true);
    expect(await readDbConfig(TMP)).toMatchObject({ vc: 1, configVersion: 2, lang: "en" });
  });
});
