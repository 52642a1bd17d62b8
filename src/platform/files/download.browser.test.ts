import { afterAll, describe, expect, it } from "vitest";
import { OpfsFileStore, bodyChecks, downloadToFile, isDownloadError } from "./index.ts";

// Test files may run side by side in one origin, so these tests keep to a folder of their own.
const testFolder = `download-test-${crypto.randomUUID()}`;
afterAll(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(testFolder, { recursive: true }).catch(() => undefined);
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

describe("downloading into the origin-private file system", () => {
  it("replaces a file only with a whole, checked body, and leaves no temporary file", async () => {
    const store = new OpfsFileStore(testFolder);
    await store.writeText("images/a.png", "old", { createParents: true });
    const answers = [new Response("<html>sign in</html>", { status: 200 }), new Response(PNG, { status: 200 })];
    const options = { store, check: bodyChecks.image, maxBytes: 1024, fetch: (async () => answers.shift()!) as typeof fetch };

    const failure = await downloadToFile("https://cdn.test/a.png", "images/a.png", options).catch((error: unknown) => error);
    expect(isDownloadError(failure, "WrongKind")).toBe(true);
    expect(await store.readText("images/a.png")).toBe("old");

    await downloadToFile("https://cdn.test/a.png", "images/a.png", options);
    expect(await store.readBytes("images/a.png")).toEqual(PNG);
    expect((await store.list("images")).map((e) => e.name)).toEqual(["a.png"]);
  });
});
