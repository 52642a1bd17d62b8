/*
 * Runs the recursive delete on a small real tree: two files in one folder, a nested folder beside
 * it and a hymn file outside. Most cases use the installed store by default; the failure cases
 * pass a wrapper that refuses one path, then look at the underlying store to see what is left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FileStoreError, type FileStore } from "../../../platform/files/index.ts";
import { installNodeFileStore, type NodeFileStore } from "../../../platform/files/nodeFileStore.ts";
import { deletePathRecursive } from "./files.ts";

let store: NodeFileStore;
beforeEach(async () => {
  // Installing also makes this the default store, which deletePathRecursive uses when a test
  // passes none.
  store = installNodeFileStore();
  await store.writeText("audio/1/1_1_Genesis.mp3", "a", { createParents: true });
  await store.writeText("audio/1/1_2_Genesis.mp3", "b");
  await store.writeText("audio/es/1/1_1_Génesis.mp3", "c", { createParents: true });
  await store.writeText("hymnal/x.mp3", "d", { createParents: true });
});

/** The Node store, failing the delete of one path. */
function failingOn(path: string): FileStore {
  return new Proxy(store, {
    get(target, name, receiver) {
      if (name === "delete") {
        return async (p: string, options?: { recursive?: boolean }) => {
          // The path is compared as plain text, so it must be written just as the listing gives
          // it, without a leading slash.
          if (p === path) throw new FileStoreError("IOError", p, "refused");
          return target.delete(p, options);
        };
      }
      const value = Reflect.get(target, name, receiver);
      // Methods are bound to the real store, so they don't run with the proxy as `this`.
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

describe("deletePathRecursive", () => {
  it("deletes a file", async () => {
    expect(await deletePathRecursive("audio/1/1_2_Genesis.mp3")).toBe(true);
    expect(await store.exists("audio/1/1_2_Genesis.mp3")).toBe(false);
    expect(await store.exists("audio/1/1_1_Genesis.mp3")).toBe(true);
  });

  it("deletes a folder with everything in it and nothing beside it", async () => {
    expect(await deletePathRecursive("audio")).toBe(true);
    expect(await store.exists("audio")).toBe(false);
    expect(await store.readText("hymnal/x.mp3")).toBe("d");
  });

  it("is false for an entry that does not exist", async () => {
    expect(await deletePathRecursive("audio/pt")).toBe(false);
  });

  it("stops at the first entry that cannot be deleted", async () => {
    const store2 = failingOn("audio/1/1_1_Genesis.mp3");
    // The refusal happens two levels down; each level passes the false on without deleting its own
    // folder.
    expect(await deletePathRecursive("audio", store2)).toBe(false);
    expect(await store.exists("audio/1/1_1_Genesis.mp3")).toBe(true);
    // Entries listed after the failing one are left alone.
    expect(await store.exists("audio/1/1_2_Genesis.mp3")).toBe(true);
    expect(await store.exists("audio/es/1/1_1_Génesis.mp3")).toBe(true);
  });

  it("is false when the folder itself cannot be deleted after its entries", async () => {
    expect(await deletePathRecursive("audio/es", failingOn("audio/es"))).toBe(false);
    // Nothing is rolled back: the entries are already gone when the folder's own delete fails.
    expect(await store.exists("audio/es/1")).toBe(false);
    expect(await store.exists("audio/es")).toBe(true);
  });
});
