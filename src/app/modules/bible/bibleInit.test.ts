/*
 * Runs the store's start-up step for Spanish against a local test server, from the first start to
 * a downloaded text in use. The two tests share one installation and must run in order. The first
 * start activates the shipped text and registers the content check; the second test feeds the
 * content index an entry that sets off the download through that check, then starts again and
 * expects the downloaded text to be promoted.
 */
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../../../../server/app.ts";
import { startTestServer, type RunningServer } from "../../../../server/localServer.testkit.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { registeredContentChecks } from "../../services/contentKinds.ts";
import { MgrConfig } from "../../services/contentIndex.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { sqlFileExists } from "../../../platform/sql/index.ts";
import { BibleStore, initBibleStore, readBookName, readVerseText } from "./index.ts";
import { lastBibleSource } from "./bibleProvision.ts";
import { bibleVariant, freshNodeInstall, shippedBibleBytes } from "./testing/bibleFixtures.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

describe("the Bible store's start-up step", () => {
  let server: RunningServer;
  let local: LocalServer;
  let base = "";

  // Set up once and not per test, because the second test continues from the storage and the
  // registered check that the first one leaves behind.
  beforeAll(async () => {
    await freshNodeInstall();
    // The content index notes when it last read an index in the preference store.
    installPreferenceStore(createMemoryPreferenceStore());
    newProcess();
    initLanguage("es-ES");
    server = await startTestServer();
    ({ local, base } = server);
    // The app's own server is the local one, which speaks plain http.
    vi.stubEnv("VITE_SERVER_BASE_URL", base);
    // The file's own version row must agree with the entry announced later (configVersion 2,
    // "es"), or the download would be deleted after its checks.
    writeFileSync(
      join(server.dir, "content", "bible_data_es_2.db"),
      await bibleVariant(shippedBibleBytes("es"), { configVersion: 2, firstVerse: "En el principio (revisado)" }),
    );
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
    rmSync(server.dir, { recursive: true, force: true });
  });

  it("makes the current language's live copy active and registers the Bible kind with the content index", async () => {
    // Registration is the last act of `initBibleStore`, so the check must be absent before the
    // call.
    expect(registeredContentChecks().some((c) => c.indexKey === "BibleLang")).toBe(false);
    await initBibleStore();
    expect(lastBibleSource()).toBe(1);
    expect(BibleStore.activeDb.path).toBe("bible/file/es/bible_data_es.db");
    expect(await readBookName(1)).toBe("Génesis");
    expect(await readVerseText(1, 1, 1)).toBe("En el principio crió Dios los cielos y la tierra.");
    const check = registeredContentChecks().find((c) => c.indexKey === "BibleLang");
    expect(check?.failureLabel).toBe("ModelBible.tryParseConfig");
  });

  it("downloads the text the index announces under \"BibleLang\" and reads it after the next start", async () => {
    const url = `${base}/content/bible_data_es_2.db`;
    // The index only triggers the check, which does not wait for the download; hence the polling
    // below.
    MgrConfig(JSON.stringify({ BibleLang: { vc: 1, configVersion: 2, lang: "es", url } }));
    const tmp = "bible/tmp/es/tmp_bible_data_es.db";
    // Polls for at most 300 × 10 ms, about 3 seconds, until the server has seen the request and
    // the file exists.
    for (let i = 0; i < 300 && !(local.requests.some((r) => r.path === "/content/bible_data_es_2.db") && (await sqlFileExists(tmp))); i++) {
      await new Promise((done) => setTimeout(done, 10));
    }
    // The running app keeps its text; the download waits for the next start.
    expect(await readVerseText(1, 1, 1)).toBe("En el principio crió Dios los cielos y la tierra.");
    // The file exists before its checks are finished, and a refused download is deleted. The pause
    // gives such a deletion time to happen, so finding the file afterwards means it was accepted.
    await new Promise((done) => setTimeout(done, 300));
    expect(await sqlFileExists(tmp)).toBe(true);

    newProcess();
    await initBibleStore();
    // 3 means that the downloaded copy was promoted; its temporary file is gone afterwards.
    expect(lastBibleSource()).toBe(3);
    expect(await readVerseText(1, 1, 1)).toBe("En el principio (revisado)");
    expect(await sqlFileExists(tmp)).toBe(false);
  });
});
