// Behaviour every file store must show; run against the Node store (node project)
// and the OPFS store (browser project).
import { beforeEach, describe, expect, it } from "vitest";
import { isFileStoreError, type FileErrorCode, type FileStore } from "./fileStore.ts";

/**
 * Turns an expected rejection into a value that can be compared. A call that wrongly succeeds
 * gives "no error", which matches no error code, and an error that is not a `FileStoreError` is
 * thrown on, so the test fails with the real cause.
 */
async function failure(run: () => Promise<unknown>): Promise<FileErrorCode | "no error"> {
  try {
    await run();
    return "no error";
  } catch (error) {
    if (isFileStoreError(error)) return error.code;
    throw error;
  }
}

/** Index of the first byte where the two differ, -1 when they are equal (fast on large arrays). */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  // When the shared part is equal, the shorter length is the first difference: [1, 2] against [1,
  // 2, 3] gives 2, so a truncated read does not pass as equal.
  return a.length === b.length ? -1 : n;
}

/**
 * Registers the suite for one implementation; call it while tests are being collected. `makeStore`
 * runs before each test and must give an empty store: the cases reuse names such as "files" and
 * "bible", and one expects the documents folder to hold nothing but "bible".
 */
export function describeFileStore(title: string, makeStore: () => Promise<FileStore>): void {
  describe(title, () => {
    let store: FileStore;
    beforeEach(async () => {
      store = await makeStore();
    });

    it("reads back exactly the text it wrote, and a second write replaces the whole file", async () => {
      // Starts with a byte-order mark, which must survive the round trip, and holds characters of
      // several bytes ("é" takes 2, "🙏" takes 4), so a size counted in string units would be
      // wrong.
      const text = "\uFEFF{\"title\":\"Génesis 1 — 🙏\"}\n";
      // Far longer than the text that follows, so a write that did not truncate the file would
      // leave a tail of "x".
      await store.writeText("story_en.json", "x".repeat(5000));
      await store.writeText("story_en.json", text);
      expect(await store.readText("story_en.json")).toBe(text);
      expect(await store.size("story_en.json")).toBe(new TextEncoder().encode(text).length);
      expect(await store.stat("story_en.json")).toEqual({ kind: "file", size: new TextEncoder().encode(text).length });
    });

    it("two overlapping writes of one file both complete and leave one whole text", async () => {
      // Different letters and lengths make a mixture visible: B's written over A's without
      // truncation would equal neither text.
      const a = "A".repeat(100_000);
      const b = "B".repeat(50_000);
      await Promise.all([store.writeText("files/hymnal.json", a, { createParents: true }), store.writeText("files/hymnal.json", b, { createParents: true })]);
      // Which write lands last is left open; only a torn result fails.
      expect([a, b]).toContain(await store.readText("files/hymnal.json"));
    });

    it("decodes strictly unless told otherwise", async () => {
      // 0xff never occurs in UTF-8 and 0xc3 opens a two-byte sequence that the file's end cuts
      // off, so the lenient read gives "A" and one U+FFFD for each of the two.
      await store.writeBytes("bad.txt", new Uint8Array([0x41, 0xff, 0xc3]));
      expect(await failure(() => store.readText("bad.txt"))).toBe("DecodeError");
      expect(await store.readText("bad.txt", { strict: false })).toBe("A\uFFFD\uFFFD");
    });

    it("keeps bytes and gives them as a typed blob", async () => {
      // Steps of 7 modulo 256 run through all byte values (index 37 gives 259, stored as 3), so
      // bytes that passed through text decoding would come back changed.
      const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) & 0xff);
      await store.writeBytes("audio/temp/temp.mp3", bytes, { createParents: true });
      expect(firstDifference(await store.readBytes("audio/temp/temp.mp3"), bytes)).toBe(-1);
      const blob = await store.readBlob("audio/temp/temp.mp3");
      expect(blob.type).toBe("audio/mpeg");
      expect(firstDifference(new Uint8Array(await blob.arrayBuffer()), bytes)).toBe(-1);
      expect((await store.readBlob("audio/temp/temp.mp3", "application/octet-stream")).type).toBe("application/octet-stream");
    });

    it("tells what is missing and what is of the other kind", async () => {
      await store.writeText("files/a.json", "{}", { createParents: true });
      // The calls are wrapped in functions so that none starts before the loop reaches it.
      const cases: [string, () => Promise<unknown>, FileErrorCode | "no error"][] = [
        ["read a missing file", () => store.readText("files/none.json"), "NotFound"],
        ["size of a missing file", () => store.size("none"), "NotFound"],
        ["delete a missing file", () => store.delete("files/none.json"), "NotFound"],
        ["write into a missing folder", () => store.writeText("nofolder/a.txt", "x"), "NotFound"],
        ["list a missing folder", () => store.list("nofolder"), "NotFound"],
        ["read a folder as a file", () => store.readText("files"), "NotAFile"],
        ["write where a folder is", () => store.writeText("files", "x"), "NotAFile"],
        ["list a file", () => store.list("files/a.json"), "NotADirectory"],
        ["write below a file", () => store.writeText("files/a.json/b", "x"), "NotADirectory"],
        ["make a folder where a file is", () => store.mkdir("files/a.json"), "NotADirectory"],
        ["make an existing folder", () => store.mkdir("files"), "no error"],
        ["copy a folder", () => store.copy("files", "other"), "NotAFile"],
      ];
      const results = [];
      // Outcomes are gathered under their names and compared once, so a failure shows the whole
      // table instead of stopping at the first mismatch.
      for (const [name, run] of cases) results.push([name, await failure(run)]);
      expect(results).toEqual(cases.map(([name, , code]) => [name, code]));
      expect(await store.stat("files/none.json")).toBeNull();
      // Asking about a path below a file is answered with null, although writing there fails with
      // NotADirectory.
      expect(await store.stat("files/a.json/below")).toBeNull();
      expect(await store.exists("files")).toBe(true);
      expect(await store.stat("")).toEqual({ kind: "directory", size: 0 });
    });

    it("makes nested folders and lists entries sorted, with their paths", async () => {
      expect(await failure(() => store.mkdir("bible/file/en"))).toBe("NotFound");
      await store.mkdir("bible/file/en", { parents: true });
      await store.mkdir("bible/asset", { parents: true });
      await store.writeText("bible/file/en/bible_data_en.db", "db");
      await store.writeText("bible/b.txt", "b");
      // The order is by name alone, with files and folders mixed, and differs from the order of
      // creation above.
      expect(await store.list("bible")).toEqual([
        { name: "asset", path: "bible/asset", kind: "directory" },
        { name: "b.txt", path: "bible/b.txt", kind: "file" },
        { name: "file", path: "bible/file", kind: "directory" },
      ]);
      // The untidy path is accepted, and the entry's own path comes back in normal form.
      expect(await store.list("bible//file/./en")).toEqual([
        { name: "bible_data_en.db", path: "bible/file/en/bible_data_en.db", kind: "file" },
      ]);
      expect((await store.list()).map((e) => e.name)).toEqual(["bible"]);
    });

    it("deletes files, empty folders, and full folders only when told to", async () => {
      await store.writeText("hymn/1/2/a.mp3", "a", { createParents: true });
      await store.mkdir("empty");
      await store.delete("empty");
      expect(await store.exists("empty")).toBe(false);
      expect(await failure(() => store.delete("hymn"))).toBe("NotEmpty");
      // The refused delete must not have removed part of the tree before failing.
      expect(await store.readText("hymn/1/2/a.mp3")).toBe("a");
      await store.delete("hymn/1/2/a.mp3");
      expect(await store.list("hymn/1/2")).toEqual([]);
      // Works without `createParents` only because deleting the last file left its folder in
      // place; it also gives the recursive delete a full folder to remove.
      await store.writeText("hymn/1/2/b.mp3", "b");
      await store.delete("hymn", { recursive: true });
      expect(await store.exists("hymn")).toBe(false);
    });

    it("moves files and folders", async () => {
      await store.writeText("bible/tmp/en/tmp.db", "new", { createParents: true });
      await store.writeText("bible/file/en/live.db", "old", { createParents: true });
      // `downloadToFile` depends on this replacement when it renames its temporary file over an
      // older destination.
      await store.rename("bible/tmp/en/tmp.db", "bible/file/en/live.db");
      expect(await store.readText("bible/file/en/live.db")).toBe("new");
      expect(await store.exists("bible/tmp/en/tmp.db")).toBe(false);

      // The refusal must leave the source where it was, since the next line moves it again.
      expect(await failure(() => store.rename("bible/file/en/live.db", "x/y/live.db"))).toBe("NotFound");
      await store.rename("bible/file/en/live.db", "x/y/live.db", { createParents: true });
      expect(await store.readText("x/y/live.db")).toBe("new");

      await store.writeText("x/y/z/deep.txt", "deep", { createParents: true });
      await store.rename("x", "moved");
      expect(await store.readText("moved/y/z/deep.txt")).toBe("deep");
      expect(await store.readText("moved/y/live.db")).toBe("new");
      expect(await store.exists("x")).toBe(false);

      // In order: no source, a folder moved into itself, a file onto a folder, and a folder onto a
      // folder. Only a file may replace something, and only another file.
      const refused: [string, string, FileErrorCode][] = [
        ["missing", "other", "NotFound"],
        ["moved", "moved/y/inside", "InvalidPath"],
        ["moved/y/live.db", "bible", "AlreadyExists"],
        ["moved", "bible", "AlreadyExists"],
      ];
      // The two paths are part of the compared value, so a failure names the pair.
      for (const [from, to, code] of refused) expect([from, to, await failure(() => store.rename(from, to))]).toEqual([from, to, code]);
      expect(await store.readText("moved/y/live.db")).toBe("new");
    });

    it("copies a file over another and leaves the source", async () => {
      await store.writeText("bible/asset/en/a.db", "asset copy", { createParents: true });
      await store.writeText("live.db", "stale");
      await store.copy("bible/asset/en/a.db", "live.db");
      await store.copy("bible/asset/en/a.db", "new/dir/live.db", { createParents: true });
      expect(await store.readText("live.db")).toBe("asset copy");
      expect(await store.readText("new/dir/live.db")).toBe("asset copy");
      expect(await store.readText("bible/asset/en/a.db")).toBe("asset copy");
      expect(await failure(() => store.copy("none.db", "live.db"))).toBe("NotFound");
      // A missing source must be noticed before the target is emptied.
      expect(await store.readText("live.db")).toBe("asset copy");
    });

    it.each(["../escape.txt", "files/../../escape.txt", "..", "/etc/passwd", "files\\..\\x", "a\0b", ""])(
      "refuses the path %j",
      async (path) => {
        expect(await failure(() => store.writeText(path, "x", { createParents: true }))).toBe("InvalidPath");
        // "" is left out because it names the documents folder itself, and the code for reading
        // that as a file is not fixed here.
        if (path !== "") expect(await failure(() => store.readText(path))).toBe("InvalidPath");
        // With "" this shows that even a recursive delete refuses to remove the documents folder.
        expect(await failure(() => store.delete(path, { recursive: true }))).toBe("InvalidPath");
        // The source does not exist either, so a store may report whichever problem it checks
        // first; "no error" still fails the match.
        expect(await failure(() => store.rename("anything", path))).toMatch(/InvalidPath|NotFound/);
      },
    );
  });
}
