/*
 * Starts the Bible store twice on the same storage and checks whether the second start kept the
 * asset copy or wrote it again. Between the starts a test marks the copy's first verse and then
 * changes one thing: the asset, the copy, or the note in the preferences that names the asset
 * version the copy was written from. The mark survives only when the file is left alone, so
 * reading that verse back shows which path was taken. Every test begins with a fresh installation,
 * an empty in-memory preference store and a new process.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getAssetReader, installAssetReader } from "../../../platform/assets/index.ts";
import { NodeAssetReader } from "../../../platform/assets/nodeAssetReader.ts";
import { createMemoryPreferenceStore, installPreferenceStore, type PreferenceStore } from "../../../platform/preferences/index.ts";
import { deleteSqlFile, exportSqlFile, importSqlFile, SqlDatabase, sqlFileExists } from "../../../platform/sql/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { assetCopyVersionKey } from "./bibleFiles.ts";
import { lastBibleSource } from "./bibleProvision.ts";
import { BibleStore } from "./bibleStore.ts";
import { bibleVariant, freshNodeInstall, installBibleAssets, shippedBibleBytes, startBibleStore } from "./testing/bibleFixtures.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

// The asset copy is written from the shipped database only when it does not already hold it.
const ASSET_COPY = "bible/asset/en/bible_data_assets_en.db";
/**
 * The reader is asked for this asset's version, which the note must then equal; the key also
 * appears in the report about an unreadable asset.
 */
const ASSET_KEY = "assets/bible/bible_data_en.db";
const KEPT = "a line only the kept copy has";

/**
 * Tests compare the whole list, so an unexpected report fails them as well.
 */
const reports = errorReportsPerTest();
let notes: PreferenceStore;
/**
 * Does nothing until a test installs other assets, so the cleanup can call it unconditionally.
 */
let removeAssets: () => void = () => undefined;

beforeAll(() => initLanguage("en-US"));
beforeEach(async () => {
  await freshNodeInstall();
  notes = createMemoryPreferenceStore();
  installPreferenceStore(notes);
  newProcess();
});
afterEach(() => {
  removeAssets();
  removeAssets = () => undefined;
  installPreferenceStore(null);
});

/**
 * Opens the file by its plain path and not through `lazyAssetCopyDatabase`, whose prepare step
 * could rewrite the copy before it is read. The text comes back in stored form, the same raw form
 * in which `markCopy` writes it.
 */
async function firstVerseOfCopy(): Promise<string> {
  const db = new SqlDatabase(ASSET_COPY);
  try {
    return String((await db.querySingle("SELECT text FROM t_bible WHERE id = 1")).text);
  } finally {
    await db.close();
  }
}

/** Changes the asset copy in place, so a later start shows whether it was written again. */
async function markCopy(): Promise<void> {
  const db = new SqlDatabase(ASSET_COPY);
  await db.execute("UPDATE t_bible SET text = ?1 WHERE id = 1", [KEPT]);
  await db.close();
}

/** A reader whose asset has a new version that cannot be fetched (a new release started offline). */
class UnreachableNewRelease extends NodeAssetReader {
  /**
   * A version that differs from the noted one takes `prepareAssetCopy` past its early return and
   * on to reading the bytes.
   */
  override async versionOf(): Promise<string | null> {
    return "a-version-not-read-yet";
  }
  /**
   * An empty result is how `prepareAssetCopy` recognises an asset that cannot be read.
   */
  override async readBytes(): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
}

describe("the asset copy across starts", () => {
  // The second column says whether the mark must survive; the function makes its change after the
  // first start and the marking.
  it.each<[string, boolean, () => Promise<void>]>([
    ["the asset is unchanged", true, async () => {}],
    ["a release changed the asset", false, async () => {
      removeAssets = installBibleAssets({ en: await bibleVariant(shippedBibleBytes("en"), { firstVerse: "the next release" }) });
    }],
    ["the copy was removed", false, async () => void (await deleteSqlFile(ASSET_COPY))],
    ["the note beside the copy is missing (a write was cut off)", false, async () => void (await notes.remove(assetCopyVersionKey(ASSET_COPY)))],
    ["the copy no longer opens (damaged)", false, async () => {
      const bytes = await exportSqlFile(ASSET_COPY);
      // Overwrites the first 8192 bytes, the SQLite header among them. The note still matches the
      // asset, so only the probe query in `isUsableCopy` can notice the damage.
      bytes.fill(0x5a, 0, 2 * 4096);
      await importSqlFile(ASSET_COPY, bytes);
    }],
  ])("when %s, the next start keeps the copy as it is: %s", async (_case, kept, between) => {
    await startBibleStore();
    expect(lastBibleSource()).toBe(1);
    await markCopy();
    await between();

    await startBibleStore();
    expect(await sqlFileExists(ASSET_COPY)).toBe(true);
    const first = await firstVerseOfCopy();
    if (kept) expect(first).toBe(KEPT);
    else expect(first).not.toBe(KEPT);
    expect(await BibleStore.readBookName(43)).toBe("John");
    // The note names the asset the copy now holds.
    expect(notes.getString(assetCopyVersionKey(ASSET_COPY))).toBe(await getAssetReader().versionOf(ASSET_KEY));
    // Writing the copy again is normal work and reports nothing; even the failed probe of a
    // damaged copy is swallowed.
    expect(reports).toEqual([]);
  });

  it("takes a changed asset: its newer text replaces the live copy", async () => {
    await startBibleStore();
    // The higher configVersion is needed: with equal versions the start-up decision would keep the
    // live copy, and the new text would not show.
    const next = await bibleVariant(shippedBibleBytes("en"), { configVersion: BibleStore.activeConfig.configVersion + 1, firstVerse: "the next release" });
    removeAssets = installBibleAssets({ en: next });
    await startBibleStore();
    expect(lastBibleSource()).toBe(1);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("the next release");
  });

  it("starts on the earlier text when a new release's asset cannot be read, and takes the new one once it can", async () => {
    await startBibleStore();
    installAssetReader(new UnreachableNewRelease());
    await startBibleStore();
    // The copy has its note and still opens, so it stays. It is no newer than the live copy, which
    // therefore remains in use (2).
    expect(lastBibleSource()).toBe(2);
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("In the beginning God created the heaven and the earth.");
    expect(reports).toEqual([
      `BibleStore: the Bible database asset "${ASSET_KEY}" cannot be read; the copy of an earlier text at ${ASSET_COPY} stays for this start`,
    ]);

    const next = await bibleVariant(shippedBibleBytes("en"), { configVersion: BibleStore.activeConfig.configVersion + 1, firstVerse: "the next release" });
    removeAssets = installBibleAssets({ en: next });
    await startBibleStore();
    expect(await BibleStore.readVerseText(1, 1, 1)).toBe("the next release");
  });

  it("fails the start when the asset cannot be read and the copy's write was cut off", async () => {
    await startBibleStore();
    const bytes = await exportSqlFile(ASSET_COPY);
    await importSqlFile(ASSET_COPY, bytes.subarray(0, 8192));
    // Without the note the copy counts as cut off and is not even probed, so the empty asset
    // leaves nothing to start on.
    await notes.remove(assetCopyVersionKey(ASSET_COPY));
    installAssetReader(new UnreachableNewRelease());
    await expect(startBibleStore()).rejects.toThrow(/is missing or empty/);
  });

  it("writes the copy at every start where no note can be kept", async () => {
    // With no store loaded there is no noted version to match, so the early return in
    // `prepareAssetCopy` cannot be reached.
    installPreferenceStore(null);
    await startBibleStore();
    await markCopy();
    await startBibleStore();
    expect(await firstVerseOfCopy()).not.toBe(KEPT);
  });
});
