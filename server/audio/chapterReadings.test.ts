/*
 * Tests spoken Bible chapters first through a running server, then through the helpers behind
 * them. The server tests write small catalogues into the server's content folder, request chapters
 * by the addresses listed there, and check the bytes sent, the files kept and the calls to the
 * speech pool. The tests of the first group share one server and one readings folder, so a chapter
 * read by one test is already kept for the next and their order matters. The later groups use a
 * size-limited server of their own, the shipped catalogues, or plain function calls.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { send, startTestServer, type RunningServer } from "../localServer.testkit.ts";
import { byteRange, catalogueAddresses, DEFAULT_BIBLE_DIR } from "./chapterReadings.ts";
import { bibleText, READING_LANGUAGES } from "./bibleText.ts";
import { readingLines, splitIntoParts } from "./readingScript.ts";
import { SpeechPool } from "./speechPool.ts";

const ORIGIN = "http://localhost:8080";
/**
 * entry("en", 19, 117, "Psalms") gives the path /content/audio/en/1/19_117_Psalms.mp3, which the
 * tests then request from running.base. The size is 0 in each entry, so a larger size in a served
 * catalogue was put there by the server.
 */
const entry = (lang: string, book: number, chapter: number, name: string) => ({
  book,
  chapter,
  size: 0,
  lang,
  url: `${ORIGIN}/content/audio/${lang}/1/${book}_${chapter}_${name}.mp3`,
  version: 0,
});
/**
 * The key "1" of audioList, the type 1 of audioType and the folder "1" in the addresses belong
 * together; the 404 case with folder "2" relies on no other type being listed.
 */
const catalogue = (lang: string, entries: ReturnType<typeof entry>[]) =>
  JSON.stringify({ vc: 1, configVersion: 1, lang, audioType: [{ cVersion: 1, index: 0, type: 1, name: "Narrated Bible", isDefault: 1 }], audioList: { "1": entries } });

/** The short psalms the tests read, and one chapter no Bible has. */
function writeCatalogues(contentDir: string): void {
  writeFileSync(
    join(contentDir, "audio_data_en.json"),
    catalogue("en", [entry("en", 19, 117, "Psalms"), entry("en", 19, 131, "Psalms"), entry("en", 19, 133, "Psalms"), entry("en", 19, 134, "Psalms"), entry("en", 19, 136, "Psalms"), entry("en", 19, 151, "Psalms")]),
  );
  // No Spanish catalogue is written, and the 404 case for a language without a catalogue depends
  // on that.
  writeFileSync(join(contentDir, "audio_data_pt.json"), catalogue("pt", [entry("pt", 19, 117, "Salmos")]));
}

/** The files kept in a readings folder, by name, with their sizes. */
function keptFiles(dir: string): Map<string, number> {
  const files = new Map<string, number>();
  let names: string[];
  try {
    names = readdirSync(dir, { recursive: true }).map(String);
  } catch {
    // A folder that cannot be listed counts as empty.
    return files;
  }
  for (const name of names) {
    const info = statSync(join(dir, name));
    // The recursive listing names subfolders too, so only files are taken. The key is the last
    // part of the path: files of the same name in two subfolders would share one entry.
    if (info.isFile()) files.set(name.split("/").pop() as string, info.size);
  }
  return files;
}

/**
 * Returns the body as raw bytes, for comparing readings byte for byte. An error status does not
 * throw, so callers check the status themselves.
 */
async function getBytes(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Headers; bytes: Buffer }> {
  const res = await fetch(url, { headers });
  return { status: res.status, headers: res.headers, bytes: Buffer.from(await res.arrayBuffer()) };
}

/**
 * Indexed by the four-bit rate field of a frame header. Index 0 gives 0 and index 15 gives
 * undefined, and the walk refuses both as a bad header.
 */
const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];

/** Walks the MPEG-2 layer III frames of the bytes: their count and the seconds they play; throws at the first byte that is no frame. */
function mp3Frames(bytes: Buffer): { frames: number; seconds: number } {
  let at = 0;
  let frames = 0;
  let seconds = 0;
  while (at < bytes.length) {
    if (at + 4 > bytes.length) throw new Error(`a cut frame at byte ${at}`);
    const header = bytes.readUInt32BE(at);
    if (header >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`);
    const version = (header >>> 19) & 3;
    const layer = (header >>> 17) & 3;
    // These are the header's bit codes, not the plain numbers: version code 2 means MPEG-2 and
    // layer code 1 means layer III.
    if (version !== 2 || layer !== 1) throw new Error(`not MPEG-2 layer III at byte ${at}`);
    const kbps = MPEG2_L3_KBPS[(header >>> 12) & 15];
    const rate = MPEG2_RATES[(header >>> 10) & 3];
    if (!kbps || !rate) throw new Error(`a bad frame header at byte ${at}`);
    const padding = (header >>> 9) & 1;
    // Steps to where the next header must begin. At 32 kbps and 24000 Hz a frame is 72 * 32 * 1000
    // / 24000 = 96 bytes, plus one when the padding bit is set. A wrong step would land off a
    // header and fail the sync check.
    at += Math.floor((72 * kbps * 1000) / rate) + padding;
    frames++;
    // Each frame holds 576 samples, so at 24000 Hz it plays 0.024 seconds.
    seconds += 576 / rate;
  }
  return { frames, seconds };
}

describe("chapter readings from the local server", () => {
  let running: RunningServer;
  let readingsDir: string;

  beforeAll(async () => {
    readingsDir = mkdtempSync(join(tmpdir(), "readings-"));
    running = await startTestServer({ readings: { dir: readingsDir, processes: 2 } });
    // The content folder's path comes from the started server, so the catalogues can only be
    // written now, ahead of the first request.
    writeCatalogues(join(running.dir, "content"));
  });
  afterAll(async () => {
    await running.close();
    rmSync(readingsDir, { recursive: true, force: true });
  });
  // The spies sit on the prototype of SpeechPool, which all tests share; left in place, their call
  // counts would carry over into tests that expect no call.
  afterEach(() => vi.restoreAllMocks());

  // Must run before other tests read Psalm 117 or fill the folder: it expects exactly one voicing
  // and exactly one kept file.
  it("reads a chapter once for requests that arrive together, and keeps one file", async () => {
    // The spy only counts, and the real method still runs. It is set on the prototype because the
    // test holds no pool object of its own.
    const speak = vi.spyOn(SpeechPool.prototype, "speak");
    const url = `${running.base}/content/audio/en/1/19_117_Psalms.mp3`;
    const answers = await Promise.all([getBytes(url), getBytes(url), getBytes(url)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(answers[1].bytes.equals(answers[0].bytes) && answers[2].bytes.equals(answers[0].bytes)).toBe(true);
    // Psalm 117 is one part: one reading voices it once.
    expect(speak).toHaveBeenCalledTimes(1);
    expect([...keptFiles(readingsDir).entries()]).toEqual([["19_117.mp3", answers[0].bytes.length]]);

    // The next request is the kept file, voiced no more.
    const again = await getBytes(url);
    expect(again.bytes.equals(answers[0].bytes)).toBe(true);
    expect(speak).toHaveBeenCalledTimes(1);
  });

  it("keeps answering other requests while it reads a chapter", async () => {
    // Left unawaited so that the loop below runs during the reading. No earlier test asks for
    // Psalm 136, so it has to be voiced here.
    const reading = getBytes(`${running.base}/content/audio/en/1/19_136_Psalms.mp3`);
    await new Promise((done) => setTimeout(done, 150));
    const times: number[] = [];
    let done = false;
    void reading.then(() => (done = true));
    while (!done) {
      const start = performance.now();
      // This endpoint has nothing to do with readings but is answered by the same process, so
      // speech work that blocked the event loop would show up as a long wait.
      const answer = await send(`${running.base}/par/cfg`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
      expect(answer.status).toBe(200);
      times.push(performance.now() - start);
      await new Promise((next) => setTimeout(next, 50));
    }
    expect((await reading).status).toBe(200);
    // Answered all along the reading (26 verses: over a second of work on two processes), each at once.
    expect(times.length).toBeGreaterThan(3);
    // The slowest answer counts, since an average would hide a single long block.
    expect(Math.max(...times)).toBeLessThan(500);
  });

  it("sends a real MP3 of a plausible length, whole or by byte range", async () => {
    const url = `${running.base}/content/audio/en/1/19_117_Psalms.mp3`;
    const whole = await getBytes(url);
    expect(whole.headers.get("content-type")).toBe("audio/mpeg");
    expect(Number(whole.headers.get("content-length"))).toBe(whole.bytes.length);
    // The walk accepts nothing but frames from the first byte on, so a tag or stray text in the
    // file would throw here.
    const { frames, seconds } = mp3Frames(whole.bytes);
    expect(frames).toBeGreaterThan(100);
    // "Psalms, chapter 117." and two short verses, read at 160 words a minute.
    expect(seconds).toBeGreaterThan(8);
    expect(seconds).toBeLessThan(40);

    const part = await getBytes(url, { range: "bytes=100-199" });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${whole.bytes.length}`);
    // The range header includes its last byte while subarray excludes its end: 100-199 is 100
    // bytes, the same as subarray(100, 200).
    expect(part.bytes.equals(whole.bytes.subarray(100, 200))).toBe(true);
    // Starts at the size itself, one past the last byte, so there is nothing to send.
    const beyond = await getBytes(url, { range: `bytes=${whole.bytes.length}-` });
    expect(beyond.status).toBe(416);
  });

  it("reads Portuguese chapters at the Portuguese catalogue's addresses", async () => {
    const res = await getBytes(`${running.base}/content/audio/pt/1/19_117_Salmos.mp3`);
    expect(res.status).toBe(200);
    expect(mp3Frames(res.bytes).seconds).toBeGreaterThan(5);
  });

  it.each([
    ["a book name of another language", "/content/audio/en/1/19_117_Salmos.mp3"],
    ["a chapter the catalogue does not list", "/content/audio/en/1/19_118_Psalms.mp3"],
    ["another sound type", "/content/audio/en/2/19_117_Psalms.mp3"],
    ["a language without a catalogue", "/content/audio/es/1/19_117_Salmos.mp3"],
    ["a way out of the folder", "/content/audio/en/1/..%2F..%2F..%2Fetc%2Fpasswd"],
    ["a broken escape", "/content/audio/en/1/19_117_%E0%A4%A.mp3"],
  ])("answers 404 for %s", async (_, path) => {
    const speak = vi.spyOn(SpeechPool.prototype, "speak");
    const res = await send(running.base + path);
    expect(res.status).toBe(404);
    // The refusal has to come before any speech work, not just end in the right status.
    expect(speak).not.toHaveBeenCalled();
  });

  it("answers 503 with the reason for a listed chapter that the Bible text does not have", async () => {
    // The catalogue written above lists Psalm 151, so the address is known and the failure comes
    // later, at the text. That is why the answer is 503 and not 404.
    const res = await send(`${running.base}/content/audio/en/1/19_151_Psalms.mp3`);
    expect(res.status).toBe(503);
    expect(res.headers["content-type"]).toContain("application/json");
    expect(JSON.parse(res.text).error).toContain("no chapter 19:151");
  });

  it("gives every chapter of the catalogue it serves a size: the true one once read, else an estimate from the chapter's text", async () => {
    const servedSizes = async () => {
      const res = await send(`${running.base}/content/audio_data_en.json`);
      const served = JSON.parse(res.text) as { audioList: Record<string, { book: number; chapter: number; size: number }[]> };
      return Object.fromEntries(served.audioList["1"].map((e) => [`${e.book}:${e.chapter}`, e.size]));
    };
    // Requested here so that the true size is known even when this test runs alone.
    const reading = await getBytes(`${running.base}/content/audio/en/1/19_117_Psalms.mp3`);
    const before = await servedSizes();
    // Catalogue sizes are in kB, rounded up.
    expect(before["19:117"]).toBe(Math.ceil(reading.bytes.length / 1000));
    // Not read yet: its words at 160 a minute, at 32 kbps (4,000 bytes a second).
    const words = (readingLines(await bibleText(DEFAULT_BIBLE_DIR, "en"), "en", 19, 131) ?? []).join(" ").split(/\s+/).length;
    // The heading line is counted with the verses. For example, 100 words take 37.5 seconds, which
    // is 150,000 bytes or a size of 150.
    expect(before["19:131"]).toBe(Math.ceil((((words * 60) / 160) * 4000) / 1000));
    // Every chapter has one, even one the Bible text lacks: 0 would read as unknown.
    for (const [chapter, size] of Object.entries(before)) expect([chapter, size > 0]).toEqual([chapter, true]);

    // Once read, the true size, near the estimate.
    const read = await getBytes(`${running.base}/content/audio/en/1/19_131_Psalms.mp3`);
    const after = await servedSizes();
    expect(after["19:131"]).toBe(Math.ceil(read.bytes.length / 1000));
    expect(after["19:131"] / before["19:131"]).toBeGreaterThan(0.6);
    expect(after["19:131"] / before["19:131"]).toBeLessThan(1.6);
  });
});

describe("the readings folder", () => {
  it("keeps within its size limit, deleting the readings used longest ago, and makes a deleted one again", async () => {
    const readingsDir = mkdtempSync(join(tmpdir(), "readings-"));
    // Room for two or three short psalms (60 to 110 kB each).
    const LIMIT = 200_000;
    const running = await startTestServer({ readings: { dir: readingsDir, limitBytes: LIMIT, processes: 2 } });
    try {
      writeCatalogues(join(running.dir, "content"));
      const url = (chapter: number) => `${running.base}/content/audio/en/1/19_${chapter}_Psalms.mp3`;
      const sizes: number[] = [];
      // The order of requests is the order of last use, which decides what is deleted: 117 and 131
      // go, 134 and 133 stay.
      for (const chapter of [117, 131, 134, 133]) {
        const res = await getBytes(url(chapter));
        expect(res.status).toBe(200);
        sizes.push(res.bytes.length);
        const kept = keptFiles(readingsDir);
        const total = [...kept.values()].reduce((a, b) => a + b, 0);
        // Checked after each answer, so the limit must hold all along and not only at the end. The
        // check below it adds that making room never costs the reading just asked for.
        expect(total).toBeLessThanOrEqual(LIMIT);
        expect(kept.has(`19_${chapter}.mp3`)).toBe(true);
      }
      // The four would not fit: the two used longest ago went.
      expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(LIMIT);
      expect([...keptFiles(readingsDir).keys()].sort()).toEqual(["19_133.mp3", "19_134.mp3"]);
      // Asked again, Psalm 117 is read again.
      const again = await getBytes(url(117));
      expect(again.status).toBe(200);
      // Compared with the first reading's length, as voicing the same text again should give a
      // file of the same size.
      expect(again.bytes.length).toBe(sizes[0]);
    } finally {
      await running.close();
      rmSync(readingsDir, { recursive: true, force: true });
    }
  });
});

describe("the shipped chapter-audio catalogues", () => {
  it.each(READING_LANGUAGES)("name every chapter of the %s Bible text at an address the server reads", async (lang) => {
    const json: unknown = JSON.parse(readFileSync(join(import.meta.dirname, "..", "..", "content", "audio", `audio_data_${lang}.json`), "utf8"));
    const addresses = [...catalogueAddresses(json, lang).values()];
    // The 66 books have 1189 chapters in all. The count is taken from the map's values, so
    // addresses that fell on the same key would leave it short.
    expect(addresses).toHaveLength(1189);
    const text = await bibleText(DEFAULT_BIBLE_DIR, lang);
    const unreadable = addresses.filter((a) => readingLines(text, lang, a.book, a.chapter) === undefined);
    expect(unreadable).toEqual([]);
    expect(readingLines(text, lang, 19, 23)?.[0]).toBe({ en: "Psalms, chapter 23.", es: "Salmos, capítulo 23.", pt: "Salmos, capítulo 23." }[lang]);
  });

  it("reads the verses as they are written, in order", async () => {
    const lines = readingLines(await bibleText(DEFAULT_BIBLE_DIR, "en"), "en", 1, 1) as string[];
    // The spoken heading comes first, so the 31 verses of Genesis 1 make 32 lines and verse n
    // stands at index n.
    expect(lines).toHaveLength(32);
    expect(lines[1]).toBe("In the beginning God created the heaven and the earth.");
    expect(lines[31]).toMatch(/^And God saw every thing that he had made, and, behold, it was very good\./);
  });
});

describe("splitIntoParts", () => {
  // Lengths [3, 2] become "000" and "11". The digit follows the index, so neighbouring lines
  // differ and a swap of them would be noticed.
  const lines = (lengths: number[]) => lengths.map((n, i) => String(i % 10).repeat(n));
  it.each([
    ["one short line", [40], 8, 1],
    ["a short chapter stays whole", [30, 60, 110], 8, 1],
    ["a long chapter in as many parts as processes", Array(176).fill(70), 8, 8],
    ["never more parts than lines", [900, 900, 900], 8, 3],
    ["one process, one part", Array(50).fill(100), 1, 1],
  ])("%s", (_, lengths, processes, expected) => {
    const parts = splitIntoParts(lines(lengths), processes);
    expect(parts).toHaveLength(expected);
    // Joining the parts again must give the same lines, so none is lost, repeated, cut or moved.
    expect(parts.flat()).toEqual(lines(lengths));
    const partLengths = parts.map((part) => part.join("").length);
    // Balanced: no part more than twice another (give or take one line).
    expect(Math.max(...partLengths)).toBeLessThanOrEqual(2 * Math.min(...partLengths) + Math.max(...lengths));
  });
});

describe("byteRange", () => {
  it.each([
    [undefined, 1000, "none"],
    ["bytes=0-99", 1000, { start: 0, end: 99 }],
    ["bytes=900-", 1000, { start: 900, end: 999 }],
    ["bytes=-100", 1000, { start: 900, end: 999 }],
    ["bytes=950-5000", 1000, { start: 950, end: 999 }],
    ["bytes=1000-", 1000, null],
    ["bytes=50-10", 1000, null],
    ["items=0-1", 1000, "none"],
  ])("%s of %i bytes", (header, size, expected) => {
    // Both ends are inclusive and the end is cut to the last byte, so "bytes=950-5000" of 1000
    // ends at 999, and "bytes=-100" starts at 1000 - 100 = 900. A bytes range that cannot be met
    // gives null, while no header or another unit gives "none".
    expect(byteRange(header, size)).toEqual(expected);
  });
});
