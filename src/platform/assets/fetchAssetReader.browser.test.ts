/*
 * Runs the reader that getAssetReader gives, with none installed here, against the app's real
 * server.
 */
import { describe, expect, it } from "vitest";
import { getAssetReader } from "./index.ts";

describe("asset reader in the browser", () => {
  it("fetches a shipped asset from the app's own server", async () => {
    const bytes = await getAssetReader().readBytes("assets/bible/bible_data_es.db");
    expect(bytes.length).toBeGreaterThan(1_000_000);
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe("SQLite format 3\0");
  });

  // Also holds when the server answers unknown paths with its HTML page and status 200, since a
  // .json path refuses that type.
  it("gives nothing for an asset the server does not have", async () => {
    const reader = getAssetReader();
    expect(await reader.readText("assets/no_such_folder/no_such_file.json")).toBe("");
    expect((await reader.readBytes("assets/no_such_folder/no_such_file.json")).length).toBe(0);
  });
});
