/*
 * Tests the move of content-file addresses from `CONTENT_FILE_ORIGIN` to another server. The first
 * group calls `rebaseContentAddresses` directly on a JSON text. The second stores scrambled files
 * as an asset and as a saved copy, then reads them through `readLatestValidContent` with a server
 * address set in the environment. Its tests share `world`, which is started before and closed
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scrambleText } from "../../../tools/content/scramble.ts";
import { initLanguage } from "../common/i18n/index.ts";
import { CONTENT_FILE_ORIGIN, rebaseContentAddresses } from "./contentAddresses.ts";
import { defineContentKind, readLatestValidContent } from "./contentKinds.ts";
import { saveContentFile } from "./contentFiles.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";

describe("rebaseContentAddresses", () => {
  // Only `url` has the origin and a slash right after its opening quote. `longerPort` goes on with
  // another "0" where the slash would be, and `inText` has the origin in mid-string, so both must
  // stay.
  const text = JSON.stringify({
    url: `${CONTENT_FILE_ORIGIN}/content/audio/en/1/1_1_Genesis.mp3`,
    other: "https://cdn.example/content/x.webp",
    longerPort: "http://localhost:80800/x",
    inText: `see ${CONTENT_FILE_ORIGIN}/content/x`,
    weight: 1.0,
  });
  // The closing slash of "/app/" is cut before joining, which gives "/app/content" with one slash.
  // The quote in `a"b` is escaped in the JSON text, so parsing gives it back.
  it.each([
    ["another port", "http://127.0.0.1:9000", "http://127.0.0.1:9000/content/audio/en/1/1_1_Genesis.mp3"],
    ["a base with a path and a closing slash", "https://bible.example/app/", "https://bible.example/app/content/audio/en/1/1_1_Genesis.mp3"],
    ["no base (no page origin)", "", `${CONTENT_FILE_ORIGIN}/content/audio/en/1/1_1_Genesis.mp3`],
    ["the content files' own origin", CONTENT_FILE_ORIGIN, `${CONTENT_FILE_ORIGIN}/content/audio/en/1/1_1_Genesis.mp3`],
    ["a base with a quote", 'http://a"b', 'http://a"b/content/audio/en/1/1_1_Genesis.mp3'],
  ])("moves addresses at the content files' origin to %s, and nothing else", (_, base, url) => {
    const rebased = JSON.parse(rebaseContentAddresses(text, base));
    expect(rebased).toEqual({ ...JSON.parse(text), url });
  });
});

describe("content addresses as the app reads them", () => {
  let world: ServicesWorld;
  beforeEach(async () => {
    world = await startServicesWorld();
    initLanguage("en-US");
  });
  afterEach(async () => {
    // Without this the stubbed server address would carry over into later tests.
    vi.unstubAllEnvs();
    await world.close();
  });

  interface Pictures {
    vc: number;
    configVersion: number;
    urls: string[];
  }
  const pictures = defineContentKind<Pictures>("StoryLang", {
    assetErrorText: "no pictures",
    parse: (json) => json as Pictures,
    isValid: () => true,
    vc: (m) => m.vc,
    configVersion: (m) => m.configVersion,
  });
  // Both copies have the same `vc` and address; `configVersion` alone tells them apart.
  const file = (configVersion: number) => scrambleText(JSON.stringify({ vc: 1, configVersion, lang: "en", urls: [`${CONTENT_FILE_ORIGIN}/content/images/joy.webp`] }));

  it.each([
    ["the shipped copy", false],
    ["a downloaded copy", true],
  ])("reads %s's addresses at the configured server", async (_, downloaded) => {
    vi.stubEnv("VITE_SERVER_BASE_URL", "http://192.168.1.20:8123");
    world.writeAsset("assets/story/story_en.json", file(1));
    // `saveContentFile` drops file-system errors, so a failed write shows only in the version
    // check below.
    if (downloaded) await saveContentFile("story_en.json", file(2));
    const model = await readLatestValidContent(pictures);
    expect(model.configVersion).toBe(downloaded ? 2 : 1);
    expect(model.urls).toEqual(["http://192.168.1.20:8123/content/images/joy.webp"]);
  });
});
