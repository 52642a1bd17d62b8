import { afterAll, describe, expect, it } from "vitest";
import { OpfsFileStore, bodyChecks, downloadToFile, isDownloadError } from "./index.ts";

// Test files may run side by side in one origin, so these tests keep to a folder of their own.
const testFolder = `download-test-${crypto.randomUUID()}`;
afterAll(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(testFolder, { recursive: true }).catch(() => undefined);
});

/** A real 1 × 1 PNG picture. */
const PNG = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="), (c) => c.charCodeAt(0));

describe("downloading into the origin-private file system", () => {
  it("replaces a file only with a whole, checked body, and leaves no temporary file", async () => {
    const store = new OpfsFileStore(testFolder);
    await store.writeText("images/a.png", "old", { createParents: true });
    // A sign-in page, then a picture's first bytes with nothing decodable after them, then the picture.
    const answers = [new Response("<html>sign in</html>", { status: 200 }), new Response(PNG.slice(0, 16), { status: 200 }), new Response(PNG, { status: 200 })];
    const options = { store, check: bodyChecks.image, maxBytes: 1024, fetch: (async () => answers.shift()!) as typeof fetch };

    for (let refused = 0; refused < 2; refused++) {
      const failure = await downloadToFile("https://cdn.test/a.png", "images/a.png", options).catch((error: unknown) => error);
      expect(isDownloadError(failure, "WrongKind")).toBe(true);
      expect(await store.readText("images/a.png")).toBe("old");
    }

    await downloadToFile("https://cdn.test/a.png", "images/a.png", options);
    expect(await store.readBytes("images/a.png")).toEqual(PNG);
    expect((await store.list("images")).map((e) => e.name)).toEqual(["a.png"]);
  });
});
