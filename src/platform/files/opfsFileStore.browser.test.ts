/*
 * Runs the shared file store cases against the real origin-private file system, then checks the
 * default store's place in it and the life of a blob URL. The shared cases and the URL test use a
 * randomly named folder, emptied before each use; the placement test works in the app's own
 * folder.
 */
import { afterAll, describe, expect, it } from "vitest";
import { OPFS_DOCUMENTS_FOLDER, OpfsFileStore, createFileBlobUrl, getFileStore } from "./index.ts";
import { describeFileStore } from "./fileStoreCases.testkit.ts";

// Test files may run side by side in one origin, so these tests keep to a folder of their own.
const testFolder = `documents-test-${crypto.randomUUID()}`;

async function emptyTestDocuments(): Promise<OpfsFileStore> {
  const store = new OpfsFileStore(testFolder);
  // list returns a finished array, so deleting while looping skips no entry.
  for (const entry of await store.list()) await store.delete(entry.path, { recursive: true });
  return store;
}

describeFileStore("OPFS file store", emptyTestDocuments);

afterAll(async () => {
  // A failed removal is ignored, so clean-up cannot fail the run.
  await (await navigator.storage.getDirectory()).removeEntry(testFolder, { recursive: true }).catch(() => undefined);
});

describe("OPFS file store in the browser", () => {
  it("keeps the app's documents folder as the folder \"documents\" of the origin-private root", async () => {
    const store = getFileStore();
    expect(store.kind).toBe("opfs");
    const name = `probe-${crypto.randomUUID()}.json`;
    await store.writeText(`files/${name}`, "{}", { createParents: true });
    try {
      const root = await navigator.storage.getDirectory();
      const files = await (await root.getDirectoryHandle(OPFS_DOCUMENTS_FOLDER)).getDirectoryHandle("files");
      expect(await (await (await files.getFileHandle(name)).getFile()).text()).toBe("{}");
    } finally {
      // This test writes to the real documents folder, so its probe file must go even when an
      // expectation fails.
      await store.delete(`files/${name}`);
    }
  });

  it("a blob URL of a stored file serves the file until it is revoked", async () => {
    const store = await emptyTestDocuments();
    await store.writeText("notes/hello.txt", "hello from OPFS", { createParents: true });
    const link = await createFileBlobUrl("notes/hello.txt", undefined, store);
    expect(await (await fetch(link.url)).text()).toBe("hello from OPFS");
    link.revoke();
    await expect(fetch(link.url)).rejects.toThrow();
  });
});
