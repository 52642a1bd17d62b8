// Developer page (bench.html, outside the app's UI): drives the SQL layer in the browser for
// tools/bench.ts and for the storage journeys. Everything is reached through `window.sqlBench`.
import { exportSqlFile, importSqlFile, liveSqlChannels, SqlDatabase, stopSqlWorkers, textColumn } from "../platform/sql/index.ts";
import { bibleBench } from "./bibleBench.ts";

const BIBLE_ASSET_URL = "/assets/bible/bible_data_en.db";
const SEARCH = "SELECT * FROM t_bible WHERE text LIKE '%' || ?1 || '%' ORDER BY book ASC";
const MARKERS = { version: 1, tables: [{ name: "t_marker", columns: [{ name: "text", type: "TEXT", notNull: true }] }] } as const;

const databases = new Map<string, SqlDatabase>();
function database(path: string): SqlDatabase {
  let db = databases.get(path);
  if (!db) {
    db = new SqlDatabase(path, { version: MARKERS.version, tables: [...MARKERS.tables] });
    databases.set(path, db);
  }
  return db;
}

const sqlBench = {
  /** Fetches the English Bible asset, imports it at `path` and runs a first (one-row) statement on it. */
  async importBible(path: string): Promise<{ fetchMs: number; importMs: number; openMs: number }> {
    const t0 = performance.now();
    const response = await fetch(BIBLE_ASSET_URL);
    if (!response.ok) throw new Error(`${BIBLE_ASSET_URL}: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const t1 = performance.now();
    await importSqlFile(path, bytes);
    const t2 = performance.now();
    const db = new SqlDatabase(path);
    databases.set(path, db);
    await db.querySingle("SELECT vc FROM t_bible_config WHERE id = 1");
    return { fetchMs: t1 - t0, importMs: t2 - t1, openMs: performance.now() - t2 };
  },

  /** Times `count` one-row queries, each awaited before the next (page → worker → page). */
  async roundTrips(path: string, count: number): Promise<number[]> {
    const db = database(path);
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const t = performance.now();
      await db.querySingle("SELECT text FROM t_bible WHERE id = ?1", [1 + (i % 31102)]);
      times.push(performance.now() - t);
    }
    return times;
  },

  /** Times the whole-Bible search for a stored-form word; gives the times and the number of rows. */
  async search(path: string, storedWord: string, runs: number): Promise<{ times: number[]; rows: number }> {
    const db = database(path);
    const times: number[] = [];
    let rows = 0;
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      rows = (await db.queryAll(SEARCH, [storedWord])).length;
      times.push(performance.now() - t);
    }
    return { times, rows };
  },

  async countVerses(path: string): Promise<number | null> {
    return database(path).queryScalar("SELECT COUNT(*) AS _c0 FROM t_bible");
  },

  async writeMarker(path: string, text: string): Promise<void> {
    await database(path).execute("INSERT INTO t_marker (text) VALUES (?1)", [text]);
  },

  async readMarkers(path: string): Promise<string[]> {
    return (await database(path).queryAll("SELECT text FROM t_marker ORDER BY rowid")).map((row) => textColumn(row, "text"));
  },

  /** Overwrites pages of the file (from 1) with garbage, as a failing disk would; the file keeps its size. */
  async damage(path: string, pages: number[]): Promise<void> {
    const bytes = await exportSqlFile(path);
    for (const page of pages) bytes.fill(0x5a, (page - 1) * 4096, page * 4096);
    await importSqlFile(path, bytes);
    await stopSqlWorkers();
  },

  liveChannels: () => liveSqlChannels(),
};

declare global {
  interface Window {
    sqlBench?: typeof sqlBench;
  }
}
window.sqlBench = sqlBench;
window.bibleBench = bibleBench;
document.body.dataset.ready = "true";
