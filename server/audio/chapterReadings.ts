// Chapter readings at the addresses of the chapter-audio catalogues: a request for a chapter that
// was never read makes its reading (the book and chapter announced, then the verses, in the
// language's voice), keeps it on disk and sends it; later requests send the kept file. The
// catalogue the server serves gives the true size of every reading already made.
import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import { open, readFile, stat, type FileHandle } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pipeline } from "node:stream/promises";
import { fileURLToPath } from "node:url";
import { contentKindInfo } from "../../src/app/services/contentTable.ts";
import type { ContentAdjuster } from "../contentIndex.ts";
import { bibleText, READING_LANGUAGES, type ReadingLanguage } from "./bibleText.ts";
import { ReadingCache, type CachedReading } from "./readingCache.ts";
import { READING_VOICES, readingLines, splitIntoParts } from "./readingScript.ts";
import { fillCatalogueSizes } from "./readingSizes.ts";
import { SpeechPool } from "./speechPool.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Where readings are kept unless told otherwise (inside the ignored .tmp/ folder). */
export const DEFAULT_READINGS_DIR = join(root, ".tmp", "chapter-readings");
/** How much the kept readings may weigh unless told otherwise. */
export const DEFAULT_READINGS_LIMIT_BYTES = 1024 * 1024 * 1024;
/** The Bible texts read aloud. */
export const DEFAULT_BIBLE_DIR = join(root, "data", "bible");

/** Part of every kept file's name: readings of another voice or rate are never served for this one's. */
const READING_FORM = "r1";

export interface ChapterReadingSettings {
  /** Folder of the kept readings (default .tmp/chapter-readings/). */
  dir?: string;
  /** Most bytes the kept readings take (default 1 GiB). */
  limitBytes?: number;
  /** Folder of the Bible texts (default data/bible/). */
  bibleDir?: string;
  /** Processes that voice readings (default: all cores but one, at most 6). */
  processes?: number;
}

/** A chapter a catalogue names, with the language it is read in. */
export interface ChapterAddress {
  lang: ReadingLanguage;
  type: number;
  book: number;
  chapter: number;
}

/** The key of a chapter's kept reading. */
export function readingKey(address: ChapterAddress): string {
  return `${READING_FORM}/${address.lang}/${address.type}/${address.book}_${address.chapter}.mp3`;
}

/** A URL path as compared: percent-decoded, in Unicode's composed form; null when it does not decode. */
function pathKey(path: string): string | null {
  try {
    return decodeURIComponent(path).normalize("NFC");
  } catch {
    return null;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The chapters of a catalogue's JSON value by the path of their address ("/content/audio/en/1/19_117_Psalms.mp3"). */
export function catalogueAddresses(json: unknown, lang: ReadingLanguage): Map<string, ChapterAddress> {
  const addresses = new Map<string, ChapterAddress>();
  if (!isObject(json) || !isObject(json.audioList)) return addresses;
  for (const [typeKey, list] of Object.entries(json.audioList)) {
    const type = Number(typeKey);
    if (!Number.isInteger(type) || type < 1 || !Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isObject(entry) || typeof entry.url !== "string" || !Number.isInteger(entry.book) || !Number.isInteger(entry.chapter)) continue;
      let path: string | null;
      try {
        path = pathKey(new URL(entry.url).pathname);
      } catch {
        continue;
      }
      if (path !== null) addresses.set(path, { lang, type, book: entry.book as number, chapter: entry.chapter as number });
    }
  }
  return addresses;
}

/** The first byte range a Range header asks of a file of the size; "none" without one, null when it cannot be met. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | "none" | null {
  if (header === undefined) return "none";
  const match = /^bytes=(\d*)-(\d*)(?:,.*)?$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return "none";
  let start: number;
  let end: number;
  if (match[1] === "") {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

export class ChapterReadings {
  readonly cache: ReadingCache;
  private readonly pool: SpeechPool;
  private readonly bibleDir: string;
  private catalogues: { stamp: string; addresses: Map<string, ChapterAddress> } | undefined;

  constructor(
    private readonly contentDir: string,
    settings: ChapterReadingSettings = {},
  ) {
    this.cache = new ReadingCache(settings.dir ?? DEFAULT_READINGS_DIR, settings.limitBytes ?? DEFAULT_READINGS_LIMIT_BYTES);
    this.pool = new SpeechPool(settings.processes);
    this.bibleDir = settings.bibleDir ?? DEFAULT_BIBLE_DIR;
  }

  /** The chapter at the URL path, by the catalogues in the content folder (re-read when they change); undefined for any other path. */
  async addressOf(path: string): Promise<ChapterAddress | undefined> {
    const key = pathKey(path);
    if (key === null) return undefined;
    return (await this.addresses()).get(key);
  }

  /**
   * Answers a GET or HEAD of a chapter reading; false when the path is no catalogue address
   * (the caller answers it). A chapter that cannot be read answers 503 with the reason.
   */
  async answer(headers: IncomingHttpHeaders, res: ServerResponse, method: string, path: string): Promise<boolean> {
    const address = await this.addressOf(path);
    if (!address) return false;
    let reading: CachedReading;
    let handle: FileHandle;
    try {
      reading = await this.obtain(address);
      // Opened at once: an open file stays readable even when the cache trims it meanwhile.
      handle = await open(reading.path, "r").catch(async () => {
        // Trimmed between its making and now: made again.
        reading = await this.obtain(address);
        return open(reading.path, "r");
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`local server: the reading of ${address.lang} ${address.book}:${address.chapter} could not be made: ${reason}`);
      const body = JSON.stringify({ error: `the reading of this chapter could not be made: ${reason}` });
      res.writeHead(503, { "content-type": "application/json; charset=utf-8", "content-length": Buffer.byteLength(body), "retry-after": "10" });
      res.end(body);
      return true;
    }
    try {
      await sendReading(res, handle, reading.size, method, headers.range);
    } finally {
      await handle.close().catch(() => undefined);
    }
    return true;
  }

  /** The chapter's reading: the kept one, else a new one (one at a time per chapter). */
  obtain(address: ChapterAddress): Promise<CachedReading> {
    return this.cache.obtain(readingKey(address), () => this.read(address));
  }

  /** The catalogue's JSON text with a size for every chapter: the true one of a reading already made, else an estimate. */
  async withSizes(text: string, lang: ReadingLanguage): Promise<string> {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return text;
    }
    const made = (type: number, book: number, chapter: number) => this.cache.sizeOf(readingKey({ lang, type, book, chapter }));
    return (await fillCatalogueSizes(json, lang, this.bibleDir, made)) ? JSON.stringify(json) : text;
  }

  /** For the content files the server sends: the chapter-audio catalogue with the sizes of the readings made. */
  readonly adjustContent: ContentAdjuster = (info, lang, text) =>
    info.indexKey === "AudioLang" && lang !== null ? this.withSizes(text, lang) : Promise.resolve(text);

  close(): Promise<void> {
    return this.pool.close();
  }

  /** Voices the chapter: its parts side by side on the speech processes, joined in order. */
  private async read(address: ChapterAddress): Promise<Uint8Array> {
    const text = await bibleText(this.bibleDir, address.lang);
    const lines = readingLines(text, address.lang, address.book, address.chapter);
    if (!lines) throw new Error(`the ${address.lang} Bible text has no chapter ${address.book}:${address.chapter}`);
    const parts = await Promise.all(splitIntoParts(lines, this.pool.size).map((part) => this.pool.speak(READING_VOICES[address.lang], part)));
    return Buffer.concat(parts);
  }

  private async addresses(): Promise<Map<string, ChapterAddress>> {
    const files = READING_LANGUAGES.map((lang) => ({ lang, path: join(this.contentDir, contentKindInfo("AudioLang").fileName(lang)) }));
    const stamps = await Promise.all(files.map(({ path }) => stat(path).then((s) => `${s.mtimeMs}:${s.size}`, () => "-")));
    const stamp = stamps.join("|");
    if (this.catalogues?.stamp === stamp) return this.catalogues.addresses;
    const addresses = new Map<string, ChapterAddress>();
    for (const { lang, path } of files) {
      let json: unknown;
      try {
        json = JSON.parse(await readFile(path, "utf8"));
      } catch {
        continue;
      }
      for (const [key, address] of catalogueAddresses(json, lang)) addresses.set(key, address);
    }
    this.catalogues = { stamp, addresses };
    return addresses;
  }
}

/** Sends a kept reading, the whole file or the byte range asked for. */
async function sendReading(res: ServerResponse, handle: FileHandle, size: number, method: string, rangeHeader: string | undefined): Promise<void> {
  const range = byteRange(rangeHeader, size);
  const headers = { "content-type": "audio/mpeg", "accept-ranges": "bytes", "cache-control": "no-cache" };
  if (range === null) {
    res.writeHead(416, { ...headers, "content-range": `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range === "none" ? { start: 0, end: size - 1 } : range;
  const partial = range !== "none";
  res.writeHead(partial ? 206 : 200, {
    ...headers,
    "content-length": end - start + 1,
    ...(partial ? { "content-range": `bytes ${start}-${end}/${size}` } : {}),
  });
  if (method === "HEAD") {
    res.end();
    return;
  }
  await pipeline(handle.createReadStream({ start, end, autoClose: false }), res);
}
