/*
 * Exercises the journal format in memory, without any files: bytes built by the module's own
 * writers, sometimes with damage added, go through the parser, and parsed results go on to the
 * choice between two files. The cases separate damage after a whole snapshot, which costs only the
 * tail, from damage within it, which voids the file.
 */
import { describe, expect, it } from "vitest";
import { entryBytes, parseJournal, pickJournal, snapshotBytes, type JournalEntry } from "./preferenceJournal.ts";

const enc = new TextEncoder();
const join = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((p) => [...p]));
const snapshot = (generation: number, entries: Record<string, JournalEntry>) => snapshotBytes(generation, new Map(Object.entries(entries)));

describe("the preference journal", () => {
  const whole = join(
    snapshot(3, { coins: { value: "i:777", seq: 4 }, gone: { value: null, seq: 5 } }),
    entryBytes("coins", { value: "i:800", seq: 6 }),
  );

  it("reads the snapshot and the writes after it, the last write of a key winning", () => {
    const journal = parseJournal(whole)!;
    expect(journal.generation).toBe(3);
    expect(Object.fromEntries(journal.entries)).toEqual({ coins: { value: "i:800", seq: 6 }, gone: { value: null, seq: 5 } });
    // The header declares 2 entries and 3 entry lines follow, so 3 - 2 = 1 counts as appended.
    expect(journal).toMatchObject({ lastSeq: 6, appended: 1, validLength: whole.length });
  });

  // The first tail has no newline, so it never counts as a line; the second has one but fails
  // strict UTF-8 decoding. Either way validLength stays at the end of the last good line.
  it.each([
    ["a write cut off after the snapshot is dropped", join(whole, enc.encode('[7,"coins","i:9')), 6],
    ["bytes that are not text end the journal", join(whole, new Uint8Array([0xff, 0xfe, 0x0a])), 6],
  ])("%s", (_name, bytes, lastSeq) => {
    expect(parseJournal(bytes)).toMatchObject({ lastSeq, validLength: whole.length });
  });

  it.each([
    ["an empty file", new Uint8Array(0)],
    ["a snapshot cut short", snapshot(2, { a: { value: "b:1", seq: 1 }, b: { value: "b:0", seq: 2 } }).slice(0, -3)],
    ["another format's header", enc.encode('{"v":2,"gen":1,"n":0}\n')],
    ["not a journal", enc.encode("SQLite format 3\u0000\n")],
  ])("%s holds no journal", (_name, bytes) => {
    expect(parseJournal(bytes)).toBeNull();
  });

  it("of two files, the whole one of the later generation is read", () => {
    const older = parseJournal(snapshot(4, {}));
    const newer = parseJournal(snapshot(5, {}));
    expect(pickJournal([older, newer])?.index).toBe(1);
    expect(pickJournal([older, null])?.index).toBe(0);
    expect(pickJournal([null, null])).toBeNull();
  });
});
