// The preference file's format: a journal of lines, each a JSON value. A file begins with a header that
// says its generation and how many entries its snapshot holds; the snapshot (every key with the number
// of its last write) follows, then one line per later write. A line cut off by the end of the process is
// not a line: reading stops there, and the file is cut back to its last whole line before it grows again.
// Two files take turns: a new snapshot is written into the other file, and only once it is whole on disk
// does it become the one written to (a file whose snapshot is not whole is never read).

/** The encoded value of a key, or null for a key that was removed. */
export type JournalValue = string | null;

export interface JournalEntry {
  readonly value: JournalValue;
  /** The number of the write that gave the key this value (they only grow, across both files). */
  readonly seq: number;
}

export interface JournalState {
  readonly entries: Map<string, JournalEntry>;
  /** The largest write number read. */
  readonly lastSeq: number;
}

export interface ParsedJournal extends JournalState {
  readonly generation: number;
  /** Bytes of whole lines: where the next line goes. */
  readonly validLength: number;
  /** Lines of writes after the snapshot. */
  readonly appended: number;
}

const FORMAT = 1;
const NEWLINE = 0x0a;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function header(generation: number, count: number): string {
  return `${JSON.stringify({ v: FORMAT, gen: generation, n: count })}\n`;
}

export function entryLine(key: string, entry: JournalEntry): string {
  return `${JSON.stringify([entry.seq, key, entry.value])}\n`;
}

/** A whole file: header and snapshot of these entries. */
export function snapshotBytes(generation: number, entries: ReadonlyMap<string, JournalEntry>): Uint8Array {
  let text = header(generation, entries.size);
  for (const [key, entry] of entries) text += entryLine(key, entry);
  return encoder.encode(text);
}

export function entryBytes(key: string, entry: JournalEntry): Uint8Array {
  return encoder.encode(entryLine(key, entry));
}

function parseHeader(line: string): { generation: number; count: number } | null {
  try {
    const value: unknown = JSON.parse(line);
    if (typeof value !== "object" || value === null) return null;
    const { v, gen, n } = value as Record<string, unknown>;
    if (v !== FORMAT || !Number.isSafeInteger(gen) || !Number.isSafeInteger(n) || (n as number) < 0) return null;
    return { generation: gen as number, count: n as number };
  } catch {
    return null;
  }
}

function parseEntry(line: string): [string, JournalEntry] | null {
  try {
    const value: unknown = JSON.parse(line);
    if (!Array.isArray(value) || value.length !== 3) return null;
    const [seq, key, encoded] = value as unknown[];
    if (!Number.isSafeInteger(seq) || typeof key !== "string" || (encoded !== null && typeof encoded !== "string")) return null;
    return [key, { seq: seq as number, value: encoded }];
  } catch {
    return null;
  }
}

/** What a file holds, or null when it has no whole snapshot (empty, cut off, or not ours). */
export function parseJournal(bytes: Uint8Array): ParsedJournal | null {
  let start = 0;
  let head: { generation: number; count: number } | null = null;
  let lines = 0;
  const entries = new Map<string, JournalEntry>();
  let lastSeq = 0;
  while (start < bytes.length) {
    const end = bytes.indexOf(NEWLINE, start);
    if (end < 0) break;
    let line: string;
    try {
      line = decoder.decode(bytes.subarray(start, end));
    } catch {
      break;
    }
    if (!head) {
      head = parseHeader(line);
      if (!head) return null;
    } else {
      const parsed = parseEntry(line);
      if (!parsed) break;
      entries.set(parsed[0], parsed[1]);
      lastSeq = Math.max(lastSeq, parsed[1].seq);
      lines++;
    }
    start = end + 1;
  }
  if (!head || lines < head.count) return null;
  return { generation: head.generation, entries, lastSeq, validLength: start, appended: lines - head.count };
}

/** Of the two files, the one to read and write on: the whole one of the later generation. */
export function pickJournal(files: readonly (ParsedJournal | null)[]): { index: number; journal: ParsedJournal } | null {
  let best: { index: number; journal: ParsedJournal } | null = null;
  files.forEach((journal, index) => {
    if (journal && (!best || journal.generation > best.journal.generation)) best = { index, journal };
  });
  return best;
}

/** A file is written anew from its snapshot once its later writes outnumber its keys this much. */
export function needsCompaction(appended: number, keys: number): boolean {
  return appended > 2 * keys + 256;
}
