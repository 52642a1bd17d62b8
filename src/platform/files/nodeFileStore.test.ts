/*
 * Runs the shared file store cases against the disk store, then checks what those tests cannot see
 * from inside the store: which files really land on disk, what a blob URL serves, and how the path
 * helpers treat odd input. Tests that install a store change the process-wide one, so it is reset
 * after each test. Folders come from the system's temporary folder.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createTempDocumentsFolder, installNodeFileStore, NodeFileStore } from "./nodeFileStore.ts";
import { createFileBlobUrl, getFileStore, installFileStore, joinPath, mimeTypeOf, normalizePath, parentPath, baseName } from "./index.ts";
import { describeFileStore } from "./fileStoreCases.testkit.ts";

// Each call of the factory makes a new temporary folder, so stores it hands out share no files.
describeFileStore("Node file store", async () => new NodeFileStore(createTempDocumentsFolder()));

afterEach(() => installFileStore(null));

describe("Node file store on disk", () => {
  it("writes real files inside its folder and nothing outside it", async () => {
    const outer = createTempDocumentsFolder();
    const root = join(outer, "documents");
    // The root does not exist yet; the first guarded operation creates it.
    const store = installNodeFileStore(root);
    expect(getFileStore()).toBe(store);
    await store.writeText("files/hymnal.json", "{\"vc\":1}", { createParents: true });
    expect(readFileSync(join(root, "files", "hymnal.json"), "utf8")).toBe("{\"vc\":1}");
    await expect(store.writeText("../outside.txt", "x")).rejects.toMatchObject({ code: "InvalidPath" });
    // The refused write left no file beside the root.
    expect(readdirSync(outer)).toEqual(["documents"]);
    // Written behind the store's back, to show that reads go to the disk and not to remembered
    // content.
    writeFileSync(join(root, "from-disk.txt"), "seen");
    expect(await store.readText("from-disk.txt")).toBe("seen");
    expect(existsSync(join(root, "files"))).toBe(true);
  });

  it("gives a blob URL whose content is the stored file", async () => {
    const store = installNodeFileStore();
    await store.writeBytes("a.mp3", new Uint8Array([1, 2, 3]));
    // No type is passed, so audio/mpeg below is derived from the .mp3 ending.
    const link = await createFileBlobUrl("a.mp3");
    expect(link.url).toMatch(/^blob:/);
    const blob = await (await import("node:buffer")).resolveObjectURL(link.url);
    expect(blob?.type).toBe("audio/mpeg");
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    link.revoke();
  });
});

describe("path helpers", () => {
  it.each([
    [["audio", "/audio/1/1_1_Genesis.mp3"], "audio/audio/1/1_1_Genesis.mp3"],
    [["", "/audio/1/x.mp3"], "audio/1/x.mp3"],
    [["files/", "story_en.json"], "files/story_en.json"],
    [["a//b", "./c"], "a/b/c"],
  ])("joinPath(%j) is %j", (parts, joined) => {
    expect(joinPath(...parts)).toBe(joined);
  });

  it("normalizes, splits and types paths", () => {
    expect(normalizePath("./a//b/")).toBe("a/b");
    expect(parentPath("a/b/c.db")).toBe("a/b");
    expect(parentPath("c.db")).toBe("");
    expect(baseName("a/b/c.db")).toBe("c.db");
    expect(() => joinPath("a", "../../b")).toThrow(/InvalidPath/);
    // The ending counts in either case, and a dot in a folder name is not an ending: "a.b/noext"
    // has no type.
    expect([mimeTypeOf("x/temp.MP3"), mimeTypeOf("coin.webp"), mimeTypeOf("a.b/noext"), mimeTypeOf("x")]).toEqual([
      "audio/mpeg",
      "image/webp",
      "",
      "",
    ]);
  });
});
