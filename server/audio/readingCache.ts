// The readings kept on disk: each made once, then served as a plain file. The folder holds at most
// the size limit (the one newest reading excepted, when it alone is larger): after each new
// reading the ones served longest ago are deleted first. A file's modification time is its last
// use, so the order survives a restart.
import { mkdir, readdir, rename, stat, unlink, utimes, writeFile } from "node:fs/promises";
import { dirname, join, relative, sep } from "node:path";

export interface CachedReading {
  path: string;
  size: number;
}

interface Entry {
  size: number;
  used: number;
}

/** A name of a file being written; such files are never served or counted. */
const PARTIAL = /\.part-[0-9a-f]+$/;

export class ReadingCache {
  private index: Promise<Map<string, Entry>> | undefined;
  private readonly making = new Map<string, Promise<CachedReading>>();

  constructor(
    readonly dir: string,
    readonly limitBytes: number,
  ) {}

  /** The cached reading under the key ("en/1/19_117.mp3"), marked as used now; undefined when there is none. */
  async find(key: string): Promise<CachedReading | undefined> {
    const index = await this.entries();
    const entry = index.get(key);
    if (!entry) return undefined;
    const path = join(this.dir, key);
    entry.used = Date.now();
    try {
      const seconds = entry.used / 1000;
      await utimes(path, seconds, seconds);
    } catch {
      // Deleted behind the server's back: made again.
      index.delete(key);
      return undefined;
    }
    return { path, size: entry.size };
  }

  /** The byte size of the cached reading under the key, or undefined when there is none. */
  async sizeOf(key: string): Promise<number | undefined> {
    return (await this.entries()).get(key)?.size;
  }

  /**
   * The reading under the key: the cached one, else the one `make` gives, stored first. While a
   * reading is being made, every other request for it waits for that one.
   */
  async obtain(key: string, make: () => Promise<Uint8Array>): Promise<CachedReading> {
    const found = await this.find(key);
    if (found) return found;
    let pending = this.making.get(key);
    if (!pending) {
      pending = (async () => this.store(key, await make()))();
      this.making.set(key, pending);
      void pending.then(
        () => this.making.delete(key),
        () => this.making.delete(key),
      );
    }
    return pending;
  }

  /** Writes the bytes under the key (a temporary file, then a rename) and keeps the folder within its limit. */
  async store(key: string, bytes: Uint8Array): Promise<CachedReading> {
    const index = await this.entries();
    const path = join(this.dir, key);
    await mkdir(dirname(path), { recursive: true });
    const partial = `${path}.part-${Math.floor(Math.random() * 0xffffffff).toString(16)}`;
    await writeFile(partial, bytes);
    await rename(partial, path);
    index.set(key, { size: bytes.length, used: Date.now() });
    await this.trim(index, key);
    return { path, size: bytes.length };
  }

  /** Deletes the readings used longest ago until the folder is within its limit, never the one just kept. */
  private async trim(index: Map<string, Entry>, keep: string): Promise<void> {
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    if (total <= this.limitBytes) return;
    const oldestFirst = [...index.entries()].filter(([key]) => key !== keep).sort((a, b) => a[1].used - b[1].used);
    for (const [key, entry] of oldestFirst) {
      if (total <= this.limitBytes) break;
      index.delete(key);
      total -= entry.size;
      // A reading being sent stays readable to that answer: the file goes once it is closed.
      await unlink(join(this.dir, key)).catch(() => undefined);
    }
  }

  private entries(): Promise<Map<string, Entry>> {
    this.index ??= this.scan();
    return this.index;
  }

  /** Every reading in the folder with its size and last use. */
  private async scan(): Promise<Map<string, Entry>> {
    const index = new Map<string, Entry>();
    let files: string[];
    try {
      files = (await readdir(this.dir, { recursive: true })).map(String);
    } catch {
      return index;
    }
    for (const file of files) {
      const full = join(this.dir, file);
      try {
        const info = await stat(full);
        if (!info.isFile()) continue;
        if (PARTIAL.test(file)) {
          // Left by a server that stopped while it wrote.
          await unlink(full).catch(() => undefined);
          continue;
        }
        index.set(relative(this.dir, full).split(sep).join("/"), { size: info.size, used: info.mtimeMs });
      } catch {
        // gone meanwhile
      }
    }
    return index;
  }
}
